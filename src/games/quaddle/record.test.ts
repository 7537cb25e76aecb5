/*
 * Exercises the save record end to end: a test puts text into an in-memory store, reads
 * QUADDLE_DataMgr.inst so the record is loaded, acts through the accessors, then checks both the
 * values read and the raw stored text. Log texts and record writes are collected in shared arrays
 * that are renewed before each test. Since the manager keeps its loaded record between reads of
 * inst, text placed in storage behind its back counts only after _forget. Tests that check
 * persistence therefore act, forget, and read inst again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, memoryBackend, rng, type StorageBackend, storage } from '../../engine/index.js';
import { QUADDLE_DataMgr } from './QUADDLE_DataMgr.js';

// The pin-rescue save record as the game's pages meet it: one storage item "quaddle_GameData" holding texts,
// written whole at every change, read back through the accessors.

const KEY = 'quaddle_GameData';
/**
 * Holds the original text when a load had to mend or discard the record. After a healthy load this
 * item stays null, and several tests rely on that to prove nothing was counted as broken.
 */
const BACKUP = 'quaddle_GameData_backup';

/**
 * Texts caught by the log sink. withStored empties it before loading, so a warning found
 * afterwards belongs to that load or to what followed it.
 */
let logs: string[];
/**
 * What setSink returned when the test's sink went in; afterEach hands it back so log capture does
 * not leak into other tests.
 */
let sink: ReturnType<typeof log.setSink>;
/** Every write to the record's storage item, in order. */
let writes: string[];

/**
 * Wraps the memory backend and notes the values written to the record's own key. A write to the
 * backup key passes through uncounted, so the length of writes is the number of times the record
 * itself was stored.
 */
function countingBackend(): StorageBackend {
  const inner = memoryBackend();
  return {
    ...inner,
    setItem(key, value) {
      if (key === KEY) writes.push(value);
      inner.setItem(key, value);
    },
  };
}

// The new backend goes in before _forget, so the next read of inst loads from an empty store
// rather than from a record left by the previous test.
beforeEach(() => {
  logs = [];
  writes = [];
  // The level argument is dropped because the text carries it as a prefix, which is what warned()
  // looks for.
  sink = log.setSink((_l, t) => logs.push(t));
  storage.useBackend(countingBackend());
  QUADDLE_DataMgr._forget();
});
afterEach(() => {
  log.setSink(sink);
  QUADDLE_DataMgr._forget();
});

/**
 * Reads storage directly, past the manager, to show what would survive a restart. With no record
 * stored it yields null, so looking up a key on the result throws and fails the test.
 */
const storedPool = (): Record<string, string> => JSON.parse(storage.getItem(KEY) ?? 'null');
/**
 * Lists are JSON inside JSON: the record's value for a list key is itself a text, so it needs a
 * second parse.
 */
const storedList = (key: string): { Id: number; State: number }[] => JSON.parse(storedPool()[key]);
const warned = () => logs.some((l) => l.startsWith('warn:'));

/** A record stored before the game starts: the defaults with some values replaced, then loaded. */
function withStored(changes: Record<string, string | null>): QUADDLE_DataMgr {
  // Read for its effect: on an empty store this first load writes the full set of defaults, which
  // the lines below then edit.
  QUADDLE_DataMgr.inst;
  const pool = storedPool();
  for (const [k, v] of Object.entries(changes)) {
    // Null removes the key altogether, to imitate a record that never had it; a text replaces the
    // value.
    if (v === null) delete pool[k];
    else pool[k] = v;
  }
  // This bypasses the manager, which still holds the defaults in memory. Without the _forget that
  // follows, inst would go on answering from those.
  storage.setItem(KEY, JSON.stringify(pool));
  QUADDLE_DataMgr._forget();
  // The setup's own writes and logs are cleared before the reload, so a test that expects no
  // writes or no warning judges the load alone.
  writes = [];
  logs = [];
  return QUADDLE_DataMgr.inst;
}

/** The level list with the given states at the given indices, every other level locked. */
function levels(states: Record<number, number>): string {
  // States are 0 locked, 1 open and 2 passed. For example, levels({ 12: 1 }) gives 111 entries,
  // Ids 0 to 110, with level 12 open and the rest at 0.
  return JSON.stringify(Array.from({ length: 111 }, (_, Id) => ({ Id, State: states[Id] ?? 0 })));
}

