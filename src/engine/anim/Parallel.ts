/*
 * Hands the same full frame time to the unfinished steps in list order, reporting RUNNING until
 * all have ended.
 */
import { Action, RUNNING, type Run, STOPPED } from './Action.js';

/** Runs steps side by side; it ends when the longest ends, leaving the time that one left over. */
export class Parallel extends Action {
  private readonly done: boolean[];

  constructor(
    target: object,
    private readonly steps: readonly Action[],
  ) {
    super(
      target,
      steps.reduce((most, s) => Math.max(most, s.duration), 0),
    );
    this.done = steps.map(() => false);
  }

  begin(): void {
    for (let i = 0; i < this.steps.length; i++) {
      // Cleared on each begin so that a Repeat can run the group again.
      this.done[i] = false;
      this.steps[i].begin();
    }
  }

  update(dt: number, run: Run): number {
    let left = dt;
    let all = true;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.done[i]) continue;
      if (run.stopped) return STOPPED;
      const r = this.steps[i].update(dt, run);
      if (r === STOPPED) return STOPPED;
      if (r === RUNNING) all = false;
      else {
        this.done[i] = true;
        // Steps of 0.2 and 0.4 s ending within one 0.5 s frame leave 0.3 and 0.1; 0.1 is kept.
        left = Math.min(left, r);
      }
    }
    // With no steps, the whole dt is handed back.
    return all ? left : RUNNING;
  }
}
