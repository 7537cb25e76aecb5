// The fail panel: the loss is reported; a hint by video is offered behind a six-tick countdown (paused while the
// video plays), then the fail view offers the skip by video, the same level again and the home page.
import { gameBus, Label, log, type Node, TOUCH_START } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_GAME_NAME, reportedLevel } from '../QUADDLE_NormalModelCtr.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';
import { enterLevel, goHome, rewardedVideo, wrapLevel } from './flow.js';
import { bindAdArea } from './QUADDLE_SucceedPanel.js';

/** Ticks of the countdown, one a second from the first at once. */
export const COUNT_TICKS = 6;
/** The hint and give-up buttons change places when the draw 0..100 is at most this. */
export const SWAP_AT_MOST = 30;
export const FAIL_TEXTS = { noVideo: '暂无广告!', skipped: '成功跳过!!' } as const;

export class QUADDLE_FailedPanel extends copy.UIPage {
  ScaleNode: Node | null;
  ScaleNode2: Node | null;
  BtnTips: Node | null;
  BtnGiveUp: Node | null;
  /** Countdown ticks so far. */
  count = 0;
  /** The prefab places of the hint and give-up buttons. */
  readonly tipsAt: { x: number; y: number };
  readonly giveUpAt: { x: number; y: number };
  /** A way out of the panel has been taken: the other buttons wait for the next scene. */
  leaving = false;
  /** The hint offer shows (until the fail view replaces it). */
  offering = false;
  private ticking = false;

  constructor() {
    super(QUADDLE_PanelName.FailedPanel);
    this.ScaleNode = this.find('ScaleNode');
    this.ScaleNode2 = this.find('ScaleNode2');
    this.BtnTips = this.find('ScaleNode2/BtnTips');
    this.BtnGiveUp = this.find('ScaleNode2/BtnGiveUp');
    this.tipsAt = { x: this.BtnTips?.x ?? 0, y: this.BtnTips?.y ?? 0 };
    this.giveUpAt = { x: this.BtnGiveUp?.x ?? 0, y: this.BtnGiveUp?.y ?? 0 };
    bindButtons(this._page, (name) => this.onBtn(name));
    this.BtnTips?.on(TOUCH_START, () => this.onTips(), this);
    this.find('ScaleNode/BtnSkip')?.on(TOUCH_START, () => this.onSkip(), this);
  }

