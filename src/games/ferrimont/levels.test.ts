/*
 * Checks the level data at three depths: the node tree that buildLevel makes, the specs and
 * layouts behind it, and whether a scripted player can win each level in time. Hand-written levels
 * are tested for the feature they introduce, while generated ones have to satisfy rules on
 * spacing, variety and rising difficulty. The generator must give the same result on each call,
 * since the tests, like the prefabs, build a level anew whenever they need it.
 */
import { describe, expect, it } from 'vitest';
import { instantiate, Prefab } from '../../engine/index.js';
import { wavesOf } from './GorbGameManager.js';
import { GorbTweenTyep } from './GorbgameConfig.js';
import { buildLevel } from './prefabs/level.js';
import {
  clearOf,
  FIELD,
  generateLevel,
  HAND_LEVELS,
  levelSpec,
  MIN_GAP,
  type TargetSpec,
  TOTAL_LEVELS,
  X_CLEAR,
} from './rules/levels.js';
import { openLevel, playLevel } from './testing/world.js';

const levels = Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1);

describe('the level assets', () => {
  it('every level has wave1 to wave5 first, off, with normalList, xList and woodList; a normal target in every played wave', () => {
    for (const n of levels) {
      const root = instantiate(new Prefab(`level${n}`, (r) => buildLevel(r, n)));
      expect(root.children.slice(0, 5).map((c) => c.name)).toEqual(['wave1', 'wave2', 'wave3', 'wave4', 'wave5']);
      // Only the waves a level plays need a normal target; levels up to 5 skip wave 4, so that one
      // is not checked. Wave numbers start at 1 and children at 0, hence w - 1.
      for (const w of wavesOf(n)) {
        const wave = root.childAt(w - 1)!;
        expect(wave.active).toBe(false);
        expect(wave.children.map((c) => c.name)).toEqual(['normalList', 'xList', 'woodList']);
        expect(wave.childAt(0)!.childrenCount, `level ${n} wave ${w}`).toBeGreaterThan(0);
      }
      expect(root.child('xszy') !== null).toBe(n === 1);
    }
  });

  it('the hand-written levels carry what they are for', () => {
    expect(HAND_LEVELS).toEqual(expect.arrayContaining([1, 3, 6, 9, 20, 21]));
    // Targets without steps stand still and add an empty list, so only the movements of the level
    // remain.
    const steps = (n: number) => levelSpec(n).waves.flatMap((w) => w.targets.flatMap((t) => t.steps ?? []));
    expect(steps(3).some((s) => s.tweenType === GorbTweenTyep.circle)).toBe(true);
    expect(steps(9).some((s) => s.tweenType === GorbTweenTyep.bezier)).toBe(true);
    const boards = (n: number) =>
      levelSpec(n)
        .waves.flatMap((w) => w.targets)
        .filter((t) => t.kind === 'wood');
    expect(boards(21).length).toBeGreaterThan(0);
    // Index 3 is the fourth wave, and level 6 is the first level that plays it.
    expect(levelSpec(6).waves[3]!.targets.length).toBeGreaterThan(0);
  });

  it('the generator is the same on every run and grows harder', () => {
    expect(generateLevel(40)).toEqual(generateLevel(40));
    const count = (n: number) => generateLevel(n).waves.reduce((s, w) => s + w.targets.length, 0);
    expect(count(58)).toBeGreaterThan(count(2));
    // Level numbers past the last start over, so 61 gives the spec of level 1.
    expect(levelSpec(61)).toEqual(levelSpec(1));
  });
});

