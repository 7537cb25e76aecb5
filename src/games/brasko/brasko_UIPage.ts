import { copy } from './game.js';

/** The page base of the game's screens. */
export const brasko_UIPage = copy.UIPage;
