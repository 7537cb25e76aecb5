/*
 * Exercises the skin shop as a player would: buying and putting on gun and character skins,
 * drawing a random gun skin for a video, earning coins in the popup, following the guide hands and
 * leaving. openShop stores the character list and the coins before it opens the panel over the
 * home page. Gun skins live in the game record, while character skins are a JSON list in storage,
 * so the two are set up and checked in different ways. Results are read both from the data and
 * from the page nodes, because a tap has to change both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, gameBus, type Node, SceneAsset, storage } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { brasko_Constant as C } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_gameMasgUtils } from './brasko_gameMasgUtils.js';
import { headFrameName } from './brasko_skinLook.js';
import { copy } from './game.js';
import type { brasko_UISkinPanel } from './pages/brasko_UISkinPanel.js';
import { dragAway, FakeUtils, menuKit, run, tap, toast } from './testing/menuKit.js';

const shop = () => copy.uiMgr._panelDict.get('UISkinPanel') as brasko_UISkinPanel;
const node = (path: string): Node | null => shop()._page!.find(path);
/**
 * Both lists name their items SkinItem_0 and up, so the path has to include the list to tell a gun
 * from a character.
 */
const gunItem = (i: number) => node(`card/SkinList/SkinItem_${i}`)!;
const charItem = (i: number) => node(`card/SkinListToo/SkinItem_${i}`)!;
const data = () => brasko_DataMgr.inst;
/**
 * State 0 is locked, 1 owned and 2 in use.
 */
const states = () => [0, 1, 2, 3, 4, 5].map((i) => data().getSkinInfo(i)!.State);
/**
 * A function, so each caller gets its own fresh list. Character 0 starts in use and the others
 * locked.
 */
const CHARS = () =>
  [300, 600, 900, 1200, 2400, 3000].map((needGold, i) => ({ State: i === 0 ? 2 : 0, needGold, sale: i === 0 }));

function openShop(coins: number, host?: FakeUtils): void {
  menuKit();
  host?.install();
  // Stored before the panel opens, so that the character tab finds its entries. The test for an
  // absent list skips openShop for this reason.
  storage.setItem('heroleveType', JSON.stringify(CHARS()));
  data().CoinCount = coins;
  copy.uiMgr.openPage('UIHomePage');
  copy.uiMgr.openPanel('UISkinPanel');
}

/** Owns gun skins `owned` besides 0, which stays in use. */
function own(owned: number[]): void {
  // Putting a skin in use also makes it owned, and the one before it falls back to owned. After
  // own([2]) the states are 2, 0, 1, 0, 0, 0. The open panel isn't redrawn, so tests that look at
  // the items call refreshGuns next.
  for (const k of owned) data().CurSkinId = k;
  data().CurSkinId = 0;
}

afterEach(() => {
  FakeUtils.remove();
  useHost(null);
  vi.restoreAllMocks();
});

