import { registerComponent } from '../../engine/index.js';
import { CoinBord } from '../framework/index.js';
import { copy } from './game.js';

/** The coin counter of the home and result pages. */
export class GorbCoinBord extends CoinBord {
  static override copy = copy;
}
registerComponent('GorbCoinBord', GorbCoinBord);
