import { copy } from './game.js';

/** The page base of the game's screens. */
export const GorbUIPage = copy.UIPage;
