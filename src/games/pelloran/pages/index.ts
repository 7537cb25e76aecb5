// The shooter's screens, entered in the copy's registry under their page and panel names.
import { copy } from '../game.js';
import { vinto_UIADPanel } from './vinto_UIADPanel.js';
import { vinto_UIFailPanel } from './vinto_UIFailPanel.js';
import { vinto_UIGamePage } from './vinto_UIGamePage.js';
import { vinto_UIHomePage } from './vinto_UIHomePage.js';
import { vinto_UIPausePanel } from './vinto_UIPausePanel.js';
import { vinto_UISignPanel } from './vinto_UISignPanel.js';
import { vinto_UITimePanel } from './vinto_UITimePanel.js';
import { vinto_UITurntablePanel } from './vinto_UITurntablePanel.js';
import { vinto_UIWinPanel } from './vinto_UIWinPanel.js';

// Runs as a side effect of the first import, which is why the test imports this module without
// taking a name from it. Panels are opened by these keys, for example 'UIADPanel' from the home
// page, so a key has to stay equal to the name its class passes to super.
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
