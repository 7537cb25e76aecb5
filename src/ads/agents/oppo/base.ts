import type { Node } from '../../../engine/index.js';
import { LumenoAnalytics, LumoAdStatus, LumoAdType } from '../../../hostcore/LumenoAnalytics.js';
import { NativeBannerInfo } from '../../../hostcore/NativeBannerInfo.js';
import type { AdConfigEntry } from '../../../hostcore/PlatformConfigs.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../../shared/runtime.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { AdAgent, type VideoCallback } from '../../base/AdAgent.js';
import { adFacade, adLog } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';
import type { Qora_NativeAdObject } from '../../views/Qora_NativeAdObject.js';
import type { Qora_NativeItem } from '../../views/Qora_NativeItem.js';
import { TryGameIcons } from '../kit/tryGameIcons.js';

export type Ad = Record<string, any>;
export type Callback = ((...args: any[]) => void) | null | undefined;
export type AdError = { code?: unknown; msg?: unknown } | null | undefined;

/** A configured ad of a walk, with the native-ad object the agent made for it. */
export interface WalkRecord extends AdConfigEntry {
  nativeBannerAd?: Ad;
  nativeInsertAd?: Ad;
}

/** What the agent reads of the OPPO record of the configuration. */
export interface OppoRecord {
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
export interface OppoTool {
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
export interface OppoFacade {
  oppoTool?: OppoTool | null;
  config?: { oppoconfig?: OppoRecord | null; otherconfig?: Record<string, unknown> | null } | null;
  delayCall?(cb: () => void, seconds: number): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(options?: unknown): void;
  hideRecommendGamesBanner?(): void;
  HideBanner?(location?: unknown): void;
}

/** The answer waiting on one native-ad object: the walk it belongs to and what to do with the result. */
export interface Pending {
  fresh(): boolean;
  stale(): void;
  onLoad(res: unknown): void;
  onError(err: AdError): void;
}

export const ev = LumenoAnalytics;
export const P = (id: unknown, code?: unknown, msg?: unknown) => LumenoAnalytics.AdEventParameter(id, code, msg);
export const T = LumoAdType;
export const S = LumoAdStatus;

/** Seconds between the end of a watched video and the next video request. */
export const VIDEO_SPACING_S = 4;
/** Milliseconds after a video closes before it loads again. */
export const VIDEO_RELOAD_MS = 3000;
/** Seconds a reward interstitial may take to find an ad before the request goes on to the video. */
export const REWARD_INSERT_WAIT_S = 10;

export function facade(): OppoFacade | null {
  return adFacade() as unknown as OppoFacade | null;
}

export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function errText(err: AdError): string {
  return String(err?.code ?? '') + String(err?.msg ?? '');
}

export function listOf(list: WalkRecord[] | undefined): WalkRecord[] {
  return Array.isArray(list) ? list : [];
}

export function later(p: unknown, ok: () => void, fail: (err: AdError) => void): void {
  if (p && typeof (p as { then?: unknown }).then === 'function') (p as Promise<unknown>).then(ok, fail);
}

/**
 * The state every part of the OPPO agent shares: the runtime, the configuration record, the walks' tokens
 * and the native-ad objects made per ad unit.
 */
export abstract class OppoAgentBase extends AdAgent {
  // Members a later part gives that an earlier part calls.
  abstract _createNativeBannerAd(callback?: Callback, token?: number): void;
  abstract hideNativeTemplateBannerAd(): void;
  abstract _createNativeTemplateBannerAd(index: number, token?: number): void;
  abstract _createNativeBannerAdByConfigs(index: number, token?: number): void;
  abstract _createNativeTemplateIntersitialAd(index: number, token?: number): void;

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
  protected _videoShown: () => void = () => {};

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
  protected bannerWalk = 0;

  protected insertWalk = 0;

  protected singleWalk = 0;

  /** Walks whose end event has gone out. */
  protected endedBanner = -1;

  protected endedInsert = -1;

  /** The walk each native-ad object answers for. */
  protected readonly pending = new WeakMap<object, Pending>();

  /** Native-ad objects of the reward interstitial, at the index of their native interstitial id. */
  protected readonly rewardInsertAds: Ad[] = [];

  protected rewardWalk = 0;

  /** The try-game icons of `nativeTryGameIds` and their widget. */
  protected readonly _tryGames = new TryGameIcons((id) => this.nativeAdFor(id));

  /** The template ad of `showCustomAd`, with the location it stands for. */
  protected customAd: { ad: Ad; location: string } | null = null;

  protected customWalk = 0;

  /** The reward interstitial on its way or on screen, with the caller it answers. */
  protected rewardRequest: { token: number; caller: VideoCallback | null; timer: number } | null = null;

  // ---- what the agent reads ----

  protected oppo(): OppoRecord | null {
    return facade()?.config?.oppoconfig ?? null;
  }

  protected tool(): OppoTool | null {
    return facade()?.oppoTool ?? null;
  }

  protected rt(): QuickGameRuntime | null {
    return runtimeOf('oppo');
  }

  protected key(name: string): unknown {
    const v = this.ServerConfig[name];
    return v === undefined || v === null ? '' : v;
  }

  protected keyNumber(name: string): number {
    return serverNumber(this.key(name)) ?? 0;
  }

  protected overVersion(code: string): boolean {
    const t = this.tool();
    return typeof t?.isOverMiniVersion === 'function' && t.isOverMiniVersion(code) === true;
  }

  protected screenHeight(): number {
    return serverNumber(this.tool()?.SysInfo?.screenHeight) ?? 0;
  }

  protected hasServerConfig(): boolean {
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
  protected noBackUp(): boolean {
    return String(this.getNativeBannerInfo().st_banner_show_back_up) === '-1';
  }

  protected alignTop(): boolean {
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

  /** One native-ad object per record or position, with its handlers registered once; they answer the walk it serves. */
  protected nativeObject(posId: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createNativeAd !== 'function') return null;
    const ad = rt.createNativeAd({ posId }) ?? null;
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

  protected loadNative(ad: Ad, pending: Pending): void {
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
  protected firstAd(res: unknown): NativeAdRecord | null {
    const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
    if (!Array.isArray(list) || list.length === 0) return null;
    try {
      return copyOf(list[0]) as NativeAdRecord;
    } catch {
      return null;
    }
  }

  /** A classic waterfall's object at the cursor: made for the id there on first use, then reused. */
  protected cachedNative(cache: Ad[], ids: readonly string[], cursor: number, createLine: string): Ad | null {
    const held = cache[cursor];
    if (held) return held;
    const id = ids[cursor];
    if (!id) return null;
    adLog(createLine + id);
    const ad = this.nativeObject(id);
    if (ad) cache[cursor] = ad;
    return ad;
  }

  protected nativeAdFor(posId: string): Ad | null {
    const rt = this.rt();
    return typeof rt?.createNativeAd === 'function' ? (rt.createNativeAd({ posId }) ?? null) : null;
  }
}
