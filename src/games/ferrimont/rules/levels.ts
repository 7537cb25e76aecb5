// The 60 levels as data: a few written by hand, the rest from a seeded generator by difficulty. A level is
// five waves (levels 1 to 5 never play the fourth); a wave holds normal targets, forbidden cut-outs and
// wood boards, each with an optional motion script.
import type { Vec2 } from '../../../engine/index.js';
import { GorbTweenMess, GorbTweenTyep } from '../GorbgameConfig.js';

export const TOTAL_LEVELS = 60;

/** 1 to 6 a normal target's picture; "x" the forbidden cut-out; "wood" a board. */
export type TargetKind = 1 | 2 | 3 | 4 | 5 | 6 | 'x' | 'wood';

export interface TargetSpec {
  kind: TargetKind;
  x: number;
  y: number;
  /** A normal target's hit points as the asset sets them (200 by default). */
  hp?: number;
  /** The picture spins (the target's `num` -1). */
  spin?: boolean;
  /** Extra wait of the motion script, seconds. */
  delay?: number;
  steps?: GorbTweenMess[];
}

export interface WaveSpec {
  /** "here": the wave sits at x = 0 and shows in place; "right": it waits off-screen and slides in. */
  from: 'here' | 'right';
  targets: TargetSpec[];
}

export interface LevelSpec {
  waves: WaveSpec[];
  /** The first-play hint `xszy`. */
  hint?: boolean;
}

const move = (to: Vec2, actTime: number, delayTime = 0) =>
  new GorbTweenMess({ tweenType: GorbTweenTyep.move, posList: [to], actTime, delayTime });
const bezier = (c1: Vec2, c2: Vec2, end: Vec2, actTime: number, delayTime = 0) =>
  new GorbTweenMess({ tweenType: GorbTweenTyep.bezier, posList: [c1, c2, end], actTime, delayTime });
const circle = (centre: Vec2, angleV: number, actTime: number, delayTime = 0) =>
  new GorbTweenMess({ tweenType: GorbTweenTyep.circle, posList: [centre], angleV, actTime, delayTime });

/** A target that sweeps between two x positions on its row. */
const sweep = (kind: TargetKind, x0: number, x1: number, y: number, time: number): TargetSpec => ({
  kind,
  x: x0,
  y,
  steps: [move({ x: x1, y }, time), move({ x: x0, y }, time)],
});

