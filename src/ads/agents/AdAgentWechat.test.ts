/*
 * Runs the WeChat ad agent against a scripted runtime and checks which ads it makes, where it
 * places them and what it reports. Each test calls wechatRun, which installs the platform, builds
 * the adapter, configuration and global facade, and starts the agent; the test then calls the
 * agent and reads recorded runtime calls, object states, log lines and reports. Time moves through
 * director.advance, while settle lets pending runtime answers arrive, so a test must settle before
 * it looks at anything that follows a load or a show. The platform, view sizes, scene bus and
 * global facade are shared state, restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, sceneBus, timers, view } from '../../engine/index.js';
import { WechatConfig } from '../../hostcore/PlatformConfigs.js';
import { installPlatform, standin, uninstallPlatform } from '../../platforms/registry.js';
import type { Answer } from '../../platforms/StandIn.js';
import { WechatTool } from '../../sdk/adapters/WechatTool.js';
import { AttributedValue, BannerLocation } from '../../shared/Qora_Constant.js';
import { VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { settle } from '../testing/adFixture.js';
import { AdAgentWechat, CLOSE_CUSTOM_AD_PANEL } from './AdAgentWechat.js';

// The refresh timers, panel listeners and design size outlive a single agent. Left in place, a
// banner refresh or a landscape size from one test would change the calls and positions seen by
// the next.
afterEach(() => {
  uninstallPlatform();
  director.reset();
  sceneBus.clear();
  view.setDesignSize(1080, 1920);
  view.setFrameSize(1080, 1920);
  delete (globalThis as { utils?: unknown }).utils;
});

/**
 * server feeds both ways the agent reads server values, and config overrides the default ids. The
 * answers under one method name are used up in order and then the normal success returns: one
 * RewardedVideoAd.show rejection followed by a retry ends in a shown video, two end in a refusal.
 */
interface RunOptions {
  server?: Record<string, unknown>;
  sdk?: string;
  answers?: Record<string, Answer[]>;
  missing?: string[];
  config?: Partial<WechatConfig>;
}

/**
 * The height differs from the 667 the agent assumes when it has no screen size, so an expected top
 * such as 707 also shows that the adapter's values were read.
 */
const SCREEN = { screenWidth: 375, screenHeight: 812 };

/** A WeChat run: the stand-in runtime, the adapter with its configuration, a small facade, the started agent. */
async function wechatRun(opts: RunOptions = {}) {
  // The runtime has to be in place before agent.Init(), because the start-up step creates the
  // rewarded video and the interstitial from it straight away.
  installPlatform('wechat', {
    script: {
      sysInfo: { ...SCREEN, SDKVersion: opts.sdk ?? '2.30.0' },
      ...(opts.answers ? { answers: opts.answers } : {}),
      ...(opts.missing ? { missing: opts.missing } : {}),
    },
  });
  // One object backs both the adapter's configuration, where refresh_ad_time and the interstitial
  // delay are read, and getConfigByKey, where game_time_report and insert_ad_first_show_active are
  // read. A test can therefore set any key without knowing its route.
  const server = opts.server ?? {};
  const tool = new WechatTool();
  tool._serverConfig = server;
  tool._sysInfo = { ...SCREEN };
  const reports: string[] = [];
  tool.reportAttributedEvent = (_t: string, _k: string, v: string) => void reports.push(v);
  // Assigning onto a real WechatConfig keeps its own id lookup in use. opts.config is spread last,
  // so a test can blank an id, as with an empty videoId, or replace a lookup function.
  const cfg = Object.assign(new WechatConfig(), {
    bannerIds: [
      { location: BannerLocation.Home, bannerId: 'b-home' },
      { location: BannerLocation.Level, bannerId: 'b-level' },
    ],
    nativeBannerId: 'nb',
    nativeInsertIds: 'ni',
    insertId: 'ins',
    videoId: 'vid',
    ...opts.config,
  });
  const lines: string[] = [];
  (globalThis as { utils?: unknown }).utils = {
    _isConfigInit: true,
    cur_tool: tool,
    wechatTool: tool,
    config: { wechatconfig: cfg },
    showLog: (...parts: unknown[]) => lines.push(parts.map(String).join(' ')),
    // An absent key reads as an empty string, which the agent takes as "no play-time report"
    // rather than as zero seconds.
    getConfigByKey: (key: string) => server[key] ?? '',
    // The callback runs at once, so the video and the interstitial exist by the time Init returns.
    registerServerInitEvent: (cb: () => void) => cb(),
    // The delay goes through the engine's timers, which lets director.advance reach the play-time
    // report without real waiting.
    scheduleOnce: (cb: () => void, seconds: number) => timers.setTimeout(cb, seconds * 1000),
  };
  const agent = new AdAgentWechat();
  agent.Init();
  await settle(2);
  const s = standin()!;
  const made = (kind: string) => s.objects.filter((o) => o.kind === kind);
  return { agent, s, lines, reports, tool, made };
}

