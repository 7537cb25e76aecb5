// A level played headless: the real level scene, page layer and the data the bundle ships, and a scripted
// player that aims by searching launch velocities against the ground's colliders and fires with touches.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Vec2 } from '../../../engine/index.js';
import type { brasko_GameManage } from '../components/brasko_GameManage.js';
import type { ColliderPos } from '../components/brasko_groundKeng.js';
import { loadLevelWith, searchAim, shoot, ticks } from './levelPlay.js';

export { firstImpact, loadLevelWith, searchAim, shoot, ticks } from './levelPlay.js';

export interface LevelRun {
  level: number;
  won: boolean;
  shots: number;
  failed: boolean;
  enemiesLeft: number;
  playerAlive: boolean;
}

const DATA = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'json');
const readJson = (name: string): unknown => JSON.parse(readFileSync(join(DATA, name), 'utf8'));

/** Loads a level as the game does, with the level data the bundle ships. */
export function loadLevel(level: number): brasko_GameManage {
  return loadLevelWith(level, readJson('PlayerPos.json'), (readJson('colliderPos.json') as ColliderPos[])[0]!);
}

/** Plays a level to its end: each shot goes where the search puts a burst nearest an enemy, until won or out. */
export function playLevel(level: number): LevelRun {
  const gm = loadLevel(level);
  ticks(1.6);
  let shots = 0;
  while (gm.bulletScore > 0 && !gm.isGameOver) {
    const enemies = gm.node.children.filter((n) => n.name === 'enemy' && n.isValid);
    if (!gm.player?.isValid || enemies.length === 0) break;
    let best: { v: Vec2; d: number } | null = null;
    for (const e of enemies) {
      const found = searchAim(gm, e.worldPosition());
      if (found && (!best || found.d < best.d)) best = found;
    }
    if (!best) break;
    shoot(gm, best.v);
    shots++;
    for (let i = 0; i < 20 && gm.shellsAlive > 0; i++) ticks(0.25);
    ticks(1.5);
  }
  ticks(5);
  const won = gm.enemyScore <= 0 && gm.isoverPlane && !!gm.player?.isValid;
  return { level, won, shots, failed: !won, enemiesLeft: gm.enemyScore, playerAlive: !!gm.player?.isValid };
}
