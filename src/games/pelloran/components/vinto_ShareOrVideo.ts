import { Component, type Node } from '../../../engine/index.js';
import { vinto_stagora } from '../vinto_Stagora.js';

/**
 * Picks the price badge of a skill button: a share while the facade can share, else a video while video buttons
 * are on; neither badge means the skill is free.
 */
export class vinto_ShareOrVideo extends Component {
  videoNode: Node | null = null;
  shareNode: Node | null = null;
  isGuideSKill = false;

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {
    const s = vinto_stagora;
    const share = s?.canShare === true;
    const video = !share && (s?.isADON ?? true);
    if (this.shareNode) this.shareNode.active = share;
    if (this.videoNode) this.videoNode.active = video;
  }
}
