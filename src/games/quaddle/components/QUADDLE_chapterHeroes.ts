// The heroes of the spider cave, the white-bone cave, the Baoxiang kingdom and the demon tower. The last three
// are ray-cast walkers built on the shared hero; the spider cave's hero walks the way it faces and scans
// every frame by rules that change with the level (one row per level in `PLAYER2_LEVEL_ROWS`).
import {
  type Collider,
  type Contact,
  director,
  log,
  type Node,
  type RayHit,
  RigidBody,
  registerComponent,
  Skeleton,
  stopTweensOf,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { effectNode } from '../prefabs/effects.js';
import { QUADDLE_EventName as E, QUADDLE_PanelName, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { NO_ENERGY_TEXT, QUADDLE_HERO_TABLE, QUADDLE_hero } from './QUADDLE_hero.js';
import { indexOf, levelRootOf, play } from './QUADDLE_levelScope.js';
import { soundOf } from './QUADDLE_lrMonster.js';
import {
  type HitAnswer,
  QUADDLE_WALKER_TABLE,
  QUADDLE_walker,
  type WalkerRow,
  walkerRowProps,
} from './QUADDLE_walker.js';

/** The goal item stops the hero for its gesture from this far along x. */
export const GESTURE_DISTANCE = 620;
/** Wood this close along x is pushed; farther, the hero walks up to it. */
export const WOOD_PUSH_DISTANCE = 170;
/** A door this close along x makes the hero stand. */
export const DOOR_STAND_DISTANCE = 400;
/** The `over` sensor contact that fails the Baoxiang hero. */
export const OVER_LIMIT = 6;
/** Spikes this close along x stop the Baoxiang hero. */
export const BAJIE_THORN_DISTANCE = 190;

const heroProps = (name: string) => ({
  ...QUADDLE_hero.props,
  ...walkerRowProps(QUADDLE_WALKER_TABLE[name]),
  CameraMoveWidth: 0,
  sensorStone: false,
  playGesture: true,
});

/** The white-bone cave hero: stops at pins and walls, pushes wood, stands at doors, gestures at the goal item. */
export class QUADDLE_player_baigudong extends QUADDLE_hero {
  static override walkerRow: WalkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_baigudong;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_baigudong;
  static override props: Record<string, unknown> = heroProps('QUADDLE_player_baigudong');

  CameraMoveWidth = 0;
  sensorStone = false;
  playGesture = true;
  isSuccessGestureFinish = false;

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    const before = this.curAnimation;
    super.onChangeAnimation(name, onDone, times);
    if (this.curAnimation !== name || before === name) return;
    if (name === 'walk_gq') soundOf('playWalkEffect');
    else if (name === 'success') soundOf('playWukongSuccessEffect');
  }

  /** Along x from the hero, whatever the walking direction. */
  protected dx(hit: RayHit): number {
    return Math.abs(hit.point.x - this.node.worldPosition().x);
  }

  /** Walks the way the picture faces: `vx` times the node's horizontal scale. */
  private walkFacing(): void {
    this.velocity = { x: this.vx * this.node.scaleX, y: this.velocity.y };
    this.onChangeAnimation('walk_gq');
  }

  protected override classRule(hit: RayHit, _d: number, _w: Vec2): HitAnswer {
    const tag = hit.collider.tag;
    const dx = this.dx(hit);
    if (tag === T.wood) {
      if (dx <= WOOD_PUSH_DISTANCE) {
        this.velocity = { x: 0, y: this.velocity.y };
        tween(hit.collider.node).to(1, { x: 0, y: 0 }).start();
      } else this.walkFacing();
      return 'end';
    }
    if (tag === T.door) {
      if (dx > DOOR_STAND_DISTANCE) return 'next';
      this.onChangeAnimation('stand');
      return 'end';
    }
    if (tag === T.SucceedHome) {
      if (dx > GESTURE_DISTANCE) {
        this.walkFacing();
        return 'end';
      }
      if (!this.playGesture || this.isSuccessGestureFinish) return 'next';
      this.velocity = { x: 0, y: this.velocity.y };
      this.onChangeAnimation('success', () => {
        this.isSuccessGestureFinish = true;
      });
      return 'end';
    }
    return 'next';
  }
}

/**
 * The demon tower hero: the white-bone cave hero whose pins turn it too; it picks up the level's prop with a
 * gesture (`SuccessAnim`) and wins by walking into the exit door, which takes it only with the prop when
 * `needBoxProp` is set. It may come out of a door when the level starts.
 */
export class QUADDLE_player_jcyt extends QUADDLE_player_baigudong {
  static override walkerRow: WalkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_jcyt;
  static override heroRow = QUADDLE_HERO_TABLE.QUADDLE_player_jcyt;
  static override props: Record<string, unknown> = {
    ...heroProps('QUADDLE_player_jcyt'),
    /** 是否需要道具才能进门 */
    needBoxProp: false,
    /** 开始时是否从门里出来 */
    needPlayOutDoorAnim: false,
  };

  needBoxProp = false;
  needPlayOutDoorAnim = false;
  isGetBoxProp = false;
  isPlayAnimPauseCheck = false;

  override start(): void {
    super.start();
    if (this.needPlayOutDoorAnim) this.ExitDoor();
  }

  protected override stepGuard(): boolean {
    if (super.stepGuard()) return true;
    return this.isPlayAnimPauseCheck;
  }

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.SuccessAnim) this.onlySuccess();
    else if (type === E.PlayerEntryDoor) this.EntryDoor();
  }

  override onSuccess(): void {
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    this.unscheduleAllCallbacks();
    this.velocity = { x: 0, y: 0 };
    this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.SucceedPanel), 1);
  }

  /** The pick-up gesture: stands, plays "success" from its start (even right after the goal gesture), walks on. */
  onlySuccess(): void {
    this.isGetBoxProp = true;
    this.isPlayAnimPauseCheck = true;
    const before = this.velocity;
    this.velocity = { x: 0, y: 0 };
    const done = () => {
      this.velocity = before;
      this.onChangeAnimation('walk_gq', undefined, 0);
      this.isPlayAnimPauseCheck = false;
    };
    this.curAnimation = '';
    this.onChangeAnimation('success', done);
    if (this.curAnimation !== 'success') done();
  }

  /** Into the exit door: shrinks and fades in 1 s, then wins. Without the prop it needs, it walks through. */
  EntryDoor(): void {
    if ((this.needBoxProp && !this.isGetBoxProp) || this.isPlayAnimPauseCheck) return;
    this.isPlayAnimPauseCheck = true;
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('stand');
    const n = this.node;
    stopTweensOf(n);
    const sign = n.scaleX < 0 ? -1 : 1;
    tween(n)
      .to(1, { scaleX: 0.1 * sign, scaleY: 0.1, opacity: 100 })
      .call(() => {
        n.opacity = 1;
        play.send(E.SuccessPlayer, '');
        this.isPlayAnimPauseCheck = false;
      })
      .start();
  }

  /** Out of a door at the start: grows from 0.1 to full size in 1 s, then walks. */
  ExitDoor(): void {
    if (this.isPlayAnimPauseCheck) return;
    const n = this.node;
    n.scaleX = 0.1;
    n.scaleY = 0.1;
    n.opacity = 150;
    this.isPlayAnimPauseCheck = true;
    this.velocity = { x: 0, y: 0 };
    this.onChangeAnimation('stand');
    tween(n)
      .to(1, { scaleX: 1, scaleY: 1, opacity: 255 })
      .call(() => {
        this.onChangeAnimation('walk_gq', undefined, 0);
        this.isPlayAnimPauseCheck = false;
      })
      .start();
  }
}

