/*
 * Shows WeChat template ads in two roles, a banner near the bottom of the screen and an
 * interstitial in its centre. Both paths run the same course: pass the gates, show the ad object
 * already held, or else create one and show it at its first load. An ad object becomes the held
 * one only once its show has succeeded; a failure destroys it and may hand over to the inherited
 * default ad. The banner path also remembers `_bannerRequest` at its start, so that a load
 * finishing after that value has moved is thrown away.
 */
import { view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adFacade, adLog } from '../../base/adHost.js';
import {
  asPromise,
  CUSTOM_AD_MIN_VERSION,
  call,
  DEFAULT_NATIVE_BANNER_INTERVAL,
  make,
  NATIVE_BANNER_WIDTH,
  NATIVE_INSERT_INTERVAL,
  NATIVE_INSERT_WIDTH,
  type RuntimeAd,
} from './base.js';
import { WechatInterstitial } from './interstitial.js';

/** The WeChat template ads drawn as a native banner and a native interstitial. */
export abstract class WechatNative extends WechatInterstitial {
  // ---- template ads as native banner and native interstitial ----

  /** The three gates of the native kinds; false (with the gate's line) stops without a fallback. */
  protected nativeGates(id: string, missingId: string): boolean {
    if (!this.overVersion(CUSTOM_AD_MIN_VERSION)) {
      adLog('当前版本不支持原生模版广告!');
      return false;
    }
    const tool = adFacade()?.cur_tool;
    if (!tool?.ServerConfig) {
      adLog('组件未初始化！');
      return false;
    }
    // Both callers also end here when the whole configuration record is missing, since the lookup
    // then yields no id.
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
    // The top edge sits 100 units above the lower screen edge, so a screen 667 high gives 567.
    const top = screen.height - 100;
    const fallback = (): void => {
      // The default banner steps in only where the server names the native one as first choice;
      // with any other setting the failure ends here.
      if (this.ServerConfig.banner_first_ad === 'native') this._createBanner(location, options);
    };
    const request = this._bannerRequest;
    const held = this.nativeBannerAd;
    if (held) {
      // Only a plain `true` counts as showing; any other answer leads to another `show` on the
      // same object.
      if (call(held, 'isShow') === true) {
        adLog('原生Banner正在显示，不重新创建！');
        return;
      }
      asPromise(call(held, 'show')).then(
        () => {
          adLog('原生Banner广告显示成功！');
          // The default banner goes only after the native one is up, so a failed show does not
          // leave the slot empty.
          this.HideDefaultBanner();
        },
        () => {
          adLog('原生Banner广告显示失败！');
          // Dropped before the fallback, so the next request builds a new ad object instead of
          // trying the failed one again.
          this.dropNativeBanner(held);
          fallback();
        },
      );
      return;
    }
    const n = serverNumber(this.toolConfig('refresh_ad_time'));
    // A missing, zero or negative setting takes the default interval; 45 stays 45.
    const interval = n !== null && n > 0 ? n : DEFAULT_NATIVE_BANNER_INTERVAL;
    const ad = this.nativeViewAd('native nanner', id, interval, { left, top, width: NATIVE_BANNER_WIDTH }, screen);
    if (!ad) {
      adLog('原生Banner广告创建失败!');
      fallback();
      return;
    }
    // An error can arrive before the ad is held or long after; `dropNativeBanner` copes with both
    // because it compares identity.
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
        // The ad is not in `nativeBannerAd` yet, so a hide could not have reached it and it has to
        // be destroyed here.
        call(ad, 'destroy');
        return;
      }
      asPromise(call(ad, 'show')).then(
        () => {
          // Two requests can both be loading while none is held. The one shown later takes over
          // and destroys the earlier, which would otherwise stay on screen with no reference left
          // to it.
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
  protected dropNativeBanner(ad: RuntimeAd): void {
    call(ad, 'destroy');
    if (this.nativeBannerAd === ad) this.nativeBannerAd = null;
  }

  /**
   * Takes the banner's course, but without matching the load against a request count: the first
   * load leads straight to `show`.
   */
  showNativeIntersititialAd(): void {
    adLog('展示原生插屏广告!');
    const id = this.wechatConfig?.nativeInsertIds ?? '';
    if (!this.nativeGates(id, '原生插屏广告ID配置不存在')) return;
    const screen = this.screen();
    const d = view.visibleSize;
    // The height serves only to work out `top`; the style passed on carries no height. In portrait
    // a screen 667 high gives (667 - 420) / 2 = 123.5, in landscape one 375 high gives 37.5.
    const height = d.width > d.height ? 300 : 420;
    const left = (screen.width - NATIVE_INSERT_WIDTH) / 2;
    const top = (screen.height - height) / 2;
    const fallback = (): void => {
      if (this.ServerConfig.intersititial_first_ad === 'native') this._createMiniGameInsertAd();
    };
    const drop = (ad: RuntimeAd): void => {
      call(ad, 'destroy');
      // A late failure of an older ad object must not clear a newer one that has taken its place.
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
    const style = { left, top, width: NATIVE_INSERT_WIDTH };
    const ad = this.nativeViewAd('native insert', id, NATIVE_INSERT_INTERVAL, style, screen);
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
      // Later loads come from the ad's own refresh and must not call `show` again.
      if (loaded) return;
      loaded = true;
      adLog('原生插屏广告加载成功！');
      asPromise(call(ad, 'show')).then(
        () => {
          if (this.nativeIntersititialAd && this.nativeIntersititialAd !== ad) {
            call(this.nativeIntersititialAd, 'destroy');
          }
          // Held from here on, so the next request reuses this object through the branch above.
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

  /** The template ad of a native view (`kind` names it in the log), refreshing itself every `interval` s. */
  protected nativeViewAd(
    kind: string,
    id: string,
    interval: number,
    style: { left: number; top: number; width: number },
    screen: { width: number; height: number },
  ): RuntimeAd | undefined {
    // The result may be undefined, which both callers test before they attach handlers. The log
    // line below is written either way.
    const ad = make(this.wx, 'createCustomAd', { adUnitId: id, adIntervals: interval, style });
    adLog(
      kind +
        ' ad style left=' +
        style.left +
        ',top=' +
        style.top +
        ';  screenWidth=' +
        screen.width +
        ', screenHeight=' +
        screen.height,
    );
    return ad;
  }
}
