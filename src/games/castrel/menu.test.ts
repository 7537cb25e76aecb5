import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Label, type Node, sceneBus, TOUCH_END } from '../../engine/index.js';
import { castrel_AudioManager } from './castrel_AudioManager.js';
import { castrel_Menu } from './castrel_Menu.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_dayKey, castrel_UserData } from './castrel_UserData.js';
import { freshGame, type HostCall, launch, recordingHost, removeHost, settle, untilScene } from './testing/appKit.js';

// The menu: what it asks of the host and in which order on each platform, its version and sign-in button, the
// banner's offset and the interstitial from the server, the auto sign-in, the sound buttons following the
// record, and the ways out (play, skins, the hall), each hiding the home template ads first.

afterEach(() => {
  // The test that runs without a host calls only freshGame, so a host left over from the test
  // before would change what it sees.
  removeHost();
  castrel_ResManager.useSource(null);
  vi.restoreAllMocks();
});

/**
 * Looked up on each use, because every test launches its own menu; a reference taken at load would
 * predate all of them.
 */
const menu = () => castrel_Menu.instance!;
const tapNode = (n: Node | null | undefined) => n!.emit(TOUCH_END, { target: n });
/** The host calls the menu made: those after the load scene's login. */
const menuCalls = (calls: HostCall[]) => calls.slice(calls.findIndex((c) => c.name === 'login') + 1);
/**
 * Shortens each call to its name plus one telling value, so that whole sequences compare as string
 * lists. Only the first argument counts: the number 1 gives "ShowBanner:1", and an object with
 * location "Home" gives "showRedBagProgressWidget:Home".
 */
const names = (calls: HostCall[]) =>
  calls.map((c) => {
    const a = c.args[0];
    if (typeof a === 'number' || typeof a === 'string') return `${c.name}:${a}`;
    // The first check keeps null out, since typeof null is also "object" and the "in" operator
    // would throw on it.
    if (a && typeof a === 'object' && 'location' in a)
      return `${c.name}:${String((a as { location: unknown }).location)}`;
    // Calls whose first argument is a callback, such as showCreateShortcutWidget, or an object
    // without a location, such as showWithdrawalWidget, keep the bare name.
    return c.name;
  });

/**
 * Returns the host with its full call list, load scene included; pass it through menuCalls to see
 * the menu's part alone. The store holds saved records as JSON strings and has to be in place
 * before launch.
 */
async function openMenu(
  flags: string[] = [],
  config: Record<string, unknown> = {},
  store?: Record<string, string>,
  boxMessages = false,
) {
  freshGame({}, store);
  // The login answer is "ok" because the tests start from the menu, and the login call is also the
  // mark at which menuCalls cuts the list.
  const host = recordingHost({ flags, config, login: 'ok' });
  // The box's loading view message, noted among the host calls where it comes.
  if (boxMessages)
    sceneBus.on('LOADING_BG_LISTENER', (m: { msg: string }) => host.calls.push({ name: m.msg, args: [] }));
  expect(await launch()).toBe(true);
  await settle(2);
  return host;
}

/**
 * Compared as an exact list, so a new, missing or reordered host call on the menu's opening fails
 * every platform row. ShowInterstitial is absent because these rows set no server config.
 */
const HOME = [
  'registerServerInitEvent',
  'showNativeSplashView',
  'showWithdrawalWidget',
  'showOpenRedBagPanel:1',
  'showRedBagProgressWidget:Home',
  'showTryGamesWidget:1',
  'showCreateShortcutWidget',
  'ShowBanner:1',
  'showCustomAd:1',
  'showCustomAd:2',
  'getConfigByKey:show_interstitial_home',
  'checkAutoSign',
  'showLobbyBtn',
];