const HAND: Record<number, LevelSpec> = {
  1: {
    hint: true,
    waves: [
      {
        from: 'here',
        targets: [
          { kind: 1, x: -280, y: 250 },
          { kind: 1, x: 0, y: 420 },
          { kind: 1, x: 280, y: 250 },
        ],
      },
      { from: 'right', targets: [sweep(2, -300, 300, 300, 3), { kind: 3, x: 0, y: 0 }, { kind: 6, x: 300, y: -150 }] },
      {
        from: 'right',
        targets: [
          { kind: 4, x: -300, y: 200 },
          { kind: 4, x: 300, y: 200 },
          { kind: 'x', x: 0, y: 520 },
        ],
      },
      { from: 'right', targets: [{ kind: 1, x: 0, y: 300 }] },
      {
        from: 'right',
        targets: [
          { kind: 5, x: -320, y: 100 },
          { kind: 1, x: 0, y: 350, spin: true },
          { kind: 5, x: 320, y: 100 },
          { kind: 'x', x: 0, y: -150 },
        ],
      },
    ],
  },
  3: {
    waves: [
      {
        from: 'here',
        targets: [
          { kind: 1, x: 0, y: 500, steps: [circle({ x: 0, y: 250 }, 90, 2, 0.5)] },
          { kind: 2, x: -320, y: 100 },
          { kind: 2, x: 320, y: 100 },
        ],
      },
      { from: 'right', targets: [sweep(3, -350, 350, 350, 2.5), sweep(6, 350, -350, 0, 2.5)] },
      {
        from: 'right',
        targets: [
          { kind: 4, x: 250, y: 150, steps: [circle({ x: 0, y: 150 }, 120, 3)] },
          { kind: 'x', x: 0, y: 150 },
          { kind: 1, x: 0, y: 550 },
        ],
      },
      { from: 'right', targets: [{ kind: 1, x: 0, y: 0 }] },
      {
        from: 'right',
        targets: [
          { kind: 5, x: -300, y: 300 },
          { kind: 5, x: 300, y: 300 },
          { kind: 2, x: 0, y: 500, spin: true },
        ],
      },
    ],
  },
  6: {
    waves: [
      {
        from: 'here',
        targets: [
          { kind: 1, x: -300, y: 300 },
          { kind: 2, x: 300, y: 300 },
        ],
      },
      { from: 'right', targets: [sweep(4, -350, 350, 450, 2), { kind: 3, x: 0, y: 50 }] },
      {
        from: 'right',
        targets: [
          { kind: 'wood', x: 0, y: 250 },
          { kind: 1, x: 0, y: 250 },
          { kind: 6, x: -350, y: 0 },
        ],
      },
      {
        from: 'right',
        targets: [
          { kind: 5, x: -250, y: 350 },
          { kind: 'x', x: 0, y: 350 },
          { kind: 5, x: 250, y: 350 },
        ],
      },
      {
        from: 'right',
        targets: [sweep(1, -350, 350, 500, 2), sweep(2, 350, -350, 200, 2), { kind: 3, x: 0, y: -100, spin: true }],
      },
    ],
  },
  9: {
    waves: [
      {
        from: 'here',
        targets: [
          {
            kind: 4,
            x: -380,
            y: 100,
            steps: [
              bezier({ x: -200, y: 600 }, { x: 200, y: 600 }, { x: 380, y: 100 }, 2.5),
              bezier({ x: 200, y: -300 }, { x: -200, y: -300 }, { x: -380, y: 100 }, 2.5),
            ],
          },
          { kind: 1, x: 0, y: 300 },
        ],
      },
      {
        from: 'right',
        targets: [
          {
            kind: 2,
            x: 380,
            y: 450,
            steps: [
              bezier({ x: 100, y: 700 }, { x: -100, y: 200 }, { x: -380, y: 450 }, 2),
              bezier({ x: -100, y: 200 }, { x: 100, y: 700 }, { x: 380, y: 450 }, 2),
            ],
          },
          { kind: 6, x: 0, y: 0 },
        ],
      },
      { from: 'right', targets: [sweep(3, -300, 300, 300, 2), { kind: 'x', x: 0, y: -150 }] },
      {
        from: 'right',
        targets: [
          { kind: 'wood', x: 0, y: 300 },
          { kind: 5, x: 0, y: 300 },
        ],
      },
      {
        from: 'right',
        targets: [
          {
            kind: 1,
            x: -350,
            y: 500,
            steps: [bezier({ x: -100, y: 100 }, { x: 100, y: 100 }, { x: 350, y: 500 }, 2, 0.3)],
          },
          { kind: 4, x: 300, y: 0 },
          { kind: 4, x: -300, y: 0 },
        ],
      },
    ],
  },
  20: {
    waves: [
      {
        from: 'here',
        targets: [
          { kind: 'wood', x: -250, y: 300 },
          { kind: 1, x: -250, y: 300 },
          { kind: 2, x: 250, y: 300 },
        ],
      },
      { from: 'right', targets: [sweep(3, -350, 350, 450, 1.8), sweep(6, 350, -350, 100, 1.8)] },
      {
        from: 'right',
        targets: [
          { kind: 'x', x: -300, y: 200 },
          { kind: 4, x: 100, y: 200 },
          { kind: 4, x: 350, y: 400 },
        ],
      },
      {
        from: 'right',
        targets: [
          { kind: 'wood', x: 0, y: 250 },
          { kind: 5, x: 0, y: 250 },
          { kind: 1, x: 0, y: 550, spin: true },
        ],
      },
      {
        from: 'right',
        targets: [
          { kind: 2, x: 0, y: 450, steps: [circle({ x: 0, y: 250 }, 120, 3)] },
          { kind: 6, x: -350, y: -50 },
          { kind: 6, x: 350, y: -50 },
          { kind: 'x', x: 0, y: -250 },
        ],
      },
    ],
  },
  21: {
    waves: [
      {
        from: 'here',
        targets: [
          { kind: 'wood', x: 0, y: 300 },
          { kind: 1, x: 0, y: 300 },
          { kind: 2, x: -350, y: 500 },
        ],
      },
      {
        from: 'right',
        targets: [{ kind: 'wood', x: -250, y: 200 }, { kind: 3, x: -250, y: 200 }, sweep(4, 100, 380, 450, 2)],
      },
      {
        from: 'right',
        targets: [
          { kind: 5, x: -300, y: 350 },
          { kind: 'x', x: 0, y: 350 },
          { kind: 5, x: 300, y: 350 },
        ],
      },
      { from: 'right', targets: [sweep(6, -350, 350, 150, 2), { kind: 1, x: 0, y: 550, spin: true }] },
      {
        from: 'right',
        targets: [
          { kind: 'wood', x: -250, y: 300 },
          { kind: 2, x: -250, y: 300 },
          { kind: 'wood', x: 250, y: 300 },
          { kind: 2, x: 250, y: 300 },
        ],
      },
    ],
  },
};

