import {
  color,
  Graphics,
  type Node,
  Prefab,
  registerComponent,
  textNode,
  tween,
  uiNode,
} from '../../../engine/index.js';
import {
  drawCoin,
  OFFER_LOOK,
  OfferPanel,
  offerButton,
  offerLink,
  offerRoot,
  offerText,
  timesValue,
} from '../offerKit.js';

/** The wheel's sectors, clockwise from the pointer at the top: each the times of the caller's value it pays. */
export const TURNTABLE_TIMES = [2, 3, 1, 5, 2, 10, 1, 4] as const;
/** Seconds the wheel turns before it stops on its sector. */
export const TURNTABLE_SPIN_S = 3;
const TURNS = 5;
const SECTOR_DEG = 360 / TURNTABLE_TIMES.length;
const WHEEL_R = 300;

/**
 * The prize wheel: a video spins it; it stops on a sector, the prize (that sector's times the caller's value)
 * shows, and "收下" pays it and closes. "放弃奖励" closes without a reward before the spin.
 */
export class RewardTurntablePanel extends OfferPanel {
  /** Where the wheel stops: a number in [0, 1) picks the sector. */
  random: () => number = Math.random;
  /** The sector the wheel stopped on, -1 before it has. */
  sector = -1;
  spinning = false;

  get prize(): number {
    return this.sector < 0 ? 0 : timesValue(this.baseValue, TURNTABLE_TIMES[this.sector]!);
  }

  override onLoad(): void {
    this.say('Intro', '转动转盘，最高可得 ' + timesValue(this.baseValue, Math.max(...TURNTABLE_TIMES)) + ' 金币');
    this.showButtons();
  }

  onSpinBtn(): void {
    if (this.spinning || this.sector >= 0) return;
    this.videoThen(() => this.spin());
  }

  onTakeBtn(): void {
    if (this.sector < 0) return;
    this.pay(this.prize);
    this.close();
  }

  onGiveUpBtn(): void {
    if (this.spinning) return;
    this.close();
  }

  private spin(): void {
    const r = Number(this.random());
    const pick = Number.isFinite(r)
      ? Math.min(TURNTABLE_TIMES.length - 1, Math.max(0, Math.floor(r * TURNTABLE_TIMES.length)))
      : 0;
    const wheel = this.node.find('Card/Wheel');
    this.spinning = true;
    this.tip('');
    this.showButtons();
    const stop = (): void => {
      this.spinning = false;
      this.sector = pick;
      this.say('Intro', '恭喜获得 ' + this.prize + ' 金币');
      this.showButtons();
    };
    if (!wheel) {
      stop();
      return;
    }
    // Sector i lies at i sectors clockwise from the top; the wheel turns anticlockwise-positive, so it turns on by
    // whole turns and then by i sectors to bring that sector under the pointer.
    wheel.angle = 0;
    tween(wheel)
      .to(TURNTABLE_SPIN_S, { angle: TURNS * 360 + pick * SECTOR_DEG }, { easing: (t) => 1 - (1 - t) ** 3 })
      .call(stop)
      .start();
  }

  private showButtons(): void {
    const spin = this.node.find('Card/SpinBtn');
    const take = this.node.find('Card/TakeBtn');
    const give = this.node.find('Card/GiveUpBtn');
    if (spin) spin.active = this.sector < 0 && !this.spinning;
    if (give) give.active = this.sector < 0 && !this.spinning;
    if (take) take.active = this.sector >= 0;
  }
}

registerComponent('RewardTurntablePanel', RewardTurntablePanel);

const SECTOR_FILLS = [color(255, 120, 80), color(255, 206, 84), color(90, 180, 240), color(120, 210, 110)];

function drawWheel(card: Node): void {
  const wheel = uiNode('Wheel', WHEEL_R * 2, WHEEL_R * 2, card, 0, 110);
  const g = wheel.addComponent(Graphics);
  g.fillColor = OFFER_LOOK.outline;
  g.circle(0, 0, WHEEL_R + 14);
  g.fill();
  g.fillColor = OFFER_LOOK.gold;
  g.circle(0, 0, WHEEL_R + 6);
  g.fill();
  TURNTABLE_TIMES.forEach((times, i) => {
    // Sector i is centred i sectors clockwise from the top.
    const mid = Math.PI / 2 - (i * SECTOR_DEG * Math.PI) / 180;
    const half = (SECTOR_DEG / 2) * (Math.PI / 180);
    g.fillColor = SECTOR_FILLS[i % SECTOR_FILLS.length]!;
    g.moveTo(0, 0);
    const steps = 10;
    for (let k = 0; k <= steps; k++) {
      const a = mid + half - (2 * half * k) / steps;
      g.lineTo(Math.cos(a) * WHEEL_R, Math.sin(a) * WHEEL_R);
    }
    g.close();
    g.fill();
    const lx = Math.cos(mid) * WHEEL_R * 0.66;
    const ly = Math.sin(mid) * WHEEL_R * 0.66;
    const label = textNode(
      'Times' + i,
      '×' + times,
      { size: 48, lineHeight: 56, color: OFFER_LOOK.white, width: 140, height: 70, bold: true, overflow: 'shrink' },
      wheel,
      lx,
      ly,
    );
    label.node.angle = ((mid - Math.PI / 2) * 180) / Math.PI;
  });
  drawCoin(g, 0, 0, 70);

  const pointer = uiNode('Pointer', 80, 100, card, 0, 110 + WHEEL_R + 10);
  const p = pointer.addComponent(Graphics);
  p.fillColor = OFFER_LOOK.outline;
  p.moveTo(-40, 40);
  p.lineTo(40, 40);
  p.lineTo(0, -50);
  p.close();
  p.fill();
  p.fillColor = OFFER_LOOK.red;
  p.moveTo(-30, 34);
  p.lineTo(30, 34);
  p.lineTo(0, -38);
  p.close();
  p.fill();
}

function buildRewardTurntablePanel(root: Node): void {
  const card = offerRoot(root, '幸运转盘', 1200);
  const panel = root.addComponent(RewardTurntablePanel);
  drawWheel(card);
  offerText(card, 'Intro', '', -250, 40);
  offerText(card, 'Tip', '', -310, 32, OFFER_LOOK.red);
  offerButton(card, 'SpinBtn', '看视频抽奖', -400, OFFER_LOOK.green, () => panel.onSpinBtn());
  offerButton(card, 'TakeBtn', '收下', -400, OFFER_LOOK.ribbon, () => panel.onTakeBtn(), 420);
  offerLink(card, 'GiveUpBtn', '放弃奖励', -520, () => panel.onGiveUpBtn());
}

/** The prefab bound to the slot `rewardTurnTablePanel`. */
export const rewardTurntablePanelPrefab = new Prefab('RewardTurntablePanel', buildRewardTurntablePanel);