describe('the menu on each platform', () => {
  // Shown and bound are separate columns because they can differ: on IsQQ the share button is
  // hidden, yet its touch handler still calls share. The null row has a host with no platform flag
  // set.
  it.each([
    // flag, version, sign-in button shown, share button shown, share bound
    ['IsWechat', '1.5.0', true, true, true],
    ['IsOPPO', '1.3.3', true, false, false],
    ['IsVIVO', '1.1.5', true, false, false],
    ['IsNativeAndroid', '1.1.3', true, false, false],
    ['IsBaidu', '1.1.9', true, false, false],
    ['IsDouyin', '1.0.6', true, false, false],
    ['IsQQ', '1.1.1', true, false, true],
    ['IsQTT', '1.0.6', true, false, false],
    ['IsXiaoMi', '1.0.7', true, false, false],
    [null, 'v1.0.0', true, false, false],
  ] as const)(
    '%s: version %s; the home set in order; sign-in %s, share shown %s, bound %s',
    async (flag, version, sign, shown, bound) => {
      const host = await openMenu(flag ? [flag] : []);
      expect(names(menuCalls(host.calls))).toEqual(HOME);
      expect(menu().versionLabel!.string).toBe(version);
      expect(menu().signBtn!.active).toBe(sign);
      expect(menu().shareGameBtn!.active).toBe(shown);
      expect(menu().wecharView!.active).toBe(shown);
      const before = host.calls.length;
      // The event is emitted straight on the node, so a hidden button's handler runs as well,
      // which is what lets the IsQQ row be checked.
      tapNode(menu().shareGameBtn);
      expect(host.calls.slice(before).some((c) => c.name === 'share')).toBe(bound);
    },
  );

  it('places each widget where the Part says, under the menu, and the lobby button last with a way to the clear scene', async () => {
    const host = await openMenu(['IsWechat']);
    const calls = menuCalls(host.calls);
    // The index picks the argument: showCreateShortcutWidget takes its callback first, so its
    // placement is argument 1.
    const arg = (name: string, i = 0) => calls.find((c) => c.name === name)!.args[i] as Record<string, unknown>;
    const page = menu().node;
    expect(arg('showWithdrawalWidget')).toEqual({ top: 50, left: 200, parent: page });
    expect(arg('showRedBagProgressWidget')).toEqual({ top: 850, right: 30, parent: page, location: 'Home' });
    expect(arg('showTryGamesWidget')).toEqual({
      group: 'default',
      scale: 1,
      top: 544,
      right: 8,
      parent: page,
      location: 1,
    });
    expect(arg('showCreateShortcutWidget', 1)).toEqual({
      group: 'default',
      scale: 1,
      top: 236,
      right: 16,
      parent: page,
    });
    expect(calls.find((c) => c.name === 'ShowBanner')!.args).toEqual([1, { width: 0.98, bottom: 3 }]);
    const lobby = arg('showLobbyBtn');
    // A partial match, since the object also carries the beforeCallBack function run below.
    expect(lobby).toMatchObject({
      group: 'default',
      scale: 1,
      top: 100,
      left: 20,
      parent: page,
      bundleName: 'castrel',
    });
    const before = host.calls.length;
    // Run by hand as the host would run it; the ads and the banner must be hidden before the clear
    // scene opens.
    (lobby.beforeCallBack as () => void)();
    expect(names(host.calls.slice(before))).toEqual(['hideCustomAd:1', 'hideCustomAd:2', 'HideBanner:1']);
    expect(await untilScene('castrel_Clear')).toBe(true);
  });

  it.each([
    ['shortcut made', true, '创建桌面图标成功！'],
    ['no shortcut', false, '创建桌面图标失败！'],
  ])('the shortcut widget: %s toasts %j', async (_w, made, toast) => {
    const host = await openMenu(['IsOPPO']);
    const cb = menuCalls(host.calls).find((c) => c.name === 'showCreateShortcutWidget')!.args[0] as (
      ok: unknown,
    ) => void;
    // Plays the host's answer; the alert is looked for after one tick and its text after another.
    cb(made);
    director.tick(0);
    const alert = director.getScene()!.find('Canvas/AlertPrfb');
    expect(alert).toBeTruthy();
    expect(alert!.zIndex).toBe(1000);
    director.tick(0);
    expect(alert!.find('messageText')?.getComponent('RichText' as never)).toMatchObject({ string: `<b>${toast}</b>` });
  });

  // An empty string falls back to 3 while the number 0 is kept, so a plain truthiness test on the
  // setting would not do. The string "40" must arrive as the number 40, and the string "false"
  // must not open an interstitial.
  it.each([
    [{}, 3, false],
    [{ banner_bottom_space: '' }, 3, false],
    [{ banner_bottom_space: '40' }, 40, false],
    [{ banner_bottom_space: 0 }, 0, false],
    [{ show_interstitial_home: 'true' }, 3, true],
    [{ show_interstitial_home: 'false', banner_bottom_space: 12 }, 12, false],
  ])('server %j: the home banner at bottom %i, an interstitial %s', async (config, bottom, interstitial) => {
    const host = await openMenu(['IsVIVO'], config);
    const calls = menuCalls(host.calls);
    expect(calls.find((c) => c.name === 'ShowBanner')!.args).toEqual([1, { width: 0.98, bottom }]);
    const order = names(calls);
    // The slice must hold exactly these three calls, so nothing may come between the config lookup
    // and the interstitial. If ShowInterstitial were missing, indexOf would give -1, the slice
    // would end at 0 and the comparison would fail.
    if (interstitial)
      expect(order.slice(order.indexOf('showCustomAd:2'), order.indexOf('ShowInterstitial') + 1)).toEqual([
        'showCustomAd:2',
        'getConfigByKey:show_interstitial_home',
        'ShowInterstitial',
      ]);
    else expect(order).not.toContain('ShowInterstitial');
  });

  it('without the host: no host call, the scene keeps its version text, every button still works', async () => {
    freshGame();
    expect(await launch()).toBe(true);
    await settle(2);
    expect(menu().versionLabel!.string).toBe('v1.0.0');
    expect(menu().shareGameBtn!.active).toBe(false);
    // The loaded game's figures breathe: each plays "newAnimation" for ever.
    const figures = menu().menuAnimation as unknown as { playing: string; node: Node }[];
    expect(figures.map((f) => [f.node.name, f.playing])).toEqual([
      ['agent', 'newAnimation'],
      ['enemy1', 'newAnimation'],
      ['enemy2', 'newAnimation'],
    ]);
    director.advance(0.9);
    // The breathing stretches height only: about 1.03 after 0.9 s, with the width staying at 1.
    expect(figures[0]!.node.scaleY).toBeCloseTo(1.03, 2);
    expect(figures[0]!.node.scaleX).toBe(1);
    tapNode(menu().signBtn);
    expect(director.getScene()!.find('Canvas/SignViewPrfb')).toBeTruthy();
  });
});

