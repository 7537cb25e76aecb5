// The game's three scenes: the start scene with the facade, home, and the level scene.
import { Camera, Node } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_Stagora } from '../brasko_Stagora.js';
import { brasko_zhiyin } from '../components/brasko_zhiyin.js';
import { bleed, fillParent, H, painted, text, W } from '../prefabs/kit.js';

export function buildLoadingScene(root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.sky, canvas));
  // The facade's node is a root node, so it can stay across the game's scenes.
  const facade = new Node('Stagora');
  facade.addComponent(brasko_Stagora);
  root.addChild(facade);
}

export function buildHomeScene(_root: Node, canvas: Node): void {
  fillParent(painted('bg', W, H, draw.sky, canvas));
}

/**
 * The level scene: "game" holds the game layer, "Main Camera" is what the shake moves, "yanhua" the three
 * fireworks of a win, and the seventh child of the Canvas the first level's hint.
 */
export function buildGameScene(_root: Node, canvas: Node): void {
  bleed(painted('bg', W, H, draw.sky, canvas));
  const game = new Node('game');
  canvas.addChild(game);
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvas.addChild(cam);
  const fireworks = new Node('yanhua');
  canvas.addChild(fireworks);
  for (const [i, x, y] of [
    [0, -300, 400],
    [1, 280, 520],
    [2, 0, 250],
  ] as const) {
    const f = painted(`yanhua${i}`, 300, 300, draw.firework, fireworks, x, y);
    f.active = false;
  }
  canvas.addChild(new Node('fx'));
  const badge = new Node('levelBadge');
  canvas.addChild(badge);
  const hint = new Node('hint');
  hint.active = false;
  const hand = new Node('hand');
  hand.setPosition(-300, -250);
  hint.addChild(hand);
  const arrow = painted('arrow', 90, 120, draw.hintArrow, hand, 30, -2);
  hint.addComponent(brasko_zhiyin)!.label = arrow;
  text('Label', '按住拖动瞄准，松手发射', hint, 0, 120, { size: 48, bold: true, rgb: [255, 255, 255] });
  canvas.addChild(hint);
}
