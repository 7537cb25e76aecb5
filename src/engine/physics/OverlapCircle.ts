import type { Mat } from '../core/index.js';
import { OverlapShape } from './OverlapShape.js';

/** A circle of `radius` round the node's origin plus `offset`; the larger world scale axis scales it. */
export class OverlapCircle extends OverlapShape {
  static override props = { radius: 50 };
  radius!: number;

  constructor() {
    super();
    this._isCircle = true;
  }

  protected override _computeWorld(m: Mat): void {
    const w = this.world;
    m.apply(this.offset.x, this.offset.y, w.center);
    w.radius = Math.abs(this.radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    w.points.length = 0;
    this._parts.length = 0;
  }
}
