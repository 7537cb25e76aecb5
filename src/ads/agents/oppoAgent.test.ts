/*
 * Drives AdAgentOPPO against a scripted ad runtime and checks what it asks for, in which order,
 * and what the caller is told. A test builds a run from server values, ad ids and scripted
 * answers, makes a request on `run.agent`, lets time pass with `frames`, then reads the result
 * back. Events give the order of the walk, `lines` the logged reason, and the runtime's objects
 * and calls what really happened to an ad. Answers arrive during the awaited frames, so an
 * assertion placed before the await checks what the agent did at once. Several tests set private
 * fields or settings between building the run and the first request; that order decides which path
 * is taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/index.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { frames, type OppoRun, oppoRun, resetOppoRun } from '../testing/oppoAgentFixture.js';
import type { Qora_NativeBanner } from '../views/Qora_NativeBanner.js';
import { AdAgentOPPO } from './AdAgentOPPO.js';

afterEach(resetOppoRun);

/**
 * Differs from `pictureless` just in the picture list. That is enough to separate a usable ad from
 * one whose load succeeds but whose record still counts as failed in the walk.
 */
const goodAd = (adId: string) => ({ adId, title: 'T', icon: '/i.png', imgUrlList: ['/a.png'] });
const pictureless = (adId: string) => ({ adId, title: 'T', icon: '/i.png', imgUrlList: [] });

/**
 * One record of each banner kind, in the order they are tried. Tests pass a spread copy of each
 * record, so anything the agent keeps on a record in one run cannot leak into the next.
 */
const WALK = [
  { type: 'native', id: 'A' },
  { type: 'template', id: 'B' },
  { type: 'default', id: 'C' },
];

/**
 * The filter keeps the order of the runtime's list, which the tests rely on when they read `[0]`
 * or compare a whole array of states.
 */
function objectsOf(run: OppoRun, kind: string) {
  return run.installed.standin.objects.filter((o) => o.kind === kind);
}

describe('start', () => {
  it("ads may be asked for once the server configuration stands, the facade's own hook subscribing first", async () => {
    oppoRun({ server: { show_ad_by_config: 'false' } });
    const order: string[] = [];
    let ready: (() => void) | null = null;
    const u = (globalThis as unknown as { utils: Record<string, unknown> }).utils;
    // Captures the callback instead of running it, so the moment of server readiness is in the
    // test's hands.
    u.registerServerInitEvent = (cb: () => void) => {
      order.push('agent');
      ready = cb;
    };
    const agent = new AdAgentOPPO();
    agent.Init();
    // Pushed straight after `Init` returns. Had the agent subscribed inside `Init`, the order
    // would read agent, facade; the expected order shows that it waits for a later frame.
    order.push('facade');
    expect(agent._isAdInit).toBe(false);
    await frames(1);
    expect(order).toEqual(['facade', 'agent']);
    // Running the captured callback is what marks the agent as initialised. The server's text
    // 'false' must come out as the boolean false: a non-empty string is truthy, so keeping it as
    // text would switch the setting on.
    ready!();
    expect([agent._isAdInit, agent.show_ad_by_config]).toEqual([true, false]);
  });
});

