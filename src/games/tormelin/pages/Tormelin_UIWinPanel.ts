// The win panel of the sniper-rescue game.
import { copy } from '../game.js';
import { Tormelin_Constant, Tormelin_PageName, Tormelin_PanelName } from '../Tormelin_Constant.js';
import { Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { Tormelin_GameMgr, WIN_GOLD } from '../Tormelin_GameMgr.js';
import { Tormelin_PlayerManager } from '../Tormelin_PlayerManager.js';
import { bindButtons } from './buttons.js';
import { label } from './Tormelin_panelKit.js';

/** The win panel: the level's gold is paid once as it opens; Next plays the following level. */
export class Tormelin_UIWinPanel extends copy.UIPage {
  private busy = false;
  constructor() {
    super(Tormelin_PanelName.UIWinPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.busy = false;
    const data = Tormelin_DataMgr.inst;
    // The payment is tied to opening, not to a button, so onOpen must not be called merely to
    // redraw the label.
    data.CoinCount = data.CoinCount + WIN_GOLD;
    const l = label(this, 'card/goldLabel');
    if (l) l.string = `${copy.text('win.gold')}${WIN_GOLD}`;
    copy.audioMgr.playEffectDiamonds();
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    // The first tap to get past the sound takes the lock; later ones end here, so the level number
    // moves on once per opening.
    if (this.busy) return;
    this.busy = true;
    const data = Tormelin_DataMgr.inst;
    copy.uiMgr.closePanel(Tormelin_PanelName.UIWinPanel);
    if (name === 'btnNext') {
      // On the last level the number stays put and Next plays that level again.
      data.CurLevelId = Math.min(Tormelin_Constant.TOTAL_LEVELS, data.CurLevelId + 1);
      Tormelin_GameMgr.inst.gameStart();
    } else {
      // Going home also moves on to the next level, so the home page's start button continues from
      // there.
      if (data.CurLevelId < Tormelin_Constant.TOTAL_LEVELS) data.CurLevelId = data.CurLevelId + 1;
      Tormelin_PlayerManager.Ins.hideLevel();
      copy.uiMgr.openPage(Tormelin_PageName.UIHomePage);
    }
  }
}
