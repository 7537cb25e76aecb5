import {
  Button,
  type Color,
  type ComponentClass,
  color,
  dimLayer,
  Graphics,
  type Label,
  type Node,
  pressable,
  roundBox,
  textNode,
  uiNode,
} from '../../engine/index.js';

// The hall panels' looks over the engine's node kit: their colours, text, dialog, buttons and small art, drawn
// in vector paths and canvas text so they read on any screen without image files.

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

/** The hall panels' text look: one line, bold unless told, its lines a fifth taller than the font. */
export function panelText(
  name: string,
  text: string,
  size: number,
  tint: Color,
  parent?: Node | null,
  x = 0,
  y = 0,
  bold = true,
): Label {
  return textNode(name, text, { size, color: tint, bold }, parent, x, y);
}

/** The dimmed backdrop "Mask": it swallows every tap so nothing under the panel reacts. */
export function backdrop(root: Node): Node {
  const mask = uiNode('Mask', BACKDROP_SIZE.width, BACKDROP_SIZE.height, root);
  dimLayer(mask, BACKDROP_SIZE.width, BACKDROP_SIZE.height, color(0, 0, 0, 255));
  mask.opacity = 0;
  return mask;
}

/** The dialog "Panel" with its paper "bg"; the panel's parts go under "bg" or the dialog itself. */
export function dialog(root: Node, width: number, height: number): { panel: Node; bg: Node } {
  const panel = uiNode('Panel', width, height, root);
  const bg = uiNode('bg', width, height, panel);
  roundBox(bg, width, height, 48, PAPER, GOLD, 10);
  return { panel, bg };
}

/** A title ribbon across the top of a dialog, carrying the title text node `name`. */
export function titleRibbon(parent: Node, name: string, text: string, y: number, width = 560): Label {
  const ribbon = uiNode('ribbon', width, 110, parent, 0, y);
  roundBox(ribbon, width, 110, 55, ORANGE, color(214, 96, 20), 6);
  return panelText(name, text, 56, WHITE, ribbon);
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
  const button = uiNode(name, width, height, parent, x, y);
  pressable(button, { zoomScale: 0.92 });
  const plate = uiNode('Background', width, height, button);
  roundBox(plate, width, height, height / 2, fill, WHITE, 5);
  const face = panelText(faceName, text, Math.round(height * 0.4), WHITE, plate);
  return { button, face };
}

/** The round close button "BtnClose" with its cross. */
export function closeButton(parent: Node, x: number, y: number): Node {
  const button = uiNode('BtnClose', 96, 96, parent, x, y);
  pressable(button, { zoomScale: 0.9 });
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
  const n = uiNode(name, radius * 2, radius * 2, parent, x, y);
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
  const n = uiNode('videoIcon', size, size, parent, x, y);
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
  const n = uiNode('tick', size, size, parent, x, y);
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
  const n = uiNode(name, width, height, parent);
  roundBox(n, width, height, height / 2, on ? GREEN : GREY, WHITE, 5);
  const knob = uiNode('knob', 70, 70, n, on ? width / 2 - 44 : -width / 2 + 44, 0);
  const g = knob.addComponent(Graphics);
  g.fillColor = WHITE;
  g.circle(0, 0, 34);
  g.fill();
  panelText('state', caption, 30, WHITE, n, on ? -30 : 30, 0);
  return n;
}
