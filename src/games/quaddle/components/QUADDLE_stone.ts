// The falling stone: a loose body that the pins set falling. By the tag of what it meets it breaks the doors,
// kills the bone, green and gold-horn demons and the octopus by their death messages, drops its rope when a
// spider (or, with `sensorPlayer`, the hero) bumps it, and passes through liquids and spikes as its flags say.
// Its collision-manager collider opens and closes a whirlpool's hole. It never decides a level itself.
import {
  type Collider,
  Component,
  type Contact,
  collisions,
  OverlapShape,
  RigidBody,
  RopeJoint,
  registerComponent,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { passThrough, sound } from './mechPlay.js';
import { indexOf, play } from './QUADDLE_levelScope.js';

/** The pushes that send a stone off when its rope is dropped, by who dropped it. */
export const ROPE_FORCE = { spider: { x: 600000, y: 200000 }, hero: { x: 400000, y: 50000 } } as const;

/** The stone's rows of the level exception table, by level index. */
export const STONE_LEVEL_RULES = {
  /** The stone passing through the hero plays no sound. */
  silentHero: 12,
  /** A pin's contact plays the stone sound. */
  pinSound: 27,
  /** Green demons are never harmed by the stone and keep a solid contact with it. */
  greenUnharmed: 70,
  /** The stone survives the green demon that it kills. */
  survivesGreen: 73,
} as const;

type Rule = (s: QUADDLE_stone, contact: Contact, other: Collider) => void;

/** Kills a demon once: the stone sound, its death message with the demon's index; the stone goes unless kept. */
const kill =
  (message: string, keep: () => boolean = () => false): Rule =>
  (s, _contact, other) => {
    if (!s.spend()) return;
    sound('playStoneEffect');
    play.send(message, indexOf(other.node));
    if (!keep()) s.node.destroy();
  };

/** What the stone does by the other body's tag; a tag without a row leaves the contact solid. */
export const STONE_RULES: Readonly<Record<number, Rule>> = {
  [T.invisibleMap2]: (_s, c) => passThrough(c),
  [T.water_yellow]: (s, c) => {
    if (s.sensorProp) passThrough(c);
    s.liquidSound();
  },
  [T.water_blue]: (s, c) => {
    if (s.bluewaterSensor) passThrough(c);
    s.liquidSound();
  },
  [T.moster_spider]: (s, c) => {
    passThrough(c);
    if (s.isOneAudioSpider) {
      s.isOneAudioSpider = false;
      sound('playStoneEffect');
    }
    s.dropRope(ROPE_FORCE.spider);
  },
  [T.door]: (s, c) => {
    passThrough(c);
    if (s.isOneAudio) {
      s.isOneAudio = false;
      sound('playStoneEffect');
    }
    if (!s.spend()) return;
    s.rope()?.destroy();
    s.node.destroy();
    play.send(E.BreakDoor);
  },
  [T.moster_oct]: (s, c) => {
    passThrough(c);
    if (!s.spend()) return;
    play.send(E.DieOct);
    s.scheduleOnce(() => sound('playStoneEffect'), 0.3);
  },
  [T.stone_nohurt]: (s) => {
    s.isTouchInvisibleMap = true;
  },
  [T.Player]: (s, c) => {
    if (!s.sensorPlayer) return;
    passThrough(c);
    if (!s.spend()) return;
    if (play.levelIndex() !== STONE_LEVEL_RULES.silentHero) s.scheduleOnce(() => sound('playStoneEffect'), 1);
    s.dropRope(ROPE_FORCE.hero);
  },
  [T.Thorn]: (s, c) => {
    if (s.sensorProp) {
      passThrough(c);
      sound('playStoneEffect');
    }
    if (s.ThornNotifyPlayer) play.send(E.ToggleNotifyPlay);
  },
  [T.moster_baiGuJing]: (s, c, other) => {
    passThrough(c);
    kill(E.DieBones)(s, c, other);
  },
  [T.moster_green]: (s, c, other) => {
    c.disabled = false;
    if (play.levelIndex() === STONE_LEVEL_RULES.greenUnharmed || s.isTouchInvisibleMap) return;
    kill(E.DieGreen, () => play.levelIndex() === STONE_LEVEL_RULES.survivesGreen)(s, c, other);
  },
  [T.moster_jinjiao]: (s, c, other) => {
    passThrough(c);
    kill(E.DieGreen)(s, c, other);
  },
  [T.key]: () => {
    if (play.levelIndex() === STONE_LEVEL_RULES.pinSound) sound('playStoneEffect');
  },
};

export class QUADDLE_stone extends Component {
  static override props = {
    /** index,标志位,多个螃蟹的时候做区别 */
    index: 0,
    /** 遇到主角是否穿透 */
    sensorPlayer: false,
    /** 遇到火,岩浆,木箭等道具是否穿透 */
    sensorProp: false,
    /** 遇到水是否穿透 */
    bluewaterSensor: true,
    /** 遇到尖头是否通知主角行动 */
    ThornNotifyPlayer: false,
  };

  index = 0;
  sensorPlayer = false;
  sensorProp = false;
  bluewaterSensor = true;
  ThornNotifyPlayer = false;

  /** Spent: the door, octopus, hero and demon rules act at most once, through any of them. */
  isDie = false;
  isOneAudio = true;
  isOneAudioSpider = true;
  isCollideWaterAudio = true;
  isTouchInvisibleMap = false;
  rigidBody: RigidBody | null = null;

  override onLoad(): void {
    this.rigidBody = this.node.getComponent(RigidBody);
    // A stone with a collision-manager collider plugs a hole: the manager runs while such a stone is about.
    if (this.node.components.some((c) => c instanceof OverlapShape)) collisions.enabled = true;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** The "once" step: false when the stone is already spent, else it is spent now. */
  spend(): boolean {
    if (this.isDie) return false;
    this.isDie = true;
    return true;
  }

  /** The rope joint that still holds the stone, or null. */
  rope(): RopeJoint | null {
    const j = this.node.getComponent(RopeJoint);
    return j?.isValid ? j : null;
  }

  /** Removes the rope, if it still holds, and pushes the stone off at its centre. */
  dropRope(force: { x: number; y: number }): void {
    const j = this.rope();
    if (!j) return;
    j.destroy();
    const rb = this.rigidBody;
    if (!rb?.isValid) return;
    rb.awake = true;
    rb.applyForce({ x: force.x, y: force.y }, rb.worldCenter(), true);
  }

  /** The first liquid, lava or water alike, plays the stone sound. */
  liquidSound(): void {
    if (!this.isCollideWaterAudio) return;
    this.isCollideWaterAudio = false;
    sound('playStoneEffect');
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    STONE_RULES[other.tag]?.(this, contact, other);
  }

  onCollisionEnter(other: OverlapShape): void {
    if (other.tag === T.water_hole) play.send(E.WaterHoleClose, '');
  }

  onCollisionExit(other: OverlapShape): void {
    if (other.tag === T.water_hole) play.send(E.WaterHoleOpen, '');
  }
}
registerComponent('QUADDLE_stone', QUADDLE_stone);
