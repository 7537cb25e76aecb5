/*
 * Checks the sea chapter by playing it: the solver's results must hold a known winning order and,
 * where one is listed, a known losing one. Further tests read the level data alone, for distinct
 * layouts and for the components a level must contain, and the last one plays a single level by
 * hand to check the order of its events. Levels are addressed by index, while some test names
 * count from 1.
 */
import { describe, expect, it } from 'vitest';
import { QUADDLE_LEVELS } from './bundle.js';
import { endLevel, playLevel, tap, ticks, until } from './components/testing/fixture.js';
import { solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E } from './QUADDLE_Constant.js';

const at = (i: number) => QUADDLE_LEVELS[i] as LevelRecord;
/**
 * Pins are looked up by path below the level's root, so 'key_600' becomes 'key/key_600'.
 */
const k = (...names: string[]) => names.map((n) => `key/${n}`);

/** The sea chapter's levels by index (level 13, index 12, is the liquids' level): one winning and one losing order. */
const SEA: [number, string, string[], string[] | null][] = [
  [0, 'the scripted pin opens the palace door', k('key_600'), null],
  [1, 'the hero before the demon', k('key_600', 'key_700'), k('key_700', 'key_600')],
  [2, 'the crab let out first takes the chest', k('key_600', 'key_700'), k('key_700', 'key_600')],
  [
    3,
    'the bridge over the urchins pulled early drops the hero',
    k('key_600', 'key_700', 'key2_600'),
    k('key_700', 'key_600', 'key2_600'),
  ],
  [
    4,
    'the shark let go while the hero waits',
    k('key_600', 'key_400', 'key2_600'),
    k('key_600', 'key2_600', 'key_400'),
  ],
  [
    5,
    'up, then right; right first swims into the urchins',
    k('key_600', 'key_400', 'key2_400'),
    k('key_400', 'key_600', 'key2_400'),
  ],
  [
    6,
    'the bridge first drops the crab in the urchins',
    k('key_450', 'key2_600', 'key_600'),
    k('key2_600', 'key_600', 'key_450'),
  ],
  [7, 'up, then left to the chest', k('key_600', 'key_400', 'key2_400'), k('key_600', 'key2_400', 'key_400')],
  [8, 'the bridge over the octopus pulled early', k('key_600', 'key2_600'), k('key2_600', 'key_600')],
  [
    9,
    'the bridge between the ledges pulled early',
    k('key_600', 'key2_600', 'key_400'),
    k('key2_600', 'key_600', 'key_400'),
  ],
  [10, 'the stone before the hero', k('key2_600', 'key_600', 'key_400'), k('key_600', 'key2_600', 'key_400')],
  [
    11,
    'the hero crosses before the chest falls or a crab comes',
    k('key_600', 'key_450', 'key2_600', 'key_400'),
    k('key_450', 'key_600', 'key2_600', 'key_400'),
  ],
  [
    13,
    'past the rising door before the bridge goes',
    k('key_600', 'key2_600', 'key_400'),
    k('key2_600', 'key_600', 'key_400'),
  ],
  [
    14,
    'the stone must fall before the swim across',
    k('key_450', 'key_600', 'key2_600'),
    k('key_600', 'key2_600', 'key_450'),
  ],
];

describe('the sea chapter, every pin order tapped with the real physics and walkers', () => {
  it.each(SEA)('level index %i: %s', (i, _what, win, lose) => {
    const results = solveLevel(at(i), { index: i });
    // Orders match when they hold the same pins in the same sequence. An order the solver did not
    // report gives undefined, which fails the comparison with 'win' or 'lose' as well.
    const outcome = (order: string[]) => results.find((r) => r.order.join() === order.join())?.outcome;
    expect(outcome(win)).toBe('win');
    if (lose) expect(outcome(lose)).toBe('lose');
  });

  it('the levels differ in layout: no two share their terrain, their pins or their monsters', () => {
    // Puts the children of the three groups into one string of names, positions, widths and
    // angles. A missing angle counts as 0, so leaving it out and writing 0 compare as equal.
    const shape = (i: number) =>
      JSON.stringify(
        at(i)
          .nodes.filter((n) => ['map', 'key', 'enemy'].includes(n.name))
          .map((g) => (g.children ?? []).map((c) => [c.name, c.x, c.y, c.w, c.angle ?? 0])),
      );
    const shapes = SEA.map(([i]) => shape(i));
    // A set drops duplicates, so one repeated layout among the fourteen would leave 13 entries
    // against 14 and fail.
    expect(new Set(shapes).size).toBe(shapes.length);
  });

  it('the feature levels hold their monsters: crabs in 3, the shark and its key item in 5, the octopus in 9 to 11', () => {
    // Gathers component names and collider tags from the direct children of the top-level nodes; a
    // collider with tag 101 is listed as 'tag101'. Anything nested deeper is not seen.
    const names = (i: number) =>
      at(i)
        .nodes.flatMap((n) => n.children ?? [])
        .flatMap((c) => [...(c.components ?? []).map((k) => k.name), ...(c.colliders ?? []).map((x) => `tag${x.tag}`)]);
    expect(names(2)).toContain('QUADDLE_moster_crob');
    expect(names(4)).toEqual(expect.arrayContaining(['QUADDLE_moster_shark', 'tag101']));
    for (const i of [8, 9, 10]) expect(names(i)).toContain('QUADDLE_moster_octopus');
    expect(names(8)).toContain('QUADDLE_door');
    expect(names(10)).toContain('QUADDLE_stone');
  });

  it('level 5: the trigger past the last pin, armed by the key item, sends its order once the hero swims through', () => {
    const p = playLevel(at(4), 4);
    try {
      ticks(1.5);
      tap(p.root.find('key/key_600')!);
      // The key item's event must have been heard before the second pin is pulled, since the
      // trigger beyond that pin is armed by it.
      expect(until(() => p.heard.some(([t]) => t === E.PlayerProp), 3)).toBe(true);
      ticks(0.5);
      tap(p.root.find('key/key_400')!);
      expect(until(() => p.panels.length > 0, 4)).toBe(true);
      expect(p.panels).toEqual(['SucceedPanel']);
      const types = p.heard.map(([t]) => t);
      const orders = p.heard.filter(([t]) => t === E.PlayerUpdate).map(([, d]) => (d as { vx?: number }).vx);
      // Other orders to the hero are heard too, some perhaps without a vx, so the test looks for
      // 450 among them rather than for an exact list.
      expect(orders).toContain(450);
      // Compares the first key item event with the last order. indexOf cannot give -1 here,
      // because the wait above has already seen a PlayerProp.
      expect(types.indexOf(E.PlayerProp)).toBeLessThan(types.lastIndexOf(E.PlayerUpdate));
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave its level running
      // for the next one.
      endLevel();
    }
  });
});
