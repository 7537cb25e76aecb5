/*
 * Plays the gold flows through the game's own pages and panels: a record is put in storage,
 * buttons are pressed by name, and both the save data and the labels on screen are compared.
 * `homeWith` sets up the record and the home page, `press` runs a button's handler while game time
 * passes, and `text` reads a label by its path. The record must be stored before the pages open,
 * and a tick must pass before the home label is read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, log, storage } from '../../engine/index.js';
import { dateText, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { copy } from './game.js';
import { Tormelin_Constant } from './Tormelin_Constant.js';
import { SIGN_GOLD, SKINS, Tormelin_DataMgr } from './Tormelin_DataMgr.js';
import { Tormelin_GameMgr, WIN_GOLD } from './Tormelin_GameMgr.js';
import { cachePrefabs, freshGame, ticks } from './testing/world.js';
import './pages/index.js';

// The gold the player sees: read from the save record as a whole number from 0 to 999,999,999, shown on the
// home page and the skin panel, and paid or spent by exact amounts.

let sink: ReturnType<typeof log.setSink>;
// Log output is swallowed and a recording host stands in for the real one; both are put back after
// each test, since they are shared by the whole module.
beforeEach(() => {
  sink = log.setSink(() => {});
  useHost(new RecordingHost({ present: false }));
});
afterEach(() => {
  useHost(null);
  log.setSink(sink);
  director.reset();
});

/** A fresh game whose stored record holds `coins` as text, home page open. */
function homeWith(coins: string | null, extra: Record<string, string> = {}) {
  // The order matters: the record is stored after the fresh game is made, and `_forget` comes
  // after the write so that the next use of `inst` works from the stored text. With null nothing
  // is written, which leaves the fresh game's own state.
  freshGame();
  if (coins !== null) {
    storage.setItem(Tormelin_Constant.ST_GameData, JSON.stringify({ CoinCount: coins, ...extra }));
    Tormelin_DataMgr._forget();
  }
  cachePrefabs();
  copy.uiMgr.openPage('UIHomePage');
  ticks(0.05);
}

/**
 * Gives undefined when the scene, node or label is missing, so a wrong path shows up as a failed
 * comparison and not as a thrown error.
 */
const text = (path: string): string | undefined =>
  director.getScene()?.find(`Canvas/${path}`)?.getComponent(Label)?.string;
const homeCoins = () => text('UIHomePage/coinBar/coinLabel');
type Page = { onBtn(n: string): Promise<void> };
const panel = (name: string) => copy.uiMgr._panelDict.get(name) as unknown as Page;
async function press(page: Page, name: string): Promise<void> {
  // The handler is started but not awaited until time has been ticked. The engine's clock moves
  // only through `ticks` here, so awaiting first would hang on a handler that waits for game time.
  const done = page.onBtn(name);
  ticks(0.25);
  await done;
}

describe('a stored gold count reads as a whole number from 0 to 999,999,999', () => {
  it.each([
    ['1e21', 999_999_999],
    ['-1', 0],
    ['2.5', 2],
    ['Infinity', 999_999_999],
    ['abc', 0],
    ['', 0],
    ['1234', 1234],
  ])('stored "%s" reads, and shows on the home page and the skin panel, as %i', (stored, coins) => {
    homeWith(stored);
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(coins);
    expect(homeCoins()).toBe(String(coins));
    copy.uiMgr.openPanel('UISkinPanel');
    expect(text('UISkinPanel/card/gold')).toBe(String(coins));
    // `String(coins)` alone would accept exponent text such as "1e+21"; the pattern insists on
    // plain digits.
    for (const shown of [homeCoins(), text('UISkinPanel/card/gold')]) expect(shown).toMatch(/^\d+$/);
  });

  it.each([
    [Number.POSITIVE_INFINITY, 999_999_999],
    [-50, 0],
    [7.9, 7],
    [Number.NaN, 0],
  ])('setting %d keeps %i', (v, kept) => {
    homeWith(null);
    Tormelin_DataMgr.inst.CoinCount = v;
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(kept);
    // `Tormelin_CoinLabel` copies the count in its `update`, so a frame has to run before the new
    // text can be read.
    ticks(0.05);
    expect(homeCoins()).toBe(String(kept));
  });
});

