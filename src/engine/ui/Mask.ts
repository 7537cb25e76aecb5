import type { SpriteFrame } from '../assets/index.js';
import { Component, type Vec2 } from '../core/index.js';
import type { Clipper } from '../render/index.js';
import { drawPiece, makeLayer, redrawOf } from './draw.js';
import { Graphics } from './Graphics.js';

/**
 * `rect` and `ellipse` fill the node's rect; `image` keeps what a sprite frame's opaque pixels cover (above
 * `alphaThreshold`); `graphics` keeps what the node's Graphics paths cover.
 */
export type MaskType = 'rect' | 'ellipse' | 'image' | 'graphics';

/**
 * Clips the node's subtree, for drawing and for touches. An image stencil keeps the frame's rect for touches:
 * its pixels are not readable everywhere.
 */
export class Mask extends Component implements Clipper {
  static override props = { type: 'rect', spriteFrame: null, alphaThreshold: 0.1 };

  readonly redrawTracked = true;
  private _type: MaskType = 'rect';
  private _spriteFrame: SpriteFrame | null = null;
  private _alphaThreshold = 0.1;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    redrawOf(this);
  }
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v ?? null;
    redrawOf(this);
  }
  /** Stencil pixels at or below this alpha (0..1) hide what is under them. */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    if (v === this._alphaThreshold) return;
    this._alphaThreshold = v;
    redrawOf(this);
  }

  get clipKind(): 'path' | 'stencil' {
    return this.type === 'image' && this.spriteFrame?.image ? 'stencil' : 'path';
  }

  clipPath(ctx: CanvasRenderingContext2D): void {
    const b = this.node.localBox();
    if (this.type === 'ellipse') {
      const rx = b.width / 2;
      const ry = b.height / 2;
      ctx.ellipse(b.x + rx, b.y + ry, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    } else if (this.type === 'graphics') this.node.getComponent(Graphics)?.tracePaths(ctx);
    else ctx.rect(b.x, b.y, b.width, b.height);
  }

  drawStencil(ctx: CanvasRenderingContext2D): void {
    const b = this.node.localBox();
    const f = this.spriteFrame;
    const image = f?.image;
    if (!f || !image) {
      ctx.fillRect(b.x, b.y, b.width, b.height);
      return;
    }
    const cut = thresholded(f, image, this.alphaThreshold);
    ctx.save();
    ctx.scale(1, -1);
    if (cut) drawPiece(ctx, cut, 0, 0, f.rect.width, f.rect.height, b.x, b.y, b.width, b.height);
    else drawPiece(ctx, image, f.rect.x, f.rect.y, f.rect.width, f.rect.height, b.x, b.y, b.width, b.height);
    ctx.restore();
  }

  containsWorldPoint(p: Vec2): boolean {
    const n = this.node;
    const l = n.toLocal(p);
    const b = n.localBox();
    if (this.type === 'graphics') return n.getComponent(Graphics)?.containsLocalPoint(l.x, l.y) ?? false;
    if (this.type === 'ellipse') {
      const rx = b.width / 2;
      const ry = b.height / 2;
      if (rx === 0 || ry === 0) return false;
      const dx = (l.x - (b.x + rx)) / rx;
      const dy = (l.y - (b.y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return l.x >= b.x && l.x <= b.x + b.width && l.y >= b.y && l.y <= b.y + b.height;
  }
}

interface Cut {
  image: CanvasImageSource;
  threshold: number;
  canvas: CanvasImageSource | null;
}

const cuts = new WeakMap<SpriteFrame, Cut>();

/**
 * The frame's pixels made fully opaque above the threshold and clear at or below it, made once per frame
 * and threshold. Null where there is no offscreen canvas or the pixels cannot be read (a foreign image):
 * the stencil then uses the image's own alpha.
 */
function thresholded(f: SpriteFrame, image: CanvasImageSource, threshold: number): CanvasImageSource | null {
  const known = cuts.get(f);
  if (known && known.image === image && known.threshold === threshold) return known.canvas;
  let canvas: CanvasImageSource | null = null;
  const w = Math.round(f.rect.width);
  const h = Math.round(f.rect.height);
  try {
    const layer = w > 0 && h > 0 ? makeLayer(w, h) : null;
    if (layer) {
      layer.drawImage(image, f.rect.x, f.rect.y, f.rect.width, f.rect.height, 0, 0, w, h);
      const data = layer.getImageData(0, 0, w, h);
      const px = data.data;
      const cutoff = threshold * 255;
      for (let i = 3; i < px.length; i += 4) px[i] = px[i] > cutoff ? 255 : 0;
      layer.putImageData(data, 0, 0);
      canvas = layer.canvas as CanvasImageSource;
    }
  } catch {
    canvas = null;
  }
  cuts.set(f, { image, threshold, canvas });
  return canvas;
}
