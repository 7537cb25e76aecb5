// A burning decoration: its flame loop starts half a second after it appears and ends when it goes.
import { Component, registerComponent } from '../../../engine/index.js';
import { type LoopHandle, sfx, stopLoop } from './propKit.js';

export class QUADDLE_flame extends Component {
  audioID: LoopHandle = null;

  override onLoad(): void {
    this.scheduleOnce(() => {
      stopLoop(this.audioID);
      this.audioID = sfx('playFlameLoopEffect');
    }, 0.5);
  }

  override onDestroy(): void {
    stopLoop(this.audioID);
    this.audioID = null;
  }
}

registerComponent('QUADDLE_flame', QUADDLE_flame);
