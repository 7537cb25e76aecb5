// Seeded random numbers: one factory for every generator a game or the engine replays. The same seed gives the
// same sequence on every run and every machine, so generated levels stay the same level.
import { log } from './log.js';

/** The generator families: mulberry32 (the default) and Park–Miller's minimal standard. */
export type RandomKind = 'mulberry32' | 'parkMiller';

/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

const PARK_MILLER_M = 2147483647;

/** mulberry32: a 32-bit state stepped by a Weyl constant and mixed; the seed is taken as a 32-bit integer. */
function mulberry32(seed: number): RandomSource {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Park–Miller (multiplier 16807, modulus 2^31 − 1); a seed that would make a zero state starts at 1. */
function parkMiller(seed: number): RandomSource {
  let s = Math.abs(Math.floor(seed)) % PARK_MILLER_M || 1;
  return () => {
    s = (s * 16807) % PARK_MILLER_M;
    return s / PARK_MILLER_M;
  };
}

/**
 * A seeded source of numbers in [0, 1). A seed that is not a finite number gives a clear warning and seed 0's
 * sequence (a generator never yields NaN).
 */
export function seededRandom(seed: number, kind: RandomKind = 'mulberry32'): RandomSource {
  let start = seed;
  if (!Number.isFinite(start)) {
    log.warn(`seededRandom: seed ${String(seed)} is not a finite number; seed 0 is used`);
    start = 0;
  }
  return kind === 'parkMiller' ? parkMiller(start) : mulberry32(start);
}
