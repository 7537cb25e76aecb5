/*
 * Shows and hides the OPPO banners, one request at a time. ShowBanner() takes a new token from
 * `bannerWalk` and starts either the configured records, run through runWaterfall(), or the
 * classic order set by `banner_first_ad`. Both ways make the runtime's banner with
 * makeMiniBanner() and hand it to wireMiniBanner(), whose handlers report success or move on to
 * the next kind. Answers arrive late, so handlers compare their token with `bannerWalk` before
 * acting, and HideBanner() raises it to cut off whatever is on its way. The native and template
 * banners come from subclasses.
 */
import { timers } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { runWaterfall, type Waterfall } from '../kit/waterfall.js';
import {
  type Ad,
  type AdError,
  type Callback,
  errText,
  ev,
  facade,
  later,
  listOf,
  OppoAgentBase,
  P,
  type Pending,
  S,
  T,
  type WalkRecord,
} from './base.js';

/**
 * The OPPO banners: the configured walk or the classic order, the runtime's own banner and its refresh, and
 * hiding whichever banner shows.
 */
export abstract class OppoBanner extends OppoAgentBase {
  // ---- banners ----

  override ShowBanner(location: unknown = BannerLocation.Home, options?: unknown): void {
    if (!platFlag('IsOPPO')) return;
    this._curLocation = location;
    this._nativeIsClose = false;
    this.canShowNativeBanner = true;
    // Stops the refresh and the delayed start of the previous request, which could otherwise fire
    // on top of this one.
    this.clearBannerTimers();
    const o = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    const cb = o.callBack ?? o.callback;
    this._showBannerCallBack = typeof cb === 'function' ? (cb as Callback) : null;
    this._isTimeRefresh = o.isRefresh === true;
    // The record is looked up by `_curLocation`, so the location has to be stored before this
    // call.
    const info = this.getNativeBannerInfo();
    if (String(info.is_show_banner) === '-1') {
      adLog('当前位置不显示banner! location=' + String(location));
      this.hideBanner('');
      return;
    }
    // Raising the token makes the handlers of the earlier walk stale. go() tests it again because
    // it may run after a delay.
    const token = ++this.bannerWalk;
    this._isBannerShow = true;
    const go = (): void => {
      if (token !== this.bannerWalk) return;
      if (this.show_ad_by_config) this.ShowBannerByConfigs(0);
      else if (String(this.key('banner_first_ad')).includes('native')) {
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd(this._showBannerCallBack);
      } else this._createMiniGameBannerAd();
    };
    // `refresh_ad_time` above 0: the banner of this location is asked for again that many seconds later.
    const refreshS = this.keyNumber('refresh_ad_time');
    // The refresh is counted from the request, not from the show. With `refresh_ad_time` 30 and a
    // delay of 5, the banner is first asked for at 5 seconds and again at 30. The refresh call
    // skips the delay and carries no callback, so the caller hears at most about the first round;
    // it also sets the next refresh timer.
    if (refreshS > 0) {
      this._showBannerTimerId = timers.setTimeout(() => {
        this._showBannerTimerId = 0;
        adLog('定时' + refreshS + '秒刷新banner');
        this.ShowBanner(location, { isRefresh: true });
      }, refreshS * 1000);
    }
    const delay = serverNumber(info.delay_show_time) ?? 0;
    if (delay > 0 && !this._isTimeRefresh) {
      this._delayShowBannerId = timers.setTimeout(() => {
        this._delayShowBannerId = 0;
        go();
      }, delay * 1000);
    } else go();
  }