// The defaults as the save record's table gives them, in the order they are written on the first run.
const FIRST_RUN: [string, string][] = [
  ['MaxUnlockLevelCount', '110'],
  ['quaddle_CurLevelId', '0'],
  ['AudioOn', '1'],
  ['CoinCount', '0'],
  ['CurSkinId', '0'],
  ['CurTreasureId', '0'],
  ['props', ''],
  ['LastDailyBonusIndex', '0'],
  ['LastDailyBonusTime', '0'],
  ['EnergyNum', '20'],
  ['box_time', '0'],
  ['redpocket_time', '0'],
];
/**
 * Here Id equals the position in the list. Treasure 0 starts at State 2, in use, which matches the
 * default CurTreasureId of 0.
 */
const TREASURES = [
  { Id: 0, State: 2, Price: 0, Coin: 0 },
  { Id: 1, State: 0, Price: 4000, Coin: 100 },
  { Id: 2, State: 0, Price: 8000, Coin: 200 },
  { Id: 3, State: 0, Price: 15000, Coin: 300 },
  { Id: 4, State: 0, Price: 30000, Coin: 400 },
  { Id: 5, State: 0, Price: 50000, Coin: 500 },
  { Id: 6, State: 0, Price: 4500, Coin: 600 },
  { Id: 7, State: 0, Price: 5000, Coin: 700 },
  { Id: 8, State: 0, Price: 5500, Coin: 800 },
];
/**
 * Skin Ids start at 1, so an Id is one more than the position: Id 1 sits at position 0 and Id 7 at
 * position 6. The default CurSkinId of 0 therefore matches no entry, and no skin starts in use.
 */
const SKINS = [
  { Id: 1, State: 0, Price: 3000 },
  { Id: 2, State: 0, Price: 10000 },
  { Id: 3, State: 0, Price: 20000 },
  { Id: 4, State: 0, Price: 35000 },
  { Id: 5, State: 0, Price: 50000 },
  { Id: 6, State: 0, Price: 100000 },
  { Id: 7, State: 0, Price: 500000 },
];

describe('the first run', () => {
  it('stores the defaults once, in the table order, and the accessors read them', () => {
    const d = QUADDLE_DataMgr.inst;
    // All the defaults go out in a single write, not one write per key.
    expect(writes).toHaveLength(1);
    const pool = storedPool();
    // JSON.parse keeps the order of text keys such as these, so comparing the key list also checks
    // the order of writing.
    expect(Object.keys(pool)).toEqual([
      ...FIRST_RUN.map(([k]) => k),
      'Treasure',
      'SkinInfo',
      'LevelItem',
      'ST_PicItem',
    ]);
    for (const [k, v] of FIRST_RUN) expect(pool[k], k).toBe(v);
    expect(JSON.parse(pool.Treasure)).toEqual(TREASURES);
    expect(JSON.parse(pool.SkinInfo)).toEqual(SKINS);
    // Id 0 is falsy, so level 0 alone gets State 1 and the other 110 start locked.
    expect(JSON.parse(pool.LevelItem)).toEqual(Array.from({ length: 111 }, (_, Id) => ({ Id, State: Id ? 0 : 1 })));
    expect(JSON.parse(pool.ST_PicItem)).toEqual(Array.from({ length: 18 }, (_, Id) => ({ Id, State: 0 })));

    expect(d.energyNum).toBe(20);
    expect(d.CurLevelId).toBe(0);
    expect(d.MaxUnlockLevelCount).toBe(110);
    expect(d.AudioOn).toBe(true);
    expect(d.CoinCount).toBe(0);
    expect(d.getPropInfo()).toEqual([]);
    expect(d.getLevelInfo(0)).toEqual({ Id: 0, State: 1 });
    expect(d.getLevelInfo(110)).toEqual({ Id: 110, State: 0 });
    expect(d.getTreasureInfo(0)?.State).toBe(2);
    expect(d.CurTreasureId).toBe(0);
    expect(d.CurSkinId).toBe(0);
    expect(d.getSkinInfo(1)).toEqual(SKINS[0]);
    expect(d.getSkinInfo(6)).toEqual(SKINS[5]);
    expect(d.hasNewPic()).toBe(false);
    expect(d.LastBonusIndex).toBe(0);
    // The bonus time is handed out as text, unlike the numeric counts and indices around it.
    expect(d.LastBonusTime).toBe('0');
    expect(warned()).toBe(false);
  });

  it('a record kept from before loads as it was, with no write', () => {
    const d = withStored({ EnergyNum: '7', quaddle_CurLevelId: '12', LevelItem: levels({ 12: 1 }) });
    expect(writes).toHaveLength(0);
    expect([d.energyNum, d.CurLevelId, d.getLevelInfo(12)?.State]).toEqual([7, 12, 1]);
    expect(warned()).toBe(false);
  });

  it('a list whose entries name their fields in another order is read as it is, with no warning', () => {
    // State comes before Id here, so the text differs from what the game would write while the
    // content is valid. Judging the list by its text instead of its fields would raise a false
    // warning.
    const pics = Array.from({ length: 18 }, (_, Id) => ({ State: Id === 2 ? 1 : 0, Id }));
    const d = withStored({ ST_PicItem: JSON.stringify(pics) });
    expect(d.getPicInfo(2)).toEqual({ Id: 2, State: 1 });
    expect(warned()).toBe(false);
    expect(storage.getItem(BACKUP)).toBeNull();
  });

  it('a record without pictures gets 18 locked ones, written with the next change and not counted as broken', () => {
    const d = withStored({ ST_PicItem: null });
    expect(d.getPicInfo(17)).toEqual({ Id: 17, State: 0 });
    // The load fills in the pictures in memory without storing them; they reach storage when the
    // energy change below writes the whole record.
    expect(storedPool().ST_PicItem).toBeUndefined();
    d.energyNum = 5;
    expect(storedList('ST_PicItem')).toEqual(Array.from({ length: 18 }, (_, Id) => ({ Id, State: 0 })));
    expect(storage.getItem(BACKUP)).toBeNull();
  });
});

