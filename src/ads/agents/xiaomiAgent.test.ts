import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/index.js';
import { playerCloses } from '../../platforms/miniGameAds.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { NO_VIDEO_MSG } from '../base/AdAgent.js';
import { VIDEO_BUSY_MSG, VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { frames } from '../testing/oppoAgentFixture.js';
import { resetXiaomiRun, type XiaomiRun, xiaomiRun } from '../testing/xiaomiAgentFixture.js';

afterEach(resetXiaomiRun);

/**
 * A complete record with a title, an icon and a picture, so that a case using it cannot see it
 * refused for its data.
 */
const goodAd = (adId: string) => ({
  adId,
  title: 'T',
  icon: '/i.png',
  iconUrlList: ['/i.png'],
  imgUrlList: ['/a.png'],
});

/**
 * The options of each create call, in call order; an id that appears twice means two objects were
 * made from it.
 */
const made = (run: XiaomiRun, api: string) => run.standin.callsOf(api).map((c) => c.args[0] as { adUnitId: string });
const units = (run: XiaomiRun, api: string) => made(run, api).map((o) => o.adUnitId);
/**
 * Counts loads across all native ad objects. Reloading a kept object adds no create call, so this
 * is the way to see a refresh.
 */
const nativeLoads = (run: XiaomiRun) => run.standin.calls.filter((c) => /^NativeAd#\d+\.load$/.test(c.api));
const objects = (run: XiaomiRun, kind: string) => run.standin.objects.filter((o) => o.kind === kind);

describe('banner order', () => {
  it('in test mode banner requests alternate mini-game, native, mini-game; interstitials too, behind the gap', async () => {
    const run = xiaomiRun({ server: { isTest: 'true' } });
    // The three requests come without a frame between them: the first and third make a mini-game
    // banner, the second a native one.
    for (let i = 0; i < 3; i++) run.agent.ShowBanner(BannerLocation.Home);
    await frames(3);
    expect(units(run, 'createBannerAd')).toEqual(['b1', 'b1']);
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);

    run.agent.ShowInterstitial(BannerLocation.Game);
    await frames(3);
    expect(units(run, 'createInterstitialAd')).toEqual(['i1']);
    // The interstitial showed, so the 30 s gap holds the next request back.
    run.agent.ShowInterstitial(BannerLocation.Game);
    await frames(3);
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);
    clock.set(clock.now() + 31_000);
    run.agent.ShowInterstitial(BannerLocation.Game);
    await frames(3);
    // The request held back by the gap did not use up its turn: the next one is still the native
    // interstitial.
    expect(units(run, 'createNativeAd')).toEqual(['nb1', 'ni1']);
  });

  // Without the key neither kind is created; with "default" a mini-game banner that works leaves
  // the native ids untouched.
  it.each([
    ['absent', undefined, []],
    ['mini-game first', 'default', ['b1']],
  ])('banner_first_ad %s', async (_what, first, banners) => {
    const run = xiaomiRun({ server: first === undefined ? {} : { banner_first_ad: first } });
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(2);
    expect(units(run, 'createBannerAd')).toEqual(banners);
    expect(units(run, 'createNativeAd')).toEqual([]);
  });

  it('native first waits the location delay, then draws the banner view and hides the mini-game banner', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'native' } });
    run.config.xiaomiConfig.setNativeBannerInfo(BannerLocation.Home, { location: 1, delay_show_time: 2 });
    run.agent.ShowBanner(BannerLocation.Home);
    // 60 frames of 1/60 s make about 1 s, short of the 2 s delay; the 70 after them bring the
    // total to about 2.2 s.
    await frames(60, 1 / 60);
    expect(units(run, 'createNativeAd')).toEqual([]);
    await frames(70, 1 / 60);
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);
    const node = run.agent._nativeBannerNode!;
    expect(node.active).toBe(true);
    expect(node.getComponent('Qora_NativeBanner')).not.toBeNull();
    expect(run.agent._curNativeBannerInfo.data?.adId).toBeDefined();
  });

  it('a pictureless native record moves to the next id; at the end a native-first walk falls back to the mini-game banner', async () => {
    // The two ids fail in different ways: nb1 answers with a record without pictures, nb2 with an
    // error. The index goes 0, 1, 2, runs off the list and returns to 0.
    const run = xiaomiRun({
      server: { banner_first_ad: 'native' },
      script: {
        answers: {
          'NativeAd.load:nb1': [{ load: { adList: [{ adId: 'p', title: 'T', imgUrlList: [] }] } }],
          'NativeAd.load:nb2': [{ error: { code: 1, msg: 'no fill' } }],
        },
      },
    });
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(4);
    expect(units(run, 'createNativeAd')).toEqual(['nb1', 'nb2']);
    expect(units(run, 'createBannerAd')).toEqual(['b1']);
    expect(run.agent._curPosIdIndexNativeBanner).toBe(0);
    expect(run.agent._nativeBannerNode).toBeNull();
  });

  it('a failing mini-game banner with "default" walks the native banners from the first id, once', async () => {
    const run = xiaomiRun({
      server: { banner_first_ad: 'default' },
      script: { answers: { 'BannerAd.show:b1': [{ error: { code: 1004, msg: 'no fill' } }] } },
    });
    // Starts the index off 0 on purpose: a walk that did not restart would create nb2 here.
    run.agent._curPosIdIndexNativeBanner = 1;
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(4);
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);
    expect(run.agent._nativeBannerNode?.active).toBe(true);
  });

  it('a runtime that makes no banner with "default" walks the native banners from the first id', async () => {
    // The create call itself is missing, so the failure comes before there is any object whose
    // show could fail.
    const run = xiaomiRun({ server: { banner_first_ad: 'default' }, script: { missing: ['createBannerAd'] } });
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(3);
    expect(run.lines).toContain('xiaomi 小游戏Banner广告创建失败!');
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);
  });

  it('the mini-game banner sits bottom centre in screen units and follows its reported size', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'default' } });
    run.agent.ShowBanner(BannerLocation.Home);
    // A left edge of 347.5 plus half the width, 192.5, gives 540, the middle of a screen 1080
    // units wide.
    expect(made(run, 'createBannerAd')[0]).toMatchObject({
      adUnitId: 'b1',
      style: { width: 385, left: 347.5, top: 2282 },
    });
    await frames(2);
    expect(run.agent._bannerAd!.style).toMatchObject({ left: 347.5, top: 2282 });
  });
});

