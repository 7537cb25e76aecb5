import { Component, type Drawable, type RenderEnv } from '../../engine/index.js';

/** Draws in a box of the node's size, y down from its top-left corner, like an image. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** A painter that also reads the paint drawing it, such as its `fill`; any `Painter` is one. */
export type FillPainter = (ctx: CanvasRenderingContext2D, width: number, height: number, paint: Paint) => void;

/**
 * Vector art of a game: a painter that fills the node's rect with canvas paths and gradients, sharp at any
 * screen density because it is drawn, not scaled from a picture. Its painter and `fill` are inspector
 * properties, so a copy of a painted node draws the same.
 */
export class Paint extends Component implements Drawable {
  static override props = { painter: null as FillPainter | null, fill: 1 };
  painter: FillPainter | null = null;
  /** A share from 0 to 1 that painters of bars and sweeps read, as a filled sprite's range. */
  fill = 1;
  /** Reaches past the node's rect (shadows, flames). */
  drawsOutsideBox = false;

  render(ctx: CanvasRenderingContext2D, _env: RenderEnv): void {
    const p = this.painter;
    const n = this.node;
    if (!p || !(n.width > 0) || !(n.height > 0)) return;
    ctx.translate(-n.anchorX * n.width, (1 - n.anchorY) * n.height);
    ctx.scale(1, -1);
    p(ctx, n.width, n.height, this);
  }
}
