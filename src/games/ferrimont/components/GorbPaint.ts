import { Paint } from '../../framework/index.js';

/** The game's painters may read the paint's `fill`. */
export type { FillPainter as Painter } from '../../framework/index.js';

/** The game's vector art: the framework's paint, under the name the game's code looks it up by. */
export class GorbPaint extends Paint {}
