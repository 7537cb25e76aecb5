// The pin-rescue puzzle's vocabulary: counts, record keys, game-channel events, the level bus's message types,
// collider tags, collision groups, enums, page and panel names, and the small records of the save record.
import { collisionGroups, log } from '../../engine/index.js';

/** Counts, storage keys and game-channel event names. */
export class QUADDLE_Constant {
  /** Levels: index 0 to 110; the prefab of index i is `map/level` + (i + 1). */
  static readonly CT_TotalLevelCount = 111;
  /** Bound of the shop's skin list (it shows ids 1 to 6). */
  static readonly CT_SkinCount = 7;
  /** Bound of the shop's treasure list. */
  static readonly CT_TreasureCount = 6;
  static readonly CT_LevelCountPerTheme = 20;
  static readonly CT_RewardDiamondCount = 100;
  static readonly CT_FailRewardDiamondCount = 20;
  static readonly CT_EventName = 'QUADDLE_';
  /** Energy of sign-in days 1 to 7; day 7 gives a bag prop instead. */
  static readonly Money: readonly number[] = [2, 5, 8, 10, 12, 15, 0];

  /** The one storage item holding the whole save record; the other keys name fields inside it. */
  static readonly ST_GameData = 'quaddle_GameData';
  static readonly ST_CurLevelId = 'quaddle_CurLevelId';
  static readonly ST_MaxUnlockLevelCount = 'MaxUnlockLevelCount';
  static readonly ST_AudioOn = 'AudioOn';
  static readonly ST_CoinCount = 'CoinCount';
  static readonly ST_SkinInfo = 'SkinInfo';
  static readonly ST_CurSkinId = 'CurSkinId';
  static readonly ST_LevelItem = 'LevelItem';
  static readonly ST_Treasure = 'Treasure';
  static readonly ST_CurTreasureId = 'CurTreasureId';
  static readonly ST_Props = 'props';
  static readonly ST_PicItem = 'ST_PicItem';
  static readonly EnergyNum = 'EnergyNum';
  static readonly LastDailyBonusIndex = 'LastDailyBonusIndex';
  static readonly LastDailyBonusTime = 'LastDailyBonusTime';
  static readonly ST_boxTM = 'box_time';
  static readonly ST_redpocketTM = 'redpocket_time';

  /** Carries {type, data}; `type` is one of the five names below it. */
  static readonly E_GAME_LOGIC = 'QUADDLE_E_GAME_LOGIC';
  static readonly E_UPDATE_PROGRESS = 'QUADDLE_E_UPDATE_PROGRESS';
  static readonly E_GAME_START = 'QUADDLE_E_GAME_START';
  static readonly E_LEVEL_FAILED = 'QUADDLE_E_LEVEL_FAILED';
  static readonly E_LEVEL_COMPLETE = 'QUADDLE_E_LEVEL_COMPLETE';
  static readonly E_GAME_VECTORY = 'QUADDLE_put_game_vectory';
  /** Events of their own. */
  static readonly E_TOUCH_SCREEN = 'QUADDLE_touch_screen';
  static readonly E_TOUCH_KEY = 'QUADDLE_E_TOUCH_KEY';
  static readonly E_UPDATE_ENERGY = 'QUADDLE_E_UPDATE_ENERGY';
  static readonly E_UPDATE_COIN = 'QUADDLE_update_coin';
  static readonly E_UPDATE_DISTANCE = 'QUADDLE_E_UPDATE_DISTANCE';
  static readonly E_BACK_HOME = 'QUADDLE_back_home';
  static readonly E_STORE_COMPLETE = 'QUADDLE_E_STORE_COMPLETE';
  static readonly E_KEYOFLOCK = 'QUADDLE_E_KEYOFLOCK';

  /** Game-channel events whose names the screens spell themselves. */
  static readonly E_AD_SHOW = 'QUADDLE_AD_SHOW';
  static readonly E_MORE_GAME = 'QUADDLE_event_more_game';
  static readonly E_SHOW_PIC_WIN = 'QUADDLE_show_pic_win';
  static readonly E_UPDATE_PIC_STATE = 'QUADDLE_update_pic_state';
}
export default QUADDLE_Constant;