describe('every change persists at once', () => {
  // Each row gives a name, a change, a read and the value expected after a reload. In the double
  // toggle the inner assignment yields the value assigned, false, so the outer one stores true and
  // sound ends as it began.
  it.each<[string, (d: QUADDLE_DataMgr) => void, (d: QUADDLE_DataMgr) => unknown, unknown]>([
    ['CurLevelId', (d) => (d.CurLevelId = 37), (d) => d.CurLevelId, 37],
    ['MaxUnlockLevelCount', (d) => (d.MaxUnlockLevelCount = 40), (d) => d.MaxUnlockLevelCount, 40],
    ['AudioOn toggled', (d) => (d.AudioOn = !d.AudioOn), (d) => d.AudioOn, false],
    ['AudioOn toggled twice', (d) => (d.AudioOn = !(d.AudioOn = !d.AudioOn)), (d) => d.AudioOn, true],
    ['CoinCount', (d) => (d.CoinCount = 1234), (d) => d.CoinCount, 1234],
    ['energyNum', (d) => (d.energyNum = 3), (d) => d.energyNum, 3],
    ['LastBonusIndex', (d) => (d.LastBonusIndex = 6), (d) => d.LastBonusIndex, 6],
    ['LastBonusTime', (d) => (d.LastBonusTime = 'Fri Jan 01 2027'), (d) => d.LastBonusTime, 'Fri Jan 01 2027'],
    ['a level record', (d) => d.setLevelInfo(4, { Id: 4, State: 2 }), (d) => d.getLevelInfo(4), { Id: 4, State: 2 }],
    ['a picture record', (d) => d.setPicInfo(3, { Id: 3, State: 2 }), (d) => d.getPicInfo(3), { Id: 3, State: 2 }],
  ])('%s is stored before the setter returns and read back after a reload', (_n, set, get, value) => {
    const d = QUADDLE_DataMgr.inst;
    writes = [];
    set(d);
    // At least one write is asked for, not exactly one, so a setter may store more than once.
    expect(writes.length).toBeGreaterThan(0);
    // Dropping the loaded record makes the next read come from storage; otherwise the value could
    // be answered from memory and prove nothing.
    QUADDLE_DataMgr._forget();
    expect(get(QUADDLE_DataMgr.inst)).toEqual(value);
  });

  it('a list read is a copy: changing it does nothing until it is written back', () => {
    const d = QUADDLE_DataMgr.inst;
    const lv = d.getLevelInfo(3)!;
    // Changes the caller's copy; the read below must still show the locked level until
    // setLevelInfo is called.
    lv.State = 2;
    expect(d.getLevelInfo(3)?.State).toBe(0);
    d.setLevelInfo(3, lv);
    expect(d.getLevelInfo(3)?.State).toBe(2);
  });

  // The rows sit just outside each list. Skins are looked up by Id, so 0 and 8 are the misses
  // there, while the other lists miss at -1 or at their length. A fraction matches no entry.
  it.each<[string, (d: QUADDLE_DataMgr) => unknown]>([
    ['getLevelInfo(111)', (d) => d.getLevelInfo(111)],
    ['getLevelInfo(-1)', (d) => d.getLevelInfo(-1)],
    ['getPicInfo(-1)', (d) => d.getPicInfo(-1)],
    ['getPicInfo(18)', (d) => d.getPicInfo(18)],
    ['getTreasureInfo(9)', (d) => d.getTreasureInfo(9)],
    ['getSkinInfo(0)', (d) => d.getSkinInfo(0)],
    ['getSkinInfo(8)', (d) => d.getSkinInfo(8)],
    ['getLevelInfo(1.5)', (d) => d.getLevelInfo(1.5)],
  ])('%s answers null', (_n, read) => {
    expect(read(QUADDLE_DataMgr.inst)).toBeNull();
  });

  it('a write outside a list changes nothing and writes nothing', () => {
    const d = QUADDLE_DataMgr.inst;
    writes = [];
    d.setLevelInfo(111, { Id: 111, State: 2 });
    d.setPicInfo(-1, { Id: -1, State: 1 });
    d.setTreasureInfo(9, { Id: 9, State: 2, Price: 0, Coin: 0 });
    // The setter takes a position, not an Id: 7 is one past the last position, 6, even though 7 is
    // a valid Id for getSkinInfo.
    d.setSkinInfo(7, { Id: 8, State: 2, Price: 0 });
    expect(writes).toEqual([]);
  });
});

