/*
 * Drives the VIVO agent against a scripted runtime and checks what it asks for, which views it
 * opens and what its callers hear. Each test builds an agent with `vivo`, makes a request, lets
 * pending answers arrive through `settle`, then counts runtime calls or reads `viewInits`.
 * Scripted answers must be passed to `vivo` up front, and asserting before `settle` would see a
 * request still in flight. The last suite replaces hand-picked cases with a seeded random
 * sequence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine/index.js';
import { CustomAdInfo } from '../../hostcore/CustomAdInfo.js';
import { VivoConfig } from '../../hostcore/PlatformConfigs.js';
import { madeAds } from '../../platforms/quickGameAds.js';
import { VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import { resetAds, settle } from '../testing/adFixture.js';
import { adsFor, memberCalls, type StartOptions, startOn, viewInits } from '../testing/quickGameFixture.js';
import { AdAgentVIVO } from './AdAgentVIVO.js';

// The exact counts below, such as one ad made or one view opened, hold only when nothing is left
// over from the test before.
afterEach(resetAds);

/**
 * Starts the host, fills the config, and only then constructs and initialises the agent.
 * `opts.ids` is spread last, so a given list replaces the default whole: `nativeSingleAdIds: ['A',
 * 'B']` drops `S1` and leaves the other ids alone.
 */
function vivo(opts: StartOptions & { customAds?: Record<string, unknown>[] } = {}) {
  const started = startOn('vivo', 'vivoconfig', opts);
  const cfg = Object.assign(new VivoConfig(), {
    bannerId: 'BAN',
    insertId: 'INS',
    videoId: 'VID',
    nativeBannerIds: ['NB1'],
    nativeInsertIds: ['NI1'],
    nativeSingleAdIds: ['S1'],
    nativeTryGameIds: ['TG1'],
    ...opts.ids,
  });
  // Records are filed by their own `location`; a location that no entry names has no record, which
  // the template tests rely on.
  for (const entry of opts.customAds ?? []) cfg.setCustomAdInfo(entry.location as number, entry);
  started.host.config.vivoconfig = cfg;
  // The style expectations depend on this size: configured offsets come out halved, and bottom or
  // right offsets are subtracted from 960 or 540.
  (started.host as unknown as { Tool_Vivo: unknown }).Tool_Vivo = {
    SysInfo: { screenWidth: 540, screenHeight: 960 },
  };
  const agent = new AdAgentVIVO();
  agent.Init();
  return { ...started, agent, cfg };
}

/**
 * A function rather than a constant, so each call filters the views opened so far.
 */
const items = () => viewInits.filter((v) => v.view === 'Qora_NativeItem');