describe('the configured banner walk', () => {
  // Record A loads an ad without pictures, so REQUEST_SUCCESS is reported before the ad is turned
  // down. With a fallback the walk moves on to B with no failure event for A; with -1 the failure
  // of A is reported and the end event follows at once, leaving B and C unasked.
  it.each([
    [
      'with a fallback, every record is tried and the walk ends once',
      {},
      [
        'NATIVE_BANNER REQUEST A',
        'NATIVE_BANNER REQUEST_SUCCESS A',
        'NATIVE_TEMPLATE_BANNER REQUEST B',
        'NATIVE_TEMPLATE_BANNER REQUEST_FAIL B',
        'BANNER REQUEST C',
        'BANNER REQUEST_FAIL C',
        'BANNER AD_ID_REQUEST_FAIL',
      ],
    ],
    [
      'with st_banner_show_back_up -1, the first failure ends it',
      { native_banner_configs: [{ location: 1, st_banner_show_back_up: -1 }] },
      [
        'NATIVE_BANNER REQUEST A',
        'NATIVE_BANNER REQUEST_SUCCESS A',
        'NATIVE_BANNER REQUEST_FAIL A',
        'BANNER AD_ID_REQUEST_FAIL',
      ],
    ],
  ])('[native with bad data, template failing, default failing] %s', async (_what, layouts, events) => {
    const run = oppoRun({
      oppo: { bannerAdConfigs: WALK.map((r) => ({ ...r })) },
      script: {
        answers: {
          'NativeAd.load:A': [{ load: { adList: [pictureless('a1')] } }],
          'CustomAd.load:B': [{ error: { code: 2001, msg: 'no fill' } }],
          'BannerAd.show:C': [{ error: { code: 1004, msg: 'no fill' } }],
        },
      },
    });
    // The settings belong to location 1 and have to be in place before the request. The second row
    // ends early because the request for `BannerLocation.Home` finds them there.
    for (const entry of (layouts as { native_banner_configs?: { location: number }[] }).native_banner_configs ?? []) {
      run.config.oppoconfig.setNativeBannerInfo(entry.location, entry);
    }
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(6);
    expect(run.events).toEqual(events);
    expect(run.agent._nativeBannerNode).toBeNull();
  });

  it('a native ad with data shows the banner view at the bottom centre, reports its show and ends the walk', async () => {
    const run = oppoRun({ oppo: { bannerAdConfigs: WALK.map((r) => ({ ...r })) } });
    // The answer can still be scripted after the run is built, because nothing is loaded until
    // `ShowBanner`.
    run.installed.standin.script({ answers: { 'NativeAd.load:A': [{ load: { adList: [goodAd('g1')] } }] } });
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(3);
    expect(run.events).toEqual([
      'NATIVE_BANNER REQUEST A',
      'NATIVE_BANNER REQUEST_SUCCESS A',
      'NATIVE_BANNER SHOW_SUCCESS A',
      'BANNER AD_ID_REQUEST_SUCCESS',
    ]);
    const node = run.agent._nativeBannerNode!;
    expect(node.active).toBe(true);
    // With a centred anchor, y at half the height puts the lower edge on 0: a view 200 high would
    // stand at y 100. Reading the height from the node keeps the check independent of the view's
    // size.
    expect([node.x, node.y, node.zIndex]).toEqual([540, node.height / 2, 1000]);
    const view = node.getComponent('Qora_NativeBanner') as Qora_NativeBanner;
    expect(view._data?.adId).toBe('g1');
    // The show has to be reported to the runtime on the same object that loaded the ad, and with
    // the id of the ad that was loaded, not the record's id A.
    expect(run.installed.standin.callsOf('NativeAd#1.reportAdShow')[0]!.args).toEqual([{ adId: 'g1' }]);
    // The second walk reuses the record's native-ad object.
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(3);
    expect(objectsOf(run, 'NativeAd')).toHaveLength(1);
  });

  // `createCustomAd` is missing in all three rows but matters just for the template. There REQUEST
  // B is reported before support is found lacking, and no REQUEST_FAIL follows; the end event is
  // the sole sign of failure.
  it.each([
    ['an unknown type', [{ type: 'video', id: 'V' }], ['BANNER AD_ID_REQUEST_FAIL']],
    ['an empty list', [], ['BANNER AD_ID_REQUEST_FAIL']],
    [
      'a template without the runtime support',
      [{ type: 'template', id: 'B' }],
      ['NATIVE_TEMPLATE_BANNER REQUEST B', 'BANNER AD_ID_REQUEST_FAIL'],
    ],
  ])('%s ends the walk with one end event', async (_what, list, events) => {
    const run = oppoRun({ oppo: { bannerAdConfigs: list }, script: { missing: ['createCustomAd'] } });
    run.agent.ShowBanner(1);
    await frames(3);
    expect(run.events).toEqual(events);
  });

  it('a late answer after HideBanner shows nothing and goes no further', async () => {
    const run = oppoRun({
      oppo: { bannerAdConfigs: WALK.map((r) => ({ ...r })) },
      script: { answers: { 'NativeAd.load:A': [{ load: { adList: [goodAd('late')] }, afterMs: 1000 }] } },
    });
    run.agent.ShowBanner(1);
    await frames(1);
    // The load answers after 1000 ms, so hiding after one frame lands while it is pending. The
    // eight steps of 0.25 s that follow add up to 2 s and carry the run past the answer, which
    // must add neither a success nor an end event.
    run.agent.HideBanner();
    await frames(8, 0.25);
    expect(run.agent._nativeBannerNode).toBeNull();
    expect(run.lines).toContain('隐藏了BANNER，不做任何处理！');
    expect(run.events).toEqual(['NATIVE_BANNER REQUEST A']);
  });

  // The first template's show is held back for 1000 ms and the second request comes in during that
  // time. When the delayed answer arrives its ad must end up destroyed, and success is reported
  // once, for the newer request; otherwise two banners would be on screen.
  it("a slow walk's answer cannot show once a newer request has shown its banner", async () => {
    const run = oppoRun({
      oppo: { bannerAdConfigs: [{ type: 'template', id: 'B' }] },
      script: { answers: { 'CustomAd.show:B': [{ resolve: true, afterMs: 1000 }] } },
    });
    run.agent.ShowBanner(1);
    await frames(1);
    run.agent.ShowBanner(2);
    await frames(8, 0.25);
    const templates = objectsOf(run, 'CustomAd');
    expect(templates.map((t) => t.state)).toEqual(['destroyed', 'shown']);
    expect(run.events.filter((e) => e === 'NATIVE_TEMPLATE_BANNER AD_ID_REQUEST_SUCCESS')).toHaveLength(1);
  });
});

