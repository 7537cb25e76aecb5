/*
 * Opens the game's pages and popups in a simulated scene and checks what they ask of the ad host:
 * which calls, in which order, with which arguments, and what changes in coins, levels and nodes.
 * `stage` comes first in a test, because it opens the level, registers the prefabs, swaps in
 * `facade` and puts the recording host in place or takes it away. The test then opens a page,
 * moves simulated time on with `run` or `tap`, and reads the host's record. The facade and the
 * `copy` managers are shared by the tests, so `stage` and the `afterEach` hooks put back what a
 * test has changed. The later blocks also play a level to its end and run the framework's own
 * video code through the paying buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, director, instantiate, Label, log, Node, Prefab, rng, sceneBus } from '../../engine/index.js';
import { Stagora } from '../framework/index.js';
import { GorbItemPanel } from './components/GorbItemPanel.js';
import { dateText, type GorbDataMgr } from './GorbDataMgr.js';
import { copy } from './game.js';
import { GorbUIFailPage } from './pages/GorbUIFailPage.js';
import { GorbUIGamePage } from './pages/GorbUIGamePage.js';
import { GorbUIGunPage } from './pages/GorbUIGunPage.js';
import { GorbUIHomePage } from './pages/GorbUIHomePage.js';
import { GorbUIRevivePanel } from './pages/GorbUIRevivePanel.js';
import { GorbUISignPanel } from './pages/GorbUISignPanel.js';
import { GorbUISkinPanel } from './pages/GorbUISkinPanel.js';
import { GorbUITrialSkinPanel } from './pages/GorbUITrialSkinPanel.js';
import { GorbUIWinPage } from './pages/GorbUIWinPage.js';
import { dealButtons, OPPO_PLACES } from './pages/resultKit.js';
import './pages/index.js';
import { gameMgr } from './GorbGameManager.js';
import { BROKEN_PIECE, GorbtargetMgr } from './GorbtargetMgr.js';
import {
  buildAddGoldPanel,
  buildFailPage,
  buildGamePage,
  buildGunPage,
  buildHomePage,
  buildItemPanel,
  buildRevivePanel,
  buildSignPanel,
  buildSkinPage,
  buildTrialSkinPanel,
  buildWinPage,
  EDGE_SIDE,
  EDGE_TOP,
} from './prefabs/pages.js';
import { HostRecorder, type HostScript } from './testing/hostRecorder.js';
import { aimAt, type Level, openLevel, playLevel, run, targetsOf } from './testing/world.js';

/**
 * `stage` registers these under their names, which is how a page opened by name finds its node
 * tree. Some tests read `_page` before calling `open`, so the entries have to be in the dictionary
 * before a page object is constructed.
 */
const PREFABS: [string, (root: Node) => void][] = [
  ['UIHomePage', buildHomePage],
  ['UISignPanel', buildSignPanel],
  ['UIGamePage', buildGamePage],
  ['UISkinPage', buildSkinPage],
  ['UIGunPage', buildGunPage],
  ['UIWinPage', buildWinPage],
  ['UIFailPage', buildFailPage],
  ['UIRevivePanel', buildRevivePanel],
  ['UIItemPanel', buildItemPanel],
  ['UIAddGoldPanel', buildAddGoldPanel],
  ['UITrialSkinPanel', buildTrialSkinPanel],
];

/**
 * One object takes the place of `copy.stagora` in all the tests. Pages write to its flags, so
 * `stage` resets the four that change; `removeSelfNode` is a mock because leaving the game is
 * checked by counting its calls.
 */
const facade = {
  trySkinNum: -1,
  isPassLevel: false,
  isReward: false,
  isDeBug: false,
  Language: 'Gorb_zh',
  removeSelfNode: vi.fn(),
  unscheduleAllCallbacks: () => {},
  vibrate: () => {},
  // By default a video is rewarded at once, without the host. Tests about the video's answer
  // replace this function, and since `stage` does not reset it, their own `afterEach` has to put
  // it back.
  watchAD: (ok?: (() => void) | null) => ok?.(),
};

/** A level scene on `level` with every page prefab, the stand-in facade and, unless null, a recording host. */
let current: Level;

/**
 * Passing null for `script` means no host is installed, yet a recorder still comes back, so a test
 * can check that its list stayed empty. Leaving `script` out gives a host with default answers. A
 * test may call this twice; the second call opens a new level and replaces the facade's flags and
 * the host.
 */
function stage(level: number, script: HostScript | null = {}): HostRecorder {
  current = openLevel(level);
  for (const [name, build] of PREFABS) copy.resMgr._prefabDict.set(name, new Prefab(name, build));
  // The facade outlives a single test. Without this reset, the `game_debug` row that switches
  // `isDeBug` on would leave it on for the next row, which expects false.
  Object.assign(facade, { trySkinNum: -1, isPassLevel: false, isReward: false, isDeBug: false });
  facade.removeSelfNode.mockClear();
  copy.stagora = facade as never;
  const host = new HostRecorder(script ?? {});
  // Removing the host in the null case matters when an earlier `stage` in the same test has
  // installed one.
  if (script) host.install();
  else HostRecorder.remove();
  // Loading-view messages travel over the scene bus, not through the host. Pushing them into the
  // same list lets a test check their place among the host calls, such as `HIDE_LOADING_BG`
  // between the box button and the banner. They are recorded even when no host is installed.
  sceneBus.on('LOADING_BG_LISTENER', (m: { msg: string }) => host.calls.push({ name: m.msg, args: [] }), host);
  return host;
}

// The host, the bus listener and the spies all live outside the scene, so opening a new level
// would not drop them. Left in place, they would carry one test's recording and stubs into the
// next.
afterEach(() => {
  HostRecorder.remove();
  sceneBus.off('LOADING_BG_LISTENER');
  vi.restoreAllMocks();
});

