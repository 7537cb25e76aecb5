// The exit door: the hero that touches it is told (`PlayerEntryDoor`, at every new contact, so a hero turned
// away for lack of the goal prop enters when it comes back with it); monsters, lava and soldiers pass through.
import { type Collider, Component, type Contact, log, registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { passThrough } from './mechPlay.js';
import { play } from './QUADDLE_levelScope.js';

/** The bodies that pass through the exit door without any effect. */
export const EXIT_DOOR_PASSERS: readonly number[] = [
  T.moster_oct,
  T.moster_crob,
  T.moster_spider,
  T.moster_spider_boss,
  T.moster_baiGuJing,
  T.water_yellow,
  T.moster_oneEye,
  T.sky_pawn,
];

export class QUADDLE_exitDoor extends Component {
  onBeginContact(contact: Contact, _self: Collider, other: Collider): void {
    const tag = other.tag;
    if (EXIT_DOOR_PASSERS.includes(tag)) {
      passThrough(contact);
      return;
    }
    if (tag !== T.Player) return;
    passThrough(contact);
    log.info(' PlayerEntryDoor ');
    play.send(E.PlayerEntryDoor, '');
  }
}
registerComponent('QUADDLE_exitDoor', QUADDLE_exitDoor);
