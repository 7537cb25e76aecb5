// Small node builders for a game's vector-art prefabs: a painted box, a label, a button and a progress bar.
import { Button, color, Label, Node, ProgressBar } from '../../engine/index.js';
import { Paint, type Painter } from './Paint.js';

export function painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Paint)!.painter = painter;
  parent?.addChild(n);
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

/** Makes a node a button that shrinks a little while pressed. */
export function asButton(n: Node): Node {
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
  return n;
}

/** A progress bar: a trough with a fill growing from the left. */
export function bar(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  trough: Painter,
  fill: Painter,
): ProgressBar {
  const n = painted(name, w, h, trough, parent, x, y);
  const f = painted('bar', w, h, fill, n);
  const pb = n.addComponent(ProgressBar)!;
  pb.bar = f;
  pb.mode = 'horizontal';
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}
