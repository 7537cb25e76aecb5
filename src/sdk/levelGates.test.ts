/*
 * Checks the per-level gates as a game reaches them, through a started facade whose server
 * configuration is supplied by the test. The facade helper swaps in a plain object as the adapter
 * and an ad manager that only counts interstitial requests, so a gate's answer and its side effect
 * can both be compared with the configuration. Platform cases replace the global platform flags
 * too. The facade is therefore reset after each test, and also inside a test before a second one
 * is started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, gameBus } from '../engine/index.js';
import { makePlatUtils, type PlatformId } from '../shared/PlatUtils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

/** A started facade whose adapter holds this server configuration; interstitial requests are counted. */
function facade(server: Record<string, unknown>, platform?: PlatformId): { u: Utils; interstitials: () => number } {
  const u = startFacade();
  if (platform) globalThis.PlatUtils = makePlatUtils(platform);
  // The server object is kept by reference, so a test can change a key later and the next gate
  // call sees it.
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: server };
  let shown = 0;
  (u as unknown as { adManager: unknown }).adManager = { ShowInterstitial: () => shown++ };
  return { u, interstitials: () => shown };
}

/** The levels with a trial skin, and those whose answer came with an interstitial. */
function trySkins(server: Record<string, unknown>, levels: number[]): { skins: number[]; ads: number[] } {
  const { u, interstitials } = facade(server);
  const skins: number[] = [];
  const ads: number[] = [];
  for (const l of levels) {
    // Interstitials are requested synchronously inside `isShowTrySkin`, so a higher count after
    // the call belongs to this level.
    const before = interstitials();
    if (u.isShowTrySkin(l)) skins.push(l);
    if (interstitials() > before) ads.push(l);
  }
  return { skins, ads };
}

const LEVELS = Array.from({ length: 16 }, (_, i) => i);

describe('isShowTrySkin', () => {
  it('without server keys: every 5th level (0 counts), never an interstitial', () => {
    expect(trySkins({}, LEVELS)).toEqual({ skins: [0, 5, 10, 15], ads: [] });
  });

  it('try_skin_level_count 3 and try_skin_show_ad_interval 6: skins at 3, 6, 9, 12, interstitials at 6 and 12', () => {
    // Level 0 is left out because, as a multiple of both counts, it would add a skin and an
    // interstitial.
    const levels = LEVELS.filter((l) => l > 0 && l <= 12);
    expect(trySkins({ try_skin_level_count: 3, try_skin_show_ad_interval: 6 }, levels)).toEqual({
      skins: [3, 6, 9, 12],
      ads: [6, 12],
    });
  });

  it('reads counts sent as texts, and logs the interstitial', () => {
    const log = captureLog();
    // Level 6 stops at the skin check, as 6 % 4 = 2. Level 4 passes it, but 4 % 8 = 4 requests no
    // interstitial; level 8 passes both.
    expect(trySkins({ try_skin_level_count: '4', try_skin_show_ad_interval: '8' }, [4, 6, 8])).toEqual({
      skins: [4, 8],
      ads: [8],
    });
    expect(log.has('服务器配置间隔8关试用皮肤展示插屏！')).toBe(true);
  });

  // Without the demand for a count above 0, -2 would match every even level and 0 would match
  // none.
  it.each([['0'], ['abc'], [-2]])('a count of %j keeps the default of 5', (count) => {
    expect(trySkins({ try_skin_level_count: count }, LEVELS.slice(1)).skins).toEqual([5, 10, 15]);
  });
});

describe('canShowNextVideo', () => {
  // On 4399 a level that misses the interval is still tried as a multiple of 3: 9 % 5 = 4 but 9 %
  // 3 = 0, while 7 fails both.
  it.each<[string, Record<string, unknown>, PlatformId, number, boolean]>([
    ['no interval', {}, 'oppo', 6, false],
    ['interval 0', { next_auto_video_interval: 0 }, 'oppo', 6, false],
    ['interval not a number', { next_auto_video_interval: 'x' }, 'oppo', 6, false],
    ['interval 3, level 6', { next_auto_video_interval: 3 }, 'oppo', 6, true],
    ['interval "3", level 6', { next_auto_video_interval: '3' }, 'oppo', 6, true],
    ['interval 3, level 7', { next_auto_video_interval: 3 }, 'oppo', 7, false],
    ['4399, interval 5, level 9', { next_auto_video_interval: 5 }, '4399', 9, true],
    ['4399, interval 5, level 7', { next_auto_video_interval: 5 }, '4399', 7, false],
  ])('%s on %s: %s', (_what, server, platform, level, shown) => {
    const { u } = facade(server, platform);
    expect(u.canShowNextVideo(level)).toBe(shown);
  });

  it.each<[PlatformId, 'douyinconfig' | 'baiduconfig' | 'ucConfig']>([
    ['douyin', 'douyinconfig'],
    ['baidu', 'baiduconfig'],
    ['uc', 'ucConfig'],
  ])('on %s stays off for the build under review (server version = local version)', (platform, record) => {
    const server: Record<string, unknown> = { next_auto_video_interval: 3, version: '1.2.0' };
    const { u } = facade(server, platform);
    u.config![record].version = '1.2.0';
    expect(u.canShowNextVideo(6)).toBe(false);
    // Only equality with the local version holds the video back, so an older server version
    // switches it on too.
    server.version = '1.1.9';
    expect(u.canShowNextVideo(6)).toBe(true);
  });
});

describe('isBoxAutoSelectToggle', () => {
  // A level of 0 matches 3, since 0 % 3 = 0, but a configured 0 matches nothing, not even level 0.
  it.each<[unknown, number, boolean]>([
    [undefined, 4, false],
    [0, 0, false],
    [2, 4, true],
    ['2', 4, true],
    [3, 4, false],
    [3, 0, true],
  ])('box_auto_select_level %j at level %i: %s', (value, level, ticked) => {
    const { u } = facade(value === undefined ? {} : { box_auto_select_level: value });
    u.currentLevel = level;
    const log = captureLog();
    expect(u.isBoxAutoSelectToggle()).toBe(ticked);
    expect(log.has('服务器配置不存在，不自动勾选')).toBe(value === undefined);
  });
});

describe('the plain switches', () => {
  it('checkAutoSign reads auto_sign "true"', () => {
    expect(facade({ auto_sign: 'true' }).u.checkAutoSign()).toBe(true);
    resetFacade();
    expect(facade({ auto_sign: 'false' }).u.checkAutoSign()).toBe(false);
  });

  it('canShowOverPageAdBtn reads show_over_page_ad_btn directly, with no warning when absent', () => {
    expect(facade({ show_over_page_ad_btn: 'true' }).u.canShowOverPageAdBtn()).toBe(true);
    resetFacade();
    const { u } = facade({});
    const log = captureLog();
    expect(u.canShowOverPageAdBtn()).toBe(false);
    expect(log.lines).toEqual([]);
  });
});

describe('reportNativeAdClick', () => {
  it('announces at most one click per 3 seconds', () => {
    const { u } = facade({});
    const clicks = vi.fn();
    gameBus.on(Qora_Constant.Qora_NativeAdClick, clicks, {});
    const log = captureLog();
    const start = clock.now();
    u.reportNativeAdClick();
    clock.set(start + 2000);
    u.reportNativeAdClick();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['上报原生广告点击！', '上报原生广告点击间隔时间小于3秒！']);
    // The refused click at 2000 ms must not move the stored time: measured from there only 1001 ms
    // would have passed, and this click would be refused as well.
    clock.set(start + 3001);
    u.reportNativeAdClick();
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});
