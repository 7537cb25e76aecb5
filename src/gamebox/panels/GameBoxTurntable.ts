import {
  Button,
  Component,
  clock,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  rng,
  stopTweensOf,
  tween,
} from '../../engine/index.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';
import { LogUtil } from '../../shared/LogUtil.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import {
  closeHallPanel,
  panelFacade,
  payCoins,
  sendBoxEvent,
  showPanelAds,
  watchRewardedVideo,
  zhOrEn,
} from './panelCalls.js';
import { isPanelClosing, playPanelOpen } from './panelMotion.js';
import {
  defaultAngle,
  defaultProgress,
  gearInfo,
  LUCK_BOX_COINS,
  luckBoxCount,
  NO_VIDEO_MSG,
  PRIZE_WEIGHTS,
  TURNTABLE_BANNER_LOCATION,
  TURNTABLE_EVENTS,
  TURNTABLE_INTERSTITIAL_KEY,
  TURNTABLE_KEYS,
  TURNTABLE_TEXTS,
  TURNTABLE_TICK_PATH,
  type TurntableTexts,
  WHEEL_MOTION,
} from './turntableData.js';
import {
  dayText,
  pickPrize,
  spinsAtOpen,
  stepWheel,
  type WheelMotion,
  type WheelState,
  wholeCountOf,
} from './turntableRules.js';

/** The six faces that change with the language. */
const FACES = ['bg', 'btn_get', 'btn_video_get', 'not_get', 'tips', 'result'] as const;

/** Seconds the result stays on the wheel. */
const RESULT_SECONDS = 2;
/** Seconds from the spin that fills the bar to the luck box opening and the bar starting again empty. */
const LUCK_BOX_SECONDS = 1;
/** Where the luck box's amount starts rising, in its row. */
const GAIN_FROM_Y = 70;

function isShown(n: Node | null | undefined): boolean {
  return !!n && n.isValid && n.active;
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n?.isValid) n.active = on;
}

/**
 * The hall's lucky wheel: one free spin per local calendar day and one more for each rewarded video watched.
 * A spin speeds up, runs its time, slows down over two turns and stops on a prize drawn before it starts; the
 * prize goes into the box's coins. Every spin played fills a quarter of the luck-box bar; the full bar opens the
 * luck box, which pays `LUCK_BOX_COINS` into the box's coins, once per full bar.
 *
 * A spin, once started, always pays: the close buttons do nothing while the wheel turns, and a panel taken
 * down by anything else mid-spin pays the prize as it goes.
 */
export class GameBoxTurntable extends Component implements WheelMotion {
  static override props = {
    wheelSp: null,
    effectAudio: TURNTABLE_TICK_PATH,
    panel: null,
    mask: null,
    normalBtn: null,
    videoBtn: null,
    normalCloseBtn: null,
    closeBtn: null,
    spinBtn: null,
    checked: null,
    countBar: null,
    luckBox: null,
    bg: null,
    btn_get: null,
    btn_video_get: null,
    not_get: null,
    tips: null,
    result: null,
    resultMsg: null,
    resultCoins: null,
    turnCountLbl: null,
    luckBoxLbl: null,
    luckBoxGain: null,
    spinLbl: null,
  };

  /** The wheel that turns. */
  wheelSp!: Node | null;
  /** The tick sound's path in the app's files. */
  effectAudio!: string;
  /** The dialog that shrinks on close. */
  panel!: Node | null;
  /** The dimmed backdrop, faded in on opening. */
  mask!: Node | null;
  normalBtn!: Node | null;
  videoBtn!: Node | null;
  normalCloseBtn!: Node | null;
  closeBtn!: Node | null;
  /** The hub in the middle of the wheel: while it shows, a press with no spin left offers a video. */
  spinBtn!: Node | null;
  /** A check mark that, while it shows, also offers a video (this panel's own prefab has none). */
  checked!: Node | null;
  countBar!: ProgressBar | null;
  luckBox!: Node | null;
  bg!: Label | null;
  btn_get!: Label | null;
  btn_video_get!: Label | null;
  not_get!: Label | null;
  tips!: Label | null;
  result!: Label | null;
  resultMsg!: Node | null;
  resultCoins!: Label | null;
  turnCountLbl!: Label | null;
  luckBoxLbl!: Label | null;
  /** The amount that rises from the luck box as it opens. */
  luckBoxGain!: Label | null;
  spinLbl!: Label | null;

