// The ray-cast walker: how the heroes, the monsters and the followers walk by themselves. Each step casts a ray
// 1000 units ahead; the nearest hit whose tag has a rule says stop or walk. One implementation, one row per
// class of the table below for its defaults, its step rate, its pin and wall tags and its animations.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  type RayHit,
  RigidBody,
  Skeleton,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_Turn, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { play } from './QUADDLE_levelScope.js';

/** The data of `PlayerUpdate` and `FollowUpdate`: every field optional; numbers below 0 change nothing. */
export interface WalkerOrder {
  direct?: number;
  vx?: number;
  vy?: number;
  gravity?: number;
  turn?: number;
  turnrun?: number;
  uidirect?: boolean;
  turnKeyDistance?: number;
}

/** How a class applies the `direct` of an order: only when not 0, or when 0 or more (0 makes it stand). */
export type DirectRule = 'nonZero' | 'nonNegative';

export interface WalkerRow {
  vx: number;
  vy: number;
  turnfloorDistance: number;
  turnKeyDistance: number;
  /** Seconds between steps; 0 steps every frame. */
  step: number;
  pinTags: readonly number[];
  wallTags: readonly number[];
  /** A stop at a pin turns the walker (a wall stop always does). */
  pinStopTurns: boolean;
  stand: string;
  /** The walk animation for left-right and for up-down walking. */
  walk: string;
  walkUp: string;
  /** Heroes and followers clear `isUiTurnFinish` when they walk on past everything; monsters do not. */
  walkOnClearsTurn: boolean;
  /** The order message it hears and how it takes `direct`; none for the walkers that ignore orders. */
  order?: { message: 'PlayerUpdate' | 'FollowUpdate'; direct: DirectRule };
  /** Left-right walker (`onRayCastLR`). */
  leftRight?: boolean;
  /** Left-right: a crab hit nearer than half the walker's own width stands it; farther, the next hit decides. */
  crabStops?: boolean;
  /** Left-right: an empty ray walks on at W's horizontal part (else the velocity is left as it is). */
  emptyRayWalks?: boolean;
}

const K = [T.key];
const F = [T.floor];
const row = (
  vx: number,
  vy: number,
  floor: number,
  key: number,
  step: number,
  more: Partial<WalkerRow> = {},
): WalkerRow => ({
  vx,
  vy,
  turnfloorDistance: floor,
  turnKeyDistance: key,
  step,
  pinTags: K,
  wallTags: F,
  pinStopTurns: true,
  stand: 'stand',
  walk: 'walk',
  walkUp: 'walk',
  walkOnClearsTurn: false,
  ...more,
});
const HERO = { walk: 'walk_gq', walkUp: 'walk_gq', walkOnClearsTurn: true } as const;
const LR = { leftRight: true, wallTags: [T.floor, T.door, T.invisibleMap] } as const;

