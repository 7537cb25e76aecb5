/*
 * Shows an interstitial after a configured delay, choosing the box, native or mini-game kind by
 * the server's setting. The mini-game ad is a single object that `_initInsertAd` must have made
 * beforehand, while a box ad is made for each show. A failed box ad falls back to the mini-game
 * one, which in turn falls back to the native one when the setting is 'default'.
 */
import { timers } from '../../../engine/index.js';
import { AttributedValue, BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { WechatBanner } from './banner.js';
import { asPromise, call, INSERT_MIN_VERSION, json, make } from './base.js';

/** The WeChat interstitials: the runtime's own and the box insert. */
export abstract class WechatInterstitial extends WechatBanner {
  /** The runtime's interstitial, made once; it loads itself. */
  _initInsertAd(): void {
    const id = this.wechatConfig?.insertId ?? '';
    const wx = this.wx;
    // Returning here leaves `_insertAd` unset, and `_createMiniGameInsertAd` then goes straight to
    // its fallback.
    if (!id || typeof wx?.createInterstitialAd !== 'function') {
      adLog('插屏广告ID未配置或平台不支持');
      return;
    }
    const ad = make(wx, 'createInterstitialAd', { adUnitId: id });
    if (!ad) return;
    this._insertAd = ad;
    call(ad, 'onError', (err: unknown) => adLog('插屏广告加载失败!', json(err)));
    call(ad, 'onClose', () => adLog('插屏广告关闭'));
  }

  // ---- interstitials ----

  override ShowInterstitial(_location: unknown = BannerLocation.Home): void {
    if (!platFlag('IsWechat')) return;
    if (!this.overVersion(INSERT_MIN_VERSION)) {
      adLog('当前版本不支持插屏广告!');
      return;
    }
    const n = serverNumber(this.toolConfig('intersititia_delay_show_time'));
    // A missing, zero or negative setting gives 0, and 2 gives 2000 ms. Even 0 goes through the
    // timer.
    const delay = n !== null && n > 0 ? n : 0;
    adLog('插屏广告延时展示！ delayTime:' + delay + '秒');
    timers.setTimeout(() => {
      // Read when the timer fires, so a setting that arrives during the delay still counts.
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
      // After a failed box ad the setting is 'box', so the chain stops here without a native ad.
      if (this.ServerConfig.intersititial_first_ad === 'default') this.showNativeIntersititialAd();
    };
    const ad = this._insertAd;
    if (!ad) {
      adLog('插屏广告未初始化');
      fallback();
      return;
    }
    // A `show` that throws or returns no promise becomes a rejection in `asPromise`, so it reaches
    // the fallback too.
    asPromise(call(ad, 'show')).then(
      () => {
        adLog('插屏广告展示成功!');
        // The flag drops only when the report is sent; while the setting is off, a later show can
        // still count as the first.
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
    const ad = make(this.wx, 'createBoxInsertAd', { adUnitId: this.wechatConfig?.boxId ?? '' });
    if (!ad) {
      this._createMiniGameInsertAd();
      return;
    }
    // Each box ad is used once, so it is destroyed on close, or below when showing fails.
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
}
