// The game's two scenes: the start scene with the facade, and the game scene where home and levels run.
import { Node } from '../../../engine/index.js';
import { fillParent } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { H, painted, W } from '../prefabs/kit.js';
import { Tormelin_Stagora } from '../Tormelin_Stagora.js';

export function buildLoadingScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.scene(1), canvas));
  // The facade's node is a root node, so it can stay across the game's scenes.
  const facade = new Node('Stagora');
  facade.addComponent(Tormelin_Stagora);
  root.addChild(facade);
}

export function buildGameScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.scene(2), canvas));
}

/** The scene loaded before the game is left: nothing of the game's stays on it. */
export function buildClearScene(_root: Node, _canvas: Node): void {}
