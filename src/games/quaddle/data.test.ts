/*
 * Compares the constant classes with tables written out here and checks how records are read from
 * JSON text. `pairs` turns a compact table into names and values, and `members` reduces a class to
 * its static values, so one `toEqual` catches a renamed, missing or added member. The record tests
 * swap the log's sink for a list, because a field that cannot be read is reported by a warning and
 * not by an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../engine/index.js';
import QUADDLE_Constant, {
  QUADDLE_ColliderTag,
  QUADDLE_EventName,
  QUADDLE_GameState,
  QUADDLE_KeyAndLock,
  QUADDLE_Levelitem,
  QUADDLE_PageName,
  QUADDLE_PanelName,
  QUADDLE_PicItem,
  QUADDLE_PlayerDirect,
  QUADDLE_RoleState,
  QUADDLE_SkinInfo,
  QUADDLE_TreasureInfo,
  QUADDLE_Turn,
} from './QUADDLE_Constant.js';

// The pin-rescue vocabulary against the tables it was taken from: every actor of a level, every page and the
// save record find each other by these names and numbers alone.

/** "name=value name=value ..." as [name, value] pairs. */
const pairs = (text: string): [string, string][] =>
  text
    .trim()
    .split(/\s+/)
    .map((p) => p.split('=') as [string, string]);
/**
 * Object.entries lists a class's own enumerable statics, so built-in properties such as `name` and
 * `prototype` stay out. Functions held in static fields are filtered here, which leaves plain
 * values to compare.
 */
const members = (cls: object): Record<string, unknown> =>
  Object.fromEntries(Object.entries(cls).filter(([, v]) => typeof v !== 'function'));

/**
 * The names are compared as object keys, so spellings such as 'moster' or 'frute' must match the
 * class. The numbers have gaps, for example between 207 and 210, so a tag's number cannot be
 * worked out from its place in the list.
 */
const TAGS = pairs(`
  floor=0 Player=1 TangSeng=2 Prince=3 Thorn=4 Follower=5 key=100 BoxOpenKey=101 door=200 rope=201 wood=202
  jump=203 invisibleMap=204 stone=205 invisibleMap2=206 letter=207 zheDang=210 muZhu=211 water_green=301
  water_yellow=302 water_blue=303 fire_ske=310 moster_spider=401 moster_haiDan=402 moster_shaYu=403
  moster_spider_prop=404 moster_spider_boss=405 moster_oneEye=406 moster_sheJian=410 moster_baiGuJing=411
  moster_crob=412 moster_oct=413 jump_box=414 water_hole=415 trigger_player=416 returnBlock=417
  moster_green=418 moster_wine=419 moster_jinjiao=420 stone_nohurt=421 sky_dog=422 sky_bones=423
  moster_clamp=424 sky_pawn=425 sky_stove=426 sky_horse=427 FlyUp=428 water_black=429 tower_top=430
  drink_bottle=431 pearl_dianfen=432 moster_cow=433 cloak_cow=434 hys_flower=435 toggle_player=436
  cow_grass=437 moster_bigcow=438 towerSuccess=993 bread=994 fire_torch=995 over=996 frute=997 SucceedHome2=998
  SucceedHome=999 ClosedBox=1000`).map(([n, v]): [string, number] => [n, Number(v)]);

// Message types: the text after "QUADDLE_".
const TYPES = pairs(`
  FailPlayer=fail_player SuccessPlayer=success_player SuccessAnim=success_player_anim KeyTips=Key_Tips
  KeyGuide=Key_Guide Dispear=Dispear PlayerUpdate=update_player FollowUpdate=follow_player
  FlowPlayer=flow_player PlayerStop=stop_player PlayerProp=prop_player PlayerEntryDoor=player_entrydoor
  PlayerExitDoor=player_exitdoor PlayerMove=player_move DoorMoveUp=door_move_up BreakDoor=break_door
  DoorSkyOpen=door_sky_open BreakPlayer=break_player DieBones=die_bones DieSpider=die_spider DieShark=die_shark
  DieGreen=die_green DieCrob=die_crob DieOct=die_oct DieOneEye=die_oneeye DieWinMoster=die_wine DieDog=die_dog
  DiePawn=die_pawn DieClamp=die_clamp DieCow=die_cow DiePrince=die_prince NotifyDiePawn=notify_die_pawn
  TansengSave=tanseng_save TansengFail=tanseng_fail TansengFail_OpenFail=tanseng_fail_open
  TansengSave_OpenSucc=tanseng_save_open SavePrince=save_prince SpiderBossAttack=spiderboss_attack
  SharkAttack=shark_attack WaterHoleOpen=waterhole_open WaterHoleClose=waterhole_close
  MuZhuanTouch=muzhuan_touch MuZhuanLeave=muzhuan_leave FindMoster_JinYin=findmoster_jinyin
  JinYin_die=jinyin_die RunDog=run_dog BoneDog=bones_dog HorseRun=horse_run ThrowBan=throw_ban
  PawnDrinked=pawn_drinked TowerBreak=tower_break MagmaDestroy=magma_destory DisablePlayerWX=disable_player_wx
  CloakCow=cloak_cow CowUpdate=cow_update CowEatGrass=cow_eat_grass Fire_flow=fire_flow FireBigCow=fire_bigcow
  BigCowDie=bigcow_die Fire_destory=fire_destory ToggleNotifyPlay=toggle_notify_play`).map(
  ([n, v]): [string, string] => [n, `QUADDLE_${v}`],
);

