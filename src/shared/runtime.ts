// The door to the platforms' runtime globals (`qg`, `wx`, `tt` …). Product code reaches a runtime only through
// `runtimeOf`, and never learns what put it there: the platform install (the stand-ins in the browser and the
// tests) says which platform's runtime is in place through `setInstalledRuntime`, and takes it back with null.
import type { PlatformId } from './PlatUtils.js';

/**
 * The one table of the global names each platform's runtime goes by, its main runtime first. The four
 * quick-game runtimes share `qg`, since only one is ever installed; UMeng's module sits beside them as `uma`
 * (WeChat has it as `wx.uma`). Every platform with an ad agent offers the overlay ads `browserAds` after its
 * own names, so a run without the platform's own ads still shows ads a person can close.
 */
export const RUNTIME_GLOBALS: Readonly<Record<PlatformId, readonly string[]>> = Object.freeze({
  browser: ['browserAds'],
  none: [],
  oppo: ['qg', 'uma', 'browserAds'],
  vivo: ['qg', 'uma', 'browserAds'],
  huawei: ['qg', 'uma', 'browserAds'],
  xiaomi: ['qg', 'browserAds'],
  wechat: ['wx', 'browserAds'],
  qq: ['qq', 'browserAds'],
  douyin: ['tt', 'browserAds'],
  baidu: ['swan', 'browserAds'],
  kwai: ['kwaigame', 'browserAds'],
  qtt: ['qttGame', 'browserAds'],
  uc: ['uc', 'browserAds'],
  hago: ['hago', 'browserAds'],
  bili: ['bili', 'browserAds'],
  '4399': ['h4399', 'browserAds'],
  wifi: ['wifi', 'browserAds'],
  facebook: ['FBAdManager', 'browserAds'],
  instantweb: ['browserAds'],
  googleweb: ['browserAds'],
  android: ['browserAds'],
  ios: ['browserAds'],
});

/** A runtime object as the SDK reaches it: members it tests before each call. */
export type RuntimeObject = Record<string, any>;

/** An ad object a runtime makes; runtimes differ in what it offers, so each member is tested before it is called. */
export type RuntimeAd = Record<string, any>;

/**
 * What an ad maker is given: the ad unit (`adUnitId`; OPPO's and VIVO's runtimes call it `posId`) and, for
 * banners and templates, where the ad stands.
 */
export interface RuntimeAdOptions {
  adUnitId?: string;
  posId?: string;
  style?: Record<string, unknown>;
  [option: string]: unknown;
}

/** One of a runtime's ad makers. */
export type RuntimeAdMaker = (options: RuntimeAdOptions) => RuntimeAd;

/**
 * The ad makers the quick-game and mini-game runtimes declare. A runtime older than its family's interface may
 * lack one, so callers still test a maker before they call it.
 */
export interface AdRuntime {
  createBannerAd: RuntimeAdMaker;
  createInterstitialAd: RuntimeAdMaker;
  createRewardedVideoAd: RuntimeAdMaker;
  createNativeAd: RuntimeAdMaker;
  createCustomAd: RuntimeAdMaker;
}

/** The quick-game runtime `qg` (OPPO, VIVO, Huawei, Xiaomi), with OPPO's insert ad beside the others. */
export interface QuickGameRuntime extends AdRuntime, RuntimeObject {
  createInsertAd: RuntimeAdMaker;
}

/** WeChat's runtime `wx`, with its box insert ad and UMeng's module as `wx.uma`. */
export interface WechatRuntime extends AdRuntime, RuntimeObject {
  createBoxInsertAd: RuntimeAdMaker;
  uma: RuntimeObject;
}

/** The platforms whose main runtime is the quick-game runtime `qg`. */
export type QuickGameId = 'oppo' | 'vivo' | 'huawei' | 'xiaomi';

/** What an install says about the runtime it put in place. */
export interface InstalledRuntime {
  /** The platform whose runtime globals are in place. */
  id: PlatformId;
  /**
   * Where a request goes that the platform has no page for (`page` names it: "rating", "network settings"),
   * so a person sees that the tap reached the platform. Without it such a request is dropped.
   */
  missingPage?(page: string): void;
}

let installed: InstalledRuntime | null = null;

/** Called by the platform install: the runtime now in place, or null once it is taken away. */
export function setInstalledRuntime(runtime: InstalledRuntime | null): void {
  installed = runtime;
}

/** The platform whose runtime is in place; null before any install. */
export function installedRuntimeId(): PlatformId | null {
  return installed?.id ?? null;
}

/**
 * The runtime object a platform offers under one of its names (its main runtime when no name is given), or
 * null when that platform is not the one installed. Adapters and agents reach runtimes only through here.
 */
export function runtimeOf(id: QuickGameId, name?: 'qg'): QuickGameRuntime | null;
export function runtimeOf(id: 'wechat', name?: 'wx'): WechatRuntime | null;
export function runtimeOf(id: PlatformId, name?: string): RuntimeObject | null;
export function runtimeOf(id: PlatformId, name?: string): RuntimeObject | null {
  const names = RUNTIME_GLOBALS[id];
  const wanted = name ?? names?.[0];
  if (!wanted || !names?.includes(wanted) || installed?.id !== id) return null;
  const value = (globalThis as Record<string, unknown>)[wanted];
  return value && (typeof value === 'object' || typeof value === 'function') ? (value as RuntimeObject) : null;
}

/** A request the running platform has no page for (its `page`: "rating", "network settings"). */
export function noteMissingPage(page: string): void {
  installed?.missingPage?.(page);
}
