/*
 * Runs the daily bonus from the stored claim index and date. Opening the panel draws the cards
 * from that record; a button press first checks that a bonus is due, then claims at once or after
 * a video. Both ways end in `claim`, which checks the date again, pays, writes the record and
 * redraws.
 */
import { Label, tween } from '../../../engine/index.js';
import { GorbCoinBord } from '../GorbCoinBord.js';
import { GorbConstant as C } from '../GorbConstant.js';
import { dateText } from '../GorbDataMgr.js';
import { copy } from '../game.js';
import { cardLook, claimOf, isDue, SIGN_REWARDS } from '../rules/sign.js';
import { bindButtons } from './buttons.js';

/** The seven-day sign-in panel: one claim a local day, doubled for a video. */
export class GorbUISignPanel extends copy.UIPage {
  constructor() {
    super('UISignPanel');
    SIGN_REWARDS.forEach((coins, i) => {
      // Rewards count from 0 and cards from 1, so entry 0 fills `Day_1` and entry 6 fills `Day_7`.
      const label = this.find(`Panel/Day_${i + 1}/rewardLabel`)?.getComponent(Label);
      if (label) label.string = `/${coins}`;
    });
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    const panel = this.find('Panel');
    if (panel) {
      panel.scale = 0;
      tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    this.refresh();
    const host = copy.host;
    if (host.present) {
      host.showScaleAction(this.find('Panel/BtnDouble'), this.find('Panel/BtnGet'), false, true);
      host.showSkipBtn(this.find('Panel/BtnGet'), false);
      host.showSkipBtn(this.find('Panel/BtnClose'), true);
    }
  }

  refresh(): void {
    const data = copy.dataMgr as unknown as { LastDailyBonusIndex: number; LastDailyBonusTime: string };
    // Read once, so all seven cards are judged against the same date even if midnight passes
    // during the loop.
    const today = dateText();
    for (let i = 0; i < 7; i++) {
      const card = this.find(`Panel/Day_${i + 1}`);
      if (!card) continue;
      const look = cardLook(i, data.LastDailyBonusIndex, data.LastDailyBonusTime, today);
      const due = card.child('statu2');
      const done = card.child('statu3');
      if (due) due.active = look === 'due';
      if (done) done.active = look === 'claimed';
    }
  }

  private onBtn(name: string): void {
    if (name === 'BtnClose') {
      copy.uiMgr.closePanel('UISignPanel');
      return;
    }
    if (name !== 'BtnGet' && name !== 'BtnDouble') return;
    const data = copy.dataMgr as unknown as { LastDailyBonusTime: string };
    // Stands before the split between the two buttons, so a second press on the same day gets the
    // message and starts no video.
    if (!isDue(data.LastDailyBonusTime, dateText())) {
      copy.Msg.Show(copy.text('sign.jryhqjl'));
      return;
    }
    if (name === 'BtnGet') {
      this.claim(false);
      return;
    }
    const host = copy.host;
    if (!host.present) return;
    host.sendEvent('点击签到双倍奖励');
    // Nothing is written until the first callback runs, so a video that fails leaves the bonus due
    // and the plain claim still open.
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('签到双倍领取成功');
        this.claim(true);
      },
      null,
      '签到双倍领取失败',
    );
  }

  /** One claim: the next day's coins (twice for the double), today's date, the cards and the coins' flight. */
  claim(double: boolean): void {
    const data = copy.dataMgr as unknown as {
      LastDailyBonusIndex: number;
      LastDailyBonusTime: string;
      CoinCount: number;
    };
    const today = dateText();
    // The video's callback comes later than the check in `onBtn`. If BtnGet has paid in the
    // meantime, today's date is already stored and the late double stops here.
    if (!isDue(data.LastDailyBonusTime, today)) return;
    const { index, coins } = claimOf(data.LastDailyBonusIndex, double);
    data.CoinCount += coins;
    copy.Msg.Show(`${copy.text('coin.get')} ${coins} ${copy.text('coin.coin')}!`);
    copy.emitLogic(C.E_COIN_CHANGE);
    // `claimOf` needs the old index, so the new one is stored only after it; both fields must be
    // set before `refresh`, which reads them back to mark the card.
    data.LastDailyBonusIndex = index;
    data.LastDailyBonusTime = today;
    this.refresh();
    const board = this.find('Panel/CoinLabel')?.getComponent(GorbCoinBord);
    if (board) copy.FlyCoin.Show(board.getLocation(), 'ui');
  }
}
