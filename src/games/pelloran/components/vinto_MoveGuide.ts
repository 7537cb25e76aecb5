import { Component } from '../../../engine/index.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { gameMgr } from './vinto_gameMgr.js';

/** How far the hero walks before the joystick's hint goes. */
export const GUIDE_WALK = 120;

/**
 * The first-play guide over the joystick and the fire button: each hint goes once the player has done it (walked
 * a little, pressed fire); with both done the record notes it, so the guide does not come back.
 */
export class vinto_MoveGuide extends Component {
  override update(): void {
    const g = gameMgr;
    if (!g) return;
    const move = this.node.child('move');
    const fire = this.node.child('fire');
    if (move?.active && g.walked >= GUIDE_WALK) move.active = false;
    if (fire?.active && (g.firing || g.shots > 0)) fire.active = false;
    if (!move?.active && !fire?.active) {
      vinto_DataMgr.inst.guide_move = false;
      this.node.active = false;
    }
  }
}