/**
 * The Baoxiang hero: runs every frame, stops before pins, walls and spikes, fights one-eye demons, stops for
 * good at the princess (who reports the win), fails at spikes and at its sixth `over` sensor. Once the level
 * is decided it leaves every contact alone.
 */
export class QUADDLE_player_baJie extends QUADDLE_hero {
  static override walkerRow: WalkerRow = QUADDLE_WALKER_TABLE.QUADDLE_player_baJie;
  static override heroRow = { ...QUADDLE_HERO_TABLE.QUADDLE_player_baJie, contactsAfterEnd: false };
  static override props: Record<string, unknown> = {
    ...QUADDLE_hero.props,
    ...walkerRowProps(QUADDLE_WALKER_TABLE.QUADDLE_player_baJie),
    CameraMoveWidth: 0,
  };

  CameraMoveWidth = 0;
  /** `over` sensor contacts so far. */
  two = 0;

  protected override classRule(hit: RayHit, _d: number, _w: Vec2): HitAnswer {
    if (hit.collider.tag !== T.Thorn) return 'next';
    if (Math.abs(hit.point.x - this.node.worldPosition().x) > BAJIE_THORN_DISTANCE) return 'next';
    this.velocity = { x: 0, y: this.velocity.y };
    this.onChangeAnimation('stand', undefined, 0);
    return 'end';
  }

