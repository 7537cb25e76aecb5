import { NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../../base/AdAgent.js';
import { adLog, platFlag, shownOnce, VIDEO_BUSY_MSG, videoAnswer } from '../../base/adHost.js';
import { errText, keptRewardedVideo, loadQuietly } from '../kit/quickGameKit.js';
import { XiaomiNative } from './native.js';

/** The Xiaomi rewarded video: made once, answered once per request. */
export abstract class XiaomiVideo extends XiaomiNative {
  // ---- the rewarded video ----

  override _initVideoAd(): void {
    const rt = this.rt();
    const id = this.xiaomi()?.videoId;
    if (!rt || !id || this._videoAd) return;
    this._videoAd = keptRewardedVideo(
      rt,
      id,
      () => this._isVideoShow,
      (ok, msg) => this.answerVideo(ok, msg),
    );
  }

  protected answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    this._isVideoShow = false;
    videoAnswer(cb)(ok, msg);
  }

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const cb = typeof callback === 'function' ? callback : () => {};
    if (!platFlag('IsXiaoMi')) {
      cb(false, NO_VIDEO_MSG);
      return;
    }
    // The open video keeps its own caller; a second request is refused rather than taking its answer.
    if (this._isVideoShow) {
      cb(false, VIDEO_BUSY_MSG);
      return;
    }
    this._videoCallback = cb;
    const ad = this._videoAd;
    if (!ad) {
      this.answerVideo(false, NO_VIDEO_MSG);
      this._initVideoAd();
      return;
    }
    this._isVideoShow = true;
    const reported = shownOnce(onShown);
    let shown: unknown;
    try {
      shown = ad.show?.();
    } catch (err) {
      adLog('warn:激励视频展示失败', err);
      this.answerVideo(false, NO_VIDEO_MSG);
      return;
    }
    if (shown && typeof (shown as Promise<unknown>).then === 'function') {
      (shown as Promise<unknown>).then(
        // On screen: from now on the close answers.
        () => {
          if (this._videoCallback === cb) reported();
        },
        (err) => {
          adLog('激励视频展示失败：' + errText(err));
          if (this._videoCallback === cb) this.answerVideo(false, NO_VIDEO_MSG);
          loadQuietly(ad);
        },
      );
    }
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
    this._isVideoShow = false;
    if (this._videoAd) loadQuietly(this._videoAd);
  }
}
