// The weapon-assembly game's bundle: its scenes, the screens' and levels' prefabs.
import { AudioClip, type Bundle } from '../../engine/index.js';
import './pages/index.js';
import { buildGunAsset } from './prefabs/gun.js';
import { buildLevel } from './prefabs/level.js';
import {
  buildAddGoldPanel,
  buildFailPage,
  buildFlyCoin,
  buildGameLoadingPage,
  buildGamePage,
  buildGunPage,
  buildHomePage,
  buildItemPanel,
  buildLoadingPage,
  buildRevivePanel,
  buildSignPanel,
  buildSkinPage,
  buildTipsPanel,
  buildTrialSkinPanel,
  buildWinPage,
} from './prefabs/pages.js';
import { TOTAL_LEVELS } from './rules/levels.js';
import { buildGameScene, buildHomeScene, buildLoadScene, CLIP_PATHS } from './scenes/index.js';

// The managers, pages and helpers under this game's own names, for the game's scripts and level data that reach
// them by name: part of the bundle's module, so the build keeps them.
export * from './GorbAudioMgr.js';
export * from './GorbFlyCoin.js';
export * from './GorbGameCtr.js';
export * from './GorbGameMgr.js';
export * from './GorbMsg.js';
export * from './GorbResMgr.js';
export * from './GorbSceneMgr.js';
export * from './GorbUILoadingPage.js';
export * from './GorbUIMgr.js';
export * from './GorbUIPage.js';

/**
 * Ties each asset path to the function that builds it. The paths must agree with game.ts, which
 * preloads pages as Prefabs/UI/ plus a name, loads levels from levels/level plus a number, and
 * enters the scenes Gorb_Home and Gorb_GameScene. A path renamed here has to change there too.
 */
export function register(b: Bundle): void {
  // Only the load scene lists assets of its own, the clips typed as AudioClip; the clip preload in
  // game.ts is empty. Each scene builder asserts that the context has a canvas.
  b.scene(
    'scenes/Gorb_LoadScene',
    (root, ctx) => buildLoadScene(root, ctx.canvas!),
    CLIP_PATHS.map((path) => ({ path, type: AudioClip })),
  );
  b.scene('scenes/Gorb_Home', (root, ctx) => buildHomeScene(root, ctx.canvas!));
  b.scene('scenes/Gorb_GameScene', (root, ctx) => buildGameScene(root, ctx.canvas!));

  b.prefab('resources/Prefabs/UI/UILoadingPage', buildLoadingPage);
  b.prefab('resources/Prefabs/UI/UIHomePage', buildHomePage);
  b.prefab('resources/Prefabs/UI/UIGamePage', buildGamePage);
  b.prefab('resources/Prefabs/UI/UIGameLoadingPage', buildGameLoadingPage);
  b.prefab('resources/Prefabs/UI/UIWinPage', buildWinPage);
  b.prefab('resources/Prefabs/UI/UIFailPage', buildFailPage);
  b.prefab('resources/Prefabs/UI/UIRevivePanel', buildRevivePanel);
  b.prefab('resources/Prefabs/UI/TipsPanel', buildTipsPanel);
  b.prefab('resources/Prefabs/UI/UIItemPanel', buildItemPanel);
  b.prefab('resources/Prefabs/UI/UIGunPage', buildGunPage);
  b.prefab('resources/Prefabs/UI/UISignPanel', buildSignPanel);
  b.prefab('resources/Prefabs/UI/UISkinPage', buildSkinPage);
  b.prefab('resources/Prefabs/UI/UITrialSkinPanel', buildTrialSkinPanel);
  b.prefab('resources/Prefabs/UI/UIAddGoldPanel', buildAddGoldPanel);
  // Guns are numbered from 1 while skin ids start at 0, so levelGunPath in game.ts turns skin id 4
  // into the picture gun5. The let variable gives each closure its own number; a shared one would
  // read 11 after the loop.
  for (let skin = 1; skin <= 10; skin++) b.prefab(`resources/gunPre/gun${skin}`, (root) => buildGunAsset(root, skin));
  b.prefab('resources/Prefabs/FlyCoin', buildFlyCoin);
  // Level paths start at 1 and include TOTAL_LEVELS itself. As with the guns, each closure keeps
  // the level number of its own turn.
  for (let level = 1; level <= TOTAL_LEVELS; level++) {
    b.prefab(`resources/levels/level${level}`, (root) => buildLevel(root, level));
  }
}
