// The closed sky gate: on `DoorSkyOpen` it fades away in 1 s with the door sound, then lets the character
// walk in (`PlayerMove`) and goes.
import { Component, registerComponent, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { sound } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_door_sky extends Component {
  private opening = false;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.DoorSkyOpen || this.opening) return;
    this.opening = true;
    sound('playDoorEffect');
    const n = this.node;
    tween(n)
      .to(1, { opacity: 1 })
      .call(() => {
        play.send(E.PlayerMove);
        if (n.isValid) n.destroy();
      })
      .start();
  }
}
registerComponent('QUADDLE_door_sky', QUADDLE_door_sky);
