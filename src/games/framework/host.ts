// The one door from a game's framework copy to the host. The host publishes itself as globals (utils,
// PlatUtils, gameBoxLanguage, box_sound_switch …); this module reads them, so nothing else in a game names
// them. Without the host (a plain run, a Node test) the null host answers: no login, no ads, English.
import { log } from '../../engine/index.js';

/** The answer of a rewarded video or a share: exactly one call, with a success flag and a message. */
export type HostAnswer = (ok: boolean, msg: string) => void;

export type VibrateKind = 'short' | 'long';

/**
 * The platform flags a game may ask about, for the few places where the game itself takes a different path
 * on one platform. Everything else the platform changes stays inside the host's own calls.
 */
export type PlatformFlag =
  | 'IsWechat'
  | 'IsOPPO'
  | 'IsVIVO'
  | 'IsQQ'
  | 'IsDouyin'
  | 'IsAndroidDouYin'
  | 'IsKwai'
  | 'IsBaidu'
  | 'IsHuaWei'
  | 'IsNativeAndroid'
  | 'ISUC';

export interface FrameworkHost {
  /** True when the host SDK runs this game. */
  readonly present: boolean;
  /** The box's language, "zh" or "en". */
  language(): 'zh' | 'en';
  /** False when the player turned the box's sound off. */
  boxSoundOn(): boolean;
  isHuaWei(): boolean;
  isDouyin(): boolean;
  /** The Kwai runtime (the weapon-assembly game skips its gun page there). */
  isKwai?(): boolean;
  isNativeAndroid(): boolean;
  /** Whether this platform has the runtime's short and long vibration (the mini-game runtimes). */
  canVibrate(): boolean;
  /** Logs in; `onSuccess` runs once the host reports a successful login (maybe much later). */
  login(onSuccess: () => void): void;
  startGame(level: string, gameId: string): void;
  /** A won or lost level, reported like a start; the host's results widget, if it gives one. */
  gameWin?(level: string, gameId: string): unknown;
  gameFail?(level: string, gameId: string): unknown;
  hideGameBoxBtn(): void;
  hideBanner(location: number): void;
  showNativeSplashView(cb: () => void): void;
  showVideo(cb: HostAnswer): void;
  share(cb: HostAnswer): void;
  sendEvent(name: string): void;
  isShowTrySkin(level: number): boolean;
  vibrate(kind: VibrateKind): void;
  showCustomAd(location: number): void;
  hideCustomAd(location: number): void;
  /** A server configuration value, or undefined. */
  configByKey(key: string): unknown;
  /** Marks that the player went back to the box (the global `isBackBox`). */
  markBackToBox(): void;
  /** True on the WeChat runtime. */
  isWechat?(): boolean;
  /** Shows the banner at a location with its style ({width, bottom}). */
  showBanner?(location: number, style: unknown): void;
  /** Shows the block ad with its options. */
  showBlockAd?(options: unknown): void;
  /** Keeps the screen on through the runtime's own call, where it has one (WeChat, OPPO, VIVO). */
  keepScreenOn?(): void;
  /** The level's custom-ad pop-up; `onClose` runs when it is done (never when the configuration is not ready). */
  showCustomAdPanel?(level: string, onClose: () => void): void;
  /** True on the OPPO runtime. */
  isOPPO?(): boolean;
  /** True on the Baidu runtime. */
  isBaidu?(): boolean;
  /** The host's trick on a pair of buttons: maybe swapped, one pulsing, a hand beside it; `location` names the page. */
  showScaleAction?(first: unknown, second: unknown, swap: boolean, hand: boolean, location?: number): void;
  /** Hands a skip or close button to the host, which may hold it back a while; `location` names the page. */
  showSkipBtn?(node: unknown, flag: boolean, location?: number): void;
  /** Whether a result page may show its extra ad button (the server's switch). */
  canShowOverPageAdBtn?(): boolean;
  hideBlockAd?(): void;
  /** The box button at a place ({top, left}). */
  showGameBoxBtn?(options: unknown): void;
}

/** The host of a run without the SDK: every question answers "no", every call does nothing. */
export const nullHost: FrameworkHost = {
  present: false,
  language: () => 'en',
  boxSoundOn: () => true,
  isHuaWei: () => false,
  isDouyin: () => false,
  isNativeAndroid: () => false,
  canVibrate: () => false,
  login: () => {},
  startGame: () => {},
  hideGameBoxBtn: () => {},
  hideBanner: () => {},
  showNativeSplashView: (cb) => cb(),
  showVideo: (cb) => cb(false, ''),
  share: (cb) => cb(false, ''),
  sendEvent: () => {},
  isShowTrySkin: () => false,
  vibrate: () => {},
  showCustomAd: () => {},
  hideCustomAd: () => {},
  configByKey: () => undefined,
  markBackToBox: () => {
    g().isBackBox = true;
  },
};

