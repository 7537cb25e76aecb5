import { Component, type Node, stopTweensOf, tween } from '../../../engine/index.js';
import { BODY, CHEST } from '../rules/shot.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_EvetManager, Tormelin_evetType } from '../Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';

/** The levels with a tip of their own. */
export const TIP_LEVELS = [2, 3, 4, 8, 25, 31, 42, 50];
const FIRST_LEVELS = [1, 2, 3];
/** The hand bobs this far below and above its point, 0.8 s each way. */
const BOB_PX = 30;
const BOB_S = 0.8;
/** The "aim here" bubble's size; its tail's tip is the middle of its bottom edge. */
export const TIP_BUBBLE = { width: 300, height: 120 } as const;
/** The tail's tip stops this far above the kidnapper's hit box (just over its picture). */
const TIP_GAP = 26;

/**
 * The guide overlay on the gun's node "Guide": a bobbing hand and two hints that teach aiming on levels 1-3,
 * and the hand alone pointing at a level's tip on the tip levels. It acts only on the guide events.
 */
export class Tormelin_Guide extends Component {
  startPos = { x: 0, y: 0 };
  /** The tutorial of levels 1-3 is over or is not to be shown. */
  isShowTips = false;
  shou: Node | null = null;
  hint: Node | null = null;
  hint_1: Node | null = null;
  hint_2: Node | null = null;
  tips2: Node | null = null;
  private readonly handlers: [Tormelin_evetType, (d?: unknown) => void][] = [];

  override onLoad(): void {
    const n = this.node;
    this.shou = n.child('shou');
    this.hint = n.child('hint');
    this.hint_1 = this.hint?.child('hint_1') ?? null;
    this.hint_2 = this.hint?.child('hint_2') ?? null;
    this.tips2 = n.child('tips2');
    const ev = Tormelin_EvetManager.Ins;
    const on = (type: Tormelin_evetType, fn: (d?: unknown) => void) => {
      this.handlers.push([type, fn]);
      ev.pushEvet(type, fn);
    };
    on(Tormelin_evetType.showLevelTips, () => this.showLevelTips());
    on(Tormelin_evetType.hideLevelTips, () => this.hideLevelTips());
    on(Tormelin_evetType.showTipsOne, (d) => this.showTipsOne(d));
    on(Tormelin_evetType.hideTipsOne, () => this.hideTipsOne());
    on(Tormelin_evetType.showTipsTwo, () => this.showTipsTwo());
    on(Tormelin_evetType.hideTipsTwo, (d) => this.hideTipsTwo(d));
  }

  /** A destroyed overlay takes its handlers with it; the next gun registers its own. */
  override onDestroy(): void {
    const ev = Tormelin_EvetManager.ins;
    if (ev) for (const [type, fn] of this.handlers) ev.removeEvet(type, fn);
    this.handlers.length = 0;
  }

  private get level(): number {
    return Tormelin_DataMgr.inst.CurLevelId;
  }

  private get tutorial(): boolean {
    return FIRST_LEVELS.includes(this.level) && !this.isShowTips;
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private bob(): void {
    const hand = this.shou;
    if (!hand) return;
    stopTweensOf(hand);
    hand.setPosition(this.startPos.x, this.startPos.y);
    const { x, y } = this.startPos;
    tween(hand)
      .to(BOB_S, { x, y: y - BOB_PX })
      .to(BOB_S, { x, y: y + BOB_PX })
      .repeatForever()
      .start();
  }

  /** The kidnapper the hints point at: the first one of the level still standing. */
  target(): { x: number; y: number } | null {
    const actors = Tormelin_PlayerManager._ins?.level?.actors ?? [];
    return actors.find((a) => !a.hostage && a.alive) ?? null;
  }

  /** The "aim here" bubble stands over the target's head, its tail pointing down at it. */
  private placeTip(): void {
    const t = this.target();
    const tip = this.tips2;
    if (!t || !tip) return;
    tip.setPosition(t.x, t.y + BODY.enemy.height + TIP_GAP + TIP_BUBBLE.height / 2);
  }

  override update(): void {
    if (this.tips2?.active) this.placeTip();
  }

  showTipsOne(d: unknown): void {
    const v = (d as { isShowTips?: unknown } | null | undefined)?.isShowTips;
    if (typeof v === 'boolean') this.isShowTips = v;
    if (!this.tutorial) return;
    const t = this.target();
    this.startPos = t ? { x: t.x, y: t.y + CHEST } : { x: 0, y: 120 };
    this.show(this.hint, true);
    this.show(this.shou, true);
    this.show(this.hint_1, true);
    this.show(this.tips2, false);
    this.show(this.hint_2, false);
    this.bob();
  }

  hideTipsOne(): void {
    if (this.tutorial) this.show(this.hint_1, false);
  }

  showTipsTwo(): void {
    if (!this.tutorial) return;
    this.show(this.hint_2, true);
    this.placeTip();
    this.show(this.tips2, true);
  }

  hideTipsTwo(d: unknown): void {
    if (!this.tutorial) return;
    const v = (d as { isShowTips?: unknown } | null | undefined)?.isShowTips;
    if (typeof v === 'boolean') this.isShowTips = v;
    this.show(this.hint, false);
    this.show(this.shou, false);
    this.show(this.tips2, false);
    this.show(this.hint_2, false);
  }

  showLevelTips(): void {
    const level = this.level;
    if (!TIP_LEVELS.includes(level)) return;
    if (Tormelin_DataMgr.inst.getLevelTips(String(level)) === 'true') return;
    const pos = Tormelin_GameMgr.inst.getLevelData()?.shouPos;
    if (!Array.isArray(pos)) return;
    this.startPos = { x: Number(pos[0]) || 0, y: Number(pos[1]) || 0 };
    this.show(this.shou, true);
    this.bob();
    this.show(this.tips2, false);
    if (level !== 2 && level !== 3) this.show(this.hint, false);
  }

  hideLevelTips(): void {
    this.show(this.shou, false);
    this.show(this.hint, false);
    this.show(this.tips2, false);
  }
}
