// The sniper game's builders over the framework's: its buttons and bars in its own colours.
import type { Node, ProgressBar } from '../../../engine/index.js';
import { asButton, bar as frameworkBar, painted, text } from '../../framework/index.js';
import * as draw from '../art/draw.js';

export { asButton, painted, text };

export const W = 1080;
export const H = 1920;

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
  return frameworkBar(name, parent, x, y, w, h, draw.trough, draw.fill);
}

/** A page root the size of the design screen. */
export function fullScreen(root: Node, name: string): void {
  root.name = name;
  root.setSize(W, H);
}
