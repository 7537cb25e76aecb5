import { Component, type Rect } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';
import { cssColorOf, localBoxInto, redrawOf } from './draw.js';
import {
  contextFonts,
  contextMeasurer,
  cssFont,
  getTextMeasurer,
  type TextMeasurer,
  unbreakables,
  wrapText,
} from './textLayout.js';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * `none`: one line per newline, and the node takes the text's size. `clamp`: wrapped to the node's width and
 * cut at its rect. `shrink`: wrapped, and the font made smaller until the text fits the rect.
 * `resize-height`: wrapped to the width, and the node's height follows the text.
 */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/** What a layout pass produced: the lines and the font size they were broken at. */
export interface TextLayout {
  lines: string[];
  fontSize: number;
  /** The canvas font for that size. */
  font: string;
  lineHeight: number;
  /** The widest line. */
  width: number;
}

const DEFAULTS = {
  string: '',
  fontSize: 40,
  lineHeight: 40,
  bold: false,
  horizontalAlign: 'center' as HorizontalAlign,
  verticalAlign: 'center' as VerticalAlign,
  overflow: 'none' as Overflow,
};

/** Smallest font a shrinking label goes down to. */
const MIN_FONT = 1;

/**
 * A block of text drawn with the canvas's font in the node's colour. Layout measures through the installed
 * text measurer (see `setTextMeasurer`), so node sizes are known without a canvas; drawing re-breaks the
 * lines with the context it draws on.
 */
export class Label extends Component implements Drawable {
  static override props = { ...DEFAULTS };

  private _string = DEFAULTS.string;
  private _fontSize = DEFAULTS.fontSize;
  private _lineHeight = DEFAULTS.lineHeight;
  private _bold = DEFAULTS.bold;
  private _overflow: Overflow = DEFAULTS.overflow;
  private _horizontalAlign: HorizontalAlign = DEFAULTS.horizontalAlign;
  private _verticalAlign: VerticalAlign = DEFAULTS.verticalAlign;
  readonly redrawTracked = true;
  readonly drawsFlipped = true;
  readonly sharesContext = true;

