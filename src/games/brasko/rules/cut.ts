// The geometry of the body cutter: grouping a cut's ray hits by collider, splitting an outline between two
// points on it, and point-in-polygon.
import type { Vec2 } from '../../../engine/index.js';

/** Hits closer than this (squared, px²) cancel each other: a grazing touch. */
export const GRAZE_SQ = 5;
/** A point this close to an edge lies on it. */
const ON_EDGE = 1;

export interface CutHit<K> {
  key: K;
  point: Vec2;
  /** 0 at the cut's start, 1 at its end. */
  fraction: number;
}

const d2 = (a: Vec2, b: Vec2): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/**
 * Hits grouped by collider, in the order given. A hit within √5 of one already in its group removes that one and
 * is dropped itself; the groups come back sorted by fraction.
 */
export function groupHits<K>(hits: readonly CutHit<K>[]): Map<K, CutHit<K>[]> {
  const groups = new Map<K, CutHit<K>[]>();
  for (const h of hits) {
    const g = groups.get(h.key) ?? [];
    groups.set(h.key, g);
    const near = g.findIndex((o) => d2(o.point, h.point) <= GRAZE_SQ);
    if (near >= 0) g.splice(near, 1);
    else g.push(h);
  }
  for (const g of groups.values()) g.sort((a, b) => a.fraction - b.fraction);
  return groups;
}

function distToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** The edge (i → i + 1) a point lies on, or -1. */
export function edgeOf(outline: readonly Vec2[], p: Vec2): number {
  for (let i = 0; i < outline.length; i++) {
    if (distToSegment(p, outline[i], outline[(i + 1) % outline.length]) < ON_EDGE) return i;
  }
  return -1;
}

/** The outline's points from index `from` to index `to`, both included, going round; those near s or r left out. */
function walk(outline: readonly Vec2[], from: number, to: number, s: Vec2, r: Vec2): Vec2[] {
  const out: Vec2[] = [];
  const n = outline.length;
  for (let k = 0, i = from % n; k < n; k++, i = (i + 1) % n) {
    const p = outline[i];
    if (d2(p, s) > GRAZE_SQ && d2(p, r) > GRAZE_SQ) out.push(p);
    if (i === to % n) break;
  }
  return out;
}

/**
 * Splits an outline between two points on its edges: [r, s, the points after s's edge up to r's edge] and
 * [s, r, the points after r's edge up to s's edge]; null when either point is on no edge.
 */
export function splitOutline(outline: readonly Vec2[], s: Vec2, r: Vec2): [Vec2[], Vec2[]] | null {
  const es = edgeOf(outline, s);
  const er = edgeOf(outline, r);
  if (es < 0 || er < 0 || es === er) return null;
  return [
    [r, s, ...walk(outline, es + 1, er, s, r)],
    [s, r, ...walk(outline, er + 1, es, s, r)],
  ];
}

/** Even-odd point-in-polygon. */
export function inPolygon(p: Vec2, poly: readonly Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
