import { type Color, Component, color, cssColor, type Vec2 } from '../core/index.js';
import { type Drawable, isClipper, type RenderEnv } from '../render/index.js';
import { redrawOf } from './draw.js';
import { roundRectPath, roundRectPoints } from './roundRect.js';

type PathOp =
  'moveTo' | 'lineTo' | 'bezierTo' | 'quadraticCurveTo' | 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'arc' | 'close';

/** One recorded call. Paint calls carry the style that was current when they were made. */
export type GraphicsCommand =
  | { readonly op: PathOp; readonly args: readonly number[] }
  | { readonly op: 'fill'; readonly style: string }
  | { readonly op: 'stroke'; readonly style: string; readonly width: number };

const TAU = Math.PI * 2;
/** Segments per curve or full turn when outlines are flattened for hit tests. */
const CURVE_STEPS = 16;
const TURN_STEPS = 48;

/**
 * Vector drawing in the node's local space (y up, origin at the anchor). Calls are recorded and replayed
 * each frame: a path is built with moveTo/lineTo/curves/shapes, then `fill()` or `stroke()` paints it in
 * the colour current at that call. The next path call after a paint starts a new path. Angles are in
 * radians, counter-clockwise from +x. A graphics mask on the same node uses the path to clip instead of
 * painting it.
 */
export class Graphics extends Component implements Drawable {
  static override props = { fillColor: color(255, 255, 255, 255), strokeColor: color(0, 0, 0, 255), lineWidth: 1 };

  fillColor!: Color;
  strokeColor!: Color;
  lineWidth!: number;
  readonly drawsOutsideBox = true;
  readonly redrawTracked = true;
  readonly sharesContext = true;

  private cmds: GraphicsCommand[] = [];

  /** The recorded calls, oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this.cmds;
  }

  moveTo(x: number, y: number): void {
    this.path('moveTo', x, y);
  }
  lineTo(x: number, y: number): void {
    this.path('lineTo', x, y);
  }
  /** A cubic curve from the current point through two control points. */
  bezierTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path('bezierTo', c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path('quadraticCurveTo', cx, cy, x, y);
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path('rect', x, y, w, h);
  }
  /** (x, y) is the bottom-left corner; `r` is kept within 0 and half the shorter side. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path('roundRect', x, y, w, h, r);
  }
  circle(cx: number, cy: number, r: number): void {
    this.path('circle', cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path('ellipse', cx, cy, rx, ry);
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.path('arc', cx, cy, r, startAngle, endAngle, counterclockwise ? 1 : 0);
  }
  close(): void {
    this.path('close');
  }
  fill(): void {
    this.cmds.push({ op: 'fill', style: cssColor(this.fillColor) });
    redrawOf(this);
  }
  stroke(): void {
    this.cmds.push({ op: 'stroke', style: cssColor(this.strokeColor), width: this.lineWidth });
    redrawOf(this);
  }
  clear(): void {
    this.cmds = [];
    redrawOf(this);
  }

  /** Clones draw what the original had recorded. */
  onCloned(source: Component): void {
    if (source instanceof Graphics) this.cmds = source.cmds.slice();
    redrawOf(this);
  }

  render(ctx: CanvasRenderingContext2D, _env: RenderEnv): void {
    if (this.cmds.length === 0 || this.isStencil()) return;
    ctx.beginPath();
    let fresh = true;
    for (const c of this.cmds) {
      if (c.op === 'fill') {
        ctx.fillStyle = c.style;
        ctx.fill();
        fresh = false;
      } else if (c.op === 'stroke') {
        ctx.strokeStyle = c.style;
        ctx.lineWidth = c.width;
        ctx.stroke();
        fresh = false;
      } else {
        if (!fresh) {
          ctx.beginPath();
          fresh = true;
        }
        tracePath(ctx, c.op, c.args);
      }
    }
  }

  /** Adds every recorded path to the context's current path, painting nothing (masks clip with it). */
  tracePaths(ctx: CanvasRenderingContext2D): void {
    for (const c of this.cmds) if (c.op !== 'fill' && c.op !== 'stroke') tracePath(ctx, c.op, c.args);
  }

  /** Whether a local point is inside the recorded paths, by the non-zero rule over all of them. */
  containsLocalPoint(x: number, y: number): boolean {
    let winding = 0;
    for (const poly of this.outlines()) winding += windingAround(poly, x, y);
    return winding !== 0;
  }