/** Per class: the inspector defaults, the step rate and the step's rules. */
export const QUADDLE_WALKER_TABLE: Readonly<Record<string, WalkerRow>> = {
  QUADDLE_bajie_flower: row(250, 0, 200, 200, 0.1, {
    walkOnClearsTurn: true,
    order: { message: 'FollowUpdate', direct: 'nonZero' },
  }),
  QUADDLE_moster_bones: row(300, 0, 200, 200, 0.1, { wallTags: [T.floor, T.invisibleMap] }),
  QUADDLE_moster_green: row(300, 0, 200, 200, 0.1, { wallTags: [T.floor, T.invisibleMap] }),
  QUADDLE_moster_jinjiao: row(300, 0, 200, 200, 0.1, { wallTags: [T.floor, T.invisibleMap] }),
  QUADDLE_moster_dog: row(300, 0, 200, 200, 0.1, { wallTags: [T.floor, T.invisibleMap], stand: 'satnd', walk: 'run' }),
  QUADDLE_moster_spider: row(300, 300, 250, 300, 0.1),
  QUADDLE_moster_wine: row(220, 0, 150, 150, 0),
  QUADDLE_moster_yellow: row(220, 0, 150, 150, 0),
  QUADDLE_moster_cow: row(300, 300, 120, 100, 0.1, { ...LR, emptyRayWalks: true }),
  QUADDLE_moster_crob: row(300, 300, 120, 100, 0.1, { leftRight: true, wallTags: [T.floor, T.door], crabStops: true }),
  QUADDLE_moster_pawn: row(300, 300, 120, 100, 0.1, { ...LR, crabStops: true }),
  QUADDLE_player_sea: row(300, 300, 250, 300, 0, {
    pinStopTurns: false,
    walk: 'swim',
    walkUp: 'swim_up',
    walkOnClearsTurn: true,
    order: { message: 'PlayerUpdate', direct: 'nonZero' },
  }),
  QUADDLE_player_baigudong: row(300, 0, 250, 200, 0.1, { ...HERO, pinStopTurns: false }),
  QUADDLE_player_baJie: row(300, 300, 150, 190, 0, {
    pinStopTurns: false,
    walk: 'run',
    walkUp: 'run',
    walkOnClearsTurn: true,
    order: { message: 'PlayerUpdate', direct: 'nonNegative' },
  }),
  QUADDLE_player_jcyt: row(300, 0, 250, 200, 0.1, HERO),
  QUADDLE_player_lhd: row(300, 0, 250, 200, 0.1, {
    ...HERO,
    pinTags: [T.key, T.invisibleMap],
    order: { message: 'PlayerUpdate', direct: 'nonNegative' },
  }),
  QUADDLE_player_dntg: row(300, 0, 250, 200, 0.1, {
    ...HERO,
    pinTags: [T.key, T.invisibleMap, T.sky_stove],
    order: { message: 'PlayerUpdate', direct: 'nonNegative' },
  }),
  QUADDLE_player_hys: row(300, 0, 250, 200, 0.1, { ...HERO, pinTags: [T.key, T.invisibleMap] }),
  QUADDLE_shaseng_flower: row(250, 0, 200, 200, 0.1, {
    pinTags: [T.key, T.invisibleMap],
    stand: 'stand2',
    walkOnClearsTurn: true,
    order: { message: 'FollowUpdate', direct: 'nonZero' },
  }),
  QUADDLE_tangSeng_flower: row(250, 0, 200, 200, 0.1, { pinTags: [T.key, T.invisibleMap], walkOnClearsTurn: true }),
};

/** What a class rule answers for a hit: end the step, or let the loop go on to the next hit. */
/** The inspector values a walker class takes from its row of the table. */
export function walkerRowProps(row: WalkerRow): Pick<WalkerRow, 'vx' | 'vy' | 'turnfloorDistance' | 'turnKeyDistance'> {
  return {
    vx: row.vx,
    vy: row.vy,
    turnfloorDistance: row.turnfloorDistance,
    turnKeyDistance: row.turnKeyDistance,
  };
}

export type HitAnswer = 'end' | 'next';

/**
 * One walker. A class is this with its row (`static walkerRow`); the heroes and monsters add their guards,
 * their own ray rules and their contacts.
 */
export class QUADDLE_walker extends Component {
  static walkerRow: WalkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_jcyt;

  static override props: Record<string, unknown> = {
    /** 方向 */
    rayCastDirect: D.Unkown,
    /** x速度 */
    vx: 300,
    /** y速度 */
    vy: 0,
    /** 遇到墙ui是否掉头 */
    turn: false,
    /** 遇到墙是否掉头走 */
    turnRun: false,
    /** 距离墙的距离 */
    turnfloorDistance: 250,
    /** 距离钥匙的距离 */
    turnKeyDistance: 200,
  };

  rayCastDirect: number = D.Unkown;
  vx: number;
  vy: number;
  turn = false;
  turnRun = false;
  turnfloorDistance: number;
  turnKeyDistance: number;

  rb: RigidBody | null = null;
  curAnimation = '';
  isUiTurnFinish = false;

  constructor() {
    super();
    const r = this.row;
    this.vx = r.vx;
    this.vy = r.vy;
    this.turnfloorDistance = r.turnfloorDistance;
    this.turnKeyDistance = r.turnKeyDistance;
  }

  get row(): WalkerRow {
    return (this.constructor as typeof QUADDLE_walker).walkerRow;
  }

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override start(): void {
    if (this.row.step > 0) this.schedule(this.stepNow, this.row.step);
  }

