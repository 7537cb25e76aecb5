// The sniper game's builders over the framework's: its buttons and bars in its own colours.
import type { Node, ProgressBar } from '../../../engine/index.js';
import { gameKit } from '../../framework/index.js';
import * as draw from '../art/draw.js';

export { asButton, fullScreen, H, painted, sprite, text, tipsPanel, veil, W } from '../../framework/index.js';

const kit = gameKit({ captionShare: 0.34 });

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
  return kit.button(name, caption, parent, x, y, w, h, painter);
}

export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 56): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.trough, draw.fill);
}
