import { copy } from './game.js';

/** The game's coin burst. */
export const GorbFlyCoin = copy.FlyCoin;
