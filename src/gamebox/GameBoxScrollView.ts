import { Component, type Node, registerComponent } from '../engine/index.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { ScrollViewGameItem } from './ScrollViewGameItem.js';

/** Makes one strip card, detached; the strip adds and binds it. */
export type CardMaker = () => Node;

/**
 * The strip of box games inside the main game: one strip card per game, in list order, scrolled sideways.
 * A new list binds the cards it already has again (each refreshes itself on its next frame) and makes only
 * the ones it lacks.
 */
export class GameBoxScrollView extends Component {
  static override props = { content: null };

  /** The scroll view's content, which lays the cards out in a row. */
  content!: Node | null;
  /** Set by the builder: how a card is made. */
  makeCard: CardMaker | null = null;

  private games: GameInfoEntity[] = [];

  init(gameList: GameInfoEntity[]): void {
    this.games = Array.isArray(gameList) ? gameList.filter((g) => !!g) : [];
    bindCards(this.content, this.games, this.makeCard);
  }

  get gameList(): readonly GameInfoEntity[] {
    return this.games;
  }
}

/** Binds `games` to the cards of `content` in order, making missing cards and hiding the ones left over. */
export function bindCards(content: Node | null, games: readonly GameInfoEntity[], make: CardMaker | null): void {
  if (!content) return;
  const cards = content.children.filter((c) => c.isValid && c.getComponent(ScrollViewGameItem));
  games.forEach((entry, i) => {
    let card = cards[i];
    if (!card) {
      if (!make) return;
      card = make();
      content.addChild(card);
    }
    card.getComponent(ScrollViewGameItem)?.init(entry);
    card.active = true;
  });
  for (const extra of cards.slice(games.length)) extra.active = false;
}

registerComponent('GameBoxScrollView', GameBoxScrollView);
