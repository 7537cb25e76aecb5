// Test helpers of the weapon-assembly game: a live level scene with the controller, the in-level page and a
// level, all built as the bundle builds them, and a scripted player that aims at targets by touch.
import {
  clock,
  collisionGroups,
  collisions,
  director,
  instantiate,
  memoryBackend,
  Node,
  Prefab,
  SceneAsset,
  SpriteFrame,
  storage,
  type Vec2,
} from '../../../engine/index.js';
import { GorbDataMgr } from '../GorbDataMgr.js';
import { GorbGameManager } from '../GorbGameManager.js';
import { GorbTargetType } from '../GorbgameConfig.js';
import { GorbgunMgr } from '../GorbgunMgr.js';
import { GorbtargetMgr } from '../GorbtargetMgr.js';
import { wireGamePage } from '../pages/GorbUIGamePage.js';
import { buildLevel, buildTarget } from '../prefabs/level.js';
import { buildGamePage } from '../prefabs/pages.js';
import type { TargetSpec } from '../rules/levels.js';
import { buildGameScene } from '../scenes/index.js';

export const STEP = 1 / 30;

/** The box's groups of this game: the crosshair ("bullet") meets the targets. */
export function useGroups(): void {
  collisionGroups.set(
    ['default', 'bullet', 'target', 'wall'],
    [[true], [false, false, true, true], [false, true, false, false], [false, true, false, false]],
  );
}

export interface Level {
  gm: GorbGameManager;
  gun: GorbgunMgr;
  page: Node;
  level: Node;
  canvas: Node;
}

export interface LevelOptions {
  skin?: number;
  moreAmmo?: boolean;
  fastReload?: boolean;
  atkUp?: boolean;
  /** A level prefab of the test's own instead of the game's level. */
  build?: (root: Node) => void;
}

/** A fresh engine and store, the level scene running, level `n` loaded and wired; play not yet started. */
export function openLevel(n: number, o: LevelOptions = {}): Level {
  director.reset();
  storage.useBackend(memoryBackend());
  GorbDataMgr._forget();
  GorbDataMgr.inst.CurLevelId = n;
  useGroups();
  collisions.enabled = true;
  director.runScene(new SceneAsset('Gorb_GameScene', (root, ctx) => buildGameScene(root, ctx.canvas!)));
  director.tick(0);
  const canvas = director.getScene()!.find('Canvas')!;
  const gm = canvas.find('GameManager')!.getComponent(GorbGameManager)!;
  gm.level = n;
  const level = instantiate(new Prefab(`level${n}`, o.build ?? ((root) => buildLevel(root, n))));
  canvas.addChild(level);
  gm.levelNode = level;
  gm.curGunSpr = SpriteFrame.placeholder(`gun${o.skin ?? 1}`, 560, 260);
  const page = instantiate(new Prefab('UIGamePage', buildGamePage));
  canvas.addChild(page);
  director.tick(0);
  wireGamePage(page);
  gm.isMoreAmmo = o.moreAmmo ?? false;
  gm.isAddSpeedUp = o.fastReload ?? false;
  gm.isAtkUp = o.atkUp ?? false;
  return { gm, gun: page.find('gun')!.getComponent(GorbgunMgr)!, page, level, canvas };
}

export function ticks(n: number, dt = STEP): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** Runs frames for `seconds`. */
export function run(seconds: number, dt = STEP): void {
  ticks(Math.round(seconds / dt), dt);
}

/** Puts the crosshair at a point of the page's frame as a finger drag would. */
export function aimAt(gm: GorbGameManager, p: Vec2): void {
  const gun = gm.gun!;
  const from = gm.lastPos;
  gm.touchMove({ x: from.x + (p.x - gun.x) / 1.2, y: from.y + (p.y - gun.y) / 1.2 });
}

interface Box {
  x: number;
  y: number;
  hw: number;
  hh: number;
}

function boxOf(t: GorbtargetMgr, canvas: Node): Box {
  const p = canvas.toLocal(t.node.worldPosition());
  return { x: p.x, y: p.y, hw: t.node.width / 2, hh: t.node.height / 2 };
}

const live = (t: GorbtargetMgr) => !t.isDestory && t.node.activeInHierarchy;

