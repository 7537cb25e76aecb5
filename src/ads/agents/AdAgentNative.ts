import { clock, timers, view } from '../../engine/index.js';
import { tryCallApp } from '../../hostcore/nativeBridge.js';
import { REAL_NAME_REQUEST_FAILED, readRealNameReply, realNameStateOf } from '../../hostcore/realName.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { isRecord } from '../../shared/serverValues.js';
import { settings } from '../../shared/settings.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import {
  adFacade,
  adLog,
  platFlag,
  shownOnce,
  VIDEO_BUSY_MSG,
  VIDEO_NOT_ENDED_MSG,
  videoAnswer,
} from '../base/adHost.js';

const STRING_1 = '(Ljava/lang/String;)V';
/** Seconds between two showings of the floating icon unless the server says more than 3. */
const ICON_REFRESH_S = 15;
/** The placement keys of the caller's options that the server-named icon method receives, in this order. */
const ICON_KEYS = ['left', 'right', 'top', 'bottom', 'location'] as const;
/** What a bridge method name may look like; anything else is never called. */
const METHOD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** The longest text taken from the app's side for a name, an id or event data. */
const MAX_TEXT = 4096;

/** The answer the Android side gets for a verification that failed or could not be read. */
export const REAL_NAME_FAILURE_ANSWER = JSON.stringify({ code: '-1', msg: REAL_NAME_REQUEST_FAILED });

/** The Android adapter as this module reaches it through the facade; every member is tested before use. */
interface NativeTool {
  jniClassName?: string;
  sendEventNew?(name: string, eventId: string, data: string): void;
  realNameAuth?(idCard: string, name: string, callback: (ok: boolean, text: string) => void): void;
  realNameAuthResult?(json: string): void;
}

/** The facade's members the agent and the callback object use. */
interface NativeFacade {
  readonly Tool_Native?: NativeTool | null;
  getConfigByKey?(key: string): unknown;
  showMsg?(text: unknown): void;
  SendEvent?(name: unknown): void;
  SendEventNew?(name: string, eventId: string, data: string): void;
  setRealNameAuthLocalData?(value: unknown): void;
  emitRealNameAuthCloseEvent?(): void;
  scheduleOnce?(callback: () => void, seconds: number): void;
  _isRealNameAuth?: boolean;
  overPageShowTime?: number;
  overPageInsertAdIsTouch?: boolean;
}

function facade(): NativeFacade | null {
  return adFacade() as NativeFacade | null;
}

function serverKey(key: string): unknown {
  const f = facade();
  return typeof f?.getConfigByKey === 'function' ? f.getConfigByKey(key) : '';
}

/** A value the app or the server hands over, as text: texts and numbers only, at most `MAX_TEXT` long. */
function textOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') return '';
  return v.length > MAX_TEXT ? v.slice(0, MAX_TEXT) : v;
}

/** A placement value of the caller's options, or null when it holds none that is a finite number. */
function placeOf(o: Record<string, unknown>, key: string): number | null {
  if (!Object.hasOwn(o, key)) return null;
  const n = typeof o[key] === 'string' && o[key] !== '' ? Number(o[key]) : o[key];
  if (typeof n === 'number' && Number.isFinite(n)) return n;
  adLog('warn:悬浮ICON位置参数不是数字，忽略：' + key);
  return null;
}

/** The adapter's bridge class; the app build's setting of that name before the adapter exists. */
function jniClassName(): string {
  const cls = facade()?.Tool_Native?.jniClassName;
  return typeof cls === 'string' && cls !== '' ? cls : settings.get().native.jniClassName;
}

/** A bridge call that answers whether it went through; a failure is logged by the bridge helper. */
function toApp(className: string, method: string, signature: string, ...args: unknown[]): boolean {
  if (className === '') {
    adLog('warn:没有原生桥接类，不调用：' + method);
    return false;
  }
  return tryCallApp(className, method, signature, ...args).ok;
}

/** The agent that took the native run; the callback object hands it the app's video answer. */
let current: AdAgentNative | null = null;