describe('gun skins: buying, putting on, and the touch rule', () => {
  // Having exactly the price is enough: 300 coins buy the skin and leave 0, while 299 open the
  // coin popup and stay untouched.
  it.each([
    { coins: 250, popup: true, left: 250, inUse: 0 },
    { coins: 299, popup: true, left: 299, inUse: 0 },
    { coins: 300, popup: false, left: 0, inUse: 1 },
    { coins: 1000, popup: false, left: 700, inUse: 1 },
  ])('$coins coins and gun skin 1 (300): popup $popup, coins left $left', async ({ coins, popup, left, inUse }) => {
    openShop(coins);
    await tap(gunItem(1));
    expect(node('gold')!.active).toBe(popup);
    expect(data().CoinCount).toBe(left);
    expect(data().CurSkinId).toBe(inUse);
    if (popup) return;
    // The skin that was in use drops to owned, so there is still just one in use.
    expect(states().slice(0, 2)).toEqual([1, 2]);
    expect(gunItem(1).child('Check')!.active).toBe(true);
    expect(gunItem(0).child('Check')!.active).toBe(false);
    expect(node('Preview')!.active).toBe(true);
    // Preview names count from 1, so skin index 1 appears as g2.
    expect(shop().previewName).toBe('g2');
    // The preview closes by itself; 3.1 seconds is enough for it to be gone.
    run(3.1);
    expect(node('Preview')!.active).toBe(false);
  });

  it('an owned skin goes in use with no preview and no coins spent; the skin in use does nothing', async () => {
    openShop(500);
    own([2]);
    // own changed only the record. Without this redraw the item would still look locked.
    shop().refreshGuns();
    await tap(gunItem(2));
    expect(data().CurSkinId).toBe(2);
    expect(data().CoinCount).toBe(500);
    expect(node('Preview')!.active).toBe(false);
    // Tapping the skin already in use must neither charge for it nor toggle it off.
    await tap(gunItem(2));
    expect(states()).toEqual([1, 0, 2, 0, 0, 0]);
  });

  // 5000 coins would pay for either item, so only the drag can be what stops the purchase.
  it('a touch dragged away from a locked, affordable item buys nothing', async () => {
    openShop(5000);
    await dragAway(gunItem(3));
    expect(data().CoinCount).toBe(5000);
    expect(states()[3]).toBe(0);
    await dragAway(charItem(2));
    expect(data().CoinCount).toBe(5000);
  });

  // The Lock node is active on a skin that is owned but not in use as well as on a locked one.
  // What sets a locked skin apart is the Unlock node, which carries the price.
  it('the items show the price of a locked skin, a lock on an owned one, the ring on the one in use', () => {
    openShop(0);
    own([4]);
    shop().refreshGuns();
    const look = (i: number) => ['Unlock', 'Lock', 'Check'].map((c) => gunItem(i).child(c)!.active);
    expect(look(0)).toEqual([false, false, true]);
    expect(look(4)).toEqual([false, true, false]);
    expect(look(5)).toEqual([true, true, false]);
    const price = gunItem(5).find('Unlock/Label')!.getComponent('Label') as { string: string } | null;
    expect(price!.string).toBe('1400');
  });
});

describe('character skins', () => {
  it('character skin 2 bought with 900 coins: the list is stored, the skin is in use, and the next level wears p3', async () => {
    openShop(1000);
    // The panel opens on the guns, so the character list has to be brought up before its items are
    // tapped.
    await tap(node('player'));
    const heard: string[] = [];
    // Listening starts after the tab change, so that the events compared below come from the
    // purchase alone.
    gameBus.on(C.E_GAME_LOGIC, (e: { type: string }) => heard.push(e.type), heard);
    await tap(charItem(2));
    gameBus.offTarget(heard);
    expect(data().CoinCount).toBe(100);
    const stored = JSON.parse(storage.getItem('heroleveType')!) as { State: number }[];
    // Character 0 went from in use to owned in the stored list itself, so the choice outlives the
    // page.
    expect(stored.map((e) => e.State)).toEqual([1, 0, 2, 0, 0, 0]);
    expect(copy.stagora!.skinID).toBe(2);
    // Frame names count from 1, like the gun previews: skin index 2 wears p3.
    expect(headFrameName()).toBe('p3');
    // The purchase must send the coin change once and no other game event.
    expect(heard).toEqual([C.E_COIN_CHANGE]);
    expect(node('Preview')!.active).toBe(false);
    expect(charItem(2).child('Check')!.active).toBe(true);
    expect(charItem(0).child('Check')!.active).toBe(false);
  });

  it('short of coins for a character skin: the coin popup', async () => {
    openShop(100);
    await tap(node('player'));
    await tap(charItem(5));
    expect(node('gold')!.active).toBe(true);
    expect(copy.stagora!.skinID).toBe(0);
  });

  it('an absent character list sells nothing and logs the missing entries', async () => {
    // Uses menuKit directly, because openShop would store a character list.
    const { logs } = menuKit();
    data().CoinCount = 5000;
    copy.uiMgr.openPanel('UISkinPanel');
    await tap(node('player'));
    expect(logs).toContain('Can not found info! id = 2');
    // Drawing the list and buying from it each look the entry up, and each logs its own message
    // when there is none. 5000 coins rule out a lack of money as the reason that nothing is sold.
    await tap(charItem(2));
    expect(logs).toContain('SkinInfo is not found! id = 2');
    expect(data().CoinCount).toBe(5000);
  });
});

