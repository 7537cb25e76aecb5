// The crushing pillar: pushed by `moveLength` along `direct` when the plate is pressed, back when it is released;
// each push ends with a camera shake, a short vibration and the stone sound. It kills the first hero, bone demon
// or green demon it touches, and only one.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  registerComponent,
  stopTweensOf,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sfx } from './propKit.js';
import { indexOf, play } from './QUADDLE_levelScope.js';

/** What the pillar sends for each body it kills. */
export const PILLAR_KILLS: Readonly<Record<number, { message: string; byIndex: boolean }>> = {
  [T.Player]: { message: E.FailPlayer, byIndex: false },
  [T.moster_baiGuJing]: { message: E.DieBones, byIndex: true },
  [T.moster_green]: { message: E.DieGreen, byIndex: true },
};

/** The camera's shake at the end of a push: out by (8, 5) and back, 0.03 s each way. */
export const PILLAR_SHAKE = { dx: 8, dy: 5, half: 0.03 } as const;

export class QUADDLE_muZhu extends Component {
  static override props = {
    /** index,标志位,多个的时候做区别 */
    index: 0,
    /** 方向 */
    direct: D.Unkown as number,
    /** 移动距离 */
    moveLength: 445,
    /** 移动时间 */
    moveTime: 0.5,
  };

  index = 0;
  direct: number = D.Unkown;
  moveLength = 445;
  moveTime = 0.5;
  curview: Node | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  endPos: Vec2 = { x: 0, y: 0 };
  isDead = false;

  override onLoad(): void {
    this.curview = mainCameraOf(this.node);
    QUADDLE_EventMsg.on(this.onMessage, this);
    const s = { x: this.node.x, y: this.node.y };
    this.startPos = s;
    const L = this.moveLength;
    this.endPos =
      this.direct === D.Down
        ? { x: s.x, y: s.y - L }
        : this.direct === D.Top
          ? { x: s.x, y: s.y + L }
          : this.direct === D.Right
            ? { x: s.x + L, y: s.y }
            : this.direct === D.Left
              ? { x: s.x - L, y: s.y }
              : { ...s };
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private readonly onMessage = (arg: unknown): void => {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.MuZhuanTouch) this.push();
    else if (type === E.MuZhuanLeave) this.back();
  };

  push(): void {
    stopTweensOf(this.node);
    tween(this.node)
      .to(this.moveTime, { x: this.endPos.x, y: this.endPos.y })
      .call(() => this.landed())
      .start();
  }

  back(): void {
    stopTweensOf(this.node);
    tween(this.node).to(this.moveTime, { x: this.startPos.x, y: this.startPos.y }).start();
  }

  private landed(): void {
    if (!this.curview?.isValid) this.curview = mainCameraOf(this.node);
    const cam = this.curview;
    if (cam?.isValid) {
      const { dx, dy, half } = PILLAR_SHAKE;
      // Out from its resting place and back to it, so pillars landing together leave it where it was.
      const rest = cameraRest.get(cam) ?? { x: cam.x, y: cam.y };
      cameraRest.set(cam, rest);
      stopTweensOf(cam);
      tween(cam)
        .to(half, { x: rest.x + dx, y: rest.y + dy })
        .to(half, { x: rest.x, y: rest.y })
        .start();
    }
    frameworkHost().vibrate('short');
    sfx('playStoneEffect');
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    contact.disabled = true;
    const kill = PILLAR_KILLS[other.tag];
    if (!kill || this.isDead) return;
    this.isDead = true;
    play.send(kill.message, kill.byIndex ? indexOf(other.node) : undefined);
  }
}

const cameraRest = new WeakMap<Node, Vec2>();

/** "Canvas/Main Camera" above a node (the Canvas the level lies in), or null. */
function mainCameraOf(node: Node): Node | null {
  for (let p = node.parent; p; p = p.parent) if (p.name === 'Canvas') return p.child('Main Camera');
  let top: Node = node;
  while (top.parent) top = top.parent;
  return top.find('Canvas/Main Camera');
}

registerComponent('QUADDLE_muZhu', QUADDLE_muZhu);
