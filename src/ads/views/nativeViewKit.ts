import {
  assets,
  Button,
  type ClickEvent,
  type Color,
  color,
  dimLayer,
  fillRect,
  findByName,
  Graphics,
  Label,
  Node,
  roundBox,
  Sprite,
  SpriteFrame,
  Texture,
  uiNode,
  view,
} from '../../engine/index.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import { isRecord } from '../../shared/serverValues.js';
import { adLog } from '../base/adHost.js';

/** One ad of a native load's `adList`, copied to plain data by the agent; the views draw and report it. */
export interface NativeAdRecord {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  /** The ad's source line (its advertiser). */
  source?: string;
  /** The label of the download button, where the ad gives one. */
  clickBtnTxt?: string;
  /** Set by the banner view once it has reported a click for this record. */
  isReportClick?: boolean;
  [key: string]: unknown;
}

/** The runtime's native-ad object as the views use it; each member is tested before it is called. */
export interface RuntimeNativeAd {
  reportAdShow?(o: { adId: string }): void;
  reportAdClick?(o: { adId: string; isAutoDownload: boolean }): void;
  destroy?(): void;
  [key: string]: unknown;
}

/** What the views read of the facade, always through the global `utils`. */
export interface ViewFacade {
  readonly ServerConfig?: Record<string, unknown> | null;
  otherConfig?: Record<string, unknown> | null;
  getConfigByKey?(key: string): unknown;
  _bannerCloseTime?: number;
  oppoTool?: { countBannerCloseCount?(): void; countNativeInserClick?(): void } | null;
  Tool_XiaoMi?: { countNativeInserClick?(): void } | null;
  adManager?: {
    HideBanner?(location?: unknown): void;
    ShowBanner?(location?: unknown, options?: unknown): void;
  } | null;
}

export function viewFacade(): ViewFacade | null {
  return hostFacade<ViewFacade>();
}

/** The running platform's server configuration, or an empty record. */
export function serverConfigOf(): Record<string, unknown> {
  const cfg = viewFacade()?.ServerConfig;
  return cfg && typeof cfg === 'object' ? cfg : {};
}

/** A server key: the empty text when absent. */
export function serverKey(key: string): unknown {
  const v = serverConfigOf()[key];
  return v === undefined || v === null ? '' : v;
}

/** Calls one member of a runtime ad object; a missing member does nothing, a throw leaves a warning. */
export function callAd(
  ad: RuntimeNativeAd | null | undefined,
  member: 'reportAdShow' | 'reportAdClick' | 'destroy',
  arg?: unknown,
): void {
  const fn = ad?.[member];
  if (typeof fn !== 'function') return;
  try {
    (fn as (a?: unknown) => void).call(ad, arg);
  } catch (err) {
    adLog('warn:原生广告调用失败：' + member, err);
  }
}

/** A record the views can work with: an object with an ad id; anything else is refused with a warning. */
export function recordOf(data: unknown): NativeAdRecord | null {
  if (!isRecord(data)) return null;
  if (data.adId === undefined || data.adId === null || data.adId === '') {
    adLog('warn:原生广告数据没有adId，不展示');
    return null;
  }
  return data as NativeAdRecord;
}

/** The first node of that name in the subtree, the root included. */
export function findNode(root: Node | null | undefined, name: string): Node | null {
  return findByName(root, name, true);
}

/** The ad's first large image and its icon, as addresses. */
export function imageOf(r: NativeAdRecord): string {
  const list = r.imgUrlList;
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

export function iconOf(r: NativeAdRecord): string {
  if (typeof r.icon === 'string' && r.icon !== '') return r.icon;
  const list = r.iconUrlList;
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/** Writes a text into the label of a node (its own, or its first child's). */
export function setText(node: Node | null, text: string): void {
  if (!node) return;
  const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
  if (label) label.string = text;
}

/**
 * Puts a picture from an address into the node's sprite, keeping the node's size. The picture comes later;
 * a node gone by then is left alone, and a picture that cannot be read leaves the placeholder.
 */
export function setPicture(node: Node | null, address: string): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite);
  if (!sprite || address === '') return;
  assets.loadRemote(address, { as: 'image' }, (err, asset) => {
    if (!node.isValid) return;
    if (err || !(asset instanceof Texture)) {
      adLog('warn:原生广告图片加载失败');
      return;
    }
    sprite.spriteFrame = new SpriteFrame(asset, undefined, asset.name);
  });
}

