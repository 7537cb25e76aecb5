import type { RenderEnv } from './contracts.js';

/** Canvas pixels kept around the drawing's rect in the bitmap: antialiased edges and strokes on the rect's edge. */
const PAD = 4;
/**
 * The bitmap starts at a multiple of this many canvas pixels: gradients are dithered in a pattern tied to the
 * pixel grid, so a bitmap aligned to that pattern's period copies back the same pixels as drawing directly.
 */
const GRID = 8;
/** Canvas pixels by which what shows may miss the bitmap when copied in another transform (rounding). */
const SLACK = 0.5;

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
 * How far the bitmap may be stretched on either axis when copied in a transform other than the one it was painted
 * in: a picture that breathes to 1.04× and back is copied from one bitmap, about a canvas pixel softer at most.
 */
export const MAX_STRETCH = 1.05;

/**
 * Keeps a drawing as a bitmap at the canvas's own pixels, so drawing it again is one copy: for a component whose
 * drawing is costly (paths, gradients) and seldom changes, such as a still background drawn again under a small
 * animation's region, or a picture that only moves or breathes.
 *
 * The bitmap is painted at the exact transform the drawing would be made in, offset by whole canvas pixels (a
 * multiple of the gradients' dither period), so it copies back as the drawing would have come out. It is made once
 * the same drawing is asked for twice (same state, same transform), or the same state in a transform scaled or
 * turned a little from the last (a picture stepping through a breath). Asked for in another transform with the
 * same state, the bitmap is copied through the change of transform while it stretches by no more than
 * `MAX_STRETCH` and covers what shows; farther, it is drawn directly. A drawing whose state changes, or that only
 * slides by fractions of a pixel with no bitmap kept, is drawn directly. Drawings at an opacity below full are
 * drawn directly too (overlapping shapes would blend otherwise), as are those where the renderer offers no
 * offscreen layers.
 */
export class BitmapCache {
  /** False draws everything directly (a switch to compare pixels). */
  static enabled = true;
  /** Canvas pixels held by all live bitmaps. */
  static heldPixels = 0;

  /** How many times the bitmap was painted. */
  painted = 0;
  /** How many draws were copies of the bitmap through a changed transform. */
  transformed = 0;
  private layer: CanvasRenderingContext2D | null = null;
  private held = 0;
  /** The state the bitmap holds, and where: its transform and its canvas rect (x, y, w, h). */
  private readonly cached: Key = [];
  private readonly cachedT = [0, 0, 0, 0, 0, 0];
  private readonly cachedRect = [0, 0, 0, 0];
  /** The state and transform of the last direct draw. */
  private readonly seen: Key = [];
  private readonly seenT = [0, 0, 0, 0, 0, 0];
  private readonly now: Key = [];
  private readonly m = [0, 0, 0, 0, 0, 0];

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
    const T = this.cachedT;
    const R = this.cachedRect;
    if (this.layer && same(now, this.cached)) {
      if (
        t.a === T[0] &&
        t.b === T[1] &&
        t.c === T[2] &&
        t.d === T[3] &&
        t.e === T[4] &&
        t.f === T[5] &&
        X0 === R[0] &&
        Y0 === R[1] &&
        w === R[2] &&
        h === R[3]
      ) {
        this.copy(ctx, t);
        return;
      }
      // The drawing's rect on the canvas now, as far as it shows.
      const sx0 = Math.max(0, Math.min(ax, bx, cx, dx) + t.e);
      const sy0 = Math.max(0, Math.min(ay, by, cy, dy) + t.f);
      const sx1 = Math.min(cw, Math.max(ax, bx, cx, dx) + t.e);
      const sy1 = Math.min(chh, Math.max(ay, by, cy, dy) + t.f);
      if (this.reaches(t, sx0, sy0, sx1, sy1)) {
        // The bitmap's pixels into the canvas: back to the drawing's own space, then out through today's transform.
        const m = this.m;
        ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
        ctx.drawImage(this.layer.canvas as CanvasImageSource, 0, 0, R[2], R[3], 0, 0, R[2], R[3]);
        ctx.setTransform(t);
        this.transformed++;
        return;
      }
    }
    const S = this.seenT;
    const seenAlike = same(now, this.seen);
    const again = seenAlike && t.a === S[0] && t.b === S[1] && t.c === S[2] && t.d === S[3];
    const stepped = seenAlike && !again && near(t.a, t.b, t.c, t.d, S);
    if ((again && t.e === S[4] && t.f === S[5]) || stepped) {
      if (this.repaint(create, t, X0, Y0, w, h, paint)) {
        copyInto(this.cached, now);
        setT(T, t);
        R[0] = X0;
        R[1] = Y0;
        R[2] = w;
        R[3] = h;
        this.copy(ctx, t);
        return;
      }
    }
    copyInto(this.seen, now);
    setT(S, t);
    paint(ctx);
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