describe('random unlock: a locked gun skin for a rewarded video, one draw at a time', () => {
  it('locked skins 3 and 5 only: the steps light only those, one ends in use, no coins spent', async () => {
    openShop(0, new FakeUtils({ video: [true, ''] }));
    // With 0, 1, 2 and 4 owned, 3 and 5 are the only skins the draw may light or give.
    own([1, 2, 4]);
    shop().refreshGuns();
    await tap(node('BtnUnlock'));
    const lit = new Set<number>();
    for (let k = 0; k < 20; k++) {
      // Skin 0 is left out because it is the one in use when the draw begins. The check comes
      // before each run, so the state right after the tap is seen as well.
      const now = [1, 2, 3, 4, 5].filter((i) => gunItem(i).child('Check')!.active);
      expect(now.length).toBeLessThanOrEqual(1);
      for (const i of now) lit.add(i);
      run(0.1);
    }
    run(0.1);
    for (const i of lit) expect([3, 5]).toContain(i);
    expect([3, 5]).toContain(data().CurSkinId);
    expect(data().CoinCount).toBe(0);
    // Two skins were locked and one was drawn, so one is left.
    expect(states().filter((s) => s === 0)).toHaveLength(1);
  });

  it('one locked skin is lit every step and ends in use; the preview and the mask come and go', async () => {
    openShop(0, new FakeUtils({ video: [true, ''] }));
    own([1, 2, 3, 4]);
    shop().refreshGuns();
    await tap(node('BtnUnlock'));
    // The draw moves on in steps of 0.1 seconds. With a single candidate the ring has nowhere else
    // to go, so it must be lit at each of these 19 looks.
    for (let k = 0; k < 19; k++) {
      run(0.1);
      expect(gunItem(5).child('Check')!.active).toBe(true);
    }
    run(0.15);
    expect(data().CurSkinId).toBe(5);
    // The preview follows the draw after a short delay, and the mask is up along with it. Both
    // must be gone 2.5 seconds later.
    run(0.6);
    expect(node('Preview')!.active).toBe(true);
    expect(node('Mask')!.active).toBe(true);
    run(2.5);
    expect(node('Preview')!.active).toBe(false);
    expect(node('Mask')!.active).toBe(false);
  });

  it('taps during the draw start nothing; the button takes taps again after it', async () => {
    const host = new FakeUtils({ video: [true, ''] });
    openShop(0, host);
    await tap(node('BtnUnlock'));
    // This tap arrives while the first draw is still running, so no second video may start.
    await tap(node('BtnUnlock'));
    expect(host.names().filter((n) => n === 'ShowVideo')).toHaveLength(1);
    run(5);
    // Five skins were locked and one draw took place, leaving four.
    expect(states().filter((s) => s === 0)).toHaveLength(4);
    await tap(node('BtnUnlock'));
    expect(host.names().filter((n) => n === 'ShowVideo')).toHaveLength(2);
  });

  it('a failed video draws nothing, toasts, and frees the button', async () => {
    openShop(0, new FakeUtils({ video: [false, ''] }));
    await tap(node('BtnUnlock'));
    run(3);
    expect(states()).toEqual([2, 0, 0, 0, 0, 0]);
    // The flag has to drop when the video fails too, or the button would stay dead.
    expect(shop().drawing).toBe(false);
  });

  // The check for something left to win comes before the video, so a player never watches one for
  // nothing.
  it('with every gun skin 0..5 owned it toasts and plays no video', async () => {
    const host = new FakeUtils({ video: [true, ''] });
    openShop(0, host);
    own([1, 2, 3, 4, 5]);
    await tap(node('BtnUnlock'));
    expect(toast()).toBe('皮肤都已解锁');
    expect(host.names()).not.toContain('ShowVideo');
  });
});

describe('the coin popup', () => {
  it.each([
    { video: [true, ''] as [boolean, string], coins: 300, open: false, text: '恭喜获得200金币!' },
    { video: [false, ''] as [boolean, string], coins: 100, open: true, text: '暂无视频广告!' },
  ])('video $video: coins $coins, popup open $open', async ({ video, coins, open, text }) => {
    openShop(100, new FakeUtils({ video }));
    await tap(gunItem(2));
    // Set to false first, so the check for true at the end proves that the popup's video path set
    // it, whatever earlier code had left there.
    C.GAME_RELIVE_TIME_AUTO = false;
    await tap(node('gold/card/btn_anniu'));
    // A finished video adds 200 to the 100 coins. A failed one adds nothing and leaves the popup
    // open for another try.
    expect(data().CoinCount).toBe(coins);
    expect(node('gold')!.active).toBe(open);
    expect(toast()).toBe(text);
    expect(C.GAME_RELIVE_TIME_AUTO).toBe(true);
  });

  // 跳过 means skip and 领取双倍 claim double. The row starts unticked, so the button skips until the
  // player ticks it.
  it('the skip button hides the popup; on Douyin a tick-row tap turns it into a video', async () => {
    const host = new FakeUtils({ douyin: true, video: [true, ''], row: { msg: 'm', isSelect: false, btnType: false } });
    openShop(0, host);
    await tap(gunItem(2));
    const label = () =>
      (node('gold/card/btn_tiaoguo/font')!.getComponent('Label') as { string: string } | null)!.string;
    expect(label()).toBe('跳过');
    await tap(node('gold/card/ad/btn'));
    expect(label()).toBe('领取双倍');
    await tap(node('gold/card/btn_tiaoguo'));
    expect(data().CoinCount).toBe(200);
    await tap(gunItem(2));
    // Opening the popup again returns to the unticked state, so the earlier tick doesn't carry
    // over. The 200 coins just earned are still too few for this skin, which is why the popup
    // opens at all.
    expect(label()).toBe('跳过');
    await tap(node('gold/card/btn_tiaoguo'));
    expect(node('gold')!.active).toBe(false);
    expect(data().CoinCount).toBe(200);
  });
});

