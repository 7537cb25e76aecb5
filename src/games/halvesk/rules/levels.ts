// The 30 levels: the first three by hand, the rest from a seeded generator, growing in knives, pre-stuck knives,
// apples and in how the log turns.
import { seededRandom } from '../../../engine/index.js';
import { APPLE_GAP, gap, KNIFE_GAP, type KnifeLevel, norm, type SpinPhase } from './knife.js';

export const TOTAL_LEVELS = 30;
export const COINS_PER_APPLE = 10;

const HAND: KnifeLevel[] = [
  { level: 1, knives: 5, stuck: [], apples: [90], spin: [{ speed: 90, time: 4 }] },
  { level: 2, knives: 6, stuck: [45, 225], apples: [135], spin: [{ speed: 110, time: 4 }] },
  {
    level: 3,
    knives: 6,
    stuck: [0, 120, 240],
    apples: [60, 300],
    spin: [
      { speed: 120, time: 2.5 },
      { speed: 40, time: 1 },
    ],
  },
];

/** Angles at least `apart` from each other and from `avoid`, drawn by `rnd`. */
function spread(n: number, apart: number, avoid: number[], rnd: () => number): number[] {
  const out: number[] = [];
  for (let tries = 0; out.length < n && tries < 500; tries++) {
    const a = Math.round(norm(rnd() * 360));
    if ([...out, ...avoid].every((b) => gap(a, b) >= apart)) out.push(a);
  }
  return out;
}

function spinOf(level: number, rnd: () => number): SpinPhase[] {
  const base = 90 + level * 6;
  const dir = rnd() < 0.5 ? 1 : -1;
  if (level < 6) return [{ speed: dir * base, time: 3 }];
  if (level < 12) {
    return [
      { speed: dir * base, time: 2 + rnd() },
      { speed: -dir * base * 0.8, time: 1.2 + rnd() },
    ];
  }
  // Every fifth level turns in bursts: fast, a sudden stop, back the other way.
  if (level % 5 === 0) {
    return [
      { speed: dir * base * 1.5, time: 1 },
      { speed: 0, time: 0.4 },
      { speed: -dir * base * 1.2, time: 1.2 },
      { speed: dir * base * 0.5, time: 0.8 },
    ];
  }
  return [
    { speed: dir * base, time: 1.5 + rnd() },
    { speed: dir * base * 0.3, time: 0.6 },
    { speed: -dir * base * 1.1, time: 1 + rnd() },
  ];
}

export function generateLevel(level: number, seed = 47000): KnifeLevel {
  const rnd = seededRandom(seed + level * 7919);
  const knives = Math.min(11, 6 + Math.floor(level / 4));
  const stuck = spread(Math.min(5, Math.floor((level - 1) / 5) + 1), KNIFE_GAP * 3, [], rnd);
  const apples = spread(level < 12 ? 1 : 2, APPLE_GAP * 2, stuck, rnd).filter((a) =>
    stuck.every((s) => gap(a, s) >= KNIFE_GAP),
  );
  return { level, knives, stuck, apples, spin: spinOf(level, rnd) };
}

/** Every level, 1 to 30. */
export const LEVELS: readonly KnifeLevel[] = Array.from({ length: TOTAL_LEVELS }, (_, i) =>
  i < HAND.length ? HAND[i]! : generateLevel(i + 1),
);

/** The level of a number; a number outside 1..30 plays level 1. */
export function levelOf(n: number): KnifeLevel {
  return LEVELS[Number.isInteger(n) && n >= 1 && n <= TOTAL_LEVELS ? n - 1 : 0]!;
}
