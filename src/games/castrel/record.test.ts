/*
 * Pins down how the player's record is created, carried over from older keys, repaired, changed
 * and written back. Each test fills the store, starts the base on it, then compares the record in
 * memory with the JSON text that reached the store, since the two can differ. The later groups
 * cover level results and their star total, the day keys in both their forms, and what may appear
 * in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../engine/index.js';
import { castrel_LocalData } from './castrel_LocalData.js';
import {
  CASTREL_RECORD_FIELDS,
  castrel_dayKey,
  castrel_isSameDay,
  castrel_oldDayKey,
  type castrel_Record,
  type castrel_UserData,
} from './castrel_UserData.js';
import { freshEngine, startBase, stored } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
beforeEach(() => {
  env = freshEngine();
});
afterEach(() => env.done());

const REC = 'gravomir_castrel_userData';
/**
 * Compared as text, so the order of the fields counts as well as their values.
 */
const NEW_RECORD_TEXT =
  '{"isInit":"true","sound":"true","currentLevel":1,"currentModel":"bullet","currentSkin":1,"gold":0,' +
  '"maxLevel":0,"passLevel":[],"signedDayNum":0,"signedDayTime":"","signedDoubleDayTime":"","skins":"1",' +
  '"maxModel":1,"totalStar":0}';

/** Starts the base on a store holding `snap` and answers the record holder. */
function start(snap: Record<string, string> = {}): castrel_UserData {
  // The store has to be filled before the base starts, because the choice between reading,
  // converting and replacing a record is made during the start.
  storage.restore(snap);
  return startBase().record;
}

/**
 * Parses the stored text afresh on each call, so a check through it proves that a change was
 * written and not just held in memory.
 */
const saved = (): Record<string, unknown> => JSON.parse(storage.getItem(REC)!);

describe('creation of the record', () => {
  it('an empty store: the new record is written in field order with its defaults, and the list check leaves "[]"', () => {
    const r = start();
    expect(stored()).toEqual({ [REC]: NEW_RECORD_TEXT, gravomir_castrel_pass_level: '[]' });
    expect(r.isInit).toBe('true');
    expect(Object.keys(saved())).toEqual([...CASTREL_RECORD_FIELDS]);
  });

  it('the older per-key layout with a passed level is copied, converted as the layer reads it', () => {
    // Every old value is a string. Numeric fields come out as numbers ('12' becomes 12), while the
    // day times and skins stay strings, and so does the level '7' inside the list. totalStar has
    // no old key here: its 2 is the sum over the list.
    const snap = {
      gravomir_castrel_pass_level: '[{"level":"7","star":2,"model":"bullet"}]',
      gravomir_castrel_sound: 'false',
      gravomir_castrel_current_level: '12',
      gravomir_castrel_current_model: 'grenade',
      gravomir_castrel_skins: '1,5',
      gravomir_castrel_currentSkin: '5',
      gravomir_castrel_max_level: '8',
      gravomir_castrel_max_model: '2',
      gravomir_castrel_signedDayNum: '3',
      gravomir_castrel_signedDayTime: '2027011',
      gravomir_castrel_signedDoubleDayTime: '2027011',
    };
    const r = start(snap);
    expect(saved()).toEqual({
      isInit: 'true',
      sound: 'false',
      currentLevel: 12,
      currentModel: 'grenade',
      currentSkin: 5,
      gold: 0,
      maxLevel: 8,
      passLevel: [{ level: '7', star: 2, model: 'bullet' }],
      signedDayNum: 3,
      signedDayTime: '2027011',
      signedDoubleDayTime: '2027011',
      skins: '1,5',
      maxModel: 2,
      totalStar: 2,
    });
    // No coins were stored: the new record takes 0 and the read wrote "0" under the old name; nothing is removed.
    expect(stored()).toEqual({ ...snap, gravomir_castrel_gold: '0', [REC]: storage.getItem(REC) });
    // Asked with the number 7, the lookup still finds the entry whose level is the string '7'.
    expect(r.getLevelInfo(7, 'bullet')).toEqual({ level: '7', star: 2, model: 'bullet' });
  });

  // The passed-level list decides whether the old layout is converted at all. With '[]' the 500
  // coins stay under their old key and the new record starts at 0.
  it('a per-key layout with an empty list is not carried over, coins and skins included', () => {
    const snap = { gravomir_castrel_pass_level: '[]', gravomir_castrel_gold: '500', gravomir_castrel_skins: '1,2' };
    const r = start(snap);
    expect([r.gold, r.skins]).toEqual([0, '1']);
    expect(storage.getItem(REC)).toBe(NEW_RECORD_TEXT);
    expect(storage.getItem('gravomir_castrel_gold')).toBe('500');
  });

  it.each([
    ['without isInit', '{"gold":900,"skins":"1,2,3"}'],
    ['with an empty isInit', '{"isInit":"","gold":900}'],
  ])('a stored record %s is replaced by a new one', (_what, text) => {
    const r = start({ [REC]: text });
    expect(r.gold).toBe(0);
    expect(storage.getItem(REC)).toBe(NEW_RECORD_TEXT);
  });

  it('a stored record with isInit is used as it is and nothing is written', () => {
    // The stored 99 contradicts the empty passLevel. Reading totalStar gives the sum of the list,
    // 0, yet the text in the store keeps its 99 because a plain start writes nothing.
    const text = NEW_RECORD_TEXT.replace('"gold":0', '"gold":321').replace('"totalStar":0', '"totalStar":99');
    const snap = { [REC]: text };
    const r = start(snap);
    expect(r.gold).toBe(321);
    expect(r.totalStar).toBe(0);
    expect(stored()).toEqual(snap);
  });
});