/** Message types of the level bus: each member's value is the `type` text of a `LevelMessage`. */
export class QUADDLE_EventName {
  /** The one event name of the level bus on the game channel. */
  static readonly EventMsg = 'QUADDLE_EventMsg';
  // Outcome, hints and guides.
  static readonly FailPlayer = 'QUADDLE_fail_player';
  static readonly SuccessPlayer = 'QUADDLE_success_player';
  static readonly SuccessAnim = 'QUADDLE_success_player_anim';
  static readonly KeyTips = 'QUADDLE_Key_Tips';
  static readonly KeyGuide = 'QUADDLE_Key_Guide';
  static readonly Dispear = 'QUADDLE_Dispear';
  // Walker orders, hero states and doors.
  static readonly PlayerUpdate = 'QUADDLE_update_player';
  static readonly FollowUpdate = 'QUADDLE_follow_player';
  static readonly FlowPlayer = 'QUADDLE_flow_player';
  static readonly PlayerStop = 'QUADDLE_stop_player';
  static readonly PlayerProp = 'QUADDLE_prop_player';
  static readonly PlayerEntryDoor = 'QUADDLE_player_entrydoor';
  static readonly PlayerExitDoor = 'QUADDLE_player_exitdoor';
  static readonly PlayerMove = 'QUADDLE_player_move';
  static readonly DoorMoveUp = 'QUADDLE_door_move_up';
  static readonly BreakDoor = 'QUADDLE_break_door';
  static readonly DoorSkyOpen = 'QUADDLE_door_sky_open';
  static readonly BreakPlayer = 'QUADDLE_break_player';
  // Monster deaths: `data` is the index of the monster to kill (DieOct, DieDog, DieClamp: every one).
  static readonly DieBones = 'QUADDLE_die_bones';
  static readonly DieSpider = 'QUADDLE_die_spider';
  static readonly DieShark = 'QUADDLE_die_shark';
  static readonly DieGreen = 'QUADDLE_die_green';
  static readonly DieCrob = 'QUADDLE_die_crob';
  static readonly DieOct = 'QUADDLE_die_oct';
  static readonly DieOneEye = 'QUADDLE_die_oneeye';
  static readonly DieWinMoster = 'QUADDLE_die_wine';
  static readonly DieDog = 'QUADDLE_die_dog';
  static readonly DiePawn = 'QUADDLE_die_pawn';
  static readonly DieClamp = 'QUADDLE_die_clamp';
  static readonly DieCow = 'QUADDLE_die_cow';
  static readonly DiePrince = 'QUADDLE_die_prince';
  static readonly NotifyDiePawn = 'QUADDLE_notify_die_pawn';
  // Captives.
  static readonly TansengSave = 'QUADDLE_tanseng_save';
  static readonly TansengFail = 'QUADDLE_tanseng_fail';
  static readonly TansengFail_OpenFail = 'QUADDLE_tanseng_fail_open';
  static readonly TansengSave_OpenSucc = 'QUADDLE_tanseng_save_open';
  static readonly SavePrince = 'QUADDLE_save_prince';
  // Chapter mechanisms.
  static readonly SpiderBossAttack = 'QUADDLE_spiderboss_attack';
  /** Sent as this bare text in place of a record; its hearer compares the whole argument. */
  static readonly SharkAttack = 'QUADDLE_shark_attack';
  static readonly WaterHoleOpen = 'QUADDLE_waterhole_open';
  static readonly WaterHoleClose = 'QUADDLE_waterhole_close';
  static readonly MuZhuanTouch = 'QUADDLE_muzhuan_touch';
  static readonly MuZhuanLeave = 'QUADDLE_muzhuan_leave';
  static readonly FindMoster_JinYin = 'QUADDLE_findmoster_jinyin';
  static readonly JinYin_die = 'QUADDLE_jinyin_die';
  static readonly RunDog = 'QUADDLE_run_dog';
  static readonly BoneDog = 'QUADDLE_bones_dog';
  static readonly HorseRun = 'QUADDLE_horse_run';
  static readonly ThrowBan = 'QUADDLE_throw_ban';
  static readonly PawnDrinked = 'QUADDLE_pawn_drinked';
  static readonly TowerBreak = 'QUADDLE_tower_break';
  static readonly MagmaDestroy = 'QUADDLE_magma_destory';
  static readonly DisablePlayerWX = 'QUADDLE_disable_player_wx';
  static readonly CloakCow = 'QUADDLE_cloak_cow';
  static readonly CowUpdate = 'QUADDLE_cow_update';
  static readonly CowEatGrass = 'QUADDLE_cow_eat_grass';
  static readonly Fire_flow = 'QUADDLE_fire_flow';
  static readonly FireBigCow = 'QUADDLE_fire_bigcow';
  static readonly BigCowDie = 'QUADDLE_bigcow_die';
  static readonly Fire_destory = 'QUADDLE_fire_destory';
  static readonly ToggleNotifyPlay = 'QUADDLE_toggle_notify_play';
}

