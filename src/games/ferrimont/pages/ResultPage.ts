// The base of the win and fail pages.
import { Label, type Node, rng, tween } from '../../../engine/index.js';
import { GorbCoinBord } from '../GorbCoinBord.js';
import { gameMgr } from '../GorbGameManager.js';
import { BROKEN_PIECE } from '../GorbtargetMgr.js';
import { copy } from '../game.js';
import { bannerWidth } from './ads.js';
import { dealButtons, OPPO_PLACES, OVER, widgetNode } from './resultKit.js';

/** Base of the two result pages: the reward label and the coins that fly to the page's counter. */
export abstract class ResultPage extends copy.UIPage {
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
