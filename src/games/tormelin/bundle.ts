// The sniper-rescue game's bundle: its scenes, the screens' and the level's prefabs.
import type { Bundle } from '../../engine/index.js';
import * as draw from './art/draw.js';
import './pages/index.js';
import { buildGlobalTips, buildGun, buildHostage, buildKidnapper, buildSimple, buildSpark } from './prefabs/actors.js';
import {
  buildFailPanel,
  buildGameLoadingPage,
  buildGamePage,
  buildHomePage,
  buildLoadingPage,
  buildSignPanel,
  buildSkinPanel,
  buildSpare,
  buildTipsPanel,
  buildWinPanel,
} from './prefabs/pages.js';
import { KINDS } from './rules/levels.js';
import { buildClearScene, buildGameScene, buildLoadingScene } from './scenes/index.js';

/** Every prefab of the game by its path under "resources/". */
export function prefabBuilders(): Record<string, (root: import('../../engine/index.js').Node) => void> {
  const out: Record<string, (root: import('../../engine/index.js').Node) => void> = {
    'Prefabs/UI/UILoadingPage': buildLoadingPage,
    'Prefabs/UI/UIHomePage': buildHomePage,
    'Prefabs/UI/UIGamePage': buildGamePage,
    'Prefabs/UI/UIWinPanel': buildWinPanel,
    'Prefabs/UI/UIFailPanel': buildFailPanel,
    'Prefabs/UI/UISkinPanel': buildSkinPanel,
    'Prefabs/UI/UISignPanel': buildSignPanel,
    'Prefabs/UI/UIGameLoadingPage': buildGameLoadingPage,
    'Prefabs/UI/UITrialSkinPanel': buildSpare('UITrialSkinPanel'),
    'Prefabs/UI/UIPopUp': buildSpare('UIPopUp'),
    'Prefabs/UI/TipsPanel': buildTipsPanel,
    'Hostage/Hostage_L': buildHostage('L'),
    'Hostage/Hostage_R': buildHostage('R'),
    'Prefabs/spark': buildSpark,
    'Prefabs/Vitriol': buildSimple('Vitriol', 60, 90, draw.vitriol),
    'Prefabs/balloon': buildSimple('balloon', 100, 140, draw.balloon),
    'Prefabs/globalTips': buildGlobalTips,
    'Prefabs/gold': buildSimple('gold', 60, 60, draw.coin),
    'Prefabs/gun': buildGun,
    'Prefabs/bullet': buildSimple('bullet', 30, 60, draw.bullet),
    'Prefabs/SoldierBullet': buildSimple('SoldierBullet', 30, 60, draw.bullet),
    'Prefabs/Particle': buildSpark,
  };
  for (const kind of KINDS)
    for (const dir of ['L', 'R'] as const) out[`Enemy/${kind}_${dir}`] = buildKidnapper(kind, dir);
  return out;
}

// The managers, pages and helpers under this game's own names, for the game's scripts and level data that reach
// them by name: part of the bundle's module, so the build keeps them.
export * from './Tormelin_managers.js';

export function register(b: Bundle): void {
  b.scene('scenes/Tormelin_Loading', (root, ctx) => buildLoadingScene(root, ctx.canvas!));
  b.scene('scenes/Tormelin_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));
  b.scene('scenes/Tormelin_Clear', (root, ctx) => buildClearScene(root, ctx.canvas!));
  for (const [path, build] of Object.entries(prefabBuilders())) b.prefab(`resources/${path}`, build);
}
