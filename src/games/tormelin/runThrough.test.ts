/*
 * Plays the 96 levels through the real managers and checks their records. A level is started
 * without its pages, time is advanced by hand with ticks, and shots are given as points in the
 * level frame. Further tests check that figures have footing and fit the screen, that difficulty
 * rises over the game, and that a level can be lost in three ways. Logging is muted during a test,
 * and the director is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log } from '../../engine/index.js';
import { TIME_TOP } from './components/Tormelin_Level.js';
import { checkRecord, type LevelRecord } from './rules/levels.js';
import { CHEST } from './rules/shot.js';
import { footing } from './rules/skyline.js';
import { Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr } from './Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from './Tormelin_PlayerManager.js';
import { freshGame, levelTable, shootAt, ticks } from './testing/world.js';

let sink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  sink = log.setSink(() => {});
});
afterEach(() => {
  log.setSink(sink);
  director.reset();
});

const LEVELS = Array.from({ length: 96 }, (_, i) => i + 1);
/**
 * The non-null mark only quiets the type checker: a record that checkRecord refuses would stay in
 * the list as null and fail where its fields are read.
 */
const records = (): LevelRecord[] => levelTable().map((r) => checkRecord(r)!);

/** Starts a level the way the game manager does, without the pages. */
function play(level: number) {
  // The order matters: the fresh game comes first so that it cannot undo the level choice, and the
  // level is set before getLevelData looks up its record.
  freshGame();
  Tormelin_DataMgr.inst.CurLevelId = level;
  const record = Tormelin_GameMgr.inst.getLevelData();
  expect(record, `level ${level} has a readable record`).not.toBeNull();
  const lvl = Tormelin_PlayerManager.Ins.showLevel(record!)!;
  ticks(0.1);
  return lvl;
}

describe('every level loads and a sniper touching the screen wins it', () => {
  it('the table holds the 96 levels in order', () => {
    expect(levelTable().map((r) => (r as { level: number }).level)).toEqual(LEVELS);
  });

  it.each(LEVELS)('level %i: every kidnapper shot in turn wins', (level) => {
    const lvl = play(level);
    const gm = Tormelin_GameMgr.inst;
    // Half a second in, moving kidnappers are mid-patrol: the sniper aims at where each one is now.
    ticks(0.5);
    // The list of kidnappers is taken once, before the first shot. Checking isGameEnd ahead of
    // every shot proves that the win comes with the last kidnapper and not sooner.
    for (const a of lvl.actors.filter((x) => !x.hostage)) {
      expect(gm.isGameEnd).toBe(false);
      shootAt(lvl, a.x, a.y + CHEST);
      expect(a.alive, `level ${level}: the shot at a kidnapper's chest hits it`).toBe(false);
    }
    expect(gm.lastEnd).toBe('win');
    expect(lvl.actors.find((a) => a.hostage)!.alive).toBe(true);
  });

  it.each(LEVELS)("level %i: a shot at the hostage's chest loses it", (level) => {
    const lvl = play(level);
    ticks(0.5);
    const hostage = lvl.actors.find((a) => a.hostage)!;
    shootAt(lvl, hostage.x, hostage.y + CHEST);
    expect(hostage.alive).toBe(false);
    // The kidnappers must all survive, which shows that none of them stood in front of the
    // hostage's chest and took the shot.
    expect(lvl.actors.filter((a) => !a.hostage).every((a) => a.alive)).toBe(true);
    expect(Tormelin_GameMgr.inst.lastEnd).toBe('hostage');
  });
});

