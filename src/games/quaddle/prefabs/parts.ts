// The pieces the pin-rescue prefabs are built from: the game's text kit and inks, a picture the page fills in, a
// white card under a ribbon, a captioned pill button, and the host's ad area of a panel.
import { Node, Sprite } from '../../../engine/index.js';
import { type FillPainter, gameKit, pinToEdges, W } from '../../framework/index.js';
import { P } from '../art/palette.js';
import { closeIcon, videoBadge, winRibbon } from '../art/ui.js';
import { panel, pill } from './looks.js';

export const INK: [number, number, number] = [35, 26, 46];
export const WHITE: [number, number, number] = [255, 255, 255];
export const GOLD_INK: [number, number, number] = [120, 62, 10];
export const kit = gameKit({ rgb: INK, bold: true });

/** A sprite node whose picture the page sets once it has one. */
export function picture(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite);
  parent.addChild(n);
  return n;
}

/** A white card with a ribbon title (`look`) over its top edge. */
export function card(
  name: string,
  parent: Node,
  w: number,
  h: number,
  y: number,
  heading: string,
  look: FillPainter = winRibbon,
): Node {
  const c = new Node(name);
  c.setSize(w, h);
  c.setPosition(0, y);
  parent.addChild(c);
  kit.painted('panel', w, h, panel, c);
  const r = kit.painted('ribbon', 760, 200, look, c, 0, h / 2 - 10);
  kit.text('Label', heading, r, 0, 26, { size: 72, rgb: WHITE, width: 560 });
  return c;
}

/** A pill button with a caption, and a video badge at its left when it plays a rewarded video. */
export function pillButton(
  name: string,
  caption: string,
  parent: Node,
  x: number,
  y: number,
  w: number,
  h: number,
  look: FillPainter = pill(P.gold, P.goldDark),
  video = false,
): Node {
  const b = kit.button(name, '', parent, x, y, w, h, look);
  const size = Math.round(h * 0.36);
  kit.text('Label', caption, b, video ? 36 : 0, 6, { size, rgb: WHITE, width: w - (video ? 110 : 40) });
  if (video) kit.painted('video', 80, 62, videoBadge, b, -w / 2 + 70, 6);
  return b;
}

/** The ad area of a panel: the host's native ad fills it when there is one. */
export function adArea(root: Node): void {
  const ad = new Node('AD');
  ad.setSize(W, 220);
  root.addChild(ad);
  pinToEdges(ad, { bottom: 0 });
  kit.asButton(kit.painted('Btn_Download', 220, 90, pill(P.water, '#1f6fb5'), ad, 380, 0));
  kit.iconButton('Btn_Close', closeIcon, ad, 500, 80, 60);
  ad.active = false;
}
