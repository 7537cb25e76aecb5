import {
  Button,
  Component,
  color,
  Graphics,
  gameBus,
  Label,
  type Node,
  Prefab,
  registerComponent,
  safeCall,
  textNode,
  uiNode,
} from '../../engine/index.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import {
  centreOver,
  drawCoin,
  OFFER_LOOK,
  offerButton,
  offerLink,
  offerRoot,
  offerText,
  watchVideo,
} from './offerKit.js';

/** What the red-bag widgets read of the facade. */
interface RedBagFacade {
  showMsg?(text: unknown): void;
  qoraRedBagInfo?: {
    progress: number;
    totalProgress: number;
    balance: number;
    totalMoney: number;
    withdrawaMoneys: number[];
    progressInfos: { min_money: number; max_money: number }[] | null;
  } | null;
}

const facade = (): RedBagFacade | null => hostFacade<RedBagFacade>();
const BALANCE_CHANGE = 'Qora_RED_BAG_BALANCE_CHANGE';
const PROGRESS_CHANGE = 'Qora_RED_BAG_PROGRESS_CHANGE';

/** Yuan with two decimals. */
export function yuan(n: number): string {
  return (Math.round((Number.isFinite(n) ? n : 0) * 100) / 100).toFixed(2);
}

function setLabel(root: Node, path: string, text: string): void {
  const l = root.find(path)?.getComponent(Label);
  if (l) l.string = text;
}

/** A red envelope with its gold clasp, centred at (x, y) of `g`, `w` wide. */
export function drawRedBag(g: Graphics, x: number, y: number, w: number): void {
  const h = w * 1.3;
  g.fillColor = color(150, 20, 20);
  g.roundRect(x - w / 2, y - h / 2 - 4, w, h, w * 0.12);
  g.fill();
  g.fillColor = color(225, 50, 45);
  g.roundRect(x - w / 2 + 3, y - h / 2, w - 6, h - 4, w * 0.1);
  g.fill();
  g.fillColor = color(195, 30, 30);
  g.moveTo(x - w / 2 + 3, y + h * 0.18);
  g.quadraticCurveTo(x, y - h * 0.08, x + w / 2 - 3, y + h * 0.18);
  g.lineTo(x + w / 2 - 3, y + h / 2 - 6);
  g.lineTo(x - w / 2 + 3, y + h / 2 - 6);
  g.close();
  g.fill();
  drawCoin(g, x, y + h * 0.05, w * 0.2);
}

// ---- the withdrawal widget ----

/** The cash widget: the red-bag balance, kept up to date; a tap says how far it is to the first withdrawal. */
export class WithdrawalWidget extends Component {
  init(_options?: unknown): void {
    this.refresh();
  }

  override onLoad(): void {
    gameBus.on(BALANCE_CHANGE, () => this.refresh(), this);
    this.refresh();
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  refresh(): void {
    setLabel(this.node, 'Balance', yuan(facade()?.qoraRedBagInfo?.balance ?? 0) + '元');
  }

  onTap(): void {
    const f = facade();
    const info = f?.qoraRedBagInfo;
    const least = Math.min(...(info?.withdrawaMoneys?.length ? info.withdrawaMoneys : [5]));
    const balance = info?.balance ?? 0;
    const text =
      balance >= least
        ? '余额已满' + least + '元，提现将在1-3个工作日内到账'
        : '满' + least + '元可提现，当前余额' + yuan(balance) + '元';
    if (typeof f?.showMsg === 'function') safeCall('withdrawal msg', () => f.showMsg!(text));
  }
}
registerComponent('WithdrawalWidget', WithdrawalWidget);

function buildWithdrawalWidget(root: Node): void {
  root.setSize(220, 110);
  const g = root.addComponent(Graphics);
  g.fillColor = color(120, 20, 20, 230);
  g.roundRect(-110, -55, 220, 110, 55);
  g.fill();
  g.fillColor = color(255, 236, 190);
  g.roundRect(-104, -49, 208, 98, 49);
  g.fill();
  drawRedBag(g, -62, 0, 56);
  textNode(
    'Caption',
    '提现',
    { size: 30, color: color(200, 40, 30), width: 120, height: 38, bold: true },
    root,
    36,
    20,
  );
  textNode(
    'Balance',
    '0.00元',
    { size: 28, color: OFFER_LOOK.ink, width: 130, height: 36, overflow: 'shrink' },
    root,
    36,
    -20,
  );
  const widget = root.addComponent(WithdrawalWidget);
  const b = root.addComponent(Button);
  b.transition = 'scale';
  b.onClick(() => widget.onTap());
}

/** The prefab bound to the slot `withdrawalWidget`. */
export const withdrawalWidgetPrefab = new Prefab('WithdrawalWidget', buildWithdrawalWidget);

// ---- the red-bag progress widget ----

/** The red-bag progress: levels played towards the next red bag, as a bar and a line. */
export class RedBagProgressWidget extends Component {
  location: unknown = null;

  init(location?: unknown): void {
    this.location = location ?? null;
    this.refresh();
  }

  override onLoad(): void {
    gameBus.on(PROGRESS_CHANGE, () => this.refresh(), this);
    this.refresh();
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
  }

