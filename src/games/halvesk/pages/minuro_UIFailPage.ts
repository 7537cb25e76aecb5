// The fail page.
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';
import { record } from './record.js';
import { goHome, nextOrWrap, resultSteps, share, shareButton } from './results.js';

/** The fail page: replay, skip the level for free, or home. */
export class minuro_UIFailPage extends copy.UIPage {
  constructor() {
    super('UIFailPage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    // Without a host, nothing below runs, so the page opens with only its own buttons.
    if (!copy.host.present) return;
    resultSteps(this._page, false);
    shareButton(this._page);
  }

  onBtn(name: string): void {
    const data = record();
    switch (name) {
      case 'BtnHome':
        copy.audioMgr.stopAll();
        // No callback is passed, so CurLevelId stays on the failed level and the home page offers
        // that same level again.
        goHome();
        break;
      case 'BtnReplay':
        copy.gameMgr.gameStart(String(data.CurLevelId));
        break;
      case 'BtnSkipLevel':
        // This must come before nextOrWrap, which moves CurLevelId on: after failing level 5, the
        // call gets 5, and only then does the record go to 6.
        data.LevelUnLock(data.CurLevelId);
        nextOrWrap();
        break;
      case 'BtnFenXiang':
        share();
        break;
    }
  }
}
