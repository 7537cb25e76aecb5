// The 60 levels as data: a few written by hand, the rest from a seeded generator by difficulty. A level is
// five waves (levels 1 to 5 never play the fourth); a wave holds normal targets, forbidden cut-outs and
// wood boards, each with an optional motion script.
import { seededRandom, type Vec2 } from '../../../engine/index.js';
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
  /** How a generated wave's places are laid out ("grid 3x2", "arc 6", …). */
  layout?: string;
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

/** How a wave's places are laid out. */
export type LayoutKind = 'grid' | 'row' | 'rows' | 'arc' | 'vee' | 'scatter';

export interface Layout {
  kind: LayoutKind;
  /** Columns × rows for a grid, else the number of places. */
  size: string;
  places: Vec2[];
}

/** The range where targets stand, in the page's frame: clear of the top bars and of the gun. */
export const FIELD = { left: -390, right: 390, bottom: -130, top: 570 };
/** Places of one wave lie at least this far apart, so no two targets' pictures meet. */
export const MIN_GAP = 190;
/** A normal target this near a cut-out (on both axes) could not be shot without touching it. */
export const X_CLEAR = { x: 170, y: 210 };

type Rand = () => number;

const between = (r: Rand, a: number, b: number) => a + (b - a) * r();
const round = (v: number) => Math.round(v / 5) * 5;
const place = (x: number, y: number): Vec2 => ({ x: round(x), y: round(y) });

/** A grid of `cols` × `rows` centred on `cy`, as wide and tall as the field allows. */
function grid(r: Rand, cols: number, rows: number): Layout {
  const w = FIELD.right - FIELD.left;
  const dx = Math.min(380, w / Math.max(1, cols - 1));
  const dy = Math.min(300, between(r, 220, 300), (FIELD.top - FIELD.bottom) / Math.max(1, rows - 1));
  const h = dy * (rows - 1);
  const cy = between(r, FIELD.bottom + h / 2, FIELD.top - h / 2);
  const places: Vec2[] = [];
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < cols; i++) places.push(place((i - (cols - 1) / 2) * dx, cy + h / 2 - j * dy));
  return { kind: 'grid', size: `${cols}x${rows}`, places };
}

/** One row of four or five at a height of its own. */
function row(r: Rand): Layout {
  const n = r() < 0.5 ? 4 : 5;
  const dx = (FIELD.right - FIELD.left) / (n - 1);
  const y = between(r, 0, FIELD.top - 40);
  const places = Array.from({ length: n }, (_, i) => place(FIELD.left + i * dx, y));
  return { kind: 'row', size: String(n), places };
}

/** Two rows with the lower one's places between the upper one's. */
function rows(r: Rand): Layout {
  const top = between(r, 380, FIELD.top);
  const gapY = between(r, 230, 320);
  const upper = [-300, 0, 300].map((x) => place(x, top));
  const lower = [-380, -150, 150, 380].map((x) => place(x, top - gapY));
  return { kind: 'rows', size: '3+4', places: [...upper, ...lower] };
}

/** Places along an arch (or a bowl), five to seven of them. */
function arc(r: Rand): Layout {
  const n = 5 + Math.floor(r() * 3);
  const up = r() < 0.6;
  const radius = between(r, 360, 400);
  const spread = (Math.PI * between(r, 0.62, 0.78)) / 2;
  const cy = up ? between(r, -80, 80) : between(r, 540, 620);
  const places: Vec2[] = [];
  for (let i = 0; i < n; i++) {
    const a = Math.PI / 2 - spread + (2 * spread * i) / (n - 1);
    const x = Math.cos(a) * radius;
    const y = up ? cy + Math.sin(a) * radius : cy - Math.sin(a) * radius;
    places.push(place(x, Math.max(FIELD.bottom, Math.min(FIELD.top, y))));
  }
  return { kind: 'arc', size: String(n), places: spaced(places) };
}

/** A V (or a roof) of five. */
function vee(r: Rand): Layout {
  const down = r() < 0.5;
  const base = between(r, 0, 120);
  const rise = between(r, 330, 420);
  const xs = [-380, -190, 0, 190, 380];
  const places = xs.map((x) => {
    const k = Math.abs(x) / 380;
    return place(x, down ? base + rise * k : base + rise * (1 - k));
  });
  return { kind: 'vee', size: '5', places };
}

