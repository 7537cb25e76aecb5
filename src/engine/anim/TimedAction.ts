import { Action, EPS, isAlive, RUNNING, STOPPED } from './Action.js';

/**
 * A step that lasts a fixed time and shows its progress through `apply(t)`, t in 0..1. The last update always
 * applies exactly 1, so a step ends on its target values whatever the frame sizes.
 */
export abstract class TimedAction extends Action {
  private elapsed = 0;

  begin(): void {
    this.elapsed = 0;
    this.onBegin();
  }

  update(dt: number): number {
    if (!isAlive(this.target)) return STOPPED;
    this.elapsed += dt;
    const d = this.duration;
    if (this.elapsed >= d - EPS) {
      this.apply(1);
      return Math.max(0, this.elapsed - d);
    }
    this.apply(this.elapsed / d);
    return RUNNING;
  }

  protected onBegin(): void {}
  protected abstract apply(t: number): void;
}