/** Headline, body text, icon, image and source into the parts of those names under `root`. */
export function drawRecord(root: Node | null, r: NativeAdRecord): void {
  if (!root) return;
  setText(findNode(root, 'TitleLabel'), String(r.title ?? ''));
  setText(findNode(root, 'DesLabel'), String(r.desc ?? r.title ?? ''));
  setText(findNode(root, 'source'), String(r.source ?? '广告'));
  setPicture(findNode(root, 'Icon'), iconOf(r));
  setPicture(findNode(root, 'Img') ?? findNode(root, 'adImage'), imageOf(r));
}

/** Each named node under `root` gets a button whose click reaches `handler` with the node as target. */
export function wireButtons(
  root: Node,
  names: readonly string[],
  handler: (e: { target: Node }) => void,
  target: object,
): void {
  for (const name of names) {
    const node = findNode(root, name);
    if (!node) continue;
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button?.onClick((e: ClickEvent) => handler({ target: e.target }), target);
  }
}

/** The name of the node an event touched, or "". */
export function targetName(event: unknown): string {
  const t = isRecord(event) ? event.target : undefined;
  return t instanceof Node ? t.name : isRecord(t) && typeof t.name === 'string' ? t.name : '';
}

/** A number from a server or record value; the fallback when it is not one. */
export function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

// ---- drawing of the prefabs ----

export function box(name: string, w: number, h: number, fill?: Color, radius = 0): Node {
  const n = uiNode(name, w, h);
  if (fill) {
    if (radius > 0) roundBox(n, w, h, radius, fill);
    else fillRect(n, w, h, fill);
  }
  return n;
}

export function picture(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setSize(w, h);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = SpriteFrame.placeholder(name, w, h);
  return n;
}

export function text(name: string, w: number, h: number, size: number, c: Color, value = ''): Node {
  const n = uiNode(name, w, h);
  n.color = c;
  const l = n.addComponent(Label)!;
  // The text goes in before the overflow, so the label first fits the node to the text.
  l.string = value;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.overflow = 'shrink';
  return n;
}

/** A round-cornered button with a label child `Label`. */
export function labelButton(name: string, w: number, h: number, fill: Color, caption: string, size = 40): Node {
  const n = box(name, w, h, fill, h / 2);
  n.addChild(text('Label', w - 20, h - 10, size, color(255, 255, 255), caption));
  return n;
}

/** A close button: a grey disc with a cross, `size` across, inside a touch area `range` across. */
export function closeButton(name: string, size: number, range: number): Node {
  const n = new Node(name);
  n.setSize(range, range);
  const g = n.addComponent(Graphics)!;
  g.fillColor = color(0, 0, 0, 150);
  g.circle(0, 0, size / 2);
  g.fill();
  g.strokeColor = color(255, 255, 255);
  g.lineWidth = Math.max(2, size / 12);
  const a = size / 4;
  g.moveTo(-a, -a);
  g.lineTo(a, a);
  g.moveTo(-a, a);
  g.lineTo(a, -a);
  g.stroke();
  return n;
}

/** A platform mark or statement part that only some platforms show: present, inactive. */
export function hidden(node: Node): Node {
  node.active = false;
  return node;
}

/** A full-screen root with a dimming mask `Mask` that takes every tap behind the card. */
export function dimmedRoot(root: Node, alpha: number): void {
  const size = view.visibleSize;
  root.setSize(size.width, size.height);
  dimLayer(uiNode('Mask', size.width, size.height, root), size.width, size.height, color(0, 0, 0, alpha));
}

/** The ad's parts on a 900-wide card: picture `Img`, `source`, `Icon`, `TitleLabel` and `DesLabel`. */
export function adCardParts(panel: Node): void {
  const img = picture('Img', 820, 460);
  img.y = 160;
  panel.addChild(img);
  const source = text('source', 300, 34, 24, color(150, 150, 150), '广告');
  source.setPosition(-260, -90);
  panel.addChild(source);
  const icon = picture('Icon', 120, 120);
  icon.setPosition(-340, -190);
  panel.addChild(icon);
  const title = text('TitleLabel', 600, 60, 42, color(40, 40, 40));
  title.setPosition(60, -160);
  panel.addChild(title);
  const desc = text('DesLabel', 600, 50, 30, color(110, 110, 110));
  desc.setPosition(60, -220);
  panel.addChild(desc);
}
