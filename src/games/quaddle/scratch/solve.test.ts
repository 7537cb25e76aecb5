/*
 * Runs the solver on each level number in the comma-separated LV, counted from 1, and prints the
 * results as JSON without asserting anything.
 */
import { it } from 'vitest';
import { solveLevel } from '../components/testing/solver.js';
import levels from '../level/levels.json';
import type { LevelRecord } from '../level/QUADDLE_LevelBuilder.js';

const which = (process.env.LV ?? '98').split(',').map(Number);
it('solve', () => {
  for (const n of which) {
    const r = (levels as LevelRecord[])[n - 1];
    const res = solveLevel(r, { settle: Number(process.env.SETTLE ?? 1.5) });
    console.log(n, JSON.stringify(res));
  }
}, 120000);
