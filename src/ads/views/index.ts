// The native-ad views: each registered by its component name, so an agent that instantiates a slot's prefab
// finds the view with `getComponent("Qora_NativeBanner")` and the like.
import type { OtherConfig } from '../../hostcore/OtherConfig.js';
import { nativeBannerPrefab } from './Qora_NativeBanner.js';
import { nativeInsertPrefab } from './Qora_NativeInsert.js';
import { singleNativeAdPrefab } from './Qora_NativeItem.js';
import { nativeSplashViewPrefab } from './Qora_NativeSplashView.js';
import { rewardInsertPrefab } from './Qora_RewardInsert.js';

export {
  callAd,
  iconOf,
  imageOf,
  type NativeAdRecord,
  type RuntimeNativeAd,
  recordOf,
} from './nativeViewKit.js';
export { Qora_NativeAdObject } from './Qora_NativeAdObject.js';
export { NATIVE_BANNER_HEIGHT, nativeBannerPrefab, Qora_NativeBanner } from './Qora_NativeBanner.js';
export { nativeInsertPrefab, Qora_NativeInsert } from './Qora_NativeInsert.js';
export { Qora_NativeItem, singleNativeAdPrefab } from './Qora_NativeItem.js';
export {
  nativeSplashViewPrefab,
  Qora_NativeSplashView,
  SKIP_TEXT,
  SPLASH_SECONDS,
  SPLASH_VIEW_OFF,
} from './Qora_NativeSplashView.js';
export {
  Qora_RewardInsert,
  REWARD_INSERT_SECONDS,
  type RewardInsertEnd,
  rewardInsertPrefab,
} from './Qora_RewardInsert.js';

/** Binds the build's native-ad views to their slots; a slot already bound keeps its prefab. */
export function bindNativeAdPrefabs(other: OtherConfig): void {
  other.nativeBanner ??= nativeBannerPrefab;
  other.nativeInsert ??= nativeInsertPrefab;
  other.singleNativeAd ??= singleNativeAdPrefab;
  other.nativeSplashView ??= nativeSplashViewPrefab;
  other.rewardInsert ??= rewardInsertPrefab;
}
