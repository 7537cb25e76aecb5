/*
 * Builds two widgets that offer the box's other games: a strip that scrolls sideways, and a round
 * button with a panel of games behind it. Both lay their games out in the same kind of masked
 * scroll view and use the same card. No card is made while the prefabs build: each component
 * receives a card factory, and the button's component also receives the function that builds its
 * panel.
 */
import {
  BlockInput,
  Button,
  color,
  Graphics,
  Layout,
  Mask,
  type Node,
  Prefab,
  ScrollView,
} from '../../engine/index.js';
import { plate, roundButton } from '../art/hallArt.js';
import { GameBoxMoreGamesWidget } from '../GameBoxMoreGamesWidget.js';
import { GameBoxScrollView } from '../GameBoxScrollView.js';
import { ScrollViewGameItem } from '../ScrollViewGameItem.js';
import { box, clickTo, inLanguage, picture, pin, text } from './build.js';
import { CARD_SIZE, newCard } from './cardPrefabs.js';

const GOLD = color(255, 214, 90);
const stripCard = (): Node => newCard('strip', ScrollViewGameItem, 'card');

/** A scroll view over `parent`: a masked window and its content, laid out by `layout`. */
function scroller(parent: Node, width: number, height: number, horizontal: boolean): Node {
  // The mask sits on this inner node and cuts off whatever part of the content lies outside the
  // window.
  const view = box('view', width, height, parent);
  view.addComponent(Mask).type = 'rect';
  // The size along the scrolling axis starts at 0 and is left to the layout, which resizes the
  // content to fit its cards.
  const content = box('content', horizontal ? 0 : width, horizontal ? height : 0, view);
  // The anchor lies on the edge where the cards begin, so the content grows to the right, or
  // downwards, from a fixed start. With a width of 1040 the row begins at x = -520, and with a
  // height of 1000 the grid begins at y = 500.
  content.setAnchor(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  if (horizontal) content.x = -width / 2;
  else content.y = height / 2;
  const layout = content.addComponent(Layout);
  layout.resizeContainer = true;
  if (horizontal) {
    layout.type = 'horizontal';
    layout.spacingX = 18;
    layout.paddingLeft = 18;
    layout.paddingRight = 18;
  } else {
    layout.type = 'grid';
    layout.spacingX = 24;
    layout.spacingY = 24;
    layout.paddingTop = 12;
    layout.paddingLeft = 18;
    layout.paddingBottom = 24;
  }
  const scroll = parent.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  // Returned so that the caller can tell its component where to put the cards.
  return content;
}

/** The in-game strip: a plate with its title and one row of strip cards that scrolls sideways. */
export const GAMEBOX_SCROLL_VIEW_PREFAB = new Prefab('GameBoxScrollView', (root) => {
  root.name = 'GameBoxScrollView';
  // The 80 extra units hold the title and the margins. The row below is 20 taller than a card and
  // sits 18 under the centre, which leaves 48 above it for the title and 12 beneath it.
  const height = CARD_SIZE.strip.height + 80;
  root.setSize(1080, height);
  picture('plate', plate('strip', 1040, height, 28, 'rgba(20,16,70,0.72)'), 1040, height, root);
  text(
    'title',
    inLanguage('更多好玩', 'More games'),
    { size: 30, color: GOLD, bold: true, width: 300 },
    root,
    -380,
    height / 2 - 26,
  );
  const rowHolder = box('list', 1040, CARD_SIZE.strip.height + 20, root, 0, -18);
  const content = scroller(rowHolder, 1040, CARD_SIZE.strip.height + 20, true);
  const strip = root.addComponent(GameBoxScrollView);
  strip.content = content;
  strip.makeCard = stripCard;
});

function morePanel(close: () => void): { panel: Node; content: Node } {
  // Made without a parent; whoever calls this has to attach it.
  const panel = box('MoreGamesPanel', 1080, 1920, null);
  pin(panel, { top: 0, bottom: 0, left: 0, right: 0 });
  const dim = panel.addComponent(Graphics);
  dim.fillColor = color(0, 0, 0, 150);
  // Drawn far larger than the 1080 by 1920 panel, so the dimming still reaches the edges when the
  // screen has other proportions.
  dim.rect(-2000, -2000, 4000, 4000);
  dim.fill();
  // Keeps taps on the dimmed area from reaching what lies under the panel.
  panel.addComponent(BlockInput);
  const width = 900;
  const height = 1200;
  picture('plate', plate('more_panel', width, height, 40, 'rgba(40,30,110,0.96)'), width, height, panel);
  text(
    'title',
    inLanguage('更多游戏', 'More games'),
    { size: 52, color: GOLD, bold: true, width: 600 },
    panel,
    0,
    height / 2 - 70,
  );
  // 860 by 1000, moved down by 40: that leaves 140 free at the top of the plate for the title and
  // 60 at the bottom.
  const list = box('list', width - 40, height - 200, panel, 0, -40);
  const content = scroller(list, width - 40, height - 200, false);
  const closeBtn = picture('btnClose', roundButton('close', 88, '#ff7ca0', '#d6336c'), 88, 88, panel);
  // The centre is at (420, 570) and half the button is 44, so it hangs 14 over the plate's corner
  // at (450, 600).
  closeBtn.setPosition(width / 2 - 30, height / 2 - 30);
  text('x', '×', { size: 60, bold: true, width: 88 }, closeBtn, 0, 4);
  // Closing is the caller's work; the panel does not remove itself.
  closeBtn.addComponent(Button).onClick(close);
  return { panel, content };
}

/** The more-games widget: a round button that opens the panel of games. */
export const GAMEBOX_MORE_GAMES_PREFAB = new Prefab('GameBoxMoreGamesWidget', (root) => {
  root.name = 'GameBoxMoreGamesWidget';
  root.setSize(150, 190);
  const face = picture('face', roundButton('more', 140, '#ffd35a', '#ff8a3d'), 140, 140, root, 0, 20);
  for (const [i, [x, y]] of [
    [-22, 22],
    [22, 22],
    [-22, -22],
    [22, -22],
  ].entries()) {
    // Tiles of 34 centred at 22 from the middle leave a gap of 10 between neighbours.
    const tile = box(`tile${i}`, 34, 34, face, x, y);
    const g = tile.addComponent(Graphics);
    g.fillColor = color(255, 255, 255);
    g.roundRect(-17, -17, 34, 34, 8);
    g.fill();
  }
  text('caption', inLanguage('更多游戏', 'More'), { size: 30, bold: true, width: 180 }, root, 0, -72);
  const widget = root.addComponent(GameBoxMoreGamesWidget);
  widget.makeCard = stripCard;
  widget.makePanel = morePanel;
  // The method is given by its name, so renaming openPanel on the widget means changing this
  // string too.
  clickTo(root, GameBoxMoreGamesWidget, 'openPanel', root);
});
