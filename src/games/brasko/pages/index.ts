// The game's screens, registered with its framework copy.
import { copy } from '../game.js';
import { brasko_UIFailPage } from './brasko_UIFailPage.js';
import { brasko_UIGamePage } from './brasko_UIGamePage.js';
import { brasko_UIHomePage } from './brasko_UIHomePage.js';
import { brasko_UIRevivePanel } from './brasko_UIRevivePanel.js';
import { brasko_UIWinPage } from './brasko_UIWinPage.js';

copy.addPages({
  UIHomePage: brasko_UIHomePage,
  UIGamePage: brasko_UIGamePage,
  UIWinPage: brasko_UIWinPage,
  UIFailPage: brasko_UIFailPage,
  UIRevivePanel: brasko_UIRevivePanel,
});

export { brasko_UIFailPage, brasko_UIGamePage, brasko_UIHomePage, brasko_UIRevivePanel, brasko_UIWinPage };
