// The pressure plate of the crushing pillars: a hero or a bone demon standing on it pushes every pillar of the
// level; the plate is released, and the pillars return, when the last of them has stepped off.
import { type Collider, Component, type Contact, type Node, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { play } from './QUADDLE_levelScope.js';

const PRESSERS: readonly number[] = [T.Player, T.moster_baiGuJing];

export class QUADDLE_muZhu_Trigger extends Component {
  isTouch = false;
  /** Who stands on the plate now: the plate stays pressed while one of them is left. */
  private readonly on = new Set<Node>();

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    contact.disabled = true;
    if (!PRESSERS.includes(other.tag)) return;
    this.on.add(other.node);
    if (this.isTouch) return;
    this.isTouch = true;
    play.send(E.MuZhuanTouch);
  }

  onEndContact(contact: Contact, _self: Collider, other: Collider): void {
    contact.disabled = true;
    if (!PRESSERS.includes(other.tag)) return;
    this.on.delete(other.node);
    for (const n of this.on) if (!n.isValid) this.on.delete(n);
    if (!this.isTouch || this.on.size > 0) return;
    this.isTouch = false;
    play.send(E.MuZhuanLeave);
  }
}

registerComponent('QUADDLE_muZhu_Trigger', QUADDLE_muZhu_Trigger);
