import {
  clock,
  instantiate,
  Label,
  type Node,
  Prefab,
  stopTweensOf,
  storage,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_START,
  type TouchEvent,
  tween,
} from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { GorbConstant as C } from '../GorbConstant.js';
import type { GorbDataMgr } from '../GorbDataMgr.js';
import { copy } from '../game.js';
import { showBanner } from './ads.js';
import { bindButtons } from './buttons.js';
import { GUN_NAMES, GUN_NAMES_EN } from './GorbUIGunPage.js';

/** Turns of the carousel and the free-coins popup: at most one per 500 ms. */
export const SKIN_TURN_GAP_MS = 500;

/** The display number after a turn: 1 to 10, wrapping both ways. */
export const wrapSkin = (n: number, d: number): number => ((((n - 1 + d) % 10) + 10) % 10) + 1;

/** Every twentieth level lets any skin be used for that level only. */
export const isRewardLevel = (level: number): boolean => level % 20 === 0;

/**
 * The skin page: the ten guns one by one, locked ones bought with coins; "use" takes the shown gun into use
 * and goes to the assembly. After a victory it offers a locked gun; on every twentieth level any gun is lent
 * for that level without buying it.
 */
export class GorbUISkinPanel extends copy.UIPage {
  _curSkinId = 1;
  buySkinList: number[] = [];
  lastTime = -Number.POSITIVE_INFINITY;
  lastShow = -Number.POSITIVE_INFINITY;

  isFirst = false;
  isGuide = false;
  private touchX = 0;

  constructor() {
    super('UISkinPage');
    bindButtons(this._page, (name) => this.onBtn(name));
    const area = this.find('Panel/touchNode');
    area?.on(TOUCH_START, (e: TouchEvent) => (this.touchX = e.getLocation().x), this);
    area?.on(TOUCH_MOVE, (e: TouchEvent) => this.swipeMove(e.getLocation().x), this);
    area?.on(TOUCH_END, () => this.swipeEnd(5), this);
    area?.on(TOUCH_CANCEL, () => this.swipeEnd(1), this);
    const light = this.find('Panel/preview/light');
    if (light) tween(light).by(0.5, { angle: 90 }).repeatForever().start();
  }

  private swipeMove(x: number): void {
    const card = this.find('Panel/skinList/skin');
    if (card) card.x += (x - this.touchX) / 4;
    this.touchX = x;
  }

  /** A card let go near the middle goes back; right of it turns to the previous gun, left to the next. */
  private swipeEnd(slack: number): void {
    const card = this.find('Panel/skinList/skin');
    if (!card) return;
    if (Math.abs(card.x) <= slack) {
      tween(card).to(0.1, { x: 0 }).start();
      return;
    }
    const d = card.x > 0 ? -1 : 1;
    if (!this.turn(d)) tween(card).to(0.1, { x: 0 }).start();
  }

  /** The hand: on the first visit it points at "use"; later, until dismissed, it hints the swipe. */
  private guide(): void {
    const hand = this.find('Panel/guide');
    if (!hand) return;
    hand.active = false;
    if (storage.getItem(C.ST_IsFirstInSkin)) {
      this.isFirst = false;
      if (!storage.getItem(C.ST_SkinGuide)) {
        this.isGuide = true;
        hand.active = true;
        pulse(hand, -1);
      }
    } else {
      storage.setItem(C.ST_IsFirstInSkin, '1');
      const use = this.find('Panel/BtnUse');
      if (use) hand.setPosition(use.x + 60, use.y - 60);
      hand.active = true;
      pulse(hand, -1);
      this.isFirst = true;
    }
  }

  /** Hides the hand for good once the player has used it. */
  private dismissHand(): void {
    const hand = this.find('Panel/guide');
    if (!hand) return;
    if (this.isGuide || (hand.active && !this.isFirst)) {
      hand.active = false;
      this.isGuide = false;
      storage.setItem(C.ST_SkinGuide, '1');
    }
  }

  private get data(): GorbDataMgr {
    return copy.dataMgr as unknown as GorbDataMgr;
  }

  override onOpen(): void {
    this.buySkinList = [];
    const s = copy.stagora;
    const data = this.data;
    const locked = s?.isPassLevel ? data.getRandomLockSkin() : -1;
    this._curSkinId = locked >= 0 ? locked + 1 : data.CurSkinId + 1;
    const reward = isRewardLevel(data.CurLevelId);
    if (s) s.isReward = reward;
    this.show();
    if (copy.host.present) {
      showBanner(3);
      copy.host.showTryGamesWidget({
        group: 'default',
        scale: 1,
        right: 25,
        top: 260,
        parent: this._page,
        location: 3,
      });
    }
    this.guide();
  }

  private isLocked(n: number): boolean {
    return this.data.getSkinInfo(n - 1)?.State === 0;
  }

  /** Shows the current skin's card, name and buttons. */
  show(): void {
    const n = this._curSkinId;
    const s = copy.stagora;
    const card = this.find('Panel/skinList/skin');
    const pic = card?.childAt(0)?.getComponent(GorbPaint);
    if (pic) pic.painter = draw.gunPicture(n);
    const locked = this.isLocked(n);
    const reward = s?.isReward ?? false;
    const lock = card?.childAt(1);
    if (lock) lock.active = locked && !reward;
    const english = s?.Language === 'Gorb_en';
    const name = this.find('Panel/nameSpr')?.getComponent(Label);
    if (name) name.string = (english ? GUN_NAMES_EN : GUN_NAMES)[n - 1] ?? '';
    const buy = this.find('Panel/BtnBuy');
    const use = this.find('Panel/BtnUse');
    if (buy) buy.active = locked && !reward;
    const price = buy?.childAt(0)?.getComponent(Label);
    if (price) price.string = `/${this.data.getSkinInfo(n - 1)?.Price ?? 0}`;
    if (use) use.active = !locked || reward || (s?.isPassLevel ?? false);
  }

