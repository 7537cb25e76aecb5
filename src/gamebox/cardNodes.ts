import { type Node, Sprite } from '../engine/index.js';

/** The named parts of a card prefab: the card image, the download button, the cover and its ring. */
export interface CardParts {
  logo: Sprite | null;
  downBtn: Node | null;
  mask: Node | null;
  ring: Sprite | null;
}

export function cardNodes(card: Node): CardParts {
  const mask = card.child('mask');
  return {
    logo: card.child('logo')?.getComponent(Sprite) ?? null,
    downBtn: card.child('downBtn'),
    mask,
    ring: mask?.child('yuan')?.getComponent(Sprite) ?? null,
  };
}
