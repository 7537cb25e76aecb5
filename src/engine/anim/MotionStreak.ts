import { type Color, Component, cssColor, type Vec2 } from '../core/index.js';
import type { Drawable, RenderEnv } from '../render/index.js';

/**
 * A fading ribbon behind a moving node. Each late update it samples the node's world position (a new point
 * once the node has moved `minSeg` pixels from the last one) and ages the points; a point older than
 * `fadeTime` is gone. The ribbon is drawn in world space, `stroke` pixels wide, fading from `color` at the
 * head to nothing at the tail. `reset()` drops the trail, so a teleported streak draws no line across.
 */
export class MotionStreak extends Component implements Drawable {
  static override props = { fadeTime: 0.5, minSeg: 1, stroke: 16, color: { r: 255, g: 255, b: 255, a: 255 } };

  /** Seconds a point lasts. */
  fadeTime!: number;
  /** Pixels the node must move before another point is laid. */
  minSeg!: number;
  /** Width in world pixels. */
  stroke!: number;
  color!: Color;

  readonly drawsOutsideBox = true;

  // Points oldest first from `head`: world x, y and age in seconds, in parallel arrays reused frame to frame.
  private xs: number[] = [];
  private ys: number[] = [];
  private ages: number[] = [];
  private head = 0;
  // The colour's CSS text, remade only when the colour changes.
  private cssOf: Color = { r: -1, g: -1, b: -1, a: -1 };
  private css = '';

  /** Points on the trail now. */
  get pointCount(): number {
    return this.xs.length - this.head;
  }

  /** Point `i` (0 is the oldest) in world space. */
  pointAt(i: number): Vec2 | null {
    const k = this.head + i;
    return i >= 0 && k < this.xs.length ? { x: this.xs[k], y: this.ys[k] } : null;
  }

  /** Drops the whole trail; the next sample starts a new one. */
  reset(): void {
    this.xs.length = 0;
    this.ys.length = 0;
    this.ages.length = 0;
    this.head = 0;
  }

  /** A streak switched on somewhere else must not join its old trail. */
  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const fade = positive(this.fadeTime);
    const d = positive(dt);
    for (let k = this.head; k < this.ages.length; k++) this.ages[k] += d;
    while (this.head < this.ages.length && this.ages[this.head] >= fade) this.head++;
    if (this.head === this.xs.length) this.reset();
    else if (this.head > 32 && this.head * 2 > this.xs.length) this.compact();

    const m = this.node.worldMatrix();
    const n = this.xs.length;
    if (n > this.head) {
      const dx = m.tx - this.xs[n - 1];
      const dy = m.ty - this.ys[n - 1];
      const min = positive(this.minSeg);
      if (dx * dx + dy * dy < min * min || (dx === 0 && dy === 0)) return;
    }
    if (fade === 0) return;
    this.xs.push(m.tx);
    this.ys.push(m.ty);
    this.ages.push(0);
  }

  render(ctx: CanvasRenderingContext2D, env: RenderEnv): void {
    const n = this.xs.length;
    if (n - this.head < 2 || !(this.fadeTime > 0)) return;
    // The points are in world space and the context in the node's: undo the node's transform (toLocal, inlined).
    const m = this.node.worldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return;
    const ia = m.d / det;
    const ib = -m.b / det;
    const ic = -m.c / det;
    const id = m.a / det;
    const tx = -(ia * m.tx + ic * m.ty);
    const ty = -(ib * m.tx + id * m.ty);
    const c = this.color;
    const k = this.cssOf;
    if (c.r !== k.r || c.g !== k.g || c.b !== k.b || (c.a ?? 255) !== k.a) {
      k.r = c.r;
      k.g = c.g;
      k.b = c.b;
      k.a = c.a ?? 255;
      this.css = cssColor(c);
    }
    ctx.strokeStyle = this.css;
    ctx.lineWidth = this.stroke * Math.sqrt(Math.abs(ia * id - ib * ic));
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    let px = ia * this.xs[this.head] + ic * this.ys[this.head] + tx;
    let py = ib * this.xs[this.head] + id * this.ys[this.head] + ty;
    for (let k = this.head + 1; k < n; k++) {
      const x = ia * this.xs[k] + ic * this.ys[k] + tx;
      const y = ib * this.xs[k] + id * this.ys[k] + ty;
      ctx.globalAlpha = env.alpha * Math.max(0, 1 - this.ages[k] / this.fadeTime);
      ctx.beginPath();
      ctx.moveTo(px, py);
      ctx.lineTo(x, y);
      ctx.stroke();
      px = x;
      py = y;
    }
  }

  private compact(): void {
    this.xs.splice(0, this.head);
    this.ys.splice(0, this.head);
    this.ages.splice(0, this.head);
    this.head = 0;
  }
}

/** The value if it is a positive number, else 0 (a NaN setting must not poison the trail). */
function positive(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}
