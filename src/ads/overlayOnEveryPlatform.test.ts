import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePlatUtils, PLATFORM_IDS } from '../shared/PlatUtils.js';
import { AdManager } from './AdManager.js';
import { agentChoiceOf, OverlayAdAgent } from './agents/index.js';
import { VIDEO_NOT_ENDED_MSG } from './base/adHost.js';
import { fakeUtils, onPlatform, resetAds, settle } from './testing/adFixture.js';

afterEach(resetAds);

describe('the overlay agent on a platform without its own ads (oppo)', () => {
  it('a video watched to the end is answered (true, "") exactly once', async () => {
    const { standin } = onPlatform('oppo');
    fakeUtils();
    const agent = new OverlayAdAgent('oppo');
    const cb = vi.fn();
    agent.ShowVideo(cb);
    expect(cb).not.toHaveBeenCalled();
    // Five one-second frames run well past the answer, so a repeated callback would be caught too.
    await settle(5, 1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(standin.callsOf('showVideo')).toHaveLength(1);
    expect(standin.objects.map((o) => [o.kind, o.state])).toEqual([['RewardedVideo', 'closed']]);
  });

  it('a video closed early is answered false once, and the next one can show', async () => {
    const { standin } = onPlatform('oppo', { answers: { showVideo: [{ close: { isEnded: false }, afterMs: 2000 }] } });
    fakeUtils();
    const agent = new OverlayAdAgent('oppo');
    const early = vi.fn();
    agent.ShowVideo(early);
    // One second in, the close due at 2000 ms is still ahead; the four further seconds below pass
    // it.
    await settle(1, 1);
    expect(early).not.toHaveBeenCalled();
    await settle(4, 1);
    expect(early).toHaveBeenCalledExactlyOnceWith(false, VIDEO_NOT_ENDED_MSG);

    const next = vi.fn();
    agent.ShowVideo(next);
    await settle(2);
    expect(next).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(early).toHaveBeenCalledOnce();
    expect(standin.callsOf('showVideo')).toHaveLength(2);
  });

  it('a banner and an interstitial show on the overlay and are hidden again', async () => {
    const { standin } = onPlatform('oppo');
    fakeUtils();
    const agent = new OverlayAdAgent('oppo');
    agent.ShowBanner(1);
    agent.ShowInterstitial();
    await settle(2);
    expect(standin.overlayAds?.bannerAt('1')?.state).toBe('shown');
    // The interstitial has already closed itself within the two frames, while the banner stays
    // until `HideBanner`.
    expect(standin.objects.find((o) => o.kind === 'Interstitial')?.state).toBe('closed');
    agent.HideBanner(1);
    expect(standin.overlayAds?.bannerAt('1')).toBeNull();
  });
});

/** The platforms whose agent shows its ads on the runtime's overlay (the others have agents of their own). */
const OVERLAY_PLATFORMS = PLATFORM_IDS.filter(
  (id) => id !== 'none' && agentChoiceOf(makePlatUtils(id))?.make() instanceof OverlayAdAgent,
);

describe("the ad manager's video on every platform with an overlay agent", () => {
  it.each(OVERLAY_PLATFORMS)('%s: the agent finds the overlay and a watched video answers true once', async (id) => {
    const { standin } = onPlatform(id);
    const { lines } = fakeUtils();
    const manager = new AdManager();
    manager.Init();
    // This log text would mean that the agent found no ads on the platform.
    expect(lines.some((l) => l.includes('（平台无广告）'))).toBe(false);
    const cb = vi.fn();
    manager.ShowVideo(cb);
    await settle(3);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true, '');
    expect(standin.callsOf('showVideo')).toHaveLength(1);
    expect(manager.videoCallBack).toBeNull();
  });
});