// Passing an open level sets it to 2 and the next to 1, and the bound moves only if the current
// level has reached it. With index 5, current 5 and bound 3 the bound becomes 6; with current 2 it
// stays 3. A locked level is left alone unless its next is already passed or it is the last one.
describe('passing a level (LevelUnLock)', () => {
  // states before: level index -> state; then the call; then the states and the start button's bound after.
  it.each<[string, Record<number, number>, number, { cur: number; max: number }, Record<number, number>, number]>([
    ['an open level opens the next', { 0: 1 }, 0, { cur: 0, max: 110 }, { 0: 2, 1: 1 }, 110],
    ['an open level in the middle', { 41: 1 }, 41, { cur: 41, max: 110 }, { 40: 0, 41: 2, 42: 1, 43: 0 }, 110],
    ['at or past the bound, the bound follows the level', { 5: 1 }, 5, { cur: 5, max: 3 }, { 5: 2, 6: 1 }, 6],
    ['below the bound, the bound stays', { 5: 1 }, 5, { cur: 2, max: 3 }, { 5: 2, 6: 1 }, 3],
    ['the last level is only marked passed', { 109: 2, 110: 1 }, 110, { cur: 110, max: 110 }, { 110: 2 }, 110],
    ['the last level, still locked, is marked passed', { 110: 0 }, 110, { cur: 0, max: 110 }, { 110: 2 }, 110],
    [
      'a replayed level whose next is passed stays passed',
      { 7: 2, 8: 2 },
      7,
      { cur: 7, max: 110 },
      { 7: 2, 8: 2 },
      110,
    ],
    ['a passed level whose next is open changes nothing', { 7: 2, 8: 1 }, 7, { cur: 7, max: 7 }, { 7: 2, 8: 1 }, 7],
    ['a locked level opens nothing', { 0: 1 }, 9, { cur: 9, max: 110 }, { 9: 0, 10: 0 }, 110],
    ['a locked level whose next is passed is marked passed', { 9: 0, 10: 2 }, 9, { cur: 9, max: 0 }, { 9: 2 }, 0],
  ])('%s', (_n, before, index, at, after, max) => {
    const d = withStored({
      LevelItem: levels(before),
      quaddle_CurLevelId: String(at.cur),
      MaxUnlockLevelCount: String(at.max),
    });
    d.LevelUnLock(index);
    // Object.entries gives the level numbers back as texts, hence Number(i). Levels named with
    // state 0 in the table check that neighbours were not touched.
    for (const [i, state] of Object.entries(after)) expect(d.getLevelInfo(Number(i))?.State, `level ${i}`).toBe(state);
    expect(d.MaxUnlockLevelCount).toBe(max);
    // The same states are read again from storage, so a level changed in memory but not stored
    // fails here.
    QUADDLE_DataMgr._forget();
    const again = QUADDLE_DataMgr.inst;
    for (const [i, state] of Object.entries(after)) expect(again.getLevelInfo(Number(i))?.State).toBe(state);
  });

  // Below the list, just past it, a fraction and no number at all: each must return before
  // anything is stored.
  it.each([-1, 111, 2.5, Number.NaN])('index %d changes and writes nothing', (index) => {
    const d = withStored({ LevelItem: levels({ 0: 1 }) });
    d.LevelUnLock(index);
    expect(writes).toEqual([]);
    expect(d.getLevelInfo(0)?.State).toBe(1);
  });

  it('a whole run of wins, as the win panel makes them, opens each level in turn and ends on level 1', () => {
    const d = QUADDLE_DataMgr.inst;
    // On the last round the current level is 110, and setting 111 stores 0. The bound never moves,
    // because the current level is below 110 until that final pass, which has no next level to
    // open.
    for (let i = 0; i < 111; i++) {
      expect(d.getLevelInfo(i)?.State).toBe(1);
      d.LevelUnLock(d.CurLevelId);
      d.CurLevelId = d.CurLevelId + 1;
    }
    expect(storedList('LevelItem').every((l) => l.State === 2)).toBe(true);
    expect(d.CurLevelId).toBe(0);
    expect(d.MaxUnlockLevelCount).toBe(110);
  });
});

