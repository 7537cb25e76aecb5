import { copy } from './game.js';

/** The game's coin burst. */
export const brasko_FlyCoin = copy.FlyCoin;
