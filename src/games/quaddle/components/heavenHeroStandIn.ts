// The heaven hero's staff rules, standing in until the hero's own class has them: with `isOutDoorThrowAnim` it
// throws the staff at the start ("throw", then `ThrowBan`), and when the tower top breaks (`TowerBreak`) it
// flies off 400 left and 1800 up in 2 s and the level is won (the win panel 1 s after).
import { registerComponent, tween } from '../../../engine/index.js';
import { QUADDLE_EventName as E } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_player_dntg } from './QUADDLE_hero.js';
import { play } from './QUADDLE_levelScope.js';

/** The flight off the broken tower. */
export const TOWER_FLIGHT = { dx: -400, dy: 1800, seconds: 2 } as const;

export class QUADDLE_player_dntg_staff extends QUADDLE_player_dntg {
  static override props = { ...QUADDLE_player_dntg.props, isOutDoorThrowAnim: false };

  isOutDoorThrowAnim = false;

  override start(): void {
    super.start();
    if (!this.isOutDoorThrowAnim) return;
    this.curAnimation = '';
    this.onChangeAnimation('throw', () => play.send(E.ThrowBan));
    if (this.curAnimation !== 'throw') play.send(E.ThrowBan);
  }

  protected override onLevelMessage(arg: unknown): void {
    super.onLevelMessage(arg);
    if (QUADDLE_EventMsg.typeOf(arg) !== E.TowerBreak || play.isGameEnd) return;
    this.onSuccess();
    this.curAnimation = '';
    this.onChangeAnimation('tg_fly');
    tween(this.node).by(TOWER_FLIGHT.seconds, { x: TOWER_FLIGHT.dx, y: TOWER_FLIGHT.dy }).start();
  }
}
registerComponent('QUADDLE_player_dntg', QUADDLE_player_dntg_staff);
