// The fail page.
import { GorbConstant as C } from '../GorbConstant.js';
import { copy } from '../game.js';
import { FAIL_DOUBLE } from '../rules/rewards.js';
import { bindButtons, goHome } from './buttons.js';
import { ResultPage } from './ResultPage.js';

/** The fail page: 50 coins, the double (100 more) for a video, replay or home. */
export class GorbUIFailPage extends ResultPage {
  protected readonly main = 'BtnReplay';

  constructor() {
    super('UIFailPage');
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  /**
   * The 50 coins are paid on opening, before any button is pressed. CurLevelId stays as it is, so
   * replay starts the same level.
   */
  override onOpen(): void {
    this.clearRange();
    const data = copy.dataMgr;
    this.flyCoins();
    if (copy.host.present) this.adLayout(data.CurLevelId);
    data.CoinCount += C.CT_FailRewardDiamondCount;
    this.showReward(C.CT_FailRewardDiamondCount);
    this.raiseOnNativeAndroid(['BtnDouble', 'BtnReplay'], 115, 30);
  }

  protected hideLevelAds(): void {
    const host = copy.host;
    host.hideCustomAd(3);
    host.hideCustomAd(4);
    host.hideBanner(4);
  }

  protected showPageAds(level: number): unknown {
    this.showOverCustomAds();
    this.showOverBanner();
    this.showWidgets();
    copy.host.showBlockAd({ top: 600, left: 10, showNum: 1 });
    // The level is reported as text with the configured offset added, and the host's answer is
    // passed back to the caller.
    return copy.host.gameFail(String(level + copy.config.levelOffset), copy.config.reportId);
  }

  private onBtn(name: string): void {
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnReplay') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
    else if (name === 'BtnDouble') this.double();
  }

  /**
   * Without a host the coins come at once. With one, only the video's success callback grants
   * them; a failed video leaves isDouble unset, so the player can try again.
   */
  double(): void {
    if (this.isDouble) return;
    const host = copy.host;
    if (!host.present) {
      this.grantDouble();
      return;
    }
    host.sendEvent('失败界面点击双倍领取');
    copy.stagora?.watchAD(
      () => {
        host.sendEvent('失败界面双倍领取成功');
        this.grantDouble();
      },
      null,
      '失败界面双倍领取失败',
    );
  }

  grantDouble(): void {
    // Checked again here because double tests the flag before the video, and two videos could be
    // asked for before either pays. Setting it before paying keeps the grant to one.
    if (this.isDouble) return;
    this.isDouble = true;
    this.showReward(FAIL_DOUBLE);
    copy.dataMgr.CoinCount += FAIL_DOUBLE;
    copy.Msg.Show(`${copy.text('coin.get')}${FAIL_DOUBLE}${copy.text('coin.coin')}`);
  }
}
