import { Action, type Run, STOPPED } from './Action.js';

/** Runs steps one after the other, handing each the time the previous one left over in the same frame. */
export class Sequence extends Action {
  private index = 0;

  constructor(
    target: object,
    private readonly steps: readonly Action[],
  ) {
    super(
      target,
      steps.reduce((sum, s) => sum + s.duration, 0),
    );
  }

  begin(): void {
    this.index = 0;
    this.steps[0]?.begin();
  }

  update(dt: number, run: Run): number {
    let left = dt;
    while (this.index < this.steps.length) {
      if (run.stopped) return STOPPED;
      const r = this.steps[this.index].update(left, run);
      if (r < 0) return r;
      left = r;
      this.index++;
      if (this.index < this.steps.length) this.steps[this.index].begin();
    }
    return left;
  }
}
