/*
 * Reads the level records and collider regions from the data folder and checks them as plain
 * numbers, with no scene or physics. heightAt turns a level's region outline into a ground height
 * at any x, and the twin measure, the relief measure and the resting check are all built on it.
 * Levels are counted from 1 while the record and region arrays start at 0, hence the level - 1 at
 * each lookup. The suites ask in turn that levels differ, that they get harder band by band, and
 * that what stands in them starts on flat ground between the walls.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GROUND_Y, type LayoutExtras } from './prefabs/level.js';
import { LEVEL_EXTRAS } from './rules/levelExtras.js';
import { HIGH_GROUND_LEVELS, isMirrored, TOTAL_LEVELS } from './rules/levels.js';

// The 120 levels as the bundle ships them (written by scripts/brasko-levels.mjs): each looks and plays its own
// way, iron props and barrels turn up all through them, they grow harder, and everything starts at rest.

type P = { x: number; y: number };
/**
 * enemy says how many entries of enemyPos are in use, so readers slice the list to that length
 * before looking at positions.
 */
interface Record_ {
  enemy: number;
  enemyPos: P[];
  playerPos: P;
}

const DATA = join(dirname(fileURLToPath(import.meta.url)), 'data', 'json');
const RECORDS: Record_[] = JSON.parse(readFileSync(join(DATA, 'PlayerPos.json'), 'utf8')).playerMsg;
const REGIONS: [number, number][][] = JSON.parse(readFileSync(join(DATA, 'colliderPos.json'), 'utf8'))[0].regions;
const LEVELS = Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1);

