// The princess, a captive: spikes or the one-eye demon reaching her lose the level, the hero reaching her wins
// it; the demons that catch her say so (`DiePrince`). She only tells the hero, who ends the level.
import { type Collider, Component, type Contact, log, registerComponent, Skeleton } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { passThrough, playAnim } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

export const PRINCE_ANIMATIONS: readonly string[] = ['success', 'fail'];

export class QUADDLE_prince extends Component {
  curAnimation = '';
  isOver = false;

  override onLoad(): void {
    QUADDLE_EventMsg.on(this.onLevelMessage, this);
  }

  override onDestroy(): void {
    QUADDLE_EventMsg.offOwner(this);
  }

  onChangeAnimation(name: string, cb: (() => void) | null = null, times = 1): void {
    log.info(`prince anim :${name}`);
    if (!this.node.getComponent(Skeleton) || !PRINCE_ANIMATIONS.includes(name) || name === this.curAnimation) return;
    this.curAnimation = name;
    playAnim(this.node, name, times, cb ?? undefined);
  }

  private onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) !== E.DiePrince) return;
    this.onChangeAnimation('fail');
    play.send(E.FailPlayer);
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (tag === T.Thorn || tag === T.moster_oneEye) {
      passThrough(contact);
      if (this.isOver) return;
      this.isOver = true;
      this.onChangeAnimation('fail');
      play.send(E.FailPlayer);
    } else if (tag === T.Player) {
      passThrough(contact);
      if (this.isOver) return;
      this.isOver = true;
      this.onChangeAnimation('success', null, 0);
      play.send(E.SuccessPlayer);
    }
  }
}
registerComponent('QUADDLE_prince', QUADDLE_prince);
