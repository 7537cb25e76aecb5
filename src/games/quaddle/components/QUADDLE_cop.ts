// The swipe walker: the player sends it left or right by a swipe across it (50 units or more); then it walks on
// its own by its own rays: it stops at what blocks the way, turns back by itself once per landing, runs to a
// "Player" it sees at its height, bounces on a "Spring" and dies on "Bomb", "Spikes", "end", tag 11 and a
// "Fan" tagged 20. It stops for good on the game's victory message.
import {
  type Collider,
  Component,
  type Contact,
  gameBus,
  type Node,
  physics,
  type RayHit,
  RigidBody,
  registerComponent,
  Skeleton,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_START,
  type TouchEvent,
  type Vec2,
  view,
} from '../../../engine/index.js';
import { QUADDLE_Constant, QUADDLE_RoleState as S } from '../QUADDLE_Constant.js';

/** The least horizontal swipe that moves the walker. */
export const SWIPE_MIN = 50;

/** Names the side rays look through. */
export const COP_IGNORED = [
  'StoreHouse',
  'KeyHua',
  'top',
  'Bomb',
  'Player',
  'TXi',
  'TCu',
  'BuckleCu1',
  'BuckleCu2',
  'BuckleXi1',
  'BuckleXi2',
  'store',
  'Spikes',
  'Spring',
  'end',
  'line',
  'BlueKey',
  'PinkKey',
  'PurpleKey',
  'RedKey',
  'BlueLock',
  'PinkLock',
  'PurpleLock',
  'RedLock',
] as const;
/** Names the player rays look through (the same without "Player"). */
const PLAYER_IGNORED: readonly string[] = COP_IGNORED.filter((n) => n !== 'Player');
/**
 * Touching a collider with one of these tags disables the contact, but the handler goes on: a
 * "Bomb" tagged 0 lets the walker through and still kills it.
 */
const PASS_TAGS = [100, 50, 60, 0];

export class QUADDLE_cop extends Component {
  _rigbody: RigidBody | null = null;
  /** The node that shows the walker (its skeleton), mirrored by the direction. */
  _animNode: Node | null = null;
  /**
   * `_changeState` swaps idle and move and returns at once in any other state, so its decisions
   * never bring the walker back from finish or dead.
   */
  _state: number = S.idle;
  _direction = -1;
  /**
   * Seconds between two decisions. With frames of about 0.0167 s, one frame falls short and the
   * second reaches 0.033, so it decides every other frame.
   */
  _aiInterval = 0.02;
  _timeTmp = 0;
  _moveSpeed = 200;
  /**
   * Written by the side rays, by a swipe and by contacts. On the ground the rays overwrite both
   * flags in each update before the decision; in the air the last values stay.
   */
  _hasObstaclesLeft = false;
  _hasObstaclesRight = false;
  _onGround = true;
  _autoCheck = true;
  _rayRange: Vec2 = { x: 0, y: 0 };
  /**
   * The side on which a player is seen: -1 left, 1 right, 0 none. It is refreshed on the ground
   * and keeps its value in the air.
   */
  _playerPos = 0;
  _touchStartPos: Vec2 = { x: 0, y: 0 };
  /**
   * Name of the animation last asked for. Setting it to '' lets the same name start again.
   */
  private playing = '';

  get Direction(): number {
    return this._direction;
  }
  set Direction(v: number) {
    if (v !== -1 && v !== 1) return;
    this._direction = v;
    const n = this._animNode;
    // Positive scale shows the walker facing left. From a scale of 0.5, direction 1 gives -0.5 and
    // -1 gives 0.5; the absolute value keeps repeated calls from flipping it back.
    if (n) n.scaleX = -Math.abs(n.scaleX) * v;
  }

  get onGround(): boolean {
    return this._onGround;
  }
  set onGround(v: boolean) {
    if (v === this._onGround) return;
    this._onGround = v;
    // Landing re-arms the one turn back, unless the walker is in the move state, where the
    // `autoCheck` setter ignores writes.
    if (v) this.autoCheck = true;
  }

  get autoCheck(): boolean {
    return this._autoCheck;
  }
  set autoCheck(v: boolean) {
    if (v === this._autoCheck || this._state === S.move) return;
    this._autoCheck = v;
  }

  override onLoad(): void {
    this._rigbody = this.node.getComponent(RigidBody);
    const sk = this.node.getComponentInChildren(Skeleton);
    this._animNode = sk ? sk.node : null;
    // Reach of the side rays from the node's origin: a node 100 wide and 140 high gives x 170 and
    // y 50.
    this._rayRange = { x: this.node.width / 2 + 120, y: this.node.height / 2 - 20 };
  }

