/*
 * Checks the knife game's save record against an in-memory store: the fresh defaults, the repair
 * of stored values, and the rules for owning knives and passing levels. The record is loaded once
 * and then kept, so a test stores its text first, makes the manager forget, and only then asks for
 * the instance. Warnings are caught through a log sink, because a repaired value must be reported
 * and a good one must not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, memoryBackend, storage } from '../../engine/index.js';
import { minuro_SkinEartsInfo } from './minuro_Constant.js';
import { minuro_DataMgr } from './minuro_DataMgr.js';

const KEY = 'minuro_GameData';
let warnings: string[] = [];
let sink: ReturnType<typeof log.setSink>;

beforeEach(() => {
  // Both steps are needed: a new store alone would leave the previous test's record in memory.
  storage.useBackend(memoryBackend());
  minuro_DataMgr._forget();
  warnings = [];
  // Setting a sink returns the one before it, which is put back after the test.
  sink = log.setSink((level, text) => {
    if (level === 'warn') warnings.push(text);
  });
});

afterEach(() => {
  log.setSink(sink);
});

const load = (stored: Record<string, string> | string) => {
  // A string is stored as it is, which lets a test supply broken JSON; an object is serialised
  // first.
  storage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  minuro_DataMgr._forget();
  return minuro_DataMgr.inst;
};

describe('the knife-throw save record', () => {
  it('starts on level 1, sound on, no coins, no day claimed and knife 0 owned and in use, and is stored', () => {
    const d = minuro_DataMgr.inst;
    expect(d).toMatchObject({
      CurLevelId: 1,
      AudioOn: 1,
      CoinCount: 0,
      LastDailyBonusIndex: -1,
      LastDailyBonusTime: 0,
      CurEartSkinId: 0,
      MaxLevel: 0,
    });
    expect(d.getEartSkinInfo(0)).toMatchObject({ Id: 0, State: 1 });
    // An unowned knife has no record at all on a fresh start, so callers must expect null and not
    // a locked entry.
    expect(d.getEartSkinInfo(1)).toBeNull();
    // Asking for the instance has already saved it, with numbers kept as text.
    expect(JSON.parse(storage.getItem(KEY)!).CurLevelId).toBe('1');
  });

  it('an unreadable record is kept under a backup key with a warning, and a fresh one starts', () => {
    const d = load('{"CurLevelId": "7", broken');
    expect(d.CurLevelId).toBe(1);
    expect(storage.getItem(`${KEY}_backup`)).toBe('{"CurLevelId": "7", broken');
    expect(warnings.some((w) => w.includes('backup'))).toBe(true);
  });

  // A bad value falls back to the default and is not clamped: level 31 reads as 1, not 30. The
  // rows also mark the edges, such as 30 for the level, 6 for the day index and 5 for the knife.
  it.each([
    ['CurLevelId', '31', 1],
    ['CurLevelId', '0', 1],
    ['CurLevelId', '2.5', 1],
    ['CurLevelId', '../x', 1],
    ['CurLevelId', '30', 30],
    ['AudioOn', '2', 1],
    ['AudioOn', '0', 0],
    ['CoinCount', '-5', 0],
    ['CoinCount', '1499', 1499],
    ['LastDailyBonusIndex', '7', -1],
    ['LastDailyBonusIndex', '-2', -1],
    ['LastDailyBonusIndex', '6', 6],
    ['LastDailyBonusTime', '-1', 0],
    ['LastDailyBonusTime', 'soon', 0],
    ['CurEartSkinId', '6', 0],
    ['CurEartSkinId', '5', 5],
    ['MaxLevel', '99', 0],
  ])('a stored %s of "%s" reads as %s', (key, text, value) => {
    const d = load({ [key]: text });
    expect(d[key as keyof minuro_DataMgr]).toBe(value);
    // A value that reads back as the same text was accepted, so a warning naming the key is
    // expected just for the others.
    const fixed = String(value) !== text;
    expect(warnings.some((w) => w.startsWith('warn:') && w.includes(key))).toBe(fixed);
  });

  it('a stored knife in use is owned even when its record says locked; an unreadable skin record is dropped', () => {
    // Knife 3 is stored as locked yet in use, and being in use wins. The entry for knife 2 is
    // valid JSON but names id 9.
    const d = load({
      CurEartSkinId: '3',
      EartSkin_3: JSON.stringify(minuro_SkinEartsInfo.of(3, 0, 1500)),
      EartSkin_2: '{"Id":"9"}',
    });
    expect(d.getEartSkinInfo(3)?.State).toBe(1);
    expect(d.getEartSkinInfo(2)).toBeNull();
  });

  it('writing a knife id puts it in use and grants it; an id past the six is refused with a warning', () => {
    const d = minuro_DataMgr.inst;
    d.CurEartSkinId = 2;
    expect(d.getEartSkinInfo(2)).toMatchObject({ Id: 2, State: 1, Price: 1500 });
    d.CurEartSkinId = 6;
    // The refused write leaves the earlier choice standing and does not fall back to knife 0.
    expect(d.CurEartSkinId).toBe(2);
    expect(warnings.some((w) => w.startsWith('warn:'))).toBe(true);
  });

  it('a skin record is read from its JSON of number texts as integers', () => {
    expect(new minuro_SkinEartsInfo('{"Id":"4","State":"2","Price":"1500"}')).toMatchObject({
      Id: 4,
      State: 2,
      Price: 1500,
    });
    // Text that cannot be parsed gives zeros and does not throw.
    expect(new minuro_SkinEartsInfo('not json')).toMatchObject({ Id: 0, State: 0, Price: 0 });
  });

  it('marks the highest level passed, and only ever raises it', () => {
    const d = minuro_DataMgr.inst;
    d.LevelUnLock(5);
    // Passing level 3 again after level 5 must not lower the mark.
    d.LevelUnLock(3);
    expect(d.MaxLevel).toBe(5);
  });
});
