import type { Vec2 } from '../core/index.js';
import { type Easing, type EasingFn, resolveEasing } from './easing.js';
import { TimedAction } from './TimedAction.js';

type Point = { x: number; y: number };

/** Moves x/y along a cubic curve from where the target is when the step begins, through two controls, to `end`. */
export class BezierStep extends TimedAction {
  private x0 = 0;
  private y0 = 0;
  private readonly c1: Vec2;
  private readonly c2: Vec2;
  private readonly end: Vec2;
  private readonly ease: EasingFn;

  constructor(target: Point, duration: number, c1: Vec2, c2: Vec2, end: Vec2, easing?: Easing) {
    super(target, duration);
    // Copies, so a caller reusing its points cannot bend a curve already built.
    this.c1 = { x: c1.x, y: c1.y };
    this.c2 = { x: c2.x, y: c2.y };
    this.end = { x: end.x, y: end.y };
    this.ease = resolveEasing(easing);
  }

  protected override onBegin(): void {
    const p = this.target as Point;
    this.x0 = p.x;
    this.y0 = p.y;
  }

  protected apply(t: number): void {
    const p = this.target as Point;
    if (t >= 1) {
      p.x = this.end.x;
      p.y = this.end.y;
      return;
    }
    const s = this.ease(t);
    const u = 1 - s;
    const a = u * u * u;
    const b = 3 * u * u * s;
    const c = 3 * u * s * s;
    const d = s * s * s;
    p.x = a * this.x0 + b * this.c1.x + c * this.c2.x + d * this.end.x;
    p.y = a * this.y0 + b * this.c1.y + c * this.c2.y + d * this.end.y;
  }
}
