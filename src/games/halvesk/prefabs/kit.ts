// The knife game's builders over the framework's: its text colour and weight, buttons and bars.
import { type Node, type ProgressBar, uiNode } from '../../../engine/index.js';
import { gameKit, Paint, type Painter } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { minuro_CoinBord } from '../minuro_CoinBord.js';

export { fillParent, fullScreen, H, pinToEdges, sprite, type TextOptions, W } from '../../framework/index.js';

const kit = gameKit({ rgb: [34, 23, 46], bold: true, zoomScale: 0.94, captionShare: 0.34 });

export const { painted, text, tipsPanel, veil } = kit;

/** Makes a node a button that shrinks a little while pressed. */
export const pressable = kit.asButton;

/** Repaints a painted node. */
export function repaint(n: Node | null | undefined, painter: Painter): void {
  const p = n?.getComponent(Paint);
  if (p) p.painter = painter;
}

/** An empty node at (x, y) under `parent`, grouping others. */
export function group(name: string, parent: Node, x = 0, y = 0): Node {
  return uiNode(name, 0, 0, parent, x, y);
}

/** A rounded button with a caption; the node carries the Button, named as the pages look it up. */
export function button(
  name: string,
  caption: string,
  parent: Node,
  x: number,
  y: number,
  w = 420,
  h = 130,
  look: Painter = draw.orangeButton,
): Node {
  return kit.button(name, caption, parent, x, y, w, h, look);
}

/** A round icon button. */
export function iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, s = 130): Node {
  return kit.iconButton(name, painter, parent, x, y, s);
}

export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 48): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.tile('#3a2950'), draw.tile('#ffd04a'));
}

/** The coin board: an icon and the count, with the game's coin-board component. */
export function coinBoard(parent: Node, x: number, y: number): Node {
  const n = painted('CoinLabel', 300, 90, draw.tile('rgba(0,0,0,0.35)'), parent, x, y);
  painted('Icon', 70, 70, draw.coin, n, -100, 0);
  text('Label', '0', n, 40, 0, { size: 44, rgb: [255, 240, 190], width: 200 });
  n.addComponent(minuro_CoinBord);
  return n;
}
