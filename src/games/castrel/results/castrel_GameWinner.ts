// The win panel: the stars revealed one by one with their sounds, the gold counted up, the win told to the host,
// the result page's ads, two video offers (double gold, three stars) and the way on: Next (a video first every
// N levels), the same level again, the menu, or a share.
import {
  Component,
  instantiate,
  type Label,
  log,
  type Node,
  registerComponent,
  stopTweensOf,
  tween,
} from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_GameConfig, reportedLevel } from '../castrel_GameConfig.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PrfabsManager } from '../castrel_PrfabsManager.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_menuNode } from '../menus/castrel_menuPrefabs.js';
import { castrel_unlockStep } from '../menus/castrel_UnlockModel.js';
import { levelSceneName } from '../play/castrel_Model.js';
import {
  castrel_belowScreen,
  castrel_follow,
  castrel_levelLine,
  castrel_pulse,
  castrel_toast,
  castrel_watchVideo,
  castrel_wechatHost,
  castrel_wire,
} from './castrel_panelKit.js';
import {
  CASTREL_MENU_SCENE_NAME,
  castrel_everyNth,
  castrel_nextRoute,
  castrel_upgradeGold,
  castrel_winButtons,
} from './castrel_resultRules.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

/** The platforms where the result pages show a share in place of the replay. */
const SHARE_INSTEAD = ['IsBaidu', 'IsWechat', 'IsDouyin', 'IsQQ', 'IsKwai'] as const;

/** Loads the same level of the played mode again, fading in. */
export function castrel_replay(): void {
  castrel_GameConfig.isAgain = true;
  const scene = levelSceneName(String(castrel_GameConfig.curModel), castrel_GameConfig.curLevel);
  if (scene) castrel_follow({ scene });
  else log.warn(`castrel replay: no level scene for ${castrel_GameConfig.curModel} ${castrel_GameConfig.curLevel}`);
}

/** Hides what the result pages showed: the Over banner, the block ad, the try-game widget, ads 5 to 7. */
export function castrel_hideResultAds(): void {
  const host = frameworkHost();
  if (!host.present) return;
  host.hideBanner(host.bannerLocation('Over'));
  host.hideBlockAd();
  host.hideNativeTryGameWidget();
  for (const at of [5, 6, 7]) host.hideCustomAd(at);
}

/** The Over banner of a result page: with the server's bottom space, else with the level and the result. */
export function castrel_overBanner(st: 'success' | 'fail'): void {
  const host = frameworkHost();
  const space = host.config('banner_bottom_space');
  const at = host.bannerLocation('Over');
  if (space) host.showBanner(at, { width: 1, bottom: Number(space) });
  else host.showBanner(at, { width: 1, level: String(castrel_GameConfig.getLevelToNumber() ?? ''), st });
}

/**
 * A result page's ads and widgets, in the host's order: the middle ads and the block ad, the withdrawal and red
 * bag widgets (the red bag at `redBag`), the Over banner for `st`, the try-games widgets. A won page hides the
 * recommend banner before it shows the middle ads, a lost page after the block ad.
 */
export function castrel_showResultAds(
  node: Node,
  st: 'success' | 'fail',
  redBag: { top: number; left?: number; right?: number },
): void {
  const host = frameworkHost();
  if (!host.present) return;
  host.hideCustomAd(3);
  host.hideCustomAd(4);
  if (st === 'success') host.hideRecommendGamesBanner();
  for (const at of [5, 6, 7]) host.showCustomAd(at);
  host.showBlockAd({ bottom: 180 });
  if (st === 'fail') host.hideRecommendGamesBanner();
  host.showWithdrawalWidget({ top: 100, left: 50, parent: node });
  host.showRedBagProgressWidget({ ...redBag, parent: node });
  castrel_overBanner(st);
  host.showTryGamesWidget({
    group: 'default',
    scale: 1,
    top: 470,
    right: 20,
    parent: node,
    location: host.bannerLocation('Over'),
  });
  if (host.is('IsNativeAndroid')) host.showNativeTryGameWidget({ left: 10, top: 250, scale: 1, parent: node });
}

