import { describe, expect, it } from 'vitest';
import { instantiate, Prefab } from '../../engine/index.js';
import { wavesOf } from './GorbGameManager.js';
import { GorbTweenTyep } from './GorbgameConfig.js';
import { buildLevel } from './prefabs/level.js';
import { generateLevel, HAND_LEVELS, levelSpec, TOTAL_LEVELS } from './rules/levels.js';
import { openLevel, playLevel } from './testing/world.js';

const levels = Array.from({ length: TOTAL_LEVELS }, (_, i) => i + 1);

describe('the level assets', () => {
  it('every level has wave1 to wave5 first, off, with normalList, xList and woodList; a normal target in every played wave', () => {
    for (const n of levels) {
      const root = instantiate(new Prefab(`level${n}`, (r) => buildLevel(r, n)));
      expect(root.children.slice(0, 5).map((c) => c.name)).toEqual(['wave1', 'wave2', 'wave3', 'wave4', 'wave5']);
      for (const w of wavesOf(n)) {
        const wave = root.childAt(w - 1)!;
        expect(wave.active).toBe(false);
        expect(wave.children.map((c) => c.name)).toEqual(['normalList', 'xList', 'woodList']);
        expect(wave.childAt(0)!.childrenCount, `level ${n} wave ${w}`).toBeGreaterThan(0);
      }
      expect(root.child('xszy') !== null).toBe(n === 1);
    }
  });

  it('the hand-written levels carry what they are for', () => {
    expect(HAND_LEVELS).toEqual(expect.arrayContaining([1, 3, 6, 9, 20, 21]));
    const steps = (n: number) => levelSpec(n).waves.flatMap((w) => w.targets.flatMap((t) => t.steps ?? []));
    expect(steps(3).some((s) => s.tweenType === GorbTweenTyep.circle)).toBe(true);
    expect(steps(9).some((s) => s.tweenType === GorbTweenTyep.bezier)).toBe(true);
    const boards = (n: number) =>
      levelSpec(n)
        .waves.flatMap((w) => w.targets)
        .filter((t) => t.kind === 'wood');
    expect(boards(21).length).toBeGreaterThan(0);
    expect(levelSpec(6).waves[3]!.targets.length).toBeGreaterThan(0);
  });

  it('the generator is the same on every run and grows harder', () => {
    expect(generateLevel(40)).toEqual(generateLevel(40));
    const count = (n: number) => generateLevel(n).waves.reduce((s, w) => s + w.targets.length, 0);
    expect(count(58)).toBeGreaterThan(count(2));
    expect(levelSpec(61)).toEqual(levelSpec(1));
  });
});

describe('run-through', () => {
  it.each(levels)('the scripted player wins level %i within its 70 s', (n) => {
    const r = playLevel(openLevel(n));
    expect(r.failed).toBe(false);
    expect(r.won).toBe(true);
    expect(r.used).toBeLessThan(70);
  });

  it.each([1, 7, 10])('skin %i wins the hardest levels too', (skin) => {
    for (const n of [45, 58, 60]) expect(playLevel(openLevel(n, { skin })).won).toBe(true);
  });
});
