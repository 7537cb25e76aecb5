// The walking demons of the spider cave, the Baoxiang kingdom, the demon tower and the heaven's dog: each a
// ray-cast walker with its own death message, its own contact rules and the ways it loses the level.
import { type Collider, type Contact, type RayHit, registerComponent, type Vec2 } from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { matchesIndex, play } from './QUADDLE_levelScope.js';
import { colliders, soundOf } from './QUADDLE_lrMonster.js';
import { type HitAnswer, QUADDLE_WALKER_TABLE, QUADDLE_walker, walkerRowProps } from './QUADDLE_walker.js';

/** Per demon: its death message and the name of its attack on the hero, the princess and the monk. */
export const QUADDLE_CH25_MONSTERS: Readonly<Record<string, { death: string; attack: string }>> = {
  QUADDLE_moster_spider: { death: E.DieSpider, attack: 'attack' },
  QUADDLE_moster_wine: { death: E.DieWinMoster, attack: 'attack' },
  QUADDLE_moster_yellow: { death: E.DieOneEye, attack: 'fight' },
  QUADDLE_moster_dog: { death: E.DieDog, attack: 'act' },
};

/** How far off the screen's middle a running dog leaves the level. */
export const DOG_EXIT_X = 960;

/**
 * Later spreads win: the walker's defaults come first, then index 0, then the values from the
 * demon's own table row.
 */
const props = (name: string) => ({ ...QUADDLE_walker.props, index: 0, ...walkerRowProps(QUADDLE_WALKER_TABLE[name]) });

/** The spider: crawls any way, bites the hero and crawls on; stones, liquids and its death message kill it. */
export class QUADDLE_moster_spider extends QUADDLE_walker {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_spider;
  static override props: Record<string, unknown> = { ...props('QUADDLE_moster_spider'), stoneDispear: false };
  index = 0;
  stoneDispear = false;
  isBattle = false;
  isDie = false;
  /**
   * Kept as a field so that `unschedule` in the contact rule gets the very function that `onLoad`
   * scheduled; a fresh arrow function would not match.
   */
  private readonly spiderTime = () => soundOf('playSpiderEffect');

  override onLoad(): void {
    super.onLoad();
    this.schedule(this.spiderTime, 5, Number.POSITIVE_INFINITY, 1);
  }

  /**
   * The order counts: once the level is decided the velocity is left alone, and only a running
   * battle sets it to zero.
   */
  protected override stepGuard(): boolean {
    if (play.isGameEnd) return true;
    if (this.isBattle) {
      this.velocity = { x: 0, y: 0 };
      return true;
    }
    return this.isDie;
  }

  protected override onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.DieSpider) return;
    // The index tells several spiders apart, and `isDie` keeps a repeated message from starting
    // the death twice.
    if (!matchesIndex(QUADDLE_EventMsg.dataOf(arg), this.index) || this.isDie) return;
    this.isDie = true;
    this.dieThen(() => {});
  }

  /**
   * Clearing `curAnimation` first lets "die" start afresh. If the name is still not "die" after
   * the call, the animation did not start and its callback cannot be relied on, so the same ending
   * runs at once. On both paths `also` runs before the node goes.
   */
  private dieThen(also: () => void): void {
    this.curAnimation = '';
    this.onChangeAnimation('die', () => {
      also();
      if (this.node.isValid) this.node.destroy();
    });
    if (this.curAnimation !== 'die') {
      also();
      this.node.destroy();
    }
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.isBattle) return;
    const tag = other.tag;
    if (tag === T.SucceedHome || tag === T.invisibleMap) contact.disabled = true;
    else if (tag === T.stone) {
      contact.disabled = true;
      // Nothing clears this flag after a stone hit, so the dying spider ignores all later
      // contacts. The stone itself goes only after the death animation, and only when
      // `stoneDispear` is set.
      this.isBattle = true;
      this.isDie = true;
      this.dieThen(() => {
        if (this.stoneDispear && other.node.isValid) other.node.destroy();
      });
    } else if (tag === T.Player) {
      contact.disabled = true;
      this.isBattle = true;
      // The crawling sound stops at the first bite and is not scheduled again, though the spider
      // crawls on.
      this.unschedule(this.spiderTime);
      this.curAnimation = '';
      this.onChangeAnimation('attack', () => {
        this.isBattle = false;
      });
      // Without this release a spider whose "attack" cannot start would stay in battle and stand
      // still for good.
      if (this.curAnimation !== 'attack') this.isBattle = false;
    }
  }
}

/** The wine and one-eye demons: one design, stepping every frame, locked for good by their first contact rule. */
export class QUADDLE_wineDemon extends QUADDLE_walker {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_wine;
  static death: string = E.DieWinMoster;
  static attackName = 'attack';
  index = 0;
  isBattle = false;

