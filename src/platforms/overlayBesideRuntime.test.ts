import { afterEach, describe, expect, it } from 'vitest';
import { director, native } from '../engine/index.js';
import { PLATFORM_IDS } from '../shared/PlatUtils.js';
import { OVERLAY_ADS_GLOBAL } from './overlayAds.js';
import { installPlatform, RUNTIME_GLOBALS, runtimeOf, standin, uninstallPlatform } from './registry.js';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  uninstallPlatform();
  director.reset();
});

/**
 * Steps the engine one frame, then yields three microtask turns, so that promise reactions set off
 * by the tick, and those they queue in turn, run before the assertions.
 */
const settle = async (): Promise<void> => {
  director.tick(1 / 60);
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

const WITH_ADS = PLATFORM_IDS.filter((id) => id !== 'none');

describe('the overlay ads beside each platform runtime', () => {
  it.each(WITH_ADS)('%s offers the overlay after install and nothing after uninstall', (id) => {
    installPlatform(id);
    const ads = runtimeOf(id, OVERLAY_ADS_GLOBAL);
    expect(ads).not.toBeNull();
    for (const member of ['showBanner', 'hideBanner', 'showInterstitial', 'showVideo']) {
      expect(ads?.[member]).toBeTypeOf('function');
    }
    expect(ads).toBe(g.browserAds);
    expect(ads).toBe(standin()?.overlayAds?.api);
    uninstallPlatform();
    expect(runtimeOf(id, OVERLAY_ADS_GLOBAL)).toBeNull();
    expect(g.browserAds).toBeUndefined();
  });

  // A platform whose first runtime global is the overlay itself is left out, since there the
  // unnamed lookup rightly gives the overlay.
  it.each(WITH_ADS.filter((id) => RUNTIME_GLOBALS[id][0] !== OVERLAY_ADS_GLOBAL))(
    '%s keeps its own runtime first: runtimeOf without a name is not the overlay',
    (id) => {
      installPlatform(id);
      const main = runtimeOf(id);
      expect(main).not.toBeNull();
      expect(main).not.toBe(g.browserAds);
      expect(main).toBe(g[RUNTIME_GLOBALS[id][0]]);
    },
  );

  it('the plain browser run has no overlay', () => {
    installPlatform('none');
    expect(runtimeOf('none', OVERLAY_ADS_GLOBAL)).toBeNull();
    expect(g.browserAds).toBeUndefined();
  });

  it("another platform's overlay is not reached, though the global has the same name", () => {
    installPlatform('oppo');
    expect(runtimeOf('vivo', OVERLAY_ADS_GLOBAL)).toBeNull();
    // Installing vivo takes oppo away first, so `browserAds` exists again but belongs to vivo, and
    // asking for oppo must give null.
    installPlatform('vivo');
    expect(runtimeOf('oppo', OVERLAY_ADS_GLOBAL)).toBeNull();
    expect(runtimeOf('vivo', OVERLAY_ADS_GLOBAL)).toBe(g.browserAds);
  });

  it("the overlay's calls and answers are the platform stand-in's: one log and one script", async () => {
    const { standin: s } = installPlatform('oppo', {
      script: { answers: { showVideo: [{ close: { isEnded: false } }] } },
    });
    const qg = runtimeOf('oppo')!;
    const ads = runtimeOf('oppo', OVERLAY_ADS_GLOBAL)!;
    qg.hideLoadingPage();
    const first = ads.showVideo('v1');
    const second = ads.showVideo('v2');
    await settle();
    await expect(first).resolves.toEqual({ isEnded: false });
    await expect(second).resolves.toEqual({ isEnded: true });
    // The list is exact and in call order, so a call logged elsewhere, or an extra entry, fails
    // here.
    expect(s.calls.map((c) => [c.api, c.args])).toEqual([
      ['hideLoadingPage', []],
      ['showVideo', ['v1']],
      ['showVideo', ['v2']],
    ]);
    expect(s.objects.map((o) => [o.kind, o.state])).toEqual([
      ['RewardedVideo', 'closed'],
      ['RewardedVideo', 'closed'],
    ]);
  });

  it('a script patch after install reaches the overlay too', async () => {
    const { standin: s } = installPlatform('wechat');
    s.script({ defaults: { video: 'early' } });
    const p = runtimeOf('wechat', OVERLAY_ADS_GLOBAL)!.showVideo();
    await settle();
    await expect(p).resolves.toEqual({ isEnded: false });
  });

  it.each([
    ['qq', 'qq'],
    ['instantweb', null],
    ['android', null],
  ] as const)('%s: a script that lists the overlay as missing leaves it out, and the runtime stays', (id, main) => {
    installPlatform(id, { script: { missing: [OVERLAY_ADS_GLOBAL] } });
    expect(runtimeOf(id, OVERLAY_ADS_GLOBAL)).toBeNull();
    expect(g.browserAds).toBeUndefined();
    if (main) expect(runtimeOf(id)).toBe(g[main]);
  });

  it('the native hosts keep their bridge beside the overlay', () => {
    installPlatform('android');
    expect(native.callStatic('AnyClass', 'isNetworkAvailable', '()Z')).toEqual({ ok: true, value: true });
    expect(runtimeOf('android', OVERLAY_ADS_GLOBAL)).toBe(g.browserAds);
    expect(standin()!.callsOf('native:isNetworkAvailable')).toHaveLength(1);
  });

  it('banners are per run: a new install starts with none shown', async () => {
    installPlatform('huawei');
    runtimeOf('huawei', OVERLAY_ADS_GLOBAL)!.showBanner(1);
    await settle();
    // The banner was shown at the number 1 but is looked up by the string '1'.
    expect(standin()!.overlayAds!.bannerAt('1')?.state).toBe('shown');
    installPlatform('huawei');
    expect(standin()!.overlayAds!.bannerAt('1')).toBeNull();
  });
});
