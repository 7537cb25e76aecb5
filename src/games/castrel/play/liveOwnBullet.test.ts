import { describe, expect, it } from 'vitest';
import { castrel_levelData } from '../levels/castrel_allLevels.js';
import { muzzleY } from './castrel_LevelRules.js';
import { tryAim } from './testing/solver.js';

// Live level 66 lowers the muzzle into the shooter's own body: every shot starts inside it.
describe('live level 66, fired from inside the shooter', () => {
  it('keeps the lowered muzzle, and its designed shot wins without failing', () => {
    expect(muzzleY('live', 66)).toBeDefined();
    const data = castrel_levelData('live', 66, 'M4_Level_66');
    expect(data.solution).toBeTypeOf('number');
    const r = tryAim(data, { angle: data.solution!, reach: data.reach ?? 400 });
    expect(r).toMatchObject({ won: true, failed: false });
  });
});
