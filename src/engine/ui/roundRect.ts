import type { Vec2 } from '../core/index.js';

// The rounded rectangle, once for everything that draws one: the engine's Graphics, the shell's and the games'
// painted frames. Every corner is a quarter circle of one radius, clamped to half the shorter side.

/** The path members a rounded rectangle is traced with; a page canvas and an offscreen one both have them. */
export type RoundRectTarget = Pick<CanvasRenderingContext2D, 'moveTo' | 'arcTo' | 'closePath'>;

/** The box with a positive width and height (a negative size runs the other way from x or y). */
function upright(x: number, y: number, w: number, h: number): [number, number, number, number] {
  return [w < 0 ? x + w : x, h < 0 ? y + h : y, Math.abs(w), Math.abs(h)];
}

/** The corner radius a `w` × `h` box is drawn with: `r` kept within 0 and half the shorter side (0 for NaN). */
export function roundRectRadius(w: number, h: number, r: number): number {
  const k = Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2);
  return Number.isNaN(k) ? 0 : Math.max(0, k);
}

/**
 * Traces a box from (x, y), `w` × `h`, with corners rounded by `r`, as one closed sub-path of `ctx`. It starts
 * no new path: the caller begins one when the box stands alone.
 */
export function roundRectPath(ctx: RoundRectTarget, x: number, y: number, w: number, h: number, r: number): void {
  const [x0, y0, bw, bh] = upright(x, y, w, h);
  const k = roundRectRadius(bw, bh, r);
  const x1 = x0 + bw;
  const y1 = y0 + bh;
  ctx.moveTo(x0 + k, y0);
  ctx.arcTo(x1, y0, x1, y1, k);
  ctx.arcTo(x1, y1, x0, y1, k);
  ctx.arcTo(x0, y1, x0, y0, k);
  ctx.arcTo(x0, y0, x1, y0, k);
  ctx.closePath();
}

/** The same box as a polygon, each corner in `steps` segments (for hit tests and outlines). */
export function roundRectPoints(x: number, y: number, w: number, h: number, r: number, steps = 6): Vec2[] {
  const [x0, y0, bw, bh] = upright(x, y, w, h);
  const k = roundRectRadius(bw, bh, r);
  const corners: [number, number, number][] = [
    [x0 + bw - k, y0 + k, -Math.PI / 2],
    [x0 + bw - k, y0 + bh - k, 0],
    [x0 + k, y0 + bh - k, Math.PI / 2],
    [x0 + k, y0 + k, Math.PI],
  ];
  const pts: Vec2[] = [];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= steps; i++) {
      const t = a0 + (Math.PI / 2) * (i / steps);
      pts.push({ x: cx + k * Math.cos(t), y: cy + k * Math.sin(t) });
    }
  }
  return pts;
}
