// The sign-in panel of the sniper-rescue game.
import { dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { Tormelin_PanelName } from '../Tormelin_Constant.js';
import { SIGN_GOLD, Tormelin_DataMgr } from '../Tormelin_DataMgr.js';
import { bindButtons } from './buttons.js';
import { label } from './Tormelin_panelKit.js';

/** The sign-in panel: seven days of gold, one reward a calendar day. */
export class Tormelin_UISignPanel extends copy.UIPage {
  constructor() {
    super(Tormelin_PanelName.UISignPanel);
    bindButtons(this._page, (name) => void this.onBtn(name));
  }

  override find(path: string) {
    return super.find(path);
  }

  override onOpen(): void {
    this.refresh();
  }

  /** True while today's reward is still to take. */
  static due(): boolean {
    return Tormelin_DataMgr.inst.LastDailyBonusTime !== dateText();
  }

  private refresh(): void {
    // SignDays counts rewards taken, not calendar days, so a missed day costs no place in the row.
    // With 9 taken, 9 % 7 = 2: days 1 and 2 are marked and SIGN_GOLD[2] is next. After a seventh
    // reward the marks start over.
    const days = Tormelin_DataMgr.inst.SignDays % 7;
    for (let i = 0; i < 7; i++) {
      const g = label(this, `card/day${i + 1}/gold`);
      if (g) g.string = String(SIGN_GOLD[i]);
      const done = this.find(`card/day${i + 1}/done`);
      if (done) done.active = i < days;
    }
    const take = label(this, 'card/btnTake/Label');
    if (take) take.string = copy.text(Tormelin_UISignPanel.due() ? 'sign.take' : 'sign.taken');
  }

  async onBtn(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    if (name === 'btnClose') {
      copy.uiMgr.closePanel(Tormelin_PanelName.UISignPanel);
      return;
    }
    if (name !== 'btnTake') return;
    // Tested after the await, so a second quick tap finds the date already stored and is not paid.
    if (!Tormelin_UISignPanel.due()) {
      copy.Msg.Show(copy.text('sign.taken'));
      return;
    }
    const data = Tormelin_DataMgr.inst;
    // The amount is read before SignDays goes up; the other way round would pay the following
    // day's gold.
    data.CoinCount = data.CoinCount + SIGN_GOLD[data.SignDays % 7];
    data.SignDays = data.SignDays + 1;
    data.LastDailyBonusTime = dateText();
    copy.audioMgr.playEffectDiamonds();
    // Redraws the marks and turns the button's text to taken.
    this.refresh();
  }
}
