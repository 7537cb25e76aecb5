/*
 * Decides when and in which form the Xiaomi quick-game runtime's banners, interstitials and
 * rewarded videos appear. Outside test mode, a banner or interstitial request passes the platform
 * flag and the pacing checks, then server settings pick the native or the mini-game path, and a
 * failed path may hand over to the other kind. Answers arrive later through handlers on the ad
 * objects, so shared flags, walk numbers and identity tests decide whether an answer still counts.
 * The banner location must be stored before the banner settings are read, because they are looked
 * up by it.
 */
import { clock, director, instantiate, type Node, type Prefab, timers, view } from '../../engine/index.js';
import { CompatibleTool } from '../../hostcore/CompatibleTool.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, NO_VIDEO_MSG, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag, shownOnce, VIDEO_BUSY_MSG, VIDEO_NOT_ENDED_MSG } from '../base/adHost.js';
import type { NativeAdRecord } from '../views/nativeViewKit.js';
import type { Qora_NativeBanner } from '../views/Qora_NativeBanner.js';
import type { Qora_NativeInsert } from '../views/Qora_NativeInsert.js';
import { delayCall, errText, slotPrefab } from './quickGameKit.js';

type Ad = Record<string, any>;
type AdError = { code?: unknown; msg?: unknown } | null | undefined;

/** What the agent reads of the Xiaomi record of the configuration. */
interface XiaomiRecord {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  getNativeBannerInfo?(location: unknown): NativeBannerInfo;
}

/** The Xiaomi adapter's members the agent paces itself by. */
interface XiaomiTool {
  SysInfo?: Record<string, unknown> | null;
  readonly bannerAdCloseCounts?: number;
  readonly NativeInsertAdClickTimes?: number;
  countBannerCloseCount?(): void;
}

/** The facade's members the agent calls, each tested before the call. */
interface XiaomiFacade {
  Tool_XiaoMi?: XiaomiTool | null;
  _bannerCloseTime?: number;
  config?: { xiaomiConfig?: XiaomiRecord | null; otherconfig?: Record<string, unknown> | null } | null;
  delayCall?(cb: () => void, seconds: number): void;
  registerServerInitEvent?(cb: () => void, target: object): void;
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(options?: unknown): void;
}

function facade(): XiaomiFacade | null {
  return adFacade() as unknown as XiaomiFacade | null;
}

/**
 * Deep copy by way of JSON text, so functions and undefined members are lost. An undefined value
 * would make `JSON.parse` throw; `firstRecord` passes in an object it has already tested.
 */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Takes the first ad of a load answer and ignores the rest. A missing or empty list, or a first
 * entry that is not an object, gives null, which the load handlers treat as a failed id.
 */
function firstRecord(res: unknown): NativeAdRecord | null {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0 || !list[0] || typeof list[0] !== 'object') return null;
  return copyOf(list[0]) as NativeAdRecord;
}

const nonEmpty = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/**
 * The ad agent of the Xiaomi quick-game runtime. Banners come as native banners drawn by the app's own view or
 * as the runtime's mini-game banner, by `banner_first_ad`, paced by a refresh timer, a per-location delay, a
 * gap after the player's close and a daily close limit; interstitials come as native or mini-game ones by
 * `intersititial_first_ad`, after a delay, at least `intersititial_interval_time` seconds apart, with native
 * ones thinned out once the player has clicked enough of them. Native ads are tried id by id.
 */
export class AdAgentXiaomi extends AdAgent {
  _bannerAd: Ad | null = null;
  _insertAd: Ad | null = null;
  _videoAd: Ad | null = null;
  /**
   * Slot k holds the ad object made for `nativeBannerIds[k]`; it is kept and loaded again instead
   * of being made anew.
   */
  _nativeBannerAd: Ad[] = [];
  _nativeInsertAd: Ad[] = [];
  nativeBannerAd: Ad | null = null;
  /**
   * Set when a mini-game interstitial is wanted; its first load or its fallback clears it, so
   * later events of the same ad start nothing.
   */
  _isInsertShow = false;
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  _videoCallback: VideoCallback | null = null;
  _isBannerShow = false;
  _isVideoShow = false;
  showNum = 0;
  showInsertNum = 0;
  /**
   * Marks that the agent itself hid the mini-game banner in favour of a native one, so the next
   * close event is not counted as the player's.
   */
  _isNativeBannerShow = false;
  /**
   * `HideBanner` sets this and clears `canShowNativeBanner`; `ShowBanner` puts both back before a
   * new load. Load answers arriving in between are ignored.
   */
  _nativeIsClose = false;
  _showBannerTimerId = 0;
  _delayShowBannerId = 0;
  canShowNativeBanner = true;
  _curLocation: number = BannerLocation.None;
  _isTimeRefresh = false;
  /**
   * Clock reading, in milliseconds, when the last native banner record arrived; `ShowBanner`
   * measures the refresh age from it.
   */
  _startBannerTimerTask = 0;
  /**
   * The last native banner drawn from a load, kept so `ShowBanner` can draw it again without
   * loading when `nbclr` is on.
   */
  _curNativeBannerInfo: { nativeBannerAd?: Ad; data?: NativeAdRecord } = {};
  /**
   * Counts native requests skipped since one was last drawn, not ads shown.
   */
  _nativeInsertAdShowCount = 0;
  /**
   * Clock reading of the last interstitial of either kind to come on screen; 0 means none yet,
   * which lets the first request through.
   */
  _insertLastShowTime = 0;
  /** The native interstitial's ad object now drawn; destroyed when another takes its place. */
  private shownInsertAd: Ad | null = null;
  /** Each native interstitial walk; an answer of an earlier walk moves nothing. */
  private insertWalk = 0;

