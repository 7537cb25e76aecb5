// A painter kept as a bitmap at the screen's own pixels: for a large, unchanging picture (the night backdrop)
// whose gradients cost far more to fill at a phone's density than a copy of their pixels does.
import type { Painter } from '../../framework/index.js';

type Surface = { ctx: CanvasRenderingContext2D; width: number; height: number };

/** A 2D surface of the given pixel size, or null where the platform makes none. */
export type SurfaceMaker = (width: number, height: number) => CanvasRenderingContext2D | null;

const platformSurface: SurfaceMaker = (width, height) => {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height).getContext('2d') as unknown as CanvasRenderingContext2D | null;
  }
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c.getContext('2d');
  }
  return null;
};

/**
 * `painter` drawn from one bitmap of the pixels it covers on screen. When the node lies square on the screen
 * (no turn, no mirror), the bitmap is painted at those pixels' size and copied to whole pixels, so it comes out
 * as sharp as the painter itself; it is painted again only when the box's size on screen changes. Turned,
 * mirrored, or on a context that cannot say its transform, the painter draws directly. One bitmap at a time:
 * every node of this painter shares it.
 */
export function screenBitmap(painter: Painter, makeSurface: SurfaceMaker = platformSurface): Painter {
  let kept: (Surface & { key: string }) | null = null;
  let unavailable = false;
  return (ctx, w, h) => {
    const t = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
    if (unavailable || !t || t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) {
      painter(ctx, w, h);
      return;
    }
    const pw = Math.round(t.a * w);
    const ph = Math.round(t.d * h);
    if (pw < 1 || ph < 1) return;
    const key = `${w}x${h}@${pw}x${ph}`;
    if (kept?.key !== key) {
      const sctx = makeSurface(pw, ph);
      if (!sctx) {
        // No surface on this platform: draw directly from now on.
        unavailable = true;
        kept = null;
        painter(ctx, w, h);
        return;
      }
      sctx.scale(pw / w, ph / h);
      painter(sctx, w, h);
      kept = { ctx: sctx, width: pw, height: ph, key };
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(kept.ctx.canvas as CanvasImageSource, Math.round(t.e), Math.round(t.f));
    ctx.restore();
  };
}
