// The monsters that do not patrol: the giant clam that snaps once, the octopus that aims along its direction
// and eats crabs, the shark that waits for the key item to be taken and then hunts the hero, and the spider
// boss whose health the lava drops wear down before the hero's one attack.
//
// The octopus and the shark play the same "attack" for a threat seen by their ray and for a touch; a touch
// always plays its own attack from the start, so its outcome (the loss, or the crab's death) follows the end of
// that play even when the ray's attack was running.
import {
  CircleCollider,
  type Collider,
  Component,
  type Contact,
  type Node,
  ProgressBar,
  RigidBody,
  registerComponent,
  Skeleton,
  Sprite,
  type SpriteFrame,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { indexOf, play } from './QUADDLE_levelScope.js';
import { colliders, soundOf } from './QUADDLE_lrMonster.js';

/** The animation routine these monsters share: a name once current is not restarted; 0 plays loop. */
abstract class FixedMonster extends Component {
  rb: RigidBody | null = null;
  curAnimation = '';

  /** The names it knows. */
  protected abstract readonly names: readonly string[];

  /** Whether the routine still plays once the level is decided. */
  protected playsAfterEnd = false;

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  onChangeAnimation(name: string, onDone?: () => void, times = 0): void {
    if (!this.node?.isValid || (play.isGameEnd && !this.playsAfterEnd) || !this.names.includes(name)) return;
    if (name === this.curAnimation) return;
    if (this.special(name)) return;
    const sk = this.node.getComponent(Skeleton);
    if (!sk?.hasAnimation(name)) return;
    this.curAnimation = name;
    const serial = ++this.plays;
    this.started(name);
    if (!sk.play(name, times) || !onDone || times <= 0) return;
    const node = this.node;
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      node.off('complete', heard, this);
      // Only the end of this very play: a later start of the same name brings its own callback.
      if (serial === this.plays) onDone();
    };
    node.on('complete', heard, this);
  }

  /** Counts the plays started, so an end is told only to the play it belongs to. */
  private plays = 0;

  /** Plays a one-shot from its start, even over a running play of the same name; `then` at its end. */
  protected playFresh(name: string, times: number, then: () => void): void {
    this.curAnimation = '';
    this.onChangeAnimation(name, then, times);
    if (this.curAnimation !== name) then();
  }

  /** A name that is not an animation (the octopus's vanishing); true when it handled it. */
  protected special(_name: string): boolean {
    return false;
  }

  protected started(_name: string): void {}

  get velocity(): Vec2 {
    return this.rb ? this.rb.linearVelocity : { x: 0, y: 0 };
  }

  set velocity(v: Vec2) {
    if (this.rb) this.rb.linearVelocity = { x: v.x, y: v.y };
  }

  /** A 1000-unit ray along a direction from the node; every hit but its own, nearest first. */
  protected ray(dir: number): { hits: ReturnType<typeof play.rayCast>; o: Vec2 } {
    const o = this.node.worldPosition();
    const to = { ...o };
    if (dir === D.Left) to.x -= 1000;
    else if (dir === D.Right) to.x += 1000;
    else if (dir === D.Top) to.y += 1000;
    else to.y -= 1000;
    return { hits: play.rayCast(o, to).filter((h) => h.collider.node !== this.node), o };
  }
}

// ---- the clam ----

export class QUADDLE_moster_clamp extends FixedMonster {
  protected readonly names = ['wait', 'atc'];
  /** It has snapped or been beaten: every contact passes from then on. */
  isDie = false;

  override start(): void {
    QUADDLE_EventMsg.on((arg) => {
      if (QUADDLE_EventMsg.typeOf(arg) !== E.DieClamp) return;
      this.isDie = true;
      this.removeCollider();
      this.playFresh('atc', 1, () => {});
    }, this);
  }

  private removeCollider(): void {
    (this.node.getComponent(CircleCollider) ?? colliders(this.node)[0])?.destroy();
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.isDie) {
      contact.disabled = true;
      return;
    }
    if (other.tag === T.Player) {
      this.isDie = true;
      contact.disabled = true;
      this.playFresh('atc', 1, () => {});
    } else if (other.tag === T.sky_pawn) {
      this.isDie = true;
      contact.disabled = true;
      const soldier = other.node;
      this.playFresh('atc', 1, () => {
        this.removeCollider();
        play.send(E.DiePawn, indexOf(soldier));
      });
    }
  }
}

// ---- the octopus ----

export class QUADDLE_moster_octopus extends FixedMonster {
  static override props = {
    /** 方向 */
    rayCastDirect: D.Unkown as number,
    /** x速度 */
    vx: 300,
    /** y速度 */
    vy: 300,
    /** 遇到墙ui是否掉头 */
    turn: false,
    /** 遇到墙是否掉头走 */
    turnRun: false,
    /** 是否可以被石头砸死 */
    stoneDie: false,
    /** 怪物死亡,是否通知主角暂停 */
    stopPlayer: false,
  };

