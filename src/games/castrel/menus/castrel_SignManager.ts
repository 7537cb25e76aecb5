// The seven-day sign-in panel: one claim a day, the day's coins plain or doubled by a rewarded video, 900 on
// the seventh claim day; the cycle counts claims, not calendar days.
import { Component, clock, instantiate, log, type Node, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/host.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_Globla } from '../castrel_Globla.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_dayKey, castrel_isSameDay, castrel_UserData } from '../castrel_UserData.js';
import { castrel_menuNode } from './castrel_menuPrefabs.js';

/** Coins by claim day 1 to 7. */
export const signRewardTable: readonly number[] = Object.freeze([50, 100, 150, 200, 250, 300, 300]);
/** The seventh day pays this many times its table value, with or without video. */
export const CASTREL_DAY7_TIMES = 3;
/** The reward code of the doubled sign-in bonus. */
export const CASTREL_SIGN_VIDEO = 5;

export const CASTREL_SIGN_TEXTS = {
  twice: '请勿重复领取!',
  today: '今日已签到，请明日再来!',
  paid: '领取成功：金币 +',
  gift: '神秘大礼：金币 +',
  videoFailed: '视频加载失败!',
} as const;

/** What a claim of day `day` (1 to 7) pays, plain or through the video. */
export function castrel_signAmount(day: number, doubled: boolean): number {
  const value = signRewardTable[day - 1] ?? 0;
  if (day === 7) return value * CASTREL_DAY7_TIMES;
  return doubled ? value * 2 : value;
}

export class castrel_SignManager extends Component {
  bg: Node | null = null;
  signDays: Node[] = [];
  getNormalText: Node | null = null;
  doubleGetBtn: Node | null = null;
  closeBtn: Node | null = null;

  _doubleGetSelected = true;

  private get record(): castrel_UserData | null {
    return castrel_UserData.instance;
  }

  override start(): void {
    this.initUI();
    this.initListener();
  }

  /** Today's key, read at the moment it is needed (a claim after midnight takes the new date). */
  private today(): Date {
    return clock.date();
  }

  initUI(): void {
    const record = this.record;
    if (this.bg) {
      this.bg.setScale(0.3);
      tween(this.bg).to(0.3, { scaleX: 1, scaleY: 1 }).start();
    }
    if (!record) {
      log.warn('the sign-in panel has no player record');
      return;
    }
    let n = Number(record.signedDayNum) || 0;
    const claimedToday = castrel_isSameDay(String(record.signedDayTime ?? ''), this.today());
    if (n >= 7 && !claimedToday) {
      n = 0;
      record.signedDayNum = 0;
    }
    this.signDays.forEach((cell, i) => {
      if (n >= i + 1) this.stamp(cell, i + 1);
    });
    if (!castrel_GameConfig.IS_SHOW_VIDEO || !frameworkHost().present) {
      log.info('隐藏签到');
      if (this.doubleGetBtn) this.doubleGetBtn.active = false;
      this._doubleGetSelected = false;
    }
    const host = frameworkHost();
    if (host.present) {
      if (this.getNormalText) host.showSkipBtn(this.getNormalText);
      this.showAd();
    }
  }

  showAd(): void {
    log.info('签到');
    const host = frameworkHost();
    if (host.config('show_interstitial_sign') === 'true') host.showInterstitial();
  }

  initListener(): void {
    const globla = castrel_Globla.instance;
    const wire = (node: Node | null, fn: () => void) => {
      if (!node) return;
      if (globla) globla.set_event_sound(node, fn, 'come');
      else node.on('touch-end', fn);
    };
    wire(this.getNormalText, () => {
      this._doubleGetSelected = false;
      this.doubleGetGold();
    });
    wire(this.doubleGetBtn, () => {
      this._doubleGetSelected = true;
      if (this.checkTodayIsSigned()) this.playVideo();
    });
    wire(this.closeBtn, () => {
      if (this.node.isValid) this.node.destroy();
    });
  }

  /** False, with its toast, when today's day is already counted. */
  checkTodayIsSigned(): boolean {
    const stored = String(this.record?.signedDayTime ?? '');
    if (castrel_isSameDay(stored, this.today())) {
      this.showGetInfoAlert(CASTREL_SIGN_TEXTS.today);
      return false;
    }
    return true;
  }

  playVideo(): void {
    const host = frameworkHost();
    host.sendEvent('SignDoubleGoldClick');
    const native = castrel_NativeClass.instance;
    if (native) native.currentPlayVideo = CASTREL_SIGN_VIDEO;
    const answer = (ok: boolean, msg: string) => {
      if (ok) this.doubleGetGold();
      else {
        host.sendEvent('SignDoubleGoldFail');
        this._doubleGetSelected = false;
        this.showGetInfoAlert(msg || CASTREL_SIGN_TEXTS.videoFailed);
      }
    };
    if (native) {
      native.offAudio();
      host.showVideo((ok, msg) => {
        native.resumeAudio();
        if (this.node.isValid) answer(ok, msg);
      });
    } else host.showVideo((ok, msg) => this.node.isValid && answer(ok, msg));
  }

  /** The claim, for both buttons: today's amount, or the refusal of a second claim. */
  doubleGetGold(): void {
    const record = this.record;
    if (!record) return;
    const now = this.today();
    const key = castrel_dayKey(now);
    if (castrel_isSameDay(String(record.signedDoubleDayTime ?? ''), now)) {
      this.showGetInfoAlert(CASTREL_SIGN_TEXTS.twice);
      return;
    }
    let o = Number(record.signedDayNum) || 0;
    if (castrel_isSameDay(String(record.signedDayTime ?? ''), now)) {
      // The day is counted; its claim of the other kind pays the table value once more, without a stamp.
      const day = Math.min(Math.max(o, 1), 7);
      const amount = signRewardTable[day - 1]!;
      record.gold = record.gold + amount;
      this.showGetInfoAlert((day < 7 ? CASTREL_SIGN_TEXTS.paid : CASTREL_SIGN_TEXTS.gift) + amount);
    } else {
      if (o >= 7 || o < 0) {
        // A panel left open over midnight after the seventh claim: the new cycle starts with this claim.
        o = 0;
        record.signedDayNum = 0;
        for (const cell of this.signDays) for (const c of [...cell.children]) if (c.name === 'stamp') c.destroy();
      }
      const day = o + 1;
      const amount = castrel_signAmount(day, this._doubleGetSelected);
      this.showGetInfoAlert((day < 7 ? CASTREL_SIGN_TEXTS.paid : CASTREL_SIGN_TEXTS.gift) + amount);
      const cell = this.signDays[day - 1];
      if (cell) this.stamp(cell, day);
      record.gold = record.gold + amount;
      record.signedDayNum = day;
      record.signedDayTime = key;
    }
    record.signedDoubleDayTime = key;
  }

  showGetInfoAlert(text: string): void {
    castrel_NativeClass.instance?.showMessage(text);
  }

  private stamp(cell: Node, day: number): void {
    const name = day === 7 ? 'LastSignedPrfb' : 'SignedPrfb';
    const prefab = castrel_PrfabsManager.instance?.get(name);
    const node = prefab ? instantiate(prefab) : castrel_menuNode(name);
    node.name = 'stamp';
    cell.addChild(node, 1000);
  }
}
