import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../engine/index.js';
import {
  type BannerPlace,
  type FrameworkHost,
  frameworkHost,
  globalHost,
  hostGlobals,
  isPlatform,
  nullHost,
  type PlatformFlag,
  useHost,
  type ViewPlace,
} from './host.js';

type G = Record<string, unknown>;
const g: G = hostGlobals();
/**
 * The values are taken while the module loads, before a test has planted anything. A test that
 * sets a further global must add its name here, or the value stays for the tests after it.
 */
const saved = [
  'utils',
  'PlatUtils',
  'gameBoxLanguage',
  'box_sound_switch',
  'isBackBox',
  'wx',
  'qg',
  'GameBoxType',
  'IS_TEST_MODEL',
  'BannerLocation',
  'ViewLocation',
].map((k) => [k, g[k]] as const);

afterEach(() => {
  for (const [k, v] of saved) {
    // A name that was absent is deleted instead of set to undefined, so the key itself does not
    // stay behind on `globalThis`.
    if (v === undefined) delete g[k];
    else g[k] = v;
  }
  useHost(null);
});

describe('the host door', () => {
  it('without the SDK the null host answers: not present, English, sound on, videos and shares fail once, pop-ups close at once', () => {
    // The presence of `utils` alone decides which host `frameworkHost` hands out, so removing it
    // is enough to get the null host.
    delete g.utils;
    const h = frameworkHost();
    expect(h).toBe(nullHost);
    expect([h.present, h.language(), h.boxSoundOn(), h.is('IsHuaWei'), h.isShowTrySkin(1)]).toEqual([
      false,
      'en',
      true,
      false,
      false,
    ]);
    const answers: [boolean, string][] = [];
    // The answers are given inside the call itself, which is why they can be compared below
    // without waiting.
    h.showVideo((ok, msg) => answers.push([ok, msg]));
    h.share((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([
      [false, ''],
      [false, ''],
    ]);
    let opened = 0;
    h.showNativeSplashView(() => opened++);
    expect(opened).toBe(1);
    // Without the host the page goes on at once after the custom-ad pop-up it would have shown.
    let closed = 0;
    h.showCustomAdPanel('3', () => closed++);
    expect(closed).toBe(1);
  });

  it('with the SDK the globals answer, and calls reach utils and its ad manager', () => {
    const calls: unknown[][] = [];
    g.utils = {
      StartGame: (...a: unknown[]) => calls.push(['StartGame', ...a]),
      hideGameBoxBtn: () => calls.push(['hideGameBoxBtn']),
      isShowTrySkin: (l: unknown) => l === 3,
      // Answers one key only, so the result further down also shows that the key was passed
      // through.
      getConfigByKey: (k: unknown) => (k === 'is_debug_kuang_list' ? '1' : undefined),
      adManager: {
        HideBanner: (l: unknown) => calls.push(['HideBanner', l]),
        // Answers twice on purpose. The door wraps the callback so that only the first answer
        // passes, leaving `[true, 'a']` and dropping `'again'`.
        ShowVideo: (cb: (ok: boolean, m: string) => void) => {
          cb(true, 'a');
          cb(false, 'again');
        },
        showCustomAd: (o: unknown) => calls.push(['showCustomAd', o]),
      },
    };
    // Vibration comes out true through `IsOPPO`: `IsHuaWei` is not in the door's list of vibrating
    // platforms, and `IsDouyin` is false.
    g.PlatUtils = { IsHuaWei: true, IsDouyin: false, IsOPPO: true };
    g.gameBoxLanguage = 'zh';
    // The switch is text, and only the exact string "false" turns the sound off; a missing value
    // counts as on.
    g.box_sound_switch = 'false';
    const h = frameworkHost();
    expect(h).toBe(globalHost);
    expect([h.present, h.language(), h.boxSoundOn(), h.is('IsHuaWei'), h.canVibrate()]).toEqual([
      true,
      'zh',
      false,
      true,
      true,
    ]);
    h.startGame('43001', 'brasko');
    h.hideGameBoxBtn();
    h.hideBanner(1);
    h.showCustomAd(5);
    // The order matters as well as the content. The banner gets its location bare, while the
    // custom ad gets it wrapped in an object, so 5 arrives as `{ location: 5 }`.
    expect(calls).toEqual([
      ['StartGame', '43001', 'brasko'],
      ['hideGameBoxBtn'],
      ['HideBanner', 1],
      ['showCustomAd', { location: 5 }],
    ]);
    expect([h.isShowTrySkin(3), h.isShowTrySkin(4), h.configByKey('is_debug_kuang_list')]).toEqual([true, false, '1']);
    const answers: unknown[] = [];
    h.showVideo((ok, m) => answers.push([ok, m]));
    expect(answers).toEqual([[true, 'a']]);
    h.markBackToBox();
    // The mark is left on the global object itself, so it is read there and not through the door.
    expect(g.isBackBox).toBe(true);
  });

  it('a host member that throws is logged and goes no further; a missing one does nothing', () => {
    g.utils = {
      StartGame: () => {
        throw new Error('broken');
      },
    };
    const h = frameworkHost();
    expect(() => h.startGame('1', 'x')).not.toThrow();
    expect(() => h.hideGameBoxBtn()).not.toThrow();
    const answers: unknown[] = [];
    // There is no ad layer here, yet the caller still gets its one answer, a failure. Without it a
    // game waiting for the video's end would hang.
    h.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it.each<[string, PlatformFlag | null, string[]]>([
    ['WeChat', 'IsWechat', ['wx {"keepScreenOn":true}']],
    ['OPPO', 'IsOPPO', ['qg {"keepScreenOn":true}', 'keep screen on']],
    ['VIVO', 'IsVIVO', ['qg {"keepScreenOn":true}', 'keep screen on']],
    ['Douyin', 'IsDouyin', []],
    ['no platform', null, []],
  ])('keeps the screen on through the runtime of %s', (_what, platform, expected) => {
    // Runtime calls and log texts share one list, so the expected rows also fix their order: first
    // the call, then the line logged by its success callback.
    const seen: string[] = [];
    const prev = log.setSink((_level, text) => seen.push(text));
    const runtime = (name: string) => ({
      setKeepScreenOn(o: { success?: () => void }) {
        // `JSON.stringify` leaves functions out, so the success and fail callbacks given to `qg`
        // do not show in the text.
        seen.push(`${name} ${JSON.stringify(o)}`);
        // Only the `qg` call carries a success callback, hence the second entry for OPPO and VIVO
        // and none for WeChat.
        o.success?.();
      },
    });
    // Both runtimes are planted in every row, so a call to the wrong one would show up under the
    // wrong name.
    g.wx = runtime('wx');
    g.qg = runtime('qg');
    // An empty object is enough to count as present and makes `frameworkHost` pick the globals'
    // host; the null host would do nothing here.
    g.utils = {};
    g.PlatUtils = platform ? { [platform]: true } : {};
    frameworkHost().keepScreenOn();
    // The sink is put back before the comparison, so a mismatch in it cannot leave later logs
    // going into this test's list.
    log.setSink(prev);
    expect(seen).toEqual(expected);
  });

  it('a keep-screen-on call that throws or is missing is logged or skipped, never passed on', () => {
    const errors: string[] = [];
    const prev = log.setSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    g.PlatUtils = { IsWechat: true };
    g.wx = {
      setKeepScreenOn() {
        throw new Error('no screen');
      },
    };
    expect(() => globalHost.keepScreenOn()).not.toThrow();
    // The platform changes to one that uses `qg`, which this test never plants. The second call is
    // therefore skipped silently, and the error count stays at one, from the throwing `wx`.
    g.PlatUtils = { IsOPPO: true };
    expect(() => globalHost.keepScreenOn()).not.toThrow();
    log.setSink(prev);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('host wx.setKeepScreenOn threw');
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a platform flag holding %j reads %s, through one query for every flag', (value, expected) => {
    // All five flags hold the same value, so a flag read by a looser rule than the others would
    // stand out. The text "true" and the number 1 must both read false.
    g.PlatUtils = { IsKwai: value, IsNativeAndroid: value, IsWechat: value, IsHuaWei: value, IsDouyin: value };
    expect(isPlatform('IsKwai')).toBe(expected);
    const flags: PlatformFlag[] = ['IsKwai', 'IsNativeAndroid', 'IsWechat', 'IsHuaWei', 'IsDouyin'];
    expect(flags.map((f) => globalHost.is(f))).toEqual(flags.map(() => expected));
    // This flag is absent from the table, and absent counts as false whatever the others hold.
    expect(globalHost.is('IsOPPO')).toBe(false);
  });
});

/** A host whose utils and ad layer note every call by owner and name, with `this` checked. */
function recordingGlobals(answers: Record<string, unknown> = {}): unknown[][] {
  // One row per call: the owner and member name, whether `this` was the owner, then the arguments
  // as received.
  const calls: unknown[][] = [];
  const owner = (who: string): Record<string, unknown> => {
    // The proxy answers almost any name with a function, so the door's check that a member exists
    // passes without a list of members here. `self` is used inside the handler only when a member
    // is called, by which time it is assigned.
    const self: Record<string, unknown> = new Proxy(
      {},
      {
        get: (_t, name) => {
          // Symbols and `then` answer undefined, so that tools inspecting the object do not add
          // calls and it is not mistaken for a promise.
          if (typeof name !== 'string' || name === 'then') return undefined;
          // `ads` is declared further down, which works because this runs only when a test reads
          // the member, after both owners exist. Only `utils` has an ad layer.
          if (name === 'adManager' && who === 'utils') return ads;
          return function (this: unknown, ...args: unknown[]) {
            calls.push([`${who}.${name}`, this === self, ...args]);
            // Answers are looked up by member name alone, for both owners; a name not listed gives
            // undefined.
            return answers[name];
          };
        },
      },
    );
    return self;
  };
  const ads = owner('ads');
  g.utils = owner('utils');
  // The list is returned while still empty and fills as the door is used, so callers keep it and
  // compare it afterwards.
  return calls;
}

const node = { name: 'node' };
/**
 * `toEqual` compares functions by reference, so the register rows show that this callback reaches
 * the host unwrapped.
 */
const cb = () => {};

describe("the door's calls reach the host's own members", () => {
  it.each<[string, (h: FrameworkHost) => unknown, unknown[]]>([
    ['showBanner with a style', (h) => h.showBanner(3, { width: 0.1 }), ['ads.ShowBanner', 3, { width: 0.1 }]],
    ['showBanner by a place name', (h) => h.showBanner('Game'), ['ads.ShowBanner', 'Game']],
    ['hideBanner', (h) => h.hideBanner('Home'), ['ads.HideBanner', 'Home']],
    ['showInterstitial', (h) => h.showInterstitial(), ['ads.ShowInterstitial']],
    ['showCustomAd', (h) => h.showCustomAd('Game'), ['ads.showCustomAd', { location: 'Game' }]],
    ['hideCustomAd', (h) => h.hideCustomAd(4), ['ads.hideCustomAd', { location: 4 }]],
    ['showBlockAd', (h) => h.showBlockAd({ showNum: 1 }), ['ads.showBlockAd', { showNum: 1 }]],
    ['hideBlockAd', (h) => h.hideBlockAd(), ['ads.hideBlockAd']],
    ['showNativeTryGameWidget bare', (h) => h.showNativeTryGameWidget(), ['ads.showNativeTryGameWidget']],
    [
      'showNativeTryGameWidget',
      (h) => h.showNativeTryGameWidget({ top: 1 }),
      ['ads.showNativeTryGameWidget', { top: 1 }],
    ],
    ['hideNativeTryGameWidget', (h) => h.hideNativeTryGameWidget(), ['ads.hideNativeTryGameWidget']],
    ['showSingleNativeAd', (h) => h.showSingleNativeAd({}), ['ads.ShowSingleNativeAd', {}]],
    ['hideSingleNativeAd', (h) => h.hideSingleNativeAd(), ['ads.HideSingleNativeAd']],
    ['sendEvent', (h) => h.sendEvent('e'), ['utils.SendEvent', 'e']],
    ['umaEvent', (h) => h.umaEvent('gamehome', {}), ['utils.umaEvent', 'gamehome', {}]],
    ['startGame', (h) => h.startGame('7', 'x'), ['utils.StartGame', '7', 'x']],
    ['gameWin', (h) => h.gameWin('7', 'x'), ['utils.GameWin', '7', 'x']],
    ['gameFail', (h) => h.gameFail('8', 'y'), ['utils.GameFail', '8', 'y']],
    ['vibrate short', (h) => h.vibrate('short'), ['utils.vibrate', 1]],
    ['vibrate long', (h) => h.vibrate('long'), ['utils.vibrate', 2]],
    [
      'registerServerInitEvent',
      (h) => h.registerServerInitEvent(cb, node),
      ['utils.registerServerInitEvent', cb, node],
    ],
    [
      'registerGameBoxInitEvent',
      (h) => h.registerGameBoxInitEvent(cb, node),
      ['utils.registerGameBoxInitEvent', cb, node],
    ],
    ['showLobbyBtn', (h) => h.showLobbyBtn({ top: 1 }), ['utils.showLobbyBtn', { top: 1 }]],
    ['showTryGamesWidget', (h) => h.showTryGamesWidget({ top: 2 }), ['utils.showTryGamesWidget', { top: 2 }]],
    ['showRecordWidget', (h) => h.showRecordWidget({ top: 3 }), ['utils.showRecordWidget', { top: 3 }]],
    ['hideRecordWidget', (h) => h.hideRecordWidget(), ['utils.hideRecordWidget']],
    ['recordStart', (h) => h.recordStart(), ['utils.recordStart']],
    ['recordEnd', (h) => h.recordEnd(), ['utils.recordEnd']],
    [
      'postDataByLocation, an exposure',
      (h) => h.postDataByLocation({ appid: 'a' }, 3, 1),
      ['utils.postDataByLocation', { appid: 'a' }, 3, 1],
    ],
    // The host's first argument is the shortcut's reward callback.
    [
      'showCreateShortcutWidget',
      (h) => h.showCreateShortcutWidget({ top: 4 }),
      ['utils.showCreateShortcutWidget', null, { top: 4 }],
    ],
    ['showGameBoxBtn', (h) => h.showGameBoxBtn({ top: 5 }), ['utils.showGameBoxBtn', { top: 5 }]],
    ['hideGameBoxBtn', (h) => h.hideGameBoxBtn(), ['utils.hideGameBoxBtn']],
    [
      'showGameBoxScrollView',
      (h) => h.showGameBoxScrollView({ bottom: 6 }),
      ['utils.showGameBoxScrollView', { bottom: 6 }],
    ],
    [
      'showGameBoxMoreGameWidget',
      (h) => h.showGameBoxMoreGameWidget({ top: 7 }),
      ['utils.showGameBoxMoreGameWidget', { top: 7 }],
    ],
    ['showMoreGamesWidget', (h) => h.showMoreGamesWidget({ top: 8 }), ['utils.showMoreGamesWidget', { top: 8 }]],
    ['showPrivacyWidget', (h) => h.showPrivacyWidget({ top: 9 }), ['utils.showPrivacyWidget', { top: 9 }]],
    [
      'showVivoGamePortalWidget',
      (h) => h.showVivoGamePortalWidget({ top: 10 }),
      ['utils.showVivoGamePortalWidget', { top: 10 }],
    ],
    ['hideVivoGamePortalWidget', (h) => h.hideVivoGamePortalWidget(), ['utils.hideVivoGamePortalWidget']],
    [
      'showOppoGameDrawerAdWidget',
      (h) => h.showOppoGameDrawerAdWidget({ top: 11 }),
      ['utils.showOppoGameDrawerAdWidget', { top: 11 }],
    ],
    ['hideOppoGameDrawerAdWidget', (h) => h.hideOppoGameDrawerAdWidget(), ['utils.hideOppoGameDrawerAdWidget']],
    ['showQoraRealNameAuthPanel', (h) => h.showQoraRealNameAuthPanel(), ['utils.showQoraRealNameAuthPanel']],
    ['delayShowNode', (h) => h.delayShowNode(node as never), ['utils.delayShowNode', node]],
    ['showSkipBtn bare', (h) => h.showSkipBtn(node), ['utils.showSkipBtn', node]],
    ['showSkipBtn held', (h) => h.showSkipBtn(node, false), ['utils.showSkipBtn', node, false]],
    ['showSkipBtn at a page', (h) => h.showSkipBtn(node, true, 6), ['utils.showSkipBtn', node, true, 6]],
    [
      'showScaleAction',
      (h) => h.showScaleAction(node, null, false, true),
      ['utils.showScaleAction', node, null, false, true],
    ],
    [
      'showScaleAction at a page',
      (h) => h.showScaleAction(node, node, true, false, 3),
      ['utils.showScaleAction', node, node, true, false, 3],
    ],
  ])('%s', (_what, act, expected) => {
    // The recorder has to be in place before the call, since the door looks up `utils` at that
    // moment.
    const calls = recordingGlobals();
    act(globalHost);
    const [name, ...args] = expected;
    // Exactly one call is allowed, with the owner as `this`. The argument count matters too:
    // `showBanner('Game')` must arrive with one argument, not with a trailing undefined for the
    // style left out, whereas a null such as the second node of `showScaleAction` is kept.
    expect(calls).toEqual([[name, true, ...args]]);
  });

  it('a widget show passes the host widget back; a host without the member or the ad layer does nothing', () => {
    recordingGlobals({ showGameBoxScrollView: 'strip', GameWin: 'results' });
    expect(globalHost.showGameBoxScrollView({ bottom: 10 })).toBe('strip');
    expect(globalHost.gameWin('1', 'x')).toBe('results');
    // Replaces the recorder with a host that is present but has neither members nor an ad layer,
    // so the same calls now find nothing to run.
    g.utils = {};
    expect(globalHost.showGameBoxScrollView({ bottom: 10 })).toBeUndefined();
    expect(() => {
      globalHost.showBanner(1);
      globalHost.showInterstitial();
      globalHost.showLobbyBtn({});
      globalHost.registerServerInitEvent(cb, node);
    }).not.toThrow();
  });

  it('a member that throws is logged under its host name and answers undefined', () => {
    const errors: string[] = [];
    const prev = log.setSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    g.utils = {
      GameWin() {
        throw new Error('boom');
      },
      adManager: {
        ShowBanner() {
          throw new Error('boom');
        },
      },
    };
    expect(globalHost.gameWin('47001', 'x')).toBeUndefined();
    // `showBanner` gives no result to compare, so the check is that the fault stays inside; the
    // log below shows that the member was really reached.
    expect(() => globalHost.showBanner(1)).not.toThrow();
    log.setSink(prev);
    // Two entries in call order. The ad layer is logged as `adManager`, so a fault there can be
    // told from one in `utils`.
    expect(errors).toEqual([expect.stringContaining('utils.GameWin'), expect.stringContaining('adManager.ShowBanner')]);
  });

  it('a misspelt member fails the typecheck', () => {
    const misspelt = (h: FrameworkHost) => {
      // @ts-expect-error the host has no member of that name
      h.showLobyBtn({});
      // @ts-expect-error the platform flags are the host's own names
      h.is('IsWeChat');
    };
    // Uses the function so that it is not left unreferenced. At run time this proves nothing about
    // the names, because Vitest strips types without checking them.
    expect(typeof misspelt).toBe('function');
  });
});

describe("the host's answers from its globals", () => {
  it('without the host every question answers "no" and every place its usual number', () => {
    delete g.utils;
    // Both hosts run through the same list, because the globals' host with nothing behind it must
    // give the same answers here as the null host. A default changed in one and not in the other
    // fails.
    for (const h of [globalHost, nullHost]) {
      expect(h.present).toBe(false);
      expect(h.is('IsWechat')).toBe(false);
      expect(h.boxType()).toBe('');
      expect(h.testModel()).toBe(false);
      expect(h.testMode()).toBe(false);
      expect(h.config('skin')).toBe('');
      expect(h.serverConfig()).toEqual({});
      expect(h.checkAutoSign()).toBe(false);
      expect(h.controView('sign')).toEqual({ msg: '', isSelect: false, btnType: false });
      expect(h.showLobbyBtn({ top: 1 })).toBeUndefined();
      // Both numbers come from the door's own fallback tables.
      expect([h.bannerLocation('Home'), h.viewLocation('winPanel')]).toEqual([1, 6]);
    }
  });

  it.each<[string, unknown, () => unknown, unknown]>([
    ['PlatUtils', { IsKwai: true }, () => globalHost.is('IsKwai'), true],
    ['PlatUtils', { IsKwai: 'yes' }, () => globalHost.is('IsKwai'), false],
    ['GameBoxType', 'game', () => globalHost.boxType(), 'game'],
    ['GameBoxType', 7, () => globalHost.boxType(), ''],
    ['IS_TEST_MODEL', true, () => globalHost.testModel(), true],
    ['IS_TEST_MODEL', 'true', () => globalHost.testModel(), false],
    ['BannerLocation', { Over: 16 }, () => globalHost.bannerLocation('Over'), 16],
    ['BannerLocation', { Over: '16' }, () => globalHost.bannerLocation('Over'), 6],
    ['ViewLocation', { winPanel: 9 }, () => globalHost.viewLocation('winPanel'), 9],
    ['ViewLocation', { winPanel: '9' }, () => globalHost.viewLocation('winPanel'), 6],
    ['BannerLocation', { winPanel: 9 }, () => globalHost.viewLocation('winPanel'), 6],
  ])('reads the global %s = %j', (key, value, read, expected) => {
    // The planted `Over` is 16 because the usual number is 6: a read that ignored the table would
    // fail the first `Over` row, and one that accepted text would fail the second.
    g[key] = value;
    expect(read()).toBe(expected);
  });

  it.each([
    ['the host test flag', { isTestModel: true }, false, true],
    ['the global test flag', {}, true, true],
    ['a test flag that is not true', { isTestModel: 'true' }, 'true', false],
  ])('test mode from %s', (_, utils, global, expected) => {
    g.utils = utils;
    g.IS_TEST_MODEL = global;
    // Either flag is enough, but only when exactly true. In the last row both hold the text "true"
    // and the answer is false.
    expect(globalHost.testMode()).toBe(expected);
    expect(globalHost.testModel()).toBe(global === true);
  });

  it('reads the server configuration as text and as a record', () => {
    const table: Record<string, unknown> = { level: 3, name: 'x', none: null };
    g.utils = { ServerConfig: { a: 1 }, getConfigByKey: (k: string) => table[k] };
    expect(globalHost.config('level')).toBe('3');
    // The raw read keeps the host's type, the number 3, where `config` gives the text "3" for the
    // same key.
    expect(globalHost.configByKey('level')).toBe(3);
    expect(globalHost.config('name')).toBe('x');
    expect(globalHost.config('none')).toBe('');
    expect(globalHost.config('missing')).toBe('');
    expect(globalHost.serverConfig()).toEqual({ a: 1 });
    // A configuration that is not an object reads as an empty record, so callers can look up keys
    // without checking first.
    g.utils = { ServerConfig: 'broken' };
    expect(globalHost.serverConfig()).toEqual({});
  });

  it.each<[BannerPlace, number]>([
    ['Home', 1],
    ['Game', 2],
    ['Skin', 4],
    ['Over', 6],
  ])('banner place %s is the usual number %i without the host table, the host number with it', (place, usual) => {
    // Read before a table is planted, so this is the built-in number.
    expect(globalHost.bannerLocation(place)).toBe(usual);
    // Adding 40 keeps the host's number apart from the usual one: `Home` gives 41 with the table
    // and 1 without it.
    g.BannerLocation = { [place]: 40 + usual };
    expect(globalHost.bannerLocation(place)).toBe(40 + usual);
    // The same digits as text are refused, and the usual number comes back. `toBe` tells 1 from
    // "1", so passing the text through would fail.
    g.BannerLocation = { [place]: String(usual) };
    expect(globalHost.bannerLocation(place)).toBe(usual);
  });

  it.each<[ViewPlace, Record<string, number> | undefined, number]>([
    ['sign', undefined, 1],
    ['trySkin', undefined, 2],
    ['winPanel', undefined, 6],
    ['winPanel', { winPanel: 9 }, 9],
    ['sign', { sign: Number.NaN }, Number.NaN],
  ])('the check-box row of %s asks at the host place', (place, table, asked) => {
    const calls = recordingGlobals({ controView: { msg: 'm', isSelect: true, btnType: 'yes' } });
    // Rows without a table leave the global unset, so the host is asked with the usual number, 1
    // for `sign`.
    if (table) g.ViewLocation = table;
    // The row is cleaned field by field: the text "yes" is not exactly true, so `btnType` turns
    // false while the two well-typed fields are kept.
    expect(globalHost.controView(place)).toEqual({ msg: 'm', isSelect: true, btnType: false });
    // NaN is of type number, so the door passes it on instead of falling back, and `toEqual`
    // counts NaN as equal to NaN.
    expect(calls).toEqual([['utils.controView', true, asked]]);
  });

  it('a host answer that is not a row reads as an unticked plain row; the auto-sign switch is exactly true', () => {
    recordingGlobals({ controView: 'broken', checkAutoSign: 'true' });
    // A string is not a record, so every field takes its default.
    expect(globalHost.controView('sign')).toEqual({ msg: '', isSelect: false, btnType: false });
    expect(globalHost.checkAutoSign()).toBe(false);
    // Installs a fresh recorder, replacing the previous `utils` with its text answer.
    recordingGlobals({ checkAutoSign: true });
    expect(globalHost.checkAutoSign()).toBe(true);
  });
});
