import { type Params, url, view } from '../../engine/index.js';
import { LumenoAnalytics } from '../../hostcore/LumenoAnalytics.js';
import { Qora_LocalStorage } from '../../hostcore/Qora_LocalStorage.js';
import { platFlag } from '../../shared/hostGlobals.js';
import { LevelStatus, type LevelStatusValue, Qora_Constant } from '../../shared/Qora_Constant.js';
import { maskId } from '../../shared/redact.js';
import { runtimeOf } from '../../shared/runtime.js';
import { isRecord } from '../../shared/serverValues.js';
import { serviceAddress } from './addresses.js';
import type { AdIdRecord, ServerConfigRecord } from './contract.js';
import { FETCH_PROFILES } from './profiles.js';
import { QuickGameTool } from './QuickGameTool.js';
import {
  addLayouts,
  applyServerReply,
  copyIds,
  hostFacade,
  hostLog,
  localSectionText,
  parseJson,
  readSysInfo,
  reportLogin,
  storedServiceUid,
} from './ServerConfigClient.js';
import { UmaTool } from './UmaTool.js';

/** Attempts of the configuration fetch at most. */
export const OPPO_FETCH_ATTEMPTS = 6;

/** Storage keys of the counters, after the OPPO app id. */
const KEY_INSERT_CLICKS = '_NativeInsertAdClickTimes';
const KEY_BANNER_CLOSES = '_ST_BannerAdCloseCounts';
const KEY_QORA_BANNER_SHOWS = '_QoraBannerShowCounts';

/** Placement of the recommend banner and the drawer, in the caller's design units. */
export interface RecOptions {
  left?: number | null;
  right?: number | null;
  top?: number | null;
  bottom?: number | null;
  orientation?: string | null;
  location?: unknown;
}

type Callback = ((...args: any[]) => void) | null | undefined;

/** What the adapter reads and fills of the OPPO record of the configuration. */
interface OppoRecord extends AdIdRecord {
  appID?: string;
  recGameBannerId?: string;
  recGameDrawerId?: string;
  nativeBannerInfos?: unknown[];
}

/** What the adapter calls on the facade beyond the adapters' common members. */
interface OppoHost {
  SendEvent?(name: unknown): void;
  adManager?: {
    HideBanner?(location?: unknown): void;
    HideSingleNativeAd?(): void;
    hideNativeTryGameWidget?(): void;
  } | null;
}

const present = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The OPPO adapter. Its configuration fetch makes up to six attempts; the host goes on after the first
 * answer, whose ids and layouts stand for the run, while a later usable reply still becomes the configuration.
 * A level-start report's reply is a fresh configuration. It asks the runtime for the device id once per
 * install and logs the device in to the ad analytics; it keeps the ad counters the OPPO agent paces itself by
 * and shows the runtime's recommend banner and game drawer.
 */
export class Qora_Tool_Oppo extends QuickGameTool(UmaTool) {
  protected readonly profile = FETCH_PROFILES.oppo!;
  override _service_uid: string | number = 0;
  _reloadTimes = OPPO_FETCH_ATTEMPTS;
  _curloadTimes = 0;
  isGetDeviceId = true;
  _device_id = '';
  isReportDevice = false;
  _rec_game_banner: Record<string, any> | null = null;
  _gameDrawerAd: Record<string, any> | null = null;
  /** The readiness call has been made (after the first answer of the fetch). */
  private announced = false;

  private record(): OppoRecord | null {
    return (hostFacade()?.config?.oppoconfig as OppoRecord | undefined) ?? null;
  }

  private counterKey(suffix: string): string {
    return String(this.record()?.appID ?? '') + suffix;
  }

  private storedCount(suffix: string): number {
    const n = Number.parseInt(Qora_LocalStorage.getItem(this.counterKey(suffix), '0') ?? '0', 10);
    if (Number.isFinite(n) && n >= 0) return n;
    hostLog('warn:OPPO计数' + suffix + '不是非负整数，按0计');
    return 0;
  }

  /** Keeps the section, restores the stored ids and counters, reads the system information and fetches. */
  override init(text?: string): void {
    if (!platFlag(this.profile.flag)) return;
    this._localConfigText = localSectionText(text, this.profile.section);
    this._service_uid = storedServiceUid();
    this._device_id = Qora_LocalStorage.getItem(Qora_Constant.ST_DEVICE_ID, '') ?? '';
    this._nativeInsertAdClickTimes = this.storedCount(KEY_INSERT_CLICKS);
    this._bannerAdCloseCounts = this.storedCount(KEY_BANNER_CLOSES);
    this._qoraBannerShowCounts = this.storedCount(KEY_QORA_BANNER_SHOWS);
    this._sysInfo = readSysInfo(this.profile.platformId);
    this.umaInit();
    this._loadConfig();
  }

