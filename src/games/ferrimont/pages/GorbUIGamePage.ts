import { instantiate, Label, log, type Node, Prefab, Sprite } from '../../../engine/index.js';
import { GorbPaint } from '../components/GorbPaint.js';
import { gameMgr, isShortLevel, LEVEL_TIME } from '../GorbGameManager.js';
import { GorbgunMgr } from '../GorbgunMgr.js';
import { copy } from '../game.js';
import { skipTarget } from '../rules/rewards.js';
import { showBanner } from './ads.js';
import { bindButtons, goHome } from './buttons.js';

/** Hands the page's nodes to the level controller and shows the gun of the level. */
export function wireGamePage(page: Node): void {
  const gm = gameMgr;
  if (!gm) return;
  const gun = page.find('gun');
  gm.gun = gun;
  gm.gunMgr = gun?.getComponent(GorbgunMgr) ?? null;
  gm.gun2 = page.find('gunBase/gun2');
  gm.ammoAni = page.find('gunBase/gun2/ammoAni');
  gm.addPro = page.find('addProBg/addPro')?.getComponent(GorbPaint) ?? null;
  gm.ammoList = [...(page.find('ammoList')?.children ?? [])];
  gm.levelPro = page.find('levelPro');
  gm.timeLabel = page.find('time')?.getComponent(Label) ?? null;
  gm.warnNode = page.find('warn');
  gm.killTip = page.find('killTip');
  const sprite = gm.gun2?.getComponent(Sprite);
  if (sprite && gm.curGunSpr) sprite.spriteFrame = gm.curGunSpr;
  if (gm.timeLabel) gm.timeLabel.string = String(LEVEL_TIME);
  // Levels 1 to 5 fill the bar in thirds; their fourth marker is not used.
  const short = isShortLevel(gm.level);
  for (let i = 1; i <= 5; i++) {
    const mark = gm.levelPro?.childAt(i);
    if (!mark) continue;
    mark.active = !(short && i === 4);
    // A short level's bar: markers 1, 2, 3 and 5, with 2 and 3 at -100 and 100.
    if (short && i === 2) mark.x = -100;
    if (short && i === 3) mark.x = 100;
  }
  const first = gm.levelPro?.childAt(1)?.childAt(0);
  if (first) first.active = true;
}

/**
 * The in-level page: it wires the level and puts up the power-up offer, which starts play; the skip button
 * plays another level for a video, the house button leaves for home.
 */
export class GorbUIGamePage extends copy.UIPage {
  constructor() {
    super('UIGamePage');
    bindButtons(this._page, (name) => {
      if (name === 'BtnHome') goHome();
      else if (name === 'BtnSkip') this.skip();
    });
  }

  override onOpen(): void {
    const page = this._page;
    if (!page) return;
    this.showAds();
    const box = this.find('editbox');
    if (box) box.active = copy.stagora?.isDeBug ?? false;
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
    copy.audioMgr.playBgm();
    wireGamePage(page);
    if (copy.stagora) copy.stagora.isPassLevel = false;
    const item = copy.resMgr.getRes('UIItemPanel', Prefab);
    const canvas = page.parent;
    if (item && canvas) canvas.addChild(instantiate(item));
    else {
      log.warn('the power-up panel is missing; play starts without it');
      gameMgr?.gameStart();
    }
  }

  /** The level's ads: on Douyin the home banner goes; elsewhere the level's banner, and on WeChat two custom ads. */
  private showAds(): void {
    const host = copy.host;
    if (!host.present) return;
    if (host.is('IsDouyin')) {
      host.hideBanner(1);
      return;
    }
    showBanner(4);
    if (host.is('IsWechat')) {
      host.showCustomAd(3);
      host.showCustomAd(4);
    }
  }

  /** Skip by video: the countdown holds while the video plays and runs again if it fails. */
  skip(): void {
    const gm = gameMgr;
    if (gm) gm.unschedule(gm.timeCount);
    const host = copy.host;
    host.sendEvent('游戏内点击跳过关卡');
    const s = copy.stagora;
    const resume = () => {
      if (gm && !gm.isScheduled(gm.timeCount)) gm.schedule(gm.timeCount, 1, Number.POSITIVE_INFINITY, 1);
    };
    if (!s) {
      resume();
      return;
    }
    s.watchAD(
      () => {
        const text = this.find('editbox/Label')?.getComponent(Label)?.string ?? '';
        const data = copy.dataMgr;
        data.CurLevelId = skipTarget(text, data.CurLevelId);
        host.sendEvent('游戏内跳过关卡成功');
        copy.gameMgr.gameStart(data.CurLevelId);
      },
      resume,
      '游戏内跳过关卡失败',
    );
  }
}
