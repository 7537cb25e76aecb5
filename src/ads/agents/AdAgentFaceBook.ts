/*
 * Serves banner, interstitial and rewarded video requests on Facebook through the host's ad
 * manager. `Init` only subscribes to the server-configuration event; that event registers the
 * three ad units, and a timer loads them a few seconds later. The show and hide requests then go
 * through one helper that turns a throw or a failed result into the same failure callback. For
 * video, `_videoCallback` marks the request that is still owed an answer, and signals from any
 * other request are dropped.
 */
import { timers } from '../../engine/index.js';
import { fbAdManager } from '../../hostcore/FBSdk.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag, shownOnce } from '../base/adHost.js';
import { whenSettled } from './quickGameKit.js';

/**
 * Goes with a `false` answer when the manager said a video was ready but the show call then
 * failed.
 */
export const FB_VIDEO_FAILED_MSG = 'Ad playback failed!';
export const FB_VIDEO_NOT_LOADED_MSG = 'Video ad not loaded successfully！';

/** Milliseconds after the units are registered before they load. */
const LOAD_DELAY_MS = 3000;

/**
 * Two server configurations are read: the one directly on the facade only decides whether a banner
 * may be asked for, while the values come from the one under `Tool_Facebook`.
 */
interface FaceBookFacade {
  readonly ServerConfig?: Record<string, unknown> | null;
  Tool_Facebook?: { ServerConfig?: Record<string, unknown> | null } | null;
  config?: { faceBookConfig?: { insertId?: string; videoId?: string; bannerId?: string } | null } | null;
  delayCall?(cb: () => void, seconds: number): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
}

function facade(): FaceBookFacade | null {
  return adFacade() as unknown as FaceBookFacade | null;
}

/** The ad manager's video call with its `onShow`, which it calls once the video is on screen. */
type ShowRewardedVideo = (onShow?: () => void) => unknown;

/**
 * Gives a text for whatever was thrown or rejected: `{ message: 'no fill' }` gives "no fill", a
 * plain string gives itself, and `undefined` gives "undefined".
 */
function message(err: unknown): string {
  const m = (err as { message?: unknown } | null | undefined)?.message;
  return typeof m === 'string' ? m : String(err);
}

/**
 * The ad agent of Facebook Instant Games: one banner, one interstitial and one rewarded video registered with
 * the platform's ad manager once the server configuration is in, and shown, hidden and played on request.
 */
export class AdAgentFaceBook extends AdAgent {
  /**
   * The request still waiting for its answer, or null when there is none.
   */
  _videoCallback: VideoCallback | null = null;
  /**
   * True from the moment a banner is asked for, before it is on screen; hiding or a failed show
   * sets it back.
   */
  _bannerShow = false;
  _showBannerTimerId = 0;
  private adsRegistered = false;

  /** The Facebook adapter's server configuration. */
  override get ServerConfig(): Record<string, unknown> {
    // A missing configuration becomes an empty object, so callers can read keys without a null
    // check and tell "not there" by counting keys.
    const cfg = facade()?.Tool_Facebook?.ServerConfig;
    return cfg && typeof cfg === 'object' ? cfg : {};
  }

  override Init(): void {
    adLog('广告代理初始化：AdAgentFaceBook');
    const f = facade();
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(() => this._initAd(), this);
  }

  _initAd(): void {
    const m = fbAdManager();
    // Without a manager this returns before the flag is set, so a later server event can still
    // register the units; once the flag is set, repeated events do nothing.
    if (!platFlag('IsFaceBook') || !m || this.adsRegistered) return;
    this.adsRegistered = true;
    adLog('facebook init ad>>>>>>>>');
    const ids = facade()?.config?.faceBookConfig ?? {};
    try {
      // A missing id is sent as an empty text, because `String(undefined)` would send the word
      // "undefined". A throw in any of the three calls also skips the load.
      m.addInterstitial(String(ids.insertId ?? ''), 3);
      m.addRewardedVideo(String(ids.videoId ?? ''), 3);
      m.addBanner(String(ids.bannerId ?? ''));
    } catch (err) {
      adLog('warn:facebook 广告注册失败', err);
      return;
    }
    timers.setTimeout(() => {
      // The timer runs after `_initAd` has returned, so its code needs its own `try`;
      // `whenSettled` gets the failures that arrive later.
      try {
        whenSettled(
          m.loadAll(),
          () => {},
          (err) => adLog('warn:facebook 广告加载失败', message(err)),
        );
      } catch (err) {
        adLog('warn:facebook 广告加载失败', err);
      }
    }, LOAD_DELAY_MS);
  }

  override ShowBanner(location: unknown = BannerLocation.Home, options?: unknown): void {
    if (!platFlag('IsFaceBook')) return;
    if (facade()?.ServerConfig) this._showBannerTimer(location, options);
    else adLog('服务器配置数据未初始化!');
  }

