// The win page.
import { GorbConstant as C } from '../GorbConstant.js';
import { copy } from '../game.js';
import { WIN_DOUBLE, winReward } from '../rules/rewards.js';
import { bindButtons, goHome } from './buttons.js';
import { ResultPage } from './ResultPage.js';

/** The win page: pays the level's coins, offers the double for a video, moves on a level (60 wraps to 1). */
export class GorbUIWinPage extends ResultPage {
  protected readonly main = 'BtnNext';
  /**
   * The share button stands level with the main button at y -290, so both drop by 160 to -450 when
   * the results widget is placed on the page.
   */
  protected override readonly alsoDown = ['BtnShare'];

  constructor() {
    super('UIWinPage');
    bindButtons(this._page, (name) => this.onBtn(name));
    const host = copy.host;
    const share = this.find('BtnShare');
    if (share && host.present && (host.is('IsDouyin') || host.is('IsKwai'))) share.active = true;
  }

  override onOpen(): void {
    this.clearRange();
    const data = copy.dataMgr;
    const level = data.CurLevelId;
    const coins = winReward(level);
    this.reward = coins;
    data.CoinCount += coins;
    this.showReward(coins);
    this.flyCoins();
    if (copy.host.present) this.adLayout(level);
    // The stored level moves on here, while adLayout keeps the won number in its argument, since
    // its callback may run after this line.
    data.CurLevelId = level + 1;
    // Drops a gun lent by the trial-skin panel; lend also stores -1 when it finds no gun for the
    // current card.
    if (copy.stagora) copy.stagora.trySkinNum = -1;
    this.raiseOnNativeAndroid(['BtnDouble', 'BtnNext'], 135, 50);
  }

  protected hideLevelAds(): void {
    const host = copy.host;
    host.hideBanner(4);
    host.hideCustomAd(3);
    host.hideCustomAd(4);
  }

  /** Reports the won level handed in, so a report after the custom-ad panel still names it. */
  protected showPageAds(level: number): unknown {
    this.showOverBanner();
    this.showOverCustomAds();
    this.showWidgets();
    // The answer goes back to adLayout, which takes the results widget's node out of it.
    return copy.host.gameWin(String(level + copy.config.levelOffset), copy.config.reportId);
  }

  protected override afterLayout(): void {
    copy.host.showBlockAd({ top: 600, left: 10, showNum: 1 });
  }

  private onBtn(name: string): void {
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnNext')
      copy.sceneMgr.loadScene(copy.config.scenes.home, () => {
        // Set before the page opens, because the trial-skin panel's exit reads this flag, clears
        // it and starts CurLevelId, which onOpen has already raised.
        if (copy.stagora) copy.stagora.isPassLevel = true;
        copy.uiMgr.openPage('UISkinPage');
      });
    else if (name === 'BtnShare') copy.stagora?.share();
    else if (name === 'BtnDouble') this.double();
  }

  double(): void {
    // The flag is set only in grantDouble, so a video that ends without the success callback
    // leaves the claim open for another try.
    if (this.isDouble) {
      copy.Msg.Show(copy.text('win.Double'));
      return;
    }
    const host = copy.host;
    if (!host.present) return;
    host.sendEvent('胜利界面点击双倍领取');
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('胜利界面双倍领取成功');
        this.grantDouble();
      },
      null,
      '胜利界面双倍领取失败',
    );
  }

  /** The double claim: 200 more, and the label shows the real total. */
  grantDouble(): void {
    // A second success callback, say after two quick taps, must not pay again.
    if (this.isDouble) return;
    this.isDouble = true;
    const data = copy.dataMgr;
    const total = this.reward + WIN_DOUBLE;
    copy.Msg.Show(copy.text('coin.coin400'));
    data.CoinCount += WIN_DOUBLE;
    copy.emitLogic(C.E_COIN_CHANGE);
    this.flyCoins();
    this.showReward(total);
  }
}
