/*
 * Shows a level's number and buttons during play and passes each tap on to the rest of the game.
 * Loading finds the nodes and routes the buttons through the click sound into one switch, which
 * works from the current level in the save data. Opening fills in the number, subscribes to the
 * game-logic event and, with a host, asks for the ads. Closing takes back the subscription, the
 * game banner, the custom ad and the skip button's endless animation.
 */
import { gameBus, type Node, stopTweensOf, tween } from '../../../engine/index.js';
import { brasko_Constant } from '../brasko_Constant.js';
import { brasko_gameMasgUtils, brasko_jhVariate } from '../brasko_gameMasgUtils.js';
import { brasko_LevelFont } from '../components/brasko_LevelFont.js';
import { copy } from '../game.js';
import { BANNER, goHome, rewardedVideo, track } from './video.js';

/**
 * These strings are both the child node names under the page and the cases of onBtn, so a renamed
 * node must be renamed here too.
 */
const BUTTONS = [
  'BtnSkipLevel',
  'BtnNext',
  'BtnHome',
  'BtnWin',
  'BtnFail',
  'BtnRelive',
  'BtnReplay',
  'BtnTrialSkin',
] as const;

/** The heads-up display of a level: its number, home, replay, the skip-level video and the test buttons. */
export class brasko_UIGamePage extends copy.UIPage {
  private label: brasko_LevelFont | null = null;
  private levelNode: Node | null = null;
  /**
   * An arrow function held in a field keeps one identity, so off removes exactly what on added.
   */
  private readonly onLogic = (e: { type?: string }) => {
    // A page that went with its level's scene (never closed) lets go here.
    if (!this.isValid()) {
      gameBus.off(brasko_Constant.E_GAME_LOGIC, this.onLogic);
      return;
    }
    if (e?.type === brasko_Constant.E_TRY_SKIN) copy.Msg.Show(copy.text('trialskin.success'), 'ui');
  };

  constructor() {
    super('UIGamePage');
    // Field initialisers run when super returns, so loading from here, after them, keeps the found
    // nodes from being reset to null.
    this.onLoad();
  }

  override onLoad(): void {
    this.label = this.find('lableLevel')?.getComponent(brasko_LevelFont) ?? null;
    this.levelNode = this.find('Level');
    for (const name of BUTTONS) {
      const btn = this._page?.child(name);
      btn?.on('touchend', () => void copy.audioMgr.playBtnEffect().then(() => this.onBtn(name)));
    }
  }

  override onOpen(): void {
    const level = copy.dataMgr.CurLevelId;
    const lang = copy.stagora?.Language ?? '';
    if (lang === 'brasko_en') {
      if (this.levelNode) this.levelNode.active = true;
      if (this.label) {
        this.label.string = String(level);
        this.label.node.x = 170;
      }
    } else if (lang === 'brasko_zh' && this.label) {
      // Level 12 gives the string "d 12 g". A language other than these two leaves the label as it
      // was.
      this.label.string = `d ${level} g`;
    }
    gameBus.on(brasko_Constant.E_GAME_LOGIC, this.onLogic);
    if (copy.host.present) this.ads(level);
    if (brasko_Constant.IS_DEBUG) {
      const debug = this.find('deBug');
      if (debug) debug.active = true;
    }
  }

  private ads(level: number): void {
    const host = copy.host;
    const show = () => {
      // The host calls this back in its own time, so a page closed by then must not put up ads
      // that its onClose has already dealt with.
      if (!this._isOpen) return;
      if (host.is('IsDouyin')) host.hideBanner(BANNER.Home);
      else if (!host.is('IsWechat')) host.showBanner(BANNER.Game, { width: 0.1, bottom: 0 });
      copy.host.showRecordWidget({ group: 'default', scale: 1, top: 289, left: 22, parent: this._page });
      host.showBlockAd({ bottom: 300, showNum: 1, left: 20 });
      const skip = this.find('BtnSkipLevel');
      if (skip) {
        // One round takes 0.7 + 0.7 + 3 × 0.2 = 2 s and ends at scale 1 and angle 0, so the loop
        // repeats without a jump.
        tween(skip)
          .to(0.7, { scale: 1.3 })
          .to(0.7, { scale: 1 })
          .to(0.2, { angle: 45 })
          .to(0.2, { angle: -45 })
          .to(0.2, { angle: 0 })
          .repeatForever()
          .start();
        if (!brasko_jhVariate.isAdManager) skip.active = false;
      }
      copy.host.showNativeTryGameWidget({ left: 10, top: 250, scale: 1, parent: this._page });
      brasko_gameMasgUtils.showCustomAd('game');
    };
    host.showCustomAdPanel(String(level), show);
  }

  override onClose(): void {
    if (copy.host.present) {
      copy.host.hideBanner(BANNER.Game);
      brasko_gameMasgUtils.showCustomAd('game', false);
    }
    gameBus.off(brasko_Constant.E_GAME_LOGIC, this.onLogic);
    const skip = this.find('BtnSkipLevel');
    if (skip) stopTweensOf(skip);
  }

  private onBtn(name: (typeof BUTTONS)[number]): void {
    const data = copy.dataMgr;
    // Read before any video starts, so the reward applies to the level on which the button was
    // tapped.
    const level = data.CurLevelId;
    switch (name) {
      case 'BtnHome':
        goHome();
        break;
      case 'BtnReplay':
        copy.gameMgr.gameStart(level);
        break;
      case 'BtnSkipLevel':
        track('游戏界面跳过关卡- 按钮点击');
        rewardedVideo((ok) => {
          if (!ok) {
            track('游戏界面跳过关卡- 视频播放失败');
            return;
          }
          track('游戏界面跳过关卡- 视频播放成功');
          // After a video on level 7 of a longer game, 7 is passed to LevelUnLock and level 8
          // starts. A failed video changes nothing.
          data.LevelUnLock?.(level);
          data.CurLevelId = nextLevelOf(level);
          copy.gameMgr.gameStart(data.CurLevelId);
        });
        break;
      case 'BtnNext':
        data.CurLevelId = nextLevelOf(level);
        copy.gameMgr.gameStart(data.CurLevelId);
        break;
      case 'BtnWin':
        data.LevelUnLock?.(level);
        copy.uiMgr.openPage('UIWinPage');
        break;
      case 'BtnFail':
        copy.uiMgr.openPage('UIFailPage');
        break;
      case 'BtnRelive':
        copy.uiMgr.openPanel('UIRevivePanel');
        break;
      case 'BtnTrialSkin':
        copy.uiMgr.openPanel('UITrialSkinPanel');
        break;
    }
  }
}

/** The level after `level`: after the last one the game starts again at the first. */
export const nextLevelOf = (level: number): number =>
  level >= brasko_Constant.CT_TotalLevelCount || level < 1 ? 1 : level + 1;