describe('the classic banner order', () => {
  const ids = ['n1', 'n2', 'n3', 'n4', 'n5'];

  // The two codes lie on either side of the limit: at 1050 the runtime's banner can just be
  // hidden, from 1051 it is destroyed.
  it.each([
    [1051, 'destroyed'],
    [1050, 'hidden'],
  ])(
    'on %i the third of five native ids shows after two failures; the mini-game banner is %s, not counted as closed',
    async (code, state) => {
      const run = oppoRun({
        server: { banner_first_ad: 'default' },
        oppo: { bannerId: 'mb', nativeBannerIds: ids },
        script: {
          sysInfo: { platformVersionCode: code },
          answers: {
            'NativeAd.load:n1': [{ error: { code: 1, msg: 'x' } }],
            'NativeAd.load:n2': [{ load: { adList: [] } }],
            'NativeAd.load:n3': [{ load: { adList: [goodAd('third')] } }],
          },
        },
      });
      // Turns off the configured walk, so `bannerId`, `nativeBannerIds` and `banner_first_ad`
      // decide the order. It has to be set before `ShowBanner`.
      run.agent.show_ad_by_config = false;
      run.agent.ShowBanner(1);
      await frames(2);
      expect(objectsOf(run, 'BannerAd')[0]!.state).toBe('shown');
      // The mini-game banner came first; a native one now takes its place from the start of the list.
      run.agent._curPosIdIndexNativeBanner = 0;
      run.agent._createNativeBannerAd(null);
      await frames(4);
      // The index moves from 0 (n1, load error) to 1 (n2, empty list) to 2 (n3, shown) and then
      // goes back to 0, so the next request begins with n1 again rather than in the middle of the
      // list.
      expect(run.agent._curPosIdIndexNativeBanner).toBe(0);
      expect((run.agent._nativeBannerNode!.getComponent('Qora_NativeBanner') as Qora_NativeBanner)._data?.adId).toBe(
        'third',
      );
      expect(objectsOf(run, 'BannerAd')[0]!.state).toBe(state);
      expect(run.tool.bannerAdCloseCounts).toBe(0);
    },
  );

  // With 1, both native ids fail, the mini-game banner is created and its show fails too, so the
  // recommendation banner is shown once. With -1 the chain stops after the native ids, and
  // `createBannerAd` is not even called.
  it.each([
    ['native first: the mini-game banner, then the recommendation banner', 1, true, 1],
    ['native first with st_banner_show_back_up -1: nothing more', -1, false, 0],
  ])('every native id failing, %s', async (_what, backUp, miniTried, recommended) => {
    const run = oppoRun({
      server: { banner_first_ad: 'native' },
      recommend: true,
      oppo: { bannerId: 'mb', nativeBannerIds: ['n1', 'n2'] },
      script: {
        answers: {
          'NativeAd.load': [{ error: { code: 1, msg: 'x' } }, { error: { code: 1, msg: 'x' } }],
          'BannerAd.show:mb': [{ error: { code: 2, msg: 'x' } }],
        },
      },
    });
    run.config.oppoconfig.setNativeBannerInfo(1, { st_banner_show_back_up: backUp });
    run.agent.show_ad_by_config = false;
    run.agent.ShowBanner(1);
    await frames(6);
    expect(run.installed.standin.callsOf('createBannerAd').length > 0).toBe(miniTried);
    expect(run.recommendShown).toBe(recommended);
    // The index also returns to 0 when the list is used up; if it stayed at the end, a later
    // request would have no native id left to try.
    expect(run.agent._curPosIdIndexNativeBanner).toBe(0);
  });
});

