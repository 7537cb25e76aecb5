// The dungeon shooter's bundle: its scenes and prefabs under "resources/" (the folders the facade preloads).
import type { Bundle, Node } from '../../engine/index.js';
import './pages/index.js';
import { buildHead, buildSkin, buildWeapon } from './prefabs/actors.js';
import {
  buildADPanel,
  buildBlast,
  buildFailPanel,
  buildGamePage,
  buildHomePage,
  buildLoadingPage,
  buildPausePanel,
  buildSignPanel,
  buildTimePanel,
  buildTipsPanel,
  buildTurntablePanel,
  buildWinPanel,
} from './prefabs/pages.js';
import { buildClearScene, buildGameScene, buildHomeScene, buildLoadScene } from './scenes/index.js';
import { SKIN_COUNT, WEAPON_COUNT } from './vinto_gameDate.js';

export function prefabBuilders(): Record<string, (root: Node) => void> {
  const out: Record<string, (root: Node) => void> = {
    'resources/UI/UILoadingPage': buildLoadingPage,
    'resources/UI/UIHomePage': buildHomePage,
    'resources/UI/UIGamePage': buildGamePage,
    'resources/UI/UIPausePanel': buildPausePanel,
    'resources/UI/UIWinPanel': buildWinPanel,
    'resources/UI/UIFailPanel': buildFailPanel,
    'resources/UI/UITurntablePanel': buildTurntablePanel,
    'resources/UI/UISignPanel': buildSignPanel,
    'resources/UI/UITimePanel': buildTimePanel,
    'resources/UI/UIADPanel': buildADPanel,
    'resources/UI/TipsPanel': buildTipsPanel,
    'resources/UI/effect_qpbz': buildBlast,
  };
  for (let i = 0; i < SKIN_COUNT; i++) {
    out[`resources/prefab_skin/skin${i + 1}`] = buildSkin(i);
    out[`resources/prefab_heads/head${i + 1}`] = buildHead(i);
  }
  for (let i = 0; i < WEAPON_COUNT; i++) out[`resources/prefab_weapon/weapon${i + 1}`] = buildWeapon(i);
  return out;
}

// The managers, pages and helpers under this game's own names, for the game's scripts and level data that reach
// them by name: part of the bundle's module, so the build keeps them.
export * from './vinto_managers.js';

export function register(b: Bundle): void {
  b.scene('scenes/vinto_Load', (root, ctx) => buildLoadScene(root, ctx.canvas!));
  b.scene('scenes/vinto_Home', (root, ctx) => buildHomeScene(root, ctx.canvas!));
  b.scene('scenes/vinto_Game', (root, ctx) => buildGameScene(root, ctx.canvas!));
  b.scene('scenes/vinto_Clear', (root, ctx) => buildClearScene(root, ctx.canvas!));
  for (const [path, build] of Object.entries(prefabBuilders())) b.prefab(path, build);
}
