import { type ComponentClass, color, Graphics, Node, Sprite } from '../../engine/index.js';
import { glyph, plate, ringFrame, ringTrack, roundButton } from '../art/hallArt.js';
import type { GameCard } from '../GameCard.js';
import { box, clickTo, picture } from './build.js';

/** Card sizes in design pixels: the grid's big and small cards, and the strip's cards. */
export const CARD_SIZE = {
  big: { width: 1000, height: 420 },
  small: { width: 490, height: 300 },
  strip: { width: 250, height: 153 },
} as const;

export type CardKind = keyof typeof CARD_SIZE;

/**
 * One game card: a soft plate, the card image "logo" over it, the download button "downBtn" (hidden until
 * the card says the game must be fetched) and the cover "mask" with its progress ring "yuan". The card and
 * its button both hand their taps to the card component, each as the tapped node.
 */
export function buildCard(root: Node, kind: CardKind, component: ComponentClass<GameCard>, name: string): Node {
  const { width, height } = CARD_SIZE[kind];
  root.name = name;
  root.setSize(width, height);
  const radius = kind === 'strip' ? 18 : 30;
  picture('plate', plate(`card_${kind}`, width, height, radius, 'rgba(255,255,255,0.16)'), width, height, root);
  picture('logo', null, width, height, root);

  const button = kind === 'strip' ? 56 : 92;
  const down = picture(
    'downBtn',
    roundButton(`down_${button}`, button, '#4fd1ff', '#1f7fe0'),
    button,
    button,
    root,
    width / 2 - button / 2 - 12,
    -height / 2 + button / 2 + 12,
  );
  picture('arrow', glyph('download', button), button * 0.7, button * 0.7, down);
  down.active = false;

  const mask = box('mask', width, height, root);
  const shade = mask.addComponent(Graphics);
  shade.fillColor = color(10, 12, 40, 150);
  shade.roundRect(-width / 2, -height / 2, width, height, radius);
  shade.fill();
  const ring = Math.round(Math.min(width, height) * 0.55);
  picture('track', ringTrack(ring), ring, ring, mask);
  const yuan = picture('yuan', ringFrame(ring), ring, ring, mask);
  const fill = yuan.getComponent(Sprite)!;
  fill.type = 'filled';
  fill.fillType = 'radial';
  fill.fillStart = 0.25;
  fill.fillRange = 1;
  mask.active = false;

  root.addComponent(component);
  clickTo(root, component, 'onBtnClickHander', root);
  clickTo(down, component, 'onBtnClickHander', root);
  return root;
}

/** A card as a detached node, for templates and strips. */
export function newCard(kind: CardKind, component: ComponentClass<GameCard>, name = 'card'): Node {
  return buildCard(new Node(name), kind, component, name);
}

/** A row of two small cards; both slots stay hidden until a card is bound to them. */
export function newCardRow(component: ComponentClass<GameCard>, gap = 20): Node {
  const small = CARD_SIZE.small;
  const row = new Node('row');
  row.setSize(small.width * 2 + gap, small.height);
  for (const [i, x] of [-(small.width + gap) / 2, (small.width + gap) / 2].entries()) {
    const card = newCard('small', component, `card${i}`);
    card.x = x;
    card.active = false;
    row.addChild(card);
  }
  return row;
}
