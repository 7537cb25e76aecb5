import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generatedScenes, makeLevel } from '../levels/castrel_levelGen.js';
import { castrel_levelPicks } from '../levels/castrel_levelPicks.js';
import { castrel_levels } from '../levels/index.js';
import { type AimOutcome, solveLevel, tryAim } from './testing/solver.js';

// The level search: for each generated level it tries the generator's variants in turn and keeps the first that
// the shot solver wins with one shot while few aims do, with its winning aim as the designed shot.
// CASTREL_PICK="bullet:2-100" searches those levels and writes what it kept to CASTREL_PICK_OUT (a folder);
// `node scripts/castrel-levels.mjs --picks <folder>` writes levels/castrel_levelPicks.ts from it.
const PICK = process.env.CASTREL_PICK ?? '';
const OUT = process.env.CASTREL_PICK_OUT ?? '/tmp/castrel-picks';
/** The share the search aims under, below the sweep's limit, so the finer sweep keeps within it. */
const SEARCH_SHARE = 0.12;
const VARIANTS = Number(process.env.CASTREL_PICK_VARIANTS ?? 16);

/** A winning aim, as stored (four decimals), that wins again when replayed; null when none does. */
function designed(data: ReturnType<typeof makeLevel>, wins: AimOutcome[]): { angle: number; reach: number } | null {
  for (const w of [...wins.slice(Math.floor(wins.length / 2)), ...wins.slice(0, Math.floor(wins.length / 2))]) {
    const angle = Math.round(w.angle * 10_000) / 10_000;
    if (tryAim(data, { angle, reach: w.reach }).won) return { angle, reach: w.reach };
  }
  return null;
}

// CASTREL_PICK_FIX="<mode>": replays each picked level's designed shot and, where it no longer wins, finds one
// that does on the same variant; writes the mended rows to CASTREL_PICK_OUT/<mode>-fix.json.
const FIX = process.env.CASTREL_PICK_FIX ?? '';
describe.runIf(FIX !== '')('the level picks, replayed', () => {
  it(`mends the designed shots of ${FIX}`, () => {
    const picks: Record<string, [number, number, number?]> = {};
    const misses: string[] = [];
    for (const { model, level, scene } of generatedScenes().filter((s) => s.model === FIX)) {
      const row = castrel_levelPicks[scene];
      if (!row) continue;
      const [v, angle, reach] = row;
      const data = makeLevel(model, level, v);
      if (tryAim(data, { angle, reach: reach ?? 400 }).won) continue;
      const r = solveLevel(data, { stepDeg: 10, seed: level * 31 + v });
      const w = designed(data, r.wins);
      if (w) picks[scene] = model === 'grenade' ? [v, w.angle, w.reach] : [v, w.angle];
      else misses.push(scene);
    }
    mkdirSync(OUT, { recursive: true });
    writeFileSync(`${OUT}/${FIX}-zfix.json`, JSON.stringify({ picks, misses }, null, 1));
    console.log(`fix ${FIX}: mended ${Object.keys(picks).join(', ') || 'none'}; missed ${misses.join(', ') || 'none'}`);
    expect(misses).toEqual([]);
  }, 3_600_000);
});

describe.runIf(PICK !== '')('the level search', () => {
  const [model, range = '0-0'] = PICK.split(':');
  const [from, to] = range.split('-').map(Number);
  const todo = generatedScenes().filter(
    (s) => s.model === model && s.level >= from && s.level <= to && !castrel_levels[s.scene],
  );
  it(`picks variants for ${PICK}`, () => {
    const picks: Record<string, [number, number, number?, number?]> = {};
    const misses: string[] = [];
    for (const { level, scene } of todo) {
      let best: { v: number; angle: number; reach: number; share: number } | null = null;
      for (let v = 0; v < VARIANTS; v++) {
        const r = solveLevel(makeLevel(model, level, v), { stepDeg: 10, seed: level * 31 + v });
        if (r.wins.length === 0) continue;
        const w = r.wins[Math.floor(r.wins.length / 2)];
        if (!best || r.share < best.share)
          best = { v, angle: Math.round(w.angle * 10) / 10, reach: w.reach, share: r.share };
        if (r.share <= SEARCH_SHARE) break;
      }
      if (!best) {
        misses.push(scene);
        continue;
      }
      picks[scene] =
        model === 'grenade'
          ? [best.v, best.angle, best.reach, best.share]
          : [best.v, best.angle, undefined, best.share];
      if (best.share > SEARCH_SHARE) misses.push(`${scene} (${(best.share * 100).toFixed(0)} %)`);
    }
    mkdirSync(OUT, { recursive: true });
    writeFileSync(`${OUT}/${model}-${from}.json`, JSON.stringify({ picks, misses }, null, 1));
    console.log(`${PICK}: ${Object.keys(picks).length} kept; missed ${misses.join(', ') || 'none'}`);
    expect(todo.length).toBeGreaterThan(0);
  }, 3_600_000);
});

if (PICK === '' && FIX === '')
  describe('the level search', () => it.skip('runs with CASTREL_PICK="<mode>:<from>-<to>"', () => {}));
