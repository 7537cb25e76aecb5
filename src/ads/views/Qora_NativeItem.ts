import { Component, color, type Node, Prefab, registerComponent } from '../../engine/index.js';
import { adLog } from '../base/adHost.js';
import {
  box,
  closeButton,
  drawRecord,
  hidden,
  imageOf,
  labelButton,
  picture,
  text,
  wireButtons,
} from './nativeViewKit.js';
import { Qora_NativeAdObject } from './Qora_NativeAdObject.js';

/**
 * The single native ad: a card under the caller's parent that draws whatever ad its agent hands it, reports
 * each ad's show once and a tap on its picture or download button as that ad's click. Its close button hides
 * it until the next ad.
 */
export class Qora_NativeItem extends Component {
  static override props = {
    _nativeAdTiltle: null as Node | null,
    _nativeAdIcon: null as Node | null,
    _nativeAdDesc: null as Node | null,
    _nativeAdImg: null as Node | null,
    _closeBtn: null as Node | null,
    _downBtn: null as Node | null,
    _noImageView: null as Node | null,
  };

  _nativeAdTiltle!: Node | null;
  _nativeAdIcon!: Node | null;
  _nativeAdDesc!: Node | null;
  _nativeAdImg!: Node | null;
  _closeBtn!: Node | null;
  _downBtn!: Node | null;
  _noImageView!: Node | null;
  _nativeAd: Qora_NativeAdObject | null = null;
  isShow = false;
  showType = 1;
  params: unknown = null;
  content: unknown = null;
  private wired = false;

  override onLoad(): void {
    this.wire();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    wireButtons(
      this.node,
      [this._closeBtn?.name ?? 'Btn_Close', this._downBtn?.name ?? 'Btn_Download', this._nativeAdImg?.name ?? 'Img'],
      (e) => this.onBtnClickHandler(e.target),
      this,
    );
  }

  /** Draws the wrapper's ad and reports its show. */
  init(nativeAd: Qora_NativeAdObject | null): void {
    this.wire();
    if (!(nativeAd instanceof Qora_NativeAdObject) || !nativeAd.data) {
      adLog('广告加载失败！');
      return;
    }
    this._nativeAd = nativeAd;
    const data = nativeAd.data;
    const withImage = imageOf(data) !== '';
    if (this._nativeAdImg) this._nativeAdImg.active = withImage;
    if (this._noImageView) this._noImageView.active = !withImage;
    drawRecord(this.node, data);
    this.node.active = true;
    this.isShow = true;
    this.reportAdShow();
  }

  onBtnClickHandler(target: Node): void {
    if (target === this._closeBtn) {
      this.node.active = false;
      this.isShow = false;
      return;
    }
    this.reportAdClick();
  }

  reportAdShow(): void {
    adLog('reportAdShow');
    this._nativeAd?.reportAdShow();
  }

  reportAdClick(): void {
    if (!this._nativeAd) {
      adLog('广告加载失败！');
      return;
    }
    this._nativeAd.reportAdClick();
  }
}

registerComponent('Qora_NativeItem', Qora_NativeItem);

/** A card with picture (or, without one, a wide icon strip), headline, body text, download and close buttons. */
function buildNativeItem(root: Node): void {
  root.setSize(600, 520);
  root.addChild(box('Background', 600, 520, color(255, 255, 255), 24));
  const img = picture('Img', 560, 300);
  img.y = 90;
  root.addChild(img);
  const noImage = hidden(box('NoImage', 560, 300, color(240, 242, 248), 16));
  noImage.y = 90;
  root.addChild(noImage);
  const icon = picture('Icon', 90, 90);
  icon.setPosition(-230, -120);
  root.addChild(icon);
  const title = text('TitleLabel', 400, 50, 34, color(40, 40, 40));
  title.setPosition(40, -100);
  root.addChild(title);
  const desc = text('DesLabel', 400, 40, 26, color(110, 110, 110));
  desc.setPosition(40, -150);
  root.addChild(desc);
  const down = labelButton('Btn_Download', 300, 70, color(255, 120, 40), '点击查看', 32);
  down.y = -215;
  root.addChild(down);
  const close = closeButton('Btn_Close', 50, 70);
  close.setPosition(265, 225);
  root.addChild(close);
  const item = root.addComponent(Qora_NativeItem)!;
  item._nativeAdTiltle = title;
  item._nativeAdIcon = icon;
  item._nativeAdDesc = desc;
  item._nativeAdImg = img;
  item._closeBtn = close;
  item._downBtn = down;
  item._noImageView = noImage;
}

/** The prefab of the slot `singleNativeAd`. */
export const singleNativeAdPrefab = new Prefab('NativeItem', buildNativeItem);
