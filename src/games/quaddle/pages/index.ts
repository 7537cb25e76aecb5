// The registry's pages: the 14 names of the copy. The shop and its panels are built though no screen opens them.
import type { PageClass } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_EnergyPanel } from './QUADDLE_EnergyPanel.js';
import { QUADDLE_FailedPanel } from './QUADDLE_FailedPanel.js';
import { QUADDLE_PacketPanel } from './QUADDLE_PacketPanel.js';
import { QUADDLE_CoinTipsPanel, QUADDLE_PausePanel, QUADDLE_TrialPanel } from './QUADDLE_ShopPanels.js';
import { QUADDLE_SignPanel } from './QUADDLE_SignPanel.js';
import { QUADDLE_SucceedPanel } from './QUADDLE_SucceedPanel.js';
import { QUADDLE_UiGame } from './QUADDLE_UiGame.js';
import { QUADDLE_UiGameLoad } from './QUADDLE_UiGameLoad.js';
import { QUADDLE_UiHome } from './QUADDLE_UiHome.js';
import { QUADDLE_UiLevel } from './QUADDLE_UiLevel.js';
import { QUADDLE_UiShop } from './QUADDLE_UiShop.js';
// The side screens' components, registered by name for their prefabs.
import './QUADDLE_BoxPanel.js';
import './QUADDLE_QCrossWidgetItem.js';
import './QUADDLE_RedPocketPanel.js';
import './QUADDLE_shakeicon.js';
import './QUADDLE_UiPic.js';
import './QUADDLE_UiPicInfo.js';
import './QUADDLE_item_manager4.js';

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
  PacketPanel: QUADDLE_PacketPanel,
  UiShop: QUADDLE_UiShop,
  PausePanel: QUADDLE_PausePanel,
  CoinTipsPanel: QUADDLE_CoinTipsPanel,
  TrialPanel: QUADDLE_TrialPanel,
};
copy.addPages(QUADDLE_PAGES);