type Style = { width: number; left: number; top: number };

describe('mini-game banner options and placement', () => {
  // The stand-in draws a banner at least 300 wide, 0.35 as high: 300 x 105 on a 375 x 812 screen.
  it.each<[string, unknown[], number, number, Style]>([
    ['no options', [null], 0.1, 0, { width: 37.5, left: 37.5, top: 707 }],
    ['width 2 clamps to 1', [{ width: 2 }], 1, 0, { width: 375, left: 37.5, top: 707 }],
    ['width -0.5 clamps to 0', [{ width: -0.5 }], 0, 0, { width: 0, left: 37.5, top: 707 }],
    [
      'width 0 keeps the share before',
      [{ width: 0.95 }, { width: 0 }],
      0.95,
      0,
      { width: 356.25, left: 37.5, top: 707 },
    ],
    ['bottom in design units', [{ bottom: 960 }], 0.1, 960, { width: 37.5, left: 37.5, top: 301 }],
    [
      'bottom 0 keeps the bottom before',
      [{ bottom: 96 }, { bottom: 0, width: 1 }],
      1,
      96,
      { width: 375, left: 37.5, top: 666.4 },
    ],
    ['bottom at the design height puts it on top', [{ bottom: 1920 }], 0.1, 1920, { width: 37.5, left: 37.5, top: 0 }],
    ['bottom past the design height clamps', [{ bottom: 5000 }], 0.1, 1920, { width: 37.5, left: 37.5, top: 0 }],
    ['a negative bottom clamps to 0', [{ bottom: 96 }, { bottom: -5 }], 0.1, 0, { width: 37.5, left: 37.5, top: 707 }],
    ['a bottom that is text is not read', [{ bottom: '960' }], 0.1, 0, { width: 37.5, left: 37.5, top: 707 }],
  ])('%s', async (_name, calls, share, bottom, style) => {
    const { agent } = await wechatRun();
    // The calls share one agent because the rows test what is remembered between them. Zero counts
    // as not given and keeps the earlier value, while a negative number is accepted and clamped to
    // 0: bottom 96 then 0 stays 96, but 96 then -5 becomes 0.
    for (const options of calls) {
      agent._createBanner(BannerLocation.Home, options);
      await settle(3);
    }
    expect(agent._bannerSizePercent).toBe(share);
    expect(agent._bannerBottom).toBe(bottom);
    // The agent holds a banner only after its show succeeded, so reading the style here also
    // requires that the banner got on screen.
    const s = agent._curBannerAd!.style as Style;
    // Left centres the drawn width, not the requested share: (375 - 300) / 2 = 37.5 in every row.
    // Top is 812 - 105 minus the bottom in screen units, so 960 gives 960 * 812 / 1920 = 406 and a
    // top of 301. A bottom equal to the design height is a special case giving 0, where the
    // formula alone would give -105. Rounding to tenths absorbs floating-point noise.
    expect({ width: s.width, left: s.left, top: Math.round(s.top * 10) / 10 }).toEqual(style);
  });

  it('on another design size the bottom is scaled by that size', async () => {
    view.setDesignSize(720, 1280);
    view.setFrameSize(720, 1280);
    const { agent } = await wechatRun();
    // Half of the 1280 design height is half of the screen, 406 units. Dividing by a fixed 1920
    // would give about 270.7 and place the banner too low.
    agent._createBanner(BannerLocation.Home, { bottom: 640 });
    await settle(3);
    expect((agent._curBannerAd!.style as Style).top).toBeCloseTo(812 - 105 - 406);
  });

  it('one position per location: a location without its own takes the first; a new location replaces the banner', async () => {
    const { agent, s, made, lines } = await wechatRun();
    agent._createBanner(BannerLocation.Level);
    await settle(3);
    // Pause has no id of its own. Because the location changed, the agent destroys the held Level
    // banner before it asks for the new one, which is why the first object ends destroyed rather
    // than hidden.
    agent._createBanner(BannerLocation.Pause);
    await settle(3);
    expect(s.callsOf('createBannerAd').map((c) => (c.args[0] as { adUnitId: string }).adUnitId)).toEqual([
      'b-level',
      'b-home',
    ]);
    expect(made('BannerAd').map((o) => o.state)).toEqual(['destroyed', 'shown']);
    expect(lines.filter((l) => l === '默认Banner广告显示成功!')).toHaveLength(2);
  });

  it('a runtime that makes no banner ends the request with its line', async () => {
    const { agent, lines } = await wechatRun({ missing: ['createBannerAd'] });
    agent._createBanner(BannerLocation.Home);
    // The failure is found while the banner is being created, before any handler is attached, so
    // the line is there without settling.
    expect(lines).toContain('广告条创建失败!');
  });

  it('a banner hidden before it loaded does not show when it loads', async () => {
    const { agent, made } = await wechatRun();
    agent.ShowBanner(BannerLocation.Home);
    // Hiding raises the request counter from 0 to 1. The load handler still carries 0, sees the
    // mismatch and destroys its banner instead of showing it; without that check a late load would
    // put a banner over a page that had just hidden it.
    agent.HideBanner();
    await settle(3);
    expect(made('BannerAd').map((o) => o.state)).toEqual(['destroyed']);
    expect(agent._curBannerAd).toBeNull();
  });
});