export class castrel_GameWinner extends Component {
  static override props = {
    content: null,
    indexBtn: null,
    nextBtn: null,
    againBtn: null,
    goldLabel: null,
    shareBtn: null,
    starAry: [],
    doubelGoldBtn: null,
    updateLevelBtn: null,
  };
  content: Node | null = null;
  indexBtn: Node | null = null;
  nextBtn: Node | null = null;
  againBtn: Node | null = null;
  goldLabel: Label | null = null;
  shareBtn: Node | null = null;
  starAry: Node[] = [];
  doubelGoldBtn: Node | null = null;
  updateLevelBtn: Node | null = null;

  star = 0;
  gold = 0;
  /** The count-up's value; the label shows it while it runs. */
  shown = 0;
  /** A video or the Next video is under way: further taps on its button wait. */
  private busy = { double: false, upgrade: false, next: false };
  private readonly countStep = (): void => {
    this.shown++;
    if (this.goldLabel) this.goldLabel.string = String(this.shown);
    if (this.shown >= this.gold) this.stopCount();
  };

  initData(star: number, gold: number): void {
    this.star = Math.max(0, Math.min(3, Math.trunc(Number(star)) || 0));
    this.gold = Math.max(0, Math.trunc(Number(gold)) || 0);
  }

  override onLoad(): void {
    if (this.content) this.content.y = castrel_belowScreen();
  }

  override start(): void {
    castrel_levelLine(this.content?.child('level') ?? null);
    this.initUi();
    this.initListener();
    const host = frameworkHost();
    if (host.present) {
      host.reportOverPageTouchEvent(this.node);
      host.recordEnd();
      this.scheduleOnce(() => this.initAd(), 0);
    }
    castrel_NativeClass.instance?.showFCM();
  }

  override onDestroy(): void {
    castrel_hideResultAds();
  }

  initUi(): void {
    const host = frameworkHost();
    if (host.present && SHARE_INSTEAD.some((f) => host.is(f))) {
      if (this.againBtn) this.againBtn.active = false;
      if (this.shareBtn) this.shareBtn.active = true;
    }
    const content = this.content;
    if (!content) return;
    tween(content)
      .to(0.2, { x: 0, y: 0 })
      .call(() => this.arrived())
      .start();
  }

  /** The body has arrived: the report, the stars and their sounds, the count-up and the video offers. */
  private arrived(): void {
    const host = frameworkHost();
    const level = reportedLevel();
    if (host.present && level)
      host.gameWinWith(level, this.star, castrel_GameConfig.getModelToNumber() ?? '', 'castrel');
    if (this.star === 0) castrel_AudioManager.playAudio('noStar');
    else {
      castrel_AudioManager.playAudio('fullStar');
      this.showStar(this.star);
    }
    // Once a frame, as the 0.001 s schedule runs.
    if (this.gold > 0) this.schedule(this.countStep, 0);
    castrel_pulse(this.updateLevelBtn);
    const shown = castrel_winButtons({
      host: host.present,
      wechat: host.is('IsWechat'),
      gold: this.gold,
      star: this.star,
      showVideo: castrel_GameConfig.IS_SHOW_VIDEO,
    });
    if (this.doubelGoldBtn) {
      this.doubelGoldBtn.active = shown.doubleGold;
      if (shown.doubleGold) castrel_pulse(this.doubelGoldBtn);
    }
    if (this.updateLevelBtn) this.updateLevelBtn.active = shown.upgrade;
  }

  /** Stars 0 to n − 1 fade in 0.2 s apart, each with its sound. */
  showStar(n: number): void {
    for (let i = 0; i < n && i < this.starAry.length; i++) {
      const s = this.starAry[i]!;
      this.scheduleOnce(() => {
        castrel_AudioManager.playAudio('getStar');
        tween(s).to(0.2, { opacity: 255 }).start();
      }, i * 0.2);
    }
  }

  /** Ends the count-up where it stands. */
  stopCount(): void {
    this.unschedule(this.countStep);
  }

