// The weapon-assembly game's vocabulary: counts, record keys, logic events, page and panel names, the game
// states and the item records of the skin and skill tables.
import { log } from '../../engine/index.js';
import { GameState as FrameworkGameState } from '../framework/index.js';

export class GorbConstant {
  static readonly CT_TotalLevelCount = 60;
  static readonly CT_LevelCountPerTheme = 60;
  static readonly CT_RewardDiamondCount = 200;
  static readonly CT_FailRewardDiamondCount = 50;
  static readonly GAME_RELIVE_TIME_AUTO = false;
  static readonly IS_DEBUG = false;
  static readonly IS_REFRSH = false;

  static readonly ST_GameData = 'GameData_corvin6';
  static readonly ST_CurLevelId = 'CurLevelId';
  static readonly ST_CoinCount = 'ST_CoinCount';
  static readonly ST_AudioOn = 'ST_AudioOn';
  static readonly ST_LastDailyBonusIndex = 'ST_LastDailyBonusIndex';
  static readonly ST_LastDailyBonusTime = 'ST_LastDailyBonusTime';
  static readonly ST_CurSkinId = 'ST_CurSkinId';
  static readonly ST_SkinInfo = 'ST_SkinInfo';
  static readonly ST_CurSkillId = 'ST_CurSkillId';
  static readonly ST_SkillInfo = 'ST_SkillInfo';
  static readonly ST_MaxUnlockLevelCount = 'MaxUnlockLevelCount';
  static readonly ST_ShakeOn = 'ST_ShakeOn';
  static readonly ST_StarInfo = 'StarInfo';
  static readonly ST_LevelItem = 'LevelItem';
  static readonly ST_LevelYeShu = 'LevelYeShu';
  static readonly ST_BGID = 'BGID';

  /** Single storage items outside the record. */
  static readonly ST_IsGuide = 'isGuide_corvin6';
  static readonly ST_IsFirstInSkin = 'isFirstInSkin_corvin6';
  static readonly ST_SkinGuide = 'SkinGuide_corvin6';

  /** The game-wide logic channel (no game prefix) and its message types. */
  static readonly E_GAME_LOGIC = 'E_GAME_LOGIC';
  static readonly E_UPDATE_PROGRESS = 'E_UPDATE_PROGRESS';
  static readonly E_COIN_CHANGE = 'E_COIN_CHANGE';
  static readonly GAME_LOAD_OK = 'GAME_LOAD_OK';
  static readonly E_SELECT_SKILL = 'select_skill';
  static readonly E_SKILL_STATE_CHANGE = 'skill_state_change';
  static readonly E_TRY_SKIN = 'try_skin';
  static readonly SHOW_KILLTIPS = 'SHOW_KILLTIPS';
  static readonly E_SELECT_SKIN = 'select_skin';
  static readonly E_SKIN_STATE_CHANGE = 'skin_state_change';
  static readonly E_SKIN_UNLOCK_NEW = 'skin_unlock_skin_new';

  static readonly PageName = {
    UILoadingPage: 'UILoadingPage',
    UIHomePage: 'UIHomePage',
    UIGamePage: 'UIGamePage',
    UIWinPage: 'UIWinPage',
    UIFailPage: 'UIFailPage',
    UIGameLoadingPage: 'UIGameLoadingPage',
    UISkillPage: 'UISkillPage',
    UISkinPage: 'UISkinPage',
    UIGunPage: 'UIGunPage',
  } as const;

  static readonly PanelName = {
    UIRevivePanel: 'UIRevivePanel',
    UISignPanel: 'UISignPanel',
    UISkinPanel: 'UISkinPanel',
    UITrialSkinPanel: 'UITrialSkinPanel',
    UICJPanel: 'UICJPanel',
  } as const;
}

export const GameState = FrameworkGameState;

interface ItemFields {
  Id?: number;
  State?: number;
  Price?: number;
}

/** Reads an item record from its JSON text of decimal texts; what is missing stays unset, with a log line. */
function readItem(target: ItemFields, text: string, kind: string): void {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = null;
  }
  if (!raw || typeof raw !== 'object') {
    log.warn(`构建 ${kind} 的字符串不合法!`);
    return;
  }
  const r = raw as Record<string, unknown>;
  for (const key of ['Id', 'State', 'Price'] as const) {
    const v = r[key];
    if (v === undefined || v === null || v === '') {
      log.warn(`${key} 字段不存在!`);
      continue;
    }
    const n = Number.parseInt(String(v), 10);
    if (Number.isFinite(n)) target[key] = n;
    else log.warn(`${key} 字段不存在!`);
  }
}

/** A skin of the table: its index, state (0 locked, 1 owned, 2 in use) and price in coins. */
export class SkinInfo {
  Id?: number;
  State?: number;
  Price?: number;
  constructor(text: string) {
    readItem(this, text, 'SkinInfo');
  }
}

/** A skill of the table, the same shape as a skin. */
export class SkillInfo {
  Id?: number;
  State?: number;
  Price?: number;
  constructor(text: string) {
    readItem(this, text, 'SkillInfo');
  }
}
