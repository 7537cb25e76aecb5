// The dungeon shooter's names: events, pages, panels, storage keys, and the upgrade prices.
export const vinto_Constant = {
  ST_GameData: 'vinto_GameData',
  ST_GunInfo: 'vinto_GunInfo',
  E_GAME_LOGIC: 'vinto_E_GAME_LOGIC',
  E_UPDATE_PROGRESS: 'vinto_E_UPDATE_PROGRESS',
  E_COIN_CHANGE: 'vinto_E_COIN_CHANGE',
  E_Allzombie_Destory: 'E_Allzombie_Destory',
  E_Skill_Citie: 'vinto_E_Skill_Citie',
  E_Fly_Coin: 'E_Fly_Coin',
  E_CJ_SKIN: 'E_CJ_SKIN',
  E_CJ_Weapon: 'E_CJ_Weapon',
  /** Gold to raise a skin from level i (0-5) and a weapon from level i (0-2). */
  skinLevelPriceArr: [100, 200, 350, 500, 700, 1000],
  weaponLevelPriceArr: [150, 300, 600],
} as const;

export const vinto_PageName = {
  UILoadingPage: 'UILoadingPage',
  UIHomePage: 'UIHomePage',
  UIGamePage: 'UIGamePage',
} as const;

export const vinto_PanelName = {
  UIPausePanel: 'UIPausePanel',
  UITurntablePanel: 'UITurntablePanel',
  UISignPanel: 'UISignPanel',
  UITimePanel: 'UITimePanel',
  UIWinPanel: 'UIWinPanel',
  UIFailPanel: 'UIFailPanel',
} as const;
