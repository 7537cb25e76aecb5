/*
 * Runs the Huawei agent against a scripted quick-game runtime and checks the mode rotation, the
 * fallbacks between ad kinds, and that callers get their answers. `huawei` sets up the runtime,
 * ids and server values and starts a new agent; a test then makes requests and moves time on with
 * `settle`, since loads, delays and time-outs only finish as time passes. Results are read from
 * the ads the runtime made, the member calls it counted, the views that were initialised and the
 * host's log lines. `resetAds` clears this shared state after each test, and by hand where one
 * test starts several agents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, sceneBus } from '../../engine/index.js';
import { madeAds } from '../../platforms/quickGameAds.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_BUSY_MSG, VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { resetAds, settle } from '../testing/adFixture.js';
import { adsFor, memberCalls, type StartOptions, startOn, viewInits } from '../testing/quickGameFixture.js';
import { AdAgentHuaWei, IS_DATA_INIT, SPLASH_VIEW_OFF, SPLASH_WAIT_S } from './AdAgentHuaWei.js';

afterEach(resetAds);

/**
 * One id per ad kind, so a failed load has no second id to try. The scripts use the same texts in
 * their keys, as in `NativeAd.load:NI1`; tests of a longer waterfall pass their own lists.
 */
const IDS = {
  bannerId: 'BAN',
  insertId: 'INS',
  videoId: 'VID',
  nativeBannerIds: ['NB1'],
  nativeInsertIds: ['NI1'],
  nativeTryGameIds: ['TG1'],
  nativeSplashId: 'SPL',
};

function huawei(opts: StartOptions = {}) {
  // The merged `ids` come after `...opts`, so a test can replace a single id and keep the rest.
  // The runtime is set up first because the agent is started against it.
  const started = startOn('huawei', 'huaweiConfig', { ...opts, ids: { ...IDS, ...opts.ids } });
  const agent = new AdAgentHuaWei();
  agent.Init();
  return { ...started, agent };
}

/** The interstitial paths as the rotation picks them, each path stubbed out. */
function pathsOf(agent: AdAgentHuaWei): string[] {
  // The array is handed back at once and fills up as requests are made. Since the paths are
  // replaced, no ad result can influence the rotation; `void` drops the number that `push`
  // returns.
  const picked: string[] = [];
  vi.spyOn(agent, 'nativeInserAdDelayCall').mockImplementation(() => void picked.push('native'));
  vi.spyOn(agent, '_createMiniGameInsertAd').mockImplementation(() => void picked.push('mini'));
  vi.spyOn(agent, 'showNativeTryGameWidget').mockImplementation(() => void picked.push('icons'));
  return picked;
}

