import { Action, RUNNING, type Run, STOPPED } from './Action.js';

/** Runs a step `times` times in all (Infinity: forever), carrying left-over time from one pass into the next. */
export class Repeat extends Action {
  private passes = 0;

  constructor(
    target: object,
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super(target, times > 0 && inner.duration > 0 ? inner.duration * times : 0);
  }

  begin(): void {
    this.passes = 0;
    this.inner.begin();
  }

  update(dt: number, run: Run): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this.inner.update(left, run);
      if (r < 0) return r;
      if (++this.passes >= this.times) return r;
      if (run.stopped) return STOPPED;
      this.inner.begin();
      // A pass that takes no time would spin forever inside one frame: do one such pass per frame.
      if (this.times === Number.POSITIVE_INFINITY && this.inner.duration === 0) return RUNNING;
      left = r;
    }
  }
}
