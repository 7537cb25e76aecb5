/*
 * Opens the home page through the page manager and checks what it does to the host, the stored
 * record and its own nodes. A test calls `menuKit` first, then prepares storage or installs a
 * `FakeUtils`, and opens the page last, because the page reads both on opening. The fake host logs
 * its calls by name and arguments, and the ad tests compare that log in order. The ads wait for
 * the server configuration, which is either in from the start or announced by SERVER_INIT on
 * `gameBus`. Host and spies are global, so they are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, gameBus, Label, type Node, sceneBus, storage } from '../../engine/index.js';
import { useHost } from '../framework/index.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { copy } from './game.js';
import { FakeUtils, menuKit, run, SERVER_INIT, tap, toast } from './testing/menuKit.js';

/**
 * Looked up on each call, so no page object from an earlier test is held; it throws if the page
 * was not opened.
 */
const home = () => copy.uiMgr._pageDict.get('UIHomePage')!;
const node = (path: string): Node | null => home()._page!.find(path);
/**
 * A panel that was never created counts as closed, since `undefined === true` is false.
 */
const panelOpen = (name: string) => copy.uiMgr._panelDict.get(name)?._isOpen === true;
/**
 * Six entries, of which the one at `inUse` gets State 2, the mark for the skin in use. An index
 * outside 0 to 5 leaves no skin in use.
 */
const SKINS = (inUse: number) =>
  [300, 600, 900, 1200, 2400, 3000].map((needGold, i) => ({
    State: i === inUse ? 2 : 0,
    needGold,
    sale: i === 0,
    isSelect: i === 0,
  }));

afterEach(() => {
  FakeUtils.remove();
  useHost(null);
  vi.restoreAllMocks();
});

describe('home page: the character skin in use and the host ads', () => {
  it('reads the character skin in use when the page is built, with no host at all', () => {
    menuKit();
    // Has to be stored before the page opens, as the list is read while the page is built. Entry 3
    // carries State 2, hence skinID 3.
    storage.setItem('heroleveType', JSON.stringify(SKINS(3)));
    copy.uiMgr.openPage('UIHomePage');
    expect(copy.stagora!.skinID).toBe(3);
    expect(copy.stagora!.skinjson).toHaveLength(6);
  });

  it('an absent or unreadable list reads as one without entries and keeps skin 0', () => {
    // Null means the key was never written. The last text is valid JSON but an object, so parsing
    // without an error is not enough to accept it as a list.
    for (const stored of [null, 'not json', '{"a":1}']) {
      menuKit();
      if (stored !== null) storage.setItem('heroleveType', stored);
      copy.uiMgr.openPage('UIHomePage');
      expect(copy.stagora!.skinjson).toEqual([]);
      expect(copy.stagora!.skinID).toBe(0);
    }
  });

  it('with the server configuration in: the home ads in order, once per page object, and the lobby button', () => {
    menuKit();
    const host = new FakeUtils();
    host.install();
    copy.uiMgr.openPage('UIHomePage');
    const page = home()._page;
    const names = host.names();
    // Two set-up calls are filtered out, so the expected list fixes the order of the ads and the
    // lobby button alone. `showCustomAd` appears twice, for locations 1 and 2.
    expect(names.filter((n) => n !== 'registerServerInitEvent' && n !== 'checkAutoSign')).toEqual([
      'showBlockAd',
      'ShowBanner',
      'showTryGamesWidget',
      'showNativeTryGameWidget',
      'showCreateShortcutWidget',
      'showCustomAd',
      'showCustomAd',
      'showLobbyBtn',
    ]);
    const args = (n: string) => host.calls.filter((c) => c.name === n).map((c) => c.args);
    expect(args('ShowBanner')).toEqual([[1, { width: 0.1, bottom: 0 }]]);
    expect(args('showCustomAd')).toEqual([[{ location: 1 }], [{ location: 2 }]]);
    expect(args('showCreateShortcutWidget')[0]).toEqual([
      null,
      { group: 'default', scale: 1, top: 200, right: 0, parent: page },
    ]);
    expect(args('showLobbyBtn')[0][0]).toMatchObject({ group: 'default', scale: 1, top: 40, left: 30, parent: page });
    // Emptied in place, so the fake goes on logging to the same array. What follows comes from the
    // second opening alone: the page object is reused, so the ads are not asked for again, but the
    // lobby button is.
    host.calls.length = 0;
    copy.uiMgr.openPage('UIHomePage');
    expect(host.names()).not.toContain('showBlockAd');
    expect(host.names()).toContain('showLobbyBtn');
  });

  it('closing hides the skin and home banners and the template ads, and drops a server set-up still waiting', () => {
    menuKit();
    const host = new FakeUtils({ serverIn: false });
    host.install();
    copy.uiMgr.openPage('UIHomePage');
    expect(host.names()).not.toContain('showBlockAd');
    home().close();
    const closing = host.calls.filter((c) => ['HideBanner', 'hideCustomAd'].includes(c.name));
    // Just the first argument is compared. The hiding calls are made although no ad went up, so
    // closing does not depend on what was shown.
    expect(closing.map((c) => [c.name, c.args[0]])).toEqual([
      ['HideBanner', 4],
      ['HideBanner', 1],
      ['hideCustomAd', { location: 1 }],
      ['hideCustomAd', { location: 2 }],
    ]);
    // The event arrives after closing; a listener left behind would put ads over whatever page is
    // open by then.
    gameBus.emit(SERVER_INIT);
    expect(host.names()).not.toContain('showBlockAd');
  });

  it('a server configuration that comes late puts the ads up then', () => {
    menuKit();
    const host = new FakeUtils({ serverIn: false });
    host.install();
    copy.uiMgr.openPage('UIHomePage');
    gameBus.emit(SERVER_INIT);
    expect(host.names()).toContain('showBlockAd');
  });
});

