// The walking demons that die by message: the bone, green and gold-horn demons. A death message whose data
// equals a demon's `index` (loosely: "" is 0, absent data is none) kills it; a demon that reaches the monk,
// a follower or the second goal kind loses the level for the player; the goal item itself fails the level
// by its own rule when a demon touches it.
import { type Collider, type Contact, RigidBody, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { matchesIndex, play } from './QUADDLE_levelScope.js';
import { soundOf } from './QUADDLE_lrMonster.js';
import { QUADDLE_WALKER_TABLE, QUADDLE_walker, walkerRowProps } from './QUADDLE_walker.js';

interface MonsterRow {
  /** The death message it hears, and the animation it dies by. */
  death: string;
  dieAnimation: string;
  /** It dies at once when the hero touches it (else it stands in its attack pose and waits). */
  diesOnHero: boolean;
  /** Its attack on the monk, a follower and the second goal kind: the animations, then the message. */
  attack: readonly string[];
  attackSecondGoal: readonly string[];
}

export const QUADDLE_MONSTER_TABLE: Readonly<Record<string, MonsterRow>> = {
  QUADDLE_moster_bones: {
    death: E.DieBones,
    dieAnimation: 'dead',
    diesOnHero: true,
    attack: ['attack'],
    attackSecondGoal: [],
  },
  QUADDLE_moster_green: {
    death: E.DieGreen,
    dieAnimation: 'die1',
    diesOnHero: false,
    attack: ['attack'],
    attackSecondGoal: ['attack'],
  },
  QUADDLE_moster_jinjiao: {
    death: E.DieGreen,
    dieAnimation: 'die',
    diesOnHero: false,
    attack: ['attack1', 'attack2', 'attack2', 'attack2'],
    attackSecondGoal: ['attack2'],
  },
};

export class QUADDLE_monster extends QUADDLE_walker {
  static monsterRow: MonsterRow = QUADDLE_MONSTER_TABLE.QUADDLE_moster_bones;

  static override props: Record<string, unknown> = {
    ...QUADDLE_walker.props,
    /** index,标志位,多个的时候做区别 */
    index: 0,
  };

  index = 0;
  isPause = false;
  private dying = false;

  /** Its own kind's collider tag: two of a kind pass through each other. */
  get ownTag(): number {
    return this.monster.death === E.DieBones
      ? T.moster_baiGuJing
      : this.monster.attackSecondGoal[0] === 'attack2'
        ? T.moster_jinjiao
        : T.moster_green;
  }

  get monster(): MonsterRow {
    return (this.constructor as typeof QUADDLE_monster).monsterRow;
  }

  /** The growl, every 5 s from 1 s after load until the hero's touch. */
  private readonly bonesAudio = () => soundOf('playBonesEffect');

  override onLoad(): void {
    super.onLoad();
    this.schedule(this.bonesAudio, 5, Number.POSITIVE_INFINITY, 1);
  }

  protected override stepGuard(): boolean {
    return this.isPause;
  }

  protected override onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== this.monster.death) return;
    if (!matchesIndex(QUADDLE_EventMsg.dataOf(arg), this.index)) return;
    this.die();
  }

  /** Stops, loses its collider, plays its death once and goes. */
  die(): void {
    if (this.dying) return;
    this.dying = true;
    this.isPause = true;
    this.velocity = { x: 0, y: 0 };
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.enabled = false;
    this.curAnimation = '';
    this.onChangeAnimation(this.monster.dieAnimation, () => this.node.destroy());
    if (this.curAnimation !== this.monster.dieAnimation) this.node.destroy();
  }

  /** Plays the list of animations one after the other, then `then`. */
  private attackThen(names: readonly string[], then: () => void): void {
    this.isPause = true;
    this.velocity = { x: 0, y: this.velocity.y };
    const next = (i: number) => {
      if (i >= names.length) {
        this.isPause = false;
        this.onChangeAnimation('walk', undefined, 0);
        then();
        return;
      }
      this.curAnimation = '';
      this.onChangeAnimation(names[i], () => next(i + 1));
      if (this.curAnimation !== names[i]) next(i + 1);
    };
    next(0);
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd || this.dying) return;
    const tag = other.tag;
    if (tag === T.SucceedHome) {
      contact.disabled = true;
      return;
    }
    if (tag === T.water_blue || tag === T.muZhu || tag === this.ownTag) {
      contact.disabled = true;
      return;
    }
    if (tag === T.moster_sheJian) {
      // The arrow stops and goes out of sight, whatever the demon's state.
      contact.disabled = true;
      const arrow = other.node.getComponent(RigidBody);
      if (arrow) arrow.linearVelocity = { x: 0, y: 0 };
      other.node.active = false;
    }
    if (tag === T.water_yellow || tag === T.Thorn || tag === T.moster_sheJian) {
      contact.disabled = true;
      if (this.isPause) return;
      if (tag === T.water_yellow) play.sound('playWater_burnEffect');
      this.die();
      return;
    }
    if (this.isPause) return;
    if (tag === T.Player) {
      this.unschedule(this.bonesAudio);
      if (this.monster.diesOnHero) {
        contact.disabled = true;
        this.die();
        return;
      }
      this.isPause = true;
      this.velocity = { x: 0, y: this.velocity.y };
      this.curAnimation = '';
      this.onChangeAnimation(this.monster.attack[0]);
      return;
    }
    if (tag === T.TangSeng) this.attackThen(this.monster.attack.slice(0, 1), () => play.send(E.TansengFail_OpenFail));
    else if (tag === T.Follower && this.monster.death === E.DieGreen)
      this.attackThen(this.monster.attack, () => play.send(E.FailPlayer));
    else if (tag === T.SucceedHome2 && this.monster.attackSecondGoal.length > 0)
      this.attackThen(this.monster.attackSecondGoal, () => play.send(E.TansengFail_OpenFail));
  }
}

function monsterClass(name: string): typeof QUADDLE_monster {
  const walkerRow = QUADDLE_WALKER_TABLE[name];
  const monsterRow = QUADDLE_MONSTER_TABLE[name];
  const C = {
    [name]: class extends QUADDLE_monster {
      static override walkerRow = walkerRow;
      static override monsterRow = monsterRow;
      static override props = { ...QUADDLE_monster.props, ...walkerRowProps(walkerRow) };
    },
  }[name];
  registerComponent(name, C);
  return C;
}

export const QUADDLE_moster_bones = monsterClass('QUADDLE_moster_bones');
export const QUADDLE_moster_green = monsterClass('QUADDLE_moster_green');
export const QUADDLE_moster_jinjiao = monsterClass('QUADDLE_moster_jinjiao');
