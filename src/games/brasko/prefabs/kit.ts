// The bazooka game's builders over the framework's: its text colour, buttons and bars.
import { type Node, type ProgressBar, Widget } from '../../../engine/index.js';
import { fillParent, gameKit } from '../../framework/index.js';
import * as draw from '../art/draw.js';

export { fillParent, fullScreen, H, pinToEdges, sprite, type TextOptions, W } from '../../framework/index.js';

/** How far a level's backdrop reaches past the screen's edges, so the camera's shake never bares the clear colour. */
export const SHAKE_BLEED = 120;

/** Stretches a backdrop over its parent and `margin` past each of its edges. */
export function bleed(n: Node, margin = SHAKE_BLEED): Node {
  fillParent(n);
  const w = n.getComponent(Widget)!;
  w.top = w.bottom = w.left = w.right = -margin;
  return n;
}

const kit = gameKit({ rgb: [31, 26, 46], captionShare: 0.36 });

export const { painted, text, tipsPanel, veil } = kit;

/** A rounded button with a caption; the node carries the Button, named as the pages look it up. */
export function button(name: string, caption: string, parent: Node, x: number, y: number, w = 420, h = 140): Node {
  return kit.button(name, caption, parent, x, y, w, h, draw.button('#ffb347', '#ff7a1c'));
}

/** A progress bar: a trough with a growing fill from the left. */
export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 56): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.trough, draw.fill);
}
