/*
 * Runs the solver on level indices 0 and 1 and compares each pin order with its outcome, then
 * checks that the layouts at indices 1 to 4 differ.
 */
import { describe, expect, it } from 'vitest';
import { QUADDLE_LEVELS } from './bundle.js';
import { type Outcome, solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';

const at = (i: number) => QUADDLE_LEVELS[i] as LevelRecord;
const A = 'key/key_600';

describe('the first two levels, every pin order tapped with the real physics and walkers', () => {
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
  ])('level index %i: %s', (i, _what, expected) => {
    // The results are compared as a list, so the sequence in which the solver reports the orders
    // counts too.
    const results = solveLevel(at(i), { index: i });
    expect(results.map((r) => [r.order, r.outcome])).toEqual(expected);
    // Index 0 has a single order, which wins, so only the later level must show both outcomes.
    if (i > 0) expect(new Set(results.map((r) => r.outcome))).toEqual(new Set(['win', 'lose']));
  });

  it("the hand-built levels differ in layout: not one of them repeats another's terrain, pins and monsters", () => {
    const shapes = [1, 2, 3, 4].map((i) =>
      JSON.stringify(
        at(i)
          .nodes.filter((n) => ['map', 'key', 'enemy'].includes(n.name))
          .map((g) => (g.children ?? []).map((c) => [c.name, c.x, c.y, c.w])),
      ),
    );
    // Equal layouts give equal JSON text and collapse in the set, leaving fewer than 4.
    expect(new Set(shapes).size).toBe(4);
  });
});
