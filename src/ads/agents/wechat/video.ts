import { NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../../base/AdAgent.js';
import { adLog, closedVideoAnswer, shownOnce, videoAnswer } from '../../base/adHost.js';
import { asPromise, call, json, make } from './base.js';
import { WechatTemplate } from './template.js';

/** The WeChat rewarded video: made once, answered once per request. */
export abstract class WechatVideo extends WechatTemplate {
  override _initVideoAd(): void {
    const id = this.wechatConfig?.videoId ?? '';
    const wx = this.wx;
    if (!id || typeof wx?.createRewardedVideoAd !== 'function') {
      adLog('激励视频广告ID未配置或平台不支持');
      return;
    }
    const ad = make(wx, 'createRewardedVideoAd', { adUnitId: id });
    if (!ad) {
      adLog('激励视频广告创建失败!');
      return;
    }
    this._videoAd = ad;
    call(ad, 'onLoad', () => adLog('激励视频广告加载成功!'));
    call(ad, 'onError', (err: unknown) => {
      adLog('激励视频广告加载失败!', json(err));
      this.answerVideo(false, NO_VIDEO_MSG);
    });
    call(ad, 'onClose', (res: unknown) => {
      this.answerVideo(...closedVideoAnswer(res));
      void asPromise(call(ad, 'load')).catch(() => {});
    });
  }

  // ---- rewarded video ----

  protected answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (typeof cb === 'function') cb(ok, msg);
  }

  /**
   * Answers exactly once; a new request answers a callback still waiting first. The runtime's show settles
   * once the video is on screen, which the request's `onShown` hears.
   */
  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const answer = videoAnswer(callback);
    const ad = this._videoAd;
    if (!ad) {
      answer(false, NO_VIDEO_MSG);
      return;
    }
    if (this._videoCallback) this.answerVideo(false, NO_VIDEO_MSG);
    this._videoCallback = answer;
    const reported = shownOnce(onShown);
    const shown = (): void => {
      if (this._videoCallback === answer) reported();
    };
    const failed = (err: unknown): void => {
      adLog('激励视频广告显示失败!', json(err));
      if (this._videoCallback === answer) this.answerVideo(false, NO_VIDEO_MSG);
    };
    asPromise(call(ad, 'show')).then(shown, () =>
      asPromise(call(ad, 'load'))
        .then(() => asPromise(call(ad, 'show')))
        .then(shown, failed),
    );
  }

  /** Forgets the waiting video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
  }
}
