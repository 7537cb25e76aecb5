import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/index.js';
import type { BrowserAdsStandIn } from './BrowserAdsStandIn.js';
import { installPlatform, runtimeOf, uninstallPlatform } from './registry.js';

afterEach(() => {
  uninstallPlatform();
  director.reset();
});

/**
 * One tick releases the waiting answers; the microtask turns after it let the promise chains built
 * on them run.
 */
const settle = async (): Promise<void> => {
  director.tick(1 / 60);
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function ads(script?: unknown): { api: Record<string, (...a: unknown[]) => any>; s: BrowserAdsStandIn } {
  const { standin } = installPlatform('browser', { script });
  return { api: runtimeOf('browser')!, s: standin as BrowserAdsStandIn };
}

describe('the browser platform ads (no overlay in Node)', () => {
  it('a banner shows at its location until it is hidden; a second show replaces it', async () => {
    const { api, s } = ads();
    // Order matters: the banner is requested before `settle` ticks, so its answer is ready to be
    // delivered in that frame.
    await Promise.all([api.showBanner(1), settle()]);
    expect(s.bannerAt('1')?.state).toBe('shown');
    api.showBanner(1);
    // The replaced banner stays in `objects` as hidden, so the list shows both shows in call
    // order.
    expect(s.objects.map((o) => o.state)).toEqual(['hidden', 'shown']);
    api.hideBanner(1);
    expect(s.bannerAt('1')).toBeNull();
    expect(s.calls.map((c) => c.api)).toEqual(['showBanner', 'showBanner', 'hideBanner']);
  });

  it('by default an interstitial closes and a video is watched to the end, between frames', async () => {
    const { api } = ads();
    const seen: unknown[] = [];
    api.showInterstitial().then(() => seen.push('closed'));
    api.showVideo().then((r: unknown) => seen.push(r));
    // Lets microtasks run without a frame, which shows that the ads do not settle on promises
    // alone.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['closed', { isEnded: true }]);
  });

  it.each([
    ['the "early" default', { defaults: { video: 'early' } }, { isEnded: false }],
    ['a scripted early close', { answers: { showVideo: [{ close: { isEnded: false } }] } }, { isEnded: false }],
    [
      'a scripted full watch',
      { defaults: { video: 'early' }, answers: { showVideo: [{ close: { isEnded: true } }] } },
      { isEnded: true },
    ],
  ])('a video with %s answers %j', async (_what, script, expected) => {
    // In the last row the scripted answer wins over the "early" default.
    const { api } = ads(script);
    const p = api.showVideo();
    await settle();
    await expect(p).resolves.toEqual(expected);
  });

  it('a scripted refusal rejects with its error and shows nothing', async () => {
    // The key joins the method and the banner location, matching `showBanner(2)`.
    const { api, s } = ads({ answers: { 'showBanner:2': [{ error: { code: 1004, msg: 'no fill' } }] } });
    const p = api.showBanner(2);
    await settle();
    await expect(p).rejects.toEqual({ code: 1004, msg: 'no fill' });
    expect(s.bannerAt('2')).toBeNull();
  });
});