describe('VIVO single native ad', () => {
  it('an unclicked ad is reused within st_native_ad_refresh_time; after a click a new one loads at once', async () => {
    const { agent, s } = vivo({ server: { st_native_ad_refresh_time: 30 } });
    const parent = new Node('Slot');
    director.getScene()!.addChild(parent);
    agent.ShowSingleNativeAd({ parent });
    await settle(2);
    expect(memberCalls(s, 'NativeAd', 'load')).toBe(1);
    await settle(10, 1);
    // Ten one-second steps stay inside the 30-second window, so this call opens a second item on
    // the ad already loaded and the load count stays at 1.
    agent.createNativeAd(null);
    expect(memberCalls(s, 'NativeAd', 'load')).toBe(1);
    expect(items()).toHaveLength(2);
    // Setting the flag by hand plays the click. No time passes before the next call, so the second
    // load can only come from the flag.
    agent._nativeAdObject!.is_reportClick = true;
    agent.createNativeAd(null);
    expect(memberCalls(s, 'NativeAd', 'load')).toBe(2);
  });

  it('ids [A, B]: A fails, B valid: the item shows B and the cursor is back at A', async () => {
    const { agent } = vivo({
      ids: { nativeSingleAdIds: ['A', 'B'] },
      script: { answers: { 'NativeAd.load:A': [{ error: { code: 1, msg: 'x' } }] } },
    });
    agent.ShowSingleNativeAd({ parent: director.getScene() });
    await settle(3);
    // The latest item is the one to inspect; its `adId` carries the id that was loaded, which
    // proves that B's data reached the view.
    const wrapper = items().at(-1)!.args[0] as { data: { adId: string } };
    expect(wrapper.data.adId).toMatch(/^standin-B-/);
    // With two ids the cursor moves from 0 to 1 on A's failure and wraps to 0 after B.
    expect(agent._curPosIdIndexSingleNative).toBe(0);
  });

  it('an id whose creation failed keeps its place: each object stays at its own id', async () => {
    const { agent, s } = vivo({
      ids: { nativeSingleAdIds: ['A', 'B'] },
      script: { answers: { createNativeAd: [{ return: null }] } },
    });
    agent.createNativeAd(null);
    await settle(2);
    // Slots match the position of the id. Appending only the successes would put B at 0 and pair
    // it with A's id from then on.
    expect(agent._nativeSingleAd[0]).toBeUndefined();
    expect(agent._nativeSingleAd[1]).toBe(adsFor(s, 'NativeAd', 'B')[0]);
    agent.createNativeAd(null);
    await settle(2);
    expect(agent._nativeSingleAd[0]).toBe(adsFor(s, 'NativeAd', 'A')[0]);
    // The second request fills only the gap at 0; B's object is kept, not created again.
    expect(adsFor(s, 'NativeAd', 'B')).toHaveLength(1);
  });

  it('without a parent the item is made and loads, but sits in no scene', async () => {
    const { agent } = vivo();
    const node = agent.ShowSingleNativeAd({});
    await settle(2);
    // If no node came back, `node?.parent` would be undefined and fail `toBeNull`, so this also
    // proves that an item was returned.
    expect(node?.parent).toBeNull();
    expect(items()).toHaveLength(1);
  });

  // The single ad is the strictest of the three: it needs an image, while an icon is enough for
  // the banner and the interstitial. An empty image list counts as no image.
  it.each([
    ['icon only', { icon: 'i.png' }, [true, true, false]],
    ['images only', { imgUrlList: ['a.png'] }, [true, true, true]],
    ['empty image list and no icon', { imgUrlList: [] }, [false, false, false]],
  ])('record with %s: banner, interstitial, single ad', (_w, record, expected) => {
    const { agent } = vivo();
    expect([
      agent._checkNativeDataValid(record),
      agent._checkNativeInsertDataValid(record),
      agent._checkNativeSignDataValid(record),
    ]).toEqual(expected);
  });
});

