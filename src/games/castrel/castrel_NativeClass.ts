import {
  Component,
  clock,
  director,
  gameBus,
  instantiate,
  log,
  type Node,
  native,
  type Prefab,
  sys,
} from '../../engine/index.js';
import { frameworkHost } from '../framework/host.js';
import { castrel_AlertMessage, castrel_plainText } from './castrel_AlertMessage.js';
import { CASTREL_MENU_BGM, castrel_AudioManager } from './castrel_AudioManager.js';
import { castrel_PlatTool } from './castrel_PlatTool.js';

/** The native Android class whose static methods the game calls over the engine's native bridge. */
export const className = 'com/gravomir/castrel/JNIHelper';

/** The event of the level bus, on the game channel. */
export const CASTREL_GAME_MESSAGE = 'gameMessage';

/** The blocking message of the minors' play-time stop. */
export const CASTREL_UNDER_AGE = '已触发未成年防沉迷机制，请关闭游戏！';
/** Seconds of play after the first anti-addiction notice before the game stops a minor. */
export const CASTREL_FCM_LIMIT_S = 300;

/** Reward codes of `currentPlayVideo`. */
export const CASTREL_VIDEO = {
  relive: 1,
  trialSkin: 3,
  nextLevel: 4,
  doubleSign: 5,
  doubleGold: 6,
  /** The win panel's upgrade to three stars; no dispatch pays it. */
  threeStars: 10,
} as const;

/** The toast's z-order on the scene's Canvas. */
export const CASTREL_TOAST_Z = 1000;

/** A panel that receives a dispatched reward. */
export interface castrel_RewardPanel {
  doubelGetGold?(): void;
  doubleGetGold?(): void;
  nextLevel?(): void;
}

/** A platform screen recorder as the game drives it. */
export interface castrel_Recorder {
  start?(options?: unknown): void;
  stop?(): void;
}

/** The outside ad SDK of the Xiaomi channel: its callback answers 0 when the video ran to its end. */
export interface castrel_XiaomiAdSdk {
  playVideoAd(cb: (code: number) => void): void;
}

/** The outside host object of the scene-based video channel. */
export interface castrel_ClientNative {
  showAdsWithScene(sceneId: string): void;
  hideAdsWithScene(sceneId: string): void;
}

/** The scene id of the scene-based video channel. */
export const CASTREL_ADS_SCENE_ID = 'castrel_reward';

/** Finds a registered prefab by name (the start-up's registry). */
export type castrel_PrefabLookup = (name: string) => Prefab | null;

let findPrefab: castrel_PrefabLookup = () => null;

/** The current scene's node "Canvas", where toasts and panels go; the scene root when it has none. */
export function castrel_canvas(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return scene.child('Canvas') ?? scene;
}

/**
 * The game's platform glue: its one toast, the minors' play-time stop on Baidu, level reports and vibration
 * over the native bridge, audio held around videos and shares, and the reward dispatch of the video channels
 * that answer without the host.
 */
export class castrel_NativeClass extends Component {
  static instance: castrel_NativeClass | null = null;

  /** Milliseconds of the run's first anti-addiction notice; 0: none yet. */
  fcmTime = 0;
  /** The reward code of the video a panel is about to play. */
  currentPlayVideo = 1;
  /** The panel that receives a dispatched reward. */
  GameSelf: castrel_RewardPanel | null = null;
  recorder: castrel_Recorder | null = null;
  recorder_isStart = false;
  /** Path of the last finished recording; empty: none. */
  recorderPath = '';
  /** Selects the quick-game vibration; nothing sets it. */
  isKyx = false;
  MlVideoPlayStatus = false;
  MlVideoPlayScene = '';
  // Kept here by the relive, skip-level, trial-skin and extra-shot panels.
  wecahtCurNode: Node | null = null;
  wxVideoLoadSuccess = false;
  curVideoPlay = 0;
  videoAdByAddBuleet: unknown = null;
  getBulletVideoLoadSuccess = false;
  /** The outside SDK of the Xiaomi video channel; absent in this build. */
  xiaomiAdSdk: castrel_XiaomiAdSdk | null = null;
  /** The outside host object of the scene-based video channel; absent in this build. */
  clientNative: castrel_ClientNative | null = null;

