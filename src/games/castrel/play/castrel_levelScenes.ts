// Every level scene, each from its level data with the level controller on its Canvas and the
// scene's nodes bound to it as the level format lays them out.
import type { Node } from '../../../engine/index.js';
import { castrel_allLevelScenes, castrel_levelData } from '../levels/castrel_allLevels.js';
import { castrel_GameCore } from './castrel_GameCore.js';
import { buildLevelScene, type castrel_LevelData } from './castrel_LevelBuild.js';

/** Builds a level's scene on `canvas` and binds the controller; answers the controller. */
export function buildLevel(data: castrel_LevelData, canvas: Node): castrel_GameCore {
  const built = buildLevelScene(data, canvas);
  const core = canvas.addComponent(castrel_GameCore)!;
  core.sceneName = data.scene;
  if (!data.scene.startsWith('M4_')) {
    Object.assign(core, {
      playerNode: built.shooter,
      shou: built.arm,
      gun: built.arm?.child('gun') ?? null,
      rotateLin: built.arm?.child('line') ?? null,
      zhunxin: built.shooter?.child('crosshair') ?? null,
      firedPositionNode: built.muzzle,
      helpNode: built.helpHand,
    });
  }
  return core;
}

/** Every level's scene builder by path ("scenes/Level_1"); a level's data is made when its scene opens. */
export function castrel_levelSceneBuilders(): Record<string, (root: Node, canvas: Node) => void> {
  const out: Record<string, (root: Node, canvas: Node) => void> = {};
  for (const { model, level, scene } of castrel_allLevelScenes())
    out[`scenes/${scene}`] = (_root, canvas) => buildLevel(castrel_levelData(model, level, scene), canvas);
  return out;
}
