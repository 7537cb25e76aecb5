import type { SpriteFrame } from '../assets/index.js';
import { type Color, Component, clamp, type Rect } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';
import { drawPiece, drawPlaceholder, greyOf, isWhite, localBoxInto, redrawOf, tintedFrame } from './draw.js';

/** `custom` keeps the node's laid-out size when the frame changes; `raw` takes the frame's own size. */
export type SizeMode = 'custom' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

const TAU = Math.PI * 2;

/**
 * Shows a sprite frame stretched over the node's rect: whole, nine-sliced, or partly filled (a bar or a
 * ring). A frame without an image draws as a box in the node's colour with the frame's name on it.
 */
export class Sprite extends Component implements Drawable {
  static override props = {
    spriteFrame: null,
    sizeMode: 'custom',
    type: 'simple',
    fillType: 'horizontal',
    fillStart: 0,
    fillRange: 1,
    grayscale: false,
    material: null,
    uniforms: {},
  };

  readonly redrawTracked = true;
  readonly drawsFlipped = true;
  readonly sharesContext = true;
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    redrawOf(this);
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    redrawOf(this);
  }
  /** Where the fill begins: 0..1 along the bar, or of a turn counter-clockwise from the right for radial. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    redrawOf(this);
  }
  /** How much is filled, -1..1; a negative range fills the other way from `fillStart`. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    redrawOf(this);
  }
  /** Draws the sprite in shades of grey. */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    redrawOf(this);
  }
  /** The material asset a builder assigned; it is kept, not drawn. */
  material!: unknown;
  /** Named shader inputs a game sets each tick; kept for whoever reads them, never drawn. */
  uniforms!: Record<string, unknown>;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = 'custom';
  private readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    const was = this._frame;
    this._frame = f ?? null;
    if (this._frame !== was) redrawOf(this);
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SizeMode) {
    const was = this._sizeMode;
    this._sizeMode = m;
    if (m !== was) redrawOf(this);
    this.applySize();
  }

  setUniform(name: string, value: unknown): void {
    this.uniforms[name] = value;
  }

  getUniform(name: string): unknown {
    return this.uniforms[name];
  }

  override onLoad(): void {
    this.applySize();
  }

  /** Raw mode takes the frame's size; so does a node that has no size yet. */
  private applySize(): void {
    const f = this._frame;
    const n = this.node;
    if (!f || !n) return;
    if (this._sizeMode === 'raw' || (n.width === 0 && n.height === 0)) n.setSize(f.width, f.height);
  }

  /** Drawn in local space with y down (see `drawPiece`), and keeping to the shared styles. */
  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const f = this._frame;
    if (!f) return;
    const n = env.node;
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return;
    // The common sprite, whole and in colour: one image draw, with no scratch rect and no calls between.
    if (this._type === 'simple' && !this._grayscale) {
      const tex = f.texture;
      const image = tex !== null ? tex.image : null;
      if (image !== null) {
        const r = f.rect;
        const sw = r.width;
        const sh = r.height;
        if (sw <= 0 || sh <= 0) return;
        const x = -n.anchorX * w;
        const y = -n.anchorY * h;
        const tint = n.color;
        if (tint.r >= 255 && tint.g >= 255 && tint.b >= 255) ctx.drawImage(image, r.x, r.y, sw, sh, x, -(y + h), w, h);
        else {
          const tinted = this.tintedOf(f, image, tint);
          if (tinted !== null) ctx.drawImage(tinted, 0, 0, sw, sh, x, -(y + h), w, h);
          else ctx.drawImage(image, r.x, r.y, sw, sh, x, -(y + h), w, h);
        }
        return;
      }
    }
    const box = localBoxInto(n, this.box);
    const filled = this._type === 'filled';
    if (filled) {
      // The fill's clip is worked out y up, and undone with the save when the sprite is drawn.
      ctx.save();
      ctx.scale(1, -1);
      if (!this.clipToFill(ctx, box)) {
        ctx.restore();
        return;
      }
      ctx.scale(1, -1);
    }
    if (this._grayscale) ctx.filter = 'grayscale(1)';
    this.paint(ctx, f, n.color, box);
    if (filled) ctx.restore();
    else if (this._grayscale) ctx.filter = 'none';
  }

  private paint(ctx: CanvasRenderingContext2D, f: SpriteFrame, tint: Color, box: Rect): void {
    const image = f.image;
    if (!image) {
      ctx.scale(1, -1);
      drawPlaceholder(ctx, f.name, box, this._grayscale ? greyOf(tint) : tint);
      ctx.scale(1, -1);
      return;
    }
    // A tinted copy covers just the frame's rect, so its pieces are read from the origin.
    const tinted = isWhite(tint) ? null : this.tintedOf(f, image, tint);
    const src = tinted ?? image;
    const r = f.rect;
    const sx = tinted ? 0 : r.x;
    const sy = tinted ? 0 : r.y;
    if (this._type === 'sliced') drawSliced(ctx, src, sx, sy, f, box);
    else drawPiece(ctx, src, sx, sy, r.width, r.height, box.x, box.y, box.width, box.height);
  }

  // The last tinted copy this sprite drew, and what it was made from: a steady sprite looks it up once.
  private tintFrame: SpriteFrame | null = null;
  private tintImage: CanvasImageSource | null = null;
  private tintKey = -1;
  private tintCopy: CanvasImageSource | null = null;

  private tintedOf(f: SpriteFrame, image: CanvasImageSource, tint: Color): CanvasImageSource | null {
    const key = ((tint.r & 255) << 16) | ((tint.g & 255) << 8) | (tint.b & 255);
    if (f !== this.tintFrame || image !== this.tintImage || key !== this.tintKey) {
      this.tintFrame = f;
      this.tintImage = image;
      this.tintKey = key;
      this.tintCopy = tintedFrame(f, image, tint);
    }
    return this.tintCopy;
  }

  /** Clips to the filled part of the rect; false when nothing is filled. */
  private clipToFill(ctx: CanvasRenderingContext2D, box: Rect): boolean {
    const start = this.fillStart;
    const range = clamp(this.fillRange, -1, 1);
    if (range === 0) return false;
    if (this.fillType === 'radial') {
      if (Math.abs(range) >= 1) return true;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const a0 = start * TAU;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // Local space is y up, so increasing angles turn counter-clockwise on screen.
      ctx.arc(cx, cy, Math.hypot(box.width, box.height), a0, a0 + range * TAU, range < 0);
      ctx.closePath();
      ctx.clip();
      return true;
    }
    const lo = clamp(Math.min(start, start + range), 0, 1);
    const hi = clamp(Math.max(start, start + range), 0, 1);
    if (hi <= lo) return false;
    ctx.beginPath();
    if (this.fillType === 'vertical') ctx.rect(box.x, box.y + lo * box.height, box.width, (hi - lo) * box.height);
    else ctx.rect(box.x + lo * box.width, box.y, (hi - lo) * box.width, box.height);
    ctx.clip();
    return true;
  }
}