type Fn = (...args: unknown[]) => unknown;
interface UtilsLike {
  login?: Fn;
  StartGame?: Fn;
  GameWin?: Fn;
  GameFail?: Fn;
  hideGameBoxBtn?: Fn;
  SendEvent?: Fn;
  isShowTrySkin?: Fn;
  share?: Fn;
  vibrate?: Fn;
  getConfigByKey?: Fn;
  showScaleAction?: Fn;
  showSkipBtn?: Fn;
  canShowOverPageAdBtn?: Fn;
  showGameBoxBtn?: Fn;
  adManager?: {
    hideBlockAd?: Fn;
    ShowBanner?: Fn;
    showBlockAd?: Fn;
    showCustomAdPanel?: Fn;
    HideBanner?: Fn;
    showNativeSplashView?: Fn;
    ShowVideo?: Fn;
    showCustomAd?: Fn;
    hideCustomAd?: Fn;
  } | null;
}
interface ScreenRuntime {
  setKeepScreenOn?(options: unknown): void;
}
interface HostGlobals {
  utils?: UtilsLike;
  PlatUtils?: Record<string, unknown>;
  gameBoxLanguage?: string;
  box_sound_switch?: string;
  isBackBox?: boolean;
  wx?: ScreenRuntime;
  qg?: ScreenRuntime;
}

const g = (): HostGlobals => globalThis as unknown as HostGlobals;

/** The globals the front-end pages' doors (frontHost, hostPages) read, by name. */
export type FrontGlobal = 'utils' | 'GameBoxType' | 'BannerLocation' | 'ViewLocation' | 'IS_TEST_MODEL';

/** One host global as it stands now, for the front-end pages' door; undefined without the host. */
export function hostGlobal(name: FrontGlobal): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

/** True when the host runs the game on that platform: its flag in `PlatUtils` is exactly true. */
export function isPlatform(flag: PlatformFlag): boolean {
  return g().PlatUtils?.[flag] === true;
}
const flag = isPlatform;

/** Calls a host member when it exists; a throwing host is logged, never passed on. */
function call(what: string, fn: Fn | undefined, self: unknown, ...args: unknown[]): unknown {
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(self, args);
  } catch (err) {
    log.error(`host ${what} threw`, err);
    return undefined;
  }
}

/** The same guarded call, for the framework's other host doors. */
export const hostCall = call;

/** Exactly one answer, whatever the host does with the callback. */
function once(cb: HostAnswer): HostAnswer {
  let done = false;
  return (ok, msg) => {
    if (done) return;
    done = true;
    cb(ok === true, typeof msg === 'string' ? msg : '');
  };
}

const VIBRATING: PlatformFlag[] = ['IsWechat', 'IsOPPO', 'IsVIVO', 'IsQQ', 'IsDouyin', 'IsBaidu'];