describe('banner kinds and their fallback', () => {
  const kinds = (s: ReturnType<typeof standin>) =>
    s!.calls
      .filter((c) => c.api === 'createBannerAd' || c.api === 'createCustomAd')
      .map((c) => (c.api === 'createBannerAd' ? 'mini' : 'native'));

  // Each fallback runs only when the server names its own kind as first: "default" allows mini to
  // native, "native" allows native to mini. The second kind therefore finds its own condition
  // false and the chain ends after two. An absent key also starts with mini but matches neither
  // condition, so nothing follows.
  it.each<[string, string | undefined, Record<string, Answer[]>, string[]]>([
    ['mini first, shown', 'default', {}, ['mini']],
    [
      'mini first, load error falls back to native',
      'default',
      { 'BannerAd.load': [{ error: { errCode: 1 } }] },
      ['mini', 'native'],
    ],
    [
      'mini first, show refused falls back to native',
      'default',
      { 'BannerAd.show': [{ reject: { errCode: 2 } }] },
      ['mini', 'native'],
    ],
    ['absent: mini, no fallback', undefined, { 'BannerAd.load': [{ error: { errCode: 1 } }] }, ['mini']],
    ['native first, shown', 'native', {}, ['native']],
    [
      'native first, error falls back to mini',
      'native',
      { 'CustomAd.load': [{ error: { errCode: 3 } }] },
      ['native', 'mini'],
    ],
    [
      'native first, both fail: two kinds, no loop',
      'native',
      { 'CustomAd.load': [{ error: { errCode: 3 } }], 'BannerAd.load': [{ error: { errCode: 1 } }] },
      ['native', 'mini'],
    ],
  ])('%s', async (_name, first, answers, expected) => {
    const server = first === undefined ? {} : { banner_first_ad: first };
    const { agent, s } = await wechatRun({ server, answers });
    // ShowBanner also starts the 18-second refresh. The clock is not advanced here, so the kinds
    // counted all belong to the first request.
    agent.ShowBanner(BannerLocation.Home);
    await settle(6);
    expect(kinds(s)).toEqual(expected);
  });

  it('a native banner already showing is not asked for again; the mini banner hides when it shows', async () => {
    const { agent, s, made, lines } = await wechatRun({ server: { banner_first_ad: 'native' } });
    agent._createBanner(BannerLocation.Home);
    await settle(3);
    agent.showNativeBannerAd(BannerLocation.Home);
    await settle(3);
    // The second request finds a held native banner that reports itself as showing and returns
    // before creating anything, hence the single createCustomAd call below.
    agent.showNativeBannerAd(BannerLocation.Home);
    await settle(3);
    expect(s.callsOf('createCustomAd')).toHaveLength(1);
    expect(lines).toContain('原生Banner正在显示，不重新创建！');
    expect(made('BannerAd')[0]!.state).toBe('hidden');
    const [native] = s.callsOf('createCustomAd');
    // Left is (375 - 325) / 2 = 25 and top is 812 - 100 = 712. The interval is the default 30,
    // since this run has no refresh_ad_time.
    expect(native!.args[0]).toEqual({ adUnitId: 'nb', adIntervals: 30, style: { left: 25, top: 712, width: 325 } });
  });

  it('HideBanner stops the refresh and hides both banners, which stay held for a later show', async () => {
    const { agent, s, made } = await wechatRun();
    agent._createBanner(BannerLocation.Home);
    agent.showNativeBannerAd(BannerLocation.Home);
    await settle(4);
    agent.ShowBanner(BannerLocation.Home);
    await settle(3);
    agent.HideBanner();
    // ShowBanner made a second mini-game banner and the first was destroyed, so the last object is
    // the one hiding applies to.
    expect(made('BannerAd').at(-1)!.state).toBe('hidden');
    expect(made('CustomAd')[0]!.state).toBe('hidden');
    expect(agent.nativeBannerAd).not.toBeNull();
    const before = s.callsOf('createBannerAd').length;
    // Sixty seconds span three default periods of 18, so a refresh timer left running would have
    // added banner requests.
    director.advance(60);
    await settle(2);
    expect(s.callsOf('createBannerAd')).toHaveLength(before);
  });
});

