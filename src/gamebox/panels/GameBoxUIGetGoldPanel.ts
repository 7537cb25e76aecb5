/*
 * Supplies the shared panel base with what is specific to the free-coins dialog: its ad settings,
 * its word labels and the action of its one button besides close. The base plays the click sound,
 * drops taps on a closing panel and handles "BtnClose" itself, so just the other names reach this
 * code. A tap opens a rewarded video, and its answer decides between a payout and a toast.
 */
import { findByName, registerComponent } from '../../engine/index.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';
import { GameBoxUIPanel, type LanguageImage } from './GameBoxUIPanel.js';
import { payCoins, sendBoxEvent, watchRewardedVideo } from './panelCalls.js';
import { GET_GOLD_TOASTS } from './panelTexts.js';

/** Coins paid for each video watched to its end; there is no daily or total limit. */
export const GET_GOLD_COINS = 100;
export const GET_GOLD_BANNER_LOCATION = 8;
export const GET_GOLD_INTERSTITIAL_KEY = 'isShowInterstitial_get_gold';

export const GET_GOLD_EVENTS = {
  click: '盒子-获取更多金币弹窗-按钮点击',
  videoOk: '盒子-获取更多金币弹窗-视频播放成功',
  videoFail: '盒子-获取更多金币弹窗-视频播放失败',
} as const;

/** The free-coins panel: every rewarded video watched to its end pays 100 coins into the box. */
export class GameBoxUIGetGoldPanel extends GameBoxUIPanel {
  static override props = {
    title_zh: null,
    title_en: null,
    tips_zh: null,
    tips_en: null,
    BtnGet_zh: null,
    BtnGet_en: null,
  };

  title_zh!: string | null;
  title_en!: string | null;
  tips_zh!: string | null;
  tips_en!: string | null;
  BtnGet_zh!: string | null;
  BtnGet_en!: string | null;

  protected get bannerLocation(): number {
    return GET_GOLD_BANNER_LOCATION;
  }
  protected get interstitialKey(): string {
    return GET_GOLD_INTERSTITIAL_KEY;
  }

  /**
   * The base reads this once in onLoad, so words assigned later don't reach the labels. The node
   * names must match those the prefab builder uses.
   */
  protected languageImages(): readonly LanguageImage[] {
    return [
      { find: (p) => findByName(findByName(p, 'bg'), 'sz'), zh: this.title_zh, en: this.title_en },
      { find: (p) => findByName(findByName(p, 'bg'), 'gkspjkhd'), zh: this.tips_zh, en: this.tips_en },
      {
        find: (p) => findByName(findByName(findByName(p, 'BtnGetGold'), 'Background'), 'btn_qdsb'),
        zh: this.BtnGet_zh,
        en: this.BtnGet_en,
      },
    ];
  }

  protected onButton(name: string): void {
    if (name !== 'BtnGetGold') return;
    watchRewardedVideo((ok, msg) => {
      // Sent when the video answers, not on the tap, so an unanswered video logs no click.
      sendBoxEvent(GET_GOLD_EVENTS.click);
      if (ok) {
        sendBoxEvent(GET_GOLD_EVENTS.videoOk);
        // The callback doesn't touch the panel, so a finished video pays even after the panel is
        // closed.
        payCoins(GET_GOLD_COINS, GET_GOLD_TOASTS.reward(GET_GOLD_COINS));
        return;
      }
      sendBoxEvent(GET_GOLD_EVENTS.videoFail);
      GameBoxMsg.showMsg(msg !== '' ? msg : GET_GOLD_TOASTS.noVideo);
    });
  }
}

registerComponent('GameBoxUIGetGoldPanel', GameBoxUIGetGoldPanel);