  // ---- the configuration fetch ----

  /** The local section in place of a missing reply; null when there is none that can be read. */
  private localConfig(): ServerConfigRecord | null {
    const parsed = this._localConfigText ? parseJson(this._localConfigText) : undefined;
    return isRecord(parsed) ? parsed : null;
  }

  override _loadConfig(): void {
    if (!platFlag(this.profile.flag)) return;
    const host = hostFacade();
    if (!host) return;
    const address = url.build(serviceAddress('oppo', 'config'), 'gss', {
      m: 'g',
      device_data: JSON.stringify(this._sysInfo ?? {}),
    });
    host.commomHttpRequest(address, (ok, text) => {
      this._curloadTimes += 1;
      const first = this._curloadTimes === 1;
      hostLog('第' + this._curloadTimes + '次拉取服务器配置!');
      let fresh: ServerConfigRecord | null = null;
      let again = false;
      if (ok && typeof text === 'string' && text.trim() !== '') {
        hostLog('OPPO服务器配置数据获取成功: data = ' + text);
        const parsed = parseJson(text);
        if (!isRecord(parsed)) hostLog('OPPO服务器配置数据不是合法的JSON数据, 使用本地配置!');
        else if (host.DebugLoacalConfig) hostLog('开启了本地数据测试，使用本地配置!');
        else fresh = parsed;
      } else {
        hostLog('OPPO服务器配置数据获取失败, 使用本地配置!');
        if (!ok && this._curloadTimes < this._reloadTimes) {
          hostLog('重新拉取配置!');
          again = true;
        }
      }
      if (fresh) {
        this._serverConfig = fresh;
        if (fresh.is_show_log_view === 'true') host.showLogView = true;
        // Ids, layouts and the device-id switch come from the first answer only.
        if (first) {
          applyServerReply(fresh, this.profile, host.config ?? null);
          if (fresh.get_device_id === 'false') this.isGetDeviceId = false;
        }
      }
      if (this._serverConfig === null) this._serverConfig = this.localConfig();
      if (first && !this.announced) {
        this.announced = true;
        host.emitServerInitEvent();
        this.initDeviceId();
        this.reportLogin();
      }
      if (again) this._loadConfig();
    });
  }

  _saveConfig(): void {}

  // ---- reports ----

  reportLogin(): void {
    hostLog('reportLogin >>>>>>>>>>>');
    reportLogin(this, this.profile, { keepUidAsSent: true });
  }

  /** The level report "m=rlevelv3"; a start report's reply is the platform's fresh configuration. */
  postLevel(levelId: unknown, status: LevelStatusValue, levelName: unknown): void {
    if (!platFlag(this.profile.flag)) return;
    const host = hostFacade();
    if (!host) return;
    const start = status === LevelStatus.GameStart;
    const params: Params = { m: 'rlevelv3', level_id: String(levelId), level_name: String(levelName ?? ''), status };
    if (start) params.device_data = JSON.stringify(this._sysInfo ?? {});
    host.commomHttpRequest(url.build(serviceAddress('oppo', 'report'), 'gss', params), (ok, text) => {
      hostLog(ok ? '关卡数据上报成功！' : '关卡数据上报失败！');
      if (!ok || !start) return;
      hostLog('OPPO服务器配置数据获取成功: data = ' + text);
      if (typeof text !== 'string' || text.trim() === '') return;
      const parsed = parseJson(text);
      if (!isRecord(parsed)) {
        hostLog('OPPO服务器配置数据不是合法的JSON数据, 使用本地配置!');
        return;
      }
      if (host.DebugLoacalConfig) {
        hostLog('开启了本地数据测试，使用本地配置!');
        return;
      }
      this._serverConfig = parsed;
      if (parsed.is_show_log_view === 'true') host.showLogView = true;
      if (this._curloadTimes === 1) this.applyStartReply(parsed);
    });
  }

  /** The ids again (the drawer and the single ads stay) and the layouts replaced by the reply's. */
  private applyStartReply(reply: ServerConfigRecord): void {
    const record = this.record();
    if (!record) return;
    if (reply.is_local_pos_id === 'false') {
      hostLog('使用服务器下发的广告id 22');
      const rows = (this.profile.override ?? []).filter(
        ([field]) => field !== 'recGameDrawerId' && field !== 'nativeSingleAdIds',
      );
      copyIds(reply, rows, record);
    } else hostLog('使用本地配置的广告ID');
    if (reply.native_banner_configs !== undefined && Array.isArray(record.nativeBannerInfos)) {
      record.nativeBannerInfos.length = 0;
      addLayouts(reply, 'native_banner_configs', record);
    }
  }