describe('the banner of the template-ad panel', () => {
  it('shows at the panel close, once, then refreshes every 18 s; a location without its own id takes the first', async () => {
    const { agent, s, made, lines } = await wechatRun();
    agent.createCustomADBanner();
    await settle(3);
    expect((s.callsOf('createBannerAd')[0]!.args[0] as { adUnitId: string }).adUnitId).toBe('b-home');
    expect(made('BannerAd')[0]!.state).toBe('loaded');
    // Loading only registered a listener for this message; the show itself starts here. The
    // listener is removed as soon as it fires, which is what makes the second close below do
    // nothing.
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    await settle(2);
    expect(made('BannerAd')[0]!.state).toBe('shown');
    expect(lines).toContain('Banner广告显示成功!');
    // The banner served one close: a second close shows nothing more.
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    await settle(2);
    expect(s.callsOf('BannerAd#' + made('BannerAd')[0]!.id + '.show')).toHaveLength(1);

    // 17.5 and then 0.5 seconds bracket the default period: no new request just before 18, one
    // exactly at it.
    director.advance(17.5);
    await settle(1);
    expect(s.callsOf('createBannerAd')).toHaveLength(1);
    director.advance(0.5);
    await settle(3);
    expect(s.callsOf('createBannerAd')).toHaveLength(2);
    // The line carries the location that was asked for, although its banner used the first id. It
    // ends after the colon because it prints the configured period, which is absent here, and not
    // the default in force.
    expect(lines).toContain('显示Banner广告！location:2; args:null; 间隔时间:');
  });

  it('the refresh period is the server refresh_ad_time', async () => {
    const { agent, s } = await wechatRun({ server: { refresh_ad_time: '5' } });
    agent.createCustomADBanner(BannerLocation.Level);
    await settle(3);
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    await settle(2);
    // The text "5" is read as a number. The panel's own banner plus refreshes at 5 and 10 seconds
    // make three requests, all for the Level id.
    director.advance(5);
    await settle(3);
    director.advance(5);
    await settle(3);
    expect(s.callsOf('createBannerAd').map((c) => (c.args[0] as { adUnitId: string }).adUnitId)).toEqual([
      'b-level',
      'b-level',
      'b-level',
    ]);
  });

  it('a panel that closes before its banner has loaded: the banner shows at the next close', async () => {
    const { agent, made } = await wechatRun({ answers: { 'BannerAd.load': [{ load: {}, afterMs: 1000 }] } });
    agent.createCustomADBanner();
    // The listener is registered by the load handler, and the load arrives only after 1000 ms.
    // This close finds no listener and is not remembered, so the loaded banner waits for the next
    // one.
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    director.advance(1);
    await settle(2);
    expect(made('BannerAd')[0]!.state).toBe('loaded');
    sceneBus.emit(CLOSE_CUSTOM_AD_PANEL);
    await settle(2);
    expect(made('BannerAd')[0]!.state).toBe('shown');
  });

  it('a panel banner that fails has no fallback', async () => {
    // "default" is the setting under which an ordinary mini-game banner would turn to the native
    // one, so the run proves that the panel banner stays out of that rule.
    const { agent, s, lines } = await wechatRun({
      server: { banner_first_ad: 'default' },
      answers: { 'BannerAd.load': [{ error: { errCode: 1000 } }] },
    });
    agent.createCustomADBanner();
    await settle(3);
    expect(lines).toContain('广告条加载失败! {"errCode":1000}');
    expect(s.callsOf('createCustomAd')).toHaveLength(0);
  });
});

