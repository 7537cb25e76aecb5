import { view } from '../../engine/index.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { FETCH_PROFILES } from './profiles.js';
import { QuickGameTool } from './QuickGameTool.js';
import { hostFacade, hostLog } from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/** The click count of native interstitials, kept for the install. */
export const NATIVE_INSERT_CLICKS_KEY = 'NativeInsertAdClickTimes';

/** The top offset of the box portal, in design units, when the caller gives none. */
const PORTAL_TOP = 200;

/** A runtime ad object as the adapter uses it; each member is tested before it is called. */
interface RuntimeAd {
  onError?(h: (err: unknown) => void): void;
  onClose?(h: () => void): void;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  isDestroyed?: boolean;
}

/** The error of a runtime call as its code and message. */
function codeAndMsg(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : {}) as { code?: unknown; msg?: unknown; errMsg?: unknown };
  return `${String(e.code ?? '')} ${String(e.msg ?? e.errMsg ?? '')}`.trim();
}

/** Runs `then` / `fail` on a call's promise, or `then` at once when it answers none. */
function settle(result: unknown, then: () => void, fail: (err: unknown) => void): void {
  const p = result as { then?: unknown } | null | undefined;
  if (p && typeof p.then === 'function') (p as Promise<unknown>).then(then, fail);
  else then();
}

/**
 * The VIVO adapter: one fetch, ids as sent, both layout lists, UMeng, the native-interstitial click count and
 * the runtime's box portal and recommend banner. A portal the player closes, or the app hides, stays off the
 * screen until it is asked for again, and a new portal replaces the old one only after the old one is destroyed.
 */
export class Qora_Tool_Vivo extends QuickGameTool(UmaTool) {
  protected readonly profile = FETCH_PROFILES.vivo!;
  _rec_game_banner: RuntimeAd | null = null;
  _rec_game_portal: RuntimeAd | null = null;

  get uid(): string {
    return '0';
  }

  private get runtime(): Record<string, any> | null {
    return runtimeOf('vivo');
  }

  private get vivoconfig(): Record<string, unknown> | null {
    const cfg = hostFacade()?.config?.vivoconfig;
    return cfg ? (cfg as unknown as Record<string, unknown>) : null;
  }

  protected override beforeFetch(): void {
    const stored = serverNumber(Qora_LocalStorage.getItem(NATIVE_INSERT_CLICKS_KEY));
    if (stored !== null && stored >= 0) this._nativeInsertAdClickTimes = Math.floor(stored);
    this.umaInit();
  }

  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes += 1;
    Qora_LocalStorage.setItem(NATIVE_INSERT_CLICKS_KEY, this._nativeInsertAdClickTimes);
  }

  /** The runtime offers both the recommend banner and the box portal. */
  canShowRecommend(): boolean {
    const rt = this.runtime;
    return typeof rt?.createBoxBannerAd === 'function' && typeof rt?.createBoxPortalAd === 'function';
  }

  /** The box portal `top` design units below the top of the screen; false when it cannot show. */
  showGamePortal(top?: unknown): boolean {
    if (!this.canShowRecommend()) {
      hostLog('当前版本不支持显示官方互推！');
      return false;
    }
    const id = String(this.vivoconfig?.recPortalId ?? '');
    if (id === '') {
      hostLog('VIVO 互推九宫格 ID未配置！');
      return false;
    }
    this.destroyPortal();
    const offset = serverNumber(top) ?? PORTAL_TOP;
    const screenHeight = serverNumber(this._sysInfo?.screenHeight) ?? view.designSize.height;
    const marginTop = (offset / view.designSize.height) * screenHeight;
    let portal: RuntimeAd | null = null;
    try {
      portal = this.runtime?.createBoxPortalAd({ posId: id, image: '', marginTop }) ?? null;
    } catch (err) {
      hostLog('warn:盒子九宫格广告创建失败', err instanceof Error ? err.message : String(err));
    }
    if (!portal) return false;
    this._rec_game_portal = portal;
    portal.onError?.((err) => hostLog('盒子九宫格广告加载失败', JSON.stringify(err)));
    portal.onClose?.(() => {
      hostLog('close _rec_game_portal');
      // The player closed it: it stays closed.
      if (this._rec_game_portal === portal) this.destroyPortal();
    });
    const ad = portal;
    try {
      settle(
        ad.show?.(),
        () => hostLog('show success _rec_game_portal'),
        (err) => hostLog('盒子九宫格广告显示失败', JSON.stringify(err)),
      );
    } catch (err) {
      hostLog('warn:盒子九宫格广告显示失败', err instanceof Error ? err.message : String(err));
    }
    return true;
  }

  /** Hides the portal held; it is not shown again until the next `showGamePortal`. */
  hideGamePortal(): void {
    const portal = this._rec_game_portal;
    if (!portal) return;
    try {
      settle(
        portal.hide?.(),
        () => hostLog('hideGamePortal success'),
        (err) => hostLog('hideGamePortal fail with:', codeAndMsg(err)),
      );
    } catch (err) {
      hostLog('hideGamePortal fail with:', err instanceof Error ? err.message : String(err));
    }
  }

  /** The runtime's recommend banner, made anew on each call. */
  showRecBanner(): boolean {
    if (!this.canShowRecommend()) {
      hostLog('当前版本不支持显示官方互推！');
      return false;
    }
    const id = String(this.vivoconfig?.recGameBannerId ?? '');
    if (id === '') {
      hostLog('VIVO 互推banner ID未配置！');
      return false;
    }
    this.hideRecBanner();
    if (this._rec_game_banner) {
      this._rec_game_banner.destroy?.();
      this._rec_game_banner = null;
    }
    let banner: RuntimeAd | null = null;
    try {
      banner = this.runtime?.createBoxBannerAd({ posId: id }) ?? null;
    } catch (err) {
      hostLog('warn:VIVO 互推banner 创建失败', err instanceof Error ? err.message : String(err));
    }
    if (!banner) return false;
    this._rec_game_banner = banner;
    banner.onError?.((err) => hostLog('VIVO 互推banner 加载失败', JSON.stringify(err)));
    settle(
      banner.show?.(),
      () => hostLog('VIVO 互推banner 显示成功！'),
      (err) => hostLog('VIVO 互推banner 显示失败:', codeAndMsg(err)),
    );
    return true;
  }

  hideRecBanner(): void {
    const banner = this._rec_game_banner;
    if (!banner) return;
    const failed = (err: unknown): void => {
      hostLog('VIVO 互推banner 隐藏失败:', codeAndMsg(err));
      banner.destroy?.();
      if (this._rec_game_banner === banner) this._rec_game_banner = null;
    };
    try {
      settle(banner.hide?.(), () => hostLog('VIVO 互推banner 隐藏成功！'), failed);
    } catch (err) {
      failed(err);
    }
  }

  private destroyPortal(): void {
    const old = this._rec_game_portal;
    this._rec_game_portal = null;
    if (old && old.isDestroyed !== true) old.destroy?.();
  }
}
