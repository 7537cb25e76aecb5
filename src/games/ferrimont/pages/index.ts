// The game's screens, registered with its framework copy.
import { copy } from '../game.js';
import { GorbUIFailPage } from './GorbUIFailPage.js';
import { GorbUIGamePage } from './GorbUIGamePage.js';
import { GorbUIGunPage } from './GorbUIGunPage.js';
import { GorbUIHomePage } from './GorbUIHomePage.js';
import { GorbUIRevivePanel } from './GorbUIRevivePanel.js';
import { GorbUISignPanel } from './GorbUISignPanel.js';
import { GorbUISkinPanel } from './GorbUISkinPanel.js';
import { GorbUITrialSkinPanel } from './GorbUITrialSkinPanel.js';
import { GorbUIWinPage } from './GorbUIWinPage.js';

// Importing this module runs the registration. The keys are the names that openPage and closePanel
// are called with, so renaming one means changing those calls too; the skin panel goes by
// UISkinPage.
copy.addPages({
  UIHomePage: GorbUIHomePage,
  UIGamePage: GorbUIGamePage,
  UIWinPage: GorbUIWinPage,
  UIFailPage: GorbUIFailPage,
  UIRevivePanel: GorbUIRevivePanel,
  UIGunPage: GorbUIGunPage,
  UISignPanel: GorbUISignPanel,
  UISkinPage: GorbUISkinPanel,
  UITrialSkinPanel: GorbUITrialSkinPanel,
});

/**
 * The two skin panels are registered above but not exported here, so other code opens them by page
 * name.
 */
export {
  GorbUIFailPage,
  GorbUIGamePage,
  GorbUIGunPage,
  GorbUIHomePage,
  GorbUIRevivePanel,
  GorbUISignPanel,
  GorbUIWinPage,
};
