import { Component, stopTweensOf, tween } from '../../../engine/index.js';
import { Paint, type Painter } from '../../framework/index.js';

/**
 * Seconds between the beats the home page's breathing pictures change on (12 a second): each edge of a picture
 * moves about a design pixel a beat, and the page is drawn on those frames alone.
 */
export const BREATH_BEAT = 1 / 12;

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
    // The figure breathes a design pixel of its longer side at a time, changing on the page's shared beats:
    // the screen is redrawn only when a breath shows, and for all the page's figures in the same frames.
    const step = { step: 1 / Math.max(1, this.node.width, this.node.height), beat: BREATH_BEAT };
    const t = tween(this.node).to(0.9, { scale: 1.04 }, step).to(0.9, { scale: 1 }, step);
    (loop ? t.repeatForever() : t).start();
  }
}
