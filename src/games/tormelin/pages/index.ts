// The game's screens, entered in the copy's registry under their page and panel names.
import { copy } from '../game.js';
import {
  Tormelin_UIFailPanel,
  Tormelin_UISignPanel,
  Tormelin_UISkinPanel,
  Tormelin_UIWinPanel,
} from './Tormelin_panels.js';
import { Tormelin_UIGamePage } from './Tormelin_UIGamePage.js';
import { Tormelin_UIHomePage } from './Tormelin_UIHomePage.js';

copy.addPages({
  UIHomePage: Tormelin_UIHomePage,
  UIGamePage: Tormelin_UIGamePage,
  UIWinPanel: Tormelin_UIWinPanel,
  UIFailPanel: Tormelin_UIFailPanel,
  UISignPanel: Tormelin_UISignPanel,
  UISkinPanel: Tormelin_UISkinPanel,
});
