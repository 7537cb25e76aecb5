import type { Shape } from 'planck';
import type { Vec2 } from '../core/index.js';
import { Collider } from './Collider.js';
import { splitConvex } from './convexSplit.js';
import { planck } from './planckLib.js';
import { PTM } from './units.js';

/** Corners per convex part; fewer where the library's polygon limit is lower. */
export const MAX_PART_VERTICES = 12;
/** Parts smaller than this (px²) are dropped. */
export const MIN_PART_AREA = 1;

/**
 * An outline of `points` (node pixels, plus `offset`), concave or convex, in any winding. It is split into
 * convex parts of at most 12 corners; each part becomes one fixture, and `queryAABB` reports them by index.
 */
export class PolygonCollider extends Collider {
  static override props = {
    points: [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      { x: -50, y: 50 },
    ],
  };
  private _points: Vec2[] = PolygonCollider.props.points.map((p) => ({ x: p.x, y: p.y }));

  /** Assigning rebuilds the parts; after changing the array in place, `apply()`. */
  get points(): Vec2[] {
    return this._points;
  }

  set points(v: Vec2[]) {
    this._points = v;
    this._geometryChanged();
  }

  protected override _shapes(sx: number, sy: number): Shape[] {
    const { x: ox, y: oy } = this.offset;
    const scaled = (this.points ?? []).map((p) => ({ x: (p.x + ox) * sx, y: (p.y + oy) * sy }));
    const lib = planck();
    const corners = Math.min(MAX_PART_VERTICES, lib.Settings.maxPolygonVertices);
    const parts = splitConvex(scaled, corners, MIN_PART_AREA);
    return parts.map((part) => new lib.PolygonShape(part.map((p) => ({ x: p.x / PTM, y: p.y / PTM }))));
  }
}
