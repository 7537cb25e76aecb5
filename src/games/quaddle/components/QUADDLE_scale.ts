// A picture's squash-and-stretch pulse, for good.
import { Component, registerComponent, tween } from '../../../engine/index.js';

export class QUADDLE_scale extends Component {
  override onLoad(): void {
    this.scaleTween();
  }

  scaleTween(): void {
    // Both targets are absolute, so whatever scale the node starts with, each one-second cycle
    // ends at exactly 1 by 1.
    tween(this.node).to(0.5, { scaleX: 1.4, scaleY: 1.05 }).to(0.5, { scaleX: 1, scaleY: 1 }).repeatForever().start();
  }
}

registerComponent('QUADDLE_scale', QUADDLE_scale);