describe('interstitial order', () => {
  // The mini-game interstitial is created once at start-up, so only its show calls mark an
  // attempt. The native and box kinds are created on demand, and their creation is the attempt.
  const tried = (s: ReturnType<typeof standin>) =>
    s!.calls
      .filter(
        (c) => /^InterstitialAd#\d+\.show$/.test(c.api) || c.api === 'createCustomAd' || c.api === 'createBoxInsertAd',
      )
      .map((c) => (c.api === 'createCustomAd' ? 'native' : c.api === 'createBoxInsertAd' ? 'box' : 'mini'));

  const refuse = { 'InterstitialAd.show': [{ reject: { errCode: 1004 } }] };
  const nativeError = { 'CustomAd.load': [{ error: { errCode: 1004 } }] };

  // 2.8.0 lies between the two minimum versions: interstitials are allowed from 2.6.0, template
  // ads from 2.11.1. As plain text 2.8.0 would sort after 2.11.1, so these rows also need a
  // comparison by numeric parts. A native request stopped by its version gate ends there, without
  // trying the mini-game one.
  it.each<[string, string | undefined, string, Record<string, Answer[]>, Partial<WechatConfig>, string[]]>([
    ['absent: the mini-game interstitial', undefined, '2.30.0', {}, {}, ['mini']],
    ['absent, refused: no fallback', undefined, '2.30.0', refuse, {}, ['mini']],
    ['"default", refused: the native one after', 'default', '2.30.0', refuse, {}, ['mini', 'native']],
    [
      '"default", both failing: two kinds, no loop',
      'default',
      '2.30.0',
      { ...refuse, ...nativeError },
      {},
      ['mini', 'native'],
    ],
    ['"native": the native one', 'native', '2.30.0', {}, {}, ['native']],
    ['"native", failing: the mini-game one after', 'native', '2.30.0', nativeError, {}, ['native', 'mini']],
    ['"box" with a box: the box', 'box', '2.30.0', {}, { boxId: 'bx' }, ['box']],
    ['"box" without a box id: the mini-game one', 'box', '2.30.0', {}, { boxId: '' }, ['mini']],
    ['below 2.11.1, absent: the mini-game one', undefined, '2.8.0', {}, {}, ['mini']],
    ['below 2.11.1, "default" refused: never the native one', 'default', '2.8.0', refuse, {}, ['mini']],
    ['below 2.11.1, "native": nothing', 'native', '2.8.0', {}, {}, []],
    ['below 2.6.0: nothing at all', undefined, '2.5.9', {}, {}, []],
  ])('%s', async (_name, first, sdk, answers, config, expected) => {
    const server = first === undefined ? {} : { intersititial_first_ad: first };
    const { agent, s } = await wechatRun({ server, sdk, answers, config });
    // Even with no delay configured, the kind is chosen inside a timer callback, so nothing has
    // been tried when this call returns.
    agent.ShowInterstitial();
    await settle(6);
    expect(tried(s)).toEqual(expected);
  });

  it('waits intersititia_delay_show_time seconds on a plain timer', async () => {
    const { agent, s, lines } = await wechatRun({ server: { intersititia_delay_show_time: 2 } });
    agent.ShowInterstitial();
    expect(lines).toContain('插屏广告延时展示！ delayTime:2秒');
    director.advance(1.9);
    await settle(1);
    expect(tried(s)).toEqual([]);
    director.advance(0.1);
    await settle(2);
    expect(tried(s)).toEqual(['mini']);
  });

  it('the native interstitial is 345 wide, centred, 420 high, or 300 on a landscape design', async () => {
    const portrait = await wechatRun({ server: { intersititial_first_ad: 'native' } });
    portrait.agent.ShowInterstitial();
    await settle(3);
    // Left is (375 - 345) / 2 = 15 and top is (812 - 420) / 2 = 196.
    expect(portrait.s.callsOf('createCustomAd')[0]!.args[0]).toEqual({
      adUnitId: 'ni',
      adIntervals: 60,
      style: { left: 15, top: 196, width: 345 },
    });
    uninstallPlatform();
    // Only the design size decides between the two heights. The device screen stays 375 x 812, so
    // the landscape top is (812 - 300) / 2 = 256.
    view.setDesignSize(1920, 1080);
    view.setFrameSize(1920, 1080);
    const landscape = await wechatRun({ server: { intersititial_first_ad: 'native' } });
    landscape.agent.ShowInterstitial();
    await settle(3);
    expect((landscape.s.callsOf('createCustomAd')[0]!.args[0] as { style: { top: number } }).style.top).toBe(256);
  });
});

