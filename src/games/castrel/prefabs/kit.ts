// The game's node builders over the framework's kit, in its own looks: white bold captions, buttons that shrink
// a little while pressed, and its painters.
import { BlockInput, type Label, type Node, ProgressBar } from '../../../engine/index.js';
import { fillParent, gameKit, type RGB, type TextOptions } from '../../framework/index.js';
import * as draw from '../art/draw.js';

export { fillParent, H, pinToEdges, W } from '../../framework/index.js';

const kit = gameKit({ rgb: [34, 56, 79], captionShare: 0.36 });
export const { painted, text } = kit;

export const WHITE: RGB = [255, 255, 255];

/** A painted button with a white caption; the node is named as the screens look it up. */
export function button(
  name: string,
  caption: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  look: draw.Look = draw.blueButton,
): Node {
  return kit.button(name, caption, parent, x, y, w, h, look);
}

/** A round icon button `size` across. */
export function iconButton(name: string, look: draw.Look, parent: Node, x: number, y: number, size = 150): Node {
  return kit.iconButton(name, look, parent, x, y, size);
}

/** A white label with a dark outline look (bold), for text over the game's backdrops. */
export function caption(name: string, s: string, parent: Node, x: number, y: number, o: TextOptions = {}): Label {
  return text(name, s, parent, x, y, { rgb: WHITE, bold: true, ...o });
}

/** The load bar: a dark trough with the gold fill growing from the left. */
export function loadBar(name: string, parent: Node, x: number, y: number, w: number, h: number): ProgressBar {
  return kit.bar(name, parent, x, y, w, h, draw.trough, draw.fill);
}

/**
 * A finished-looking dialog on a veil over the whole screen: a white card with a blue head band carrying the
 * title, a message, an optional picture and an OK button named "btnOk". Answers the card.
 */
export function dialog(root: Node, title: string, message: string, ok: string, picture?: draw.Look): Node {
  fillParent(painted('veil', 1080, 1920, draw.veil, root));
  root.addComponent(BlockInput);
  const card = painted('card', 860, picture ? 1060 : 720, draw.dialog, root);
  const top = card.height / 2;
  caption('title', title, card, 0, top - 80, { size: 60, width: 780 });
  let y = top - 200;
  if (picture) {
    painted('window', 360, 360, draw.window_, card, 0, y - 180);
    painted('picture', 300, 330, picture, card, 0, y - 190);
    y -= 400;
  }
  const words = text('message', message, card, 0, y - 100, { size: 46, width: 740, height: 200, bold: true });
  words.overflow = 'shrink';
  button('btnOk', ok, card, 0, -top + 110, 420, 130, draw.playButton);
  return card;
}

export { ProgressBar };
