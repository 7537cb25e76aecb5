// The hero of the lotus-cave chapter (levels 70 to 81): a walker with rules of its own for pushable wood,
// doors, the goal item and the gold-horn demon, which it captures with its magic gourd before sending its
// follower on. It fights bone, green and one-eye demons at an energy cost, makes a gesture when it picks up a
// prop, walks into exit doors and wins or fails the level. The heaven and flaming-mountain heroes build on it.
import {
  type Collider,
  type Contact,
  type Node,
  type RayHit,
  registerComponent,
  stopTweensOf,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_HERO_TABLE, QUADDLE_hero } from './QUADDLE_hero.js';
import { play, playSkeleton } from './QUADDLE_levelScope.js';
import { soundOf } from './QUADDLE_lrMonster.js';
import { type HitAnswer, QUADDLE_WALKER_TABLE, walkerRowProps } from './QUADDLE_walker.js';

/** The hero's ray distances (on the x axis) for its own rules. */
export const LATE_HERO_REACH = { wood: 170, door: 400, goal: 620, demon: 200 } as const;
/** The gourd's flights out and back, seconds. */
export const GOURD_FLIGHT = 0.3;
/** The walk into an exit door, seconds. */
export const DOOR_WALK = 1;

const LHD_NAMES = ['walk_gq', 'stand', 'success', 'fight', 'dust', 'fail', 'walk', 'freeze', 'fire', 'fire_over'];

export class QUADDLE_player_lhd extends QUADDLE_hero {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_lhd;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_lhd;
  static override props: Record<string, unknown> = {
    ...QUADDLE_hero.props,
    ...walkerRowProps(QUADDLE_WALKER_TABLE.QUADDLE_player_lhd),
    /** 摄像机跟随范围 */
    CameraMoveWidth: 0,
    /** 石头是否可穿过 */
    sensorStone: false,
    /** 靠近终点是否播放胜利动作 */
    playGesture: true,
    /** 是否需要先拿到道具 */
    needBoxProp: false,
  };

  /** The animations this hero plays; others are refused. */
  static animationNames: readonly string[] = LHD_NAMES;

  CameraMoveWidth = 0;
  sensorStone = false;
  playGesture = true;
  needBoxProp = false;
  isGetBoxProp = false;
  followerFlag = false;
  isSuccessGestureFinish = false;
  isPlayAnimPauseCheck = false;

  // ---- the step ----

  protected override stepGuard(): boolean {
    if (super.stepGuard()) return true;
    return this.isPlayAnimPauseCheck;
  }

  /** Walking sideways, the invisible barrier close ahead is passed over when this says so. */
  protected passesBarrier(): boolean {
    return this.followerFlag || (this.needBoxProp && this.isGetBoxProp);
  }

  protected override countsAsPin(hit: RayHit, d: number): boolean {
    if (hit.collider.tag !== T.invisibleMap) return true;
    return !(this.isHorizontal() && d <= this.turnKeyDistance && this.passesBarrier());
  }

  protected override classRule(hit: RayHit, _d: number, _w: Vec2): HitAnswer {
    const dx = Math.abs(hit.point.x - this.node.worldPosition().x);
    const R = LATE_HERO_REACH;
    const walkAt = () => {
      this.velocity = { x: this.vx * this.node.scaleX, y: this.velocity.y };
      this.onChangeAnimation('walk_gq', undefined, 0);
    };
    switch (hit.collider.tag) {
      case T.wood:
        if (dx <= R.wood) {
          this.velocity = { x: 0, y: this.velocity.y };
          tween(hit.collider.node).to(1, { x: 0, y: 0 }).start();
        } else walkAt();
        return 'end';
      case T.door:
        if (dx > R.door) return 'next';
        this.onChangeAnimation('stand');
        return 'end';
      case T.SucceedHome:
        if (dx > R.goal) {
          walkAt();
          return 'end';
        }
        if (!this.playGesture || this.isSuccessGestureFinish) return 'next';
        this.velocity = { x: 0, y: this.velocity.y };
        this.onChangeAnimation('success', () => {
          this.isSuccessGestureFinish = true;
        });
        // Without the gesture's animation the gesture counts as made.
        if (this.curAnimation !== 'success') this.isSuccessGestureFinish = true;
        return 'end';
      case T.moster_jinjiao:
        if (dx > R.demon || !this.gourd()) return 'next';
        this.capture(hit.collider.node);
        return 'end';
    }
    return 'next';
  }

  // ---- the gourd ----

