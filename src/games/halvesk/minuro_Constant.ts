// The knife-throw game's constants, event names, page names and the skin record.

/** One knife skin's record: built from a JSON text whose values are texts of numbers, held as integers. */
export class minuro_SkinEartsInfo {
  Id = 0;
  /** 0 locked, 1 owned, any other value selected. */
  State = 0;
  Price = 0;

  constructor(json?: string) {
    if (!json) return;
    let v: unknown;
    try {
      v = JSON.parse(json);
    } catch {
      return;
    }
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    this.Id = whole(r.Id);
    this.State = whole(r.State);
    this.Price = whole(r.Price);
  }

  static of(Id: number, State: number, Price: number): minuro_SkinEartsInfo {
    const info = new minuro_SkinEartsInfo();
    info.Id = Id;
    info.State = State;
    info.Price = Price;
    return info;
  }

  toJSON(): Record<string, string> {
    return { Id: String(this.Id), State: String(this.State), Price: String(this.Price) };
  }
}

function whole(v: unknown): number {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

export const minuro_PageName = {
  UIHomePage: 'UIHomePage',
  UIGamePage: 'UIGamePage',
  UIWinPage: 'UIWinPage',
  UIFailPage: 'UIFailPage',
} as const;

export const minuro_PanelName = {
  UISignPanel: 'UISignPanel',
  UISkinPanel: 'UISkinPanel',
} as const;

export const minuro_Constant = {
  /** The home page shows the second logo. */
  LOGO: true,
  CT_RewardDiamondCount: 100,
  CT_TotalLevelCount: 30,
  CT_TotalSkinCount: 6,
  /** A failed video counts as watched: a build-time switch only, off in every shipped build. */
  IS_DEBUG: false,
  /** The one price of a skin by id: what a locked item shows, what buying it takes, what a new record stores. */
  SKIN_PRICES: [1500, 1500, 1500, 1500, 1500, 1500, 2000] as readonly number[],
  /** Sign-in rewards by day. */
  SIGN_REWARDS: [100, 200, 400, 600, 800, 1000, 1200] as readonly number[],
  /** A bonus is due this long after the last claim. */
  DAY_MS: 86_400_000,

  E_GAME_LOGIC: 'minuro_E_GAME_LOGIC',
  E_UPDATE_PROGRESS: 'E_UPDATE_PROGRESS',
  E_COIN_CHANGE: 'E_COIN_CHANGE',
  E_SKIN_UNLOCK_NEW: 'E_SKIN_UNLOCK_NEW',
  E_SELECT_CHECKSKIEART: 'E_SELECT_CHECKSKIEART',

  ST_GameData: 'minuro_GameData',
  ST_CurLevelId: 'CurLevelId',
  ST_MaxLevel: 'MaxLevel',
  ST_AudioOn: 'AudioOn',
  ST_CoinCount: 'CoinCount',
  ST_LastDailyBonusIndex: 'LastDailyBonusIndex',
  ST_LastDailyBonusTime: 'LastDailyBonusTime',
  ST_CurEartSkinId: 'CurEartSkinId',
  ST_SkinPrefix: 'EartSkin_',
} as const;

/** The price of skin `id` (ids past the list cost its last entry). */
export function skinPrice(id: number): number {
  const list = minuro_Constant.SKIN_PRICES;
  return list[Math.max(0, Math.min(list.length - 1, id))]!;
}