describe('the mini-game banner by runtime version', () => {
  it.each([
    [1050, 'hidden', '当前小游戏平台小于1051，只能隐藏小游戏Banner'],
    [1051, 'destroyed', '销毁小游戏Banner'],
  ])('on %i a hide leaves it %s', async (code, state, line) => {
    const run = oppoRun({
      oppo: { bannerAdConfigs: [{ type: 'default', id: 'C' }] },
      script: { sysInfo: { platformVersionCode: code } },
    });
    run.agent.ShowBanner(1);
    await frames(2);
    expect(objectsOf(run, 'BannerAd')[0]!.state).toBe('shown');
    expect(run.events).toContain('BANNER AD_ID_REQUEST_SUCCESS');
    // Calls the hide directly, without going through `HideBanner`, so the state and the logged
    // line come from the version check alone.
    run.agent.hideMiniGameBanner();
    expect(objectsOf(run, 'BannerAd')[0]!.state).toBe(state);
    expect(run.lines).toContain(line);
    // The agent's own hide is not a close by the player.
    expect(run.tool.bannerAdCloseCounts).toBe(0);
  });

  // No frame passes between the two requests and the check, so `createBannerAd` has to be reached
  // within `ShowBanner` itself. The location's settings are read per request: location 1 gives no
  // style, location 2 gives top 0.
  it('the banner stands at the screen height unless the location aligns it to the top', async () => {
    const run = oppoRun({ oppo: { bannerAdConfigs: [{ type: 'default', id: 'C' }] } });
    run.agent.ShowBanner(1);
    run.config.oppoconfig.setNativeBannerInfo(2, { align_type: 'top' });
    run.agent.ShowBanner(2);
    const calls = run.installed.standin.callsOf('createBannerAd').map((c) => c.args[0]);
    expect(calls).toEqual([{ posId: 'C' }, { posId: 'C', style: { top: 0 } }]);
    expect(run.agent._bannerAd!.style).toEqual({ top: 0 });
  });
});

