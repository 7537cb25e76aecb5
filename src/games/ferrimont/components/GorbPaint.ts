import { Component, type Drawable, type RenderEnv } from '../../../engine/index.js';

/** Draws in a box of the node's size, y down from its top-left corner; `paint` carries the fill share. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number, paint: GorbPaint) => void;

/**
 * The game's vector art: a painter fills the node's box with canvas paths, sharp at any density. `fill`
 * (0 to 1) is read by painters of bars, as a filled sprite's range.
 */
export class GorbPaint extends Component implements Drawable {
  static override props = { painter: null as Painter | null, fill: 1 };
  painter!: Painter | null;
  fill!: number;

  render(ctx: CanvasRenderingContext2D, _env: RenderEnv): void {
    const p = this.painter;
    const n = this.node;
    if (!p || !(n.width > 0) || !(n.height > 0)) return;
    ctx.translate(-n.anchorX * n.width, (1 - n.anchorY) * n.height);
    ctx.scale(1, -1);
    p(ctx, n.width, n.height, this);
  }
}
