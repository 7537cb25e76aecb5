import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserAdsStandIn } from '../platforms/BrowserAdsStandIn.js';
import { AdManager } from './AdManager.js';
import { AdAgentBroser, AdAgentQQ } from './agents/index.js';
import { NO_VIDEO_MSG } from './base/AdAgent.js';
import { fakeUtils, onPlatform, resetAds, settle } from './testing/adFixture.js';

afterEach(resetAds);

/**
 * The platform and the facade have to be in place before `Init`, which chooses the agent for the
 * running platform.
 */
function browser(script?: unknown) {
  const s = onPlatform('browser', script).standin as BrowserAdsStandIn;
  const facade = fakeUtils();
  const m = new AdManager();
  m.Init();
  return { m, s, facade };
}

describe("the overlay agent on the browser platform's runtime", () => {
  it('shows one banner at a time, the latest location in place of the one before, and HideBanner hides it', async () => {
    const { m, s } = browser();
    m.ShowBanner(1);
    // Asked for before the first banner has been answered, so the replacement must also work on a
    // pending one.
    m.ShowBanner(6, { width: 1 });
    await settle();
    expect(s.bannerAt('1')).toBeNull();
    expect(s.bannerAt('6')?.state).toBe('shown');
    expect(s.objects.filter((o) => o.kind === 'Banner').map((o) => o.state)).toEqual(['hidden', 'shown']);
    expect(s.callsOf('showBanner').map((c) => c.args)).toEqual([
      ['1', null],
      ['6', { width: 1 }],
    ]);
    // Location 1 is no longer showing, yet the banner at 6 goes: hiding applies to the current
    // banner whatever location is named.
    m.HideBanner(1);
    expect(s.bannerAt('6')).toBeNull();
  });

  it('a banner the platform refuses is logged and not hidden later', async () => {
    const { m, s, facade } = browser({ answers: { 'showBanner:2': [{ error: { code: 1004, msg: 'no fill' } }] } });
    m.ShowBanner(2);
    await settle(2);
    expect(facade.lines.some((l) => l.startsWith('warn:广告调用失败：showBanner'))).toBe(true);
    m.HideBanner(2);
    // The refused banner was never up, so the runtime must not be asked to hide it.
    expect(s.callsOf('hideBanner')).toHaveLength(0);
  });

  it('shows at most one interstitial at a time', async () => {
    const { m, s } = browser({ answers: { showInterstitial: [{ resolve: true, afterMs: 2000 }] } });
    m.ShowInterstitial();
    m.ShowInterstitial();
    expect(s.callsOf('showInterstitial')).toHaveLength(1);
    // Outlasts the scripted 2000 ms, after which the first card is finished and a new request is
    // let through.
    await settle(3, 1);
    m.ShowInterstitial();
    expect(s.callsOf('showInterstitial')).toHaveLength(2);
  });

  it('a second video on the agent itself is refused, so a direct caller is answered too', async () => {
    onPlatform('browser', { answers: { showVideo: [{ close: { isEnded: false }, afterMs: 1000 }] } });
    fakeUtils();
    const agent = new AdAgentBroser();
    const first = vi.fn();
    const second = vi.fn();
    agent.ShowVideo(first);
    agent.ShowVideo(second);
    // The refusal arrives at once, while the first video is still open and unanswered.
    expect(second).toHaveBeenCalledOnce();
    expect(second.mock.calls[0]![0]).toBe(false);
    await settle(3, 1);
    expect(first).toHaveBeenCalledExactlyOnceWith(false, '观看完视频才能获得奖励!');
  });

  it('on a platform whose runtime offers no overlay nothing shows and nothing throws', () => {
    const { standin } = onPlatform('qq', { missing: ['browserAds'] });
    fakeUtils();
    const agent = new AdAgentQQ();
    const cb = vi.fn();
    expect(() => {
      agent.Init();
      agent.ShowBanner(1);
      agent.HideBanner(1);
      agent.ShowInterstitial();
      agent.ShowVideo(cb);
    }).not.toThrow();
    // The video request is the one with a waiting caller, so it must be answered even though
    // nothing can play.
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, NO_VIDEO_MSG);
    expect(standin.calls).toEqual([]);
  });
});
