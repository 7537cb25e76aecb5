import type { Node, Prefab } from '../../engine/index.js';
import { hostFacade } from '../../shared/hostGlobals.js';
import type { VideoCallback } from './AdAgent.js';

/**
 * What the advertising layer reads of the host facade. The layer reaches the facade only through the global
 * `utils`, and tests every member it may lack, so an early call (or a test's small facade) never throws.
 */
export interface AdFacade {
  /** The local configuration has been accepted. */
  _isConfigInit?: boolean;
  /** Epoch milliseconds of the facade's load. */
  _gameEntryTime?: number;
  /** The running adapter's server configuration (the object itself). */
  readonly ServerConfig?: Record<string, unknown> | null;
  /** The running platform's adapter, whose own `ServerConfig` the agents read. */
  cur_tool?: { ServerConfig?: unknown } | null;
  getConfigByKey?(key: string): unknown;
  showLog?(...parts: unknown[]): void;
  /** True in the browser test run, else only when the server enables the native try-game widget. */
  isShowNativeTryGamesWidget?(): boolean;
  config?: {
    wechatconfig?: { getCustomAdInfoInfo?(location: number | string): unknown } | null;
    otherconfig?: Partial<Record<string, Prefab | Node | null>> | null;
  } | null;
}

/** The facade, or null before its load hook has run. */
export function adFacade(): AdFacade | null {
  return hostFacade<AdFacade>();
}

/** The platform flags of the run; none is set on a run without a platform. */
export { platFlag } from '../../shared/hostGlobals.js';

/** One SDK log line through the facade's `showLog`; nothing without a facade. */
export function adLog(...parts: unknown[]): void {
  const f = adFacade();
  if (typeof f?.showLog !== 'function') return;
  try {
    f.showLog(...parts);
  } catch {
    // a broken log must not break an ad call
  }
}

/** Whether a value is a promise or another object with a `then` method. */
export function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function'
  );
}

/** Wraps a callback so that only its first call gets through; later calls are reported to `onExtra`. */
export function once<A extends unknown[]>(fn: (...args: A) => void, onExtra?: () => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) {
      onExtra?.();
      return;
    }
    done = true;
    fn(...args);
  };
}

/**
 * A rewarded-video caller's answer that gets through once (later calls are reported to `onExtra`); what the
 * caller throws is logged, and a caller that is no function hears nothing.
 */
export function videoAnswer(callback: VideoCallback | null | undefined, onExtra?: () => void): VideoCallback {
  return once<[boolean, string]>((ok, msg) => {
    if (typeof callback !== 'function') return;
    try {
      callback(ok, msg);
    } catch (err) {
      adLog('warn:激励视频回调出错', err);
    }
  }, onExtra);
}

/** The `onShown` of a rewarded-video request as an agent calls it: at most once, and nothing without one. */
export function shownOnce(onShown: (() => void) | null | undefined): () => void {
  return once(() => {
    if (typeof onShown !== 'function') return;
    try {
      onShown();
    } catch (err) {
      adLog('warn:激励视频展示回调出错', err);
    }
  });
}

/** The answer of a rewarded video closed before its end. */
export const VIDEO_NOT_ENDED_MSG = '观看完视频才能获得奖励!';

/**
 * The answer a rewarded video's close gives its caller: the reward only when the runtime's close result says
 * the video ran to its end (`{ isEnded: true }`), else the not-ended message.
 */
export function closedVideoAnswer(res: unknown): [ok: boolean, msg: string] {
  const ended = !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
  return [ended, ended ? '' : VIDEO_NOT_ENDED_MSG];
}
/** The answer of a rewarded-video request made while another is still open. */
export const VIDEO_BUSY_MSG = '视频广告正在播放，请稍后再试!';
/** The answer of a rewarded video the platform never answered. */
export const VIDEO_TIMEOUT_MSG = '视频广告没有响应，请稍后再试!';
