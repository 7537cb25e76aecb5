import { collisions, registerComponent } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { copy } from './game.js';

/**
 * The weapon-assembly game's root facade, on the node "Stagora" of "Gorb_LoadScene": the framework's start-up
 * with ads on and the engine's collision manager switched on, and the run-time flags the game's pages share.
 */
export class GorbStagora extends Stagora {
  static override copy = copy;

  isShareON = false;
  isADON = false;
  isDeBug = false;
  isReward = false;
  isAniOK = false;
  isSkinLoading = false;
  trySkinNum = -1;
  curMap = 1;
  isPassLevel = false;

  protected override beforePreload(): void {
    this.isADON = true;
    collisions.enabled = true;
  }
}
registerComponent('GorbStagora', GorbStagora);

/** The live facade; none until it has loaded. */
export let Gorbstagora: GorbStagora | null = null;
copy.onPublish((s) => {
  Gorbstagora = s;
});
