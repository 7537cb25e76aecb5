import { assets } from '../../engine/index.js';
import type { OtherConfig } from '../../hostcore/OtherConfig.js';
import { LOAD_VIEW_PATH } from '../PreLoad.js';
import { registerHallPanels } from '../panels/index.js';
import { GAME_BOX_HALL_PREFAB } from './hallPrefab.js';
import { buildLoadView } from './loadViews.js';
import { GAME_LIST_MATRIX_PREFAB } from './matrixPrefab.js';
import { GAMEBOX_MORE_GAMES_PREFAB, GAMEBOX_SCROLL_VIEW_PREFAB } from './stripPrefabs.js';

export { GAME_BOX_HALL_PREFAB } from './hallPrefab.js';
export { newRootNode } from './loadViews.js';
export { GAME_LIST_MATRIX_PREFAB } from './matrixPrefab.js';
export { GAMEBOX_MORE_GAMES_PREFAB, GAMEBOX_SCROLL_VIEW_PREFAB } from './stripPrefabs.js';

/**
 * The shell's prefabs: the start cover on the host's own bundle, where the shell's loader finds it by path,
 * and the hall and the box widgets in the configuration's slots, where the facade instantiates them.
 */
export function registerShellPrefabs(slots: OtherConfig): void {
  assets.main.prefab(LOAD_VIEW_PATH, (root) => buildLoadView(root));
  registerHallPanels();
  slots.gameBoxHall = GAME_BOX_HALL_PREFAB;
  slots.gameListMatrixView = GAME_LIST_MATRIX_PREFAB;
  slots.gameboxScrollView = GAMEBOX_SCROLL_VIEW_PREFAB;
  slots.gameboxMoreGameWidget = GAMEBOX_MORE_GAMES_PREFAB;
}
