/*
 * Checks the game's saved state and the small rules around it against an in-memory storage. Before
 * each test the storage is replaced and the data manager's instance is dropped, so the next read
 * of its inst loads from whatever the test has put there. Tests then compare the values in the
 * manager with the texts in storage, the messages on the game bus and the captured log lines.
 * Seeding the random generator makes the drawing tests repeatable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, gameBus, log, memoryBackend, rng, storage } from '../../engine/index.js';
import { type FrameworkHost, LanguageData, nullHost, useHost } from '../framework/index.js';
import { brasko_SkinInfo, brasko_Constant as C } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_GAME_DATE } from './brasko_GAME_DATE.js';
import { brasko_gameMasgUtils } from './brasko_gameMasgUtils.js';
import './brasko_texts.js';
import { checkedLevel, isMirrored } from './rules/levels.js';

/**
 * The comparison is on the text, so the order of the fields and the lack of spaces count, not just
 * the values. Both skin tables start from this same text.
 */
const FRESH_SKINS =
  '[{"Id":0,"State":2,"Price":0},{"Id":1,"State":0,"Price":300},{"Id":2,"State":0,"Price":600},' +
  '{"Id":3,"State":0,"Price":900},{"Id":4,"State":0,"Price":1200},{"Id":5,"State":0,"Price":1400},' +
  '{"Id":6,"State":0,"Price":2000},{"Id":7,"State":0,"Price":3000},{"Id":8,"State":0,"Price":5000}]';

let logs: string[] = [];
let prevSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  storage.useBackend(memoryBackend());
  // This has to go with the new backend: a manager kept from the previous test would still hold
  // that test's record and not read the empty storage.
  brasko_DataMgr._forget();
  logs = [];
  // The sink drops the level argument and keeps the text; the previous sink is kept so that
  // afterEach can put it back.
  prevSink = log.setSink((_l, t) => logs.push(t));
});
afterEach(() => {
  log.setSink(prevSink);
  // This clears the director between tests, and the next line takes away a host that a test may
  // have installed, so neither leaks into the following one.
  director.reset();
  useHost(null);
});

/**
 * The record is JSON whose fields are texts themselves. A number therefore compares as '1', and a
 * table such as LevelItem needs a second JSON.parse.
 */
const stored = () => JSON.parse(storage.getItem('brasko_GameData')!) as Record<string, string>;