describe('guides, once per install', () => {
  it('first open: the hand at the character tab, then at the gun tab, then gone; never again', async () => {
    openShop(0);
    // The first two nodes belong to the character tab and the last two to the gun tab. Each pair
    // shows and hides together.
    const shown = () =>
      ['player/img_renwu', 'player/img_shouzhiright', 'gun/img_wuqi', 'gun/img_shouzhi'].map((p) => node(p)!.active);
    expect(shown()).toEqual([true, true, false, false]);
    await tap(node('player'));
    expect(shown()).toEqual([false, false, true, true]);
    await tap(node('gun'));
    expect(shown()).toEqual([false, false, false, false]);
    // The marks are kept in storage, so the guide stays finished even for a newly built page, as
    // the rest of this test checks.
    expect(storage.getItem('herohint')).toBe('99');
    expect(storage.getItem('heroScore')).toBe('99');
    // A new page object after a scene change.
    director.runScene(new SceneAsset('brasko_Home', () => {}));
    // This tick lets the scene change go through before the panel is opened again.
    director.tick(0);
    copy.uiMgr.openPanel('UISkinPanel');
    expect(shown()).toEqual([false, false, false, false]);
    await tap(node('player'));
    expect(shown()).toEqual([false, false, false, false]);
  });

  it('the tabs swap the lists and their dim faces', async () => {
    openShop(0);
    // The second child of a tab is its dim face, active while the other tab is chosen. Opening
    // therefore shows the gun list with the character tab dimmed.
    const state = () => [
      node('card/SkinList')!.active,
      node('card/SkinListToo')!.active,
      node('gun')!.childAt(1)!.active,
      node('player')!.childAt(1)!.active,
    ];
    expect(state()).toEqual([true, false, false, true]);
    await tap(node('player'));
    expect(state()).toEqual([false, true, true, false]);
    await tap(node('gun'));
    expect(state()).toEqual([true, false, false, true]);
    expect(brasko_gameMasgUtils.getInstance().getHint()).toBe(99);
  });
});

describe('the shop and the host', () => {
  it('opening puts up the skin banner, the widget, the block ad and template ad 8; closing takes them down', async () => {
    const host = new FakeUtils();
    openShop(0, host);
    // The home page makes host calls of its own first, and showLobbyBtn marks their end. Were that
    // call absent, findIndex would give -1 and the slice would keep everything, so the exact
    // comparison would fail.
    const after = host.calls.slice(host.calls.findIndex((c) => c.name === 'showLobbyBtn') + 1);
    expect(after.map((c) => [c.name, c.args[0]])).toEqual([
      ['ShowBanner', 4],
      ['showTryGamesWidget', expect.objectContaining({ top: 540, right: 0 })],
      ['showBlockAd', { bottom: 300, showNum: 1, left: 20 }],
      ['showCustomAd', { location: 8 }],
    ]);
    // Emptied so that only the calls made by closing remain.
    host.calls.length = 0;
    await tap(node('BtnBack'));
    // Closing must name the same banner, 4, and the same ad location, 8, that opening used.
    expect(host.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['HideBanner', 4],
      ['hideCustomAd', { location: 8 }],
    ]);
  });

  it('the video button only toasts', async () => {
    openShop(0);
    await tap(node('BtnVideo'));
    expect(toast()).toBe('暂无视频广告!');
    expect(data().CoinCount).toBe(0);
  });
});