/** The type text of a level message: one of the 61 values of `QUADDLE_EventName` besides `EventMsg`. */
export type QUADDLE_MessageType = (typeof QUADDLE_EventName)[Exclude<
  keyof typeof QUADDLE_EventName,
  'prototype' | 'EventMsg'
>];

/** A collider tag's number. */
export type QUADDLE_Tag = (typeof QUADDLE_ColliderTag)[Exclude<keyof typeof QUADDLE_ColliderTag, 'prototype'>];

/** Collider tags: every contact and ray rule of a level branches on the other collider's tag. */
export class QUADDLE_ColliderTag {
  // Actors.
  static readonly floor = 0;
  static readonly Player = 1;
  static readonly TangSeng = 2;
  static readonly Prince = 3;
  static readonly Thorn = 4;
  static readonly Follower = 5;
  // Pins, props and terrain pieces.
  static readonly key = 100;
  static readonly BoxOpenKey = 101;
  static readonly door = 200;
  static readonly rope = 201;
  static readonly wood = 202;
  static readonly jump = 203;
  static readonly invisibleMap = 204;
  static readonly stone = 205;
  static readonly invisibleMap2 = 206;
  static readonly letter = 207;
  static readonly zheDang = 210;
  static readonly muZhu = 211;
  // Liquids and fire.
  static readonly water_green = 301;
  static readonly water_yellow = 302;
  static readonly water_blue = 303;
  static readonly fire_ske = 310;
  // Monsters and chapter props.
  static readonly moster_spider = 401;
  static readonly moster_haiDan = 402;
  static readonly moster_shaYu = 403;
  static readonly moster_spider_prop = 404;
  static readonly moster_spider_boss = 405;
  static readonly moster_oneEye = 406;
  static readonly moster_sheJian = 410;
  static readonly moster_baiGuJing = 411;
  static readonly moster_crob = 412;
  static readonly moster_oct = 413;
  static readonly jump_box = 414;
  static readonly water_hole = 415;
  static readonly trigger_player = 416;
  static readonly returnBlock = 417;
  static readonly moster_green = 418;
  static readonly moster_wine = 419;
  static readonly moster_jinjiao = 420;
  static readonly stone_nohurt = 421;
  static readonly sky_dog = 422;
  static readonly sky_bones = 423;
  static readonly moster_clamp = 424;
  static readonly sky_pawn = 425;
  static readonly sky_stove = 426;
  static readonly sky_horse = 427;
  static readonly FlyUp = 428;
  static readonly water_black = 429;
  static readonly tower_top = 430;
  static readonly drink_bottle = 431;
  static readonly pearl_dianfen = 432;
  static readonly moster_cow = 433;
  static readonly cloak_cow = 434;
  static readonly hys_flower = 435;
  static readonly toggle_player = 436;
  static readonly cow_grass = 437;
  static readonly moster_bigcow = 438;
  // Items; `SucceedHome` is the goal of a level.
  static readonly towerSuccess = 993;
  static readonly bread = 994;
  static readonly fire_torch = 995;
  static readonly over = 996;
  static readonly frute = 997;
  static readonly SucceedHome2 = 998;
  static readonly SucceedHome = 999;
  static readonly ClosedBox = 1000;
}

// ---- collision groups ----

