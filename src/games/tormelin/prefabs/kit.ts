// Small builders the game's scenes and prefabs share.
import { Button, color, Label, Node, ProgressBar } from '../../../engine/index.js';
import { Paint, type Painter } from '../../framework/index.js';
import * as draw from '../art/draw.js';

export const W = 1080;
export const H = 1920;

export function painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Paint)!.painter = painter;
  parent?.addChild(n);
  return n;
}

export function text(
  name: string,
  s: string,
  parent: Node,
  x = 0,
  y = 0,
  o: { size?: number; bold?: boolean; rgb?: [number, number, number]; width?: number } = {},
): Label {
  const n = new Node(name);
  n.setSize(o.width ?? 900, (o.size ?? 48) * 1.4);
  n.setPosition(x, y);
  const [r, g, b] = o.rgb ?? [20, 24, 43];
  n.color = color(r, g, b);
  const l = n.addComponent(Label)!;
  l.fontSize = o.size ?? 48;
  l.lineHeight = (o.size ?? 48) * 1.2;
  l.bold = o.bold ?? false;
  l.string = s;
  parent.addChild(n);
  return l;
}

export function asButton(n: Node): Node {
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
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
  h = 140,
  blue = false,
): Node {
  const painter = blue ? draw.button('#5ab0ff', '#2f6fe0') : draw.button();
  const n = asButton(painted(name, w, h, painter, parent, x, y));
  if (caption)
    text('Label', caption, n, 0, 4, { size: Math.round(h * 0.34), bold: true, rgb: [255, 255, 255], width: w });
  return n;
}

export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 56): ProgressBar {
  const n = painted(name, w, h, draw.trough, parent, x, y);
  const f = painted('bar', w, h, draw.fill, n);
  const pb = n.addComponent(ProgressBar)!;
  pb.bar = f;
  pb.mode = 'horizontal';
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}

/** A page root the size of the design screen. */
export function fullScreen(root: Node, name: string): void {
  root.name = name;
  root.setSize(W, H);
}
