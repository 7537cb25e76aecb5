// A cloud drifting sideways across the screen, re-entering at the other side.
import { Component, registerComponent } from '../../../engine/index.js';

/** How far past the screen's half width (540) a cloud goes before it re-enters. */
export const CLOUD_EDGE = 540;

export class QUADDLE_cloudmove extends Component {
  static override props = { moveSpeed: 150, direct: 1 };
  moveSpeed = 150;
  /** 0 drifts left, 1 drifts right; other values leave it still. */
  direct = 1;

  override update(dt: number): void {
    const n = this.node;
    const edge = n.width / 2 + CLOUD_EDGE;
    if (this.direct === 1) {
      n.x += dt * this.moveSpeed;
      if (n.x > edge) n.x = -edge;
    } else if (this.direct === 0) {
      n.x -= dt * this.moveSpeed;
      if (n.x < -edge) n.x = edge;
    }
  }
}

registerComponent('QUADDLE_cloudmove', QUADDLE_cloudmove);