  rayCastDirect: number = D.Unkown;
  vx = 300;
  vy = 300;
  turn = false;
  turnRun = false;
  stoneDie = false;
  stopPlayer = false;
  /** An attack started by a touch is running. */
  isBattle = false;
  protected readonly names = ['stand', 'attack', 'die'];

  override start(): void {
    this.schedule(() => this.onRayCastLR(), 0.1);
    QUADDLE_EventMsg.on((arg) => {
      if (QUADDLE_EventMsg.typeOf(arg) === E.DieOct) this.onChangeAnimation('die');
    }, this);
  }

  protected override special(name: string): boolean {
    if (name !== 'die') return false;
    this.curAnimation = name;
    this.unscheduleAllCallbacks();
    tween(this.node)
      .to(0.5, { scaleX: 0.1, scaleY: 0.1, angle: 480 })
      .call(() => this.node.destroy())
      .start();
    return true;
  }

  /** The aiming step: the first hit says "stand", or "attack" for the hero or a crab nearer than 100. */
  onRayCastLR(): void {
    if (play.isGameEnd || this.isBattle || this.rayCastDirect === D.Unkown || this.curAnimation === 'die') return;
    const { hits, o } = this.ray(this.rayCastDirect);
    const hit = hits[0];
    if (!hit) return;
    const tag = hit.collider.tag;
    if (tag === T.Player || tag === T.moster_crob) {
      if (Math.abs(hit.point.x - o.x) < 100) this.onChangeAnimation('attack', undefined, 0);
      return;
    }
    this.onChangeAnimation('stand', undefined, 0);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.isBattle || this.curAnimation === 'die') return;
    if (other.tag === T.Player) {
      this.isBattle = true;
      contact.disabled = true;
      this.playFresh('attack', 1, () => {
        this.isBattle = false;
        play.send(E.FailPlayer, '');
      });
    } else if (other.tag === T.moster_crob) {
      this.isBattle = true;
      contact.disabled = true;
      const index = indexOf(other.node);
      soundOf('playFightEffect');
      this.playFresh('attack', 1, () => {
        this.isBattle = false;
        play.send(E.DieCrob, index);
        this.onChangeAnimation('stand', undefined, 0);
      });
    }
  }
}

// ---- the shark ----

export class QUADDLE_moster_shark extends FixedMonster {
  static override props = {
    /** 方向 */
    rayCastDis: D.Unkown as number,
    /** x速度 */
    vx: 350,
    /** y速度 */
    vy: 300,
    /** 距离钥匙的距离 */
    turnKeyDistance: 300,
  };

  rayCastDis: number = D.Unkown;
  vx = 350;
  vy = 300;
  turnKeyDistance = 300;
  /** Released by the key item's message. */
  isAttackEnbled = false;
  /** Its attack on a touching hero runs. */
  isAttack = false;
  protected readonly names = ['swim', 'attack'];
  protected override playsAfterEnd = true;

  override onLoad(): void {
    super.onLoad();
    this.isAttackEnbled = false;
    this.schedule(() => this.onRayCast(), 0.1);
    QUADDLE_EventMsg.on((arg) => {
      if (arg !== E.SharkAttack) return;
      this.isAttackEnbled = true;
      this.onRayCast();
    }, this);
  }

  protected override started(name: string): void {
    if (name === 'attack') soundOf('playSharkEffect');
  }

  private swimVelocity(): Vec2 {
    switch (this.rayCastDis) {
      case D.Down:
        return { x: 0, y: -this.vy };
      case D.Top:
        return { x: 0, y: this.vy };
      case D.Left:
        return { x: -this.vx, y: 0 };
      default:
        return { x: this.vx, y: 0 };
    }
  }

  /** One swim step: still until released; gnaws at a pin in its way; bites at a hero close ahead. */
  onRayCast(): void {
    if (this.rayCastDis === D.Unkown) return;
    if (!this.isAttackEnbled || this.isAttack) {
      this.velocity = { x: 0, y: 0 };
      return;
    }
    const s = this.swimVelocity();
    const half = this.node.boundsInParent().width / 2;
    const { hits, o } = this.ray(this.rayCastDis);
    for (const hit of hits) {
      const dx = Math.abs(hit.point.x - o.x);
      if (hit.collider.tag === T.key) {
        if (dx <= 50 + half) {
          this.velocity = { x: 0, y: s.y };
          this.onChangeAnimation('attack', undefined, 0);
        } else {
          this.velocity = s;
          this.onChangeAnimation('swim', undefined, 0);
        }
        return;
      }
      if (hit.collider.tag === T.Player) {
        if (dx < 100 + half)
          this.onChangeAnimation(
            'attack',
            () => {
              this.curAnimation = '';
            },
            1,
          );
        else this.onChangeAnimation('swim', undefined, 0);
      }
    }
    this.velocity = s;
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.Player) {
      contact.disabled = true;
      if (this.isAttack) return;
      this.isAttack = true;
      this.playFresh('attack', 2, () => {
        play.send(E.FailPlayer, '');
        this.onChangeAnimation('swim', undefined, 0);
        this.isAttack = false;
      });
    } else if (tag === T.BoxOpenKey || tag === T.trigger_player) contact.disabled = true;
  }
}

