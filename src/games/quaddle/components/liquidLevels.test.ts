import { describe, expect, it } from 'vitest';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';
import { solveLevel } from './testing/solver.js';

const record = (n: number) => (levels as LevelRecord[])[n - 1];

/** The liquids' levels by number, with the seconds their cut-scene holds the pins before the first tap. */
const LEVELS: [number, number][] = [
  [13, 1.5],
  [16, 15.5],
  [22, 1.5],
  [31, 1.5],
  [39, 1.5],
  [61, 4.5],
  [85, 1.5],
  [88, 1.5],
  [98, 1.5],
  [100, 1.5],
  [104, 1.5],
  [111, 1.5],
];

describe('the liquids levels are puzzles', () => {
  it.each(LEVELS)('level %s: the solver finds a winning and a losing order of its pins', (n, settle) => {
    const res = solveLevel(record(n), { settle });
    const outcomes = res.map((r) => r.outcome);
    expect(outcomes).toContain('win');
    expect(outcomes).toContain('lose');
  });

  it.each([
    [16, 1.5],
    [61, 1],
  ])('level %s: taps while its cut-scene plays move no pin and decide nothing', (n, settle) => {
    const res = solveLevel(record(n), { settle, between: 0.5, after: 0.5 });
    expect(res.map((r) => r.outcome)).toEqual(['open', 'open']);
  });
});