/** The terrain's top along a level's region (ground frame), at x. */
function heightAt(level: number, x: number): number {
  // The first and last points of the region are dropped, which leaves the points walked as the
  // terrain's top, from left to right.
  const top = REGIONS[level - 1]!.slice(1, -1);
  for (let i = 1; i < top.length; i++) {
    const [x0, y0] = top[i - 1]!;
    const [x1, y1] = top[i]!;
    // Linear interpolation between two neighbouring points: halfway between heights -500 and -460
    // gives -480. A vertical step has no width to divide by, so it answers with its first point's
    // height.
    if (x >= x0 && x <= x1) return x1 === x0 ? y0 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  // Reached when no segment spans x; the last point's height stands in.
  return top[top.length - 1]![1];
}

/** The ground's top every 10 px from wall to wall. */
const ground = (level: number): number[] => Array.from({ length: 109 }, (_, k) => heightAt(level, -540 + 10 * k));

interface Look {
  enemies: P[];
  ground: number[];
}
/**
 * Reduces a level to what nearTwins compares: the enemies in use and 109 ground samples, from -540
 * to 540.
 */
const lookOf = (level: number): Look => {
  const r = RECORDS[level - 1]!;
  return { enemies: r.enemyPos.slice(0, r.enemy), ground: ground(level) };
};

/**
 * Near twins: as many enemies, each (by x order) within 30 px of its counterpart on both axes, and ground
 * whose height differs by 10 px or less on average over the whole width (so also wherever it differs by no
 * more than 10 px at every point).
 */
function nearTwins(a: Look, b: Look): boolean {
  if (a.enemies.length !== b.enemies.length) return false;
  // Sorts a copy, so the order in which a record lists its enemies neither matters nor changes.
  const byX = (l: Look) => [...l.enemies].sort((p, q) => p.x - q.x);
  const ea = byX(a);
  const eb = byX(b);
  if (!ea.every((p, k) => Math.abs(p.x - eb[k]!.x) <= 30 && Math.abs(p.y - eb[k]!.y) <= 30)) return false;
  // Both looks are sampled at the same x positions, so index k means the same place in each.
  const mean = a.ground.reduce((s, h, k) => s + Math.abs(h - b.ground[k]!), 0) / a.ground.length;
  return mean <= 10;
}

const IRON = ['bar', 'disc', 'triangle'] as const;
/**
 * A level without an entry has no props and reads as an empty object.
 */
const extras = (level: number): LayoutExtras => LEVEL_EXTRAS[level] ?? {};
/**
 * Six bands of 20: band 0 holds levels 1 to 20, band 5 holds 101 to 120.
 */
const bands = Array.from({ length: TOTAL_LEVELS / 20 }, (_, b) => LEVELS.slice(b * 20, b * 20 + 20));
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('every level looks and plays its own way', () => {
  it('the twin measure: a level with its enemies 20 px off and ground 8 px lower is a twin; 40 px or 15 px is not', () => {
    // Shifts one real level by known amounts to test the measure itself. A shift of 20 and 8 is
    // inside the limits of 30 and 10; 40 breaks the enemy limit, 15 the ground limit, and one
    // enemy fewer fails on the count.
    const a = lookOf(44);
    const moved = (dx: number, dg: number): Look => ({
      enemies: a.enemies.map((p) => ({ x: p.x + dx, y: p.y })),
      ground: a.ground.map((h) => h - dg),
    });
    expect(nearTwins(a, moved(20, 8))).toBe(true);
    expect(nearTwins(a, moved(40, 0))).toBe(false);
    expect(nearTwins(a, moved(0, 15))).toBe(false);
    expect(nearTwins(a, { ...a, enemies: a.enemies.slice(1) })).toBe(false);
  });

  it('no two of the 120 levels are near twins', () => {
    const looks = LEVELS.map(lookOf);
    // Pairs are collected as text such as "3~17", so a failure lists all the twins at once instead
    // of stopping at the first.
    const twins: string[] = [];
    for (let i = 0; i < looks.length; i++)
      for (let j = i + 1; j < looks.length; j++) if (nearTwins(looks[i]!, looks[j]!)) twins.push(`${i + 1}~${j + 1}`);
    expect(twins).toEqual([]);
  });

  it.each(bands.map((levels) => ({ from: levels[0]!, to: levels[levels.length - 1]!, levels })))(
    'levels $from-$to: barrels on some, iron props on some',
    ({ levels }) => {
      expect(levels.filter((l) => extras(l).barrel).length).toBeGreaterThanOrEqual(2);
      expect(levels.filter((l) => IRON.some((k) => extras(l)[k])).length).toBeGreaterThanOrEqual(3);
    },
  );

  it('each iron prop kind stands on levels in at least four of the six bands', () => {
    for (const kind of IRON) {
      // Counts bands rather than levels: five discs inside one band still count as one.
      const inBands = bands.filter((levels) => levels.some((l) => extras(l)[kind])).length;
      expect(inBands, kind).toBeGreaterThanOrEqual(4);
    }
  });

  it('the hand-authored levels keep their layouts', () => {
    // Index 0 is level 1, and index 26 below is level 27.
    expect(RECORDS[0]).toEqual({ enemy: 1, enemyPos: [{ x: 400, y: -438 }], playerPos: { x: -400, y: -393 } });
    expect(RECORDS[26]!.enemy).toBe(3);
    expect(extras(3)).toEqual({ barrel: [190, -458], triangle: [-250, -453], disc: [-60, -386] });
  });
});

describe('difficulty rises along the levels', () => {
  it('the mean enemy count never falls from one band of 20 to the next, and the last is twice the first', () => {
    const means = bands.map((levels) => mean(levels.map((l) => RECORDS[l - 1]!.enemy)));
    // Equal means pass, so a plateau between bands is allowed but a drop is not.
    for (let b = 1; b < means.length; b++) expect(means[b]!, `band ${b + 1}`).toBeGreaterThanOrEqual(means[b - 1]!);
    expect(means[means.length - 1]!).toBeGreaterThanOrEqual(2 * means[0]!);
  });

  it('the last 40 levels have more iron in the way and more rise and fall on the way to the enemies than the first 40', () => {
    /** How far the ground climbs and drops between the player and the farthest enemy. */
    const relief = (level: number) => {
      const r = RECORDS[level - 1]!;
      // The farthest enemy by horizontal distance alone. On level 1 the player is at -400 and the
      // enemy at 400, so far is 800 and the 80 samples run from -400 to 390.
      const far = r.enemyPos.slice(0, r.enemy).reduce((a, p) => Math.max(a, Math.abs(p.x - r.playerPos.x)), 0);
      // A player on the left looks right and one on the right looks left, so mirrored levels are
      // measured the same way.
      const dir = r.playerPos.x < 0 ? 1 : -1;
      const hs = Array.from({ length: Math.floor(far / 10) }, (_, k) => heightAt(level, r.playerPos.x + dir * k * 10));
      return Math.max(...hs) - Math.min(...hs);
    };
    const iron = (level: number) => IRON.filter((k) => extras(level)[k]).length;
    const first = LEVELS.slice(0, 40);
    const last = LEVELS.slice(-40);
    expect(mean(last.map(iron))).toBeGreaterThan(mean(first.map(iron)));
    expect(mean(last.map(relief))).toBeGreaterThan(1.3 * mean(first.map(relief)));
  });
});

describe('everything starts at rest inside the walls', () => {
  // Half width and half height of each thing in px. The prop keys must match the keys of
  // LayoutExtras, because the list below looks them up by name.
  const HALF = {
    player: [40, 65],
    enemy: [45, 50],
    barrel: [42, 60],
    disc: [62, 62],
    triangle: [52, 45],
    bar: [74, 21],
  };

  it.each(LEVELS)('level %i: the player, each enemy and each prop stand on flat ground of their own', (level) => {
    const r = RECORDS[level - 1]!;
    const things: [string, P, [number, number]][] = [
      ['player', r.playerPos, HALF.player as [number, number]],
      ...r.enemyPos.slice(0, r.enemy).map((p, i) => [`enemy ${i}`, p, HALF.enemy] as [string, P, [number, number]]),
      ...Object.entries(extras(level)).map(
        ([k, [x, y]]) => [k, { x, y }, HALF[k as keyof typeof HALF]] as [string, P, [number, number]],
      ),
    ];
    expect(r.enemy).toBeGreaterThanOrEqual(1);
    expect(r.enemy).toBeLessThanOrEqual(4);
    expect(r.playerPos.x > 0, 'the player is on the right exactly on the mirrored levels').toBe(isMirrored(level));
    // The highest the ground under a thing may reach, in the ground frame: high-ground levels get
    // 300 more.
    const top = HIGH_GROUND_LEVELS.includes(level) ? 300 : 0;
    for (const [name, p, [hw, hh]] of things) {
      expect(Math.abs(p.x) + hw, `${name} inside the walls`).toBeLessThanOrEqual(540);
      // Heights under the left edge, the middle and the right edge; they must agree to within 0.5
      // px.
      const under = [-hw, 0, hw].map((dx) => heightAt(level, p.x + dx));
      expect(Math.max(...under) - Math.min(...under), `${name} on flat ground`).toBeLessThan(0.5);
      // Half the height and 2 px more are taken off the centre's y, then GROUND_Y moves it into
      // the ground frame. Level 1's player gives -393 - 65 - 2 = -460 before that last step.
      expect(p.y - hh - 2 - GROUND_Y, `${name} resting on it`).toBeCloseTo(under[1]!, 3);
      expect(under[1]!, `${name}'s ground inside the grid`).toBeLessThan(top);
    }
    for (let i = 0; i < things.length; i++)
      for (let j = i + 1; j < things.length; j++) {
        const [a, pa, ha] = things[i]!;
        const [b, pb, hb] = things[j]!;
        // Centres must be at least both half widths apart, so a player and a bar need 40 + 74 =
        // 114 px. Touching edges pass.
        expect(Math.abs(pa.x - pb.x), `${a} and ${b} apart`).toBeGreaterThanOrEqual(ha[0] + hb[0]);
      }
  });
});
