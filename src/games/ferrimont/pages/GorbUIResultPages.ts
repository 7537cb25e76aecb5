import { gameBus, Label, tween } from '../../../engine/index.js';
import { GorbCoinBord } from '../GorbCoinBord.js';
import { GorbConstant as C } from '../GorbConstant.js';
import { gameMgr } from '../GorbGameManager.js';
import { copy } from '../game.js';
import { FAIL_DOUBLE, WIN_DOUBLE, winReward } from '../rules/rewards.js';
import { bindButtons, goHome } from './buttons.js';

/** The game name of the level reports; wins, losses and starts all report level + 44000 with it. */
const REPORT_ID = 'ferrimont';
const REPORT_OFFSET = 44000;

/** Base of the two result pages: the reward label and the coins that fly to the page's counter. */
abstract class ResultPage extends copy.UIPage {
  isDouble = false;
  /** The coins granted on opening. */
  reward = 0;

  protected showReward(n: number): void {
    const label = this.find('CoinCount/Label')?.getComponent(Label);
    if (label) label.string = `/${n}`;
  }

  /** On native Android the buttons and the picture stand higher. */
  protected raiseOnNativeAndroid(buttons: string[], by: number, picture: number): void {
    const host = copy.host;
    if (!host.present || !host.isNativeAndroid()) return;
    for (const b of buttons) {
      const n = this.find(b);
      if (n) n.y += by;
    }
    const spr = this.find('spr');
    if (spr) spr.y += picture;
  }

  /** After 1 s the coins fly to the page's coin counter. */
  protected flyCoins(): void {
    const page = this._page;
    const board = this.find('CoinLabel')?.getComponent(GorbCoinBord);
    if (!page || !board) return;
    const target = board.getLocation();
    board.scheduleOnce(() => copy.FlyCoin.Show(target, 'ui'), 1);
  }
}

/** The win page: pays the level's coins, offers the double for a video, moves on a level (60 wraps to 1). */
export class GorbUIWinPage extends ResultPage {
  constructor() {
    super('UIWinPage');
    bindButtons(this._page, (name) => this.onBtn(name));
    const host = copy.host;
    const share = this.find('BtnShare');
    if (share && host.present && (host.isDouyin() || host.isKwai?.())) share.active = true;
  }

  override onOpen(): void {
    const data = copy.dataMgr;
    const level = data.CurLevelId;
    const coins = winReward(level);
    this.reward = coins;
    data.CoinCount += coins;
    this.showReward(coins);
    this.flyCoins();
    const host = copy.host;
    if (host.present) host.gameWin?.(String(level + REPORT_OFFSET), REPORT_ID);
    data.CurLevelId = level + 1;
    if (copy.stagora) copy.stagora.trySkinNum = -1;
    this.raiseOnNativeAndroid(['BtnDouble', 'BtnNext'], 135, 50);
  }

  private onBtn(name: string): void {
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnNext')
      copy.sceneMgr.loadScene(copy.config.scenes.home, () => {
        if (copy.stagora) copy.stagora.isPassLevel = true;
        copy.uiMgr.openPage('UISkinPage');
      });
    else if (name === 'BtnShare') copy.stagora?.share();
    else if (name === 'BtnDouble') this.double();
  }

  double(): void {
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
    if (this.isDouble) return;
    this.isDouble = true;
    const data = copy.dataMgr;
    const total = this.reward + WIN_DOUBLE;
    copy.Msg.Show(copy.text('coin.coin400'));
    data.CoinCount += WIN_DOUBLE;
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_COIN_CHANGE });
    this.flyCoins();
    this.showReward(total);
  }
}

/** The fail page: 50 coins, the double (100 more) for a video, replay or home. */
export class GorbUIFailPage extends ResultPage {
  constructor() {
    super('UIFailPage');
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    const data = copy.dataMgr;
    this.flyCoins();
    const host = copy.host;
    if (host.present) host.gameFail?.(String(data.CurLevelId + REPORT_OFFSET), REPORT_ID);
    data.CoinCount += C.CT_FailRewardDiamondCount;
    this.showReward(C.CT_FailRewardDiamondCount);
    this.raiseOnNativeAndroid(['BtnDouble', 'BtnReplay'], 115, 30);
  }

  private onBtn(name: string): void {
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnReplay') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
    else if (name === 'BtnDouble') this.double();
  }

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
    if (this.isDouble) return;
    this.isDouble = true;
    this.showReward(FAIL_DOUBLE);
    copy.dataMgr.CoinCount += FAIL_DOUBLE;
    copy.Msg.Show(`${copy.text('coin.get')}${FAIL_DOUBLE}${copy.text('coin.coin')}`);
  }
}

/** The revive offer: a video gives 70 s more; giving up, or a failed video, opens the fail page. */
export class GorbUIRevivePanel extends copy.UIPage {
  constructor() {
    super('UIRevivePanel');
    bindButtons(this._page, (name) => {
      if (name === 'BtnAD') this.revive();
      else if (name === 'BtnSkip') this.giveUp();
    });
  }

  override onOpen(): void {
    const panel = this.find('Panel');
    if (!panel) return;
    panel.scale = 0;
    tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  revive(): void {
    const host = copy.host;
    host.sendEvent('点击复活');
    const s = copy.stagora;
    if (!s) {
      this.giveUp();
      return;
    }
    s.watchAD(
      () => {
        if (host.present) host.sendEvent('复活成功');
        copy.Msg.Show(copy.text('resurrection.resurrection'));
        copy.uiMgr.closePanel('UIRevivePanel');
        gameMgr?.reLive();
      },
      () => this.giveUp(),
      '复活失败',
    );
  }

  giveUp(): void {
    copy.uiMgr.closePanel('UIRevivePanel');
    copy.gameMgr.gameFailed();
  }
}
