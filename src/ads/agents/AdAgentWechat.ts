import { sceneBus, timers, view } from '../../engine/index.js';
import { sameLocation } from '../../hostcore/PlatformConfigs.js';
import { AttributedKey, AttributedType, AttributedValue, BannerLocation } from '../../shared/Qora_Constant.js';
import { runtimeOf, type WechatRuntime } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag, shownOnce, VIDEO_NOT_ENDED_MSG, videoAnswer } from '../base/adHost.js';

/** A runtime ad object as the agent uses it; every member is tested before it is called. */
type RuntimeAd = Record<string, any>;

/** What the agent reads of the WeChat adapter. */
interface WechatToolLike {
  readonly ServerConfig?: Record<string, unknown> | null;
  readonly SysInfo?: Record<string, unknown> | null;
  getSystemInfo?(): Record<string, unknown> | null;
  isOverMinVersion?(version: string): boolean;
  reportAttributedEvent?(type: string, key: string, value: string): void;
}

/** What the agent reads of the WeChat configuration record. */
interface WechatConfigLike {
  getBannerId?(location: unknown): string;
  getCustomAdInfoInfo?(location: unknown): Record<string, unknown> | null;
  nativeBannerId?: string;
  nativeInsertIds?: string;
  videoId?: string;
  insertId?: string;
  boxId?: string;
}

interface WechatFacade {
  readonly wechatTool?: WechatToolLike | null;
  config?: { wechatconfig?: WechatConfigLike | null } | null;
  registerServerInitEvent?(callback: () => void, target?: object): void;
  scheduleOnce?(callback: () => void, seconds: number): void;
  getConfigByKey?(key: string): unknown;
}

/** The template-ad panel's message on the scene-director channel once it has closed. */
export const CLOSE_CUSTOM_AD_PANEL = 'CloseCustomADPanel';
/** Seconds between banner refreshes when the server does not say. */
export const DEFAULT_BANNER_REFRESH = 18;
/** The template ad's own refresh (seconds) when the server does not say. */
export const DEFAULT_NATIVE_BANNER_INTERVAL = 30;
export const NATIVE_INSERT_INTERVAL = 60;
export const NATIVE_BANNER_WIDTH = 325;
export const NATIVE_INSERT_WIDTH = 345;
/** The base libraries that first offer interstitials, and template ads. */
export const INSERT_MIN_VERSION = '2.6.0';
export const CUSTOM_AD_MIN_VERSION = '2.11.1';