describe('a damaged record', () => {
  // The last two texts are valid JSON but not a record object, so they take the same path as the
  // broken ones: the original text goes to the backup key before the new record overwrites it.
  it.each(['{"isInit":"true","gold":', 'not json', '[1,2]', 'null'])(
    'the unreadable text %j is kept aside and a new record starts',
    (text) => {
      const r = start({ [REC]: text });
      expect(storage.getItem('gravomir_castrel_userData_backup')).toBe(text);
      expect(storage.getItem(REC)).toBe(NEW_RECORD_TEXT);
      expect(r.isInit).toBe('true');
      expect(env.logs.some((l) => l.startsWith('warn:') && l.includes('castrel_userData_backup'))).toBe(true);
    },
  );

  it('missing or unusable fields take their defaults, so adding coins stays a number', () => {
    // Only the bad fields are replaced: gold "x" becomes 0 and the object in passLevel becomes an
    // empty list, while skins "1,3" survives. Had "x" been kept, adding 30 would give the string
    // "x30".
    const r = start({ [REC]: '{"isInit":"true","gold":"x","skins":"1,3","passLevel":{}}' });
    expect([r.gold, r.skins, r.sound, r.currentModel, r.maxModel, r.signedDayTime]).toEqual([
      0,
      '1,3',
      'true',
      'bullet',
      1,
      '',
    ]);
    expect(r.passLevel).toEqual([]);
    r.gold = r.gold + 30;
    expect(saved().gold).toBe(30);
    expect(saved().skins).toBe('1,3');
  });
});

describe('the accessors', () => {
  it('every setter writes the whole record with the new value', () => {
    const r = start();
    const rows: [keyof castrel_Record, unknown][] = [
      ['sound', 'false'],
      ['currentLevel', 17],
      ['currentModel', 'live'],
      ['currentSkin', 4],
      ['gold', 1234],
      ['maxLevel', 3],
      ['passLevel', [{ level: 2, star: 3, model: 'hostage' }]],
      ['signedDayNum', 6],
      ['signedDayTime', '20270102'],
      ['signedDoubleDayTime', '20270103'],
      ['skins', '1,4'],
      ['maxModel', 3],
    ];
    for (const [field, value] of rows) {
      (r as unknown as Record<string, unknown>)[field] = value;
      expect(saved()[field], field).toEqual(value);
      expect((r as unknown as Record<string, unknown>)[field], field).toEqual(value);
    }
    // No row sets totalStar; the 3 comes from the single hostage entry written by the passLevel
    // row.
    expect(saved().totalStar).toBe(3);
    expect(Object.keys(saved())).toEqual([...CASTREL_RECORD_FIELDS]);
  });

  it('coins stay a whole number from 0 up', () => {
    const r = start();
    // The fraction is cut off, not rounded: 12.7 is kept as 12. NaN has to be caught before
    // writing, since JSON would turn it into null.
    for (const [given, kept] of [
      [-5, 0],
      [Number.NaN, 0],
      [12.7, 12],
    ]) {
      r.gold = given;
      expect(saved().gold).toBe(kept);
    }
  });

  it('while isInit is "false" a change stays in memory and reaches the store with the next write', () => {
    const r = start();
    // isInit is a string, and 'false' holds back writing. Setting it to 'true' writes the whole
    // record, which carries the waiting 77 along.
    r.isInit = 'false';
    r.gold = 77;
    expect(saved().gold).toBe(0);
    r.isInit = 'true';
    expect(saved()).toMatchObject({ isInit: 'true', gold: 77 });
  });

  it('fields beyond the fourteen are not written', () => {
    const r = start();
    (r.userData as Record<string, unknown>).extra = 1;
    r.gold = 1;
    expect('extra' in saved()).toBe(false);
  });
});

