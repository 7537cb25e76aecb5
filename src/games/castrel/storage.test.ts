/*
 * Fixes the stored form of the game's saved values: their full keys, their text, their defaults
 * and the store they go to. Most tests build a `castrel_LocalData` directly over the engine
 * storage and compare the whole store with `stored()`, so a stray write shows up as an extra key.
 * The WeChat tests use a runtime in which each write waits until `answer()` is called, so the
 * queue can be followed one step at a time. There the runtime and the host are set before the
 * layer is used, since they decide which store it works on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../engine/index.js';
import { useHost } from '../framework/host.js';
import { CASTREL_KEY_PREFIX, CASTREL_NAMES, castrel_LocalData, castrel_makeDefaultData } from './castrel_LocalData.js';
import { freshEngine, standInHost, startBase, stored, useRuntimes, wechatRuntime } from './testing/baseKit.js';

let env: ReturnType<typeof freshEngine>;
beforeEach(() => {
  env = freshEngine();
});
afterEach(() => env.done());

const key = (name: string) => CASTREL_KEY_PREFIX + name;

/** A storage layer alone, on a store that holds only `snap` (full keys). */
function layer(snap: Record<string, string> = {}): castrel_LocalData {
  // Restoring replaces the whole store, so an empty `snap` also removes what the previous row
  // wrote. The loops below depend on this when they build a layer for each row.
  storage.restore(snap);
  const d = new castrel_LocalData();
  return d;
}

/**
 * `userData` and `systemData` are left out because they follow other rules: the first does not
 * store its default on reading, and the second answers an object whose identity matters.
 */
type Accessor = Exclude<keyof typeof CASTREL_NAMES, 'userData' | 'systemData'>;

describe('full keys', () => {
  it('every accessor writes under "gravomir_" + its storage name and nothing else', () => {
    const d = layer();
    // Each row holds the accessor, the value assigned and the text expected in the store. Numbers
    // are stored as decimal text, so 12 becomes '12'.
    const writes: [keyof typeof CASTREL_NAMES, unknown, string][] = [
      ['userData', '{"isInit":"true"}', '{"isInit":"true"}'],
      ['openId', 'p', 'p'],
      ['sound', 'false', 'false'],
      ['currentLevel', 12, '12'],
      ['currentModel', 'live', 'live'],
      ['gold', 40, '40'],
      ['skins', '1,3', '1,3'],
      ['currentSkin', 3, '3'],
      ['max_level', 9, '9'],
      ['max_model', 2, '2'],
      ['pass_level', '[]', '[]'],
      ['signedDayNum', 4, '4'],
      ['signedDayTime', '20270105', '20270105'],
      ['signedDoubleDayTime', '20270106', '20270106'],
    ];
    for (const [acc, value, text] of writes) {
      // With the store emptied before each write, comparing it with a single-key object also
      // proves that the setter touched no other key.
      storage.clear();
      (d as unknown as Record<string, unknown>)[acc] = value;
      expect(stored(), acc).toEqual({ [key(CASTREL_NAMES[acc])]: text });
    }
    storage.clear();
    d.systemData = castrel_makeDefaultData();
    expect(Object.keys(stored())).toEqual(['gravomir_castrel_system_data']);
  });

  it('set_item and get_item add the prefix; an absent key reads null', () => {
    const d = layer({ gravomir_x: 'y' });
    expect(d.get_item('x')).toBe('y');
    // The prefix is added even to a name that already has it, so this looks for
    // "gravomir_gravomir_x" and finds nothing. Callers must pass the short name.
    expect(d.get_item('gravomir_x')).toBeNull();
    d.set_item('n', 7);
    expect(storage.getItem('gravomir_n')).toBe('7');
    expect(storage.getItem('n')).toBeNull();
  });
});

