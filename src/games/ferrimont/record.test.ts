/*
 * Pins down how the saved game record behaves at its edges: defaults, bad stored text, ids and
 * amounts out of range, and what the pages show of it. Tests drive `GorbDataMgr` through its
 * setters or plant raw text in storage, then check both the live object and the stored JSON.
 * Storage, the record instance, the log sink and the game bus are shared, so setup resets the
 * first two and tests that hook the others unhook them. Planted text counts only if written before
 * the record is next loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gameBus, Label, log, memoryBackend, type Node, Prefab, rng, storage } from '../../engine/index.js';
import { copy } from './game.js';
import './pages/index.js';
import { hostTextTable } from '../framework/host.js';
import { Gorb_en, Gorb_zh } from './Gorb_texts.js';
import { SkinInfo } from './GorbConstant.js';
import { GorbDataMgr, SKIN_PRICES } from './GorbDataMgr.js';
import { buildFailPage, buildHomePage, buildSkinPage } from './prefabs/pages.js';
import { openLevel, run } from './testing/world.js';

const KEY = 'GameData_corvin6';

beforeEach(() => {
  // Both resets are needed: an empty backend alone would leave the record of the previous test in
  // memory, and forgetting alone would load that test's data again.
  storage.useBackend(memoryBackend());
  GorbDataMgr._forget();
});

const fresh = () => GorbDataMgr.inst;
/**
 * Needs a record under the key already; the `!` only quiets the type checker, and reading a field
 * would throw without one.
 */
const stored = () => JSON.parse(storage.getItem(KEY)!) as Record<string, string>;

describe('a new record', () => {
  it('starts on level 1 with skin 0 in use, skins 1 to 9 locked at their prices, no sign-in day', () => {
    const d = fresh();
    expect(d.CurLevelId).toBe(1);
    expect(d.CurSkinId).toBe(0);
    expect(d.LastDailyBonusIndex).toBe(-1);
    expect(d.LastDailyBonusTime).toBe('none');
    expect(d.AudioOn).toBe(true);
    const skins = Array.from({ length: 10 }, (_, i) => d.getSkinInfo(i));
    // State 0 is locked, 1 owned and 2 in use, so exactly one skin starts at 2.
    expect(skins.map((s) => s!.State)).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(skins.map((s) => s!.Price)).toEqual([0, 500, 500, 2000, 2000, 2000, 3000, 3000, 3000, 5000]);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(skins[3]!)).toEqual(['Id', 'State', 'Price']);
    expect(d.getSkillInfo(5)).toEqual({ Id: 5, State: 0, Price: 2000 });
    expect(stored().CurLevelId).toBe('1');
  });

  it('is read back as written, every value a text', () => {
    const d = fresh();
    d.CoinCount = 1234;
    d.CurLevelId = 17;
    d.AudioOn = false;
    d.LastDailyBonusIndex = 3;
    // Forces the next access to load from storage; otherwise the values could come from the object
    // just written and prove nothing about saving.
    GorbDataMgr._forget();
    const e = fresh();
    expect([e.CoinCount, e.CurLevelId, e.AudioOn, e.LastDailyBonusIndex]).toEqual([1234, 17, false, 3]);
    expect(stored().ST_CoinCount).toBe('1234');
  });
});

describe('levels', () => {
  // Out of range falls back to 1 instead of clamping, so 61 gives 1 and not 60; a fraction is cut,
  // 2.7 to 2.
  it.each([
    [60, 60],
    [61, 1],
    [0, 1],
    [-3, 1],
    [2.7, 2],
  ])('writing level %f stores %i', (v, want) => {
    const d = fresh();
    d.CurLevelId = v;
    expect(d.CurLevelId).toBe(want);
  });

  it.each(['75', 'abc', '-1', ''])('a stored level "%s" reads as 1 with a warning (empty as the fallback)', (text) => {
    storage.setItem(KEY, JSON.stringify({ CurLevelId: text }));
    const warns: string[] = [];
    const prev = log.setSink((level, t) => {
      if (level === 'warn') warns.push(t);
    });
    expect(fresh().CurLevelId).toBe(1);
    if (text !== '') expect(warns.some((w) => w.startsWith('warn: stored level'))).toBe(true);
    log.setSink(prev);
  });

  it('a record that is no JSON is kept aside and replaced by a fresh one', () => {
    storage.setItem(KEY, '{broken');
    expect(fresh().CurLevelId).toBe(1);
    expect(storage.getItem(`${KEY}_backup`)).toBe('{broken');
  });
});

