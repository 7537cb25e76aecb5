// The busiest bazooka level in mid-blast, in Chromium: the level with the most bodies, its enemies' ground hit
// by a burst every 10 frames (craters, blasts, explosion bodies, rubble), timed as the engine's JS per frame
// (update, physics, draw calls into a context that rasterises nothing) and, beside it, on the real canvas.
import { director, loadPhysics, Renderer, view } from '../src/engine/index.js';
import type { ColliderPos } from '../src/games/brasko/components/brasko_groundKeng.js';
import colliderPos from '../src/games/brasko/data/json/colliderPos.json';
import playerPos from '../src/games/brasko/data/json/PlayerPos.json';
import { LEVEL_EXTRAS } from '../src/games/brasko/rules/levelExtras.js';
import { loadLevelWith, ticks } from '../src/games/brasko/testing/levelPlay.js';
import { nullContext } from './nullContext.js';

const FRAMES = 120;

/** The level with the most enemies, then props, standing on it. */
function busiestLevel(): number {
  const recs = (playerPos as { playerMsg: { enemy: number }[] }).playerMsg;
  let best = 1;
  let most = -1;
  recs.forEach((r, i) => {
    // Enemies weigh most: each wakes, taunts, and dies with rubble.
    const n = 2 * r.enemy + Object.keys(LEVEL_EXTRAS[i + 1] ?? {}).length;
    if (n > most) {
      most = n;
      best = i + 1;
    }
  });
  return best;
}

function timeBlast(level: number, renderer: Renderer): number {
  const gm = loadLevelWith(level, playerPos, (colliderPos as ColliderPos[])[0]!);
  ticks(1.6);
  const targets = gm.node.children.filter((n) => n.name === 'enemy').map((n) => n.worldPosition());
  renderer.attach();
  let total = 0;
  for (let f = 0; f < FRAMES; f++) {
    if (f % 10 === 0) {
      const t = targets[(f / 10) % targets.length]!;
      // Under the enemy's feet, so each burst also cuts the terrain.
      gm.burstAt({ x: t.x + ((f * 7) % 60) - 30, y: t.y - 60 });
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    total += performance.now() - t0;
  }
  renderer.detach();
  return total / FRAMES;
}

function run(): void {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 1280;
  document.body.appendChild(canvas);
  view.setFrameSize(720, 1280);
  const level = busiestLevel();
  const jsMs = timeBlast(level, new Renderer(nullContext(720, 1280)));
  const canvasMs = timeBlast(level, new Renderer(canvas.getContext('2d')!));
  (window as unknown as { __braskoBlast: unknown }).__braskoBlast = { level, jsMs, canvasMs };
}

// The game's bundle loader waits for the physics library before the game's code runs; so does this page.
setTimeout(() => {
  loadPhysics().then((ok) => {
    if (ok) run();
    else (window as unknown as Record<string, unknown>).__braskoBlast = { failed: 'the physics library did not load' };
  });
}, 0);
