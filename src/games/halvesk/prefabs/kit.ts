// Small builders the game's scenes and prefabs share.
import { Button, color, Label, Node, ProgressBar } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { minuro_Paint, type Painter } from '../components/minuro_Paint.js';
import { minuro_CoinBord } from '../minuro_CoinBord.js';

export const W = 1080;
export const H = 1920;

export function painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(minuro_Paint)!.painter = painter;
  parent?.addChild(n);
  return n;
}

/** Repaints a painted node. */
export function repaint(n: Node | null | undefined, painter: Painter): void {
  const p = n?.getComponent(minuro_Paint);
  if (p) p.painter = painter;
}

export function group(name: string, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export interface TextOptions {
  size?: number;
  bold?: boolean;
  rgb?: [number, number, number];
  width?: number;
}

export function text(name: string, s: string, parent: Node, x = 0, y = 0, o: TextOptions = {}): Label {
  const n = new Node(name);
  const size = o.size ?? 48;
  n.setSize(o.width ?? 900, size * 1.4);
  n.setPosition(x, y);
  const [r, g, b] = o.rgb ?? [34, 23, 46];
  n.color = color(r, g, b);
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.bold = o.bold ?? true;
  l.string = s;
  parent.addChild(n);
  return l;
}

export function pressable(n: Node): Node {
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.94;
  return n;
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
  const n = pressable(painted(name, w, h, look, parent, x, y));
  if (caption) text('Label', caption, n, 0, 4, { size: Math.round(h * 0.34), rgb: [255, 255, 255], width: w });
  return n;
}

/** A round icon button. */
export function iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, s = 130): Node {
  return pressable(painted(name, s, s, painter, parent, x, y));
}

export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 48): ProgressBar {
  const n = painted(name, w, h, draw.tile('#3a2950'), parent, x, y);
  const fill = painted('bar', w, h, draw.tile('#ffd04a'), n);
  const pb = n.addComponent(ProgressBar)!;
  pb.bar = fill;
  pb.mode = 'horizontal';
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}

/** The coin board: an icon and the count, with the game's coin-board component. */
export function coinBoard(parent: Node, x: number, y: number): Node {
  const n = painted('CoinLabel', 300, 90, draw.tile('rgba(0,0,0,0.35)'), parent, x, y);
  painted('Icon', 70, 70, draw.coin, n, -100, 0);
  text('Label', '0', n, 40, 0, { size: 44, rgb: [255, 240, 190], width: 200 });
  n.addComponent(minuro_CoinBord);
  return n;
}