describe('skins and skills', () => {
  it('taking a skin into use leaves the old one owned', () => {
    const d = fresh();
    d.CurSkinId = 4;
    expect(d.CurSkinId).toBe(4);
    expect(d.getSkinInfo(0)!.State).toBe(1);
    expect(d.getSkinInfo(4)!.State).toBe(2);
    // Skin ids end at 9, so this write is ignored and skin 4 stays in use.
    d.CurSkinId = 12;
    expect(d.CurSkinId).toBe(4);
  });

  it('ids outside the table give nothing and change nothing', () => {
    const d = fresh();
    expect(d.getSkinInfo(10)).toBeUndefined();
    expect(d.getSkinInfo(-1)).toBeUndefined();
    d.setSkinInfo(10, { Id: 10, State: 1, Price: 0 });
    expect(d.getSkillInfo(6)).toBeUndefined();
    const before = storage.getItem(KEY);
    d.setSkillInfo(6, { Id: 6, State: 1, Price: 0 });
    expect(storage.getItem(KEY)).toBe(before);
  });

  it('random locked picks answer -1 once everything is owned', () => {
    const d = fresh();
    // The spread keeps Id and Price, so only State changes; skin 0 drops from in use to owned too,
    // leaving no locked entry.
    for (let i = 0; i < SKIN_PRICES.length; i++) d.setSkinInfo(i, { ...d.getSkinInfo(i)!, State: 1 });
    for (let i = 0; i < 6; i++) d.setSkillInfo(i, { ...d.getSkillInfo(i)!, State: 1 });
    expect(d.getRandomLockSkin()).toBe(-1);
    expect(d.getRandomLockSkill()).toBe(-1);
  });

  it('with three locked skills the middle one comes up about half of the time', () => {
    const d = fresh();
    // Skill 0 is in use from the start, so owning 1 and 2 leaves 3, 4 and 5 locked.
    for (const i of [1, 2]) d.setSkillInfo(i, { ...d.getSkillInfo(i)!, State: 1 });
    rng.seed(7);
    const n = { 3: 0, 4: 0, 5: 0 } as Record<number, number>;
    for (let i = 0; i < 4000; i++) n[d.getRandomLockSkill()]!++;
    // A uniform pick would give about 0.333 and fail; the band is wide enough for the scatter of
    // 4000 draws around 0.5.
    expect(n[4]! / 4000).toBeGreaterThan(0.45);
    expect(n[4]! / 4000).toBeLessThan(0.55);
    // Also proves no other id came up: such a pick would be counted under another key and leave
    // this sum short.
    expect(n[3]! + n[5]!).toBe(4000 - n[4]!);
  });

  it('writing the current skill stores and sends nothing; a new one sends "select_skill"', () => {
    const d = fresh();
    const seen: unknown[] = [];
    // Kept in a constant so that `off` gets the same function that `on` registered.
    const on = (m: unknown) => seen.push(m);
    gameBus.on('E_GAME_LOGIC', on);
    const before = storage.getItem(KEY);
    d.CurSkillId = 0;
    expect(storage.getItem(KEY)).toBe(before);
    expect(seen).toEqual([]);
    d.CurSkillId = 2;
    expect(seen.at(-1)).toEqual({ type: 'select_skill', skillId: 2 });
    expect(d.getSkillInfo(0)!.State).toBe(1);
    expect(d.getSkillInfo(2)!.State).toBe(2);
    gameBus.off('E_GAME_LOGIC', on);
  });

  // A missing field and an empty text are reported alike and leave the field unset, while the
  // others are still read as numbers. Text that is no JSON gives one warning and no fields.
  it.each([
    ['{"Id":"3","State":"1","Price":"2000"}', { Id: 3, State: 1, Price: 2000 }, []],
    ['{"Id":"3","Price":"2000"}', { Id: 3, Price: 2000 }, ['State 字段不存在!']],
    ['{"Id":"","State":"1","Price":"9"}', { State: 1, Price: 9 }, ['Id 字段不存在!']],
    ['nope', {}, ['构建 SkinInfo 的字符串不合法!']],
  ])('an item record from %s', (text, want, logs) => {
    const lines: string[] = [];
    const prev = log.setSink((_l, t) => {
      lines.push(t);
    });
    expect({ ...new SkinInfo(text) }).toEqual(want);
    expect(lines).toEqual(logs.map((l) => `warn: ${l}`));
    log.setSink(prev);
  });
});