  override update(): void {
    if (this.row.step === 0 && this.stepsEveryFrame()) this.stepNow();
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  /** A per-frame walker that may skip its frames (the sea hero in the first level). */
  protected stepsEveryFrame(): boolean {
    return true;
  }

  private readonly stepNow = (): void => {
    if (this.row.leftRight) this.onRayCastLR();
    else this.onRayCast();
  };

  // ---- velocity ----

  get velocity(): Vec2 {
    return this.rb ? this.rb.linearVelocity : { x: 0, y: 0 };
  }

  set velocity(v: Vec2) {
    if (this.rb) this.rb.linearVelocity = { x: v.x, y: v.y };
  }

  // ---- the step ----

  /** The class's guards: true ends the step before anything else. */
  protected stepGuard(): boolean {
    return false;
  }

  /** The class's own ray rules after the pin and wall rules. */
  protected classRule(_hit: RayHit, _d: number, _w: Vec2): HitAnswer {
    return 'next';
  }

  /** Whether a pin-tag hit counts as a pin for this step (an invisible wall the hero may cross does not). */
  protected countsAsPin(_hit: RayHit, _d: number): boolean {
    return true;
  }

  protected isHorizontal(): boolean {
    return this.rayCastDirect === D.Left || this.rayCastDirect === D.Right;
  }

  /** The walking velocity W of the current direction. */
  protected walkVelocity(): Vec2 {
    const vy = this.velocity.y;
    switch (this.rayCastDirect) {
      case D.Left:
        return { x: -this.vx, y: vy };
      case D.Right:
        return { x: this.vx, y: vy };
      case D.Top:
        return { x: 0, y: this.vy };
      case D.Down:
        return { x: 0, y: -this.vy };
    }
    return { x: 0, y: vy };
  }

  protected rayEnd(o: Vec2, dir = this.rayCastDirect): Vec2 {
    switch (dir) {
      case D.Left:
        return { x: o.x - 1000, y: o.y };
      case D.Right:
        return { x: o.x + 1000, y: o.y };
      case D.Top:
        return { x: o.x, y: o.y + 1000 };
      default:
        return { x: o.x, y: o.y - 1000 };
    }
  }

  /** One step. */
  onRayCast(): void {
    if (this.stepGuard()) return;
    if (play.isGameEnd || this.rayCastDirect === D.Unkown) return;
    const o = this.node.worldPosition();
    const end = this.rayEnd(o);
    const w = this.walkVelocity();
    const hits = play.rayCast(o, end);
    const horizontal = this.isHorizontal();
    for (const hit of hits) {
      if (hit.collider.node === this.node) continue;
      const tag = hit.collider.tag;
      const d = horizontal ? Math.abs(hit.point.x - o.x) : Math.abs(hit.point.y - o.y);
      if (this.row.pinTags.includes(tag) && this.countsAsPin(hit, d)) {
        if (d <= this.turnKeyDistance) this.stop(this.row.pinStopTurns);
        else this.walk(w);
        return;
      }
      if (this.row.wallTags.includes(tag)) {
        if (d <= this.turnfloorDistance) this.stop(true);
        else this.walk(w);
        return;
      }
      if (this.classRule(hit, d, w) === 'end') return;
    }
    this.walkOn(w);
  }

  /** One step of a left-right walker: the first hit decides whatever its tag. */
  onRayCastLR(): void {
    if (this.stepGuard()) return;
    if (play.isGameEnd || this.rayCastDirect === D.Unkown) return;
    const o = this.node.worldPosition();
    const w = this.walkVelocity();
    const hits = play.rayCast(o, this.rayEnd(o)).filter((h) => h.collider.node !== this.node);
    const lrStop = (turns: boolean) => {
      this.velocity = { x: 0, y: this.velocity.y };
      this.onChangeAnimation(this.row.stand, undefined, 0);
      if (turns) this.turnAfterStop();
    };
    const halfWidth = this.node.boundsInParent().width / 2;
    let hit: RayHit | undefined;
    for (const h of hits) {
      if (this.row.crabStops && h.collider.tag === T.moster_crob) {
        if (Math.abs(h.point.x - o.x) < halfWidth) {
          lrStop(false);
          return;
        }
        continue;
      }
      hit = h;
      break;
    }
    if (!hit) {
      if (this.row.emptyRayWalks) {
        this.velocity = { x: w.x, y: this.velocity.y };
        this.onChangeAnimation(this.row.walk, undefined, 0);
      }
      return;
    }
    const d = Math.abs(hit.point.x - o.x);
    const tag = hit.collider.tag;
    if (this.row.pinTags.includes(tag)) {
      if (d <= this.turnKeyDistance) lrStop(this.row.pinStopTurns);
      else this.walk(w);
      return;
    }
    if (this.row.wallTags.includes(tag)) {
      if (d <= this.turnfloorDistance) lrStop(true);
      else this.walk(w);
      return;
    }
    if (tag === T.Player && d < 300) {
      this.velocity = { x: w.x * 1.2, y: w.y };
      this.onChangeAnimation(this.row.walk, undefined, 0);
      return;
    }
    this.velocity = w;
    this.onChangeAnimation(this.row.walk, undefined, 0);
  }

  /** Step 6: stop, stand, and turn where the rule turns. */
  protected stop(turns: boolean): void {
    const v = this.velocity;
    this.velocity = this.isHorizontal() ? { x: 0, y: v.y } : { x: 0, y: 0 };
    this.onChangeAnimation(this.row.stand, undefined, 0);
    if (turns) this.turnAfterStop();
  }

  private turnAfterStop(): void {
    if (this.turnRun) this.rayCastDirect = reverse(this.rayCastDirect);
    if (this.turn && !this.isUiTurnFinish) {
      this.node.scaleX = -this.node.scaleX;
      this.isUiTurnFinish = true;
    }
  }

  protected walkAnimation(): string {
    return this.isHorizontal() ? this.row.walk : this.row.walkUp;
  }

  /** Step 7: walk at W. */
  protected walk(w: Vec2): void {
    this.isUiTurnFinish = false;
    this.velocity = w;
    this.onChangeAnimation(this.walkAnimation(), undefined, 0);
  }

  /** Step 8: nothing ahead decides; only the horizontal speed is set. */
  protected walkOn(w: Vec2): void {
    this.velocity = { x: this.isHorizontal() ? w.x : 0, y: this.velocity.y };
    this.onChangeAnimation(this.walkAnimation(), undefined, 0);
    if (this.row.walkOnClearsTurn) this.isUiTurnFinish = false;
  }

  // ---- orders ----

  /** Applies a walker order field by field; nothing for absent data. */
  applyOrder(order: WalkerOrder | null | undefined, rule: DirectRule): void {
    if (!order || typeof order !== 'object') return;
    const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
    const d = order.direct;
    if (typeof d === 'number' && (rule === 'nonZero' ? d !== 0 : d >= 0)) this.rayCastDirect = d;
    if (num(order.vx)) this.vx = order.vx;
    if (num(order.vy)) this.vy = order.vy;
    if (num(order.gravity) && this.rb) {
      this.rb.gravityScale = order.gravity;
      if (order.gravity === 0) this.velocity = { x: this.velocity.x, y: 0 };
    }
    if (order.turn === QUADDLE_Turn.Turn) this.turn = true;
    else if (order.turn === QUADDLE_Turn.NoTurn) this.turn = false;
    if (order.turnrun === QUADDLE_Turn.Turn) this.turnRun = true;
    else if (order.turnrun === QUADDLE_Turn.NoTurn) this.turnRun = false;
    if (order.uidirect === true) this.node.scaleX = -this.node.scaleX;
    if (num(order.turnKeyDistance)) this.turnKeyDistance = order.turnKeyDistance;
  }

  /** The level bus: orders here; the heroes and monsters add their messages. */
  protected onLevelMessage(arg: unknown): void {
    const o = this.row.order;
    if (!o) return;
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type !== (o.message === 'PlayerUpdate' ? 'QUADDLE_update_player' : 'QUADDLE_follow_player')) return;
    this.applyOrder(QUADDLE_EventMsg.dataOf(arg) as WalkerOrder | undefined, o.direct);
  }

  // ---- animation ----

  /** Names that start again even while current. */
  protected alwaysRestarts(_name: string): boolean {
    return false;
  }

  /**
   * Plays a skeletal animation `times` times (0 loops) unless it is already the current one; a callback hears
   * the end of the last play.
   */
  onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    if (!this.node?.isValid) return;
    const sk = this.node.getComponent(Skeleton);
    if (!sk?.hasAnimation(name)) return;
    if (name === this.curAnimation && !this.alwaysRestarts(name)) return;
    this.curAnimation = name;
    const entry = sk.play(name, times);
    if (!entry || !onDone || times <= 0) return;
    const node: Node = this.node;
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      node.off('complete', heard, this);
      if (this.curAnimation === name) onDone();
    };
    node.on('complete', heard, this);
  }

  onBeginContact(_contact: Contact, _self: Collider, _other: Collider): void {}
}

export function reverse(dir: number): number {
  switch (dir) {
    case D.Left:
      return D.Right;
    case D.Right:
      return D.Left;
    case D.Top:
      return D.Down;
    case D.Down:
      return D.Top;
  }
  return dir;
}
