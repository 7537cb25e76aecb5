import { type Color, Component, parseColor, type Rect } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';
import { cssColorOf, localBoxInto, redrawOf } from './draw.js';
import type { HorizontalAlign } from './Label.js';
import { contextMeasurer, cssFont, getTextMeasurer, type TextMeasurer, tokens } from './textLayout.js';

/** A stretch of text in one style. `color` null: the node's colour. */
export interface RichSpan {
  text: string;
  bold: boolean;
  color: Color | null;
  size: number;
}

/** A span placed on a line: its left edge and width in the node's local space. */
export interface PlacedSpan extends RichSpan {
  x: number;
  width: number;
}

export interface RichLine {
  spans: PlacedSpan[];
  width: number;
  /** The line's own height: the line height of its largest text. */
  height: number;
}

interface Style {
  tag: 'b' | 'color' | 'size';
  bold?: boolean;
  color?: Color;
  size?: number;
}

const TAG = /^<(\/?)(b|color|size)(?:=([^<>\s]*))?>/;
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&' };

function decode(text: string): string {
  return text.replace(/&(lt|gt|amp);/g, (e) => ENTITIES[e] ?? e);
}

/** Largest font a `<size=n>` tag may ask for; a bigger or unreadable one is shown as text. */
const MAX_SIZE = 512;

/**
 * Reads the markup: `<b>`, `<color=#rrggbb>` and `<size=n>`, each closed by its own end tag and nestable.
 * Anything else that looks like a tag (another name, a bad value, an end tag with nothing open) stays as
 * text, and `&lt;`, `&gt;` and `&amp;` stand for their characters, so escaped text shows as written.
 */
export function parseRichText(markup: string, base: { size: number; bold: boolean }): RichSpan[] {
  const spans: RichSpan[] = [];
  const stack: Style[] = [];
  let text = '';
  const style = (): Omit<RichSpan, 'text'> => {
    let bold = base.bold;
    let color: Color | null = null;
    let size = base.size;
    for (const s of stack) {
      if (s.tag === 'b') bold = true;
      else if (s.tag === 'color') color = s.color ?? null;
      else size = s.size ?? size;
    }
    return { bold, color, size };
  };
  const flush = (): void => {
    if (text === '') return;
    spans.push({ text: decode(text), ...style() });
    text = '';
  };
  let i = 0;
  while (i < markup.length) {
    const m = markup[i] === '<' ? TAG.exec(markup.slice(i)) : null;
    const tag = m ? readTag(m, stack) : null;
    if (!m || !tag) {
      text += markup[i];
      i++;
      continue;
    }
    flush();
    if (tag === 'close') {
      const at = stack.map((s) => s.tag).lastIndexOf(m[2] as Style['tag']);
      stack.splice(at, 1);
    } else stack.push(tag);
    i += m[0].length;
  }
  flush();
  return spans;
}