describe('home page: logo, buttons and the automatic sign-in', () => {
  it.each([
    ['brasko_en', true, false],
    ['brasko_zh', false, true],
  ])('language %s shows the English logo %s and the Chinese logo %s', (Language, en, zh) => {
    menuKit({ Language });
    copy.uiMgr.openPage('UIHomePage');
    expect(node('mask/logo_en')!.active).toBe(en);
    expect(node('mask/logo_zh')!.active).toBe(zh);
  });

  it('the sound button flips the switch, its look and the music, each way', async () => {
    const { sound } = menuKit();
    // The latest thing done to the music, or undefined if nothing has been.
    const music = () => sound.entries.filter((e) => e.clip === 'Bgm').at(-1)?.op;
    copy.uiMgr.openPage('UIHomePage');
    const data = brasko_DataMgr.inst;
    // The switch is stored as the number 1 or 0, not as a boolean.
    expect(data.AudioOn).toBe(1);
    await tap(node('Menu/BtnAudio'));
    expect(data.AudioOn).toBe(0);
    expect([node('Menu/BtnAudio/Background/on')!.active, node('Menu/BtnAudio/Background/off')!.active]).toEqual([
      false,
      true,
    ]);
    expect(music()).toBe('stop');
    await tap(node('Menu/BtnAudio'));
    expect(data.AudioOn).toBe(1);
    expect([node('Menu/BtnAudio/Background/on')!.active, node('Menu/BtnAudio/Background/off')!.active]).toEqual([
      true,
      false,
    ]);
    expect(music()).toBe('play');
  });

  it('sign-in and skin buttons open their panels; the wheel only toasts; start plays the current level', async () => {
    menuKit();
    copy.uiMgr.openPage('UIHomePage');
    await tap(node('Menu/BtnSign'));
    expect(panelOpen('UISignPanel')).toBe(true);
    copy.uiMgr.closeAllPanel();
    await tap(node('Menu/BtnSkin'));
    expect(panelOpen('UISkinPanel')).toBe(true);
    copy.uiMgr.closeAllPanel();
    await tap(node('Menu/zhuanpan'));
    expect(toast()).toBe('即将开放');
    // Not just closed: the wheel's page must never have been created.
    expect(copy.uiMgr._panelDict.has('UIIotteryPage')).toBe(false);
    brasko_DataMgr.inst.CurLevelId = 7;
    // Replaced by an empty function so that no level really starts and the argument can be
    // checked.
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    await tap(node('Menu/BtnStartGame'));
    // The home page passes the level as text, '7', not as the number that was stored.
    expect(start).toHaveBeenCalledWith('7');
  });

  it('the box button sends the player back to the box', async () => {
    menuKit();
    copy.uiMgr.openPage('UIHomePage');
    const heard: unknown[] = [];
    // The array is also given as the listener's target, so `offTarget` can remove the listener by
    // it afterwards.
    sceneBus.on('BOX_GAME_MESSAGE', (m: unknown) => heard.push(m), heard);
    await tap(node('Menu/BtnHome'));
    expect(heard).toEqual([{ msg: 'BACK_GAME_BOX_HOME' }]);
    sceneBus.offTarget(heard);
  });

  it.each([
    { autoSign: true, due: true, opens: true },
    { autoSign: true, due: false, opens: false },
    { autoSign: false, due: true, opens: false },
  ])('auto sign-in $autoSign with a claim due $due opens the panel: $opens', ({ autoSign, due, opens }) => {
    menuKit();
    new FakeUtils({ autoSign }).install();
    // A last claim at time 0 is long past, so a new one is due; a claim one second ago is too
    // recent.
    brasko_DataMgr.inst.LastDailyBonusTime = due ? 0 : clock.now() - 1000;
    copy.uiMgr.openPage('UIHomePage');
    expect(panelOpen('UISignPanel')).toBe(opens);
  });

  it('no toast is left from an earlier test', () => {
    menuKit();
    // The wheel test did show a toast, so an empty text here means a fresh `menuKit` does not
    // carry it over.
    run(2);
    expect(toast()).toBe('');
  });
});

