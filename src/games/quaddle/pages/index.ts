// The registry's pages: the 14 names of the copy. Pages of later stages stand in as pages of their name whose
// prefab (when the preload has one) is a bare root, so opening them shows nothing and breaks nothing.
import type { PageClass } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_EnergyPanel } from './QUADDLE_EnergyPanel.js';
import { QUADDLE_FailedPanel } from './QUADDLE_FailedPanel.js';
import { QUADDLE_SignPanel } from './QUADDLE_SignPanel.js';
import { QUADDLE_SucceedPanel } from './QUADDLE_SucceedPanel.js';
import { QUADDLE_UiGame } from './QUADDLE_UiGame.js';
import { QUADDLE_UiGameLoad } from './QUADDLE_UiGameLoad.js';
import { QUADDLE_UiHome } from './QUADDLE_UiHome.js';
import { QUADDLE_UiLevel } from './QUADDLE_UiLevel.js';

/** A page of a later stage: built from the prefab of its name, with no behaviour yet. */
function laterPage(name: string): PageClass {
  return class extends copy.UIPage {
    constructor() {
      super(name);
    }
  };
}

/** The start-up loading page is the framework's bar (registered by the copy under "UiLoad"). */
export const QUADDLE_UiLoad = copy.pages.UiLoad!;

export const QUADDLE_PAGES: Record<string, PageClass> = {
  UiGameLoad: QUADDLE_UiGameLoad,
  UiHome: QUADDLE_UiHome,
  UiLevel: QUADDLE_UiLevel,
  UiGame: QUADDLE_UiGame,
  SucceedPanel: QUADDLE_SucceedPanel,
  FailedPanel: QUADDLE_FailedPanel,
  EnergyPanel: QUADDLE_EnergyPanel,
  SignPanel: QUADDLE_SignPanel,
  PacketPanel: laterPage('PacketPanel'),
  UiShop: laterPage('UiShop'),
  PausePanel: laterPage('PausePanel'),
  CoinTipsPanel: laterPage('CoinTipsPanel'),
  TrialPanel: laterPage('TrialPanel'),
};
copy.addPages(QUADDLE_PAGES);