  protected clearBannerTimers(): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    this._showBannerTimerId = 0;
    this._delayShowBannerId = 0;
  }

  /**
   * The location is ignored: there is one current banner. Clearing the timers stops the refresh,
   * and raising `bannerWalk` makes an ad still on its way stale, so it can't appear after the
   * hide.
   */
  override HideBanner(_location: unknown = null): void {
    if (!platFlag('IsOPPO')) return;
    this.clearBannerTimers();
    this._isBannerShow = false;
    this._nativeIsClose = true;
    this.canShowNativeBanner = false;
    this.bannerWalk += 1;
    this.hideBanner('');
  }

  override hideKyxBanner(): void {
    this.hideBanner('rec');
  }

  /** Hides every banner kind but the one named; the empty text hides them all. */
  hideBanner(kind: string): void {
    // 'default' stands for the runtime's own banner. The host's recommendation banner is hidden
    // whatever kind is named.
    if (kind !== 'default') this.hideMiniGameBanner();
    if (kind !== 'native') this.hideNativeBanner();
    if (kind !== 'template') this.hideNativeTemplateBannerAd();
    const f = facade();
    if (typeof f?.hideRecommendGamesBanner === 'function') f.hideRecommendGamesBanner();
  }

  hideMiniGameBanner(): void {
    const ad = this._bannerAd;
    if (!ad) return;
    if (this.overVersion('1050')) {
      adLog('销毁小游戏Banner');
      // The field is emptied before the destroy, so a handler that runs during it no longer finds
      // this ad as the current one.
      this._bannerAd = null;
      ad.destroy?.();
    } else {
      adLog('当前小游戏平台小于1051，只能隐藏小游戏Banner');
      // The agent's own hide is not a close by the player.
      this._isNativeBannerShow = true;
      ad.hide?.();
    }
  }

  hideNativeBanner(): void {
    const node = this._nativeBannerNode;
    if (!node?.isValid || !node.active) return;
    adLog('隐藏原生Banner');
    // The node is only switched off and stays in `_nativeBannerNode`.
    node.active = false;
  }

  protected bannerFresh(token: number): boolean {
    return token === this.bannerWalk;
  }

  /** An answer of an earlier banner walk: logged, nothing more. */
  protected bannerStale(): void {
    if (this._nativeIsClose) adLog('隐藏了BANNER，不做任何处理！');
    else adLog('warn:过期的广告条回调已忽略');
  }

  /** The end of a banner walk without a banner: one end event per walk. */
  protected endBannerWalk(token: number, type: (typeof T)[keyof typeof T] = T.BANNER): void {
    // A walk can reach its end by more than one path; remembering the last ended token keeps the
    // failure event from going out twice.
    if (this.endedBanner === token) return;
    this.endedBanner = token;
    this._isBannerShow = false;
    ev.EventAd(type, S.AD_ID_REQUEST_FAIL);
  }

  protected bannerRecords(): WalkRecord[] {
    return listOf(this.oppo()?.bannerAdConfigs);
  }

  /**
   * Steps pass on the token they were given. The default is the current walk, so leaving the token
   * out in a late handler would continue a newer request instead of its own.
   */
  ShowBannerByConfigs(index: number, token = this.bannerWalk): void {
    runWaterfall(this.bannerSteps, index, token);
  }

  /**
   * The entries are arrow functions, so records and methods are looked up when the walk runs, not
   * when the object is built. That lets subclasses supply the native and template steps.
   */
  protected readonly bannerSteps: Waterfall<WalkRecord> = {
    name: 'ShowBannerByConfigs',
    failLine: 'Banner展示失败，所有广告类型都未请求到广告！',
    records: () => this.bannerRecords(),
    fresh: (token) => this.bannerFresh(token),
    end: (token) => this.endBannerWalk(token),
    steps: new Map([
      ['default', (i, t) => this._createMiniGameBannerAdByConfigs(i, t)],
      ['native', (i, t) => this._createNativeBannerAdByConfigs(i, t)],
      ['template', (i, t) => this._createNativeTemplateBannerAd(i, t)],
    ]),
  };

  /** After a failed banner ad: the next record, or, with no fallback, the end. */
  protected nextBanner(index: number, token: number, type: (typeof T)[keyof typeof T] = T.BANNER): void {
    if (this.noBackUp()) {
      adLog('服务器配置不显示备用广告');
      this.endBannerWalk(token, type);
      return;
    }
    // The token stays the same along the walk: a failure at index 1 goes on to index 2 of the same
    // request.
    this.ShowBannerByConfigs(index + 1, token);
  }

  /** Makes the runtime's banner in place of the last one; null when the runtime makes none. */
  protected makeMiniBanner(posId: string): Ad | null {
    const rt = this.rt();
    if (typeof rt?.createBannerAd !== 'function') return null;
    // This has to come before `_bannerAd` is replaced, because it acts on the banner held in that
    // field.
    this.hideMiniGameBanner();
    const opts: Record<string, unknown> = { posId };
    if (this.alignTop()) opts.style = { top: 0 };
    const ad = rt.createBannerAd(opts) ?? null;
    this._bannerAd = ad;
    return ad;
  }

  /** Counts a hide of the mini-game banner as a close by the player unless the agent hid it itself. */
  protected onMiniBannerHide(): void {
    const t = this.tool();
    if (this._isNativeBannerShow) {
      // The mark covers one hide. Clearing it here lets the next hide count as the player's again.
      this._isNativeBannerShow = false;
      adLog('OPPO 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>' + (t?.bannerAdCloseCounts ?? 0));
      return;
    }
    t?.countBannerCloseCount?.();
    adLog('OPPO 小游戏Banner 广告隐藏,当前隐藏次数>' + (t?.bannerAdCloseCounts ?? 0));
  }

  protected placeMiniBanner(ad: Ad): void {
    // A top banner got its place at creation. Otherwise `top` is set to the screen height, so a
    // height of 1920 gives 1920.
    if (!this.alignTop() && ad.style && typeof ad.style === 'object') ad.style.top = this.screenHeight();
  }

  protected runShowCallback(): void {
    const cb = this._showBannerCallBack;
    // Cleared before the call, so it runs at most once per request and a callback that itself
    // calls ShowBanner() doesn't lose the new one it sets.
    this._showBannerCallBack = null;
    if (typeof cb !== 'function') return;
    try {
      cb();
    } catch (err) {
      adLog('warn:广告条显示回调出错', err);
    }
  }

  _createMiniGameBannerAdByConfigs(index: number, token = this.bannerWalk): void {
    adLog('_createMiniGameBannerAdByConfigs: #index=' + index);
    if (!platFlag('IsOPPO')) return;
    const id = String(this.bannerRecords()[index]?.id ?? '');
    this._isBannerShow = true;
    ev.EventAdWithObj(T.BANNER, S.REQUEST, P(id));
    if (!this._isAdInit || !this.oppo()) {
      adLog('OPPO 小游戏Banner广告配置信息错误!');
      this.nextBanner(index, token);
      return;
    }
    const ad = this.makeMiniBanner(id);
    if (!ad) {
      ev.EventAdWithObj(T.BANNER, S.REQUEST_FAIL, P(id));
      this.ShowBannerByConfigs(index + 1, token);
      return;
    }
    this.wireMiniBanner(ad, token, {
      failed: (err) => {
        ev.EventAdWithObj(T.BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
        adLog('OPPO 小游戏 Configs Banner广告出错: ' + errText(err));
        if (this.noBackUp()) {
          adLog('服务器配置不显示备用广告');
          this.endBannerWalk(token);
        } else if (this._isBannerShow) {
          this._isBannerShow = false;
          this.ShowBannerByConfigs(index + 1, token);
        }
      },
      shown: () => {
        // Two levels are reported: this ad unit was shown, and the walk as a whole found an ad.
        ev.EventAdWithObj(T.BANNER, S.SHOW_SUCCESS, P(id));
        ev.EventAd(T.BANNER, S.AD_ID_REQUEST_SUCCESS);
      },
    });
  }

  /**
   * Registers the runtime banner's handlers for one walk, then places and shows it. An error of the current walk
   * goes to `failed`; a show of the current walk's banner hides the other kinds and answers the show callback,
   * while a show for an earlier walk destroys the banner.
   */
  protected wireMiniBanner(ad: Ad, token: number, on: { failed(err: AdError): void; shown?(): void }): void {
    const onError = (err: AdError): void => {
      ad.offError?.(onError);
      if (!this.bannerFresh(token)) {
        this.bannerStale();
        return;
      }
      on.failed(err);
    };
    const onHide = (): void => {
      ad.offHide?.(onHide);
      this.onMiniBannerHide();
    };
    const onShow = (): void => {
      ad.offShow?.(onShow);
      // The banner must belong to the current walk and still be the one held. One that was
      // replaced while loading is destroyed as soon as it shows.
      if (!this.bannerFresh(token) || this._bannerAd !== ad) {
        this.bannerStale();
        ad.destroy?.();
        return;
      }
      adLog('OPPO 小游戏Banner显示成功！');
      on.shown?.();
      this._isBannerShow = false;
      // The other kinds are hidden only now, so an earlier native or template banner stays up
      // until its replacement is visible.
      this.hideBanner('default');
      this.runShowCallback();
    };
    ad.onError?.(onError);
    ad.onHide?.(onHide);
    ad.onShow?.(onShow);
    this.placeMiniBanner(ad);
    // The handlers are registered before the show so that none of its events are missed. The empty
    // functions keep a rejected promise from going unhandled; the failure path is onError.
    later(
      ad.show?.(),
      () => {},
      () => {},
    );
  }

  /**
   * Ties a native load to its walk for loadNative(): when the answer comes, fresh() decides
   * whether the handlers run or it is just logged as stale.
   */
  protected bannerPending(token: number, onLoad: (res: unknown) => void, onError: (err: AdError) => void): Pending {
    return {
      fresh: () => this.bannerFresh(token),
      stale: () => this.bannerStale(),
      onLoad,
      onError,
    };
  }

  /** The host's own recommendation banner, when the facade allows it. */
  protected showRecommendBanner(): void {
    this._isBannerShow = false;
    const f = facade();
    if (typeof f?.isShowRecommondGamesBanner !== 'function' || f.isShowRecommondGamesBanner() !== true) return;
    // The refresh timer stops only once the recommendation banner is allowed. Where it isn't, the
    // return above leaves the timer running, so the refresh asks for a banner again later.
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    f.showRecommendGamesBanner?.();
    adLog('小游戏、原生广告条都无法展示，展示自定义banner');
  }

  _createMiniGameBannerAd(token = this.bannerWalk): void {
    if (!platFlag('IsOPPO') || !this.bannerFresh(token)) return;
    this._isBannerShow = true;
    // With 'default' in `banner_first_ad` the native ids come next, starting from the first. With
    // another value the recommendation banner is what remains.
    const fallback = (): void => {
      if (String(this.key('banner_first_ad')).includes('default')) {
        this._curPosIdIndexNativeBanner = 0;
        this._createNativeBannerAd(this._showBannerCallBack, token);
      } else this.showRecommendBanner();
    };
    const id = this.oppo()?.bannerId ?? '';
    if (!this._isAdInit || !this.oppo() || id === '') {
      adLog('OPPO 小游戏Banner广告配置信息错误!');
      if (this.noBackUp()) {
        adLog('服务器配置不显示备用广告');
        this._isBannerShow = false;
      } else fallback();
      return;
    }
    const ad = this.makeMiniBanner(id);
    if (!ad) {
      adLog('OPPO 小游戏Banner广告创建失败!');
      fallback();
      return;
    }
    // The classic order passes no `shown` handler and sends no analytics events of its own here.
    this.wireMiniBanner(ad, token, {
      failed: (err) => {
        adLog('OPPO 小游戏Banner广告出错: ' + errText(err));
        if (this.noBackUp()) {
          adLog('服务器配置不显示备用广告');
          this._isBannerShow = false;
        } else if (this._isBannerShow) {
          this._isBannerShow = false;
          fallback();
        }
      },
    });
  }
}