describe('the accessors', () => {
  it('on an empty store each read answers its default and stores its stored form (the record text alone writes nothing)', () => {
    // The second column is what the read answers and the third is what it leaves in the store,
    // with undefined meaning no write. The two can differ: `signedDayTime` answers '' but stores
    // '0'.
    const rows: [Accessor | 'userData', unknown, string | undefined][] = [
      ['userData', '{}', undefined],
      ['openId', '', ''],
      ['sound', 'true', 'true'],
      ['currentLevel', 1, '1'],
      ['currentModel', 'bullet', 'bullet'],
      ['gold', 0, '0'],
      ['skins', '1', '1'],
      ['currentSkin', 1, '1'],
      ['max_level', 0, '0'],
      ['max_model', 1, '1'],
      ['pass_level', [], '[]'],
      ['signedDayNum', 0, '0'],
      ['signedDayTime', '', '0'],
      ['signedDoubleDayTime', '', '0'],
    ];
    for (const [acc, value, text] of rows) {
      const d = layer();
      expect((d as unknown as Record<string, unknown>)[acc], acc).toEqual(value);
      expect(stored(), acc).toEqual(text === undefined ? {} : { [key(CASTREL_NAMES[acc])]: text });
    }
  });

  it('a usable stored value is converted and read without a write', () => {
    // Gold of '0' counts as a usable value and is not replaced by a default. Numeric fields come
    // back as numbers, while the day keys stay text even though they hold digits.
    const rows: [Accessor, string, unknown][] = [
      ['openId', 'abc', 'abc'],
      ['sound', 'false', 'false'],
      ['currentLevel', '12', 12],
      ['currentModel', 'hostage', 'hostage'],
      ['gold', '0', 0],
      ['gold', '250', 250],
      ['skins', '1,4,2', '1,4,2'],
      ['currentSkin', '4', 4],
      ['max_level', '7', 7],
      ['max_model', '3', 3],
      ['pass_level', '[{"level":"7","star":2,"model":"bullet"}]', [{ level: '7', star: 2, model: 'bullet' }]],
      ['signedDayNum', '5', 5],
      ['signedDayTime', '2027015', '2027015'],
      ['signedDoubleDayTime', '0', '0'],
    ];
    for (const [acc, text, value] of rows) {
      const snap = { [key(CASTREL_NAMES[acc])]: text };
      const d = layer(snap);
      expect((d as unknown as Record<string, unknown>)[acc], `${acc} ${text}`).toEqual(value);
      // The store must equal the snapshot exactly, so reading a good value neither rewrites it nor
      // adds a key.
      expect(stored(), acc).toEqual(snap);
    }
  });

  it('signedDayTime reads "" first and "0" after, both day keys alike', () => {
    const d = layer();
    // The first read finds nothing, answers '' and stores '0'; the second finds that '0' and
    // returns it. Code that asks whether a day is unset has to expect both forms.
    expect([d.signedDayTime, d.signedDayTime]).toEqual(['', '0']);
    expect([d.signedDoubleDayTime, d.signedDoubleDayTime]).toEqual(['', '0']);
  });

  it('an empty stored text takes the default path', () => {
    // An empty text is handled like a missing key. Gold falls back to 0 and writes it, while the
    // record answers '{}'.
    const d = layer({ gravomir_castrel_gold: '', gravomir_castrel_userData: '' });
    expect(d.gold).toBe(0);
    expect(storage.getItem('gravomir_castrel_gold')).toBe('0');
    expect(d.userData).toBe('{}');
  });

  it('the server data: the first read stores and answers defaultData itself, later reads a fresh parsed copy', () => {
    const d = layer();
    const first = d.systemData;
    // This is the same object, not an equal one, so a caller that changes the first answer changes
    // the layer's defaults too. Later reads parse the stored text, and changes to those copies
    // stay with the caller.
    expect(first).toBe(d.defaultData);
    expect(JSON.parse(storage.getItem('gravomir_castrel_system_data')!)).toEqual(d.defaultData);
    const later = d.systemData;
    expect(later).not.toBe(d.defaultData);
    expect(later.share_nums).toEqual([1, 2, 3, 4, 2, 1, 2, 5, 4, 3]);
    expect(later.status.version).toBe('1.0.8');
    expect(later.shares.sy_title).toBe('找好自己的射击角度，将目标全部消灭掉！');
    expect([later.game_jump_interval, later.refresh_ad_time, later.free_bullet]).toEqual([5000, 18, 0]);
  });

  it('no player id is built in: the default server data holds an empty one', () => {
    expect(castrel_makeDefaultData().open_id).toBe('');
  });

  // The first two texts are cut-off JSON and are copied to the "_backup" key before the default
  // replaces them. The third parses, but to an object where a list is needed, so the default
  // replaces it with no backup.
  it.each<[string, string, string, unknown, boolean]>([
    ['castrel_system_data', 'systemData', '{"status":', castrel_makeDefaultData(), true],
    ['castrel_pass_level', 'pass_level', '[{"level":1,', [], true],
    ['castrel_pass_level', 'pass_level', '{"level":1}', [], false],
  ])(
    '%s holding %s = %s reads the default and stores it (a text that is not JSON is kept aside)',
    (name, acc, text, value, kept) => {
      const d = layer({ [key(name)]: text });
      expect((d as unknown as Record<string, unknown>)[acc]).toEqual(value);
      expect(storage.getItem(key(`${name}_backup`))).toBe(kept ? text : null);
      expect(storage.getItem(key(name))).toBe(JSON.stringify(value));
    },
  );
});