describe('banner pacing', () => {
  it('refresh_ad_time 30 asks again for the same location as a timer refresh, which loads the native banner at once', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'native', refresh_ad_time: 30 } });
    run.config.xiaomiConfig.setNativeBannerInfo(BannerLocation.Game, { location: 2, delay_show_time: 5 });
    run.agent.ShowBanner(BannerLocation.Game);
    // Six seconds cover the 5 s location delay, so the first native ad has been made and loaded.
    await frames(6, 1);
    expect(units(run, 'createNativeAd')).toEqual(['nb1']);
    // 6 + 23 = 29 s since the request, one second before the refresh is due, so there is still a
    // single load.
    await frames(23, 1);
    expect(nativeLoads(run)).toHaveLength(1);
    // 31 s: the refresh came and reloaded the stored object at once, without the 5 s delay.
    await frames(2, 1);
    expect(nativeLoads(run)).toHaveLength(2);
    expect(run.agent._curLocation).toBe(BannerLocation.Game);
  });

  it('nbclr shows the remembered native banner after the delay and arms the refresh for what is left', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'native', refresh_ad_time: 30, nbclr: 'true' } });
    run.config.xiaomiConfig.setNativeBannerInfo(BannerLocation.Home, { location: 1, delay_show_time: 1 });
    run.agent.ShowBanner(BannerLocation.Home, {}, true);
    await frames(2);
    const first = run.agent._nativeBannerNode;
    expect(first?.active).toBe(true);
    await frames(10, 1);
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(2, 0.5);
    // The banner is drawn from the remembered ad and record: the node is new, yet no second load
    // was made.
    expect(nativeLoads(run)).toHaveLength(1);
    expect(run.agent._nativeBannerNode).not.toBe(first);
    expect(run.agent._nativeBannerNode?.active).toBe(true);
    // The refresh fires 20 s after the request, not 30.
    await frames(18, 1);
    expect(nativeLoads(run)).toHaveLength(1);
    // The remembered ad was about 10 s old at the second request, which leaves 30 - 10 = 20 s. One
    // second of delay and 18 more make 19, still before the refresh; these two frames pass it.
    await frames(2, 1);
    expect(nativeLoads(run)).toHaveLength(2);
  });

  it('at the daily close limit no banner shows and the refresh timer keeps stopping at the same check', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'default', banner_close_count: 3, refresh_ad_time: 10 } });
    for (let i = 0; i < 3; i++) run.tool.countBannerCloseCount();
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(25, 1);
    expect(units(run, 'createBannerAd')).toEqual([]);
    // The three lines come from the request and from the refreshes at 10 s and 20 s, not from the
    // limit being 3. The timer therefore goes on running although nothing may show.
    expect(run.lines.filter((l) => l === 'banner 关闭次数达到3次,banner今日不再显示！')).toHaveLength(3);
  });

  it('a banner closed 20 s ago with a 60 s gap hides every banner and stops', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'default', hide_banner_interval_show_time: 60 } });
    // 20 s of the 60 s gap have passed, so a request now is 40 s too early.
    run.facade._bannerCloseTime = clock.now() - 20_000;
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(2);
    expect(units(run, 'createBannerAd')).toEqual([]);
    // With this flag set, a native answer still on its way is ignored when it arrives.
    expect(run.agent._nativeIsClose).toBe(true);
    expect(run.lines).toContain('xiaomi-Banner关闭后显示的间隔少于60秒。Banner不显示');
  });

  it('a location whose is_show_banner is -1 shows nothing', async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'default' } });
    // The -1 stops the location before a kind is chosen, so neither the mini-game banner nor a
    // native one stands in.
    run.config.xiaomiConfig.setNativeBannerInfo(BannerLocation.Over, { location: 6, is_show_banner: -1 });
    run.agent.ShowBanner(BannerLocation.Over);
    await frames(2);
    expect(units(run, 'createBannerAd')).toEqual([]);
    expect(units(run, 'createNativeAd')).toEqual([]);
  });

  it("the player's close counts toward the limit; the close that a native banner caused only records the time", async () => {
    const run = xiaomiRun({ server: { banner_first_ad: 'default' } });
    run.agent.ShowBanner(BannerLocation.Home);
    await frames(2);
    const banner = objects(run, 'BannerAd')[0]!;
    playerCloses(run.standin, banner.id);
    expect(run.tool.bannerAdCloseCounts).toBe(1);
    const closedAt = run.facade._bannerCloseTime;
    expect(closedAt).toBeGreaterThan(0);

    run.agent.ShowBanner(BannerLocation.Home);
    await frames(2);
    const second = objects(run, 'BannerAd')[1]!;
    // Set by hand to put the agent in the state where a native banner has hidden the mini-game
    // one; the close that follows then leaves the count at 1.
    run.agent._isNativeBannerShow = true;
    // A second has to pass, or the new close time could equal the earlier one and the last
    // comparison would fail.
    await frames(1, 1);
    playerCloses(run.standin, second.id);
    expect(run.tool.bannerAdCloseCounts).toBe(1);
    expect(run.facade._bannerCloseTime).toBeGreaterThan(closedAt);
  });

  it('a native answer after HideBanner is ignored', async () => {
    const run = xiaomiRun({
      server: { banner_first_ad: 'native' },
      script: { answers: { 'NativeAd.load:nb1': [{ load: { adList: [goodAd('late')] }, afterMs: 500 }] } },
    });
    run.agent.ShowBanner(BannerLocation.Home, {}, true);
    run.agent.HideBanner();
    // 40 frames of 1/60 s are about 667 ms, so the answer due at 500 ms does arrive, after the
    // hide.
    await frames(40, 1 / 60);
    expect(run.agent._nativeBannerNode).toBeNull();
    // Proves that the handler ran and refused the answer; a missing node alone would also fit an
    // answer that never came.
    expect(run.lines).toContain('隐藏了BANNER，不做任何处理！');
  });
});

