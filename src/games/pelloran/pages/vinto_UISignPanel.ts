// The seven-day sign-in panel.
import { dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { Panel } from './vinto_panelKit.js';

/**
 * Gold for each place in the seven-day cycle; the card loop and the payout both index 0 to 6, so
 * it must keep seven entries.
 */
export const SIGN_GOLD = [100, 150, 200, 250, 300, 400, 600];

export class vinto_UISignPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UISignPanel);
  }
  override onOpen(): void {
    this.refresh();
  }
  private refresh(): void {
    const data = vinto_DataMgr.inst;
    // SignDays only grows, so the remainder is the place in the current round: 9 gives 2, and days
    // 1 and 2 show as done.
    const taken = data.SignDays % 7;
    for (let i = 0; i < 7; i++) {
      const g = this.label(`card/day${i + 1}/gold`);
      if (g) g.string = String(SIGN_GOLD[i]);
      const d = this.find(`card/day${i + 1}/done`);
      if (d) d.active = i < taken;
    }
    const b = this.label('card/btnTake/Label');
    if (b) b.string = copy.text(data.LastDailyBonusTime === dateText() ? 'panel.taken' : 'panel.take');
  }
  onBtn(name: string): void {
    if (name === 'btnClose') {
      this.close_();
      return;
    }
    const data = vinto_DataMgr.inst;
    if (name !== 'btnTake' || data.LastDailyBonusTime === dateText()) return;
    // The reward is read before SignDays moves on: at 8 it pays index 1, 150 gold. Storing today's
    // date then blocks a second claim.
    data.CoinCount = data.CoinCount + SIGN_GOLD[data.SignDays % 7]!;
    data.SignDays = data.SignDays + 1;
    data.LastDailyBonusTime = dateText();
    this.refresh();
  }
}
