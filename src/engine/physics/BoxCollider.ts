import type { Shape } from 'planck';
import type { Size } from '../core/index.js';
import { Collider, toBody } from './Collider.js';
import { planck } from './planckLib.js';

/** Sides shorter than this (px) would collapse in the library, so such a box makes no fixture. */
const MIN_SIDE = 0.1;

/** A box of `size` centred on the node's origin plus `offset`. */
export class BoxCollider extends Collider {
  static override props = { size: { width: 100, height: 100 } };
  private _size: Size = { width: 100, height: 100 };

  /** Assigning rebuilds the fixture; after changing it in place, `apply()`. */
  get size(): Size {
    return this._size;
  }

  set size(v: Size) {
    this._size = { width: v.width, height: v.height };
    this._geometryChanged();
  }

  protected override _shapes(sx: number, sy: number): Shape[] {
    const w = this.size.width;
    const h = this.size.height;
    if (!(Math.abs(w * sx) >= MIN_SIDE && Math.abs(h * sy) >= MIN_SIDE)) return [];
    const { x: ox, y: oy } = this.offset;
    return [
      new (planck().PolygonShape)([
        toBody(ox - w / 2, oy - h / 2, sx, sy),
        toBody(ox + w / 2, oy - h / 2, sx, sy),
        toBody(ox + w / 2, oy + h / 2, sx, sy),
        toBody(ox - w / 2, oy + h / 2, sx, sy),
      ]),
    ];
  }
}