  // ---- device id and the ad-analytics login ----

  initDeviceId(): void {
    hostLog('oppo initDeviceId!  #isGetDeviceId=' + this.isGetDeviceId);
    const rt = runtimeOf('oppo');
    const asked = Qora_LocalStorage.getItem(Qora_Constant.ST_GET_DEVICE_ID, '0') ?? '0';
    if (!this.isGetDeviceId || typeof rt?.getDeviceId !== 'function' || asked !== '0') {
      this.reportDevice();
      return;
    }
    // Marked before the request: the id is asked for at most once per install, whatever the answer.
    Qora_LocalStorage.setItem(Qora_Constant.ST_GET_DEVICE_ID, '1');
    try {
      rt.getDeviceId({
        success: (res: unknown) => {
          const id = isRecord(res) ? String(res.deviceId ?? '') : '';
          hostLog('getDeviceId success: ' + maskId(id));
          this._device_id = id;
          Qora_LocalStorage.setItem(Qora_Constant.ST_DEVICE_ID, id);
          this.reportDevice();
        },
        fail: (_err: unknown, code: unknown) => {
          hostLog('getDeviceId fail, code = ' + String(code));
        },
      });
    } catch (err) {
      hostLog('warn:getDeviceId调用失败', err);
    }
  }

  /** The ad-analytics login, one at a time. */
  reportDevice(): void {
    if (this.isReportDevice) return;
    this.isReportDevice = true;
    LumenoAnalytics.login(() => {
      this.isReportDevice = false;
    });
  }

  // ---- counters ----

  countNativeInserClick(): void {
    this._nativeInsertAdClickTimes += 1;
    Qora_LocalStorage.setItem(this.counterKey(KEY_INSERT_CLICKS), String(this._nativeInsertAdClickTimes));
  }

  countBannerCloseCount(): void {
    this._bannerAdCloseCounts += 1;
    Qora_LocalStorage.setItem(this.counterKey(KEY_BANNER_CLOSES), String(this._bannerAdCloseCounts));
  }

  countQoraBannerShowCount(): void {
    this._qoraBannerShowCounts += 1;
    Qora_LocalStorage.setItem(this.counterKey(KEY_QORA_BANNER_SHOWS), String(this._qoraBannerShowCounts));
  }

  // ---- version gates ----

  /** True when the runtime's platform version code is above the given one. */
  isOverMiniVersion(code: string | number): boolean {
    const mine = Number(this._sysInfo?.platformVersionCode);
    const other = Number(code);
    return Number.isFinite(mine) && Number.isFinite(other) && mine > other;
  }

  canShowRecommend(): boolean {
    return this.isOverMiniVersion('1076');
  }

  canShowNewRecommend(): boolean {
    return this.isOverMiniVersion('1090');
  }

  // ---- the recommend banner and the game drawer ----

  private screen(): { w: number; h: number } {
    const w = Number(this._sysInfo?.screenWidth);
    const h = Number(this._sysInfo?.screenHeight);
    return { w: Number.isFinite(w) ? w : 0, h: Number.isFinite(h) ? h : 0 };
  }

  private toScreenX(x: number): number {
    return (x / view.designSize.width) * this.screen().w;
  }

  private toScreenY(y: number): number {
    return (y / view.designSize.height) * this.screen().h;
  }

  /** The recommend banner's style in screen pixels from options in design units. */
  recBannerStyle(options?: RecOptions | null): Record<string, unknown> {
    const style: Record<string, unknown> = {};
    if (!options || typeof options !== 'object') return style;
    const { w, h } = this.screen();
    const vertical = options.orientation === 'vertical';
    if (present(options.left)) style.left = this.toScreenX(options.left);
    else if (present(options.right)) style.left = w - (vertical ? 155 : 720) - this.toScreenX(options.right);
    if (present(options.bottom)) style.top = h - (vertical ? 720 : 200) - this.toScreenY(options.bottom);
    else if (present(options.top)) style.top = this.toScreenY(options.top);
    style.orientation = typeof options.orientation === 'string' ? options.orientation : 'horizontal';
    return style;
  }