// ---- the spider boss ----

/** The boss's numbers: its health, what a lava drop and the hero's attack take, and the floor a drop stops at. */
export const SPIDER_BOSS = { maxHp: 100, drop: 5, dropFloor: 50, attack: 50, energy: 2 } as const;
export const BOSS_NO_ENERGY_TEXT = '体力不足2个，游戏失败';

export class QUADDLE_moster_spiderboss extends Component {
  static override props = { hp: null, sp1: null, sp2: null, sp3: null };

  /** The health bar: a progress bar with a child "bar" (found by the name "hp" beside or below the boss). */
  hp: ProgressBar | null = null;
  sp1: SpriteFrame | null = null;
  sp2: SpriteFrame | null = null;
  sp3: SpriteFrame | null = null;
  maxHp: number = SPIDER_BOSS.maxHp;
  curHp: number = SPIDER_BOSS.maxHp;
  isBattleTrue = false;
  rb: RigidBody | null = null;

  private readonly spiderTime = () => soundOf('playSpiderEffect');
  private readonly syncHp = () => this.onSyncHp();

  override onLoad(): void {
    this.rb = this.node.getComponent(RigidBody);
    this.hp ??= this.findBar();
    this.schedule(this.spiderTime, 5, undefined, 1);
    QUADDLE_EventMsg.on((arg) => {
      if (QUADDLE_EventMsg.typeOf(arg) === E.SpiderBossAttack)
        this.onBattle((QUADDLE_EventMsg.dataOf(arg) as Node | undefined) ?? null);
    }, this);
  }

  override start(): void {
    this.schedule(this.syncHp, 0.2);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private findBar(): ProgressBar | null {
    const near = [this.node.child('hp'), this.node.parent?.child('hp') ?? null];
    for (const n of near) {
      const bar = n?.getComponent(ProgressBar);
      if (bar) return bar;
    }
    return null;
  }

  /** The bar follows the health; under 0.65 it shows the second frame, under 0.3 the third. */
  onSyncHp(): void {
    const r = this.curHp / this.maxHp;
    const bar = this.hp;
    if (!bar?.isValid) return;
    tween(bar)
      .to(0.15, { progress: r })
      .call(() => {
        const frame = r < 0.3 ? this.sp3 : r < 0.65 ? this.sp2 : null;
        const sprite = bar.node.child('bar')?.getComponent(Sprite);
        if (frame && sprite) sprite.spriteFrame = frame;
      })
      .start();
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (this.isBattleTrue) return;
    if (other.tag === T.water_yellow) {
      contact.disabled = true;
      other.node.destroy();
      if (this.curHp > SPIDER_BOSS.dropFloor) {
        this.curHp -= SPIDER_BOSS.drop;
        soundOf('playWater_burnEffect');
      }
    } else if (other.tag === T.Player) this.unschedule(this.spiderTime);
  }

  /** The hero's attack: it takes 50 health and costs 2 energy; the boss dies only at 0 health. */
  onBattle(hero: Node | null): void {
    this.unscheduleAllCallbacks();
    this.curHp -= SPIDER_BOSS.attack;
    this.isBattleTrue = true;
    this.onSyncHp();
    if (play.services.energy() < SPIDER_BOSS.energy) {
      play.services.toast(BOSS_NO_ENERGY_TEXT);
      play.send(E.FailPlayer, '');
      return;
    }
    if (hero) play.energy('less', hero, SPIDER_BOSS.energy);
    if (this.curHp > 0) {
      play.send(E.FailPlayer, '');
      return;
    }
    soundOf('playScreamEffect');
    const vanish = () => {
      tween(this.node)
        .to(1, { opacity: 0 })
        .call(() => {
          play.send(E.TansengSave);
          // The win decides the level when it arrives (the monk's success plays first), so the boss leaves
          // the level's flag alone.
          this.scheduleOnce(() => this.node.destroy(), 0.1);
        })
        .start();
    };
    const sk = this.node.getComponent(Skeleton);
    if (sk?.hasAnimation('die') && sk.play('die', 1)) {
      const heard = (e: { name?: string }) => {
        if (e?.name !== 'die') return;
        this.node.off('complete', heard, this);
        vanish();
      };
      this.node.on('complete', heard, this);
    } else vanish();
  }
}

registerComponent('QUADDLE_moster_clamp', QUADDLE_moster_clamp);
registerComponent('QUADDLE_moster_octopus', QUADDLE_moster_octopus);
registerComponent('QUADDLE_moster_shark', QUADDLE_moster_shark);
registerComponent('QUADDLE_moster_spiderboss', QUADDLE_moster_spiderboss);