/** Up to eight places dropped at random over the field, each clear of the others. */
function scatter(r: Rand): Layout {
  const places: Vec2[] = [];
  for (let tries = 0; tries < 300 && places.length < 8; tries++) {
    const p = place(between(r, FIELD.left, FIELD.right), between(r, FIELD.bottom, FIELD.top));
    if (places.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= MIN_GAP + 20)) places.push(p);
  }
  return { kind: 'scatter', size: String(places.length), places };
}

/** Drops places that crowd an earlier one. */
function spaced(places: Vec2[]): Vec2[] {
  const out: Vec2[] = [];
  for (const p of places) if (out.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= MIN_GAP)) out.push(p);
  return out;
}

const GRIDS: [number, number][] = [
  [2, 2],
  [3, 2],
  [2, 3],
  [3, 3],
  [4, 2],
  [4, 3],
];

/** The layout of one wave: early levels keep to small grids and rows, later ones take every kind. */
export function pickLayout(r: Rand, level: number): Layout {
  const kinds: LayoutKind[] = level <= 3 ? ['grid', 'row'] : ['grid', 'row', 'rows', 'arc', 'vee', 'scatter'];
  const kind = kinds[Math.floor(r() * kinds.length)]!;
  if (kind === 'grid') {
    const sizes = level <= 10 ? GRIDS.slice(0, 4) : GRIDS;
    const [c, k] = sizes[Math.floor(r() * sizes.length)]!;
    return grid(r, c, k);
  }
  if (kind === 'row') return row(r);
  if (kind === 'rows') return rows(r);
  if (kind === 'arc') return arc(r);
  if (kind === 'vee') return vee(r);
  return scatter(r);
}

/** Boards of one wave at most: each takes many shots. */
const MAX_BOARDS = 2;

/** Whether a normal target at `p` is clear of a cut-out at `x`. */
export const clearOf = (p: Vec2, x: Vec2): boolean =>
  Math.abs(p.x - x.x) >= X_CLEAR.x || Math.abs(p.y - x.y) >= X_CLEAR.y;

/**
 * A generated level: each wave takes a layout of its own (grids of several sizes, rows, arches, V shapes,
 * scattered places); more targets, motion, boards and cut-outs as the level number grows.
 */
export function generateLevel(level: number): LevelSpec {
  const r = seededRandom(level * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
  const d = (level - 1) / (TOTAL_LEVELS - 1);
  const waves: WaveSpec[] = [];
  for (let w = 0; w < 5; w++) {
    const targets: TargetSpec[] = [];
    const layout = pickLayout(r, level);
    const places = layout.places.slice();
    for (let i = places.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1));
      [places[i], places[j]] = [places[j]!, places[i]!];
    }
    const cut = level >= 4 && r() < 0.3 + d * 0.4 ? places.pop()! : null;
    const free = cut ? places.filter((p) => clearOf(p, cut)) : places;
    const count = Math.max(1, Math.min(free.length, 2 + Math.floor(d * 3 + r() * 1.5)));
    /** Heights a sweeping target already runs along. */
    const lanes: number[] = [];
    for (const p of free.slice(0, count)) {
      const kind = pick([1, 2, 3, 4, 5, 6] as const);
      const laneFree = lanes.every((y) => Math.abs(y - p.y) >= MIN_GAP) && (!cut || Math.abs(cut.y - p.y) >= X_CLEAR.y);
      const moving = laneFree && r() < 0.2 + d * 0.5;
      if (moving) {
        lanes.push(p.y);
        const time = 2.6 - d * 1.2 + r() * 0.6;
        targets.push(r() < 0.5 ? sweep(kind, -380, 380, p.y, time) : sweep(kind, 380, -380, p.y, time));
      } else {
        const t: TargetSpec = { kind, x: p.x, y: p.y };
        if (r() < 0.15) t.spin = true;
        const boards = targets.filter((b) => b.kind === 'wood').length;
        if (level >= 7 && r() < 0.15 + d * 0.3 && boards < MAX_BOARDS) targets.push({ kind: 'wood', x: p.x, y: p.y });
        targets.push(t);
      }
    }
    if (cut) targets.push({ kind: 'x', x: cut.x, y: cut.y });
    waves.push({ from: w === 0 ? 'here' : 'right', layout: `${layout.kind} ${layout.size}`, targets });
  }
  return { waves };
}

/** The level of a number; numbers outside 1 to 60 give level 1. */
export function levelSpec(level: number): LevelSpec {
  const n = Number.isInteger(level) && level >= 1 && level <= TOTAL_LEVELS ? level : 1;
  return HAND[n] ?? generateLevel(n);
}