describe('the coins shown come from the record clamped', () => {
  // The cap keeps the number printable as plain digits: `String(1e21)` would give "1e+21".
  // Fractions are cut off, negatives and unreadable text become 0, and Infinity becomes the cap.
  it.each([
    { stored: '1e21', coins: 999_999_999 },
    { stored: '-1', coins: 0 },
    { stored: '2.5', coins: 2 },
    { stored: 'Infinity', coins: 999_999_999 },
    { stored: 'abc', coins: 0 },
    { stored: '', coins: 0 },
    { stored: '1234', coins: 1234 },
  ])('a stored "$stored" reads as $coins in the record and on the home coin board', ({ stored, coins }) => {
    menuKit();
    storage.setItem('brasko_GameData', JSON.stringify({ ST_CoinCount: stored }));
    // Drops the record held in memory; the next use of `inst` then loads the text just stored.
    brasko_DataMgr._forget();
    expect(brasko_DataMgr.inst.CoinCount).toBe(coins);
    copy.uiMgr.openPage('UIHomePage');
    const shown = node('CoinBord/Label')!.getComponent(Label)!.string;
    expect(shown).toBe(String(coins));
    // Rules out a sign, a decimal point, an exponent and "NaN" on the board.
    expect(shown).toMatch(/^\d+$/);
  });

  // The same limits hold on writing, with NaN kept as 0, since NaN would slip through a plain
  // minimum and maximum.
  it.each([
    { paid: 1e21, kept: 999_999_999 },
    { paid: -50, kept: 0 },
    { paid: 7.9, kept: 7 },
    { paid: Number.NaN, kept: 0 },
  ])('writing $paid keeps $kept', ({ paid, kept }) => {
    menuKit();
    brasko_DataMgr.inst.CoinCount = paid;
    // Forgetting first makes the check read what was saved, not the value still in memory.
    brasko_DataMgr._forget();
    expect(brasko_DataMgr.inst.CoinCount).toBe(kept);
  });
});