  override start(): void {
    this.playAnimation('dou', true);
  }

  override onEnable(): void {
    this.node.on(TOUCH_START, this.onTouchStart, this);
    this.node.on(TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch is judged like a finished one, so a long enough swipe still counts.
    this.node.on(TOUCH_CANCEL, this.onTouchEnd, this);
    gameBus.on(QUADDLE_Constant.E_GAME_LOGIC, this._onGameMessageHandler, this);
  }

  override onDisable(): void {
    this.node.off(TOUCH_START, this.onTouchStart, this);
    this.node.off(TOUCH_END, this.onTouchEnd, this);
    this.node.off(TOUCH_CANCEL, this.onTouchEnd, this);
    gameBus.off(QUADDLE_Constant.E_GAME_LOGIC, this._onGameMessageHandler, this);
  }

  /** The animation controller's rule: nothing when that animation already plays. */
  playAnimation(name: string, loop: boolean, done?: () => void): void {
    const sk = this._animNode?.getComponent(Skeleton);
    // The `done` of such a repeated call is dropped as well, which is why `die` clears `playing`
    // first.
    if (this.playing === name) return;
    this.playing = name;
    if (!sk) {
      // Without a skeleton no "complete" event can come, so the callback runs at once and a dying
      // walker is still destroyed.
      done?.();
      return;
    }
    sk.play(name, loop ? 0 : 1);
    if (!done) return;
    const node = sk.node;
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      // Unhooked before the callback, so a later "complete" can't run it a second time.
      node.off('complete', heard, this);
      done();
    };
    node.on('complete', heard, this);
  }

  onTouchStart(e: TouchEvent): void {
    this._touchStartPos = e.getLocation();
  }

  /** The swipe. */
  onTouchEnd(e: TouchEvent): void {
    if (this._state !== S.idle) return;
    const p = e.getLocation();
    const dx = p.x - this._touchStartPos.x;
    if (Math.abs(dx) < SWIPE_MIN) return;
    this.Direction = Math.sign(dx);
    if (dx > 0) {
      // Marks the swiped side free and the other blocked, so the decision below can start the walk
      // without waiting for the rays. A swipe of 80 gives direction 1 with the right side free; a
      // player already seen still takes precedence.
      this._hasObstaclesLeft = true;
      this._hasObstaclesRight = false;
    } else {
      this._hasObstaclesRight = true;
      this._hasObstaclesLeft = false;
    }
    this._changeState();
  }

  readonly _onGameMessageHandler = (msg: unknown): void => {
    if ((msg as { type?: unknown } | null)?.type !== QUADDLE_Constant.E_GAME_VECTORY) return;
    this._state = S.finish;
    this.autoCheck = false;
    this.playing = '';
    this.playAnimation('dou', true);
  };

  override update(dt: number): void {
    // The order matters: the ground check decides whether the rays run, the rays feed the
    // decision, and the velocity follows the state just chosen.
    this._checkGround();
    if (this.onGround) {
      this._checkObstaclesLeftAndRight();
      this._checkPlayer();
    }
    this._timeTmp += dt;
    // The small tolerance accepts a sum of frame times that rounding leaves just under the
    // interval.
    if (this._timeTmp >= this._aiInterval - 1e-9) {
      this._timeTmp = 0;
      this._changeState();
    }
    this._updateState();
  }

  private cast(local: Vec2): RayHit[] {
    const from = this.node.worldPosition();
    const to = this.node.toWorld(local);
    return physics.rayCast(from, to, 'all');
  }

  _checkGround(): void {
    // Anything within 170 units below the origin counts as ground, except nodes sharing the
    // walker's own name.
    this.onGround = this.cast({ x: 0, y: -170 }).some((h) => h.collider.node.name !== this.node.name);
  }

  _checkObstaclesLeftAndRight(): void {
    const ignored = (n: string) => n === this.node.name || (COP_IGNORED as readonly string[]).includes(n);
    const side = (sx: number): boolean => {
      // The three rays of a side start at the same origin and fan out to a low, a middle and a
      // high end point; one hit that isn't ignored blocks that side.
      for (const dy of [-this._rayRange.y, 0, this._rayRange.y])
        if (this.cast({ x: sx * this._rayRange.x, y: dy }).some((h) => !ignored(h.collider.node.name))) return true;
      return false;
    };
    this._hasObstaclesLeft = side(-1);
    this._hasObstaclesRight = side(1);
  }

