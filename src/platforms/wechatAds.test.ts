import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.js';
import { installPlatform, runtimeOf, standin, uninstallPlatform } from './registry.js';

afterEach(() => {
  uninstallPlatform();
  director.reset();
});

/**
 * Ticks the given number of frames and yields four microtask turns after each, so promise
 * callbacks chained on a delivery run before the next frame.
 */
const settle = async (frames = 2): Promise<void> => {
  for (let i = 0; i < frames; i++) {
    director.tick(1 / 60);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
};

describe("the WeChat stand-in's ad objects", () => {
  it.each([
    [100, 300],
    [300, 300],
    [360, 360],
    [900, 375],
  ])('a banner styled %i wide loads itself and reports the %i it really draws, then loads', async (width, real) => {
    // The 375-unit screen is the upper bound: 900 is cut to 375, and the height is 131.25 rounded
    // to 131. A width of 100 is raised to 300, giving 105.
    installPlatform('wechat', { script: { sysInfo: { screenWidth: 375, screenHeight: 812 } } });
    const banner = runtimeOf('wechat')!.createBannerAd({ adUnitId: 'u1', style: { left: 0, top: 0, width } });
    const seen: unknown[] = [];
    banner.onResize((r: unknown) => seen.push(['resize', r]));
    banner.onLoad(() => seen.push('load'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([['resize', { width: real, height: Math.round(real * 0.35) }], 'load']);
    expect(standin()!.callsOf('createBannerAd')[0]!.result).toBe('BannerAd#1');
  });

  it('answers by unit id first: only the scripted unit fails to load', async () => {
    installPlatform('wechat', {
      script: { answers: { 'CustomAd.load:bad': [{ error: { errCode: 1004, errMsg: 'no fill' } }] } },
    });
    const wx = runtimeOf('wechat')!;
    const errors: unknown[] = [];
    const loads: string[] = [];
    for (const id of ['good', 'bad']) {
      const ad = wx.createCustomAd({ adUnitId: id, style: {} });
      ad.onError((e: unknown) => errors.push(e));
      ad.onLoad(() => loads.push(id));
    }
    await settle();
    expect(loads).toEqual(['good']);
    expect(errors).toEqual([{ errCode: 1004, errMsg: 'no fill' }]);
    expect(standin()!.objects.map((o) => o.state)).toEqual(['loaded', 'error']);
  });

  it('a destroyed ad hears nothing more, and its show is refused', async () => {
    installPlatform('wechat');
    const ad = runtimeOf('wechat')!.createInterstitialAd({ adUnitId: 'i1' });
    const load = vi.fn();
    ad.onLoad(load);
    // Destroyed while its load is still pending: the delivery finds the destroyed state and
    // returns before firing.
    ad.destroy();
    await settle();
    expect(load).not.toHaveBeenCalled();
    const shown = ad.show();
    // The expectation is attached before the frames run, so the rejection already has a handler
    // when it comes.
    const refused = expect(shown).rejects.toEqual({ errMsg: 'ad destroyed' });
    await settle();
    await refused;
    expect(standin()!.objects[0]!.state).toBe('destroyed');
  });

  it('a template ad shows, says so, and hides; the script leaves factories out with missing', async () => {
    installPlatform('wechat', { script: { missing: ['createBoxInsertAd'] } });
    const wx = runtimeOf('wechat')!;
    expect(wx.createBoxInsertAd).toBeUndefined();
    const ad = wx.createCustomAd({ adUnitId: 't1', style: { left: 10, top: 20, width: 300 } });
    await settle();
    // Not awaited yet: the promise settles only once frames are ticked.
    const shown = ad.show();
    await settle();
    await shown;
    expect(ad.isShow()).toBe(true);
    await ad.hide();
    expect(ad.isShow()).toBe(false);
  });
});
