import { qoraCustomAdPanelPrefab } from '../../ads/QoraCustomAdPanel.js';
import { nativeTryGameWidgetPrefab } from '../../ads/views/NativeTryGamesWidget.js';
import type { OtherConfig } from '../OtherConfig.js';
import { lobbyBtnPrefab } from './LobbyBtn.js';

/** Binds the build's lobby button and template-ad panel to their slots; a slot already bound keeps its prefab. */
export function bindHostWidgetPrefabs(other: OtherConfig): void {
  other.lobbyBtn ??= lobbyBtnPrefab;
  other.qoraCustomAdPanel ??= qoraCustomAdPanelPrefab;
  other.nativeTryGameWidget ??= nativeTryGameWidgetPrefab;
}
