/*
 * Plays the built levels through the solver and checks that the order of pulling pins decides the
 * outcome. The table gives a known winning and losing order for each level index, and the index
 * list of the build script says which levels must be covered. Further cases read the level records
 * without playing them, to check the hero, the layout and the special pieces. A change to a
 * level's pins therefore has to be matched in the table.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain .mjs script without types
import { CH25_INDICES } from '../../../scripts/quaddle-levels/ch25.mjs';
import { QUADDLE_LEVELS } from './bundle.js';
import { playOrder, solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';

const at = (i: number) => QUADDLE_LEVELS[i] as LevelRecord;
/**
 * Turns pin names into paths below the level root: `k('key_600')` gives `['key/key_600']`.
 */
const k = (...names: string[]) => names.map((n) => `key/${n}`);

/** Levels 16–69 built here, by index: one winning and one losing order of their pins. */
const CHAPTERS_2_TO_5: [number, string[], string[]][] = [
  [16, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [17, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [18, k('key_400', 'key_700', 'key2_600'), k('key_700', 'key_400', 'key2_600')],
  [19, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [20, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [22, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [23, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [24, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [25, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [27, k('key2_400', 'key_700'), k('key_700', 'key2_400')],
  [29, k('key_450', 'key_600'), k('key_600', 'key_450')],
  [31, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [32, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [33, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [34, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [35, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [36, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [37, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [39, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [40, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [41, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [42, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [43, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [44, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [46, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [47, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [48, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [49, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [50, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [51, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [52, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [53, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [55, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [56, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [57, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [58, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [59, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [61, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [62, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [63, k('key_600', 'key_450'), k('key_450', 'key_600')],
  [64, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [65, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
  [66, k('key_600', 'key_700'), k('key_700', 'key_600')],
  [67, k('key2_400', 'key_700', 'key_450'), k('key_700', 'key2_400', 'key_450')],
  [68, k('key_600', 'key_450', 'key2_600'), k('key_450', 'key_600', 'key2_600')],
];

/**
 * Lists what the children of a level's groups carry: component names, and each collider as its
 * tag, so tag 302 becomes 'tag302'. It looks no deeper than those children, so a piece nested
 * further down would not be found.
 */
const names = (i: number) =>
  at(i)
    .nodes.flatMap((n) => n.children ?? [])
    .flatMap((c) => [...(c.components ?? []).map((x) => x.name), ...(c.colliders ?? []).map((x) => `tag${x.tag}`)]);

describe('levels 16–69, every pin order tapped with the real physics and walkers', () => {
  it('the table holds every level this chapter module builds', () => {
    // Compares the order as well as the contents, so a new level needs its row at the same
    // position as in the index list.
    expect(CHAPTERS_2_TO_5.map(([i]) => i)).toEqual(CH25_INDICES);
  });

  // Both orders of a row hold the same pins with the first two swapped. On index 16, key_600
  // before key_700 wins and the reverse loses, so the sequence alone makes the difference.
  it.each(CHAPTERS_2_TO_5)('level index %i: a winning and a losing order', (i, win, lose) => {
    expect(playOrder(at(i), win, { index: i })).toBe('win');
    expect(playOrder(at(i), lose, { index: i })).toBe('lose');
  });

  // Every order of every level: the tables above are not the only orders that decide.
  it('every level has both outcomes among all its orders', () => {
    for (const i of CH25_INDICES as number[]) {
      const outcomes = solveLevel(at(i), { index: i }).map((r) => r.outcome);
      // The index is part of the compared value so that a failure names its level, as one test
      // loops over them all.
      expect([i, outcomes.includes('win'), outcomes.includes('lose')]).toEqual([i, true, true]);
    }
  });

  it('each level plays with its chapter hero', () => {
    // Reads the first component of the first child of 'player', so the hero's own component has to
    // come first in the record.
    const hero = (i: number) => at(i).nodes.find((n) => n.name === 'player')!.children![0]!.components![0]!.name;
    for (const i of CH25_INDICES as number[]) {
      // The bounds are inclusive and tested upwards: 29 still gets `QUADDLE_player2`, while 31
      // falls to the next case.
      const want =
        i <= 29
          ? 'QUADDLE_player2'
          : i <= 44
            ? 'QUADDLE_player_baigudong'
            : i <= 59
              ? 'QUADDLE_player_baJie'
              : 'QUADDLE_player_jcyt';
      expect([i, hero(i)]).toEqual([i, want]);
    }
  });

  it('the levels differ in layout: no two share their terrain, their pins and their monsters', () => {
    // Reduces a level to a text of names, positions, widths and angles. A missing angle counts as
    // 0, so leaving it out does not make two equal layouts look different.
    const shape = (i: number) =>
      JSON.stringify(
        at(i)
          .nodes.filter((n) => ['map', 'key', 'enemy', 'prop', 'water'].includes(n.name))
          .map((g) => (g.children ?? []).map((c) => [c.name, c.x, c.y, c.w, c.angle ?? 0])),
      );
    const shapes = (CH25_INDICES as number[]).map(shape);
    // Equal texts collapse in the set: with 45 levels, one repeated layout would leave 44.
    expect(new Set(shapes).size).toBe(shapes.length);
  });

  it('the feature levels hold their pieces', () => {
    // Counted by filtering, because `arrayContaining` would be satisfied with a single spider.
    expect(names(18).filter((n) => n === 'QUADDLE_moster_spider')).toHaveLength(2);
    expect(names(29)).toEqual(expect.arrayContaining(['QUADDLE_moster_spiderboss', 'QUADDLE_tangSeng', 'tag302']));
    expect(names(32)).toEqual(expect.arrayContaining(['QUADDLE_moster_bones', 'tag302']));
    expect(names(34)).toEqual(expect.arrayContaining(['QUADDLE_tangSeng', 'QUADDLE_moster_bones']));
    expect(names(46)).toEqual(expect.arrayContaining(['QUADDLE_moster_yellow', 'QUADDLE_prince']));
    expect(names(61)).toEqual(expect.arrayContaining(['QUADDLE_moster_wine', 'QUADDLE_exitDoor', 'tag998']));
    // Every Baoxiang level holds the princess; every tower level its exit door and the treasure it needs.
    for (const i of CH25_INDICES as number[]) {
      // Index 46 to 59 inclusive; levels from 60 upwards are checked by the next line instead.
      if (i >= 46 && i <= 59) expect(names(i)).toContain('QUADDLE_prince');
      if (i >= 60) expect(names(i)).toEqual(expect.arrayContaining(['QUADDLE_exitDoor', 'tag998']));
    }
  });
});
