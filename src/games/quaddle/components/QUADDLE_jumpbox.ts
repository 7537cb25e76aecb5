// The pass-through platform: stones and crabs fall through it; everything else rests on it.
import { type Collider, Component, type Contact, log, RigidBody, registerComponent } from '../../../engine/index.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { passThrough } from './mechPlay.js';

export class QUADDLE_jumpbox extends Component {
  override onLoad(): void {
    const rb = this.node.getComponent(RigidBody);
    if (rb) rb.awake = true;
    else log.warn('QUADDLE_jumpbox: no rigid body');
  }

  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    if (other.tag === T.stone || other.tag === T.moster_crob) passThrough(contact);
  }
}
registerComponent('QUADDLE_jumpbox', QUADDLE_jumpbox);
