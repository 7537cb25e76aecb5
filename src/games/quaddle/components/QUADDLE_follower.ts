// The followers: companions of the hero that walk by themselves by the ray-cast walker, stop for good at the
// goal item and die when a demon catches them. The sand monk and the pig take orders (`FollowUpdate`), the
// walking monk starts to walk when the hero touches it; each class differs by the rows of this table.
import { type Collider, type Contact, type RayHit, registerComponent } from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { passThrough } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';
import { QUADDLE_WALKER_TABLE, QUADDLE_walker, type WalkerOrder, walkerRowProps } from './QUADDLE_walker.js';

/** The demons that catch a follower. */
export const FOLLOWER_CATCHERS: readonly number[] = [
  T.moster_oneEye,
  T.moster_baiGuJing,
  T.moster_green,
  T.moster_jinjiao,
];

export interface FollowerRow {
  animations: readonly string[];
  death: string;
  /** The message sent when the death animation has played (the walking monk loses the level), or none. */
  deathMessage: string | null;
  /** What the hero's touch does: nothing, `touchPlayer`, or `touchPlayer` and a turn to walk right (once). */
  heroTouch: 'pass' | 'touch' | 'turnRight';
  /** Answers each order with `FlowPlayer` before applying it. */
  answersOrders: boolean;
}

/** Per follower class: how it differs. */
export const QUADDLE_FOLLOWER_TABLE: Readonly<Record<string, FollowerRow>> = {
  QUADDLE_shaseng_flower: {
    animations: ['stand1', 'stand2', 'walk', 'fail', 'fail1', 'die'],
    death: 'fail',
    deathMessage: null,
    heroTouch: 'touch',
    answersOrders: false,
  },
  QUADDLE_tangSeng_flower: {
    animations: ['stand', 'walk', 'fail1', 'fail2'],
    death: 'fail2',
    deathMessage: E.TansengFail_OpenFail,
    heroTouch: 'turnRight',
    answersOrders: false,
  },
  QUADDLE_bajie_flower: {
    animations: ['stand', 'walk', 'fail', 'fail1', 'fail2'],
    death: 'fail',
    deathMessage: null,
    heroTouch: 'pass',
    answersOrders: true,
  },
};

export class QUADDLE_follower extends QUADDLE_walker {
  static followerRow: FollowerRow = QUADDLE_FOLLOWER_TABLE.QUADDLE_shaseng_flower;

  static override props: Record<string, unknown> = { ...QUADDLE_walker.props, vx: 250, turnfloorDistance: 200 };

  isdead = false;
  isSuccess = false;
  touchPlayer = false;

  get follower(): FollowerRow {
    return (this.constructor as typeof QUADDLE_follower).followerRow;
  }

  /** Arrived or dead: held still on every tick, whatever the level's state. */
  protected override stepGuard(): boolean {
    if (!this.isdead && !this.isSuccess) return false;
    this.velocity = { x: 0, y: 0 };
    return true;
  }

  /** After the hero's touch, an invisible wall close ahead on a level walk no longer stops it. */
  protected override countsAsPin(hit: RayHit, d: number): boolean {
    return !(
      this.touchPlayer &&
      hit.collider.tag === T.invisibleMap &&
      this.isHorizontal() &&
      d <= this.turnKeyDistance
    );
  }

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    if (!this.follower.animations.includes(name)) return;
    super.onChangeAnimation(name, onDone, times);
  }

  /** Orders: a message without data changes nothing; the pig answers first. */
  protected override onLevelMessage(arg: unknown): void {
    if (!this.row.order || QUADDLE_EventMsg.typeOf(arg) !== E.FollowUpdate) return;
    const order = QUADDLE_EventMsg.dataOf(arg) as WalkerOrder | undefined;
    if (order === undefined || order === null) return;
    if (this.follower.answersOrders) play.send(E.FlowPlayer);
    this.applyOrder(order, this.row.order.direct);
  }

  /** `statusUpdate` of the order takers: one order record applied as the bus would hand it. */
  statusUpdate(message: { type?: string; data?: WalkerOrder }): void {
    if (message?.data === undefined) return;
    this.onLevelMessage(message);
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    const tag = other.tag;
    if (tag === T.SucceedHome) {
      passThrough(contact);
      this.isSuccess = true;
    } else if (FOLLOWER_CATCHERS.includes(tag)) {
      passThrough(contact);
      if (this.isdead) return;
      this.isdead = true;
      const f = this.follower;
      const node = this.node;
      this.curAnimation = '';
      this.onChangeAnimation(f.death, () => {
        if (f.deathMessage) play.send(f.deathMessage);
        if (node.isValid) node.destroy();
      });
    } else if (tag === T.Player) {
      passThrough(contact);
      this.heroTouched();
    } else if (tag === T.invisibleMap) passThrough(contact);
  }

  private heroTouched(): void {
    const how = this.follower.heroTouch;
    if (how === 'pass') return;
    if (how === 'touch') {
      this.touchPlayer = true;
      return;
    }
    if (this.touchPlayer) return;
    this.touchPlayer = true;
    if (this.rayCastDirect === D.Left) this.node.scaleX = -this.node.scaleX;
    this.rayCastDirect = D.Right;
  }
}

/** Makes and registers a follower class of the tables. */
export function followerClass(name: string): typeof QUADDLE_follower {
  const walkerRow = QUADDLE_WALKER_TABLE[name];
  const followerRow = QUADDLE_FOLLOWER_TABLE[name];
  const C = {
    [name]: class extends QUADDLE_follower {
      static override walkerRow = walkerRow;
      static override followerRow = followerRow;
      static override props = { ...QUADDLE_follower.props, ...walkerRowProps(walkerRow) };
    },
  }[name];
  registerComponent(name, C);
  return C;
}
