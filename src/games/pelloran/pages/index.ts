// The shooter's screens, entered in the copy's registry under their page and panel names.
import { copy } from '../game.js';
import {
  vinto_UIADPanel,
  vinto_UIFailPanel,
  vinto_UIPausePanel,
  vinto_UISignPanel,
  vinto_UITimePanel,
  vinto_UITurntablePanel,
  vinto_UIWinPanel,
} from './vinto_panels.js';
import { vinto_UIGamePage } from './vinto_UIGamePage.js';
import { vinto_UIHomePage } from './vinto_UIHomePage.js';

copy.addPages({
  UIHomePage: vinto_UIHomePage,
  UIGamePage: vinto_UIGamePage,
  UIPausePanel: vinto_UIPausePanel,
  UIWinPanel: vinto_UIWinPanel,
  UIFailPanel: vinto_UIFailPanel,
  UITurntablePanel: vinto_UITurntablePanel,
  UISignPanel: vinto_UISignPanel,
  UITimePanel: vinto_UITimePanel,
  UIADPanel: vinto_UIADPanel,
});