/** A tap on a button of a page, acted on once the click sound has had its 200 ms. */
async function tap(page: Node | null, path: string): Promise<void> {
  // A wrong path clicks nothing and throws nothing here, so a mistyped button name shows up later
  // as a failed expectation.
  page?.find(path)?.getComponent(Button)?.click();
  // Simulated time moves 250 ms, just past the 200 ms the click waits for.
  run(0.25);
  // Simulated time does not settle promises. Three turns of the microtask queue let chained
  // `await`s in the click handler finish before the test looks at the result.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * Configuration lookups are recorded along with the ad calls. `adNames` leaves these three out, so
 * a test of ad order does not depend on how often a page reads a server key.
 */
const SERVER_BITS = new Set(['registerServerInitEvent', 'checkAutoSign', 'getConfigByKey']);
const adNames = (host: HostRecorder) => host.names().filter((n) => !SERVER_BITS.has(n));

describe('home page with the host', () => {
  it('with the server configuration in: the box button, the loading view, the home ads in order, the lobby button', () => {
    const host = stage(3);
    const home = new GorbUIHomePage();
    home.open();
    const page = home._page;
    // The order is part of what is checked: the box button and the loading view come before the
    // ads, and the lobby button is last. `showCustomAd` appears twice because locations 1 and 2
    // are separate calls.
    expect(adNames(host)).toEqual([
      'showGameBoxBtn',
      'HIDE_LOADING_BG',
      'ShowBanner',
      'showTryGamesWidget',
      'showCreateShortcutWidget',
      'showNativeTryGameWidget',
      'showCustomAd',
      'showCustomAd',
      'showLobbyBtn',
    ]);
    // `args` gives one argument list per call, so the outer array counts the calls and the inner
    // one holds that call's arguments. Comparing the whole value also proves the call was made
    // exactly once.
    expect(host.args('showGameBoxBtn')).toEqual([[{ top: 761, left: 66 }]]);
    expect(host.args('ShowBanner')).toEqual([[1, { width: 0.1, bottom: 1 }]]);
    expect(host.args('showTryGamesWidget')).toEqual([
      [{ group: 'default', scale: 1, right: 25, top: 900, parent: page }],
    ]);
    expect(host.args('showCreateShortcutWidget')).toEqual([
      [null, { group: 'default', scale: 1, top: 1100, right: 25, parent: page }],
    ]);
    expect(host.args('showNativeTryGameWidget')).toEqual([[{ left: 25, top: 900, scale: 1, parent: page }]]);
    expect(host.args('showCustomAd')).toEqual([[{ location: 1 }], [{ location: 2 }]]);
    // This argument also carries a callback, `beforeCallBack`, so its plain fields are compared
    // one by one instead of the whole object. The parent is checked by identity.
    const lobby = host.args('showLobbyBtn')[0]![0] as Record<string, unknown>;
    expect([lobby.group, lobby.scale, lobby.top, lobby.left, lobby.parent === page]).toEqual([
      'default',
      1,
      EDGE_TOP,
      EDGE_SIDE,
      true,
    ]);
  });

  // A player must have exactly one way out to the house. If the host adds its lobby button, the
  // page's own `Menu/BtnBox` has to be hidden; if the host has none, or there is no host, the
  // page's own button has to show.
  it.each([
    ['a host with its lobby button', { lobby: true }, 1, false],
    ['a host without one', { lobby: false }, 0, true],
    ['no host', null, 0, true],
  ] as const)('with %s the page shows one house button', (_what, script, lobbies, own) => {
    stage(3, script === null ? null : { ...script });
    const home = new GorbUIHomePage();
    home.open();
    const page = home._page!;
    const found: Node[] = [];
    // The walk covers the whole page tree, hidden nodes included, so a second lobby button would
    // be counted wherever the host attached it.
    const walk = (n: Node) => {
      if (n.getComponent('LobbyBtn')) found.push(n);
      n.children.forEach(walk);
    };
    walk(page);
    expect(found.length).toBe(lobbies);
    expect(page.find('Menu/BtnBox')!.activeInHierarchy).toBe(own);
    expect(found.length + (own ? 1 : 0)).toBe(1);
  });

  // With `serverIn: false` the configuration has not arrived when the page opens, and just the
  // lobby button is asked for. `serverInit` then delivers it and releases the loading view and the
  // two custom ads.
  it('a late server configuration holds the ads and the loading view back until it comes, and not past closing', () => {
    const host = stage(3, { serverIn: false });
    const home = new GorbUIHomePage();
    home.open();
    expect(adNames(host)).toEqual(['showLobbyBtn']);
    host.serverInit();
    expect(adNames(host)).toContain('HIDE_LOADING_BG');
    expect(host.args('showCustomAd')).toHaveLength(2);

    // The second half closes the page before the configuration arrives. The late event must then
    // add no ads, as they would belong to a page that is no longer open; the one further call is
    // the `hideGameBoxBtn` of closing.
    const again = stage(3, { serverIn: false });
    const closed = new GorbUIHomePage();
    closed.open();
    closed.close();
    again.serverInit();
    expect(adNames(again)).toEqual(['showLobbyBtn', 'hideGameBoxBtn']);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['', false],
  ])('server key game_debug "%s": debug mode %s', (value, debug) => {
    stage(3, { config: { game_debug: value } });
    new GorbUIHomePage().open();
    expect(facade.isDeBug).toBe(debug);
  });

  // Two conditions must hold together: `auto_sign` is on and today's bonus is unclaimed. The other
  // two rows each break one of them.
  it.each([
    ['auto_sign on, bonus due', true, { auto_sign: 'true' }, false],
    ['auto_sign on, claimed today', false, { auto_sign: 'true' }, true],
    ['auto_sign off, bonus due', false, {}, false],
  ])('%s: the sign-in panel opens by itself: %s', (_what, opens, config, claimedToday) => {
    stage(3, { config });
    // Today's date, in the format of `dateText`, marks the bonus as claimed. It has to be written
    // before the page opens, since the page decides on opening.
    if (claimedToday) (copy.dataMgr as unknown as { LastDailyBonusTime: string }).LastDailyBonusTime = dateText();
    // The page is opened through `uiMgr` because the sign-in panel is looked up in that manager's
    // `_panelDict` afterwards.
    copy.uiMgr.openPage('UIHomePage');
    expect(copy.uiMgr._panelDict.get('UISignPanel')?._isOpen === true).toBe(opens);
  });

  it('without the host nothing is asked and the sign-in waits for its button', () => {
    const host = stage(3, null);
    copy.uiMgr.openPage('UIHomePage');
    // `HIDE_LOADING_BG` is left out because `stage` records it from the bus even without a host;
    // it says nothing about a host call.
    expect(host.calls.filter((c) => c.name !== 'HIDE_LOADING_BG')).toEqual([]);
    expect(copy.uiMgr._panelDict.get('UISignPanel')?._isOpen === true).toBe(false);
  });

  it.each([
    ['the lobby button', false],
    ['the box button', true],
  ])('leaving through %s: sound off, the facade let go, banner 1 down', async (_what, box) => {
    const host = stage(3);
    const sent: unknown[] = [];
    // The `sent` array doubles as the listener's target, so `offTarget(sent)` at the end removes
    // this listener without touching others on the bus.
    sceneBus.on('BOX_GAME_MESSAGE', (m: unknown) => sent.push(m), sent);
    const home = new GorbUIHomePage();
    home.open();
    const stop = vi.spyOn(copy.audioMgr, 'stopAll');
    // The callback must be taken from the record before the next line empties it. Emptying then
    // leaves just the calls made by leaving.
    const lobby = host.args('showLobbyBtn')[0]![0] as { beforeCallBack: () => void };
    host.calls.length = 0;
    if (box) await tap(home._page, 'Menu/BtnBox');
    else lobby.beforeCallBack();
    expect(stop).toHaveBeenCalled();
    expect(facade.removeSelfNode).toHaveBeenCalledTimes(1);
    expect(host.args('HideBanner')).toEqual([[1]]);
    // Both ways out do the same clean-up, but the page's own box button also sends
    // `BACK_GAME_BOX_HOME`. The lobby route sends no such message.
    expect(sent).toEqual(box ? [{ msg: 'BACK_GAME_BOX_HOME' }] : []);
    sceneBus.offTarget(sent);
  });

  // The custom ads must be the first two calls after the tap, so that they are down before the
  // next page's ads are asked for. Opening through `uiMgr` lets the manager close the home page on
  // the switch, which brings `hideGameBoxBtn`.
  it('start takes down the home custom ads before the skin page; closing takes the box button away', async () => {
    const host = stage(3);
    copy.uiMgr.openPage('UIHomePage');
    const home = copy.uiMgr._pageDict.get('UIHomePage')!;
    host.calls.length = 0;
    await tap(home._page, 'Menu/BtnStartGame');
    expect(host.names().slice(0, 2)).toEqual(['hideCustomAd', 'hideCustomAd']);
    expect(host.args('hideCustomAd')).toEqual([[{ location: 1 }], [{ location: 2 }]]);
    expect(host.names()).toContain('hideGameBoxBtn');
    expect(copy.uiMgr._pageDict.get('UISkinPage')?._isOpen).toBe(true);
  });
});

describe('banners by platform', () => {
  const open: Record<string, () => void> = {
    home: () => new GorbUIHomePage().open(),
    level: () => new GorbUIGamePage().open(),
    skin: () => new GorbUISkinPanel().open(),
    win: () => new GorbUIWinPage().open(),
    fail: () => new GorbUIFailPage().open(),
  };
  // Five pages times five platforms give 25 rows. The page decides the banner's location and the
  // platform its width: 0.8 on Baidu and 0.1 on the others, so the win page on Baidu expects
  // location 6 at width 0.8.
  const rows = (
    [
      ['home', 1],
      ['level', 4],
      ['skin', 3],
      ['win', 6],
      ['fail', 6],
    ] as const
  ).flatMap(([page, location]) =>
    (
      [
        ['browser', [], 0.1],
        ['Baidu', ['IsBaidu'], 0.8],
        ['OPPO', ['IsOPPO'], 0.1],
        ['WeChat', ['IsWechat'], 0.1],
        ['VIVO', ['IsVIVO'], 0.1],
      ] as const
    ).map(([platform, flags, width]) => [page, platform, location, width, [...flags] as string[]] as const),
  );

  it.each(rows)('%s page on %s: banner %i at width %d', (page, _platform, location, width, flags) => {
    const host = stage(12, { flags });
    open[page]!();
    // Comparing the whole list means a page that shows its banner twice fails as well.
    expect(host.args('ShowBanner')).toEqual([[location, { width, bottom: 1 }]]);
  });
});

describe('the level page by platform', () => {
  it.each([
    ['browser', [], ['ShowBanner']],
    ['Douyin', ['IsDouyin'], ['HideBanner']],
    ['WeChat', ['IsWechat'], ['ShowBanner', 'showCustomAd', 'showCustomAd']],
    ['OPPO', ['IsOPPO'], ['ShowBanner']],
    ['Baidu', ['IsBaidu'], ['ShowBanner']],
  ])('%s', (_platform, flags, calls) => {
    const host = stage(12, { flags });
    new GorbUIGamePage().open();
    // The full list of names is compared without a filter, so any extra recorded call fails the
    // row. Douyin takes banner 1 down and shows none, while WeChat adds custom ads 3 and 4 to the
    // banner.
    expect(host.names()).toEqual(calls);
    if (flags[0] === 'IsDouyin') expect(host.args('HideBanner')).toEqual([[1]]);
    if (flags[0] === 'IsWechat') expect(host.args('showCustomAd')).toEqual([[{ location: 3 }], [{ location: 4 }]]);
  });
});

describe('the skin and gun pages', () => {
  it('the skin page puts the try-games widget at its place of location 3', () => {
    const host = stage(12);
    const p = new GorbUISkinPanel();
    p.open();
    expect(host.args('showTryGamesWidget')).toEqual([
      [{ group: 'default', scale: 1, right: 25, top: 260, parent: p._page, location: 3 }],
    ]);
  });

  it.each([
    ['elsewhere', true, []],
    ['on Kwai', false, ['IsKwai']],
  ])('the gun page %s: try-games widget %s', (_where, shown, flags) => {
    const host = stage(12, { flags });
    // Starting a level is stubbed out, so what is recorded comes from the gun page and not from a
    // running game.
    vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const p = new GorbUIGunPage();
    p.open();
    const want = shown ? [[{ group: 'default', scale: 1, right: 25, top: 240, parent: p._page, location: 3 }]] : [];
    expect(host.args('showTryGamesWidget')).toEqual(want);
  });
});

/** A prefab with its own component (the power-up and free-coins popups), added to the canvas and started. */
function addPrefab(name: string, build: (root: Node) => void): Node {
  const node = instantiate(new Prefab(name, build));
  director.getScene()!.find('Canvas')!.addChild(node);
  run(0.05);
  return node;
}

describe('offer panels hand their buttons to the host', () => {
  // Each row holds the panel's name, how to open it, the two buttons and swap flag expected in
  // `showScaleAction`, and the buttons with their held flag expected in `showSkipBtn`, in call
  // order. Sign-in is the one panel with two skip buttons, and trial skin the one that allows
  // swapping.
  const panels: [string, () => void, [string, string, boolean], [string, boolean][]][] = [
    [
      'sign-in',
      () => new GorbUISignPanel().open(),
      ['BtnDouble', 'BtnGet', false],
      [
        ['BtnGet', false],
        ['BtnClose', true],
      ],
    ],
    ['revive', () => new GorbUIRevivePanel().open(), ['BtnAD', 'BtnSkip', false], [['BtnSkip', false]]],
    ['trial skin', () => new GorbUITrialSkinPanel().open(), ['BtnVideo', 'BtnClose', true], [['BtnClose', false]]],
    ['power-up', () => addPrefab('UIItemPanel', buildItemPanel), ['BtnGold', 'BtnClose', false], [['BtnClose', false]]],
    [
      'free coins',
      () => addPrefab('UIAddGoldPanel', buildAddGoldPanel),
      ['BtnGold', 'BtnClose', false],
      [['BtnClose', false]],
    ],
  ];

  it.each(panels)('%s', (_panel, open, [first, second, swap], skips) => {
    const host = stage(7);
    open();
    // Nodes are compared by name, since the page builds its own node objects. The final `true` is
    // the same for all five panels, so it stands here and not in the rows.
    expect(
      host.args('showScaleAction').map(([a, b, ...rest]) => [(a as Node).name, (b as Node).name, ...rest]),
    ).toEqual([[first, second, swap, true]]);
    expect(host.args('showSkipBtn').map(([n, held]) => [(n as Node).name, held])).toEqual(skips);
  });

  it('without the host no panel asks anything', () => {
    const host = stage(7, null);
    for (const [, open] of panels) open();
    expect(host.calls).toEqual([]);
  });
});

describe('interstitials with the offers', () => {
  // The interstitial comes on levels divisible by the interval: with "3", levels 6 and 9 show it
  // and level 7, with remainder 1, does not. With "1" every level qualifies, as level 5 shows.
  it.each([
    ['3', 6, true],
    ['3', 9, true],
    ['3', 7, false],
    ['1', 5, true],
    ['', 6, false],
    ['0', 6, false],
    ['2.5', 5, false],
    ['abc', 6, false],
  ])('power-up offer, try_skin_show_ad_interval "%s", level %i: interstitial %s', (every, level, shown) => {
    const host = stage(level, { config: { try_skin_show_ad_interval: every } });
    const warn = vi.spyOn(log, 'warn');
    const panel = addPrefab('UIItemPanel', buildItemPanel);
    expect(panel.getComponent(GorbItemPanel)).not.toBeNull();
    expect(host.names().filter((n) => n === 'ShowInterstitial')).toHaveLength(shown ? 1 : 0);
    // A usable interval is a whole number above zero. "0" fails the first test, "2.5" the second,
    // and "abc" becomes NaN, which fails both; each of these must log a warning that names the
    // key, and usable values must not.
    const unreadable = every !== '' && !(Number(every) > 0 && Number.isInteger(Number(every)));
    expect(warn.mock.calls.some(([t]) => String(t).includes('try_skin_show_ad_interval'))).toBe(unreadable);
  });

  it.each([
    ['"true", locked guns left', true, 'true', true],
    ['"false"', false, 'false', true],
    ['"true", every gun owned', false, 'true', false],
  ])('trial-skin panel with isShowInterstitial %s: interstitial %s', (_what, shown, value, locked) => {
    const host = stage(7, { config: { isShowInterstitial: value } });
    const data = copy.dataMgr as unknown as GorbDataMgr;
    // Setting `State` to 1 for entries 0 to 9 makes every gun owned, with the other fields kept by
    // the spread. With none left to try, the interstitial must stay away even though the key says
    // "true".
    if (!locked) for (let i = 0; i < 10; i++) data.setSkinInfo(i, { ...data.getSkinInfo(i)!, State: 1 });
    new GorbUITrialSkinPanel().open();
    expect(host.names().includes('ShowInterstitial')).toBe(shown);
  });
});

describe('the results ad layout', () => {
  const win = () => {
    const p = new GorbUIWinPage();
    p.open();
    return p;
  };
  const fail = () => {
    const p = new GorbUIFailPage();
    p.open();
    return p;
  };
  // Positions are compared as pairs in the parent's coordinates, which is enough because the
  // result buttons are looked up directly under the page.
  const at = (p: { _page: Node | null }, name: string) => {
    const n = p._page!.find(name)!;
    return [n.x, n.y];
  };

  it('win page: the level ads down, the custom-ad panel, the page ads, the report, the button trick, the block ad', () => {
    const host = stage(12);
    const p = win();
    // The level page's banner and custom ads go down before the results page shows its own. The
    // report, the button trick and the block ad come last, after the page ads.
    expect(host.names()).toEqual([
      'HideBanner',
      'hideCustomAd',
      'hideCustomAd',
      'showCustomAdPanel',
      'ShowBanner',
      'showCustomAd',
      'showCustomAd',
      'showCustomAd',
      'showTryGamesWidget',
      'showNativeTryGameWidget',
      'GameWin',
      'showScaleAction',
      'showSkipBtn',
      'showBlockAd',
    ]);
    expect(host.args('HideBanner')).toEqual([[4]]);
    expect(host.args('hideCustomAd')).toEqual([[{ location: 3 }], [{ location: 4 }]]);
    expect(host.args('showCustomAdPanel')[0]![0]).toBe('12');
    expect(host.args('showCustomAd')).toEqual([[{ location: 5 }], [{ location: 6 }], [{ location: 7 }]]);
    expect(host.args('showTryGamesWidget')).toEqual([
      [{ group: 'default', scale: 1, right: 25, top: 280, parent: p._page, location: 6 }],
    ]);
    expect(host.args('showNativeTryGameWidget')).toEqual([[{ left: 25, top: 280, scale: 1, parent: p._page }]]);
    expect(host.args('GameWin')).toEqual([['44012', 'ferrimont']]);
    const [scale] = host.args('showScaleAction');
    // After the two nodes come the swap flag, a second flag and the location, 6. The swap flag is
    // on here, unlike on most of the offer panels.
    expect([(scale![0] as Node).name, (scale![1] as Node).name, ...scale!.slice(2)]).toEqual([
      'BtnDouble',
      'BtnNext',
      true,
      true,
      6,
    ]);
    expect(host.args('showSkipBtn').map(([n, ...rest]) => [(n as Node).name, ...rest])).toEqual([
      ['BtnNext', false, 6],
    ]);
    expect(host.args('showBlockAd')).toEqual([[{ top: 600, left: 10, showNum: 1 }]]);
  });

  it('fail page: its own order, the block ad before the report, the lost level reported', () => {
    const host = stage(33);
    fail();
    // The fail page has an order of its own: custom ads go down before the banner, its own custom
    // ads come before its banner, and the block ad comes before the report. Sharing the win page's
    // sequence would break this list.
    expect(host.names()).toEqual([
      'hideCustomAd',
      'hideCustomAd',
      'HideBanner',
      'showCustomAdPanel',
      'showCustomAd',
      'showCustomAd',
      'showCustomAd',
      'ShowBanner',
      'showTryGamesWidget',
      'showNativeTryGameWidget',
      'showBlockAd',
      'GameFail',
      'showScaleAction',
      'showSkipBtn',
    ]);
    expect(host.args('GameFail')).toEqual([['44033', 'ferrimont']]);
    expect(host.args('ShowBanner')).toEqual([[6, { width: 0.1, bottom: 1 }]]);
    expect((host.node('showSkipBtn') as Node).name).toBe('BtnReplay');
    expect(copy.dataMgr.CurLevelId).toBe(33);
  });

  it('on WeChat the page ads wait for the custom-ad panel, and the report still names the won level', () => {
    const host = stage(12, { flags: ['IsWechat'], customPanelWaits: true });
    win();
    // Winning moves the saved level on to 13 while the custom-ad panel is still up. The report
    // must therefore use the level remembered from before, and give `44012`, not a code for level
    // 13.
    expect(copy.dataMgr.CurLevelId).toBe(13);
    expect(host.names()).not.toContain('GameWin');
    expect(host.names()).not.toContain('ShowBanner');
    // The panel's closing is signalled twice on purpose: the second signal must not send another
    // report or show a second banner.
    host.closeCustomPanel();
    host.closeCustomPanel();
    expect(host.args('GameWin')).toEqual([['44012', 'ferrimont']]);
    expect(host.args('ShowBanner')).toHaveLength(1);
  });

  // Reporting and page layout part ways here. The result still counts after the page has closed,
  // but the button calls would be handed nodes of a page that is gone.
  it('a page closed while the custom-ad panel is up still reports, and lays nothing on the gone page', () => {
    const host = stage(12, { customPanelWaits: true });
    const p = win();
    p.close();
    host.closeCustomPanel();
    expect(host.args('GameWin')).toEqual([['44012', 'ferrimont']]);
    expect(host.names()).not.toContain('showScaleAction');
    expect(host.names()).not.toContain('showSkipBtn');
  });

  it('closing either page takes down the block ad and custom ads 5 to 7, and leaves banner 6 up', () => {
    for (const open of [win, fail]) {
      const host = stage(12);
      const p = open();
      host.calls.length = 0;
      p.close();
      // Clearing the record first leaves just the calls of closing. No `HideBanner` among them is
      // what shows that banner 6 stays up.
      expect(host.names()).toEqual(['hideBlockAd', 'hideCustomAd', 'hideCustomAd', 'hideCustomAd']);
      expect(host.args('hideCustomAd')).toEqual([[{ location: 5 }], [{ location: 6 }], [{ location: 7 }]]);
    }
  });

  it.each([
    ['win', 'browser', 'page', [], 'BtnNext', ['BtnShare']],
    ['win', 'WeChat', 'page', ['IsWechat'], 'BtnNext', ['BtnShare']],
    ['win', 'OPPO', 'adBottom', ['IsOPPO'], 'BtnNext', ['BtnShare']],
    ['fail', 'browser', 'page', [], 'BtnReplay', []],
    ['fail', 'Douyin', 'page', ['IsDouyin'], 'BtnReplay', []],
    ['fail', 'OPPO', 'adBottom', ['IsOPPO'], 'BtnReplay', []],
  ])('%s page on %s: the results widget goes to the %s', (which, _platform, holder, flags, main, also) => {
    const widget = new Node('resultsWidget');
    stage(12, { flags, widget: { node: widget } });
    const p = which === 'win' ? new GorbUIWinPage() : new GorbUIFailPage();
    const names = ['BtnDouble', main, ...also];
    // Heights are read before `open`, because opening is what moves the buttons to make room for
    // the widget.
    const before = names.map((n) => p._page!.find(n)!.y);
    p.open();
    const onPage = holder === 'page';
    expect(widget.parent).toBe(onPage ? p._page : p._page!.find('adBottom'));
    expect([widget.x, widget.y]).toEqual(onPage ? [0, 10] : [0, 0]);
    const moved = names.map((n, i) => p._page!.find(n)!.y - before[i]!);
    // With the widget on the page, the double button's y changes by -190 and the others' by -160,
    // so the win page expects -190, -160, -160 and the fail page -190, -160. In `adBottom` the
    // widget has its own holder and nothing moves.
    const steps = onPage ? [-190, -160, ...also.map(() => -160)] : names.map(() => 0);
    // OPPO without the extra-button switch keeps the buttons where they are.
    expect(moved).toEqual(steps);
  });

  it('no results widget: the buttons keep their places', () => {
    stage(12, { widget: undefined });
    const p = new GorbUIWinPage();
    const before = ['BtnDouble', 'BtnNext', 'BtnShare'].map((n) => p._page!.find(n)!.y);
    p.open();
    expect(['BtnDouble', 'BtnNext', 'BtnShare'].map((n) => p._page!.find(n)!.y)).toEqual(before);
  });

  // Both switches are on in each row, yet they bring out no extra button on these platforms; that
  // layout belongs to OPPO.
  it.each([
    ['browser', []],
    ['WeChat', ['IsWechat']],
    ['Baidu', ['IsBaidu']],
    ['Douyin', ['IsDouyin']],
    ['VIVO', ['IsVIVO']],
  ])('on %s the host plays its button trick with swapping and the extra button stays hidden', (_p, flags) => {
    const host = stage(12, { flags, config: { show_over_page_ad_btn: 'true', change_btn_position: 'true' } });
    const p = win();
    expect(host.args('showScaleAction')).toHaveLength(1);
    expect(p._page!.find('BtnAD')!.active).toBe(false);
  });

  // `change_btn_position` alone has no effect: on the fail row it is on, but without
  // `show_over_page_ad_btn` the buttons keep their places. The skip call still goes to the main
  // button.
  it.each([
    ['win', 'off', {}],
    ['fail', 'off', { change_btn_position: 'true' }],
  ])('OPPO, %s page, extra-button switch %s: no trick, no extra button, buttons unmoved', (which, _s, config) => {
    const host = stage(12, { flags: ['IsOPPO'], config });
    const fresh = which === 'win' ? new GorbUIWinPage() : new GorbUIFailPage();
    const main = which === 'win' ? 'BtnNext' : 'BtnReplay';
    const before = [at(fresh, 'BtnDouble'), at(fresh, main)];
    fresh.open();
    expect(host.names()).not.toContain('showScaleAction');
    expect(fresh._page!.find('BtnAD')!.active).toBe(false);
    expect([at(fresh, 'BtnDouble'), at(fresh, main)]).toEqual(before);
    expect((host.node('showSkipBtn') as Node).name).toBe(main);
  });

  it.each([
    ['win', 'BtnNext'],
    ['fail', 'BtnReplay'],
  ])('OPPO, %s page, extra-button switch on: the extra button pulses, the main button stands right', (which, main) => {
    const host = stage(12, { flags: ['IsOPPO'], config: { show_over_page_ad_btn: 'true' } });
    const p = which === 'win' ? win() : fail();
    const double = at(p, 'BtnDouble');
    const ad = p._page!.find('BtnAD')!;
    expect(ad.active).toBe(true);
    // Main and extra button stand mirrored at x 365 and -365 on the same height, and the double
    // button keeps the place it had.
    expect(at(p, main)).toEqual([365, -255]);
    expect(at(p, 'BtnAD')).toEqual([-365, -255]);
    expect(at(p, 'BtnDouble')).toEqual(double);
    expect(host.names()).not.toContain('showScaleAction');
    // Three steps of 0.3 s catch the scale at about 1.3, back at 1 and at 1.3 again. The third
    // reading is what tells a repeating pulse from a single one. One decimal of precision allows
    // for frame steps.
    run(0.3);
    expect(ad.scale).toBeCloseTo(1.3, 1);
    run(0.3);
    expect(ad.scale).toBeCloseTo(1, 1);
    run(0.3);
    expect(ad.scale).toBeCloseTo(1.3, 1);
  });

  it('OPPO with both switches on: the three buttons stand on the three places, each order coming', () => {
    const orders = new Set<string>();
    // A fixed seed makes the 40 deals the same on each run, so the check that all orders turn up
    // cannot fail by chance.
    rng.seed(2027);
    for (let i = 0; i < 40; i++) {
      stage(12, { flags: ['IsOPPO'], config: { show_over_page_ad_btn: 'true', change_btn_position: 'true' } });
      const p = win();
      const names = ['BtnAD', 'BtnNext', 'BtnDouble'];
      const spots = names.map((n) => at(p, n));
      // Sorted by x, the three positions must equal `OPPO_PLACES`, which proves that no two
      // buttons share a place and none is left elsewhere. The list itself has to run from left to
      // right for this to hold.
      expect([...spots].sort((a, b) => a[0]! - b[0]!)).toEqual(OPPO_PLACES.map((q) => [...q]));
      // For each place, the button standing at that x is looked up, giving a string such as
      // "BtnAD,BtnNext,BtnDouble". Three buttons have 3 × 2 × 1 = 6 orders, the count expected
      // below.
      orders.add(OPPO_PLACES.map((q) => names[spots.findIndex((s) => s[0] === q[0])]).join());
    }
    expect(orders.size).toBe(6);
  });

  // The rows match picking without putting back. A first draw of 0.34 gives floor(0.34 × 3) = 1,
  // so b; a and c remain, and a second draw of 0.99 gives floor(0.99 × 2) = 1, so c, which leaves
  // a: b, c, a.
  it.each([
    [
      [0, 0],
      ['a', 'b', 'c'],
    ],
    [
      [0, 0.5],
      ['a', 'c', 'b'],
    ],
    [
      [0.34, 0],
      ['b', 'a', 'c'],
    ],
    [
      [0.34, 0.99],
      ['b', 'c', 'a'],
    ],
    [
      [0.99, 0],
      ['c', 'a', 'b'],
    ],
    [
      [0.999, 0.999],
      ['c', 'b', 'a'],
    ],
  ])('the deal with draws %j puts %j left to right', (draws, want) => {
    // The added 0 covers a third draw for the last button, should one be taken; with a single
    // button left it cannot change the order.
    const d = [...draws, 0];
    expect(dealButtons(['a', 'b', 'c'], () => d.shift()!)).toEqual(want);
  });
});

describe('no host on the result pages', () => {
  it('nothing is asked, the win still moves on a level', () => {
    const host = stage(12, null);
    new GorbUIWinPage().open();
    new GorbUIFailPage().open();
    expect(host.calls).toEqual([]);
    // Opening the win page moves level 12 on to 13, and opening the fail page after it leaves 13
    // alone.
    expect(copy.dataMgr.CurLevelId).toBe(13);
  });
});

describe('the range leaves with the result', () => {
  /** Every drawn node of the level's targets, and broken pieces still on the canvas. */
  function leftovers(): string[] {
    const canvas = director.getScene()!.find('Canvas')!;
    const out: string[] = [];
    // A target counts as drawn if it is active in the tree and its own opacity is above zero, so
    // one that has faded out counts as gone even while its node still exists.
    for (const t of canvas.getComponentsInChildren(GorbtargetMgr))
      if (t.node.activeInHierarchy && t.node.opacity > 0) out.push(t.node.name);
    // Broken pieces are looked for among the canvas's direct children and known by name, since
    // they are no longer part of a target.
    for (const n of canvas.children) if (n.name === BROKEN_PIECE && n.activeInHierarchy) out.push(n.name);
    return out;
  }

  it.each([
    ['the time running out', 'UIFailPage'],
    ['a cut-out shot', 'UIFailPage'],
    ['the last wave cleared', 'UIWinPage'],
  ] as const)('after %s the %s shows no target of the level', async (how, pageName) => {
    stage(1, null);
    const lv = current;
    expect(gameMgr).toBe(lv.gm);
    // A target belongs to a wave through its grandparent, the node named `wave1`, `wave2` and so
    // on.
    const wave = (w: number) => targetsOf(lv).filter((t) => t.node.parent?.parent?.name === `wave${w}`);
    if (how === 'the last wave cleared') {
      expect(playLevel(lv).won).toBe(true);
      // Something must still be standing at this moment. Otherwise the empty list at the end would
      // prove nothing about the clearing.
      expect(leftovers().length, 'cut-outs still up when the level is won').toBeGreaterThan(0);
    } else {
      lv.gm.gameStart();
      lv.gm.touchStart({ x: 0, y: 0 });
      run(0.8);
      if (how === 'a cut-out shot') {
        // Straight to wave 3, whose cut-out stands among the cans, and the crosshair on it.
        for (let w = 1; w < 3; w++) {
          // Destroying just the targets of type 0 clears waves 1 and 2 without touching a cut-out,
          // which would end the level too early. The 1.2 s after each wave lets the next one come
          // in.
          for (const t of wave(w)) if (t.targetType === 0) t.haveDestory();
          run(1.2);
        }
        const x = wave(3).find((t) => t.targetType === 1)!;
        // The target moves inside its own parents, so its world position is converted to the
        // canvas's coordinates, which is where the crosshair is aimed.
        aimAt(lv.gm, lv.canvas.toLocal(x.node.worldPosition()));
        run(3);
      } else run(71);
      expect(lv.gm.isFail, 'the level is lost').toBe(true);
      expect(leftovers().length, 'targets still up when the level is lost').toBeGreaterThan(0);
      // A lost level offers a revive first. The fail page opens once that panel has had time to
      // appear and its skip button is tapped.
      run(0.6);
      await tap(copy.uiMgr._panelDict.get('UIRevivePanel')!._page, 'Panel/BtnSkip');
    }
    run(3);
    const shown = copy.uiMgr._pageDict.get(pageName);
    expect(shown?._isOpen, `${pageName} open`).toBe(true);
    expect(leftovers()).toEqual([]);
  });
});

describe('the paying buttons, tapped, with the host answering the video', () => {
  /** The facade's video: the framework's own, over the recording host's answer. */
  function realVideo(): void {
    // The framework's own `watchAD` is borrowed with an object holding just `copy` as its `this`.
    // The real success and failure handling then runs against the recording host's answer, instead
    // of the facade's instant reward.
    (facade as { watchAD: Stagora['watchAD'] }).watchAD = (ok, fail, event) =>
      Stagora.prototype.watchAD.call({ copy } as never, ok, fail, event);
  }
  afterEach(() => {
    facade.watchAD = (ok?: (() => void) | null) => ok?.();
  });
  // Toasts are caught as a list of texts in the order shown, and are not drawn. The
  // `restoreAllMocks` after each test takes the stub off again.
  const shown = () => {
    const texts: string[] = [];
    vi.spyOn(copy.Msg, 'Show').mockImplementation((t: string) => void texts.push(t));
    return texts;
  };

  // Starting from 0 coins, two taps end at 480 with a watched video and at 280 with a failed one,
  // so the double is worth 200 in all. After a success the second tap answers with `win.Double`;
  // after a failure each tap shows the error again.
  it.each([
    { video: [true, ''] as [boolean, string], coins: 480, toasts: ['coin.coin400', 'win.Double'] },
    { video: [false, ''] as [boolean, string], coins: 280, toasts: ['err.input', 'err.input'] },
  ])('win page double on level 12, video $video: $coins coins in all, level 13', async ({ video, coins, toasts }) => {
    stage(12, { video });
    realVideo();
    copy.dataMgr.CoinCount = 0;
    const texts = shown();
    const page = new GorbUIWinPage();
    page.open();
    await tap(page._page, 'BtnDouble');
    await tap(page._page, 'BtnDouble');
    expect([copy.dataMgr.CoinCount, copy.dataMgr.CurLevelId]).toEqual([coins, 13]);
    expect(texts).toEqual(toasts.map((k) => copy.text(k)));
  });

  // The page adds 50 to the starting 10 without a video, giving 60; a watched video brings the
  // total to 160 despite the two taps. The label changes from "/50" to "/100" with it, and the
  // level stays at 33 either way.
  it.each([
    { video: [true, ''] as [boolean, string], coins: 160, label: '/100' },
    { video: [false, 'no fill'] as [boolean, string], coins: 60, label: '/50' },
  ])('fail page double on level 33, video $video: $coins coins in all, level kept', async ({ video, coins, label }) => {
    stage(33, { video });
    realVideo();
    copy.dataMgr.CoinCount = 10;
    shown();
    const page = new GorbUIFailPage();
    page.open();
    await tap(page._page, 'BtnDouble');
    await tap(page._page, 'BtnDouble');
    expect([copy.dataMgr.CoinCount, copy.dataMgr.CurLevelId]).toEqual([coins, 33]);
    expect(page._page!.find('CoinCount/Label')!.getComponent(Label)!.string).toBe(label);
  });

  // A watched video adds 200 to the starting 7 and the popup destroys itself. After a failed one
  // the coins stay at 7 and the popup stays open, so the player can try again.
  it.each([
    { video: [true, ''] as [boolean, string], coins: 207, gone: true },
    { video: [false, ''] as [boolean, string], coins: 7, gone: false },
  ])('the free-coins popup, video $video: $coins coins, popup gone $gone', async ({ video, coins, gone }) => {
    stage(5, { video });
    realVideo();
    copy.dataMgr.CoinCount = 7;
    const texts = shown();
    const popup = instantiate(new Prefab('UIAddGoldPanel', buildAddGoldPanel));
    current.page.parent!.addChild(popup);
    run(0.4);
    await tap(popup, 'body/BtnGold');
    // A few more frames pass before `isValid` is read, so that a popup being removed has really
    // gone.
    run(0.05);
    expect(copy.dataMgr.CoinCount).toBe(coins);
    expect(popup.isValid).toBe(!gone);
    expect(texts).toEqual([copy.text(gone ? 'coin.coin200' : 'err.input')]);
  });
});

describe('the level page skip button, tapped, with the host answering the video', () => {
  afterEach(() => {
    facade.watchAD = (ok?: (() => void) | null) => ok?.();
  });

  // A watched video leads to the typed level if it can be used, as with 40, and otherwise to the
  // next one: 61 on level 8 gives 9. A failed video ignores the typed number, keeps level 8 and
  // starts nothing.
  it.each([
    { video: [true, ''] as [boolean, string], typed: '', level: 9, started: [9] },
    { video: [true, ''] as [boolean, string], typed: '40', level: 40, started: [40] },
    { video: [true, ''] as [boolean, string], typed: '61', level: 9, started: [9] },
    { video: [false, ''] as [boolean, string], typed: '40', level: 8, started: [] },
  ])('on level 8 with "$typed" typed, video $video: level $level', async ({ video, typed, level, started }) => {
    stage(8, { video });
    (facade as { watchAD: Stagora['watchAD'] }).watchAD = (ok, fail, event) =>
      Stagora.prototype.watchAD.call({ copy } as never, ok, fail, event);
    vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
    const starts: number[] = [];
    // Starts are noted and not carried out. `Number` evens out a level passed as text and one
    // passed as a number, so both compare equal.
    vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation((n: string | number) => void starts.push(Number(n)));
    const page = new GorbUIGamePage();
    page.open();
    // The typed text is written straight into the edit box's label, so no keyboard input has to be
    // simulated.
    page._page!.find('editbox/Label')!.getComponent(Label)!.string = typed;
    await tap(page._page, 'BtnSkip');
    expect(copy.dataMgr.CurLevelId).toBe(level);
    expect(starts).toEqual(started);
  });
});