function facade(): WechatFacade | null {
  return adFacade() as WechatFacade | null;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A number the caller passed in its options; anything else counts as not given. */
function optionNumber(options: unknown, key: string): number | null {
  if (!options || typeof options !== 'object') return null;
  const v = (options as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Calls `fn` on a runtime object when it has it; what it throws stays here with a log line. */
function call(ad: RuntimeAd | null | undefined, fn: string, ...args: unknown[]): unknown {
  const f = ad?.[fn];
  if (typeof f !== 'function') return undefined;
  try {
    return f.apply(ad, args);
  } catch (err) {
    adLog('warn:广告对象调用失败：' + fn, err);
    return undefined;
  }
}

/** A runtime promise, or one that rejects when the runtime answered none. */
function asPromise(value: unknown): Promise<unknown> {
  if (value && typeof (value as { then?: unknown }).then === 'function') return value as Promise<unknown>;
  return Promise.reject({ errMsg: 'no promise' });
}

/** One template ad shown at a template-ad location. */
export interface CustomAdEntry {
  location: unknown;
  ad: RuntimeAd;
}

/**
 * The WeChat mini-game's ad agent: the runtime's banner (one position per banner location), its interstitial,
 * two template ads standing in as native banner and native interstitial, the template ads of the game pages,
 * the banner that shows once the template-ad panel closes, and the rewarded video. The server's
 * `banner_first_ad` and `intersititial_first_ad` pick the kind tried first; a failed first kind tries the
 * other once. Every outcome is a log line; nothing reaches the caller.
 */
export class AdAgentWechat extends AdAgent {
  _curBannerAd: RuntimeAd | null = null;
  _bannerSizePercent = 0.1;
  _bannerBottom = 0;
  _oldBannerLocation: unknown = BannerLocation.None;
  _showBannerTimerId = 0;
  isFirstShowInsertAd = true;
  _insertAd: RuntimeAd | null = null;
  _videoAd: RuntimeAd | null = null;
  _videoCallback: VideoCallback | null = null;
  _customAdObjs: CustomAdEntry[] = [];
  nativeBannerAd: RuntimeAd | null = null;
  nativeIntersititialAd: RuntimeAd | null = null;
  /** Raised by every `HideBanner`: a banner asked for before it does not show when it loads afterwards. */
  private _bannerRequest = 0;

  // ---- what the agent reads ----

  private get wx(): WechatRuntime | null {
    return runtimeOf('wechat');
  }

  private get tool(): WechatToolLike | null {
    return facade()?.wechatTool ?? null;
  }

  private get wechatConfig(): WechatConfigLike | null {
    return facade()?.config?.wechatconfig ?? null;
  }

  /** The runtime's system information, as the adapter read it. */
  get sysInfo(): Record<string, unknown> {
    const info = this.tool?.SysInfo;
    return info && typeof info === 'object' ? info : {};
  }

  private screen(fresh = false): { width: number; height: number } {
    const info = (fresh ? this.tool?.getSystemInfo?.() : null) ?? this.sysInfo;
    const w = serverNumber(info.screenWidth);
    const h = serverNumber(info.screenHeight);
    return { width: w !== null && w > 0 ? w : 375, height: h !== null && h > 0 ? h : 667 };
  }

  /** The WeChat adapter's own configuration (the keys the agent reads through the adapter). */
  private toolConfig(key: string): unknown {
    const cfg = this.tool?.ServerConfig;
    return cfg && typeof cfg === 'object' ? cfg[key] : undefined;
  }

  private serverKey(key: string): unknown {
    const f = facade();
    return typeof f?.getConfigByKey === 'function' ? f.getConfigByKey(key) : '';
  }

  private overVersion(version: string): boolean {
    const tool = this.tool;
    return typeof tool?.isOverMinVersion === 'function' && tool.isOverMinVersion(version) === true;
  }

  private bannerId(location: unknown): string {
    const cfg = this.wechatConfig;
    return typeof cfg?.getBannerId === 'function' ? String(cfg.getBannerId(location) ?? '') : '';
  }

  private report(value: string): void {
    this.tool?.reportAttributedEvent?.(AttributedType.GameAddiction, AttributedKey.GameAddiction, value);
  }

  // ---- start ----

  override Init(): void {
    if (!platFlag('IsWechat')) return;
    const f = facade();
    if (typeof f?.registerServerInitEvent !== 'function') {
      adLog('warn:没有服务器初始化事件，微信广告不初始化');
      return;
    }
    f.registerServerInitEvent(() => this.onServerInit(), this);
  }

  private onServerInit(): void {
    this._initVideoAd();
    this._initInsertAd();
    const raw = this.serverKey('game_time_report');
    if (raw === '' || raw === undefined || raw === null) return;
    const seconds = serverNumber(raw);
    if (seconds === null || seconds < 0) {
      adLog('warn:game_time_report不是秒数，不进行时长上报：' + String(raw));
      return;
    }
    const f = facade();
    const report = (): void => this.report(AttributedValue.GameTimeAction);
    if (typeof f?.scheduleOnce === 'function') f.scheduleOnce(report, seconds);
    else timers.setTimeout(report, seconds * 1000);
  }

  override _initVideoAd(): void {
    const id = this.wechatConfig?.videoId ?? '';
    const wx = this.wx;
    if (!id || typeof wx?.createRewardedVideoAd !== 'function') {
      adLog('激励视频广告ID未配置或平台不支持');
      return;
    }
    const ad = call(wx, 'createRewardedVideoAd', { adUnitId: id }) as RuntimeAd | undefined;
    if (!ad) {
      adLog('激励视频广告创建失败!');
      return;
    }
    this._videoAd = ad;
    call(ad, 'onLoad', () => adLog('激励视频广告加载成功!'));
    call(ad, 'onError', (err: unknown) => {
      adLog('激励视频广告加载失败!', json(err));
      this.answerVideo(false, NO_VIDEO_MSG);
    });
    call(ad, 'onClose', (res: unknown) => {
      // Only a video that says it ran to its end earns the reward.
      const ended = !!res && typeof res === 'object' && (res as { isEnded?: unknown }).isEnded === true;
      this.answerVideo(ended, ended ? '' : VIDEO_NOT_ENDED_MSG);
      void asPromise(call(ad, 'load')).catch(() => {});
    });
  }

  /** The runtime's interstitial, made once; it loads itself. */
  _initInsertAd(): void {
    const id = this.wechatConfig?.insertId ?? '';
    const wx = this.wx;
    if (!id || typeof wx?.createInterstitialAd !== 'function') {
      adLog('插屏广告ID未配置或平台不支持');
      return;
    }
    const ad = call(wx, 'createInterstitialAd', { adUnitId: id }) as RuntimeAd | undefined;
    if (!ad) return;
    this._insertAd = ad;
    call(ad, 'onError', (err: unknown) => adLog('插屏广告加载失败!', json(err)));
    call(ad, 'onClose', () => adLog('插屏广告关闭'));
  }

  // ---- banners ----

  private applyBannerOptions(options: unknown): void {
    const width = optionNumber(options, 'width');
    if (width !== null && width !== 0) this._bannerSizePercent = clamp(width, 0, 1);
    const bottom = optionNumber(options, 'bottom');
    if (bottom !== null && bottom !== 0) this._bannerBottom = clamp(bottom, 0, view.visibleSize.height);
  }

  /**
   * Steps shared by both banner creators: options, the location change and the runtime's banner, placed on
   * each resize. The bottom is in design units and is turned into screen units before it is subtracted.
   */
  private makeBanner(location: unknown, options: unknown): RuntimeAd | null {
    this.applyBannerOptions(options);
    const request = { adUnitId: this.bannerId(location), style: { left: 0, width: 300, top: 0 } };
    if (this._curBannerAd && location !== this._oldBannerLocation) {
      call(this._curBannerAd, 'destroy');
      this._curBannerAd = null;
      this._oldBannerLocation = location;
    }
    const banner = call(this.wx, 'createBannerAd', request) as RuntimeAd | undefined;
    if (!banner) {
      adLog('广告条创建失败!');
      return null;
    }
    call(banner, 'onResize', (res: { width?: unknown; height?: unknown } | undefined) => {
      const screen = this.screen(true);
      const w = serverNumber(res?.width) ?? 0;
      const h = serverNumber(res?.height) ?? 0;
      const design = view.visibleSize.height;
      const style = (banner.style ?? {}) as Record<string, number>;
      style.width = screen.width * this._bannerSizePercent;
      style.left = (screen.width - w) / 2;
      style.top = this._bannerBottom === design ? 0 : screen.height - h - (this._bannerBottom * screen.height) / design;
    });
    return banner;
  }

  /** Holds a banner that has just shown, and lets the one held before go. */
  private holdBanner(banner: RuntimeAd): void {
    if (this._curBannerAd && this._curBannerAd !== banner) call(this._curBannerAd, 'destroy');
    this._curBannerAd = banner;
  }

  /** The runtime's banner for the location; on failure, the native banner when the mini-game banner came first. */
  _createBanner(location: unknown = BannerLocation.Home, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    const request = this._bannerRequest;
    const banner = this.makeBanner(location, options);
    if (!banner) return;
    const fallback = (): void => {
      if (this.ServerConfig.banner_first_ad === 'default') this.showNativeBannerAd(location, options);
    };
    call(banner, 'onLoad', () => {
      if (request !== this._bannerRequest) {
        adLog('广告条加载完成时已隐藏，不再显示');
        call(banner, 'destroy');
        return;
      }
      asPromise(call(banner, 'show')).then(
        () => {
          this.holdBanner(banner);
          adLog('默认Banner广告显示成功!');
          this.HideNativeBanner();
        },
        (err) => {
          adLog('Banner广告出错', json(err));
          call(banner, 'destroy');
          fallback();
        },
      );
    });
    call(banner, 'onError', (err: unknown) => {
      adLog('广告条加载失败!', json(err));
      call(banner, 'destroy');
      fallback();
    });
  }

  /** The banner that shows once, at the next close of the template-ad panel, and then refreshes. */
  override createCustomADBanner(location: unknown = BannerLocation.Game, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    const where = this.bannerId(location) === '' ? BannerLocation.Home : location;
    const banner = this.makeBanner(where, options);
    if (!banner) return;
    call(banner, 'onLoad', () => {
      sceneBus.on(
        CLOSE_CUSTOM_AD_PANEL,
        () => {
          asPromise(call(banner, 'show')).then(
            () => {
              this.holdBanner(banner);
              adLog('Banner广告显示成功!');
              this.startBannerRefresh(where, options);
            },
            (err) => {
              adLog('Banner广告出错', json(err));
              call(banner, 'destroy');
            },
          );
          sceneBus.offTarget(this);
        },
        this,
      );
    });
    call(banner, 'onError', (err: unknown) => {
      adLog('广告条加载失败!', json(err));
      call(banner, 'destroy');
    });
  }

  /** The repeating banner refresh, every `refresh_ad_time` seconds (18 without it); one timer at a time. */
  private startBannerRefresh(location: unknown, options: unknown): void {
    const configured = this.toolConfig('refresh_ad_time');
    const n = serverNumber(configured);
    const period = n !== null && n > 0 ? n : DEFAULT_BANNER_REFRESH;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = timers.setInterval(() => {
      adLog(
        '显示Banner广告！location:' +
          String(location) +
          '; args:' +
          json(options) +
          '; 间隔时间:' +
          String(configured ?? ''),
      );
      this._showBannerTimer(location, options);
    }, period * 1000);
  }

  /** One banner of the kind the server puts first. */
  _showBannerTimer(location: unknown, options: unknown): void {
    if (this.ServerConfig.banner_first_ad === 'native') this.showNativeBannerAd(location, options);
    else this._createBanner(location, options);
  }

  /** A banner for the location, refreshed on the panel banner's period until `HideBanner`. */
  override ShowBanner(location: unknown = BannerLocation.Home, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    this._showBannerTimer(location, options);
    this.startBannerRefresh(location, options);
  }

  override HideBanner(_location: unknown = BannerLocation.Home): void {
    if (!platFlag('IsWechat')) return;
    adLog('隐藏广告条');
    this._bannerRequest += 1;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    this.HideDefaultBanner();
    this.HideNativeBanner();
  }

  HideDefaultBanner(): void {
    call(this._curBannerAd, 'hide');
  }

  HideNativeBanner(): void {
    call(this.nativeBannerAd, 'hide');
  }

  // ---- interstitials ----

  override ShowInterstitial(_location: unknown = BannerLocation.Home): void {
    if (!platFlag('IsWechat')) return;
    if (!this.overVersion(INSERT_MIN_VERSION)) {
      adLog('当前版本不支持插屏广告!');
      return;
    }
    const n = serverNumber(this.toolConfig('intersititia_delay_show_time'));
    const delay = n !== null && n > 0 ? n : 0;
    adLog('插屏广告延时展示！ delayTime:' + delay + '秒');
    timers.setTimeout(() => {
      const first = this.ServerConfig.intersititial_first_ad;
      if (first === 'box') {
        adLog('优先展示盒子插屏广告!');
        if (this.canShowBoxInsertAd()) this._createBoxInsertAd();
        else {
          adLog('盒子插屏广告展示失败，展示默认插屏!');
          this._createMiniGameInsertAd();
        }
      } else if (first === 'native') this.showNativeIntersititialAd();
      else {
        adLog('优先展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
      }
    }, delay * 1000);
  }

  _createMiniGameInsertAd(): void {
    const fallback = (): void => {
      if (this.ServerConfig.intersititial_first_ad === 'default') this.showNativeIntersititialAd();
    };
    const ad = this._insertAd;
    if (!ad) {
      adLog('插屏广告未初始化');
      fallback();
      return;
    }
    asPromise(call(ad, 'show')).then(
      () => {
        adLog('插屏广告展示成功!');
        if (this.isFirstShowInsertAd && this.serverKey('insert_ad_first_show_active') === 'true') {
          this.isFirstShowInsertAd = false;
          this.report(AttributedValue.InsertAdFirstShowAction);
        }
      },
      (err) => {
        adLog('插屏广告展示失败!', json(err));
        fallback();
      },
    );
  }

  /** The box interstitial can show when the runtime offers it and a box id is configured. */
  canShowBoxInsertAd(): boolean {
    return typeof this.wx?.createBoxInsertAd === 'function' && !!this.wechatConfig?.boxId;
  }

  _createBoxInsertAd(): void {
    const ad = call(this.wx, 'createBoxInsertAd', { adUnitId: this.wechatConfig?.boxId ?? '' }) as
      | RuntimeAd
      | undefined;
    if (!ad) {
      this._createMiniGameInsertAd();
      return;
    }
    call(ad, 'onClose', () => call(ad, 'destroy'));
    asPromise(call(ad, 'show')).then(
      () => adLog('盒子插屏广告展示成功!'),
      (err) => {
        adLog('盒子插屏广告展示失败!', json(err));
        call(ad, 'destroy');
        this._createMiniGameInsertAd();
      },
    );
  }

  // ---- template ads as native banner and native interstitial ----

  /** The three gates of the native kinds; false (with the gate's line) stops without a fallback. */
  private nativeGates(id: string, missingId: string): boolean {
    if (!this.overVersion(CUSTOM_AD_MIN_VERSION)) {
      adLog('当前版本不支持原生模版广告!');
      return false;
    }
    const tool = adFacade()?.cur_tool;
    if (!tool?.ServerConfig) {
      adLog('组件未初始化！');
      return false;
    }
    if (!id) {
      adLog(missingId);
      return false;
    }
    return true;
  }

  showNativeBannerAd(location: unknown = BannerLocation.Home, options: unknown = null): void {
    adLog('展示原生banner广告!');
    const id = this.wechatConfig?.nativeBannerId ?? '';
    if (!this.nativeGates(id, '原生Banner广告ID配置不存在')) return;
    const screen = this.screen();
    const left = (screen.width - NATIVE_BANNER_WIDTH) / 2;
    const top = screen.height - 100;
    const fallback = (): void => {
      if (this.ServerConfig.banner_first_ad === 'native') this._createBanner(location, options);
    };
    const request = this._bannerRequest;
    const held = this.nativeBannerAd;
    if (held) {
      if (call(held, 'isShow') === true) {
        adLog('原生Banner正在显示，不重新创建！');
        return;
      }
      asPromise(call(held, 'show')).then(
        () => {
          adLog('原生Banner广告显示成功！');
          this.HideDefaultBanner();
        },
        () => {
          adLog('原生Banner广告显示失败！');
          this.dropNativeBanner(held);
          fallback();
        },
      );
      return;
    }
    const n = serverNumber(this.toolConfig('refresh_ad_time'));
    const ad = call(this.wx, 'createCustomAd', {
      adUnitId: id,
      adIntervals: n !== null && n > 0 ? n : DEFAULT_NATIVE_BANNER_INTERVAL,
      style: { left, top, width: NATIVE_BANNER_WIDTH },
    }) as RuntimeAd | undefined;
    adLog(
      'native nanner ad style left=' +
        left +
        ',top=' +
        top +
        ';  screenWidth=' +
        screen.width +
        ', screenHeight=' +
        screen.height,
    );
    if (!ad) {
      adLog('原生Banner广告创建失败!');
      fallback();
      return;
    }
    call(ad, 'onError', (err: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      adLog('原生Banner广告异常！>>>>> #code=' + String(err?.errCode) + ' #msg=' + String(err?.errMsg));
      this.dropNativeBanner(ad);
      fallback();
    });
    let loaded = false;
    call(ad, 'onLoad', () => {
      // The template ad loads again at each of its own refreshes; it is shown once.
      if (loaded) return;
      loaded = true;
      adLog('原生Banner广告加载成功！');
      if (request !== this._bannerRequest) {
        adLog('原生Banner加载完成时已隐藏，不再显示');
        call(ad, 'destroy');
        return;
      }
      asPromise(call(ad, 'show')).then(
        () => {
          if (this.nativeBannerAd && this.nativeBannerAd !== ad) call(this.nativeBannerAd, 'destroy');
          this.nativeBannerAd = ad;
          adLog('原生Banner广告显示成功！');
          this.HideDefaultBanner();
        },
        () => {
          adLog('原生Banner广告显示失败！');
          this.dropNativeBanner(ad);
          fallback();
        },
      );
    });
  }

  /** A native banner that failed: destroyed, and forgotten when it was the one held. */
  private dropNativeBanner(ad: RuntimeAd): void {
    call(ad, 'destroy');
    if (this.nativeBannerAd === ad) this.nativeBannerAd = null;
  }

  showNativeIntersititialAd(): void {
    adLog('展示原生插屏广告!');
    const id = this.wechatConfig?.nativeInsertIds ?? '';
    if (!this.nativeGates(id, '原生插屏广告ID配置不存在')) return;
    const screen = this.screen();
    const d = view.visibleSize;
    const height = d.width > d.height ? 300 : 420;
    const left = (screen.width - NATIVE_INSERT_WIDTH) / 2;
    const top = (screen.height - height) / 2;
    const fallback = (): void => {
      if (this.ServerConfig.intersititial_first_ad === 'native') this._createMiniGameInsertAd();
    };
    const drop = (ad: RuntimeAd): void => {
      call(ad, 'destroy');
      if (this.nativeIntersititialAd === ad) this.nativeIntersititialAd = null;
    };
    const held = this.nativeIntersititialAd;
    if (held) {
      if (call(held, 'isShow') === true) {
        adLog('原生插屏正在显示，不重新创建！');
        return;
      }
      asPromise(call(held, 'show')).then(
        () => adLog('原生插屏广告显示成功！'),
        () => {
          adLog('原生插屏广告显示失败！');
          drop(held);
          fallback();
        },
      );
      return;
    }
    const ad = call(this.wx, 'createCustomAd', {
      adUnitId: id,
      adIntervals: NATIVE_INSERT_INTERVAL,
      style: { left, top, width: NATIVE_INSERT_WIDTH },
    }) as RuntimeAd | undefined;
    adLog(
      'native insert ad style left=' +
        left +
        ',top=' +
        top +
        ';  screenWidth=' +
        screen.width +
        ', screenHeight=' +
        screen.height,
    );
    if (!ad) {
      adLog('原生插屏广告创建失败!');
      fallback();
      return;
    }
    call(ad, 'onError', (err: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      adLog('原生插屏广告异常！>>>>> #code=' + String(err?.errCode) + ' #msg=' + String(err?.errMsg));
      drop(ad);
      fallback();
    });
    let loaded = false;
    call(ad, 'onLoad', () => {
      if (loaded) return;
      loaded = true;
      adLog('原生插屏广告加载成功！');
      asPromise(call(ad, 'show')).then(
        () => {
          if (this.nativeIntersititialAd && this.nativeIntersititialAd !== ad) {
            call(this.nativeIntersititialAd, 'destroy');
          }
          this.nativeIntersititialAd = ad;
          adLog('原生插屏广告显示成功！');
        },
        () => {
          adLog('原生插屏广告显示失败！');
          drop(ad);
          fallback();
        },
      );
    });
  }

  // ---- template ads of the game pages ----

  /**
   * The template ad of a template-ad location, laid out by its record: design pixels turned into screen
   * units, `top` before `bottom` and `left` before `right` (0 or below is not given), centred where
   * `is_center` says. An ad already at the location goes first.
   */
  showCustomAd(info?: unknown): void {
    if (!platFlag('IsWechat')) return;
    const location = info && typeof info === 'object' ? (info as { location?: unknown }).location : undefined;
    if (location === undefined || location === null) {
      adLog('warn:模版广告缺少位置');
      return;
    }
    if (!this.overVersion(CUSTOM_AD_MIN_VERSION)) {
      adLog('当前版本不支持原生模版广告!');
      return;
    }
    const cfg = this.wechatConfig;
    const record = typeof cfg?.getCustomAdInfoInfo === 'function' ? cfg.getCustomAdInfoInfo(location) : null;
    if (!record) {
      adLog('没有位置：' + String(location) + '的原生模版广告配置');
      return;
    }
    if (String(record.is_show_ad) !== 'true') {
      adLog('位置：' + String(location) + '的原生模版广告配置为不显示');
      return;
    }
    const id = String(record.id ?? '');
    if (!id) {
      adLog('位置：' + String(location) + '的原生模版广告ID为空');
      return;
    }
    this.destroyCustomAds((e) => sameLocation(e.location, location));
    if (String(record.hide_banner) === 'true') this.HideBanner();

    const screen = this.screen();
    const design = view.visibleSize;
    const sx = screen.width / design.width;
    const sy = screen.height / design.height;
    const given = (v: unknown): number | null => {
      const n = serverNumber(v);
      return n !== null && n > 0 ? n : null;
    };
    const width = (given(record.width) ?? 600) * sx;
    const height = (given(record.height) ?? 200) * sy;
    const center = String(record.is_center);
    let left = given(record.left) !== null ? given(record.left)! * sx : null;
    if (left === null && given(record.right) !== null) left = screen.width - given(record.right)! * sx - width;
    if (left === null || center === 'all' || center === 'horizontal') left = (screen.width - width) / 2;
    let top = given(record.top) !== null ? given(record.top)! * sy : null;
    if (top === null && given(record.bottom) !== null) top = screen.height - given(record.bottom)! * sy - height;
    if (top === null || center === 'all' || center === 'vertical') top = (screen.height - height) / 2;

    const refresh = given(record.refresh_time);
    const request: Record<string, unknown> = { adUnitId: id, style: { left, top, width } };
    if (refresh !== null) request.adIntervals = Math.max(30, refresh);
    const ad = call(this.wx, 'createCustomAd', request) as RuntimeAd | undefined;
    if (!ad) {
      adLog('原生模版广告创建失败!');
      return;
    }
    const entry: CustomAdEntry = { location, ad };
    this._customAdObjs.push(entry);
    call(ad, 'onError', (err: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      adLog('原生模版广告异常！>>>>> #code=' + String(err?.errCode) + ' #msg=' + String(err?.errMsg));
      this.destroyCustomAds((e) => e === entry);
    });
    let loaded = false;
    call(ad, 'onLoad', () => {
      if (loaded) return;
      loaded = true;
      asPromise(call(ad, 'show')).then(
        () => adLog('位置：' + String(location) + '的原生模版广告显示成功！'),
        (err) => {
          adLog('原生模版广告显示失败！', json(err));
          this.destroyCustomAds((e) => e === entry);
        },
      );
    });
  }

  hideCustomAd(options?: unknown): void {
    const has = !!options && typeof options === 'object' && 'location' in options;
    if (has) {
      const location = (options as { location: unknown }).location;
      for (const e of this._customAdObjs) {
        if (sameLocation(e.location, location)) adLog('隐藏位置：' + String(location) + '的原生模版广告');
      }
      this.destroyCustomAds((e) => sameLocation(e.location, location));
      return;
    }
    this.destroyCustomAds(() => true);
    adLog('隐藏所有位置的原生模版广告');
  }

  override hideNativeTryGameWidget(): void {
    this.destroyCustomAds(() => true);
  }

  private destroyCustomAds(which: (e: CustomAdEntry) => boolean): void {
    const gone = this._customAdObjs.filter(which);
    this._customAdObjs = this._customAdObjs.filter((e) => !which(e));
    for (const e of gone) call(e.ad, 'destroy');
  }

  // ---- rewarded video ----

  private answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    if (typeof cb === 'function') cb(ok, msg);
  }

  /**
   * Answers exactly once; a new request answers a callback still waiting first. The runtime's show settles
   * once the video is on screen, which the request's `onShown` hears.
   */
  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const answer = videoAnswer(callback);
    const ad = this._videoAd;
    if (!ad) {
      answer(false, NO_VIDEO_MSG);
      return;
    }
    if (this._videoCallback) this.answerVideo(false, NO_VIDEO_MSG);
    this._videoCallback = answer;
    const reported = shownOnce(onShown);
    const shown = (): void => {
      if (this._videoCallback === answer) reported();
    };
    const failed = (err: unknown): void => {
      adLog('激励视频广告显示失败!', json(err));
      if (this._videoCallback === answer) this.answerVideo(false, NO_VIDEO_MSG);
    };
    asPromise(call(ad, 'show')).then(shown, () =>
      asPromise(call(ad, 'load'))
        .then(() => asPromise(call(ad, 'show')))
        .then(shown, failed),
    );
  }

  /** Forgets the waiting video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
  }
}