  _showBannerTimer(location: unknown, options?: unknown): void {
    const cfg = this.ServerConfig;
    adLog(
      '显示Banner广告xxx！location:' +
        String(location) +
        '; 间隔时间:' +
        String(cfg.refresh_ad_time) +
        ':优先级：' +
        String(cfg.banner_first_ad),
    );
    this._createBanner(location, options);
  }

  _createBanner(_location: unknown, _options?: unknown): void {
    const m = fbAdManager();
    if (!m) return;
    this._bannerShow = true;
    this.call(
      () => m.showBannerAsync(),
      () => adLog('显示Banner广告: 成功'),
      (err) => {
        this._bannerShow = false;
        adLog('显示Banner广告: 失败，原因: ' + message(err));
      },
    );
  }

  override HideBanner(_location: unknown = BannerLocation.Home): void {
    if (!platFlag('IsFaceBook')) return;
    adLog('隐藏广告条');
    // The flag is cleared before the manager is looked up, so it is false even when there is no
    // manager to ask.
    this._bannerShow = false;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    const m = fbAdManager();
    if (!m) return;
    this.call(
      () => m.hideBannerAsync(),
      () => adLog('隐藏Banner广告: 成功'),
      (err) => adLog('隐藏Banner广告: 失败，原因: ' + message(err)),
    );
  }

  /**
   * Answers the caller once: a second request while a video plays takes over the answer, as the platform does.
   * The ad manager calls back once the video is on screen, which the request's `onShown` hears.
   */
  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    // A request without a callback gets a new empty function, so it can still be told apart from
    // other requests.
    const cb: VideoCallback = typeof callback === 'function' ? callback : () => {};
    this._videoCallback = cb;
    const reported = shownOnce(onShown);
    const shown = (): void => {
      // If a newer request has taken over, the older video's screen signal is not reported.
      if (this._videoCallback === cb) reported();
    };
    const answer = (ok: boolean, msg: string): void => {
      if (this._videoCallback !== cb) return;
      // The slot is emptied before the callback runs, so a callback that asks for the next video
      // at once does not have its new request wiped.
      this._videoCallback = null;
      try {
        cb(ok, msg);
      } catch (err) {
        adLog('warn:激励视频回调出错', err);
      }
    };
    const m = platFlag('IsFaceBook') ? fbAdManager() : null;
    // Stays false when there is no manager or the status call throws, so both cases end in the
    // "not loaded" answer.
    let ready = false;
    try {
      ready = m?.isRewardedVideoReady() === true;
    } catch (err) {
      adLog('warn:激励视频状态读取失败', err);
    }
    if (!m || !ready) {
      adLog('激励视频广告未加载！');
      answer(false, FB_VIDEO_NOT_LOADED_MSG);
      return;
    }
    this.call(
      () => (m.showRewardedVideo as ShowRewardedVideo).call(m, shown),
      () => {
        adLog('播放激励视频广告: 成功');
        answer(true, '');
      },
      (err) => {
        adLog('视频播放失败：' + message(err));
        answer(false, FB_VIDEO_FAILED_MSG);
      },
    );
  }

  /** Forgets the playing video without answering it, so the next request plays. */
  override abandonVideo(): void {
    // Null equals no request's callback, so a late result or screen signal of the dropped video
    // finds no match.
    this._videoCallback = null;
  }

  override ShowInterstitial(_location?: unknown): void {
    if (!platFlag('IsFaceBook')) return;
    const f = facade();
    // With a configuration and `delayCall`, a delay of 5 asks for the ad after 5 seconds, and an
    // unusable value counts as 0; otherwise the ad is asked for at once. Readiness is checked when
    // the delay is over, not when the request comes in.
    if (Object.keys(this.ServerConfig).length > 0 && typeof f?.delayCall === 'function') {
      const delayS = serverNumber(this.ServerConfig.intersititia_delay_show_time) ?? 0;
      f.delayCall(() => this._createInsterstitial(), delayS);
    } else this._createInsterstitial();
  }

  _createInsterstitial(): void {
    const m = fbAdManager();
    if (!m) return;
    let ready = false;
    try {
      ready = m.isInterstitialAdReady() === true;
    } catch (err) {
      adLog('warn:插屏广告状态读取失败', err);
    }
    if (!ready) {
      adLog('插屏广告没有加载成功！');
      return;
    }
    this.call(
      () => m.showInterstitialAd(),
      () => adLog('播放插屏广告: 成功'),
      (err) => adLog('播放插屏广告: 失败，原因: ' + message(err)),
    );
  }

  /** One call of the ad manager; a throw counts as a failure. */
  private call(fn: () => unknown, ok: () => void, fail: (err: unknown) => void): void {
    let result: unknown;
    try {
      result = fn();
    } catch (err) {
      fail(err);
      return;
    }
    // Kept outside the `try`, so an error thrown by a result handler is not taken for a failed ad
    // call.
    whenSettled(result, ok, fail);
  }
}
