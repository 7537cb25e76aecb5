import { BitmapCache, Component, type Drawable, type RenderEnv, requestRedraw } from '../../engine/index.js';

/** Draws in a box of the node's size, y down from its top-left corner, like an image. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** A painter that also reads the paint drawing it, such as its `fill`; any `Painter` is one. */
export type FillPainter = (ctx: CanvasRenderingContext2D, width: number, height: number, paint: Paint) => void;

/**
 * Vector art of a game: a painter that fills the node's rect with canvas paths and gradients, sharp at any
 * screen density because it is drawn, not scaled from a picture. Its painter and `fill` are inspector
 * properties, so a copy of a painted node draws the same.
 *
 * The screen is drawn again only where a paint changed: a new painter or fill (or the node's size, place or
 * colour) marks it. A painter that reads anything else (a clock, a game's numbers) calls `repaint()` when that
 * changes, or is `animated` to be drawn afresh every frame. A still paint drawn again under a neighbour's change
 * is copied from a bitmap kept at the screen's pixels, painted again when it changes or the scale does.
 */
export class Paint extends Component implements Drawable {
  static override props = { painter: null as FillPainter | null, fill: 1 };
  readonly redrawTracked = true;
  private _painter: FillPainter | null = null;
  private _fill = 1;
  private _outside = false;
  private _animated = false;
  private readonly cache = new BitmapCache();
  private readonly state: unknown[] = [null, 1, 0, 0];

  get painter(): FillPainter | null {
    return this._painter;
  }
  set painter(v: FillPainter | null) {
    if (v === this._painter) return;
    this._painter = v;
    this.repaint();
  }

  /** A share from 0 to 1 that painters of bars and sweeps read, as a filled sprite's range. */
  get fill(): number {
    return this._fill;
  }
  set fill(v: number) {
    if (v === this._fill) return;
    this._fill = v;
    this.repaint();
  }

  /** Reaches past the node's rect (shadows, flames): never culled by the rect, never kept as a bitmap. */
  get drawsOutsideBox(): boolean {
    return this._outside;
  }
  set drawsOutsideBox(v: boolean) {
    if (v === this._outside) return;
    this._outside = v;
    this.repaint();
  }

  /** The painter changes its look by itself (it reads a clock): drawn afresh every frame while enabled. */
  get animated(): boolean {
    return this._animated;
  }
  set animated(v: boolean) {
    if (v === this._animated) return;
    this._animated = v;
    if (v && this.enabledInHierarchy) this.schedule(this.everyFrame);
    if (!v) this.unschedule(this.everyFrame);
    this.repaint();
  }

  /** Canvas pixels of the kept bitmap (0 while none is kept). */
  get bitmapPixels(): number {
    return this.cache.pixels;
  }

  /** Draws the paint again: what the painter reads changed. */
  repaint(): void {
    requestRedraw(this.node);
  }

  override onEnable(): void {
    if (this._animated) this.schedule(this.everyFrame);
  }

  override onDisable(): void {
    this.unschedule(this.everyFrame);
    // A page out of sight holds no bitmap; it is painted again when next drawn twice.
    this.cache.release();
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const p = this._painter;
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (!p || !(w > 0) || !(h > 0)) return;
    ctx.translate(-n.anchorX * w, (1 - n.anchorY) * h);
    ctx.scale(1, -1);
    if (this._outside || this._animated) {
      p(ctx, w, h, this);
      return;
    }
    const s = this.state;
    s[0] = p;
    s[1] = this._fill;
    s[2] = w;
    s[3] = h;
    this.cache.draw(ctx, env, s, 0, 0, w, h, this.paintInto);
  }

  private readonly paintInto = (ctx: CanvasRenderingContext2D): void => {
    const n = this.node;
    this._painter?.(ctx, n.width, n.height, this);
  };

  private readonly everyFrame = (): void => {
    this.repaint();
  };
}
