// The pin-rescue bundle: its scenes, the screens', heroes', effects' and cut-scenes' prefabs and the 111 levels.
import type { Bundle, Node } from '../../engine/index.js';
import levels from './level/levels.json';
import { registerLevels } from './level/QUADDLE_LevelBuilder.js';
import './pages/index.js';
import './QUADDLE_NormalModelCtr.js';
import './components/index.js';
import { EFFECT_PREFABS } from './prefabs/effects.js';
import {
  buildEnergyPanel,
  buildFailedPanel,
  buildSucceedPanel,
  buildTipsPanel,
  buildUiGame,
  buildUiGameBg,
  buildUiGameLoad,
  buildUiHome,
  buildUiLoad,
  hero,
  standIn,
} from './prefabs/pages.js';
import { SIDE_PREFABS } from './prefabs/side.js';
import {
  buildClearScene,
  buildGameLoadScene,
  buildGameScene,
  buildHomeScene,
  buildLoadingScene,
} from './scenes/index.js';

/** Every prefab of the game but the levels, by its path under "resources/". */
export function prefabBuilders(): Record<string, (root: Node) => void> {
  const out: Record<string, (root: Node) => void> = {
    'ui/UiLoad': buildUiLoad,
    'ui/UiHome': buildUiHome,
    'ui/UiGameLoad': buildUiGameLoad,
    'ui/UiGame': buildUiGame,
    'ui/EnergyPanel': buildEnergyPanel,
    'ui/TipsPanel': buildTipsPanel,
    'ui/SucceedPanel': buildSucceedPanel,
    'ui/FailedPanel': buildFailedPanel,
    'ui/UiGameBg': buildUiGameBg,
    'hero/baiLongMa': hero('baiLongMa'),
    'hero/baJie': hero('baJie'),
    'hero/shaSeng': hero('shaSeng'),
    'hero/tangSeng': hero('tangSeng'),
    'hero/wuKong': hero('wuKong'),
  };
  // Screens, effects and cut-scenes that later stages draw: their named roots.
  for (const name of ['LevelItem', 'SignPanel', 'UiLevel', 'PacketPanel']) out[`ui/${name}`] = standIn(name);
  for (const name of ['fireEffect', 'wk_spider_effect', 'popcircle', 'blink']) out[`prefab/${name}`] = standIn(name);
  for (const name of ['levelAnim16', 'levelAnim61']) out[`anim/${name}`] = standIn(name);
  Object.assign(out, SIDE_PREFABS);
  Object.assign(out, EFFECT_PREFABS);
  return out;
}

/** The level records as the build ships them. */
export const QUADDLE_LEVELS: unknown[] = levels as unknown[];

// The managers and pages under the game's own names, for the level data's components that reach them by name.
export * from './QUADDLE_managers.js';

export function register(b: Bundle): void {
  b.scene('scenes/QUADDLE_Loading', (root, ctx) => buildLoadingScene(root, ctx.canvas!));
  b.scene('scenes/QUADDLE_Home', (root, ctx) => buildHomeScene(root, ctx.canvas!));
  b.scene('scenes/QUADDLE_GameLoad', (root, ctx) => buildGameLoadScene(root, ctx.canvas!));
  b.scene('scenes/QUADDLE_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));
  b.scene('scenes/QUADDLE_Clear', (root, ctx) => buildClearScene(root, ctx.canvas!));
  for (const [path, build] of Object.entries(prefabBuilders())) b.prefab(`resources/${path}`, build);
  registerLevels(b, QUADDLE_LEVELS);
}
