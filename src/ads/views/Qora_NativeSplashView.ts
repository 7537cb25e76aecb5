/*
 * Shows one full-screen native ad from its first drawing to the destruction of its node. The
 * prefab builder makes a landscape and a portrait panel whose parts share the same names; onLoad
 * keeps one of them, looks up its parts and wires its buttons. The ad arrives through init, and
 * drawing waits for whichever of init and onLoad comes second. Drawing fills the panel, restarts
 * the count-down and reports the show. The count-down label also serves as state: its end text
 * permits the skip when early skipping is off.
 */
import { Component, color, Label, type Node, Prefab, registerComponent, sceneBus, view } from '../../engine/index.js';
import { runtimeOf } from '../../shared/runtime.js';
import { adLog, platFlag } from '../base/adHost.js';
import {
  box,
  callAd,
  closeButton,
  drawRecord,
  findNode,
  labelButton,
  type NativeAdRecord,
  picture,
  type RuntimeNativeAd,
  recordOf,
  serverConfigOf,
  serverKey,
  targetName,
  text,
  viewFacade,
  wireButtons,
} from './nativeViewKit.js';

/** The message the splash sends once it is gone. */
export const SPLASH_VIEW_OFF = 'SplashViewOff';
/** Seconds of the count-down before the splash may be skipped. */
export const SPLASH_SECONDS = 5;
/** What the count-down label reads at its end. */
export const SKIP_TEXT = '跳过';

/**
 * A name added here also needs a case in onBtnClickHandler, or its tap does nothing.
 */
const BUTTONS = ['time', 'Btn_Close', 'Img', 'Icon', 'Btn_Install', 'Btn_Download'] as const;

/**
 * The native splash: one ad over the whole screen at start, in the panel of the screen's orientation, with
 * a count-down that ends in "跳过". It reports the ad's show (on Huawei again on each return to the
 * foreground) and one click, and ends with its own destruction.
 */
export class Qora_NativeSplashView extends Component {
  _panel: Node | null = null;
  _icon: Node | null = null;
  _img: Node | null = null;
  _titleLabel: Label | null = null;
  _desLabel: Label | null = null;
  _sourceLable: Label | null = null;
  _btnDownLoad: Node | null = null;
  _btnLabel: Label | null = null;
  _timeLabel: Label | null = null;
  _nativeAd: RuntimeNativeAd | null = null;
  _data: NativeAdRecord | null = null;
  /**
   * True from init until the drawing, which tells onLoad that an ad came before the panel was
   * chosen.
   */
  _dataDirty = false;
  ratio = 1;
  canSkip = true;
  private left = SPLASH_SECONDS;
  private clicked = false;
  /**
   * One stored function for both onShow and offShow, since removal needs the very reference that
   * was registered.
   */
  private readonly onAppShow = (): void => this.reportAdShow();

  get ServerConfig(): Record<string, unknown> {
    return serverConfigOf();
  }

  override onLoad(): void {
    const group = viewFacade()?.otherConfig?.group;
    if (typeof group === 'string' && group !== '') this.node.group = group;
    const d = view.designSize;
    const landscape = d.height < d.width;
    // A 1920x1080 view gives 0.75 and a 1080x1920 view gives 1. A square view counts as portrait.
    this.ratio = landscape ? (d.width / 1920) * 0.75 : d.width / 1080;
    const other = findNode(this.node, landscape ? 'PortraitPanel' : 'LandscapePanel');
    if (other) other.active = false;
    this._panel = findNode(this.node, landscape ? 'LandscapePanel' : 'PortraitPanel');
    if (this._panel) {
      this._panel.active = true;
      this._panel.scale = this.ratio;
    }
    // An absent key reads as an empty text and leaves skipping on; the text "false" and the
    // boolean both turn it off.
    if (String(serverKey('native_splash_can_skip')) === 'false') this.canSkip = false;
    const p = this._panel;
    this._icon = findNode(p, 'Icon');
    this._img = findNode(p, 'Img');
    this._titleLabel = findNode(p, 'TitleLabel')?.getComponent(Label) ?? null;
    this._desLabel = findNode(p, 'DesLabel')?.getComponent(Label) ?? null;
    this._sourceLable = findNode(this._img, 'source')?.getComponent(Label) ?? null;
    this._btnDownLoad = findNode(p, 'Btn_Download');
    this._btnLabel = this._btnDownLoad?.getComponentInChildren(Label) ?? null;
    this._timeLabel = findNode(p, 'time')?.childAt(0)?.getComponent(Label) ?? null;
    if (platFlag('IsHuaWei')) runtimeOf('huawei')?.onShow?.(this.onAppShow);
    if (this._btnDownLoad) this._btnDownLoad.active = String(serverKey('native_splash_full_cilck')) === 'true';
    if (p) wireButtons(p, BUTTONS, (e) => this.onBtnClickHandler(e), this);
    if (this._dataDirty) this.draw();
  }

  /** Takes the ad; it is drawn once the view is live, and its count-down starts. */
  init(ad: RuntimeNativeAd | null, data: unknown): void {
    this._nativeAd = ad ?? null;
    this._data = recordOf(data);
    this._dataDirty = true;
    if (this._panel) this.draw();
  }

