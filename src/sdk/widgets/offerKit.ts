import {
  type ButtonStyle,
  type Color,
  Component,
  color,
  dimLayer,
  director,
  Graphics,
  button as kitButton,
  Label,
  type Node,
  safeCall,
  textNode,
  uiNode,
  view,
} from '../../engine/index.js';
import { hostFacade } from '../../shared/hostGlobals.js';

type Callback = ((...args: any[]) => void) | null | undefined;

/** The most coins one offer pays. */
export const OFFER_MAX_COINS = 999_999_999;
/** The value an offer works from when the caller hands none that is a whole number above 0. */
export const OFFER_DEFAULT_VALUE = 100;
/** The tip when a video was left before its end. */
export const VIDEO_NOT_WATCHED_TIP = '视频未看完，无法获得奖励';

/** What the offers read of the host facade, all through the global `utils`. */
export interface OfferFacade {
  showLog?(...parts: unknown[]): void;
  adManager?: { ShowVideo?(cb: (ok: boolean, msg: string) => void): void } | null;
  cur_tool?: Record<string, unknown> | null;
}

export function offerFacade(): OfferFacade | null {
  return hostFacade<OfferFacade>();
}

export function offerLog(...parts: unknown[]): void {
  const f = offerFacade();
  if (typeof f?.showLog === 'function') f.showLog(...parts);
}

/** The caller's value as a whole number of coins above 0; anything else gives the default, with a warning. */
export function offerValueOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 1) {
    offerLog('warn:结算前奖励的数值无效：' + String(value) + '，按' + OFFER_DEFAULT_VALUE + '计算');
    return OFFER_DEFAULT_VALUE;
  }
  return Math.min(OFFER_MAX_COINS, Math.floor(n));
}

/** `value` times `times`, kept to what one offer may pay. */
export function timesValue(value: number, times: number): number {
  return Math.min(OFFER_MAX_COINS, Math.floor(value * times));
}

/**
 * A rewarded video for an offer: `done(true)` once watched to the end, `done(false, msg)` otherwise, once. Without
 * an ad manager the answer is false at once.
 */
export function watchVideo(done: (ok: boolean, msg: string) => void): void {
  let answered = false;
  const answer = (ok: unknown, msg?: unknown): void => {
    if (answered) return;
    answered = true;
    done(ok === true, typeof msg === 'string' ? msg : '');
  };
  const ads = offerFacade()?.adManager;
  if (typeof ads?.ShowVideo !== 'function') {
    answer(false, '广告组件未初始化');
    return;
  }
  try {
    ads.ShowVideo(answer);
  } catch (err) {
    offerLog('warn:激励视频调用出错', err);
    answer(false, '视频加载失败');
  }
}

/**
 * The part every before-game-over offer shares: the fields the ad manager fills before it shows the panel
 * (`closeCallFunc`, `rewardCallFunc`, `level`, `levelStatus`, `rewardValue`), a reward paid at most once, and a
 * close that runs once and takes the panel away.
 */
export class OfferPanel extends Component {
  closeCallFunc: Callback = null;
  rewardCallFunc: Callback = null;
  level: unknown = null;
  levelStatus: unknown = null;
  rewardValue: unknown = null;
  /** What the offer paid, 0 until it pays. */
  paid = 0;
  protected closed = false;
  /** A video is open; taps wait for its answer. */
  protected waiting = false;

  override onEnable(): void {
    centreOver(this.node);
  }

  /** The caller's value, read when the panel shows. */
  get baseValue(): number {
    return offerValueOf(this.rewardValue);
  }

  /** Hands the reward to the caller, once per panel. */
  protected pay(coins: number): void {
    if (this.paid > 0 || this.closed) return;
    this.paid = coins;
    const reward = this.rewardCallFunc;
    if (typeof reward === 'function') safeCall('offer reward callback', () => reward({ rewardValue: coins }));
  }

  /** Closes the panel: it goes, and the caller hears once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.node.isValid) this.node.destroy();
    const done = this.closeCallFunc;
    if (typeof done === 'function') safeCall('offer close callback', done);
  }

  /** A rewarded video, then `onWatched` when it was watched to the end; else the tip shows and the panel stays. */
  protected videoThen(onWatched: () => void): void {
    if (this.waiting || this.closed) return;
    this.waiting = true;
    watchVideo((ok) => {
      this.waiting = false;
      if (this.closed || !this.node.isValid) return;
      if (ok) onWatched();
      else this.tip(VIDEO_NOT_WATCHED_TIP);
    });
  }

