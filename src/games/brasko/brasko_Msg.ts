import { copy } from './game.js';

/** The game's toast: one text at a time in the middle of the screen. */
export const brasko_Msg = copy.Msg;
