import { registerComponent } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { copy } from './game.js';

/** The bazooka game's root facade, on the node "Stagora" of "brasko_Loading". */
export class brasko_Stagora extends Stagora {
  static override copy = copy;
}
registerComponent('brasko_Stagora', brasko_Stagora);

/** The live facade; none until it has loaded. */
export let brasko_stagora: brasko_Stagora | null = null;
copy.onPublish((s) => {
  brasko_stagora = s as brasko_Stagora;
});