describe('Huawei interstitial modes', () => {
  it('with the defaults, requests more than 3 s apart rotate native, native, mini, mini, icons, icons, native', async () => {
    // The default level is 2 and the default modes are `[1, 2, 3]`: requests 1 and 2 use mode 1
    // (native), 3 and 4 mode 2 (mini), 5 and 6 mode 3 (icons), and request 7 starts again at
    // native. The 4 seconds between requests let each change of mode take effect.
    const { agent } = huawei();
    const picked = pathsOf(agent);
    for (let i = 0; i < 7; i++) {
      agent.ShowInterstitial();
      await settle(4, 1);
    }
    expect(picked).toEqual(['native', 'native', 'mini', 'mini', 'icons', 'icons', 'native']);
  });

  it('a request less than 3 s after the one that completes a pair still uses the old mode', async () => {
    const { agent } = huawei();
    const picked = pathsOf(agent);
    agent.ShowInterstitial();
    await settle(4, 1);
    agent.ShowInterstitial();
    // Request 2 completes the pair, but only 1 second passes before request 3, so the change to
    // mode 2 has not taken effect and native is picked a third time.
    await settle(1, 1);
    agent.ShowInterstitial();
    await settle();
    expect(picked).toEqual(['native', 'native', 'native']);
  });

  // With `[2, 1]` and the default level 2, requests 1 and 2 take mini and 3 and 4 native, while 5
  // and 6 point past the end of the list and pick nothing. With `[3,3,1]` and level "3", requests
  // 1 to 3 use the first entry and 4 to 6 the second, both icons, so the final 1 is not reached.
  it.each([
    [
      'a list of two modes leaves the 5th and 6th requests without a mode',
      { intersititial_style_mod: [2, 1] },
      ['mini', 'mini', 'native', 'native'],
    ],
    [
      'a level of 1 moves on every request',
      { intersititial_style_level: 1 },
      ['native', 'mini', 'icons', 'native', 'mini', 'icons'],
    ],
    [
      'the list may come as its JSON text',
      { intersititial_style_mod: '[3,3,1]', intersititial_style_level: '3' },
      ['icons', 'icons', 'icons', 'icons', 'icons', 'icons'],
    ],
  ])('%s', async (_what, server, expected) => {
    const { agent, host } = huawei({ server });
    const picked = pathsOf(agent);
    for (let i = 0; i < 6; i++) {
      agent.ShowInterstitial();
      await settle(4, 1);
    }
    expect(picked).toEqual(expected);
    // Only the short list leaves requests without a mode; six requests less four picks makes two
    // warnings.
    if (expected.length < 6)
      expect(host.lines.filter((l) => l.startsWith('warn:intersititial_style_mod 配置错误'))).toHaveLength(2);
  });

  // Level 1 would change the mode after one counted request, so the ordinary request that still
  // picks native shows that the two at Pause were not counted.
  it('at Pause with intersititial_first_ad "native" the native interstitial starts at once and the mode stays', async () => {
    const { agent } = huawei({ server: { intersititial_first_ad: 'native', intersititial_style_level: 1 } });
    const picked = pathsOf(agent);
    agent.ShowInterstitial(BannerLocation.Pause);
    // Checked before any time passes, which proves that this path skips the show delay.
    expect(picked).toEqual(['native']);
    await settle(4, 1);
    agent.ShowInterstitial(BannerLocation.Pause);
    agent.ShowInterstitial();
    await settle();
    expect(picked).toEqual(['native', 'native', 'native']);
    expect(agent.intersititialType).toBe(1);
  });

  it('without a server configuration nothing is asked of the runtime', () => {
    const { agent, s, host } = huawei();
    // The configuration is removed after the agent has started, so the request itself must notice
    // that it is gone.
    host.cur_tool = { ServerConfig: null } as never;
    agent.ShowInterstitial();
    expect(host.lines).toContain('服务器配置数据未初始化!');
    expect(madeAds(s)).toHaveLength(0);
  });
});

describe('Huawei settings: server values stand, defaults fill the gaps', () => {
  it('a server delay of 5 s is kept: the native interstitial starts 5 s after the request', async () => {
    const { agent, host } = huawei({ server: { intersititia_delay_show_time: 5 } });
    const started = vi.spyOn(agent, '_createNativeInsertAd');
    agent.ShowInterstitial();
    // Four seconds are short of the 5-second delay and two more take it past, so the start is
    // pinned between second 4 and second 6.
    await settle(4, 1);
    expect(started).not.toHaveBeenCalled();
    await settle(2, 1);
    expect(started).toHaveBeenCalledOnce();
    expect(host.getConfigByKey?.('intersititia_delay_show_time')).toBe(5);
    expect(host.lines).toContain('插屏延时展示，延时时间：5');
  });

  it('the defaults are written where the server sends nothing, an empty text or 0, and nowhere else', () => {
    const { agent, host } = huawei({ server: { banner_style_level: '', icon_jump_native: 0, banner_style_mod: [2] } });
    expect(agent.setting('intersititial_style_mod')).toEqual([1, 2, 3]);
    // The whole object is compared, so an unexpected extra default would fail too. The 0 for
    // `icon_jump_native` counts as unset and becomes 1, while the server's `[2]` stays as sent.
    expect(host.ServerConfig).toEqual({
      banner_style_level: 2,
      icon_jump_native: 1,
      banner_style_mod: [2],
      intersititial_style_mod: [1, 2, 3],
      intersititial_style_level: 2,
      intersititia_delay_show_time: 0,
    });
  });

  it('the interval gate: 30 s after a mini-game interstitial shown 10 s ago refuses; the first request passes', async () => {
    // Three equal modes keep every request on the mini-game interstitial, so only the interval can
    // stop one. The second request comes about 10 seconds after the first show and is refused; 25
    // seconds later the gap is over 30 and the third passes.
    const { agent, s, host } = huawei({
      server: { intersititial_interval_time: 30, intersititial_style_mod: [2, 2, 2] },
    });
    agent.ShowInterstitial();
    await settle(3);
    expect(memberCalls(s, 'InterstitialAd', 'show')).toBe(1);
    await settle(10, 1);
    agent.ShowInterstitial();
    expect(host.lines).toContain('Huawei插屏广告显示的间隔少于30秒。插屏不显示');
    await settle(25, 1);
    agent.ShowInterstitial();
    await settle(3);
    expect(memberCalls(s, 'InterstitialAd', 'show')).toBe(2);
  });
});

