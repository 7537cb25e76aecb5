import { clock } from '../../engine/index.js';
import type { PlatFlags, PlatformId } from '../../shared/PlatUtils.js';
import { runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag, shownOnce, VIDEO_BUSY_MSG, videoAnswer } from '../base/adHost.js';
import { errText, keptRewardedVideo } from './kit/quickGameKit.js';

type Ad = Record<string, any>;

/** The ad ids of a platform record. */
interface IdRecord {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
}

/** Width of the runtime's banner, in its screen units. */
const BANNER_WIDTH = 300;
/** Seconds between two interstitials unless the server says `intersititial_interval_time`. */
const DEFAULT_INSERT_GAP_S = 30;

/**
 * The agent of a mini-game runtime whose own ads take an `adUnitId` (Douyin, QQ, Baidu, Kwai, UC, Bili, WiFi,
 * Hago): one banner at the bottom centre of the screen (a new one per request, the previous destroyed), an
 * interstitial shown once it loads and at least `intersititial_interval_time` seconds after the last, and a
 * rewarded video prepared once the server configuration is in. A missing id or factory shows nothing; the
 * video caller always hears back once.
 */
export class MiniGameAdAgent extends AdAgent {
  readonly platformId: PlatformId;
  private readonly flag: keyof PlatFlags;
  private readonly recordName: string;
  _bannerAd: Ad | null = null;
  _insertAd: Ad | null = null;
  _videoAd: Ad | null = null;
  _videoCallback: VideoCallback | null = null;
  _isVideoShow = false;
  _insertLastShowTime = 0;
  _curLocation: unknown = null;

  constructor(platformId: PlatformId, flag: keyof PlatFlags, recordName: string) {
    super();
    this.platformId = platformId;
    this.flag = flag;
    this.recordName = recordName;
  }

  private rt(): Ad | null {
    return platFlag(this.flag) ? runtimeOf(this.platformId) : null;
  }

  private ids(): IdRecord {
    const config = (adFacade()?.config ?? null) as Record<string, unknown> | null;
    const rec = config?.[this.recordName];
    return rec && typeof rec === 'object' ? (rec as IdRecord) : {};
  }

  private screen(): { w: number; h: number } {
    let info: Record<string, unknown> = {};
    try {
      const v: unknown = this.rt()?.getSystemInfoSync?.();
      if (v && typeof v === 'object') info = v as Record<string, unknown>;
    } catch (err) {
      adLog('warn:平台信息获取失败', err);
    }
    return { w: serverNumber(info.screenWidth) ?? 360, h: serverNumber(info.screenHeight) ?? 640 };
  }

