// Keeping the ground's outlines small: a simplifier that drops corners lying within a tolerance of the line
// through their neighbours (so the look does not change), bounds, and a check that an outline does not cross itself.
import type { Poly, Pt } from './clip.js';

/** Corners closer than this (design px) to the simplified outline may go: less than a pixel on any screen. */
export const SIMPLIFY_TOLERANCE = 0.5;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function segDistSq(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  const ex = p.x - (a.x + t * dx);
  const ey = p.y - (a.y + t * dy);
  return ex * ex + ey * ey;
}

/** Marks the corners of `p[from..to]` (indices modulo n) to keep: the farthest from the chord, recursively. */
function keepFarthest(p: readonly Pt[], from: number, to: number, tolSq: number, keep: Uint8Array): void {
  const n = p.length;
  const stack: [number, number][] = [[from, to]];
  while (stack.length) {
    const [i, j] = stack.pop()!;
    const a = p[i % n]!;
    const b = p[j % n]!;
    let far = -1;
    let farSq = tolSq;
    for (let k = i + 1; k < j; k++) {
      const d = segDistSq(p[k % n]!, a, b);
      if (d > farSq) {
        farSq = d;
        far = k;
      }
    }
    if (far < 0) continue;
    keep[far % n] = 1;
    stack.push([i, far], [far, j]);
  }
}

/**
 * The outline with every corner dropped that lies within `tolerance` of the simplified outline (the
 * Ramer–Douglas–Peucker rule on a closed ring, anchored at the first corner and the one farthest from it).
 * What is kept is a subset of the corners, in order. An outline the rule would make cross itself, or leave
 * with fewer than 3 corners, comes back as it was.
 */
export function simplifyOutline(p: readonly Pt[], tolerance = SIMPLIFY_TOLERANCE): Poly {
  const n = p.length;
  if (n <= 3) return p.slice();
  let far = 0;
  let farSq = -1;
  for (let k = 1; k < n; k++) {
    const d = (p[k]!.x - p[0]!.x) ** 2 + (p[k]!.y - p[0]!.y) ** 2;
    if (d > farSq) {
      farSq = d;
      far = k;
    }
  }
  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[far] = 1;
  const tolSq = tolerance * tolerance;
  keepFarthest(p, 0, far, tolSq, keep);
  keepFarthest(p, far, n, tolSq, keep);
  const out: Poly = [];
  for (let k = 0; k < n; k++) if (keep[k]) out.push(p[k]!);
  if (out.length === n) return p.slice();
  if (out.length < 3 || !isSimple(out)) return p.slice();
  return out;
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Whether segments ab and cd cross at a point inside both (touching ends do not count). */
function properCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

/** Whether no two edges of the closed outline cross (edges meeting at a shared corner are fine). */
export function isSimple(p: readonly Pt[]): boolean {
  const n = p.length;
  for (let i = 0; i < n; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % n]!;
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (properCross(a, b, p[j]!, p[(j + 1) % n]!)) return false;
    }
  }
  return true;
}

export function boxOf(outlines: readonly (readonly Pt[])[]): Box | null {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const p of outlines) {
    for (const q of p) {
      if (q.x < x0) x0 = q.x;
      if (q.x > x1) x1 = q.x;
      if (q.y < y0) y0 = q.y;
      if (q.y > y1) y1 = q.y;
    }
  }
  return x0 <= x1 ? { x0, y0, x1, y1 } : null;
}

/** Whether two boxes share more than an edge. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}
