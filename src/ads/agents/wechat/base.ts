import { AttributedKey, AttributedType, BannerLocation } from '../../../shared/Qora_Constant.js';
import { type RuntimeAdOptions, runtimeOf, type WechatRuntime } from '../../../shared/runtime.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { AdAgent, type VideoCallback } from '../../base/AdAgent.js';
import { adFacade, adLog } from '../../base/adHost.js';

/** A runtime ad object as the agent uses it; every member is tested before it is called. */
export type RuntimeAd = Record<string, any>;

/** What the agent reads of the WeChat adapter. */
export interface WechatToolLike {
  readonly ServerConfig?: Record<string, unknown> | null;
  readonly SysInfo?: Record<string, unknown> | null;
  getSystemInfo?(): Record<string, unknown> | null;
  isOverMinVersion?(version: string): boolean;
  reportAttributedEvent?(type: string, key: string, value: string): void;
}

/** What the agent reads of the WeChat configuration record. */
export interface WechatConfigLike {
  getBannerId?(location: unknown): string;
  getCustomAdInfoInfo?(location: unknown): Record<string, unknown> | null;
  nativeBannerId?: string;
  nativeInsertIds?: string;
  videoId?: string;
  insertId?: string;
  boxId?: string;
}

export interface WechatFacade {
  readonly wechatTool?: WechatToolLike | null;
  config?: { wechatconfig?: WechatConfigLike | null } | null;
  registerServerInitEvent?(callback: () => void, target?: object): void;
  scheduleOnce?(callback: () => void, seconds: number): void;
  getConfigByKey?(key: string): unknown;
}

/** The template-ad panel's message on the scene-director channel once it has closed. */
export const CLOSE_CUSTOM_AD_PANEL = 'CloseCustomADPanel';
/** Seconds between banner refreshes when the server does not say. */
export const DEFAULT_BANNER_REFRESH = 18;
/** The template ad's own refresh (seconds) when the server does not say. */
export const DEFAULT_NATIVE_BANNER_INTERVAL = 30;
export const NATIVE_INSERT_INTERVAL = 60;
export const NATIVE_BANNER_WIDTH = 325;
export const NATIVE_INSERT_WIDTH = 345;
/** The base libraries that first offer interstitials, and template ads. */
export const INSERT_MIN_VERSION = '2.6.0';
export const CUSTOM_AD_MIN_VERSION = '2.11.1';

export function facade(): WechatFacade | null {
  return adFacade() as WechatFacade | null;
}

export function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A number the caller passed in its options; anything else counts as not given. */
export function optionNumber(options: unknown, key: string): number | null {
  if (!options || typeof options !== 'object') return null;
  const v = (options as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Calls `fn` on a runtime object when it has it; what it throws stays here with a log line. */
export function call(ad: RuntimeAd | null | undefined, fn: string, ...args: unknown[]): unknown {
  const f = ad?.[fn];
  if (typeof f !== 'function') return undefined;
  try {
    return f.apply(ad, args);
  } catch (err) {
    adLog('warn:广告对象调用失败：' + fn, err);
    return undefined;
  }
}

/** The ad makers of the WeChat runtime the agent uses. */
export type WechatAdMaker =
  'createBannerAd' | 'createInterstitialAd' | 'createRewardedVideoAd' | 'createCustomAd' | 'createBoxInsertAd';

/** Makes one ad with a maker of the runtime when it has it; what it throws stays here with a log line. */
export function make(wx: WechatRuntime | null, maker: WechatAdMaker, options: RuntimeAdOptions): RuntimeAd | undefined {
  const f = wx?.[maker];
  if (typeof f !== 'function') return undefined;
  try {
    return f.call(wx, options) ?? undefined;
  } catch (err) {
    adLog('warn:广告对象调用失败：' + maker, err);
    return undefined;
  }
}

/** A runtime promise, or one that rejects when the runtime answered none. */
export function asPromise(value: unknown): Promise<unknown> {
  if (value && typeof (value as { then?: unknown }).then === 'function') return value as Promise<unknown>;
  return Promise.reject({ errMsg: 'no promise' });
}

/** One template ad shown at a template-ad location. */
export interface CustomAdEntry {
  location: unknown;
  ad: RuntimeAd;
}

/**
 * The state every part of the WeChat agent shares: the runtime, the adapter and the configuration record,
 * and the ads it holds.
 */
export abstract class WechatAgentBase extends AdAgent {
  // Members a later part gives that an earlier part calls.
  abstract showNativeBannerAd(location?: unknown, options?: unknown): void;
  abstract showNativeIntersititialAd(): void;

  _curBannerAd: RuntimeAd | null = null;

  _bannerSizePercent = 0.1;

  _bannerBottom = 0;

  _oldBannerLocation: unknown = BannerLocation.None;

  _showBannerTimerId = 0;

  isFirstShowInsertAd = true;

  _insertAd: RuntimeAd | null = null;

  _videoAd: RuntimeAd | null = null;

  _videoCallback: VideoCallback | null = null;

  _customAdObjs: CustomAdEntry[] = [];

  nativeBannerAd: RuntimeAd | null = null;

  nativeIntersititialAd: RuntimeAd | null = null;

  /** Raised by every `HideBanner`: a banner asked for before it does not show when it loads afterwards. */
  protected _bannerRequest = 0;

  // ---- what the agent reads ----

  protected get wx(): WechatRuntime | null {
    return runtimeOf('wechat');
  }

  protected get tool(): WechatToolLike | null {
    return facade()?.wechatTool ?? null;
  }

  protected get wechatConfig(): WechatConfigLike | null {
    return facade()?.config?.wechatconfig ?? null;
  }

  /** The runtime's system information, as the adapter read it. */
  get sysInfo(): Record<string, unknown> {
    const info = this.tool?.SysInfo;
    return info && typeof info === 'object' ? info : {};
  }

  protected screen(fresh = false): { width: number; height: number } {
    const info = (fresh ? this.tool?.getSystemInfo?.() : null) ?? this.sysInfo;
    const w = serverNumber(info.screenWidth);
    const h = serverNumber(info.screenHeight);
    return { width: w !== null && w > 0 ? w : 375, height: h !== null && h > 0 ? h : 667 };
  }

  /** The WeChat adapter's own configuration (the keys the agent reads through the adapter). */
  protected toolConfig(key: string): unknown {
    const cfg = this.tool?.ServerConfig;
    return cfg && typeof cfg === 'object' ? cfg[key] : undefined;
  }

  protected serverKey(key: string): unknown {
    const f = facade();
    return typeof f?.getConfigByKey === 'function' ? f.getConfigByKey(key) : '';
  }

  protected overVersion(version: string): boolean {
    const tool = this.tool;
    return typeof tool?.isOverMinVersion === 'function' && tool.isOverMinVersion(version) === true;
  }

  protected bannerId(location: unknown): string {
    const cfg = this.wechatConfig;
    return typeof cfg?.getBannerId === 'function' ? String(cfg.getBannerId(location) ?? '') : '';
  }

  protected report(value: string): void {
    this.tool?.reportAttributedEvent?.(AttributedType.GameAddiction, AttributedKey.GameAddiction, value);
  }
}
