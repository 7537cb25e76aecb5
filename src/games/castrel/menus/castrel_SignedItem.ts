import { Component, easeIn, tween } from '../../../engine/index.js';

/** A claimed day's stamp: it pops in, from a third of its size to its own in 0.3 s. */
export class castrel_SignedItem extends Component {
  override start(): void {
    this.node.setScale(0.3);
    tween(this.node)
      .to(0.3, { scaleX: 1, scaleY: 1 }, { easing: easeIn(4) })
      .start();
  }
}