/** The nine collision groups in index order, each with the groups it collides with (the relation is symmetric). */
export const QUADDLE_GroupTable: readonly { group: string; index: number; collidesWith: readonly string[] }[] = [
  { group: 'default', index: 0, collidesWith: ['default', 'water', 'triggerplayer'] },
  { group: 'Player', index: 1, collidesWith: ['Player', 'water', 'Key', 'StoreHouse', 'enemy'] },
  { group: 'water', index: 2, collidesWith: ['default', 'Player', 'water', 'StoreHouse', 'enemy'] },
  { group: 'Key', index: 3, collidesWith: ['Player', 'Key', 'StoreHouse', 'enemy', 'triggerplayer'] },
  { group: 'StoreHouse', index: 4, collidesWith: ['Player', 'water', 'Key', 'StoreHouse', 'enemy'] },
  { group: 'enemy', index: 5, collidesWith: ['Player', 'water', 'Key', 'StoreHouse', 'enemy'] },
  { group: 'Ui', index: 6, collidesWith: [] },
  { group: 'chain', index: 7, collidesWith: [] },
  { group: 'triggerplayer', index: 8, collidesWith: ['default', 'Key'] },
];

/** The group names in index order, as the box configuration's `group_list` and the engine take them. */
export const QUADDLE_GroupList: readonly string[] = QUADDLE_GroupTable.map((g) => g.group);

/** The full symmetric matrix: `[i][j]` is true when groups i and j collide (`collision_matrix` form). */
export const QUADDLE_CollisionMatrix: readonly (readonly boolean[])[] = QUADDLE_GroupTable.map((row) =>
  QUADDLE_GroupTable.map((col) => row.collidesWith.includes(col.group) || col.collidesWith.includes(row.group)),
);

/** Gives the engine the game's groups and matrix; every fixture is filtered by them from then on. */
export function QUADDLE_applyCollisionGroups(): void {
  collisionGroups.set(
    QUADDLE_GroupList,
    QUADDLE_CollisionMatrix.map((r) => r.slice()),
  );
}

// ---- enums ----

export const QUADDLE_GameState = { None: -1, Prepare: 0, Start: 1, Success: 2, Failed: 3 } as const;
export type QUADDLE_GameState = (typeof QUADDLE_GameState)[keyof typeof QUADDLE_GameState];

/** Walking direction; `Unkown` is no direction (stand still). */
export const QUADDLE_PlayerDirect = { Unkown: 0, Down: 1, Top: 2, Left: 3, Right: 4 } as const;
export type QUADDLE_PlayerDirect = (typeof QUADDLE_PlayerDirect)[keyof typeof QUADDLE_PlayerDirect];

/** A walker order's `turn`/`turnrun`: leave unchanged, set, or clear. */
export const QUADDLE_Turn = { Default: 0, Turn: 1, NoTurn: 2 } as const;
export type QUADDLE_Turn = (typeof QUADDLE_Turn)[keyof typeof QUADDLE_Turn];

export const QUADDLE_KeyAndLock = { None: -1, Blue: 0, Pink: 1, Purple: 2, Red: 3 } as const;
export type QUADDLE_KeyAndLock = (typeof QUADDLE_KeyAndLock)[keyof typeof QUADDLE_KeyAndLock];

export const QUADDLE_RoleState = { idle: 0, move: 1, dead: 2, finish: 3 } as const;
export type QUADDLE_RoleState = (typeof QUADDLE_RoleState)[keyof typeof QUADDLE_RoleState];

// ---- pages and panels: each value is also the prefab's name under "ui/" ----

export class QUADDLE_PageName {
  static readonly UiHome = 'UiHome';
  static readonly UiLoad = 'UiLoad';
  static readonly UiGame = 'UiGame';
  static readonly UiLevel = 'UiLevel';
  static readonly UiShop = 'UiShop';
  static readonly UiGameLoad = 'UiGameLoad';
  static readonly PacketPanel = 'PacketPanel';
}

export class QUADDLE_PanelName {
  static readonly PausePanel = 'PausePanel';
  static readonly CoinTipsPanel = 'CoinTipsPanel';
  static readonly FailedPanel = 'FailedPanel';
  static readonly SucceedPanel = 'SucceedPanel';
  static readonly SignPanel = 'SignPanel';
  static readonly TrialPanel = 'TrialPanel';
  static readonly PacketPanel = 'PacketPanel';
  static readonly EnergyPanel = 'EnergyPanel';
}

