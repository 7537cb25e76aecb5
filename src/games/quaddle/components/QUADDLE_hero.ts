// The walking heroes' shared rules: fights at an energy cost, the deadly contacts, and the end of a level in
// which the first decision wins (`isGameEnd`); the win or fail panel opens a second after it.
import { type Collider, type Contact, log, registerComponent, type Vec2 } from '../../../engine/index.js';
import {
  QUADDLE_EventName as E,
  QUADDLE_PanelName,
  QUADDLE_PlayerDirect,
  QUADDLE_ColliderTag as T,
} from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { indexOf, play } from './QUADDLE_levelScope.js';
import { QUADDLE_WALKER_TABLE, QUADDLE_walker, type WalkerRow, walkerRowProps } from './QUADDLE_walker.js';

/** The toast of a fight with no energy left. */
export const NO_ENERGY_TEXT = '体力不足，游戏失败';

/** One fight of a hero: the other tag, the death message and whether it carries the monster's index (else 0). */
interface FightRow {
  tag: number;
  message: string | null;
  byIndex: boolean;
  scream: boolean;
  /** Skip the fight when the monster's component says so (a dead clam, a drunk soldier). */
  skip?: (other: Collider) => boolean;
}

export interface HeroRow {
  fights: readonly FightRow[];
  /** The hero's own name of its battle lock, for the tests and the level data. */
  lock: 'isBattle' | 'isAttack';
  /** Zero the speed at a fight's contact (all of it, or only the horizontal part). */
  zeroAtContact: 'none' | 'all' | 'x';
  /** The fight's contact stays solid (else it passes). */
  solidFight: boolean;
  /** Send the death message before clearing the lock (else the lock goes first). */
  messageBeforeUnlock: boolean;
  /** Start the walk animation after a fight. */
  walkAfterFight: boolean;
  /** Contacts still count once the level is decided. */
  contactsAfterEnd: boolean;
  /** Takes `TansengFail_OpenFail` as a loss. */
  monkLoss: boolean;
  /** The win's show: none, "success" once and walk on at the former speed, or "success" looping. */
  successShow: 'none' | 'onceWalkOn' | 'loop';
  /** The battle lock stops the step with the speed set to 0 (else the step only does nothing). */
  lockZeroes: boolean;
  /** Shares the deadly contacts of the chapter heroes. */
  deadly: boolean;
}

const fight = (tag: number, message: string | null, byIndex: boolean, scream = true): FightRow => ({
  tag,
  message,
  byIndex,
  scream,
});
const isFlag = (name: string) => (other: Collider) =>
  other.node.components.some((c) => (c as unknown as Record<string, unknown>)[name] === true);
const LHD_FIGHTS = [
  fight(T.moster_baiGuJing, E.DieBones, true),
  fight(T.moster_oneEye, E.DieOneEye, true),
  fight(T.moster_green, E.DieGreen, true),
];
const CHAPTER: Omit<HeroRow, 'fights'> = {
  lock: 'isBattle',
  zeroAtContact: 'none',
  solidFight: false,
  messageBeforeUnlock: false,
  walkAfterFight: true,
  contactsAfterEnd: false,
  monkLoss: true,
  successShow: 'none',
  lockZeroes: true,
  deadly: true,
};

