import { type Node, type Prefab, registerComponent } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { copy } from './game.js';

/** The knife-throw game's root facade, on the node "Stagora" of its start scene. */
export class minuro_Stagora extends Stagora {
  static override copy = copy;
  /** The level prefab the game page builds, once it has loaded. */
  jhLevelPrefabs: Prefab | null = null;
  /** The box strip the home page got from the host, once it has one. */
  gameboxNode: Node | null = null;
}
registerComponent('minuro_Stagora', minuro_Stagora);

/** The live facade; none until it has loaded. */
export let minuro_stagora: minuro_Stagora | null = null;
copy.onPublish((s) => {
  minuro_stagora = s;
});