/** The hand-written levels. */
export const HAND_LEVELS: readonly number[] = Object.keys(HAND).map(Number);

/** A small seeded generator (mulberry32), so a level is the same on every run and every machine. */
function seeded(seed: number): () => number {
  let s = seed | 0;
  return () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Three rows of places; a wave's targets take distinct places, forbidden ones keep a row to themselves. */
const ROWS = [550, 300, 50];
const COLS = [-350, 0, 350];

/** A generated level: more targets, motion, boards and cut-outs as the level number grows. */
export function generateLevel(level: number): LevelSpec {
  const r = seeded(level * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
  const d = (level - 1) / (TOTAL_LEVELS - 1);
  const waves: WaveSpec[] = [];
  for (let w = 0; w < 5; w++) {
    const targets: TargetSpec[] = [];
    const xRow = level >= 4 && r() < 0.3 + d * 0.4 ? pick([0, 1, 2]) : -1;
    const rows = [0, 1, 2].filter((i) => i !== xRow);
    const count = Math.min(rows.length * 3, 2 + Math.floor(d * 3 + r() * 1.5));
    const places = rows.flatMap((ri) => COLS.map((x) => ({ x, y: ROWS[ri]!, ri })));
    for (let i = places.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1));
      [places[i], places[j]] = [places[j]!, places[i]!];
    }
    const used = new Set<number>();
    for (const p of places.slice(0, count)) {
      const kind = pick([1, 2, 3, 4, 5, 6] as const);
      const moving = !used.has(p.ri) && r() < 0.2 + d * 0.5;
      if (moving) {
        used.add(p.ri);
        const time = 2.6 - d * 1.2 + r() * 0.6;
        targets.push(sweep(kind, -380, 380, p.y, time));
      } else {
        const t: TargetSpec = { kind, x: p.x, y: p.y };
        if (r() < 0.15) t.spin = true;
        if (level >= 7 && r() < 0.15 + d * 0.3) targets.push({ kind: 'wood', x: p.x, y: p.y });
        targets.push(t);
      }
    }
    if (xRow >= 0) targets.push({ kind: 'x', x: pick(COLS), y: ROWS[xRow]! });
    waves.push({ from: w === 0 ? 'here' : 'right', targets });
  }
  return { waves };
}

/** The level of a number; numbers outside 1 to 60 give level 1. */
export function levelSpec(level: number): LevelSpec {
  const n = Number.isInteger(level) && level >= 1 && level <= TOTAL_LEVELS ? level : 1;
  return HAND[n] ?? generateLevel(n);
}