/** Per hero class: its fights and how its shared rules differ. */
export const QUADDLE_HERO_TABLE: Readonly<Record<string, HeroRow>> = {
  QUADDLE_player_sea: {
    ...CHAPTER,
    fights: [fight(T.moster_crob, E.DieCrob, true, false)],
    lock: 'isAttack',
    zeroAtContact: 'all',
    walkAfterFight: false,
    monkLoss: false,
    successShow: 'onceWalkOn',
    lockZeroes: false,
  },
  QUADDLE_player_baigudong: {
    ...CHAPTER,
    fights: [fight(T.moster_baiGuJing, null, false)],
    monkLoss: false,
    successShow: 'onceWalkOn',
  },
  QUADDLE_player_baJie: {
    ...CHAPTER,
    fights: [fight(T.moster_oneEye, E.DieOneEye, true, false)],
    zeroAtContact: 'x',
    solidFight: true,
    messageBeforeUnlock: true,
    walkAfterFight: false,
    contactsAfterEnd: true,
    monkLoss: false,
    successShow: 'loop',
    lockZeroes: false,
  },
  QUADDLE_player_jcyt: {
    ...CHAPTER,
    fights: [
      fight(T.moster_baiGuJing, E.DieBones, false),
      fight(T.moster_wine, E.DieWinMoster, false, false),
      fight(T.moster_oneEye, E.DieOneEye, false),
    ],
  },
  QUADDLE_player_lhd: { ...CHAPTER, fights: LHD_FIGHTS },
  QUADDLE_player_dntg: {
    ...CHAPTER,
    fights: [
      ...LHD_FIGHTS,
      fight(T.sky_dog, E.DieDog, false, false),
      { ...fight(T.moster_clamp, E.DieClamp, false, false), skip: isFlag('isDie') },
      { ...fight(T.sky_pawn, E.DiePawn, true, false), skip: isFlag('isDrinked') },
    ],
  },
  QUADDLE_player_hys: { ...CHAPTER, fights: [...LHD_FIGHTS, fight(T.moster_cow, E.DieCow, true, false)] },
};

/** The tags every chapter hero passes through without harm. */
const PASS_TAGS = [T.SucceedHome, T.SucceedHome2, T.water_blue, T.invisibleMap, T.muZhu, T.zheDang];

export class QUADDLE_hero extends QUADDLE_walker {
  static heroRow: HeroRow = QUADDLE_HERO_TABLE.QUADDLE_player_jcyt;

  static override props: Record<string, unknown> = {
    ...QUADDLE_walker.props,
    /** 失败后是否消失 */
    failDisappear: false,
    /** 是否同时检测前后方向 */
    checkTwoSides: false,
  };

  failDisappear = false;
  checkTwoSides = false;
  /** The battle lock (the sea hero calls it `isAttack`; both names read it). */
  isBattle = false;

  get isAttack(): boolean {
    return this.isBattle;
  }
  set isAttack(v: boolean) {
    this.isBattle = v;
  }

  get hero(): HeroRow {
    return (this.constructor as typeof QUADDLE_hero).heroRow;
  }

  protected override stepGuard(): boolean {
    if (!this.isBattle) return false;
    if (this.hero.lockZeroes) this.velocity = { x: 0, y: 0 };
    return true;
  }

  override onRayCast(): void {
    if (this.checkTwoSides && !this.stepGuard() && !play.isGameEnd && this.rayCastDirect !== 0 && this.backRay())
      return;
    super.onRayCast();
  }

