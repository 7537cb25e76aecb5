import { registerComponent } from '../../engine/index.js';
import { CoinBord, LoadPar } from '../framework/index.js';
import { copy } from './game.js';

/** The coin counter of the home page, the panels and the win page. */
export class minuro_CoinBord extends CoinBord {
  static override copy = copy;
}
registerComponent('minuro_CoinBord', minuro_CoinBord);

/** The level-loading bar of "UIGameLoadingPage". */
export class minuro_LoadPar extends LoadPar {
  static override copy = copy;
}
registerComponent('minuro_LoadPar', minuro_LoadPar);
