import {
  Component,
  instantiate,
  type Label,
  log,
  Node,
  type Prefab,
  Sprite,
  SpriteFrame,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
  type Vec2,
} from '../../../engine/index.js';
import { fillParent, Paint, pinToEdges } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { text } from '../prefabs/kit.js';
import type { LevelRecord } from '../rules/levels.js';
import { type Actor, hitOf, patrolOffset } from '../rules/shot.js';
import { STRIPS, type StripPart } from '../rules/skyline.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_EvetManager, Tormelin_evetType } from '../Tormelin_EvetManager.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';

const GUN_SOUNDS = ['Gun1', 'Gun2', 'Gun3', 'Gun4', 'Gun5', 'Gun6'];
/** The crosshair sits this far above the finger, so the finger never hides what it aims at. */
export const AIM_LIFT = 240;
/** The time label's distance from the screen's top edge. */
export const TIME_TOP = 250;

export interface LevelActor extends Actor {
  node: Node;
  x0: number;
  moveDis: number;
  moveTime: number;
}

/**
 * One sniper level on the node "Level": the scene, the kidnappers and the hostage, the gun with its guide and
 * the scope, and the time left. A touch shows the scope a little above the finger (`AIM_LIFT`) and turns the
 * gun toward it; lifting the finger fires where the scope is. Every kidnapper down
 * wins; a shot hostage, an empty magazine with kidnappers left or the time running out loses.
 */
export class Tormelin_Level extends Component {
  record: LevelRecord | null = null;
  prefabs: (name: string) => Prefab | null = () => null;
  actors: LevelActor[] = [];
  bullets = 0;
  elapsed = 0;
  private scope: Node | null = null;
  private magazine: Node | null = null;
  private gunPivot: Node | null = null;
  private timeLabel: Label | null = null;
  /** Where the crosshair is, in the level frame, while a finger is down. */
  aim: Vec2 | null = null;
  private started = false;
  /** The sky and street strips are shown: the level hides whatever lies under it on every screen. */
  private opaque = false;
  /** The scene's backdrop while this level covers it. */
  private covered: Paint | null = null;

  override onLoad(): void {
    const r = this.record;
    if (!r) return;
    const root = this.node;
    fillParent(root);
    const bg = new Node('bg');
    bg.setSize(1080, 1920);
    const backdrop = bg.addComponent(Paint)!;
    backdrop.painter = draw.scene(r.bg);
    fillParent(bg);
    root.addChild(bg);
    const shown = new Set<StripPart>();
    // The scene's three strips from the preload (sky, buildings, street) over the drawn scene, each at the size
    // it is drawn, wider and taller than the design screen so a wide or tall screen sees no edge.
    for (const part of ['s', 'z', 'x'] as StripPart[]) {
      const frame = copy.resMgr.getRes(`bg${r.bg}_${part}`, SpriteFrame);
      if (!frame) continue;
      const { width, height, y } = STRIPS[part];
      const strip = new Node(`bg_${part}`);
      strip.setSize(width, height);
      strip.setPosition(0, y);
      const sprite = strip.addComponent(Sprite)!;
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = frame;
      bg.addChild(strip);
      shown.add(part);
    }
    // The sky and the street strips are opaque and meet, wider and taller than any screen the game fits: the
    // drawn backdrop under them would never be seen, only filled again every frame.
    this.opaque = shown.has('s') && shown.has('x');
    backdrop.enabled = !this.opaque;
    const stage = new Node('actors');
    root.addChild(stage);
    const add = (path: string, x: number, y: number, hostage: boolean, moveDis = 0, moveTime = 0) => {
      const prefab = this.prefabs(path.split('/').pop()!);
      if (!prefab) {
        log.warn(`the level's prefab ${path} is not cached`);
        return;
      }
      const n = instantiate(prefab);
      n.setPosition(x, y);
      stage.addChild(n);
      this.actors.push({ node: n, x, y, x0: x, alive: true, hostage, moveDis, moveTime });
    };
    add(`Hostage/Hostage_${r.hostageDir}`, r.hostage.x, r.hostage.y, true);
    r.enemies.forEach((e, i) => {
      add(`Enemy/${e.kind}_${e.dir}`, e.x, e.y, false, e.moveDis, e.moveTime);
      const last = this.actors[this.actors.length - 1];
      if (last && !last.hostage) last.node.name = `Enemy_${i}`;
    });
    // The hostage stands behind the kidnappers.
    const behind = this.actors.find((a) => a.hostage)?.node;
    if (behind) behind.siblingIndex = 0;

    const area = new Node('touchArea');
    area.setSize(1080, 1920);
    fillParent(area);
    area.on(TOUCH_START, (e: TouchEvent) => this.onDown(e.getLocation()), this);
    area.on(TOUCH_MOVE, (e: TouchEvent) => this.onMove(e.getLocation()), this);
    area.on(TOUCH_END, (e: TouchEvent) => this.onUp(e.getLocation()), this);
    area.on(TOUCH_CANCEL, () => this.onCancel(), this);
    root.addChild(area);

    const gunPrefab = this.prefabs('gun');
    if (gunPrefab) {
      const gun = instantiate(gunPrefab);
      root.addChild(gun);
      this.magazine = gun.child('magazine');
      this.gunPivot = gun.child('gunPivot');
      const art = this.gunPivot?.child('gunArt')?.getComponent(Paint);
      if (art) art.painter = draw.gun(Tormelin_DataMgr.inst.CurSkinId);
    }
    const scope = new Node('scope');
    scope.setSize(340, 340);
    scope.addComponent(Paint)!.painter = draw.scope(Tormelin_DataMgr.inst.CurSkinId);
    scope.active = false;
    root.addChild(scope);
    this.scope = scope;
    const hud = new Node('hud');
    hud.setSize(1080, 1920);
    fillParent(hud);
    root.addChild(hud);
    const time = text('timeLabel', '', hud, 0, 960 - TIME_TOP, {
      size: 48,
      bold: true,
      rgb: [255, 255, 255],
      width: 360,
    });
    pinToEdges(time.node, { top: TIME_TOP - 34 });
    this.timeLabel = time;
    this.bullets = r.bulletCount;
    this.showMagazine();
    this.showTime();
  }