describe('collider tags', () => {
  it('are the 65 tags with their numbers, no more, every number told apart', () => {
    // The count guards the table itself: `Object.fromEntries` keeps the last of two entries with
    // the same name, so a name listed twice could otherwise go unnoticed.
    expect(TAGS).toHaveLength(65);
    expect(members(QUADDLE_ColliderTag)).toEqual(Object.fromEntries(TAGS));
    // Two tags with one number could not be told apart on a body. As the class equals the table,
    // checking the table's numbers is enough.
    expect(new Set(TAGS.map(([, v]) => v)).size).toBe(65);
  });
});

describe('the level bus names', () => {
  it('are the bus event and the 61 message types, no more, every type text told apart', () => {
    expect(TYPES).toHaveLength(61);
    // `EventMsg` is added by hand because it is the bus event and not a message type. The others
    // got their prefix above: PlayerUpdate=update_player becomes 'QUADDLE_update_player', the text
    // the walker tests send.
    expect(members(QUADDLE_EventName)).toEqual({ EventMsg: 'QUADDLE_EventMsg', ...Object.fromEntries(TYPES) });
    expect(new Set(TYPES.map(([, v]) => v)).size).toBe(61);
  });
});

describe('counts, storage keys and game-channel events', () => {
  it('counts and the sign-in energy', () => {
    expect(QUADDLE_Constant.CT_TotalLevelCount).toBe(111);
    expect(QUADDLE_Constant.CT_SkinCount).toBe(7);
    expect(QUADDLE_Constant.CT_TreasureCount).toBe(6);
    expect(QUADDLE_Constant.CT_LevelCountPerTheme).toBe(20);
    expect(QUADDLE_Constant.CT_RewardDiamondCount).toBe(100);
    expect(QUADDLE_Constant.CT_FailRewardDiamondCount).toBe(20);
    expect(QUADDLE_Constant.CT_EventName).toBe('QUADDLE_');
    expect(QUADDLE_Constant.Money).toEqual([2, 5, 8, 10, 12, 15, 0]);
  });

  // The texts follow no single rule: some carry a prefix, `ST_PicItem` is its own name, and
  // `E_GAME_VECTORY` reads 'QUADDLE_put_game_vectory'. A stored value is found again only under
  // the same text, so changing a storage key cuts the game off from what was saved under the old
  // one.
  it.each([
    ['ST_GameData', 'quaddle_GameData'],
    ['ST_CurLevelId', 'quaddle_CurLevelId'],
    ['ST_MaxUnlockLevelCount', 'MaxUnlockLevelCount'],
    ['ST_AudioOn', 'AudioOn'],
    ['ST_CoinCount', 'CoinCount'],
    ['ST_SkinInfo', 'SkinInfo'],
    ['ST_CurSkinId', 'CurSkinId'],
    ['ST_LevelItem', 'LevelItem'],
    ['ST_Treasure', 'Treasure'],
    ['ST_CurTreasureId', 'CurTreasureId'],
    ['ST_Props', 'props'],
    ['ST_PicItem', 'ST_PicItem'],
    ['EnergyNum', 'EnergyNum'],
    ['LastDailyBonusIndex', 'LastDailyBonusIndex'],
    ['LastDailyBonusTime', 'LastDailyBonusTime'],
    ['ST_boxTM', 'box_time'],
    ['ST_redpocketTM', 'redpocket_time'],
    ['E_GAME_LOGIC', 'QUADDLE_E_GAME_LOGIC'],
    ['E_UPDATE_PROGRESS', 'QUADDLE_E_UPDATE_PROGRESS'],
    ['E_GAME_START', 'QUADDLE_E_GAME_START'],
    ['E_LEVEL_FAILED', 'QUADDLE_E_LEVEL_FAILED'],
    ['E_LEVEL_COMPLETE', 'QUADDLE_E_LEVEL_COMPLETE'],
    ['E_GAME_VECTORY', 'QUADDLE_put_game_vectory'],
    ['E_TOUCH_SCREEN', 'QUADDLE_touch_screen'],
    ['E_TOUCH_KEY', 'QUADDLE_E_TOUCH_KEY'],
    ['E_UPDATE_ENERGY', 'QUADDLE_E_UPDATE_ENERGY'],
    ['E_UPDATE_COIN', 'QUADDLE_update_coin'],
    ['E_UPDATE_DISTANCE', 'QUADDLE_E_UPDATE_DISTANCE'],
    ['E_BACK_HOME', 'QUADDLE_back_home'],
    ['E_STORE_COMPLETE', 'QUADDLE_E_STORE_COMPLETE'],
    ['E_KEYOFLOCK', 'QUADDLE_E_KEYOFLOCK'],
    ['E_AD_SHOW', 'QUADDLE_AD_SHOW'],
    ['E_MORE_GAME', 'QUADDLE_event_more_game'],
    ['E_SHOW_PIC_WIN', 'QUADDLE_show_pic_win'],
    ['E_UPDATE_PIC_STATE', 'QUADDLE_update_pic_state'],
  ])('%s is "%s"', (name, value) => {
    expect((QUADDLE_Constant as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  it('no two storage keys or two events share a text', () => {
    // Takes the names from the class and not from the table above, so a new key or event raises
    // the count of 35 even without a row there. `EnergyNum` and the `LastDaily` names need their
    // own patterns, as they have neither prefix.
    const texts = Object.entries(members(QUADDLE_Constant))
      .filter(([k]) => /^(ST_|E_|EnergyNum|LastDaily)/.test(k))
      .map(([, v]) => v);
    expect(texts).toHaveLength(35);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('enums, pages and panels', () => {
  // Tests and level props use these numbers bare: `rayCastDirect: 4` is Right, and `turn: 2` in an
  // order is NoTurn.
  it.each<[string, object, Record<string, number>]>([
    ['QUADDLE_GameState', QUADDLE_GameState, { None: -1, Prepare: 0, Start: 1, Success: 2, Failed: 3 }],
    ['QUADDLE_PlayerDirect', QUADDLE_PlayerDirect, { Unkown: 0, Down: 1, Top: 2, Left: 3, Right: 4 }],
    ['QUADDLE_Turn', QUADDLE_Turn, { Default: 0, Turn: 1, NoTurn: 2 }],
    ['QUADDLE_KeyAndLock', QUADDLE_KeyAndLock, { None: -1, Blue: 0, Pink: 1, Purple: 2, Red: 3 }],
    ['QUADDLE_RoleState', QUADDLE_RoleState, { idle: 0, move: 1, dead: 2, finish: 3 }],
  ])('%s', (_n, value, expected) => {
    // The spread has to give the names alone. A numeric TypeScript enum would add reverse entries
    // such as '0': 'Prepare' and fail here.
    expect({ ...value }).toEqual(expected);
  });

  it.each<[string, object, string[]]>([
    [
      'QUADDLE_PageName',
      QUADDLE_PageName,
      ['UiHome', 'UiLoad', 'UiGame', 'UiLevel', 'UiShop', 'UiGameLoad', 'PacketPanel'],
    ],
    [
      'QUADDLE_PanelName',
      QUADDLE_PanelName,
      [
        'PausePanel',
        'CoinTipsPanel',
        'FailedPanel',
        'SucceedPanel',
        'SignPanel',
        'TrialPanel',
        'PacketPanel',
        'EnergyPanel',
      ],
    ],
  ])('%s: each member is its own name, the prefab under "ui/"', (_n, cls, names) => {
    expect(members(cls)).toEqual(Object.fromEntries(names.map((n) => [n, n])));
  });
});

describe('records built from decimal text', () => {
  let logs: string[];
  let sink: ReturnType<typeof log.setSink>;
  beforeEach(() => {
    logs = [];
    // `setSink` hands back the sink it replaces; it is kept so that the hook below can restore it,
    // or later tests would go on writing into this list.
    sink = log.setSink((_l, t) => logs.push(t));
  });
  afterEach(() => log.setSink(sink));

  // A field takes a safe whole number of 0 or more, as a number or as decimal text, so ' 4 ' gives
  // 4; State also stops at 2. A refused value becomes 0 with a warning, and the other fields keep
  // theirs: State '3' gives 0 while Id 1 and Price 5 stay. An absent, null or empty field has its
  // own message. Text that is not a JSON object gives zeros and a single warning for the whole
  // record.
  it.each<[string, string, object, string[]]>([
    ['decimal texts', '{"Id":"3","State":"0","Price":"20000"}', { Id: 3, State: 0, Price: 20000 }, []],
    ['whole numbers', '{"Id":2,"State":2,"Price":10000}', { Id: 2, State: 2, Price: 10000 }, []],
    ['blanks round a number', '{"Id":" 4 ","State":"1","Price":"0"}', { Id: 4, State: 1, Price: 0 }, []],
    ['an absent price', '{"Id":"3","State":"1"}', { Id: 3, State: 1, Price: 0 }, ['warn: Price 字段不存在!']],
    ['an empty id', '{"Id":"","State":"1","Price":"5"}', { Id: 0, State: 1, Price: 5 }, ['warn: Id 字段不存在!']],
    ['a null state', '{"Id":"1","State":null,"Price":"5"}', { Id: 1, State: 0, Price: 5 }, ['warn: State 字段不存在!']],
    ['a price in words', '{"Id":"1","State":"0","Price":"abc"}', { Id: 1, State: 0, Price: 0 }, ['warn: Price']],
    ['a fractional price', '{"Id":"1","State":"0","Price":"2.5"}', { Id: 1, State: 0, Price: 0 }, ['warn: Price']],
    ['a negative price', '{"Id":"1","State":"0","Price":"-1"}', { Id: 1, State: 0, Price: 0 }, ['warn: Price']],
    ['an exponent', '{"Id":"1","State":"0","Price":"1e21"}', { Id: 1, State: 0, Price: 0 }, ['warn: Price']],
    ['an unsafe number', '{"Id":1,"State":0,"Price":1e21}', { Id: 1, State: 0, Price: 0 }, ['warn: Price']],
    ['a state beyond in use', '{"Id":"1","State":"3","Price":"5"}', { Id: 1, State: 0, Price: 5 }, ['warn: State']],
    ['text that is no JSON', '{Id:1', { Id: 0, State: 0, Price: 0 }, ['warn: 构建 SkinInfo 的字符串不合法!']],
    ['JSON null', 'null', { Id: 0, State: 0, Price: 0 }, ['warn: 构建 SkinInfo 的字符串不合法!']],
    ['a JSON list', '[1,2,3]', { Id: 0, State: 0, Price: 0 }, ['warn: 构建 SkinInfo 的字符串不合法!']],
  ])('a skin from %s', (_n, text, fields, warnings) => {
    expect({ ...new QUADDLE_SkinInfo(text) }).toEqual(fields);
    expect(logs).toHaveLength(warnings.length);
    // Compares beginnings, so the rows for refused values leave the rest of the message open. The
    // second argument shows the actual message when a check fails.
    for (const [i, w] of warnings.entries()) expect(logs[i].startsWith(w), logs[i]).toBe(true);
  });

  it('a treasure reads its coin award too, and names itself when its text is unreadable', () => {
    expect({ ...new QUADDLE_TreasureInfo('{"Id":"5","State":"1","Price":"50000","Coin":"500"}') }).toEqual({
      Id: 5,
      State: 1,
      Price: 50000,
      Coin: 500,
    });
    expect(logs).toEqual([]);
    // Without Coin there is one warning for that field; the unreadable text after it gives one for
    // the whole record and none for its fields.
    new QUADDLE_TreasureInfo('{"Id":"5","State":"1","Price":"50000"}');
    new QUADDLE_TreasureInfo('oops');
    expect(logs).toEqual(['warn: Coin 字段不存在!', 'warn: 构建 TreasureInfo 的字符串不合法!']);
  });

  it.each<[string, new (t: string) => { Id: number; State: number }]>([
    ['level', QUADDLE_Levelitem],
    ['picture', QUADDLE_PicItem],
  ])('a %s record from the same text form compares equal to whole numbers', (_n, Cls) => {
    const r = new Cls('{"Id":"17","State":"2"}');
    // Strict equality would fail if the decimal text were kept, since '17' === 17 is false.
    expect(r.Id === 17 && r.State === 2).toBe(true);
    expect(JSON.parse(JSON.stringify(r))).toEqual({ Id: 17, State: 2 });
    expect({ ...new Cls('{"Id":"17"}') }).toEqual({ Id: 17, State: 0 });
    expect(logs).toEqual(['warn: State 字段不存在!']);
  });

  it('a fallback record gives the value of a field that cannot be read', () => {
    // State cannot be read and Price is absent, so both come from the second argument: 1 and 10000
    // instead of 0. Id is readable and equals the fallback's.
    const r = new QUADDLE_SkinInfo('{"Id":"2","State":"x"}', { Id: 2, State: 1, Price: 10000 });
    expect({ ...r }).toEqual({ Id: 2, State: 1, Price: 10000 });
  });
});
