import { settings } from './settings.js';

/** The box types: "dt" opens on the hall, "game" starts straight into the main game. */
export const GameBox_Type = { DT: 'dt', GAME: 'game' } as const;
export type GameBoxTypeValue = (typeof GameBox_Type)[keyof typeof GameBox_Type] | string;

export const Card_Type = { Big_Card: 'big_card', Small_Card: 'small_card' } as const;

/** One game of the box configuration. */
export interface GameInfoEntity {
  bundle_name: string;
  bundel_md5?: string;
  game_name?: string;
  logo_url?: string;
  top_logo_url?: string;
  version?: string;
  game_scene?: string;
  load_scene?: string;
  orientation?: string;
  is_remote?: boolean;
  game_load_show_time?: number;
  is_video_unlock?: boolean;
  card_type?: string;
  group_list?: string[];
  collision_matrix?: (boolean | null)[][];
  bundle_bg?: string;
  is_start?: boolean;
  /**
   * False when this build has no bundle of the game (the build marks such entries in its copies of the box
   * configuration); its card says the game is not out yet and fetches nothing. Absent means built.
   */
  in_build?: boolean;
}

/** The box configuration file: the main game and the hall's list. */
export interface GameBoxConfig {
  mainBundle: GameInfoEntity;
  gameList: GameInfoEntity[];
}

/** What the whole shell and the host SDK share about the box. */
export class GameBoxConstant {
  static readonly version = '2.1.6';
  static readonly MainBundle = 'halvesk';
  /** Renewed at server init from `game_box_type`. */
  static BoxType: GameBoxTypeValue = GameBox_Type.DT;
  static MainBundleInfo: GameInfoEntity | null = null;
  /** The empty text until the box configuration is in. */
  static GameListData: GameInfoEntity[] | '' = '';
  /** When the hall was last shown again; 1.5 reads as a time long past. */
  static GameLoadShowTime = 1.5;
  private static _basePath: string | null = null;
  /** Base of the content server (a setting, read when first needed); some Android channels replace it at start. */
  static get BasePath(): string {
    return GameBoxConstant._basePath ?? settings.address(settings.get().contentBase);
  }
  static set BasePath(v: string) {
    GameBoxConstant._basePath = v;
  }
  static IS_LOG = true;
  static readonly IS_TEST_MODEL = false;
  static LIST_VIEW_ANIMATION_IS_PLAYING = false;
  static readonly Language = 'zh';

  static readonly GAME_MESSAGE_KEY = 'BOX_GAME_MESSAGE';
  static readonly MESSAGE_START_GAME = 'MESSAGE_START_GAME';
  static readonly BACK_GAME_BOX_HOME = 'BACK_GAME_BOX_HOME';
  static readonly GAME_ROOT_LISTENER_KEY = 'LOADING_BG_LISTENER';
  static readonly SHOW_LOADING_BG = 'SHOW_LOADING_BG';
  static readonly HIDE_LOADING_BG = 'HIDE_LOADING_BG';
  static readonly SHOW_BOX_HALL = 'SHOW_BOX_HALL';
  static readonly HIDE_BOX_HALL = 'HIDE_BOX_HALL';
  static readonly GAME_MESSAGE_PARAMETER_KEY = 'GAME_MESSAGE_PARAMETER';
  static readonly MESSAGE_BUNDLE_LOAD_FINSH = 'MESSAGE_BUNDLE_LOAD_FINSH';
  static readonly GAME_BOX_CACHE_KEY_IS_START = 'GAME_BOX_CACHE_KEY_IS_START';

  static readonly ST_CoinCount = 'GAMEBOX_ST_CoinCount';
  static readonly ST_LastDailyBonusTime = 'GAMEBOX_ST_LastDailyBonusTime';
  static readonly ST_LastDailyBonusIndex = 'GAMEBOX_ST_LastDailyBonusIndex';
  static readonly ST_SOUND_SWITCH = 'GAMEBOX_ST_SOUND_SWITCH';
  static readonly ST_VIBRATE_SWITCH = 'GAMEBOX_ST_VIBRATE_SWITCH';
  static readonly ST_AudioOn = 'GAMEBOX_ST_AudioOn';
  static readonly ST_ShakeOn = 'GAMEBOX_ST_ShakeOn';

  static readonly E_GAME_LOGIC = 'GAMEBOX_E_GAME_LOGIC';
  static readonly E_COIN_CHANGE = 'GAMEBOX_E_COIN_CHANGE';
  static readonly E_UPDATE_PROGRESS = 'GAMEBOX_E_UPDATE_PROGRESS';
  /** `type` sent when a hall panel has closed: the hall takes its own banner back. */
  static readonly E_PANEL_CLOSE = 'GAMEBOX_E_PANEL_CLOSE';

  /** Back to the build's values (tests). */
  static reset(): void {
    GameBoxConstant.BoxType = GameBox_Type.DT;
    GameBoxConstant.MainBundleInfo = null;
    GameBoxConstant.GameListData = '';
    GameBoxConstant.GameLoadShowTime = 1.5;
    GameBoxConstant._basePath = null;
    GameBoxConstant.IS_LOG = true;
    GameBoxConstant.LIST_VIEW_ANIMATION_IS_PLAYING = false;
  }
}