  /** Whole seconds left, rounded up, never below 0. */
  get secondsLeft(): number {
    if (!this.record) return 0;
    return Math.max(0, Math.ceil(this.record.timeLimit - this.elapsed - 1e-9));
  }

  private showTime(): void {
    if (this.timeLabel) this.timeLabel.string = `${copy.text('game.time')}: ${this.secondsLeft}`;
  }

  /** An opaque level leaves the scene's backdrop (its sibling "bg" under it) unpainted while it is shown. */
  override onEnable(): void {
    if (!this.opaque || this.covered) return;
    const under = this.node.parent?.child('bg')?.getComponent(Paint);
    if (under) this.covered = cover(under);
  }

  override onDisable(): void {
    if (this.covered) uncover(this.covered);
    this.covered = null;
  }

  override start(): void {
    if (!this.record || this.started) return;
    this.started = true;
    const ev = Tormelin_EvetManager.Ins;
    ev.carryEvet(Tormelin_evetType.showTipsOne, { isShowTips: false });
    ev.carryEvet(Tormelin_evetType.showLevelTips);
  }

  override update(dt: number): void {
    const gm = Tormelin_GameMgr.inst;
    if (!this.record || gm.isGameEnd) return;
    this.elapsed += dt;
    for (const a of this.actors) {
      if (!a.alive || a.moveDis <= 0) continue;
      a.x = a.x0 + patrolOffset(a.moveDis, a.moveTime, this.elapsed);
      a.node.setPosition(a.x, a.y);
    }
    this.showTime();
    if (this.elapsed >= this.record.timeLimit) this.end('time');
  }

  /** The level frame of a world point. */
  private local(world: Vec2): Vec2 {
    return this.node.toLocal(world);
  }

  private onDown(world: Vec2): void {
    const gm = Tormelin_GameMgr.inst;
    if (gm.isGameEnd || this.bullets <= 0) return;
    gm.isTouchDown = true;
    const ev = Tormelin_EvetManager.Ins;
    ev.carryEvet(Tormelin_evetType.hideTipsOne);
    ev.carryEvet(Tormelin_evetType.showTipsTwo);
    this.placeScope(world);
  }

  private onMove(world: Vec2): void {
    if (Tormelin_GameMgr.inst.isTouchDown) this.placeScope(world);
  }

  private onUp(world: Vec2): void {
    const gm = Tormelin_GameMgr.inst;
    if (!gm.isTouchDown) return;
    gm.isTouchDown = false;
    if (this.scope) this.scope.active = false;
    const p = this.aimOf(world);
    this.aim = null;
    this.fire(p.x, p.y);
  }

