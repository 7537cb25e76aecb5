// The game's screens, registered with its framework copy.
import { copy } from '../game.js';
import { GorbUIGamePage } from './GorbUIGamePage.js';
import { GorbUIHomePage } from './GorbUIHomePage.js';
import { GorbUIFailPage, GorbUIRevivePanel, GorbUIWinPage } from './GorbUIResultPages.js';

copy.addPages({
  UIHomePage: GorbUIHomePage,
  UIGamePage: GorbUIGamePage,
  UIWinPage: GorbUIWinPage,
  UIFailPage: GorbUIFailPage,
  UIRevivePanel: GorbUIRevivePanel,
});

export { GorbUIFailPage, GorbUIGamePage, GorbUIHomePage, GorbUIRevivePanel, GorbUIWinPage };