describe('the save record', () => {
  it('a fresh record is saved at once with its exact texts', () => {
    // Reading inst is what creates and saves the record, so it must come before stored().
    const d = brasko_DataMgr.inst;
    const pool = stored();
    expect(pool.ST_SkinInfo).toBe(FRESH_SKINS);
    expect(pool.ST_SkinInfoToo).toBe(FRESH_SKINS);
    const levels = JSON.parse(pool.LevelItem) as { Id: number; State: number }[];
    expect(levels).toHaveLength(121);
    expect(levels[0]).toEqual({ Id: 0, State: 1 });
    // slice(1) shifts the indexes by one, hence Id against i + 1: the element at i = 0 is level 1.
    // The ids run from 0 to 120, with entry 0 open from the start.
    expect(levels.slice(1).every((l, i) => l.Id === i + 1 && l.State === 0)).toBe(true);
    expect(pool.CurLevelId).toBe('1');
    expect(pool.ST_CurSkinId).toBe('0');
    expect([d.CurLevelId, d.CurSkinId, d.CoinCount, d.AudioOn, d.LastDailyBonusIndex]).toEqual([1, 0, 0, 1, -1]);
  });

  it('writing CurSkinId = 3 moves "in use" to entry 3, stores 3, and announces it once; the same id again does nothing', () => {
    const d = brasko_DataMgr.inst;
    const heard: unknown[] = [];
    gameBus.on(C.E_GAME_LOGIC, (m) => heard.push(m));
    d.CurSkinId = 3;
    // The skin that was in use drops from State 2 to State 1, so it stays owned, and the prices
    // are left as they were.
    expect(d.getSkinInfo(0)).toEqual({ Id: 0, State: 1, Price: 0 });
    expect(d.getSkinInfo(3)).toEqual({ Id: 3, State: 2, Price: 900 });
    expect(stored().ST_CurSkinId).toBe('3');
    expect(heard).toEqual([{ type: C.E_SELECT_SKIN, skinId: 3 }]);
    d.CurSkinId = 3;
    // The count is taken before the write of 5 below, which is a real change and may announce
    // itself again.
    expect(heard).toHaveLength(1);
    d.CurSkinId = 5;
    expect(d.getSkinInfo(3)!.State).toBe(1);
    // Whatever the sequence of writes, exactly one entry may be in State 2.
    expect(JSON.parse(stored().ST_SkinInfo).filter((e: { State: number }) => e.State === 2)).toHaveLength(1);
  });

  it('a stored record that is not a JSON object is kept under a backup key and replaced by a fresh one', () => {
    // The first text breaks off and cannot be parsed; the other three are valid JSON but not plain
    // objects, so a check for parse errors alone would let them through.
    for (const bad of ['{"CurLevelId":', 'null', '[1,2]', '"text"']) {
      storage.clear();
      // The instance is dropped after clearing, and the bad text is written before inst is read;
      // otherwise the loop would go on testing the first manager.
      brasko_DataMgr._forget();
      storage.setItem('brasko_GameData', bad);
      const d = brasko_DataMgr.inst;
      expect(storage.getItem('brasko_GameData_backup')).toBe(bad);
      expect(d.CurLevelId).toBe(1);
      expect(stored().ST_SkinInfo).toBe(FRESH_SKINS);
    }
    // The log is not cleared inside the loop, so the four lines stand for one warning per bad
    // text.
    expect(logs.filter((l) => l.startsWith('warn: brasko_GameData is not a readable record'))).toHaveLength(4);
  });

  // The accepted range ends at 120: that loads as it is, while 121, 0, negatives, fractions and
  // plain text fall back to level 1 with a warning.
  it.each([
    { stored: '7', level: 7, warned: false },
    { stored: '120', level: 120, warned: false },
    { stored: '121', level: 1, warned: true },
    { stored: '0', level: 1, warned: true },
    { stored: '-3', level: 1, warned: true },
    { stored: '7.5', level: 1, warned: true },
    { stored: '../../x', level: 1, warned: true },
  ])('a stored CurLevelId "$stored" loads as $level', ({ stored: text, level, warned }) => {
    storage.setItem('brasko_GameData', JSON.stringify({ CurLevelId: text, ST_SkinInfo: FRESH_SKINS }));
    expect(brasko_DataMgr.inst.CurLevelId).toBe(level);
    expect(logs.some((l) => l.includes('CurLevelId'))).toBe(warned);
  });

  it('getRandomLockSkin answers -1 once skins 0..5 are owned, although 6..8 stay locked', () => {
    const d = brasko_DataMgr.inst;
    expect(d.getRandomLockSkin()).toBe(1);
    // Selecting a skin also makes it owned, with no coins involved. After the loop skins 0 to 4
    // are in State 1 and skin 5 in State 2, so none of the first six is locked.
    for (const k of [1, 2, 3, 4, 5]) d.CurSkinId = k;
    expect(d.getRandomLockSkin()).toBe(-1);
    expect(d.getSkinInfo(7)!.State).toBe(0);
  });

  it('LevelUnLock marks the level passed and the next open, and keeps the highest level reached', () => {
    const d = brasko_DataMgr.inst;
    d.LevelUnLock(4);
    const levels = JSON.parse(stored().LevelItem) as { State: number }[];
    // The argument is also the index in the table: passing level 4 leaves entries 4 and 5 open and
    // entry 6 closed.
    expect([levels[4].State, levels[5].State, levels[6].State]).toEqual([1, 1, 0]);
    expect(d.MaxUnlockLevelCount).toBe(5);
    d.LevelUnLock(120);
    // The next level would be 121, past the end of the table, so the highest level stays at 120.
    expect(d.MaxUnlockLevelCount).toBe(120);
  });

  it('the second skin table: entries in range only, and a write announces the state change', () => {
    const d = brasko_DataMgr.inst;
    expect(d.getSkinInfoToo(9)).toBeNull();
    expect(d.getSkinInfoToo(-1)).toBeNull();
    const heard: unknown[] = [];
    gameBus.on(C.E_GAME_LOGIC, (m) => heard.push(m));
    d.setSkinInfoToo(2, { Id: 2, State: 1, Price: 600 });
    // The table ends at index 8, so this write is ignored; the single message expected below shows
    // that it is not announced either.
    d.setSkinInfoToo(12, { Id: 12, State: 1, Price: 0 });
    expect(d.getSkinInfoToo(2)).toEqual({ Id: 2, State: 1, Price: 600 });
    expect(heard).toEqual([{ type: C.E_SKIN_STATE_CHANGE, skinId: 2 }]);
  });

  it('record classes: quoted numbers become numbers, a missing field is logged and left unset', () => {
    expect(JSON.stringify(new brasko_SkinInfo('{"Id":"3","State":"0","Price":"900"}'))).toBe(
      '{"Id":3,"State":0,"Price":900}',
    );
    // JSON.stringify leaves out undefined fields, so this text shows that State and Price did not
    // turn into 0 or NaN.
    expect(JSON.stringify(new brasko_SkinInfo('{"Id":"3"}'))).toBe('{"Id":3}');
    expect(logs).toContain('State 字段不存在!');
    // The text 'null' parses without error but gives no object; the constructor has to log that
    // instead of throwing on the first field.
    new brasko_SkinInfo('null');
    expect(logs).toContain('构建 SkinInfo 的字符串不合法!');
  });
});

