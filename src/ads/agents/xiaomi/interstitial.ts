/*
 * Shows the Xiaomi interstitials and chooses between the mini-game and the native kind. A request
 * is first measured against the time of the last showing, then starts the chosen kind at once or
 * after the server's delay. The mini-game ad is made anew for each request and shown from its load
 * event; an error before that can start the native walk, which a later class supplies. A
 * successful showing stores its time, which holds back the next request.
 */
import { clock } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { delayCall, errText } from '../kit/quickGameKit.js';
import { XiaomiBanner } from './banner.js';
import type { Ad } from './base.js';

/** The Xiaomi interstitials: the mini-game interstitial, paced by the server's settings. */
export abstract class XiaomiInterstitial extends XiaomiBanner {
  // ---- interstitials ----

  override ShowInterstitial(location?: unknown): void {
    if (!platFlag('IsXiaoMi')) return;
    if (!this.checkInsertAdShow()) return;
    const delayS = this.keyNumber('intersititia_delay_show_time');
    adLog('插屏广告延时展示！ delayTime:' + delayS + '秒');
    // Test mode skips the delay and alternates: mini-game on odd counts, native on even ones.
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
    const native = this.key('intersititial_first_ad') === 'native';
    // The pause page gets its ad without the delay that other locations wait for.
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
    // The kind is settled at the request; a setting that changes during the delay has no effect on
    // it.
    delayCall(() => (native ? this.nativeInserAdDelayCall() : this._createMiniGameInsertAd()), delayS);
  }

  checkInsertAdShow(): boolean {
    // A setting of 0 or none becomes 30 s, so 0 does not turn the pause off; a negative value
    // does, through the `t > 0` test below.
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
    this._isInsertShow = true;
    const id = String(this.xiaomi()?.insertId ?? '').trim();
    if (this._insertAd) {
      this._insertAd.destroy?.();
      this._insertAd = null;
    }
    const ad = id && typeof rt.createInterstitialAd === 'function' ? rt.createInterstitialAd({ adUnitId: id }) : null;
    if (!ad) {
      adLog('插屏广告未初始化!');
      return;
    }
    this._insertAd = ad;
    ad.onLoad?.(() => {
      if (this._insertAd !== ad) return;
      adLog('插屏广告加载成功');
      // Only the first load after a request shows the ad; a repeated load finds the flag cleared.
      if (!this._isInsertShow) return;
      this._isInsertShow = false;
      const shown = ad.show?.();
      if (!shown || typeof shown.then !== 'function') return;
      shown.then(
        () => {
          adLog('插屏广告展示成功!');
          // Set on success alone, so a failed showing does not hold back the next request.
          this._insertLastShowTime = clock.now();
        },
        (err: unknown) => adLog('插屏广告展示失败!, err=' + errText(err)),
      );
    });
    ad.onError?.((err: unknown) => {
      if (this._insertAd !== ad) return;
      adLog('插屏广告监听异常!, err=' + errText(err));
      // Hands over only when the server names 'default' as first choice. Clearing the flag keeps a
      // second error from starting another walk.
      if (this._isInsertShow && this.key('intersititial_first_ad') === 'default') {
        this._isInsertShow = false;
        adLog('开始显示原生插屏广告!');
        this._curPosIdIndexNativeInser = 0;
        delayCall(() => this.nativeInserAdDelayCall(), this.keyNumber('intersititia_delay_show_time'));
      }
    });
  }

  /** Destroys an interstitial's native ad object the agent no longer needs. */
  protected dropInsertAd(ad: Ad): void {
    // The references go before the `destroy` call, so even if that throws, the agent no longer
    // holds the ad.
    this._nativeInsertAd = this._nativeInsertAd.filter((a) => a !== ad);
    if (ad === this.shownInsertAd) this.shownInsertAd = null;
    try {
      ad.destroy?.();
    } catch (err) {
      adLog('warn:原生插屏广告销毁失败', err);
    }
  }
}