describe('the store in use', () => {
  it('with the host on WeChat: writes go to WeChat one at a time, reads see the newest value', () => {
    const w = wechatRuntime();
    useRuntimes({ wx: w.wx });
    useHost(standInHost({ flags: ['IsWechat'] }).host);
    const d = layer();
    d.userData = '{"gold":1}';
    d.userData = '{"gold":2}';
    d.gold = 5;
    // Only the first write is with the runtime; the record's second replaced its waiting one.
    expect(w.calls).toEqual([{ name: 'setStorage', arg: { key: 'gravomir_castrel_userData', data: '{"gold":1}' } }]);
    // The three are the record write in progress, the newer record waiting behind it, and the gold
    // write. Both reads below answer from values that WeChat has not stored yet.
    expect(d.pendingWrites).toBe(3);
    expect(d.userData).toBe('{"gold":2}');
    expect(d.gold).toBe(5);
    w.answer();
    expect(w.calls.map((c) => c.arg)).toEqual([
      { key: 'gravomir_castrel_userData', data: '{"gold":1}' },
      { key: 'gravomir_castrel_userData', data: '{"gold":2}' },
    ]);
    // This fails the write of the second record, which lets the gold write start; the next answer
    // completes that one.
    w.answer(false);
    w.answer();
    expect(w.waiting).toHaveLength(0);
    expect(d.pendingWrites).toBe(0);
    // The failed write of the record is not retried; the gold write after it went on.
    expect(w.store.get('gravomir_castrel_userData')).toBe('{"gold":1}');
    expect(w.store.get('gravomir_castrel_gold')).toBe('5');
    expect(stored()).toEqual({});
  });

  it('an older value never lands after a newer one, however the writes come', () => {
    const w = wechatRuntime();
    useRuntimes({ wx: w.wx });
    useHost(standInHost({ flags: ['IsWechat'] }).host);
    const d = layer();
    // Gold 1 goes out at once. Values 2 to 5 each replace the one waiting, so five assignments
    // make just two calls, '1' and '5'.
    for (let i = 1; i <= 5; i++) d.gold = i;
    // An answer can start the next waiting write, so the loop goes on until nothing is waiting.
    while (w.waiting.length > 0) w.answer();
    expect(w.store.get('gravomir_castrel_gold')).toBe('5');
    expect(w.calls.map((c) => (c.arg as { data: string }).data)).toEqual(['1', '5']);
  });

  it('WeChat storage reads an empty value as nothing stored', () => {
    const w = wechatRuntime();
    w.store.set('gravomir_castrel_skins', '');
    useRuntimes({ wx: w.wx });
    useHost(standInHost({ flags: ['IsWechat'] }).host);
    const d = layer();
    expect(d.skins).toBe('1');
    // The default '1' was answered at once, but its write is queued like any other and reaches the
    // WeChat store only after this answer.
    w.answer();
    expect(w.store.get('gravomir_castrel_skins')).toBe('1');
  });

  // WeChat storage needs both a host and its WeChat flag. Each row takes away one of the two, and
  // the write must then land in the engine storage.
  it.each([
    ['the host absent on a WeChat build', { present: false, flags: ['IsWechat'] as const }],
    ['the host on another platform', { present: true, flags: ['IsOPPO'] as const }],
  ])('%s: the engine storage, never WeChat calls', (_what, o) => {
    const w = wechatRuntime();
    useRuntimes({ wx: w.wx });
    useHost(standInHost({ present: o.present, flags: [...o.flags] }).host);
    const d = layer();
    d.gold = 9;
    expect(d.gold).toBe(9);
    expect(w.calls).toEqual([]);
    expect(stored()).toEqual({ gravomir_castrel_gold: '9' });
  });

  it('the load hook makes the layer the one instance', () => {
    // `startBase` runs the load hook, which `layer` does not, so this is the test that covers the
    // shared instance.
    const base = startBase();
    expect(castrel_LocalData.instance).toBe(base.data);
  });
});
