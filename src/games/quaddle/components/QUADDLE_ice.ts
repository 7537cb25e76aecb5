// The ice sheets of level 22: they hold the lava back until a pin starts them, sink until they meet the
// container, and quench every lava drop that touches them.
import { type Collider, Component, type Contact, registerComponent, type Tween, tween } from '../../../engine/index.js';
import { QUADDLE_ColliderTag } from '../QUADDLE_Constant.js';
import { play } from './QUADDLE_levelScope.js';

export class QUADDLE_ice extends Component {
  /** Sinks the sheet's node by 1000 in 2 s; prepared at start, started by the level's pin. */
  action: Tween | null = null;
  /** Lifts the picture child "ice" by 1000 in 2 s, so the picture keeps its place while the mask sinks. */
  action2: Tween | null = null;

  override start(): void {
    this.action = tween(this.node).by(2, { y: -1000 });
    const pic = this.node.child('ice');
    this.action2 = pic ? tween(pic).by(2, { y: 1000 }) : null;
  }

  /** Stops both moves for good: a later start by a pin finds none. */
  private halt(): void {
    this.action?.stop();
    this.action2?.stop();
    this.action = null;
    this.action2 = null;
  }

  onBeginContact(_c: Contact, _self: Collider, other: Collider): void {
    if (other.tag === QUADDLE_ColliderTag.invisibleMap) this.halt();
    else if (other.tag === QUADDLE_ColliderTag.water_yellow) {
      other.node.destroy();
      play.sound('playWater_burnEffect');
    }
  }

  onCollisionEnter(other: { tag?: number } | null): void {
    if (other?.tag === QUADDLE_ColliderTag.invisibleMap) this.halt();
  }
}

registerComponent('QUADDLE_ice', QUADDLE_ice);
