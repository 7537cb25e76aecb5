// The shooter's scenes: the start scene with the facade, home, the level, and the clear scene before leaving.
import { Node } from '../../../engine/index.js';
import { fillParent } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { vinto_gameMgr } from '../components/vinto_gameMgr.js';
import { H, painted, W, white } from '../prefabs/kit.js';
import { vinto_Stagora } from '../vinto_Stagora.js';

export function buildLoadScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.dungeon, canvas));
  const d = new Date();
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const date = white('vinto_ShowDate', day, canvas, 0, -880, 30, 600);
  date.node.name = 'vinto_ShowDate';
  const facade = new Node('Stagora');
  facade.addComponent(vinto_Stagora);
  root.addChild(facade);
}

export function buildHomeScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.dungeon, canvas));
}

/** The level: the rock around the room and the game layer the in-level controller runs on. */
export function buildGameScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.rock, canvas));
  const layer = new Node('GameLayer');
  layer.setSize(W, H);
  layer.addComponent(vinto_gameMgr);
  canvas.addChild(layer);
}

export function buildClearScene(_root: Node, _canvas: Node): void {}
