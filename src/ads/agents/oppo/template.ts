/*
 * Drives ads made by the runtime's `createCustomAd` in three roles. Banner and interstitial
 * attempts carry a walk token and a record index: an ad that cannot be created, or that reports an
 * error in the current walk, passes the turn on, and one whose show completes for a superseded
 * walk is destroyed. The ad of a game page stands outside those walks: `customAd` holds the
 * current ad with its location, and `customWalk` changes whenever that ad is dropped or replaced.
 */
import { adLog, platFlag } from '../../base/adHost.js';
import { type AdError, errText, ev, later, P, S, T } from './base.js';
import { OppoNative } from './native.js';

/** The OPPO template ads: as a banner, as an interstitial, and at a caller's location. */
export abstract class OppoTemplate extends OppoNative {
  /**
   * A true answer also proves that `rt()` gave an object, which the `this.rt()!` calls below rely
   * on.
   */
  canShowNativeTemplateAd(): boolean {
    return typeof this.rt()?.createCustomAd === 'function';
  }

  /**
   * Kind 2 works out `top` from the screen height: 1920 gives (1920 - 400) / 2 = 760, and a height
   * under 400 gives a negative value. A kind other than 1 or 2 gets an empty style object.
   */
  getNativeTemplateAdStyle(kind: number): Record<string, unknown> {
    if (kind === 1) return { width: '', top: '', left: '' };
    if (kind === 2) return { width: '', left: '', top: (this.screenHeight() - 400) / 2 };
    return {};
  }

  hideNativeTemplateBannerAd(): void {
    const ad = this.nativeTemplateBannerAd;
    if (!ad) return;
    adLog('hideNativeTemplateBannerAd ');
    // Cleared before `destroy`, so a callback of this ad that compares itself with the field finds
    // it gone.
    this.nativeTemplateBannerAd = null;
    ad.destroy?.();
  }

