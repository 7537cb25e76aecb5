// The heavenly soldier as a walking demon of the monster table, with the wine jar's rule: on `PawnDrinked` every
// soldier of the level plays "zuijiu" looping and stands still for good. A stand-in until the soldier's own
// rules come; it takes the goal item by the item's rule and dies in lava like the others.
import { registerComponent } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_MONSTER_TABLE, QUADDLE_monster } from './QUADDLE_monster.js';
import { QUADDLE_WALKER_TABLE, walkerRowProps } from './QUADDLE_walker.js';

const walkerRow = QUADDLE_WALKER_TABLE.QUADDLE_moster_pawn;

export class QUADDLE_moster_pawn extends QUADDLE_monster {
  static override walkerRow = walkerRow;
  static override monsterRow = {
    ...QUADDLE_MONSTER_TABLE.QUADDLE_moster_green,
    death: E.DiePawn,
    dieAnimation: 'fail',
    attack: ['atc'],
    attackSecondGoal: [],
  };
  static override props = { ...QUADDLE_monster.props, ...walkerRowProps(walkerRow) };

  isDrinked = false;

  protected override onLevelMessage(arg: unknown): void {
    if (QUADDLE_EventMsg.typeOf(arg) === E.PawnDrinked) {
      this.isDrinked = true;
      this.isPause = true;
      this.velocity = { x: 0, y: this.velocity.y };
      this.curAnimation = '';
      this.onChangeAnimation('zuijiu', undefined, 0);
      return;
    }
    super.onLevelMessage(arg);
  }
}

registerComponent('QUADDLE_moster_pawn', QUADDLE_moster_pawn);
