import { registerComponent } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { copy } from './game.js';

/** The weapon-assembly game's root facade, on the node "Stagora" of "Gorb_LoadScene". */
export class GorbStagora extends Stagora {
  static override copy = copy;
}
registerComponent('GorbStagora', GorbStagora);

/** The live facade; none until it has loaded. */
export let Gorbstagora: GorbStagora | null = null;
copy.onPublish((s) => {
  Gorbstagora = s as GorbStagora;
});
