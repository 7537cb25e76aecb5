/*
 * Solves levels and prints for each the index, the milliseconds taken and every returned order
 * with its outcome; it asserts nothing.
 */
import { it } from 'vitest';
// @ts-expect-error: plain script
import { CH25_INDICES } from '../../../scripts/quaddle-levels/ch25.mjs';
import { log } from '../../engine/index.js';
import { QUADDLE_LEVELS } from './bundle.js';
import { solveLevel } from './components/testing/solver.js';
import type { LevelRecord } from './level/QUADDLE_LevelBuilder.js';

it('explore', () => {
  log.setSink(() => {});
  // `ONLY` narrows the run to a comma list such as 16,18; unset or empty, it covers the whole
  // index list.
  const only = process.env.ONLY ? process.env.ONLY.split(',').map(Number) : (CH25_INDICES as number[]);
  for (const i of only) {
    const t = Date.now();
    const res = solveLevel(QUADDLE_LEVELS[i] as LevelRecord, { index: i });
    console.log(
      i,
      Date.now() - t,
      res.map((r) => `${r.outcome}:${r.order.map((o) => o.slice(4)).join('>')}`).join(' | '),
    );
  }
}, 600000);
