// The bazooka game's vocabulary: counts, record keys, logic events, page and panel names, enums, record classes.
import { log } from '../../engine/index.js';

/**
 * CT_TotalLevelCount sizes the level table and caps the highest unlocked level in brasko_DataMgr,
 * so the two move together when it changes.
 */
export class brasko_Constant {
  static readonly CT_TotalLevelCount = 120;
  static readonly CT_LevelCountPerTheme = 60;
  static readonly CT_RewardDiamondCount = 100;
  static readonly CT_FailRewardDiamondCount = 20;
  static readonly IS_DEBUG = false;
  static readonly IS_REFRSH = false;
  /** Shared by pages: while true the revive panel's countdown stands still. */
  static GAME_RELIVE_TIME_AUTO = false;

  /**
   * ST_GameData is the name the whole save record is stored under; brasko_DataMgr uses the ST_
   * names below as keys inside that record. The texts are part of the save format, uneven prefixes
   * included: changing one makes values already saved under the old key unreachable.
   */
  static readonly ST_GameData = 'brasko_GameData';
  static readonly ST_CurLevelId = 'CurLevelId';
  static readonly ST_MaxUnlockLevelCount = 'MaxUnlockLevelCount';
  static readonly ST_AudioOn = 'ST_AudioOn';
  static readonly ST_ShakeOn = 'ST_ShakeOn';
  static readonly ST_CoinCount = 'ST_CoinCount';
  static readonly ST_LastDailyBonusTime = 'ST_LastDailyBonusTime';
  static readonly ST_LastDailyBonusIndex = 'ST_LastDailyBonusIndex';
  static readonly ST_SkinInfo = 'ST_SkinInfo';
  static readonly ST_CurSkinId = 'ST_CurSkinId';
  static readonly ST_SkinInfoToo = 'ST_SkinInfoToo';
  static readonly ST_CurSkinIdToo = 'ST_CurSkinIdToo';
  static readonly ST_LevelItem = 'LevelItem';
  static readonly ST_StarInfo = 'StarInfo';
  static readonly ST_LevelYeShu = 'LevelYeShu';
  static readonly ST_BGID = 'BGID';

  /**
   * E_GAME_LOGIC is the channel brasko_DataMgr emits on, and the skin events travel as the type
   * field of its payload, for example type E_SELECT_SKIN with a skinId.
   */
  static readonly E_GAME_LOGIC = 'brasko_E_GAME_LOGIC';
  static readonly E_UPDATE_PROGRESS = 'brasko_E_UPDATE_PROGRESS';
  static readonly E_COIN_CHANGE = 'brasko_E_COIN_CHANGE';
  static readonly E_TRY_SKIN = 'brasko_try_skin';
  static readonly E_SKIN_UNLOCK_NEW = 'brasko_skin_unlock_skin_new';
  static readonly E_SELECT_SKIN = 'brasko_select_skin';
  static readonly E_SKIN_STATE_CHANGE = 'brasko_skin_state_change';
  /** Bare game-channel event: the player has lost. */
  static readonly E_Enemy_Over_TAG = 'brasko_E_Enemy_Over_TAG';
}

export class brasko_PageName {
  static readonly UILoadingPage = 'UILoadingPage';
  static readonly UIHomePage = 'UIHomePage';
  static readonly UIGamePage = 'UIGamePage';
  static readonly UIWinPage = 'UIWinPage';
  static readonly UIFailPage = 'UIFailPage';
  static readonly UIGameLoadingPage = 'UIGameLoadingPage';
}

export class brasko_PanelName {
  static readonly UIRevivePanel = 'UIRevivePanel';
  static readonly UISignPanel = 'UISignPanel';
  static readonly UISkinPanel = 'UISkinPanel';
  static readonly UITrialSkinPanel = 'UITrialSkinPanel';
  static readonly UIIotteryPage = 'UIIotteryPage';
}

export const brasko_GameState = { None: -1, Prepare: 0, Start: 1, Success: 2, Failed: 3, Pause: 4, Relive: 5 } as const;
export const brasko_Starstate = { default: 0, bright: 1, drown: 2 } as const;

/**
 * These names serve both as keys in the record text and as property names on the record classes,
 * so they must match exactly.
 */
type Field = 'Id' | 'State' | 'Price';

/** Parses a record text of quoted whole numbers; a missing field is logged and left unset. */
function readFields(target: Record<string, number | undefined>, text: string, fields: Field[], kind: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Malformed JSON ends up in the same branch as a text that parses to null, so a record
    // constructor logs and leaves its fields unset instead of throwing.
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object') {
    log.info(`构建 ${kind} 的字符串不合法!`);
    return;
  }
  const o = parsed as Record<string, unknown>;
  for (const f of fields) {
    const v = o[f];
    // Zero counts as present only when quoted: "State":"0" sets 0, while "State":0 is treated as
    // missing. Texts handed to the constructors therefore need quoted numbers.
    const present = (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0);
    // "300" becomes 300 and "2.7" becomes 2; a text such as "abc" gives NaN and is logged like a
    // missing field.
    if (present && Number.isFinite(Number(v))) target[f] = Math.trunc(Number(v));
    else log.info(`${f} 字段不存在!`);
  }
}

/** Serialises the set fields as numbers in their order. */
function fieldsJson(source: Record<string, number | undefined>, fields: Field[]): Record<string, number> {
  const out: Record<string, number> = {};
  // Comparing with undefined rather than testing truthiness keeps a State or Price of 0 in the
  // output.
  for (const f of fields) if (source[f] !== undefined) out[f] = source[f]!;
  return out;
}

export class brasko_Levelitem {
  Id?: number;
  State?: number;
  constructor(text: string) {
    readFields(this as unknown as Record<string, number | undefined>, text, ['Id', 'State'], 'Levelitem');
  }
  /**
   * JSON.stringify calls this by itself, so a list of records serialises to plain numbers: the
   * text {"Id":"0","State":"1"} comes out as {"Id":0,"State":1}.
   */
  toJSON(): Record<string, number> {
    return fieldsJson(this as unknown as Record<string, number | undefined>, ['Id', 'State']);
  }
}

/**
 * State is 0 for a locked skin, 1 for an owned one and 2 for the one in use; brasko_DataMgr relies
 * on these values.
 */
export class brasko_SkinInfo {
  Id?: number;
  State?: number;
  Price?: number;
  constructor(text: string) {
    readFields(this as unknown as Record<string, number | undefined>, text, ['Id', 'State', 'Price'], 'SkinInfo');
  }
  toJSON(): Record<string, number> {
    return fieldsJson(this as unknown as Record<string, number | undefined>, ['Id', 'State', 'Price']);
  }
}

export class brasko_StarInfo {
  Id?: number;
  State?: number;
  constructor(text: string) {
    readFields(this as unknown as Record<string, number | undefined>, text, ['Id', 'State'], 'StarInfo');
  }
  toJSON(): Record<string, number> {
    return fieldsJson(this as unknown as Record<string, number | undefined>, ['Id', 'State']);
  }
}
