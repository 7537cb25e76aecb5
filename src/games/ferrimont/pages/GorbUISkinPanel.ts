import { clock, gameBus, instantiate, Label, Prefab, tween } from '../../../engine/index.js';
import * as draw from '../art/draw.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { GorbConstant as C } from '../GorbConstant.js';
import type { GorbDataMgr } from '../GorbDataMgr.js';
import { copy } from '../game.js';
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

  constructor() {
    super('UISkinPage');
    bindButtons(this._page, (name) => this.onBtn(name));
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
    gameBus.emit(C.E_GAME_LOGIC, { type: C.E_COIN_CHANGE });
    data.setSkinInfo(n - 1, { ...entry, State: 1 });
    this.buySkinList.push(n);
    this.show();
    copy.Msg.Show(copy.text('skin.purchase'));
    return true;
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
    else if (name === 'BtnUse') this.use();
    else if (name === 'BtnTry') copy.uiMgr.openPanel('UITrialSkinPanel');
  }
}
