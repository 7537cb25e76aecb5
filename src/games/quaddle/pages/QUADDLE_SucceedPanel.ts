// The win panel: the level is recorded as passed and reported, then the next level, five energy for a video
// (and on), the won level again, the home page and, on two platforms, a share.
import { gameBus, Label, type Node, TOUCH_START, timers } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_GAME_NAME, reportedLevel } from '../QUADDLE_NormalModelCtr.js';
import { enterLevel, goHome, grantEnergy, rewardedVideo, wrapLevel } from './flow.js';

/** Energy for the win panel's video. */
export const WIN_VIDEO_ENERGY = 5;
/** The wait between the video's reward and the next level. */
export const WIN_VIDEO_DELAY_MS = 1500;
export const WIN_TEXTS = { reward: '成功领取奖励', noVideo: '暂无视频广告!' } as const;

/** The ad area's notices on the game channel, and what the "more games" notice answers. */
export function bindAdArea(page: Node | null, owner: object, shown: string): void {
  gameBus.offTarget(owner);
  gameBus.on(
    QUADDLE_Constant.E_MORE_GAME,
    (arg?: unknown) => gameBus.emit(QUADDLE_Constant.E_AD_SHOW, arg === 'close' ? shown : 'HIDE'),
    owner,
  );
  const close = page?.find('AD/Btn_Close');
  close?.offTarget(owner);
  close?.on(TOUCH_START, () => gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE'), owner);
}

export class QUADDLE_SucceedPanel extends copy.UIPage {
  ScaleNode: Node | null;
  BtnBackHome: Node | null;
  BtnEnergy: Node | null;
  /** The level just won, for Again. */
  wonLevel = 0;
  /** A way out of the panel has been taken: the other buttons wait for the next scene. */
  leaving = false;
  /** The pending level load after the energy video, cancelled when the panel closes. */
  private delayed = 0;

  constructor() {
    super(QUADDLE_PanelName.SucceedPanel);
    this.ScaleNode = this.find('ScaleNode');
    this.BtnBackHome = this.find('ScaleNode/BtnBackHome');
    this.BtnEnergy = this.find('ScaleNode/BtnEnergy');
    bindButtons(this.ScaleNode, (name) => this.onBtn(name));
    this.BtnEnergy?.on(TOUCH_START, () => this.onEnergy(), this);
    const host = copy.host;
    const share = this.find('ScaleNode/BtnShare');
    if (share && host.present && !host.is('IsDouyin') && !host.is('IsWechat')) {
      share.active = false;
      // The two round buttons left share the row.
      this.BtnBackHome?.setPosition(-130, share.y);
      this.find('ScaleNode/BtnAgain')?.setPosition(130, share.y);
    }
  }

  override onOpen(): void {
    this.leaving = false;
    bindAdArea(this._page, this, 'SHOW_SUCCESS');
    const data = QUADDLE_DataMgr.inst;
    this.wonLevel = data.CurLevelId;
    data.LevelUnLock(this.wonLevel);
    data.CurLevelId = this.wonLevel + 1;
    const card = this.ScaleNode;
    if (card) card.scale = 0;
    const host = copy.host;
    host.showBanner(host.bannerLocation('Over'));
    host.gameWin(reportedLevel(this.wonLevel), QUADDLE_GAME_NAME);
    QUADDLE_AudioMgr.inst.playVectoryEffect();
    const msg = this.find('ScaleNode/msg')?.getComponent(Label);
    if (msg) msg.string = `第 ${this.wonLevel + 1} 关通过，宝箱到手`;
    const gm = QUADDLE_GameMgr.inst;
    if (card) {
      card.active = true;
      if (this.BtnBackHome) this.BtnBackHome.active = false;
      gm.tweeScaleNode(card);
      gm.DelayShowNode(this.BtnBackHome, 0.5);
      gm.tweeBtn(this.BtnEnergy, 1.1, 1);
    }
    if (!host.is('IsVIVO')) host.showTryGamesWidget({ group: 'ui', parent: this._page, top: 576, right: 10, scale: 1 });
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'SHOW_SUCCESS');
  }

  override onClose(): void {
    this.drop();
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE');
  }

  override onDestroy(): void {
    this.drop();
  }

  private drop(): void {
    gameBus.offTarget(this);
    if (this.delayed) timers.clear(this.delayed);
    this.delayed = 0;
  }

  onBtn(name: string): void {
    if (name === 'BtnEnergy' || this.leaving) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnNext') this.next();
    else if (name === 'BtnAgain') this.again();
    else if (name === 'BtnBackHome') {
      this.leaving = true;
      goHome();
    } else if (name === 'BtnShare') copy.host.share(() => {});
  }

  /** The level after the won one (the first after the last). */
  next(): void {
    this.leaving = true;
    wrapLevel();
    QUADDLE_GameMgr.inst.LevelNum += 1;
    enterLevel();
  }

  /** The won level once more. */
  again(): void {
    this.leaving = true;
    QUADDLE_DataMgr.inst.CurLevelId = this.wonLevel;
    enterLevel();
  }

  /** Five energy for a video, then on to the next level 1.5 s later. */
  onEnergy(): void {
    if (this.leaving) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    rewardedVideo((ok, msg) => {
      if (!this._page?.isValid || this.leaving) return;
      if (!ok) {
        QUADDLE_Msg.Show(msg !== '' ? msg : WIN_TEXTS.noVideo);
        return;
      }
      this.leaving = true;
      grantEnergy(WIN_VIDEO_ENERGY);
      QUADDLE_Msg.Show(WIN_TEXTS.reward);
      wrapLevel();
      QUADDLE_GameMgr.inst.LevelNum += 1;
      this.delayed = timers.setTimeout(() => {
        this.delayed = 0;
        if (this._page?.isValid) enterLevel();
      }, WIN_VIDEO_DELAY_MS);
    });
  }
}
