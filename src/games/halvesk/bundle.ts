// The knife-throw game's bundle: its scenes, the screens' prefabs and the 30 level prefabs.
import type { Bundle } from '../../engine/index.js';
import './pages/index.js';
import { buildLevel } from './prefabs/level.js';
import {
  buildFailPage,
  buildFlyCoin,
  buildGameLoadingPage,
  buildGamePage,
  buildHomePage,
  buildLoadingPage,
  buildSignPanel,
  buildSkinPanel,
  buildTipsPanel,
  buildWinPage,
} from './prefabs/pages.js';
import { TOTAL_LEVELS } from './rules/levels.js';
import { buildGameScene, buildHomeScene, buildLoadingScene } from './scenes/index.js';

/** The start scene keeps the box configuration's name for the main game's start. */
export const LOAD_SCENE = 'scenes/halvesk_Load';

// The managers, pages and helpers under this game's own names, for the game's scripts and level data that reach
// them by name: part of the bundle's module, so the build keeps them.
export * from './minuro_managers.js';

export function register(b: Bundle): void {
  b.scene(LOAD_SCENE, (root, ctx) => buildLoadingScene(root, ctx.canvas!));
  b.scene('scenes/minuro_Home', (root, ctx) => buildHomeScene(root, ctx.canvas!));
  b.scene('scenes/minuro_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));

  b.prefab('resources/Prefabs/UI/UILoadingPage', buildLoadingPage);
  b.prefab('resources/Prefabs/UI/UIHomePage', buildHomePage);
  b.prefab('resources/Prefabs/UI/UIGamePage', buildGamePage);
  b.prefab('resources/Prefabs/UI/UIGameLoadingPage', buildGameLoadingPage);
  b.prefab('resources/Prefabs/UI/UIWinPage', buildWinPage);
  b.prefab('resources/Prefabs/UI/UIFailPage', buildFailPage);
  b.prefab('resources/Prefabs/UI/UISignPanel', buildSignPanel);
  b.prefab('resources/Prefabs/UI/UISkinPanel', buildSkinPanel);
  b.prefab('resources/Prefabs/UI/TipsPanel', buildTipsPanel);
  b.prefab('resources/Prefabs/FlyCoin', buildFlyCoin);
  for (let level = 1; level <= TOTAL_LEVELS; level++) {
    b.prefab(`resources/Prefabs/level/Level_${level}`, (root) => buildLevel(root, level));
  }
}
