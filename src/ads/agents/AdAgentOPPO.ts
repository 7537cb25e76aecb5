import { clock, director, instantiate, type Node, type Prefab, timers, view, Z_TOP } from '../../engine/index.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../hostcore/LumenoAnalytics.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import type { AdConfigEntry } from '../../hostcore/PlatformConfigs.js';
import type { WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag, shownOnce, VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import type { NativeAdRecord } from '../views/nativeViewKit.js';
import { Qora_NativeAdObject } from '../views/Qora_NativeAdObject.js';
import type { Qora_NativeBanner } from '../views/Qora_NativeBanner.js';
import type { Qora_NativeInsert } from '../views/Qora_NativeInsert.js';
import type { Qora_NativeItem } from '../views/Qora_NativeItem.js';
import type { Qora_RewardInsert } from '../views/Qora_RewardInsert.js';
import { delayCall, slotPrefab } from './quickGameKit.js';
import { TryGameIcons } from './tryGameIcons.js';

type Ad = Record<string, any>;
type Callback = ((...args: any[]) => void) | null | undefined;
type AdError = { code?: unknown; msg?: unknown } | null | undefined;

/** A configured ad of a walk, with the native-ad object the agent made for it. */
interface WalkRecord extends AdConfigEntry {
  nativeBannerAd?: Ad;
  nativeInsertAd?: Ad;
}

/** What the agent reads of the OPPO record of the configuration. */
interface OppoRecord {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  nativeSingleAdIds?: string[];
  nativeTryGameIds?: string[];
  bannerAdConfigs?: WalkRecord[];
  intersitialAdConfigs?: WalkRecord[];
  getNativeBannerInfo?(location: unknown): NativeBannerInfo;
}

/** The OPPO adapter's members the agent paces itself by. */
interface OppoTool {
  SysInfo?: Record<string, unknown> | null;
  ServerConfig?: Record<string, unknown> | null;
  isOverMiniVersion?(code: string): boolean;
  countInserShowCount?(): void;
  countBannerCloseCount?(): void;
  readonly insertAdShowCounts?: number;
  readonly bannerAdCloseCounts?: number;
  readonly NativeInsertAdClickTimes?: number;
}

/** The facade's members the agent calls, each tested before the call. */
interface OppoFacade {
  oppoTool?: OppoTool | null;
  config?: { oppoconfig?: OppoRecord | null; otherconfig?: Record<string, unknown> | null } | null;
  delayCall?(cb: () => void, seconds: number): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(options?: unknown): void;
  hideRecommendGamesBanner?(): void;
  HideBanner?(location?: unknown): void;
}

/** What one configured walk (banners or interstitials) is made of. */
interface WalkSteps {
  /** The step's name in its log lines. */
  name: string;
  /** The log line of a walk that found no ad. */
  failLine: string;
  records(): WalkRecord[];
  fresh(token: number): boolean;
  end(token: number): void;
  /** The step of each record type. */
  steps: Map<string, (index: number, token: number) => void>;
}

/** The answer waiting on one native-ad object: the walk it belongs to and what to do with the result. */
interface Pending {
  fresh(): boolean;
  stale(): void;
  onLoad(res: unknown): void;
  onError(err: AdError): void;
}

const ev = LumenoAnalytics;
const P = (id: unknown, code?: unknown, msg?: unknown) => LumenoAnalytics.AdEventParameter(id, code, msg);
const T = LumoAdType;
const S = LumoAdStatus;

/** Seconds between the end of a watched video and the next video request. */
const VIDEO_SPACING_S = 4;
/** Milliseconds after a video closes before it loads again. */
const VIDEO_RELOAD_MS = 3000;
/** Seconds a reward interstitial may take to find an ad before the request goes on to the video. */
const REWARD_INSERT_WAIT_S = 10;

function facade(): OppoFacade | null {
  return adFacade() as unknown as OppoFacade | null;
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function errText(err: AdError): string {
  return String(err?.code ?? '') + String(err?.msg ?? '');
}

function listOf(list: WalkRecord[] | undefined): WalkRecord[] {
  return Array.isArray(list) ? list : [];
}

function later(p: unknown, ok: () => void, fail: (err: AdError) => void): void {
  if (p && typeof (p as { then?: unknown }).then === 'function') (p as Promise<unknown>).then(ok, fail);
}

/**
 * The ad agent of the OPPO quick-game runtime. Banners and interstitials follow either the configured
 * waterfall (a list of "default", "native" and "template" ads tried in order, each step reported to the ad
 * analytics) or the classic order of native ads and the runtime's own ads; the rewarded video keeps a 4 s
 * spacing and reloads 3 s after each close; the single native ad is drawn under the caller's node.
 *
 * Each banner and interstitial request is one walk with its own token: an answer that arrives for an
 * earlier walk neither moves a cursor nor shows anything, so one request shows at most one banner, and every
 * walk ends with one end event at most.
 */
export class AdAgentOPPO extends AdAgent {
  _bannerAd: Ad | null = null;
  _videoAd: Ad | null = null;
  _nativeBannerAd: Ad[] = [];
  _nativeInsertAd: Ad[] = [];
  _nativeSingleAd: Ad[] = [];
  _isAdInit = false;
  _isBannerShow = false;
  _isInsertShow = false;
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _curPosIdIndexSingleNative = 0;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  _videoCallback: VideoCallback | null = null;
  /** Tells the waiting request's caller that its video (or reward interstitial) is on screen. */
  private _videoShown: () => void = () => {};
  _videoLoaded: boolean | null = null;
  _showBannerCallBack: Callback = null;
  _nativeAdObject: Qora_NativeAdObject | null = null;
  _insertLastShowTime = 0;
  _curNativeItem: Qora_NativeItem | null = null;
  _isNativeBannerShow = false;
  lastLastShowVideoTime = 0;
  canShowNativeBanner = true;
  _nativeBannerInfo: NativeBannerInfo | null = null;
  show_ad_by_config = true;
  _nativeIsClose = false;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  _curLocation: unknown = BannerLocation.None;
  _isTimeRefresh = false;
  _nativeInsertAdShowCount = 0;
  miniInserAdIsCreate = false;
  _rewardInsertNode: Node | null = null;
  signleNativeAd: Node | null = null;
  nativeTemplateBannerAd: Ad | null = null;

  /** The current banner walk and interstitial walk; a new request or a hide starts a new one. */
  private bannerWalk = 0;
  private insertWalk = 0;
  private singleWalk = 0;
  /** Walks whose end event has gone out. */
  private endedBanner = -1;
  private endedInsert = -1;
  /** The walk each native-ad object answers for. */
  private readonly pending = new WeakMap<object, Pending>();
  /** Native-ad objects of the reward interstitial, at the index of their native interstitial id. */
  private readonly rewardInsertAds: Ad[] = [];
  private rewardWalk = 0;
  /** The try-game icons of `nativeTryGameIds` and their widget. */
  private readonly _tryGames = new TryGameIcons((id) => this.nativeAdFor(id));
  /** The template ad of `showCustomAd`, with the location it stands for. */
  private customAd: { ad: Ad; location: string } | null = null;
  private customWalk = 0;
  /** The reward interstitial on its way or on screen, with the caller it answers. */
  private rewardRequest: { token: number; caller: VideoCallback | null; timer: number } | null = null;

  // ---- what the agent reads ----

  private oppo(): OppoRecord | null {
    return facade()?.config?.oppoconfig ?? null;
  }

  private tool(): OppoTool | null {
    return facade()?.oppoTool ?? null;
  }

  private rt(): QuickGameRuntime | null {
    return runtimeOf('oppo');
  }

  private key(name: string): unknown {
    const v = this.ServerConfig[name];
    return v === undefined || v === null ? '' : v;
  }

  private keyNumber(name: string): number {
    return serverNumber(this.key(name)) ?? 0;
  }

  private overVersion(code: string): boolean {
    const t = this.tool();
    return typeof t?.isOverMiniVersion === 'function' && t.isOverMiniVersion(code) === true;
  }

  private screenHeight(): number {
    return serverNumber(this.tool()?.SysInfo?.screenHeight) ?? 0;
  }

  private hasServerConfig(): boolean {
    const cfg = this.tool()?.ServerConfig;
    return !!cfg && typeof cfg === 'object';
  }

  /** The native-banner record of the current location (a default one where the server set none). */
  getNativeBannerInfo(): NativeBannerInfo {
    const o = this.oppo();
    const info = typeof o?.getNativeBannerInfo === 'function' ? o.getNativeBannerInfo(this._curLocation) : null;
    this._nativeBannerInfo = info ?? new NativeBannerInfo();
    return this._nativeBannerInfo;
  }

  /** `st_banner_show_back_up` -1: no further ad once one has failed. */
  private noBackUp(): boolean {
    return String(this.getNativeBannerInfo().st_banner_show_back_up) === '-1';
  }

  private alignTop(): boolean {
    return String(this.getNativeBannerInfo()._alignType) === 'top';
  }

  _checkNativeDataValid(data: NativeAdRecord | null): boolean {
    return !!data && Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0;
  }

  /** An interstitial card needs a headline and a picture or an icon. */
  _checkNativeInsertDataValid(data: NativeAdRecord | null): boolean {
    if (!data || typeof data.title !== 'string' || data.title === '') return false;
    const pics = Array.isArray(data.imgUrlList) && data.imgUrlList.length > 0;
    const icon = (typeof data.icon === 'string' && data.icon !== '') || (data.iconUrlList?.length ?? 0) > 0;
    return pics || icon;
  }

  canShowNativeTemplateAd(): boolean {
    return typeof this.rt()?.createCustomAd === 'function';
  }

  getNativeTemplateAdStyle(kind: number): Record<string, unknown> {
    if (kind === 1) return { width: '', top: '', left: '' };
    if (kind === 2) return { width: '', left: '', top: (this.screenHeight() - 400) / 2 };
    return {};
  }

  // ---- start ----

  override Init(): void {
    adLog('广告代理初始化：AdAgentOPPO');
    const f = facade();
    const ready = (): void => {
      this._isAdInit = !!this.oppo();
      if (String(this.key('show_ad_by_config')) === 'false') this.show_ad_by_config = false;
    };
    // A frame later, so the facade's own server-init hook stays the first subscriber.
    if (typeof f?.registerServerInitEvent === 'function') {
      director.post(() => f.registerServerInitEvent?.(ready, this));
    } else ready();
  }

  // ---- banners ----

  override ShowBanner(location: unknown = BannerLocation.Home, options?: unknown): void {
    if (!platFlag('IsOPPO')) return;
    this._curLocation = location;
    this._nativeIsClose = false;
    this.canShowNativeBanner = true;
    this.clearBannerTimers();
    const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    const cb = o.callBack ?? o.callback;
    this._showBannerCallBack = typeof cb === 'function' ? (cb as Callback) : null;
    this._isTimeRefresh = o.isRefresh === true;
    const info = this.getNativeBannerInfo();
    if (String(info.is_show_banner) === '-1') {
      adLog('当前位置不显示banner! location=' + String(location));
      this.hideBanner('');
      return;
    }
    const token = ++this.bannerWalk;
    this._isBannerShow = true;
    const go = (): void => {
      if (token !== this.bannerWalk) return;
      if (this.show_ad_by_config) this.ShowBannerByConfigs(0);
      else if (String(this.key('banner_first_ad')).includes('native')) {
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd(this._showBannerCallBack);
      } else this._createMiniGameBannerAd();
    };
    // `refresh_ad_time` above 0: the banner of this location is asked for again that many seconds later.
    const refreshS = this.keyNumber('refresh_ad_time');
    if (refreshS > 0) {
      this._showBannerTimerId = timers.setTimeout(() => {
        this._showBannerTimerId = 0;
        adLog('定时' + refreshS + '秒刷新banner');
        this.ShowBanner(location, { isRefresh: true });
      }, refreshS * 1000);
    }
    const delay = serverNumber(info.delay_show_time) ?? 0;
    if (delay > 0 && !this._isTimeRefresh) {
      this._delayShowBannerId = timers.setTimeout(() => {
        this._delayShowBannerId = 0;
        go();
      }, delay * 1000);
    } else go();
  }

  private clearBannerTimers(): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    this._showBannerTimerId = 0;
    this._delayShowBannerId = 0;
  }

  override HideBanner(_location: unknown = null): void {
    if (!platFlag('IsOPPO')) return;
    this.clearBannerTimers();
    this._isBannerShow = false;
    this._nativeIsClose = true;
    this.canShowNativeBanner = false;
    this.bannerWalk += 1;
    this.hideBanner('');
  }

  override hideKyxBanner(): void {
    this.hideBanner('rec');
  }

  /** Hides every banner kind but the one named; the empty text hides them all. */
  hideBanner(kind: string): void {
    if (kind !== 'default') this.hideMiniGameBanner();
    if (kind !== 'native') this.hideNativeBanner();
    if (kind !== 'template') this.hideNativeTemplateBannerAd();
    const f = facade();
    if (typeof f?.hideRecommendGamesBanner === 'function') f.hideRecommendGamesBanner();
  }

  hideMiniGameBanner(): void {
    const ad = this._bannerAd;
    if (!ad) return;
    if (this.overVersion('1050')) {
      adLog('销毁小游戏Banner');
      this._bannerAd = null;
      ad.destroy?.();
    } else {
      adLog('当前小游戏平台小于1051，只能隐藏小游戏Banner');
      // The agent's own hide is not a close by the player.
      this._isNativeBannerShow = true;
      ad.hide?.();
    }
  }

  hideNativeBanner(): void {
    const node = this._nativeBannerNode;
    if (!node?.isValid || !node.active) return;
    adLog('隐藏原生Banner');
    node.active = false;
  }

  hideNativeTemplateBannerAd(): void {
    const ad = this.nativeTemplateBannerAd;
    if (!ad) return;
    adLog('hideNativeTemplateBannerAd ');
    this.nativeTemplateBannerAd = null;
    ad.destroy?.();
  }

  private bannerFresh(token: number): boolean {
    return token === this.bannerWalk;
  }

  /** An answer of an earlier banner walk: logged, nothing more. */
  private bannerStale(): void {
    if (this._nativeIsClose) adLog('隐藏了BANNER，不做任何处理！');
    else adLog('warn:过期的广告条回调已忽略');
  }

  /** The end of a banner walk without a banner: one end event per walk. */
  private endBannerWalk(token: number, type: (typeof T)[keyof typeof T] = T.BANNER): void {
    if (this.endedBanner === token) return;
    this.endedBanner = token;
    this._isBannerShow = false;
    ev.EventAd(type, S.AD_ID_REQUEST_FAIL);
  }

  private bannerRecords(): WalkRecord[] {
    return listOf(this.oppo()?.bannerAdConfigs);
  }

  ShowBannerByConfigs(index: number, token = this.bannerWalk): void {
    this.walkStep(this.bannerSteps, index, token);
  }

  /** One step of a configured walk, the same for both lists: the record at the index runs the step of its type. */
  private walkStep(w: WalkSteps, index: number, token: number): void {
    if (!w.fresh(token)) return;
    const list = w.records();
    adLog(w.name + '  index=' + index + ' #configsLength=' + list.length);
    if (index >= list.length) {
      w.end(token);
      adLog(w.failLine);
      return;
    }
    const rec = list[index]!;
    adLog(w.name + ' adInfo:' + JSON.stringify({ type: rec.type, id: rec.id }));
    const step = w.steps.get(String(rec.type));
    if (step) step(index, token);
    else {
      adLog('warn:未知的广告类型：' + String(rec.type));
      w.end(token);
    }
  }

  private readonly bannerSteps: WalkSteps = {
    name: 'ShowBannerByConfigs',
    failLine: 'Banner展示失败，所有广告类型都未请求到广告！',
    records: () => this.bannerRecords(),
    fresh: (token) => this.bannerFresh(token),
    end: (token) => this.endBannerWalk(token),
    steps: new Map([
      ['default', (i, t) => this._createMiniGameBannerAdByConfigs(i, t)],
      ['native', (i, t) => this._createNativeBannerAdByConfigs(i, t)],
      ['template', (i, t) => this._createNativeTemplateBannerAd(i, t)],
    ]),
  };

  /** After a failed banner ad: the next record, or, with no fallback, the end. */
  private nextBanner(index: number, token: number, type: (typeof T)[keyof typeof T] = T.BANNER): void {
    if (this.noBackUp()) {
      adLog('服务器配置不显示备用广告');
      this.endBannerWalk(token, type);
      return;
    }
    this.ShowBannerByConfigs(index + 1, token);
  }

  /** Makes the runtime's banner in place of the last one; null when the runtime makes none. */
  private makeMiniBanner(posId: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createBannerAd !== 'function') return null;
    this.hideMiniGameBanner();
    const opts: Record<string, unknown> = { posId };
    if (this.alignTop()) opts.style = { top: 0 };
    const ad = (rt.createBannerAd(opts) as Ad | null) ?? null;
    this._bannerAd = ad;
    return ad;
  }

  /** Counts a hide of the mini-game banner as a close by the player unless the agent hid it itself. */
  private onMiniBannerHide(): void {
    const t = this.tool();
    if (this._isNativeBannerShow) {
      this._isNativeBannerShow = false;
      adLog('OPPO 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>' + (t?.bannerAdCloseCounts ?? 0));
      return;
    }
    t?.countBannerCloseCount?.();
    adLog('OPPO 小游戏Banner 广告隐藏,当前隐藏次数>' + (t?.bannerAdCloseCounts ?? 0));
  }

  private placeMiniBanner(ad: Ad): void {
    if (!this.alignTop() && ad.style && typeof ad.style === 'object') ad.style.top = this.screenHeight();
  }

  private runShowCallback(): void {
    const cb = this._showBannerCallBack;
    this._showBannerCallBack = null;
    if (typeof cb !== 'function') return;
    try {
      cb();
    } catch (err) {
      adLog('warn:广告条显示回调出错', err);
    }
  }

  _createMiniGameBannerAdByConfigs(index: number, token = this.bannerWalk): void {
    adLog('_createMiniGameBannerAdByConfigs: #index=' + index);
    if (!platFlag('IsOPPO')) return;
    const id = String(this.bannerRecords()[index]?.id ?? '');
    this._isBannerShow = true;
    ev.EventAdWithObj(T.BANNER, S.REQUEST, P(id));
    if (!this._isAdInit || !this.oppo()) {
      adLog('OPPO 小游戏Banner广告配置信息错误!');
      this.nextBanner(index, token);
      return;
    }
    const ad = this.makeMiniBanner(id);
    if (!ad) {
      ev.EventAdWithObj(T.BANNER, S.REQUEST_FAIL, P(id));
      this.ShowBannerByConfigs(index + 1, token);
      return;
    }
    this.wireMiniBanner(ad, token, {
      failed: (err) => {
        ev.EventAdWithObj(T.BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
        adLog('OPPO 小游戏 Configs Banner广告出错: ' + errText(err));
        if (this.noBackUp()) {
          adLog('服务器配置不显示备用广告');
          this.endBannerWalk(token);
        } else if (this._isBannerShow) {
          this._isBannerShow = false;
          this.ShowBannerByConfigs(index + 1, token);
        }
      },
      shown: () => {
        ev.EventAdWithObj(T.BANNER, S.SHOW_SUCCESS, P(id));
        ev.EventAd(T.BANNER, S.AD_ID_REQUEST_SUCCESS);
      },
    });
  }

  /**
   * Registers the runtime banner's handlers for one walk, then places and shows it. An error of the current walk
   * goes to `failed`; a show of the current walk's banner hides the other kinds and answers the show callback,
   * while a show for an earlier walk destroys the banner.
   */
  private wireMiniBanner(ad: Ad, token: number, on: { failed(err: AdError): void; shown?(): void }): void {
    const onError = (err: AdError): void => {
      ad.offError?.(onError);
      if (!this.bannerFresh(token)) {
        this.bannerStale();
        return;
      }
      on.failed(err);
    };
    const onHide = (): void => {
      ad.offHide?.(onHide);
      this.onMiniBannerHide();
    };
    const onShow = (): void => {
      ad.offShow?.(onShow);
      if (!this.bannerFresh(token) || this._bannerAd !== ad) {
        this.bannerStale();
        ad.destroy?.();
        return;
      }
      adLog('OPPO 小游戏Banner显示成功！');
      on.shown?.();
      this._isBannerShow = false;
      this.hideBanner('default');
      this.runShowCallback();
    };
    ad.onError?.(onError);
    ad.onHide?.(onHide);
    ad.onShow?.(onShow);
    this.placeMiniBanner(ad);
    later(
      ad.show?.(),
      () => {},
      () => {},
    );
  }

  /** One native-ad object per record or position, with its handlers registered once; they answer the walk it serves. */
  private nativeObject(posId: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createNativeAd !== 'function') return null;
    const ad = (rt.createNativeAd({ posId }) as Ad | null) ?? null;
    if (!ad) return null;
    /** Hands an answer to the walk waiting on the object, once; a stale walk only hears that it is stale. */
    const route = (deliver: (p: Pending) => void): void => {
      const p = this.pending.get(ad);
      if (!p) return;
      if (!p.fresh()) {
        p.stale();
        return;
      }
      this.pending.delete(ad);
      deliver(p);
    };
    ad.onLoad?.((res: unknown) => route((p) => p.onLoad(res)));
    ad.onError?.((err: AdError) => route((p) => p.onError(err)));
    return ad;
  }

  private loadNative(ad: Ad, pending: Pending): void {
    this.pending.set(ad, pending);
    try {
      ad.load?.();
    } catch (err) {
      adLog('warn:原生广告加载调用失败', err);
      this.pending.delete(ad);
      pending.onError({ code: -1, msg: 'load threw' });
    }
  }

  /** The first ad of a load's list, as plain data. */
  private firstAd(res: unknown): NativeAdRecord | null {
    const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
    if (!Array.isArray(list) || list.length === 0) return null;
    try {
      return copyOf(list[0]) as NativeAdRecord;
    } catch {
      return null;
    }
  }

  private bannerPending(token: number, onLoad: (res: unknown) => void, onError: (err: AdError) => void): Pending {
    return {
      fresh: () => this.bannerFresh(token),
      stale: () => this.bannerStale(),
      onLoad,
      onError,
    };
  }

  _createNativeBannerAdByConfigs(index: number, token = this.bannerWalk): void {
    if (!platFlag('IsOPPO')) return;
    const rec = this.bannerRecords()[index];
    const id = String(rec?.id ?? '');
    ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST, P(id));
    adLog('_createNativeBannerAdByConfigs: #index=' + index);
    if (!this._isAdInit || !this.oppo() || !rec) {
      this.endBannerWalk(token);
      return;
    }
    let ad: Ad | null = rec.nativeBannerAd ?? null;
    if (!ad) {
      adLog('创建原生广告Banner。 posId:' + id);
      ad = this.nativeObject(id);
      if (ad) rec.nativeBannerAd = ad;
    }
    if (!ad) {
      if (this.noBackUp()) {
        adLog('>>>>>服务器配置不显示备用广告！');
        this.endBannerWalk(token);
      } else this.ShowBannerByConfigs(index + 1, token);
      return;
    }
    const nativeAd = ad;
    adLog('nativeBannerAd reLoad>>');
    this.loadNative(
      nativeAd,
      this.bannerPending(
        token,
        (res) => {
          ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_SUCCESS, P(id));
          const data = this.firstAd(res);
          if (data) adLog('原生Banner广告资源拉取成功！' + JSON.stringify(res));
          if (this.nativeBannerUsable(data)) {
            if (this.presentNativeBanner(nativeAd, data, '已经隐藏banner不可重复展示')) {
              this.hideBanner('native');
              ev.EventAdWithObj(T.NATIVE_BANNER, S.SHOW_SUCCESS, P(id));
              ev.EventAd(T.BANNER, S.AD_ID_REQUEST_SUCCESS);
            }
            return;
          }
          adLog('原生Banner广告资源出错！');
          if (this.noBackUp()) {
            adLog('>>>>>服务器配置不显示备用广告！');
            ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_FAIL, P(id));
            this.endBannerWalk(token);
          } else this.ShowBannerByConfigs(index + 1, token);
        },
        (err) => {
          ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
          adLog('原生Banner广告资源拉取失败！' + errText(err));
          if (this.noBackUp()) {
            adLog('>>>>>服务器配置不显示备用广告！');
            this.endBannerWalk(token);
          } else this.ShowBannerByConfigs(index + 1, token);
        },
      ),
    );
  }

  _createNativeTemplateBannerAd(index: number, token = this.bannerWalk): void {
    adLog('_createNativeTemplateBannerAd : #index=' + index);
    const id = String(this.bannerRecords()[index]?.id ?? '');
    ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST, P(id));
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      this.endBannerWalk(token);
      return;
    }
    this.hideNativeTemplateBannerAd();
    const ad =
      (this.rt()!.createCustomAd({ adUnitId: id, style: this.getNativeTemplateAdStyle(1) }) as Ad | null) ?? null;
    if (!ad) {
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_FAIL, P(id));
      this.nextBanner(index, token, T.NATIVE_TEMPLATE_BANNER);
      return;
    }
    this.nativeTemplateBannerAd = ad;
    const onLoad = (): void => {
      ad.offLoad?.(onLoad);
      if (!this.bannerFresh(token)) return;
      adLog('NativeTemplateBannerAd 广告加载成功');
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_SUCCESS, P(id));
    };
    const onError = (err: AdError): void => {
      ad.offError?.(onError);
      if (!this.bannerFresh(token)) {
        this.bannerStale();
        return;
      }
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
      adLog('NativeTemplateBannerAd 广告异常：#erro=' + JSON.stringify(err ?? null));
      if (this.nativeTemplateBannerAd === ad) this.nativeTemplateBannerAd = null;
      ad.destroy?.();
      this.nextBanner(index, token, T.NATIVE_TEMPLATE_BANNER);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    later(
      ad.show?.(),
      () => {
        if (!this.bannerFresh(token) || this.nativeTemplateBannerAd !== ad) {
          this.bannerStale();
          ad.destroy?.();
          return;
        }
        ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.SHOW_SUCCESS, P(id));
        ev.EventAd(T.NATIVE_TEMPLATE_BANNER, S.AD_ID_REQUEST_SUCCESS);
        ad.offShow?.();
        adLog('NativeTemplateBannerAd show success');
        this._isBannerShow = false;
        this.hideBanner('template');
      },
      (err) => adLog('NativeTemplateBannerAd show fail with:' + String(err?.code ?? '') + ',' + String(err?.msg ?? '')),
    );
  }

  /** A native banner ad shows when it has a picture, or when the location shows plain ones (`show_st_banner`). */
  private nativeBannerUsable(data: NativeAdRecord | null): data is NativeAdRecord {
    return !!data && (this._checkNativeDataValid(data) || String(this.getNativeBannerInfo().show_st_banner) === 'true');
  }

  /**
   * Shows a loaded native banner and remembers it as the walk's answer; false, with the line logged, when banners
   * were hidden meanwhile.
   */
  private presentNativeBanner(ad: Ad, data: NativeAdRecord, hiddenLine: string): boolean {
    if (!this.canShowNativeBanner) {
      adLog(hiddenLine);
      return false;
    }
    this._curPosIdIndexNativeBanner = 0;
    this._isBannerShow = false;
    this._showNativeBanner(ad, data);
    return true;
  }

  /** Shows the native banner view with the ad, in place of the view before it. */
  _showNativeBanner(ad: Ad, data: NativeAdRecord | null): void {
    if (!platFlag('IsOPPO') || !data) return;
    const old = this._nativeBannerNode;
    this._nativeBannerNode = null;
    if (old?.isValid) old.destroy();
    const prefab = slotPrefab('nativeBanner');
    const scene = director.getScene();
    if (!prefab || !scene) {
      adLog('原生广告banner位没有创建！');
      return;
    }
    const node = instantiate(prefab as Prefab);
    node.setPosition(view.designSize.width / 2, (node.height * node.scaleY) / 2);
    scene.addChild(node, 1000);
    this._nativeBannerNode = node;
    node.active = true;
    const banner = node.getComponent('Qora_NativeBanner') as Qora_NativeBanner | null;
    if (banner) banner.init(ad, data, this.getNativeBannerInfo());
    else adLog('NativeBanner组件不存在!');
    this.runShowCallback();
  }

  /** A classic waterfall's object at the cursor: made for the id there on first use, then reused. */
  private cachedNative(cache: Ad[], ids: readonly string[], cursor: number, createLine: string): Ad | null {
    const held = cache[cursor];
    if (held) return held;
    const id = ids[cursor];
    if (!id) return null;
    adLog(createLine + id);
    const ad = this.nativeObject(id);
    if (ad) cache[cursor] = ad;
    return ad;
  }

  // ---- the classic banner order ----

  _createNativeBannerAd(callback?: Callback, token = this.bannerWalk): void {
    if (!platFlag('IsOPPO') || !this.bannerFresh(token)) return;
    adLog('curPosIdIndexNativeBanner:' + this._curPosIdIndexNativeBanner);
    const ids = this.oppo()?.nativeBannerIds ?? [];
    const cursor = this._curPosIdIndexNativeBanner;
    const ad = this.cachedNative(this._nativeBannerAd, ids, cursor, '创建原生广告Banner。 posId:');
    const advance = (): void => this.advanceNativeBanner(callback, token);
    if (!ad) {
      advance();
      return;
    }
    const nativeAd = ad;
    adLog('nativeBannerAd reLoad>>');
    this.loadNative(
      nativeAd,
      this.bannerPending(
        token,
        (res) => {
          const data = this.firstAd(res);
          if (data) adLog('原生Banner广告资源拉取成功！' + JSON.stringify(res));
          if (this.nativeBannerUsable(data)) {
            if (this.presentNativeBanner(nativeAd, data, 'warn:已经隐藏banner不可重复展示')) {
              if (this._bannerAd) {
                this._isNativeBannerShow = true;
                this.hideMiniGameBanner();
                if (!this._bannerAd) this._isNativeBannerShow = false;
              }
              this.hideBanner('native');
            }
            return;
          }
          adLog('原生Banner广告资源出错！');
          advance();
        },
        (err) => {
          adLog('原生Banner广告资源拉取失败！' + errText(err));
          advance();
        },
      ),
    );
  }

  private advanceNativeBanner(callback: Callback, token: number): void {
    const ids = this.oppo()?.nativeBannerIds ?? [];
    this._curPosIdIndexNativeBanner += 1;
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd(callback, token);
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog('原生广告条遍历完毕，无法展示！');
    if (this.noBackUp()) {
      adLog('>>>>>服务器配置不显示备用广告！');
      this._isBannerShow = false;
      return;
    }
    if (String(this.key('banner_first_ad')).includes('native')) {
      adLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd(token);
      return;
    }
    this.showRecommendBanner();
  }

  /** The host's own recommendation banner, when the facade allows it. */
  private showRecommendBanner(): void {
    this._isBannerShow = false;
    const f = facade();
    if (typeof f?.isShowRecommondGamesBanner !== 'function' || f.isShowRecommondGamesBanner() !== true) return;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    f.showRecommendGamesBanner?.();
    adLog('小游戏、原生广告条都无法展示，展示自定义banner');
  }

  _createMiniGameBannerAd(token = this.bannerWalk): void {
    if (!platFlag('IsOPPO') || !this.bannerFresh(token)) return;
    this._isBannerShow = true;
    const fallback = (): void => {
      if (String(this.key('banner_first_ad')).includes('default')) {
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd(this._showBannerCallBack, token);
      } else this.showRecommendBanner();
    };
    const id = this.oppo()?.bannerId ?? '';
    if (!this._isAdInit || !this.oppo() || id === '') {
      adLog('OPPO 小游戏Banner广告配置信息错误!');
      if (this.noBackUp()) {
        adLog('服务器配置不显示备用广告');
        this._isBannerShow = false;
      } else fallback();
      return;
    }
    const ad = this.makeMiniBanner(id);
    if (!ad) {
      adLog('OPPO 小游戏Banner广告创建失败!');
      fallback();
      return;
    }
    this.wireMiniBanner(ad, token, {
      failed: (err) => {
        adLog('OPPO 小游戏Banner广告出错: ' + errText(err));
        if (this.noBackUp()) {
          adLog('服务器配置不显示备用广告');
          this._isBannerShow = false;
        } else if (this._isBannerShow) {
          this._isBannerShow = false;
          fallback();
        }
      },
    });
  }

  // ---- interstitials ----

  /** The agent's own pacing: the most interstitials of the run and the interval between them. */
  checkInsertAdShow(): boolean {
    const max = this.keyNumber('intersititial_max_show_count');
    const interval = this.keyNumber('intersititial_interval_time');
    const elapsed = (clock.now() - this._insertLastShowTime) / 1000;
    const count = this.tool()?.insertAdShowCounts ?? 0;
    adLog('OPPO服务器插屏最大显示次数为：' + max + ',间隔显示时间为：' + interval + '秒！');
    adLog('OPPO插屏当前广告显示次数：' + count + '次，间隔时间：' + elapsed + '秒！');
    if (max > 0 && count >= max) {
      adLog('OPPO插屏广告显示的次数达到' + max + '次。插屏不显示');
      return false;
    }
    if (interval > 0 && elapsed < interval) {
      adLog('OPPO插屏广告显示的间隔少于' + interval + '秒。插屏不显示');
      return false;
    }
    return true;
  }

  override ShowInterstitial(location: unknown = null): void {
    if (!platFlag('IsOPPO')) return;
    if (!this.hasServerConfig()) {
      adLog('服务器配置数据未初始化!');
      return;
    }
    if (!this.checkInsertAdShow()) return;
    ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST);
    const token = ++this.insertWalk;
    if (this.show_ad_by_config) {
      this.ShowInterstitialByConfigs(0, token);
      return;
    }
    const native = this.key('intersititial_first_ad') === 'native';
    if (location === BannerLocation.Pause) {
      if (native) {
        adLog('暂停界面不延时展示！');
        adLog('优先展示原生插屏广告!');
        this.nativeInserAdDelayCall(token);
      } else {
        adLog('优先展示小游戏插屏广告!');
        this._createMiniGameInsertAd(false, token);
      }
      return;
    }
    if (native) {
      adLog('优先展示原生插屏广告!');
      delayCall(() => this.nativeInserAdDelayCall(token), this.keyNumber('intersititia_delay_show_time'));
    } else {
      adLog('优先展示小游戏插屏广告!');
      this._createMiniGameInsertAd(false, token);
    }
  }

  private insertFresh(token: number): boolean {
    return token === this.insertWalk;
  }

  private endInsertWalk(token: number): void {
    if (this.endedInsert === token) return;
    this.endedInsert = token;
    this._isInsertShow = false;
    ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_FAIL);
  }

  private insertRecords(): WalkRecord[] {
    return listOf(this.oppo()?.intersitialAdConfigs);
  }

  ShowInterstitialByConfigs(index: number, token = this.insertWalk): void {
    this.walkStep(this.insertSteps, index, token);
  }

  private readonly insertSteps: WalkSteps = {
    name: 'ShowInterstitialByConfigs',
    failLine: '插屏展示失败，所有广告类型都未请求到广告！',
    records: () => this.insertRecords(),
    fresh: (token) => this.insertFresh(token),
    end: (token) => this.endInsertWalk(token),
    steps: new Map([
      ['default', (i, t) => this._createMiniGameInsertAdByConfig(i, t)],
      ['native', (i, t) => this._createNativeInsertAdByConfig(i, t)],
      ['template', (i, t) => this._createNativeTemplateIntersitialAd(i, t)],
    ]),
  };

  /** Counts and times a shown interstitial, and hides the banner where the server asks. */
  private insertShown(countIt: boolean): void {
    if (countIt) this.tool()?.countInserShowCount?.();
    this._insertLastShowTime = clock.now();
    const closeBanner = this.keyNumber('intersititial_open_close_banner');
    if (closeBanner > 0) {
      adLog('OPPO 配置当前插屏显示成功后' + (closeBanner === 1 ? '销毁' : '隐藏') + 'banner!');
      this.HideBanner();
    }
  }

  /** The runtime's interstitial; the first one of the run loads itself, later ones are told to. */
  private makeInsert(id: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createInsertAd !== 'function') return null;
    return (rt.createInsertAd({ adUnitId: id }) as Ad | null) ?? null;
  }

  private loadInsert(ad: Ad): void {
    if (!this.miniInserAdIsCreate) {
      this.miniInserAdIsCreate = true;
      return;
    }
    ad.load?.();
  }

  _createMiniGameInsertAdByConfig(index: number, token = this.insertWalk): void {
    if (!platFlag('IsOPPO')) return;
    this._isInsertShow = true;
    adLog('_createMiniGameInsertAdByIndex: index=' + index);
    if (!this._isAdInit || !this.oppo()) {
      adLog('OPPO 小游戏插屏广告配置信息错误!');
      this.endInsertWalk(token);
      return;
    }
    const id = String(this.insertRecords()[index]?.id ?? '');
    const ad = this.makeInsert(id);
    ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST, P(id));
    if (!ad) {
      ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_FAIL, P(id));
      adLog('OPPO小游戏插屏广告创建失败！');
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    this.wireMiniInsert(ad, token, {
      loaded: () => ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_SUCCESS, P(id)),
      failed: (err) => {
        ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
        if (this._isInsertShow) this.ShowInterstitialByConfigs(index + 1, token);
      },
      shown: () => {
        ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
        ev.EventAdWithObj(T.INTERSITITIAL, S.SHOW_SUCCESS, P(id));
      },
    });
  }

  /**
   * Registers the runtime interstitial's handlers for one walk, then loads it: once loaded while the request
   * still waits it shows, counted and timed; the handlers go with its first error or show.
   */
  private wireMiniInsert(
    ad: Ad,
    token: number,
    on: { loaded?(): void; failed(err: AdError): void; shown?(): void },
  ): void {
    adLog('注册小游戏插屏广告回调！');
    const off = (): void => {
      ad.offError?.(onError);
      ad.offLoad?.(onLoad);
      ad.offShow?.(onShow);
    };
    const onError = (err: AdError): void => {
      off();
      if (!this.insertFresh(token)) return;
      adLog('OPPO 小游戏插屏广告出错:' + errText(err));
      on.failed(err);
    };
    const onLoad = (): void => {
      if (!this.insertFresh(token)) {
        off();
        return;
      }
      adLog('OPPO 小程序插屏广告加载成功!');
      on.loaded?.();
      if (!this._isInsertShow) return;
      this._isInsertShow = false;
      later(
        ad.show?.(),
        () => {},
        () => {},
      );
      this.insertShown(true);
    };
    const onShow = (): void => {
      off();
      adLog('OPPO 小游戏插屏广告显示成功！  ');
      on.shown?.();
    };
    ad.onError?.(onError);
    ad.onLoad?.(onLoad);
    ad.onShow?.(onShow);
    this.loadInsert(ad);
  }

  private insertPending(token: number, onLoad: (res: unknown) => void, onError: (err: AdError) => void): Pending {
    return { fresh: () => this.insertFresh(token), stale: () => {}, onLoad, onError };
  }

  _createNativeInsertAdByConfig(index: number, token = this.insertWalk): void {
    if (!platFlag('IsOPPO')) return;
    adLog('_createNativeInsertAdByConfig: #index=' + index);
    const rec = this.insertRecords()[index];
    if (!this._isAdInit || !this.oppo() || !rec) {
      this.endInsertWalk(token);
      return;
    }
    const id = String(rec.id ?? '');
    let ad: Ad | null = rec.nativeInsertAd ?? null;
    ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST, P(id));
    if (!ad && id !== '') {
      adLog('创建原生插屏广告。 posId:' + id);
      ad = this.nativeObject(id);
      if (ad) rec.nativeInsertAd = ad;
    }
    if (!ad) {
      ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id));
      adLog('创建原生插屏失败：#index=' + index);
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    const nativeAd = ad;
    this.loadNative(
      nativeAd,
      this.insertPending(
        token,
        (res) => {
          ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_SUCCESS, P(id));
          const data = this.firstAd(res);
          if (data) {
            adLog('原生插屏广告资源拉取成功！' + JSON.stringify(res));
            if (this._checkNativeInsertDataValid(data)) {
              ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
              ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.SHOW_SUCCESS, P(id));
              this._showNativeInsert(nativeAd, data);
              return;
            }
            adLog('原生插屏广告资源不合法！');
            ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id));
          }
          adLog('原生插屏广告资源出错！');
          this.ShowInterstitialByConfigs(index + 1, token);
        },
        (err) => {
          adLog('原生插屏广告资源拉取失败！' + errText(err));
          ev.EventAdWithObj(T.NATIVE_INTERSITITIAL, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
          this.ShowInterstitialByConfigs(index + 1, token);
        },
      ),
    );
  }

  _createNativeTemplateIntersitialAd(index: number, token = this.insertWalk): void {
    adLog('_createNativeTemplateIntersitialAd : #index=' + index);
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      this.endInsertWalk(token);
      return;
    }
    const id = String(this.insertRecords()[index]?.id ?? '');
    const style = this.getNativeTemplateAdStyle(2);
    adLog('nativetemplate style=' + JSON.stringify(style));
    const ad = (this.rt()!.createCustomAd({ adUnitId: id, style }) as Ad | null) ?? null;
    if (!ad) {
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    ad.onLoad?.(() => {
      if (!this.insertFresh(token)) return;
      ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_SUCCESS, P(id));
      adLog('NativeTemplateIntersitialAd 广告加载成功');
    });
    ad.onError?.((err: AdError) => {
      if (!this.insertFresh(token)) return;
      adLog('NativeTemplateIntersitialAd 广告异常：' + JSON.stringify(err ?? null));
      ad.destroy?.();
      this.ShowInterstitialByConfigs(index + 1, token);
    });
    later(
      ad.show?.(),
      () => {
        if (!this.insertFresh(token)) {
          ad.destroy?.();
          return;
        }
        adLog('NativeTemplateIntersitialAd show success');
        this.insertShown(false);
        ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
        ev.EventAdWithObj(T.INTERSITITIAL, S.SHOW_SUCCESS, P(id));
      },
      (err) =>
        adLog('NativeTemplateIntersitialAd show fail with:' + String(err?.code ?? '') + ',' + String(err?.msg ?? '')),
    );
  }

  /** The native interstitial view, made once and reused while it lives. */
  _showNativeInsert(ad: Ad, data: NativeAdRecord): void {
    let node = this._nativeInsertNode;
    if (!node?.isValid) {
      const prefab = slotPrefab('nativeInsert');
      const scene = director.getScene();
      if (!prefab || !scene) {
        adLog('原生插屏广告位没有创建！');
        return;
      }
      node = instantiate(prefab as Prefab);
      node.setPosition(view.designSize.width / 2, view.designSize.height / 2);
      scene.addChild(node, 9999);
      this._nativeInsertNode = node;
    }
    node.active = true;
    this._nativeInsertAdShowCount = 0;
    const insert = node.getComponent('Qora_NativeInsert') as Qora_NativeInsert | null;
    if (insert) insert.init(ad, data);
    else adLog('NativeInsert组件不存在!');
  }

  // ---- the classic interstitial order ----

  /** The click throttle: past the click limit, only every `intersititia_show_interval`-th request shows. */
  nativeInserAdDelayCall(token = this.insertWalk): void {
    const clicks = this.tool()?.NativeInsertAdClickTimes ?? 0;
    const limit = this.keyNumber('intersititia_click_count');
    const interval = this.keyNumber('intersititia_show_interval');
    adLog(
      '原生插屏广告: 当前点击次数=' +
        clicks +
        '; 点击次数限制=' +
        limit +
        '; 展示次数间隔=' +
        interval +
        '; 展示累计=' +
        this._nativeInsertAdShowCount,
    );
    if (clicks < limit || this._nativeInsertAdShowCount >= interval) {
      this._createNativeInsertAd(null, token);
      return;
    }
    this._nativeInsertAdShowCount += 1;
  }

  _createNativeInsertAd(callback?: Callback, token = this.insertWalk): void {
    if (!platFlag('IsOPPO') || !this.insertFresh(token)) return;
    adLog('curPosIdIndexNativeInsert:' + this._curPosIdIndexNativeInser);
    const ids = this.oppo()?.nativeInsertIds ?? [];
    const cursor = this._curPosIdIndexNativeInser;
    const ad = this.cachedNative(this._nativeInsertAd, ids, cursor, '创建原生插屏广告。 posId:');
    const advance = (): void => {
      this._curPosIdIndexNativeInser += 1;
      if (this._curPosIdIndexNativeInser < ids.length) {
        this._createNativeInsertAd(callback, token);
        return;
      }
      this._curPosIdIndexNativeInser = 0;
      adLog('原生插屏广告遍历完毕，无法展示！');
      if (this.key('intersititial_first_ad') === 'native') {
        adLog('开始展示小游戏插屏广告!');
        this._createMiniGameInsertAd(true, token);
      }
    };
    if (!ad) {
      advance();
      return;
    }
    const nativeAd = ad;
    this.loadNative(
      nativeAd,
      this.insertPending(
        token,
        (res) => {
          const data = this.firstAd(res);
          if (data) {
            adLog('原生插屏广告资源拉取成功！' + JSON.stringify(res));
            if (this._checkNativeInsertDataValid(data)) {
              this._curPosIdIndexNativeInser = 0;
              this._showNativeInsert(nativeAd, data);
              return;
            }
            adLog('原生插屏广告资源不合法！');
          }
          adLog('原生插屏广告资源出错！');
          advance();
        },
        (err) => {
          adLog('原生插屏广告资源拉取失败！' + errText(err));
          advance();
        },
      ),
    );
  }

  _createMiniGameInsertAd(noFallback = false, token = this.insertWalk): void {
    if (!platFlag('IsOPPO') || !this.insertFresh(token)) return;
    this._isInsertShow = true;
    const toNative = (): void => {
      if (this.key('intersititial_first_ad') !== 'default' || noFallback) return;
      adLog('开始显示原生插屏广告!');
      this._curPosIdIndexNativeInser = 0;
      delayCall(() => this.nativeInserAdDelayCall(token), this.keyNumber('intersititia_delay_show_time'));
    };
    const id = this.oppo()?.insertId ?? '';
    if (!this._isAdInit || !this.oppo() || id === '') {
      adLog('OPPO 小游戏插屏广告配置信息错误!');
      toNative();
      return;
    }
    const ad = this.makeInsert(id);
    if (!ad) {
      adLog('OPPO小游戏插屏广告创建失败！');
      toNative();
      return;
    }
    this.wireMiniInsert(ad, token, {
      failed: () => {
        if (this._isInsertShow && !noFallback && this.key('intersititial_first_ad') === 'default') {
          this._isInsertShow = false;
          toNative();
        }
      },
    });
  }

  // ---- the rewarded video ----

  /** Answers the waiting caller once, and forgets it. */
  private answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    this._videoShown = () => {};
    if (typeof cb !== 'function') return;
    try {
      cb(ok, msg);
    } catch (err) {
      adLog('warn:激励视频回调出错', err);
    }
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
  private showVideoAd(): void {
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

  private loadRewardInsert(token: number, index: number): void {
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
  private openRewardInsert(token: number, ad: Ad, data: NativeAdRecord): boolean {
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

  private rewardInsertEnded(token: number, earned: boolean): void {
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
  private rewardInsertFailed(token: number): void {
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

  private reloadVideo(): void {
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
    const ad = (rt.createRewardedVideoAd({ posId: id }) as Ad | null) ?? null;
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

  // ---- the single native ad ----

  ShowSingleNativeAd(options?: unknown): Node | null {
    const prefab = slotPrefab('singleNativeAd');
    if (!prefab) {
      adLog('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    this.HideSingleNativeAd();
    const node = instantiate(prefab as Prefab);
    this.signleNativeAd = node;
    const item = node.getComponent('Qora_NativeItem') as Qora_NativeItem | null;
    if (item) {
      item.showType = 2;
      item.params = options ?? null;
    }
    this._curNativeItem = item;
    const parent = options && typeof options === 'object' ? (options as { parent?: unknown }).parent : null;
    if (parent && typeof parent === 'object' && (parent as Node).isValid) (parent as Node).addChild(node, Z_TOP);
    this.createNativeAd();
    adLog('单个原生广告创建成功！');
    return node;
  }

  HideSingleNativeAd(): void {
    const node = this.signleNativeAd;
    this.signleNativeAd = null;
    this._curNativeItem = null;
    this.singleWalk += 1;
    if (node?.isValid) node.destroy();
  }

  /**
   * A native ad for the single view: a walk over `nativeSingleAdIds` from the cursor. A native item view passed
   * as the second argument (a game's own card) becomes the view the ad goes to.
   */
  override createNativeAd(_first: unknown = null, item?: unknown): void {
    if (item && typeof (item as Qora_NativeItem).init === 'function') this._curNativeItem = item as Qora_NativeItem;
    const token = ++this.singleWalk;
    this.loadSingle(token, 0);
  }

  private loadSingle(token: number, tried: number): void {
    const ids = this.oppo()?.nativeSingleAdIds ?? [];
    if (token !== this.singleWalk || ids.length === 0) return;
    if (tried >= ids.length) {
      this._curPosIdIndexSingleNative = 0;
      adLog('单个原生广告遍历完毕，无法展示！');
      return;
    }
    const cursor = this._curPosIdIndexSingleNative % ids.length;
    let ad: Ad | null = this._nativeSingleAd[cursor] ?? null;
    if (!ad) {
      ad = this.nativeObject(ids[cursor]!);
      if (ad) this._nativeSingleAd[cursor] = ad;
    }
    const next = (): void => {
      this._curPosIdIndexSingleNative = (cursor + 1) % ids.length;
      this.loadSingle(token, tried + 1);
    };
    if (!ad) {
      next();
      return;
    }
    const nativeAd = ad;
    this.loadNative(nativeAd, {
      fresh: () => token === this.singleWalk,
      stale: () => {},
      onLoad: (res) => {
        const data = this.firstAd(res);
        if (!data || !this._checkNativeInsertDataValid(data)) {
          next();
          return;
        }
        this._curPosIdIndexSingleNative = 0;
        if (this._nativeAdObject?._nativeObj === nativeAd) this._nativeAdObject.setData(data);
        else this._nativeAdObject = new Qora_NativeAdObject(nativeAd, data);
        const item = this._curNativeItem;
        if (item?.isValid) item.init(this._nativeAdObject);
      },
      onError: (err) => {
        adLog('单个原生广告拉取失败！' + errText(err));
        next();
      },
    });
  }

  // ---- try-game icons ----

  /** The try-game icons of `nativeTryGameIds` in their widget, placed by the options when given. */
  override showNativeTryGameWidget(options?: unknown): void {
    const o = options && typeof options === 'object' ? (options as WidgetOptions) : null;
    this._tryGames.show(this.oppo()?.nativeTryGameIds ?? [], o);
  }

  override hideNativeTryGameWidget(): void {
    this._tryGames.hide();
  }

  get tryGameAdArr(): unknown[] {
    return this._tryGames.ads;
  }

  get _nativeTryGameNode(): Node | null {
    return this._tryGames.node;
  }

  private nativeAdFor(posId: string): Ad | null {
    const rt = this.rt();
    return typeof rt?.createNativeAd === 'function' ? ((rt.createNativeAd({ posId }) as Ad | null) ?? null) : null;
  }

  // ---- template ads of a game page ----

  /** The template id of a page's template ad: the first "template" record of the banner list. */
  private customAdId(): string {
    const rec = this.bannerRecords().find((r) => r.type === 'template' && String(r.id ?? '') !== '');
    return rec ? String(rec.id) : '';
  }

  /**
   * The runtime's template ad for a game page's location, at the runtime's own place; one at a time, so a new
   * location takes the place of the last. An ad whose location was hidden before it showed is destroyed.
   */
  showCustomAd(options?: unknown): void {
    if (!platFlag('IsOPPO')) return;
    const location = String((options as { location?: unknown } | null)?.location ?? '');
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      return;
    }
    const id = this.customAdId();
    if (id === '') {
      adLog('warn:没有配置原生模版广告ID，不请求模版广告！');
      return;
    }
    if (this.customAd?.location === location && this.customAd.ad.isShow?.() === true) {
      adLog('当前位置的模版正在显示中，不执行加载！');
      return;
    }
    this.destroyCustomAd();
    const token = ++this.customWalk;
    const ad =
      (this.rt()!.createCustomAd({ adUnitId: id, style: this.getNativeTemplateAdStyle(1) }) as Ad | null) ?? null;
    if (!ad) return;
    this.customAd = { ad, location };
    ad.onError?.((err: AdError) => {
      adLog('原生模板广告加载失败' + JSON.stringify(err ?? null));
      if (this.customAd?.ad === ad) this.destroyCustomAd();
    });
    later(
      ad.show?.(),
      () => {
        if (token !== this.customWalk) {
          ad.destroy?.();
          return;
        }
        adLog('原生模板广告展示完成！ location=' + location);
      },
      (err) => adLog('原生模板广告展示失败' + errText(err)),
    );
  }

  /** Hides the template ad of that location; without one, whichever stands. */
  hideCustomAd(options?: unknown): void {
    const asked = (options as { location?: unknown } | null)?.location;
    if (!this.customAd) return;
    if (asked !== undefined && asked !== null && String(asked) !== this.customAd.location) return;
    this.destroyCustomAd();
  }

  private destroyCustomAd(): void {
    const held = this.customAd;
    this.customAd = null;
    this.customWalk += 1;
    held?.ad.destroy?.();
  }

  // ---- the recommendation box and other members ----

  /** The runtime's game drawer, through the OPPO adapter. */
  override ShowAppBox(options?: unknown): void {
    const t = this.tool() as { showGameDrawerAd?(o?: unknown): void } | null;
    if (typeof t?.showGameDrawerAd === 'function') t.showGameDrawerAd(options ?? null);
  }

  override HideAppBox(): void {
    const t = this.tool() as { hideGameDrawerAd?(): void } | null;
    if (typeof t?.hideGameDrawerAd === 'function') t.hideGameDrawerAd();
  }

  /** The OPPO runtime has no interactive ad. */
  override showInteractiveAd(): void {
    adLog('OPPO平台不支持互动广告');
  }

  GameExit(): void {}

  Share(): void {}
}