  /**
   * Reads the statics of the concrete class, so shared code follows each subclass: for
   * `QUADDLE_moster_yellow`, `attackName` gives "fight" and `death` gives `DieOneEye`.
   */
  private get kind(): typeof QUADDLE_wineDemon {
    return this.constructor as typeof QUADDLE_wineDemon;
  }

  protected override alwaysRestarts(name: string): boolean {
    return name === 'die';
  }

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    const before = this.curAnimation;
    super.onChangeAnimation(name, onDone, times);
    // The sound plays only if the change really took place: asking again for the animation already
    // running stays silent.
    if (this.curAnimation === name && (before !== name || name === 'die')) {
      if (name === 'attack' || name === 'fight' || name === 'success') soundOf('playFightEffect');
    }
  }

  protected override stepGuard(): boolean {
    if (this.isBattle) return true;
    // After the level is decided the demon stops along x but keeps its vertical speed, so one in
    // mid-air still falls.
    if (play.isGameEnd) this.velocity = { x: 0, y: this.velocity.y };
    return false;
  }

  protected override onLevelMessage(arg: unknown): void {
    // The index is compared first: a message of any type whose data does not match is ignored.
    if (!matchesIndex(QUADDLE_EventMsg.dataOf(arg), this.index)) return;
    if (QUADDLE_EventMsg.typeOf(arg) !== this.kind.death) return;
    // This sets the flag directly instead of asking `lock()`, so a demon already locked by its
    // attack can still be killed by its message.
    this.isBattle = true;
    this.velocity = { x: 0, y: 0 };
    for (const c of colliders(this.node)) c.enabled = false;
    this.dieNow();
  }

  private dieNow(): void {
    // With its colliders switched off nothing would hold the body up; zero gravity keeps it from
    // dropping out of view while "die" plays.
    if (this.rb) this.rb.gravityScale = 0;
    soundOf('playDieEffect');
    this.onChangeAnimation('die', () => this.node.destroy());
    if (this.curAnimation !== 'die') this.node.destroy();
  }

  /**
   * True for the first caller only. The flag is never cleared in this class, so the first contact
   * rule to get it decides what the demon does from then on.
   */
  private lock(): boolean {
    if (this.isBattle) return false;
    this.isBattle = true;
    this.velocity = { x: 0, y: this.velocity.y };
    return true;
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    const attack = this.kind.attackName;
    if (tag === T.Player) {
      contact.disabled = true;
      if (this.lock()) this.onChangeAnimation(attack);
    } else if (tag === T.Prince) {
      contact.disabled = true;
      if (!this.lock()) return;
      this.onChangeAnimation(attack);
      // The princess's death is sent at once, while the monk's loss below waits for the end of the
      // attack animation.
      play.send(E.DiePrince, '');
    } else if (tag === T.Thorn) {
      contact.disabled = true;
      if (!this.lock()) return;
      const box = colliders(this.node)[0];
      if (box) box.enabled = false;
      this.dieNow();
    } else if (tag === T.TangSeng) {
      contact.disabled = true;
      if (!this.lock()) return;
      this.curAnimation = '';
      this.onChangeAnimation(attack, () => play.send(E.TansengFail_OpenFail, ''));
      // If the attack did not start, the loss is sent right away, so the level cannot hang waiting
      // for a callback.
      if (this.curAnimation !== attack) play.send(E.TansengFail_OpenFail, '');
    } else if (tag === T.over) contact.disabled = true;
  }
}

export class QUADDLE_moster_wine extends QUADDLE_wineDemon {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_wine;
  static override props: Record<string, unknown> = props('QUADDLE_moster_wine');
}

export class QUADDLE_moster_yellow extends QUADDLE_wineDemon {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_yellow;
  static override props: Record<string, unknown> = props('QUADDLE_moster_yellow');
  static override death: string = E.DieOneEye;
  static override attackName = 'fight';
}

/** The heaven's dog: waits for a clear view of the hero and runs at it, or eats a dropped bone and walks off. */
export class QUADDLE_moster_dog extends QUADDLE_walker {
  static override walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_dog;
  static override props: Record<string, unknown> = { ...props('QUADDLE_moster_dog'), CameraMoveWidth: 0 };
  index = 0;
  CameraMoveWidth = 0;
  isAttack = false;
  isProp = false;
  private readonly bonesAudio = () => soundOf('playBonesEffect');

  override onLoad(): void {
    super.onLoad();
    this.schedule(this.bonesAudio, 5, Number.POSITIVE_INFINITY, 1);
  }

