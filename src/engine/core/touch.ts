import type { Vec2 } from './math.js';
import type { Node } from './Node.js';

export const TOUCH_START = 'touchstart';
export const TOUCH_MOVE = 'touchmove';
export const TOUCH_END = 'touchend';
export const TOUCH_CANCEL = 'touchcancel';
export const TOUCH_TYPES = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL] as const;

/**
 * One touch as the nodes hear it. Locations are in world space (y up). The event bubbles from the node that
 * was hit up through its ancestors until a listener calls `stop()`.
 */
export class TouchEvent {
  /** The node the current listener is registered on. */
  target: Node;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly id: number,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly startLocation: Vec2,
    /** The node that was hit when the touch started. */
    readonly hitNode: Node,
  ) {
    this.target = hitNode;
  }

  get delta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  getLocation(): Vec2 {
    return { x: this.location.x, y: this.location.y };
  }

  stop(): void {
    this.propagationStopped = true;
  }
}
