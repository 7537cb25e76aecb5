import {
  Button,
  type ClickEvent,
  Component,
  clock,
  findByName,
  Label,
  type Node,
  registerComponent,
} from '../../engine/index.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';
import { boxLanguageSetting } from '../../shared/hostGlobals.js';
import { GamBoxAudioMgr } from '../common/GamBoxAudioMgr.js';
import { LocalStorage } from '../common/LocalStorage.js';
import { closeHallPanel, panelFacade, payCoins, sendBoxEvent, showPanelAds, watchRewardedVideo } from './panelCalls.js';
import { isPanelClosing, playPanelOpen } from './panelMotion.js';
import { SIGN_FRAMES, SIGN_TOASTS, type TextAtlas } from './panelTexts.js';
import { canClaim, dayLook, nextDayCoins, nextDayIndex, SIGN_DAY_COINS, type SignDayLook } from './signRewards.js';

/** Where the sign-in panel's banner shows, and the server switch of its interstitial. */
export const SIGN_BANNER_LOCATION = 8;
export const SIGN_INTERSTITIAL_KEY = 'isShowInterstitial_sign';

export const SIGN_EVENTS = {
  click: '盒子-签到页面双倍领取-按钮点击',
  videoOk: '签到页面双倍领取-视频播放成功',
  videoFail: '盒子-签到页面双倍领取-视频播放失败',
} as const;

const LOOKS: readonly SignDayLook[] = ['Normal', 'Current', 'Got'];

/** One day of the cycle over its node "Day_N": three looks, exactly one shown, and its coins. */
export class SignDayItem {
  readonly looks: Record<SignDayLook, Node | null>;
  readonly coinLabel: Label | null;

  constructor(
    readonly index: number,
    readonly node: Node,
  ) {
    this.looks = { Normal: node.child('Normal'), Current: node.child('Current'), Got: node.child('Got') };
    this.coinLabel = node.find('Content/LabelCoin')?.getComponent(Label) ?? null;
    if (this.coinLabel) this.coinLabel.string = 'x' + (SIGN_DAY_COINS[index] ?? 0);
  }

  show(look: SignDayLook): void {
    for (const l of LOOKS) {
      const n = this.looks[l];
      if (n?.isValid) n.active = l === look;
    }
  }

  /** The look shown now; null when none or several are. */
  get look(): SignDayLook | null {
    const shown = LOOKS.filter((l) => this.looks[l]?.active);
    return shown.length === 1 ? shown[0] : null;
  }
}

/**
 * The hall's seven-day sign-in: each claim pays the next day of the cycle once more than a day has passed
 * since the previous claim, a watched video doubles it, and after day 7 the cycle starts again at day 1.
 * Missed days do not reset the cycle. Its state lives in the shell's storage; closing destroys the panel.
 */
export class GameBoxUISignPanel extends Component {
  static override props = { sign_zh: null, sign_en: null };

  /** The words of each language, by picture name. */
  sign_zh!: TextAtlas | null;
  sign_en!: TextAtlas | null;

  private _panel: Node | null = null;
  private _mask: Node | null = null;
  private btnGet: Node | null = null;
  private btnDouble: Node | null = null;
  private btnClose: Node | null = null;
  private items: SignDayItem[] = [];
  /** A double claim's video is open: presses wait for its answer, so one claim cannot be paid twice. */
  private videoOpen = false;

  get dayItems(): readonly SignDayItem[] {
    return this.items;
  }

  override onLoad(): void {
    const panel = this.node.child('Panel');
    this._panel = panel;
    this._mask = this.node.child('Mask');
    this.btnGet = findByName(panel, 'BtnGet');
    this.btnDouble = findByName(panel, 'BtnDouble');
    this.btnClose = findByName(panel, 'BtnClose');
    for (const b of [this.btnGet, this.btnDouble, this.btnClose]) {
      b?.getComponent(Button)?.onClick((e) => this.onBtnClicked(e), this);
    }
    this.items = [];
    for (let i = 0; i < SIGN_DAY_COINS.length; i++) {
      const day = findByName(panel, `Day_${i + 1}`);
      if (day) this.items.push(new SignDayItem(i, day));
    }
    this.applyLanguage();
  }

