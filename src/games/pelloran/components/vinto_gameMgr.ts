import {
  Component,
  gameBus,
  instantiate,
  Label,
  log,
  Node,
  Prefab,
  type ProgressBar,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { Paint } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { FlowField } from '../rules/flow.js';
import { KIND, kindAt, WALL, type ZombieKind } from '../rules/levels.js';
import { damageOf, expToNext, isClear, type LevelPlan, moveIn, planOf } from '../rules/waves.js';
import { vinto_Constant } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';
import { SkinMess, Weapon } from '../vinto_gameDate.js';
import { StoHMS, vinto_stagora } from '../vinto_Stagora.js';
import { WeaponName } from '../vinto_weapon.js';

/** The advanced weapon of the level, bought for a video. */
const AD_WEAPON = { atk: 45, interval: 0.25, range: 650, bullets: 60 };
const CONTACT = 60;
const BOSS_CONTACT = 100;
const PICK = 90;
/** Orbs within this distance drift to the hero. */
const ORB_PULL = 280;
const ORB_SPEED = 520;
const RELOAD_S = 1.2;
/** The hero's body and the boss's, as round bodies against the walls and obstacles. */
export const HERO_R = 45;
export const BOSS_SIZE = 200;
/** Zombies come in at least this far from the hero. */
const SPAWN_AWAY = 380;
/** Skills the heads-up strip shows at once (the latest). */
const SKILLS_SHOWN = 6;
/** How often the way round the obstacles is worked out again as the hero moves. */
const FLOW_S = 0.25;

export interface Zombie {
  node: Node;
  hp: number;
  maxHp: number;
  speed: number;
  boss: boolean;
  kind: ZombieKind;
  /** Its body's radius. */
  r: number;
}

/** The weapon in the hero's hands. */
export class HeldWeapon {
  isRangeWeapon = true;
  ammo: number;
  private reloading = 0;
  constructor(
    readonly atk: number,
    readonly interval: number,
    readonly range: number,
    readonly total: number,
  ) {
    this.ammo = total;
  }
  reloadBullet(): void {
    this.ammo = this.total;
    this.reloading = 0;
  }
  /** Counts an empty magazine's reload down; true once it is full again. */
  tickReload(dt: number): void {
    if (this.ammo > 0) return;
    this.reloading += dt;
    if (this.reloading >= RELOAD_S) this.reloadBullet();
  }
}

/**
 * The level: a walled room with its obstacles, the hero moved by the joystick and firing at the nearest zombie in
 * range while the player holds a fire button, waves of zombies walking at him, a boss in the last wave,
 * experience orbs and the skills they bring. Clearing every wave wins; his health running out loses. It holds
 * still while the facade is paused.
 */
export class vinto_gameMgr extends Component {
  // The heads-up nodes the in-game page hands over.
  uiGamePage: Node | null = null;
  moveArea: Node | null = null;
  yaogan: Node | null = null;
  rangedWeaponMess: Node | null = null;
  ammo: Label | null = null;
  rangedWeaponAdMess: Node | null = null;
  ammoAd: Label | null = null;
  qlzc: Node | null = null;
  BtnBullet: Node | null = null;
  model6_bossBar: ProgressBar | null = null;
  model6_jingyanBar: ProgressBar | null = null;
  model6_skillScrollView: Node | null = null;
  model6_skillScrollView_content: Node | null = null;
  model6_skillScrollView_item: Node | null = null;
  model6_touxiang: Node | null = null;
  model6_btnShuxing: Node | null = null;
  model6_shuxing: Node | null = null;
  model6_levelLabel: Label | null = null;
  model6_timeLabel: Label | null = null;
  model6_ts: Node | null = null;

  isGameStart = false;
  canSHowGameBanner = true;
  playerTs: { node: Node; curWeapon: HeldWeapon } | null = null;

  plan: LevelPlan = planOf(1);
  zombies: Zombie[] = [];
  orbs: Node[] = [];
  hp = 100;
  maxHp = 100;
  speed = 250;
  heroAtk = 10;
  atkBonus = 0;
  exp = 0;
  heroLevel = 1;
  skills: string[] = [];
  wave = 0;
  spawnedInWave = 0;
  elapsed = 0;
  /** True while the player holds a fire button. */
  firing = false;
  /** Shots fired and the distance walked in the level (the first-play guide reads them). */
  shots = 0;
  walked = 0;
  private spawnClock = 0;
  private spawnCount = 0;
  private flow: FlowField | null = null;
  private flowClock = 0;
  private fireClock = 0;
  private normal: HeldWeapon | null = null;
  private advanced: HeldWeapon | null = null;
  private stick: Vec2 | null = null;
  private dir: Vec2 = { x: 0, y: 0 };
  private seed = 1;
  private readonly prefabs = (name: string) => copy.resMgr.getRes(name, Prefab);

  override onLoad(): void {
    publish(this);
    gameBus.on(vinto_Constant.E_GAME_LOGIC, this.onLogic, this);
    gameBus.on(vinto_Constant.E_Skill_Citie, this.onMagnet, this);
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
    if (gameMgr === this) publish(null);
  }

  private get layer(): Node {
    return this.node;
  }

  private random(): number {
    this.seed = (this.seed * 16807) % 2147483647;
    return this.seed / 2147483647;
  }

  /** Starts the level of the game manager's loader with the skin and weapon in use. */
  startGame(): void {
    const data = vinto_DataMgr.inst;
    const level = vinto_GameMgr.inst.gameCtr?.level ?? data.TotoalCount_6;
    this.plan = planOf(level);
    this.seed = 7919 * level;
    const skin = SkinMess[String(data.CurSkinId + 1)] ?? SkinMess['1'];
    const sl = data.getSkinInfo(data.CurSkinId)?.Level ?? 0;
    this.heroAtk = skin.atk[sl];
    this.speed = skin.speed[sl];
    this.maxHp = this.hp = 80 + skin.xuedi * 20;
    const wKey = WeaponName[data.CurRange] ?? 'ak';
    const w = Weapon[wKey];
    const wl = data.getGunInfo(w.id)?.Level ?? 0;
    this.normal = new HeldWeapon(w.atk[wl], w.atkSpeed[wl], w.atkRange, w.bulletTotal[wl]);
    this.buildRoom();
    this.flow = this.plan.room.obstacles.length > 0 ? new FlowField(this.plan.room) : null;
    this.flowClock = 0;
    const player = this.buildPlayer(data.CurSkinId);
    this.playerTs = { node: player, curWeapon: this.normal };
    this.bindStick();
    this.bindFire();
    if (this.model6_levelLabel) this.model6_levelLabel.string = copy.text('game.level').replace('{n}', String(level));
    if (this.model6_bossBar) this.model6_bossBar.node.active = false;
    // The strip of skills taken shows from the first one on.
    if (this.model6_skillScrollView) this.model6_skillScrollView.active = false;
    this.refreshHud();
    this.isGameStart = true;
  }

  /** The room of the level: its floor inside the walls and its obstacles, under everything that moves. */
  private buildRoom(): void {
    const room = this.plan.room;
    const n = new Node('room');
    n.setSize(room.halfW * 2 + WALL * 2, room.halfH * 2 + WALL * 2);
    n.addComponent(Paint)!.painter = draw.room(room.floor, WALL);
    this.layer.addChild(n);
    for (const o of room.obstacles) {
      const b = new Node('obstacle');
      b.setSize(o.w, o.h);
      b.setPosition(o.x, o.y);
      b.addComponent(Paint)!.painter = draw.obstacle(o.kind);
      n.addChild(b);
    }
  }

  private buildPlayer(skin: number): Node {
    const prefab = this.prefabs(`skin${skin + 1}`);
    const p = prefab ? instantiate(prefab) : new Node('player');
    p.name = 'player';
    if (!prefab) {
      p.setSize(120, 120);
      p.addComponent(Paint)!.painter = draw.hero(skin);
    }
    p.setPosition(0, 0);
    this.layer.addChild(p);
    return p;
  }

  private bindStick(): void {
    const area = this.moveArea;
    if (!area) return;
    area.on(TOUCH_START, (e: TouchEvent) => this.stickDown(e.getLocation()), this);
    area.on(TOUCH_MOVE, (e: TouchEvent) => this.stickMove(e.getLocation()), this);
    area.on(TOUCH_END, () => this.stickUp(), this);
    area.on(TOUCH_CANCEL, () => this.stickUp(), this);
  }

  /** The fire buttons: the hero shoots while one is held; the advanced one only once it is paid for. */
  private bindFire(): void {
    const normal = this.rangedWeaponMess;
    if (normal) {
      normal.on(
        TOUCH_START,
        () => {
          this.useRangedWeapon();
          this.firing = true;
        },
        this,
      );
      for (const t of [TOUCH_END, TOUCH_CANCEL]) normal.on(t, () => (this.firing = false), this);
    }
    const ad = this.rangedWeaponAdMess;
    if (ad) {
      ad.on(
        TOUCH_START,
        () => {
          if (!this.advanced) return;
          this.useRangedWeaponAd();
          this.firing = true;
        },
        this,
      );
      for (const t of [TOUCH_END, TOUCH_CANCEL]) ad.on(t, () => (this.firing = false), this);
    }
  }

  private stickDown(world: Vec2): void {
    this.stick = world;
    const y = this.yaogan;
    if (y?.parent) {
      const p = y.parent.toLocal(world);
      y.setPosition(p.x, p.y);
    }
  }

  private stickMove(world: Vec2): void {
    if (!this.stick) return;
    this.steer(world.x - this.stick.x, world.y - this.stick.y);
    const knob = this.yaogan?.child('knob');
    if (knob) {
      const len = Math.hypot(world.x - this.stick.x, world.y - this.stick.y);
      const k = len > 80 ? 80 / len : 1;
      knob.setPosition((world.x - this.stick.x) * k, (world.y - this.stick.y) * k);
    }
  }

  private stickUp(): void {
    this.stick = null;
    this.steer(0, 0);
    this.yaogan?.child('knob')?.setPosition(0, 0);
  }

  /** The direction the hero walks, from any vector (zero stops him). */
  steer(dx: number, dy: number): void {
    const len = Math.hypot(dx, dy);
    this.dir = len > 1e-6 ? { x: dx / len, y: dy / len } : { x: 0, y: 0 };
  }

  useRangedWeapon(): void {
    if (this.normal && this.playerTs) this.playerTs.curWeapon = this.normal;
    this.refreshHud();
  }

  /** True once the advanced weapon has been taken up in this level. */
  get advancedUsed(): boolean {
    return this.advanced !== null;
  }

  useRangedWeaponAd(): void {
    this.advanced ??= new HeldWeapon(AD_WEAPON.atk, AD_WEAPON.interval, AD_WEAPON.range, AD_WEAPON.bullets);
    if (this.playerTs) this.playerTs.curWeapon = this.advanced;
    this.refreshHud();
  }

  update_model6_shuxing(): void {
    const sheet = this.model6_shuxing;
    const l = sheet?.child('Label')?.getComponent(Label);
    if (l)
      l.string = [
        `${copy.text('stat.hp')} ${Math.ceil(this.hp)}/${this.maxHp}`,
        `${copy.text('stat.atk')} +${Math.round(this.atkBonus * 100)}%`,
        `${copy.text('stat.spd')} ${Math.round(this.speed)}`,
        `${copy.text('stat.lv')} ${this.heroLevel}`,
      ].join('\n');
  }

  playEffect(name: string): void {
    copy.audioMgr.playEffect(name);
  }

  private readonly onLogic = (e?: { type?: string }): void => {
    if (e?.type === vinto_Constant.E_Allzombie_Destory) this.blastAll();
  };

  private readonly onMagnet = (): void => {
    const p = this.playerTs?.node;
    if (!p) return;
    for (const o of this.orbs) tween(o).to(0.3, { x: p.x, y: p.y }).start();
  };

  /** One burst of the full-screen bomb: every zombie falls, the boss loses a fifth of its health. */
  blastAll(): void {
    for (const z of [...this.zombies]) {
      if (z.boss) this.hurt(z, Math.ceil(z.maxHp / 5));
      else this.hurt(z, z.hp);
    }
  }

  override update(dt: number): void {
    if (!this.isGameStart || vinto_GameMgr.inst.isGameEnd) return;
    if (vinto_stagora?.isPause) return;
    this.elapsed += dt;
    const p = this.playerTs!.node;
    const room = this.plan.room;
    const to = moveIn(room, p.x, p.y, this.dir.x * this.speed * dt, this.dir.y * this.speed * dt, HERO_R);
    this.walked += Math.hypot(to.x - p.x, to.y - p.y);
    p.setPosition(to.x, to.y);
    this.spawn(dt);
    this.flowClock -= dt;
    if (this.flow && this.flowClock <= 0) {
      this.flowClock = FLOW_S;
      this.flow.update(p.x, p.y);
    }
    for (const z of this.zombies) {
      const dx = p.x - z.node.x;
      const dy = p.y - z.node.y;
      const d = Math.hypot(dx, dy);
      const reach = z.boss ? BOSS_CONTACT : CONTACT;
      if (d > reach) this.walkZombie(z, dx / d, dy / d, dt);
      else this.hp -= (z.boss ? 30 : KIND[z.kind].bite) * dt;
    }
    this.spread();
    this.fire(dt);
    this.collect(dt);
    if (this.model6_timeLabel) this.model6_timeLabel.string = StoHMS(this.elapsed);
    this.refreshHud();
    if (this.hp <= 0) {
      this.hp = 0;
      this.isGameStart = false;
      vinto_GameMgr.inst.gameOver(false);
      return;
    }
    if (this.wave >= this.plan.waves && this.zombies.length === 0) {
      this.isGameStart = false;
      vinto_GameMgr.inst.gameOver(true);
    }
  }

  private spawn(dt: number): void {
    if (this.wave >= this.plan.waves) return;
    this.spawnClock += dt;
    const count = this.plan.zombies(this.wave);
    if (this.spawnedInWave < count && this.spawnClock >= this.plan.spawnGap) {
      this.spawnClock = 0;
      this.spawnedInWave++;
      const last = this.wave === this.plan.waves - 1 && this.spawnedInWave === count;
      this.addZombie(last);
      return;
    }
    if (this.spawnedInWave >= count && this.spawnClock >= this.plan.waveGap) {
      this.wave++;
      this.spawnedInWave = 0;
      this.spawnClock = 0;
    }
  }

  /**
   * A step toward the hero: straight at him in the open, else along the room's way round the obstacles (the flow
   * field), sliding along whatever it brushes.
   */
  private walkZombie(z: Zombie, ux: number, uy: number, dt: number): void {
    const n = z.node;
    const flow = this.flow;
    if (flow && this.blocked(n.x, n.y, z.r)) {
      const to = flow.next(n.x, n.y);
      if (to) {
        const d = Math.hypot(to.x - n.x, to.y - n.y);
        if (d > 1e-6) {
          ux = (to.x - n.x) / d;
          uy = (to.y - n.y) / d;
        }
      }
    }
    const step = z.speed * dt;
    const to = moveIn(this.plan.room, n.x, n.y, ux * step, uy * step, z.r);
    n.setPosition(to.x, to.y);
  }

  /** Zombies that walk into each other push apart, so a crowd stays a crowd of bodies rather than one heap. */
  private spread(): void {
    const zs = this.zombies;
    const room = this.plan.room;
    for (let i = 0; i < zs.length; i++)
      for (let j = i + 1; j < zs.length; j++) {
        const a = zs[i]!.node;
        const b = zs[j]!.node;
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const d = Math.hypot(dx, dy);
        const gap = (zs[i]!.r + zs[j]!.r) * 0.85 - d;
        if (gap <= 0 || d < 1e-6) continue;
        const ux = (dx / d) * gap * 0.5;
        const uy = (dy / d) * gap * 0.5;
        const pa = moveIn(room, a.x, a.y, -ux, -uy, zs[i]!.r);
        const pb = moveIn(room, b.x, b.y, ux, uy, zs[j]!.r);
        a.setPosition(pa.x, pa.y);
        b.setPosition(pb.x, pb.y);
      }
  }

  /** Whether an obstacle stands between a body of radius `r` at (x, y) and the hero. */
  private blocked(x: number, y: number, r: number): boolean {
    const p = this.playerTs!.node;
    const room = this.plan.room;
    if (room.obstacles.length === 0) return false;
    const d = Math.hypot(p.x - x, p.y - y);
    const n = Math.ceil(d / 30);
    for (let i = 1; i < n; i++) {
      const t = i / n;
      const qx = x + (p.x - x) * t;
      const qy = y + (p.y - y) * t;
      for (const o of room.obstacles)
        if (Math.abs(qx - o.x) < o.w / 2 + r * 0.8 && Math.abs(qy - o.y) < o.h / 2 + r * 0.8) return true;
    }
    return false;
  }

  /** Where a zombie of radius `r` comes in: a clear spot near the walls, well away from the hero. */
  private spawnPoint(r: number): { x: number; y: number } {
    const room = this.plan.room;
    const hero = this.playerTs?.node ?? { x: 0, y: 0 };
    let best = { x: 0, y: room.halfH - r - 10, d: -1 };
    for (let i = 0; i < 24; i++) {
      const side = Math.floor(this.random() * 4);
      const t = this.random() * 2 - 1;
      const ix = room.halfW - r - 10;
      const iy = room.halfH - r - 10;
      const x = side < 2 ? (side === 0 ? -ix : ix) : t * ix;
      const y = side < 2 ? t * iy : side === 2 ? -iy : iy;
      if (!isClear(room, x, y, r)) continue;
      const d = Math.hypot(x - hero.x, y - hero.y);
      if (d >= SPAWN_AWAY) return { x, y };
      if (d > best.d) best = { x, y, d };
    }
    return best;
  }

  /** A zombie of the level's mix coming in by the walls, inside the room; the boss is the last of the last wave. */
  addZombie(boss: boolean): Zombie {
    const kind = kindAt(this.plan.room.mix, this.spawnCount++);
    const k = KIND[kind];
    const size = boss ? BOSS_SIZE : k.size;
    const r = size * 0.4;
    const at = this.spawnPoint(r);
    const n = new Node(boss ? 'boss' : 'zombie');
    n.setSize(size, size);
    n.addComponent(Paint)!.painter = boss ? draw.zombie(true, 0) : draw.zombieOf(kind, Math.floor(this.random() * 3));
    n.setPosition(at.x, at.y);
    this.layer.addChild(n);
    const hp = boss ? this.plan.bossHp : Math.round(this.plan.zombieHp * k.hp);
    const speed = this.plan.zombieSpeed * (boss ? 0.6 : k.speed * (0.8 + this.random() * 0.4));
    const z: Zombie = { node: n, hp, maxHp: hp, speed, boss, kind: boss ? 'brute' : kind, r };
    this.zombies.push(z);
    if (boss && this.model6_bossBar) {
      this.model6_bossBar.node.active = true;
      this.model6_bossBar.progress = 1;
    }
    return z;
  }

  private fire(dt: number): void {
    const w = this.playerTs!.curWeapon;
    w.tickReload(dt);
    this.fireClock += dt;
    if (!this.firing || this.fireClock < w.interval || w.ammo <= 0) return;
    const p = this.playerTs!.node;
    let best: Zombie | null = null;
    let bestD = w.range;
    for (const z of this.zombies) {
      const d = Math.hypot(z.node.x - p.x, z.node.y - p.y);
      if (d <= bestD) {
        best = z;
        bestD = d;
      }
    }
    if (!best) return;
    this.fireClock = 0;
    w.ammo--;
    this.shots++;
    this.playEffect('shot');
    this.tracer(p, best.node);
    this.hurt(best, damageOf(w.atk, this.heroAtk, this.atkBonus));
  }

  private tracer(from: Node, to: Node): void {
    const t = new Node('shot');
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    t.setSize(Math.hypot(dx, dy), 8);
    t.setPosition((from.x + to.x) / 2, (from.y + to.y) / 2);
    t.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    t.addComponent(Paint)!.painter = draw.tracer;
    this.layer.addChild(t);
    tween(t)
      .to(0.08, { opacity: 0 })
      .call(() => t.destroy())
      .start();
  }

  hurt(z: Zombie, amount: number): void {
    z.hp -= amount;
    if (z.boss && this.model6_bossBar) this.model6_bossBar.progress = Math.max(0, z.hp / z.maxHp);
    if (z.hp > 0) return;
    this.zombies.splice(this.zombies.indexOf(z), 1);
    const orb = new Node('orb');
    orb.setSize(36, 36);
    orb.addComponent(Paint)!.painter = draw.orb;
    orb.setPosition(z.node.x, z.node.y);
    this.layer.addChild(orb);
    this.orbs.push(orb);
    if (z.boss && this.model6_bossBar) this.model6_bossBar.node.active = false;
    this.playEffect('zombie_die');
    z.node.destroy();
  }

  private collect(dt: number): void {
    const p = this.playerTs!.node;
    for (const o of [...this.orbs]) {
      const d = Math.hypot(o.x - p.x, o.y - p.y);
      if (d > PICK && d < ORB_PULL) {
        const k = Math.min(1, (ORB_SPEED * dt) / d);
        o.setPosition(o.x + (p.x - o.x) * k, o.y + (p.y - o.y) * k);
      }
      if (Math.hypot(o.x - p.x, o.y - p.y) > PICK) continue;
      this.orbs.splice(this.orbs.indexOf(o), 1);
      o.destroy();
      this.gainExp(1);
    }
  }

  private gainExp(n: number): void {
    this.exp += n;
    while (this.exp >= expToNext(this.heroLevel)) {
      this.exp -= expToNext(this.heroLevel);
      this.heroLevel++;
      this.takeSkill();
    }
  }

  /** A level-up's skill, in turn: sharper shots, quicker steps, more health. */
  private takeSkill(): void {
    const kinds = ['atk', 'speed', 'hp'] as const;
    const kind = kinds[(this.heroLevel - 2) % 3];
    if (kind === 'atk') this.atkBonus += 0.15;
    else if (kind === 'speed') this.speed *= 1.1;
    else {
      this.maxHp += 20;
      this.hp = Math.min(this.maxHp, this.hp + 40);
    }
    this.skills.push(kind);
    const tpl = this.model6_skillScrollView_item;
    const content = this.model6_skillScrollView_content;
    if (tpl && content) {
      const item = instantiate(tpl);
      item.active = true;
      const l = item.child('Label')?.getComponent(Label);
      if (l) l.string = copy.text(kind === 'atk' ? 'stat.atk' : kind === 'speed' ? 'stat.spd' : 'stat.hp');
      content.addChild(item);
      // The strip holds the latest six, left to right.
      const all = content.children;
      all.forEach((c, i) => {
        const k = i - (all.length - SKILLS_SHOWN);
        c.active = k >= 0 || all.length <= SKILLS_SHOWN;
        c.setPosition(-225 + Math.max(0, all.length <= SKILLS_SHOWN ? i : k) * 90, 0);
      });
    }
    if (this.model6_skillScrollView) this.model6_skillScrollView.active = true;
    log.info(`vinto: skill ${kind} at hero level ${this.heroLevel}`);
  }

  private refreshHud(): void {
    const w = this.playerTs?.curWeapon;
    if (this.ammo && this.normal) this.ammo.string = `${this.normal.ammo}/${this.normal.total}`;
    if (this.ammoAd && this.advanced) this.ammoAd.string = `${this.advanced.ammo}/${this.advanced.total}`;
    if (this.model6_jingyanBar) this.model6_jingyanBar.progress = this.exp / expToNext(this.heroLevel);
    const hpBar = this.playerTs?.node.child('hp');
    if (hpBar) hpBar.scaleX = Math.max(0, this.hp / this.maxHp);
    if (this.model6_ts) this.model6_ts.active = w !== undefined && w.ammo <= 0;
  }
}

/** The level in play, published as it loads. */
export let gameMgr: vinto_gameMgr | null = null;
function publish(g: vinto_gameMgr | null): void {
  gameMgr = g;
}
