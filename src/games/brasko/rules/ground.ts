// The destructible ground's grid and craters, without nodes.
import type { Poly, Pt } from './clip.js';
import { HIGH_GROUND_LEVELS } from './levels.js';

/** Kinds of ground piece: the level's terrain, the disc, the triangle and the bar. */
export const brasko_type = { ground: 0, yuan: 1, sanjian: 2, fangkuai: 3 } as const;
export type PieceType = (typeof brasko_type)[keyof typeof brasko_type];

export const CELL = 80;
export const CRATER_RADIUS = 100;
export const CRATER_POINTS = 12;

export interface GridSpec {
  rows: number;
  cols: number;
  deviation: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rows, columns and downward offset of a piece's cells. */
export function gridSpec(type: PieceType, level: number): GridSpec {
  switch (type) {
    case brasko_type.ground:
      return { rows: 15, cols: 14, deviation: HIGH_GROUND_LEVELS.includes(level) ? 300 : 600 };
    case brasko_type.fangkuai:
      return { rows: 0.6, cols: 2, deviation: 0 };
    default:
      return { rows: 2, cols: 2, deviation: 0 };
  }
}

/** The number of cells: the whole numbers n with n < rows × cols. */
export const cellCount = (g: GridSpec): number => Math.ceil(g.rows * g.cols);

/** Each cell's square before the offset, indexed by cell number, row by row from the bottom left. */
export function cellRects(g: GridSpec): Rect[] {
  const out: Rect[] = [];
  const n = cellCount(g);
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / g.cols);
    const col = i % g.cols;
    out.push({ x: CELL * col - (CELL / 2) * g.cols, y: CELL * row - (CELL / 2) * g.rows, width: CELL, height: CELL });
  }
  return out;
}

/** A cell's square moved down by the offset: (left, bottom), (left, top), (right, top), (right, bottom). */
export function cellPolygon(r: Rect, deviation: number): Poly {
  const y0 = r.y - deviation;
  const y1 = y0 + r.height;
  return [
    { x: r.x, y: y0 },
    { x: r.x, y: y1 },
    { x: r.x + r.width, y: y1 },
    { x: r.x + r.width, y: y0 },
  ];
}

/** The 12 crater points about a local point, each coordinate floored. */
export function craterPoints(at: Pt, radius = CRATER_RADIUS): Poly {
  const out: Poly = [];
  for (let k = 0; k < CRATER_POINTS; k++) {
    const a = (2 * Math.PI * k) / CRATER_POINTS;
    out.push({ x: Math.floor(at.x + radius * Math.cos(a)), y: Math.floor(at.y + radius * Math.sin(a)) });
  }
  return out;
}

export function boundsOf(p: readonly Pt[]): Rect {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const q of p) {
    x0 = Math.min(x0, q.x);
    y0 = Math.min(y0, q.y);
    x1 = Math.max(x1, q.x);
    y1 = Math.max(y1, q.y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Cells whose placed square meets the box (edges touching count), in cell order. */
export function cellsMeeting(rects: readonly Rect[], deviation: number, b: Rect): number[] {
  const out: number[] = [];
  for (let i = 0; i < rects.length; i++) {
    const r = rects[i];
    const y0 = r.y - deviation;
    if (r.x <= b.x + b.width && b.x <= r.x + r.width && y0 <= b.y + b.height && b.y <= y0 + r.height) out.push(i);
  }
  return out;
}
