import type { Vec2 } from '../core/index.js';

/** Points closer than this (px) count as one. */
const WELD = 0.05;

function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Signed area; positive for counter-clockwise outlines. */
export function polygonArea(pts: readonly Vec2[]): number {
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) s += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return s / 2;
}

/** Tolerance for "straight" corners, relative to the lengths of the two edges. */
function isFlat(c: number, a: Vec2, o: Vec2, b: Vec2): boolean {
  const la = Math.hypot(a.x - o.x, a.y - o.y);
  const lb = Math.hypot(b.x - o.x, b.y - o.y);
  return Math.abs(c) <= 1e-9 * Math.max(1, la * lb);
}

/** Drops repeated points and straight corners, so every corner left really turns. */
export function cleanOutline(input: readonly Vec2[]): Vec2[] {
  const pts: Vec2[] = [];
  for (const p of input) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = pts[pts.length - 1];
    if (last && Math.abs(last.x - p.x) < WELD && Math.abs(last.y - p.y) < WELD) continue;
    pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1) {
    const a = pts[0];
    const b = pts[pts.length - 1];
    if (Math.abs(a.x - b.x) < WELD && Math.abs(a.y - b.y) < WELD) pts.pop();
    else break;
  }
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length && pts.length >= 3; i++) {
      const a = pts[(i + pts.length - 1) % pts.length];
      const o = pts[i];
      const b = pts[(i + 1) % pts.length];
      if (isFlat(cross(a, o, b), a, o, b)) {
        pts.splice(i, 1);
        changed = true;
        i--;
      }
    }
  }
  return pts.length >= 3 ? pts : [];
}

function isConvex(pts: readonly Vec2[]): boolean {
  for (let i = 0; i < pts.length; i++) {
    const a = pts[(i + pts.length - 1) % pts.length];
    const o = pts[i];
    const b = pts[(i + 1) % pts.length];
    const c = cross(a, o, b);
    if (c < 0 && !isFlat(c, a, o, b)) return false;
  }
  return true;
}

function inTriangle(p: Vec2, a: Vec2, b: Vec2, c: Vec2): boolean {
  // Inclusive, so a vertex touching the ear's edge also blocks it.
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping of a counter-clockwise outline into triangles (index triples). */
function triangulate(pts: readonly Vec2[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  while (idx.length > 3) {
    const n = idx.length;
    let ear = -1;
    for (let k = 0; k < n && ear < 0; k++) {
      const i0 = idx[(k + n - 1) % n];
      const i1 = idx[k];
      const i2 = idx[(k + 1) % n];
      const a = pts[i0];
      const b = pts[i1];
      const c = pts[i2];
      if (cross(a, b, c) <= 0) continue;
      let blocked = false;
      for (let m = 0; m < n && !blocked; m++) {
        const q = idx[m];
        if (q === i0 || q === i1 || q === i2) continue;
        const p = pts[q];
        if ((p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y) || (p.x === c.x && p.y === c.y)) continue;
        blocked = inTriangle(p, a, b, c);
      }
      if (!blocked) ear = k;
    }
    if (ear < 0) {
      // Self-touching or crossing outline: cut the most convex corner anyway, so we always finish.
      let bestC = Number.NEGATIVE_INFINITY;
      for (let k = 0; k < n; k++) {
        const c = cross(pts[idx[(k + n - 1) % n]], pts[idx[k]], pts[idx[(k + 1) % n]]);
        if (c > bestC) {
          bestC = c;
          ear = k;
        }
      }
      if (bestC <= 0) {
        idx.splice(ear, 1);
        continue;
      }
    }
    tris.push([idx[(ear + n - 1) % n], idx[ear], idx[(ear + 1) % n]]);
    idx.splice(ear, 1);
  }
  if (idx.length === 3 && cross(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 0) tris.push(idx.slice());
  return tris;
}

/** The polygon left after removing corners that no longer turn. */
function countTurning(poly: readonly number[], pts: readonly Vec2[]): number {
  let n = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = pts[poly[(i + poly.length - 1) % poly.length]];
    const o = pts[poly[i]];
    const b = pts[poly[(i + 1) % poly.length]];
    if (!isFlat(cross(a, o, b), a, o, b)) n++;
  }
  return n;
}

/** Joins polygon b into a across their shared edge (i → j in a, j → i in b), or null when that is not convex. */
function mergeAcross(a: number[], b: number[], ai: number, pts: readonly Vec2[], maxVertices: number): number[] | null {
  const i = a[ai];
  const j = a[(ai + 1) % a.length];
  const bj = b.indexOf(j);
  if (bj < 0 || b[(bj + 1) % b.length] !== i) return null;
  const merged: number[] = [];
  // a from j round to i, then b's vertices strictly between i and j.
  for (let k = 0; k < a.length; k++) merged.push(a[(ai + 1 + k) % a.length]);
  for (let k = 2; k < b.length; k++) merged.push(b[(bj + k) % b.length]);
  const outline = merged.map((q) => pts[q]);
  if (!isConvex(outline)) return null;
  if (countTurning(merged, pts) > maxVertices) return null;
  return merged;
}

function edgeKey(i: number, j: number, n: number): number {
  return i * n + j;
}

/**
 * Splits an outline (any winding, convex or not) into convex parts of at most `maxVertices` corners that
 * together cover it: ear clipping, then merging neighbours while they stay convex. Parts smaller than
 * `minArea` are dropped. Returns counter-clockwise parts; an outline with fewer than 3 corners gives none.
 */
export function splitConvex(input: readonly Vec2[], maxVertices = 12, minArea = 1): Vec2[][] {
  const pts = cleanOutline(input);
  if (pts.length < 3) return [];
  if (polygonArea(pts) < 0) pts.reverse();
  const finish = (parts: Vec2[][]): Vec2[][] =>
    parts.map(cleanOutline).filter((p) => p.length >= 3 && polygonArea(p) >= minArea);
  if (pts.length <= maxVertices && isConvex(pts)) return finish([pts]);

  const n = pts.length;
  const polys: (number[] | null)[] = triangulate(pts);
  const owner = new Map<number, number>();
  polys.forEach((p, pi) => {
    for (let k = 0; k < p!.length; k++) owner.set(edgeKey(p![k], p![(k + 1) % p!.length], n), pi);
  });
  for (let pi = 0; pi < polys.length; pi++) {
    let k = 0;
    while (polys[pi] && k < polys[pi]!.length) {
      const a = polys[pi]!;
      const i = a[k];
      const j = a[(k + 1) % a.length];
      const bi = owner.get(edgeKey(j, i, n));
      const b = bi === undefined || bi === pi ? null : polys[bi];
      const merged = b ? mergeAcross(a, b, k, pts, maxVertices) : null;
      if (!merged) {
        k++;
        continue;
      }
      for (let m = 0; m < b!.length; m++) owner.delete(edgeKey(b![m], b![(m + 1) % b!.length], n));
      owner.delete(edgeKey(i, j, n));
      for (let m = 0; m < merged.length; m++) owner.set(edgeKey(merged[m], merged[(m + 1) % merged.length], n), pi);
      polys[pi] = merged;
      polys[bi!] = null;
      k = 0;
    }
  }
  return finish(polys.filter((p): p is number[] => !!p).map((p) => p.map((q) => pts[q])));
}
