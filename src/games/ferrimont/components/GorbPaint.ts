import { Paint } from '../../framework/index.js';

/** The game's painters may read the paint's `fill`. */
export type { FillPainter as Painter } from '../../framework/index.js';

/**
 * The game's vector art, the framework's paint. Its painter and `fill` are inspector properties, so a copy of
 * a painted node draws the same.
 */
export class GorbPaint extends Paint {
  static override props = { painter: null as Paint['painter'], fill: 1 };
}
