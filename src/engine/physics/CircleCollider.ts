import type { Shape } from 'planck';
import { Collider, toBody } from './Collider.js';
import { planck } from './planckLib.js';
import { PTM } from './units.js';

/** A circle of `radius` around the node's origin plus `offset`; the larger world scale axis scales it. */
export class CircleCollider extends Collider {
  static override props = { radius: 50 };
  private _radius = 50;

  /** Assigning rebuilds the fixture (at most once per frame however often it is set). */
  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    if (v === this._radius) return;
    this._radius = v;
    this._geometryChanged();
  }

  protected override _shapes(sx: number, sy: number): Shape[] {
    const r = Math.abs(this.radius) * Math.max(Math.abs(sx), Math.abs(sy));
    if (!(r > 0) || !Number.isFinite(r)) return [];
    return [new (planck().CircleShape)(toBody(this.offset.x, this.offset.y, sx, sy), r / PTM)];
  }
}
