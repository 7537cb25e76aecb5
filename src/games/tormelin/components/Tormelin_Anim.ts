import { Component, stopTweensOf, tween } from '../../../engine/index.js';
import { Paint, type Painter } from '../../framework/index.js';

/**
 * A looping animation of the home page by name: each name has its own picture, which sways gently while it
 * plays. Names the node does not know are ignored.
 */
export class Tormelin_Anim extends Component {
  frames: Record<string, Painter> = {};
  animation = '';

  play(name: string, loop = true): void {
    const painter = this.frames[name];
    if (!painter) return;
    this.animation = name;
    const paint = this.node.getComponent(Paint) ?? this.node.addComponent(Paint)!;
    paint.painter = painter;
    stopTweensOf(this.node);
    this.node.scale = 1;
    const t = tween(this.node).to(0.9, { scale: 1.04 }).to(0.9, { scale: 1 });
    (loop ? t.repeatForever() : t).start();
  }
}
