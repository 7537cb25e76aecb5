// The revive offer.
import { tween } from '../../../engine/index.js';
import { gameMgr } from '../GorbGameManager.js';
import { copy } from '../game.js';
import { offerButtons } from './ads.js';
import { bindButtons } from './buttons.js';

/** The revive offer: a video gives 70 s more; giving up, or a failed video, opens the fail page. */
export class GorbUIRevivePanel extends copy.UIPage {
  constructor() {
    super('UIRevivePanel');
    bindButtons(this._page, (name) => {
      if (name === 'BtnAD') this.revive();
      else if (name === 'BtnSkip') this.giveUp();
    });
  }

  override onOpen(): void {
    const panel = this.find('Panel');
    if (!panel) return;
    // Starting from scale 0 on every opening lets the 0.3 s grow-in play again even if an earlier
    // opening left the panel at full size.
    panel.scale = 0;
    tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    offerButtons(this.find('Panel/BtnAD'), this.find('Panel/BtnSkip'));
  }

  revive(): void {
    const host = copy.host;
    host.sendEvent('点击复活');
    const s = copy.stagora;
    // Without the facade there is no way to play the video, so the offer ends as a refusal instead
    // of leaving the player on a button that does nothing.
    if (!s) {
      this.giveUp();
      return;
    }
    s.watchAD(
      () => {
        if (host.present) host.sendEvent('复活成功');
        copy.Msg.Show(copy.text('resurrection.resurrection'));
        copy.uiMgr.closePanel('UIRevivePanel');
        gameMgr?.reLive();
      },
      () => this.giveUp(),
      '复活失败',
    );
  }

  /**
   * Shared exit for the skip button, a missing facade and the video's second callback; the panel
   * closes before the level is failed.
   */
  giveUp(): void {
    copy.uiMgr.closePanel('UIRevivePanel');
    copy.gameMgr.gameFailed();
  }
}
