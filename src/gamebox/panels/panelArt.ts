import {
  BlockInput,
  Button,
  type Color,
  type ComponentClass,
  color,
  Graphics,
  Label,
  Node,
} from '../../engine/index.js';

// The hall panels' art, drawn in vector paths and canvas text so it reads on any screen without image files.

export const INK = color(92, 56, 28);
export const WHITE = color(255, 255, 255);
export const GOLD = color(255, 196, 46);
export const PAPER = color(255, 246, 226);
export const GREEN = color(74, 186, 96);
export const ORANGE = color(255, 140, 40);
export const BLUE = color(66, 150, 240);
export const GREY = color(170, 170, 176);

/** The backdrop covers any screen the hall may be shown on, from the panel's centre. */
const BACKDROP_SIZE = { width: 4000, height: 6000 };

export function panelNode(name: string, width: number, height: number, parent?: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** The first node named `name` under `root`, searched depth first; the panels find their parts by name. */
export function findByName(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findByName(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** A rounded box filled (and outlined when `edge` is given) on the node, centred on its anchor. */
export function roundBox(
  n: Node,
  width: number,
  height: number,
  radius: number,
  fill: Color,
  edge?: Color,
  edgeWidth = 6,
): Graphics {
  const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-width / 2, -height / 2, width, height, radius);
  g.fill();
  if (edge) {
    g.strokeColor = edge;
    g.lineWidth = edgeWidth;
    g.roundRect(-width / 2, -height / 2, width, height, radius);
    g.stroke();
  }
  return g;
}

/** One line of text; the node's colour is the text's. */
export function textNode(
  name: string,
  text: string,
  size: number,
  tint: Color,
  parent?: Node | null,
  x = 0,
  y = 0,
  bold = true,
): Label {
  const n = panelNode(name, 0, size * 1.3, parent, x, y);
  n.color = tint;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.bold = bold;
  l.string = text;
  return l;
}

/** The dimmed backdrop "Mask": it swallows every tap so nothing under the panel reacts. */
export function backdrop(root: Node): Node {
  const mask = panelNode('Mask', BACKDROP_SIZE.width, BACKDROP_SIZE.height, root);
  const g = mask.addComponent(Graphics);
  g.fillColor = color(0, 0, 0, 255);
  g.rect(-BACKDROP_SIZE.width / 2, -BACKDROP_SIZE.height / 2, BACKDROP_SIZE.width, BACKDROP_SIZE.height);
  g.fill();
  mask.addComponent(BlockInput);
  mask.opacity = 0;
  return mask;
}

/** The dialog "Panel" with its paper "bg"; the panel's parts go under "bg" or the dialog itself. */
export function dialog(root: Node, width: number, height: number): { panel: Node; bg: Node } {
  const panel = panelNode('Panel', width, height, root);
  const bg = panelNode('bg', width, height, panel);
  roundBox(bg, width, height, 48, PAPER, GOLD, 10);
  return { panel, bg };
}

/** A title ribbon across the top of a dialog, carrying the title text node `name`. */
export function titleRibbon(parent: Node, name: string, text: string, y: number, width = 560): Label {
  const ribbon = panelNode('ribbon', width, 110, parent, 0, y);
  roundBox(ribbon, width, 110, 55, ORANGE, color(214, 96, 20), 6);
  return textNode(name, text, 56, WHITE, ribbon);
}

/**
 * A button `name` with its face: "Background" (the coloured plate) and the caption node `faceName` on it.
 * Its clicks go to `handler` of `component` on `target`, with the button's node as the event's target.
 */
export function faceButton(
  parent: Node,
  name: string,
  width: number,
  height: number,
  fill: Color,
  faceName: string,
  text: string,
  x = 0,
  y = 0,
): { button: Node; face: Label } {
  const button = panelNode(name, width, height, parent, x, y);
  const b = button.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  const plate = panelNode('Background', width, height, button);
  roundBox(plate, width, height, height / 2, fill, WHITE, 5);
  const face = textNode(faceName, text, Math.round(height * 0.4), WHITE, plate);
  return { button, face };
}

/** The round close button "BtnClose" with its cross. */
export function closeButton(parent: Node, x: number, y: number): Node {
  const button = panelNode('BtnClose', 96, 96, parent, x, y);
  const b = button.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.9;
  const g = button.addComponent(Graphics);
  g.fillColor = color(230, 80, 70);
  g.circle(0, 0, 44);
  g.fill();
  g.strokeColor = WHITE;
  g.lineWidth = 6;
  g.circle(0, 0, 44);
  g.stroke();
  g.lineWidth = 10;
  g.moveTo(-18, -18);
  g.lineTo(18, 18);
  g.moveTo(-18, 18);
  g.lineTo(18, -18);
  g.stroke();
  return button;
}

/** Sends every click of the button node to `handler` of `component` on `target`. */
export function clickTo(button: Node, component: string | ComponentClass, handler: string, target: Node): void {
  (button.getComponent(Button) ?? button.addComponent(Button)).addHandler(component, handler, undefined, target);
}

/** A gold coin. */
export function coinArt(parent: Node, radius: number, x = 0, y = 0, name = 'coin'): Node {
  const n = panelNode(name, radius * 2, radius * 2, parent, x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = GOLD;
  g.circle(0, 0, radius);
  g.fill();
  g.strokeColor = color(214, 140, 20);
  g.lineWidth = Math.max(3, radius * 0.12);
  g.circle(0, 0, radius * 0.72);
  g.stroke();
  g.fillColor = color(255, 232, 140);
  g.circle(-radius * 0.3, radius * 0.3, radius * 0.18);
  g.fill();
  return n;
}

/** A small play sign, the mark of a button that shows a video first. */
export function playMark(parent: Node, size: number, x: number, y: number): Node {
  const n = panelNode('videoIcon', size, size, parent, x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = WHITE;
  g.circle(0, 0, size / 2);
  g.fill();
  g.fillColor = ORANGE;
  g.moveTo(-size * 0.16, -size * 0.24);
  g.lineTo(size * 0.26, 0);
  g.lineTo(-size * 0.16, size * 0.24);
  g.close();
  g.fill();
  return n;
}

/** A tick mark, drawn over a day already taken. */
export function tickMark(parent: Node, size: number, x = 0, y = 0): Node {
  const n = panelNode('tick', size, size, parent, x, y);
  const g = n.addComponent(Graphics);
  g.strokeColor = GREEN;
  g.lineWidth = size * 0.16;
  g.moveTo(-size * 0.36, 0);
  g.lineTo(-size * 0.08, -size * 0.28);
  g.lineTo(size * 0.4, size * 0.3);
  g.stroke();
  return n;
}

/** One look of an on/off switch: a pill with its knob at the right (on, green) or left (off, grey). */
export function switchLook(parent: Node, name: string, on: boolean, caption: string): Node {
  const width = 180;
  const height = 84;
  const n = panelNode(name, width, height, parent);
  roundBox(n, width, height, height / 2, on ? GREEN : GREY, WHITE, 5);
  const knob = panelNode('knob', 70, 70, n, on ? width / 2 - 44 : -width / 2 + 44, 0);
  const g = knob.addComponent(Graphics);
  g.fillColor = WHITE;
  g.circle(0, 0, 34);
  g.fill();
  textNode('state', caption, 30, WHITE, n, on ? -30 : 30, 0);
  return n;
}