describe('the bag (setPropInfo)', () => {
  it.each<[string, string, string[], string]>([
    ['a first name starts the bag', '', ['img_lg_bang'], '["img_lg_bang"]'],
    ['names keep the order taken', '["a","b"]', ['c'], '["a","b","c"]'],
    ['a name already in the bag is not added again', '["a","b"]', ['a', 'b'], '["a","b"]'],
    ['an empty name is ignored', '["a"]', [''], '["a"]'],
    ['an empty name on an empty bag leaves it empty', '', [''], ''],
  ])('%s', (_n, start, names, stored) => {
    // The start text is loaded as the stored bag, so the rows cover adding to an existing bag as
    // well as starting one.
    const d = withStored({ props: start });
    for (const n of names) d.setPropInfo(n);
    expect(storedPool().props).toBe(stored);
    expect(d.getPropInfo()).toEqual(stored === '' ? [] : JSON.parse(stored));
    // When the expected text equals the starting one, the call must skip the write, not store the
    // same text again.
    if (stored === start) expect(writes).toEqual([]);
  });
});

describe('the treasure and the skin in use', () => {
  it('choosing a treasure marks the old one owned and the new one in use, then stores its id', () => {
    const d = QUADDLE_DataMgr.inst;
    d.CurTreasureId = 3;
    // One assignment changes three things: treasure 0 drops from in use (2) to owned (1), treasure
    // 3 becomes 2, and the current id follows.
    expect([d.getTreasureInfo(0)?.State, d.getTreasureInfo(3)?.State, d.CurTreasureId]).toEqual([1, 2, 3]);
    d.CurTreasureId = 8;
    expect([d.getTreasureInfo(3)?.State, d.getTreasureInfo(8)?.State]).toEqual([1, 2]);
    expect(storedPool().CurTreasureId).toBe('8');
    // After going from 0 to 3 to 8, both earlier treasures remain owned at 1, and just one entry
    // is at 2.
    expect(storedList('Treasure').map((t) => t.State)).toEqual([1, 0, 0, 1, 0, 0, 0, 0, 2]);
  });

  it('choosing the treasure already in use writes nothing', () => {
    const d = QUADDLE_DataMgr.inst;
    d.CurTreasureId = 4;
    writes = [];
    d.CurTreasureId = 4;
    expect(writes).toEqual([]);
  });

  // 9 is one past the last treasure, whose Id is 8. A refusal leaves the current treasure at 0
  // and, unlike choosing the one in use, logs a warning.
  it.each([9, -1, Number.NaN])('treasure %d is refused with a warning', (id) => {
    const d = QUADDLE_DataMgr.inst;
    writes = [];
    d.CurTreasureId = id;
    expect(writes).toEqual([]);
    expect(d.CurTreasureId).toBe(0);
    expect(warned()).toBe(true);
  });

  it('choosing a skin puts it in use and the one before back to owned', () => {
    const d = QUADDLE_DataMgr.inst;
    // No skin is in use yet, so this first choice has no earlier skin to set back to owned.
    d.CurSkinId = 2;
    expect(d.getSkinInfo(2)?.State).toBe(2);
    d.CurSkinId = 5;
    expect([d.getSkinInfo(2)?.State, d.getSkinInfo(5)?.State, d.CurSkinId]).toEqual([1, 2, 5]);
    // By position, skin 2 is the second entry and skin 5 the fifth, because Ids start at 1.
    expect(storedList('SkinInfo').map((s) => s.State)).toEqual([0, 1, 0, 0, 2, 0, 0]);
    expect(d.getSkinInfo(5)?.Price).toBe(50000);
  });

  // Results are positions from 0, not Ids. The first six skins take part: in the first row
  // position 6 is locked too, yet 3 is the sole answer. If none of the six is locked, the draw
  // falls back to all six.
  it.each<[string, number[], number[]]>([
    ['one locked skin among those shown', [1, 1, 1, 0, 1, 1, 0], [3]],
    ['two locked skins', [0, 1, 1, 1, 1, 0, 0], [0, 5]],
    ['every shown skin owned: any shown one', [1, 2, 1, 1, 1, 1, 0], [0, 1, 2, 3, 4, 5]],
    ['a fresh record: any shown one', [0, 0, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5]],
  ])('the trial skin: %s', (_n, states, allowed) => {
    const skins = SKINS.map((s, i) => ({ ...s, State: states[i] }));
    const d = withStored({ SkinInfo: JSON.stringify(skins) });
    const seen = new Set<number>();
    // A fixed seed makes the draws repeat from run to run, so whether 60 draws reach every allowed
    // skin does not vary by chance.
    rng.seed(7);
    for (let k = 0; k < 60; k++) seen.add(d.getRandomLockSkin());
    // sort() without a comparer orders numbers as text, which is correct here because the values
    // are single digits.
    expect([...seen].sort()).toEqual(allowed);
  });
});

