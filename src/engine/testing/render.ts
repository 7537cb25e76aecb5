import { Component, director, type Node, type Scene, type Vec2 } from '../core/index.js';
import type { Clipper, Drawable, RenderEnv } from '../render/contracts.js';
import type { LayerFactory } from '../render/Renderer.js';

/** [a, b, c, d, e, f] as in setTransform. */
export type Transform6 = [number, number, number, number, number, number];

/** One call on a recording context, with the state it was made in. */
export interface DrawCall {
  op: string;
  args: unknown[];
  transform: Transform6;
  alpha: number;
  composite: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  textAlign: string;
  lineWidth: number;
  filter: string;
  /** How many saves were open. */
  depth: number;
}

interface SavedState {
  transform: Transform6;
  alpha: number;
  composite: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  lineWidth: number;
  filter: string;
  textAlign: string;
  textBaseline: string;
}

/**
 * A stand-in for a 2D canvas context that records every call with the transform, alpha and styles in force,
 * so tests can check what was drawn where without pixels. Pass `rec.ctx` wherever a context is wanted.
 */
export class RecordingContext {
  readonly calls: DrawCall[] = [];
  readonly canvas: { width: number; height: number; context: RecordingContext };
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  lineDashOffset = 0;
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  filter = 'none';
  imageSmoothingEnabled = true;
  shadowBlur = 0;
  shadowColor = 'rgba(0, 0, 0, 0)';
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  private t: Transform6 = [1, 0, 0, 1, 0, 0];
  private stack: SavedState[] = [];
  private dash: number[] = [];

  constructor(width = 1080, height = 1920) {
    this.canvas = { width, height, context: this };
  }

  /** This object typed as the context it stands in for. */
  get ctx(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /** The op names in call order, optionally only those listed. */
  ops(only?: string[]): string[] {
    const all = this.calls.map((c) => c.op);
    return only ? all.filter((op) => only.includes(op)) : all;
  }

  /** Labels passed to `mark`, in order. */
  marks(): string[] {
    return this.calls.filter((c) => c.op === 'mark').map((c) => String(c.args[0]));
  }

  /** The calls with a given op. */
  find(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  /** A note in the call list: test drawables mark themselves with it. */
  mark(label: string): void {
    this.rec('mark', [label]);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  get saveDepth(): number {
    return this.stack.length;
  }

  private rec(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      transform: [...this.t] as Transform6,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      font: this.font,
      textAlign: this.textAlign,
      lineWidth: this.lineWidth,
      filter: this.filter,
      depth: this.stack.length,
    });
  }

  // ---- state ----

  save(): void {
    this.rec('save', []);
    this.stack.push({
      transform: [...this.t] as Transform6,
      alpha: this.globalAlpha,
      composite: this.globalCompositeOperation,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      font: this.font,
      lineWidth: this.lineWidth,
      filter: this.filter,
      textAlign: this.textAlign,
      textBaseline: this.textBaseline,
    });
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) {
      this.t = s.transform;
      this.globalAlpha = s.alpha;
      this.globalCompositeOperation = s.composite;
      this.fillStyle = s.fillStyle;
      this.strokeStyle = s.strokeStyle;
      this.font = s.font;
      this.lineWidth = s.lineWidth;
      this.filter = s.filter;
      this.textAlign = s.textAlign;
      this.textBaseline = s.textBaseline;
    }
    this.rec('restore', []);
  }

  /** Back to a fresh context: no open saves, default state. */
  reset(): void {
    this.stack = [];
    this.t = [1, 0, 0, 1, 0, 0];
    this.globalAlpha = 1;
    this.globalCompositeOperation = 'source-over';
    this.fillStyle = '#000000';
    this.strokeStyle = '#000000';
    this.font = '10px sans-serif';
    this.lineWidth = 1;
    this.filter = 'none';
    this.textAlign = 'start';
    this.textBaseline = 'alphabetic';
    this.rec('reset', []);
  }

  // ---- transform ----