  /** The back ray: a bone demon behind the hero turns it round. True when it did. */
  private backRay(): boolean {
    const o = this.node.worldPosition();
    const back = this.rayEnd(o, reverseOf(this.rayCastDirect));
    const seen = play
      .rayCast(o, back)
      .some((h) => h.collider.node !== this.node && h.collider.tag === T.moster_baiGuJing);
    if (!seen) return false;
    const w = this.walkVelocity();
    const D = QUADDLE_PlayerDirect;
    const horizontal = this.isHorizontal();
    if (this.turnRun && horizontal) this.rayCastDirect = this.rayCastDirect === D.Left ? D.Right : D.Left;
    if (this.turn && !this.isUiTurnFinish) {
      this.node.scaleX = -this.node.scaleX;
      this.isUiTurnFinish = true;
    }
    const v = this.velocity;
    this.velocity = horizontal ? { x: -w.x, y: v.y } : { x: v.x, y: -w.y };
    this.onChangeAnimation('walk_gq', undefined, 0);
    return true;
  }

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.FailPlayer) this.onFaid();
    else if (type === E.SuccessPlayer) this.onSuccess();
    else if (type === E.TansengFail_OpenFail && this.hero.monkLoss) this.onFaid();
  }

  // ---- the end of the level ----

  /** The loss: the first decision only; "fail" once, then the fail panel 1 s after the decision. */
  onFaid(): void {
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    this.unscheduleAllCallbacks();
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('fail', () => {
      if (this.failDisappear && this.node.isValid) this.node.opacity = 1;
    });
    this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.FailedPanel), 1);
  }

  /** The win: the first decision only; the class's show, then the win panel 1 s after the decision. */
  onSuccess(): void {
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    this.unscheduleAllCallbacks();
    const before: Vec2 = this.velocity;
    this.velocity = { x: 0, y: 0 };
    const show = this.hero.successShow;
    if (show === 'loop') this.onChangeAnimation('success', undefined, 0);
    else if (show === 'onceWalkOn')
      this.onChangeAnimation('success', () => {
        this.velocity = before;
        this.onChangeAnimation(this.walkAnimation(), undefined, 0);
      });
    this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.SucceedPanel), 1);
  }

  // ---- contacts ----

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd && !this.hero.contactsAfterEnd) return;
    const tag = other.tag;
    const f = this.hero.fights.find((r) => r.tag === tag);
    if (f) {
      if (f.skip?.(other)) return;
      this.monsterEnergy(contact, self, other, f);
      return;
    }
    if (!this.hero.deadly) return;
    if (PASS_TAGS.includes(tag)) {
      contact.disabled = true;
      return;
    }
    const deadly = [T.water_green, T.water_yellow, T.fire_ske, T.moster_sheJian, T.Thorn];
    if (deadly.includes(tag)) {
      contact.disabled = true;
      if (this.isBattle) return;
      this.isBattle = true;
      if (tag === T.water_green || tag === T.moster_sheJian || tag === T.Thorn) {
        this.onFaid();
        return;
      }
      if (tag === T.water_yellow) play.sound('playWater_burnEffect');
      this.velocity = { x: 0, y: 0 };
      this.onChangeAnimation('dust', () => {
        if (this.node.isValid) this.node.opacity = 1;
        this.onFaid();
      });
      return;
    }
    if (tag === T.jump) {
      contact.disabled = true;
      this.velocity = { x: this.velocity.x, y: 800 };
      return;
    }
    if (tag === T.frute) {
      contact.disabled = true;
      play.energy('add', this.node, 1);
    }
  }

  /** One fight: the lock, the energy check, the cost, "fight", then the death message. */
  monsterEnergy(contact: Contact, self: Collider, other: Collider, f: FightRow): void {
    const h = this.hero;
    if (!h.solidFight) contact.disabled = true;
    if (this.isBattle) return;
    this.isBattle = true;
    if (h.zeroAtContact === 'all') this.velocity = { x: 0, y: 0 };
    else if (h.zeroAtContact === 'x') this.velocity = { x: 0, y: this.velocity.y };
    if (f.scream) this.scheduleOnce(() => play.sound('playScreamEffect'), 0.5);
    if (play.services.energy() <= 0) {
      play.services.toast(NO_ENERGY_TEXT);
      this.onFaid();
      return;
    }
    play.energy('less', self.node, 1);
    play.sound('playFightEffect');
    const index = f.byIndex ? indexOf(other.node) : 0;
    this.curAnimation = '';
    this.onChangeAnimation('fight', () => {
      const say = () => {
        if (f.message) play.send(f.message, index);
      };
      if (h.messageBeforeUnlock) {
        say();
        this.isBattle = false;
      } else {
        this.isBattle = false;
        say();
      }
      if (h.walkAfterFight) this.onChangeAnimation('walk_gq', undefined, 0);
    });
    if (this.curAnimation !== 'fight') {
      log.warn(`${this.constructor.name}: no "fight" animation; the fight ends at once`);
      this.isBattle = false;
      if (f.message) play.send(f.message, index);
    }
  }
}

function reverseOf(dir: number): number {
  const D = QUADDLE_PlayerDirect;
  if (dir === D.Left) return D.Right;
  if (dir === D.Right) return D.Left;
  if (dir === D.Top) return D.Down;
  if (dir === D.Down) return D.Top;
  return dir;
}

/** Makes and registers the hero classes of the table. */
function heroClass(name: string, Base: typeof QUADDLE_hero = QUADDLE_hero): typeof QUADDLE_hero {
  const walkerRow: WalkerRow = QUADDLE_WALKER_TABLE[name];
  const heroRow = QUADDLE_HERO_TABLE[name];
  const C = {
    [name]: class extends Base {
      static override walkerRow = walkerRow;
      static override heroRow = heroRow;
      static override props = { ...QUADDLE_hero.props, ...walkerRowProps(walkerRow) };
    },
  }[name];
  registerComponent(name, C);
  return C;
}
