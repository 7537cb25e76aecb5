import { Component, Node } from '../core/index.js';
import { Action, isAlive, STOPPED } from './Action.js';

/** Destroys the target node (a component's node); being dead, the target then stops the rest of the tween. */
export class RemoveSelf extends Action {
  constructor(target: object) {
    super(target, 0);
  }

  begin(): void {}

  update(dt: number): number {
    if (!isAlive(this.target)) return STOPPED;
    const t = this.target;
    if (t instanceof Node) t.destroy();
    else if (t instanceof Component) t.node?.destroy();
    return dt;
  }
}
