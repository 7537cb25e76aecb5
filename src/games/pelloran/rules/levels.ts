// The shooter's rooms: the arena's size, its obstacles and the zombie mix of every level. The first levels are
// drawn by hand; the others come from a seeded generator, so a level is the same room on every play.
import { seededRandom } from '../../../engine/index.js';

export type ZombieKind = 'walker' | 'runner' | 'brute';
export const ZOMBIE_KINDS: readonly ZombieKind[] = ['walker', 'runner', 'brute'];

/** An obstacle in the arena's frame: its centre, its size, and whether it is a crate or a pillar. */
export interface Obstacle {
  x: number;
  y: number;
  w: number;
  h: number;
  kind: 'crate' | 'pillar';
}

export interface Room {
  /** The arena's inner half size: the floor the hero and the zombies walk on lies within ±halfW, ±halfH. */
  halfW: number;
  halfH: number;
  obstacles: Obstacle[];
  /** Shares of the zombie kinds in the waves (they add up to 1). */
  mix: Record<ZombieKind, number>;
  /** The floor's look (0 … 3). */
  floor: number;
}

/** The largest arena: it fits the design screen between the heads-up bars. */
export const MAX_HALF = { w: 500, h: 640 } as const;
/** The wall's thickness drawn around the arena. */
export const WALL = 36;

const walkers = { walker: 1, runner: 0, brute: 0 };

/** Levels drawn by hand: an open hall, two pillars, a crate square. */
const HAND: Room[] = [
  { halfW: 500, halfH: 640, obstacles: [], mix: walkers, floor: 0 },
  {
    halfW: 480,
    halfH: 620,
    obstacles: [
      { x: -220, y: 260, w: 110, h: 110, kind: 'pillar' },
      { x: 220, y: -260, w: 110, h: 110, kind: 'pillar' },
    ],
    mix: walkers,
    floor: 1,
  },
  {
    halfW: 500,
    halfH: 600,
    obstacles: [
      { x: -250, y: 300, w: 120, h: 120, kind: 'crate' },
      { x: 250, y: 300, w: 120, h: 120, kind: 'crate' },
      { x: -250, y: -300, w: 120, h: 120, kind: 'crate' },
      { x: 250, y: -300, w: 120, h: 120, kind: 'crate' },
    ],
    mix: { walker: 0.75, runner: 0.25, brute: 0 },
    floor: 2,
  },
];

/** The room's open centre the hero starts in: nothing stands within this distance of it. */
export const START_CLEAR = 200;

function overlaps(a: Obstacle, b: Obstacle, gap: number): boolean {
  return Math.abs(a.x - b.x) < (a.w + b.w) / 2 + gap && Math.abs(a.y - b.y) < (a.h + b.h) / 2 + gap;
}

/** A generated room for level `level` (4 and above): smaller rooms, more obstacles and tougher kinds as it rises. */
export function generateRoom(level: number): Room {
  const r = seededRandom(level * 7919 + 17, 'parkMiller');
  const halfW = Math.round(MAX_HALF.w - r() * 110);
  const halfH = Math.round(MAX_HALF.h - r() * 130);
  const want = Math.min(7, 2 + Math.floor(level / 5) + Math.floor(r() * 2));
  const obstacles: Obstacle[] = [];
  for (let tries = 0; obstacles.length < want && tries < 200; tries++) {
    const pillar = r() < 0.45;
    const w = pillar ? 100 + Math.round(r() * 30) : 110 + Math.round(r() * 120);
    const h = pillar ? w : 90 + Math.round(r() * 60);
    const o: Obstacle = {
      x: Math.round((r() * 2 - 1) * (halfW - w / 2 - 150)),
      y: Math.round((r() * 2 - 1) * (halfH - h / 2 - 170)),
      w,
      h,
      kind: pillar ? 'pillar' : 'crate',
    };
    const nearStart = Math.abs(o.x) < o.w / 2 + START_CLEAR && Math.abs(o.y) < o.h / 2 + START_CLEAR;
    if (nearStart || obstacles.some((p) => overlaps(o, p, 140))) continue;
    obstacles.push(o);
  }
  const runner = Math.min(0.4, 0.15 + level * 0.01 + r() * 0.1);
  const brute = level < 6 ? 0 : Math.min(0.28, 0.05 + level * 0.006 + r() * 0.06);
  const mix = {
    walker: Math.round((1 - runner - brute) * 100) / 100,
    runner: Math.round(runner * 100) / 100,
    brute: 0,
  };
  mix.brute = Math.round((1 - mix.walker - mix.runner) * 100) / 100;
  return { halfW, halfH, obstacles, mix, floor: level % 4 };
}

/** The room of a level (1-based): hand-drawn for the first ones, generated from the level's seed after. */
export function roomOf(level: number): Room {
  return HAND[level - 1] ?? generateRoom(level);
}

/** The kind of the n-th zombie of a level by its mix, spread evenly rather than left to chance. */
export function kindAt(mix: Record<ZombieKind, number>, n: number): ZombieKind {
  // A low-discrepancy point in [0, 1): the golden-ratio sequence.
  const u = (n * 0.6180339887) % 1;
  let acc = 0;
  for (const k of ZOMBIE_KINDS) {
    acc += mix[k];
    if (u < acc) return k;
  }
  return 'walker';
}

/** What a kind changes against the level's base zombie: health, speed, size and the bite. */
export const KIND: Record<ZombieKind, { hp: number; speed: number; size: number; bite: number }> = {
  walker: { hp: 1, speed: 1, size: 110, bite: 12 },
  runner: { hp: 0.6, speed: 1.45, size: 90, bite: 8 },
  brute: { hp: 2.4, speed: 0.7, size: 140, bite: 20 },
};
