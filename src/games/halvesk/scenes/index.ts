// The game's three scenes: the start scene with the facade, home, and the level scene.
import { Node } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { minuro_Stagora } from '../minuro_Stagora.js';
import { fillParent, H, painted, W } from '../prefabs/kit.js';

export function buildLoadingScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.night, canvas));
  // The facade's node is a root node, so it can stay across the game's scenes.
  const facade = new Node('Stagora');
  facade.addComponent(minuro_Stagora);
  root.addChild(facade);
}

export function buildHomeScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.night, canvas));
}

export function buildGameScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.night, canvas));
}
