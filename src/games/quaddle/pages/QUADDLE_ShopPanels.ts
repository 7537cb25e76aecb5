// The shop's panels, which no screen opens: coins for a rewarded video, the trial-skin offer, and the pause
// panel over a level (continue, play the level again, or go home).
import { gameBus, type Node, Sprite, SpriteFrame, stopTweensOf, TOUCH_START, tween } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg, QUADDLE_ResMgr } from '../QUADDLE_managers.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';
import { enterLevel, goHome, rewardedVideo } from './flow.js';

/**
 * The `coinsPaid` toast spells this amount out as a literal, so the two must change together.
 */
export const VIDEO_COINS = 300;
/** Seconds from the coins' reward to the panel's close. */
export const COIN_CLOSE_S = 1;
export const PANEL_TEXTS = {
  coinsPaid: '获得300金币',
  noVideo: '暂无视频广告!',
  noTrial: '暂时没有视频广告',
} as const;

/** Pops a panel's card in from nothing. */
function popIn(card: Node | null): void {
  // A prefab without the card node is tolerated: nothing is animated and the panel still opens.
  if (!card) return;
  // A tween left from an earlier opening must stop before the scale is reset, or it would go on
  // writing its own scale over the new one.
  stopTweensOf(card);
  card.scale = 0;
  QUADDLE_GameMgr.inst.tweeNode(card);
}

export class QUADDLE_CoinTipsPanel extends copy.UIPage {
  ScaleNode: Node | null;
  BtnGetCoin: Node | null;
  /** The video was asked for: further taps wait for its answer. */
  private asking = false;

  constructor() {
    super(QUADDLE_PanelName.CoinTipsPanel);
    this.ScaleNode = this.find('ScaleNode');
    this.BtnGetCoin = this.find('ScaleNode/BtnGetCoin');
    this.BtnGetCoin?.on(TOUCH_START, () => this.getCoins(), this);
    this.find('ScaleNode/BtnAbandon')?.on(
      TOUCH_START,
      () => {
        QUADDLE_AudioMgr.inst.playbtnEffect();
        this.closeSelf();
      },
      this,
    );
  }

  override onOpen(): void {
    popIn(this.ScaleNode);
    if (this.BtnGetCoin) stopTweensOf(this.BtnGetCoin);
    QUADDLE_GameMgr.inst.tweeBtn(this.BtnGetCoin, 1.05, 1);
  }

  override onClose(): void {
    // Closing by hand within the second after a reward drops the pending close; otherwise it could
    // shut the panel again just after a reopening.
    QUADDLE_stagora?.unschedule(this.closeLater);
    this.asking = false;
  }

  /**
   * `asking` is set before the video is requested, so a second tap cannot ask for another. A
   * failed video clears it for a retry, while a paid one leaves it set until `onClose`, so no tap
   * in the last second earns a second reward.
   */
  getCoins(): void {
    if (this.asking) return;
    this.asking = true;
    rewardedVideo((ok, msg) => {
      if (!ok) {
        this.asking = false;
        // The answer's own message wins; an empty one falls back to the fixed text.
        QUADDLE_Msg.Show(msg !== '' ? msg : PANEL_TEXTS.noVideo);
        return;
      }
      QUADDLE_AudioMgr.inst.playbtnEffect();
      const data = QUADDLE_DataMgr.inst;
      // The total is stored before `E_UPDATE_COIN` goes out, so a listener reading `CoinCount`
      // finds the new sum: 200 coins become 500.
      data.CoinCount = data.CoinCount + VIDEO_COINS;
      QUADDLE_Msg.Show(PANEL_TEXTS.coinsPaid);
      gameBus.emit(QUADDLE_Constant.E_UPDATE_COIN);
      const facade = QUADDLE_stagora;
      // The facade's scheduler runs the delay; without a valid facade the panel closes at once
      // rather than staying open.
      if (facade?.isValid) facade.scheduleOnce(this.closeLater, COIN_CLOSE_S);
      else this.closeLater();
    });
  }

  /**
   * An arrow field keeps `this` bound and is one fixed reference, which `unschedule` needs to find
   * what `scheduleOnce` was given.
   */
  private readonly closeLater = (): void => {
    if (this._page?.isValid) this.closeSelf();
  };

  private closeSelf(): void {
    copy.uiMgr.closePanel(QUADDLE_PanelName.CoinTipsPanel);
  }
}

export class QUADDLE_TrialPanel extends copy.UIPage {
  ScaleNode: Node | null;
  /** The skin offered (`Id` - 1); -1 until opened. */
  TrialNum = -1;

  constructor() {
    super(QUADDLE_PanelName.TrialPanel);
    this.ScaleNode = this.find('ScaleNode');
    bindButtons(this.ScaleNode, (name) => {
      if (name === 'BtnTrial') {
        QUADDLE_AudioMgr.inst.playbtnEffect();
        QUADDLE_Msg.Show(PANEL_TEXTS.noTrial);
      } else if (name === 'BtnStar') {
        QUADDLE_AudioMgr.inst.playbtnEffect();
        copy.uiMgr.closePanel(QUADDLE_PanelName.TrialPanel);
      }
    });
  }

  override onOpen(): void {
    popIn(this.ScaleNode);
    const glow = this.find('ScaleNode/BG/guang');
    if (glow) {
      // The spin is relative and endless, so a second one on top would double the speed. A single
      // one turns 30 degrees each half second, a full turn in six seconds.
      stopTweensOf(glow);
      tween(glow).by(0.5, { angle: 30 }).repeatForever().start();
    }
    this.TrialNum = QUADDLE_DataMgr.inst.getRandomLockSkin();
    const sprite = this.find('ScaleNode/BG/DrinkSp')?.getComponent(Sprite);
    // Frame names count from 1 and `TrialNum` from 0, so skin 4 shows `yl5`. With no such frame
    // the sprite keeps its present picture.
    const frame = QUADDLE_ResMgr.inst.getRes(`yl${this.TrialNum + 1}`, SpriteFrame);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

export class QUADDLE_PausePanel extends copy.UIPage {
  ScaleNode: Node | null;
  BtnContinue: Node | null;

  constructor() {
    super(QUADDLE_PanelName.PausePanel);
    this.ScaleNode = this.find('ScaleNode');
    this.BtnContinue = this.find('ScaleNode/BtnContinue');
    // Binds one button by path, with the click sound ahead of its action; a path that finds no
    // node is skipped.
    const on = (path: string, run: () => void) =>
      this.find(path)?.on(
        TOUCH_START,
        () => {
          QUADDLE_AudioMgr.inst.playbtnEffect();
          run();
        },
        this,
      );
    on('ScaleNode/BtnContinue', () => copy.uiMgr.closePanel(QUADDLE_PanelName.PausePanel));
    on('ScaleNode/BtnAgain', () => enterLevel());
    on('ScaleNode/BtnBackHome', () => goHome());
  }

  override onOpen(): void {
    if (this.BtnContinue) {
      stopTweensOf(this.BtnContinue);
      // A pulse stopped midway leaves an in-between scale, so the button returns to 0.88 before
      // the next pulse begins.
      this.BtnContinue.scale = 0.88;
    }
    QUADDLE_GameMgr.inst.tweeBtn(this.BtnContinue, 0.88, 0.83);
    popIn(this.ScaleNode);
  }
}