  // Two layout caches: one made with the layout measurer, one with the context being drawn on.
  private readonly _layoutCache = new LayoutCache();
  private readonly _drawCache = new LayoutCache();
  private _drawCtx: CanvasRenderingContext2D | null = null;
  private _drawMeasure: TextMeasurer | null = null;
  private readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Bumped by every setter that changes how the text breaks. */
  private _version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    redrawOf(this);
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    redrawOf(this);
  }

  /** Glyphs may reach past the line box (tall glyphs, accents, descenders, a line height under the font size). */
  get drawMargin(): number {
    return Math.max(this._fontSize, this._lineHeight);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  /** The lines as laid out for the node's current size. */
  get lines(): readonly string[] {
    return this.layout().lines;
  }

  /** The font size after shrinking; equals `fontSize` unless overflow is `shrink`. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  override onLoad(): void {
    this.fitNode();
  }

  /** Lays the text out with the layout measurer. */
  layout(): TextLayout {
    return this.cached(this._layoutCache, getTextMeasurer());
  }

  private cached(cache: LayoutCache, measure: TextMeasurer): TextLayout {
    const n = this.node;
    // Only the sizes the overflow mode reads decide whether the cache holds.
    const w = n && this._overflow !== 'none' ? n.width : 0;
    const h = n && this._overflow === 'shrink' ? n.height : 0;
    if (!cache.valid(this._version, w, h, measure)) cache.store(this.compute(measure), this._version, w, h, measure);
    return cache.layout!;
  }

  /**
   * `none` and `resize-height` make the node follow the text. An empty label leaves the node's size alone,
   * so adding one to a sized node and then choosing another overflow does not lose that size.
   */
  private fitNode(): void {
    const n = this.node;
    if (!n || !this._string || (this._overflow !== 'none' && this._overflow !== 'resize-height')) return;
    const l = this.layout();
    const h = l.lines.length * l.lineHeight;
    if (this._overflow === 'none') n.setSize(l.width, h);
    else n.height = h;
  }

  private compute(measure: TextMeasurer): TextLayout {
    const text = this._string;
    const bold = this._bold;
    const n = this.node;
    const wraps = this._overflow !== 'none' && n && n.width > 0;
    const maxWidth = wraps ? n.width : Number.POSITIVE_INFINITY;
    const size = this._fontSize;
    const lineHeight = this._lineHeight;
    const at = (fs: number): TextLayout => {
      const lines = wrapText(text, maxWidth, fs, bold, measure);
      let width = 0;
      for (const line of lines) width = Math.max(width, measure(line, fs, bold));
      return { lines, fontSize: fs, font: cssFont(fs, bold), lineHeight: (lineHeight * fs) / size || 0, width };
    };
    const full = at(size);
    if (this._overflow !== 'shrink' || !n || size <= MIN_FONT) return full;
    // Shrinking keeps words whole: a size fits when the lines fit the height and the widest word the width.
    const words = unbreakables(text);
    const fits = (l: TextLayout): boolean => {
      if (l.lines.length * l.lineHeight > n.height + 1e-6) return false;
      if (n.width <= 0) return true;
      for (const w of words) if (measure(w, l.fontSize, bold) > n.width + 1e-6) return false;
      return true;
    };
    if (fits(full)) return full;
    // The largest size that fits, found by halving the interval a dozen times.
    let lo = MIN_FONT;
    let hi = size;
    let best = at(lo);
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      const l = at(mid);
      if (fits(l)) {
        lo = mid;
        best = l;
      } else hi = mid;
    }
    return best;
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    if (!this._string) return;
    const node = env.node;
    // Re-break with the real font metrics, at the size layout settled on.
    if (this._drawCtx !== ctx || !this._drawMeasure) {
      this._drawCtx = ctx;
      this._drawMeasure = contextMeasurer(ctx);
    }
    const l = this.cached(this._drawCache, this._drawMeasure);
    const box = localBoxInto(node, this.box);
    // The context is y down here: the rect's top edge is at -(y + height).
    const clips = this._overflow === 'clamp' || this._overflow === 'shrink';
    if (clips) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(box.x, -(box.y + box.height), box.width, box.height);
      ctx.clip();
    }
    // Labels drawn one straight after another skip setting again what the previous one left set.
    const left = lastStyles;
    const serial = env.serial;
    const fresh =
      serial === undefined || left.ctx !== ctx || left.serial + 1 !== serial || left.fonts !== contextFonts.changes;
    const fill = cssColorOf(node.color);
    let align: CanvasTextAlign;
    let x: number;
    if (this._horizontalAlign === 'left') {
      align = 'left';
      x = box.x;
    } else if (this._horizontalAlign === 'right') {
      align = 'right';
      x = box.x + box.width;
    } else {
      align = 'center';
      x = box.x + box.width / 2;
    }
    if (fresh || left.font !== l.font) ctx.font = l.font;
    if (fresh || left.fill !== fill) ctx.fillStyle = fill;
    if (fresh) ctx.textBaseline = 'middle';
    if (fresh || left.align !== align) ctx.textAlign = align;
    const blockH = l.lines.length * l.lineHeight;
    const topY = box.y + box.height;
    let firstY: number;
    if (this.verticalAlign === 'top') firstY = topY - l.lineHeight / 2;
    else if (this.verticalAlign === 'bottom') firstY = box.y + blockH - l.lineHeight / 2;
    else firstY = box.y + box.height / 2 + blockH / 2 - l.lineHeight / 2;
    for (let i = 0; i < l.lines.length; i++) ctx.fillText(l.lines[i], x, -(firstY - i * l.lineHeight));
    if (clips || serial === undefined) {
      // The restore puts back whatever was set before this label.
      if (clips) ctx.restore();
      left.ctx = null;
      return;
    }
    left.ctx = ctx;
    left.serial = serial;
    left.fonts = contextFonts.changes;
    left.font = l.font;
    left.fill = fill;
    left.align = align;
  }
}

/** The styles the last label drawn left on its context, and when (see `RenderEnv.serial`). */
const lastStyles = {
  ctx: null as CanvasRenderingContext2D | null,
  serial: -1,
  fonts: -1,
  font: '',
  fill: '',
  align: 'start' as CanvasTextAlign,
};

/** One cached layout and what it was made from; node size changes invalidate it without any key string. */
class LayoutCache {
  layout: TextLayout | null = null;
  private version = -1;
  private width = 0;
  private height = 0;
  private measure: TextMeasurer | null = null;

  valid(version: number, width: number, height: number, measure: TextMeasurer): boolean {
    return (
      this.layout !== null &&
      this.version === version &&
      this.width === width &&
      this.height === height &&
      this.measure === measure
    );
  }

  store(layout: TextLayout, version: number, width: number, height: number, measure: TextMeasurer): void {
    this.layout = layout;
    this.version = version;
    this.width = width;
    this.height = height;
    this.measure = measure;
  }
}
