// The shooter's builders over the framework's: its buttons, bars and screen size.
import type { Node, ProgressBar } from '../../../engine/index.js';
import { asButton, bar as frameworkBar, painted, text } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';

export { asButton, painted, text };

export const W = 1080;
export const H = 1920;
const WHITE: [number, number, number] = [255, 255, 255];

export function button(
  name: string,
  caption: string,
  parent: Node,
  x: number,
  y: number,
  w = 300,
  h = 120,
  look: 'orange' | 'blue' | 'red' = 'orange',
): Node {
  const [a, b] = look === 'blue' ? P.blue : look === 'red' ? P.red : P.button;
  const n = asButton(painted(name, w, h, draw.button(a, b), parent, x, y));
  if (caption) text('Label', caption, n, 0, 4, { size: Math.round(h * 0.32), bold: true, rgb: WHITE, width: w });
  return n;
}

export function bar(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
): ProgressBar {
  return frameworkBar(name, parent, x, y, w, h, draw.trough, draw.fill(colour));
}

export function fullScreen(root: Node, name: string): void {
  root.name = name;
  root.setSize(W, H);
}

export function white(name: string, s: string, parent: Node, x: number, y: number, size = 40, width = 400) {
  return text(name, s, parent, x, y, { size, bold: true, rgb: WHITE, width });
}