  override start(): void {
    // Every 0.1 s the ray cast runs first, so `waitingCheck` already sees an attack that
    // `classRule` has just begun.
    this.schedule(() => {
      this.onRayCast();
      this.waitingCheck();
    }, 0.1);
  }

  protected override walkAnimation(): string {
    return this.isProp ? 'food' : 'run';
  }

  protected override stepGuard(): boolean {
    return this.isAttack;
  }

  protected override classRule(hit: RayHit, d: number, _w: Vec2): HitAnswer {
    // The limit is inclusive: a hero at 200 is attacked, one at 201 is passed on to the next rule.
    if (hit.collider.tag !== T.Player || d > 200) return 'next';
    this.isAttack = true;
    this.onChangeAnimation('act', undefined, 0);
    return 'end';
  }

  /** Ray of 1000 units left or right: does any hit carry the tag? */
  checkDirectHasKeyPlayer(dir: number, tag: number): boolean {
    const o = this.node.worldPosition();
    // The dog's own node is skipped because the ray starts inside it. Hits are tested without
    // regard to order, so a hero behind a pin still counts as seen; that is why the caller asks
    // about pins separately.
    return play.rayCast(o, this.rayEnd(o, dir)).some((h) => h.collider.node !== this.node && h.collider.tag === tag);
  }

  waitingCheck(): void {
    if (!this.node.isValid) return;
    // A dog that is attacking or already has a direction makes no new choice; here it is only
    // checked for having left the level. At x 960 it stays, at 961 or -961 it is removed.
    if (play.isGameEnd || this.isAttack || this.rayCastDirect !== D.Unkown) {
      if (this.node.x > DOG_EXIT_X || this.node.x < -DOG_EXIT_X) {
        this.isAttack = true;
        this.node.opacity = 1;
        this.node.destroy();
      }
      return;
    }
    if (this.isProp) {
      // With the bone, the dog waits until no pin is on its right, then turns its picture round
      // and leaves that way. Setting the direction keeps the next check from flipping it back.
      if (!this.checkDirectHasKeyPlayer(D.Right, T.key)) {
        this.rayCastDirect = D.Right;
        this.node.scaleX = -this.node.scaleX;
      }
    } else if (this.checkDirectHasKeyPlayer(D.Left, T.Player) && !this.checkDirectHasKeyPlayer(D.Left, T.key)) {
      this.rayCastDirect = D.Left;
    }
  }

  protected override onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.BoneDog) {
      // The flag only changes the animation and the rule used; the walk itself starts from a later
      // `waitingCheck`, once the way is free. Neither message is compared with `index`.
      this.isProp = true;
      this.onChangeAnimation('food', undefined, 0);
    } else if (type === E.DieDog) this.dieNow();
  }

  private dieNow(): void {
    this.curAnimation = '';
    this.onChangeAnimation('die', () => this.node.destroy());
    if (this.curAnimation !== 'die') this.node.destroy();
  }

  /**
   * Shares `isAttack` with `classRule`, so a dog already attacking the hero takes no further
   * contact action. Unlike the demons' lock, this one can open again, after the monk is bitten.
   */
  private lock(): boolean {
    if (this.isAttack) return false;
    this.isAttack = true;
    return true;
  }

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    const tag = other.tag;
    if (tag === T.SucceedHome || tag === T.water_blue || tag === T.muZhu) contact.disabled = true;
    else if (tag === T.Player) {
      contact.disabled = true;
      this.unschedule(this.bonesAudio);
      this.lock();
    } else if (tag === T.water_yellow || tag === T.Thorn) {
      contact.disabled = true;
      if (!this.lock()) return;
      this.velocity = { x: 0, y: 0 };
      if (tag === T.water_yellow) soundOf('playWater_burnEffect');
      this.dieNow();
    } else if (tag === T.TangSeng) {
      contact.disabled = true;
      if (!this.lock()) return;
      // Used both as the animation's callback and as the fallback when "act" does not start. The
      // dog is freed and running again before the loss is sent.
      const then = () => {
        this.isAttack = false;
        this.onChangeAnimation('run', undefined, 0);
        play.send(E.TansengFail_OpenFail);
      };
      this.curAnimation = '';
      this.onChangeAnimation('act', then);
      if (this.curAnimation !== 'act') then();
    }
  }
}

// The shorthand keys double as the registered names. `QUADDLE_wineDemon` is left out, as it serves
// only as the base of two of these classes.
for (const [name, C] of Object.entries({
  QUADDLE_moster_spider,
  QUADDLE_moster_wine,
  QUADDLE_moster_yellow,
  QUADDLE_moster_dog,
}))
  registerComponent(name, C);
