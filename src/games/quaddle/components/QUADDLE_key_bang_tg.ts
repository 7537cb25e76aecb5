// The tower staff of level 96: the hero throws it into place (`ThrowBan`); one tap sends it up through
// everything; meeting the tower top it plays the tower's "down" and "top", and the tower breaks (`TowerBreak`).
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  RigidBody,
  registerComponent,
  Skeleton,
  TOUCH_START,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { positionIn, sound } from './mechPlay.js';
import { levelRootOf, play } from './QUADDLE_levelScope.js';

/** The throw into place and the flight of the tapped staff. */
export const TOWER_STAFF = { land: 0.8, landScale: 0.7, landAngle: 720, flight: 1000, flightTime: 0.5 } as const;

export class QUADDLE_key_bang_tg extends Component {
  static override props = {
    /** 开始点 (a node, or its path below the level root in the level data) */
    targetStart: null as Node | string | null,
    /** 是否和主角有碰撞 */
    touchPlayer: true,
  };

  targetStart: Node | string | null = null;
  touchPlayer = true;
  rb: RigidBody | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  /** Tapped: once for good. */
  isAction = false;
  curAnimation = '';
  /** It has hit the tower top. */
  isBattle = false;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    if (this.rb) this.rb.awake = true;
    if (typeof this.targetStart === 'string') this.targetStart = levelRootOf(this.node).find(this.targetStart);
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override start(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
    this.node.on(TOUCH_START, this.onTouchStart, this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.node.offTarget(this);
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.ThrowBan) return;
    const n = this.node;
    const target = this.targetStart;
    if (typeof target !== 'string' && target?.isValid) {
      const p = positionIn(n, target);
      n.setPosition(p.x, p.y);
    }
    n.opacity = 255;
    tween(n)
      .to(TOWER_STAFF.land, {
        scale: TOWER_STAFF.landScale,
        angle: TOWER_STAFF.landAngle,
        x: this.startPos.x,
        y: this.startPos.y,
      })
      .call(() => {
        const finger = n.child('finger');
        if (finger) finger.active = true;
      })
      .start();
  }

  onTouchStart(): void {
    if (play.isGameEnd || this.isAction) return;
    this.isAction = true;
    for (const c of this.node.children.slice()) if (c.name === 'finger') c.destroy();
    sound('playKeyEffect');
    const light = this.node.child('bang_light');
    if (light) light.opacity = 0;
    tween(this.node).by(TOWER_STAFF.flightTime, { y: TOWER_STAFF.flight }).start();
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    contact.disabled = true;
    if (other.tag !== T.tower_top || this.isBattle) return;
    this.isBattle = true;
    const tower = other.node;
    this.onChangeAnimation(
      tower,
      'down',
      () => {
        sound('playStoneEffect');
        this.onChangeAnimation(
          tower,
          'top',
          () => {
            sound('playStoneEffect');
            play.send(E.TowerBreak);
            if (this.node.isValid) this.node.destroy();
          },
          1,
        );
      },
      1,
    );
  }

  /** Plays "down" or "top" on the tower top `times` times (0 loops), once per name; `cb` at a play's end. */
  onChangeAnimation(node: Node | null, name: string, cb: (() => void) | null = null, times = 0): void {
    if (!this.node.isValid || name === '' || play.isGameEnd) return;
    if ((name !== 'down' && name !== 'top') || name === this.curAnimation) return;
    const sk = node?.isValid ? node.getComponent(Skeleton) : null;
    if (!sk) return;
    this.curAnimation = name;
    sk.play(name, times);
    if (!cb || times <= 0) return;
    const owner = {};
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      node!.offTarget(owner);
      cb();
    };
    node!.on('loopComplete', heard, owner);
  }
}
registerComponent('QUADDLE_key_bang_tg', QUADDLE_key_bang_tg);