describe('Huawei native interstitial waterfall', () => {
  // The first pass loads A, gets an empty list and goes on to B; the second starts at A again.
  // That makes three loads, but only one ad object for A, because the object is kept between
  // passes.
  it('[A, B]: A without records, B valid: B shows, the cursor is back at 0 and the next pass reuses A', async () => {
    const { agent, s } = huawei({
      ids: { nativeInsertIds: ['A', 'B'] },
      script: { answers: { 'NativeAd.load:A': [{ load: { adList: [] } }] } },
    });
    agent.nativeInserAdDelayCall();
    await settle(3);
    const shown = viewInits.filter((v) => v.view === 'Qora_NativeInsert');
    expect(shown).toHaveLength(1);
    // The record's id carries the unit id it was loaded for, which proves that the view got B's
    // record and not A's.
    expect((shown[0]!.args[1] as { adId: string }).adId).toMatch(/^standin-B-/);
    expect(agent._curPosIdIndexNativeInser).toBe(0);
    agent.nativeInserAdDelayCall();
    await settle(2);
    expect(adsFor(s, 'NativeAd', 'A')).toHaveLength(1);
    expect(memberCalls(s, 'NativeAd', 'load')).toBe(3);
  });

  // A failed load and a load without a usable record are handled differently, and a record with
  // nothing but an `adId` counts as unusable, just like an empty list. The last column is the
  // number of mini-game interstitials the runtime was asked to make.
  it.each([
    [
      'a load error (IB) with mode 1 goes on to the mini-game interstitial',
      { error: { code: 1, msg: 'no fill' } },
      {},
      1,
    ],
    [
      'no usable record (IA) goes nowhere unless intersititial_first_ad is "native"',
      { load: { adList: [{ adId: 'x' }] } },
      {},
      0,
    ],
    [
      'no usable record (IA) with "native" first goes on to the mini-game interstitial',
      { load: { adList: [] } },
      { intersititial_first_ad: 'native' },
      1,
    ],
  ])('%s', async (_w, answer, server, minis) => {
    const { agent, s } = huawei({ server, script: { answers: { 'NativeAd.load:NI1': [answer] } } });
    agent.nativeInserAdDelayCall();
    await settle(3);
    expect(madeAds(s, 'InterstitialAd')).toHaveLength(minis);
  });
});

describe('Huawei mini-game interstitial', () => {
  it('an error while wanted runs fallback F, destroys the object and the next request makes a new one', async () => {
    const { agent, s } = huawei({
      server: { intersititial_style_mod: [2, 2, 2] },
      script: { answers: { 'InterstitialAd.load': [{ error: { code: 2, msg: 'x' } }] } },
    });
    // The fallback is replaced so that no native ad follows and the counts below belong to the
    // mini-game interstitial alone.
    const native = vi.spyOn(agent, 'nativeInserAdDelayCall').mockImplementation(() => {});
    agent.ShowInterstitial();
    await settle(2);
    expect(native).toHaveBeenCalledOnce();
    expect(madeAds(s, 'InterstitialAd')[0]!.isDestroyed).toBe(true);
    await settle(4, 1);
    agent.ShowInterstitial();
    await settle(2);
    expect(madeAds(s, 'InterstitialAd')).toHaveLength(2);
    // Two objects but one show: the first failed while loading and was never shown.
    expect(memberCalls(s, 'InterstitialAd', 'show')).toBe(1);
  });

  it('its close shows the banner again; intersititial_open_close_banner hides it first', async () => {
    const { agent } = huawei({ server: { intersititial_style_mod: [2, 2, 2], intersititial_open_close_banner: 1 } });
    const hide = vi.spyOn(agent, 'HideBanner');
    const show = vi.spyOn(agent, 'ShowBanner');
    // The test does not close the ad itself; the runtime does so while `settle` runs, and that
    // close brings the banner back.
    agent.ShowInterstitial();
    await settle(3);
    expect(hide).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledOnce();
  });
});

