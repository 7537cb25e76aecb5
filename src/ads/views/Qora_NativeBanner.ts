import { Component, clock, color, gameBus, type Node, Prefab, registerComponent, view } from '../../engine/index.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../hostcore/LumenoAnalytics.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import { adLog, platFlag } from '../base/adHost.js';
import {
  box,
  callAd,
  closeButton,
  drawRecord,
  findNode,
  hidden,
  labelButton,
  type NativeAdRecord,
  numberOr,
  picture,
  type RuntimeNativeAd,
  recordOf,
  serverConfigOf,
  setText,
  targetName,
  text,
  viewFacade,
  wireButtons,
} from './nativeViewKit.js';

/** The design height of the banner strip. */
export const NATIVE_BANNER_HEIGHT = 220;

/**
 * The native banner: one ad drawn in a strip at the bottom of the screen. Its close button hides it; a tap on
 * its download button or its background reports one click for the ad to the runtime and to the ad analytics,
 * then hides the banner or, where the location asks for it, refreshes it.
 */
export class Qora_NativeBanner extends Component {
  _nativeAd: RuntimeNativeAd | null = null;
  _data: NativeAdRecord | null = null;
  nativeBannerInfo: NativeBannerInfo | null = null;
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
    wireButtons(this.node, ['Btn_Close', 'Btn_Download', 'bgMask'], (e) => this.onBtnClickHandler(e), this);
  }

  /** Draws the ad, lays out the close button and the mask from the location's record, and reports the show. */
  init(ad: RuntimeNativeAd | null, data: unknown, info?: NativeBannerInfo | null): void {
    this.wire();
    this._nativeAd = ad ?? null;
    this._data = recordOf(data);
    this.nativeBannerInfo = info ?? new NativeBannerInfo();
    // Without an ad there is nothing to show.
    this.node.active = this._data !== null;
    const panel = findNode(this.node, 'Panel') ?? this.node;
    panel.active = true;
    if (!this._data) return;
    drawRecord(panel, this._data);
    this.layout(this.nativeBannerInfo);
    callAd(this._nativeAd, 'reportAdShow', { adId: this._data.adId });
  }

  private layout(info: NativeBannerInfo): void {
    const close = findNode(this.node, 'Btn_Close');
    if (close) {
      const size = numberOr(info.banner_close_but_size, 60);
      const range = Math.max(size, numberOr(info.banner_close_but_range, 80));
      close.setSize(range, range);
      close.opacity = Math.min(255, Math.max(0, numberOr(info.banner_close_but_alpha, 255)));
      close.active = String(info.banner_close_but_show) !== 'false';
    }
    const mask = findNode(this.node, 'bgMask');
    if (mask) mask.opacity = Math.min(255, Math.max(0, numberOr(info.bg_mask_opacity, 0)));
  }

  /** Close or click, by the name of the touched node. */
  onBtnClickHandler(event: unknown): void {
    const name = targetName(event);
    if (name === 'Btn_Close') {
      this.node.active = false;
      if (platFlag('IsOPPO')) viewFacade()?.oppoTool?.countBannerCloseCount?.();
      const f = viewFacade();
      if (f) f._bannerCloseTime = clock.now();
      return;
    }
    if (name === 'Btn_Download' || name === 'bgMask') this._reportAdClick();
  }

  /** One click per record (on Huawei every tap), then the banner goes away or refreshes. */
  _reportAdClick(): void {
    const data = this._data;
    if (!data) return;
    adLog('上报原生广告条点击! adId:' + data.adId);
    if (!this._nativeAd) return;
    const huawei = platFlag('IsHuaWei');
    if (!data.isReportClick || huawei) {
      LumenoAnalytics.EventAdWithObj(
        LumoAdType.NATIVE_BANNER,
        LumoAdStatus.CLICK,
        LumenoAnalytics.AdEventParameter(data.adId),
      );
      data.isReportClick = true;
      callAd(this._nativeAd, 'reportAdClick', { adId: data.adId, isAutoDownload: true });
      if (huawei) this.downLoadAd();
    }
    this._data = null;
    const info = this.nativeBannerInfo;
    if (String(info?.banner_click_refresh) !== 'true' || huawei) {
      gameBus.offTarget(this);
      this.node.active = false;
      return;
    }
    adLog('点击之后-先隐藏广告-再刷新广告条！');
    const manager = viewFacade()?.adManager;
    manager?.HideBanner?.(info?.location);
    manager?.ShowBanner?.(info?.location, { isRefresh: true });
  }

  /** Run after a Huawei banner click; nothing more to do here. */
  downLoadAd(): void {}

  override onDestroy(): void {
    gameBus.offTarget(this);
  }
}

registerComponent('Qora_NativeBanner', Qora_NativeBanner);

/** A white strip as wide as the design, with icon, headline, body text, picture, download and close buttons. */
function buildNativeBanner(root: Node): void {
  const w = view.designSize.width;
  const h = NATIVE_BANNER_HEIGHT;
  root.setSize(w, h);
  const panel = box('Panel', w, h);
  root.addChild(panel);
  // The background itself is the ad: a tap on it is a click.
  panel.addChild(box('bgMask', w, h, color(0, 0, 0)));
  panel.addChild(box('Background', w - 16, h - 16, color(255, 255, 255), 18));
  const icon = picture('Icon', 160, 160);
  icon.x = -w / 2 + 110;
  panel.addChild(icon);
  panel.addChild(hidden(box('IconMask', 160, 160)));
  const img = picture('adImage', 220, 150);
  img.x = 170;
  panel.addChild(img);
  const title = text('TitleLabel', 380, 60, 40, color(40, 40, 40));
  title.setPosition(-150, 40);
  panel.addChild(title);
  const desc = text('DesLabel', 380, 50, 30, color(110, 110, 110));
  desc.setPosition(-150, -30);
  panel.addChild(desc);
  const source = text('source', 200, 34, 24, color(150, 150, 150), '广告');
  source.setPosition(-150, -h / 2 + 30);
  panel.addChild(source);
  const mark = text('mark', 70, 34, 22, color(255, 255, 255), '广告');
  mark.setPosition(w / 2 - 60, -h / 2 + 28);
  panel.addChild(mark);
  const down = labelButton('Btn_Download', 200, 80, color(255, 120, 40), '点击查看', 34);
  down.x = w / 2 - 150;
  panel.addChild(down);
  setText(findNode(down, 'Label'), '点击查看');
  for (const name of ['HuaweiIcon', 'Hw_Mark', 'Xm_Mark', 'xm_ad_mask']) panel.addChild(hidden(box(name, 60, 30)));
  const close = closeButton('Btn_Close', 60, 80);
  close.setPosition(w / 2 - 40, h / 2 - 40);
  panel.addChild(close);
  root.addChild(hidden(box('Panel_Statement', w, h)));
  root.addChild(hidden(box('Mask', w, h)));
  root.addComponent(Qora_NativeBanner);
}

/** The prefab of the slot `nativeBanner`. */
export const nativeBannerPrefab = new Prefab('NativeBanner', buildNativeBanner);
