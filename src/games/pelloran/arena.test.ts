/*
 * Plays levels through the real page and checks where bodies end up, then reads rooms and plans as
 * plain data to compare levels. The playing tests open a level, take the running game `g` from it,
 * and either steer the hero while stepped time runs or add zombies directly. Both kinds measure
 * against the same `isClear` test on a level's room. A fresh home page is set up before each test
 * and taken down after it, so no level carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.js';
import { quietLogs } from '../framework/testing/quiet.js';
import { BOSS_SIZE, HERO_R } from './components/vinto_gameMgr.js';
import { generateRoom, KIND, roomOf, ZOMBIE_KINDS } from './rules/levels.js';
import { isClear, planOf, TOTAL_LEVELS } from './rules/waves.js';
import { endHome, Fingers, freshHome, openLevel } from './testing/player.js';
import { ticks } from './testing/world.js';

quietLogs();
beforeEach(freshHome);
afterEach(endHome);

/**
 * Level numbers start at 1, so in lists mapped from this one level `l` sits at index `l - 1`.
 */
const LEVELS = Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1);

/** The hero's body overlaps no obstacle of the room and stays within its walls. */
function heroInside(level: number, x: number, y: number): boolean {
  // The radius is a hair under the hero's own, so resting exactly against a wall, give or take
  // rounding, does not count as overlapping it.
  return isClear(planOf(level).room, x, y, HERO_R - 0.01);
}

describe('the walls and obstacles hold the hero', () => {
  const ways: [string, number, number][] = [
    ['up', 0, 1],
    ['down', 0, -1],
    ['left', -1, 0],
    ['right', 1, 0],
    ['up-left', -1, 1],
    ['down-right', 1, -1],
  ];
  // Four levels times six directions gives 24 separate cases, each named by its level and
  // direction.
  it.each([1, 3, 12, 25].flatMap((level) => ways.map(([w, dx, dy]) => [level, w, dx, dy] as const)))(
    'level %i: the joystick held %s for 8 s never takes him into a wall or an obstacle',
    (level, _way, dx, dy) => {
      const { page, g } = openLevel(level);
      const hand = new Fingers(page._page!);
      const hero = g.playerTs!.node;
      // No zombie comes in: this is about the room.
      g.plan.spawnGap = Number.POSITIVE_INFINITY;
      const seen: [number, number][] = [];
      for (let t = 0; t < 8; t += 0.05)
        ticks(0.05, () => {
          hand.steer(dx, dy);
          // The whole path is recorded, not just its end: a hero who cut through a crate and came
          // out on open floor would still be caught.
          seen.push([hero.x, hero.y]);
        });
      expect(seen.filter(([x, y]) => !heroInside(level, x, y))).toEqual([]);
      // He did walk: up against the wall or an obstacle, far from where he started.
      expect(Math.hypot(hero.x, hero.y)).toBeGreaterThan(150);
    },
  );

  it('walking into an obstacle he slides along it instead of passing', () => {
    const { page, g } = openLevel(3);
    const crate = g.plan.room.obstacles[0]!;
    g.plan.spawnGap = Number.POSITIVE_INFINITY;
    // He starts with 40 units between his edge and the crate's lower side, so he is clear of it
    // before he pushes.
    const hero = g.playerTs!.node;
    // Below the crate, aiming straight up through it and a little to the side.
    hero.setPosition(crate.x, crate.y - crate.h / 2 - HERO_R - 40);
    const hand = new Fingers(page._page!);
    for (let t = 0; t < 4; t += 0.05) ticks(0.05, () => hand.steer(0.15, 1));
    expect(heroInside(3, hero.x, hero.y)).toBe(true);
    // Being above the crate's top edge proves he got round it. A hero who merely stopped
    // underneath would pass the overlap check but fail here.
    expect(hero.y).toBeGreaterThan(crate.y + crate.h / 2);
  });
});

