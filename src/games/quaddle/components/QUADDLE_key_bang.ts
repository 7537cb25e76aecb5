// The rising staff of the sea level 15: each tap lifts it 700; a pin in its way sends it back with a wobble;
// the hero that meets it takes it into the bag ("img_lg_bang") and swims off with it.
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
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { sound } from './mechPlay.js';
import { animatorOf, play, round2 } from './QUADDLE_levelScope.js';

/** How far one tap lifts the staff, how far ahead it looks for a pin, and the bag's picture. */
export const STAFF = { rise: 700, ray: 600, bagPicture: 'img_lg_bang' } as const;

/** Shows a node at once and hides it again `seconds` later. */
export function opacityTween(node: Node | null, seconds: number): void {
  if (!node?.isValid) return;
  node.opacity = 255;
  tween(node).delay(seconds).to(0, { opacity: 0 }).start();
}

/** Back to a point in 0.5 s while wobbling +2, −2, +1, −1 degrees; `done` when both have ended. */
export function wobbleBack(node: Node, to: Vec2, done: () => void): Tween[] {
  let left = 2;
  const one = () => {
    left -= 1;
    if (left === 0) done();
  };
  return [
    tween(node).to(0.5, { x: to.x, y: to.y }).call(one).start(),
    tween(node)
      .by(0.1, { angle: 2 })
      .by(0.1, { angle: -2 })
      .by(0.1, { angle: 1 })
      .by(0.1, { angle: -1 })
      .call(one)
      .start(),
  ];
}

export class QUADDLE_key_bang extends Component {
  rb: RigidBody | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  isAction = false;
  levelNode: Node | null = null;
  dialogue: Node | null = null;
  isMoveAction = false;
  isReturn = false;
  action: Tween | null = null;
  isEated = false;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    if (this.rb) this.rb.awake = true;
    this.levelNode = this.node.parent?.parent ?? null;
    this.dialogue = this.levelNode?.find('dialogue') ?? null;
    opacityTween(this.dialogue?.find('img_4') ?? null, 1);
  }

  override start(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
    this.node.on(TOUCH_START, this.onTouchStart, this);
  }

  override onDisable(): void {
    this.node.offTarget(this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.node.offTarget(this);
  }

  private light(): Node | null {
    return this.levelNode?.find('key/bang_light') ?? null;
  }

  onTouchStart(): void {
    if (play.isGameEnd || this.isAction) return;
    this.isAction = true;
    for (const c of this.node.children.slice()) if (c.name === 'finger') c.destroy();
    sound('playKeyEffect');
    this.onRayCast();
    const light = this.light();
    if (light) light.opacity = 0;
    this.action = tween(this.node)
      .by(0.5, { y: STAFF.rise })
      .call(() => {
        this.isAction = false;
      })
      .start();
  }

  /** The pin's ray test: another pin within 600 along the staff makes it a returning staff for good. */
  onRayCast(): void {
    if (play.isGameEnd) return;
    const s = this.node.worldPosition();
    const rad = (this.node.worldAngle() * Math.PI) / 180;
    const end = { x: s.x + STAFF.ray * round2(Math.cos(rad)), y: s.y + STAFF.ray * round2(Math.sin(rad)) };
    for (const hit of play.rayCast(s, end))
      if (hit.collider.node !== this.node && hit.collider.tag === T.key) this.isReturn = true;
  }

  private back(withLight: boolean): void {
    this.isAction = true;
    this.unscheduleAllCallbacks();
    this.action?.stop();
    const light = this.light();
    if (withLight && light) light.opacity = 255;
    wobbleBack(this.node, this.startPos, () => {
      this.isAction = false;
    });
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.key) {
      if (Math.abs(this.node.x - other.node.x) > this.node.boundsInParent().width / 2 && this.action) {
        sound('playCrashEffect');
        this.isMoveAction = !this.isMoveAction;
        this.back(true);
        return;
      }
      if (this.isReturn) {
        contact.disabled = true;
        this.back(false);
      }
      return;
    }
    if (tag === T.Player) {
      contact.disabled = true;
      if (this.isEated) return;
      this.isEated = true;
      this.taken();
      return;
    }
    if (tag === T.SucceedHome) contact.disabled = true;
  }

  /** The hero takes the staff: it shrinks into the middle and goes; the hero shows it off and swims away. */
  private taken(): void {
    const n = this.node;
    tween(n)
      .to(0.5, { scale: 0.6, x: 0, y: 0 })
      .to(0.5, { angle: 480 })
      .to(0.5, { scale: 0.1 })
      .call(() => {
        if (n.isValid) n.destroy();
      })
      .start();
    const hero = this.levelNode?.find('player/wuKong') ?? null;
    if (!hero) return;
    const anim = animatorOf(hero);
    const img5 = this.dialogue?.find('img_5') ?? null;
    anim?.onChangeAnimation('swim_up');
    tween(hero)
      .to(0.5, { scale: 1.2, x: 0, y: 0 })
      .call(() => {
        anim?.onChangeAnimation('stand');
        opacityTween(img5, 1);
      })
      .delay(1)
      .call(() => {
        anim?.onChangeAnimation('swim_up');
        play.services.setPropInfo(STAFF.bagPicture);
      })
      .to(2, { scale: 0.3, x: 0, y: 1250 })
      .start();
  }
}
registerComponent('QUADDLE_key_bang', QUADDLE_key_bang);
