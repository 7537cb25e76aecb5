// The guide hand: shows which pin to tap next. A pin that is tapped removes its hand and wakes the next one.
import { Component, registerComponent, tween } from '../../../engine/index.js';
import { QUADDLE_EventName } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { matchesIndex } from './QUADDLE_levelScope.js';

export class QUADDLE_finger extends Component {
  static override props = {
    /** index,标志位,多个的时候做区别 */
    index: 0,
  };

  index = 0;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
    this.scaleTween();
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  /** The pulse, for good: 0.5 s to (1.1, 1.2) and 0.5 s back. */
  scaleTween(): void {
    tween(this.node).to(0.5, { scaleX: 1.1, scaleY: 1.2 }).to(0.5, { scaleX: 1, scaleY: 1 }).repeatForever().start();
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== QUADDLE_EventName.KeyGuide) return;
    if (!matchesIndex(QUADDLE_EventMsg.dataOf(arg), this.index)) return;
    this.node.active = true;
    this.node.name = 'finger';
    this.node.opacity = 255;
  }
}

registerComponent('QUADDLE_finger', QUADDLE_finger);