describe('VIVO template ads', () => {
  const loc1 = { location: 1, id: 'C1', top: 100, width: 300, height: 100 };
  const loc2 = { location: 2, id: 'C2', bottom: 96, right: 108, width: 200, height: 80 };

  it('a location without a record asks for no template ad (its id is empty)', async () => {
    const { agent, s, host } = vivo({ customAds: [loc1] });
    agent.showCustomAd({ location: 7 });
    await settle(2);
    expect(madeAds(s, 'CustomAd')).toHaveLength(0);
    expect(host.lines).toContain('warn:当前位置没有模版广告ID，不请求模版广告！');
  });

  // Offsets are halved but the ad's own size is not: bottom 192 with height 50 gives 960 - 50 - 96
  // = 814, and right 108 with width 100 gives 540 - 100 - 54 = 386. A top of -1 counts as unset,
  // and width never appears in the style.
  it.each([
    ['top and left', { top: 192, left: 108, width: 100, height: 50 }, { top: 96, left: 54 }],
    [
      'bottom and right',
      { bottom: 192, right: 108, width: 100, height: 50 },
      { top: 960 - 50 - 96, left: 540 - 100 - 54 },
    ],
    ['top wins over bottom, left over right', { top: 96, bottom: 500, left: 54, right: 500 }, { top: 48, left: 27 }],
    ['nothing set', { top: -1, width: 10 }, {}],
  ])('style from %s, in screen units', (_w, entry, style) => {
    const { agent } = vivo();
    expect(agent.customStyle(new CustomAdInfo().init(1, entry))).toEqual(style);
  });

  it('a second showCustomAd while the ad shows asks for nothing new; showCustomAdV2 swaps a new one in', async () => {
    const { agent, s } = vivo({ customAds: [loc1] });
    agent.showCustomAd({ location: 1 });
    await settle(2);
    expect(madeAds(s, 'CustomAd')[0]!.isShow()).toBe(true);
    agent.showCustomAd({ location: 1 });
    await settle(2);
    expect(madeAds(s, 'CustomAd')).toHaveLength(1);
    agent.showCustomAdV2({ location: 1 });
    await settle(2);
    const [first, second] = madeAds(s, 'CustomAd');
    // The swap must destroy the old ad, not merely hide it.
    expect(first!.isDestroyed).toBe(true);
    expect(second!.isShow()).toBe(true);
  });

  it('hideCustomAd hides only the location it is given', async () => {
    const { agent, s } = vivo({ customAds: [loc1, loc2] });
    agent.showCustomAd({ location: 1 });
    await settle(2);
    agent.showCustomAd({ location: 2 });
    await settle(2);
    const [one, two] = madeAds(s, 'CustomAd');
    // Showing location 2 has already hidden location 1, so the hide call that follows must find
    // nothing to do and leave location 2 alone.
    expect(one!.isShow()).toBe(false);
    expect(two!.isShow()).toBe(true);
    agent.hideCustomAd({ location: 1 });
    expect(two!.isShow()).toBe(true);
    agent.hideCustomAd({ location: 2 });
    expect(two!.isShow()).toBe(false);
  });

  it('an ad that loads after its location was hidden stays hidden; the next request shows it again', async () => {
    const { agent, s } = vivo({ customAds: [loc1] });
    agent.showCustomAd({ location: 1 });
    // Hidden before `settle`, so the load answers only after the hide and must not bring the ad
    // up.
    agent.hideCustomAd({ location: 1 });
    await settle(2);
    const ad = madeAds(s, 'CustomAd')[0]!;
    expect(memberCalls(s, 'CustomAd', 'show')).toBe(0);
    agent.showCustomAd({ location: 1 });
    await settle(2);
    // `ad` was taken before the second request, so this shows the same object being reused, as the
    // count of 1 confirms.
    expect(ad.isShow()).toBe(true);
    expect(madeAds(s, 'CustomAd')).toHaveLength(1);
  });

  // A refresh time of -1 turns the repeat off, leaving one ad made. With 5, the six one-second
  // steps outlast the wait and a second is made.
  it.each([
    [-1, 0],
    [5, 1],
  ])('refresh_time %s: a closed ad is asked for again %s time(s) after the wait', async (refresh, again) => {
    const { agent, s } = vivo({ customAds: [{ ...loc1, refresh_time: refresh }] });
    agent.showCustomAd({ location: 1 });
    await settle(2);
    madeAds(s, 'CustomAd')[0]!.close();
    await settle(6, 1);
    expect(madeAds(s, 'CustomAd')).toHaveLength(1 + again);
  });

  it('hide_banner "true" hides the banner once the template ad shows', async () => {
    const { agent } = vivo({ customAds: [{ ...loc1, hide_banner: 'true' }] });
    // The spy still calls the real `HideBanner`; it only counts.
    const hide = vi.spyOn(agent, 'HideBanner');
    agent.showCustomAd({ location: 1 });
    await settle(2);
    expect(hide).toHaveBeenCalledOnce();
  });
});