  private rt(): QuickGameRuntime | null {
    return runtimeOf('xiaomi');
  }

  private xiaomi(): XiaomiRecord | null {
    return facade()?.config?.xiaomiConfig ?? null;
  }

  private tool(): XiaomiTool | null {
    return facade()?.Tool_XiaoMi ?? null;
  }

  private key(name: string): unknown {
    return this.ServerConfig[name];
  }

  /**
   * A setting that is absent or unreadable counts as 0. That switches off the close limit and the
   * gap after a close, while the interstitial interval turns 0 into 30 seconds.
   */
  private keyNumber(name: string): number {
    return serverNumber(this.key(name)) ?? 0;
  }

  private hasConfig(): boolean {
    const tool = adFacade()?.cur_tool;
    const cfg = tool?.ServerConfig;
    return !!cfg && typeof cfg === 'object';
  }

  private firstAd(name: string): string {
    const v = this.key(name);
    return typeof v === 'string' ? v : '';
  }

  /**
   * Width and height fall back separately: a side the adapter does not report is taken from the
   * view's frame size.
   */
  private screen(): { w: number; h: number } {
    const info = this.tool()?.SysInfo ?? {};
    const w = serverNumber(info.screenWidth);
    const h = serverNumber(info.screenHeight);
    return { w: w ?? view.frameSize.width, h: h ?? view.frameSize.height };
  }

