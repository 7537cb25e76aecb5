/*
 * Holds the common ground of the Xiaomi ad agent: loose types for the runtime's objects, the reads
 * of configuration and adapter, and the state its parts work on. The parts form one chain of
 * inheritance, so this state lives on a single agent object, and the abstract methods let an
 * earlier class call what a later one supplies. Server settings are read through `key` and its
 * typed variants, which turn an unusable value into 0 or an empty text. Banner layout comes from
 * `getNativeBannerInfo`, which depends on `_curLocation` being set first.
 */
import { type Node, view } from '../../../engine/index.js';
import { NativeBannerInfo } from '../../../hostcore/NativeBannerInfo.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../../shared/runtime.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { AdAgent, type VideoCallback } from '../../base/AdAgent.js';
import { adFacade } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';

/**
 * Members are untyped and may be absent at run time, which is why the agent calls them with
 * `?.()`.
 */
export type Ad = Record<string, any>;
export type AdError = { code?: unknown; msg?: unknown } | null | undefined;

/** What the agent reads of the Xiaomi record of the configuration. */
export interface XiaomiRecord {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  getNativeBannerInfo?(location: unknown): NativeBannerInfo;
}

/** The Xiaomi adapter's members the agent paces itself by. */
export interface XiaomiTool {
  SysInfo?: Record<string, unknown> | null;
  readonly bannerAdCloseCounts?: number;
  readonly NativeInsertAdClickTimes?: number;
  countBannerCloseCount?(): void;
}

/** The facade's members the agent calls, each tested before the call. */
export interface XiaomiFacade {
  Tool_XiaoMi?: XiaomiTool | null;
  /**
   * Milliseconds of the last mini-game banner close; `checkBannerAdShow` measures its pause from
   * here.
   */
  _bannerCloseTime?: number;
  config?: { xiaomiConfig?: XiaomiRecord | null; otherconfig?: Record<string, unknown> | null } | null;
  delayCall?(cb: () => void, seconds: number): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(options?: unknown): void;
}

/**
 * The cast checks nothing at run time, so each member is declared optional and has to be tested.
 */
export function facade(): XiaomiFacade | null {
  return adFacade() as unknown as XiaomiFacade | null;
}

/**
 * Copies by way of JSON: functions and undefined fields are lost, and undefined itself makes the
 * parse throw.
 */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Takes only the first record of an answer, as a copy that later changes to the runtime's own
 * object cannot reach. A missing or empty list gives null.
 */
export function firstRecord(res: unknown): NativeAdRecord | null {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0 || !list[0] || typeof list[0] !== 'object') return null;
  return copyOf(list[0]) as NativeAdRecord;
}

export const nonEmpty = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/**
 * The state every part of the Xiaomi agent shares: the runtime, the adapter, the configuration record and
 * the ads and nodes on screen.
 */
export abstract class XiaomiAgentBase extends AdAgent {
  // Members a later part gives that an earlier part calls.
  abstract _createNativeBannerAd(): void;
  abstract _showNativeBanner(ad: Ad, record: NativeAdRecord | null): void;
  abstract nativeInserAdDelayCall(): void;

  _bannerAd: Ad | null = null;

  _insertAd: Ad | null = null;

  _videoAd: Ad | null = null;

  _nativeBannerAd: Ad[] = [];

  _nativeInsertAd: Ad[] = [];

  nativeBannerAd: Ad | null = null;

  /**
   * True while a mini-game interstitial still waits to be shown; the first load, or an error that
   * hands over to the native kind, clears it.
   */
  _isInsertShow = false;

  _curPosIdIndexNativeBanner = 0;

  _curPosIdIndexNativeInser = 0;

  _nativeBannerNode: Node | null = null;

  _nativeInsertNode: Node | null = null;

  _videoCallback: VideoCallback | null = null;

  /**
   * True while a mini-game banner error may still switch to the native banner.
   */
  _isBannerShow = false;

  _isVideoShow = false;

  showNum = 0;

  showInsertNum = 0;

  /**
   * Tells the mini-game banner's `onClose` that the native banner caused the close.
   */
  _isNativeBannerShow = false;

  _nativeIsClose = false;

  /**
   * 0 while no refresh is pending; the timer resets it as it fires.
   */
  _showBannerTimerId = 0;

  _delayShowBannerId = 0;

  canShowNativeBanner = true;

  _curLocation: number = BannerLocation.None;

  _isTimeRefresh = false;

  /**
   * Milliseconds from which `ShowBanner` reckons the age of the current banner.
   */
  _startBannerTimerTask = 0;

  _curNativeBannerInfo: { nativeBannerAd?: Ad; data?: NativeAdRecord } = {};

  _nativeInsertAdShowCount = 0;

  /**
   * Milliseconds of the last successful showing; 0 means none yet, and then no pause applies.
   */
  _insertLastShowTime = 0;

  /** The native interstitial's ad object now drawn; destroyed when another takes its place. */
  protected shownInsertAd: Ad | null = null;

  /** Each native interstitial walk; an answer of an earlier walk moves nothing. */
  protected insertWalk = 0;

  protected rt(): QuickGameRuntime | null {
    return runtimeOf('xiaomi');
  }

  protected xiaomi(): XiaomiRecord | null {
    return facade()?.config?.xiaomiConfig ?? null;
  }

  protected tool(): XiaomiTool | null {
    return facade()?.Tool_XiaoMi ?? null;
  }

  protected key(name: string): unknown {
    return this.ServerConfig[name];
  }

  /**
   * Missing and unreadable settings both give 0, so callers cannot tell them from a real 0.
   */
  protected keyNumber(name: string): number {
    return serverNumber(this.key(name)) ?? 0;
  }

  protected hasConfig(): boolean {
    const tool = adFacade()?.cur_tool;
    const cfg = tool?.ServerConfig;
    return !!cfg && typeof cfg === 'object';
  }

  protected firstAd(name: string): string {
    const v = this.key(name);
    return typeof v === 'string' ? v : '';
  }

  /**
   * Each side falls back to the frame size on its own, so one missing value does not discard the
   * other.
   */
  protected screen(): { w: number; h: number } {
    const info = this.tool()?.SysInfo ?? {};
    const w = serverNumber(info.screenWidth);
    const h = serverNumber(info.screenHeight);
    return { w: w ?? view.frameSize.width, h: h ?? view.frameSize.height };
  }

  /**
   * Only -1 forbids the backup ad; a missing value allows it.
   */
  protected noBackUp(): boolean {
    return serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) === -1;
  }

  getNativeBannerInfo(): NativeBannerInfo {
    const rec = this.xiaomi();
    const info = typeof rec?.getNativeBannerInfo === 'function' ? rec.getNativeBannerInfo(this._curLocation) : null;
    // A location without a record gets a default object, so callers can read fields without a null
    // test.
    return info ?? new NativeBannerInfo();
  }

  _checkNativeDataValid(record: NativeAdRecord | null | undefined): boolean {
    return !!record && nonEmpty(record.imgUrlList);
  }

  /**
   * Stricter than the banner check: a title is required, but an icon can stand in for the missing
   * image.
   */
  _checkNativeInsertDataValid(record: NativeAdRecord | null | undefined): boolean {
    return (
      !!record &&
      typeof record.title === 'string' &&
      record.title !== '' &&
      (nonEmpty(record.iconUrlList) || nonEmpty(record.imgUrlList))
    );
  }
}