  _checkPlayer(): void {
    this._playerPos = 0;
    const w = view.visibleSize.width;
    // The right side is tested last, so it wins when a player is seen on both.
    for (const s of [-1, 1]) {
      const hits = this._orderRaycastResult(this.cast({ x: s * w, y: 0 }), this.node);
      // The nearest hit that isn't looked through decides, so a wall in front of a player hides
      // it.
      const first = hits.find((h) => !PLAYER_IGNORED.includes(h.collider.node.name) && h.collider.node !== this.node);
      if (first?.collider.node.name === 'Player') this._playerPos = s;
    }
  }

  _orderRaycastResult(hits: RayHit[], node: Node): RayHit[] {
    const o = node.worldPosition();
    // Sorts the given array in place, nearest to the node first.
    return hits.sort(
      (a, b) => Math.hypot(a.point.x - o.x, a.point.y - o.y) - Math.hypot(b.point.x - o.x, b.point.y - o.y),
    );
  }

  _changeState(): void {
    const D = this._direction;
    const L = this._hasObstaclesLeft;
    const R = this._hasObstaclesRight;
    const P = this._playerPos;
    const st = this._state;
    if (st !== S.idle && st !== S.move) return;
    // A seen player outranks obstacles: the walker runs at it even when that side is blocked.
    if (P !== 0) {
      this._state = S.move;
      this.Direction = P;
      this.autoCheck = false;
      this.playAnimation('run', true);
      return;
    }
    const aheadFree = (D === -1 && !L) || (D === 1 && !R);
    if (st === S.idle) {
      const behindFree = (D === -1 && !R) || (D === 1 && !L);
      if (aheadFree) {
        // Must precede the change to move, in which the setter would ignore it.
        this.autoCheck = false;
        this._state = S.move;
        this.playAnimation('run', true);
      } else if (this._autoCheck && behindFree) {
        this.autoCheck = false;
        this.Direction = -D;
        this._state = S.move;
        this.playAnimation('run', true);
      }
      return;
    }
    if (!aheadFree) {
      this._state = S.idle;
      this.playAnimation('dou', true);
    }
  }

  _updateState(): void {
    const rb = this._rigbody;
    if (!rb) return;
    const v = rb.linearVelocity;
    switch (this._state) {
      case S.move:
        if (Math.abs(v.x) <= 0.1) rb.applyImpulse({ x: 0, y: 45 }, rb.worldCenter(), true);
        // Reads y afresh instead of using `v.y`, so the upward push given above to a walker
        // standing still isn't lost.
        rb.linearVelocity = { x: this._moveSpeed * this._direction, y: rb.linearVelocity.y };
        return;
      case S.finish:
        // Clears the fall speed too, whereas the default case keeps it, so an idle or dead walker
        // goes on falling.
        rb.linearVelocity = { x: 0, y: 0 };
        return;
      default:
        rb.linearVelocity = { x: 0, y: v.y };
    }
  }

  private die(): void {
    this._state = S.dead;
    this.playing = '';
    this.playAnimation('dead', false, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    const name = other.node.name;
    const tag = other.tag;
    if (PASS_TAGS.includes(tag) || name === 'KeyHuaBuck' || name === 'store') contact.disabled = true;
    const both = () => {
      // Both sides blocked means no free way, so a moving walker goes idle at the next decision
      // unless it sees a player or fresh rays clear the flags first.
      this._hasObstaclesLeft = true;
      this._hasObstaclesRight = true;
    };
    if ((tag === 10 || name === 'Map') && self.tag !== 100) both();
    if (name === 'Bomb') this.die();
    else if (name === 'Fan') {
      both();
      if (tag === 20) this.die();
    } else if (name === 'Spring') {
      const sp = other.node.child('SpringSP')?.getComponent(Skeleton);
      sp?.play('tan', 1);
      const rb = this._rigbody;
      if (rb) rb.applyImpulse({ x: 0, y: 35000 }, rb.worldCenter(), true);
    } else if (name === 'Spikes' || tag === 11 || name === 'end') {
      both();
      this.die();
    }
  }

  onEndContact(contact: Contact, _self: Collider, other: Collider): void {
    if (PASS_TAGS.includes(other.tag) || other.node.name === 'KeyHuaBuck') contact.disabled = true;
  }
}

registerComponent('QUADDLE_cop', QUADDLE_cop);
