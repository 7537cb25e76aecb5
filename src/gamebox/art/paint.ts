import { roundRectPath, SpriteFrame, Texture } from '../../engine/index.js';

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type Painter = (ctx: Canvas2D, width: number, height: number) => void;

/** A drawing surface of the page, or none (Node, where nothing is drawn). */
function surface(width: number, height: number): { image: CanvasImageSource; ctx: Canvas2D } | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas === 'function') {
    const c = new OffscreenCanvas(w, h);
    const ctx = c.getContext('2d');
    return ctx ? { image: c, ctx } : null;
  }
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const c = doc.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d');
  return ctx ? { image: c, ctx } : null;
}

const painted = new Map<string, SpriteFrame>();

/**
 * A sprite image the shell draws itself (y down, like an image file). Each name is painted once and shared;
 * where there is no page to paint on it is a plain frame of that size, drawn as a box in the node's colour.
 */
export function paintedFrame(name: string, width: number, height: number, paint: Painter): SpriteFrame {
  const held = painted.get(name);
  if (held) return held;
  const s = surface(width, height);
  let frame: SpriteFrame;
  if (s) {
    paint(s.ctx, width, height);
    frame = new SpriteFrame(new Texture(s.image, Math.ceil(width), Math.ceil(height), name), undefined, name);
  } else frame = SpriteFrame.placeholder('', width, height);
  painted.set(name, frame);
  return frame;
}

/** A new path holding a rounded rectangle (the engine's one, radius clamped to half the shorter side). */
export function roundedPath(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
}

/** A vertical gradient from `top` to `bottom`. */
export function vertical(ctx: Canvas2D, h: number, stops: [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}