  override onBeginContact(contact: Contact, self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    const tag = other.tag;
    if (tag === T.moster_oneEye) {
      super.onBeginContact(contact, self, other);
      return;
    }
    if (tag === T.Prince || tag === T.Thorn) {
      contact.disabled = true;
      if (this.isBattle) return;
      this.isBattle = true;
      this.velocity = { x: 0, y: this.velocity.y };
      if (tag === T.Thorn) this.onFaid();
      else this.onChangeAnimation('stand', undefined, 0);
      return;
    }
    if (tag === T.bread) contact.disabled = true;
    else if (tag === T.over) {
      contact.disabled = true;
      this.two += 1;
      if (this.two === OVER_LIMIT) this.onFaid();
    }
  }
}

// ---- the spider cave ----

/** How a spider-cave level bends the hero's rules; a level without a row keeps the plain rules. */
export interface Player2Row {
  /** Pins beyond the stop distance are looked past (the scan goes on). */
  lookPastPins?: boolean;
  /** No walking by the scan's last rule until `isPropTrue` is set. */
  holdUntilProp?: boolean;
  /** After the success gesture: stand, or loop "success" (else walk on). */
  afterGesture?: 'stand' | 'loop';
  /** A pin ahead stops the hero at any distance, or within this distance (else 250). */
  pinStop?: number | 'any';
  /** A door within 400 sends `DoorMoveUp` at every scan. */
  doorMoveUp?: boolean;
  /** A spider or a pin as the deciding hit ends the scan with no change; a door at any distance: "stand". */
  quietSpiderAndPin?: boolean;
  /** Where pushed wood goes, in its parent (else the parent's origin). */
  woodTo?: Vec2;
  /** The camera follows the hero up to this x. */
  cameraFollow?: number;
  /** The goal item stops the hero while `isPropTrue` is clear and the hero is right of this x. */
  goalHoldX?: number;
  /** `isPropTrue` from the start. */
  propAtStart?: boolean;
  /** The second goal item moves the hero here and the camera by this on x, over 1 s. */
  secondGoalMove?: { to: Vec2; camera: number };
}

/** The spider cave's per-level rows, by level index. */
export const PLAYER2_LEVEL_ROWS: Readonly<Record<number, Player2Row>> = {
  16: { lookPastPins: true, secondGoalMove: { to: { x: 541.253, y: -195.449 }, camera: 900 } },
  17: { holdUntilProp: true },
  18: { lookPastPins: true },
  19: { holdUntilProp: true, afterGesture: 'stand' },
  22: { pinStop: 'any' },
  25: { doorMoveUp: true },
  26: { quietSpiderAndPin: true, woodTo: { x: 528, y: 307 } },
  27: { cameraFollow: 900, pinStop: 270, lookPastPins: true, woodTo: { x: 528, y: 283 }, goalHoldX: 1000 },
  28: { propAtStart: true, lookPastPins: true },
  29: { afterGesture: 'loop' },
};

/** The row of a level index: the per-level rows inside the chapter, none outside it. */
export const player2Row = (levelIndex: number): Player2Row =>
  levelIndex >= 16 && levelIndex <= 29 ? (PLAYER2_LEVEL_ROWS[levelIndex] ?? {}) : {};

const P2_SPEED = 300;
const P2_PIN_STOP = 250;
const P2_NAMES = ['walk', 'stand', 'walk_gq', 'dust', 'fight', 'fire', 'fire_over', 'success', 'fail'];
/** Killers whose loss waits 0.3 s and ends with the hero's fail animation. */
const SLOW_KILLERS = ['Jian0', 'Jian1', 'Jian2', 'tangSeng', 'muZhu1'];

/**
 * The spider cave hero. It walks the way it faces at 300 per second, scans every frame ahead (sloping down)
 * and behind, fights spiders at an energy cost through its fail path, burns the spider prop, takes on the
 * spider boss and gestures at the goal item. Its win decides the level like every other hero's.
 */
export class QUADDLE_player2 extends QUADDLE_walker {
  static override walkerRow: WalkerRow = { ...QUADDLE_WALKER_TABLE.QUADDLE_player_baigudong, step: 0 };
  static override props: Record<string, unknown> = {
    /** 距离墙的距离 */
    turnfloorDistance: 250,
  };

