import { quietVideo } from '../framework/index.js';
import { copy } from './game.js';

/** The game's host helpers. */
export class Tormelin_GameTool {
  /** A rewarded video: ok true on success, else the host's message (maybe empty); sound stops meanwhile. */
  static showVideo(callback: (ok: boolean, message: string) => void): void {
    quietVideo(copy, callback);
  }
}
