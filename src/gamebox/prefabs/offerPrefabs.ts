import {
  color,
  Graphics,
  Layout,
  Mask,
  type Node,
  Prefab,
  registerComponent,
  ScrollView,
  uiNode,
} from '../../engine/index.js';
import { OFFER_LOOK, OfferPanel, offerButton, offerRoot, offerText } from '../../sdk/widgets/offerKit.js';
import { GameBoxConstant, type GameInfoEntity } from '../../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../../shared/GameBoxUtils.js';
import { plate } from '../art/hallArt.js';
import { bindCards, GameBoxScrollView } from '../GameBoxScrollView.js';
import { ScrollViewGameItem } from '../ScrollViewGameItem.js';
import { box, picture, text } from './build.js';
import { CARD_SIZE, newCard } from './cardPrefabs.js';

/** The most games the before-game-over panel shows. */
export const REC_GAMES_MAX = 6;
export const REC_GAMES_EMPTY = '暂无推荐游戏';

/** The box's games other than the one running. */
export function otherBoxGames(): GameInfoEntity[] {
  const list = GameBoxConstant.GameListData;
  if (!Array.isArray(list)) return [];
  const running = GameBoxUtils.currentGame?.bundle_name;
  return list.filter((g) => !!g && g.bundle_name !== running);
}

/**
 * The recommended games before the result page: up to six of the box's other games, each card starting its
 * game as the box's strip cards do; "继续游戏" closes the panel. It pays nothing.
 */
export class BeforGameOverRecGamesPanel extends OfferPanel {
  content: Node | null = null;
  games: GameInfoEntity[] = [];

  override onLoad(): void {
    this.games = otherBoxGames().slice(0, REC_GAMES_MAX);
    bindCards(this.content, this.games, () => newCard('strip', ScrollViewGameItem, 'card'));
    this.say('Empty', this.games.length === 0 ? REC_GAMES_EMPTY : '');
  }

  onContinueBtn(): void {
    this.close();
  }
}

registerComponent('BeforGameOverRecGamesPanel', BeforGameOverRecGamesPanel);

function buildRecGamesPanel(root: Node): void {
  const card = offerRoot(root, '热门推荐', 1000);
  const panel = root.addComponent(BeforGameOverRecGamesPanel);
  offerText(card, 'Intro', '大家都在玩，点一下马上开始', 330, 40);
  const w = 3 * CARD_SIZE.strip.width + 4 * 24;
  const h = 2 * CARD_SIZE.strip.height + 3 * 24;
  const well = box('Well', w, h, card, 0, 60);
  picture('plate', plate('rec_well', w, h, 28, 'rgba(40,30,110,0.92)'), w, h, well);
  const content = box('content', w, h, well);
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.spacingX = 24;
  layout.spacingY = 24;
  layout.paddingLeft = 24;
  layout.paddingTop = 24;
  panel.content = content;
  offerText(card, 'Empty', '', 60, 40, OFFER_LOOK.white);
  offerButton(card, 'ContinueBtn', '继续游戏', -360, OFFER_LOOK.ribbon, () => panel.onContinueBtn());
}

/** The prefab bound to the slot `beforGameOverRecGamesPanel`. */
export const beforGameOverRecGamesPanelPrefab = new Prefab('BeforGameOverRecGamesPanel', buildRecGamesPanel);

/**
 * The recommend-games banner that stands in for a platform banner along the bottom: a plate with its title and
 * a row of the box's other games that scrolls sideways (`init(games)` of the strip's component).
 */
function buildRecommendGamesBanner(root: Node): void {
  const height = CARD_SIZE.strip.height + 70;
  root.setSize(1080, height);
  picture('plate', plate('rec_banner', 1060, height, 26, 'rgba(20,16,70,0.85)'), 1060, height, root);
  const badge = uiNode('Badge', 150, 44, root, -430, height / 2 - 28);
  const g = badge.addComponent(Graphics);
  g.fillColor = color(255, 120, 60);
  g.roundRect(-75, -22, 150, 44, 22);
  g.fill();
  text('title', '推荐游戏', { size: 28, color: color(255, 255, 255), bold: true, width: 140 }, badge, 0, 0);
  const row = box('list', 1040, CARD_SIZE.strip.height, root, 0, -16);
  const content = box('content', 0, CARD_SIZE.strip.height, row);
  content.setAnchor(0, 0.5);
  content.x = -520;
  const layout = content.addComponent(Layout);
  layout.type = 'horizontal';
  layout.resizeContainer = true;
  layout.spacingX = 16;
  layout.paddingLeft = 16;
  row.addComponent(Mask).type = 'rect';
  const scroll = row.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  const strip = root.addComponent(GameBoxScrollView);
  strip.content = content;
  strip.makeCard = () => newCard('strip', ScrollViewGameItem, 'card');
}

/** The prefab bound to the slot `recommendGamesBanner`. */
export const recommendGamesBannerPrefab = new Prefab('RecommendGamesBanner', buildRecommendGamesBanner);