  /** Sets the panel's tip line. */
  protected tip(text: string): void {
    const label = this.node.find('Card/Tip')?.getComponent(Label);
    if (label) label.string = text;
  }

  /** Sets a label under the card. */
  protected say(path: string, text: string): void {
    const label = this.node.find('Card/' + path)?.getComponent(Label);
    if (label) label.string = text;
  }
}

// ---- looks ----

export const OFFER_LOOK = {
  dim: color(0, 0, 0, 170),
  card: color(255, 250, 240),
  cardEdge: color(255, 196, 90),
  ribbon: color(255, 120, 60),
  ribbonDark: color(210, 80, 40),
  ink: color(90, 50, 20),
  soft: color(150, 120, 90),
  gold: color(255, 196, 40),
  goldDark: color(200, 130, 20),
  outline: color(70, 40, 20),
  green: color(70, 190, 90),
  blue: color(70, 150, 240),
  grey: color(190, 185, 178),
  white: color(255, 255, 255),
  red: color(230, 60, 60),
};

/**
 * Puts a full-screen panel over the middle of the visible area: the scene's origin is its lower-left corner, a
 * canvas's its centre.
 */
export function centreOver(node: Node): void {
  const size = view.visibleSize;
  node.setSize(size.width, size.height);
  if (node.parent && node.parent === director.getScene()) node.setPosition(size.width / 2, size.height / 2);
  else node.setPosition(0, 0);
}

/** The panel's root: the whole visible area, dimmed, so nothing under it takes a tap; answers the card. */
export function offerRoot(root: Node, title: string, cardHeight: number): Node {
  const size = view.visibleSize;
  root.setSize(size.width, size.height);
  root.setPosition(size.width / 2, size.height / 2);
  dimLayer(root, size.width, size.height, OFFER_LOOK.dim);
  const cardNode = uiNode('Card', 900, cardHeight, root);
  const g = cardNode.addComponent(Graphics);
  g.fillColor = OFFER_LOOK.card;
  g.roundRect(-450, -cardHeight / 2, 900, cardHeight, 44);
  g.fill();
  g.strokeColor = OFFER_LOOK.cardEdge;
  g.lineWidth = 8;
  g.roundRect(-446, -cardHeight / 2 + 4, 892, cardHeight - 8, 40);
  g.stroke();
  ribbon(cardNode, title, cardHeight / 2 - 10);
  return cardNode;
}

/** The title on a ribbon over the card's top edge. */
function ribbon(parent: Node, title: string, y: number): void {
  const n = uiNode('Ribbon', 640, 120, parent, 0, y);
  const g = n.addComponent(Graphics);
  g.fillColor = OFFER_LOOK.ribbonDark;
  for (const side of [-1, 1]) {
    g.moveTo(side * 260, -30);
    g.lineTo(side * 360, -30);
    g.lineTo(side * 330, 0);
    g.lineTo(side * 360, 30);
    g.lineTo(side * 260, 30);
    g.close();
    g.fill();
  }
  g.fillColor = OFFER_LOOK.ribbon;
  g.roundRect(-290, -50, 580, 100, 30);
  g.fill();
  g.fillColor = color(255, 255, 255, 60);
  g.roundRect(-270, 6, 540, 34, 16);
  g.fill();
  textNode(
    'Title',
    title,
    { size: 56, lineHeight: 64, color: OFFER_LOOK.white, width: 540, height: 90, bold: true, overflow: 'shrink' },
    n,
  );
}

/** A text line on the card. */
export function offerText(
  parent: Node,
  name: string,
  value: string,
  y: number,
  size = 40,
  tint: Color = OFFER_LOOK.ink,
): Node {
  return textNode(
    name,
    value,
    {
      size,
      lineHeight: Math.round(size * 1.3),
      color: tint,
      width: 820,
      height: size * 1.6,
      overflow: 'shrink',
      bold: size >= 48,
    },
    parent,
    0,
    y,
  ).node;
}

/** A pill button on the card. */
export function offerButton(
  parent: Node,
  name: string,
  caption: string,
  y: number,
  fill: Color,
  onTap: () => void,
  width = 560,
): Node {
  const style: ButtonStyle = {
    fill,
    edge: color(255, 255, 255, 200),
    edgeWidth: 5,
    caption: {
      size: 46,
      lineHeight: 54,
      color: OFFER_LOOK.white,
      width: width - 40,
      height: 110,
      bold: true,
      overflow: 'shrink',
    },
  };
  return kitButton(name, caption, width, 120, style, parent, 0, y, onTap);
}