describe('the generated layouts', () => {
  // Hand-written levels are left out, as the layout rules below bind the generator only.
  const generated = levels.filter((n) => !HAND_LEVELS.includes(n));
  const waves = generated.flatMap((n) => levelSpec(n).waves.map((w, i) => ({ n, i, w })));
  const still = (t: TargetSpec) => !t.steps?.length;
  /** The places a wave's targets stand on (a board shares its target's). */
  const placesOf = (ts: TargetSpec[]) => {
    // The key is the position, so a board and the target behind it merge into one place. Without
    // that, the spacing check would find two places at distance 0. Moving targets are left out
    // altogether.
    const seen = new Map<string, { x: number; y: number }>();
    for (const t of ts.filter(still)) seen.set(`${t.x},${t.y}`, { x: t.x, y: t.y });
    return [...seen.values()];
  };
  // Nine places, from three columns times three heights.
  const OLD_GRID = new Set([-350, 0, 350].flatMap((x) => [550, 300, 50].map((y) => `${x},${y}`)));

  it('levels do not all share one grid: rows, arches, scattered places and grids of several sizes', () => {
    const labels = new Set(waves.map(({ w }) => w.layout));
    // The first word of a label is the kind of layout; a grid's full label also tells its sizes
    // apart. A wave without a label would add undefined here and fail the comparison.
    const kinds = new Set([...labels].map((l) => l?.split(' ')[0]));
    expect([...kinds].sort()).toEqual(['arc', 'grid', 'row', 'rows', 'scatter', 'vee']);
    const grids = new Set([...labels].filter((l) => l?.startsWith('grid')));
    expect(grids.size).toBeGreaterThanOrEqual(5);
    // Read from where the targets stand, not from the labels.
    const shapes = waves.map(({ w }) => placesOf(w.targets));
    // A wave whose targets all move has no places, and every() on an empty list is true, so such a
    // wave counts towards the limit of one in ten.
    const onOldGrid = shapes.filter((ps) => ps.every((p) => OLD_GRID.has(`${p.x},${p.y}`)));
    expect(onOldGrid.length / shapes.length).toBeLessThan(0.1);
    const heights = (ps: { y: number }[]) => new Set(ps.map((p) => p.y)).size;
    const columns = (ps: { x: number }[]) => new Set(ps.map((p) => p.x)).size;
    expect(
      shapes.some((ps) => ps.length >= 4 && heights(ps) === 1),
      'a row of four or more',
    ).toBe(true);
    expect(
      shapes.some((ps) => ps.length >= 5 && heights(ps) >= 4),
      'five or more at four heights',
    ).toBe(true);
    expect(
      shapes.some((ps) => columns(ps) >= 4 && heights(ps) >= 2),
      'four columns, two rows',
    ).toBe(true);
    // Neighbouring levels differ.
    const firstWave = generated.map((n) => JSON.stringify(placesOf(levelSpec(n).waves[0]!.targets)));
    // The set has one entry per distinct opening wave, so equal sizes mean that no two generated
    // levels open alike, neighbours or not.
    expect(new Set(firstWave).size).toBe(generated.length);
  });

  it('every place stands in the range, apart from the others, and normal targets stay clear of the cut-outs', () => {
    for (const { n, i, w } of waves) {
      const where = `level ${n} wave ${i + 1}`;
      const ps = placesOf(w.targets);
      for (const p of ps) {
        expect(p.x, where).toBeGreaterThanOrEqual(FIELD.left);
        expect(p.x, where).toBeLessThanOrEqual(FIELD.right);
        expect(p.y, where).toBeGreaterThanOrEqual(FIELD.bottom);
        expect(p.y, where).toBeLessThanOrEqual(FIELD.top);
      }
      for (let a = 0; a < ps.length; a++)
        for (let b = a + 1; b < ps.length; b++)
          expect(Math.hypot(ps[a]!.x - ps[b]!.x, ps[a]!.y - ps[b]!.y), where).toBeGreaterThanOrEqual(MIN_GAP);
      const cuts = w.targets.filter((t) => t.kind === 'x');
      for (const t of w.targets.filter((t) => t.kind !== 'x' && t.kind !== 'wood')) {
        for (const x of cuts) {
          // A still target is judged by its own spot. A moving one changes its x, so it must keep
          // its distance from a cut-out in height alone, wherever the cut-out stands.
          if (still(t)) expect(clearOf(t, x), `${where}: target at ${t.x},${t.y}`).toBe(true);
          else expect(Math.abs(t.y - x.y), `${where}: sweep lane`).toBeGreaterThanOrEqual(X_CLEAR.y);
        }
      }
      expect(
        w.targets.some((t) => t.kind !== 'x' && t.kind !== 'wood'),
        `${where} has a target`,
      ).toBe(true);
    }
  });

  it('grows harder: more targets, more of them moving, cut-outs from level 4 on', () => {
    const stat = (ns: number[]) => {
      const ts = ns.flatMap((n) => generateLevel(n).waves.flatMap((w) => w.targets));
      const normal = ts.filter((t) => t.kind !== 'x' && t.kind !== 'wood');
      // Two averages over a group of levels: normal targets per level, and the share of them that
      // move. Cut-outs and boards are not counted.
      return { perLevel: normal.length / ns.length, moving: normal.filter((t) => !still(t)).length / normal.length };
    };
    const early = stat([2, 4, 5, 7, 8, 10, 11, 12, 13, 14]);
    const late = stat([51, 52, 53, 54, 55, 56, 57, 58, 59, 60]);
    // The late levels must average over five more normal targets each, not just slightly more.
    expect(late.perLevel).toBeGreaterThan(early.perLevel + 5);
    expect(late.moving).toBeGreaterThan(early.moving);
    // Calls the generator directly, so level 3 is checked too although its played version is
    // written by hand.
    expect([2, 3].flatMap((n) => generateLevel(n).waves.flatMap((w) => w.targets)).some((t) => t.kind === 'x')).toBe(
      false,
    );
  });
});

describe('run-through', () => {
  // The limit is the level's own countdown of 70 s, so a layout that is winnable but too slow
  // fails as well.
  it.each(levels)('the scripted player wins level %i within its 70 s', (n) => {
    const r = playLevel(openLevel(n));
    expect(r.failed).toBe(false);
    expect(r.won).toBe(true);
    expect(r.used).toBeLessThan(70);
  });

  // One skin from each stats group: 1 and 7 deal 100 a shot at different rates, and 10 fires
  // slowly for 240.
  it.each([1, 7, 10])('skin %i wins the hardest levels too', (skin) => {
    for (const n of [45, 58, 60]) expect(playLevel(openLevel(n, { skin })).won).toBe(true);
  });
});
