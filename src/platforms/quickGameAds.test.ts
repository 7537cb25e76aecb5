/*
 * Drives the ad objects that the vivo and huawei runtimes make, through the `qg` global as a game
 * would. Each test scripts its answers at install, makes ads, attaches handlers, calls `load` or
 * `show`, then steps frames, since answers arrive only after the call has returned. Script keys
 * name the kind and member, with an optional unit id after a colon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/index.js';
import { madeAds, type StandInAd } from './quickGameAds.js';
import { installPlatform, uninstallPlatform } from './registry.js';

afterEach(() => {
  uninstallPlatform();
  director.reset();
});

async function frames(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(1 / 60);
    for (let j = 0; j < 4; j++) await Promise.resolve();
  }
}

/**
 * The cast gives the factories a `StandInAd` result; the `on…` members still need casts below, as
 * the class's index signature types them unknown.
 */
function runtime(id: 'vivo' | 'huawei', script?: unknown) {
  const { standin } = installPlatform(id, { script });
  return { qg: (globalThis as { qg?: Record<string, (o: unknown) => StandInAd> }).qg!, s: standin };
}

describe('the quick-game stand-in ad objects', () => {
  it('each load answers one load event between frames, native ones with a fresh record; an error by unit id', async () => {
    const { qg } = runtime('huawei', { answers: { 'NativeAd.load:B': [{ error: { code: 1001, msg: 'no fill' } }] } });
    const a = qg.createNativeAd!({ adUnitId: 'A' });
    const b = qg.createNativeAd!({ adUnitId: 'B' });
    const seen: unknown[] = [];
    (a.onLoad as (h: (r: unknown) => void) => void)((r) => seen.push(r));
    (b.onError as (h: (e: unknown) => void) => void)((e) => seen.push(e));
    a.load();
    b.load();
    expect(seen).toEqual([]);
    await frames();
    // The load count belongs to the ad object, so A's second load gives 'standin-A-2' whatever
    // happened to B.
    a.load();
    await frames();
    const ids = seen.map((r) => (r as { adList?: { adId: string }[] }).adList?.[0]?.adId ?? r);
    expect(ids).toEqual(['standin-A-1', { code: 1001, msg: 'no fill' }, 'standin-A-2']);
  });

  it('a rewarded video closes with isEnded as scripted; an interstitial in Node closes itself', async () => {
    const { qg } = runtime('vivo', { answers: { 'RewardedVideoAd.show': [{ close: { isEnded: false } }] } });
    const video = qg.createRewardedVideoAd!({ posId: 'V' });
    const insert = qg.createInterstitialAd!({ posId: 'I' });
    const closes = vi.fn();
    (video.onClose as (h: (r: unknown) => void) => void)((r) => closes('video', r));
    (insert.onClose as (h: (r: unknown) => void) => void)((r) => closes('insert', r));
    void video.show();
    void insert.show();
    // With no page to draw on, the unscripted interstitial has no box and so queues its own close,
    // while the video closes because its show was scripted.
    await frames(2);
    expect(closes.mock.calls).toEqual([
      ['video', { isEnded: false }],
      ['insert', undefined],
    ]);
  });

  it('a refused show rejects (a banner also fires its error); a destroyed ad never answers a load', async () => {
    const { qg, s } = runtime('vivo', { answers: { 'BannerAd.show': [{ reject: { code: 2, msg: 'x' } }] } });
    const banner = qg.createBannerAd!({ posId: 'B', style: { top: 10 } });
    const errors = vi.fn();
    (banner.onError as (h: (e: unknown) => void) => void)(errors);
    // The promise can reject during `frames` before the assertion attaches to it, because `show`
    // has already marked its rejection as handled.
    const shown = banner.show();
    await frames();
    await expect(shown).rejects.toEqual({ code: 2, msg: 'x' });
    expect(errors).toHaveBeenCalledOnce();
    const n = qg.createNativeAd!({ posId: 'N' });
    const loads = vi.fn();
    (n.onLoad as (h: () => void) => void)(loads);
    n.load();
    // Destroying before the frame makes the pending delivery return early, so that load's promise
    // never settles and must not be awaited.
    n.destroy();
    await frames();
    expect(loads).not.toHaveBeenCalled();
    // The refused banner still reads 'created', as `show` sets 'shown' only past the error branch.
    expect(madeAds(s).map((a) => [a.kind, a.made.state])).toEqual([
      ['BannerAd', 'created'],
      ['NativeAd', 'destroyed'],
    ]);
  });

  it('a template ad loads itself; a script can make the runtime answer no object', async () => {
    const { qg } = runtime('vivo', { answers: { createBoxPortalAd: [{ return: null }] } });
    const custom = qg.createCustomAd!({ posId: 'C', style: {} });
    const loads = vi.fn();
    // The constructor has already started the load; the handler still catches it because the
    // answer waits for a later frame.
    (custom.onLoad as (h: () => void) => void)(loads);
    await frames();
    expect(loads).toHaveBeenCalledOnce();
    expect(qg.createBoxPortalAd!({ posId: 'P' })).toBeNull();
  });
});
