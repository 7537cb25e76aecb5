/*
 * Decides which kind of interstitial to show on Huawei and moves on to another kind when one
 * fails. ShowInterstitial checks the platform, the configuration and the minimum interval, then
 * starts a kind by the rotation mode or, with rotation off, by intersititial_first_ad. Showing
 * happens later, in the load handlers; failures go through fallbackF for the mini-game ad and
 * advanceNativeInsert for the native ids. Both read the mode again when they run, so the choice of
 * fallback depends on intersititialType at that moment. The last show time is shared by the
 * mini-game and native kinds, so either one starts the interval.
 */
import { clock, timers, view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { adLog, platFlag } from '../../base/adHost.js';
import {
  addToScene,
  createAd,
  delayCall,
  errText,
  firstRecord,
  instantiateSlot,
  type NativeRecord,
  nativeObjectAt,
  type RuntimeAd,
  tryCall,
  viewOf,
  whenSettled,
} from '../kit/quickGameKit.js';
import { HuaweiAgentBase, listOf, ROTATION_MS } from './base.js';

/**
 * The Huawei interstitials: the rotation over the native interstitial, the mini-game interstitial and the
 * try-game icons, each falling back to the others.
 */
export abstract class HuaweiInterstitial extends HuaweiAgentBase {
  // ---- interstitials ----

  override ShowInterstitial(location: unknown = null): void {
    if (!platFlag('IsHuaWei')) return;
    if (!this.hasServerConfig) {
      adLog('服务器配置数据未初始化!');
      return;
    }
    if (!this.checkInsertAdShow()) return;
    const first = this.setting('intersititial_first_ad');
    // The pause screen skips both the delay and the rotation: it goes by intersititial_first_ad
    // alone and starts no rotation timer.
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
        // The zero must go into _own: setting() treats a 0 in ServerConfig as unset and would
        // return the default 2, and the repeated call below would come back to this branch without
        // end.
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
      // The count moves on only after ROTATION_MS, so a failure that comes back sooner normally
      // still finds the mode this request began with.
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
   * Counts a request 3 s later and changes mode after every `level` requests. With level 2, counts
   * 2 and 4 move the type from 1 to 2 and then 3, and count 6 brings it back to 1. The wrap is
   * fixed at 3, so the mode list is expected to have three entries.
   */
  protected startRotationTimer(): void {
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
   * The interval is in seconds and the clock in milliseconds. With an interval of 30, a request 12
   * s after the last show is refused; a missing or zero interval sets no limit.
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
   * The delay is in seconds, 0 by default. The try-game icons' callback in the base class also
   * enters here when mode 3 has to fall back.
   */
  protected nativeInsertAfterDelay(): void {
    delayCall(() => this.nativeInserAdDelayCall(), this.num('intersititia_delay_show_time'));
  }

  nativeInserAdDelayCall(): void {
    this._createNativeInsertAd();
  }

  _createMiniGameInsertAd(): void {
    adLog('[展示小游戏插屏广告]');
    if (!this.hasServerConfig) return;
    // Set before the ad is made, because a failed creation falls back only while an interstitial
    // is wanted. The ad is shown by its onLoad handler, not here.
    this._canInsertShow = true;
    if (!this._insertAd) this._initInsertAd();
    const ad = this._insertAd;
    if (ad) tryCall('insert load', () => ad.load?.());
  }

  _initInsertAd(): void {
    if (this._insertAd) return;
    const id = this.ids.insertId ?? '';
    if (id === '') {
      adLog('Huawei 小游戏插屏广告配置信息错误!');
      return;
    }
    const ad = createAd(this.huawei, 'createInterstitialAd', { adUnitId: id });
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
      // A failed object is not used again; the next request makes a new one. The identity check
      // keeps a late error of an old object from clearing its successor.
      tryCall('insert destroy', () => ad.destroy?.());
      if (this._insertAd === ad) this._insertAd = null;
    });
    ad.onLoad?.(() => {
      this._isInsertLoad = true;
      // The flag is cleared by an error or a close, so a load that ends after that shows nothing.
      if (!this._canInsertShow) return;
      // The interval starts here, before show is called, so it counts even if the show then fails.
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
      // Called without a location, so the banner returns at the one last used.
      this.ShowBanner();
    });
  }

  /** The mini-game interstitial failed while it was wanted. */
  protected fallbackF(): void {
    this._isInsertShow = false;
    // In mode 1 the native ids came first and led here after a load error, so only the icons are
    // left. In mode 2 the mini-game ad was first, so the native one is next. Mode 3 has already
    // been through icons and native, and stops.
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
    // Only the exact value 'default' leads to the native ad. With 'native' that ad was the first
    // choice, so the icons follow.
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
   * Asks for the native id at the current index; the answer arrives in the handlers from
   * wireNativeInsert. If no object can be had, the next id is tried at once.
   */
  _createNativeInsertAd(): void {
    const ad = nativeObjectAt(
      this._nativeInsertAd,
      this.ids.nativeInsertIds ?? [],
      this._curPosIdIndexNativeInser,
      (id) => this.huawei?.createNativeAd?.({ adUnitId: id }),
      (made) => this.wireNativeInsert(made),
    );
    if (!ad) {
      this.advanceNativeInsert('IA');
      return;
    }
    tryCall('native insert load', () => ad.load?.());
  }

  /** The handlers of a native-ad object made for this kind, given once. */
  protected wireNativeInsert(ad: RuntimeAd): void {
    ad.onLoad?.((res) => {
      const record = firstRecord(res);
      if (record) {
        if (this._checkNativeInsertDataValid(record)) {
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
  }

  /**
   * Moves to the next native id, or to another kind once all are used up. 'IA' stands for a
   * missing object or unusable record, 'IB' for a load error, and the last id's rule decides: 'IA'
   * goes on only when native is the first choice, and then to the mini-game ad.
   */
  protected advanceNativeInsert(rule: 'IA' | 'IB'): void {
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
      // Mode 2 began with the mini-game ad, so it goes to the icons; the other modes have not
      // tried that ad yet.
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
    // The node is reused while it is valid; one destroyed since is replaced.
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
    // Recorded only once the view is found, so a missing node or component does not start the
    // interval.
    this._insertLastShowTime = clock.now();
    tryCall('Qora_NativeInsert.init', () => v.init(ad, record));
  }
}
