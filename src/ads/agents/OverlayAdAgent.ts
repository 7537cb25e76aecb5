import type { PlatformId } from '../../shared/PlatUtils.js';
import { runtimeOf } from '../../shared/runtime.js';
import {
  AdAgent,
  type InterstitialAnswer,
  NO_VIDEO_MSG,
  type VideoCallback,
  type VideoShown,
} from '../base/AdAgent.js';
import { adLog, closedVideoAnswer, isThenable, shownOnce, VIDEO_BUSY_MSG, videoAnswer } from '../base/adHost.js';

/** The runtime object's name under which a platform offers its overlay ads. */
export const OVERLAY_ADS = 'browserAds';

/** The overlay ads a platform's runtime offers: each call settles its promise once the ad is gone. */
export interface OverlayAds {
  showBanner(location?: unknown, options?: unknown): unknown;
  hideBanner(location?: unknown): unknown;
  showInterstitial(location?: unknown): unknown;
  /**
   * Settles with `{isEnded}` when the video closes; rejects when it cannot show. `onShow` is called once the
   * video is on screen.
   */
  showVideo(location?: unknown, onShow?: () => void): unknown;
}

/**
 * The agent of a platform whose runtime offers its ads as an overlay: a banner strip per location, one
 * interstitial card at a time, and a rewarded video a person watches to the end or closes early. A platform
 * whose runtime has no overlay gets the base's answers: nothing shows, and a video answers that there is none.
 */
export class OverlayAdAgent extends AdAgent {
  /** The platform whose runtime this agent asks for its overlay. */
  readonly platformId: PlatformId;
  /** Locations whose banner this agent asked for and has not hidden. */
  private banners = new Set<string>();
  private interstitialOpen = false;
  /** The open rewarded video's own mark, null when none is open; a video's late answer checks it. */
  private openVideo: object | null = null;

  constructor(platformId: PlatformId) {
    super();
    this.platformId = platformId;
  }

  /** The runtime's overlay ads, looked up at each call; null where the platform offers none. */
  protected ads(): OverlayAds | null {
    const rt = runtimeOf(this.platformId, OVERLAY_ADS);
    return rt && typeof rt.showVideo === 'function' ? (rt as OverlayAds) : null;
  }

  override Init(): void {
    adLog('广告代理初始化：' + this.constructor.name + (this.ads() ? '' : '（平台无广告）'));
  }

  override ShowBanner(location?: unknown, options?: unknown): void {
    const ads = this.ads();
    if (!ads) return;
    const key = String(location ?? '');
    this.banners.add(key);
    this.settle(
      'showBanner',
      () => ads.showBanner(location, options ?? null),
      () => this.banners.delete(key),
    );
  }

  /** Hides every banner this agent has shown, whatever the location asked. */
  override HideBanner(_location?: unknown): void {
    const ads = this.ads();
    const shown = [...this.banners];
    this.banners.clear();
    if (!ads) return;
    for (const key of shown) this.settle('hideBanner', () => ads.hideBanner(key));
  }

  /**
   * At most one interstitial at a time; a request while one is open shows nothing. Answers false when nothing
   * shows, else a promise that settles with whether the card showed, once it is gone.
   */
  override ShowInterstitial(location?: unknown): InterstitialAnswer {
    const ads = this.ads();
    if (!ads || this.interstitialOpen) return false;
    this.interstitialOpen = true;
    return new Promise<boolean>((resolve) => {
      const closed = (shown: boolean): void => {
        this.interstitialOpen = false;
        resolve(shown);
      };
      this.settle(
        'showInterstitial',
        () => ads.showInterstitial(location),
        () => closed(false),
        () => closed(true),
      );
    });
  }

  /** Answers exactly once: true when watched to the end, else false with the reason. */
  override ShowVideo(callback?: VideoCallback | null, location?: unknown, onShown?: VideoShown | null): void {
    const answer = videoAnswer(callback, () => adLog('warn:激励视频重复回调已忽略'));
    const ads = this.ads();
    if (!ads) {
      answer(false, NO_VIDEO_MSG);
      return;
    }
    // The open video keeps its own caller; a second request is refused rather than taking its answer.
    if (this.openVideo) {
      answer(false, VIDEO_BUSY_MSG);
      return;
    }
    const mark = {};
    this.openVideo = mark;
    const shown = shownOnce(onShown);
    const finish = (ok: boolean, msg: string): void => {
      // A video given up on answers nobody, and leaves a newer video alone.
      if (this.openVideo !== mark) return;
      this.openVideo = null;
      answer(ok, msg);
    };
    let result: unknown;
    try {
      result = ads.showVideo(location, () => {
        if (this.openVideo === mark) shown();
      });
    } catch (err) {
      adLog('warn:广告调用失败：showVideo', err);
      finish(false, NO_VIDEO_MSG);
      return;
    }
    // Without a promise there is nothing to wait for: the video cannot have started.
    if (!isThenable(result)) {
      finish(false, NO_VIDEO_MSG);
      return;
    }
    result.then(
      (value) => finish(...closedVideoAnswer(value)),
      (err) => {
        adLog('warn:广告调用失败：showVideo', err);
        finish(false, NO_VIDEO_MSG);
      },
    );
  }

  /** Forgets the open video, whose late answer then reaches nobody; the next request plays. */
  override abandonVideo(): void {
    this.openVideo = null;
  }

  /**
   * Runs one overlay call: a refusal or a throw goes to `failed` (with a log line), the answer to `done`
   * once its promise settles (at once when it is no promise).
   */
  private settle(what: string, call: () => unknown, failed?: () => void, done?: (result: unknown) => void): void {
    let result: unknown;
    try {
      result = call();
    } catch (err) {
      adLog('warn:广告调用失败：' + what, err);
      failed?.();
      return;
    }
    if (!isThenable(result)) {
      if (done) done(result);
      return;
    }
    result.then(
      (value) => done?.(value),
      (err) => {
        adLog('warn:广告调用失败：' + what, err);
        failed?.();
      },
    );
  }
}
