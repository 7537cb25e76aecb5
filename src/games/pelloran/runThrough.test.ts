import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quietLogs } from '../framework/testing/quiet.js';
import { TOTAL_LEVELS } from './rules/waves.js';
import { endHome, Fingers, freshHome, kiteDirection, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';
import { vinto_DataMgr } from './vinto_DataMgr.js';
import { vinto_GameMgr, winGold } from './vinto_GameMgr.js';

// Levels played the way a person plays them: a finger on the joystick and a finger on the fire button, through
// the engine's touch input, with the gun a new player starts with; no advanced weapon, no bombs.

quietLogs();
beforeEach(freshHome);
afterEach(endHome);

describe('every level is won by a player with the starting gun', () => {
  it.each(Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1))('level %i', (level) => {
    const d = vinto_DataMgr.inst;
    const coins = d.CoinCount;
    const { page, g } = openLevel(level);
    const hand = new Fingers(page._page!);
    const gm = vinto_GameMgr.inst;
    hand.fire(true);
    for (let t = 0; t < 300 && !gm.isGameEnd; t += 0.1)
      ticks(0.1, () => {
        const dir = kiteDirection(g);
        hand.steer(dir.x, dir.y);
      });
    expect(gm.lastWin).toBe(true);
    expect(g.wave).toBe(g.plan.waves);
    expect(g.advancedUsed).toBe(false);
    // The win pays the level's gold and moves the record on to the next level.
    expect(d.CoinCount).toBe(coins + winGold(level));
    expect(d.TotoalCount_6).toBe(Math.min(TOTAL_LEVELS, level + 1));
  });
});

describe('a level is not won without the player', () => {
  it.each([1, 2, 15, 30])('level %i with no touch at all: the zombies reach the hero and he falls', (level) => {
    const { g } = openLevel(level);
    const gm = vinto_GameMgr.inst;
    for (let t = 0; t < 300 && !gm.isGameEnd; t += 1) ticks(1);
    expect(gm.lastWin).toBe(false);
    expect(g.hp).toBe(0);
    expect(g.shots).toBe(0);
    expect(vinto_DataMgr.inst.TotoalCount_6).toBe(1);
  });

  it('a hero who walks but never fires falls, his magazine full', () => {
    const { page, g } = openLevel(3);
    const hand = new Fingers(page._page!);
    const gm = vinto_GameMgr.inst;
    for (let t = 0; t < 300 && !gm.isGameEnd; t += 0.1)
      ticks(0.1, () => {
        const dir = kiteDirection(g);
        hand.steer(dir.x, dir.y);
      });
    expect(gm.lastWin).toBe(false);
    expect(g.shots).toBe(0);
    expect(g.playerTs!.curWeapon.ammo).toBe(g.playerTs!.curWeapon.total);
  });
});
