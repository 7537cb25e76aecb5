// A marker of a node that disappears on the level message `Dispear` (the web, a chest's lid, an arrow trap's
// arrows), or by itself after a delay.
import { Component, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';

export class QUADDLE_dispear extends Component {
  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private readonly onMessage = (arg: unknown): void => {
    if (QUADDLE_EventMsg.typeOf(arg) === E.Dispear && this.node.isValid) this.node.destroy();
  };

  /** Destroys the node `seconds` later. */
  delayDispear(seconds = 1): void {
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, seconds);
  }
}

registerComponent('QUADDLE_dispear', QUADDLE_dispear);
