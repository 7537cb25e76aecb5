/*
 * Plays 'animation3' without looping on track 1 and destroys the node when that track completes,
 * or at once when no track entry comes back.
 */
import { Component, registerComponent } from '../../../engine/index.js';
import { brasko_Spine } from './brasko_Spine.js';

/** The muzzle flame: plays once, then goes. */
export class brasko_weiqi extends Component {
  override start(): void {
    const sk = this.node.getComponent(brasko_Spine);
    const entry = sk?.setAnimation(1, 'animation3', false) ?? null;
    if (!entry) {
      this.node.destroy();
      return;
    }
    sk?.setTrackCompleteListener(entry, () => this.node.destroy());
  }
}

registerComponent('brasko_weiqi', brasko_weiqi);