  private noBackUp(): boolean {
    return serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) === -1;
  }

  /**
   * Looks the settings up by `_curLocation` at the moment of the call, so a handler that fires
   * after a location change reads the new location's settings. Without a lookup function or a
   * result, the defaults of `NativeBannerInfo` apply.
   */
  getNativeBannerInfo(): NativeBannerInfo {
    const rec = this.xiaomi();
    const info = typeof rec?.getNativeBannerInfo === 'function' ? rec.getNativeBannerInfo(this._curLocation) : null;
    return info ?? new NativeBannerInfo();
  }

  override Init(): void {
    adLog('广告代理初始化：AdAgentXiaomi');
    const f = facade();
    // The video ad is made once the server event fires. If the facade cannot register the event,
    // the first `ShowVideo` makes the ad instead.
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(() => this._initVideoAd(), this);
  }

  // ---- banners ----

  private clearBannerTimers(): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    this._showBannerTimerId = 0;
    this._delayShowBannerId = 0;
  }

  /**
   * Keeps a single refresh timer: arming again replaces the pending one. When it fires it asks for
   * the location current at that time and passes true, which forces a new load and skips the
   * location's delay.
   */
  private armRefresh(seconds: number): void {
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = timers.setTimeout(() => {
      this._showBannerTimerId = 0;
      this.ShowBanner(this._curLocation, {}, true);
    }, Math.max(0, seconds) * 1000);
  }

  override ShowBanner(location: unknown = BannerLocation.None, options?: unknown, isTimeRefresh = false): void {
    if (!platFlag('IsXiaoMi')) return;
    if (!this.hasConfig()) {
      adLog('未请求到配置文件！');
      return;
    }
    if (this.key('isTest') === 'true') {
      // Test mode alternates by parity and bypasses the pacing below: the first call gives 1 and a
      // mini-game banner, the second gives 2 and a native one.
      this.showNum += 1;
      if (this.showNum % 2 === 0) {
        adLog('测试模式>> 顺序展示原生Banner广告！');
        this._createNativeBannerAd();
      } else {
        adLog('测试模式>> 顺序展示默认Banner广告！');
        this._createMiniGameBannerAd();
      }
      return;
    }
    if (!this.checkBannerAdShow()) {
      this.HideBanner();
      return;
    }
    // Text that is no number ends as `BannerLocation.None`, since `Number('abc')` is NaN and NaN
    // is falsy.
    const loc = typeof location === 'number' ? location : Number(location) || BannerLocation.None;
    const previous = this._curLocation;
    this._curLocation = loc;
    this._isTimeRefresh = isTimeRefresh === true;
    // Hides the old location's banner at once and cancels its timers, so a delayed show meant for
    // that place cannot appear at the new one.
    if (loc !== previous) this.HideBanner(loc);
    const refreshS = this.keyNumber('refresh_ad_time');
    const elapsedS = (clock.now() - this._startBannerTimerTask) / 1000;
    const asked = (options as { isRefresh?: unknown } | null | undefined)?.isRefresh === true;
    // With `refresh_ad_time` at 30, a native record that arrived 12 seconds ago is still fresh and
    // one that arrived 31 seconds ago is not. A timer call or an explicit `isRefresh` counts as a
    // refresh at any age.
    const isRefresh = this._isTimeRefresh || asked || (refreshS > 0 && elapsedS > refreshS);
    const info = this.getNativeBannerInfo();
    if (serverNumber(info.is_show_banner) === -1) {
      adLog('当前位置配置为不展示banner!');
      this.HideBanner(loc);
      return;
    }
    const delayS = serverNumber(info.delay_show_time) ?? 0;
    const remembered = this._curNativeBannerInfo;
    // A fresh enough native banner is drawn again from the remembered ad and record, without a new
    // load. The drawing goes straight to `_showNativeBanner`, so the flags that guard load answers
    // play no part.
    if (!isRefresh && this.key('nbclr') === 'true' && remembered.nativeBannerAd) {
      adLog('服务器配置定时器刷新数据 ');
      this.clearBannerTimers();
      this._delayShowBannerId = timers.setTimeout(() => {
        this._delayShowBannerId = 0;
        this._showNativeBanner(remembered.nativeBannerAd!, remembered.data ?? null);
      }, delayS * 1000);
      // The refresh keeps its original schedule: with 30 seconds configured and 12 already gone,
      // the timer is set for the remaining 18.
      this.armRefresh(refreshS > 0 ? refreshS - elapsedS : 0);
      return;
    }
    // Both flags must be put back before any load starts; otherwise the native handlers would take
    // the coming answer for one that belongs to a hidden banner.
    this.canShowNativeBanner = true;
    this._nativeIsClose = false;
    adLog('清理定时器');
    this.clearBannerTimers();
    // Armed before the close limit and the settings tests below, so these are judged again at each
    // refresh.
    if (refreshS > 0) this.armRefresh(refreshS);
    const limit = this.keyNumber('banner_close_count');
    const closes = this.tool()?.bannerAdCloseCounts ?? 0;
    // A limit of 0 means no limit. With a limit of 5, the fifth counted close already stops the
    // banner, since the test is "at least".
    if (limit > 0 && closes >= limit) {
      adLog('banner 关闭次数达到' + limit + '次,banner今日不再显示！');
      return;
    }
    const first = this.key('banner_first_ad');
    if (first === undefined || first === null) {
      adLog('配置数据中没有 banner_first_ad 字段， banner广告不显示!');
      return;
    }
    if (this.firstAd('banner_first_ad').includes('native')) {
      adLog('优先展示原生Banner广告!');
      // A timer refresh loads at once; the location's delay applies to requests that did not come
      // from the timer.
      if (this._isTimeRefresh) this._createNativeBannerAd();
      else {
        adLog('原生banner延迟显示' + delayS + '秒');
        this._delayShowBannerId = timers.setTimeout(() => {
          this._delayShowBannerId = 0;
          this._createNativeBannerAd();
        }, delayS * 1000);
      }
      return;
    }
    adLog('优先展示小游戏Banner广告!');
    this._createMiniGameBannerAd();
  }

  /**
   * Refuses a banner too soon after a close. With a gap of 10 seconds and a close 4000 ms ago,
   * `elapsed` is 4 and the answer is false.
   */
  checkBannerAdShow(): boolean {
    const t = this.keyNumber('hide_banner_interval_show_time');
    const elapsed = (clock.now() - (facade()?._bannerCloseTime ?? 0)) / 1000;
    if (t > 0 && elapsed < t) {
      adLog('xiaomi-Banner关闭后显示的间隔少于' + t + '秒。Banner不显示');
      return false;
    }
    return true;
  }

  /**
   * Cancels pending shows and refreshes, then marks the banner as hidden so that a native load
   * still under way draws nothing when it answers. The ad objects and the native node are kept,
   * merely hidden, for later use.
   */
  override HideBanner(_location?: unknown): void {
    if (!platFlag('IsXiaoMi')) return;
    this.clearBannerTimers();
    this._isBannerShow = false;
    this._nativeIsClose = true;
    if (this._bannerAd) {
      adLog('隐藏小游戏Banner');
      this._bannerAd.hide?.();
    }
    this.canShowNativeBanner = false;
    if (this._nativeBannerNode?.isValid) {
      adLog('隐藏原生Banner');
      this._nativeBannerNode.active = false;
    }
  }

  /** The native banner walk from its first id, as the fallback of a failed mini-game banner. */
  private nativeBannerFallback(): void {
    // Falls back from mini-game to native for `default`, while `advanceNativeBanner` goes the
    // other way for `native`. A setting with just one of the two words therefore cannot bounce
    // between the kinds without end.
    if (this.firstAd('banner_first_ad').includes('default')) {
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd();
    }
  }

  _createMiniGameBannerAd(): void {
    const rt = this.rt();
    if (!rt) return;
    this._isBannerShow = true;
    const id = this.xiaomi()?.bannerId;
    if (!id) {
      adLog('xiaomi 小游戏Banner广告配置信息错误!');
      if (this.noBackUp()) {
        adLog('服务器配置不显示备用广告');
        return;
      }
      this.nativeBannerFallback();
      return;
    }
    // The old banner is destroyed and a new one made on each call. The error and resize handlers
    // compare their own ad with `_bannerAd`, so late events of the replaced one are dropped.
    if (this._bannerAd) {
      this._bannerAd.destroy?.();
      this._bannerAd = null;
    }
    const sc = this.screen();
    const top = this.getNativeBannerInfo()._alignType === 'top';
    // First placement, for an assumed size of 385 by 58. On a portrait screen of 1080 by 2000 it
    // gives left 347.5 and top 1942, or top 0 when the location aligns to the top.
    const style = {
      width: 385,
      left: view.isLandscape ? sc.w / 2 : (sc.w - 385) / 2,
      top: top ? 0 : sc.h - 58,
    };
    const ad =
      typeof rt.createBannerAd === 'function' ? (rt.createBannerAd({ adUnitId: id, style }) as Ad | null) : null;
    if (!ad) {
      adLog('xiaomi 小游戏Banner广告创建失败!');
      this.nativeBannerFallback();
      return;
    }
    this._bannerAd = ad;
    ad.onError?.((err: AdError) => {
      if (this._bannerAd !== ad) return;
      adLog('xiaomi 小游戏Banner广告出错: ' + String(err?.code ?? '') + String(err?.msg ?? ''));
      if (this.noBackUp()) {
        adLog('服务器配置不显示备用广告');
        return;
      }
      // Cleared before the fallback, so repeated errors of one banner start a single native walk.
      // `HideBanner` clears it too, so an error after hiding starts none.
      if (this._isBannerShow) {
        this._isBannerShow = false;
        this.nativeBannerFallback();
      }
    });
    ad.onResize?.((size: { width?: unknown; height?: unknown } | null) => {
      if (this._bannerAd !== ad) return;
      adLog('xiaomi 小游戏Banner显示成功！');
      if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
      const s = this.screen();
      const w = serverNumber(size?.width) ?? 385;
      const h = serverNumber(size?.height) ?? 58;
      if (ad.style && typeof ad.style === 'object') {
        // Places the banner again by its real size, since the runtime may not keep the requested
        // one. On a 1080 by 2000 screen, a 400 by 60 banner moves to left 340 and top 1940.
        ad.style.left = (s.w - w) / 2;
        ad.style.top = this.getNativeBannerInfo()._alignType === 'top' ? 0 : s.h - h;
      }
    });
    ad.onClose?.(() => {
      const f = facade();
      // Recorded for every close event, counted or not, as `checkBannerAdShow` measures its gap
      // from here.
      if (f) f._bannerCloseTime = clock.now();
      if (this._isNativeBannerShow) {
        this._isNativeBannerShow = false;
        adLog(
          'xiaomi 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>' +
            (this.tool()?.bannerAdCloseCounts ?? 0),
        );
        return;
      }
      this.tool()?.countBannerCloseCount?.();
      adLog('xiaomi 小游戏Banner 广告隐藏,当前隐藏次数>' + (this.tool()?.bannerAdCloseCounts ?? 0));
    });
    const shown = ad.show?.();
    // The empty handler keeps a refused show from surfacing as an unhandled rejection; the
    // fallback hangs on the error event.
    if (shown && typeof shown.then === 'function') shown.then(undefined, () => {});
  }

  _createNativeBannerAd(): void {
    const rt = this.rt();
    if (!rt) return;
    const ids = this.xiaomi()?.nativeBannerIds ?? [];
    const k = this._curPosIdIndexNativeBanner;
    // An ad object already made for this id is only loaded again. Its handlers were attached when
    // it was made, and attaching them a second time would answer each load twice.
    const stored = this._nativeBannerAd[k];
    if (stored) {
      adLog('nativeBannerAd reLoad>>');
      this.loadQuietly(stored);
      return;
    }
    const id = ids[k];
    const ad =
      id && typeof rt.createNativeAd === 'function' ? (rt.createNativeAd({ adUnitId: id }) as Ad | null) : null;
    // Also reached when the id list is empty or the runtime has no native ads; the walk then runs
    // to its end and on to the fallbacks.
    if (!ad) {
      this.advanceNativeBanner(true);
      return;
    }
    this._nativeBannerAd[k] = ad;
    ad.onLoad?.((res: unknown) => {
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      const record = firstRecord(res);
      if (record) {
        // The refresh age starts when a record arrives, before it is known whether the record can
        // be drawn.
        this._startBannerTimerTask = clock.now();
        // A record without images is normally passed over for the next id; `show_st_banner` set to
        // `true` lets it be drawn all the same.
        if (this._checkNativeDataValid(record) || this.getNativeBannerInfo().show_st_banner === 'true') {
          if (!this.canShowNativeBanner) {
            adLog('已经隐藏banner不可重复展示');
            return;
          }
          // The next request starts again from the first id rather than from the one that happened
          // to succeed.
          this._curPosIdIndexNativeBanner = 0;
          this._showNativeBanner(ad, record);
          this._curNativeBannerInfo = { nativeBannerAd: ad, data: record };
          if (this._bannerAd) {
            this._isNativeBannerShow = true;
            adLog('隐藏小游戏Banner');
            this._bannerAd.hide?.();
          }
          return;
        }
      }
      adLog('原生Banner广告资源出错！');
      this.advanceNativeBanner(false);
    });
    ad.onError?.((err: AdError) => {
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      adLog('原生Banner广告资源拉取失败！' + String(err?.code ?? '') + String(err?.msg ?? ''));
      this.advanceNativeBanner(true);
    });
    this.loadQuietly(ad);
  }

  /** A load whose outcome the handlers carry; a rejected promise is theirs too. */
  private loadQuietly(ad: Ad): void {
    const p = ad.load?.();
    if (p && typeof p.then === 'function') p.then(undefined, () => {});
  }

  /** The next native banner id; at the end of the list the fallbacks (`ruleB`: a failure, not bad data). */
  private advanceNativeBanner(ruleB: boolean): void {
    const ids = this.xiaomi()?.nativeBannerIds ?? [];
    // With three ids the index goes 0, 1, 2; reaching 3 resets it to 0 and turns to the fallbacks.
    this._curPosIdIndexNativeBanner += 1;
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog('原生广告条遍历完毕，无法展示！');
    if (this.noBackUp()) {
      adLog('>>>>>服务器配置不显示备用广告！');
      return;
    }
    if (this.firstAd('banner_first_ad').includes('native')) {
      adLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd();
      return;
    }
    if (!ruleB) return;
    const f = facade();
    if (typeof f?.isShowRecommondGamesBanner === 'function' && f.isShowRecommondGamesBanner()) {
      // The refresh timer is stopped so that it does not ask for another ad while the
      // recommended-games banner is up.
      timers.clear(this._showBannerTimerId);
      this._showBannerTimerId = 0;
      f.showRecommendGamesBanner?.();
      adLog('小游戏、原生广告条都无法展示，展示自定义banner');
    }
  }

  _showNativeBanner(ad: Ad, record: NativeAdRecord | null): void {
    if (!record) return;
    // The old node goes first, so two native banners never share the screen. If the prefab or
    // scene is then missing, no native banner is left.
    const old = this._nativeBannerNode;
    this._nativeBannerNode = null;
    if (old?.isValid) old.destroy();
    const prefab = slotPrefab('nativeBanner');
    const scene = director.getScene();
    if (!prefab || !scene) {
      adLog('原生广告banner位没有创建！');
      return;
    }
    const node = instantiate(prefab as Prefab);
    // Half the scaled height rests the banner on the bottom edge, given a centred anchor: a height
    // of 200 at scale 0.5 gives y 50, before `CompatibleTool.position` adapts it.
    const p = CompatibleTool.position(view.designSize.width / 2, (node.height * node.scaleY) / 2);
    node.setPosition(p.x, p.y);
    scene.addChild(node, 1000);
    node.active = true;
    this._nativeBannerNode = node;
    const banner = node.getComponent('Qora_NativeBanner') as Qora_NativeBanner | null;
    if (banner) banner.init(ad, record, this.getNativeBannerInfo());
    else adLog('NativeBanner组件不存在!');
  }

  _checkNativeDataValid(record: NativeAdRecord | null | undefined): boolean {
    return !!record && nonEmpty(record.imgUrlList);
  }

  /**
   * Stricter than the banner's test: a non-empty text title is required, together with at least
   * one icon or image.
   */
  _checkNativeInsertDataValid(record: NativeAdRecord | null | undefined): boolean {
    return (
      !!record &&
      typeof record.title === 'string' &&
      record.title !== '' &&
      (nonEmpty(record.iconUrlList) || nonEmpty(record.imgUrlList))
    );
  }

  // ---- the rewarded video ----

  override _initVideoAd(): void {
    const rt = this.rt();
    const id = this.xiaomi()?.videoId;
    // Can be called repeatedly: once an ad object exists nothing is made again, so its handlers
    // are attached once.
    if (!rt || !id || typeof rt.createRewardedVideoAd !== 'function' || this._videoAd) return;
    const ad = rt.createRewardedVideoAd({ adUnitId: id }) as Ad | null;
    if (!ad) return;
    this._videoAd = ad;
    ad.onError?.((err: unknown) => {
      adLog('激励视频广告出错：' + errText(err));
      // Errors of a load made ahead of time are only logged; a caller is answered when a video has
      // been asked for and is still open.
      if (this._isVideoShow) this.answerVideo(false, NO_VIDEO_MSG);
    });
    ad.onClose?.((res: { isEnded?: unknown } | null) => {
      // Only an explicit `isEnded` of true counts as watched. A missing result is answered as not
      // ended.
      const ended = res?.isEnded === true;
      this.answerVideo(ended, ended ? '' : VIDEO_NOT_ENDED_MSG);
      // Loads the next video right after the answer, ready for the following request.
      this.loadQuietly(ad);
    });
  }

  /**
   * The single way out for the stored callback. Both fields are cleared before the call, so the
   * callback may ask for another video without being refused as busy, and a later event finds
   * nobody left to answer. An exception in the callback is logged and does not stop the handler's
   * reload.
   */
  private answerVideo(ok: boolean, msg: string): void {
    const cb = this._videoCallback;
    this._videoCallback = null;
    this._isVideoShow = false;
    if (!cb) return;
    try {
      cb(ok, msg);
    } catch (err) {
      adLog('warn:激励视频回调出错', err);
    }
  }

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    const cb = typeof callback === 'function' ? callback : () => {};
    if (!platFlag('IsXiaoMi')) {
      cb(false, NO_VIDEO_MSG);
      return;
    }
    // The open video keeps its own caller; a second request is refused rather than taking its answer.
    if (this._isVideoShow) {
      cb(false, VIDEO_BUSY_MSG);
      return;
    }
    this._videoCallback = cb;
    const ad = this._videoAd;
    if (!ad) {
      // This request fails at once and the ad is made for later ones; the caller is not kept
      // waiting for a load.
      this.answerVideo(false, NO_VIDEO_MSG);
      this._initVideoAd();
      return;
    }
    // Set before `show`, so an error event raised during the call still reaches the caller.
    this._isVideoShow = true;
    const reported = shownOnce(onShown);
    let shown: unknown;
    try {
      shown = ad.show?.();
    } catch (err) {
      adLog('warn:激励视频展示失败', err);
      this.answerVideo(false, NO_VIDEO_MSG);
      return;
    }
    if (shown && typeof (shown as Promise<unknown>).then === 'function') {
      (shown as Promise<unknown>).then(
        // On screen: from now on the close answers.
        () => {
          if (this._videoCallback === cb) reported();
        },
        (err) => {
          adLog('激励视频展示失败：' + errText(err));
          // The comparison skips the answer if the error event has already given it or
          // `abandonVideo` has dropped the caller.
          if (this._videoCallback === cb) this.answerVideo(false, NO_VIDEO_MSG);
          this.loadQuietly(ad);
        },
      );
    }
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._videoCallback = null;
    this._isVideoShow = false;
    if (this._videoAd) this.loadQuietly(this._videoAd);
  }

  // ---- interstitials ----

  override ShowInterstitial(location?: unknown): void {
    if (!platFlag('IsXiaoMi')) return;
    if (!this.checkInsertAdShow()) return;
    const delayS = this.keyNumber('intersititia_delay_show_time');
    adLog('插屏广告延时展示！ delayTime:' + delayS + '秒');
    // Test mode comes before the configuration check and ignores the delay, but the interval check
    // above still holds. The first request gives a mini-game interstitial, the second a native
    // one.
    if (this.key('isTest') === 'true') {
      this.showInsertNum += 1;
      if (this.showInsertNum % 2 === 0) {
        adLog('测试模式>> 顺序展示原生插屏广告！');
        this.nativeInserAdDelayCall();
      } else this._createMiniGameInsertAd();
      return;
    }
    if (!this.hasConfig()) {
      adLog('服务器配置数据未初始化!');
      return;
    }
    // An exact match, unlike the banner setting, which is searched for a word; any other value
    // leads to the mini-game interstitial.
    const native = this.key('intersititial_first_ad') === 'native';
    if (Number(location) === BannerLocation.Pause) {
      if (native) {
        adLog('暂停界面不延时展示！');
        adLog('优先展示原生插屏广告!');
        this.nativeInserAdDelayCall();
      } else {
        adLog('优先展示小游戏插屏广告!');
        this._createMiniGameInsertAd();
      }
      return;
    }
    adLog(native ? '优先展示原生插屏广告!' : '优先展示小游戏插屏广告!');
    // The kind is chosen now, not when the delay ends, so a setting that changes meanwhile has no
    // effect on this request.
    delayCall(() => (native ? this.nativeInserAdDelayCall() : this._createMiniGameInsertAd()), delayS);
  }

  checkInsertAdShow(): boolean {
    // A missing or zero interval becomes 30 seconds: a request 20 seconds after the last
    // interstitial is refused, one after 31 seconds passes.
    const t = this.keyNumber('intersititial_interval_time') || 30;
    const elapsed = (clock.now() - this._insertLastShowTime) / 1000;
    if (this._insertLastShowTime > 0 && t > 0 && elapsed < t) {
      adLog('xiaomi插屏广告显示的间隔少于' + t + '秒。插屏不显示');
      return false;
    }
    return true;
  }

  _createMiniGameInsertAd(): void {
    const rt = this.rt();
    if (!rt) return;
    // Each request replaces the ad object, and its load event does the showing; this flag tells
    // that handler a show is still due.
    this._isInsertShow = true;
    const id = String(this.xiaomi()?.insertId ?? '').trim();
    if (this._insertAd) {
      this._insertAd.destroy?.();
      this._insertAd = null;
    }
    const ad =
      id && typeof rt.createInterstitialAd === 'function'
        ? (rt.createInterstitialAd({ adUnitId: id }) as Ad | null)
        : null;
    if (!ad) {
      adLog('插屏广告未初始化!');
      return;
    }
    this._insertAd = ad;
    ad.onLoad?.(() => {
      if (this._insertAd !== ad) return;
      adLog('插屏广告加载成功');
      if (!this._isInsertShow) return;
      // Cleared before showing, so if the runtime loads the ad again on its own, that load does
      // not put a second interstitial on screen.
      this._isInsertShow = false;
      const shown = ad.show?.();
      if (!shown || typeof shown.then !== 'function') return;
      shown.then(
        () => {
          adLog('插屏广告展示成功!');
          // The interval starts when the show succeeds; a failed show does not hold back the next
          // request.
          this._insertLastShowTime = clock.now();
        },
        (err: unknown) => adLog('插屏广告展示失败!, err=' + errText(err)),
      );
    });
    ad.onError?.((err: unknown) => {
      if (this._insertAd !== ad) return;
      adLog('插屏广告监听异常!, err=' + errText(err));
      // Only `default` falls back to native, starting at the first id. `advanceNativeInsert` turns
      // to the mini-game kind only for `native`, so one request cannot circle between them.
      if (this._isInsertShow && this.key('intersititial_first_ad') === 'default') {
        this._isInsertShow = false;
        adLog('开始显示原生插屏广告!');
        this._curPosIdIndexNativeInser = 0;
        delayCall(() => this.nativeInserAdDelayCall(), this.keyNumber('intersititia_delay_show_time'));
      }
    });
  }

  nativeInserAdDelayCall(): void {
    const clicks = this.tool()?.NativeInsertAdClickTimes ?? 0;
    const limit = this.keyNumber('intersititia_click_count');
    const interval = this.keyNumber('intersititia_show_interval');
    // Once the clicks reach the limit, this many requests are skipped without a substitute. With a
    // limit of 3 and an interval of 2, after three clicks two requests show nothing and the third
    // loads. The count returns to 0 when a native interstitial is drawn, not when one is
    // requested.
    if (clicks >= limit && this._nativeInsertAdShowCount < interval) {
      this._nativeInsertAdShowCount += 1;
      return;
    }
    this.insertWalk += 1;
    this._createNativeInsertAd();
  }

  /** One step of the native interstitial walk; each step makes its own ad object. */
  _createNativeInsertAd(): void {
    const rt = this.rt();
    const ids = this.xiaomi()?.nativeInsertIds;
    const k = this._curPosIdIndexNativeInser;
    const id = ids?.[k];
    if (!rt || !id) return;
    // Remembers which walk this step belongs to; a newer request raises `insertWalk` and so
    // outdates the handlers below.
    const walk = this.insertWalk;
    const ad = typeof rt.createNativeAd === 'function' ? (rt.createNativeAd({ adUnitId: id }) as Ad | null) : null;
    if (!ad) {
      this.advanceNativeInsert();
      return;
    }
    this._nativeInsertAd.push(ad);
    // One outcome per step: the load answer, the error event and a rejected load may all come.
    let settled = false;
    const fail = (): void => {
      if (settled) return;
      settled = true;
      this.dropInsertAd(ad);
      // The failed ad is destroyed in any case, but the shared index moves only for the current
      // walk. An outdated answer would otherwise make the newer walk skip an id.
      if (walk === this.insertWalk) this.advanceNativeInsert();
    };
    ad.onLoad?.((res: unknown) => {
      if (settled) return;
      const record = firstRecord(res);
      if (record && this._checkNativeInsertDataValid(record)) {
        settled = true;
        // A good ad that arrives for an outdated walk is destroyed instead of being drawn over the
        // newer request's.
        if (walk !== this.insertWalk) {
          this.dropInsertAd(ad);
          return;
        }
        this._curPosIdIndexNativeInser = 0;
        this._showNativeInsert(ad, record);
        return;
      }
      if (record) adLog('原生插屏广告资源不合法！');
      adLog('原生插屏广告资源出错！');
      fail();
    });
    ad.onError?.((err: unknown) => {
      adLog('原生插屏广告创建失败！' + errText(err));
      fail();
    });
    const p = ad.load?.();
    if (p && typeof p.then === 'function') {
      p.then(undefined, (err: unknown) => {
        adLog('原生插屏广告资源拉取失败！' + errText(err));
        fail();
      });
    }
  }

  /** Destroys an interstitial's native ad object the agent no longer needs. */
  private dropInsertAd(ad: Ad): void {
    this._nativeInsertAd = this._nativeInsertAd.filter((a) => a !== ad);
    if (ad === this.shownInsertAd) this.shownInsertAd = null;
    try {
      ad.destroy?.();
    } catch (err) {
      adLog('warn:原生插屏广告销毁失败', err);
    }
  }

  private advanceNativeInsert(): void {
    const ids = this.xiaomi()?.nativeInsertIds ?? [];
    this._curPosIdIndexNativeInser += 1;
    if (this._curPosIdIndexNativeInser < ids.length) {
      this._createNativeInsertAd();
      return;
    }
    this._curPosIdIndexNativeInser = 0;
    adLog('原生插屏广告遍历完毕，无法展示！');
    // The last resort after all native ids have failed, when native was the first choice.
    if (this.key('intersititial_first_ad') === 'native') {
      adLog('开始展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    }
  }

  _showNativeInsert(ad: Ad, record: NativeAdRecord | null): void {
    if (!record) return;
    adLog('显示原生插屏');
    let node = this._nativeInsertNode;
    // Unlike the banner's node, this one is reused from show to show and rebuilt only after it has
    // been destroyed, for example with its scene.
    if (!node?.isValid) {
      node = null;
      const prefab = slotPrefab('nativeInsert');
      const scene = director.getScene();
      if (prefab && scene) {
        node = instantiate(prefab as Prefab);
        const p = CompatibleTool.position(view.designSize.width / 2, view.designSize.height / 2);
        node.setPosition(p.x, p.y);
        scene.addChild(node, 9999);
        this._nativeInsertNode = node;
      }
    }
    if (!node) adLog('原生广告插屏位没有创建！');
    else {
      const insert = node.getComponent('Qora_NativeInsert') as Qora_NativeInsert | null;
      if (insert) {
        node.active = true;
        // Pacing is updated only once a view exists to draw the ad: the skip count starts over and
        // the interval runs from now.
        this._nativeInsertAdShowCount = 0;
        this._insertLastShowTime = clock.now();
        const previous = this.shownInsertAd;
        this.shownInsertAd = ad;
        // The earlier ad is destroyed only after its successor has loaded. The comparison protects
        // an ad that is drawn a second time.
        if (previous && previous !== ad) this.dropInsertAd(previous);
        insert.init(ad, record);
      } else adLog('NativeInsert组件不存在!');
    }
    // Only the text `false` keeps the banner; a missing setting hides it and cancels its refresh
    // timer too.
    if (this.key('show_insert_hide_banner') !== 'false') {
      adLog('原生广告插屏展示后隐藏Banner！');
      this.HideBanner();
    }
  }
}
