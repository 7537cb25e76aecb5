// The monk, a captive: demons or lava reaching him lose the level, the hero or the letter reaching him win it.
// His own fail and rescue messages end the level in him (level 46 has no hero), under the end-of-level flag;
// the spider boss's death frees him from the web; on level 45 he steps down once the way to his left is clear.
import {
  type Collider,
  Component,
  type Contact,
  log,
  RigidBody,
  registerComponent,
  Skeleton,
  tween,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_PanelName, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { passThrough, playAnim, sound } from './mechPlay.js';
import { levelDelay, play } from './QUADDLE_levelScope.js';

/** The monk's animations; other names play nothing. */
export const MONK_ANIMATIONS: readonly string[] = [
  'fail',
  'fail1',
  'fail2',
  'success',
  'success1',
  'success2',
  'stand',
];

/** The monk's rows of the level exception table: no drop at these level indices (so on level 45 only). */
export const MONK_NO_DROP: readonly number[] = [29, 34, 45];

/** The drop: the ray's gap and length to his left, the wait, the move and where he ends in his parent. */
export const MONK_DROP = { gap: 100, length: 300, every: 0.1, wait: 0.5, move: 0.8, to: { x: 0, y: 325 } } as const;

/** Seconds between the end of the monk's animation and his panel. */
export const MONK_PANEL_DELAY = 1;

export class QUADDLE_tangSeng extends Component {
  isDrop = false;
  isDead = false;
  curAnimation = '';

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override start(): void {
    this.schedule(() => this.onRayCast(), MONK_DROP.every);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    QUADDLE_EventMsg.offOwner(this);
  }

  /**
   * Plays one of his animations `times` times (0 loops) unless it is the current one; `cb` once at the end of
   * its first play. False when nothing started.
   */
  onChangeAnimation(name: string, cb: (() => void) | null = null, times = 1): boolean {
    if (!this.node.getComponent(Skeleton) || !MONK_ANIMATIONS.includes(name)) return false;
    if (name === this.curAnimation) return false;
    this.curAnimation = name;
    return playAnim(this.node, name, times, cb ?? undefined);
  }

  /** The wanted animation when his armature has it, else the fallback. */
  checkAnimName(want: string, fallback: string): string {
    log.info(`tangseng anim name:${want}`);
    const sk = this.node.getComponent(Skeleton);
    const names = sk ? sk.animationNames(sk.armatureName) : [];
    return names.includes(want) ? want : fallback;
  }

  private onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.TansengFail_OpenFail) this.end(this.checkAnimName('fail1', 'fail'), QUADDLE_PanelName.FailedPanel);
    else if (type === E.TansengSave_OpenSucc) this.end('success', QUADDLE_PanelName.SucceedPanel);
    else if (type === E.TansengSave) this.freed();
  }

  /** His own end of the level: the first decision only; the animation, then the panel 1 s after it. */
  private end(anim: string, panel: string): void {
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    const node = this.node;
    const panelLater = () => levelDelay(node, () => play.openPanel(panel), MONK_PANEL_DELAY);
    // On the level's clock, so a retry never sees it; without the animation the panel still comes.
    if (!this.onChangeAnimation(anim, panelLater)) panelLater();
  }

  /** Freed from the web: "success1", the marked objects go, he drops, "success2", then the hero is told. */
  private freed(): void {
    this.onChangeAnimation('success1', () => {
      play.send(E.Dispear);
      const rb = this.node.getComponent(RigidBody);
      if (rb) {
        rb.gravityScale = 5;
        rb.awake = true;
      }
      this.onChangeAnimation('success2', () => play.send(E.SuccessPlayer));
    });
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.Player) {
      passThrough(contact);
      if (this.isDead) return;
      this.isDead = true;
      this.onChangeAnimation('success', () => play.send(E.SuccessPlayer, ''));
    } else if (tag === T.moster_baiGuJing || tag === T.letter) passThrough(contact);
    else if (tag === T.water_yellow) {
      passThrough(contact);
      if (this.isDead) return;
      this.isDead = true;
      sound('playWater_burnEffect');
      play.send(E.TansengFail_OpenFail);
    }
  }

  /** The drop ray: once no pin and no bone demon stands in the stretch to his left, he steps down. */
  onRayCast(): void {
    if (play.isGameEnd || this.isDead || MONK_NO_DROP.includes(play.levelIndex())) return;
    const p = this.node.worldPosition();
    const from = { x: p.x - MONK_DROP.gap, y: p.y };
    const to = { x: from.x - MONK_DROP.length, y: p.y };
    const blocked = play
      .rayCast(from, to)
      .some((h) => h.collider.tag === T.key || h.collider.tag === T.moster_baiGuJing);
    if (blocked || this.isDrop) return;
    this.isDrop = true;
    tween(this.node).delay(MONK_DROP.wait).to(MONK_DROP.move, MONK_DROP.to).start();
  }
}
registerComponent('QUADDLE_tangSeng', QUADDLE_tangSeng);
