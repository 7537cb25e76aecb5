// The left-right walkers: the crab of the sea, the heavenly soldier and the bull demon. They patrol by the
// walker's left-right step, stop for pins and walls, hurry when the hero is close ahead, and stand in their
// attack when they meet it; the hero's fight then kills them by a death message carrying their `index`.
// Each kind has its own contacts (stones, lava, spikes, the octopus, sea urchins, fire, arrows, the clam) and
// its own messages (the bull's torch, grass and turn; the soldier's wine).
import { Collider, type Contact, type Node, RigidBody, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { matchesIndex, play } from './QUADDLE_levelScope.js';
import { QUADDLE_WALKER_TABLE, QUADDLE_walker, walkerRowProps } from './QUADDLE_walker.js';

/** A sound of the game's audio manager beyond the shared few, with its arguments; its handle, if any. */
export function soundOf(name: string, ...args: unknown[]): unknown {
  const fn = (play.services.sounds as Record<string, unknown>)[name];
  return typeof fn === 'function' ? fn.apply(play.services.sounds, args) : null;
}

type Kind = 'cow' | 'crob' | 'pawn';

/** The physics colliders of a node, in the order it reports them. */
export const colliders = (node: Node): Collider[] =>
  node.components.filter((c): c is Collider => c instanceof Collider);

/** Per kind: the death message, the animation names it knows and the one that ends its life. */
export const QUADDLE_LR_TABLE: Readonly<
  Record<string, { kind: Kind; death: string; die: string; names: readonly string[] }>
> = {
  QUADDLE_moster_cow: {
    kind: 'cow',
    death: E.DieCow,
    die: 'die',
    names: ['walk', 'stand', 'fight', 'die', 'dust', 'grass', 'fire'],
  },
  QUADDLE_moster_crob: { kind: 'crob', death: E.DieCrob, die: 'die', names: ['walk', 'stand', 'attack', 'die'] },
  QUADDLE_moster_pawn: {
    kind: 'pawn',
    death: E.DiePawn,
    die: 'fail',
    names: ['walk', 'stand', 'zuijiu', 'atc', 'fail'],
  },
};

export class QUADDLE_lrMonster extends QUADDLE_walker {
  static lrRow = QUADDLE_LR_TABLE.QUADDLE_moster_crob;

  static override props: Record<string, unknown> = {
    /** index,标志位,多个的时候做区别 */
    index: 0,
    ...QUADDLE_walker.props,
    /** 是否可以被石头砸死 */
    stoneDie: false,
    /** 怪物死亡,是否通知主角暂停 */
    stopPlayer: false,
  };

  index = 0;
  stoneDie = false;
  stopPlayer = false;
  /** The battle lock: set by the first fight or deadly contact, never cleared. */
  isBattle = false;

  get lr() {
    return (this.constructor as typeof QUADDLE_lrMonster).lrRow;
  }

  /** Held still: by the lock, the bull's grass, the soldier's wine. */
  protected held(): boolean {
    return this.isBattle;
  }

  protected override stepGuard(): boolean {
    if (play.isGameEnd) return true;
    if (this.held()) {
      this.velocity = { x: 0, y: 0 };
      return true;
    }
    return false;
  }

  /** The class's names only, and nothing once the level is decided. */
  override onChangeAnimation(name: string, onDone?: () => void, times = 0): void {
    if (play.isGameEnd || !this.lr.names.includes(name)) return;
    const before = this.curAnimation;
    super.onChangeAnimation(name, onDone, times);
    if (before === name || this.curAnimation !== name) return;
    if (name === 'atc') soundOf('playFightEffect');
    if (name === 'fail') {
      soundOf('playDieEffect');
      play.send(E.NotifyDiePawn, this.index);
    }
  }

  /** Plays a one-shot from its start (a running loop of the same name is restarted), then `then`. */
  protected playOnce(name: string, then?: () => void): void {
    this.curAnimation = '';
    this.onChangeAnimation(name, then, 1);
    if (this.curAnimation !== name) then?.();
  }

  protected loop(name: string): void {
    this.onChangeAnimation(name, undefined, 0);
  }

  protected override onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === this.lr.death) {
      if (!matchesIndex(QUADDLE_EventMsg.dataOf(arg), this.index) || play.isGameEnd) return;
      this.dieByMessage();
    }
  }

  /** The death a message brings: the first collider goes, the death plays, then the node. */
  protected dieByMessage(): void {
    this.isBattle = true;
    this.velocity = { x: 0, y: 0 };
    colliders(this.node)[0]?.destroy();
    if (this.lr.kind === 'crob') soundOf('playDieEffect');
    this.playOnce(this.lr.die, () => {
      if (this.stopPlayer) play.send(E.PlayerStop);
      this.node.destroy();
    });
  }

  /** Locks, stops, plays `name` once and goes. */
  protected dieOfContact(contact: Contact, name: string, sound: string | null): void {
    contact.disabled = true;
    this.isBattle = true;
    this.velocity = { x: 0, y: 0 };
    if (sound) soundOf(sound);
    this.playOnce(name, () => this.node.destroy());
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.held()) return;
    const tag = other.tag;
    const kind = this.lr.kind;
    if (tag === T.SucceedHome || tag === T.invisibleMap) {
      contact.disabled = true;
      return;
    }
    if (tag === T.Player) {
      contact.disabled = true;
      this.isBattle = true;
      this.velocity = { x: 0, y: 0 };
      if (kind === 'pawn') this.playOnce('atc');
      else {
        this.curAnimation = '';
        this.loop(kind === 'cow' ? 'fight' : 'attack');
      }
      return;
    }
    if (tag === T.stone && this.stoneDie && kind !== 'pawn') {
      const stone = other.node;
      contact.disabled = true;
      this.isBattle = true;
      soundOf('playDieEffect');
      this.playOnce('die', () => {
        if (stone.isValid) stone.destroy();
        this.node.destroy();
      });
      return;
    }
    if (tag === T.moster_oct && kind !== 'pawn') {
      contact.disabled = true;
      this.isBattle = true;
      this.curAnimation = '';
      this.loop(kind === 'cow' ? 'fight' : 'attack');
      return;
    }
    if (tag === T.moster_haiDan && kind !== 'pawn') {
      this.dieOfContact(contact, 'die', kind === 'cow' ? 'playCowBetEffect' : 'playDieEffect');
      return;
    }
    this.ownContact(contact, other);
  }

  /** The kind's own contacts. */
  protected ownContact(_contact: Contact, _other: Collider): void {}
}