  turn(d: 1 | -1): boolean {
    if (this.isGuide) {
      const hand = this.find('Panel/guide');
      const tryBtn = this.find('Panel/BtnTry');
      if (hand && tryBtn) {
        hand.setPosition(tryBtn.x + 60, tryBtn.y - 60);
        pulse(hand, 1);
      }
      storage.setItem(C.ST_SkinGuide, '1');
      this.isGuide = false;
    }
    const now = clock.now();
    if (now - this.lastTime < SKIN_TURN_GAP_MS) return false;
    this.lastTime = now;
    this._curSkinId = wrapSkin(this._curSkinId, d);
    const card = this.find('Panel/skinList/skin');
    if (card) {
      card.x = d * 1080;
      tween(card).to(0.3, { x: 0 }).start();
    }
    this.show();
    return true;
  }

  /** Buys the shown skin, or puts up the free-coins popup when the coins do not reach. */
  buy(): boolean {
    const n = this._curSkinId;
    const data = this.data;
    const entry = data.getSkinInfo(n - 1);
    if (entry?.State !== 0) return false;
    if (data.CoinCount < entry.Price) {
      this.freeCoins();
      return false;
    }
    data.CoinCount -= entry.Price;
    // The page's coin counter shows the new count at once.
    copy.emitLogic(C.E_COIN_CHANGE);
    data.setSkinInfo(n - 1, { ...entry, State: 1 });
    this.buySkinList.push(n);
    this.show();
    this.preview(n);
    copy.Msg.Show(copy.text('skin.purchase'));
    return true;
  }

  /** The bought gun grows in, stays 2 s and shrinks away. */
  private preview(n: number): void {
    const box = this.find('Panel/preview');
    if (!box) return;
    const pic = box.child('gunSpr')?.getComponent(GorbPaint);
    if (pic) pic.painter = draw.gunPicture(n);
    const name = box.child('nameSpr')?.getComponent(Label);
    if (name) name.string = GUN_NAMES[n - 1] ?? '';
    box.active = true;
    box.scale = 0;
    tween(box)
      .to(0.3, { scale: 1 }, { easing: 'backOut' })
      .delay(2)
      .to(0.3, { scale: 0 }, { easing: 'backIn' })
      .call(() => (box.active = false))
      .start();
  }

  private freeCoins(): void {
    const now = clock.now();
    if (now - this.lastShow < SKIN_TURN_GAP_MS) return;
    this.lastShow = now;
    const prefab = copy.resMgr.getRes('UIAddGoldPanel', Prefab);
    const canvas = this._page?.parent;
    if (prefab && canvas) canvas.addChild(instantiate(prefab));
    else copy.Msg.Show(copy.text('gold.gold'));
  }

  /** "Use": lend on a reward level, else take the skin into use and go to the assembly (or straight in). */
  use(): void {
    const n = this._curSkinId;
    const s = copy.stagora;
    const data = this.data;
    if (s?.isReward) {
      s.trySkinNum = n - 1;
      copy.uiMgr.openPage('UIGunPage');
      return;
    }
    const locked = this.isLocked(n);
    if (s?.isPassLevel && !locked) {
      s.isPassLevel = false;
      data.CurSkinId = n - 1;
      if (this.buySkinList.includes(n)) copy.uiMgr.openPage('UIGunPage');
      else copy.gameMgr.gameStart(data.CurLevelId);
      return;
    }
    if (s?.isPassLevel && locked) {
      const price = data.getSkinInfo(n - 1)?.Price ?? 0;
      if (data.CoinCount >= price) {
        data.CoinCount -= price;
        data.CurSkinId = n - 1;
        s.isPassLevel = false;
        copy.uiMgr.openPage('UIGunPage');
      } else {
        copy.Msg.Show(copy.text('skin.give_it_a_try'));
        copy.uiMgr.openPanel('UITrialSkinPanel');
      }
      return;
    }
    if (locked) return;
    data.CurSkinId = n - 1;
    copy.uiMgr.openPage('UIGunPage');
  }

  private onBtn(name: string): void {
    if (name === 'BtnClose') copy.uiMgr.openPage('UIHomePage');
    else if (name === 'BtnNext') this.turn(1);
    else if (name === 'BtnLast') this.turn(-1);
    else if (name === 'BtnBuy' || name === 'lock') this.buy();
    else if (name === 'BtnUse') {
      this.dismissHand();
      this.use();
    } else if (name === 'BtnTry') {
      this.dismissHand();
      copy.uiMgr.openPanel('UITrialSkinPanel');
    }
  }
}

/** The hand's pulse, mirrored (sx -1) or not. */
function pulse(hand: Node, sx: 1 | -1): void {
  stopTweensOf(hand);
  hand.setScale(sx, 1);
  tween(hand)
    .to(0.5, { scaleX: 1.1 * sx, scaleY: 1.1 })
    .to(0.5, { scaleX: sx, scaleY: 1 })
    .repeatForever()
    .start();
}