  private draw(): void {
    // Cleared even when the record was refused; in that case no count-down starts and no show is
    // reported.
    this._dataDirty = false;
    const data = this._data;
    if (!data) return;
    drawRecord(this._panel, data);
    if (this._btnLabel) this._btnLabel.string = String(data.clickBtnTxt ?? '点击查看');
    this.left = SPLASH_SECONDS;
    this.showTime();
    // The running count-down is dropped first, so a second init starts again from 5.
    this.unschedule(this.tick);
    // The first run comes after 1 second, then 4 repeats: five ticks take the label from 5 through
    // 4, 3, 2 and 1 to the skip text.
    this.schedule(this.tick, 1, SPLASH_SECONDS - 1, 1);
    this.reportAdShow();
  }

  private readonly tick = (): void => {
    this.left = Math.max(0, this.left - 1);
    this.showTime();
  };

  private showTime(): void {
    if (this._timeLabel) this._timeLabel.string = this.left > 0 ? String(this.left) : SKIP_TEXT;
  }

  /**
   * Unlike the click, this has no once-only flag, because onAppShow calls it again for the ad on
   * display. Before an ad has arrived it does nothing.
   */
  reportAdShow(): void {
    const data = this._data;
    if (!data || !this._nativeAd) return;
    adLog('上报原生开屏广告展示! adId:' + data.adId);
    callAd(this._nativeAd, 'reportAdShow', { adId: data.adId });
  }

  /** One click per ad. */
  reportAdClick(): void {
    const data = this._data;
    if (!data || !this._nativeAd || this.clicked) return;
    this.clicked = true;
    adLog('上报原生开屏广告点击! adId:' + data.adId);
    callAd(this._nativeAd, 'reportAdClick', { adId: data.adId, isAutoDownload: true });
    this.downLoadAd();
  }

  onBtnClickHandler(event: unknown): void {
    const name = targetName(event);
    switch (name) {
      case 'time':
        if (this.canSkip || this._timeLabel?.string === SKIP_TEXT) this.node.destroy();
        return;
      case 'Btn_Close':
        this.node.destroy();
        return;
      case 'Img':
      case 'Icon':
      case 'Btn_Install':
      case 'Btn_Download':
        this.reportAdClick();
        return;
    }
  }

  /** Run after a click; nothing more to do here. */
  downLoadAd(): void {}

  override onDestroy(): void {
    if (!platFlag('IsHuaWei')) return;
    // The listener must go with the view, or a later return to the foreground would still report
    // this ad's show.
    runtimeOf('huawei')?.offShow?.(this.onAppShow);
    callAd(this._nativeAd, 'destroy');
    sceneBus.emit(SPLASH_VIEW_OFF);
  }
}

registerComponent('Qora_NativeSplashView', Qora_NativeSplashView);
registerComponent('NativeSplashView', Qora_NativeSplashView);

/** One orientation's panel: picture with its source line, icon, texts, count-down, buttons. */
function splashPanel(name: string, w: number, h: number): Node {
  const panel = box(name, w, h, color(255, 255, 255));
  panel.active = false;
  const img = picture('Img', w - 80, Math.round(h * 0.45));
  img.y = h * 0.12;
  img.addChild(text('source', 300, 34, 24, color(150, 150, 150), '广告'));
  panel.addChild(img);
  const icon = picture('Icon', 140, 140);
  icon.setPosition(-w / 2 + 140, -h * 0.22);
  panel.addChild(icon);
  const title = text('TitleLabel', w - 360, 70, 48, color(40, 40, 40));
  title.setPosition(80, -h * 0.2);
  panel.addChild(title);
  const desc = text('DesLabel', w - 360, 50, 32, color(110, 110, 110));
  desc.setPosition(80, -h * 0.25);
  panel.addChild(desc);
  // As large as the panel and all but transparent (alpha 1), for the setting that makes the whole
  // panel a click. It goes in before install, time and close so that these lie above it.
  const down = labelButton('Btn_Download', w, h, color(0, 0, 0, 1), '');
  down.active = false;
  panel.addChild(down);
  const install = labelButton('Btn_Install', 600, 120, color(255, 120, 40), '点击查看', 46);
  install.y = -h * 0.36;
  panel.addChild(install);
  const time = box('time', 160, 70, color(0, 0, 0, 120), 35);
  time.setPosition(w / 2 - 120, h / 2 - 80);
  time.addChild(text('Label', 140, 60, 34, color(255, 255, 255), String(SPLASH_SECONDS)));
  panel.addChild(time);
  const close = closeButton('Btn_Close', 60, 80);
  // With w = 1080 the close area is centred at 290 and spans 250 to 330; the count-down at 420
  // spans 340 to 500, so the two do not overlap.
  close.setPosition(w / 2 - 250, h / 2 - 80);
  panel.addChild(close);
  return panel;
}

function buildNativeSplash(root: Node): void {
  const size = view.visibleSize;
  root.setSize(size.width, size.height);
  root.addChild(splashPanel('LandscapePanel', 1920, 1080));
  root.addChild(splashPanel('PortraitPanel', 1080, 1920));
  root.addComponent(Qora_NativeSplashView);
}

/** The prefab of the slot `nativeSplashView`. */
export const nativeSplashViewPrefab = new Prefab('NativeSplashView', buildNativeSplash);
