// The game's five scenes: the start scene with the facade, the home, the between-levels scene, the play scene
// and the empty scene loaded before the game is left.
import { Camera, Node, Sprite } from '../../../engine/index.js';
import { fillParent, H, W } from '../../framework/index.js';
import { QUADDLE_BG_SIZE } from '../art/assets.js';
import { seaGround } from '../prefabs/looks.js';
import { kit } from '../prefabs/pages.js';
import { QUADDLE_Stagora } from '../QUADDLE_Stagora.js';

export function buildLoadingScene(root: Node, canvas: Node): void {
  fillParent(kit.painted('bg', W, H, seaGround, canvas));
  // A root node, so the facade can stay across the game's scenes.
  const facade = new Node('Stagora');
  facade.addComponent(QUADDLE_Stagora);
  root.addChild(facade);
}

export function buildHomeScene(_root: Node, canvas: Node): void {
  fillParent(kit.painted('bg', W, H, seaGround, canvas));
}

export function buildGameLoadScene(_root: Node, canvas: Node): void {
  fillParent(kit.painted('bg', W, H, seaGround, canvas));
}

/** "Canvas/Game" is the level's root, "Canvas/Main Camera" what follows the hero; "Canvas/bg/img" the chapter's picture. */
export function buildGameScene(_root: Node, canvas: Node): void {
  const bg = fillParent(kit.painted('bg', W, H, seaGround, canvas));
  const img = new Node('img');
  img.setSize(QUADDLE_BG_SIZE.width, QUADDLE_BG_SIZE.height);
  img.addComponent(Sprite);
  bg.addChild(img);
  const game = new Node('Game');
  game.setSize(W, H);
  canvas.addChild(game);
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvas.addChild(cam);
}

/** Nothing of the game's stays on it. */
export function buildClearScene(_root: Node, _canvas: Node): void {}
