// The game's screens, registered with its framework copy.
import { copy } from '../game.js';
import { minuro_UIFailPage } from './minuro_UIFailPage.js';
import { minuro_UIGamePage } from './minuro_UIGamePage.js';
import { minuro_UIHomePage } from './minuro_UIHomePage.js';
import { minuro_UISignPanel } from './minuro_UISignPanel.js';
import { minuro_UISkinPanel } from './minuro_UISkinPanel.js';
import { minuro_UIWinPage } from './minuro_UIWinPage.js';

// Importing this module is what registers the screens. The keys are the names openPage is called
// with and must match the prefab names listed in game.ts; UIGameLoadingPage is on that list but
// gets no class here.
copy.addPages({
  UIHomePage: minuro_UIHomePage,
  UIGamePage: minuro_UIGamePage,
  UIWinPage: minuro_UIWinPage,
  UIFailPage: minuro_UIFailPage,
  UISignPanel: minuro_UISignPanel,
  UISkinPanel: minuro_UISkinPanel,
});

export {
  minuro_UIFailPage,
  minuro_UIGamePage,
  minuro_UIHomePage,
  minuro_UISignPanel,
  minuro_UISkinPanel,
  minuro_UIWinPage,
};