describe('interstitials', () => {
  it('without intersititial_interval_time (or 0) interstitials stay 30 s apart; the delay waits its seconds', async () => {
    // A missing interval and a zero one must behave alike: both leave the 30 s gap in force.
    for (const interval of [undefined, 0]) {
      const run = xiaomiRun({ server: { intersititial_interval_time: interval, intersititia_delay_show_time: 2 } });
      run.agent.ShowInterstitial(BannerLocation.Game);
      await frames(1, 1);
      expect(units(run, 'createInterstitialAd')).toEqual([]);
      await frames(3, 1);
      expect(units(run, 'createInterstitialAd')).toEqual(['i1']);
      // A jump of 29 s leaves the request inside the gap, so the list of created units stays as it
      // was; the later step of 2 s gets past it.
      clock.set(clock.now() + 29_000);
      run.agent.ShowInterstitial(BannerLocation.Game);
      await frames(3, 1);
      expect(units(run, 'createInterstitialAd')).toEqual(['i1']);
      clock.set(clock.now() + 2_000);
      run.agent.ShowInterstitial(BannerLocation.Pause);
      await frames(2);
      expect(units(run, 'createInterstitialAd')).toEqual(['i1', 'i1']);
      // Both runs live in one case, so the first has to be cleared here; the hook after the case
      // would come too late for the second.
      resetXiaomiRun();
    }
  });

  it('past the click threshold two requests show nothing and the third walks; after it shows the count starts again', async () => {
    const run = xiaomiRun({
      server: {
        intersititial_first_ad: 'native',
        intersititia_click_count: 2,
        intersititia_show_interval: 2,
        intersititial_interval_time: 1,
      },
    });
    // The click count already equals the threshold of 2, so thinning applies from the first
    // request.
    run.tool._nativeInsertAdClickTimes = 2;
    const ask = async () => {
      // Two seconds exceed the 1 s interval set above, so a request that shows nothing was held
      // back by the thinning and not by the gap.
      clock.set(clock.now() + 2_000);
      run.agent.ShowInterstitial(BannerLocation.Pause);
      await frames(3);
    };
    await ask();
    await ask();
    expect(units(run, 'createNativeAd')).toEqual([]);
    await ask();
    expect(units(run, 'createNativeAd')).toEqual(['ni1']);
    expect(run.agent._nativeInsertNode?.active).toBe(true);
    // Showing put the count back to 0 while the clicks stay at 2, so this fourth request is the
    // first of a new pair that shows nothing.
    await ask();
    expect(units(run, 'createNativeAd')).toEqual(['ni1']);
  });

  it('a click on the native interstitial is reported to the runtime and counted on the adapter for the thinning', async () => {
    const run = xiaomiRun({ server: { intersititial_first_ad: 'native' } });
    run.agent.ShowInterstitial(BannerLocation.Pause);
    await frames(3);
    const insert = run.agent._nativeInsertNode!.getComponent('Qora_NativeInsert') as unknown as {
      _reportAdClick(): void;
    };
    // Calls the component's own report method in place of a touch. The counter checked next is the
    // one `nativeInserAdDelayCall` compares with its click limit.
    insert._reportAdClick();
    expect(run.tool.NativeInsertAdClickTimes).toBe(1);
    expect(run.standin.calls.filter((c) => /^NativeAd#\d+\.reportAdClick$/.test(c.api))).toHaveLength(1);
  });

  it('an empty native interstitial list with native first shows nothing', async () => {
    const run = xiaomiRun({ server: { intersititial_first_ad: 'native' }, xiaomi: { nativeInsertIds: [] } });
    run.agent.ShowInterstitial(BannerLocation.Pause);
    await frames(3);
    expect(units(run, 'createNativeAd')).toEqual([]);
    // An empty list differs from a list whose ids all failed: the step returns before the
    // end-of-list fallback, so no mini-game interstitial is made.
    expect(units(run, 'createInterstitialAd')).toEqual([]);
  });

  // The two forms cover a runtime whose `load` returns a promise and one whose `load` returns
  // nothing, where the events alone carry the failure.
  it.each(['promise', 'nothing'])(
    'a failing native interstitial (load answers %s) advances once per id, destroys what failed and ends on the mini-game one',
    async (loadReturns) => {
      const run = xiaomiRun({
        server: { intersititial_first_ad: 'native' },
        script: {
          loadReturns,
          answers: {
            'NativeAd.load:ni1': [{ error: { code: 1, msg: 'no fill' } }],
            'NativeAd.load:ni2': [{ error: { code: 2, msg: 'no fill' } }],
          },
        },
      });
      run.agent.ShowInterstitial(BannerLocation.Pause);
      await frames(4);
      // If an error event and a rejected load both counted, the failure of ni1 would move the
      // index by two and start the fallback too early.
      expect(units(run, 'createNativeAd')).toEqual(['ni1', 'ni2']);
      expect(units(run, 'createInterstitialAd')).toEqual(['i1']);
      expect(objects(run, 'NativeAd').map((o) => o.state)).toEqual(['destroyed', 'destroyed']);
      // Failed objects are taken out of the list as well as destroyed, so repeated walks do not
      // make it grow.
      expect(run.agent._nativeInsertAd).toEqual([]);
      expect(run.agent._curPosIdIndexNativeInser).toBe(0);
    },
  );

  it('a new native interstitial destroys the ad object of the one shown before', async () => {
    const run = xiaomiRun({ server: { intersititial_first_ad: 'native', intersititial_interval_time: 1 } });
    run.agent.ShowInterstitial(BannerLocation.Pause);
    await frames(3);
    clock.set(clock.now() + 2_000);
    run.agent.ShowInterstitial(BannerLocation.Pause);
    await frames(3);
    // The first object lives until the second is shown, and only then is it destroyed.
    expect(objects(run, 'NativeAd').map((o) => o.state)).toEqual(['destroyed', 'loaded']);
  });

  it('a failing mini-game interstitial with "default" walks the native ones from the first id', async () => {
    const run = xiaomiRun({
      server: { intersititial_first_ad: 'default' },
      script: { answers: { 'InterstitialAd.load:i1': [{ error: { code: 3, msg: 'no fill' } }] } },
    });
    // As with the banner, an index left at 1 would create ni2 if the walk did not restart.
    run.agent._curPosIdIndexNativeInser = 1;
    run.agent.ShowInterstitial(BannerLocation.Pause);
    await frames(4);
    expect(units(run, 'createNativeAd')).toEqual(['ni1']);
    // The banner is hidden after a native interstitial unless the server says otherwise.
    expect(run.agent._nativeIsClose).toBe(true);
  });
});

describe('the rewarded video', () => {
  it('before a video was prepared the caller hears "暂无视频广告!" at once, and one is prepared', () => {
    const run = xiaomiRun({ xiaomi: { videoId: '' } });
    const answers: [boolean, string][] = [];
    run.config.xiaomiConfig.videoId = 'v1';
    run.agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
    // No frame passes before this check, so the answer came within the call. The video created
    // afterwards serves the next request; this one is not tried again.
    expect(answers).toEqual([[false, NO_VIDEO_MSG]]);
    expect(units(run, 'createRewardedVideoAd')).toEqual(['v1']);
  });

  it.each([
    ['watched to the end', 'end', [true, '']],
    ['closed early', 'early', [false, VIDEO_NOT_ENDED_MSG]],
  ])('a video %s answers once and loads again', async (_what, video, answer) => {
    const run = xiaomiRun({ script: { defaults: { video } } });
    await frames(2);
    const answers: [boolean, string][] = [];
    run.agent.ShowVideo((ok, msg) => answers.push([ok, msg]));
    run.agent.ShowVideo((ok, msg) => answers.push([ok, `second: ${msg}`]));
    await frames(4);
    // The second request is refused at once, so its answer comes first although it was made later.
    // The first caller keeps the outcome of the open video and hears it once.
    expect(answers).toEqual([[false, `second: ${VIDEO_BUSY_MSG}`], answer]);
    expect(run.standin.callsOf('RewardedVideoAd#1.load')).toHaveLength(1);
  });
});
