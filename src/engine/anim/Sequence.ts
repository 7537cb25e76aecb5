import { Action, type Run, STOPPED } from './Action.js';

/** Runs steps one after the other, handing each the time the previous one left over in the same frame. */
export class Sequence extends Action {
  private index = 0;
  /** The step at `index`, held here so a frame reaches it without going through the list. */
  private current: Action | null = null;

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
    this.current = this.steps[0] ?? null;
    this.current?.begin();
  }

  update(dt: number, run: Run): number {
    let left = dt;
    let step = this.current;
    while (step !== null) {
      if (run.stopped) return STOPPED;
      const r = step.update(left, run);
      if (r < 0) return r;
      left = r;
      const next = this.steps[++this.index] ?? null;
      this.current = next;
      next?.begin();
      step = next;
    }
    return left;
  }
}
