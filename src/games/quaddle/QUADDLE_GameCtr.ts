// The level base of the pin-rescue puzzle: physics and collisions on, stretched over its parent at the Canvas's
// size, and the heads-up display's screen touch handed to `_handleInput` while the level is being prepared or runs.
import { TouchLevel } from '../framework/index.js';
import { copy } from './game.js';

export class QUADDLE_GameCtr extends TouchLevel {
  static override copy = copy;
}