/** A quiet text button (the way out without the reward). */
export function offerLink(parent: Node, name: string, caption: string, y: number, onTap: () => void): Node {
  const style: ButtonStyle = {
    fill: color(0, 0, 0, 0),
    caption: { size: 36, lineHeight: 44, color: OFFER_LOOK.soft, width: 400, height: 70, overflow: 'shrink' },
  };
  return kitButton(name, caption, 400, 80, style, parent, 0, y, onTap);
}

/** A gold coin drawn at (x, y) of `g`. */
export function drawCoin(g: Graphics, x: number, y: number, r: number): void {
  g.fillColor = OFFER_LOOK.goldDark;
  g.circle(x, y - r * 0.08, r);
  g.fill();
  g.fillColor = OFFER_LOOK.gold;
  g.circle(x, y, r * 0.92);
  g.fill();
  g.strokeColor = OFFER_LOOK.goldDark;
  g.lineWidth = Math.max(2, r * 0.1);
  g.circle(x, y, r * 0.62);
  g.stroke();
  g.fillColor = color(255, 240, 170);
  g.ellipse(x - r * 0.35, y + r * 0.4, r * 0.22, r * 0.12);
  g.fill();
}

/** A treasure chest on its own node; `open` draws the lid up and coins inside. */
export function drawChest(parent: Node, name: string, y: number, scale: number, lid: Color, open: boolean): Node {
  const n = uiNode(name, 360 * scale, 300 * scale, parent, 0, y);
  const g = n.addComponent(Graphics);
  paintChest(g, scale, lid, open);
  return n;
}

export function paintChest(g: Graphics, s: number, lid: Color, open: boolean): void {
  g.clear();
  // glow
  g.fillColor = color(255, 230, 120, 70);
  g.circle(0, 10 * s, 170 * s);
  g.fill();
  // body
  g.fillColor = OFFER_LOOK.outline;
  g.roundRect(-150 * s, -130 * s, 300 * s, 170 * s, 20 * s);
  g.fill();
  g.fillColor = color(170, 90, 40);
  g.roundRect(-142 * s, -122 * s, 284 * s, 154 * s, 16 * s);
  g.fill();
  g.fillColor = color(130, 65, 30);
  g.rect(-142 * s, -122 * s, 284 * s, 30 * s);
  g.fill();
  // bands
  g.fillColor = OFFER_LOOK.gold;
  g.rect(-110 * s, -122 * s, 26 * s, 154 * s);
  g.rect(84 * s, -122 * s, 26 * s, 154 * s);
  g.fill();
  if (open) {
    for (const [x, yy] of [
      [-60, 60],
      [0, 80],
      [60, 62],
      [-30, 110],
      [34, 112],
    ] as const) {
      drawCoin(g, x * s, yy * s, 34 * s);
    }
    g.fillColor = OFFER_LOOK.outline;
    g.roundRect(-156 * s, 150 * s, 312 * s, 60 * s, 22 * s);
    g.fill();
    g.fillColor = lid;
    g.roundRect(-148 * s, 157 * s, 296 * s, 46 * s, 18 * s);
    g.fill();
  } else {
    g.fillColor = OFFER_LOOK.outline;
    g.roundRect(-156 * s, 30 * s, 312 * s, 100 * s, 30 * s);
    g.fill();
    g.fillColor = lid;
    g.roundRect(-148 * s, 38 * s, 296 * s, 84 * s, 26 * s);
    g.fill();
    g.fillColor = color(255, 255, 255, 70);
    g.roundRect(-130 * s, 90 * s, 260 * s, 20 * s, 10 * s);
    g.fill();
    g.fillColor = OFFER_LOOK.gold;
    g.rect(-110 * s, 38 * s, 26 * s, 84 * s);
    g.rect(84 * s, 38 * s, 26 * s, 84 * s);
    g.fill();
    // lock
    g.fillColor = OFFER_LOOK.outline;
    g.roundRect(-32 * s, -6 * s, 64 * s, 72 * s, 12 * s);
    g.fill();
    g.fillColor = OFFER_LOOK.gold;
    g.roundRect(-26 * s, 0, 52 * s, 60 * s, 10 * s);
    g.fill();
    g.fillColor = OFFER_LOOK.outline;
    g.circle(0, 34 * s, 9 * s);
    g.fill();
    g.rect(-4 * s, 12 * s, 8 * s, 20 * s);
    g.fill();
  }
}
