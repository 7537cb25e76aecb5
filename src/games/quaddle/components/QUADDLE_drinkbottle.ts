// The wine jar: the first heavenly soldier that touches it pours it out, and once the pouring has played every
// soldier of the level is drunk and stands still.
import {
  type Collider,
  Component,
  type Contact,
  type Node,
  registerComponent,
  Skeleton,
} from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { play } from './QUADDLE_levelScope.js';

const JAR_ANIMATIONS = ['daoshui', 'jingzhi'];

export class QUADDLE_drinkbottle extends Component {
  curAnimation = '';
  isDrined = false;

  onBeginContact(_contact: Contact, _self: Collider, other: Collider): void {
    if (other.tag !== T.sky_pawn || this.isDrined) return;
    this.isDrined = true;
    this.onChangeAnimation('daoshui', () => {
      play.send(E.PawnDrinked);
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** Plays a jar animation once, a callback at its end; nothing once the level has ended. */
  onChangeAnimation(name: string, cb: (() => void) | null = null): void {
    const node: Node = this.node;
    if (play.isGameEnd || name === '' || !JAR_ANIMATIONS.includes(name) || name === this.curAnimation) return;
    this.curAnimation = name;
    play.sound('playDieEffect');
    const sk = node.getComponent(Skeleton);
    if (!sk?.play(name, 1)) {
      cb?.();
      return;
    }
    if (!cb) return;
    const heard = (e: { name?: string }) => {
      if (e?.name !== name) return;
      node.off('complete', heard, this);
      cb();
    };
    node.on('complete', heard, this);
  }
}

registerComponent('QUADDLE_drinkbottle', QUADDLE_drinkbottle);