describe('the wheel and red-pocket timers', () => {
  it.each<[string, (d: QUADDLE_DataMgr) => number, (d: QUADDLE_DataMgr, ms: number) => void, string]>([
    ['the lucky wheel', (d) => d.getBoxTM(), (d, ms) => d.setBoxTM(ms), 'box_time'],
    ['the red pocket', (d) => d.getRedPocketTM(), (d, ms) => d.setRedPocketTM(ms), 'redpocket_time'],
  ])('%s: 0 on a fresh record, then the time stored as its JSON text', (_n, get, set, key) => {
    const d = QUADDLE_DataMgr.inst;
    const now = 1_798_761_600_000;
    expect(get(d)).toBe(0);
    // A stored 0 lies so far back that three minutes, 180,000 ms, have passed already, so a fresh
    // record makes the player wait for nothing.
    expect(now - get(d) > 180_000).toBe(true);
    set(d, now);
    expect(storedPool()[key]).toBe('1798761600000');
    QUADDLE_DataMgr._forget();
    expect(get(QUADDLE_DataMgr.inst)).toBe(now);
  });

  // An unreadable or negative time falls back to 0, the same as never used, and a fraction is cut
  // down to whole milliseconds.
  it.each([
    ['abc', 0],
    ['-5', 0],
    ['', 0],
    ['12.7', 12],
  ])('a stored time "%s" reads as %d', (text, ms) => {
    const d = withStored({ box_time: text, redpocket_time: text });
    expect([d.getBoxTM(), d.getRedPocketTM()]).toEqual([ms, ms]);
  });
});

describe('pictures by progress (unlockPicInfo)', () => {
  // Up to level 60 the call unlocks one picture per started group of eight levels, together with
  // those before: level 9 is in the second group and gives pictures 0 and 1, level 60 is in the
  // eighth and gives 0 to 7. From 61 a level range gives a single picture, and from 82 none.
  it.each<[number, number[]]>([
    [0, []],
    [1, [0]],
    [8, [0]],
    [9, [0, 1]],
    [60, [0, 1, 2, 3, 4, 5, 6, 7]],
    [61, [9]],
    [65, [9]],
    [66, [10]],
    [69, [10]],
    [70, [11]],
    [75, [11]],
    [76, [12]],
    [81, [12]],
    [82, []],
    [111, []],
  ])('level %d unlocks pictures %j', (n, ids) => {
    const d = QUADDLE_DataMgr.inst;
    d.unlockPicInfo(n);
    const unlocked = storedList('ST_PicItem')
      .filter((p) => p.State === 1)
      .map((p) => p.Id);
    expect(unlocked).toEqual(ids);
    expect(d.hasNewPic()).toBe(ids.length > 0);
  });

  it('a completed picture stays completed', () => {
    const pics = Array.from({ length: 18 }, (_, Id) => ({ Id, State: Id === 1 ? 2 : 0 }));
    const d = withStored({ ST_PicItem: JSON.stringify(pics) });
    // Level 16 covers pictures 0 and 1. Picture 0 opens, while picture 1 must not fall from 2 back
    // to 1.
    d.unlockPicInfo(16);
    expect([d.getPicInfo(0)?.State, d.getPicInfo(1)?.State]).toEqual([1, 2]);
  });
});