  initListener(): void {
    castrel_wire(this.nextBtn, () => this.next(), 'open');
    castrel_wire(this.doubelGoldBtn, () => this.doubelGetGoldClick(), 'open');
    castrel_wire(this.againBtn, () => castrel_replay(), 'reStart');
    castrel_wire(this.indexBtn, () => castrel_follow({ scene: CASTREL_MENU_SCENE_NAME }), 'close');
    castrel_wire(this.updateLevelBtn, () => this.clickUpdateLevel(), 'come');
  }

  /** Next: the last survival level only toasts; every N levels a video plays first; then the way on. */
  next(): void {
    const cfg = castrel_GameConfig;
    const model = String(cfg.curModel);
    if (model === 'live' && cfg.curLevel === cfg.liveLevelCount) {
      castrel_toast(CASTREL_RESULT_TOASTS.allDone);
      return;
    }
    if (this.busy.next) return;
    const host = frameworkHost();
    if (host.present && castrel_everyNth(cfg.curLevel, host.config('next_level_show_video'))) {
      this.busy.next = true;
      castrel_watchVideo((ok, msg) => {
        castrel_AudioManager.playAudio('noStar');
        if (!ok) castrel_toast(msg || CASTREL_RESULT_TOASTS.noVideo);
        this.nextLevel();
      }, false);
      return;
    }
    this.nextLevel();
  }

  nextLevel(): void {
    castrel_follow(
      castrel_nextRoute(String(castrel_GameConfig.curModel), castrel_GameConfig.curLevel, castrel_wechatHost()),
    );
  }

  doubelGetGoldClick(): void {
    if (this.busy.double) return;
    this.busy.double = true;
    castrel_watchVideo((ok, msg) => {
      this.busy.double = false;
      if (ok) this.doubelGetGold();
      else castrel_toast(msg || CASTREL_RESULT_TOASTS.videoFailed);
    });
  }

  /** The double-gold reward: the count-up ends first, so the doubled label stays. */
  doubelGetGold(): void {
    this.stopCount();
    castrel_toast(CASTREL_RESULT_TOASTS.doubled + this.gold);
    if (this.goldLabel) this.goldLabel.string = String(2 * this.gold);
    const record = castrel_UserData.instance;
    if (record) record.gold = Number(record.gold) + this.gold;
    if (this.doubelGoldBtn) this.doubelGoldBtn.active = false;
  }

  clickUpdateLevel(): void {
    if (this.busy.upgrade) return;
    this.busy.upgrade = true;
    castrel_watchVideo((ok, msg) => {
      this.busy.upgrade = false;
      if (ok) this.updateLevel();
      else castrel_toast(msg || CASTREL_RESULT_TOASTS.videoFailed);
    });
  }

  /** The three-star reward: the stars, the record, the difference in gold, one unlock step. */
  updateLevel(): void {
    this.star = 3;
    const btn = this.updateLevelBtn;
    if (btn) {
      stopTweensOf(btn);
      tween(btn)
        .to(0.4, { opacity: 0 })
        .call(() => {
          btn.active = false;
        })
        .start();
    }
    this.showStar(3);
    const cfg = castrel_GameConfig;
    const model = String(cfg.curModel);
    const record = castrel_UserData.instance;
    const prev = record?.getLevelInfo(cfg.curLevel, model) ?? null;
    const c = castrel_upgradeGold(prev);
    if (record && (!prev || Number(prev.star) < 3)) record.setPassLevel(cfg.curLevel, 3, model);
    if (c > 0 && record) {
      record.gold = Number(record.gold) + c;
      castrel_toast(CASTREL_RESULT_TOASTS.upgraded + c);
    }
    if (castrel_unlockStep(record)) {
      const prefab = castrel_PrfabsManager.instance?.get('UnLockModelPrfab');
      const popup = prefab ? instantiate(prefab) : castrel_menuNode('UnLockModelPrfab');
      this.node.addChild(popup, 1000);
      this.scheduleOnce(() => popup.isValid && popup.destroy(), 3);
    }
  }

  /** The result page's ads and widgets, in the host's order. */
  initAd(): void {
    castrel_showResultAds(this.node, 'success', { top: 900, left: 60 });
  }
}
registerComponent('castrel_GameWinner', castrel_GameWinner);