describe('results', () => {
  // The latest result counts, not the best: a replay with 1 star lowers an earlier 2, and the
  // total drops with it.
  it('setPassLevel without a mode records "bullet"; a later result replaces it, a smaller one too', () => {
    const r = start();
    r.setPassLevel(7, 2);
    expect(saved().passLevel).toEqual([{ level: 7, star: 2, model: 'bullet' }]);
    r.setPassLevel(7, 1, 'bullet');
    expect(r.passLevel).toEqual([{ level: 7, star: 1, model: 'bullet' }]);
    expect(saved().totalStar).toBe(1);
  });

  it('a level stored as "7" and as 7 in one mode: both entries become the new one; lookups take the later', () => {
    const r = start();
    // Levels match by value whether string or number, so entries 0 and 2 are the same level, and
    // the later one with 2 stars answers. The grenade entry shares the number but not the mode, so
    // it stays untouched.
    r.passLevel = [
      { level: '7', star: 1, model: 'bullet' },
      { level: 3, star: 3, model: 'bullet' },
      { level: 7, star: 2, model: 'bullet' },
      { level: 7, star: 3, model: 'grenade' },
    ];
    expect(r.getLevelInfo(7, 'bullet')).toEqual({ level: 7, star: 2, model: 'bullet' });
    expect(r.getLevelInfo('7', 'bullet')?.star).toBe(2);
    r.setPassLevel(7, 0, 'bullet');
    const list = r.passLevel;
    expect(list).toHaveLength(4);
    // toBe checks identity: both slots hold the same object, so changing one entry in place would
    // change the other too.
    expect(list[0]).toBe(list[2]);
    expect(list[0]).toEqual({ level: 7, star: 0, model: 'bullet' });
    expect(list[3]).toEqual({ level: 7, star: 3, model: 'grenade' });
    expect(r.getLevelInfo(7, 'bullet')).toEqual({ level: 7, star: 0, model: 'bullet' });
  });

  it.each([
    [8, 'bullet', 'appended'],
    [7, 'live', 'appended: another mode'],
  ])('level %i in %s without an entry is %s', (level, model) => {
    const r = start();
    r.setPassLevel(7, 2, 'bullet');
    // An entry matches only when level and mode both agree; otherwise the lookup gives null and
    // the result is added at the end.
    expect(r.getLevelInfo(level, model)).toBeNull();
    r.setPassLevel(level, 3, model);
    expect(r.passLevel).toEqual([
      { level: 7, star: 2, model: 'bullet' },
      { level, star: 3, model },
    ]);
  });

  it('totalStar counts every mode together', () => {
    const r = start();
    expect(r.totalStar).toBe(0);
    r.setPassLevel(1, 3, 'bullet');
    r.setPassLevel(4, 2, 'grenade');
    expect(r.totalStar).toBe(5);
    expect(saved().totalStar).toBe(5);
  });
});

describe('the day key', () => {
  // Date months count from 0, so month 10 is November. The older form has no zero padding, which
  // makes 11 January and 1 November both '2027111'; the padded key tells them apart. Stored keys
  // of either form must still be recognised.
  it.each([
    [new Date(2027, 0, 5), '20270105', '202715'],
    [new Date(2027, 0, 11), '20270111', '2027111'],
    [new Date(2027, 10, 1), '20271101', '2027111'],
    [new Date(2027, 11, 31), '20271231', '20271231'],
  ])('%s gives %s (older form %s)', (date, key, old) => {
    expect(castrel_dayKey(date)).toBe(key);
    expect(castrel_oldDayKey(date)).toBe(old);
    expect(castrel_isSameDay(key, date)).toBe(true);
    expect(castrel_isSameDay(old, date)).toBe(true);
  });

  it('11 January and 1 November are different days', () => {
    expect(castrel_dayKey(new Date(2027, 0, 11))).not.toBe(castrel_dayKey(new Date(2027, 10, 1)));
    expect(castrel_isSameDay('20270111', new Date(2027, 10, 1))).toBe(false);
    // An empty key or '0' matches no day, so a player who never signed in does not count as signed
    // today.
    expect(castrel_isSameDay('', new Date(2027, 10, 1))).toBe(false);
    expect(castrel_isSameDay('0', new Date(2027, 10, 1))).toBe(false);
  });
});

describe('logs', () => {
  it('the player id and the stored record never reach the log', () => {
    const secret = 'oPlayer-4471';
    // Both JSON texts lack their closing brace, so parsing them fails while they hold the id. A
    // message that quoted the bad text would put the id in the log.
    start({
      gravomir_castrel_openId: secret,
      [REC]: `{"gold":1,"note":"${secret}"`,
      gravomir_castrel_system_data: `{"open_id":"${secret}"`,
    });
    const d = castrel_LocalData.instance!;
    expect(d.openId).toBe(secret);
    // Read only for its effect: whatever the getter logs has to be there before the check below.
    void d.systemData;
    expect(env.logs.join('\n')).not.toContain(secret);
  });
});
