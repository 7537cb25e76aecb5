// The game's screens, entered in the copy's registry under their page and panel names.
import { copy } from '../game.js';
import { Tormelin_UIFailPanel } from './Tormelin_UIFailPanel.js';
import { Tormelin_UIGamePage } from './Tormelin_UIGamePage.js';
import { Tormelin_UIHomePage } from './Tormelin_UIHomePage.js';
import { Tormelin_UISignPanel } from './Tormelin_UISignPanel.js';
import { Tormelin_UISkinPanel } from './Tormelin_UISkinPanel.js';
import { Tormelin_UIWinPanel } from './Tormelin_UIWinPanel.js';

copy.addPages({
  UIHomePage: Tormelin_UIHomePage,
  UIGamePage: Tormelin_UIGamePage,
  UIWinPanel: Tormelin_UIWinPanel,
  UIFailPanel: Tormelin_UIFailPanel,
  UISignPanel: Tormelin_UISignPanel,
  UISkinPanel: Tormelin_UISkinPanel,
});
