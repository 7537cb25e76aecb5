// The bazooka game's bundle: its scenes, the screens' and levels' prefabs, and its data.
import { type Bundle, JsonAsset } from '../../engine/index.js';
import { brasko_groundKeng, colliderPosFrom } from './components/brasko_groundKeng.js';
import { copy } from './game.js';
import './pages/index.js';
import { buildBarrel, buildIronProp } from './prefabs/actors.js';
import { buildLevel, extrasOf } from './prefabs/level.js';
import {
  buildHomePage,
  buildLotteryPage,
  buildSignPanel,
  buildSkinPanel,
  buildTrialSkinPanel,
} from './prefabs/menu.js';
import {
  buildFailPage,
  buildFlyCoin,
  buildGameLoadingPage,
  buildGamePage,
  buildLoadingPage,
  buildRevivePanel,
  buildTipsPanel,
  buildWinPage,
} from './prefabs/pages.js';
import { TOTAL_LEVELS } from './rules/levels.js';
import { buildGameScene, buildHomeScene, buildLoadingScene } from './scenes/index.js';

// The managers, pages and helpers under this game's own names, for the game's scripts and level data that reach
// them by name: part of the bundle's module, so the build keeps them.
export * from './brasko_AudioMgr.js';
export * from './brasko_FlyCoin.js';
export * from './brasko_GameCtr.js';
export * from './brasko_GameMgr.js';
export * from './brasko_Msg.js';
export * from './brasko_ResMgr.js';
export * from './brasko_SceneMgr.js';
export * from './brasko_UILoadingPage.js';
export * from './brasko_UIMgr.js';
export * from './brasko_UIPage.js';

/**
 * Ties each resource path to the function that builds it. The page and panel builders are handed
 * over, not called, so registering them builds nothing yet. The paths are lookup keys: a path
 * changed here must also change wherever it is loaded by name.
 */
export function register(b: Bundle): void {
  b.scene('scenes/brasko_Loading', (root, ctx) => buildLoadingScene(root, ctx.canvas!));
  b.scene('scenes/brasko_Home', (root, ctx) => buildHomeScene(root, ctx.canvas!));
  b.scene('scenes/brasko_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));

  b.prefab('resources/Prefabs/UI/UILoadingPage', buildLoadingPage);
  b.prefab('resources/Prefabs/UI/UIHomePage', buildHomePage);
  b.prefab('resources/Prefabs/UI/UIGamePage', buildGamePage);
  b.prefab('resources/Prefabs/UI/UIGameLoadingPage', buildGameLoadingPage);
  b.prefab('resources/Prefabs/UI/UIWinPage', buildWinPage);
  b.prefab('resources/Prefabs/UI/UIFailPage', buildFailPage);
  b.prefab('resources/Prefabs/UI/UIRevivePanel', buildRevivePanel);
  b.prefab('resources/Prefabs/UI/TipsPanel', buildTipsPanel);
  b.prefab('resources/Prefabs/UI/UISignPanel', buildSignPanel);
  b.prefab('resources/Prefabs/UI/UISkinPanel', buildSkinPanel);
  b.prefab('resources/Prefabs/UI/UITrialSkinPanel', buildTrialSkinPanel);
  b.prefab('resources/Prefabs/UI/UIIotteryPage', buildLotteryPage);
  b.prefab('resources/Prefabs/FlyCoin', buildFlyCoin);
  b.prefab('resources/Prefabs/zhatong', buildBarrel);
  // Unlike the builders above, buildIronProp is called right here, once for each kind, and what it
  // returns is registered as the builder.
  for (const kind of ['tieBox', 'tieyuan', 'tieSanjiao'] as const)
    b.prefab(`resources/Prefabs/${kind}`, buildIronProp(kind));
  // Levels count from 1 and include TOTAL_LEVELS, matching the number in the path, such as level7
  // for level 7.
  for (let level = 1; level <= TOTAL_LEVELS; level++) {
    // The loop's let gives each closure its own level, so a builder run long after the loop still
    // passes its own number. extrasOf runs at build time, not during registration.
    b.prefab(`resources/Prefabs/level/level${level}`, (root) => buildLevel(root, extrasOf(level)));
  }

  // The source is static, so it is shared by the whole component class. It receives a function
  // that loads the collider positions instead of the data itself, and copy.resMgr is read only
  // when that function runs.
  brasko_groundKeng.source = colliderPosFrom((cb) => copy.resMgr.loadRes('json/colliderPos', JsonAsset, cb));
}