/**
 * The Android app's ad agent: the app draws every ad itself, so the agent only asks for them over the bridge,
 * keeps the banner and the floating try-game icon refreshed, and waits for the app's video answer.
 */
export class AdAgentNative extends AdAgent {
  /** The waiting rewarded-video caller; answered exactly once. */
  _videoCallback: VideoCallback | null = null;
  /** Tells the waiting request that the app has its video on screen. */
  private _videoShown: () => void = () => {};
  /** Repeating banner refresh, cleared by `HideBanner`. */
  _showBannerTimerId = 0;
  /** Repeating timer that shows the floating icon again. */
  _showNativeIconTimerId = 0;
  /** The bridge class of the agent's own calls (a setting of the app build). */
  _className = '';

  override Init(): void {
    this._className = settings.get().native.agentClassName;
    current = this;
    (globalThis as { NativeCallBack?: unknown }).NativeCallBack = NativeCallBack;
    adLog('广告代理初始化：AdAgentNative');
  }

  /** Asks the app for its banner at the location; `refresh_ad_time` above 0 asks again at that period. */
  override ShowBanner(location: unknown = BannerLocation.Home, _options?: unknown): void {
    if (!platFlag('IsNativeAndroid')) return;
    adLog('AdAgentNative ShowBanner', location);
    this.clearBannerTimer();
    const loc = String(location);
    if (!toApp(jniClassName(), 'showBanner', STRING_1, loc)) return;
    const period = Number(serverKey('refresh_ad_time'));
    if (!Number.isFinite(period) || period <= 0) return;
    this._showBannerTimerId = timers.setInterval(() => {
      adLog('定时刷新原生Banner广告！ location:' + loc + '; 间隔时间:' + period);
      if (!toApp(jniClassName(), 'showBanner', STRING_1, loc)) this.clearBannerTimer();
    }, period * 1000);
  }

  override HideBanner(location: unknown = BannerLocation.Home): void {
    adLog('AdAgentNative HideBanner');
    this.clearBannerTimer();
    toApp(this._className, 'hideBanner', STRING_1, String(location));
  }

  override ShowInterstitial(location?: unknown): void {
    if (!platFlag('IsNativeAndroid')) return;
    adLog('AdAgentNative ShowInterstitial', location);
    toApp(jniClassName(), 'showInterstitial', STRING_1, String(location ?? ''));
  }

