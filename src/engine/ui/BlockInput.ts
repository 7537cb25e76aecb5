import { Component, TOUCH_CANCEL, TOUCH_END, TOUCH_MOVE, TOUCH_START, type TouchEvent } from '../core/index.js';

/** Takes every touch on its node's rect and lets none through: panels put one under themselves. */
export class BlockInput extends Component {
  override onEnable(): void {
    const n = this.node;
    n.on(TOUCH_START, this.swallow, this);
    n.on(TOUCH_MOVE, this.swallow, this);
    n.on(TOUCH_END, this.swallow, this);
    n.on(TOUCH_CANCEL, this.swallow, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TOUCH_START, this.swallow, this);
    n.off(TOUCH_MOVE, this.swallow, this);
    n.off(TOUCH_END, this.swallow, this);
    n.off(TOUCH_CANCEL, this.swallow, this);
  }

  private swallow(ev: TouchEvent): void {
    ev.stop();
  }
}
