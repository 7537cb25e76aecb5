import { copy } from './game.js';

/** The start-up loading page of the game (the framework's, under this copy). */
export const GorbUILoadingPage = copy.pages.UILoadingPage;
/** The between-levels page of the game. */
export const GorbUIGameLoadingPage = copy.pages.UIGameLoadingPage;
