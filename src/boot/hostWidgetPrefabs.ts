import { qoraCustomAdPanelPrefab } from '../ads/QoraCustomAdPanel.js';
import { beforGameOverRecGamesPanelPrefab, recommendGamesBannerPrefab } from '../gamebox/prefabs/offerPrefabs.js';
import type { OtherConfig } from '../hostcore/OtherConfig.js';
import { lobbyBtnPrefab } from '../sdk/widgets/LobbyBtn.js';
import { rewardBoxPanelPrefab } from '../sdk/widgets/offers/RewardBoxPanel.js';
import { rewardLuckBoxPanelPrefab } from '../sdk/widgets/offers/RewardLuckBoxPanel.js';
import { rewardShortCutPanelPrefab } from '../sdk/widgets/offers/RewardShortCutPanel.js';
import { rewardTurntablePanelPrefab } from '../sdk/widgets/offers/RewardTurntablePanel.js';
import {
  openRedBagPanelPrefab,
  redBagProgressWidgetPrefab,
  withdrawalWidgetPrefab,
} from '../sdk/widgets/RedBagWidgets.js';
import { shortcutWidgetPrefab } from '../sdk/widgets/ShortcutWidget.js';
import { platFlag } from '../shared/hostGlobals.js';
import { bindPlatformSlots } from './platformSlots.js';

/**
 * Binds the build's lobby button, template-ad panel, shared widgets and before-game-over offers to their slots,
 * and the running platform's own views where its code brought them (the quick games' native-ad views and
 * try-games widget); a slot already bound keeps its prefab. The add-to-desktop offer is bound only where the
 * platform makes desktop shortcuts (QQ); the other offers pay through a rewarded video or open a box game and
 * are bound everywhere.
 */
export function bindHostWidgetPrefabs(other: OtherConfig): void {
  other.lobbyBtn ??= lobbyBtnPrefab;
  other.qoraCustomAdPanel ??= qoraCustomAdPanelPrefab;
  bindPlatformSlots(other);

  other.shortcutWidget ??= shortcutWidgetPrefab;
  other.recommendGamesBanner ??= recommendGamesBannerPrefab;
  other.withdrawalWidget ??= withdrawalWidgetPrefab;
  other.redBagProgressWidget ??= redBagProgressWidgetPrefab;
  other.openRedBagPanel ??= openRedBagPanelPrefab;

  other.rewardBoxPanel ??= rewardBoxPanelPrefab;
  other.rewardTurnTablePanel ??= rewardTurntablePanelPrefab;
  if (platFlag('IsQQ')) other.rewardShortCutPanel ??= rewardShortCutPanelPrefab;
  other.beforGameOverRecGamesPanel ??= beforGameOverRecGamesPanelPrefab;
  other.rewardLuckBoxPanel ??= rewardLuckBoxPanelPrefab;
}
