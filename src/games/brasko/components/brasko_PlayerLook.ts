import { Component, registerComponent } from '../../../engine/index.js';
import { dress } from '../brasko_skinLook.js';

/** On the level's player: puts the gun skin and the character skin in use on it when it starts. */
export class brasko_PlayerLook extends Component {
  override start(): void {
    dress(this.node);
  }
}
registerComponent('brasko_PlayerLook', brasko_PlayerLook);
