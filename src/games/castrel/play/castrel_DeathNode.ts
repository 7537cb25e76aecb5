// Keeps a node at its parent's position while `isFollow` is set.
import { Component, registerComponent } from '../../../engine/index.js';

export class castrel_DeathNode extends Component {
  static override props = { isFollow: false };
  isFollow = false;

  override update(): void {
    const parent = this.node.parent;
    if (this.isFollow && parent) this.node.setPosition(parent.x, parent.y);
  }
}

registerComponent('castrel_DeathNode', castrel_DeathNode);