describe('the tools and tables', () => {
  it('absent single items read as "0" and are stored; the skin list reads back as it was stored', () => {
    const t = brasko_gameMasgUtils.getInstance();
    expect(t.getHint()).toBe(0);
    // The read itself writes the default. Note the types: getHint answers the number 0, while
    // getScore answers the text '0'.
    expect(storage.getItem('herohint')).toBe('0');
    expect(t.getScore()).toBe('0');
    expect(t.getThefirstTime()).toBe('0');
    // With no list stored the answer is the number 0, not an empty array, so callers must check
    // before looping over it.
    expect(t.getGameJson()).toBe(0);
    t.setGameJson([{ State: 2 }]);
    expect(t.getGameJson()).toEqual([{ State: 2 }]);
  });

  it('Random(2, 6) yields each of 2..6 and nothing else', () => {
    rng.seed(5);
    const seen = new Set<number>();
    // Both ends are inclusive, and 400 draws over five values leave room for each to turn up; a
    // value outside the range would show as an extra entry.
    for (let i = 0; i < 400; i++) seen.add(brasko_gameMasgUtils.getInstance().Random(2, 6));
    expect([...seen].sort()).toEqual([2, 3, 4, 5, 6]);
  });

  // 'menu' has no slots and must pass quietly. 'toString' exists on every plain object, so a
  // lookup that accepts inherited members would pick up a function instead of a list.
  it.each([
    { page: 'home', show: true, calls: ['show 1', 'show 2'] },
    { page: 'settlement', show: false, calls: ['hide 5', 'hide 6', 'hide 7'] },
    { page: 'skin', show: true, calls: ['show 8'] },
    { page: 'menu', show: true, calls: [] },
    { page: 'toString', show: true, calls: [] },
  ])('showCustomAd("$page", $show) → $calls', ({ page, show, calls }) => {
    const got: string[] = [];
    const host: FrameworkHost = {
      ...nullHost,
      showCustomAd: (l) => got.push(`show ${l}`),
      hideCustomAd: (l) => got.push(`hide ${l}`),
    };
    useHost(host);
    brasko_gameMasgUtils.showCustomAd(page, show);
    expect(got).toEqual(calls);
  });

  it.each([
    [27, true],
    [29, false],
    [117, true],
    [118, false],
  ])('level %i mirrored: %s', (level, mirrored) => {
    expect(isMirrored(level)).toBe(mirrored);
  });

  // Spaces around the digits are accepted, but '1e2' is refused although Number() would read it as
  // 100. A real number passes when it is whole and in range.
  it.each([
    ['1', 1],
    ['120', 120],
    [' 12 ', 12],
    ['0', null],
    ['121', null],
    ['12a', null],
    ['1e2', null],
    ['-1', null],
    ['', null],
    [7, 7],
    [7.5, null],
  ])('the level box takes %j as %j', (typed, level) => {
    expect(checkedLevel(typed)).toBe(level);
  });

  it('both text tables hold the keys the framework asks for; the Chinese table answers one key in English', () => {
    for (const [lang, loading, err] of [
      ['brasko_zh', '加载中....', '网络错误，请稍后再试!'],
      ['brasko_en', 'loading.....', 'Network error, please try again later!'],
    ]) {
      // init() switches the table that t() reads from, so each pair of lookups depends on the
      // latest call.
      LanguageData.init(lang);
      expect(LanguageData.t('loading.loading')).toBe(loading);
      expect(LanguageData.t('wangluo.err')).toBe(err);
    }
    LanguageData.init('brasko_zh');
    expect(LanguageData.t('ad.video_not_played_complete')).toBe('Watch video first to get rewards!');
    expect(LanguageData.t('sign.gxhd')).toBe('恭喜获得');
    LanguageData.init('brasko_en');
    expect(LanguageData.t('sign.gxhd')).toBe('You got ');
  });
});

describe('the wheel storage', () => {
  it.each([
    [5, 5, 5],
    [6, 2, 6],
  ])('getRand(%i, %i) answers %i without drawing', (min, max, out) => {
    rng.seed(1);
    const before = rng.random();
    // Seeding again rewinds the generator. If getRand drew a number, the next random() would be
    // the second of the sequence and differ from the first, held in before. With the bounds
    // reversed, 6 and 2, the answer is the first argument.
    rng.seed(1);
    expect(brasko_GAME_DATE.getRand(min, max)).toBe(out);
    expect(rng.random()).toBe(before);
  });

  it('a listed key is read from storage once per run; a text that is not JSON comes back raw', () => {
    storage.setItem('key_award_id', '{"3":1}');
    // The key is wrapped in an array, and the same array is passed both times. The second read
    // still gives the first value although the storage has changed in between.
    const key: unknown[] = ['key_award_id'];
    expect(brasko_GAME_DATE.getJsonDate(key)).toEqual({ 3: 1 });
    storage.setItem('key_award_id', '{"4":1}');
    expect(brasko_GAME_DATE.getJsonDate(key)).toEqual({ 3: 1 });
    storage.setItem('w_plain', 'not json');
    // The second argument becomes a prefix joined with an underscore: 'plain' with 'w' reads the
    // key 'w_plain'.
    expect(brasko_GAME_DATE.getJsonDate('plain', 'w')).toBe('not json');
    expect(brasko_GAME_DATE.getJsonDate('absent')).toBeNull();
  });
});