  override start(): void {
    playPanelOpen(this._panel, this._mask);
    this.refreshDays();
    panelFacade.showScaleAction(this.btnDouble, this.btnGet, false, true);
    panelFacade.showSkipBtn(this.btnGet, false);
    panelFacade.showSkipBtn(this.btnClose, true);
    showPanelAds(SIGN_BANNER_LOCATION, SIGN_INTERSTITIAL_KEY);
  }

  /** The one handler of the three buttons, by the name of the tapped button. */
  onBtnClicked(event: ClickEvent | { target: Node }): void {
    const name = event.target.name;
    GamBoxAudioMgr.playBtnClick(() => {
      if (!this.isValid || isPanelClosing(this.node)) return;
      switch (name) {
        case 'BtnGet':
          if (this.videoOpen) return;
          if (!this.claimOpen()) return;
          this.claim(false);
          break;
        case 'BtnDouble':
          if (this.videoOpen) return;
          if (!this.claimOpen()) return;
          this.videoOpen = true;
          watchRewardedVideo((ok, msg) => this.onDoubleVideo(ok, msg));
          break;
        case 'BtnClose':
          closeHallPanel(this.node, this._panel);
          break;
      }
    });
  }

  /** Refreshes each day's look from the stored cycle position. */
  refreshDays(): void {
    const last = LocalStorage.LastDailyBonusIndex;
    for (const item of this.items) item.show(dayLook(item.index, last));
  }

  /** The claim test; a refused claim says so. */
  private claimOpen(): boolean {
    if (canClaim(clock.now(), LocalStorage.LastDailyBonusTime)) return true;
    GameBoxMsg.showMsg(toasts().claimed);
    return false;
  }

  private onDoubleVideo(ok: boolean, msg: string): void {
    this.videoOpen = false;
    sendBoxEvent(SIGN_EVENTS.click);
    if (ok) {
      sendBoxEvent(SIGN_EVENTS.videoOk);
      // Paid even if the panel was closed meanwhile: the video was watched for it.
      this.claim(true);
      return;
    }
    sendBoxEvent(SIGN_EVENTS.videoFail);
    GameBoxMsg.showMsg(msg !== '' ? msg : toasts().noVideo);
  }

  /** Pays the next day of the cycle (twice its coins for a double claim) and starts a new day's wait. */
  private claim(double: boolean): void {
    const last = LocalStorage.LastDailyBonusIndex;
    const coins = nextDayCoins(last, double);
    payCoins(coins, toasts().reward(coins));
    LocalStorage.LastDailyBonusIndex = nextDayIndex(last);
    LocalStorage.LastDailyBonusTime = clock.now();
    if (this.isValid) this.refreshDays();
  }

  /** Chinese or English words on the panel; any other language keeps the words the panel was built with. */
  private applyLanguage(): void {
    const lang = boxLanguageSetting();
    if (lang !== 'zh' && lang !== 'en') return;
    const atlas = lang === 'zh' ? this.sign_zh : this.sign_en;
    if (!atlas) return;
    const frames = SIGN_FRAMES[lang];
    const put = (n: Node | null | undefined, frame: string): void => {
      const label = n?.getComponent(Label);
      const words = atlas[frame];
      if (label && typeof words === 'string') label.string = words;
    };
    for (const item of this.items) {
      const dayNo = item.index + 1;
      put(item.node.find('tubiao1/LabelDay'), dayNo === 7 ? frames.day7 : frames.day(dayNo));
    }
    put(this.btnGet?.find('Background/anniu1.1'), frames.get);
    put(this.btnDouble?.find('Background/btn_qdsb'), frames.double);
    put(findByName(this._panel, 'text_mrqd'), frames.title);
  }
}

function toasts(): (typeof SIGN_TOASTS)['zh'] | (typeof SIGN_TOASTS)['other'] {
  return boxLanguageSetting() === 'zh' ? SIGN_TOASTS.zh : SIGN_TOASTS.other;
}

registerComponent('GameBoxUISignPanel', GameBoxUISignPanel);