/** The host as the globals show it now. */
export const globalHost: FrameworkHost = {
  get present() {
    return g().utils !== undefined && g().utils !== null;
  },
  language: () => (g().gameBoxLanguage === 'zh' ? 'zh' : 'en'),
  boxSoundOn: () => g().box_sound_switch !== 'false',
  isHuaWei: () => flag('IsHuaWei'),
  isDouyin: () => flag('IsDouyin'),
  isKwai: () => flag('IsKwai'),
  isNativeAndroid: () => flag('IsNativeAndroid'),
  canVibrate: () => VIBRATING.some(flag),
  login(onSuccess) {
    const u = g().utils;
    if (!u) return;
    call(
      'login',
      u.login,
      u,
      () => onSuccess(),
      () => {},
    );
  },
  startGame(level, gameId) {
    const u = g().utils;
    call('StartGame', u?.StartGame, u, level, gameId);
  },
  gameWin(level, gameId) {
    const u = g().utils;
    return call('GameWin', u?.GameWin, u, level, gameId);
  },
  gameFail(level, gameId) {
    const u = g().utils;
    return call('GameFail', u?.GameFail, u, level, gameId);
  },
  hideGameBoxBtn() {
    const u = g().utils;
    call('hideGameBoxBtn', u?.hideGameBoxBtn, u);
  },
  hideBanner(location) {
    const m = g().utils?.adManager;
    call('HideBanner', m?.HideBanner, m, location);
  },
  showNativeSplashView(cb) {
    const m = g().utils?.adManager;
    if (typeof m?.showNativeSplashView !== 'function') {
      cb();
      return;
    }
    let done = false;
    call('showNativeSplashView', m.showNativeSplashView, m, () => {
      if (done) return;
      done = true;
      cb();
    });
  },
  showVideo(cb) {
    const answer = once(cb);
    const m = g().utils?.adManager;
    if (typeof m?.ShowVideo !== 'function') {
      answer(false, '');
      return;
    }
    call('ShowVideo', m.ShowVideo, m, answer);
  },
  share(cb) {
    const answer = once(cb);
    const u = g().utils;
    if (typeof u?.share !== 'function') {
      answer(false, '');
      return;
    }
    call('share', u.share, u, answer);
  },
  sendEvent(name) {
    const u = g().utils;
    call('SendEvent', u?.SendEvent, u, name);
  },
  isShowTrySkin(level) {
    const u = g().utils;
    return call('isShowTrySkin', u?.isShowTrySkin, u, level) === true;
  },
  vibrate(kind) {
    const u = g().utils;
    call('vibrate', u?.vibrate, u, kind === 'short' ? 1 : 2);
  },
  showCustomAd(location) {
    const m = g().utils?.adManager;
    call('showCustomAd', m?.showCustomAd, m, { location });
  },
  hideCustomAd(location) {
    const m = g().utils?.adManager;
    call('hideCustomAd', m?.hideCustomAd, m, { location });
  },
  configByKey(key) {
    const u = g().utils;
    return call('getConfigByKey', u?.getConfigByKey, u, key);
  },
  markBackToBox() {
    g().isBackBox = true;
  },
  isWechat: () => flag('IsWechat'),
  showBanner(location, style) {
    const m = g().utils?.adManager;
    call('ShowBanner', m?.ShowBanner, m, location, style);
  },
  showBlockAd(options) {
    const m = g().utils?.adManager;
    call('showBlockAd', m?.showBlockAd, m, options);
  },
  keepScreenOn() {
    if (flag('IsWechat')) {
      const wx = g().wx;
      call('wx.setKeepScreenOn', wx?.setKeepScreenOn as Fn | undefined, wx, { keepScreenOn: true });
    } else if (flag('IsOPPO') || flag('IsVIVO')) {
      const qg = g().qg;
      call('qg.setKeepScreenOn', qg?.setKeepScreenOn as Fn | undefined, qg, {
        keepScreenOn: true,
        success: () => log.info('keep screen on'),
        fail: () => log.info('keep screen on failed'),
      });
    }
  },
  showCustomAdPanel(level, onClose) {
    const m = g().utils?.adManager;
    let done = false;
    call('showCustomAdPanel', m?.showCustomAdPanel, m, level, () => {
      if (done) return;
      done = true;
      onClose();
    });
  },
  isOPPO: () => flag('IsOPPO'),
  isBaidu: () => flag('IsBaidu'),
  showScaleAction(first, second, swap, hand, location) {
    const u = g().utils;
    const args = location === undefined ? [first, second, swap, hand] : [first, second, swap, hand, location];
    call('showScaleAction', u?.showScaleAction, u, ...args);
  },
  showSkipBtn(node, held, location) {
    const u = g().utils;
    const args = location === undefined ? [node, held] : [node, held, location];
    call('showSkipBtn', u?.showSkipBtn, u, ...args);
  },
  canShowOverPageAdBtn() {
    const u = g().utils;
    return call('canShowOverPageAdBtn', u?.canShowOverPageAdBtn, u) === true;
  },
  hideBlockAd() {
    const m = g().utils?.adManager;
    call('hideBlockAd', m?.hideBlockAd, m);
  },
  showGameBoxBtn(options) {
    const u = g().utils;
    call('showGameBoxBtn', u?.showGameBoxBtn, u, options);
  },
};

let current: FrameworkHost | null = null;

/** The host this copy talks to: the globals' host when the SDK is there, else the null host. */
export function frameworkHost(): FrameworkHost {
  if (current) return current;
  return globalHost.present ? globalHost : nullHost;
}

/** Puts a stand-in in front of the globals (tests); null goes back to the globals. */
export function useHost(h: FrameworkHost | null): void {
  current = h;
}
