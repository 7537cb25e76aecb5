import { registerComponent, sceneBus, timers } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { offersDownload, waitSeconds } from './cardRules.js';
import { GameCard } from './GameCard.js';

function toRoot(msg: string): void {
  sceneBus.emit(GameBoxConstant.GAME_ROOT_LISTENER_KEY, { msg });
}

/** Seconds the hall must still be seen before `entry` may be fetched; null when it may be fetched now. */
function waitLeft(entry: GameInfoEntity): number | null {
  const wait = waitSeconds(entry.game_load_show_time);
  if (wait === null) return null;
  const elapsed = GameBoxUtils.getNowTimeInterval(GameBoxConstant.GameLoadShowTime);
  return elapsed < wait ? wait - elapsed : null;
}

/**
 * A game card of the hall's grid. A game with a wait is fetched only once the hall has been seen again for
 * that long: behind the loading view, or, while the card shows its download button, behind a spinning ring.
 */
export class SubGameItem extends GameCard {
  protected readonly tapEventText = '用户点击了游戏：';

  override onLoad(): void {
    this.lookUpNodes();
    this.downLoadImage();
    const entry = this.gameInfoEntity;
    if (!entry) return;
    if (entry.is_start === true) {
      if (this.mask) this.mask.active = false;
      if (this.downBtn) this.downBtn.active = false;
    } else if (this.downBtn) this.downBtn.active = offersDownload(entry);
  }

  protected override acceptsTap(): boolean {
    return !GameBoxConstant.LIST_VIEW_ANIMATION_IS_PLAYING;
  }

  protected needsNetwork(entry: GameInfoEntity): boolean {
    return entry.is_remote === true && entry.is_start !== true;
  }

  protected override beforeFetch(entry: GameInfoEntity, go: () => void): void {
    const left = waitLeft(entry);
    if (left === null || this.downBtn?.active) {
      go();
      return;
    }
    toRoot(GameBoxConstant.SHOW_LOADING_BG);
    timers.setTimeout(() => {
      go();
      timers.setTimeout(() => toRoot(GameBoxConstant.HIDE_LOADING_BG), 500);
    }, left * 1000);
  }

  protected override afterRingSpin(
    entry: GameInfoEntity,
    fetch: () => void,
    spinFirst: (seconds: number) => void,
  ): void {
    const left = waitLeft(entry);
    if (left === null) fetch();
    else spinFirst(left);
  }

  protected afterFailedFetch(): void {
    if (this.mask) this.mask.active = false;
    if (this.downBtn) this.downBtn.active = true;
  }

  protected afterLaunch(): void {
    toRoot(GameBoxConstant.HIDE_BOX_HALL);
  }
}

registerComponent('SubGameItem', SubGameItem);
