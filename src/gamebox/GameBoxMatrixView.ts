import { Component, instantiate, type Node, registerComponent } from '../engine/index.js';
import { Card_Type, GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { cardLimit } from './cardRules.js';
import { configValue } from './facadeCalls.js';
import { GameCard } from './GameCard.js';
import { SubGameItem } from './SubGameItem.js';

/**
 * The grid of game cards: the main game's big card first, then the list in its order, big cards alone and
 * small cards in rows of two. A big card that comes between two small ones follows the row the second of
 * them completes; a row left with one card keeps its second slot hidden.
 */
export class GameBoxMatrixView extends Component {
  static override props = { scollviewContent: null, bigCardItem: null, smallCardILinetem: null, smallCardItem: null };

  /** Stacks its children in the order they are added. */
  scollviewContent!: Node | null;
  /** Template of a big card (carries `SubGameItem`). */
  bigCardItem!: Node | null;
  /** Template of a row of two small cards: children 0 and 1 each carry `SubGameItem`, inactive until bound. */
  smallCardILinetem!: Node | null;
  /** Template of a single small card; the layout does not use it. */
  smallCardItem!: Node | null;

  private gameList: GameInfoEntity[] = [];

  /** Binds the list and builds the grid anew. */
  init(gameList: GameInfoEntity[]): void {
    this.gameList = Array.isArray(gameList) ? gameList : [];
    const content = this.scollviewContent;
    if (!content) return;
    for (const child of [...content.children]) {
      child.removeFromParent();
      child.destroy();
    }
    const limit = cardLimit(configValue('showPattern'), this.gameList.length);

    const main = GameBoxConstant.MainBundleInfo;
    if (main) this.bind(this.cloneInto(this.bigCardItem, content), main);

    let pending: Node | null = null;
    this.gameList.forEach((entry, i) => {
      if (i >= limit || !entry) return;
      GameBoxUtils.printInfo(entry);
      let slot: Node | null;
      if (entry.card_type === Card_Type.Big_Card) slot = this.cloneInto(this.bigCardItem, content);
      else if (pending) {
        slot = pending.childAt(1);
        pending = null;
      } else {
        pending = this.cloneInto(this.smallCardILinetem, content);
        if (pending) pending.active = true;
        slot = pending?.childAt(0) ?? null;
      }
      this.bind(slot, entry);
    });
  }

  /** The list the grid was built from. */
  get list(): readonly GameInfoEntity[] {
    return this.gameList;
  }

  private cloneInto(template: Node | null, content: Node): Node | null {
    if (!template) return null;
    const node = instantiate(template);
    content.addChild(node);
    return node;
  }

  private bind(card: Node | null, entry: GameInfoEntity): void {
    if (!card) return;
    entry.is_start = GameCard.fetched(entry);
    card.getComponent(SubGameItem)?.init(entry);
    card.active = true;
  }
}

registerComponent('GameBoxMatrixView', GameBoxMatrixView);
