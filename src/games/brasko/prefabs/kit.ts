// Small builders the game's scenes and prefabs share.
import { Button, color, Label, Node, ProgressBar } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { brasko_Paint, type Painter } from '../components/brasko_Paint.js';

export function painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(brasko_Paint)!.painter = painter;
  parent?.addChild(n);
  return n;
}

export interface TextOptions {
  size?: number;
  bold?: boolean;
  rgb?: [number, number, number];
  width?: number;
  height?: number;
}

export function text(name: string, s: string, parent: Node, x = 0, y = 0, o: TextOptions = {}): Label {
  const n = new Node(name);
  n.setSize(o.width ?? 900, o.height ?? (o.size ?? 48) * 1.4);
  n.setPosition(x, y);
  const [r, g, b] = o.rgb ?? [31, 26, 46];
  n.color = color(r, g, b);
  const l = n.addComponent(Label)!;
  l.fontSize = o.size ?? 48;
  l.lineHeight = (o.size ?? 48) * 1.2;
  l.bold = o.bold ?? false;
  l.string = s;
  parent.addChild(n);
  return l;
}

/** A rounded button with a caption; the node carries the Button, named as the pages look it up. */
export function button(name: string, caption: string, parent: Node, x: number, y: number, w = 420, h = 140): Node {
  const n = painted(name, w, h, draw.button('#ffb347', '#ff7a1c'), parent, x, y);
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
  if (caption)
    text('Label', caption, n, 0, 4, { size: Math.round(h * 0.36), bold: true, rgb: [255, 255, 255], width: w });
  return n;
}

/** A progress bar: a trough with a growing fill from the left. */
export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 56): ProgressBar {
  const n = painted(name, w, h, draw.trough, parent, x, y);
  const fill = painted('bar', w, h, draw.fill, n);
  const pb = n.addComponent(ProgressBar)!;
  pb.bar = fill;
  pb.mode = 'horizontal';
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}
