import { describe, expect, it } from 'vitest';
import { QUADDLE_LEVELS } from './bundle.js';
import { type Outcome, solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';

const at = (i: number) => QUADDLE_LEVELS[i] as LevelRecord;
const A = 'key/key_600';

describe('the first five levels, every pin order tapped with the real physics and walkers', () => {
  it.each<[number, string, [string[], Outcome][]]>([
    [0, 'the scripted pin wins', [[[A], 'win']]],
    [
      1,
      'the hero let out before the demon takes the chest; the demon first takes it',
      [
        [[A, 'key/key_700'], 'win'],
        [['key/key_700', A], 'lose'],
      ],
    ],
    [
      2,
      'the bridge pulled first drops the hero on the thorns',
      [
        [[A, 'key/key_700'], 'win'],
        [['key/key_700', A], 'lose'],
      ],
    ],
    [
      3,
      'the demon on the ledge let down first takes the chest',
      [
        [[A, 'key/key_400'], 'win'],
        [['key/key_400', A], 'lose'],
      ],
    ],
    [
      4,
      'three pins: the hero before the demon wins, the bridge gone before the hero loses',
      [
        [[A, 'key/key_700', 'key/key2_600'], 'win'],
        [[A, 'key/key2_600', 'key/key_700'], 'win'],
        [['key/key_700', A, 'key/key2_600'], 'win'],
        [['key/key_700', 'key/key2_600', A], 'lose'],
        [['key/key2_600', A, 'key/key_700'], 'lose'],
        [['key/key2_600', 'key/key_700', A], 'lose'],
      ],
    ],
  ])('level index %i: %s', (i, _what, expected) => {
    const results = solveLevel(at(i), { index: i });
    expect(results.map((r) => [r.order, r.outcome])).toEqual(expected);
    if (i > 0) expect(new Set(results.map((r) => r.outcome))).toEqual(new Set(['win', 'lose']));
  });

  it("the hand-built levels differ in layout: not one of them repeats another's terrain", () => {
    const shapes = [1, 2, 3, 4].map((i) =>
      JSON.stringify(
        at(i)
          .nodes.find((n) => n.name === 'map')!
          .children!.map((c) => [c.name, c.x, c.y, c.w]),
      ),
    );
    expect(new Set(shapes).size).toBe(4);
  });
});