describe('text tables', () => {
  // Prefixing the group keeps equal key names in different groups apart.
  const keys = (t: typeof Gorb_zh) => Object.entries(t).flatMap(([g, e]) => Object.keys(e).map((k) => `${g}.${k}`));

  it('hold the same 33 keys in both languages, registered under "Gorb_zh" and "Gorb_en"', () => {
    expect(keys(Gorb_zh).sort()).toEqual(keys(Gorb_en).sort());
    expect(keys(Gorb_zh)).toHaveLength(33);
    expect(hostTextTable('Gorb_zh')).toBe(Gorb_zh);
    expect(hostTextTable('Gorb_en')).toBe(Gorb_en);
    // The double space before "coins" is part of the expected text.
    expect(Gorb_en.coin!.coin200).toBe('Congratulations on getting 200  coins!');
  });
});

describe('coin counts read clamped', () => {
  const PAGES: [string, (root: Node) => void, string][] = [
    ['UIHomePage', buildHomePage, 'CoinLabel/Label'],
    ['UISkinPage', buildSkinPage, 'Panel/CoinLabel/Label'],
    ['UIFailPage', buildFailPage, 'CoinLabel/Label'],
  ];

  it.each([
    ['1e21', 999_999_999],
    ['-1', 0],
    ['2.5', 2],
    ['Infinity', 999_999_999],
    ['abc', 0],
    ['999999998', 999_999_998],
  ])('stored "%s" reads %i on the record and on every coin label', (text, coins) => {
    for (const [name, build, label] of PAGES) {
      openLevel(2);
      copy.stagora = { trySkinNum: -1, isPassLevel: false, Language: 'Gorb_zh' } as never;
      // Only the coin text is replaced, the rest of the record stays; it must precede `_forget`,
      // or the load would miss it.
      storage.setItem(KEY, JSON.stringify({ ...stored(), ST_CoinCount: text }));
      GorbDataMgr._forget();
      // Checked before the page opens, since the fail page adds coins on opening.
      expect(fresh().CoinCount, `the record of "${text}"`).toBe(coins);
      copy.resMgr._prefabDict.set(name, new Prefab(name, build));
      copy.uiMgr.openPage(name);
      run(3);
      const page = copy.uiMgr._pageDict.get(name)!._page!;
      const shown = page.find(label)!.getComponent(Label)!.string;
      expect(shown, `${name} shows`).toBe(String(coins));
      // Catches exponent notation: an unclamped 1e21 would print as "1e+21".
      expect(shown).toMatch(/^\d+$/);
      // The fail page pays 50 on opening; the sum stays within the cap.
      if (name === 'UIFailPage') expect(fresh().CoinCount).toBe(Math.min(999_999_999, coins + 50));
    }
  });
});
