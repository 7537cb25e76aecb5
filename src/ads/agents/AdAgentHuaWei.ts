/*
 * Connects the shared ad interface to the ad objects of the Huawei runtime and decides what to try
 * next when one of them fails. An interstitial, native banner or splash request picks or creates
 * an ad and starts its load; the showing happens later, in that ad's load handler. Flags and
 * cursors on the instance carry the request between those two moments, so a banner hidden
 * meanwhile or a splash given up is noticed when its late load arrives. Failed native loads walk
 * through the configured ids before another format is tried. The splash loads once Init has filled
 * the settings, set the ready flag and emitted the message that a waiting splash listens for.
 */
import { clock, type Node, sceneBus, timers, view } from '../../engine/index.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import type { WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, once, platFlag } from '../base/adHost.js';
import { SPLASH_VIEW_OFF } from '../views/Qora_NativeSplashView.js';
import {
  addToScene,
  delayCall,
  errText,
  firstRecord,
  hasIconOrPicture,
  instantiateSlot,
  type NativeRecord,
  type RuntimeAd,
  RuntimeRewardedVideo,
  tryCall,
  viewOf,
  whenSettled,
} from './quickGameKit.js';
import { TryGameIcons } from './tryGameIcons.js';

/** The scene-channel messages of the splash. */
export const IS_DATA_INIT = 'IsDataInit';
export { SPLASH_VIEW_OFF };

/** Seconds a splash request may wait for the agent and its ad before its callers go on without it. */
export const SPLASH_WAIT_S = 5;

/** The defaults the agent reads where the server sends nothing (or an empty text, or 0). */
const DEFAULTS: Record<string, unknown> = {
  banner_style_mod: [1, 2],
  intersititial_style_mod: [1, 2, 3],
  icon_jump_native: 1,
  banner_style_level: 2,
  intersititial_style_level: 2,
  intersititia_delay_show_time: 0,
};

/** The rotation timer of the interstitial modes. */
const ROTATION_MS = 3000;

/**
 * Every id is optional. Most formats treat an undefined or empty id as a failed attempt, and the
 * three list fields are waterfalls tried from index 0 upwards.
 */
interface HuaweiIds {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  nativeTryGameIds?: string[];
  nativeSplashId?: string;
}

/**
 * Exactly these five values count as unset. The text '0' is one of them, so a banner_style_level
 * of '0' reads as the default 2, while false or an empty array passes as a sent value.
 */
function isEmptySetting(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === '0';
}

/**
 * Accepts an array or the JSON text of one: '[1,2]' gives [1, 2]. Text such as '1,2', broken JSON
 * or any other type gives null, which callers read as having no mode list.
 */
function listOf(v: unknown): unknown[] | null {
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
 * The ad agent of the Huawei quick-game runtime: interstitials that rotate over the native interstitial, the
 * mini-game interstitial and the try-game icons, each falling back to the others; banners from a native
 * waterfall or the mini-game banner; the try-game widget; the rewarded video; and the native splash.
 *
 * The agent's defaults fill only what the server leaves unset, so a server value (also
 * `intersititia_delay_show_time`) is never overwritten. Every splash request is answered once: when the splash
 * is over, at once when none can show, or after a wait of at most `SPLASH_WAIT_S` seconds.
 */
