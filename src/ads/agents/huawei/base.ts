import type { Node } from '../../../engine/index.js';
import { NativeBannerInfo } from '../../../hostcore/NativeBannerInfo.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../../shared/runtime.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { AdAgent } from '../../base/AdAgent.js';
import { adFacade, adLog } from '../../base/adHost.js';
import { SPLASH_VIEW_OFF } from '../../views/Qora_NativeSplashView.js';
import {
  errText,
  hasIconOrPicture,
  type NativeRecord,
  type RuntimeAd,
  RuntimeRewardedVideo,
} from '../kit/quickGameKit.js';
import { TryGameIcons } from '../kit/tryGameIcons.js';

/** The scene-channel messages of the splash. */
export const IS_DATA_INIT = 'IsDataInit';
export { SPLASH_VIEW_OFF };

/** Seconds a splash request may wait for the agent and its ad before its callers go on without it. */
export const SPLASH_WAIT_S = 5;

/** The defaults the agent reads where the server sends nothing (or an empty text, or 0). */
export const DEFAULTS: Record<string, unknown> = {
  banner_style_mod: [1, 2],
  intersititial_style_mod: [1, 2, 3],
  icon_jump_native: 1,
  banner_style_level: 2,
  intersititial_style_level: 2,
  intersititia_delay_show_time: 0,
};

/** The rotation timer of the interstitial modes. */
export const ROTATION_MS = 3000;

export interface HuaweiIds {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  nativeTryGameIds?: string[];
  nativeSplashId?: string;
}

export function isEmptySetting(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0';
}

export function listOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v;
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed = JSON.parse(v) as unknown;
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The state every part of the Huawei agent shares: the runtime, the configuration record, the server's
 * settings with the agent's defaults, and the ads and nodes on screen.
 */
export abstract class HuaweiAgentBase extends AdAgent {
  // Members a later part gives that an earlier part calls.
  protected abstract nativeInsertAfterDelay(): void;

  _bannerAd: RuntimeAd | null = null;

  _insertAd: RuntimeAd | null = null;

  _nativeBannerAd: (RuntimeAd | undefined)[] = [];

  _nativeInsertAd: (RuntimeAd | undefined)[] = [];

  _isBannerShow = false;

  _isInsertShow = false;

  _curPosIdIndexNativeBanner = 0;

  _curPosIdIndexNativeInser = 0;

  _nativeBannerNode: Node | null = null;

  _nativeInsertNode: Node | null = null;

  _insertLastShowTime = 0;

  canShowNativeBanner = true;

  bannerType = 1;

  intersititialType = 1;

  intersititialTimes = 0;

  _nativeIsClose = false;

  _showBannerTimerId = 0;

  _delayShowBannerId = 0;

  _curLocation: unknown = BannerLocation.None;

  _startBannerTimerTask = 0;

  _isDataInit = false;

  _nativeSplashNode: Node | null = null;

  _canInsertShow = false;

  _isInsertLoad = false;

  _curNativeBannerInfo: { nativeBannerAd?: RuntimeAd; data?: NativeRecord } = {};

  /** Settings the agent changed for itself (the rotation switched off for want of a mode list). */
  protected _own: Record<string, unknown> = {};

  protected _video = new RuntimeRewardedVideo(
    () => this.huawei?.createRewardedVideoAd?.({ adUnitId: this.ids.videoId ?? '' }) ?? null,
    () => this.ids.videoId ?? '',
  );

  /** Callers of the splash in progress; all are answered together. */
  protected _splashCallers: (() => void)[] = [];

  protected _splashToken = 0;

  protected _splashTimer = 0;

  protected _splashSeq = 0;

  protected _tryGames = new TryGameIcons(
    (id) =>
      this.huawei?.createNativeAd?.({
        adUnitId: id,
        success: () => adLog('原生icon创建成功'),
        fail: (e: unknown) => adLog('原生icon创建失败', errText(e)),
        complete: () => {},
      }),
    () => {
      if (this.styleLevel > 0 && this.insertMode === 3) {
        adLog('开始展示原生插屏！');
        this.nativeInsertAfterDelay();
      }
    },
  );

  get huawei(): QuickGameRuntime | null {
    return runtimeOf('huawei');
  }

  protected get ids(): HuaweiIds {
    const cfg = adFacade()?.config as { huaweiConfig?: HuaweiIds } | null | undefined;
    return cfg?.huaweiConfig ?? {};
  }

  /** A setting: the agent's own change, else the server's value, else the agent's default. */
  setting(key: string): unknown {
    if (Object.hasOwn(this._own, key)) return this._own[key];
    const v = this.ServerConfig[key];
    if (!isEmptySetting(v) || !(key in DEFAULTS)) return v;
    return DEFAULTS[key];
  }

  protected num(key: string): number {
    return serverNumber(this.setting(key)) ?? 0;
  }

  protected get styleLevel(): number {
    return this.num('intersititial_style_level');
  }

  /** The interstitial mode in force: the entry at `intersititialType` of the mode list, or null. */
  protected get insertMode(): number | null {
    const list = listOf(this.setting('intersititial_style_mod'));
    return list ? serverNumber(list[this.intersititialType - 1]) : null;
  }

  protected get bannerMode(): number | null {
    const list = listOf(this.setting('banner_style_mod'));
    return list ? serverNumber(list[this.bannerType - 1]) : null;
  }

  /** The adapter holds its server configuration (the reply or the local section). */
  protected get hasServerConfig(): boolean {
    const cfg = (adFacade() as { cur_tool?: { ServerConfig?: unknown } | null } | null)?.cur_tool?.ServerConfig;
    return !!cfg && typeof cfg === 'object';
  }

  _checkNativeDataValid(record: NativeRecord | null): boolean {
    return hasIconOrPicture(record);
  }

  _checkNativeInsertDataValid(record: NativeRecord | null): boolean {
    return this._checkNativeDataValid(record);
  }

  getNativeBannerInfo(): NativeBannerInfo {
    const cfg = adFacade()?.config as { huaweiConfig?: { getNativeBannerInfo?: (l: unknown) => unknown } } | null;
    const info = cfg?.huaweiConfig?.getNativeBannerInfo?.(this._curLocation);
    return info instanceof NativeBannerInfo ? info : new NativeBannerInfo();
  }
}
