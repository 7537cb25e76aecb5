// Level 1 of the bazooka game as it runs: its scene, terrain, player and enemy; used by the Node and the
// Chromium benchmarks.
import {
  collisionGroups,
  director,
  instantiate,
  memoryBackend,
  type Node,
  Prefab,
  physics,
  type Renderer,
  SceneAsset,
  storage,
} from '../src/engine/index.js';
import { brasko_DataMgr } from '../src/games/brasko/brasko_DataMgr.js';
import { brasko_groundKeng, type ColliderPos } from '../src/games/brasko/components/brasko_groundKeng.js';
import { brasko_PhysicsPolygonColliderEx_piecewise } from '../src/games/brasko/components/brasko_PhysicsPolygonColliderEx_piecewise.js';
import colliderPos from '../src/games/brasko/data/json/colliderPos.json';
import playerPos from '../src/games/brasko/data/json/PlayerPos.json';
import { buildEnemy, buildPlayer } from '../src/games/brasko/prefabs/actors.js';
import { buildLevel } from '../src/games/brasko/prefabs/level.js';
import { buildGameScene } from '../src/games/brasko/scenes/index.js';

export interface BraskoLevel {
  ground: Node;
  keng: brasko_groundKeng;
  poly: brasko_PhysicsPolygonColliderEx_piecewise;
  /** World points on the terrain's surface, left to right, for craters. */
  surface: { x: number; y: number }[];
}

/** Builds and settles level 1: the terrain cut to its region, the player and the enemy standing on it. */
export function launchLevel1(): BraskoLevel {
  director.reset();
  physics.reset();
  storage.useBackend(memoryBackend());
  brasko_DataMgr._forget();
  // The groups the box configuration gives the game.
  collisionGroups.set(['default', 'enemy', 'player'], [[true], [true, false], [true, true, false]]);
  brasko_groundKeng.level = () => 1;
  brasko_groundKeng.source = (cb) => cb((colliderPos as ColliderPos[])[0]);
  director.runScene(new SceneAsset('brasko_Game', (root, ctx) => buildGameScene(root, ctx.canvas!)));
  director.tick(0);
  physics.enabled = true;
  physics.accumulator = true;
  physics.fixedStep = 1 / 30;
  physics.velocityIterations = 8;
  physics.positionIterations = 8;
  const game = director.getScene()!.find('Canvas/game')!;
  const level = instantiate(new Prefab('level1', (r) => buildLevel(r)));
  game.addChild(level);
  const rec = (
    playerPos as { playerMsg: { enemyPos: { x: number; y: number }[]; playerPos: { x: number; y: number } }[] }
  ).playerMsg[0];
  const player = instantiate(new Prefab('player', buildPlayer));
  player.setPosition(rec.playerPos.x, rec.playerPos.y);
  game.addChild(player);
  for (const p of rec.enemyPos) {
    const e = instantiate(new Prefab('enemy', buildEnemy));
    e.setPosition(p.x, p.y);
    game.addChild(e);
  }
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  const ground = level.child('ground')!;
  const keng = ground.getComponent(brasko_groundKeng)!;
  const poly = ground.getComponent(brasko_PhysicsPolygonColliderEx_piecewise)!;
  const profile = (colliderPos as ColliderPos[])[0].regions![0].slice(1, -1);
  const surface: { x: number; y: number }[] = [];
  for (let i = 1; i < profile.length; i++) {
    const [x0, y0] = profile[i - 1];
    const [x1, y1] = profile[i];
    for (let t = 0; t < 1; t += 0.25) surface.push(ground.toWorld({ x: x0 + (x1 - x0) * t, y: y0 + (y1 - y0) * t }));
  }
  return { ground, keng, poly, surface };
}

/** One crater: the cut of the touched cells and their colliders rebuilt (the physics takes them at once). */
export function cutCrater(l: BraskoLevel, at: { x: number; y: number }): void {
  l.keng._touchStart(at);
  l.poly.flush();
  physics.queryAABB({ x: at.x, y: at.y, width: 1, height: 1 });
}

/** Mean engine time per 60 Hz frame (update, physics, draw calls into `renderer`'s context). */
export function timeLevelFrames(renderer: Renderer, now: () => number, frames = 240): number {
  renderer.detach();
  renderer.attach();
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  const t0 = now();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  const ms = (now() - t0) / frames;
  renderer.detach();
  return ms;
}