  // The motion, in degrees per second (see `stepWheel`).
  maxSpeed: number = WHEEL_MOTION.maxSpeed;
  acc: number = WHEEL_MOTION.acc;
  duration: number = WHEEL_MOTION.duration;
  decAngle: number = WHEEL_MOTION.decAngle;
  minSpeed: number = WHEEL_MOTION.minSpeed;
  wheelState: WheelState = 0;
  /** The wheel's rotation in clockwise degrees. */
  wheelAngle: number = defaultAngle;
  curSpeed = 0;
  spinTime = 0;
  targetID = 0;
  finalAngle = 0;
  startSpeed = 0;
  effectFlag = 0;

  luckBoxCount = luckBoxCount;
  /** The progress the bar grows towards. */
  _progress = 0;
  defaultProgress = defaultProgress;

  private _turntableCount = 0;
  private _turntablePlayCount = 0;
  /** The prize of the spin under way, until it is paid. */
  private unpaid: number | null = null;
  private waitingVideo = false;
  private texts: TurntableTexts = TURNTABLE_TEXTS.zh;

  /** Spins left today; every change is stored with today's date. */
  get turntableCount(): number {
    return this._turntableCount;
  }
  set turntableCount(n: number) {
    this._turntableCount = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    LocalStorage.setItem(TURNTABLE_KEYS.counts, this._turntableCount);
    LocalStorage.setItem(TURNTABLE_KEYS.times, dayText(clock.date()));
    this.showSpinsLeft();
  }

  /** Spins played towards the luck box; stored, and the bar's target. */
  get turntablePlayCount(): number {
    return this._turntablePlayCount;
  }
  set turntablePlayCount(n: number) {
    this._turntablePlayCount = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
    LocalStorage.setItem(TURNTABLE_KEYS.playCount, this._turntablePlayCount);
    this._progress = Math.min(this._turntablePlayCount, this.luckBoxCount) / this.luckBoxCount;
    this.showLuckBoxLeft();
  }

  override onLoad(): void {
    this.wheelAngle = defaultAngle;
    this.applyAngle();
    sendBoxEvent(TURNTABLE_EVENTS.shown);

    this.texts = TURNTABLE_TEXTS[zhOrEn()];
    const at = spinsAtOpen(
      LocalStorage.getItem(TURNTABLE_KEYS.times),
      LocalStorage.getItem(TURNTABLE_KEYS.counts),
      dayText(clock.date()),
    );
    if (at.newDay) this.turntableCount = at.spinsLeft;
    else {
      this._turntableCount = at.spinsLeft;
      this.showSpinsLeft();
    }
    if (this.countBar) this.countBar.progress = this.defaultProgress;
    this.turntablePlayCount = wholeCountOf(LocalStorage.getItem(TURNTABLE_KEYS.playCount));
    LogUtil.log('当前剩余抽奖次数：', this._turntableCount);

    this.checkBtnSpriteFrame();
    if (this.closeBtn) panelFacade.showSkipBtn(this.closeBtn, true);
    showPanelAds(TURNTABLE_BANNER_LOCATION, TURNTABLE_INTERSTITIAL_KEY);

    for (const face of FACES) this.setText(this[face], this.texts[face]);
    this.setText(this.spinLbl, this.texts.spin);
    show(this.resultMsg, false);
    // A luck box that was full when the panel last closed opens now.
    if (this._turntablePlayCount >= this.luckBoxCount) this.scheduleOnce(this.openLuckBox, LUCK_BOX_SECONDS);
  }

