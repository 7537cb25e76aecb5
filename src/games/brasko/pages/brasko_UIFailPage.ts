/*
 * Shows the lost level's result and routes its three buttons. Opening first sets what needs no
 * host, the language look and the skip button, and then adds ads, widgets and the result animation
 * if a host is present. Skipping goes through a rewarded video, and only a successful one moves
 * the player on.
 */
import { type Node, tween } from '../../../engine/index.js';
import { brasko_gameMasgUtils, brasko_jhVariate } from '../brasko_gameMasgUtils.js';
import type { brasko_Spine } from '../components/brasko_Spine.js';
import { copy } from '../game.js';
import { nextLevelOf } from './brasko_UIGamePage.js';
import { BANNER, goHome, reportedLevel, rewardedVideo, track } from './video.js';

/** The fail page: the result animation, replay, home, and a video to skip the level. No coins. */
export class brasko_UIFailPage extends copy.UIPage {
  private en: Node | null = null;
  private zh: Node | null = null;

  constructor() {
    // Field initialisers run once super returns and set en and zh to null, so onLoad has to come
    // after it or the nodes found would be lost.
    super('UIFailPage');
    this.onLoad();
  }

  override onLoad(): void {
    this.en = this.find('2jiesuan');
    this.zh = this.find('1jiesuan');
    for (const name of ['BtnHome', 'BtnReplay', 'BtnSkipLevel']) {
      // The button acts only once the promise from its click sound has resolved.
      this.find(name)?.on('touchend', () => void copy.audioMgr.playBtnEffect().then(() => this.onBtn(name)));
    }
    copy.audioMgr.playEffect('Failed');
  }

  override onOpen(): void {
    const lang = copy.stagora?.Language ?? '';
    if (this.en) this.en.active = lang === 'brasko_en';
    if (this.zh) this.zh.active = lang === 'brasko_zh';
    const skip = this.find('BtnSkipLevel');
    if (skip && !brasko_jhVariate.isAdManager) skip.active = false;
    const host = copy.host;
    if (!host.present) return;
    const sk = this.en?.getComponent<brasko_Spine>('brasko_Spine');
    if (sk) {
      sk.setSkin('sb');
      // Animation 1 plays once; when it completes, animation 2 takes over the same track and
      // loops.
      const first = sk.setAnimation(1, '1', false);
      sk.setTrackCompleteListener(first, () => sk.setAnimation(1, '2', true));
    }
    host.showBlockAd({ bottom: 300, showNum: 1, left: 20 });
    host.showBanner(BANNER.Over, { width: 0.1, bottom: 0 });
    copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: this._page });
    const answer = host.gameFail(reportedLevel(copy.dataMgr.CurLevelId), copy.config.reportId) as
      | { node?: Node }
      | null
      | undefined;
    if (answer?.node && this._page) {
      this._page.addChild(answer.node, 0);
      answer.node.setPosition(0, 30);
    }
    if (skip) tween(skip).to(1, { scale: 1 }).to(1, { scale: 0.7 }).repeatForever().start();
    copy.host.showNativeTryGameWidget({ left: 10, top: 250, scale: 1, parent: this._page });
    brasko_gameMasgUtils.showCustomAd('settlement');
  }

  override onClose(): void {
    if (copy.host.present) {
      copy.host.hideBanner(BANNER.Over);
      brasko_gameMasgUtils.showCustomAd('settlement', false);
    }
  }

  private onBtn(name: string): void {
    const data = copy.dataMgr;
    // Read at the tap and kept for the callback, so the level unlocked and the next one chosen
    // both follow from the level that was failed.
    const level = data.CurLevelId;
    if (name === 'BtnHome') goHome();
    else if (name === 'BtnReplay') copy.gameMgr.gameStart(level);
    else if (name === 'BtnSkipLevel') {
      track('失败页面视频跳关-按钮点击');
      rewardedVideo((ok) => {
        if (!ok) {
          track('失败页面视频跳关-视频播放失败');
          return;
        }
        track('失败页面视频跳关-视频播放成功');
        data.LevelUnLock?.(level);
        // Stored before gameStart, so the current level and the one started agree.
        data.CurLevelId = nextLevelOf(level);
        copy.gameMgr.gameStart(data.CurLevelId);
        const skip = this.find('BtnSkipLevel');
        if (skip && copy.host.is('IsDouyin')) skip.active = false;
      });
    }
  }
}
