// The ricochet-shot game's bundle: its scenes and the prefabs of its folder "Prfabs". Its skin atlases (images/)
// and clips (audio/) are files the build ships beside the module.
import type { Bundle } from '../../engine/index.js';
import { castrel_registerTexts } from './castrel_en.js';
import { CASTREL_MENU_PREFABS, castrel_menuSceneBuilders } from './menus/index.js';
import { castrel_levelSceneBuilders } from './play/castrel_levelScenes.js';
import { CASTREL_PREFABS } from './prefabs/index.js';
import { buildSkinScene, CASTREL_RESULT_PREFABS } from './results/castrel_resultPrefabs.js';
import { buildClearScene, buildHelpScene, buildLoadingScene, buildMenuScene } from './scenes/index.js';

/** The scenes by path; each opens by its last part ("castrel_Menu"). */
export const CASTREL_SCENE_BUILDERS: Record<
  string,
  (root: import('../../engine/index.js').Node, canvas: import('../../engine/index.js').Node) => void
> = {
  'scenes/castrel_Loading': buildLoadingScene,
  'scenes/castrel_Menu': buildMenuScene,
  'scenes/castrel_Clear': buildClearScene,
  'scenes/castrel_helpScene': buildHelpScene,
  ...castrel_menuSceneBuilders(),
  // The levels built so far take the place of their stand-ins.
  ...castrel_levelSceneBuilders(),
  'scenes/castrel_Skin': buildSkinScene,
};

export function register(b: Bundle): void {
  castrel_registerTexts();
  for (const [path, build] of Object.entries(CASTREL_SCENE_BUILDERS))
    b.scene(path, (root, ctx) => build(root, ctx.canvas!));
  for (const [name, build] of Object.entries({
    ...CASTREL_PREFABS,
    ...CASTREL_MENU_PREFABS,
    ...CASTREL_RESULT_PREFABS,
  }))
    b.prefab(`Prfabs/${name}`, build);
}