  showOppoNewRecBanner(options?: RecOptions | null): boolean | undefined {
    if (!this.canShowNewRecommend()) {
      hostLog('当前版本不支持显示官方新互推Banner！');
      return false;
    }
    const id = String(this.record()?.recGameBannerId ?? '');
    if (id === '') {
      hostLog('OPPO 互推banner ID未配置！');
      return undefined;
    }
    const rt = runtimeOf('oppo');
    if (typeof rt?.createGameBannerAd !== 'function') return undefined;
    this.hideOppoRecBanner();
    const style = this.recBannerStyle(options);
    hostLog('rec banner style>>>>>', style);
    const banner = rt.createGameBannerAd({ adUnitId: id, style }) as Record<string, any> | null;
    if (!banner) return undefined;
    this._rec_game_banner = banner;
    banner.onLoad?.(() => hostLog('互推banner加载成功!'));
    banner.onError?.((err: { code?: unknown; msg?: unknown } | null) => {
      hostLog('互推banner加载异常!', err?.code, err?.msg);
      if (this._rec_game_banner === banner) this._rec_game_banner = null;
      banner.destroy?.();
    });
    const shown = banner.show?.();
    shown?.then?.(
      () => {
        this.showRecHideNativeAd();
        hostLog('互推banner展示成功！');
        if (options?.location !== undefined && options.location !== null) {
          (hostFacade() as OppoHost | null)?.SendEvent?.('互推Banner展示成功，位置：' + String(options.location));
        }
      },
      (err: { code?: unknown; msg?: unknown } | null) => hostLog('互推banner展示失败:', err?.code, err?.msg),
    );
    return undefined;
  }

  hideOppoRecBanner(): void {
    const banner = this._rec_game_banner;
    this._rec_game_banner = null;
    banner?.destroy?.();
  }

  showGameDrawerAd(options?: RecOptions | null): void {
    const id = String(this.record()?.recGameDrawerId ?? '');
    if (id === '') {
      hostLog('服务器没有配置互推抽屉样式的ID，请反馈给运营！');
      return;
    }
    if (!this.canShowNewRecommend()) {
      hostLog('快应用平台版本号低于1090，暂不支持互推盒子相关 API');
      return;
    }
    const rt = runtimeOf('oppo');
    if (typeof rt?.createGameDrawerAd !== 'function') return;
    this.hideGameDrawerAd();
    const style: Record<string, unknown> = {};
    if (options && typeof options === 'object') {
      if (present(options.bottom)) style.top = this.screen().h - 490 - this.toScreenY(options.bottom);
      else if (present(options.top)) style.top = this.toScreenY(options.top);
    }
    hostLog(' rec game drawer style >>>', style);
    const drawer = rt.createGameDrawerAd({ adUnitId: id, style }) as Record<string, any> | null;
    if (!drawer) return;
    this._gameDrawerAd = drawer;
    drawer.onShow?.(() => hostLog('showGameDrawerAd success'));
    drawer.show?.()?.then?.(
      () => {
        hostLog('showGameDrawerAd success');
        this.showRecHideNativeAd();
      },
      (err: { code?: unknown; msg?: unknown } | null) => hostLog('showGameDrawerAd fail with:', err?.code, err?.msg),
    );
  }

  hideGameDrawerAd(callback?: Callback): void {
    const drawer = this._gameDrawerAd;
    if (!drawer) return;
    this._gameDrawerAd = null;
    drawer.destroy?.({
      success: () => {
        if (typeof callback === 'function') callback();
        hostLog('hideGameDrawerAd success');
      },
      fail: (err: { code?: unknown; msg?: unknown } | null) => {
        hostLog('hideGameDrawerAd fail with:', err?.code, err?.msg);
        drawer.hide?.();
      },
    });
  }

  /** After a recommend ad has shown, the host's native ads make way unless the server says otherwise. */
  showRecHideNativeAd(): void {
    if (this._serverConfig && this._serverConfig.show_rec_hide_native_ad === 'false') {
      hostLog('互推展示成功之后不执行隐藏原生广告');
      return;
    }
    const manager = (hostFacade() as OppoHost | null)?.adManager;
    manager?.HideBanner?.(0);
    manager?.HideSingleNativeAd?.();
    manager?.hideNativeTryGameWidget?.();
    hostLog('互推展示成功之后隐藏原生广告');
  }

  hideDefaultLoadingPage(): void {
    runtimeOf('oppo')?.hideLoadingPage?.();
  }

  navigateToMiniGame(pkgName: string, callback?: Callback): void {
    const rt = runtimeOf('oppo');
    if (typeof rt?.navigateToMiniGame !== 'function') {
      if (typeof callback === 'function') callback(false);
      return;
    }
    rt.navigateToMiniGame({
      pkgName,
      success: () => {
        if (typeof callback === 'function') callback(true);
      },
      fail: () => {
        if (typeof callback === 'function') callback(false);
      },
    });
  }
}
