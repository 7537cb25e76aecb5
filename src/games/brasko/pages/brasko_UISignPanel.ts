import { clock, type Node, tween } from '../../../engine/index.js';
import { quietVideo } from '../../framework/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { brasko_jhVariate } from '../brasko_gameMasgUtils.js';
import { copy } from '../game.js';
import { claimAmount, claimDue, dayLook, lastDay } from '../rules/sign.js';
import { bindClicks, caption } from './menuButtons.js';
import { SignDayItem } from './SignDayItem.js';

const DOUBLE = '领取双倍';
const PLAIN = '直接领取';
const EVENT = '签到页面双倍领取- ';

interface SignRecord {
  CoinCount: number;
  LastDailyBonusTime: number;
  LastDailyBonusIndex: number;
}
const record = (): SignRecord => copy.dataMgr as unknown as SignRecord;

/** The seven-day sign-in: one claim every 24 hours, 100 to 700 coins, doubled for a rewarded video. */
export class brasko_UISignPanel extends copy.UIPage {
  _panel: Node | null = null;
  _mask: Node | null = null;
  _btnGet: Node | null = null;
  _btnGot: Node | null = null;
  _btnDouble: Node | null = null;
  _day: SignDayItem[] = [];
  isAd = false;

  constructor() {
    super('UISignPanel');
    this.onLoad();
  }

  override onLoad(): void {
    if (!this._page) return;
    this._panel = this.find('Panel');
    this._mask = this.find('Mask');
    this._btnGet = this.find('Panel/BtnGet');
    this._btnGot = this.find('Panel/BtnGot');
    this._btnDouble = this.find('Panel/BtnDouble');
    bindClicks(this._panel, ['BtnClose', 'BtnDouble', 'BtnGet', 'BtnGot', 'ad/btn'], (name) => this.onBtn(name));
    for (let i = 0; i < 7; i++) this._day.push(new SignDayItem(i, this.find(`Panel/Day_${i + 1}`)));
  }

  override onOpen(): void {
    this.setUp();
    if (copy.host.present) {
      copy.host.showBlockAd({ bottom: 300, showNum: 1, left: 20 });
      copy.host.showBanner(copy.host.bannerLocation('Home'));
    }
  }

  /** Whether a claim is due now. */
  isDue(): boolean {
    return claimDue(clock.now(), Number(record().LastDailyBonusTime) || 0);
  }

  setUp(): void {
    if (this._mask) {
      this._mask.opacity = 0;
      tween(this._mask).to(0.2, { opacity: 120 }).start();
    }
    if (this._panel) {
      this._panel.scale = 0;
      tween(this._panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
    }
    const due = this.isDue();
    if (copy.host.present) this.setUpLabels(due);
    else {
      this.setLabel(PLAIN);
      if (this._btnGet) this._btnGet.opacity = 255;
    }
    this.drawDays();
    if (this._btnDouble) this._btnDouble.active = brasko_jhVariate.isAdManager;
    if (this._btnGet) this._btnGet.active = due;
    if (this._btnGot) this._btnGot.active = !due;
  }

  /**
   * The check-box row on Douyin; the plain label elsewhere. The host reveals the get button a moment later, so
   * it is handed over only when a claim is due: the reveal would show it beside "got" otherwise.
   */
  private setUpLabels(due: boolean): void {
    const row = this.find('Panel/ad');
    if (copy.host.is('IsDouyin') && row) {
      row.active = true;
      copy.host.delayShowNode(row);
      const v = copy.host.controView('sign');
      const text = row.child('playvoid')?.getComponent('Label') as { string: string } | null;
      if (text) text.string = v.msg;
      const tick = row.find('btn/zhong');
      if (tick) tick.active = v.isSelect;
      this.setLabel(v.btnType ? DOUBLE : PLAIN);
      this.isAd = v.btnType;
    } else {
      this.setLabel(PLAIN);
      if (this._btnGet) this._btnGet.opacity = 255;
    }
    if (this._btnGet && due) copy.host.showSkipBtn(this._btnGet);
  }

  private setLabel(text: string): void {
    const c = caption(this._btnGet);
    if (c) c.string = text;
  }

  get label(): string {
    return caption(this._btnGet)?.string ?? '';
  }

  drawDays(): void {
    const stored = Number(record().LastDailyBonusIndex);
    const due = this.isDue();
    for (const d of this._day) d.show(dayLook(d.index, stored, due));
  }

  private onBtn(name: string): void {
    switch (name) {
      case 'BtnGet':
        if (!this.isDue()) {
          copy.Msg.Show(copy.text('sign.jryhqjl'));
          return;
        }
        if (this.label === DOUBLE) this.video(null);
        else this.claim(false);
        break;
      case 'BtnDouble':
        if (!this.isDue()) {
          copy.Msg.Show(copy.text('sign.jryhqjl'));
          return;
        }
        copy.host.sendEvent(`${EVENT}按钮点击`);
        this.video(EVENT);
        break;
      case 'BtnClose':
        copy.uiMgr.closePanel('UISignPanel');
        break;
      case 'btn':
        this.toggleTick();
        break;
    }
  }

  /** A tap on the check-box row swaps a double claim for a plain one and back. */
  private toggleTick(): void {
    const tick = this.find('Panel/ad/btn/zhong');
    if (this.label === DOUBLE) {
      this.setLabel(PLAIN);
      if (tick) tick.active = false;
    } else {
      this.setLabel(DOUBLE);
      if (tick) tick.active = true;
    }
  }

  /** A rewarded video; success (or the debug switch) grants the double claim. */
  private video(events: string | null): void {
    quietVideo(copy, (ok, msg) => {
      if (ok || brasko_Constant.IS_DEBUG) {
        if (events) copy.host.sendEvent(`${events}视频播放成功`);
        this.claim(true);
        return;
      }
      if (events) copy.host.sendEvent(`${events}视频播放失败`);
      copy.Msg.Show(msg !== '' ? msg : copy.text('err.input'), 'ui');
    });
  }

  /** Pays the next day's reward (doubled or not), notes the claim, and flies the coins to the coin board. */
  claim(double: boolean): void {
    // A video answering after the claim was made elsewhere pays nothing twice.
    if (!this.isDue()) return;
    const data = record();
    const stored = Number(data.LastDailyBonusIndex);
    const amount = claimAmount(stored, double);
    data.CoinCount = Number(data.CoinCount) + amount;
    copy.Msg.Show(`${copy.text('sign.gxhd')} ${amount} ${copy.text('coin.coin')}`);
    copy.emitLogic(brasko_Constant.E_COIN_CHANGE);
    data.LastDailyBonusIndex = lastDay(stored) + 1;
    data.LastDailyBonusTime = clock.now();
    this.drawDays();
    if (this._btnGot) this._btnGot.active = true;
    if (this._btnGet) this._btnGet.active = false;
    if (this._btnDouble) this._btnDouble.active = true;
    this.flyCoins();
  }

  /** The coins fly to the coin board of the screen below, when it shows one. */
  private flyCoins(): void {
    const canvas = this._page?.parent;
    const boards = canvas?.children.filter((n) => n !== this._page && n.activeInHierarchy) ?? [];
    for (const screen of boards) {
      const board = screen.child('CoinBord')?.getComponent('brasko_CoinBord') as {
        getLocation(): { x: number; y: number };
      } | null;
      if (board) {
        copy.FlyCoin.Show(board.getLocation());
        return;
      }
    }
  }
}
