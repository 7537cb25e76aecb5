// The shooter's builders over the framework's: its buttons, bars and screen size.
import type { Node, ProgressBar } from '../../../engine/index.js';
import { gameKit, text } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';

export { asButton, fullScreen, H, painted, sprite, text, tipsPanel, veil, W } from '../../framework/index.js';

const kit = gameKit({ captionShare: 0.32 });
const WHITE: [number, number, number] = [255, 255, 255];

/**
 * A look other than blue or red takes the P.button colours. The returned node is already under its
 * parent, so callers go on to pin it.
 */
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
  return kit.button(name, caption, parent, x, y, w, h, draw.button(a, b));
}

/**
 * Returns the ProgressBar component, not its node; callers that pin or hide the bar go through
 * .node.
 */
export function bar(
  name: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.trough, draw.fill(colour));
}

/**
 * Also returns a component: position, anchor and children belong to its .node.
 */
export function white(name: string, s: string, parent: Node, x: number, y: number, size = 40, width = 400) {
  return text(name, s, parent, x, y, { size, bold: true, rgb: WHITE, width });
}
