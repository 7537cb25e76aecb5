import { Component, sys } from '../../engine/index.js';

/** A platform runtime object as the game calls it (`wx`, `swan`, `tt`, `qg`): every member is tested before a call. */
export type castrel_Runtime = Record<string, unknown>;

/** The runtimes the game calls by name: WeChat's, Baidu's, Douyin's and the quick games'. */
export type castrel_RuntimeName = 'wx' | 'swan' | 'tt' | 'qg';

/** Finds the running platform's runtime object by name, or null where that runtime is not the one running. */
export type castrel_RuntimeLookup = (name: castrel_RuntimeName) => castrel_Runtime | null;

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
  static runtime(name: castrel_RuntimeName): castrel_Runtime | null {
    try {
      return lookup(name);
    } catch {
      return null;
    }
  }

  override onLoad(): void {
    castrel_PlatTool.currentPlat = sys.platformId;
  }
}