describe('interstitials', () => {
  // Each row replays the requests up to its own time. At 0 s the ad shows (1 of 2); at 30 s it is
  // refused, being under 60 s; at 61 s it shows (2 of 2); at 130 s the gap of 69 s is enough but
  // the maximum is reached. A refused request must not restart the interval, or 61 s would count
  // as 31 s and be refused.
  it.each([
    [0, true],
    [30, false],
    [61, true],
    [130, false],
  ])('with at most 2 and 60 s apart, a request at %i s shows: %s', async (at, shows) => {
    const run = oppoRun({
      server: { intersititial_max_show_count: 2, intersititial_interval_time: 60 },
      oppo: { intersitialAdConfigs: [{ type: 'default', id: 'I' }] },
    });
    const start = clock.now();
    const plan = [0, 30, 61, 130].filter((t) => t <= at);
    for (const t of plan) {
      // Steps by what is left until the planned second, so the time used up by the three frames
      // after an earlier request does not push later requests back.
      await frames(1, (start + t * 1000 - clock.now()) / 1000);
      // Emptied in place, which leaves the event list of the last planned request alone to be
      // judged below. The logged lines are not cleared.
      run.events.length = 0;
      run.agent.ShowInterstitial();
      await frames(3);
    }
    expect(run.events.includes('INTERSITITIAL AD_ID_REQUEST')).toBe(shows);
    expect(run.events.includes('INTERSITITIAL SHOW_SUCCESS I')).toBe(shows);
    if (at === 130) expect(run.lines).toContain('OPPO插屏广告显示的次数达到2次。插屏不显示');
    if (at === 30) expect(run.lines).toContain('OPPO插屏广告显示的间隔少于60秒。插屏不显示');
  });

  it('a walk over [native with data] shows the interstitial view; only the first runtime interstitial loads itself', async () => {
    const run = oppoRun({
      oppo: {
        intersitialAdConfigs: [
          { type: 'default', id: 'I' },
          { type: 'native', id: 'N' },
        ],
      },
    });
    run.installed.standin.script({ answers: { 'InsertAd.load:I': [{ error: { code: 1, msg: 'x' } }] } });
    run.agent.ShowInterstitial();
    await frames(3);
    // The end of the walk is reported before the view's own show. SHOW_SUCCESS then appears twice,
    // first with the record's id N and then with the id of the loaded ad.
    expect(run.events).toEqual([
      'INTERSITITIAL AD_ID_REQUEST',
      'INTERSITITIAL REQUEST I',
      'INTERSITITIAL REQUEST_FAIL I',
      'NATIVE_INTERSITITIAL REQUEST N',
      'NATIVE_INTERSITITIAL REQUEST_SUCCESS N',
      'INTERSITITIAL AD_ID_REQUEST_SUCCESS',
      'NATIVE_INTERSITITIAL SHOW_SUCCESS N',
      'NATIVE_INTERSITITIAL SHOW_SUCCESS standin-N-1',
    ]);
    expect(run.agent._nativeInsertNode?.zIndex).toBe(9999);
    expect(run.installed.standin.callsOf('InsertAd#1.load')).toHaveLength(0);
    run.agent.ShowInterstitial();
    await frames(3);
    expect(run.installed.standin.callsOf('InsertAd#3.load')).toHaveLength(1);
  });

  // The limit is 3 clicks. At 2 the throttle is off and the three requests each load once; at 3
  // the interval of 2 applies, so two requests load nothing and the third loads.
  it.each([
    ['clicks below the limit: every request walks', 2, [1, 1, 1]],
    ['at the limit, 2 apart: two requests skipped, the third walks', 3, [0, 0, 1]],
  ])('the click throttle, %s', async (_what, clicks, walks) => {
    const run = oppoRun({
      server: { intersititial_first_ad: 'native', intersititia_click_count: 3, intersititia_show_interval: 2 },
      oppo: { nativeInsertIds: ['n1'] },
    });
    run.agent.show_ad_by_config = false;
    run.tool._nativeInsertAdClickTimes = clicks;
    // Matches the load of any native object whatever its number, so a walk counts whether it
    // reuses an object or makes a new one. With a single id, one load stands for one walk.
    const loads = () => run.installed.standin.calls.filter((c) => /^NativeAd#\d+\.load$/.test(c.api)).length;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = loads();
      run.agent.ShowInterstitial(BannerLocation.Pause);
      await frames(2);
      seen.push(loads() - before);
      if (run.agent._nativeInsertNode) run.agent._nativeInsertNode.active = false;
      run.agent._nativeInsertAdShowCount = Math.min(run.agent._nativeInsertAdShowCount, 2);
    }
    expect(seen).toEqual(walks);
  });
});

