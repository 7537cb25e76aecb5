// The full sweep of the generated and hand-authored levels, one slice of a mode per test file so that the slices
// run side by side: every degree round the circle (three grenade strengths in mode "grenade"), starting with the
// level's designed shot, printing each level's share of winning aims. Runs only with CASTREL_SWEEP=1.
import { describe, expect, it } from 'vitest';
import { castrel_allLevelScenes, castrel_levelData } from '../../levels/castrel_allLevels.js';
import { PUZZLE_SHARE, solveLevel } from './solver.js';

export function sweepSlice(model: string, from: number, to: number): void {
  const on = process.env.CASTREL_SWEEP === '1';
  const levels = castrel_allLevelScenes().filter((s) => s.model === model && s.level >= from && s.level <= to);
  describe.runIf(on)(`the full sweep of ${model} ${from}-${to}`, () => {
    it.each(levels.map((s) => [s.scene, s] as const))(
      '%s: won within its shots, by few aims',
      (_scene, s) => {
        const data = castrel_levelData(s.model, s.level, s.scene);
        const r = solveLevel(data, {
          stepDeg: 1,
          seed: 580 + s.level,
          first: [{ angle: data.solution ?? 0, reach: data.reach ?? 400 }],
        });
        console.log(
          `sweep ${r.scene}: ${(r.share * 100).toFixed(1)} % of ${r.tried} aims win; ${r.shots} shots; ` +
            `${r.wins.length ? 'won' : 'NOT WON'}; ${r.flagged ? 'FLAGGED' : 'ok'}`,
        );
        expect(r.wins.length, 'no aim wins').toBeGreaterThan(0);
        expect(r.shots).toBeGreaterThanOrEqual(1);
        expect(r.flagged, `${(r.share * 100).toFixed(1)} % of aims win`).toBe(false);
      },
      600_000,
    );
  });
  if (!on) describe('the full sweep', () => it.skip('runs with CASTREL_SWEEP=1', () => {}));
}

export { PUZZLE_SHARE };
