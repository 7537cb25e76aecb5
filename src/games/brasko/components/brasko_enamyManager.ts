/*
 * Drives one enemy from sleep to death. `start` wakes its physics and sets off a chain of taunts
 * on track 0, and a game bus event can start the defeat taunt instead. Contacts that meet the
 * death rule schedule the kill, and `dae` makes sure it is counted once, also against an explosion
 * that gets there first.
 */
import {
  BoxCollider,
  type Collider,
  Component,
  gameBus,
  RigidBody,
  registerComponent,
  type TrackEntry,
} from '../../../engine/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { copy } from '../game.js';
import { brasko_game } from './brasko_GameManage.js';
import { type brasko_Spine, langClip } from './brasko_Spine.js';

const WAKE_S = 0.6;
/**
 * Each later delay starts when the step before it ends. With clips of 1.5 s and 1.2 s, the first
 * taunt runs from 2.5 to 4 s, the second starts at 9 s and loops from 10.2 s, and idle returns at
 * about 12.2 s.
 */
const TAUNT_S = 2.5;
const SECOND_TAUNT_S = 5;
const BACK_TO_IDLE_S = 2;
const TIP_DEG = 40;
const FALL_SPEED = -40;
const IDLE = 'daiji_zh';

/**
 * An enemy: wakes at 0.6 s, taunts on its own clock, and dies when a contact finds it tipped past 40° or hit
 * by a body falling faster than 40 per second.
 */
export class brasko_enamyManager extends Component {
  static override props = { spnode: null };
  spnode: brasko_Spine | null = null;
  /** Alive: true until its own death rule or an explosion ends it. */
  dae = true;
  /**
   * Kept in a field because `off` must be given the same function that `on` received.
   */
  private readonly onOver = () => this.taunt();

  private lang(base: string): string | null {
    return langClip(base, copy.stagora?.Language ?? '');
  }

  private play(name: string | null, loop: boolean): TrackEntry | null {
    return name ? (this.spnode?.setAnimation(0, name, loop) ?? null) : null;
  }

  /** Calls `fn` once when `entry` completes. */
  private afterClip(entry: TrackEntry | null, fn: () => void): void {
    let done = false;
    this.spnode?.setTrackCompleteListener(entry, () => {
      if (done) return;
      done = true;
      fn();
    });
  }

  /**
   * Until it wakes the enemy has neither gravity nor a working box, so it neither falls nor
   * collides while the level settles.
   */
  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.gravityScale = 0;
    const box = this.node.getComponent(BoxCollider);
    if (box) box.enabled = false;
    gameBus.on(brasko_Constant.E_Enemy_Over_TAG, this.onOver);
  }

  override onDestroy(): void {
    gameBus.off(brasko_Constant.E_Enemy_Over_TAG, this.onOver);
  }

  override start(): void {
    this.scheduleOnce(() => {
      const rb = this.node.getComponent(RigidBody);
      if (rb) rb.gravityScale = 1;
      const box = this.node.getComponent(BoxCollider);
      if (box) {
        box.enabled = true;
        box.apply();
      }
      this.play(IDLE, true);
    }, WAKE_S);
    this.scheduleOnce(() => {
      this.afterClip(this.play('jupaiJuji_zh', false), () => {
        this.play(IDLE, true);
        this.scheduleOnce(() => {
          this.afterClip(this.play(this.lang('shibaiJupai2'), false), () => {
            this.play(this.lang('shibaiJupaiXunhuan2'), true);
            this.scheduleOnce(() => this.play(IDLE, true), BACK_TO_IDLE_S);
          });
        }, SECOND_TAUNT_S);
      });
    }, TAUNT_S);
  }

  private taunt(): void {
    if (!this.node.isValid) return;
    this.afterClip(this.play(this.lang('shibaiJupai'), false), () => this.play(this.lang('shibaiJupaiXunhuan'), true));
  }

  onBeginContact(_c: unknown, _self: Collider, other: Collider): void {
    const a = this.node.angle;
    // A collider without a body counts as standing still. The limits are strict: a speed of -41
    // kills, exactly -40 does not, and an angle of 41 or -41 kills at any speed.
    const vy = other.body?.linearVelocity.y ?? 0;
    if (!(a > TIP_DEG || a < -TIP_DEG || vy < FALL_SPEED)) return;
    // The kill runs from the scheduler, not inside the contact callback. Several contacts may each
    // schedule one, so validity and `dae` are checked when it runs and only the first goes
    // through.
    this.scheduleOnce(() => {
      if (!this.node.isValid || !this.dae) return;
      this.dae = false;
      brasko_game?.boomCanhai(this.node.worldPosition());
      brasko_game?.enenmyDestory();
      this.node.destroy();
    }, 0);
  }
}

registerComponent('brasko_enamyManager', brasko_enamyManager);