/** Whether a crosshair at p would touch a forbidden target. */
function unsafe(p: Vec2, forbidden: Box[]): boolean {
  const r = 40 + 24;
  return forbidden.some((b) => Math.abs(p.x - b.x) < b.hw + r && Math.abs(p.y - b.y) < b.hh + r);
}

export interface PlayResult {
  won: boolean;
  failed: boolean;
  /** Seconds of the countdown used. */
  used: number;
  shots: number;
}

/**
 * The scripted player: the finger goes down at once and stays down; every frame the crosshair jumps to the
 * nearest live normal target of the waves in place whose spot is clear of the forbidden cut-outs, and lifts
 * while it would rest on one.
 */
export function playLevel(lv: Level, maxSeconds = 75, dt = STEP): PlayResult {
  const { gm, canvas } = lv;
  gm.gameStart();
  gm.touchStart({ x: 0, y: 0 });
  let shots = 0;
  let down = true;
  const stepsMax = Math.round(maxSeconds / dt);
  for (let i = 0; i < stepsMax && !gm.isWin && !gm.isFail; i++) {
    const all = (gm.levelNode?.getComponentsInChildren(GorbtargetMgr) ?? []).filter(live);
    const inPlace = all.filter((t) => Math.abs((t.node.parent?.parent?.x ?? 0) - 0) < 1);
    const forbidden = inPlace.filter((t) => t.targetType === GorbTargetType.TargetX).map((t) => boxOf(t, canvas));
    const normals = inPlace
      .filter((t) => t.targetType === GorbTargetType.Normal)
      .map((t) => boxOf(t, canvas))
      .filter((b) => !unsafe(b, forbidden));
    const gun = gm.gun!;
    normals.sort((a, b) => Math.hypot(a.x - gun.x, a.y - gun.y) - Math.hypot(b.x - gun.x, b.y - gun.y));
    const goal = normals[0];
    if (goal) aimAt(gm, goal);
    const danger = unsafe({ x: gun.x, y: gun.y }, forbidden);
    if (danger && down) {
      gm.touchEnd();
      down = false;
    } else if (!danger && !down) {
      gm.touchStart(gm.lastPos);
      down = true;
    }
    const before = lv.gun.curAmmo;
    director.tick(dt);
    if (lv.gun.curAmmo < before || (before === 1 && lv.gun.isAddAmmo && lv.gun.curAmmo === 0)) shots++;
  }
  run(0.1, dt);
  return { won: gm.isWin, failed: gm.isFail, used: 70 - gm.curTime, shots };
}

export { clock };

/** A level of the test's own: wave 1 in place with the given targets, waves 2 to 5 empty and off-screen. */
export function fixtureLevel(targets: TargetSpec[], more: TargetSpec[][] = []): (root: Node) => void {
  return (root) => {
    for (let w = 0; w < 5; w++) {
      const wave = new Node(`wave${w + 1}`);
      wave.setPosition(w === 0 ? 0 : 1080, 0);
      wave.active = false;
      const lists = [new Node('normalList'), new Node('xList'), new Node('woodList')];
      for (const l of lists) wave.addChild(l);
      const list = w === 0 ? targets : (more[w - 1] ?? []);
      for (const t of list) lists[t.kind === 'x' ? 1 : t.kind === 'wood' ? 2 : 0]!.addChild(buildTarget(t));
      root.addChild(wave);
    }
  };
}

/** Counts the gun's shots that went off, with the engine time of each. */
export function countShots(gun: GorbgunMgr): number[] {
  const times: number[] = [];
  const shoot = gun.shoot.bind(gun);
  gun.shoot = () => {
    const ok = shoot();
    if (ok) times.push(clock.elapsedUs() / 1e6);
    return ok;
  };
  return times;
}

/** Starts play with the finger down and the crosshair on p, then waits for wave 1 to come on. */
export function holdAt(lv: Level, p: Vec2): void {
  lv.gm.gameStart();
  lv.gm.touchStart({ x: 0, y: 0 });
  aimAt(lv.gm, p);
  run(0.6);
}

export function targetsOf(lv: Level): GorbtargetMgr[] {
  return lv.level.getComponentsInChildren(GorbtargetMgr);
}