  /** The magic gourd the hero carries in a level with a gold-horn demon. */
  private gourd(): Node | null {
    const g = this.node.child('bottle');
    return g?.isValid ? g : null;
  }

  /** The gourd flies out, grows and turns, and sucks the demon in. */
  capture(demon: Node): void {
    const bottle = this.gourd();
    if (this.isBattle || !bottle) return;
    this.isBattle = true;
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('stand', undefined, 0);
    const p = { x: bottle.x, y: bottle.y };
    const start = this.convertNodeSpaceAR(bottle, this.node);
    bottle.setPosition(start.x, start.y);
    bottle.scale = 0;
    bottle.active = true;
    tween(bottle)
      .to(GOURD_FLIGHT, { scale: 1, x: p.x, y: p.y, angle: 360 })
      .call(() => {
        playSkeleton(bottle, 'get', 1);
        play.send(E.FindMoster_JinYin, demon);
      })
      .start();
  }

  /** The demon is in: the gourd flies back and goes, and the follower is sent on. */
  private gourdBack(): void {
    const bottle = this.gourd();
    if (!bottle) return;
    const to = this.convertNodeSpaceAR(bottle, this.node);
    tween(bottle)
      .to(GOURD_FLIGHT, { scale: 0.1, angle: 0, x: to.x, y: to.y })
      .call(() => {
        this.isBattle = false;
        bottle.destroy();
        play.send(E.FollowUpdate, { direct: D.Right });
      })
      .start();
  }

  /** The reference node's position in the space of the first node's parent. */
  convertNodeSpaceAR(node: Node, reference: Node): Vec2 {
    const w = reference.worldPosition();
    return node.parent ? node.parent.toLocal(w) : w;
  }

  // ---- messages ----

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    this.heard(QUADDLE_EventMsg.typeOf(arg), QUADDLE_EventMsg.dataOf(arg));
  }

  /** The chapter's own messages (the walker orders and the end of the level are the base's). */
  protected heard(type: string | null | undefined, _data: unknown): void {
    if (type === E.SuccessAnim) this.onlySuccess();
    else if (type === E.PlayerEntryDoor) this.EntryDoor();
    else if (type === E.JinYin_die) this.gourdBack();
    else if (type === E.FlowPlayer) this.followerFlag = true;
  }

  // ---- the pick-up gesture and the doors ----

  /** What the hero does once the pick-up gesture is over. */
  protected afterGesture(): void {
    this.onChangeAnimation('walk_gq', undefined, 0);
  }

  /** The pick-up gesture: the hero holds still for "success", then walks on at its former speed. */
  onlySuccess(): void {
    this.isGetBoxProp = true;
    this.isPlayAnimPauseCheck = true;
    const saved = this.velocity;
    this.velocity = { x: 0, y: 0 };
    const done = () => {
      this.velocity = saved;
      this.afterGesture();
      this.isPlayAnimPauseCheck = false;
    };
    // Started afresh even when the goal gesture left "success" current, so its end always comes.
    this.curAnimation = '';
    this.onChangeAnimation('success', done);
    if (this.curAnimation !== 'success') done();
  }

  /** The scale the hero shrinks to in an exit door. */
  protected doorScale(): Vec2 {
    return { x: 0.1, y: 0.1 };
  }

  /** Walks into an exit door: it shrinks and fades there, then the level is won. */
  EntryDoor(): void {
    if ((this.needBoxProp && !this.isGetBoxProp) || this.isPlayAnimPauseCheck) return;
    this.isPlayAnimPauseCheck = true;
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('stand');
    stopTweensOf(this.node);
    const s = this.doorScale();
    tween(this.node)
      .to(DOOR_WALK, { scaleX: s.x, scaleY: s.y, opacity: 100 })
      .call(() => {
        this.node.opacity = 1;
        play.send(E.SuccessPlayer, '');
        this.isPlayAnimPauseCheck = false;
      })
      .start();
  }

  // ---- contacts ----

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    if (other.tag === T.Follower) {
      this.followerFlag = true;
      return;
    }
    super.onBeginContact(contact, self, other);
  }

  // ---- animations ----

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    const names = (this.constructor as typeof QUADDLE_player_lhd).animationNames;
    if (!names.includes(name)) return;
    const before = this.curAnimation;
    super.onChangeAnimation(name, onDone, times);
    if (before === name || this.curAnimation !== name) return;
    if (name === 'walk_gq') play.sound('playWalkEffect');
    else if (name === 'success') soundOf('playWukongSuccessEffect');
  }
}

registerComponent('QUADDLE_player_lhd', QUADDLE_player_lhd);