describe('the auto sign-in', () => {
  const today = castrel_dayKey();
  // The row with an older day shows that a filled signedDayTime is not enough to keep the panel
  // shut; it has to be today's key.
  it.each([
    ['auto_sign on, not signed today', 'true', '', true],
    ['auto_sign on, signed today', 'true', today, false],
    ['auto_sign on, signed on an older day', 'true', '20200101', true],
    ['auto_sign off', 'false', '', false],
  ])('%s: the sign-in panel opens %s, before the lobby button comes', async (_w, auto, signed, opens) => {
    const store = { gravomir_castrel_userData: JSON.stringify({ signedDayTime: signed, isInit: 'true' }) };
    const host = await openMenu(['IsWechat'], { auto_sign: auto }, store);
    // Opening the panel must not itself count as signing in, so the stored day is still the one
    // the test put there.
    expect(castrel_UserData.instance!.signedDayTime).toBe(signed);
    const panel = director.getScene()!.find('Canvas/SignViewPrfb');
    expect(!!panel).toBe(opens);
    const order = names(menuCalls(host.calls));
    if (opens) {
      expect(panel!.zIndex).toBe(1000);
      // The menu's own calls; the sign-in panel's follow them.
      const from = order.indexOf('checkAutoSign');
      // The lobby button is hidden for the panel, and the menu's own showLobbyBtn still follows,
      // in this order.
      expect(order.slice(from, from + 5)).toEqual([
        'checkAutoSign',
        'hideCustomAd:1',
        'hideCustomAd:2',
        'hideLobbyBtn',
        'showLobbyBtn',
      ]);
    } else expect(order.slice(order.indexOf('checkAutoSign'))).toEqual(['checkAutoSign', 'showLobbyBtn']);
  });
});

describe('the sound buttons', () => {
  it.each([
    ['on', 'true', 'openSoundBtn', 'false'],
    ['off', 'false', 'closeSoundBtn', 'true'],
  ])('with sound %s in the record the menu shows %s; a tap turns it to %s (F25)', async (_w, stored, shown, next) => {
    const store = { gravomir_castrel_userData: JSON.stringify({ sound: stored, isInit: 'true' }) };
    await openMenu([], {}, store);
    const m = menu();
    const btn = m[shown as 'openSoundBtn']!;
    expect(castrel_UserData.instance!.sound).toBe(stored);
    expect(btn.active).toBe(true);
    const other = shown === 'openSoundBtn' ? m.closeSoundBtn! : m.openSoundBtn!;
    expect(other.active).toBe(false);
    const played: string[] = [];
    // Kept before the spy replaces it, so that the mock can note the name and still run the real
    // method.
    const real = castrel_AudioManager.playAudio;
    vi.spyOn(castrel_AudioManager, 'playAudio').mockImplementation((name, ...rest) => {
      played.push(name);
      return real.call(castrel_AudioManager, name, ...rest);
    });
    tapNode(btn);
    expect(castrel_UserData.instance!.sound).toBe(next);
    expect(btn.active).toBe(false);
    expect(other.active).toBe(true);
    // Turning sound on plays the click and then restarts the menu music; turning it off gives the
    // click alone.
    expect(played).toEqual(next === 'true' ? ['come', 'menuBgm'] : ['come']);
    // And back.
    tapNode(other);
    expect(castrel_UserData.instance!.sound).toBe(stored);
    expect(btn.active).toBe(true);
  });
});

