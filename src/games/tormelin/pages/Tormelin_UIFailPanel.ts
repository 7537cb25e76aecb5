// The fail panel of the sniper-rescue game.
import { copy } from '../game.js';
import { Tormelin_PageName, Tormelin_PanelName } from '../Tormelin_Constant.js';
import { Tormelin_GameMgr } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';
import { bindButtons } from './buttons.js';
import { label } from './Tormelin_panelKit.js';

/** The fail panel: why the rescue failed; Retry plays the level again. */
export class Tormelin_UIFailPanel extends copy.UIPage {
  /**
   * Set by the first button acted on, and cleared when the panel opens again.
   */
  private busy = false;
  constructor() {
    super(Tormelin_PanelName.UIFailPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.busy = false;
    const l = label(this, 'card/reason');
    const why = Tormelin_GameMgr.inst.lastEnd;
    // A win or an unset lastEnd gets no fail text. Other values become part of the text key, so a
    // new way of failing needs its own fail.* entry.
    if (l) l.string = why && why !== 'win' ? copy.text(`fail.${why}`) : '';
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    // Tested after the await: two quick taps can both wait for the sound, and the second to resume
    // stops here.
    if (this.busy) return;
    this.busy = true;
    copy.uiMgr.closePanel(Tormelin_PanelName.UIFailPanel);
    if (name === 'btnRetry') Tormelin_GameMgr.inst.gameStart();
    else {
      // Names other than btnRetry all lead home.
      Tormelin_PlayerManager.Ins.hideLevel();
      copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
    }
  }
}
