/*
 * Pays out and celebrates a won level, then offers the ways on. Opening the page resets its
 * running total, pays the first reward, reports the win to the host and starts the timed effects,
 * with the stored level moved on only after the report has read it. Each further payment comes
 * from a watched video and takes the same route through `pay`, which keeps the saved balance, the
 * page's total and the label in step. Timed effects run as tweens on the page node.
 */
import { director, Label, type Node, stopTweensOf, tween } from '../../../engine/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { brasko_gameMasgUtils, brasko_jhVariate } from '../brasko_gameMasgUtils.js';
import { copy } from '../game.js';
import { nextLevelOf } from './brasko_UIGamePage.js';
import { BANNER, goHome, reportedLevel, rewardedVideo, track } from './video.js';

const REWARD = brasko_Constant.CT_RewardDiamondCount;

/** The win page: 100 coins, the win reported, fireworks, a video for 100 more each time, and the next level. */
export class brasko_UIWinPage extends copy.UIPage {
  private coinLabel: Label | null = null;
  /** Coins this win has paid so far: the reward, and the same again for each watched double video. */
  private won = 0;

  constructor() {
    super('UIWinPage');
    // Runs after `super` has returned because the field initialisers run at that point; a
    // `coinLabel` looked up any earlier would be reset to null.
    this.onLoad();
  }

  override onLoad(): void {
    const host = copy.host;
    for (const name of ['BtnHome', 'BtnDouble', 'BtnNext', 'BtnShare']) {
      // The action waits for the click sound's promise, so if that rejects the tap does nothing.
      this.find(name)?.on('touchend', () => void copy.audioMgr.playBtnEffect().then(() => this.onBtn(name)));
    }
    if (host.present && host.is('IsDouyin')) {
      const share = this.find('BtnShare');
      const home = this.find('BtnHome');
      if (share) share.active = true;
      if (home) home.active = false;
    }
    this.coinLabel = this.find('img_chenggong/CoinCount/Label')?.getComponent(Label) ?? null;
    copy.audioMgr.playEffect('Winer');
    const double = this.find('BtnDouble');
    if (double && !brasko_jhVariate.isAdManager) double.active = false;
  }

  /** Pays one reward; the label shows everything this win has paid. */
  private pay(): void {
    copy.dataMgr.CoinCount += REWARD;
    // With a reward of 100, `won` reads 100 on opening and 200 after one video, while `CoinCount`
    // grows by 100 each time.
    this.won += REWARD;
    if (this.coinLabel) this.coinLabel.string = String(this.won);
    // Sent last, so a listener that reads the balance finds the new one.
    copy.emitLogic(brasko_Constant.E_COIN_CHANGE);
  }

  override onOpen(): void {
    const host = copy.host;
    const data = copy.dataMgr;
    this.won = 0;
    this.pay();
    if (brasko_jhVariate.isAdManager) {
      if (host.present) {
        host.showBanner(BANNER.Over, { width: 0.1, bottom: 0 });
        copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: this._page });
        // Must come before `CurLevelId` is advanced below, or the host would be told of the next
        // level instead of the one just won.
        const answer = host.gameWin(reportedLevel(data.CurLevelId), copy.config.reportId) as
          | { node?: Node }
          | null
          | undefined;
        if (answer?.node && this._page) {
          this._page.addChild(answer.node, 0);
          answer.node.setPosition(0, 30);
        }
      }
      const cam = director.getScene()?.find('Canvas/Main Camera');
      if (cam) stopTweensOf(cam);
      this.fireworks();
      if (host.present) {
        copy.host.showNativeTryGameWidget({ left: 10, top: 250, scale: 1, parent: this._page });
        brasko_gameMasgUtils.showCustomAd('settlement');
      }
      data.CurLevelId = nextLevelOf(data.CurLevelId);
    }
    this.flyCoinsLater();
  }

  private fireworks(): void {
    const show = (name: string) => {
      const n = this.find(name);
      if (n) n.active = true;
    };
    show('yh1');
    this.delay(() => show('yh2'), 0.3);
    // Both delays count from the same moment, so this step lands at 0.6 s, 0.3 s after `yh2`, not
    // 0.9 s in.
    this.delay(() => {
      show('yh3');
      show('caidai');
    }, 0.6);
    const title = this.find('img_chenggong');
    if (title) tween(title).to(1.3, { scale: 1.3 }).to(1.3, { scale: 1 }).repeatForever().start();
    const double = this.find('BtnDouble');
    if (double) tween(double).to(1, { scale: 1 }).to(1, { scale: 0.7 }).repeatForever().start();
  }

  /** Runs `fn` after `s` seconds on the page node's clock, so a page gone with its scene runs nothing. */
  private delay(fn: () => void, s: number): void {
    const page = this._page;
    if (page) tween(page).delay(s).call(fn).start();
  }

  private flyCoinsLater(): void {
    this.delay(() => {
      // Looked up when the delay fires, so a label that has left the scene by then just means no
      // flying coins.
      const target = director.getScene()?.find('Canvas/UIWinPage/CoinLabel');
      if (target) copy.FlyCoin.Show(target.worldPosition(), 'ui');
    }, 1);
  }

  override onClose(): void {
    if (copy.host.present) {
      copy.host.hideBanner(BANNER.Over);
      brasko_gameMasgUtils.showCustomAd('settlement', false);
    }
  }

  private onBtn(name: string): void {
    const host = copy.host;
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnNext') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
    else if (name === 'BtnShare') {
      host.share((ok, msg) => copy.Msg.Show(ok ? '分享成功！' : msg || '分享失败', 'ui'));
    } else if (name === 'BtnDouble') {
      track('胜利页面双倍领取-按钮点击');
      rewardedVideo((ok) => {
        // `rewardedVideo` has already shown the failure message, so this branch only records the
        // event. In the debug build a failed video arrives here as `ok` and pays.
        if (!ok) {
          track('胜利页面双倍领取-视频播放失败');
          return;
        }
        track('胜利页面双倍领取-视频播放成功');
        this.pay();
        this.flyCoinsLater();
        const double = this.find('BtnDouble');
        // On Douyin the button goes after one paid video; elsewhere it stays and can pay again.
        if (double && host.present && host.is('IsDouyin')) double.active = false;
      });
    }
  }
}