describe('the ways out', () => {
  it.each([
    ['startBtn', 'castrel_ChoiseModel', 'Canvas/ChoiseModel/titleBand/Label', 'Canvas/ChoiseModel/backBtn'],
    ['skinBtn', 'castrel_Skin', 'Canvas/Skin/titleBand/Label', 'Canvas/Skin/backBtn'],
  ] as const)(
    '%s hides the home template ads, keeps the banner and opens %s',
    async (button, scene, titlePath, backPath) => {
      const host = await openMenu(['IsWechat']);
      const before = host.calls.length;
      // Tapped twice on purpose: the second tap must add no host calls. HideBanner is absent from
      // the expected list, which is how the banner is shown to stay.
      tapNode(menu()[button]);
      tapNode(menu()[button]);
      expect(names(host.calls.slice(before))).toEqual(['hideCustomAd:1', 'hideCustomAd:2']);
      expect(await untilScene(scene)).toBe(true);
      // The next screen titles itself in the box's language and leads back to the menu.
      const title = director
        .getScene()!
        .find(titlePath)!
        .getComponent('Label' as never) as Label;
      expect(title.string).toBe(scene === 'castrel_Skin' ? 'Skin shop' : 'Choose a mode');
      tapNode(director.getScene()!.find(backPath));
      expect(await untilScene('castrel_Menu')).toBe(true);
    },
  );

  it("the game's back button hides the template ads and the home banner, loads the clear scene, then asks for the hall once (F24, F26)", async () => {
    const host = await openMenu(['IsDouyin']);
    const seen: string[] = [];
    // The handler reads a count declared below it, which works because no message comes until the
    // taps. It records 5 calls, not 3, as the root's two answering calls are already in the list
    // when it runs.
    sceneBus.on('BOX_GAME_MESSAGE', (m: { msg: string }) =>
      seen.push(`${m.msg} after ${host.calls.length - before} calls on ${director.getScene()?.name}`),
    );
    const before = host.calls.length;
    tapNode(menu().BtnBackHome);
    tapNode(menu().BtnBackHome);
    expect(await untilScene('castrel_Clear')).toBe(true);
    await settle(2);
    // The menu's hides come before the message; the root's own answer to it (box button, banner 1) after.
    expect(names(host.calls.slice(before))).toEqual([
      'hideCustomAd:1',
      'hideCustomAd:2',
      'HideBanner:1',
      'hideGameBoxBtn',
      'HideBanner:1',
    ]);
    expect(seen).toEqual(['BACK_GAME_BOX_HOME after 5 calls on castrel_Clear']);
  });
});

describe('one way back', () => {
  it('the second back handler takes the same single way: one message, no native game switch', async () => {
    const host = await openMenu(['IsNativeAndroid']);
    const seen: unknown[] = [];
    sceneBus.on('BOX_GAME_MESSAGE', (m: unknown) => seen.push(m));
    // Both handlers are called in a row, yet only one message and one pair of hideCustomAd calls
    // (ads 1 and 2) may result.
    menu().onBackGameBox();
    menu().OnBackHome();
    expect(await untilScene('castrel_Clear')).toBe(true);
    await settle(2);
    expect(seen).toEqual([{ msg: 'BACK_GAME_BOX_HOME' }]);
    expect(host.calls.filter((c) => c.name === 'hideCustomAd')).toHaveLength(2);
  });
});

describe('the share button', () => {
  it.each([
    ['a failed share with a message toasts it as written', false, 'a<b>', true],
    ['a failed share without a message shows nothing', false, '', false],
    ['a share that went through shows nothing and pays nothing', true, 'ok', false],
  ])('%s', async (_w, ok, message, toast) => {
    const host = await openMenu(['IsWechat']);
    const gold = castrel_UserData.instance!.gold;
    tapNode(menu().shareGameBtn);
    const share = host.calls.find((c) => c.name === 'share')!;
    // Stands in for the host reporting the outcome of the share.
    (share.args[0] as (ok: boolean, msg: string) => void)(ok, message);
    director.tick(0);
    director.tick(0);
    const alert = director.getScene()!.find('Canvas/AlertPrfb');
    expect(!!alert).toBe(toast);
    if (toast) {
      const shown = alert!.find('messageText')!.getComponent('RichText' as never) as unknown as { string: string };
      // The message goes into a RichText, which would read "<b>" as markup, so "a<b>" has to
      // appear escaped as "a&lt;b&gt;".
      expect(shown.string).not.toContain('<b>a<b>');
      expect(shown.string).toContain('a&lt;b&gt;');
    }
    // Holds for every row, so a share that went through leaves the gold as it was too.
    expect(castrel_UserData.instance!.gold).toBe(gold);
  });
});
