// The level's actors and effects as prefabs: kidnappers of four kinds facing either way, the hostage, the gun
// with its magazine and guide, and the small effects.
import { Node } from '../../../engine/index.js';
import { fillParent, LanguageData, pinToEdges } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { TIP_BUBBLE, Tormelin_Guide } from '../components/Tormelin_Guide.js';
import { painted, text } from './kit.js';

/** An actor's art stands on its feet: the node's origin is at the feet, the picture above it. */
export function buildKidnapper(kind: string, dir: 'L' | 'R') {
  return (root: Node): void => {
    root.name = `${kind}_${dir}`;
    root.setSize(140, 270);
    painted('body', 140, 270, draw.kidnapper(kind, dir === 'L'), root, 0, 135);
  };
}

export function buildHostage(dir: 'L' | 'R') {
  return (root: Node): void => {
    root.name = `Hostage_${dir}`;
    root.setSize(130, 250);
    painted('body', 130, 250, draw.hostage(dir === 'L'), root, 0, 125);
  };
}

/** Where the gun's grip sits: this far in from the screen's right and bottom edges. */
export const GUN_GRIP = { right: 190, bottom: 230 } as const;

/**
 * The gun: held at its grip near the lower right corner (the node "gunPivot", which turns toward the aim) with
 * the rifle standing up from it, the magazine of up to 8 shots at the lower left, and the guide overlay over
 * the level. The gun covers its parent, so the corners follow the screen's edges.
 */
export function buildGun(root: Node): void {
  root.name = 'gun';
  root.setSize(1080, 1920);
  fillParent(root);
  const pivot = new Node('gunPivot');
  pivot.setSize(20, 20);
  pivot.setPosition(540 - GUN_GRIP.right, -960 + GUN_GRIP.bottom);
  root.addChild(pivot);
  pinToEdges(pivot, { right: GUN_GRIP.right - 10, bottom: GUN_GRIP.bottom - 10 });
  painted('gunArt', 130, 360, draw.gun(0), pivot, 0, 150);
  const mag = new Node('magazine');
  mag.setSize(376, 80);
  mag.setPosition(-540 + 40 + 188, -960 + 190 + 40);
  root.addChild(mag);
  // Above the host's banner along the bottom edge.
  pinToEdges(mag, { left: 40, bottom: 190 });
  for (let i = 0; i < 8; i++) painted(`b${i}`, 40, 80, draw.bullet, mag, i * 48 - 168, 0);
  const guide = new Node('Guide');
  guide.setSize(1080, 1920);
  root.addChild(guide);
  const hint = new Node('hint');
  guide.addChild(hint);
  // The hints sit low over the street, clear of the figures and of the bubble over the target.
  const h1 = painted('hint_1', 520, 150, draw.bubble, hint, 0, -600);
  text('Label', LanguageData.t('guide.press'), h1, 0, 10, { size: 40, bold: true, width: 480 });
  const h2 = painted('hint_2', 620, 150, draw.bubble, hint, 0, -600);
  text('Label', LanguageData.t('guide.release'), h2, 0, 10, { size: 40, bold: true, width: 580 });
  const tips2 = painted('tips2', TIP_BUBBLE.width, TIP_BUBBLE.height, draw.bubble, guide, 300, -520);
  text('Label', LanguageData.t('guide.tip'), tips2, 0, 10, { size: 36, bold: true, width: 280 });
  // The hand's fingertip is its node's position.
  const shou = new Node('shou');
  painted('art', 90, 130, draw.hand, shou, 0, -65);
  guide.addChild(shou);
  for (const n of [hint, h1, h2, tips2, shou]) n.active = false;
  guide.addComponent(Tormelin_Guide);
}

export function buildSpark(root: Node): void {
  root.name = 'spark';
  root.setSize(120, 120);
  painted('art', 120, 120, draw.spark, root);
}

export function buildSimple(name: string, w: number, h: number, painter: typeof draw.coin) {
  return (root: Node): void => {
    root.name = name;
    root.setSize(w, h);
    painted('art', w, h, painter, root);
  };
}

export function buildGlobalTips(root: Node): void {
  root.name = 'globalTips';
  root.setSize(800, 130);
  painted('bg', 800, 130, draw.button('#3b4f8f', '#1d2b53'), root);
  text('Label', '', root, 0, 2, { size: 42, bold: true, rgb: [255, 255, 255], width: 760 });
}
