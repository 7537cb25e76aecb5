import { safeCall } from '../core/index.js';
import { Action, isAlive, STOPPED } from './Action.js';

/** Calls a function and takes no time; a throw is logged and the tween goes on. */
export class Call extends Action {
  constructor(
    target: object,
    private readonly fn: () => void,
  ) {
    super(target, 0);
  }

  begin(): void {}

  update(dt: number): number {
    if (!isAlive(this.target)) return STOPPED;
    safeCall('tween call', this.fn);
    return dt;
  }
}