  /**
   * Asks the app for its rewarded video; the app says through `NativeCallBack.videoShown` that the video is on
   * screen and answers through `NativeCallBack.videoResult`. A request while one waits is refused, so each
   * caller hears exactly once.
   */
  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const answer = videoAnswer(callback, () => adLog('warn:激励视频重复回调已忽略'));
    if (!platFlag('IsNativeAndroid')) {
      answer(false, NO_VIDEO_MSG);
      return;
    }
    if (this._videoCallback) {
      answer(false, VIDEO_BUSY_MSG);
      return;
    }
    this._videoCallback = answer;
    this._videoShown = shownOnce(onShown);
    if (!toApp(jniClassName(), 'showVideo', '()V')) this.videoResult(false, NO_VIDEO_MSG);
  }

  /** The app has the waiting video on screen: from now on only its answer ends the request. */
  videoShown(): void {
    if (!this._videoCallback) {
      adLog('warn:没有等待中的激励视频，忽略原生展示回调');
      return;
    }
    this._videoShown();
  }

  /** Forgets the waiting video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
    this._videoShown = () => {};
  }

  /** The app's answer to the waiting video: true when watched to the end. */
  videoResult(ok: unknown, msg?: unknown): void {
    const waiting = this._videoCallback;
    this._videoCallback = null;
    this._videoShown = () => {};
    if (!waiting) {
      adLog('warn:没有等待中的激励视频，忽略原生回调');
      return;
    }
    const watched = ok === true || ok === 'true' || ok === 1 || ok === '1';
    const text = textOf(msg);
    waiting(watched, watched ? text : text || VIDEO_NOT_ENDED_MSG);
  }

  /**
   * The floating try-game icon, or the native icon whose bridge method the server names (only a name the app
   * build allows), shown again every refresh period until `hideNativeTryGameWidget`.
   */
  override showNativeTryGameWidget(options?: unknown): void {
    if (!platFlag('IsNativeAndroid')) return;
    const method = textOf(serverKey('show_native_icon_method'));
    adLog('AdAgentNative showNativeTryGameWidget=' + method);
    try {
      const period = iconRefreshSeconds();
      const o = isRecord(options) ? options : null;
      const placement: Record<string, unknown> = {};
      if (o) for (const key of ICON_KEYS) if (Object.hasOwn(o, key) && o[key] !== undefined) placement[key] = o[key];
      let shown: boolean;
      if (method !== '') {
        if (!METHOD_NAME.test(method) || !settings.get().native.allowedIconMethods.includes(method)) {
          adLog('warn:服务器指定的原生ICON方法不在允许列表中，不调用：' + method);
          this.clearIconTimer();
          return;
        }
        const d = view.designSize;
        const data = { ...placement, winSizeWidth: d.width, winSizeHeight: d.height };
        shown = toApp(jniClassName(), method, STRING_1, JSON.stringify(data));
      } else {
        const { x, y } = floatIconPosition(o);
        shown = toApp(jniClassName(), 'showFloatIcon', '(II)V', x, y);
      }
      this.clearIconTimer();
      if (!shown) return;
      this._showNativeIconTimerId = timers.setInterval(() => {
        adLog('定时刷新显示原生悬浮ICON广告！ args:' + JSON.stringify(placement) + '; 间隔时间:' + period);
        this.showNativeTryGameWidget(options);
      }, period * 1000);
    } catch (err) {
      adLog('warn:原生悬浮ICON显示失败', err);
    }
  }

  override hideNativeTryGameWidget(): void {
    if (!platFlag('IsNativeAndroid')) return;
    this.clearIconTimer();
    toApp(this._className, 'hideFloatIcon', '()V');
  }

  private clearBannerTimer(): void {
    if (this._showBannerTimerId) timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
  }

  private clearIconTimer(): void {
    if (this._showNativeIconTimerId) timers.clear(this._showNativeIconTimerId);
    this._showNativeIconTimerId = 0;
  }
}

/** `icon_jump_native` in whole seconds when it is above 3; 15 otherwise, with a line when it was set. */
function iconRefreshSeconds(): number {
  const raw = serverKey('icon_jump_native');
  if (raw === '' || raw === null || raw === undefined) return ICON_REFRESH_S;
  const n = Number.parseInt(String(raw), 10);
  if (n > 3) return n;
  adLog('悬浮ICON必须大于3秒，当前默认为15秒刷新');
  return ICON_REFRESH_S;
}

/**
 * Where the floating icon goes, in whole design units: (10, 250) by default; `top` over the design height less
 * `bottom` for y, `left` over the design width less `right` for x.
 */
export function floatIconPosition(o: Record<string, unknown> | null): { x: number; y: number } {
  let x = 10;
  let y = 250;
  if (o) {
    const d = view.designSize;
    const top = placeOf(o, 'top');
    const bottom = top === null ? placeOf(o, 'bottom') : null;
    const left = placeOf(o, 'left');
    const right = left === null ? placeOf(o, 'right') : null;
    if (top !== null) y = top;
    else if (bottom !== null) y = d.height - bottom;
    if (left !== null) x = left;
    else if (right !== null) x = d.width - right;
  }
  return { x: Math.round(x), y: Math.round(y) };
}

/** Hands a verification reply (or the failure answer) back to the Android side. */
function answerApp(tool: NativeTool | null | undefined, json: string): void {
  if (typeof tool?.realNameAuthResult === 'function') tool.realNameAuthResult(json);
}

function toast(text: string): void {
  const f = facade();
  if (typeof f?.showMsg === 'function') f.showMsg(text);
}

/**
 * What the Android side calls in the game view, between frames, with texts: event reports, the interstitial
 * click time of a results page, the player's verification and the rewarded video's answer. Whatever it hands
 * over is checked first; the identity data of a verification is never logged.
 */
