import { assets, registerComponent } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { offersDownload } from './cardRules.js';
import { GameCard } from './GameCard.js';

/**
 * A game card of the in-game strip and the more-games panel: it starts another game from inside the main
 * game. The main game's bundle is let go only once the new game's scene runs, so a scene that fails to load
 * leaves the main game's page whole.
 */
export class ScrollViewGameItem extends GameCard {
  /** A fetch of this card runs. */
  isLoading = false;
  /** The card was bound again and refreshes on its next frame. */
  _dataDirty = false;
  protected readonly tapEventText = '用户   点击了游戏：';

  override init(entry: GameInfoEntity): void {
    super.init(entry);
    entry.is_start = GameCard.fetched(entry);
    this._dataDirty = true;
  }

  override onLoad(): void {
    this.lookUpNodes();
  }

  override update(): void {
    if (!this._dataDirty) return;
    this._dataDirty = false;
    this.updateItem();
  }

  updateItem(): void {
    const entry = this.gameInfoEntity;
    if (!entry) return;
    if (entry.is_start === true) {
      this.isLoading = false;
      if (this.mask) this.mask.active = false;
      if (this.downBtn) this.downBtn.active = false;
    } else if (this.downBtn) this.downBtn.active = offersDownload(entry);
    this.downLoadImage();
  }

  protected needsNetwork(entry: GameInfoEntity): boolean {
    return entry.is_remote === true;
  }

  protected override beginOwnFetch(): boolean {
    if (this.isLoading) return false;
    this.isLoading = true;
    return true;
  }

  protected afterFailedFetch(): void {
    this.isLoading = false;
  }

  protected override endOwnFetch(): void {
    this.isLoading = false;
  }

  protected override beforeRun(): void {
    GameCard.sendLeaving();
  }

  protected afterLaunch(): void {
    const main = GameBoxConstant.MainBundle;
    if (this.gameInfoEntity?.bundle_name === main) return;
    const bundle = assets.bundle(main);
    if (!bundle) return;
    bundle.releaseAll();
    assets.removeBundle(bundle);
  }
}

registerComponent('ScrollViewGameItem', ScrollViewGameItem);
