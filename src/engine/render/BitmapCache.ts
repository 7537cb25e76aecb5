import type { RenderEnv } from './contracts.js';

/** Canvas pixels kept around the drawing's rect in the bitmap: antialiased edges and strokes on the rect's edge. */
const PAD = 4;
/**
 * The bitmap starts at a multiple of this many canvas pixels: gradients are dithered in a pattern tied to the
 * pixel grid, so a bitmap aligned to that pattern's period copies back the same pixels as drawing directly.
 */
const GRID = 8;

function snap(v: number): number {
  return Math.floor(v / GRID) * GRID;
}

interface SizedCanvas {
  width: number;
  height: number;
}

/** What the bitmap holds or the last direct draw was: the drawing's own state, the transform, the canvas rect. */
type Key = unknown[];

function same(a: Key, b: Key): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Keeps a drawing as a bitmap at the canvas's own pixels, so drawing it again is one copy: for a component whose
 * drawing is costly (paths, gradients) and seldom changes, such as a still background drawn again under a small
 * animation's region.
 *
 * The bitmap is painted at the exact transform the drawing would be made in, offset by whole canvas pixels (a
 * multiple of the gradients' dither period), so it copies back as the drawing would have come out. It is made only once the same drawing is asked for twice (same state, same
 * transform): a drawing that changes or moves every frame is drawn directly. Drawings at an opacity below full
 * are drawn directly too (overlapping shapes would blend otherwise), as are those where the renderer offers no
 * offscreen layers.
 */
export class BitmapCache {
  /** False draws everything directly (a switch to compare pixels). */
  static enabled = true;
  /** Canvas pixels held by all live bitmaps. */
  static heldPixels = 0;

  /** How many times the bitmap was painted. */
  painted = 0;
  private layer: CanvasRenderingContext2D | null = null;
  private held = 0;
  private readonly cached: Key = [];
  private readonly seen: Key = [];
  private readonly now: Key = [];

  /** Canvas pixels this cache holds. */
  get pixels(): number {
    return this.held;
  }

  /**
   * Draws `paint` on `ctx` in its current transform, from the bitmap where it can. The drawing keeps to the local
   * rect x0..x1 by y0..y1 (in the transform's space); `state` lists everything else it depends on.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    env: RenderEnv,
    state: readonly unknown[],
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): void {
    const create = env.createLayer;
    if (!BitmapCache.enabled || !create || env.alpha !== 1 || typeof ctx.getTransform !== 'function') {
      paint(ctx);
      return;
    }
    const t = ctx.getTransform();
    const ax = t.a * x0 + t.c * y0;
    const bx = t.a * x1 + t.c * y0;
    const cx = t.a * x0 + t.c * y1;
    const dx = t.a * x1 + t.c * y1;
    const ay = t.b * x0 + t.d * y0;
    const by = t.b * x1 + t.d * y0;
    const cy = t.b * x0 + t.d * y1;
    const dy = t.b * x1 + t.d * y1;
    const canvas = ctx.canvas as SizedCanvas | undefined;
    const cw = canvas?.width ?? Number.POSITIVE_INFINITY;
    const chh = canvas?.height ?? Number.POSITIVE_INFINITY;
    const X0 = Math.max(0, snap(Math.floor(Math.min(ax, bx, cx, dx) + t.e) - PAD));
    const Y0 = Math.max(0, snap(Math.floor(Math.min(ay, by, cy, dy) + t.f) - PAD));
    const X1 = Math.min(cw, Math.ceil(Math.max(ax, bx, cx, dx) + t.e) + PAD);
    const Y1 = Math.min(chh, Math.ceil(Math.max(ay, by, cy, dy) + t.f) + PAD);
    const w = X1 - X0;
    const h = Y1 - Y0;
    // Wholly off the canvas, or a rect with no area: nothing of it shows.
    if (!(w > 0 && h > 0)) return;
    const now = this.now;
    now.length = 0;
    for (let i = 0; i < state.length; i++) now.push(state[i]);
    now.push(t.a, t.b, t.c, t.d, t.e, t.f, X0, Y0, w, h);
    if (!same(now, this.cached)) {
      if (!same(now, this.seen)) {
        copyInto(this.seen, now);
        paint(ctx);
        return;
      }
      if (!this.repaint(create, t, X0, Y0, w, h, paint)) {
        paint(ctx);
        return;
      }
      copyInto(this.cached, now);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.layer!.canvas as CanvasImageSource, 0, 0, w, h, X0, Y0, w, h);
    ctx.setTransform(t);
  }

  /** Gives the bitmap back; the next draws start afresh. */
  release(): void {
    const size = this.layer?.canvas as SizedCanvas | undefined;
    if (size) {
      size.width = 0;
      size.height = 0;
    }
    this.layer = null;
    this.hold(0);
    this.cached.length = 0;
    this.seen.length = 0;
  }

  private repaint(
    create: NonNullable<RenderEnv['createLayer']>,
    t: DOMMatrix,
    x: number,
    y: number,
    w: number,
    h: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): boolean {
    let layer = this.layer;
    if (!layer) {
      try {
        layer = create(w, h);
      } catch {
        layer = null;
      }
      if (!layer) return false;
      this.layer = layer;
    }
    const size = layer.canvas as SizedCanvas;
    if (size.width !== w || size.height !== h) {
      // A resize clears the bitmap and its context's state.
      size.width = w;
      size.height = h;
    } else {
      layer.setTransform(1, 0, 0, 1, 0, 0);
      layer.clearRect(0, 0, w, h);
    }
    this.hold(w * h);
    this.cached.length = 0;
    layer.save();
    layer.setTransform(t.a, t.b, t.c, t.d, t.e - x, t.f - y);
    try {
      paint(layer);
    } finally {
      layer.restore();
    }
    this.painted++;
    return true;
  }

  private hold(pixels: number): void {
    BitmapCache.heldPixels += pixels - this.held;
    this.held = pixels;
  }
}

function copyInto(to: Key, from: Key): void {
  to.length = 0;
  for (let i = 0; i < from.length; i++) to.push(from[i]);
}