  /** The recorded paths flattened to closed polygons. */
  outlines(): Vec2[][] {
    const out: Vec2[][] = [];
    let cur: Vec2[] = [];
    let px = 0;
    let py = 0;
    const begin = (x: number, y: number): void => {
      if (cur.length > 1) out.push(cur);
      cur = [{ x, y }];
      px = x;
      py = y;
    };
    const to = (x: number, y: number): void => {
      if (cur.length === 0) cur.push({ x: px, y: py });
      cur.push({ x, y });
      px = x;
      py = y;
    };
    const shape = (pts: Vec2[]): void => {
      if (cur.length > 1) out.push(cur);
      out.push(pts);
      cur = [];
      px = pts[0].x;
      py = pts[0].y;
    };
    for (const c of this.cmds) {
      if (c.op === 'fill' || c.op === 'stroke') continue;
      const a = c.args;
      switch (c.op) {
        case 'moveTo':
          begin(a[0], a[1]);
          break;
        case 'lineTo':
          to(a[0], a[1]);
          break;
        case 'bezierTo': {
          const x0 = px;
          const y0 = py;
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            to(
              u * u * u * x0 + 3 * u * u * t * a[0] + 3 * u * t * t * a[2] + t * t * t * a[4],
              u * u * u * y0 + 3 * u * u * t * a[1] + 3 * u * t * t * a[3] + t * t * t * a[5],
            );
          }
          break;
        }
        case 'quadraticCurveTo': {
          const x0 = px;
          const y0 = py;
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            to(u * u * x0 + 2 * u * t * a[0] + t * t * a[2], u * u * y0 + 2 * u * t * a[1] + t * t * a[3]);
          }
          break;
        }
        case 'rect':
          shape([
            { x: a[0], y: a[1] },
            { x: a[0] + a[2], y: a[1] },
            { x: a[0] + a[2], y: a[1] + a[3] },
            { x: a[0], y: a[1] + a[3] },
          ]);
          break;
        case 'roundRect':
          shape(roundRectPoints(a[0], a[1], a[2], a[3], a[4]));
          break;
        case 'circle':
          shape(ellipsePoints(a[0], a[1], a[2], a[2]));
          break;
        case 'ellipse':
          shape(ellipsePoints(a[0], a[1], a[2], a[3]));
          break;
        case 'arc': {
          const sweep = arcSweep(a[3], a[4], a[5] === 1);
          const steps = Math.max(2, Math.ceil((Math.abs(sweep) / TAU) * TURN_STEPS));
          for (let i = 0; i <= steps; i++) {
            const t = a[3] + (sweep * i) / steps;
            to(a[0] + a[2] * Math.cos(t), a[1] + a[2] * Math.sin(t));
          }
          break;
        }
        case 'close':
          if (cur.length > 1) {
            out.push(cur);
            const first = cur[0];
            cur = [];
            px = first.x;
            py = first.y;
          }
          break;
      }
    }
    if (cur.length > 1) out.push(cur);
    return out;
  }

  private path(op: PathOp, ...args: number[]): void {
    this.cmds.push({ op, args });
    redrawOf(this);
  }

  private isStencil(): boolean {
    for (const c of this.node.components) {
      if (c !== this && c.enabled && isClipper(c) && (c as { type?: unknown }).type === 'graphics') return true;
    }
    return false;
  }
}

/** Replays one path call. Shapes start their own sub-path so no line joins them to what came before. */
function tracePath(ctx: CanvasRenderingContext2D, op: PathOp, a: readonly number[]): void {
  switch (op) {
    case 'moveTo':
      ctx.moveTo(a[0], a[1]);
      break;
    case 'lineTo':
      ctx.lineTo(a[0], a[1]);
      break;
    case 'bezierTo':
      ctx.bezierCurveTo(a[0], a[1], a[2], a[3], a[4], a[5]);
      break;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(a[0], a[1], a[2], a[3]);
      break;
    case 'rect':
      ctx.rect(a[0], a[1], a[2], a[3]);
      break;
    case 'roundRect':
      roundRectPath(ctx, a[0], a[1], a[2], a[3], a[4]);
      break;
    case 'circle':
      ctx.moveTo(a[0] + a[2], a[1]);
      ctx.arc(a[0], a[1], a[2], 0, TAU, false);
      ctx.closePath();
      break;
    case 'ellipse':
      ctx.moveTo(a[0] + a[2], a[1]);
      ctx.ellipse(a[0], a[1], a[2], a[3], 0, 0, TAU, false);
      ctx.closePath();
      break;
    case 'arc':
      // Local space is y up: the context's clockwise sweep turns counter-clockwise on screen.
      ctx.arc(a[0], a[1], a[2], a[3], a[4], a[5] !== 1);
      break;
    case 'close':
      ctx.closePath();
      break;
  }
}

/** The signed angle an arc sweeps, as a 2D context draws it. */
function arcSweep(start: number, end: number, counterclockwise: boolean): number {
  let d = end - start;
  if (counterclockwise) {
    if (d >= TAU) return TAU;
    d %= TAU;
    if (d < 0) d += TAU;
  } else {
    if (d <= -TAU) return -TAU;
    d %= TAU;
    if (d > 0) d -= TAU;
  }
  return d;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): Vec2[] {
  const pts: Vec2[] = [];
  for (let i = 0; i < TURN_STEPS; i++) {
    const t = (i / TURN_STEPS) * TAU;
    pts.push({ x: cx + rx * Math.cos(t), y: cy + ry * Math.sin(t) });
  }
  return pts;
}

/** How many times a closed polygon winds around a point (signed). */
function windingAround(poly: readonly Vec2[], x: number, y: number): number {
  let w = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j];
    const b = poly[i];
    if (a.y <= y) {
      if (b.y > y && cross(a, b, x, y) > 0) w++;
    } else if (b.y <= y && cross(a, b, x, y) < 0) w--;
  }
  return w;
}

function cross(a: Vec2, b: Vec2, x: number, y: number): number {
  return (b.x - a.x) * (y - a.y) - (x - a.x) * (b.y - a.y);
}
