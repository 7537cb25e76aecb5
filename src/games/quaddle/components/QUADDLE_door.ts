// The stone door: it blocks the way until a falling stone breaks it (`BreakDoor` breaks every door of the
// level) or a hero makes it slide up (`DoorMoveUp`, once per door, by half its height plus 100).
import { Component, log, registerComponent, Skeleton, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { playAnim, sound } from './mechPlay.js';

/** How far above half its height a door slides, and in how long. */
export const DOOR_SLIDE = { extra: 100, seconds: 0.5 } as const;

export class QUADDLE_door extends Component {
  /** The door has slid up (one-shot). */
  isMove = false;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  private onLevelMessage(arg: unknown): void {
    const type = QUADDLE_EventMsg.typeOf(arg);
    if (type === E.BreakDoor) this.breakDoor();
    else if (type === E.DoorMoveUp) this.moveUp();
  }

  /** "broke" once, then the door goes; a second break while it plays starts it again. */
  breakDoor(): void {
    log.info('playDoorAnim');
    if (!this.node.getComponent(Skeleton)) return;
    const node = this.node;
    playAnim(node, 'broke', 1, () => {
      if (!node.isValid) return;
      node.destroy();
      log.info('playDoorAnim destroy');
    });
  }

  /** Once: the door sound and a 0.5 s slide up by h/2 + 100. */
  moveUp(): void {
    if (this.isMove) return;
    this.isMove = true;
    sound('playDoorEffect');
    tween(this.node)
      .by(DOOR_SLIDE.seconds, { y: this.node.height / 2 + DOOR_SLIDE.extra })
      .start();
  }
}
registerComponent('QUADDLE_door', QUADDLE_door);
