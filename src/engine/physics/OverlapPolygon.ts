import type { Mat, Vec2 } from '../core/index.js';
import { splitConvex } from './convexSplit.js';
import { OverlapShape, transformInto } from './OverlapShape.js';

/**
 * An outline of `points` (node pixels, plus `offset`), convex or not. A concave outline is tested as its
 * convex pieces; `world.points` is the whole outline. Call `apply()` after changing the points in place.
 */
export class OverlapPolygon extends OverlapShape {
  static override props = {
    points: [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      { x: -50, y: 50 },
    ],
  };
  points!: Vec2[];
  private localParts: Vec2[][] = [];
  private splitOf: Vec2[] | null = null;
  private splitLength = -1;

  /** Re-reads `points` on the next pass. */
  apply(): void {
    this.splitOf = null;
  }

  protected override _computeWorld(m: Mat): void {
    const pts = this.points ?? [];
    if (this.splitOf !== pts || this.splitLength !== pts.length) {
      this.localParts = splitConvex(pts, Number.POSITIVE_INFINITY, 0);
      this.splitOf = pts;
      this.splitLength = pts.length;
    }
    const ox = this.offset.x;
    const oy = this.offset.y;
    transformInto(this.world.points, pts, m, ox, oy);
    const parts = this._parts;
    parts.length = this.localParts.length;
    for (let i = 0; i < this.localParts.length; i++) {
      parts[i] ??= [];
      transformInto(parts[i], this.localParts[i], m, ox, oy);
    }
  }
}
