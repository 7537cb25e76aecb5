// The four-stop pin: each tap moves it to its next stop, bottom → middle → top → middle → bottom, and every
// touch tells the guide hands (`KeyGuide` −9). Coming down onto the hero or a spider it stops short above them.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  RigidBody,
  registerComponent,
  TOUCH_START,
  type Tween,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_PlayerDirect, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sound } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

/** The stops: the middle and top heights, and the level whose pin has stops of its own and starts in state 3. */
export const FOUR_STOPS = {
  oneY: -250,
  twoY: 215,
  special: {
    level: 54,
    start: { x: 292.545, y: -634.335 },
    one: { x: 292.545, y: -208.046 },
    two: { x: 292.545, y: 256.176 },
  },
} as const;

/** The data of the `KeyGuide` every touch sends. */
export const FOUR_STOP_GUIDE = -9;

export class QUADDLE_key_500_2 extends Component {
  static override props = {
    /** 钥匙是否消失,true消失，false:不消失 */
    isDie: false,
    /** 通知主角方向(一次性) */
    playerDirect: QUADDLE_PlayerDirect.Unkown as number,
  };

  isDie = false;
  playerDirect: number = QUADDLE_PlayerDirect.Unkown;
  isNotifyDirect = false;
  startPos: Vec2 = { x: 0, y: 0 };
  onePos: Vec2 = { x: 0, y: 0 };
  twoPos: Vec2 = { x: 0, y: 0 };
  isAction = false;
  levelNode: Node | null = null;
  /** Which move the next tap makes: 0 → middle, 1 → top, 2 → middle, 3 → bottom. */
  isMoveState = 0;
  action: Tween | null = null;

  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.awake = true;
    this.levelNode = this.node.parent?.parent ?? null;
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override start(): void {
    const n = this.node;
    this.startPos = { x: n.x, y: n.y };
    this.onePos = { x: n.x, y: FOUR_STOPS.oneY };
    this.twoPos = { x: n.x, y: FOUR_STOPS.twoY };
    const s = FOUR_STOPS.special;
    if (play.levelIndex() === s.level) {
      this.startPos = { ...s.start };
      this.onePos = { ...s.one };
      this.twoPos = { ...s.two };
      this.isMoveState = 3;
    }
    n.on(TOUCH_START, this.onTouch, this);
  }

  override onDestroy(): void {
    this.node.offTarget(this);
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.KeyTips) return;
    for (const c of this.node.children) if (c.name === 'tips') c.active = true;
  }

  private onTouch(): void {
    this.onTouchStart();
    play.send(E.KeyGuide, FOUR_STOP_GUIDE);
    if (!this.isNotifyDirect && this.playerDirect !== QUADDLE_PlayerDirect.Unkown) {
      this.isNotifyDirect = true;
      play.send(E.PlayerUpdate, { direct: this.playerDirect });
    }
  }

  /** The tap: the next stop in 0.5 s, unless a move runs. It moves also after the level is decided. */
  onTouchStart(): void {
    if (this.isAction) return;
    sound('playKeyEffect');
    this.isAction = true;
    const [to, next] = (
      [
        [this.onePos, 1],
        [this.twoPos, 2],
        [this.onePos, 3],
        [this.startPos, 0],
      ] as const
    )[this.isMoveState];
    this.isMoveState = next;
    this.action = tween(this.node)
      .to(0.5, { x: to.x, y: to.y })
      .call(() => {
        this.isAction = false;
      })
      .start();
  }

  onBeginContact(_contact: Contact, _self: Collider, other: Collider): void {
    if (other.tag !== T.Player && other.tag !== T.moster_spider) return;
    // Only a move that goes down: to the start, or from the top to the middle.
    if (this.isMoveState !== 0 && this.isMoveState !== 3) return;
    if (!(other.node.y < this.node.y) || !this.action) return;
    this.action.stop();
    tween(this.node)
      .by(0.05, { y: 10 })
      .call(() => {
        this.isAction = false;
      })
      .start();
  }
}
registerComponent('QUADDLE_key_500_2', QUADDLE_key_500_2);