  /**
   * Calls `show` without waiting for `onLoad`, whose handler only reports. The walk moves on from
   * `onError`, or at once when no ad object is made.
   */
  _createNativeTemplateBannerAd(index: number, token = this.bannerWalk): void {
    adLog('_createNativeTemplateBannerAd : #index=' + index);
    const id = String(this.bannerRecords()[index]?.id ?? '');
    ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST, P(id));
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      this.endBannerWalk(token);
      return;
    }
    // The field holds one ad, so the previous one is destroyed before its reference is
    // overwritten.
    this.hideNativeTemplateBannerAd();
    const ad = this.rt()!.createCustomAd({ adUnitId: id, style: this.getNativeTemplateAdStyle(1) }) ?? null;
    if (!ad) {
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_FAIL, P(id));
      this.nextBanner(index, token, T.NATIVE_TEMPLATE_BANNER);
      return;
    }
    this.nativeTemplateBannerAd = ad;
    const onLoad = (): void => {
      ad.offLoad?.(onLoad);
      if (!this.bannerFresh(token)) return;
      adLog('NativeTemplateBannerAd 广告加载成功');
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_SUCCESS, P(id));
    };
    const onError = (err: AdError): void => {
      ad.offError?.(onError);
      if (!this.bannerFresh(token)) {
        this.bannerStale();
        return;
      }
      ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
      adLog('NativeTemplateBannerAd 广告异常：#erro=' + JSON.stringify(err ?? null));
      // The field may already hold a newer ad, which must not be forgotten because an older one
      // failed.
      if (this.nativeTemplateBannerAd === ad) this.nativeTemplateBannerAd = null;
      ad.destroy?.();
      this.nextBanner(index, token, T.NATIVE_TEMPLATE_BANNER);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    later(
      ad.show?.(),
      () => {
        // The token alone is not enough: `hideNativeTemplateBannerAd` clears the field without
        // changing `bannerWalk`. A show that completes after that is destroyed here.
        if (!this.bannerFresh(token) || this.nativeTemplateBannerAd !== ad) {
          this.bannerStale();
          ad.destroy?.();
          return;
        }
        ev.EventAdWithObj(T.NATIVE_TEMPLATE_BANNER, S.SHOW_SUCCESS, P(id));
        ev.EventAd(T.NATIVE_TEMPLATE_BANNER, S.AD_ID_REQUEST_SUCCESS);
        ad.offShow?.();
        adLog('NativeTemplateBannerAd show success');
        this._isBannerShow = false;
        this.hideBanner('template');
      },
      (err) => adLog('NativeTemplateBannerAd show fail with:' + String(err?.code ?? '') + ',' + String(err?.msg ?? '')),
    );
  }

  /**
   * No field holds this ad, so its own callbacks destroy it: on an error in the current walk, or
   * when its show completes for a superseded one.
   */
  _createNativeTemplateIntersitialAd(index: number, token = this.insertWalk): void {
    adLog('_createNativeTemplateIntersitialAd : #index=' + index);
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      this.endInsertWalk(token);
      return;
    }
    const id = String(this.insertRecords()[index]?.id ?? '');
    const style = this.getNativeTemplateAdStyle(2);
    adLog('nativetemplate style=' + JSON.stringify(style));
    const ad = this.rt()!.createCustomAd({ adUnitId: id, style }) ?? null;
    if (!ad) {
      this.ShowInterstitialByConfigs(index + 1, token);
      return;
    }
    ad.onLoad?.(() => {
      if (!this.insertFresh(token)) return;
      ev.EventAdWithObj(T.INTERSITITIAL, S.REQUEST_SUCCESS, P(id));
      adLog('NativeTemplateIntersitialAd 广告加载成功');
    });
    ad.onError?.((err: AdError) => {
      if (!this.insertFresh(token)) return;
      adLog('NativeTemplateIntersitialAd 广告异常：' + JSON.stringify(err ?? null));
      ad.destroy?.();
      this.ShowInterstitialByConfigs(index + 1, token);
    });
    // A failed show is only logged; stepping to the next record belongs to `onError`, so a failure
    // reported both ways does not advance the walk twice.
    later(
      ad.show?.(),
      () => {
        if (!this.insertFresh(token)) {
          ad.destroy?.();
          return;
        }
        adLog('NativeTemplateIntersitialAd show success');
        this.insertShown(false);
        ev.EventAd(T.INTERSITITIAL, S.AD_ID_REQUEST_SUCCESS);
        ev.EventAdWithObj(T.INTERSITITIAL, S.SHOW_SUCCESS, P(id));
      },
      (err) =>
        adLog('NativeTemplateIntersitialAd show fail with:' + String(err?.code ?? '') + ',' + String(err?.msg ?? '')),
    );
  }

  // ---- template ads of a game page ----

  /** The template id of a page's template ad: the first "template" record of the banner list. */
  protected customAdId(): string {
    // A "template" record without an id is passed over, so a later one that has an id can still be
    // found.
    const rec = this.bannerRecords().find((r) => r.type === 'template' && String(r.id ?? '') !== '');
    return rec ? String(rec.id) : '';
  }

  /**
   * The runtime's template ad for a game page's location, at the runtime's own place; one at a time, so a new
   * location takes the place of the last. An ad whose location was hidden before it showed is destroyed.
   */
  override showCustomAd(options?: unknown): void {
    if (!platFlag('IsOPPO')) return;
    const location = String((options as { location?: unknown } | null)?.location ?? '');
    if (!this.canShowNativeTemplateAd()) {
      adLog('当前快应用版本不支持原生模版广告！');
      return;
    }
    const id = this.customAdId();
    if (id === '') {
      adLog('warn:没有配置原生模版广告ID，不请求模版广告！');
      return;
    }
    // Only an answer of exactly true counts as showing. Without `isShow`, or with the ad off
    // screen, a request for the same location goes on and rebuilds the ad.
    if (this.customAd?.location === location && this.customAd.ad.isShow?.() === true) {
      adLog('当前位置的模版正在显示中，不执行加载！');
      return;
    }
    this.destroyCustomAd();
    // `destroyCustomAd` has just raised the number too: 7 becomes 8, then 9 here, so a show begun
    // under 7 no longer matches.
    const token = ++this.customWalk;
    const ad = this.rt()!.createCustomAd({ adUnitId: id, style: this.getNativeTemplateAdStyle(1) }) ?? null;
    if (!ad) return;
    this.customAd = { ad, location };
    ad.onError?.((err: AdError) => {
      adLog('原生模板广告加载失败' + JSON.stringify(err ?? null));
      // An error from an ad that has been replaced leaves the newer one standing.
      if (this.customAd?.ad === ad) this.destroyCustomAd();
    });
    later(
      ad.show?.(),
      () => {
        if (token !== this.customWalk) {
          ad.destroy?.();
          return;
        }
        adLog('原生模板广告展示完成！ location=' + location);
      },
      (err) => adLog('原生模板广告展示失败' + errText(err)),
    );
  }

  /** Hides the template ad of that location; without one, whichever stands. */
  override hideCustomAd(options?: unknown): void {
    const asked = (options as { location?: unknown } | null)?.location;
    if (!this.customAd) return;
    // An ad at another location is left alone: with one held for 'shop', a call for 'home' does
    // nothing.
    if (asked !== undefined && asked !== null && String(asked) !== this.customAd.location) return;
    this.destroyCustomAd();
  }

  protected destroyCustomAd(): void {
    const held = this.customAd;
    this.customAd = null;
    // Raised here and not just in `showCustomAd`, so that a show still pending when its location
    // is hidden is recognised as late.
    this.customWalk += 1;
    held?.ad.destroy?.();
  }
}
