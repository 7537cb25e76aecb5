/**
 * The SDK's named constants: game-channel events, SDK storage keys and the shared enums. Every text is
 * distinct within its kind; enum members are whole numbers distinct within their enum.
 */
export const Qora_Constant = {
  // events on the game channel, carrying no data
  EC_ServerInit: 'EC_ServerInit',
  EC_ServerDataLoadSuccess: 'EC_ServerDataLoadSuccess',
  EC_GameBoxInit: 'EC_GameBoxInit',
  EC_RealNameAuthPanelClose: 'EC_RealNameAuthPanelClose',
  Qora_PrivacyClose: 'Qora_PrivacyClose',
  ST_LOGIN_SUCCESS: 'ST_LOGIN_SUCCESS',
  ST_LOGIN_FAIL: 'ST_LOGIN_FAIL',
  Qora_NativeAdClick: 'Qora_NativeAdClick',

  // keys of the SDK storage
  Qora_GAME_YSXY: 'Qora_GAME_YSXY',
  ST_SERVICE_UID: 'qora_service_uid',
  ST_UID: 'qora_uid',
  ST_UUID: 'qora_uuid',
  ST_LUMENO_UID: 'qora_lumeno_uid',
  ST_DEVICE_ID: 'qora_device_id',
  ST_GET_DEVICE_ID: 'qora_get_device_id',
  ST_LUANCH_TYPE: 'qora_luanch_type',
  ST_LUANCH_DATA: 'qora_luanch_data',
  ST_IS_REPORT_USER_ACTIVE: 'qora_is_report_user_active',
  ST_IS_REPORT_GAME_ADDICTION: 'qora_is_report_game_addiction',
  ST_RED_BAG_PROGRESS: 'qora_red_bag_progress',
  ST_RED_BAG_TOTAL_PROGRESS: 'qora_red_bag_total_progress',
  ST_RED_BAG_BALANCE: 'qora_red_bag_balance',
  ST_RED_BAG_TOTAL_MONEY: 'qora_red_bag_total_money',
  ST_FREE_RED_BAG_TIME: 'qora_free_red_bag_time',
  ST_LAST_OPEN_LEVEL: 'qora_last_open_level',
} as const;

/** Where a banner shows; plain numbers pass too (the hall panels use 7, 8 and 9). */
export const BannerLocation = {
  None: 0,
  Home: 1,
  Game: 2,
  Level: 3,
  Skin: 4,
  Pause: 5,
  Over: 6,
} as const;
export type BannerLocationValue = (typeof BannerLocation)[keyof typeof BannerLocation] | number;

/** The server's location texts of per-location banner ids. */
export const BannerLocationToEnum: Readonly<Record<string, number>> = Object.freeze({
  home: BannerLocation.Home,
  game: BannerLocation.Game,
  level: BannerLocation.Level,
  skin: BannerLocation.Skin,
  pause: BannerLocation.Pause,
  over: BannerLocation.Over,
});

export const LevelStatus = { GameStart: 1, GameWin: 2, GameFail: 3 } as const;
export type LevelStatusValue = (typeof LevelStatus)[keyof typeof LevelStatus];

export const ViewLocation = {
  sign: 1,
  trySkin: 2,
  box: 3,
  successBox: 4,
  failBox: 5,
  winPanel: 6,
  turntable: 7,
} as const;

export const VibrateType = { Short: 1, Long: 2 } as const;
export type VibrateTypeValue = (typeof VibrateType)[keyof typeof VibrateType];

export const BeForGameOverAdId = {
  None: 0,
  SharePanel: 1,
  GoldBox: 2,
  Turntable: 3,
  CreateShortCut: 4,
  RecGame: 5,
  LuckBox: 6,
} as const;

export const AttributedType = { Active: 'active', GameAddiction: 'game_addiction' } as const;
export const AttributedKey = { Active: 'active', GameAddiction: 'game_addiction' } as const;
export const AttributedValue = {
  Active: 'active',
  PassLevelCountAction: 'pass_level_count',
  PlayLevelCountAction: 'play_level_count',
  GameTimeAction: 'game_time',
  InsertAdFirstShowAction: 'insert_ad_first_show',
} as const;

/** Published for the games; the host reads no member. */
export const Qora_Reward = { None: 0, Gold: 1, Skin: 2, Prop: 3 } as const;
export const AldEventType = { Event: 1, Stage: 2 } as const;
export const SubLocation = { None: 0, Home: 1, Game: 2, Over: 3 } as const;
