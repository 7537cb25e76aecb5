// The sniper-rescue game's names: events, pages, panels, storage.
export const Tormelin_Constant = {
  /** The framework's logic event on the game channel, and its progress type. */
  E_GAME_LOGIC: 'Tormelin_E_GAME_LOGIC',
  E_UPDATE_PROGRESS: 'Tormelin_E_UPDATE_PROGRESS',
  E_COIN_CHANGE: 'Tormelin_E_COIN_CHANGE',
  /** The level skip needs no video while this is set (a test build). */
  IS_DEBUG: false,
  ST_GameData: 'Tormelin_GameData',
  TOTAL_LEVELS: 96,
} as const;

export const Tormelin_PageName = {
  UILoadingPage: 'UILoadingPage',
  UIHomePage: 'UIHomePage',
  UIGamePage: 'UIGamePage',
} as const;

export const Tormelin_PanelName = {
  UIWinPanel: 'UIWinPanel',
  UIFailPanel: 'UIFailPanel',
  UISignPanel: 'UISignPanel',
  UISkinPanel: 'UISkinPanel',
} as const;
