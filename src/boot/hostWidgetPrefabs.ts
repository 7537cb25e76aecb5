import { qoraCustomAdPanelPrefab } from '../ads/QoraCustomAdPanel.js';
import { bindNativeAdPrefabs } from '../ads/views/index.js';
import { nativeTryGameWidgetPrefab } from '../ads/views/NativeTryGamesWidget.js';
import type { OtherConfig } from '../sdk/base/OtherConfig.js';
import { lobbyBtnPrefab } from '../sdk/widgets/LobbyBtn.js';

/** Binds the build's lobby button, template-ad panel and native-ad views to their slots; a slot already bound keeps its prefab. */
export function bindHostWidgetPrefabs(other: OtherConfig): void {
  other.lobbyBtn ??= lobbyBtnPrefab;
  other.qoraCustomAdPanel ??= qoraCustomAdPanelPrefab;
  other.nativeTryGameWidget ??= nativeTryGameWidgetPrefab;
  bindNativeAdPrefabs(other);
}
