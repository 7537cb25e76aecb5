// The hall's side panels: each a component with its prefab builder, registered on the app's own bundle under
// the paths the shell's openers load, plus the open and close animation and the calls they share.
import { registerGetGoldPanel } from './getGoldPanelPrefab.js';
import { registerSetNetWorkPanel } from './setNetWorkPanelPrefab.js';
import { registerSettingPanel } from './settingPanelPrefab.js';
import { registerSignPanel } from './signPanelPrefab.js';
import { registerTurntablePanel } from './turntablePanelPrefab.js';

export { GameBoxTurntable } from './GameBoxTurntable.js';
export { GameBoxUIGetGoldPanel } from './GameBoxUIGetGoldPanel.js';
export { GameBoxUIPanel } from './GameBoxUIPanel.js';
export { GameBoxUISetNetWorkPanel } from './GameBoxUISetNetWorkPanel.js';
export { GameBoxUISettingPanel } from './GameBoxUISettingPanel.js';
export { GameBoxUISignPanel } from './GameBoxUISignPanel.js';
export { buildGetGoldPanel, GET_GOLD_PANEL_PREFAB, registerGetGoldPanel } from './getGoldPanelPrefab.js';
export { payCoins, showPanelAds, watchRewardedVideo } from './panelCalls.js';
export { isPanelClosing, playPanelClose, playPanelOpen } from './panelMotion.js';
export { buildSetNetWorkPanel, registerSetNetWorkPanel, SETNETWORK_PANEL_PREFAB } from './setNetWorkPanelPrefab.js';
export { buildSettingPanel, registerSettingPanel, SETTING_PANEL_PREFAB } from './settingPanelPrefab.js';
export { buildSignPanel, registerSignPanel, SIGN_PANEL_PREFAB } from './signPanelPrefab.js';
export { TURNTABLE_PANEL_PATH } from './turntableData.js';
export { buildTurntablePanel, registerTurntablePanel } from './turntablePanelPrefab.js';

/** Registers the wheel, sign-in, free-coins, settings and network panels' prefabs (again after an engine reset). */
export function registerHallPanels(): void {
  registerSignPanel();
  registerGetGoldPanel();
  registerSettingPanel();
  registerSetNetWorkPanel();
  registerTurntablePanel();
}
