// The weapon-assembly game's builders over the framework's: its paint, white text and buttons.
import type { Node, ProgressBar } from '../../../engine/index.js';
import { gameKit } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { P } from '../art/palette.js';
import { GorbPaint, type Painter } from '../components/GorbPaint.js';

export { fillParent, fullScreen, H, pinToEdges, sprite, type TextOptions, W } from '../../framework/index.js';

const kit = gameKit({ paint: GorbPaint, rgb: [255, 255, 255], captionShare: 0.36 });

export const { painted, text, tipsPanel, veil } = kit;

/** A rounded button with a caption; the node carries the Button, named as the pages look it up. */
export function button(name: string, caption: string, parent: Node, x: number, y: number, w = 420, h = 140): Node {
  return kit.button(name, caption, parent, x, y, w, h, draw.button(P.accent, P.accentDark));
}

/** A progress bar: a trough with a growing fill from the left. */
export function bar(name: string, parent: Node, x: number, y: number, w = 760, h = 56): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.trough, draw.fillBar(P.yellow, P.accent));
}

/** A round picture button. */
export function iconButton(name: string, painter: Painter, parent: Node, x: number, y: number, size = 120): Node {
  return kit.iconButton(name, painter, parent, x, y, size);
}
