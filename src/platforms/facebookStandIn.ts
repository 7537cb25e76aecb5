// The facebook platform's stand-in: Facebook's ad manager `FBAdManager`. Only that platform fetches it.
import { installFacebookAds } from './miniGameAds.js';
import { type RuntimeSpec, runtimeMaker } from './runtimeStandInKit.js';

export const spec: RuntimeSpec = {
  shape: {
    addInterstitial: ['void'],
    addRewardedVideo: ['void'],
    addBanner: ['void'],
    loadAll: ['promise'],
    showBannerAsync: ['promise'],
    hideBannerAsync: ['promise'],
    showRewardedVideo: ['promise'],
    showInterstitialAd: ['promise'],
    isRewardedVideoReady: ['sync', () => true],
    isInterstitialAdReady: ['sync', () => true],
  },
};

export const make = runtimeMaker(spec, installFacebookAds);