describe('stored level numbers are whole and inside the levels before use', () => {
  it.each([
    ['42', 42],
    ['110', 110],
    ['111', 110],
    ['500', 110],
    ['1e3', 110],
    ['-3', 0],
    ['2.5', 2],
    ['abc', 0],
    ['Infinity', 0],
    ['', 0],
  ])('a stored level index "%s" reads as %d', (text, index) => {
    // The same text goes into both fields, because their fallbacks differ: "abc" gives current
    // level 0 but bound 110. A readable number is cut to a whole one and clamped to 0 to 110 in
    // both, so "1e3", which is 1000, reads as 110.
    const d = withStored({ quaddle_CurLevelId: text, MaxUnlockLevelCount: text });
    expect(d.CurLevelId).toBe(index);
    expect(d.MaxUnlockLevelCount).toBe(text === 'abc' || text === 'Infinity' || text === '' ? 110 : index);
    if (text !== String(index) && text !== '') expect(warned()).toBe(true);
  });

  // Setting differs from loading past the end: 111 set by the game wraps to level 0, while a
  // stored "111" is clamped to 110.
  it.each([
    [37, 37],
    [110, 110],
    [111, 0],
    [112, 0],
    [-1, 0],
    [4.9, 4],
  ])('setting the level index %d stores %d', (v, index) => {
    const d = QUADDLE_DataMgr.inst;
    d.CurLevelId = v;
    expect(storedPool().quaddle_CurLevelId).toBe(String(index));
    expect(d.CurLevelId).toBe(index);
  });

  it('a level index that is no number is refused and the stored one kept', () => {
    const d = QUADDLE_DataMgr.inst;
    d.CurLevelId = 9;
    // NaN leaves the 9 in place instead of falling to 0, so a failed calculation cannot send the
    // player back to the start.
    d.CurLevelId = Number.NaN;
    expect(d.CurLevelId).toBe(9);
    expect(warned()).toBe(true);
  });
});

describe('energy and coin counts are whole and clamped', () => {
  it.each([
    ['1e21', 999_999_999],
    ['-1', 0],
    ['2.5', 2],
    ['Infinity', 999_999_999],
    ['abc', 0],
    ['57', 57],
  ])('a stored count "%s" reads as %d for energy and for coins', (text, n) => {
    const d = withStored({ EnergyNum: text, CoinCount: text });
    expect(d.energyNum).toBe(n);
    expect(d.CoinCount).toBe(n);
    expect(Number.isInteger(d.energyNum) && Number.isInteger(d.CoinCount)).toBe(true);
    // The warning is tied to the text: "57" is already what the number 57 would be stored as, so
    // it is silent, while "2.5" and "1e21" had to be changed and must warn.
    expect(warned()).toBe(text !== String(n));
  });

  // Unlike a level index, a count set to NaN becomes 0 and is stored. Infinity lands on the cap of
  // 999,999,999.
  it.each([
    [-4, 0],
    [2.7, 2],
    [1e21, 999_999_999],
    [Number.POSITIVE_INFINITY, 999_999_999],
    [Number.NaN, 0],
  ])('setting a count %d stores %d', (v, n) => {
    const d = QUADDLE_DataMgr.inst;
    d.energyNum = v;
    d.CoinCount = v;
    expect([storedPool().EnergyNum, storedPool().CoinCount]).toEqual([String(n), String(n)]);
  });

  it('a spend of more energy than there is stops at 0', () => {
    const d = withStored({ EnergyNum: '2' });
    // 2 - 5 gives -3, and the setter raises it to 0, so callers may subtract a cost without
    // checking first.
    d.energyNum = d.energyNum - 5;
    expect(d.energyNum).toBe(0);
  });
});

