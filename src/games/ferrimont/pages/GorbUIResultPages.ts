import { Label, Node, rng, tween } from '../../../engine/index.js';
import { GorbCoinBord } from '../GorbCoinBord.js';
import { GorbConstant as C } from '../GorbConstant.js';
import { gameMgr } from '../GorbGameManager.js';
import { BROKEN_PIECE } from '../GorbtargetMgr.js';
import { copy } from '../game.js';
import { FAIL_DOUBLE, WIN_DOUBLE, winReward } from '../rules/rewards.js';
import { bannerWidth, offerButtons } from './ads.js';
import { bindButtons, goHome } from './buttons.js';

/** The location the host knows the result pages by. */
const OVER = 6;

/** On OPPO the three result buttons stand on these places, left to right. */
export const OPPO_PLACES: readonly (readonly [number, number])[] = [
  [-365, -255],
  [0, -255],
  [365, -255],
];

/**
 * Deals the buttons onto as many places, the left place first: each place takes one of the buttons not yet
 * placed, with equal chance (`random` in [0, 1)).
 */
export function dealButtons<T>(buttons: readonly T[], random: () => number): T[] {
  const left = [...buttons];
  const dealt: T[] = [];
  while (left.length > 0) {
    const i = Math.min(left.length - 1, Math.floor(random() * left.length));
    dealt.push(left.splice(i, 1)[0] as T);
  }
  return dealt;
}

/** The results widget's node out of the host's answer to a report ({node}, or the node itself), or null. */
function widgetNode(answer: unknown): Node | null {
  if (answer instanceof Node) return answer;
  const node = answer !== null && typeof answer === 'object' ? (answer as { node?: unknown }).node : null;
  return node instanceof Node ? node : null;
}

/** Base of the two result pages: the reward label and the coins that fly to the page's counter. */
abstract class ResultPage extends copy.UIPage {
  isDouble = false;
  /** The coins granted on opening. */
  reward = 0;
  /** The button that leads on: next on the win page, replay on the fail page. */
  protected abstract readonly main: string;
  /** Buttons that step down with the main button when the host's results widget takes the page's foot. */
  protected readonly alsoDown: string[] = [];

  /**
   * The level's range leaves the screen with the result: no target, cut-out or board of it stays drawn over
   * the page, nor a broken piece still flying.
   */
  protected clearRange(): void {
    const level = gameMgr?.levelNode;
    if (level?.isValid) level.active = false;
    const canvas = this._page?.parent;
    for (const n of canvas?.children.slice() ?? []) if (n.name === BROKEN_PIECE) n.destroy();
  }

  /** Takes down the level's ads, as each page orders it. */
  protected abstract hideLevelAds(): void;
  /** The page's ads once the custom-ad panel is done, and its report; the host's results widget, if any. */
  protected abstract showPageAds(level: number): unknown;

  /**
   * The results ad layout: the level's ads go, the custom-ad panel may come first, then the page's ads and
   * the report; the host's results widget takes its place and the buttons theirs.
   */
  protected adLayout(level: number): void {
    const host = copy.host;
    this.hideLevelAds();
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      const widget = widgetNode(this.showPageAds(level));
      if (!this.isValid()) return;
      this.placeWidget(widget);
      this.placeButtons();
      host.showSkipBtn(this.find(this.main), false, OVER);
      this.afterLayout();
    };
    host.showCustomAdPanel(String(level), go);
  }

  /** The page's own last step of the layout. */
  protected afterLayout(): void {}

  /** The try-games widgets both pages show. */
  protected showWidgets(): void {
    const parent = this._page;
    copy.host.showTryGamesWidget({ group: 'default', scale: 1, right: 25, top: 280, parent, location: OVER });
    copy.host.showNativeTryGameWidget({ left: 25, top: 280, scale: 1, parent });
  }

  protected showOverBanner(): void {
    copy.host.showBanner(OVER, { width: bannerWidth(), bottom: 1 });
  }

  protected showOverCustomAds(): void {
    for (const loc of [5, 6, 7]) copy.host.showCustomAd(loc);
  }

  /** On OPPO the widget sits in the page's foot holder; elsewhere on the page, with the buttons stepping down. */
  private placeWidget(widget: Node | null): void {
    const page = this._page;
    if (!widget || !page) return;
    if (copy.host.is('IsOPPO')) {
      const holder = this.find('adBottom') ?? page;
      holder.addChild(widget);
      widget.setPosition(0, 0);
      return;
    }
    page.addChild(widget);
    widget.setPosition(0, 10);
    const down = (name: string, by: number) => {
      const n = this.find(name);
      if (n) n.y -= by;
    };
    down('BtnDouble', 190);
    down(this.main, 160);
    for (const b of this.alsoDown) down(b, 160);
  }

  /**
   * OPPO with the server's extra-button switch: the extra button pulses and the three buttons stand in a row,
   * dealt at random when the server says so. Elsewhere the host's button trick on double and main.
   */
  private placeButtons(): void {
    const host = copy.host;
    const double = this.find('BtnDouble');
    const main = this.find(this.main);
    if (!host.is('IsOPPO')) {
      host.showScaleAction(double, main, true, true, OVER);
      return;
    }
    if (!host.canShowOverPageAdBtn()) return;
    const ad = this.find('BtnAD');
    if (ad) {
      ad.active = true;
      tween(ad).to(0.3, { scale: 1.3 }).to(0.3, { scale: 1 }).repeatForever().start();
    }
    const right = OPPO_PLACES[2]!;
    main?.setPosition(right[0], right[1]);
    if (host.configByKey('change_btn_position') !== 'true') return;
    dealButtons([ad, main, double], () => rng.random()).forEach((b, i) => {
      const [x, y] = OPPO_PLACES[i]!;
      b?.setPosition(x, y);
    });
  }

  override onClose(): void {
    const host = copy.host;
    if (!host.present) return;
    host.hideBlockAd();
    for (const loc of [5, 6, 7]) host.hideCustomAd(loc);
  }

  protected showReward(n: number): void {
    const label = this.find('CoinCount/Label')?.getComponent(Label);
    if (label) label.string = `/${n}`;
  }

  /** On native Android the buttons and the picture stand higher. */
  protected raiseOnNativeAndroid(buttons: string[], by: number, picture: number): void {
    const host = copy.host;
    if (!host.present || !host.is('IsNativeAndroid')) return;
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
  protected readonly main = 'BtnNext';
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
    data.CurLevelId = level + 1;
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
    return copy.host.gameWin(String(level + copy.config.levelOffset), copy.config.reportId);
  }

  protected override afterLayout(): void {
    copy.host.showBlockAd({ top: 600, left: 10, showNum: 1 });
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
    copy.emitLogic(C.E_COIN_CHANGE);
    this.flyCoins();
    this.showReward(total);
  }
}

/** The fail page: 50 coins, the double (100 more) for a video, replay or home. */
export class GorbUIFailPage extends ResultPage {
  protected readonly main = 'BtnReplay';

  constructor() {
    super('UIFailPage');
    bindButtons(this._page, (name) => this.onBtn(name));
  }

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
    return copy.host.gameFail(String(level + copy.config.levelOffset), copy.config.reportId);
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
    offerButtons(this.find('Panel/BtnAD'), this.find('Panel/BtnSkip'));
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
