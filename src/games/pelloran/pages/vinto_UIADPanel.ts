// The coin panel: a video for gold or diamonds.
import { copy } from '../game.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_stagora } from '../vinto_Stagora.js';
import { Panel } from './vinto_panelKit.js';

/** What the coin panel's video brings. */
export const AD_GOLD = 300;
export const AD_DIAMONDS = 20;

/** Short of gold or diamonds: a video brings some. */
export class vinto_UIADPanel extends Panel {
  isDiamond = false;
  constructor() {
    super('UIADPanel');
  }
  /**
   * Switches the text, title and icon together with the flag, so the offer on show and the reward
   * paid later agree.
   */
  setDiamond(v = true): void {
    this.isDiamond = v;
    const l = this.label('card/Label');
    if (l) l.string = copy.text(v ? 'panel.diamond' : 'panel.gold').replace('{n}', String(v ? AD_DIAMONDS : AD_GOLD));
    const title = this.label('card/Title');
    if (title) title.string = copy.text(v ? 'panel.diamondTitle' : 'panel.coinTitle');
    const coin = this.find('card/icon');
    if (coin) coin.active = !v;
    const diamond = this.find('card/iconDiamond');
    if (diamond) diamond.active = v;
  }
  /**
   * Opening resets the panel to gold, so a caller that wants diamonds has to call setDiamond(true)
   * after openPanel.
   */
  override onOpen(): void {
    this.setDiamond(false);
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    if (name !== 'btnWatch') return;
    // The reward is chosen when the video has finished, from the flag as it stands then. No
    // failure callback is passed, so the panel closes by itself after a rewarded video alone.
    vinto_stagora?.watchAD(() => {
      const data = vinto_DataMgr.inst;
      if (this.isDiamond) data.DiamondCount = data.DiamondCount + AD_DIAMONDS;
      else data.CoinCount = data.CoinCount + AD_GOLD;
      this.close_();
    });
  }
}