describe('the attribution triggers of the agent', () => {
  it('with insert_ad_first_show_active "true" only the first shown interstitial reports', async () => {
    const { agent, reports } = await wechatRun({
      server: { insert_ad_first_show_active: 'true' },
      answers: { 'InterstitialAd.show': [{ reject: { errCode: 1 } }] },
    });
    // The first show is refused and leaves the mark untouched, the second succeeds, reports and
    // clears it, and the third succeeds silently. A refused show must not use up the only report.
    for (let i = 0; i < 3; i++) {
      agent.ShowInterstitial();
      await settle(3);
    }
    expect(reports).toEqual([AttributedValue.InsertAdFirstShowAction]);
    expect(agent.isFirstShowInsertAd).toBe(false);
  });

  it('without the key no report, and the first-show mark stays due', async () => {
    const { agent, reports } = await wechatRun();
    agent.ShowInterstitial();
    await settle(3);
    expect(reports).toEqual([]);
    // The key is checked before the mark is cleared, so a show without the key does not consume
    // it.
    expect(agent.isFirstShowInsertAd).toBe(true);
  });

  it.each<[unknown, number | null]>([
    [30, 30],
    ['12', 12],
    ['', null],
    ['soon', null],
  ])('game_time_report %j reports the play time after that many seconds', async (value, seconds) => {
    // The empty value stands for a key the server never sent. "soon" is sent but is not a number,
    // and the agent then logs a warning and schedules nothing.
    const { reports } = await wechatRun({ server: value === '' ? {} : { game_time_report: value } });
    // Rows without a period are watched for a whole hour; the others stop half a second short, so
    // the later half second must trigger the report.
    director.advance(seconds === null ? 3600 : seconds - 0.5);
    await settle(1);
    expect(reports).toEqual([]);
    if (seconds === null) return;
    director.advance(0.5);
    await settle(1);
    expect(reports).toEqual([AttributedValue.GameTimeAction]);
  });
});

