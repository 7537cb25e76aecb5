import type { Node } from '../../../engine/index.js';
import type { CustomAdInfo } from '../../../hostcore/CustomAdInfo.js';
import { NativeBannerInfo } from '../../../hostcore/NativeBannerInfo.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../../shared/runtime.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { AdAgent } from '../../base/AdAgent.js';
import { adFacade, adLog } from '../../base/adHost.js';
import type { Qora_NativeAdObject } from '../../views/Qora_NativeAdObject.js';
import {
  hasIconOrPicture,
  type NativeRecord,
  nativeObjectAt,
  type RuntimeAd,
  RuntimeRewardedVideo,
  tryCall,
} from '../kit/quickGameKit.js';
import { TryGameIcons } from '../kit/tryGameIcons.js';
import type { Waterfall, WaterfallRecord } from '../kit/waterfall.js';

/** The VIVO record of the SDK configuration, as the agent reads it. */
export interface VivoIds {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  nativeSingleAdIds?: string[];
  nativeTryGameIds?: string[];
  customAdInfos?: CustomAdInfo[];
  getCustomAdInfoInfo?(location: unknown): CustomAdInfo;
  getNativeBannerInfo?(location: unknown): unknown;
}

/** The item view of a single native ad, as the agent drives it. */
export interface NativeItemView {
  node: Node;
  showType: number;
  params: unknown;
  init(ad: Qora_NativeAdObject | null): void;
}

export const isTrue = (v: unknown): boolean => v === true || v === 'true';
export const above0 = (v: unknown): number | null => {
  const n = serverNumber(v);
  return n !== null && n > 0 ? n : null;
};

/**
 * A VIVO banner or interstitial walk of two steps: the native one first when the server's `setting` names it,
 * else the runtime's own ("default"); the other is the back-up. Each step hears its index in the walk.
 */
export function firstKindWalk(
  name: string,
  failLine: string,
  setting: () => unknown,
  fresh: () => boolean,
  runtimeOwn: (at: number) => void,
  native: (at: number) => void,
): Waterfall {
  return {
    name,
    failLine,
    records: (): WaterfallRecord[] =>
      String(setting() ?? '').includes('native')
        ? [{ type: 'native' }, { type: 'default' }]
        : [{ type: 'default' }, { type: 'native' }],
    fresh,
    end: () => {},
    steps: new Map([
      ['default', runtimeOwn],
      ['native', native],
    ]),
  };
}

/**
 * The state every part of the VIVO agent shares: the runtime, the configuration record, the native-ad
 * objects kept per ad unit and the nodes on screen.
 */
export abstract class VivoAgentBase extends AdAgent {
  _bannerAd: RuntimeAd | null = null;

  _insertAd: RuntimeAd | null = null;

  _nativeBannerAd: (RuntimeAd | undefined)[] = [];

  _nativeInsertAd: (RuntimeAd | undefined)[] = [];

  _curPosIdIndexNativeBanner = 0;

  _curPosIdIndexNativeInser = 0;

  _nativeBannerNode: Node | null = null;

  _nativeInsertNode: Node | null = null;

  _nativeInsertAdShowCount = 0;

  signleNativeAd: Node | null = null;

  _curNativeItem: NativeItemView | null = null;

  _nativeSingleAd: (RuntimeAd | undefined)[] = [];

  _curPosIdIndexSingleNative = 0;

  _singleAdCreateTime = 0;

  _nativeData: NativeRecord | null = null;

  _nativeAd: RuntimeAd | null = null;

  _nativeAdObject: Qora_NativeAdObject | null = null;

  _customAd: RuntimeAd | null = null;

  _lastLocation: unknown = null;

  /** Locations whose template ads were hidden after their last request. */
  _hiddenLocations = new Set<string>();

  _refreshCustomAdTimerTask = 0;

  /** The location the refresh timer will request again. */
  protected _refreshLocation: string | null = null;

  _curLocation: unknown = BannerLocation.None;

  /** Banner answers that arrive after `HideBanner` show nothing. */
  _bannerHidden = false;

  protected _video = new RuntimeRewardedVideo(
    () => this.vivo?.createRewardedVideoAd?.({ posId: this.ids.videoId ?? '' }) ?? null,
    () => this.ids.videoId ?? '',
  );

  protected _tryGames = new TryGameIcons((id) => this.vivo?.createNativeAd?.({ posId: id }));

  get vivo(): QuickGameRuntime | null {
    return runtimeOf('vivo');
  }

  protected get ids(): VivoIds {
    const cfg = adFacade()?.config as { vivoconfig?: VivoIds } | null | undefined;
    return cfg?.vivoconfig ?? {};
  }

  /** The runtime's system information, from the VIVO adapter. */
  get SysInfo(): Record<string, unknown> {
    const f = adFacade() as { Tool_Vivo?: { SysInfo?: unknown } | null } | null;
    const info = f?.Tool_Vivo?.SysInfo;
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : {};
  }

  protected setting(key: string): unknown {
    return this.ServerConfig[key];
  }

  getNativeBannerInfo(): NativeBannerInfo {
    const info = tryCall('getNativeBannerInfo', () => this.ids.getNativeBannerInfo?.(this._curLocation));
    return info instanceof NativeBannerInfo ? info : new NativeBannerInfo();
  }

  /** The object for the id at index k: the one kept there, or a new one made (and kept) with its handlers. */
  protected nativeObject(
    list: (RuntimeAd | undefined)[],
    ids: readonly string[],
    k: number,
    wire: (ad: RuntimeAd) => void,
  ): RuntimeAd | null {
    return nativeObjectAt(
      list,
      ids,
      k,
      (id) => {
        adLog('创建原生广告。 posId:' + id);
        return this.vivo?.createNativeAd?.({ posId: id });
      },
      wire,
    );
  }

  _checkNativeDataValid(record: NativeRecord | null): boolean {
    return hasIconOrPicture(record);
  }

  _checkNativeInsertDataValid(record: NativeRecord | null): boolean {
    return this._checkNativeDataValid(record);
  }

  _checkNativeSignDataValid(record: NativeRecord | null): boolean {
    const imgs = record?.imgUrlList;
    return Array.isArray(imgs) && imgs.length > 0;
  }
}