describe('VIVO banners, interstitials and views', () => {
  // A missing key means the banner is hidden; only the string "false" is shown to switch that off.
  it.each([
    ['absent', undefined, 1],
    ['"false"', 'false', 0],
  ])('show_insert_hide_banner %s: a native interstitial hides the banner %s time(s)', async (_w, key, hides) => {
    const { agent } = vivo({ server: { intersititial_first_ad: 'native', show_insert_hide_banner: key } });
    const hide = vi.spyOn(agent, 'HideBanner');
    agent.ShowInterstitial();
    await settle(2);
    expect(viewInits.filter((v) => v.view === 'Qora_NativeInsert')).toHaveLength(1);
    expect(hide).toHaveBeenCalledTimes(hides);
  });

  it('a mini-game interstitial that fails falls back to the native one; the runtime gets posId', async () => {
    const { agent, s } = vivo({ script: { answers: { 'InterstitialAd.load': [{ error: { code: 1, msg: 'x' } }] } } });
    agent.ShowInterstitial();
    await settle(3);
    // The comparison is exact, so an extra or differently named key in the creation options would
    // fail here.
    expect(s.callsOf('createInterstitialAd')[0]!.args).toEqual([{ posId: 'INS' }]);
    expect(viewInits.filter((v) => v.view === 'Qora_NativeInsert')).toHaveLength(1);
  });

  it('the mini-game banner first, the native banner when it fails; HideBanner takes both away', async () => {
    // Only the first show is rejected. The second `ShowBanner` therefore succeeds, on the first
    // banner object made.
    const { agent, s } = vivo({ script: { answers: { 'BannerAd.show': [{ reject: { code: 1, msg: 'x' } }] } } });
    agent.ShowBanner(1);
    await settle(3);
    expect(viewInits.filter((v) => v.view === 'Qora_NativeBanner')).toHaveLength(1);
    expect(agent._nativeBannerNode?.isValid).toBe(true);
    agent.ShowBanner(1);
    await settle(2);
    expect(madeAds(s, 'BannerAd')[0]!.made.state).toBe('shown');
    agent.HideBanner();
    expect(madeAds(s, 'BannerAd')[0]!.made.state).toBe('hidden');
    expect(agent._nativeBannerNode).toBeNull();
  });

  it('the try-game widget goes under the parent the options give', async () => {
    const { agent, host } = vivo();
    const parent = new Node('Page');
    director.getScene()!.addChild(parent);
    agent.showNativeTryGameWidget({ parent, top: 10, left: 10 });
    await settle(2);
    expect(agent._nativeTryGameNode?.parent).toBe(parent);
    expect(host.tryGameDate).toHaveLength(1);
    expect(agent._nativeTryGameNode!.find('NativeTryGameNode/BtnClose')!.active).toBe(false);
  });
});

describe('a generated run of random ad requests on the VIVO agent', () => {
  it('answers every video caller exactly once', async () => {
    // Declared outside the run loop, so the five runs differ from each other yet repeat
    // identically each time the test is executed. One stream feeds every choice, so an added
    // `rand` call shifts all later ones. The first step turns 7 into 1282168116, and modulo 5 that
    // picks outcome 1, the error.
    let seed = 7;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Success, failure, no answer at all, an empty ad list, and a video closed before its end.
    const outcomes = [
      {},
      { error: { code: 1, msg: 'x' } },
      { never: true },
      { load: { adList: [] } },
      { close: { isEnded: false } },
    ];
    for (let run = 0; run < 5; run++) {
      const answers: Record<string, unknown[]> = {};
      for (const key of [
        'NativeAd.load',
        'InterstitialAd.load',
        'RewardedVideoAd.load',
        'RewardedVideoAd.show',
        'CustomAd.load',
      ]) {
        answers[key] = Array.from({ length: 40 }, () => outcomes[rand(outcomes.length)]);
      }
      // Only location 1 has a record while requests draw 0 to 2, so unconfigured locations are
      // mixed in. The short refresh time lets closed ads be asked for again during a run.
      const { agent } = vivo({ script: { answers }, customAds: [{ location: 1, id: 'C1', refresh_time: 2 }] });
      const callers: ReturnType<typeof vi.fn>[] = [];
      for (let i = 0; i < 40; i++) {
        // Values 0 to 5 each select one action; 6 and 7 both ask for a video, so about a quarter
        // of the steps add a caller.
        const pick = rand(8);
        if (pick === 0) agent.ShowBanner(rand(6));
        else if (pick === 1) agent.HideBanner();
        else if (pick === 2) agent.ShowInterstitial();
        else if (pick === 3) agent.createNativeAd(null);
        else if (pick === 4) agent.showCustomAd({ location: rand(3) });
        else if (pick === 5) agent.hideCustomAd({ location: rand(3) });
        else {
          const cb = vi.fn();
          callers.push(cb);
          agent.ShowVideo(cb);
        }
        // The number of turns can be 0, so requests also arrive back to back while earlier ones
        // are unanswered.
        await settle(rand(3), rand(4));
      }
      // Late answers get a last wait. A video scripted never to answer must still have reached its
      // caller by the end of it.
      await settle(15, 1);
      for (const cb of callers) expect(cb).toHaveBeenCalledOnce();
      // The first argument must be a real boolean; undefined or 1 would not match.
      for (const cb of callers) expect([true, false]).toContain(cb.mock.calls[0]![0]);
      // `afterEach` runs only once for all five runs, so each must clear up before the next `vivo`
      // call.
      resetAds();
    }
    expect(VIDEO_NOT_ENDED_MSG).not.toBe('');
  });
});
