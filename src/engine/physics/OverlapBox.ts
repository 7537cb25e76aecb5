/*
 * Turns a size into four world-space corners, from which the inherited `updateWorld()` then
 * derives the bounds, centre and radius.
 */
import type { Mat, Size, Vec2 } from '../core/index.js';
import { OverlapShape, transformInto } from './OverlapShape.js';

/** A box of `size` round the node's origin plus `offset`, turned and scaled with the node. */
export class OverlapBox extends OverlapShape {
  static override props = { size: { width: 100, height: 100 } };
  size!: Size;
  private corners: Vec2[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  protected override _computeWorld(m: Mat): void {
    const w = this.size.width / 2;
    const h = this.size.height / 2;
    const c = this.corners;
    // Corners run in order around the outline, so 100 x 40 starts at (-50, -20); `transformInto`
    // adds the offset before applying the matrix.
    c[0].x = -w;
    c[0].y = -h;
    c[1].x = w;
    c[1].y = -h;
    c[2].x = w;
    c[2].y = h;
    c[3].x = -w;
    c[3].y = h;
    transformInto(this.world.points, c, m, this.offset.x, this.offset.y);
    this._parts.length = 1;
    // A box is already convex, so its single part shares the outline's array instead of copying
    // it.
    this._parts[0] = this.world.points;
  }
}
