import { Component, color, gameBus, log, type Node, Prefab, registerComponent } from '../../engine/index.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../hostcore/LumenoAnalytics.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { adLog, platFlag } from '../base/adHost.js';
import {
  adCardParts,
  box,
  callAd,
  closeButton,
  dimmedRoot,
  drawRecord,
  findNode,
  hidden,
  labelButton,
  type NativeAdRecord,
  numberOr,
  type RuntimeNativeAd,
  recordOf,
  serverConfigOf,
  serverKey,
  targetName,
  text,
  viewFacade,
  wireButtons,
} from './nativeViewKit.js';

const BUTTONS = ['Btn_Close', 'Btn_HideInstall', 'Img', 'Btn_Install', 'Btn_Download'] as const;

/**
 * The native interstitial: one ad drawn on a card over a dimming mask. It is made once per agent and reused:
 * each `init` draws the next ad and reports its show, the close button hides card and mask, and a tap on the
 * picture or the install button reports one click for the ad.
 */
export class Qora_NativeInsert extends Component {
  _nativeAd: RuntimeNativeAd | null = null;
  _data: NativeAdRecord | null = null;
  _panel: Node | null = null;
  _mask: Node | null = null;
  private wired = false;

  get ServerConfig(): Record<string, unknown> {
    return serverConfigOf();
  }

  override onLoad(): void {
    this.wire();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this._panel ??= findNode(this.node, 'Panel');
    this._mask ??= findNode(this.node, 'Mask');
    wireButtons(this.node, BUTTONS, (e) => this.onBtnClickHandler(e), this);
  }

  init(ad: RuntimeNativeAd | null, data: unknown): void {
    this.wire();
    this._nativeAd = ad ?? null;
    this._data = recordOf(data);
    // Without an ad there is nothing to show.
    const shown = this._data !== null;
    this.node.active = true;
    if (this._mask) this._mask.active = shown;
    if (this._panel) this._panel.active = shown;
    if (!this._data) return;
    drawRecord(this._panel ?? this.node, this._data);
    this.layoutClose();
    this._reportAdShow();
  }

  /** The close button's size, touch area and alpha from the configuration, where it gives them. */
  private layoutClose(): void {
    const close = findNode(this.node, 'Btn_Close');
    if (!close) return;
    const size = numberOr(serverKey('intersititia_close_but_size'), 80);
    const range = Math.max(size, numberOr(serverKey('intersititia_close_but_range'), size));
    close.setSize(range, range);
    const alpha = numberOr(serverKey('intersititia_close_but_alpha'), 255);
    close.opacity = Math.min(255, Math.max(40, alpha));
  }

  onBtnClickHandler(event: unknown): void {
    const name = targetName(event);
    log.info(name);
    switch (name) {
      case 'Btn_Close':
        if (this._panel) this._panel.active = false;
        if (this._mask) this._mask.active = false;
        return;
      case 'Btn_HideInstall':
      case 'Img':
      case 'Btn_Install':
        this._reportAdClick();
        return;
      case 'Btn_Download':
        if (String(serverKey('native_intersititial_click_range')) === '2') {
          adLog('服务器native_intersititial_click_range配置为2，只能点击安装按钮算安装');
          return;
        }
        this._reportAdClick();
        return;
    }
  }

  /** One click per ad: the runtime's report and the adapter's count, then the card closes. */
  _reportAdClick(): void {
    const data = this._data;
    if (!data) return;
    adLog('上报原生插屏广告点击! adId:' + data.adId);
    if (!this._nativeAd) return;
    callAd(this._nativeAd, 'reportAdClick', { adId: data.adId, isAutoDownload: true });
    if (platFlag('IsOPPO')) viewFacade()?.oppoTool?.countNativeInserClick?.();
    if (platFlag('IsXiaoMi')) viewFacade()?.Tool_XiaoMi?.countNativeInserClick?.();
    this._data = null;
    if (this._panel) this._panel.active = false;
    if (this._mask) this._mask.active = false;
  }

  _reportAdShow(): void {
    const data = this._data;
    if (!data || !this._nativeAd || !this._panel?.active) return;
    LumenoAnalytics.EventAdWithObj(
      LumoAdType.NATIVE_INTERSITITIAL,
      LumoAdStatus.SHOW_SUCCESS,
      LumenoAnalytics.AdEventParameter(data.adId),
    );
    adLog('上报原生插屏广告展示! adId:' + data.adId + ' #active=' + this.node.active);
    callAd(this._nativeAd, 'reportAdShow', { adId: data.adId });
  }

  /** Run after a Huawei click; nothing more to do here. */
  downLoadAd(): void {}

  override onDestroy(): void {
    if (!platFlag('IsHuaWei')) return;
    gameBus.offTarget(this);
    viewFacade()?.adManager?.ShowBanner?.(BannerLocation.Home);
  }
}

registerComponent('Qora_NativeInsert', Qora_NativeInsert);

/** A dimmed screen with a card: picture, icon, headline, body text, install button, close button. */
function buildNativeInsert(root: Node): void {
  dimmedRoot(root, 160);
  const panel = box('Panel', 900, 1000);
  root.addChild(panel);
  panel.addChild(box('bg', 900, 1000, color(255, 255, 255), 30));
  panel.addChild(box('border', 900, 1000));
  // The card's background takes a tap as the download tap.
  panel.addChild(box('Btn_Download', 860, 960));
  panel.addChild(box('Background', 860, 960));
  adCardParts(panel);
  const install = labelButton('Btn_Install', 520, 110, color(255, 120, 40), '点击安装', 44);
  install.y = -380;
  panel.addChild(install);
  panel.addChild(hidden(box('Btn_HideInstall', 520, 110)));
  const mark = text('mark', 80, 34, 22, color(150, 150, 150), '广告');
  mark.setPosition(390, -470);
  panel.addChild(mark);
  panel.addChild(hidden(box('Xm_Mask', 80, 34)));
  panel.addChild(hidden(box('xm_ad_mask', 80, 34)));
  const close = closeButton('Btn_Close', 80, 110);
  close.setPosition(420, 470);
  panel.addChild(close);
  root.addComponent(Qora_NativeInsert);
}

/** The prefab of the slot `nativeInsert`. */
export const nativeInsertPrefab = new Prefab('NativeInsert', buildNativeInsert);
