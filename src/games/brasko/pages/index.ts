// The game's screens, registered with its framework copy.
import { copy } from '../game.js';
import { brasko_UIFailPage } from './brasko_UIFailPage.js';
import { brasko_UIGamePage } from './brasko_UIGamePage.js';
import { brasko_UIHomePage } from './brasko_UIHomePage.js';
import { brasko_UIIotteryPage } from './brasko_UIIotteryPage.js';
import { brasko_UIRevivePanel } from './brasko_UIRevivePanel.js';
import { brasko_UISignPanel } from './brasko_UISignPanel.js';
import { brasko_UISkinPanel } from './brasko_UISkinPanel.js';
import { brasko_UITrialSkinPanel } from './brasko_UITrialSkinPanel.js';
import { brasko_UIWinPage } from './brasko_UIWinPage.js';

// Importing this module performs the registration. The keys are the names that `openPage` and
// `closePanel` callers use, as `goHome` does with "UIHomePage", and the win page and trial panel
// pass the same name to `super`, so a rename has to change all of these together.
copy.addPages({
  UIHomePage: brasko_UIHomePage,
  UIGamePage: brasko_UIGamePage,
  UIWinPage: brasko_UIWinPage,
  UIFailPage: brasko_UIFailPage,
  UISignPanel: brasko_UISignPanel,
  UISkinPanel: brasko_UISkinPanel,
  UITrialSkinPanel: brasko_UITrialSkinPanel,
  UIIotteryPage: brasko_UIIotteryPage,
  UIRevivePanel: brasko_UIRevivePanel,
});

/**
 * Taking a page class from here also runs the registration above, which importing its own file
 * does not.
 */
export {
  brasko_UIFailPage,
  brasko_UIGamePage,
  brasko_UIHomePage,
  brasko_UIIotteryPage,
  brasko_UIRevivePanel,
  brasko_UISignPanel,
  brasko_UISkinPanel,
  brasko_UITrialSkinPanel,
  brasko_UIWinPage,
};
