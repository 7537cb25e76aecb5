import type { SpriteFrame } from '../assets/index.js';
import { type Color, type Component, cssColor, type Node, type Rect, redraw } from '../core/index.js';
import { offscreenLayer } from '../render/index.js';
import { cssFont } from './textLayout.js';

/**
 * Drawing helpers shared by the widgets. Widgets draw in the node's local space with y up; images and text
 * would come out upside down there, so they are drawn under a local vertical flip.
 */

/**
 * Draws a piece of an image into the local rect (x, y) – (x + w, y + h), y up. The context must already be
 * flipped (`ctx.scale(1, -1)`); one flip serves all nine pieces of a sliced sprite.
 */
export function drawPiece(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (sw <= 0 || sh <= 0 || w <= 0 || h <= 0) return;
  ctx.drawImage(image, sx, sy, sw, sh, x, -(y + h), w, h);
}

/** A widget's drawn state changed: its node is drawn again on the next frame. */
export function redrawOf(c: Component): void {
  const n = c.node;
  if (n) redraw.node(n);
}

/** Fills `out` with the node's own rect in local space, without making a new object each frame. */
export function localBoxInto(n: Node, out: Rect): Rect {
  out.width = n.width;
  out.height = n.height;
  out.x = -n.anchorX * out.width;
  out.y = -n.anchorY * out.height;
  return out;
}

const colorStrings = new Map<number, string>();
const fontStrings = new Map<number, string>();

/** CSS text for a colour, remembered so steady colours cost no string per frame. */
export function cssColorOf(c: Color): string {
  const key = ((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | ((c.a ?? 255) & 255);
  let s = colorStrings.get(key);
  if (s === undefined) {
    // A colour being tweened makes a new key every frame: start over rather than grow without end.
    if (colorStrings.size > 512) colorStrings.clear();
    s = cssColor(c);
    colorStrings.set(key, s);
  }
  return s;
}

function placeholderFont(size: number): string {
  const key = Math.round(size);
  let s = fontStrings.get(key);
  if (s === undefined) {
    s = cssFont(key, false);
    fontStrings.set(key, s);
  }
  return s;
}

/** Average of the channels weighted for the eye, for grey placeholders and text contrast. */
export function luminance(c: Color): number {
  return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
}

export function greyOf(c: Color): Color {
  const l = Math.round(luminance(c));
  return { r: l, g: l, b: l, a: c.a ?? 255 };
}

/**
 * Stands in for a frame that has no image: a box in the tint colour with a border and the frame's name.
 * `fill` is the part of the box to paint (a filled sprite paints only part), `box` the whole node rect.
 */
export function drawPlaceholder(ctx: CanvasRenderingContext2D, name: string, box: Rect, tint: Color): void {
  ctx.fillStyle = cssColorOf(tint);
  ctx.fillRect(box.x, box.y, box.width, box.height);
  const dark = luminance(tint) > 140;
  ctx.strokeStyle = dark ? 'rgba(0,0,0,0.45)' : 'rgba(255,255,255,0.6)';
  ctx.lineWidth = 2;
  ctx.strokeRect(box.x + 1, box.y + 1, Math.max(0, box.width - 2), Math.max(0, box.height - 2));
  if (!name || box.width < 16 || box.height < 10) return;
  const size = Math.max(8, Math.min(28, box.height * 0.4, (box.width / Math.max(1, name.length)) * 1.6));
  ctx.save();
  ctx.scale(1, -1);
  ctx.font = placeholderFont(size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = dark ? 'rgba(0,0,0,0.75)' : 'rgba(255,255,255,0.9)';
  ctx.fillText(name, box.x + box.width / 2, -(box.y + box.height / 2), box.width - 4);
  ctx.restore();
}

/** An offscreen 2D context, or null where the platform has none (Node without a canvas). */
/** Offscreen drawing for stencils and tinted copies; null where the platform has none. */
export const makeLayer = offscreenLayer;

export function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

interface Tints {
  image: CanvasImageSource;
  /** Tinted copies by colour (0xRRGGBB). */
  byColor: Map<number, CanvasImageSource | null>;
}

const tints = new WeakMap<SpriteFrame, Tints>();
/** One frame shown in many colours keeps at most this many copies; past it the oldest goes. */
const MAX_TINTS_PER_FRAME = 256;

/**
 * The frame's rect multiplied by a colour, keeping the image's alpha, on a canvas the size of the rect.
 * Made once per frame and colour; null where no offscreen canvas exists, and the image is drawn untinted.
 */
export function tintedFrame(f: SpriteFrame, image: CanvasImageSource, c: Color): CanvasImageSource | null {
  let known = tints.get(f);
  if (!known || known.image !== image) {
    known = { image, byColor: new Map() };
    tints.set(f, known);
  }
  const key = ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
  const cached = known.byColor.get(key);
  if (cached !== undefined) return cached;
  const canvas = makeTinted(f, image, c);
  if (known.byColor.size >= MAX_TINTS_PER_FRAME) {
    const oldest = known.byColor.keys().next().value;
    if (oldest !== undefined) known.byColor.delete(oldest);
  }
  known.byColor.set(key, canvas);
  return canvas;
}

function makeTinted(f: SpriteFrame, image: CanvasImageSource, c: Color): CanvasImageSource | null {
  const r = f.rect;
  const w = Math.max(1, Math.round(r.width));
  const h = Math.max(1, Math.round(r.height));
  try {
    const layer = makeLayer(w, h);
    if (!layer) return null;
    layer.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, w, h);
    layer.globalCompositeOperation = 'multiply';
    layer.fillStyle = `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
    layer.fillRect(0, 0, w, h);
    layer.globalCompositeOperation = 'destination-in';
    layer.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, w, h);
    return layer.canvas as CanvasImageSource;
  } catch {
    return null;
  }
}