  setTransform(a: number | DOMMatrix2DInit = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a === 'object') this.t = [a.a ?? 1, a.b ?? 0, a.c ?? 0, a.d ?? 1, a.e ?? 0, a.f ?? 0];
    else this.t = [a, b, c, d, e, f];
    this.rec('setTransform', [...this.t]);
  }

  resetTransform(): void {
    this.t = [1, 0, 0, 1, 0, 0];
    this.rec('resetTransform', []);
  }

  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.t;
    return { a, b, c, d, e, f };
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.multiply(a, b, c, d, e, f);
    this.rec('transform', [a, b, c, d, e, f]);
  }

  translate(x: number, y: number): void {
    this.multiply(1, 0, 0, 1, x, y);
    this.rec('translate', [x, y]);
  }

  scale(x: number, y: number): void {
    this.multiply(x, 0, 0, y, 0, 0);
    this.rec('scale', [x, y]);
  }

  rotate(r: number): void {
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    this.multiply(cos, sin, -sin, cos, 0, 0);
    this.rec('rotate', [r]);
  }

  private multiply(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [ta, tb, tc, td, te, tf] = this.t;
    this.t = [
      ta * a + tc * b,
      tb * a + td * b,
      ta * c + tc * d,
      tb * c + td * d,
      ta * e + tc * f + te,
      tb * e + td * f + tf,
    ];
  }

  // ---- paths and drawing ----

  beginPath(): void {
    this.rec('beginPath', []);
  }
  closePath(): void {
    this.rec('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.rec('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.rec('lineTo', [x, y]);
  }
  bezierCurveTo(...args: number[]): void {
    this.rec('bezierCurveTo', args);
  }
  quadraticCurveTo(...args: number[]): void {
    this.rec('quadraticCurveTo', args);
  }
  arc(...args: unknown[]): void {
    this.rec('arc', args);
  }
  arcTo(...args: number[]): void {
    this.rec('arcTo', args);
  }
  ellipse(...args: unknown[]): void {
    this.rec('ellipse', args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec('rect', [x, y, w, h]);
  }
  roundRect(...args: unknown[]): void {
    this.rec('roundRect', args);
  }
  fill(...args: unknown[]): void {
    this.rec('fill', args);
  }
  stroke(...args: unknown[]): void {
    this.rec('stroke', args);
  }
  clip(...args: unknown[]): void {
    this.rec('clip', args);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.rec('clearRect', [x, y, w, h]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec('fillRect', [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.rec('strokeRect', [x, y, w, h]);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.rec('fillText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.rec('strokeText', maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth]);
  }
  drawImage(...args: unknown[]): void {
    this.rec('drawImage', args);
  }
  setLineDash(segments: number[]): void {
    this.dash = segments.slice();
    this.rec('setLineDash', [this.dash.slice()]);
  }
  getLineDash(): number[] {
    return this.dash.slice();
  }

  /** Half the font size per character: enough for layout code to make stable, checkable decisions. */
  measureText(text: string): { width: number; actualBoundingBoxAscent: number; actualBoundingBoxDescent: number } {
    const m = /(\d+(?:\.\d+)?)px/.exec(this.font);
    const px = m ? Number(m[1]) : 10;
    return { width: text.length * px * 0.5, actualBoundingBoxAscent: px * 0.8, actualBoundingBoxDescent: px * 0.2 };
  }

  createLinearGradient(...args: number[]): FakeGradient {
    return new FakeGradient('linear', args);
  }
  createRadialGradient(...args: number[]): FakeGradient {
    return new FakeGradient('radial', args);
  }
  createPattern(image: unknown, repetition: string | null): { image: unknown; repetition: string | null } {
    return { image, repetition };
  }
  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { width: number; height: number; data: Uint8ClampedArray } {
    return { width: w, height: h, data: new Uint8ClampedArray(Math.max(0, w * h * 4)) };
  }
  putImageData(...args: unknown[]): void {
    this.rec('putImageData', args);
  }
}

export class FakeGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly args: number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** A layer factory for the renderer's stencil masks that hands out recording contexts and keeps them. */
export function recordingLayers(): { create: LayerFactory; made: RecordingContext[] } {
  const made: RecordingContext[] = [];
  return {
    made,
    create: (w, h) => {
      const rec = new RecordingContext(w, h);
      made.push(rec);
      return rec.ctx;
    },
  };
}

/** A drawing component for tests: it marks its label (or its node's name) on a recording context. */
export class DrawProbe extends Component implements Drawable {
  label = '';
  /** The env of the last draw, copied. */
  last: { alpha: number; nodeName: string } | null = null;

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    this.last = { alpha: env.alpha, nodeName: env.node.name };
    (ctx as unknown as Partial<RecordingContext>).mark?.(this.label || this.node.name);
  }
}

/**
 * A clipping component for tests: its visible area is its node's rect. `clipKind` picks path clipping or a
 * stencil; `drawStencil` fills the rect.
 */
export class ClipProbe extends Component implements Clipper {
  clipKind: 'path' | 'stencil' = 'path';

  clipPath(ctx: CanvasRenderingContext2D): void {
    const b = this.node.localBox();
    ctx.rect(b.x, b.y, b.width, b.height);
  }

  drawStencil(ctx: CanvasRenderingContext2D): void {
    const b = this.node.localBox();
    ctx.fillRect(b.x, b.y, b.width, b.height);
  }

  containsWorldPoint(p: Vec2): boolean {
    return this.node.hitTest(p);
  }
}

/**
 * Registers and launches a one-off scene built by `build` (which gets the scene's Canvas node), ticking one
 * frame of 0 s so it runs. Call `director.reset()` between tests.
 */
export function launchTestScene(build: (canvas: Node, scene: Scene) => void, name = 'TestScene'): Scene {
  director.registerScene(name, (root, ctx) => build(ctx.canvas!, root as Scene));
  director.loadScene(name);
  director.tick(0);
  return director.getScene()!;
}
