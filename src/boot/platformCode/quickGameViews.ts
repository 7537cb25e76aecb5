// The views the quick-game agents (OPPO, VIVO, Huawei, Xiaomi) instantiate from the configuration's slots: the
// native-ad views and the try-games widget. Those platforms' code brings them; no other platform's start carries them.
import { bindNativeAdPrefabs } from '../../ads/views/index.js';
import { nativeTryGameWidgetPrefab } from '../../ads/views/NativeTryGamesWidget.js';
import type { OtherConfig } from '../../hostcore/OtherConfig.js';

/** Binds the quick-game agents' views to their slots; a slot already bound keeps its prefab. */
export function bindSlots(other: OtherConfig): void {
  bindNativeAdPrefabs(other);
  other.nativeTryGameWidget ??= nativeTryGameWidgetPrefab;
}
