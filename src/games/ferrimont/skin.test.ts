/*
 * Drives the skin page through its wrap and reward-level rules, then through buying, lending and
 * starting a level, and last through its guide hand. Most page tests share one facade object,
 * which the panel reads and writes and the assertions inspect afterwards. Calls that would open a
 * page or start a level are replaced by recorders, so a test sees where the page leads without
 * going there. The guide test keeps one record across three visits, because its result depends on
 * what earlier visits saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, memoryBackend, Prefab, storage } from '../../engine/index.js';
import { GorbDataMgr } from './GorbDataMgr.js';
import { copy } from './game.js';
import { GorbUISkinPanel, isRewardLevel, wrapSkin } from './pages/GorbUISkinPanel.js';
import { buildSkinPage } from './prefabs/pages.js';
import { openLevel, run } from './testing/world.js';

describe('skin page rules', () => {
  // Skin numbers here run from 1 to 10 and wrap at both ends, so 10 turned by 1 gives 1.
  it.each([
    [1, 1, 2],
    [10, 1, 1],
    [1, -1, 10],
    [5, -1, 4],
  ])('skin %i turned by %i shows skin %i', (n, d, want) => {
    expect(wrapSkin(n, d)).toBe(want);
  });

  it.each([
    [20, true],
    [40, true],
    [60, true],
    [19, false],
    [21, false],
    [1, false],
  ])('level %i lends any skin: %s', (level, want) => {
    expect(isRewardLevel(level)).toBe(want);
  });
});

describe('the skin page', () => {
  let opened: string[];
  let started: number[];
  // The object is changed in place and must stay the same one, since the panel gets it through
  // copy.stagora. Its fields are reset before each test.
  const facade = { isPassLevel: false, isReward: false, trySkinNum: -1, Language: 'Gorb_zh' };

  // openLevel installs a store of its own, so the fresh store and the forgotten record must come
  // after it. Level and coins are written before the caller opens the panel.
  function page(level: number, coins: number): { p: GorbUISkinPanel; data: GorbDataMgr } {
    openLevel(level);
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    const data = GorbDataMgr.inst;
    data.CurLevelId = level;
    data.CoinCount = coins;
    copy.stagora = facade as never;
    copy.resMgr._prefabDict.set('UISkinPage', new Prefab('UISkinPage', buildSkinPage));
    const p = new GorbUISkinPanel();
    return { p, data };
  }

  beforeEach(() => {
    opened = [];
    started = [];
    facade.isPassLevel = false;
    facade.isReward = false;
    facade.trySkinNum = -1;
    copy.uiMgr.openPage = (name: string) => {
      opened.push(name);
    };
    copy.gameMgr.gameStart = (level: number | string) => {
      started.push(Number(level));
    };
  });

  const shown = (p: GorbUISkinPanel, name: string) => p._page!.find(`Panel/${name}`)!.active;

  it('buys skin 2 for 500 coins and takes it into use; too few coins buy nothing', () => {
    const { p, data } = page(7, 600);
    p.open();
    expect(p._curSkinId).toBe(1);
    expect(shown(p, 'BtnBuy')).toBe(false);
    p.turn(1);
    expect(p._curSkinId).toBe(2);
    expect(shown(p, 'BtnBuy')).toBe(true);
    expect(shown(p, 'BtnUse')).toBe(false);
    expect(p.buy()).toBe(true);
    expect(data.CoinCount).toBe(100);
    // The panel counts skins from 1 but the record counts from 0, so skin 2 is entry 1 here and in
    // CurSkinId below.
    expect(data.getSkinInfo(1)!.State).toBe(1);
    expect(shown(p, 'BtnUse')).toBe(true);
    p.use();
    expect(data.CurSkinId).toBe(1);
    expect(opened).toEqual(['UIGunPage']);
    // Moves the last turn far into the past. Without it the second turn falls within the 500 ms
    // limit and is refused, leaving the panel on skin 2 instead of a skin not yet owned.
    p.lastTime = -1e9;
    p.turn(1);
    expect(p.buy()).toBe(false);
    expect(data.CoinCount).toBe(100);
  });

  // Each price is tested at the exact amount and one coin below it. Turning by -1 from skin 1
  // wraps to skin 10, which reaches the dearest case in one turn.
  it.each([
    { skin: 2, turn: 1 as const, coins: 500, left: 0, bought: true },
    { skin: 2, turn: 1 as const, coins: 499, left: 499, bought: false },
    { skin: 10, turn: -1 as const, coins: 5000, left: 0, bought: true },
    { skin: 10, turn: -1 as const, coins: 4999, left: 4999, bought: false },
  ])('the buy button on skin $skin with $coins coins: $left left, bought $bought', async (row) => {
    const { p, data } = page(7, row.coins);
    p.open();
    p.turn(row.turn);
    expect(p._curSkinId).toBe(row.skin);
    p._page!.find('Panel/BtnBuy')!.getComponent(Button)!.click();
    run(0.25);
    // The click goes through the button rather than calling buy directly, so frames are run and
    // then three rounds of promise callbacks are let through before the result is read.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(data.CoinCount).toBe(row.left);
    expect(data.getSkinInfo(row.skin - 1)!.State).toBe(row.bought ? 1 : 0);
    expect(shown(p, 'BtnUse')).toBe(row.bought);
  });

  it.each([20, 40, 60])('on level %i the shown skin is lent for the level, and the skin in use stays', (level) => {
    const { p, data } = page(level, 0);
    p.open();
    expect(facade.isReward).toBe(true);
    p.turn(-1);
    expect(shown(p, 'BtnBuy')).toBe(false);
    expect(shown(p, 'BtnUse')).toBe(true);
    p.use();
    // Skin 10 is lent as index 9, while CurSkinId keeps index 0: the loan lives on the facade and
    // not in the saved record.
    expect(facade.trySkinNum).toBe(9);
    expect(data.CurSkinId).toBe(0);
    expect(opened).toEqual(['UIGunPage']);
  });

  it('from a victory with every skin owned: the skin in use, no buy button, and use starts the level at once', () => {
    const { p, data } = page(8, 0);
    // The loop starts at 1 because entry 0, the skin in use, needs no purchase. Spreading the old
    // entry keeps its other fields.
    for (let i = 1; i < 10; i++) data.setSkinInfo(i, { ...data.getSkinInfo(i)!, State: 1 });
    facade.isPassLevel = true;
    p.open();
    expect(p._curSkinId).toBe(1);
    expect(shown(p, 'BtnBuy')).toBe(false);
    p.use();
    expect(started).toEqual([8]);
    expect(opened).toEqual([]);
    expect(facade.isPassLevel).toBe(false);
  });

  it('turns come at most once per 500 ms', () => {
    const { p } = page(3, 0);
    p.open();
    expect(p.turn(1)).toBe(true);
    // No time passes between the two calls, so the second is refused and the page stays on skin 2.
    expect(p.turn(1)).toBe(false);
    expect(p._curSkinId).toBe(2);
  });
});

describe('the skin page guide', () => {
  it('first visit: the hand points at "use"; next visit it hints the swipe until the first turn, then never again', () => {
    openLevel(3);
    storage.useBackend(memoryBackend());
    GorbDataMgr._forget();
    copy.stagora = { isPassLevel: false, isReward: false, trySkinNum: -1, Language: 'Gorb_zh' } as never;
    copy.resMgr._prefabDict.set('UISkinPage', new Prefab('UISkinPage', buildSkinPage));
    // Every visit makes a new panel over the same record, so anything remembered between visits
    // comes from the saved data and not from the panel's fields.
    const visit = () => {
      const p = new GorbUISkinPanel();
      p.open();
      return p;
    };
    const hand = (p: GorbUISkinPanel) => p._page!.find('Panel/guide')!.active;
    const first = visit();
    expect([hand(first), first.isFirst]).toEqual([true, true]);
    first.close();
    const second = visit();
    expect([hand(second), second.isGuide]).toEqual([true, true]);
    second.turn(1);
    expect(second.isGuide).toBe(false);
    second.close();
    expect(hand(visit())).toBe(false);
  });
});