describe('a record that cannot be read', () => {
  // Apart from the first, these texts are valid JSON; they fail because the record has to be an
  // object holding keys, which an array, a number, a text, a boolean or null is not.
  it.each(['{broken', 'null', '[]', '42', '"text"', 'true'])(
    'stored %s is kept under the backup key and the game starts from the defaults',
    (text) => {
      storage.setItem(KEY, text);
      writes = [];
      const d = QUADDLE_DataMgr.inst;
      expect(storage.getItem(BACKUP)).toBe(text);
      expect(warned()).toBe(true);
      // The comparison stops after the simple defaults, since the list values come after them in
      // the record.
      expect(Object.entries(storedPool()).slice(0, FIRST_RUN.length)).toEqual(FIRST_RUN);
      expect([d.energyNum, d.CurLevelId, d.getLevelInfo(0)?.State, d.getPicInfo(17)?.State]).toEqual([20, 0, 1, 0]);
    },
  );

  // Repairs go field by field. The broken skin entry takes Id 1 from its position, turns State '1'
  // into 1 and gets its price of 3000 from the defaults. A bag drops entries that are not text,
  // and repeats. A skin in use of 12 is clamped to 7. A level list stored as a real array instead
  // of text is replaced by the defaults.
  it.each<[string, Record<string, unknown>, (d: QUADDLE_DataMgr) => unknown, unknown]>([
    ['a level list that is no JSON', { LevelItem: '[{oops' }, (d) => d.getLevelInfo(0), { Id: 0, State: 1 }],
    ['a level list that is an object', { LevelItem: '{"Id":0}' }, (d) => d.getLevelInfo(110), { Id: 110, State: 0 }],
    [
      'a level list stored as raw JSON',
      { LevelItem: [{ Id: 0, State: 2 }] },
      (d) => d.getLevelInfo(0),
      { Id: 0, State: 1 },
    ],
    ['a level list cut short', { LevelItem: '[{"Id":0,"State":2}]' }, (d) => d.getLevelInfo(1), { Id: 1, State: 0 }],
    [
      'a level entry with a bad state keeps the default',
      { LevelItem: levels({ 0: 2 }).replace('{"Id":1,"State":0}', '{"Id":1,"State":"x"}') },
      (d) => [d.getLevelInfo(0)?.State, d.getLevelInfo(1)?.State],
      [2, 0],
    ],
    [
      'a skin entry with a text price and a wrong id',
      { SkinInfo: JSON.stringify([{ Id: 9, State: '1', Price: 'free' }, ...SKINS.slice(1)]) },
      (d) => d.getSkinInfo(1),
      { Id: 1, State: 1, Price: 3000 },
    ],
    ['a bag that is no list', { props: 'img_a' }, (d) => d.getPropInfo(), []],
    ['a bag with a number in it', { props: '["a",3,"a"]' }, (d) => d.getPropInfo(), ['a']],
    ['energy stored as an object', { EnergyNum: { n: 5 } }, (d) => d.energyNum, 20],
    ['sound stored as "yes"', { AudioOn: 'yes' }, (d) => d.AudioOn, true],
    ['sound stored as false', { AudioOn: false }, (d) => d.AudioOn, false],
    ['a skin in use beyond the skins', { CurSkinId: '12' }, (d) => d.CurSkinId, 7],
    ['a treasure in use below 0', { CurTreasureId: '-2' }, (d) => d.CurTreasureId, 0],
    ['sign-in days beyond the week', { LastDailyBonusIndex: '9' }, (d) => d.LastBonusIndex, 7],
  ])('%s: mended with a warning, the stored text kept under the backup key', (_n, change, read, value) => {
    QUADDLE_DataMgr.inst;
    // Values are typed unknown so that a row can store an object, an array or a boolean where the
    // record normally holds texts.
    const pool: Record<string, unknown> = { ...storedPool(), ...change };
    const text = JSON.stringify(pool);
    storage.setItem(KEY, text);
    QUADDLE_DataMgr._forget();
    logs = [];
    const d = QUADDLE_DataMgr.inst;
    expect(read(d)).toEqual(value);
    expect(warned()).toBe(true);
    expect(storage.getItem(BACKUP)).toBe(text);
    // Any change writes the whole record, so the mended values are certain to be in storage before
    // the second load.
    d.LastBonusTime = 'Sat Jan 02 2027';
    QUADDLE_DataMgr._forget();
    logs = [];
    expect(read(QUADDLE_DataMgr.inst)).toEqual(value);
    // A repair has to last: loading again gives the same value without a warning, so the player's
    // record is not mended anew at every start.
    expect(warned()).toBe(false);
  });
});
