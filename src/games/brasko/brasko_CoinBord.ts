import { registerComponent } from '../../engine/index.js';
import { CoinBord } from '../framework/index.js';
import { copy } from './game.js';

/** The coin counter of the win, fail and skin screens. */
export class brasko_CoinBord extends CoinBord {
  static override copy = copy;
}
registerComponent('brasko_CoinBord', brasko_CoinBord);