describe('Huawei banners', () => {
  it.each([
    [1, 1],
    [2, 0],
  ])('three native ids failing with banner mode %s: %s mini-game banner shown', async (mode, shows) => {
    // All three ids fail, so the waterfall runs from X through Y to Z before the banner mode
    // decides whether the mini-game banner takes over.
    const err = [{ error: { code: 3, msg: 'none' } }];
    const { agent, s } = huawei({
      server: { banner_style_mod: [mode, mode] },
      ids: { nativeBannerIds: ['X', 'Y', 'Z'] },
      script: { answers: { 'NativeAd.load:X': err, 'NativeAd.load:Y': err, 'NativeAd.load:Z': err } },
    });
    // The native path is called directly, because with mode 2 configured `ShowBanner` would choose
    // the mini-game banner and the waterfall would not run.
    agent.bannerType = 1;
    agent._createNativeBannerAd();
    await settle(4);
    expect(memberCalls(s, 'BannerAd', 'show')).toBe(shows);
  });

  it('the mini-game banner sits on the safe area, 360 × 57, and is made once', async () => {
    const { agent, s } = huawei({ server: { banner_style_mod: [2] } });
    agent.ShowBanner(BannerLocation.Home);
    agent.ShowBanner(BannerLocation.Home);
    await settle(2);
    const banners = madeAds(s, 'BannerAd');
    expect(banners).toHaveLength(1);
    // A top of 723 plus a height of 57 puts the lower edge at 780. Both requests use the same
    // object, so there is one ad but two shows.
    expect(banners[0]!.style).toEqual({ top: 723, left: 0, height: 57, width: 360 });
    expect(memberCalls(s, 'BannerAd', 'show')).toBe(2);
  });

  it('a native answer after HideBanner is ignored and leaves the cursor; a valid one while hidden only warns', async () => {
    const { agent, host } = huawei({ ids: { nativeBannerIds: ['A', 'B'] } });
    agent.ShowBanner(BannerLocation.Home);
    // The banner is hidden while its load is still under way, so the answer arrives for a banner
    // that nobody wants; the cursor stays at A instead of moving on to B.
    agent.HideBanner();
    await settle(2);
    expect(host.lines).toContain('隐藏了BANNER，不做任何处理！');
    expect(agent._curPosIdIndexNativeBanner).toBe(0);
    expect(viewInits.filter((v) => v.view === 'Qora_NativeBanner')).toHaveLength(0);

    // Resetting this field lets the next answer past the check that ignored the first one, so it
    // reaches the second guard, which warns and shows nothing.
    agent._nativeIsClose = false;
    agent._createNativeBannerAd();
    await settle(2);
    expect(host.lines).toContain('warn:已经隐藏banner不可重复展示');
    expect(viewInits.filter((v) => v.view === 'Qora_NativeBanner')).toHaveLength(0);
  });

  it('a valid native banner shows in one view node, reused, and hides the mini-game banner', async () => {
    const { agent, s } = huawei({ server: { banner_style_mod: [2, 1] } });
    agent.ShowBanner(BannerLocation.Home);
    await settle(2);
    // `bannerType` is a position in `banner_style_mod` counted from 1, not a mode: 2 picks the
    // second entry, whose mode 1 is the native banner.
    agent.bannerType = 2;
    agent.ShowBanner(BannerLocation.Home);
    await settle(2);
    agent.ShowBanner(BannerLocation.Home);
    await settle(2);
    // Both native requests initialise the view, yet the scene has a single `NativeBanner` node,
    // and each of the two hides the mini-game banner once.
    expect(viewInits.filter((v) => v.view === 'Qora_NativeBanner')).toHaveLength(2);
    expect(director.getScene()!.children.filter((n) => n.name === 'NativeBanner')).toHaveLength(1);
    expect(memberCalls(s, 'BannerAd', 'hide')).toBe(2);
  });
});