  override start(): void {
    playPanelOpen(this.panel, this.mask);
  }

  override update(dt: number): void {
    const bar = this.countBar;
    if (bar?.isValid && bar.progress < this._progress) bar.progress = Math.min(this._progress, bar.progress + dt);
    if (this.wheelState === 0) return;
    const step = stepWheel(this, dt);
    if (step.tick && LocalStorage.SoundSwitch !== 'false') GamBoxAudioMgr.playEffect(this.effectAudio);
    this.applyAngle();
    if (step.landed) this.onLanded();
  }

  override onDestroy(): void {
    // Taken down mid-spin by something other than its close buttons: the prize was already earned.
    if (this.unpaid !== null) {
      LogUtil.log('转盘未停止即被关闭，直接发放奖励：', gearInfo[this.unpaid]);
      this.pay();
    }
  }

  /** The spin buttons' handler. */
  startTurnTable(): void {
    GamBoxAudioMgr.playBtnClick(() => this.onSpinPressed());
  }

  /** The close buttons' handler. While the wheel turns it does nothing: the spin finishes and pays first. */
  onClose(): void {
    if (this.wheelState !== 0) {
      LogUtil.log(this.texts.spinning);
      return;
    }
    GamBoxAudioMgr.playBtnClick(() => {
      if (!this.isValid || this.wheelState !== 0) return;
      closeHallPanel(this.node, this.panel);
    });
  }

  /** The prize index of the next spin, by weight. */
  getTargetId(): number {
    return pickPrize(PRIZE_WEIGHTS, rng.random());
  }

  /** The prize on the wheel for a moment. */
  showMsg(coins: number): void {
    const box = this.resultMsg;
    if (!box?.isValid) return;
    this.setText(this.resultCoins, this.texts.resultCoins(coins));
    box.active = true;
    stopTweensOf(box);
    box.scale = 0.6;
    tween(box).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
    this.unschedule(this.hideResult);
    this.scheduleOnce(this.hideResult, RESULT_SECONDS);
  }

  /** The buttons for what comes next: the free spin while one is left, else the video offer and the way out. */
  checkBtnSpriteFrame(): void {
    const free = this._turntableCount > 0;
    show(this.normalBtn, free);
    show(this.videoBtn, !free);
    show(this.normalCloseBtn, !free);
    panelFacade.showScaleAction(free ? this.normalBtn : this.videoBtn, null, false, false);
  }

  // ---- inside ----

  private onSpinPressed(): void {
    if (!this.isValid || isPanelClosing(this.node) || this.wheelState !== 0 || this.waitingVideo) return;
    if (this._turntableCount <= 0) {
      if (isShown(this.checked) || isShown(this.spinBtn)) this.watchVideo();
      else this.onClose();
      return;
    }
    this.turntableCount = 0;
    this.targetID = this.getTargetId();
    this.unpaid = this.targetID;
    this.decAngle = WHEEL_MOTION.decAngle;
    this.curSpeed = 0;
    this.spinTime = 0;
    this.wheelState = 1;
    this.hideResult();
    this.setClosable(false);
  }

  /** A rewarded video for one more spin. */
  private watchVideo(): void {
    this.waitingVideo = true;
    // The last result goes before the video comes up; the next spin shows its own.
    this.hideResult();
    watchRewardedVideo((ok, msg) => {
      this.waitingVideo = false;
      if (!ok) {
        GameBoxMsg.showMsg(msg !== '' ? msg : NO_VIDEO_MSG);
        sendBoxEvent(TURNTABLE_EVENTS.videoFailed);
        return;
      }
      // Stored at once: if the panel has gone meanwhile, the spin waits for the next opening today.
      this.turntableCount = 1;
      if (this.isValid && !isPanelClosing(this.node)) this.startTurnTable();
      sendBoxEvent(TURNTABLE_EVENTS.videoReward);
    });
  }