  /** The bitmap onto the canvas at the pixels it was painted for. */
  private copy(ctx: CanvasRenderingContext2D, t: DOMMatrix): void {
    const R = this.cachedRect;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(this.layer!.canvas as CanvasImageSource, 0, 0, R[2], R[3], R[0], R[1], R[2], R[3]);
    ctx.setTransform(t);
  }

  /**
   * Whether the bitmap can be copied in transform `t`: it stretches by no more than `MAX_STRETCH` on either axis,
   * and it holds all of the drawing's rect that shows on the canvas now (X0..X1 by Y0..Y1), which a bitmap cut at
   * the canvas's edge may not. Leaves in `m` the transform from the bitmap's pixels to the canvas.
   */
  private reaches(t: DOMMatrix, X0: number, Y0: number, X1: number, Y1: number): boolean {
    const T = this.cachedT;
    const det = T[0] * T[3] - T[1] * T[2];
    if (!(Math.abs(det) > 1e-12)) return false;
    // The inverse of the bitmap's transform.
    const ia = T[3] / det;
    const ib = -T[1] / det;
    const ic = -T[2] / det;
    const id = T[0] / det;
    const ie = (T[2] * T[5] - T[3] * T[4]) / det;
    const iff = (T[1] * T[4] - T[0] * T[5]) / det;
    // From the canvas as the bitmap was painted to the canvas now: t after the inverse.
    const ra = t.a * ia + t.c * ib;
    const rb = t.b * ia + t.d * ib;
    const rc = t.a * ic + t.c * id;
    const rd = t.b * ic + t.d * id;
    const re = t.a * ie + t.c * iff + t.e;
    const rf = t.b * ie + t.d * iff + t.f;
    const sx = Math.hypot(ra, rb);
    const sy = Math.hypot(rc, rd);
    if (!(sx <= MAX_STRETCH && sx >= 1 / MAX_STRETCH && sy <= MAX_STRETCH && sy >= 1 / MAX_STRETCH)) return false;
    // What shows now, taken back to where it was painted: inside the bitmap, give or take its margin.
    const rdet = ra * rd - rb * rc;
    const qa = rd / rdet;
    const qb = -rb / rdet;
    const qc = -rc / rdet;
    const qd = ra / rdet;
    const qe = (rc * rf - rd * re) / rdet;
    const qf = (rb * re - ra * rf) / rdet;
    const R = this.cachedRect;
    const lx = R[0] - SLACK;
    const ly = R[1] - SLACK;
    const hx = R[0] + R[2] + SLACK;
    const hy = R[1] + R[3] + SLACK;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? X1 : X0;
      const y = i & 2 ? Y1 : Y0;
      const px = qa * x + qc * y + qe;
      const py = qb * x + qd * y + qf;
      if (px < lx || px > hx || py < ly || py > hy) return false;
    }
    const m = this.m;
    m[0] = ra;
    m[1] = rb;
    m[2] = rc;
    m[3] = rd;
    m[4] = ra * R[0] + rc * R[1] + re;
    m[5] = rb * R[0] + rd * R[1] + rf;
    return true;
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

/** Whether the linear part a b c d stretches that of `s` by no more than `MAX_STRETCH` on either axis. */
function near(a: number, b: number, c: number, d: number, s: readonly number[]): boolean {
  const ra = Math.hypot(a, b) / Math.hypot(s[0], s[1]);
  const rc = Math.hypot(c, d) / Math.hypot(s[2], s[3]);
  return ra <= MAX_STRETCH && ra >= 1 / MAX_STRETCH && rc <= MAX_STRETCH && rc >= 1 / MAX_STRETCH;
}

function setT(to: number[], t: DOMMatrix): void {
  to[0] = t.a;
  to[1] = t.b;
  to[2] = t.c;
  to[3] = t.d;
  to[4] = t.e;
  to[5] = t.f;
}

function copyInto(to: Key, from: Key): void {
  to.length = 0;
  for (let i = 0; i < from.length; i++) to.push(from[i]);
}
