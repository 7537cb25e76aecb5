// The pull pin: the player's input. A touch released on the pin slides, cycles or turns it by the key travel
// table; a pin that meets another pin bounces back; at the end of a slide it reports on the level bus and runs
// the level's scripted step, if the level has one.
import {
  type Collider,
  Component,
  type Contact,
  log,
  type Node,
  RigidBody,
  registerComponent,
  TOUCH_END,
  type Tween,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import {
  QUADDLE_ColliderTag,
  QUADDLE_EventName,
  QUADDLE_PanelName,
  QUADDLE_PlayerDirect,
} from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { isTurningPin, keepsTarget, keyTravel } from './keyTravel.js';
import { QUADDLE_finger } from './QUADDLE_finger.js';
import { QUADDLE_ice } from './QUADDLE_ice.js';
import { animatorOf, levelPath, play, playSkeleton, round2 } from './QUADDLE_levelScope.js';

/** How far ahead a tapped pin looks for another pin. */
export const KEY_RAY_LENGTH = 600;

export class QUADDLE_key extends Component {
  static override props = {
    /** 钥匙是否消失,true消失，false:不消失 */
    isDie: false,
    /** 通知主角方向(一次性) */
    playerDirect: QUADDLE_PlayerDirect.Unkown as number,
  };

  isDie = false;
  playerDirect: number = QUADDLE_PlayerDirect.Unkown;

  isNotifyDirect = false;
  rb: RigidBody | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  isAction = false;
  levelNode: Node | null = null;
  isMoveAction = false;
  isReturn = false;
  endPos: Vec2 | null = null;
  action: Tween | null = null;
  isOne = true;

  /** The tweens of a bounce (the position and the wobble), so a second bounce stops the first. */
  private bounce: Tween[] = [];
  private turning: Tween | null = null;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    if (this.rb) this.rb.awake = true;
    this.levelNode = this.node.parent?.parent ?? null;
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override start(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
    this.node.on(TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.offTarget(this);
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== QUADDLE_EventName.KeyTips) return;
    for (const c of this.node.children) if (c.name === 'tips') c.active = true;
  }

  private onTouchEnd(): void {
    this.onTouchStart();
    if (!this.isNotifyDirect && this.playerDirect !== QUADDLE_PlayerDirect.Unkown) {
      this.isNotifyDirect = true;
      play.send(QUADDLE_EventName.PlayerUpdate, { direct: this.playerDirect });
    }
  }

  /** The tap. */
  onTouchStart(): void {
    if (play.isGameEnd || this.isAction) return;
    let hand = -10;
    for (const c of this.node.children.slice()) {
      if (c.name !== 'finger') continue;
      const f = c.getComponent(QUADDLE_finger);
      if (f) hand = f.index;
      c.destroy();
    }
    play.sound('playKeyEffect');
    this.onRayCast();

    const level = play.levelIndex();
    const n = this.node;
    const { target, parity } = keyTravel(
      { name: n.name, x: n.x, y: n.y, angle: n.angle, level, startX: this.startPos.x, startY: this.startPos.y },
      this.isMoveAction,
    );
    let t: Vec2 = target.kind === 'slide' ? { x: target.x, y: target.y } : { x: n.x, y: n.y };
    this.isMoveAction = !parity;
    if (!this.isMoveAction && !keepsTarget(n.name, level)) t = { ...this.startPos };
    this.endPos ??= { ...t };

    this.isAction = true;
    if (target.kind === 'turn') {
      this.turning = tween(n)
        .to(1, { angle: target.angle })
        .delay(0.5)
        .call(() => {
          play.send(QUADDLE_EventName.KeyGuide, hand + 1);
          this.isAction = false;
        })
        .start();
      return;
    }
    this.action = tween(n)
      .to(0.5, { x: t.x, y: t.y })
      .call(() => this.moveEnd(hand))
      .start();
  }

  /** The ray test: another pin within 600 units ahead makes this a returning pin for good. */
  onRayCast(): void {
    if (play.isGameEnd) return;
    const s = this.node.worldPosition();
    const rad = (this.node.worldAngle() * Math.PI) / 180;
    const c = round2(Math.cos(rad));
    const si = round2(Math.sin(rad));
    const end = { x: s.x + KEY_RAY_LENGTH * c, y: s.y + KEY_RAY_LENGTH * si };
    for (const hit of play.rayCast(s, end)) {
      if (hit.collider.node === this.node) continue;
      if (hit.collider.tag === QUADDLE_ColliderTag.key) this.isReturn = true;
    }
  }

  private moveEnd(hand: number): void {
    play.send(QUADDLE_EventName.KeyGuide, hand + 1);
    this.isAction = false;
    if (this.node.name === 'key3_1000') play.send(QUADDLE_EventName.HorseRun);
    this.levelStep(play.levelIndex());
    if (this.isDie) this.node.destroy();
  }

  // ---- the level steps ----

  private levelStep(level: number): void {
    const root = this.levelNode;
    switch (level) {
      case 0:
        this.stepLevel1(root);
        break;
      case 15:
        this.stepLevel16(root);
        break;
      case 16:
        if (this.node.name === 'key_800') this.stepLevel17(root);
        break;
      case 17: {
        const hero = levelPath(root, 'player/wuKong', 'QUADDLE_key');
        const p2 = hero?.getComponent('QUADDLE_player2') as { isPropTrue?: boolean } | null;
        if (p2) p2.isPropTrue = true;
        else log.warn('QUADDLE_key: no QUADDLE_player2 on player/wuKong');
        break;
      }
      case 21:
        this.stepLevel22(root);
        break;
    }
  }

  /** Level 1: the door opens and the hero swims out; the win panel comes 4 s after the move end. */
  private stepLevel1(root: Node | null): void {
    this.isAction = true;
    this.scheduleOnce(() => {
      this.scheduleOnce(() => play.sound('playLGKMEffect'), 0.5);
      this.scheduleOnce(() => play.sound('playFlyEffect'), 1);
      this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.SucceedPanel), 3);
      const door = levelPath(root, 'bg/door', 'QUADDLE_key');
      const hero = levelPath(root, 'player/wuKong', 'QUADDLE_key');
      const swim = () => {
        if (!hero?.isValid) return;
        animatorOf(hero)?.onChangeAnimation('swim_up');
        play.isGameEnd = true;
        const rb = hero.getComponent(RigidBody);
        if (rb) rb.linearVelocity = { x: 0, y: 0 };
        tween(hero)
          .to(2, { x: 0, y: 0, opacity: 100, scaleX: -0.3, scaleY: 0.3 })
          .call(() => {
            if (hero.isValid) hero.opacity = 1;
          })
          .start();
      };
      if (door)
        tween(door)
          .to(1, { opacity: 0 })
          .call(() => swim())
          .start();
      else this.scheduleOnce(swim, 1);
    }, 1);
  }

  /** Level 16: the door swaps, the hero walks in through it and the win panel opens. */
  private stepLevel16(root: Node | null): void {
    // A level already lost keeps its fail panel: the walk-in and its win panel come only while the level is open.
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    play.sound('playDoorEffect');
    const door = levelPath(root, 'bg/door', 'QUADDLE_key');
    const door2 = levelPath(root, 'bg/door2', 'QUADDLE_key');
    if (door) door.active = false;
    if (door2) door2.active = true;
    const hero = levelPath(root, 'player/wuKong_back', 'QUADDLE_key');
    playSkeleton(hero, 'walk', 0);
    this.scheduleOnce(() => play.sound('playWalkEffect'), 0.5);
    const done = () => {
      if (hero?.isValid) hero.opacity = 1;
      play.openPanel(QUADDLE_PanelName.SucceedPanel);
    };
    if (hero) tween(hero).to(4, { scaleX: 0.15, scaleY: 0.15, x: -21.547, y: -150 }).call(done).start();
    else this.scheduleOnce(done, 4);
  }

  /** Level 17: the rope goes, the door swings open and the hero cheers. */
  private stepLevel17(root: Node | null): void {
    const rope = levelPath(root, 'prop/rope', 'QUADDLE_key');
    if (rope) rope.active = false;
    play.sound('playDoorEffect');
    const door = levelPath(root, 'prop/door', 'QUADDLE_key');
    const cheer = () => animatorOf(levelPath(root, 'player/wuKong', 'QUADDLE_key'))?.onChangeAnimation('success');
    if (door)
      tween(door)
        .to(1, { angle: -87 })
        .call(() => cheer())
        .start();
    else cheer();
  }

  /** Level 22: a pin that ends high starts the ice sheets once; one that ends low fades the second sheet. */
  private stepLevel22(root: Node | null): void {
    const y = this.node.y;
    if (y > 0 && this.isOne) {
      this.isOne = false;
      for (const name of ['mask2/ice1', 'mask2/ice2']) {
        const ice = levelPath(root, name, 'QUADDLE_key')?.getComponent(QUADDLE_ice);
        ice?.action?.start();
        ice?.action2?.start();
      }
    } else if (y < 0) {
      const ice2 = levelPath(root, 'mask2/ice2', 'QUADDLE_key');
      if (ice2) tween(ice2).to(1, { opacity: 0 }).start();
    }
  }

  // ---- contacts ----

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const level = play.levelIndex();
    if (level === 15 || level === 23) return;
    const tag = other.tag;
    const T = QUADDLE_ColliderTag;
    if (tag === T.key) {
      const dx = Math.abs(this.node.x - other.node.x);
      if (dx > this.node.boundsInParent().width / 2 && this.action) {
        play.sound('playCrashEffect');
        this.stopSlide();
        this.isMoveAction = !this.isMoveAction;
        this.isAction = true;
        this.unscheduleAllCallbacks();
        this.bounceTo(this.startPos, () => {});
        return;
      }
      if (this.isReturn) {
        contact.disabled = true;
        this.isAction = true;
        play.sound('playCrashEffect');
        this.unscheduleAllCallbacks();
        this.stopSlide();
        this.bounceTo(this.startPos, () => {});
        return;
      }
    }
    if (level === 4 && (tag === T.moster_shaYu || tag === T.Player)) {
      contact.disabled = true;
      this.isAction = true;
      this.unscheduleAllCallbacks();
      this.stopSlide();
      // A pin never tapped has no outward target: it shakes where it started.
      this.bounceTo(this.endPos ?? this.startPos, () => {
        this.isMoveAction = !this.isMoveAction;
      });
      return;
    }
    if (tag === T.Player && this.node.name === 'key_550' && this.action && this.isMoveAction) {
      this.stopSlide();
      tween(this.node)
        .by(0.05, { y: 10 })
        .call(() => {
          this.isAction = false;
        })
        .start();
    }
  }

  onEndContact(): void {}

  private stopSlide(): void {
    this.action?.stop();
    this.turning?.stop();
  }

  /** Back to a point in 0.5 s while wobbling +2, -2, +1, -1 degrees; the lock goes when both have ended. */
  private bounceTo(p: Vec2, then: () => void): void {
    for (const t of this.bounce) t.stop();
    let left = 2;
    const one = () => {
      left -= 1;
      if (left > 0) return;
      then();
      this.isAction = false;
    };
    this.bounce = [
      tween(this.node).to(0.5, { x: p.x, y: p.y }).call(one).start(),
      tween(this.node)
        .by(0.1, { angle: 2 })
        .by(0.1, { angle: -2 })
        .by(0.1, { angle: 1 })
        .by(0.1, { angle: -1 })
        .call(one)
        .start(),
    ];
  }
}

registerComponent('QUADDLE_key', QUADDLE_key);

/** Whether a pin name turns (kept for the solver and the level checks). */
export { isTurningPin };
