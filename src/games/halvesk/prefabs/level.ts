// The level prefabs "Level_1" to "Level_30": each carries its level's data for the stage.
import { Component, type Node, registerComponent } from '../../../engine/index.js';
import type { KnifeLevel } from '../rules/knife.js';
import { levelOf } from '../rules/levels.js';

/** The data of one level, on the root of its prefab. */
export class minuro_LevelData extends Component {
  def: KnifeLevel | null = null;
}
registerComponent('minuro_LevelData', minuro_LevelData);

export function buildLevel(root: Node, level: number): void {
  root.name = `Level_${level}`;
  root.addComponent(minuro_LevelData)!.def = levelOf(level);
}