  override Init(): void {
    adLog('广告代理初始化：' + this.constructor.name);
    const f = adFacade() as { registerServerInitEvent?(cb: () => void, target: object): void } | null;
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  // ---- the banner ----

  override ShowBanner(location?: unknown, _options?: unknown): void {
    const rt = this.rt();
    if (!rt) return;
    this._curLocation = location ?? null;
    const id = this.ids().bannerId;
    if (!id || typeof rt.createBannerAd !== 'function') {
      adLog('Banner广告配置信息错误，不显示!');
      return;
    }
    this.dropBanner();
    const sc = this.screen();
    const ad = rt.createBannerAd({
      adUnitId: id,
      style: { left: (sc.w - BANNER_WIDTH) / 2, top: sc.h - 80, width: BANNER_WIDTH },
    });
    if (!ad) {
      adLog('Banner广告创建失败!');
      return;
    }
    this._bannerAd = ad;
    ad.onError?.((err: unknown) => {
      if (this._bannerAd !== ad) return;
      adLog('Banner广告出错: ' + errText(err));
      this.dropBanner();
    });
    ad.onResize?.((size: { width?: unknown; height?: unknown } | null) => {
      if (this._bannerAd !== ad || !ad.style || typeof ad.style !== 'object') return;
      const s = this.screen();
      const w = serverNumber(size?.width) ?? BANNER_WIDTH;
      const h = serverNumber(size?.height) ?? 80;
      ad.style.left = (s.w - w) / 2;
      ad.style.top = s.h - h;
    });
    const shown = ad.show?.();
    if (shown && typeof shown.then === 'function') {
      shown.then(undefined, (err: unknown) => adLog('Banner广告展示失败: ' + errText(err)));
    }
  }

  private dropBanner(): void {
    const old = this._bannerAd;
    this._bannerAd = null;
    if (!old) return;
    try {
      old.hide?.();
      old.destroy?.();
    } catch (err) {
      adLog('warn:Banner广告销毁失败', err);
    }
  }

  override HideBanner(_location?: unknown): void {
    if (!this.rt()) return;
    this.dropBanner();
  }

  // ---- the interstitial ----

  override ShowInterstitial(_location?: unknown): void {
    const rt = this.rt();
    if (!rt) return;
    const gap = serverNumber(this.ServerConfig.intersititial_interval_time) || DEFAULT_INSERT_GAP_S;
    if (this._insertLastShowTime > 0 && (clock.now() - this._insertLastShowTime) / 1000 < gap) {
      adLog('插屏广告显示的间隔少于' + gap + '秒。插屏不显示');
      return;
    }
    if (this._insertAd) {
      adLog('插屏广告正在展示，本次不显示');
      return;
    }
    const id = String(this.ids().insertId ?? '').trim();
    const ad = id && typeof rt.createInterstitialAd === 'function' ? rt.createInterstitialAd({ adUnitId: id }) : null;
    if (!ad) {
      adLog('插屏广告未初始化!');
      return;
    }
    this._insertAd = ad;
    const done = (): void => {
      if (this._insertAd !== ad) return;
      this._insertAd = null;
      try {
        ad.destroy?.();
      } catch (err) {
        adLog('warn:插屏广告销毁失败', err);
      }
    };
    let tried = false;
    const show = (): void => {
      if (tried || this._insertAd !== ad) return;
      tried = true;
      const shown = ad.show?.();
      if (!shown || typeof shown.then !== 'function') return;
      shown.then(
        () => {
          adLog('插屏广告展示成功!');
          this._insertLastShowTime = clock.now();
        },
        (err: unknown) => {
          adLog('插屏广告展示失败!, err=' + errText(err));
          done();
        },
      );
    };
    ad.onLoad?.(show);
    ad.onClose?.(done);
    ad.onError?.((err: unknown) => {
      adLog('插屏广告监听异常!, err=' + errText(err));
      done();
    });
    // A runtime that does not load by itself is asked to.
    if (typeof ad.load === 'function' && typeof ad.onLoad !== 'function') {
      const p = ad.load();
      if (p && typeof p.then === 'function') p.then(show, (err: unknown) => adLog('插屏广告加载失败: ' + errText(err)));
    }
  }

  // ---- the rewarded video ----

  override _initVideoAd(): void {
    const rt = this.rt();
    const id = this.ids().videoId;
    if (!rt || !id || this._videoAd) return;
    this._videoAd = keptRewardedVideo(
      rt,
      id,
      () => this._isVideoShow,
      (ok, msg) => this.answerVideo(ok, msg),
    );
  }

  private answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    this._isVideoShow = false;
    videoAnswer(cb)(ok, msg);
  }

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const cb: VideoCallback = typeof callback === 'function' ? callback : () => {};
    if (this._isVideoShow) {
      cb(false, VIDEO_BUSY_MSG);
      return;
    }
    this._videoCallback = cb;
    const ad = this.rt() ? this._videoAd : null;
    if (!ad) {
      this.answerVideo(false, NO_VIDEO_MSG);
      if (this.rt()) this._initVideoAd();
      return;
    }
    this._isVideoShow = true;
    // The runtime's show settles once the video is on screen; a request given up on reports nothing.
    const reported = shownOnce(onShown);
    const shown = (): void => {
      if (this._videoCallback === cb) reported();
    };
    let first: unknown;
    try {
      first = ad.show?.();
    } catch (err) {
      adLog('warn:激励视频展示失败', err);
      this.answerVideo(false, NO_VIDEO_MSG);
      return;
    }
    if (!first || typeof (first as Promise<unknown>).then !== 'function') return;
    (first as Promise<unknown>).then(shown, (err) => {
      adLog('激励视频展示失败：' + errText(err));
      // The video may not have loaded yet: one load and one more try before the caller hears no.
      const p = ad.load?.();
      if (!p || typeof p.then !== 'function') {
        this.answerVideo(false, NO_VIDEO_MSG);
        return;
      }
      p.then(
        () => {
          const again = ad.show?.();
          if (again && typeof again.then === 'function')
            again.then(shown, () => {
              if (this._videoCallback === cb) this.answerVideo(false, NO_VIDEO_MSG);
            });
        },
        () => {
          if (this._videoCallback === cb) this.answerVideo(false, NO_VIDEO_MSG);
        },
      );
    });
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
    this._isVideoShow = false;
  }
}