describe('the home page shows the gold of the record', () => {
  it('a fresh game shows 0', () => {
    homeWith(null);
    expect(homeCoins()).toBe('0');
  });

  // The index in `SIGN_GOLD` is the number of days already taken: with 0 days the first entry, 50,
  // is paid and 300 becomes 350.
  it.each(SIGN_GOLD.map((gold, day) => [day, gold]))(
    'taking the sign-in reward after %i days pays %i, and the home page shows the new count',
    async (days, gold) => {
      homeWith('300', { SignDays: String(days), LastDailyBonusTime: '' });
      copy.uiMgr.openPanel('UISignPanel');
      await press(panel('UISignPanel'), 'btnTake');
      expect(Tormelin_DataMgr.inst.CoinCount).toBe(300 + gold);
      expect(Tormelin_DataMgr.inst.SignDays).toBe(days + 1);
      expect(Tormelin_DataMgr.inst.LastDailyBonusTime).toBe(dateText());
      ticks(0.05);
      expect(homeCoins()).toBe(String(300 + gold));
      // A second take the same day pays nothing.
      await press(panel('UISignPanel'), 'btnTake');
      expect(Tormelin_DataMgr.inst.CoinCount).toBe(300 + gold);
    },
  );

  it.each(SKINS.filter((s) => s.price > 0).map((s) => [s.id, s.price]))(
    'buying skin %i spends %i and puts it in use',
    async (id, price) => {
      // 1000 covers the dearest skin: prices of 200, 400 and 800 leave 800, 600 and 200.
      homeWith('1000');
      copy.uiMgr.openPanel('UISkinPanel');
      await press(panel('UISkinPanel'), `skin${id}`);
      expect(Tormelin_DataMgr.inst.CoinCount).toBe(1000 - price);
      expect(Tormelin_DataMgr.inst.ownsSkin(id)).toBe(true);
      expect(Tormelin_DataMgr.inst.CurSkinId).toBe(id);
      expect(text('UISkinPanel/card/gold')).toBe(String(1000 - price));
      ticks(0.05);
      expect(homeCoins()).toBe(String(1000 - price));
    },
  );

  it('a skin dearer than the gold held is not bought', async () => {
    // Skin 2 costs 400, so this is one short.
    homeWith('399');
    copy.uiMgr.openPanel('UISkinPanel');
    await press(panel('UISkinPanel'), 'skin2');
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(399);
    expect(Tormelin_DataMgr.inst.ownsSkin(2)).toBe(false);
  });

  it.each([
    ['btnNext', 8, 'UIGamePage'],
    ['btnHome', 8, 'UIHomePage'],
  ])('a won level pays WIN_GOLD once; %s then plays level %i on the %s', async (btn, next, page) => {
    homeWith('100', { CurLevelId: '7' });
    Tormelin_GameMgr.inst.gameStart();
    Tormelin_GameMgr.inst.gameOver('win');
    // The win panel is read only after 1.1 s of game time, and the gold is compared both before
    // and after the button, so a second payment by the button would show.
    ticks(1.1);
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(100 + WIN_GOLD);
    expect(text('UIWinPanel/card/goldLabel')).toBe(`${copy.text('win.gold')}${WIN_GOLD}`);
    await press(panel('UIWinPanel'), btn);
    ticks(0.1);
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(100 + WIN_GOLD);
    expect(Tormelin_DataMgr.inst.CurLevelId).toBe(next);
    expect(copy.uiMgr._pageDict.get(page)?._isOpen).toBe(true);
  });

  // Day counts past six wrap: 15 days is 15 mod 7 = 1, the second reward, 80. The stored count
  // itself does not wrap and becomes 16. The amounts are written out, so a change to `SIGN_GOLD`
  // fails here.
  it.each([
    [0, 50],
    [6, 400],
    [7, 50],
    [13, 400],
    [15, 80],
  ])('the sign-in after %i days pays exactly %i (the cycle runs over seven days)', async (days, gold) => {
    homeWith('0', { SignDays: String(days), LastDailyBonusTime: '' });
    copy.uiMgr.openPanel('UISignPanel');
    await press(panel('UISignPanel'), 'btnTake');
    expect([Tormelin_DataMgr.inst.CoinCount, Tormelin_DataMgr.inst.SignDays]).toEqual([gold, days + 1]);
  });

  // Each price is tried exactly and one below: 200 held buys skin 1 and leaves 0, while 199 buys
  // nothing and leaves 199.
  it.each([
    { id: 1, held: 200, bought: true, left: 0 },
    { id: 1, held: 199, bought: false, left: 199 },
    { id: 2, held: 400, bought: true, left: 0 },
    { id: 2, held: 399, bought: false, left: 399 },
    { id: 3, held: 800, bought: true, left: 0 },
    { id: 3, held: 799, bought: false, left: 799 },
  ])('skin $id with $held gold held: bought $bought, $left left', async ({ id, held, bought, left }) => {
    homeWith(String(held));
    const shown: string[] = [];
    const Msg = copy.Msg as unknown as { Show: (t: string) => void };
    const show = Msg.Show;
    // `Msg` is shared by the tests, so its `Show` is swapped only for the press and restored in
    // `finally`, even when the press throws.
    Msg.Show = (t: string) => shown.push(t);
    try {
      copy.uiMgr.openPanel('UISkinPanel');
      await press(panel('UISkinPanel'), `skin${id}`);
    } finally {
      Msg.Show = show;
    }
    expect(Tormelin_DataMgr.inst.CoinCount).toBe(left);
    expect(Tormelin_DataMgr.inst.ownsSkin(id)).toBe(bought);
    expect(Tormelin_DataMgr.inst.CurSkinId).toBe(bought ? id : 0);
    // A refusal shows the short-of-gold message exactly once; a purchase shows none.
    expect(shown).toEqual(bought ? [] : [copy.text('skin.short')]);
    expect(text('UISkinPanel/card/gold')).toBe(String(left));
  });

  // Level 96 is the last: winning 95 moves on to 96, and winning 96 stays there but still pays.
  // The 20 is a literal, so changing `WIN_GOLD` fails here, unlike in the test above that adds the
  // constant.
  it.each([
    ['btnNext', 95, 96],
    ['btnNext', 96, 96],
    ['btnHome', 96, 96],
  ])('a win on the last levels: %s after level %i plays level %i, and pays exactly 20', async (btn, level, next) => {
    homeWith('0', { CurLevelId: String(level) });
    Tormelin_GameMgr.inst.gameStart();
    Tormelin_GameMgr.inst.gameOver('win');
    ticks(1.1);
    await press(panel('UIWinPanel'), btn);
    ticks(0.1);
    expect([Tormelin_DataMgr.inst.CoinCount, Tormelin_DataMgr.inst.CurLevelId]).toEqual([20, next]);
  });
});
