import { copy } from './game.js';

/** The game's toast: one text at a time in the middle of the screen. */
export const GorbMsg = copy.Msg;