describe('every figure stands on something, on screen', () => {
  /** The visible area around the level frame's centre: the design screen, and a 390 x 844 phone's. */
  const SCREENS = [
    ['the design screen', 1080, 1920],
    ['a 390 x 844 phone', 1080, 1080 * (844 / 390)],
  ] as const;
  /** A figure's picture: 140 wide, 270 tall from the feet (the hostage 130 by 250). */
  const PICTURE = { enemy: [70, 270], hostage: [65, 250] } as const;

  it.each(LEVELS)('level %i', (level) => {
    // Levels count from 1 and the array from 0; this relies on the table being in order, which an
    // earlier test checks.
    const r = records()[level - 1];
    const figures = [
      { what: 'the hostage', ...r.hostage, moveDis: 0, size: PICTURE.hostage },
      ...r.enemies.map((e, i) => ({ what: `kidnapper ${i}`, ...e, size: PICTURE.enemy })),
    ];
    for (const f of figures) {
      // Both ends of the patrol need footing. For the hostage, with a moveDis of 0, the same point
      // is checked twice.
      for (const x of [f.x, f.x + f.moveDis])
        expect(footing(r.bg, x, f.y), `level ${level}: ${f.what} at (${x}, ${f.y}) stands on something`).not.toBe(null);
      const [half, tall] = f.size;
      for (const [name, w, h] of SCREENS) {
        // The left edge is tested at the patrol's start and the right edge at its far end. A
        // kidnapper at x = 100 with a moveDis of 80 covers 30 to 250, its picture being 70 wide on
        // either side.
        expect(f.x - half, `${f.what} on ${name}`).toBeGreaterThanOrEqual(-w / 2);
        expect(f.x + f.moveDis + half, `${f.what} on ${name}`).toBeLessThanOrEqual(w / 2);
        expect(f.y, `${f.what} on ${name}`).toBeGreaterThanOrEqual(-h / 2);
        // Below the time label at the top.
        expect(f.y + tall, `${f.what} on ${name}`).toBeLessThanOrEqual(h / 2 - TIME_TOP - 40);
      }
    }
  });

  it('footing tells a roof, the street and mid-air apart', () => {
    const bg = 1;
    const roof = records()[0].hostage;
    expect(footing(bg, roof.x, roof.y)).toBe('roof');
    // 40 above the roof is far beyond the half unit footing allows, so the same x now counts as
    // mid-air.
    expect(footing(bg, roof.x, roof.y + 40)).toBe(null);
    expect(footing(bg, 0, -360)).toBe('street');
    expect(footing(bg, 0, -200)).toBe(null);
  });
});

describe('the levels grow harder', () => {
  // Four bands of 24 levels: 1-24, 25-48, 49-72 and 73-96.
  const bands = () => {
    const all = records();
    return [0, 1, 2, 3].map((b) => all.slice(b * 24, b * 24 + 24));
  };
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

  it('each quarter of the game has more kidnappers on average than the one before', () => {
    const avg = bands().map((band) => mean(band.map((r) => r.enemies.length)));
    for (let i = 1; i < avg.length; i++) expect(avg[i], `quarter ${i + 1} vs ${i}: ${avg}`).toBeGreaterThan(avg[i - 1]);
    expect(avg[3]).toBeGreaterThanOrEqual(4);
  });

  it('more of them patrol, with fewer spare shots and less time', () => {
    const b = bands();
    const moving = b.map((band) => mean(band.map((r) => r.enemies.filter((e) => e.moveDis > 0).length)));
    const spare = b.map((band) => mean(band.map((r) => r.bulletCount - r.enemies.length)));
    const time = b.map((band) => mean(band.map((r) => r.timeLimit)));
    for (let i = 1; i < 4; i++) {
      expect(moving[i]).toBeGreaterThan(moving[i - 1]);
      // Spare shots may stay level from one quarter to the next, while patrols must strictly rise
      // and time strictly fall. The spare count cannot be negative, since checkRecord raises
      // bulletCount to at least the number of kidnappers.
      expect(spare[i]).toBeLessThanOrEqual(spare[i - 1]);
      expect(time[i]).toBeLessThan(time[i - 1]);
    }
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
    if (reason === 'hostage') shootAt(lvl, hostage.x, hostage.y + CHEST);
    else if (reason === 'bullets') for (let i = 0; i < 10; i++) shootAt(lvl, -500, 880);
    else ticks(lvl.record!.timeLimit + 0.1);
    expect(gm.lastEnd).toBe(reason);
    expect(gm.isGameEnd).toBe(true);
  });

  it('a shot after the end changes nothing', () => {
    const lvl = play(1);
    const hostage = lvl.actors.find((a) => a.hostage)!;
    shootAt(lvl, hostage.x, hostage.y + CHEST);
    const enemy = lvl.actors.find((a) => !a.hostage)!;
    // Read after the losing shot, so the comparison below covers the late shot alone. That shot is
    // aimed at a living kidnapper's chest, where it would hit if the level were still running.
    const left = lvl.bullets;
    shootAt(lvl, enemy.x, enemy.y + CHEST);
    expect(enemy.alive).toBe(true);
    expect(lvl.bullets).toBe(left);
    expect(Tormelin_GameMgr.inst.lastEnd).toBe('hostage');
  });
});
