import { clock, director, instantiate, type Prefab, timers, view } from '../../../engine/index.js';
import { NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../../base/AdAgent.js';
import { adLog, platFlag, shownOnce, VIDEO_NOT_ENDED_MSG, videoAnswer } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';
import type { Qora_RewardInsert } from '../../views/Qora_RewardInsert.js';
import { slotPrefab } from '../kit/quickGameKit.js';
import {
  type Ad,
  type AdError,
  errText,
  ev,
  later,
  P,
  REWARD_INSERT_WAIT_S,
  S,
  T,
  VIDEO_RELOAD_MS,
  VIDEO_SPACING_S,
} from './base.js';
import { OppoTemplate } from './template.js';

/** The OPPO rewarded video, and the reward interstitial that may stand in front of it. */
export abstract class OppoVideo extends OppoTemplate {
  // ---- the rewarded video ----

  /** Answers the waiting caller once, and forgets it. */
  protected answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    this._videoShown = () => {};
    videoAnswer(cb)(ok, msg);
  }

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    if (!platFlag('IsOPPO')) {
      if (typeof callback === 'function') callback(false, NO_VIDEO_MSG);
      return;
    }
    // A request still waiting is answered before this one takes its place.
    if (this._videoCallback) this.answerVideo(false, NO_VIDEO_MSG);
    this._videoCallback = typeof callback === 'function' ? callback : null;
    this._videoShown = shownOnce(onShown);
    if (clock.now() - this.lastLastShowVideoTime < VIDEO_SPACING_S * 1000) {
      adLog('视频广告请求间隔小于4秒,直接返回false');
      this.answerVideo(false, NO_VIDEO_MSG);
      return;
    }
    if (this.hasServerConfig()) {
      const first = this.tool()?.ServerConfig?.reward_first_ad;
      const insertFirst = first !== undefined && first !== null && first !== '' && String(first) !== 'video';
      if (insertFirst && this.checkRewardInsertIsShow()) {
        adLog('<<<服务器默认优先展示激励插屏>>>');
        this.showRewardInsert();
        return;
      }
    }
    this.showVideoAd();
  }

  /** The runtime's rewarded video for the waiting caller: shown when loaded, else the caller hears "no video". */
  protected showVideoAd(): void {
    const existed = !!this._videoAd;
    if (this.hasServerConfig() && this.overVersion('1040')) {
      if (!this._videoAd) this._initVideoAd();
      const ad = this._videoAd;
      if (ad && this._videoLoaded) {
        // A shown video is spent: the next show waits for its reload.
        this._videoLoaded = false;
        const caller = this._videoCallback;
        const onScreen = this._videoShown;
        later(
          ad.show?.(),
          () => {
            if (this._videoCallback === caller) onScreen();
          },
          (err) => {
            adLog('激励视频展示失败: ' + errText(err));
            if (this._videoCallback === caller) this.answerVideo(false, NO_VIDEO_MSG);
            this.reloadVideo();
          },
        );
        ev.EventAdWithObj(T.REWARD_VIDEO, S.SHOW_SUCCESS, P(this.oppo()?.videoId));
        return;
      }
    }
    adLog('暂无视频广告!');
    if (this._videoCallback) {
      // A video made by this request is loading already.
      if (this._videoAd && existed) this.reloadVideo();
      this.answerVideo(false, NO_VIDEO_MSG);
    }
  }

  // ---- the reward interstitial ----

  /**
   * A reward interstitial may answer a video request: the agent is started, the `rewardInsert` prefab is
   * bound, the runtime makes native ads, there are native interstitial ids, and no reward interstitial is
   * already on its way or on screen.
   */
  checkRewardInsertIsShow(): boolean {
    if (this.rewardRequest || this._rewardInsertNode?.isValid) return false;
    if (!this._isAdInit || !slotPrefab('rewardInsert')) return false;
    if (typeof this.rt()?.createNativeAd !== 'function') return false;
    return (this.oppo()?.nativeInsertIds ?? []).length > 0;
  }

  /**
   * Shows a native ad of the native interstitial ids in the reward interstitial view for the waiting caller.
   * Watched until its count-down has run out it answers true; closed earlier, the reason. When no id gives an
   * ad in time, the caller falls back to the rewarded video.
   */
  showRewardInsert(): void {
    const token = ++this.rewardWalk;
    const caller = this._videoCallback;
    const timer = timers.setTimeout(() => {
      if (this.rewardRequest?.token !== token) return;
      adLog('warn:激励插屏广告请求超时');
      this.rewardInsertFailed(token);
    }, REWARD_INSERT_WAIT_S * 1000);
    this.rewardRequest = { token, caller, timer };
    this.loadRewardInsert(token, 0);
  }

  protected loadRewardInsert(token: number, index: number): void {
    if (this.rewardRequest?.token !== token) return;
    const ids = this.oppo()?.nativeInsertIds ?? [];
    if (index >= ids.length) {
      adLog('激励插屏广告遍历完毕，无法展示！');
      this.rewardInsertFailed(token);
      return;
    }
    const id = String(ids[index]);
    ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST, P(id));
    let ad: Ad | null = this.rewardInsertAds[index] ?? null;
    if (!ad) {
      ad = this.nativeObject(id);
      if (ad) this.rewardInsertAds[index] = ad;
    }
    const next = (code?: unknown, msg?: unknown): void => {
      ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id, code, msg));
      this.loadRewardInsert(token, index + 1);
    };
    if (!ad) {
      next();
      return;
    }
    const nativeAd = ad;
    this.loadNative(nativeAd, {
      fresh: () => this.rewardRequest?.token === token,
      stale: () => {},
      onLoad: (res) => {
        const data = this.firstAd(res);
        if (!data || !this._checkNativeInsertDataValid(data)) {
          adLog('激励插屏广告资源不合法！');
          next();
          return;
        }
        ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_SUCCESS, P(id));
        if (this.openRewardInsert(token, nativeAd, data)) {
          ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.SHOW_SUCCESS, P(id));
        }
      },
      onError: (err) => {
        adLog('激励插屏广告资源拉取失败！' + errText(err));
        next(err?.code, err?.msg);
      },
    });
  }

  /** Puts the view up for the request; false when it cannot be made (the request falls back to the video). */
  protected openRewardInsert(token: number, ad: Ad, data: NativeAdRecord): boolean {
    const req = this.rewardRequest;
    if (req?.token !== token) return false;
    const prefab = slotPrefab('rewardInsert');
    const scene = director.getScene();
    if (!prefab || !scene) {
      adLog('激励插屏广告位没有创建！');
      this.rewardInsertFailed(token);
      return false;
    }
    timers.clear(req.timer);
    const node = instantiate(prefab as Prefab);
    const view_ = node.getComponent('Qora_RewardInsert') as Qora_RewardInsert | null;
    if (!view_) {
      adLog('RewardInsert组件不存在!');
      node.destroy();
      this.rewardInsertFailed(token);
      return false;
    }
    node.setPosition(view.designSize.width / 2, view.designSize.height / 2);
    scene.addChild(node, 9999);
    this._rewardInsertNode = node;
    view_.init(ad, data, (earned) => this.rewardInsertEnded(token, earned));
    if (this._videoCallback === req.caller) this._videoShown();
    return true;
  }

  protected rewardInsertEnded(token: number, earned: boolean): void {
    const req = this.rewardRequest;
    if (req?.token !== token) return;
    this.rewardRequest = null;
    this._rewardInsertNode = null;
    // A newer request took the caller's place: its answer has gone out already.
    if (this._videoCallback !== req.caller) return;
    if (earned) {
      this.lastLastShowVideoTime = clock.now();
      adLog('激励插屏广告完成，发放奖励');
      this.answerVideo(true, '');
    } else {
      adLog('激励插屏广告提前关闭，不发放奖励');
      this.answerVideo(false, VIDEO_NOT_ENDED_MSG);
    }
  }

  /** No reward interstitial came: the waiting caller goes on to the rewarded video. */
  protected rewardInsertFailed(token: number): void {
    const req = this.rewardRequest;
    if (req?.token !== token) return;
    timers.clear(req.timer);
    this.rewardRequest = null;
    if (this._videoCallback !== req.caller) return;
    adLog('激励插屏广告无法展示，改为激励视频');
    this.showVideoAd();
  }

  /** Closes the reward interstitial: earned only when its count-down has run out; one still loading answers no video. */
  override hideRewardInsert(): void {
    const node = this._rewardInsertNode;
    const view_ = node?.isValid ? (node.getComponent('Qora_RewardInsert') as Qora_RewardInsert | null) : null;
    if (view_) {
      view_.close();
      return;
    }
    const req = this.rewardRequest;
    if (!req) return;
    timers.clear(req.timer);
    this.rewardRequest = null;
    this._rewardInsertNode = null;
    if (this._videoCallback === req.caller) this.answerVideo(false, NO_VIDEO_MSG);
  }

  /**
   * Forgets the waiting request without answering it, so the next one plays: a reward interstitial still
   * loading for it is dropped, and a video whose show never settled is replaced by a fresh load.
   */
  override abandonVideo(): void {
    this._videoCallback = null;
    this._videoShown = () => {};
    const req = this.rewardRequest;
    if (req && !this._rewardInsertNode?.isValid) {
      timers.clear(req.timer);
      this.rewardRequest = null;
    }
    if (this._videoAd && !this._videoLoaded) this.reloadVideo();
  }

  protected reloadVideo(): void {
    const ad = this._videoAd;
    if (!ad) return;
    ad.load?.();
    ev.EventAdWithObj(T.REWARD_VIDEO, S.REQUEST, P(this.oppo()?.videoId));
  }

  override _initVideoAd(): void {
    if (this._videoAd) return;
    const id = this.oppo()?.videoId ?? '';
    if (id === '') {
      adLog('视频广告Id配置错误!');
      return;
    }
    const rt = this.rt();
    if (typeof rt?.createRewardedVideoAd !== 'function') return;
    const ad = rt.createRewardedVideoAd({ posId: id }) ?? null;
    if (!ad) return;
    this._videoAd = ad;
    adLog('初始化注册视频回调!');
    ad.onLoad?.(() => {
      ev.EventAdWithObj(T.REWARD_VIDEO, S.REQUEST_SUCCESS, P(id));
      adLog('激励视频加载成功');
      this._videoLoaded = true;
    });
    ad.onError?.((err: AdError) => {
      ev.EventAdWithObj(T.REWARD_VIDEO, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
      adLog('激励视频出错: ' + errText(err));
      this._videoLoaded = false;
      this.answerVideo(false, NO_VIDEO_MSG);
    });
    ad.onClose?.((res: { isEnded?: unknown } | null) => {
      timers.setTimeout(() => {
        this.reloadVideo();
        adLog('延迟3秒重新加载视频广告');
      }, VIDEO_RELOAD_MS);
      if (res?.isEnded === true) {
        this.lastLastShowVideoTime = clock.now();
        adLog('激励视频广告完成，发放奖励');
        this.answerVideo(true, '');
        ev.EventAdWithObj(T.REWARD_VIDEO, S.REWARD_SUCCESS, P(id));
      } else {
        adLog('激励视频广告取消关闭，不发放奖励');
        ev.EventAdWithObj(T.REWARD_VIDEO, S.REWARD_FAIL, P(id));
        this.answerVideo(false, VIDEO_NOT_ENDED_MSG);
      }
    });
    ad.load?.();
    ev.EventAdWithObj(T.REWARD_VIDEO, S.REQUEST, P(id));
  }
}