export class AdAgentHuaWei extends AdAgent {
  _bannerAd: RuntimeAd | null = null;
  _insertAd: RuntimeAd | null = null;
  /**
   * Slots match the indexes of nativeBannerIds. A slot stays undefined while its id has not been
   * created, and a filled slot is loaded again instead of being recreated.
   */
  _nativeBannerAd: (RuntimeAd | undefined)[] = [];
  _nativeInsertAd: (RuntimeAd | undefined)[] = [];
  _isBannerShow = false;
  _isInsertShow = false;
  /**
   * Index of the native banner id being tried. It goes back to 0 after a successful show or at the
   * end of the list, so the next request starts with the first id again.
   */
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  /**
   * Clock time in milliseconds of the last interstitial, native or mini-game. The 0 at the start
   * stands for none shown yet.
   */
  _insertLastShowTime = 0;
  canShowNativeBanner = true;
  bannerType = 1;
  /**
   * Position in the mode list, counted from 1, so readers subtract 1. The rotation timer moves it
   * through 1, 2, 3 and back to 1.
   */
  intersititialType = 1;
  intersititialTimes = 0;
  /**
   * Set while the banner is hidden. The native banner handlers check it first, so a load or error
   * arriving after HideBanner neither shows a view nor moves on to the next id.
   */
  _nativeIsClose = false;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  _curLocation: unknown = BannerLocation.None;
  _startBannerTimerTask = 0;
  _isDataInit = false;
  _nativeSplashNode: Node | null = null;
  /**
   * True while a mini-game interstitial is wanted. It lets the load handler show the ad, and it
   * limits the fallback on failure to requests that are still open.
   */
  _canInsertShow = false;
  _isInsertLoad = false;
  _curNativeBannerInfo: { nativeBannerAd?: RuntimeAd; data?: NativeRecord } = {};
  /** Settings the agent changed for itself (the rotation switched off for want of a mode list). */
  private _own: Record<string, unknown> = {};
  /**
   * Both arguments are functions, so the runtime and the video id are read when they are called.
   * At construction the configuration may not be there yet.
   */
  private _video = new RuntimeRewardedVideo(
    () => this.huawei?.createRewardedVideoAd?.({ adUnitId: this.ids.videoId ?? '' }) ?? null,
    () => this.ids.videoId ?? '',
  );
  /** Callers of the splash in progress; all are answered together. */
  private _splashCallers: (() => void)[] = [];
  /**
   * Number of the splash in progress, or 0 when there is none. Timers and ad handlers keep the
   * number they started with and compare it here, which tells them whether their splash is still
   * the current one.
   */
  private _splashToken = 0;
  private _splashTimer = 0;
  private _splashSeq = 0;
  private _tryGames = new TryGameIcons(
    (id) =>
      this.huawei?.createNativeAd?.({
        adUnitId: id,
        success: () => adLog('原生icon创建成功'),
        fail: (e: unknown) => adLog('原生icon创建失败', errText(e)),
        complete: () => {},
      }),
    () => {
      // Mode 3 starts with the icons, so this is its second step, the native interstitial. In
      // modes 1 and 2 the icons are the last step, and going on from here would start the chain
      // over.
      if (this.styleLevel > 0 && this.insertMode === 3) {
        adLog('开始展示原生插屏！');
        this.nativeInsertAfterDelay();
      }
    },
  );

  /**
   * The result can be null, so creation calls use optional chaining. A missing runtime then gives
   * no ad and follows the same path as a failed creation.
   */
  get huawei(): QuickGameRuntime | null {
    return runtimeOf('huawei');
  }