/** The crab: eaten by the octopus, crushed by a stone, pricked by a sea urchin; it fights the hero. */
class Crab extends QUADDLE_lrMonster {}

/** The bull: a looping grunt; lava, spikes and fire; the torch burns it, grass holds it, the hero turns it. */
class Bull extends QUADDLE_lrMonster {
  static override props: Record<string, unknown> = {
    ...QUADDLE_lrMonster.props,
    /** 触发方向 */
    toggleDirect: 0,
  };

  toggleDirect = 0;
  isEatGrass = false;
  audioID: unknown = -1;

  protected override held(): boolean {
    return this.isBattle || this.isEatGrass;
  }

  override start(): void {
    super.start();
    this.audioID = soundOf('playBonesEffect', true) ?? -1;
  }

  private stopGrunt(): void {
    soundOf('stop', this.audioID);
  }

  protected override dieByMessage(): void {
    this.stopGrunt();
    soundOf('playCowBetEffect');
    super.dieByMessage();
  }

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.CowUpdate) {
      soundOf('playBonesEffect');
      this.rayCastDirect = this.toggleDirect;
    } else if (type === E.FireBigCow) this.burn();
    else if (type === E.CowEatGrass && !this.isEatGrass) {
      this.velocity = { x: 0, y: 0 };
      this.isEatGrass = true;
      this.loop('grass');
      play.send(E.ToggleNotifyPlay);
    }
  }

  /** The torch's fire: held by its lock, so no step replaces the burning; then dust, and the bull goes. */
  private burn(): void {
    this.isBattle = true;
    this.velocity = { x: 0, y: 0 };
    this.stopGrunt();
    soundOf('playBigCowEffect');
    this.playOnce('fire', () => {
      soundOf('playWater_burnEffect');
      this.playOnce('dust', () => {
        play.send(E.BigCowDie);
        this.node.destroy();
      });
      play.send(E.Fire_destory);
    });
  }

  protected override ownContact(contact: Contact, other: Collider): void {
    const tag = other.tag;
    if (tag === T.water_yellow) {
      this.stopGrunt();
      this.dieOfContact(contact, 'dust', 'playCowBetEffect');
    } else if (tag === T.Thorn) {
      this.stopGrunt();
      this.dieOfContact(contact, 'die', 'playCowBetEffect');
    } else if (tag === T.toggle_player) {
      contact.disabled = true;
      play.send(E.ToggleNotifyPlay);
    } else if (tag === T.fire_ske) {
      contact.disabled = true;
      this.isBattle = true;
      const big = colliders(this.node).some((c) => c.tag === T.moster_bigcow);
      if (!big) this.dieOfContact(contact, 'dust', 'playCowBetEffect');
    }
  }
}

/** The soldier: gets drunk at the wine jar, falls to lava, black water, arrows and the clam. */
class Soldier extends QUADDLE_lrMonster {
  isDrinked = false;

  protected override held(): boolean {
    return this.isBattle || this.isDrinked;
  }

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    if (QUADDLE_EventMsg.typeOf(arg) === E.PawnDrinked) {
      this.isDrinked = true;
      this.loop('zuijiu');
    }
  }

  protected override ownContact(contact: Contact, other: Collider): void {
    const tag = other.tag;
    if (tag === T.water_yellow || tag === T.water_black) {
      this.dieOfContact(contact, 'fail', 'playWater_burnEffect');
    } else if (tag === T.sky_pawn) {
      contact.disabled = true;
    } else if (tag === T.moster_clamp) {
      contact.disabled = true;
      this.isBattle = true;
      this.curAnimation = '';
      this.loop('atc');
    } else if (tag === T.moster_sheJian) {
      contact.disabled = true;
      const arrow = other.node;
      const rb = arrow.getComponent(RigidBody);
      if (rb) rb.linearVelocity = { x: 0, y: 0 };
      arrow.active = false;
      this.isBattle = true;
      this.velocity = { x: 0, y: 0 };
      this.playOnce('fail', () => {
        play.send(E.Dispear);
        this.node.destroy();
      });
    }
  }
}

function lrClass(name: string, Base: typeof QUADDLE_lrMonster): typeof QUADDLE_lrMonster {
  const walkerRow = QUADDLE_WALKER_TABLE[name];
  const lrRow = QUADDLE_LR_TABLE[name];
  const C = {
    [name]: class extends Base {
      static override walkerRow = walkerRow;
      static override lrRow = lrRow;
      static override props = { ...Base.props, ...walkerRowProps(walkerRow) };
    },
  }[name];
  registerComponent(name, C);
  return C;
}

export const QUADDLE_moster_cow = lrClass('QUADDLE_moster_cow', Bull);
export const QUADDLE_moster_crob = lrClass('QUADDLE_moster_crob', Crab);
export const QUADDLE_moster_pawn = lrClass('QUADDLE_moster_pawn', Soldier);