describe('zombies and the boss come in inside the room', () => {
  const corners: [number, number][] = [
    [0, 0],
    [-1, -1],
    [1, 1],
    [-1, 1],
  ];
  it.each(LEVELS)('level %i: the boss and every kind of zombie stand on open floor', (level) => {
    const { g } = openLevel(level);
    const room = g.plan.room;
    const hero = g.playerTs!.node;
    const bad: string[] = [];
    for (const [cx, cy] of corners) {
      // Scaling by the half size less the radius puts him touching the walls: -1, -1 is the
      // bottom-left corner, 0, 0 the centre.
      hero.setPosition(cx * (room.halfW - HERO_R), cy * (room.halfH - HERO_R));
      for (let i = 0; i < 4; i++) {
        // No time is stepped in this test, so the positions checked are the ones `addZombie`
        // chose. Four rounds at four hero positions give 16 bosses and 16 zombies a level.
        const boss = g.addZombie(true);
        const zombie = g.addZombie(false);
        for (const z of [boss, zombie])
          if (!isClear(room, z.node.x, z.node.y, z.r)) bad.push(`${z.kind} at ${z.node.x},${z.node.y}`);
        expect(boss.node.width).toBe(BOSS_SIZE);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('the levels differ in room, obstacles and zombies, and get harder', () => {
  // Rooms become text because a Set compares objects by identity, which would make any two rooms
  // count as different.
  const sig = (l: number) => {
    const r = roomOf(l);
    return JSON.stringify([r.halfW, r.halfH, r.obstacles.map((o) => [o.x, o.y, o.w, o.h, o.kind]), r.mix]);
  };

  it('no two levels have the same room, and the generator gives a level the same room each time', () => {
    expect(new Set(LEVELS.map(sig)).size).toBe(TOTAL_LEVELS);
    expect(JSON.stringify(generateRoom(17))).toBe(JSON.stringify(generateRoom(17)));
  });

  it('rooms vary in size and in their obstacles; the kinds of zombie change over the levels', () => {
    const rooms = LEVELS.map(roomOf);
    expect(new Set(rooms.map((r) => r.halfW)).size).toBeGreaterThan(10);
    expect(new Set(rooms.map((r) => r.halfH)).size).toBeGreaterThan(10);
    expect(new Set(rooms.map((r) => r.obstacles.length)).size).toBeGreaterThanOrEqual(4);
    expect(new Set(rooms.flatMap((r) => r.obstacles.map((o) => o.kind)))).toEqual(new Set(['crate', 'pillar']));
    expect(rooms[0]!.obstacles).toHaveLength(0);
    // The first rooms hold walkers only; runners come, then brutes.
    expect(rooms[0]!.mix).toEqual({ walker: 1, runner: 0, brute: 0 });
    // Index 10 is level 11, so from there on every room must mix in both runners and brutes.
    expect(rooms.slice(10).every((r) => r.mix.runner > 0 && r.mix.brute > 0)).toBe(true);
    for (const r of rooms) expect(ZOMBIE_KINDS.reduce((a, k) => a + r.mix[k], 0)).toBeCloseTo(1, 5);
  });

  it('every room leaves the hero open floor in its middle, clear of the walls', () => {
    for (const l of LEVELS) expect(heroInside(l, 0, 0), `level ${l}`).toBe(true);
  });

  it('the zombies played in a level follow its mix', () => {
    const { g } = openLevel(25);
    const kinds = Array.from({ length: 40 }, () => g.addZombie(false).kind);
    const share = (k: string) => kinds.filter((x) => x === k).length / kinds.length;
    // One decimal place allows a difference of about 0.05, or two zombies in 40. For a share of
    // 0.5, 20 is exact and 17 (0.425) fails. Independent random draws would often stray further
    // than that.
    for (const k of ZOMBIE_KINDS) expect(share(k)).toBeCloseTo(g.plan.room.mix[k], 1);
  });

  it('the weight of a level (zombie health to shoot through, their speed) rises level by level', () => {
    // Total health to shoot through: zombies over all waves, times base health, times the mix's
    // average health factor, plus the boss. Ten zombies of health 2 with an average factor of 1.5
    // and a boss of 50 weigh 10 × 2 × 1.5 + 50 = 80. Speed is left out and checked separately.
    const weight = (l: number) => {
      const p = planOf(l);
      const mixHp = ZOMBIE_KINDS.reduce((a, k) => a + p.room.mix[k] * KIND[k].hp, 0);
      let count = 0;
      for (let w = 0; w < p.waves; w++) count += p.zombies(w);
      return count * p.zombieHp * mixHp + p.bossHp;
    };
    const speeds = LEVELS.map((l) => planOf(l).zombieSpeed);
    // Equal speeds on neighbouring levels pass; only a drop fails.
    for (let l = 2; l <= TOTAL_LEVELS; l++) expect(speeds[l - 1]!).toBeGreaterThanOrEqual(speeds[l - 2]!);
    const weights = LEVELS.map(weight);
    // Rising on the whole: each stretch of five levels outweighs the one before.
    for (let i = 5; i < TOTAL_LEVELS; i += 5) {
      // The first comparison, `i` = 5, sets levels 6 to 10 against 1 to 5, so one lighter level
      // inside a stretch is allowed. With a level count that is no multiple of five, the last sum
      // would cover fewer levels.
      const sum = (a: number) => weights.slice(a, a + 5).reduce((x, y) => x + y, 0);
      expect(sum(i)).toBeGreaterThan(sum(i - 5));
    }
    expect(weights[TOTAL_LEVELS - 1]!).toBeGreaterThan(weights[0]! * 5);
  });
});

// A hook at the top level covers every test in the file, including those above it.
afterEach(() => director.reset());