  /**
   * Read from the facade on each access, so a configuration set later is picked up. Without one
   * the empty object makes every id undefined.
   */
  private get ids(): HuaweiIds {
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

  /**
   * A value that cannot be read as a number becomes 0, which means no delay, no minimum interval
   * or a style level that is off, depending on the key.
   */
  private num(key: string): number {
    return serverNumber(this.setting(key)) ?? 0;
  }

  private get styleLevel(): number {
    return this.num('intersititial_style_level');
  }

  /** The interstitial mode in force: the entry at `intersititialType` of the mode list, or null. */
  private get insertMode(): number | null {
    // With the default list [1, 2, 3] and intersititialType 2, index 1 is read and the mode is 2.
    // The mode is looked up afresh at each call, so a fallback uses the one in force when the
    // failure happens.
    const list = listOf(this.setting('intersititial_style_mod'));
    return list ? serverNumber(list[this.intersititialType - 1]) : null;
  }

  /**
   * Works like insertMode with bannerType as the position. The default list [1, 2] at position 1
   * gives 1, which starts with the native banners.
   */
  private get bannerMode(): number | null {
    const list = listOf(this.setting('banner_style_mod'));
    return list ? serverNumber(list[this.bannerType - 1]) : null;
  }

  /** The adapter holds its server configuration (the reply or the local section). */
  private get hasServerConfig(): boolean {
    const cfg = (adFacade() as { cur_tool?: { ServerConfig?: unknown } | null } | null)?.cur_tool?.ServerConfig;
    return !!cfg && typeof cfg === 'object';
  }

  // ---- start ----

  override Init(): void {
    adLog('广告代理初始化：AdAgentHuaWei');
    const f = adFacade() as { registerServerInitEvent?: (cb: () => void, target: object) => void } | null;
    const ready = (): void => {
      // The order matters: settings are filled before the flag and the message, because a waiting
      // splash starts loading inside the emit.
      this._initLocalDate();
      this._isDataInit = true;
      sceneBus.emit(IS_DATA_INIT);
    };
    // A facade that can report the server's reply calls ready later. Otherwise ready runs at once,
    // so Init completes without a server too.
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(ready, this);
    else ready();
  }

  /**
   * Writes the defaults into the server configuration where the server sent nothing (or an empty text, or 0),
   * so every reader of a key sees the value in force; a value the server sent is never overwritten.
   */
  _initLocalDate(): void {
    const cfg = this.ServerConfig;
    for (const [key, value] of Object.entries(DEFAULTS)) {
      // Arrays are copied, so a later change to the list in the configuration does not alter
      // DEFAULTS.
      if (isEmptySetting(cfg[key])) cfg[key] = Array.isArray(value) ? value.slice() : value;
    }
    adLog('插屏延时展示，延时时间：' + this.num('intersititia_delay_show_time'));
  }

  // ---- interstitials ----

  override ShowInterstitial(location: unknown = null): void {
    if (!platFlag('IsHuaWei')) return;
    if (!this.hasServerConfig) {
      adLog('服务器配置数据未初始化!');
      return;
    }
    // The interval applies to the pause screen as well, since this check comes before the location
    // is looked at.
    if (!this.checkInsertAdShow()) return;
    const first = this.setting('intersititial_first_ad');
    // The pause screen skips both the delay and the rotation: it neither uses the mode list for
    // its first choice nor counts towards the next mode.
    if (location === BannerLocation.Pause) {
      if (first === 'native') {
        adLog('暂停界面不延时展示！');
        adLog('优先展示原生插屏广告!');
        this.nativeInserAdDelayCall();
      } else {
        adLog('优先展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
      }
      return;
    }
    if (this.styleLevel > 0) {
      const list = listOf(this.setting('intersititial_style_mod'));
      if (!list) {
        adLog('intersititial_style_mod 未配置，关闭插屏轮换');
        // The level goes into _own because setting() would treat a server 0 as unset and return
        // the default 2. With the level at 0, the repeated call below takes the branch without
        // rotation, so it cannot recurse again.
        this._own.intersititial_style_level = 0;
        this.ServerConfig.intersititial_style_level = 0;
        this.startRotationTimer();
        this.ShowInterstitial(location);
        return;
      }
      const mode = this.insertMode;
      if (mode === 1) {
        adLog('intersititial_style_mod 为 1，展示原生插屏');
        this.nativeInsertAfterDelay();
      } else if (mode === 2) {
        adLog('intersititial_style_mod 为 2，展示默认插屏');
        this._createMiniGameInsertAd();
      } else if (mode === 3) this.showNativeTryGameWidget();
      else adLog('warn:intersititial_style_mod 配置错误：第' + this.intersititialType + '项为' + String(mode));
      // Also runs after a mode that matched nothing, so the rotation can move past a bad entry in
      // the list.
      this.startRotationTimer();
      return;
    }
    if (first === 'native') {
      adLog('优先展示原生插屏广告!');
      this.nativeInsertAfterDelay();
    } else {
      adLog('优先展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    }
  }

  /**
   * Counts a request three seconds after it was made, so its early fallbacks still see the mode it
   * started with. With level 2 the mode changes on every second count: counts 2, 4 and 6 set the
   * position to 2, 3 and 1. A level of 0 still counts but leaves the position alone.
   */
  private startRotationTimer(): void {
    timers.setTimeout(() => {
      this.intersititialTimes += 1;
      const level = this.styleLevel;
      if (level > 0 && this.intersititialTimes % level === 0) {
        this.intersititialType += 1;
        if (this.intersititialType > 3) this.intersititialType = 1;
      }
    }, ROTATION_MS);
  }

  /**
   * Returns whether enough time has passed since the last interstitial. With an interval of 30, a
   * request 12 seconds after the last one is refused and one at 30 seconds passes; an interval of
   * 0 or less turns the check off.
   */
  checkInsertAdShow(): boolean {
    const interval = this.num('intersititial_interval_time');
    const elapsed = (clock.now() - this._insertLastShowTime) / 1000;
    if (interval > 0 && elapsed < interval) {
      adLog('Huawei插屏广告显示的间隔少于' + interval + '秒。插屏不显示');
      return false;
    }
    return true;
  }

  /**
   * Used for the rotated and fallback native interstitials. The pause screen calls
   * nativeInserAdDelayCall directly and so avoids the wait.
   */
  private nativeInsertAfterDelay(): void {
    delayCall(() => this.nativeInserAdDelayCall(), this.num('intersititia_delay_show_time'));
  }

  nativeInserAdDelayCall(): void {
    this._createNativeInsertAd();
  }

  _createMiniGameInsertAd(): void {
    adLog('[展示小游戏插屏广告]');
    if (!this.hasServerConfig) return;
    // Has to be set before _initInsertAd, which falls back to another format on a failed creation
    // only while this flag is true.
    this._canInsertShow = true;
    if (!this._insertAd) this._initInsertAd();
    const ad = this._insertAd;
    // Loading is enough to show the ad, because the load handler calls show. The same ad object is
    // loaded again for each request until an error drops it.
    if (ad) tryCall('insert load', () => ad.load?.());
  }

  /**
   * Creates the mini-game interstitial and attaches its handlers once per ad object. A failed
   * creation leaves _insertAd null, so the next request tries again.
   */
  _initInsertAd(): void {
    if (this._insertAd) return;
    const id = this.ids.insertId ?? '';
    if (id === '') {
      adLog('Huawei 小游戏插屏广告配置信息错误!');
      return;
    }
    const ad = tryCall('createInterstitialAd', () => this.huawei?.createInterstitialAd?.({ adUnitId: id })) as
      | RuntimeAd
      | null
      | undefined;
    if (!ad) {
      adLog('Huawei小游戏插屏广告创建失败！');
      if (this._canInsertShow) {
        this.fallbackF();
        this._canInsertShow = false;
      }
      return;
    }
    this._insertAd = ad;
    ad.onError?.((err) => {
      adLog('华为 小游戏插屏广告出错:', errText(err));
      if (this._canInsertShow) {
        this.fallbackF();
        this._canInsertShow = false;
      }
      tryCall('insert destroy', () => ad.destroy?.());
      // The failed ad is forgotten so that the next request creates a new one. The comparison
      // keeps an older ad's error from dropping a newer ad.
      if (this._insertAd === ad) this._insertAd = null;
    });
    ad.onLoad?.(() => {
      this._isInsertLoad = true;
      // A load that finishes after the request has ended, by a close or a failure, is not shown.
      if (!this._canInsertShow) return;
      this._insertLastShowTime = clock.now();
      if (this.num('intersititial_open_close_banner') > 0) this.HideBanner();
      const shown = tryCall('insert show', () => ad.show?.());
      whenSettled(
        shown,
        () => {},
        (err) => adLog('华为 小游戏插屏广告显示失败:', errText(err)),
      );
    });
    ad.onClose?.(() => {
      adLog('huawei 小程序插屏广告关闭');
      this._canInsertShow = false;
      this._isInsertLoad = false;
      // Brings the banner back at the last location used, since ShowBanner defaults to
      // _curLocation. This undoes the HideBanner made when the interstitial opened.
      this.ShowBanner();
    });
  }

  /** The mini-game interstitial failed while it was wanted. */
  private fallbackF(): void {
    // With rotation on, mode 2 goes from mini-game to native, and mode 1, which has already tried
    // native, goes on to the icons. Mode 3 has by then tried icons and native, so it matches
    // neither branch and the chain ends.
    this._isInsertShow = false;
    if (this.styleLevel > 0) {
      const mode = this.insertMode;
      if (mode === 2) {
        adLog('开始展示原生插屏！');
        this.nativeInsertAfterDelay();
      } else if (mode === 1) {
        adLog('开始展示原生icon！');
        this.showNativeTryGameWidget();
      }
      return;
    }
    // When 'default' comes first, native is the second step and starts from its first id.
    // Otherwise native has had its turn before the mini-game ad, and the icons are what remains.
    if (this.setting('intersititial_first_ad') === 'default') {
      adLog('开始显示原生插屏广告!');
      this._curPosIdIndexNativeInser = 0;
      this.nativeInsertAfterDelay();
    } else {
      adLog('开始展示原生icon！');
      this.showNativeTryGameWidget();
    }
  }

  /**
   * Loads the native interstitial at the current cursor, creating it on first use. The handlers
   * are attached at creation, so reloading a held ad reports to the same ones. A missing id or a
   * failed creation moves straight on to the next index.
   */
  _createNativeInsertAd(): void {
    const ids = this.ids.nativeInsertIds ?? [];
    const k = this._curPosIdIndexNativeInser;
    const held = this._nativeInsertAd[k];
    if (held) {
      tryCall('native insert load', () => held.load?.());
      return;
    }
    const id = ids[k];
    if (id === undefined || id === '') {
      this.advanceNativeInsert('IA');
      return;
    }
    const ad = tryCall('createNativeAd', () => this.huawei?.createNativeAd?.({ adUnitId: id })) as
      | RuntimeAd
      | null
      | undefined;
    if (!ad) {
      this.advanceNativeInsert('IA');
      return;
    }
    this._nativeInsertAd[k] = ad;
    ad.onLoad?.((res) => {
      const record = firstRecord(res);
      if (record) {
        if (this._checkNativeInsertDataValid(record)) {
          // The next request starts from the first id again, even if this ad came from a later
          // one.
          this._curPosIdIndexNativeInser = 0;
          this._showNativeInsert(ad, record);
          return;
        }
        adLog('原生插屏广告资源不合法！');
      }
      adLog('原生插屏广告资源出错！');
      this.advanceNativeInsert('IA');
    });
    ad.onError?.((err) => {
      const e = (err ?? {}) as { code?: unknown; msg?: unknown };
      adLog('原生插屏广告资源拉取失败！', String(e.code ?? ''), String(e.msg ?? ''));
      this.advanceNativeInsert('IB');
    });
    tryCall('native insert load', () => ad.load?.());
  }

  /**
   * Tries the next id, or switches format after the last. With three ids the cursor goes 0, 1, 2,
   * and at 3 it is reset and the fallback runs. Rule IA, for a missing id, a failed creation or
   * unusable data, goes on only when native is the first choice. Rule IB, for a load error, also
   * follows the rotation mode.
   */
  private advanceNativeInsert(rule: 'IA' | 'IB'): void {
    this._curPosIdIndexNativeInser += 1;
    if (this._curPosIdIndexNativeInser < (this.ids.nativeInsertIds ?? []).length) {
      this._createNativeInsertAd();
      return;
    }
    this._curPosIdIndexNativeInser = 0;
    adLog('原生插屏广告遍历完毕，无法展示！');
    const first = this.setting('intersititial_first_ad');
    if (rule === 'IA') {
      if (first === 'native') {
        adLog('开始展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
      }
      return;
    }
    if (this.styleLevel > 0) {
      // Mode 2 has already tried the mini-game ad before native, so it continues with the icons.
      // Sending it back would let the two formats call each other in turn.
      if (this.insertMode !== 2) {
        adLog('开始展示默认插屏！');
        this._createMiniGameInsertAd();
      } else this.showNativeTryGameWidget();
    } else if (first === 'native') {
      adLog('开始展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    } else this.showNativeTryGameWidget();
  }

  /** The native interstitial view at the centre of the screen, over the banner. */
  _showNativeInsert(ad: RuntimeAd, record: NativeRecord): void {
    if (!record) return;
    adLog('显示原生插屏');
    // The node is reused while it is valid. One that has been destroyed is replaced, and a new
    // node that cannot be added to the scene is destroyed instead of being kept.
    if (!this._nativeInsertNode?.isValid) {
      this._nativeInsertNode = null;
      const node = instantiateSlot('nativeInsert');
      if (node) {
        node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
        if (addToScene(node, 9999)) this._nativeInsertNode = node;
        else node.destroy();
      }
    }
    const node = this._nativeInsertNode;
    if (!node) {
      adLog('原生广告插屏位没有创建！');
      return;
    }
    node.active = true;
    const v = viewOf<{ init(ad: unknown, record: unknown): void }>(node, 'Qora_NativeInsert');
    if (!v) {
      adLog('NativeInsert组件不存在!');
      return;
    }
    // The interval starts here, once the view has been found, so a request that ends without a
    // view does not block the next one.
    this._insertLastShowTime = clock.now();
    tryCall('Qora_NativeInsert.init', () => v.init(ad, record));
  }

  _checkNativeDataValid(record: NativeRecord | null): boolean {
    return hasIconOrPicture(record);
  }

  _checkNativeInsertDataValid(record: NativeRecord | null): boolean {
    return this._checkNativeDataValid(record);
  }

  // ---- banners ----

  override ShowBanner(location: unknown = this._curLocation, _options?: unknown): void {
    if (!platFlag('IsHuaWei')) return;
    this._curLocation = location ?? BannerLocation.None;
    // These flags undo an earlier HideBanner. Without them the native load handler would take the
    // new banner for a hidden one and drop it.
    this._nativeIsClose = false;
    this.canShowNativeBanner = true;
    this._isBannerShow = true;
    timers.clear(this._showBannerTimerId);
    if (this.num('banner_style_level') > 0) {
      // Mode 2 starts with the mini-game banner; any other value, a missing entry included, starts
      // with the native ones.
      if (this.bannerMode === 2) this._createMiniGameBannerAd();
      else this._createNativeBannerAd();
      return;
    }
    if (String(this.setting('banner_first_ad') ?? '').includes('native')) this._createNativeBannerAd();
    else this._createMiniGameBannerAd();
  }

  /**
   * Hides both kinds of banner but keeps their objects for reuse. The flags matter as much as the
   * hiding, because a native load may still be running and would otherwise show its view
   * afterwards.
   */
  override HideBanner(_location?: unknown): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    this._nativeIsClose = true;
    this.canShowNativeBanner = false;
    this._isBannerShow = false;
    const banner = this._bannerAd;
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
  }

  /**
   * Returns the banner settings for the current location. Anything that is not a NativeBannerInfo
   * is replaced by a new one, so callers can read its fields without a null check.
   */
  getNativeBannerInfo(): NativeBannerInfo {
    const cfg = adFacade()?.config as { huaweiConfig?: { getNativeBannerInfo?: (l: unknown) => unknown } } | null;
    const info = cfg?.huaweiConfig?.getNativeBannerInfo?.(this._curLocation);
    return info instanceof NativeBannerInfo ? info : new NativeBannerInfo();
  }

  _createMiniGameBannerAd(): void {
    const id = this.ids.bannerId ?? '';
    if (id === '') {
      adLog('BannerID 未正确配置！');
      return;
    }
    if (!this._bannerAd) {
      const tool = adFacade() as { Tool_Huawei?: { SysInfo?: { safeArea?: { height?: unknown } } } | null } | null;
      const safeHeight = serverNumber(tool?.Tool_Huawei?.SysInfo?.safeArea?.height) ?? 0;
      const ad = tryCall('createBannerAd', () =>
        this.huawei?.createBannerAd?.({
          adUnitId: id,
          style: { top: safeHeight - 57, left: 0, height: 57, width: 360 },
        }),
      ) as RuntimeAd | null | undefined;
      if (ad) {
        this._bannerAd = ad;
        ad.onError?.((err) => {
          adLog('huawei小游戏Banner，显示异常：', errText(err));
          // Falls back to native in mode 2 only. In mode 1 the native ids have been tried before
          // this banner, so going back to them could repeat the two failures without end.
          if (this.num('banner_style_level') > 0 && this.bannerMode === 2) this._createNativeBannerAd();
        });
        ad.onLoad?.(() => {
          // Once the mini-game banner has loaded, the native view is switched off so that the two
          // do not overlap.
          if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
        });
      }
    }
    const banner = this._bannerAd;
    if (banner) {
      const shown = tryCall('banner show', () => banner.show?.());
      whenSettled(
        shown,
        () => {},
        () => {},
      );
      return;
    }
    adLog('huawei 小游戏Banner广告创建失败!');
    if (this.num('banner_style_level') > 0 && this.bannerMode === 2) this._createNativeBannerAd();
  }

  /**
   * Follows the same pattern as the native interstitial: reload the ad held at the cursor, else
   * create it and attach its handlers once. Ids that are missing or cannot be created are skipped
   * through advanceNativeBanner.
   */
  _createNativeBannerAd(): void {
    const ids = this.ids.nativeBannerIds ?? [];
    const k = this._curPosIdIndexNativeBanner;
    const held = this._nativeBannerAd[k];
    if (held) {
      tryCall('native banner load', () => held.load?.());
      return;
    }
    const id = ids[k];
    if (id === undefined || id === '') {
      this.advanceNativeBanner('BC');
      return;
    }
    const ad = tryCall('createNativeAd', () =>
      this.huawei?.createNativeAd?.({
        adUnitId: id,
        success: () => adLog('原生banner创建成功'),
        fail: (e: unknown) => adLog('原生banner创建失败', errText(e)),
        complete: () => {},
      }),
    ) as RuntimeAd | null | undefined;
    if (!ad) {
      this.advanceNativeBanner('BC');
      return;
    }
    this._nativeBannerAd[k] = ad;
    ad.onLoad?.((res) => {
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      const record = firstRecord(res);
      if (record) {
        this._startBannerTimerTask = clock.now();
        // A record without usable icon or picture is still accepted when the location's settings
        // have show_st_banner as the text 'true'.
        if (this._checkNativeDataValid(record) || this.getNativeBannerInfo().show_st_banner === 'true') {
          if (this.canShowNativeBanner) {
            this._curPosIdIndexNativeBanner = 0;
            this._showNativeBanner(ad, record);
            this._curNativeBannerInfo = { nativeBannerAd: ad, data: record };
          } else adLog('warn:已经隐藏banner不可重复展示');
          return;
        }
      }
      adLog('原生Banner广告资源出错！');
      this.advanceNativeBanner('A');
    });
    ad.onError?.((err) => {
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      adLog('原生Banner广告资源拉取失败！', errText(err));
      this.advanceNativeBanner('BC');
    });
    tryCall('native banner load', () => ad.load?.());
  }

  /**
   * Tries the next id, or chooses a replacement after the last. Rule A means an ad loaded without
   * usable data; rule BC covers a missing id, a failed creation and a load error. A
   * st_banner_show_back_up of -1 stops here under both rules, before any replacement.
   */
  private advanceNativeBanner(rule: 'A' | 'BC'): void {
    this._curPosIdIndexNativeBanner += 1;
    if (this._curPosIdIndexNativeBanner < (this.ids.nativeBannerIds ?? []).length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog('原生广告条遍历完毕，无法展示！');
    if (serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) === -1) {
      adLog('>>>>>服务器配置不显示备用广告！');
      return;
    }
    // With a style level set, rule BC lets mode 1 go on to the mini-game banner. Other modes stop,
    // since mode 2 began with that banner.
    if (rule === 'BC' && this.num('banner_style_level') > 0) {
      if (this.bannerMode === 1) this._createMiniGameBannerAd();
      return;
    }
    if (String(this.setting('banner_first_ad') ?? '').includes('native')) {
      adLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd();
      return;
    }
    const f = adFacade() as { isShowRecommondGamesBanner?: () => boolean; showRecommendGamesBanner?: () => void };
    // The last resort is the facade's own recommendation banner, reached when native is not the
    // configured first choice and the facade says it may be shown.
    if (typeof f?.isShowRecommondGamesBanner === 'function' && f.isShowRecommondGamesBanner()) {
      timers.clear(this._showBannerTimerId);
      tryCall('showRecommendGamesBanner', () => f.showRecommendGamesBanner?.());
      adLog('小游戏、原生广告条都无法展示，展示自定义banner');
    }
  }

  /** The native banner view at the bottom centre, made once and reused. */
  _showNativeBanner(ad: RuntimeAd, record: NativeRecord): void {
    if (!record) return;
    const banner = this._bannerAd;
    // The mini-game banner is hidden first because both kinds sit at the bottom of the screen.
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (!this._nativeBannerNode?.isValid) {
      this._nativeBannerNode = null;
      const node = instantiateSlot('nativeBanner');
      if (node) {
        // The height is halved and scaled: a node 200 high at scale 0.5 is placed at y = 50, so a
        // centred node rests on the bottom edge.
        node.setPosition(view.visibleSize.width / 2, (node.height / 2) * node.scaleY);
        if (addToScene(node, 1000)) this._nativeBannerNode = node;
        else node.destroy();
      }
    }
    const node = this._nativeBannerNode;
    if (!node) {
      adLog('原生广告banner位没有创建！');
      return;
    }
    node.active = true;
    const v = viewOf<{ init(ad: unknown, record: unknown, info: unknown): void }>(node, 'Qora_NativeBanner');
    if (!v) {
      adLog('NativeBanner组件不存在!');
      return;
    }
    tryCall('Qora_NativeBanner.init', () => v.init(ad, record, this.getNativeBannerInfo()));
  }

  // ---- try-game icons ----

  override showNativeTryGameWidget(_options?: unknown): void {
    // The ids are passed at each call, so the icon helper works with the current configuration.
    this._tryGames.show(this.ids.nativeTryGameIds ?? []);
  }

  /** Builds the try-game widget; `options` are widget options, none for every call the agent makes. */
  createNativeTryGameWidget(options: WidgetOptions | null = null): Node | null {
    return this._tryGames.build(options);
  }

  override hideNativeTryGameWidget(): void {
    this._tryGames.hide();
  }

  get tryGameAdArr(): (RuntimeAd | undefined)[] {
    return this._tryGames.ads;
  }

  get _nativeTryGameNode(): Node | null {
    return this._tryGames.node;
  }

  // ---- rewarded video ----

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    this._video.show(callback, onShown);
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._video.abandon();
  }

  // ---- native splash ----

  override showNativeSplashView(callback: (() => void) | null = null): void {
    if (typeof callback === 'function') {
      const cb = callback;
      this._splashCallers.push(
        once(() => {
          // An error is caught here so that it cannot stop releaseSplash from answering the
          // callers after this one.
          try {
            cb();
          } catch (err) {
            adLog('warn:开屏广告回调出错', err);
          }
        }),
      );
    }
    // A splash already on its way answers this caller too.
    if (this._splashToken !== 0) return;
    const token = ++this._splashSeq;
    this._splashToken = token;
    this._splashTimer = timers.setTimeout(() => {
      // The wait does nothing if a newer splash has taken over or a splash view already exists; in
      // the latter case the view's own closing message ends the splash.
      if (this._splashToken !== token || this._nativeSplashNode?.isValid) return;
      adLog('warn:开屏广告等待超时，继续游戏！');
      this.releaseSplash();
    }, SPLASH_WAIT_S * 1000);
    if (!this._canShowNativeSplashView(token)) return;
    this.loadSplash(token);
  }

  /**
   * Returns true when loading may start now. Otherwise it subscribes to the ready message and
   * returns false, and that handler calls loadSplash later. The subscription is removed first, so
   * repeated requests leave one listener.
   */
  _canShowNativeSplashView(token: number): boolean {
    if (this._isDataInit) return true;
    adLog('广告数据未初始化完成，设置回调>>>>>');
    sceneBus.off(IS_DATA_INIT, undefined, this);
    sceneBus.on(
      IS_DATA_INIT,
      () => {
        sceneBus.off(IS_DATA_INIT, undefined, this);
        adLog('回调成功,展示开屏广告>>>>>');
        this._isDataInit = true;
        // The wait may have run out before the data arrived. The token then no longer matches and
        // nothing is loaded.
        if (this._splashToken === token) this.loadSplash(token);
      },
      this,
    );
    return false;
  }

  /** Runs every waiting caller once and ends the splash. */
  private releaseSplash(): void {
    // The state is reset and the list swapped out before any caller runs, so a caller that asks
    // for another splash starts a new one instead of joining the one that is ending.
    this._splashToken = 0;
    timers.clear(this._splashTimer);
    sceneBus.off(SPLASH_VIEW_OFF, undefined, this);
    const callers = this._splashCallers;
    this._splashCallers = [];
    for (const c of callers) c();
  }

  /**
   * Creates and loads the splash ad for one token. A missing id, a failed creation, a load without
   * a record and a load error each release the callers at once instead of leaving them to the
   * timer.
   */
  private loadSplash(token: number): void {
    const id = this.ids.nativeSplashId ?? '';
    if (id === '') {
      adLog('原生开屏广告ID配置有误！！');
      this.releaseSplash();
      return;
    }
    const ad = tryCall('createNativeAd', () =>
      this.huawei?.createNativeAd?.({
        adUnitId: id,
        success: () => adLog('原生开屏创建成功'),
        fail: (e: unknown) => adLog('原生开屏创建失败', errText(e)),
        complete: () => {},
      }),
    ) as RuntimeAd | null | undefined;
    if (!ad) {
      adLog('原生开屏广告创建失败!');
      this.releaseSplash();
      return;
    }
    ad.onLoad?.((res) => {
      if (this._splashToken !== token) {
        // Its callers went on after the wait: no splash over a running game.
        tryCall('splash destroy', () => ad.destroy?.());
        return;
      }
      const record = firstRecord(res);
      if (!record) {
        adLog('原生开屏广告没有广告数据！');
        tryCall('splash destroy', () => ad.destroy?.());
        this.releaseSplash();
        return;
      }
      sceneBus.off(SPLASH_VIEW_OFF, undefined, this);
      // Must be subscribed before the view is created, because _creatNativeSplashView emits this
      // message itself when it cannot show, and the callers would otherwise stay unanswered.
      sceneBus.on(SPLASH_VIEW_OFF, () => this.releaseSplash(), this);
      // The limit covers the waiting, not the viewing. From here the splash lasts until its
      // closing message, however long that takes.
      timers.clear(this._splashTimer);
      this._creatNativeSplashView(ad, record);
    });
    ad.onError?.((err) => {
      // Releases the callers only if this ad's splash is still the current one, so a late error
      // cannot end a newer splash. The ad is destroyed in either case.
      if (this._splashToken === token) this.releaseSplash();
      adLog('原生开屏广告资源拉取失败！', errText(err));
      tryCall('splash destroy', () => ad.destroy?.());
    });
    tryCall('splash load', () => ad.load?.());
  }

  /**
   * Shows the splash view, or emits SPLASH_VIEW_OFF when it cannot. That message reaches the
   * handler set in loadSplash, so failure and normal closing end the splash in the same way.
   */
  _creatNativeSplashView(ad: RuntimeAd, record: NativeRecord): void {
    if (!platFlag('IsHuaWei') || !record) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      return;
    }
    if (!this._nativeSplashNode?.isValid) {
      this._nativeSplashNode = null;
      const node = instantiateSlot('nativeSplashView');
      if (node) {
        node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
        // The order value lies above the 9999 of the interstitial and the 1000 of the native
        // banner, so the splash covers both.
        if (addToScene(node, 999999)) this._nativeSplashNode = node;
        else node.destroy();
      }
    }
    const node = this._nativeSplashNode;
    if (!node) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      adLog('原生开屏广告没有创建成功！');
      return;
    }
    const v = viewOf<{ init(ad: unknown, record: unknown): void }>(node, 'Qora_NativeSplashView');
    if (!v) {
      sceneBus.emit(SPLASH_VIEW_OFF);
      adLog('NativeSplashView组件不存在!');
      return;
    }
    node.active = true;
    tryCall('Qora_NativeSplashView.init', () => v.init(ad, record));
  }
}