// ---- records of the save record ----

/** What a record is built from: its JSON text ({"Id":"3","State":"0"}), or an object already parsed. */
export type RecordSource = string | Record<string, unknown> | null | undefined;

/**
 * Reads the fields of a record from its source. Each field is a whole number given as decimal text or as a
 * number; a field that is absent or empty logs "<name> 字段不存在!", one that is no whole number in its range
 * logs a warning too, and either reads as its fallback (0 unless given). A source that is no JSON object logs
 * `badText` and every field reads as its fallback.
 */
function readFields<K extends string>(
  source: RecordSource,
  fields: readonly { name: K; max: number }[],
  badText: string,
  fallback: Partial<Record<string, number>> | undefined,
): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const f of fields) out[f.name] = fallback?.[f.name] ?? 0;
  let obj: unknown = source;
  if (typeof source === 'string') {
    try {
      obj = JSON.parse(source);
    } catch {
      obj = null;
    }
  }
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) {
    log.warn(badText);
    return out;
  }
  const rec = obj as Record<string, unknown>;
  for (const f of fields) {
    const v = rec[f.name];
    if (v === undefined || v === null || v === '') {
      log.warn(`${f.name} 字段不存在!`);
      continue;
    }
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
    if (!Number.isSafeInteger(n) || n < 0 || n > f.max) {
      log.warn(`${f.name} ${JSON.stringify(v)} is no whole number from 0 to ${f.max}; ${out[f.name]} instead`);
      continue;
    }
    out[f.name] = n;
  }
  return out;
}

const BIG = 999_999_999;
const STATE_MAX = 2;

/** A skin of the shop: `State` 0 locked, 1 owned, 2 in use. */
export class QUADDLE_SkinInfo {
  Id = 0;
  State = 0;
  Price = 0;
  constructor(source: RecordSource, fallback?: Partial<Record<string, number>>) {
    const f = readFields(
      source,
      [
        { name: 'Id', max: BIG },
        { name: 'State', max: STATE_MAX },
        { name: 'Price', max: BIG },
      ],
      '构建 SkinInfo 的字符串不合法!',
      fallback,
    );
    this.Id = f.Id;
    this.State = f.State;
    this.Price = f.Price;
  }
}

/** A treasure of the shop: `State` 0 locked, 1 owned, 2 in use; `Coin` its coin award. */
export class QUADDLE_TreasureInfo {
  Id = 0;
  State = 0;
  Price = 0;
  Coin = 0;
  constructor(source: RecordSource, fallback?: Partial<Record<string, number>>) {
    const f = readFields(
      source,
      [
        { name: 'Id', max: BIG },
        { name: 'State', max: STATE_MAX },
        { name: 'Price', max: BIG },
        { name: 'Coin', max: BIG },
      ],
      '构建 TreasureInfo 的字符串不合法!',
      fallback,
    );
    this.Id = f.Id;
    this.State = f.State;
    this.Price = f.Price;
    this.Coin = f.Coin;
  }
}

/** A level's state: 0 locked, 1 open (playable, not yet passed), 2 passed. */
export class QUADDLE_Levelitem {
  Id = 0;
  State = 0;
  constructor(source: RecordSource, fallback?: Partial<Record<string, number>>) {
    const f = readFields(
      source,
      [
        { name: 'Id', max: BIG },
        { name: 'State', max: STATE_MAX },
      ],
      '构建 Levelitem 的字符串不合法!',
      fallback,
    );
    this.Id = f.Id;
    this.State = f.State;
  }
}

/** An album picture's state: 0 locked, 1 unlocked, 2 completed. */
export class QUADDLE_PicItem {
  Id = 0;
  State = 0;
  constructor(source: RecordSource, fallback?: Partial<Record<string, number>>) {
    const f = readFields(
      source,
      [
        { name: 'Id', max: BIG },
        { name: 'State', max: STATE_MAX },
      ],
      '构建 PicItem 的字符串不合法!',
      fallback,
    );
    this.Id = f.Id;
    this.State = f.State;
  }
}