  /** The start-up hands over its prefab registry, where the toast finds "AlertPrfb"; null forgets it. */
  static usePrefabs(lookup: castrel_PrefabLookup | null): void {
    findPrefab = lookup ?? (() => null);
  }

  override onLoad(): void {
    castrel_NativeClass.instance = this;
    if (castrel_PlatTool.isMoli) this.initCallBack();
  }

  override onDestroy(): void {
    if (castrel_NativeClass.instance === this) castrel_NativeClass.instance = null;
  }

  // ---- the toast ----

  /**
   * The game's toast over the current scene's Canvas at z-order 1000. The text may carry rich-text markup;
   * with `isClose` false it stays on top and takes every touch.
   */
  showMessage(text: string, isClose = true): Node | null {
    const canvas = castrel_canvas();
    if (!canvas) {
      log.warn(`no scene for the message "${text}"`);
      return null;
    }
    const prefab = findPrefab('AlertPrfb');
    const node = prefab ? instantiate(prefab) : castrel_AlertMessage.createNode();
    const alert = node.getComponent(castrel_AlertMessage);
    if (!alert) {
      log.warn('the message prefab has no message box');
      node.destroy();
      return null;
    }
    alert.setText(text, isClose);
    canvas.addChild(node, CASTREL_TOAST_Z);
    return node;
  }

  /** A message from the host or an ad layer, shown as written (its markup characters escaped). */
  showHostMessage(text: unknown, isClose = true): Node | null {
    return this.showMessage(castrel_plainText(text), isClose);
  }

  // ---- minors' play time ----

  /** On Baidu on Android, more than 300 s after the first anti-addiction notice: the blocking message. */
  showFCM(): void {
    const host = frameworkHost();
    if (!host.present || !host.is('IsBaidu') || sys.os !== 'android') return;
    if (!(this.fcmTime > 0)) return;
    const seconds = (clock.now() - this.fcmTime) / 1000;
    log.info(`防沉迷时间${seconds}秒`);
    if (seconds > CASTREL_FCM_LIMIT_S) this.showMessage(CASTREL_UNDER_AGE, false);
  }

  // ---- native bridge ----

  /** A level report to the native app: only with the host on native Android. */
  reportDB(type: string, level: number, star: number, model = 'bullet'): void {
    const host = frameworkHost();
    if (!host.present || !host.is('IsNativeAndroid')) return;
    log.info(`#type =${type} #level${level} #star${star} #model=${model}`);
    native.callStatic(
      className,
      'event',
      '(Ljava/lang/String;Ljava/lang/String;)V',
      type,
      JSON.stringify({ level, star, model }),
    );
  }

  /** A short vibration with the host: the runtime's on WeChat and the quick games, else the native one on Android. */
  ShortShock(): void {
    const host = frameworkHost();
    if (!host.present) return;
    if (castrel_PlatTool.isWechat) host.vibrate('short');
    else if (this.isKyx) {
      log.info('vivo vibrateshort');
      host.vibrate('short');
    } else if (host.is('IsNativeAndroid')) native.callStatic(className, 'shortShock', '()V');
  }

  // ---- audio around videos and shares ----

  /** Before a rewarded video or a share: VIVO stops every sound, UC keeps them, elsewhere they pause. */
  offAudio(): void {
    const host = frameworkHost();
    if (host.present && host.is('IsVIVO')) castrel_AudioManager.stopAll();
    else if (host.present && host.is('ISUC')) return;
    else castrel_AudioManager.pauseAll();
  }

  /** After it: VIVO starts the menu music from its beginning, UC does nothing, elsewhere the sounds resume. */
  resumeAudio(): void {
    const host = frameworkHost();
    if (host.present && host.is('IsVIVO')) castrel_AudioManager.playAudio(CASTREL_MENU_BGM);
    else if (host.present && host.is('ISUC')) return;
    else castrel_AudioManager.resumeAll();
  }

  /**
   * A rewarded video through the host, audio held around it: `onReward` on success; on failure the host's
   * message, when it gives one, and `onFail`.
   */
  playRewardVideo(onReward: () => void, onFail?: () => void): void {
    this.offAudio();
    frameworkHost().showVideo((ok, msg) => {
      this.resumeAudio();
      if (ok) onReward();
      else {
        if (msg) this.showHostMessage(msg);
        onFail?.();
      }
    });
  }