/** The style a tag opens, 'close' for an end tag that matches an open one, or null when it is text. */
function readTag(m: RegExpExecArray, stack: Style[]): Style | 'close' | null {
  const [, slash, name, value] = m;
  if (slash) return value === undefined && stack.some((s) => s.tag === name) ? 'close' : null;
  if (name === 'b') return value === undefined ? { tag: 'b', bold: true } : null;
  if (name === 'color') {
    if (value === undefined || !/^#[0-9a-f]{6}$/i.test(value)) return null;
    return { tag: 'color', color: parseColor(value) };
  }
  const n = value === undefined ? Number.NaN : Number(value);
  return Number.isFinite(n) && n > 0 && n <= MAX_SIZE ? { tag: 'size', size: n } : null;
}

/**
 * Text with a little markup: bold, colour and size, drawn in one block. The node takes the text's size, or
 * with `maxWidth` above 0 wraps to that width. Text that comes from elsewhere goes through
 * `RichText.escape` first, so it can never add markup of its own.
 */
export class RichText extends Component implements Drawable {
  static override props = {
    string: '',
    fontSize: 40,
    lineHeight: 40,
    maxWidth: 0,
    horizontalAlign: 'center' as HorizontalAlign,
  };

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = 'center';
  readonly redrawTracked = true;

  private _version = 0;
  private _layout: { version: number; measure: TextMeasurer; lines: RichLine[] } | null = null;
  private _draw: { ctx: CanvasRenderingContext2D; version: number; lines: RichLine[] } | null = null;
  private _reach: { version: number; size: number; width: number; height: number } | null = null;
  private readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };

  /** Text with its markup characters written as entities: shown exactly, never read as markup. */
  static escape(text: unknown): string {
    return String(text ?? '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;');
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === undefined || v === null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !(v > 0)) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !(v > 0)) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    redrawOf(this);
  }

  /**
   * Glyphs may reach past the line box, as a Label's do, by up to the largest text's size; and a word too wide
   * for its line, or a node made smaller than its text, reaches past the node by what does not fit.
   */
  get drawMargin(): number {
    let margin = Math.max(this._fontSize, this._lineHeight);
    const n = this.node;
    if (!this._string || !n) return margin;
    let reach = this._reach;
    if (reach?.version !== this._version) {
      reach = { version: this._version, size: 0, width: 0, height: 0 };
      for (const line of this.lines) {
        reach.size = Math.max(reach.size, line.height);
        for (const span of line.spans) reach.size = Math.max(reach.size, span.size);
        reach.width = Math.max(reach.width, line.width);
        reach.height += line.height;
      }
      this._reach = reach;
    }
    margin = Math.max(margin, reach.size);
    return margin + Math.max(0, reach.width - n.width, reach.height - n.height);
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = Number.isFinite(v) && v > 0 ? v : 0;
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.changed();
  }

  /** The styled stretches of the text, markup read. */
  get spans(): RichSpan[] {
    return parseRichText(this._string, { size: this._fontSize, bold: false });
  }

  /** The text as it reads, without its markup. */
  get plainText(): string {
    return this.spans.map((s) => s.text).join('');
  }

  /** The lines as laid out with the layout measurer. */
  get lines(): readonly RichLine[] {
    return this.layoutWith(getTextMeasurer());
  }

  override onLoad(): void {
    this.fitNode();
  }

  private changed(): void {
    this._version++;
    redrawOf(this);
    this.fitNode();
  }

  /** The node follows the text; an empty text leaves the node's size alone. */
  private fitNode(): void {
    const n = this.node;
    if (!n || !this._string) return;
    const lines = this.lines;
    const width = this._maxWidth > 0 ? this._maxWidth : Math.max(0, ...lines.map((l) => l.width));
    n.setSize(
      width,
      lines.reduce((h, l) => h + l.height, 0),
    );
  }

  private layoutWith(measure: TextMeasurer): RichLine[] {
    const cached = this._layout;
    if (cached && cached.version === this._version && cached.measure === measure) return cached.lines;
    const lines = layoutSpans(this.spans, this._maxWidth, this._fontSize, this._lineHeight, measure);
    this._layout = { version: this._version, measure, lines };
    return lines;
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    if (!this._string) return;
    // The draw layout is the real font's, kept apart from the layout measurer's, which gives the node's size.
    if (this._draw?.ctx !== ctx || this._draw.version !== this._version) {
      const lines = layoutSpans(this.spans, this._maxWidth, this._fontSize, this._lineHeight, contextMeasurer(ctx));
      this._draw = { ctx, version: this._version, lines };
    }
    const lines = this._draw.lines;
    const box = localBoxInto(env.node, this.box);
    const nodeColor = cssColorOf(env.node.color);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.scale(1, -1);
    let top = box.y + box.height;
    for (const line of lines) {
      const left =
        this._horizontalAlign === 'left'
          ? box.x
          : this._horizontalAlign === 'right'
            ? box.x + box.width - line.width
            : box.x + (box.width - line.width) / 2;
      const mid = top - line.height / 2;
      for (const span of line.spans) {
        ctx.font = cssFont(span.size, span.bold);
        ctx.fillStyle = span.color ? cssColorOf(span.color) : nodeColor;
        ctx.fillText(span.text, left + span.x, -mid);
      }
      top -= line.height;
    }
  }
}

/**
 * Lays styled spans into lines: at every newline, and with a width above 0 between words (or wide
 * characters) so no line is wider, a word too wide alone standing on a line of its own.
 */
export function layoutSpans(
  spans: readonly RichSpan[],
  maxWidth: number,
  fontSize: number,
  lineHeight: number,
  measure: TextMeasurer,
): RichLine[] {
  const lines: RichLine[] = [];
  let current: PlacedSpan[] = [];
  let x = 0;
  let tallest = 0;
  const heightOf = (size: number) => (lineHeight * size) / fontSize;
  const endLine = (): void => {
    // Spaces at the end of a line take no room.
    const last = current[current.length - 1];
    if (last && last.text !== last.text.trimEnd()) {
      last.text = last.text.trimEnd();
      if (last.text === '') current.pop();
      else last.width = measure(last.text, last.size, last.bold);
    }
    const width = current.reduce((w, s) => Math.max(w, s.x + s.width), 0);
    lines.push({ spans: current, width, height: tallest || heightOf(fontSize) });
    current = [];
    x = 0;
    tallest = 0;
  };
  const place = (piece: string, s: RichSpan): void => {
    const width = measure(piece, s.size, s.bold);
    const isSpace = piece.trim() === '';
    if (isSpace && current.length === 0) return;
    if (maxWidth > 0 && !isSpace && current.length > 0 && x + width > maxWidth) endLine();
    const prev = current[current.length - 1];
    if (prev && prev.bold === s.bold && prev.size === s.size && prev.color === s.color) {
      prev.text += piece;
      prev.width = measure(prev.text, s.size, s.bold);
      x = prev.x + prev.width;
    } else {
      current.push({ ...s, text: piece, x, width });
      x += width;
    }
    tallest = Math.max(tallest, heightOf(s.size));
  };
  for (const span of spans) {
    const paragraphs = span.text.split('\n');
    paragraphs.forEach((para, i) => {
      if (i > 0) endLine();
      for (const piece of tokens(para)) place(piece, span);
    });
  }
  endLine();
  return lines;
}
