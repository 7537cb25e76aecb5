import { Component, log, sys } from '../../engine/index.js';

/** The options of a runtime call that answers through callbacks. */
export interface castrel_CallOptions {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  [option: string]: unknown;
}

type RuntimeCall = (options: castrel_CallOptions) => void;

/** What the game calls of WeChat's runtime `wx`. */
export interface castrel_WechatRuntime {
  getStorageSync?: (key: string) => unknown;
  setStorage?: RuntimeCall;
  navigateToMiniProgram?: RuntimeCall;
}

/** What the game calls of Baidu's runtime `swan`. */
export interface castrel_BaiduRuntime {
  shareVideo?: RuntimeCall;
  showToast?: RuntimeCall;
  shareAppMessage?: RuntimeCall;
}

/** What the game calls of Douyin's runtime `tt`. */
export interface castrel_DouyinRuntime {
  shareAppMessage?: RuntimeCall;
}

/** What the game calls of the quick games' runtime `qg`. */
export interface castrel_QuickGameRuntime {
  navigateToMiniGame?: RuntimeCall;
}

/** The runtimes the game calls, by their global names. Every member is tested before a call. */
export interface castrel_Runtimes {
  wx: castrel_WechatRuntime;
  swan: castrel_BaiduRuntime;
  tt: castrel_DouyinRuntime;
  qg: castrel_QuickGameRuntime;
}

export type castrel_RuntimeName = keyof castrel_Runtimes;

/** Finds the running platform's runtime object by name, or null where that runtime is not the one running. */
export type castrel_RuntimeLookup = (name: castrel_RuntimeName) => object | null;

const noRuntime: castrel_RuntimeLookup = () => null;
let lookup: castrel_RuntimeLookup = noRuntime;

/**
 * The game's own platform flags, from the engine's platform id and the build. The flags of the channels this
 * build leaves out (Douyin, Xiaomi, Qutoutiao, the scene-video channel) are always false.
 */
export class castrel_PlatTool extends Component {
  /** The engine's platform id ("wechat", "oppo", "vivo", "baidu" …); empty until the component loads. */
  static currentPlat = '';

  static get isVivo(): boolean {
    return castrel_PlatTool.currentPlat === 'vivo';
  }
  static get isOppo(): boolean {
    return castrel_PlatTool.currentPlat === 'oppo';
  }
  static get isBaiDu(): boolean {
    return castrel_PlatTool.currentPlat === 'baidu';
  }
  static get isAndroid(): boolean {
    return sys.os === 'android';
  }
  /** A WeChat mini-game build (and not Douyin's). */
  static get isWechat(): boolean {
    return castrel_PlatTool.currentPlat === 'wechat' && !castrel_PlatTool.isDouYin;
  }
  static get isXcx(): boolean {
    return true;
  }
  static get isDouYin(): boolean {
    return false;
  }
  static get isXiaoMi(): boolean {
    return false;
  }
  static get isQutoutiao(): boolean {
    return false;
  }
  static get isMoli(): boolean {
    return false;
  }

  /**
   * Puts the way to the platform runtimes in place (the start-up hands over the host's); null takes it away,
   * after which every runtime call of the game does nothing.
   */
  static useRuntime(next: castrel_RuntimeLookup | null): void {
    lookup = next ?? noRuntime;
  }

  /** The running platform's runtime object of that name, or null. */
  static runtime<K extends castrel_RuntimeName>(name: K): castrel_Runtimes[K] | null {
    try {
      const rt = lookup(name);
      return rt && (typeof rt === 'object' || typeof rt === 'function') ? (rt as castrel_Runtimes[K]) : null;
    } catch {
      return null;
    }
  }

  /**
   * Calls a runtime member with its options when the runtime offers it; a runtime that throws is logged,
   * never passed on. Answers whether the call was made.
   */
  static callRuntime(
    what: string,
    fn: RuntimeCall | undefined,
    self: object | null,
    options: castrel_CallOptions,
  ): boolean {
    if (typeof fn !== 'function') return false;
    try {
      fn.call(self, options);
      return true;
    } catch (err) {
      log.warn(`runtime ${what} failed: ${String(err)}`);
      return false;
    }
  }

  override onLoad(): void {
    castrel_PlatTool.currentPlat = sys.platformId;
  }
}
