import { copy } from './game.js';

/** The start-up loading page of the game (the framework's, under this copy). */
export const brasko_UILoadingPage = copy.pages.UILoadingPage;
/** The between-levels page of the game. */
export const brasko_UIGameLoadingPage = copy.pages.UIGameLoadingPage;