describe('Huawei try-game icons', () => {
  it('an answer whose first adId is known adds nothing; the widget shows the list', async () => {
    const rec = { adId: 'same', title: 'T', icon: 'i.png' };
    // The script key names no id, so its two answers serve T1 and T2 in turn. Both carry the
    // `adId` "same", so the second adds nothing and the list stays at one.
    const { agent, host } = huawei({
      ids: { nativeTryGameIds: ['T1', 'T2'] },
      script: { answers: { 'NativeAd.load': [{ load: { adList: [rec] } }, { load: { adList: [rec] } }] } },
    });
    agent.showNativeTryGameWidget();
    await settle(2);
    expect(host.tryGameDate).toHaveLength(1);
    expect(host.nativeNeedChange).toBe(false);
    const node = agent._nativeTryGameNode!;
    expect(node.isValid).toBe(true);
    expect(node.find('NativeTryGameNode')!.active).toBe(true);
    expect(node.find('NativeTryGameNode/BtnClose')!.active).toBe(true);
  });

  it('an icon error destroys its object so the next pass makes a new one; in mode 3 the native interstitial follows', async () => {
    const { agent, s } = huawei({
      server: { intersititial_style_mod: [3] },
      script: { answers: { 'NativeAd.load:TG1': [{ error: { code: 9, msg: 'x' } }] } },
    });
    const native = vi.spyOn(agent, 'nativeInserAdDelayCall').mockImplementation(() => {});
    agent.showNativeTryGameWidget();
    await settle(2);
    expect(native).toHaveBeenCalledOnce();
    // The slot must be emptied along with the object, or the next pass would find the failed ad
    // there; the count of 2 below includes the destroyed one.
    expect(agent.tryGameAdArr[0]).toBeUndefined();
    agent.showNativeTryGameWidget();
    await settle(2);
    expect(adsFor(s, 'NativeAd', 'TG1')).toHaveLength(2);
  });

  it('with the widget slot empty the icons load and no widget is built, without error', async () => {
    const { agent, host } = huawei({ slots: { nativeTryGameWidget: null } });
    agent.showNativeTryGameWidget();
    await settle(2);
    expect(host.tryGameDate).toHaveLength(1);
    expect(agent._nativeTryGameNode).toBeNull();
    // There is no node to hide here; the call is made because a throw would fail the test.
    agent.hideNativeTryGameWidget();
  });
});

