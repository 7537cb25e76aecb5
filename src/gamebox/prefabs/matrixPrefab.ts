import { Layout, Mask, type Node, Prefab, ScrollView } from '../../engine/index.js';
import { GameBoxMatrixView } from '../GameBoxMatrixView.js';
import { SubGameItem } from '../SubGameItem.js';
import { box, pin } from './build.js';
import { newCard, newCardRow } from './cardPrefabs.js';

/**
 * Room left under the last row by default, so a banner at the bottom of the screen never hides a card for good
 * (the stand-alone widget, which a game places where it likes).
 */
const BOTTOM_ROOM = 220;

/**
 * The grid of game cards on `root`: a vertical scroll view whose content stacks the cards in the order they
 * are added, and the three card templates (hidden) that the grid clones. The root takes its parent's size.
 */
export function buildMatrixView(
  root: Node,
  width: number,
  height: number,
  bottomRoom = BOTTOM_ROOM,
): GameBoxMatrixView {
  root.setSize(width, height);
  const view = box('view', width, height, root);
  view.addComponent(Mask).type = 'rect';
  pin(view, { top: 0, bottom: 0, left: 0, right: 0 });

  const content = box('content', width, 0, view);
  content.setAnchor(0.5, 1);
  pin(content, { top: 0, centerX: 0 }, true);
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeContainer = true;
  layout.spacingY = 26;
  layout.paddingTop = 16;
  layout.paddingBottom = bottomRoom;

  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;

  const big = newCard('big', SubGameItem, 'bigCard');
  const row = newCardRow(SubGameItem);
  const single = newCard('small', SubGameItem, 'smallCard');
  for (const template of [big, row, single]) {
    template.active = false;
    root.addChild(template);
  }

  const grid = root.addComponent(GameBoxMatrixView);
  grid.scollviewContent = content;
  grid.bigCardItem = big;
  grid.smallCardILinetem = row;
  grid.smallCardItem = single;
  return grid;
}

/** The stand-alone grid widget of the SDK (sized to its parent when it is shown). */
export const GAME_LIST_MATRIX_PREFAB = new Prefab('GameListMatrixView', (root) => {
  root.name = 'GameListMatrixView';
  buildMatrixView(root, 1080, 1400);
  pin(root, { top: 0, bottom: 0, left: 0, right: 0 });
});