  private onLanded(): void {
    if (this.unpaid !== null) this.showMsg(gearInfo[this.unpaid]);
    this.pay();
    this.checkBtnSpriteFrame();
    this.setClosable(true);
    if (this._turntablePlayCount >= this.luckBoxCount) this.scheduleOnce(this.openLuckBox, LUCK_BOX_SECONDS);
  }

  /** Pays the spin under way, once: the coins with the coin event, and a step of the luck-box count. */
  private pay(): void {
    const index = this.unpaid;
    if (index === null) return;
    this.unpaid = null;
    payCoins(gearInfo[index]);
    this.turntablePlayCount = this._turntablePlayCount + 1;
  }

  /** The full bar opens the luck box, and the next round starts from an empty bar. */
  private readonly openLuckBox = (): void => {
    if (!this.isValid || this._turntablePlayCount < this.luckBoxCount) return;
    const box = this.luckBox;
    if (box?.isValid) {
      stopTweensOf(box);
      box.scale = 1;
      tween(box)
        .to(0.15, { scale: 1.3 })
        .to(0.15, { scale: 1 })
        .to(0.15, { scale: 1.2 })
        .to(0.15, { scale: 1 })
        .start();
    }
    // The count goes down before the coins go in: a bar pays once, whatever happens after.
    this.turntablePlayCount = this._turntablePlayCount - this.luckBoxCount;
    if (this.countBar) this.countBar.progress = Math.min(this.countBar.progress, this._progress);
    this.setText(this.luckBoxLbl, this.texts.luckBoxOpened);
    LogUtil.log('幸运宝箱开启，发放金币：', LUCK_BOX_COINS);
    payCoins(LUCK_BOX_COINS, this.texts.luckBoxReward(LUCK_BOX_COINS));
    this.riseGain(LUCK_BOX_COINS);
    this.unschedule(this.showLuckBoxLeft);
    this.scheduleOnce(this.showLuckBoxLeft, RESULT_SECONDS);
  };

  /** The amount rises from the luck box and fades. */
  private riseGain(coins: number): void {
    const label = this.luckBoxGain;
    const n = label?.node;
    if (!label?.isValid || !n?.isValid) return;
    stopTweensOf(n);
    label.string = this.texts.luckBoxGain(coins);
    n.active = true;
    n.y = GAIN_FROM_Y;
    n.opacity = 255;
    n.scale = 0.6;
    tween(n)
      .to(0.2, { scale: 1 }, { easing: 'backOut' })
      .to(1.2, { y: GAIN_FROM_Y + 100, opacity: 0 })
      .call(() => {
        if (n.isValid) n.active = false;
      })
      .start();
  }

  private readonly hideResult = (): void => {
    show(this.resultMsg, false);
  };

  /** The close buttons look and act disabled while a spin turns. */
  private setClosable(on: boolean): void {
    for (const n of [this.closeBtn, this.normalCloseBtn]) {
      if (!n?.isValid) continue;
      const button = n.getComponent(Button);
      if (button) button.interactable = on;
      n.opacity = on ? 255 : 110;
    }
  }

  private applyAngle(): void {
    // The node's angle turns counter-clockwise.
    if (this.wheelSp?.isValid) this.wheelSp.angle = -this.wheelAngle;
  }

  private showSpinsLeft(): void {
    this.setText(this.turnCountLbl, this.texts.spinsLeft(this._turntableCount));
  }

  private readonly showLuckBoxLeft = (): void => {
    const left = this.luckBoxCount - Math.min(this._turntablePlayCount, this.luckBoxCount);
    this.setText(this.luckBoxLbl, left > 0 ? this.texts.luckBoxLeft(left) : this.texts.luckBoxOpened);
  };

  private setText(label: Label | null | undefined, text: string): void {
    if (label?.isValid) label.string = text;
  }
}

registerComponent('GameBoxTurntable', GameBoxTurntable);