describe('Huawei rewarded video', () => {
  it.each([
    ['watched to the end', {}, [true, '']],
    [
      'closed early',
      { answers: { 'RewardedVideoAd.show': [{ close: { isEnded: false } }] } },
      [false, VIDEO_NOT_ENDED_MSG],
    ],
    [
      'a load error',
      { answers: { 'RewardedVideoAd.load': [{ error: { code: 1, msg: 'x' } }] } },
      [false, NO_VIDEO_MSG],
    ],
    [
      'no answer at all: the time-out',
      { answers: { 'RewardedVideoAd.load': [{ never: true }] } },
      [false, NO_VIDEO_MSG],
    ],
  ])('%s answers once', async (_w, script, expected) => {
    const { agent } = huawei({ script });
    const cb = vi.fn();
    agent.ShowVideo(cb);
    // Twelve seconds must outlast the agent's own time-out, as the silent case gets its answer
    // only from there. The long wait also gives a wrong second answer time to show up in the other
    // cases.
    await settle(12, 1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  it('a second request while one is open is refused at once; without an id there is no video', async () => {
    const { agent } = huawei();
    const first = vi.fn();
    const second = vi.fn();
    agent.ShowVideo(first);
    agent.ShowVideo(second);
    // Checked before any time passes: the refusal is immediate, and the first request still gets
    // its own result afterwards.
    expect(second).toHaveBeenCalledExactlyOnceWith(false, VIDEO_BUSY_MSG);
    await settle(3);
    expect(first).toHaveBeenCalledExactlyOnceWith(true, '');

    // `huawei` is about to run a second time in the same test, so the first run's state is cleared
    // by hand.
    resetAds();
    const none = huawei({ ids: { videoId: '' } });
    const cb = vi.fn();
    none.agent.ShowVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
  });
});

describe('Huawei native splash', () => {
  it('waits for the agent, shows the splash, and answers every caller once the view is gone', async () => {
    const { agent, host, s } = huawei({ serverReady: false });
    const a = vi.fn();
    const b = vi.fn();
    agent.showNativeSplashView(a);
    agent.showNativeSplashView(b);
    // The server configuration is not in yet, so both callers are only queued and no ad is made.
    expect(madeAds(s, 'NativeAd')).toHaveLength(0);
    host.serverInit();
    await settle(2);
    // Two callers share one splash view. Ten seconds with the view open answer nobody; destroying
    // its node answers both.
    expect(viewInits.filter((v) => v.view === 'Qora_NativeSplashView')).toHaveLength(1);
    expect(a).not.toHaveBeenCalled();
    await settle(10, 1);
    expect(a).not.toHaveBeenCalled();
    agent._nativeSplashNode!.destroy();
    await settle();
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
    // Both scene events must be without listeners afterwards, or a later splash could wake
    // handlers of this one.
    expect(sceneBus.has(SPLASH_VIEW_OFF)).toBe(false);
    expect(sceneBus.has(IS_DATA_INIT)).toBe(false);
  });

  it.each([
    ['an empty splash id', { ids: { nativeSplashId: '' } }],
    ['a load error', { script: { answers: { 'NativeAd.load:SPL': [{ error: { code: 1, msg: 'x' } }] } } }],
    ['an answer without records', { script: { answers: { 'NativeAd.load:SPL': [{ load: { adList: [] } }] } } }],
    ['the runtime making no ad', { script: { answers: { createNativeAd: [{ return: null }] } } }],
    ['an empty view slot', { slots: { nativeSplashView: null } }],
  ])('%s calls back at once', async (_w, opts) => {
    const { agent, s } = huawei(opts as StartOptions);
    const cb = vi.fn();
    agent.showNativeSplashView(cb);
    await settle(2);
    expect(cb).toHaveBeenCalledOnce();
    // An ad that did not finish loading must not be left behind. The loop may have nothing to
    // check, as with an empty id or when the runtime returns null.
    for (const ad of madeAds(s, 'NativeAd')) if (ad.made.state !== 'loaded') expect(ad.isDestroyed).toBe(true);
  });

  it('an agent that never gets ready, or an ad that never answers, lets the callers go after the wait', async () => {
    // The first entry never makes the agent ready and the second never answers the load, so in
    // both only the wait can release the caller: not one second before `SPLASH_WAIT_S`, but by one
    // second after it.
    for (const opts of [{ serverReady: false }, { script: { answers: { 'NativeAd.load:SPL': [{ never: true }] } } }]) {
      const { agent } = huawei(opts);
      const cb = vi.fn();
      agent.showNativeSplashView(cb);
      await settle(SPLASH_WAIT_S - 1, 1);
      expect(cb).not.toHaveBeenCalled();
      await settle(2, 1);
      expect(cb).toHaveBeenCalledOnce();
      resetAds();
    }
  });
});

describe('a generated run of random ad requests on the Huawei agent', () => {
  it('answers every video and splash caller exactly once', async () => {
    // The fixed seed makes every run draw the same numbers, so a failure can be repeated. The
    // first step gives 1818089694, and modulo 4 that is 2, so the first native load never answers.
    // All choices draw from this one sequence, so an added or moved `rand` call changes everything
    // after it.
    let seed = 25;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const outcomes = [{}, { error: { code: 1, msg: 'x' } }, { never: true }, { load: { adList: [] } }];
    for (let run = 0; run < 5; run++) {
      const answers: Record<string, unknown[]> = {};
      for (const key of ['NativeAd.load', 'InterstitialAd.load', 'RewardedVideoAd.load', 'BannerAd.show']) {
        // Forty scripted answers per key, drawn evenly from the four outcomes, mix failures,
        // silence and empty lists within a run.
        answers[key] = Array.from({ length: 40 }, () => outcomes[rand(outcomes.length)]);
      }
      const { agent, host } = huawei({ script: { answers }, serverReady: rand(2) === 0 });
      const callers: ReturnType<typeof vi.fn>[] = [];
      for (let i = 0; i < 40; i++) {
        // Of the seven values, 4 asks for a video and 5 for a splash, and only these add a caller
        // to check. The 6 left for the last branch sends the server event, possibly more than once
        // or before anything waits for it.
        const pick = rand(7);
        if (pick === 0) agent.ShowBanner(rand(6));
        else if (pick === 1) agent.HideBanner();
        else if (pick === 2) agent.ShowInterstitial(rand(2) ? BannerLocation.Pause : undefined);
        else if (pick === 3) agent.showNativeTryGameWidget();
        else if (pick === 4 || pick === 5) {
          const cb = vi.fn();
          callers.push(cb);
          if (pick === 4) agent.ShowVideo(cb);
          else agent.showNativeSplashView(cb);
        } else host.serverInit();
        // Passes at most two steps, possibly of zero length, so that requests often overlap with
        // ads still loading.
        await settle(rand(3), rand(4));
        if (agent._nativeSplashNode?.isValid && rand(3) === 0) agent._nativeSplashNode.destroy();
      }
      // The order of this ending matters: the event releases callers waiting for the agent, 15
      // seconds let the videos finish or time out, destroying an open splash view answers its
      // callers, and the last wait covers a splash whose ad never answered.
      host.serverInit();
      await settle(15, 1);
      if (agent._nativeSplashNode?.isValid) agent._nativeSplashNode.destroy();
      await settle(SPLASH_WAIT_S + 1, 1);
      // Fails for a caller that was forgotten as well as for one answered twice, for instance by
      // both a result and a time-out.
      for (const cb of callers) expect(cb).toHaveBeenCalledOnce();
      resetAds();
    }
  });
});
