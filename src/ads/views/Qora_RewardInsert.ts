import { Component, color, type Node, Prefab, registerComponent, timers } from '../../engine/index.js';
import { adLog } from '../base/adHost.js';
import {
  adCardParts,
  box,
  callAd,
  closeButton,
  dimmedRoot,
  drawRecord,
  findNode,
  labelButton,
  type NativeAdRecord,
  type RuntimeNativeAd,
  recordOf,
  setText,
  targetName,
  text,
  wireButtons,
} from './nativeViewKit.js';

/** Seconds a reward interstitial stays up before its reward is earned. */
export const REWARD_INSERT_SECONDS = 5;

/** Says how the view ended: true once the reward was earned. */
export type RewardInsertEnd = (earned: boolean) => void;

const BUTTONS = ['Btn_Close', 'Img', 'Btn_Install'] as const;

/**
 * The reward interstitial: one native ad on a card over a dimming mask with a count-down. Closing it once the
 * count-down has run out earns the reward; closing it earlier does not. A tap on the picture or the install
 * button reports one click for the ad. The view tells its owner once how it ended and then destroys itself.
 */
export class Qora_RewardInsert extends Component {
  _nativeAd: RuntimeNativeAd | null = null;
  _data: NativeAdRecord | null = null;
  /** Seconds left before the reward is earned. */
  left = REWARD_INSERT_SECONDS;
  private onEnd: RewardInsertEnd | null = null;
  private timer = 0;
  private clicked = false;
  private wired = false;

  override onLoad(): void {
    this.wire();
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    wireButtons(this.node, BUTTONS, (e) => this.onBtnClickHandler(e), this);
  }

  get earned(): boolean {
    return this.left <= 0;
  }

  /** Draws the ad, reports its show and starts the count-down; without an ad the view ends unearned at once. */
  init(ad: RuntimeNativeAd | null, data: unknown, onEnd: RewardInsertEnd): void {
    this.wire();
    this._nativeAd = ad ?? null;
    this._data = recordOf(data);
    this.onEnd = onEnd;
    if (!this._data) {
      this.end(false);
      return;
    }
    drawRecord(this.node, this._data);
    this.left = REWARD_INSERT_SECONDS;
    this.drawCount();
    timers.clear(this.timer);
    this.timer = timers.setInterval(() => {
      this.left = Math.max(0, this.left - 1);
      this.drawCount();
      if (this.left <= 0) {
        timers.clear(this.timer);
        this.timer = 0;
      }
    }, 1000);
    adLog('上报激励插屏广告展示! adId:' + this._data.adId);
    callAd(this._nativeAd, 'reportAdShow', { adId: this._data.adId });
  }

  private drawCount(): void {
    setText(findNode(this.node, 'time'), this.earned ? '奖励已获得' : this.left + '秒后获得奖励');
  }

  onBtnClickHandler(event: unknown): void {
    const name = targetName(event);
    if (name === 'Btn_Close') {
      this.end(this.earned);
      return;
    }
    if (name === 'Img' || name === 'Btn_Install') this._reportAdClick();
  }

  /** One click per ad. */
  _reportAdClick(): void {
    const data = this._data;
    if (!data || this.clicked) return;
    this.clicked = true;
    adLog('上报激励插屏广告点击! adId:' + data.adId);
    callAd(this._nativeAd, 'reportAdClick', { adId: data.adId, isAutoDownload: true });
  }

  /** Ends the view as the owner hides it: earned only when the count-down has run out. */
  close(): void {
    this.end(this.earned);
  }

  private end(earned: boolean): void {
    timers.clear(this.timer);
    this.timer = 0;
    const cb = this.onEnd;
    this.onEnd = null;
    if (this.node.isValid) this.node.destroy();
    if (cb) cb(earned);
  }

  override onDestroy(): void {
    timers.clear(this.timer);
    this.timer = 0;
    // Destroyed from outside: the owner still hears how it ended.
    const cb = this.onEnd;
    this.onEnd = null;
    if (cb) cb(this.earned);
  }
}

registerComponent('Qora_RewardInsert', Qora_RewardInsert);

/** A dimmed screen with a card: picture, icon, headline, count-down, install button, close button. */
function buildRewardInsert(root: Node): void {
  dimmedRoot(root, 180);
  const panel = box('Panel', 900, 1100);
  root.addChild(panel);
  panel.addChild(box('bg', 900, 1100, color(255, 255, 255), 30));
  const time = text('time', 600, 60, 40, color(255, 120, 40));
  time.y = 480;
  panel.addChild(time);
  adCardParts(panel);
  const install = labelButton('Btn_Install', 520, 110, color(255, 120, 40), '点击查看', 44);
  install.y = -400;
  panel.addChild(install);
  const close = closeButton('Btn_Close', 80, 110);
  close.setPosition(420, 520);
  panel.addChild(close);
  root.addComponent(Qora_RewardInsert);
}

/** The prefab of the slot `rewardInsert`. */
export const rewardInsertPrefab = new Prefab('RewardInsert', buildRewardInsert);