  mainCamera: Node | null = null;
  CameraMoveWidth = -1;
  isPropTrue = false;
  isSuccess = false;
  isAction = false;
  isBattle = false;

  get levelRow(): Player2Row {
    return player2Row(play.levelIndex());
  }

  override onLoad(): void {
    super.onLoad();
    this.mainCamera = director.getScene()?.find('Canvas/Main Camera') ?? null;
    this.turnfloorDistance = this.turnfloorDistance ?? 250;
  }

  override start(): void {
    const r = this.levelRow;
    if (r.cameraFollow) {
      this.CameraMoveWidth = r.cameraFollow;
      this.schedule(() => this.onSyncCamera(), 0.01);
    }
    if (r.propAtStart) this.isPropTrue = true;
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    super.onDestroy();
  }

  get facing(): number {
    return this.node.scaleX < 0 ? -1 : 1;
  }

  override update(): void {
    this.onRayCast();
    if (!this.isBattle || play.isGameEnd) {
      if (this.isSuccess && this.curAnimation !== 'success')
        this.velocity = { x: P2_SPEED * this.facing, y: this.velocity.y };
    } else this.velocity = { x: 0, y: this.velocity.y };
  }

  protected override onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.FailPlayer) this.onFaid(null);
    else if (type === E.SuccessPlayer) this.onSuccess();
    else if (type === E.TansengSave) this.onChangeAnimation('success');
  }

  onSyncCamera(): void {
    const cam = this.mainCamera;
    if (!cam?.isValid || this.CameraMoveWidth <= 0) return;
    cam.x = Math.min(this.CameraMoveWidth, Math.max(0, this.node.x + 200));
  }

  /** The win: the first decision only; the win panel a second later. */
  onSuccess(): void {
    if (play.isGameEnd) return;
    play.isGameEnd = true;
    this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.SucceedPanel), 1);
  }

  // ---- animation ----

  override onChangeAnimation(name: string, onDone?: () => void, times = 1): void {
    // Nothing starts once the level is decided, but the loss's own "fail" and "dust" and the walk on after
    // the win's gesture (the win decides the level too).
    if (play.isGameEnd && !(name === 'walk_gq' && this.isSuccess)) {
      if (name !== 'fail' && name !== 'dust') return;
    }
    if (this.isAction && name !== 'success' && name !== 'fire_over') return;
    if (!P2_NAMES.includes(name)) return;
    if (name === 'fail') {
      // Always from its start, and the current animation's name is kept.
      const sk = this.node.getComponent(Skeleton);
      if (!sk?.hasAnimation('fail') || !sk.play('fail', 1)) {
        onDone?.();
        return;
      }
      if (!onDone) return;
      const node = this.node;
      const heard = (e: { name?: string }) => {
        if (e?.name !== 'fail') return;
        node.off('complete', heard, this);
        onDone();
      };
      node.on('complete', heard, this);
      return;
    }
    if (name === this.curAnimation) return;
    const loops = name === 'walk' || name === 'stand' || name === 'walk_gq' || name === 'fire_over';
    if (name === 'walk_gq') soundOf('playWalkEffect');
    if (name === 'fight') soundOf('playFightEffect');
    if (name === 'fire') {
      this.isAction = true;
      super.onChangeAnimation('fire', () => this.burnProp(), 1);
      if (this.curAnimation !== 'fire') this.burnProp();
      return;
    }
    if (name === 'success') {
      this.isSuccess = true;
      this.velocity = { x: 0, y: 0 };
      soundOf('playWukongSuccessEffect');
      const after = () => {
        const a = this.levelRow.afterGesture;
        if (a === 'loop') {
          this.playLoop('success');
        } else if (a === 'stand') this.onChangeAnimation('stand');
        else this.onChangeAnimation('walk_gq');
      };
      super.onChangeAnimation('success', after, 1);
      return;
    }
    super.onChangeAnimation(name, onDone, loops ? 0 : times);
  }

  private playLoop(name: string): void {
    this.curAnimation = '';
    super.onChangeAnimation(name, undefined, 0);
  }

  // ---- the scan ----

  private walkFacing(): void {
    this.velocity = { x: P2_SPEED * this.facing, y: this.velocity.y };
    this.onChangeAnimation('walk_gq');
  }

  private standStill(): void {
    this.velocity = { x: 0, y: this.velocity.y };
    this.onChangeAnimation('stand');
  }

  override onRayCast(): void {
    if (play.isGameEnd) return;
    if (this.isBattle) {
      this.velocity = { x: 0, y: 0 };
      return;
    }
    if (this.isAction || ['success', 'dust', 'fail'].includes(this.curAnimation)) return;
    const r = this.levelRow;
    const o = this.node.worldPosition();
    const s = this.facing;
    const mine = (h: RayHit) => h.collider.node !== this.node;
    const ahead = play.rayCast(o, { x: o.x + 1000 * s, y: o.y - 100 }).filter(mine);
    const behind = play.rayCast(o, { x: o.x - 1000 * s, y: o.y }).filter(mine);
    if (behind.some((h) => h.collider.tag === T.moster_spider || h.collider.tag === T.moster_spider_boss)) {
      this.node.scaleX = -Math.abs(this.node.scaleX);
      this.velocity = { x: -P2_SPEED, y: this.velocity.y };
      this.onChangeAnimation('walk_gq');
    }
    for (const hit of ahead) {
      const tag = hit.collider.tag;
      const d = Math.abs(hit.point.x - o.x);
      if (tag === T.moster_spider) {
        if (r.quietSpiderAndPin) return;
        this.walkFacing();
        return;
      }
      if (tag === T.key) {
        if (r.quietSpiderAndPin) return;
        const stopAt = typeof r.pinStop === 'number' ? r.pinStop : P2_PIN_STOP;
        if (r.pinStop === 'any' || d <= stopAt || d <= P2_PIN_STOP) {
          this.standStill();
          return;
        }
        if (this.isPropTrue) this.walkFacing();
        if (!r.lookPastPins) {
          this.onChangeAnimation('stand');
          return;
        }
        continue;
      }
      if (tag === T.floor) {
        if (d <= this.turnfloorDistance) {
          this.standStill();
          return;
        }
        continue;
      }
      if (tag === T.wood) {
        if (d <= WOOD_PUSH_DISTANCE) {
          this.velocity = { x: 0, y: this.velocity.y };
          const to = r.woodTo ?? { x: 0, y: 0 };
          tween(hit.collider.node).to(1, { x: to.x, y: to.y }).start();
        } else this.walkFacing();
        return;
      }
      if (tag === T.door) {
        if (r.quietSpiderAndPin) {
          this.onChangeAnimation('stand');
          return;
        }
        if (d > DOOR_STAND_DISTANCE) continue;
        this.onChangeAnimation('stand');
        if (r.doorMoveUp) play.send(E.DoorMoveUp);
        return;
      }
      if (tag === T.SucceedHome) {
        if (r.goalHoldX !== undefined && !this.isPropTrue && this.node.x > r.goalHoldX) this.standStill();
        else this.walkFacing();
        return;
      }
      if (tag === T.returnBlock) {
        if (d > 150) continue;
        this.node.scaleX = -this.node.scaleX;
        this.walkFacing();
        return;
      }
    }
    if (this.isAction || (r.holdUntilProp && !this.isPropTrue)) return;
    this.walkFacing();
  }

  // ---- contacts ----

  override onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (play.isGameEnd) return;
    const tag = other.tag;
    const pass = () => {
      contact.disabled = true;
    };
    if (tag === T.SucceedHome) {
      pass();
      if (!this.isSuccess) this.onChangeAnimation('success');
      this.isPropTrue = true;
    } else if (tag === T.SucceedHome2) {
      pass();
      other.node.destroy();
      const m = this.levelRow.secondGoalMove;
      if (m) {
        tween(this.node).to(1, { x: m.to.x, y: m.to.y }).start();
        const cam = this.mainCamera;
        if (cam?.isValid) tween(cam).by(1, { x: m.camera, y: 0 }).start();
      }
    } else if (tag === T.water_blue || tag === T.invisibleMap || tag === T.water_green) pass();
    else if (tag === T.water_yellow) {
      pass();
      soundOf('playWater_burnEffect');
      this.onFaid(other.node);
    } else if (tag === T.jump) {
      pass();
      this.velocity = { x: this.velocity.x, y: 800 };
    } else if (tag === T.moster_spider) {
      pass();
      // A spider already dying of an earlier fight is not fought again.
      if (this.isBattle || (other.node.components as unknown as { isDie?: boolean }[]).some((c) => c.isDie === true))
        return;
      this.isBattle = true;
      this.onFaid(other.node);
    } else if (tag === T.moster_spider_prop) {
      if (this.isAction) return;
      pass();
      this.onChangeAnimation('fire');
      this.velocity = { x: 0, y: this.velocity.y };
    } else if (tag === T.moster_spider_boss) {
      if (!this.isBattle) this.bossAttack(other.node);
    } else if (tag === T.fire_torch) {
      pass();
      this.isPropTrue = true;
      this.onChangeAnimation('success');
    }
  }

  /** The boss takes the hero out of sight for 2 s behind the fight cloud, then settles the fight itself. */
  bossAttack(boss: Node): void {
    this.isBattle = true;
    boss.active = false;
    soundOf('playSpiderFightEffect');
    const hero = this.node;
    const cloud = this.effectAtHero('wk_spider_effect', 0, 0);
    hero.opacity = 0;
    const rb = hero.getComponent(RigidBody);
    if (rb) rb.linearVelocity = { x: 0, y: 0 };
    this.scheduleOnce(() => {
      hero.opacity = 255;
      if (cloud?.isValid) cloud.active = false;
      if (boss.isValid) boss.active = true;
      play.send(E.SpiderBossAttack, hero);
    }, 2);
  }

  /** A new effect node under the hero's parent, at the hero's position moved by (dx, dy). */
  private effectAtHero(name: 'wk_spider_effect' | 'fireEffect', dx: number, dy: number): Node | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const n = effectNode(name);
    n.setPosition(this.node.x + dx, this.node.y + dy);
    parent.addChild(n);
    return n;
  }

  /** The burning of the spider prop: the prop and a flame fade in 2 s and go; the hero stands meanwhile. */
  private burnProp(): void {
    soundOf('playFlameEffect');
    const flame = this.effectAtHero('fireEffect', 150, 100);
    if (flame) {
      flame.scaleX = 0.5;
      flame.scaleY = 0.5;
      tween(flame)
        .to(2, { opacity: 0 })
        .call(() => flame.destroy())
        .start();
    }
    const prop = levelRootOf(this.node).find('prop/moster_spider_prop');
    const release = () => {
      this.isAction = false;
    };
    if (prop)
      tween(prop)
        .to(2, { opacity: 0 })
        .call(() => {
          prop.destroy();
          release();
        })
        .start();
    else release();
    this.scheduleOnce(() => {
      this.curAnimation = '';
      this.onChangeAnimation('fire_over');
    }, 0.1);
  }

  /** The loss, by the killer's name; a spider is fought first at an energy cost. */
  onFaid(killer: Node | null): void {
    if (play.isGameEnd) return;
    this.velocity = { x: 0, y: this.velocity.y };
    const name = killer?.name ?? null;
    const panelIn = (s: number) => this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.FailedPanel), s);
    if (name === null) {
      play.isGameEnd = true;
      this.onChangeAnimation('fail');
      panelIn(0.5);
    } else if (name === 'water_yellow' || name === 'fire_ske') {
      play.isGameEnd = true;
      this.curAnimation = '';
      this.onChangeAnimation('dust');
      panelIn(0.5);
    } else if (killer && (name === 'moster_spider' || name === 'moster_spider2')) {
      this.spiderFight(killer);
    } else if (SLOW_KILLERS.includes(name)) {
      play.isGameEnd = true;
      this.scheduleOnce(() => {
        this.curAnimation = '';
        this.onChangeAnimation('fail', () => {
          play.openPanel(QUADDLE_PanelName.FailedPanel);
          this.node.destroy();
        });
      }, 0.3);
    }
  }

  private spiderFight(spider: Node): void {
    if (play.services.energy() <= 0) {
      play.services.toast(NO_ENERGY_TEXT);
      this.onChangeAnimation('fail');
      play.isGameEnd = true;
      this.scheduleOnce(() => play.openPanel(QUADDLE_PanelName.FailedPanel), 1);
      return;
    }
    play.energy('less', this.node, 1);
    const end = () => {
      this.isBattle = false;
      this.onChangeAnimation('stand');
    };
    this.curAnimation = '';
    this.onChangeAnimation('fight', end);
    if (this.curAnimation !== 'fight') {
      log.warn('QUADDLE_player2: no "fight" animation; the fight ends at once');
      end();
    }
    play.send(E.DieSpider, indexOf(spider));
  }
}

for (const [name, C] of Object.entries({
  QUADDLE_player2,
  QUADDLE_player_baigudong,
  QUADDLE_player_baJie,
  QUADDLE_player_jcyt,
}))
  registerComponent(name, C);
