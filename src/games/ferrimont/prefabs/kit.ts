// Small builders the game's scenes and prefabs share.
import { Button, color, Label, Node } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import { GorbPaint, type Painter } from '../components/GorbPaint.js';

export function painted(name: string, w: number, h: number, painter: Painter, parent?: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(GorbPaint)!.painter = painter;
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
  const [r, g, b] = o.rgb ?? [255, 255, 255];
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
  const n = painted(name, w, h, draw.button(P.accent, P.accentDark), parent, x, y);
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
  if (caption) text('Label', caption, n, 0, 4, { size: Math.round(h * 0.36), bold: true, width: w });
  return n;
}

/** A round picture button. */
export function iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, size = 120): Node {
  const n = painted(name, size, size, painter, parent, x, y);
  const b = n.addComponent(Button)!;
  b.transition = 'scale';
  b.zoomScale = 0.95;
  return n;
}
