// A cloud bobbing up and down for good.
import { Component, registerComponent, type Tween, tween } from '../../../engine/index.js';

export class QUADDLE_cloudupdown extends Component {
  static override props = { moveLength: 20, moveTime: 1, direct: 1 };
  moveLength = 20;
  moveTime = 1;
  /** 0 goes up first, 1 down first; other values start no bob. */
  direct = 1;

  override onLoad(): void {
    this.moveAc()?.start();
  }

  /** The endless bob, or null for a direction that has none. */
  moveAc(): Tween | null {
    if (this.direct !== 0 && this.direct !== 1) return null;
    const first = this.direct === 0 ? this.moveLength : -this.moveLength;
    return tween(this.node).by(this.moveTime, { y: first }).by(this.moveTime, { y: -first }).repeatForever();
  }
}

registerComponent('QUADDLE_cloudupdown', QUADDLE_cloudupdown);