describe('the rewarded video', () => {
  // Brings a run to the point where a video is ready. The first request finds none, answers false
  // before any frame has passed, and starts the load that completes within the next two frames.
  // Tests that need a showable video start from here.
  async function loaded(script: Record<string, unknown> = {}) {
    const run = oppoRun({ script });
    const first = vi.fn();
    run.agent.ShowVideo(first);
    expect(first).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    await frames(2);
    expect(run.agent._videoLoaded).toBe(true);
    return run;
  }

  it('a request after the load shows the video; watched to the end it answers true once', async () => {
    const run = await loaded();
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(run.events).toContain('REWARD_VIDEO REWARD_SUCCESS v1');
  });

  it('2 s after a watched video a request answers "too soon" at once', async () => {
    const run = await loaded();
    run.agent.ShowVideo(() => {});
    await frames(3);
    // Two steps of 1 s keep the new request inside the 4 s gap. The caller gets the same message
    // as when no video exists, so the logged line is what proves that the gap was the cause.
    await frames(2, 1);
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(run.lines).toContain('视频广告请求间隔小于4秒,直接返回false');
  });

  it('closed early it answers the reason, reloads 3 s later, and the spent video is not shown again meanwhile', async () => {
    const run = await loaded({ answers: { 'RewardedVideoAd.show': [{ close: { isEnded: false } }] } });
    const cb = vi.fn();
    run.agent.ShowVideo(cb);
    await frames(3);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, VIDEO_NOT_ENDED_MSG);
    const again = vi.fn();
    // Asked right after the early close, before the reload. The answer alone would not show that
    // the spent video was left alone; the count of one `show` call does.
    run.agent.ShowVideo(again);
    expect(again).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(run.installed.standin.callsOf('RewardedVideoAd#1.show')).toHaveLength(1);
    const loadsBefore = run.installed.standin.callsOf('RewardedVideoAd#1.load').length;
    // Four steps of 1 s carry the run over the 3 s wait and leave time for the new load to
    // complete.
    await frames(4, 1);
    expect(run.installed.standin.callsOf('RewardedVideoAd#1.load').length).toBeGreaterThan(loadsBefore);
    expect(run.agent._videoLoaded).toBe(true);
  });

  // Asks twice, since the first request answers false on any runtime. A second false, together
  // with no created video, shows that the version is what rules it out.
  it('on runtime 1040 every request answers false and no video is made', async () => {
    const run = oppoRun({ script: { sysInfo: { platformVersionCode: 1040 } } });
    const cbs = [vi.fn(), vi.fn()];
    for (const cb of cbs) {
      run.agent.ShowVideo(cb);
      await frames(2);
      expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    }
    expect(run.installed.standin.callsOf('createRewardedVideoAd')).toHaveLength(0);
  });

  // The caller was already told false when the request was made. The load error arriving later
  // must not call it a second time.
  it('a load error leaves the video unloaded and the caller answered once', async () => {
    const run = oppoRun({ script: { answers: { 'RewardedVideoAd.load': [{ error: { code: 3, msg: 'none' } }] } } });
    const a = vi.fn();
    run.agent.ShowVideo(a);
    await frames(2);
    expect(run.agent._videoLoaded).toBe(false);
    expect(a).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(run.events).toContain('REWARD_VIDEO REQUEST_FAIL v1');
  });

  it('a request made while a shown video is still open answers both callers once each', async () => {
    const run = await loaded({ answers: { 'RewardedVideoAd.show': [{ close: { isEnded: true }, afterMs: 2000 }] } });
    const a = vi.fn();
    const b = vi.fn();
    run.agent.ShowVideo(a);
    await frames(2);
    // The second request answers the waiting first caller as well as its own, both with false. The
    // close comes 2 s after the show, within the three 1 s steps, and must find nobody left to
    // answer, even though the video was watched to the end.
    run.agent.ShowVideo(b);
    expect(a).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(b).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    await frames(3, 1);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });
});

describe('the single native ad', () => {
  it("is made under the caller's parent, shows the next single ad, and goes with HideSingleNativeAd", async () => {
    const run = oppoRun({ oppo: { nativeSingleAdIds: ['s1', 's2'] } });
    run.installed.standin.script({ answers: { 'NativeAd.load:s1': [{ error: { code: 1, msg: 'x' } }] } });
    const { director } = await import('../../engine/index.js');
    const parent = director.getScene()!;
    const node = run.agent.ShowSingleNativeAd({ parent })!;
    expect(node.parent).toBe(parent);
    await frames(3);
    expect(run.agent._curNativeItem?.isShow).toBe(true);
    // s1 fails to load, so the ad on view has to come from s2: a failed single id is passed over
    // within the same request.
    expect(run.agent._nativeAdObject?.data?.adId).toBe('standin-s2-1');
    run.agent.HideSingleNativeAd();
    await frames(1);
    expect(node.isValid).toBe(false);
  });

  // A caller that gives no parent gets a detached node and has to place it itself. With no prefab
  // configured the answer is null plus a logged line, so callers must be ready for null.
  it('without a parent the view is made but not placed; without a prefab the answer is null', () => {
    const run = oppoRun();
    expect(run.agent.ShowSingleNativeAd({})!.parent).toBeNull();
    run.config.otherconfig.singleNativeAd = null;
    expect(run.agent.ShowSingleNativeAd({})).toBeNull();
    expect(run.lines).toContain('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
  });
});