/** Nine pieces: corners unscaled, edges stretched one way, the centre both ways. */
function drawSliced(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  x0: number,
  y0: number,
  f: SpriteFrame,
  box: Rect,
): void {
  const rw = f.rect.width;
  const rh = f.rect.height;
  const { left, right, top, bottom } = f.insets;
  // A rect smaller than the borders shrinks them evenly rather than overlapping them.
  const k = Math.min(1, box.width / Math.max(1e-9, left + right), box.height / Math.max(1e-9, top + bottom));
  const L = left * k;
  const R = right * k;
  const T = top * k;
  const B = bottom * k;
  set3(SX, x0, x0 + left, x0 + rw - right);
  set3(SW, left, rw - left - right, right);
  set3(SY, y0, y0 + top, y0 + rh - bottom);
  set3(SH, top, rh - top - bottom, bottom);
  set3(DX, box.x, box.x + L, box.x + box.width - R);
  set3(DW, L, box.width - L - R, R);
  // Image rows run top-down; local rows run bottom-up.
  set3(DY, box.y + box.height - T, box.y + B, box.y);
  set3(DH, T, box.height - T - B, B);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      drawPiece(ctx, image, SX[col], SY[row], SW[col], SH[row], DX[col], DY[row], DW[col], DH[row]);
    }
  }
}

// Scratch columns and rows for sliced drawing, reused every frame.
const SX = new Float64Array(3);
const SW = new Float64Array(3);
const SY = new Float64Array(3);
const SH = new Float64Array(3);
const DX = new Float64Array(3);
const DW = new Float64Array(3);
const DY = new Float64Array(3);
const DH = new Float64Array(3);

function set3(a: Float64Array, x: number, y: number, z: number): void {
  a[0] = x;
  a[1] = y;
  a[2] = z;
}
