import { Component, director, type Node, registerComponent, Z_TOP } from '../engine/index.js';
import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GamBoxAudioMgr } from './common/GamBoxAudioMgr.js';
import { bindCards, type CardMaker } from './GameBoxScrollView.js';

/** Makes the panel, detached, and answers where its cards go. */
export type PanelMaker = (close: () => void) => { panel: Node; content: Node };

/**
 * The more-games widget inside the main game: a button that opens a panel of strip cards over the page,
 * one per game of the list; the panel closes by its own button or when a card starts a game.
 */
export class GameBoxMoreGamesWidget extends Component {
  makeCard: CardMaker | null = null;
  makePanel: PanelMaker | null = null;

  private games: GameInfoEntity[] = [];
  private panel: Node | null = null;

  init(gameList: GameInfoEntity[]): void {
    this.games = Array.isArray(gameList) ? gameList.filter((g) => !!g) : [];
  }

  get gameList(): readonly GameInfoEntity[] {
    return this.games;
  }

  /** The panel, open; its cards bound to the list. */
  openPanel(): Node | null {
    GamBoxAudioMgr.playBtnClick();
    if (this.panel?.isValid) return this.panel;
    const canvas = director.getScene()?.find('Canvas') ?? null;
    if (!canvas || !this.makePanel) return null;
    const { panel, content } = this.makePanel(() => this.closePanel());
    canvas.addChild(panel, Z_TOP);
    bindCards(content, this.games, this.makeCard);
    this.panel = panel;
    return panel;
  }

  closePanel(): void {
    if (this.panel?.isValid) this.panel.destroy();
    this.panel = null;
  }

  override onDestroy(): void {
    this.closePanel();
  }
}

registerComponent('GameBoxMoreGamesWidget', GameBoxMoreGamesWidget);
