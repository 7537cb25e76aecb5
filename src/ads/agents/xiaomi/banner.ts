/*
 * Runs the Xiaomi banner slot: whether a banner may appear, which kind comes first and when it is
 * refreshed. `ShowBanner` is the centre; it passes the gates, sets one timer that calls it again
 * and, for the native kind, one that delays the showing, then starts a native or a mini-game
 * banner. A mini-game banner that fails can hand over to the native walk, which a later class
 * supplies. `HideBanner` cancels both timers, so neither brings a hidden banner back. The close
 * time and close count live on the facade and the adapter and gate later requests.
 */
import { clock, timers, view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { type AdError, facade, XiaomiAgentBase } from './base.js';

/** The Xiaomi banners: the mini-game banner or the native one first, the other behind it, and the refresh. */
export abstract class XiaomiBanner extends XiaomiAgentBase {
  // ---- banners ----

  protected clearBannerTimers(): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    this._showBannerTimerId = 0;
    this._delayShowBannerId = 0;
  }

  /**
   * Keeps a single refresh timer by clearing the old one first. The call it makes is marked as a
   * timed refresh, which skips both the reuse of a remembered ad and the delay before a native
   * banner.
   */
  protected armRefresh(seconds: number): void {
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
    // Test mode alternates, mini-game on odd counts and native on even ones, and returns before
    // the close interval, the close limit and the timers come into play.
    if (this.key('isTest') === 'true') {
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
      // Hiding also clears the refresh timer, so after this no banner is tried until someone calls
      // again.
      this.HideBanner();
      return;
    }
    // Text such as '3' becomes 3; anything that gives no number becomes `None`.
    const loc = typeof location === 'number' ? location : Number(location) || BannerLocation.None;
    const previous = this._curLocation;
    // Must be set before `getNativeBannerInfo`, which looks up its record by `_curLocation`.
    this._curLocation = loc;
    this._isTimeRefresh = isTimeRefresh === true;
    if (loc !== previous) this.HideBanner(loc);
    const refreshS = this.keyNumber('refresh_ad_time');
    const elapsedS = (clock.now() - this._startBannerTimerTask) / 1000;
    const asked = (options as { isRefresh?: unknown } | null | undefined)?.isRefresh === true;
    // A refresh is one called by the timer, one the caller asks for, or one that is due by age:
    // with 30 s set, a start 40 s ago is due and one 10 s ago is not.
    const isRefresh = this._isTimeRefresh || asked || (refreshS > 0 && elapsedS > refreshS);
    const info = this.getNativeBannerInfo();
    if (serverNumber(info.is_show_banner) === -1) {
      adLog('当前位置配置为不展示banner!');
      this.HideBanner(loc);
      return;
    }
    const delayS = serverNumber(info.delay_show_time) ?? 0;
    const remembered = this._curNativeBannerInfo;
    // Shows the remembered native ad again instead of requesting a new one, and keeps its refresh
    // rhythm: with 30 s set and 12 s gone, the timer is armed for the remaining 18 s.
    if (!isRefresh && this.key('nbclr') === 'true' && remembered.nativeBannerAd) {
      adLog('服务器配置定时器刷新数据 ');
      this.clearBannerTimers();
      this._delayShowBannerId = timers.setTimeout(() => {
        this._delayShowBannerId = 0;
        this._showNativeBanner(remembered.nativeBannerAd!, remembered.data ?? null);
      }, delayS * 1000);
      this.armRefresh(refreshS > 0 ? refreshS - elapsedS : 0);
      return;
    }
    // Undoes the two flags set by `HideBanner`, which may have run a few lines above because of a
    // change of location.
    this.canShowNativeBanner = true;
    this._nativeIsClose = false;
    adLog('清理定时器');
    this.clearBannerTimers();
    // Armed ahead of the checks below, so a request they turn away is tried again after the
    // refresh time.
    if (refreshS > 0) this.armRefresh(refreshS);
    const limit = this.keyNumber('banner_close_count');
    const closes = this.tool()?.bannerAdCloseCounts ?? 0;
    // A limit of 0 means no limit; with a limit of 3, the third close already stops the banner.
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
      // A timed refresh replaces a banner at once; only a first showing waits for the delay.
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
   * Holds banners back for a while after a close: with 60 s set and a close 20 s ago the answer is
   * false. A setting of 0 turns the pause off.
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
   * Ignores the location and hides whatever is there. The mini-game banner and the native node are
   * only made invisible, not destroyed.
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
  protected nativeBannerFallback(): void {
    if (this.firstAd('banner_first_ad').includes('default')) {
      // The walk starts over, since an earlier one may have left the index further on.
      this._curPosIdIndexNativeBanner = 0;
      this._createNativeBannerAd();
    }
  }

  _createMiniGameBannerAd(): void {
    const rt = this.rt();
    if (!rt) return;
    // Allows one fallback for this request; the first error uses it up, and `HideBanner` withdraws
    // it.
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
    if (this._bannerAd) {
      this._bannerAd.destroy?.();
      this._bannerAd = null;
    }
    const sc = this.screen();
    const top = this.getNativeBannerInfo()._alignType === 'top';
    // Placed for an assumed size of 385 by 58; `onResize` corrects the position once the real size
    // is known.
    const style = {
      width: 385,
      left: view.isLandscape ? sc.w / 2 : (sc.w - 385) / 2,
      top: top ? 0 : sc.h - 58,
    };
    const ad = typeof rt.createBannerAd === 'function' ? rt.createBannerAd({ adUnitId: id, style }) : null;
    if (!ad) {
      adLog('xiaomi 小游戏Banner广告创建失败!');
      this.nativeBannerFallback();
      return;
    }
    this._bannerAd = ad;
    ad.onError?.((err: AdError) => {
      // Events of a banner that has since been replaced are ignored, or they would disturb its
      // successor.
      if (this._bannerAd !== ad) return;
      adLog('xiaomi 小游戏Banner广告出错: ' + String(err?.code ?? '') + String(err?.msg ?? ''));
      if (this.noBackUp()) {
        adLog('服务器配置不显示备用广告');
        return;
      }
      if (this._isBannerShow) {
        this._isBannerShow = false;
        this.nativeBannerFallback();
      }
    });
    ad.onResize?.((size: { width?: unknown; height?: unknown } | null) => {
      if (this._bannerAd !== ad) return;
      adLog('xiaomi 小游戏Banner显示成功！');
      // The native banner gives way only now that the mini-game banner reports a size.
      if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
      const s = this.screen();
      const w = serverNumber(size?.width) ?? 385;
      const h = serverNumber(size?.height) ?? 58;
      if (ad.style && typeof ad.style === 'object') {
        ad.style.left = (s.w - w) / 2;
        // On a screen 640 high, a reported height of 60 puts the top at 580.
        ad.style.top = this.getNativeBannerInfo()._alignType === 'top' ? 0 : s.h - h;
      }
    });
    ad.onClose?.(() => {
      const f = facade();
      if (f) f._bannerCloseTime = clock.now();
      // A close caused by the native banner taking over does not count towards the daily limit.
      // The flag serves for one close, and the close time above is recorded in either case.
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
    // The rejection is swallowed so that it does not surface as unhandled; after creation, the
    // move to the native banner hangs on `onError`.
    if (shown && typeof shown.then === 'function') shown.then(undefined, () => {});
  }
}
