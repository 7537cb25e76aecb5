/*
 * Tests convex outlines and circles for overlap by looking for an axis on which their projections
 * leave a gap. One such axis proves them apart, so the tests stop at the first they find. Outlines
 * must be convex, and those with fewer than three points overlap nothing. Shapes that only touch
 * count as overlapping.
 */
import type { Vec2 } from '../core/index.js';

/** True when some edge normal of `a` separates the two convex outlines. */
function separatedByEdgesOf(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  // `j` trails `i` and starts at the last point, so the closing edge is tested too.
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const nx = -(a[i].y - a[j].y);
    const ny = a[i].x - a[j].x;
    // A repeated point gives an edge without a direction, which cannot separate anything.
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (const p of a) {
      const d = p.x * nx + p.y * ny;
      if (d < minA) minA = d;
      if (d > maxA) maxA = d;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (const p of b) {
      const d = p.x * nx + p.y * ny;
      if (d < minB) minB = d;
      if (d > maxB) maxB = d;
    }
    // The comparison is strict: ranges ending and starting at 10 touch and leave no gap. The
    // normal needs no unit length, as both ranges are scaled alike.
    if (maxA < minB || maxB < minA) return true;
  }
  return false;
}

/** Separating-axis test of two convex outlines; touching counts as overlapping. */
export function polygonsOverlap(a: readonly Vec2[], b: readonly Vec2[]): boolean {
  if (a.length < 3 || b.length < 3) return false;
  // Both outlines must supply axes, since the separating one may belong to either.
  return !separatedByEdgesOf(a, b) && !separatedByEdgesOf(b, a);
}

function separatedOnAxis(nx: number, ny: number, c: Vec2, r: number, poly: readonly Vec2[]): boolean {
  // Here the axis must have unit length, because `r` is a plain distance and would not scale with
  // the projections.
  const len = Math.hypot(nx, ny);
  // A zero axis arises from a repeated point or from a circle centred on a corner; it separates
  // nothing.
  if (len === 0) return false;
  const ux = nx / len;
  const uy = ny / len;
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of poly) {
    const d = p.x * ux + p.y * uy;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  const cd = c.x * ux + c.y * uy;
  return cd + r < min || cd - r > max;
}

/** A circle against a convex outline: the outline's edge normals plus the axis to its nearest corner. */
export function circlePolygonOverlap(c: Vec2, r: number, poly: readonly Vec2[]): boolean {
  if (poly.length < 3) return false;
  let best = Number.POSITIVE_INFINITY;
  let nearest = poly[0];
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    if (separatedOnAxis(-(poly[i].y - poly[j].y), poly[i].x - poly[j].x, c, r, poly)) return false;
    const d = (poly[i].x - c.x) ** 2 + (poly[i].y - c.y) ** 2;
    if (d < best) {
      best = d;
      nearest = poly[i];
    }
  }
  // Edge normals alone miss gaps at corners. For a square from 0 to 10 and a circle of radius 4 at
  // (13, 13), both edge axes overlap (13 − 4 = 9), yet the corner is 4.24 away.
  return !separatedOnAxis(nearest.x - c.x, nearest.y - c.y, c, r, poly);
}

export function circlesOverlap(a: Vec2, ra: number, b: Vec2, rb: number): boolean {
  const r = ra + rb;
  // Comparing squares avoids a root.
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 <= r * r;
}
