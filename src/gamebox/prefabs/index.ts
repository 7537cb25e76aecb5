import { assets } from '../../engine/index.js';
import type { OtherConfig } from '../../hostcore/OtherConfig.js';
import { LOAD_VIEW_PATH } from '../PreLoad.js';
import { registerSetNetWorkPanel } from '../panels/setNetWorkPanelPrefab.js';
import { GAME_BOX_HALL_PREFAB } from './hallPrefab.js';
import { type BuilderLoader, lazyBuilder } from './lazyPrefab.js';
import { buildLoadView } from './loadViews.js';
import { GAME_LIST_MATRIX_PREFAB } from './matrixPrefab.js';
import { GAMEBOX_MORE_GAMES_PREFAB, GAMEBOX_SCROLL_VIEW_PREFAB } from './stripPrefabs.js';

export { GAME_BOX_HALL_PREFAB } from './hallPrefab.js';
export { newRootNode } from './loadViews.js';
export { GAME_LIST_MATRIX_PREFAB } from './matrixPrefab.js';
export { GAMEBOX_MORE_GAMES_PREFAB, GAMEBOX_SCROLL_VIEW_PREFAB } from './stripPrefabs.js';

/**
 * The hall's panels that open on a tap, by the path the shell's openers load: each is code of its own, fetched
 * the first time it opens. The network panel is not among them: it opens when there is no network.
 */
export const TAP_PANELS: readonly (readonly [path: string, load: BuilderLoader])[] = [
  [
    'prefabs/UI/UISignPanel',
    () => import('../panels/signPanelPrefab.js').then((m) => (root) => m.buildSignPanel(root)),
  ],
  [
    'prefabs/UI/UIGetGoldPanel',
    () => import('../panels/getGoldPanelPrefab.js').then((m) => (root) => m.buildGetGoldPanel(root)),
  ],
  [
    'prefabs/UI/UISettingPanel',
    () => import('../panels/settingPanelPrefab.js').then((m) => (root) => m.buildSettingPanel(root)),
  ],
  [
    'prefabs/UI/UITurntablePanel',
    () => import('../panels/turntablePanelPrefab.js').then((m) => (root) => m.buildTurntablePanel(root)),
  ],
];

/** Registers the hall's panels on the host's own bundle: the network panel's code at once, the others' on first open. */
export function registerShellPanels(): void {
  registerSetNetWorkPanel();
  for (const [path, load] of TAP_PANELS) assets.main.prefab(path, lazyBuilder(path, load));
}

/**
 * The shell's prefabs: the start cover and the hall's panels on the host's own bundle, where the shell's loader
 * finds them by path, and the hall and the box widgets in the configuration's slots, where the facade
 * instantiates them.
 */
export function registerShellPrefabs(slots: OtherConfig): void {
  assets.main.prefab(LOAD_VIEW_PATH, (root) => buildLoadView(root));
  registerShellPanels();
  slots.gameBoxHall = GAME_BOX_HALL_PREFAB;
  slots.gameListMatrixView = GAME_LIST_MATRIX_PREFAB;
  slots.gameboxScrollView = GAMEBOX_SCROLL_VIEW_PREFAB;
  slots.gameboxMoreGameWidget = GAMEBOX_MORE_GAMES_PREFAB;
}