  refresh(): void {
    const info = facade()?.qoraRedBagInfo;
    const total = Math.max(1, Math.floor(info?.totalProgress ?? 5));
    const done = Math.min(total, Math.max(0, Math.floor(info?.progress ?? 0)));
    const left = total - done;
    setLabel(this.node, 'Text', left > 0 ? '再过' + left + '关领红包' : '红包可领取！');
    setLabel(this.node, 'Bar/Count', done + '/' + total);
    const fill = this.node.find('Bar/Fill');
    if (fill) {
      const g = fill.getComponent(Graphics);
      if (g) {
        g.clear();
        const w = Math.max(0, (BAR_W - 8) * (done / total));
        if (w > 0) {
          g.fillColor = color(255, 190, 40);
          g.roundRect(-(BAR_W - 8) / 2, -(BAR_H - 8) / 2, Math.max(BAR_H - 8, w), BAR_H - 8, (BAR_H - 8) / 2);
          g.fill();
        }
      }
    }
  }
}
registerComponent('RedBagProgressWidget', RedBagProgressWidget);

const BAR_W = 240;
const BAR_H = 34;

function buildRedBagProgressWidget(root: Node): void {
  root.setSize(380, 120);
  const g = root.addComponent(Graphics);
  g.fillColor = color(120, 20, 20, 220);
  g.roundRect(-190, -60, 380, 120, 30);
  g.fill();
  drawRedBag(g, -140, 0, 64);
  textNode(
    'Text',
    '',
    { size: 30, color: color(255, 240, 200), width: 260, height: 40, bold: true, overflow: 'shrink' },
    root,
    40,
    24,
  );
  const bar = uiNode('Bar', BAR_W, BAR_H, root, 30, -22);
  const bg = bar.addComponent(Graphics);
  bg.fillColor = color(70, 10, 10);
  bg.roundRect(-BAR_W / 2, -BAR_H / 2, BAR_W, BAR_H, BAR_H / 2);
  bg.fill();
  uiNode('Fill', BAR_W, BAR_H, bar).addComponent(Graphics);
  textNode('Count', '', { size: 24, color: color(255, 255, 255), width: BAR_W, height: BAR_H }, bar);
  root.addComponent(RedBagProgressWidget);
}

/** The prefab bound to the slot `redBagProgressWidget`. */
export const redBagProgressWidgetPrefab = new Prefab('RedBagProgressWidget', buildRedBagProgressWidget);

// ---- the open-red-bag panel ----

/** The amount a red bag holds when the record gives no range. */
export const RED_BAG_DEFAULT_RANGE = { min_money: 0.1, max_money: 0.5 };

/**
 * The open-red-bag panel: "开" plays a video; watched to the end, the bag opens with an amount drawn within the
 * record's first range (two decimals), which goes onto the balance and the total at once and restarts the
 * progress. "收下" or "放弃" closes it.
 */
export class OpenRedBagPanel extends Component {
  location: unknown = null;
  /** Draws the amount within its range: a number in [0, 1). */
  random: () => number = Math.random;
  /** What the bag paid, 0 until it opened. */
  paid = 0;
  private waiting = false;

  init(location?: unknown): void {
    this.location = location ?? null;
  }

  override onEnable(): void {
    centreOver(this.node);
  }

  /** The amount for a draw `r` in [0, 1) within the record's first range. */
  amountFor(r: number): number {
    const range = facade()?.qoraRedBagInfo?.progressInfos?.[0] ?? RED_BAG_DEFAULT_RANGE;
    const lo = Number(range.min_money);
    const hi = Number(range.max_money);
    const min = Number.isFinite(lo) && lo > 0 ? lo : RED_BAG_DEFAULT_RANGE.min_money;
    const max = Number.isFinite(hi) && hi >= min ? hi : min;
    const t = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
    return Math.max(0.01, Math.round((min + (max - min) * t) * 100) / 100);
  }

  onOpenBtn(): void {
    if (this.waiting || this.paid > 0) return;
    this.waiting = true;
    watchVideo((ok) => {
      this.waiting = false;
      if (!this.node.isValid) return;
      if (!ok) {
        setLabel(this.node, 'Card/Tip', '视频未看完，红包未开启');
        return;
      }
      const amount = this.amountFor(Number(this.random()));
      const info = facade()?.qoraRedBagInfo;
      if (info) {
        info.balance = Math.round((info.balance + amount) * 100) / 100;
        info.totalMoney = Math.round((info.totalMoney + amount) * 100) / 100;
        info.progress = 0;
      }
      this.paid = amount;
      setLabel(this.node, 'Card/Intro', '恭喜获得现金红包');
      setLabel(this.node, 'Card/Amount', yuan(amount) + '元');
      setLabel(this.node, 'Card/Tip', '');
      const open = this.node.find('Card/OpenBtn');
      const take = this.node.find('Card/TakeBtn');
      const give = this.node.find('Card/GiveUpBtn');
      if (open) open.active = false;
      if (give) give.active = false;
      if (take) take.active = true;
    });
  }

  close(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
registerComponent('OpenRedBagPanel', OpenRedBagPanel);

function buildOpenRedBagPanel(root: Node): void {
  const card = offerRoot(root, '现金红包', 1000);
  const panel = root.addComponent(OpenRedBagPanel);
  offerText(card, 'Intro', '恭喜获得一个现金红包', 330, 40);
  const bag = uiNode('Bag', 320, 420, card, 0, 70);
  drawRedBag(bag.addComponent(Graphics), 0, 0, 300);
  offerText(card, 'Amount', '', -200, 60, OFFER_LOOK.red);
  offerText(card, 'Tip', '', -255, 32, OFFER_LOOK.red);
  offerButton(card, 'OpenBtn', '看视频开红包', -330, OFFER_LOOK.red, () => panel.onOpenBtn());
  const take = offerButton(card, 'TakeBtn', '收下', -330, OFFER_LOOK.ribbon, () => panel.close(), 420);
  take.active = false;
  offerLink(card, 'GiveUpBtn', '放弃', -440, () => panel.close());
}

/** The prefab bound to the slot `openRedBagPanel`. */
export const openRedBagPanelPrefab = new Prefab('OpenRedBagPanel', buildOpenRedBagPanel);
