/*
 * Pins the output of the seeded generators to fixed numbers and holds the shared rng to the same
 * sequences. Each expectation draws from a source made or seeded for it, since every draw moves
 * the source on. The remaining cases cover seeds that are not finite numbers, the range of the
 * results and the bounds of rng.int.
 */
import { describe, expect, it } from 'vitest';
import { log } from './log.js';
import { seededRandom } from './random.js';
import { rng } from './time.js';

/**
 * Draws four values in order and leaves the source four steps further on.
 */
const firstFour = (next: () => number): number[] => [next(), next(), next(), next()];

describe('seededRandom keeps every seed to the sequence the generated levels were built from', () => {
  // Pinned values: a change to either generator changes every generated level, so it must fail here first.
  // 78676 is the knife game's level 4 (47000 + 4 × 7919); 31693 is level 4 of the shooter and the assembly game.
  it.each([
    ['mulberry32', 0, [0.26642920868471265, 0.0003297457005828619, 0.2232720274478197, 0.1462021479383111]],
    ['mulberry32', 78676, [0.7233034803066403, 0.7600604486651719, 0.07346504158340394, 0.2555326938163489]],
    ['mulberry32', 31693, [0.9785111322999, 0.9447286196518689, 0.9485193197615445, 0.5209916785825044]],
    ['mulberry32', -3, [0.5127934608608484, 0.46524663479067385, 0.09994429117068648, 0.44028591737151146]],
    ['mulberry32', 2.7, [0.7342509443406016, 0.32499843230471015, 0.28529605525545776, 0.5379551574587822]],
    ['parkMiller', 31693, [0.24804112093897587, 0.8271196213677151, 0.39947632718806914, 0.9986310498782578]],
    ['parkMiller', -3, [0.000023479107778276833, 0.39461336442949874, 0.2668159665850997, 0.37595039577034783]],
    ['parkMiller', 2.7, [0.000015652738518851222, 0.2630755762863325, 0.5112106443900665, 0.9173002638468986]],
    // A seed that would make Park–Miller's state zero (0 or the modulus itself) starts from 1.
    ['parkMiller', 0, [0.000007826369259425611, 0.13153778814316625, 0.7556053221950332, 0.4586501319234493]],
    ['parkMiller', 2147483647, [0.000007826369259425611, 0.13153778814316625, 0.7556053221950332, 0.4586501319234493]],
  ] as const)('%s seed %d starts %j', (kind, seed, values) => {
    // Compared exactly, to the last digit. The parkMiller rows show how a seed is reduced: the
    // first value for 2.7 is twice the one for a start from 1, and for -3 three times, so they
    // play as 2 and 3.
    expect(firstFour(seededRandom(seed, kind))).toEqual(values);
  });

  it('uses mulberry32 when no kind is given, and two sources of one seed do not share state', () => {
    const a = seededRandom(78676);
    const b = seededRandom(78676, 'mulberry32');
    a();
    a();
    expect(firstFour(b)).toEqual(firstFour(seededRandom(78676)));
    // The third pinned value of seed 78676: a had given two, and the draws from b did not move it.
    expect(a()).toBe(0.07346504158340394);
  });

  it('stays in [0, 1) over a long run of both kinds', () => {
    for (const kind of ['mulberry32', 'parkMiller'] as const) {
      const next = seededRandom(12345, kind);
      for (let i = 0; i < 5000; i++) {
        const v = next();
        expect(v >= 0 && v < 1).toBe(true);
      }
    }
  });
});

describe('seededRandom given a seed that is not a number', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'warns and plays seed 0 for %d (never NaN)',
    (seed) => {
      const lines: string[] = [];
      // The sink is global to the module, so the old one is put back in finally even when an
      // expectation fails.
      const prev = log.setSink((_level, text) => lines.push(text));
      try {
        for (const kind of ['mulberry32', 'parkMiller'] as const) {
          expect(firstFour(seededRandom(seed, kind))).toEqual(firstFour(seededRandom(0, kind)));
        }
      } finally {
        log.setSink(prev);
      }
      // Two warnings, one for each kind; the comparison sources with seed 0 add none.
      expect(lines.filter((l) => l.startsWith('warn: seededRandom'))).toHaveLength(2);
    },
  );
});

describe('the engine-wide rng replays the factory', () => {
  it.each([7, 0, 2 ** 33 + 9, -5])(
    'rng.seed(%d) gives the factory sequence of that seed as a 32-bit number',
    (seed) => {
      rng.seed(seed);
      const got = firstFour(() => rng.random());
      // The shift wraps the seed to 32 bits unsigned: 2 ** 33 + 9 becomes 9, and -5 becomes
      // 4294967291.
      expect(got).toEqual(firstFour(seededRandom(seed >>> 0)));
    },
  );

  it('rng.int covers both bounds and nothing outside them', () => {
    rng.seed(99);
    const seen = new Set<number>();
    // The fixed seed makes these 400 draws the same on each run, so the check cannot fail by
    // chance.
    for (let i = 0; i < 400; i++) seen.add(rng.int(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});
