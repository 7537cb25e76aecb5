import { type RuntimeObject, runtimeOf } from '../shared/runtime.js';

/** What the Facebook ad agent asks of the platform's ad manager. */
export interface FBAdManagerShape {
  addInterstitial(id: string, count: number): unknown;
  addRewardedVideo(id: string, count: number): unknown;
  addBanner(id: string): unknown;
  loadAll(): unknown;
  showBannerAsync(): unknown;
  hideBannerAsync(): unknown;
  showRewardedVideo(): unknown;
  showInterstitialAd(): unknown;
  isRewardedVideoReady(): boolean;
  isInterstitialAdReady(): boolean;
}

/**
 * The Facebook ad manager module, or null off Facebook. Loading this module publishes it as the global
 * `FBAdManager` where the platform offers it and nothing holds that name yet.
 */
export function fbAdManager(): (FBAdManagerShape & RuntimeObject) | null {
  const m = runtimeOf('facebook', 'FBAdManager');
  return m && typeof m.showRewardedVideo === 'function' ? (m as FBAdManagerShape & RuntimeObject) : null;
}

export const FBSdk = {
  /** Puts the ad manager on the global `FBAdManager` (done once at load). */
  publish(): void {
    const g = globalThis as { FBAdManager?: unknown };
    const m = fbAdManager();
    if (m && g.FBAdManager === undefined) g.FBAdManager = m;
  },
};

FBSdk.publish();
