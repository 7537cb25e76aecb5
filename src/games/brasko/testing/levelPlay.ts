// A level as the game runs it, without its bundle, and a scripted player's aim: the search over launch
// velocities against the ground's colliders, and the touches that fire it. Used by tests and benchmarks.
import {
  collisionGroups,
  director,
  input,
  instantiate,
  memoryBackend,
  Prefab,
  physics,
  rng,
  SceneAsset,
  storage,
  type Vec2,
} from '../../../engine/index.js';
import { brasko_DataMgr } from '../brasko_DataMgr.js';
import type { brasko_GameManage } from '../components/brasko_GameManage.js';
import { brasko_groundKeng, type ColliderPos } from '../components/brasko_groundKeng.js';
import type { brasko_parabolaManager } from '../components/brasko_parabolaManager.js';
import { copy } from '../game.js';
import { buildLevel, extrasOf } from '../prefabs/level.js';
import { buildGamePage } from '../prefabs/pages.js';
import { barrelTheta, cannonAngles, LAUNCH_FACTOR } from '../rules/aim.js';
import { isMirrored } from '../rules/levels.js';
import { buildGameScene } from '../scenes/index.js';

const DT = 1 / 60;
const STEP = 1 / 30;
const GRAVITY = -320;
const SHELL_G = GRAVITY * LAUNCH_FACTOR * LAUNCH_FACTOR;
const SHELL_R = 14;
/** The scripted finger touches down here (world), clear of the page's buttons. */
const TOUCH_DOWN: Vec2 = { x: 540, y: 700 };

export const ticks = (seconds: number): void => {
  for (let i = 0; i < Math.round(seconds / DT); i++) director.tick(DT);
};

/** Loads a level as the game does: the game scene, the in-game page's layer, the level's layout and data. */
export function loadLevelWith(level: number, playerPos: unknown, colliderPos: ColliderPos): brasko_GameManage {
  director.reset();
  physics.reset();
  input.reset();
  collisionGroups.reset();
  collisionGroups.set(['default', 'enemy', 'player'], [[true], [true, false], [true, true, false]]);
  storage.useBackend(memoryBackend());
  rng.seed(level);
  brasko_DataMgr._forget();
  brasko_DataMgr.inst.CurLevelId = level;
  brasko_groundKeng.source = (cb) => cb(colliderPos);
  copy.stagora = {
    jhLevelPrefabs: new Prefab(`level${level}`, (root) => buildLevel(root, extrasOf(level))),
    jhPlayerData: playerPos,
    Language: 'brasko_zh',
    skinID: 0,
  } as never;
  director.runScene(new SceneAsset('brasko_Game', (_root, ctx) => buildGameScene(_root, ctx.canvas!)));
  director.tick(0);
  const page = instantiate(new Prefab('UIGamePage', buildGamePage));
  director.getScene()!.find('Canvas')!.addChild(page);
  director.tick(DT);
  return director.getScene()!.find('Canvas/game/GameManage')!.getComponent<brasko_GameManage>('brasko_GameManage')!;
}

function aimOf(gm: brasko_GameManage): brasko_parabolaManager | null {
  return gm.node.child('touchNdoe')?.getComponent<brasko_parabolaManager>('brasko_parabolaManager') ?? null;
}

/** Where the shell's flight first meets a collider, stepped as the physics steps it; null if it never does. */
export function firstImpact(from: Vec2, u: Vec2): Vec2 | null {
  let p = { ...from };
  let v = { ...u };
  for (let i = 0; i < 120; i++) {
    v = { x: v.x, y: v.y + SHELL_G * STEP };
    const q = { x: p.x + v.x * STEP, y: p.y + v.y * STEP };
    // The shell is a disc: rays along its centre and both its sides.
    const len = Math.hypot(q.x - p.x, q.y - p.y) || 1;
    const n = { x: (-(q.y - p.y) / len) * SHELL_R, y: ((q.x - p.x) / len) * SHELL_R };
    for (const k of [0, 1, -1]) {
      const hits = physics.rayCast({ x: p.x + k * n.x, y: p.y + k * n.y }, { x: q.x + k * n.x, y: q.y + k * n.y });
      if (hits.length > 0) return { x: hits[0]!.point.x - k * n.x, y: hits[0]!.point.y - k * n.y };
    }
    p = q;
    if (q.y < -2000) return null;
  }
  return null;
}

/** The aimed velocity that puts the burst nearest to `target`, staying clear of the player; null if none. */
export function searchAim(gm: brasko_GameManage, target: Vec2): { v: Vec2; d: number } | null {
  const aim = aimOf(gm)!;
  const player = gm.player!;
  const pao = player.child('img_pao')!;
  const muzzle = pao.childAt(0)!;
  const me = player.worldPosition();
  const mirrored = isMirrored(copy.dataMgr.CurLevelId);
  let best: { v: Vec2; d: number } | null = null;
  for (let vx = aim.maxX; vx <= aim.Maxpower.x; vx += 10) {
    for (let vy = -300; vy <= aim.Maxpower.y; vy += 10) {
      if (Math.abs(vx) < 10 || Math.abs(vy) < 10) continue;
      // Where the muzzle goes once the cannon turns to this aim.
      const keep = pao.angle;
      pao.angle = cannonAngles(barrelTheta({ x: vx, y: vy }, mirrored)).cannon;
      const from = muzzle.worldPosition();
      pao.angle = keep;
      const hit = firstImpact(from, { x: LAUNCH_FACTOR * vx, y: LAUNCH_FACTOR * vy });
      if (!hit) continue;
      if (Math.hypot(hit.x - me.x, hit.y - me.y) < 190) continue;
      const d = Math.hypot(hit.x - target.x, hit.y - target.y);
      if (!best || d < best.d) best = { v: { x: vx, y: vy }, d };
    }
  }
  return best;
}

/** Fires one shot aimed at `v` with touches: down, one move to the aim, up. */
export function shoot(gm: brasko_GameManage, v: Vec2): void {
  const aim = aimOf(gm)!;
  const mirrored = isMirrored(copy.dataMgr.CurLevelId);
  const ref = { x: TOUCH_DOWN.x + (mirrored ? 50 : -50), y: TOUCH_DOWN.y - 300 };
  const to = { x: ref.x + v.x / aim.power.x, y: ref.y + v.y / aim.power.y };
  input.touch(1, 'start', TOUCH_DOWN.x, TOUCH_DOWN.y);
  director.tick(DT);
  input.touch(1, 'move', to.x, to.y);
  director.tick(DT);
  input.touch(1, 'move', to.x, to.y);
  director.tick(DT);
  input.touch(1, 'end', to.x, to.y);
  director.tick(DT);
}