  /** A share through the host, audio held around it; `done(success)` after the audio is back. */
  shareWithAudio(done?: (ok: boolean) => void): void {
    this.offAudio();
    frameworkHost().share((ok, msg) => {
      this.resumeAudio();
      if (!ok && msg) this.showHostMessage(msg);
      done?.(ok);
    });
  }

  // ---- the video channels with their own dispatch ----

  /** Pays the reward of a code (by default `currentPlayVideo`) to `GameSelf` or the level bus. */
  dispatchReward(code: number = this.currentPlayVideo): void {
    const panel = this.GameSelf;
    switch (code) {
      case CASTREL_VIDEO.doubleGold:
        panel?.doubelGetGold?.();
        break;
      case CASTREL_VIDEO.relive:
        gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'gameRelive' });
        break;
      case CASTREL_VIDEO.doubleSign:
        panel?.doubleGetGold?.();
        break;
      case CASTREL_VIDEO.trialSkin:
        gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'trialSkin' });
        break;
      case CASTREL_VIDEO.nextLevel:
        panel?.nextLevel?.();
        break;
      default:
        break;
    }
  }

  /** The Xiaomi channel's rewarded video: code 0 pays, anything else tells the player to watch to the end. */
  showXiaoMiVideo(): void {
    const sdk = this.xiaomiAdSdk;
    if (!sdk) {
      this.showMessage('播放完成才能获得奖励!');
      return;
    }
    try {
      sdk.playVideoAd((code) => {
        if (code === 0) {
          this.dispatchReward();
          log.info('激励视频广告完成，发放奖励');
        } else {
          this.showMessage('播放完成才能获得奖励!');
          log.info('激励视频广告取消关闭，不发放奖励');
        }
      });
    } catch (err) {
      log.warn(`the Xiaomi video failed: ${String(err)}`);
    }
  }

  /**
   * The scene-based channel's set-up. Its answers come only through `callbackAdsWithScene` of this object:
   * no global function is put in place, so nothing outside the game can call a reward into being.
   */
  initCallBack(): void {
    log.info('scene-based video answers through the glue only');
  }

  /** An answer of the scene-based video: "SUCCESS" marks it playing, "REWARD" pays, "FAIL" explains. */
  callbackAdsWithScene(state: string): void {
    if (state === 'SUCCESS') this.MlVideoPlayStatus = true;
    else if (state === 'REWARD') {
      this.dispatchReward();
      this.hideAdsWithScene();
    } else if (state === 'FAIL') {
      this.showMessage(this.MlVideoPlayStatus ? '播放完成才能获得奖励！' : '广告加载失败！');
      this.hideAdsWithScene();
    }
  }

  showAdsWithScene(scene: string = CASTREL_ADS_SCENE_ID): void {
    this.MlVideoPlayStatus = false;
    this.MlVideoPlayScene = scene;
    this.clientNative?.showAdsWithScene(scene);
  }

  hideAdsWithScene(): void {
    this.clientNative?.hideAdsWithScene(this.MlVideoPlayScene);
  }

  // ---- the panels' outside operations ----

  /** Stops the screen recording: afterwards `recorder_isStart` is false and `recorderPath` holds what it made. */
  stopRecorder(): void {
    if (this.recorder && this.recorder_isStart) {
      try {
        this.recorder.stop?.();
      } catch (err) {
        log.warn(`the recorder did not stop: ${String(err)}`);
      }
    }
    this.recorder_isStart = false;
  }

  /** An OPPO rewarded video; its reward goes by `currentPlayVideo` and `GameSelf`. */
  showOppoVideo(): void {
    const code = this.currentPlayVideo;
    this.playRewardVideo(() => this.dispatchReward(code));
  }

  /** Hides the game's banner before a video. */
  HideBanner(): void {
    const host = frameworkHost();
    host.hideBanner(host.bannerLocation('Game'));
  }

  /** Shows the game's banner again after a video. */
  showBannerByHide(): void {
    const host = frameworkHost();
    host.showBanner(host.bannerLocation('Game'));
  }
}
