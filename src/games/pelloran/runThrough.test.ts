import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log } from '../../engine/index.js';
import type { vinto_gameMgr } from './components/vinto_gameMgr.js';
import { TOTAL_LEVELS } from './rules/waves.js';
import { freshGame, levelScene, ticks } from './testing/world.js';
import { vinto_GameMgr } from './vinto_GameMgr.js';

let sink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  sink = log.setSink(() => {});
});
afterEach(() => {
  log.setSink(sink);
  director.reset();
});

/** The scripted player: walks away from the nearest zombie, and bombs the room when four crowd him. */
function kite(g: vinto_gameMgr, bombs: { left: number }): void {
  const p = g.playerTs!.node;
  let near: { x: number; y: number } | null = null;
  let best = Number.POSITIVE_INFINITY;
  let crowd = 0;
  for (const z of g.zombies) {
    const d = Math.hypot(z.node.x - p.x, z.node.y - p.y);
    if (d < 220) crowd++;
    if (d < best) {
      best = d;
      near = z.node;
    }
  }
  if (crowd >= 4 && bombs.left > 0) {
    bombs.left--;
    g.blastAll();
  }
  if (near && best < 260) g.steer(p.x - near.x - p.x * 0.6, p.y - near.y - p.y * 0.6);
  else g.steer(-p.x, -p.y);
}

describe('every level can be won by a scripted player', () => {
  // The player takes the advanced weapon (a video's worth) and keeps three bombs for crowds.
  it.each(Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1))('level %i', (level) => {
    freshGame();
    const g = levelScene(level);
    g.startGame();
    g.useRangedWeaponAd();
    const bombs = { left: 3 };
    const gm = vinto_GameMgr.inst;
    for (let t = 0; t < 240 && !gm.isGameEnd; t += 0.5) ticks(0.5, () => kite(g, bombs));
    expect(gm.lastWin).toBe(true);
    expect(g.wave).toBe(g.plan.waves);
  });
});

describe('a level is lost', () => {
  it('a hero who stands among the zombies without a gun falls', () => {
    freshGame();
    const g = levelScene(3);
    g.startGame();
    g.playerTs!.curWeapon.ammo = 0;
    (g.playerTs!.curWeapon as { reloadBullet(): void }).reloadBullet = () => {};
    g.playerTs!.curWeapon.tickReload = () => {};
    for (let i = 0; i < 6; i++) g.addZombie(false).node.setPosition(10 * i, 0);
    ticks(15);
    expect(vinto_GameMgr.inst.lastWin).toBe(false);
    expect(g.hp).toBe(0);
  });
});
