import { describe, expect, it } from 'vitest';
import { castrel_allLevelScenes, castrel_levelData } from '../levels/castrel_allLevels.js';
import { castrel_levels } from '../levels/index.js';
import { frameLevel } from './testing/shot.js';
import { PUZZLE_SHARE, seeded, solveLevel, tryAim } from './testing/solver.js';

// The shot solver plays each built level by drags and releases on its input, with the real controller, bullet
// and ragdolls. A seeded coarse sweep runs here; CASTREL_SWEEP=1 sweeps every degree (and three grenade
// strengths) and prints each level's share of winning aims.
const FULL = process.env.CASTREL_SWEEP === '1';
const LEVELS = Object.values(castrel_levels);

describe('the built levels, solved by touches', () => {
  it.each(LEVELS.map((l, i) => [l.scene, l, i] as const))(
    '%s: some aim wins within its shots, and few aims do',
    (_s, data, i) => {
      const r = solveLevel(data, {
        stepDeg: FULL ? 1 : 10,
        seed: 35 + i,
        first: [{ angle: data.solution ?? 0, reach: data.reach ?? 400 }],
      });
      if (FULL)
        console.log(
          `${r.scene}: ${(r.share * 100).toFixed(1)} % of ${r.tried} aims win; ${r.shots} shots; ` +
            `${r.flagged ? 'FLAGGED' : 'ok'}; e.g. ${r.wins
              .slice(0, 4)
              .map((w) => `${w.angle.toFixed(1)}°/${w.reach}`)
              .join(', ')}`,
        );
      expect(r.wins.length, 'no aim wins').toBeGreaterThan(0);
      expect(r.shots).toBeGreaterThanOrEqual(1);
      expect(r.flagged, `${(r.share * 100).toFixed(1)} % of aims win`).toBe(false);
      if (r.level !== 1) expect(r.share).toBeLessThanOrEqual(PUZZLE_SHARE);
    },
    FULL ? 600_000 : 30_000,
  );
});

// A seeded sample of every mode's levels (the full sweep of all 580 is play/sweep/, with CASTREL_SWEEP=1): each
// is won by its designed shot, and the coarse sweep finds few winning aims.
const SAMPLE = (() => {
  const pickOf = seeded(2027);
  const all = castrel_allLevelScenes().filter((s) => !castrel_levels[s.scene]);
  const out: typeof all = [];
  for (const model of ['bullet', 'grenade', 'hostage', 'live']) {
    const of = all.filter((s) => s.model === model);
    for (let i = 0; i < (model === 'grenade' ? 2 : 3); i++) out.push(of[Math.floor(pickOf() * of.length)]);
  }
  return out;
})();

describe('a seeded sample of all the levels', () => {
  it.each(SAMPLE.map((s) => [s.scene, s] as const))(
    '%s: its designed shot wins, and few aims do',
    (_s, s) => {
      const data = castrel_levelData(s.model, s.level, s.scene);
      expect(data.solution, 'a designed shot').toBeDefined();
      const designed = tryAim(data, { angle: data.solution ?? 0, reach: data.reach ?? 400 });
      expect(designed.won).toBe(true);
      const r = solveLevel(data, { stepDeg: 10, seed: 7 + s.level });
      expect(r.share).toBeLessThanOrEqual(PUZZLE_SHARE);
    },
    60_000,
  );
});

describe('the solver', () => {
  const shooter = { kind: 'shooter', x: 200, y: 200, facing: 'right' } as const;
  const enemy = { kind: 'enemy', name: 'Role_Left_Black', x: 850, y: 200 } as const;

  it('flags a level that most shots win: a low room the bullet rattles round', () => {
    // A roof over the whole room 380 above the floor: every bullet bounces about until it meets the enemy.
    const room = frameLevel(
      'Level_30',
      '<object id="4" x="40" y="1240"><polygon points="0,100 1000,100 1000,0 0,0"/></object>',
      [shooter, enemy],
    );
    const r = solveLevel(room, { stepDeg: 10, seed: 1 });
    expect(r.share).toBeGreaterThan(PUZZLE_SHARE);
    expect(r.flagged).toBe(true);
  });

  it('lets the first level of a mode be easy', () => {
    const room = frameLevel(
      'Level_1',
      '<object id="4" x="40" y="1240"><polygon points="0,100 1000,100 1000,0 0,0"/></object>',
      [shooter, enemy],
    );
    expect(solveLevel(room, { stepDeg: 10, seed: 1 }).flagged).toBe(false);
  });

  it('finds no win where no shot can reach: an enemy sealed in stone', () => {
    // A closed box round the enemy, from the floor to well above its head.
    const sealed = frameLevel(
      'Level_30',
      '<object id="4" x="720" y="1280"><polygon points="0,440 40,440 40,0 0,0"/></object>' +
        '<object id="5" x="960" y="1280"><polygon points="0,440 40,440 40,0 0,0"/></object>' +
        '<object id="6" x="720" y="1240"><polygon points="0,60 280,60 280,0 0,0"/></object>',
      [shooter, { ...enemy, x: 860 }],
    );
    const r = solveLevel(sealed, { stepDeg: 15, seed: 2 });
    expect(r.wins).toEqual([]);
    expect(r.share).toBe(0);
  });

  it('reads a hostage hit as a loss, not a win', () => {
    const r = tryAim(castrel_levels.M3_Level_1, { angle: 90, reach: 400 });
    expect(r).toMatchObject({ won: false, failed: true });
  });
});