export class NativeCallBack {
  static sendEvent(name: unknown): void {
    const n = textOf(name);
    adLog('事件上报：' + n);
    if (n === '') return;
    facade()?.SendEvent?.(n);
  }

  static sendEventNew(name: unknown, eventId: unknown, data: unknown): void {
    const n = textOf(name);
    adLog('事件上报：' + n);
    if (n === '') return;
    const tool = facade()?.Tool_Native;
    if (typeof tool?.sendEventNew === 'function') tool.sendEventNew(n, textOf(eventId) || 'default', textOf(data));
  }

  /** Once per results page: the seconds from the page's showing to the interstitial click. */
  static reportInsertClick(): void {
    const f = facade();
    if (!f) return;
    adLog('上报插屏点击时间：' + f.overPageInsertAdIsTouch);
    if (f.overPageInsertAdIsTouch) return;
    f.overPageInsertAdIsTouch = true;
    const shownAt =
      typeof f.overPageShowTime === 'number' && Number.isFinite(f.overPageShowTime) ? f.overPageShowTime : 0;
    const seconds = (clock.now() - shownAt) / 1000;
    const args: [string, string, string] = [
      '结算页面-插屏点击时间',
      'overPageInsertAdTouch',
      JSON.stringify({ data: seconds }),
    ];
    // The facade's member hands the same three texts to the Android adapter.
    if (typeof f.SendEventNew === 'function') f.SendEventNew(...args);
    else f.Tool_Native?.sendEventNew?.(...args);
  }

  /**
   * The player's verification: sent by the Android adapter, and its answer handed back to the Android side.
   * Codes are read by value; a reply that is empty, unreadable or has an unknown code gets the failure answer.
   */
  static realNameAuth(idCard: unknown, name: unknown): void {
    adLog('收到原生实名认证请求');
    const f = facade();
    const tool = f?.Tool_Native;
    if (typeof tool?.realNameAuth !== 'function') {
      adLog('warn:没有原生安卓工具，实名认证请求未发送');
      return;
    }
    const fail = (): void => {
      toast(REAL_NAME_REQUEST_FAILED);
      answerApp(tool, REAL_NAME_FAILURE_ANSWER);
    };
    if (typeof idCard !== 'string' || typeof name !== 'string') {
      adLog('warn:实名认证信息不是文本，未发送');
      fail();
      return;
    }
    tool.realNameAuth(idCard, name, (ok, text) => {
      const reply = typeof text === 'string' ? text : '';
      adLog('realNameAuth>>>>  #res=' + ok + ' #result=' + reply);
      if (!ok) {
        fail();
        return;
      }
      if (reply === '') {
        answerApp(tool, REAL_NAME_FAILURE_ANSWER);
        toast(REAL_NAME_REQUEST_FAILED);
        return;
      }
      const r = readRealNameReply(reply);
      if (r?.code === 1) {
        toast(r.msg);
        answerApp(tool, reply);
      } else if (r?.code === 0) {
        f?.setRealNameAuthLocalData?.(realNameStateOf(r.nonage));
        if (f) f._isRealNameAuth = true;
        if (r.msg !== '') toast(r.msg);
        answerApp(tool, reply);
        const close = (): void => f?.emitRealNameAuthCloseEvent?.();
        if (typeof f?.scheduleOnce === 'function') f.scheduleOnce(close, 0.5);
        else timers.setTimeout(close, 500);
      } else if (r?.code === 2) {
        f?.setRealNameAuthLocalData?.('2');
        answerApp(tool, reply);
      } else {
        adLog('warn:实名认证返回数据无法识别，按请求失败处理');
        fail();
      }
    });
  }

  /** The app has the rewarded video it was asked for on screen. */
  static videoShown(): void {
    if (!current) {
      adLog('warn:原生广告代理未初始化，忽略视频展示回调');
      return;
    }
    current.videoShown();
  }

  /** The app's answer to the rewarded video it was asked for. */
  static videoResult(ok: unknown, msg?: unknown): void {
    if (!current) {
      adLog('warn:原生广告代理未初始化，忽略视频回调');
      return;
    }
    current.videoResult(ok, msg);
  }
}