describe('template ads at game locations', () => {
  it('hideCustomAd with a location destroys every entry of it; without one the list ends empty', async () => {
    const { agent, made, lines } = await wechatRun();
    const ad = (location: unknown, id: string) => ({ location, ad: { destroy: vi.fn(), id } });
    const a = ad(3, 'a');
    const b = ad('3', 'b');
    const c = ad(4, 'c');
    // The entries are put in the list directly, with locations 3 and "3", because a location may
    // arrive as a number or as text and both must match the same request.
    agent._customAdObjs = [a, b, c];
    agent.hideCustomAd({ location: 3 });
    expect(agent._customAdObjs).toEqual([c]);
    expect([a.ad.destroy, b.ad.destroy].every((d) => d.mock.calls.length === 1)).toBe(true);
    expect(lines.filter((l) => l === '隐藏位置：3的原生模版广告')).toHaveLength(2);
    agent.hideCustomAd();
    expect(agent._customAdObjs).toEqual([]);
    expect(c.ad.destroy).toHaveBeenCalledOnce();
    expect(lines).toContain('隐藏所有位置的原生模版广告');
    expect(made('CustomAd')).toEqual([]);
  });

  it('showCustomAd lays the record out in screen units and holds the ad under its location', async () => {
    // The record has no left or right, so the ad is centred across even though is_center is
    // "false". Width is 960 * 375 / 1080 = 333.33, left is (375 - 333.33) / 2 = 20.83, and top is
    // 406 * 812 / 1920 = 171.7.
    const info = { location: 100, id: 'tpl', top: 406, width: 960, is_center: 'false', is_show_ad: 'true' };
    const { agent, s, made } = await wechatRun({
      config: { getCustomAdInfoInfo: (l: unknown) => (Number(l) === 100 ? { ...info } : null) } as never,
    });
    agent.showCustomAd({ location: 100 });
    await settle(3);
    const style = (s.callsOf('createCustomAd')[0]!.args[0] as { style: Style }).style;
    expect(style.width).toBeCloseTo(333.33, 1);
    expect(style.left).toBeCloseTo(20.83, 1);
    expect(style.top).toBeCloseTo(171.7, 1);
    expect(made('CustomAd')[0]!.state).toBe('shown');
    expect(agent._customAdObjs.map((e) => e.location)).toEqual([100]);
    agent.hideNativeTryGameWidget();
    expect(made('CustomAd')[0]!.state).toBe('destroyed');
  });
});

describe('the rewarded video', () => {
  // A refused show is retried once, after a reload; only a second refusal answers with failure.
  // Closing the video pays out only when isEnded is exactly true.
  it.each<[string, Record<string, Answer[]>, [boolean, string]]>([
    ['watched to the end', {}, [true, '']],
    ['closed early', { 'RewardedVideoAd.close': [{ close: { isEnded: false } }] }, [false, VIDEO_NOT_ENDED_MSG]],
    ['refused twice', { 'RewardedVideoAd.show': [{ reject: {} }, { reject: {} }] }, [false, '暂无视频广告!']],
    ['refused once, shown after a reload', { 'RewardedVideoAd.show': [{ reject: {} }] }, [true, '']],
  ])('%s answers %j exactly once', async (_name, answers, expected) => {
    const { agent } = await wechatRun({ answers });
    const cb = vi.fn();
    agent.ShowVideo(cb);
    await settle(8);
    // Comparing the whole call list checks the arguments and the count together. The agent clears
    // its waiting callback before calling it, so a later event from the same ad finds nobody to
    // answer.
    expect(cb.mock.calls).toEqual([expected]);
  });

  it('without a video position a request is answered at once', async () => {
    const { agent } = await wechatRun({ config: { videoId: '' } });
    const cb = vi.fn();
    agent.ShowVideo(cb);
    // With no id the agent never created a video object, so the refusal comes inside ShowVideo
    // itself and needs no settling.
    expect(cb.mock.calls).toEqual([[false, '暂无视频广告!']]);
  });
});