  private onCancel(): void {
    Tormelin_GameMgr.inst.isTouchDown = false;
    this.aim = null;
    if (this.scope) this.scope.active = false;
  }

  /** The crosshair's point in the level frame for a finger at a world point. */
  private aimOf(world: Vec2): Vec2 {
    const p = this.local(world);
    return { x: p.x, y: p.y + AIM_LIFT };
  }

  private placeScope(world: Vec2): void {
    const p = this.aimOf(world);
    this.aim = p;
    this.turnGun(p);
    if (!this.scope) return;
    this.scope.setPosition(p.x, p.y);
    this.scope.active = true;
  }

  /** Turns the gun about its grip so the barrel points at a point of the level frame. */
  private turnGun(p: Vec2): void {
    const pivot = this.gunPivot;
    if (!pivot?.parent) return;
    const at = this.node.toLocal(pivot.parent.toWorld({ x: pivot.x, y: pivot.y }));
    const dx = p.x - at.x;
    const dy = p.y - at.y;
    if (dx === 0 && dy === 0) return;
    // The barrel points up (+y) at angle 0; angles turn counter-clockwise.
    pivot.angle = (Math.atan2(-dx, dy) * 180) / Math.PI;
  }

  /** One shot at a point of the level frame; what it hits decides. */
  fire(x: number, y: number): void {
    const gm = Tormelin_GameMgr.inst;
    if (gm.isGameEnd || this.bullets <= 0 || !this.record) return;
    this.bullets--;
    this.showMagazine();
    const ev = Tormelin_EvetManager.Ins;
    ev.carryEvet(Tormelin_evetType.hideTipsTwo, { isShowTips: false });
    ev.carryEvet(Tormelin_evetType.hideLevelTips);
    const lvl = this.record.level;
    if ([2, 3, 4, 8, 25, 31, 42, 50].includes(lvl)) Tormelin_DataMgr.inst.setLevelTips(String(lvl));
    copy.audioMgr.playEffect(GUN_SOUNDS[(lvl - 1) % GUN_SOUNDS.length]);
    this.flash(x, y);
    const hit = hitOf(this.actors, x, y);
    if (hit?.hostage) {
      hit.alive = false;
      copy.audioMgr.playEffect('FemaleDie');
      this.fall(hit.node);
      this.end('hostage');
      return;
    }
    if (hit) {
      hit.alive = false;
      copy.audioMgr.playEffect('HitBody');
      this.fall(hit.node);
      if (this.actors.every((a) => a.hostage || !a.alive)) {
        copy.audioMgr.playEffect('HappyAudio');
        this.end('win');
        return;
      }
    } else copy.audioMgr.playEffect('Wall');
    if (this.bullets <= 0) this.end('bullets');
  }

  private end(reason: 'win' | 'hostage' | 'bullets' | 'time'): void {
    Tormelin_GameMgr.inst.gameOver(reason);
  }

  private flash(x: number, y: number): void {
    const prefab = this.prefabs('spark');
    if (!prefab) return;
    const s = instantiate(prefab);
    s.setPosition(x, y);
    this.node.addChild(s);
    tween(s)
      .to(0.2, { scale: 1.6, opacity: 0 })
      .call(() => s.destroy())
      .start();
  }

  private fall(n: Node): void {
    const splash = new Node('splash');
    splash.setSize(90, 90);
    splash.setPosition(0, 150);
    splash.addComponent(Paint)!.painter = draw.splash;
    n.addChild(splash);
    tween(n)
      .to(0.4, { angle: n.scaleX < 0 ? -80 : 80, opacity: 120 })
      .start();
  }

  private showMagazine(): void {
    const m = this.magazine;
    if (!m) return;
    m.children.forEach((b, i) => {
      b.active = i < (this.record?.bulletCount ?? 0);
      const p = b.getComponent(Paint);
      if (p) p.painter = i < this.bullets ? draw.bullet : draw.spent;
    });
  }
}

/**
 * How many shown levels cover each backdrop: a level replacing another goes live before the old one's end-of-frame
 * disable, so the backdrop comes back only when the last level over it goes.
 */
const coverers = new WeakMap<Paint, number>();

function cover(p: Paint): Paint {
  coverers.set(p, (coverers.get(p) ?? 0) + 1);
  p.enabled = false;
  return p;
}

function uncover(p: Paint): void {
  const left = (coverers.get(p) ?? 1) - 1;
  coverers.set(p, left);
  if (left <= 0 && p.isValid) p.enabled = true;
}
