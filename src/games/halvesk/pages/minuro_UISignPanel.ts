/*
 * Shows the seven sign-in days and pays one reward when a claim is due. Two record fields drive
 * it: the index of the last claimed day and the time of that claim. The due getter and refresh
 * derive the whole look of the panel from them, and claim writes both before refreshing, so the
 * buttons lock straight after a payout. A plain claim pays at once, while a double claim pays from
 * the video's callback.
 */
import { Button, clock, Label, tween } from '../../../engine/index.js';
import { quietVideo } from '../../framework/index.js';
import * as draw from '../art/draw.js';
import { copy } from '../game.js';
import { minuro_Constant as C, minuro_PanelName } from '../minuro_Constant.js';
import type { minuro_DataMgr } from '../minuro_DataMgr.js';
import { repaint } from '../prefabs/kit.js';
import { bindButtons, show } from './buttons.js';
import { bonusDue } from './minuro_UIHomePage.js';

const DAYS = 7;
/** The claim buttons and their looks while a claim is due; once claimed they go grey and take no taps. */
const CLAIMS = [
  ['BtnGet', draw.orangeButton],
  ['BtnDouble', draw.greenButton],
] as const;

/** The index of the last claimed day as the cycle reads it: day 7 claimed starts the cycle again. */
export const lastDay = (stored: number): number => (stored === DAYS - 1 ? -1 : stored);

const record = (): minuro_DataMgr => copy.dataMgr as unknown as minuro_DataMgr;

/** The seven-day sign-in: one claim a day, rewards rising by day, doubled by a rewarded video. */
export class minuro_UISignPanel extends copy.UIPage {
  constructor() {
    super('UISignPanel');
    this.onLoad();
  }

  override onLoad(): void {
    for (let i = 0; i < DAYS; i++) {
      // Day nodes count from 1 but rewards from 0: Day_1 shows SIGN_REWARDS[0] and Day_7 shows
      // SIGN_REWARDS[6].
      const label = this.find(`Panel/Day_${i + 1}/Content/LabelCoin`)?.getComponent(Label);
      if (label) label.string = `X${C.SIGN_REWARDS[i]}`;
    }
    bindButtons(this.find('Panel'), (name) => this.onBtn(name));
  }

  override onOpen(): void {
    const mask = this.find('Mask');
    if (mask) {
      mask.opacity = 0;
      tween(mask).to(0.2, { opacity: 120 }).start();
    }
    const panel = this.find('Panel');
    if (panel) {
      // Starting from 0 replays the pop-in on every opening; backOut overshoots full size a little
      // before settling at 1.
      panel.scale = 0;
      tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (copy.host.present) copy.host.showSkipBtn(this.find('Panel/BtnGet'));
    // Runs before the host check below, so the days and buttons are right without a host too.
    this.refresh();
    if (!copy.host.present) return;
    copy.host.showBanner(5, { width: 0.1, bottom: 0 });
    if (copy.host.configByKey('isInterstitial_Sign') === 'true') copy.host.showInterstitial();
  }

  /**
   * Worked out afresh on each read, so it follows the clock and the stored claim time without a
   * flag to reset.
   */
  get due(): boolean {
    return bonusDue(record().LastDailyBonusTime, clock.now());
  }

  refresh(): void {
    // With 2 stored and a claim due, days 0 to 2 show as got, day 3 as current and 4 to 6 as
    // normal. A stored 6 reads as -1, which makes day 0 the next one.
    const last = lastDay(record().LastDailyBonusIndex);
    const due = this.due;
    for (let i = 0; i < DAYS; i++) {
      const day = this.find(`Panel/Day_${i + 1}`);
      if (!day) continue;
      const [normal, current, got] = ['Normal', 'Current', 'Got'].map((n) => day.child(n));
      // All three looks are hidden first, so nothing from an earlier refresh stays visible under
      // the new state.
      for (const n of [normal, current, got]) show(n, false);
      if (i <= last) {
        show(got, true);
        show(normal, true);
      } else if (i === last + 1 && due) show(current, true);
      else show(normal, true);
    }
    for (const [name, look] of CLAIMS) {
      const n = this.find(`Panel/${name}`);
      const button = n?.getComponent(Button);
      if (button) button.interactable = due;
      repaint(n, due ? look : draw.greyButton);
    }
  }

  onBtn(name: string): void {
    switch (name) {
      case 'BtnGet':
        if (!this.due) copy.Msg.Show(copy.text('label.ylq'));
        else this.claim(false);
        break;
      case 'BtnDouble':
        this.double();
        break;
      case 'BtnClose':
        copy.uiMgr.closePanel(minuro_PanelName.UISignPanel);
        break;
    }
  }

  private double(): void {
    // Checked before the video starts, so the player does not watch one for a reward already
    // taken.
    if (!this.due) {
      copy.Msg.Show(copy.text('label.ylq'));
      return;
    }
    copy.host.sendEvent('签到页面双倍领取-按钮点击');
    quietVideo(
      copy,
      (ok, msg) => {
        // In debug mode the reward is paid whatever the video reports.
        if (ok || C.IS_DEBUG) {
          this.claim(true);
          copy.host.sendEvent('签到页面双倍领取-视频播放成功');
        } else {
          copy.host.sendEvent('签到页面双倍领取-视频播放失败');
          copy.Msg.Show(copy.text(msg !== '' ? 'label.bfsb' : 'label.zwspgg'), 'ui');
        }
      },
      true,
    );
  }

  /** Pays the next day's reward, twice it for a double claim. */
  claim(twice: boolean): void {
    const data = record();
    // A stored 2 gives day 3; a stored 6 wraps to -1 and gives day 0. A stored index from -1 to 6
    // therefore stays inside the seven rewards.
    const day = lastDay(data.LastDailyBonusIndex) + 1;
    const amount = C.SIGN_REWARDS[day]! * (twice ? 2 : 1);
    data.CoinCount = data.CoinCount + amount;
    copy.Msg.Show(`${copy.text('label.gxhd')}${amount}${copy.text('label.jb')}`);
    copy.emitLogic(C.E_COIN_CHANGE);
    // Index and time must both be stored before refresh, which reads them to move the current mark
    // and grey the buttons.
    data.LastDailyBonusIndex = day;
    data.LastDailyBonusTime = clock.now();
    this.refresh();
    const board = this.find('Panel/CoinLabel');
    if (board) copy.FlyCoin.Show(board.worldPosition());
  }
}
