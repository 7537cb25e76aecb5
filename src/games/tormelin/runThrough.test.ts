import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log } from '../../engine/index.js';
import { CHEST } from './rules/shot.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { freshGame, levelTable, ticks } from './testing/world.js';

let sink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  sink = log.setSink(() => {});
});
afterEach(() => {
  log.setSink(sink);
  director.reset();
});

/** Starts a level the way the game manager does, without the pages. */
function play(level: number) {
  freshGame();
  Tormelin_DataMgr.inst.CurLevelId = level;
  const record = Tormelin_GameMgr.inst.getLevelData();
  expect(record, `level ${level} has a readable record`).not.toBeNull();
  const lvl = Tormelin_PlayerManager.Ins.showLevel(record!)!;
  ticks(0.1);
  return lvl;
}

describe('every level loads and a scripted sniper wins it', () => {
  it('the table holds the 96 levels in order', () => {
    expect(levelTable().map((r) => (r as { level: number }).level)).toEqual(
      Array.from({ length: 96 }, (_, i) => i + 1),
    );
  });

  it.each(Array.from({ length: 96 }, (_, i) => i + 1))('level %i', (level) => {
    const lvl = play(level);
    const gm = Tormelin_GameMgr.inst;
    // Half a second in, moving kidnappers are mid-patrol: the sniper aims at where each one is now.
    ticks(0.5);
    for (const a of lvl.actors.filter((x) => !x.hostage)) {
      expect(gm.isGameEnd).toBe(false);
      lvl.fire(a.x, a.y + CHEST);
      ticks(0.1);
    }
    expect(gm.lastEnd).toBe('win');
    expect(lvl.actors.find((a) => a.hostage)!.alive).toBe(true);
  });
});

describe('a level is lost', () => {
  it.each([
    ['shooting the hostage', 'hostage'],
    ['spending every bullet on the wall', 'bullets'],
    ['waiting past the time limit', 'time'],
  ])('by %s', (_what, reason) => {
    const lvl = play(3);
    const gm = Tormelin_GameMgr.inst;
    const hostage = lvl.actors.find((a) => a.hostage)!;
    if (reason === 'hostage') lvl.fire(hostage.x, hostage.y + CHEST);
    else if (reason === 'bullets') for (let i = 0; i < 10; i++) lvl.fire(-530, 900);
    else ticks(lvl.record!.timeLimit + 0.1);
    expect(gm.lastEnd).toBe(reason);
    expect(gm.isGameEnd).toBe(true);
  });

  it('a shot after the end changes nothing', () => {
    const lvl = play(1);
    const hostage = lvl.actors.find((a) => a.hostage)!;
    lvl.fire(hostage.x, hostage.y + CHEST);
    const enemy = lvl.actors.find((a) => !a.hostage)!;
    const left = lvl.bullets;
    lvl.fire(enemy.x, enemy.y + CHEST);
    expect(enemy.alive).toBe(true);
    expect(lvl.bullets).toBe(left);
    expect(Tormelin_GameMgr.inst.lastEnd).toBe('hostage');
  });
});