  override onOpen(): void {
    this.leaving = false;
    bindAdArea(this._page, this, 'SHOW_FAIL');
    QUADDLE_AudioMgr.inst.stopAll();
    if (this.ScaleNode) this.ScaleNode.scale = 0;
    if (this.ScaleNode2) this.ScaleNode2.scale = 0;
    const host = copy.host;
    host.showBanner(host.bannerLocation('Over'));
    host.gameFail(reportedLevel(QUADDLE_DataMgr.inst.CurLevelId), QUADDLE_GAME_NAME);
    QUADDLE_AudioMgr.inst.playFeildEffect();
    const gm = QUADDLE_GameMgr.inst;
    this.placeOffers(gm.random(0, 100));
    if (this.ScaleNode) this.ScaleNode.active = false;
    const offer = this.ScaleNode2;
    this.offering = true;
    if (offer) {
      offer.active = true;
      gm.tweeScaleNode(offer, () => this.startCountdown());
    }
    if (!host.is('IsVIVO'))
      host.showTryGamesWidget({ group: 'ui', parent: this._page, top: 576, right: 10, scale: 0.9 });
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'SHOW_FAIL');
  }

  override onClose(): void {
    this.drop();
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE');
  }

  override onDestroy(): void {
    this.drop();
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE');
  }

  private drop(): void {
    gameBus.offTarget(this);
    this.stopTicks();
    this.offering = false;
  }

  /** For a draw of 0..100: at most 30 the two offer buttons change places, else each keeps its own. */
  placeOffers(r: number): void {
    const swap = r <= SWAP_AT_MOST;
    const a = swap ? this.giveUpAt : this.tipsAt;
    const b = swap ? this.tipsAt : this.giveUpAt;
    this.BtnTips?.setPosition(a.x, a.y);
    this.BtnGiveUp?.setPosition(b.x, b.y);
  }

  /** The countdown from its start: a tick at once, then one a second, six in all. */
  startCountdown(): void {
    this.count = 0;
    this.showCount();
    this.resumeCountdown();
  }

  /** The ticks still to come, the next at once when none came yet, else a second after. */
  private resumeCountdown(): void {
    this.stopTicks();
    if (!this.offering || !this._page?.isValid) return;
    const facade = QUADDLE_stagora;
    if (!facade?.isValid) {
      log.warn('FailedPanel: no facade to count on; the fail view shows at once');
      this.switchFailView();
      return;
    }
    const left = COUNT_TICKS - this.count;
    if (left <= 0) return;
    this.ticking = true;
    if (this.count === 0) {
      this.tick();
      if (left > 1 && this.ticking) facade.schedule(this.tick, 1, left - 2);
    } else facade.schedule(this.tick, 1, left - 1);
  }

  private stopTicks(): void {
    this.ticking = false;
    QUADDLE_stagora?.unschedule(this.tick);
  }

  private readonly tick = (): void => {
    if (!this._page?.isValid || !this.offering) {
      this.stopTicks();
      return;
    }
    QUADDLE_AudioMgr.inst.playCountOnEffect();
    this.count++;
    this.showCount();
    if (this.count >= COUNT_TICKS) {
      this.count = 0;
      this.switchFailView();
    }
  };

  private showCount(): void {
    const l = this.find('ScaleNode2/counton/num')?.getComponent(Label);
    if (l) l.string = String(COUNT_TICKS - this.count);
  }

  /** The fail view: the offer goes, the card pops in, the home button a moment later, the skip pulses. */
  switchFailView(): void {
    this.stopTicks();
    this.offering = false;
    const offer = this.ScaleNode2;
    if (offer) {
      offer.active = false;
      offer.scale = 0;
    }
    const view = this.ScaleNode;
    if (!view) return;
    view.active = true;
    const home = this.find('ScaleNode/BtnBackHome');
    if (home) home.active = false;
    const gm = QUADDLE_GameMgr.inst;
    gm.tweeScaleNode(view);
    gm.DelayShowNode(home, 0.5);
    gm.tweeBtn(this.find('ScaleNode/BtnSkip'), 1.1, 1);
  }

  onBtn(name: string): void {
    if (this.leaving || name === 'BtnTips' || name === 'BtnSkip' || name === 'Btn_Close' || name === 'Btn_Download')
      return;
    if (name === 'BtnGiveUp') {
      this.switchFailView();
      return;
    }
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnAgain') {
      this.leaving = true;
      enterLevel();
    } else if (name === 'BtnBackHome') {
      this.leaving = true;
      goHome();
    }
  }

  /** The hint by video: the countdown waits while it plays; watched, the level starts again with its hint. */
  onTips(): void {
    if (this.leaving || !this.offering) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    this.stopTicks();
    rewardedVideo((ok, msg) => {
      if (!this._page?.isValid || this.leaving) return;
      if (ok) {
        this.leaving = true;
        QUADDLE_GameMgr.inst.isGameTipsOpen = true;
        enterLevel();
        return;
      }
      QUADDLE_Msg.Show(msg !== '' ? msg : FAIL_TEXTS.noVideo);
      this.resumeCountdown();
    }, false);
  }

  /** The skip by video: watched, the level counts as passed, is reported skipped, and the next one starts. */
  onSkip(): void {
    if (this.leaving || this.offering) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    rewardedVideo((ok, msg) => {
      if (!this._page?.isValid || this.leaving) return;
      if (!ok) {
        QUADDLE_Msg.Show(msg !== '' ? msg : FAIL_TEXTS.noVideo);
        return;
      }
      this.leaving = true;
      const data = QUADDLE_DataMgr.inst;
      const lost = data.CurLevelId;
      copy.host.gameSkip(String(lost + 1));
      data.LevelUnLock(lost);
      data.CurLevelId = lost + 1;
      wrapLevel();
      QUADDLE_GameMgr.inst.LevelNum += 1;
      copy.sceneMgr.loadScene('QUADDLE_GameLoad', () => {
        copy.uiMgr.openPage(QUADDLE_PageName.UiGameLoad);
        QUADDLE_Msg.Show(FAIL_TEXTS.skipped);
      });
    }, false);
  }
}
