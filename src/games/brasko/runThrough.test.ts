import { afterAll, beforeAll, expect, it } from 'vitest';
import { director, log, physics } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { copy } from './game.js';
import { TOTAL_LEVELS } from './rules/levels.js';
import { playLevel } from './testing/runThrough.js';

// The scripted player wins levels with the shells it has. A sample runs with the unit tests; the whole sweep
// over every level runs with BRASKO_ALL_LEVELS=1 (npm run sweep:brasko), which also prints the shots used.
const ALL = process.env.BRASKO_ALL_LEVELS === '1';
const SAMPLE = [1, 2, 3, 27, 31, 44, 60, 96, 113, 120];
const LEVELS = ALL ? Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1) : SAMPLE;

let prevSink: ReturnType<typeof log.setSink>;
const report: string[] = [];

beforeAll(() => {
  useHost(new RecordingHost({ present: false }));
  prevSink = log.setSink(() => {});
});

afterAll(() => {
  useHost(null);
  log.setSink(prevSink);
  copy.stagora = null;
  director.reset();
  physics.reset();
  if (ALL) console.log(`level shots\n${report.join('\n')}`);
});

it.each(LEVELS)('level %i is won within its four shells', (level) => {
  const run = playLevel(level);
  report.push(`${String(level).padStart(5)} ${run.won ? run.shots : 'LOST'}`);
  expect(run.won, `level ${level} after ${run.shots} shots`).toBe(true);
  expect(run.shots).toBeGreaterThanOrEqual(1);
  expect(run.shots).toBeLessThanOrEqual(4);
});
