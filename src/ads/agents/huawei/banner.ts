/*
 * Shows and hides the banner strip on Huawei, from one of two sources: a list of native ad ids
 * tried in turn, or a single mini-game banner object. ShowBanner records the location and the
 * visibility flags, then starts one source by the server's settings; the ads' load and error
 * handlers later finish the job or pass it to the other source. Those handlers run after the call
 * has returned, so they read the shared flags to learn whether the banner is still wanted. Both
 * the mini-game object and the native node are kept for reuse, and whichever source comes up hides
 * the other.
 */
import { clock, timers, view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adFacade, adLog, platFlag } from '../../base/adHost.js';
import {
  addToScene,
  createAd,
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
import { HuaweiInterstitial } from './interstitial.js';

/** The Huawei banners: the native banner waterfall or the mini-game banner. */
export abstract class HuaweiBanner extends HuaweiInterstitial {
  // ---- banners ----

  override ShowBanner(location: unknown = this._curLocation, _options?: unknown): void {
    // Without a location the last one is kept, which is how the interstitial's close handler
    // brings the banner back; null resets it to BannerLocation.None.
    if (!platFlag('IsHuaWei')) return;
    this._curLocation = location ?? BannerLocation.None;
    this._nativeIsClose = false;
    this.canShowNativeBanner = true;
    this._isBannerShow = true;
    timers.clear(this._showBannerTimerId);
    // A server value of 0 counts as unset in setting(), so it reads as the default 2 and takes
    // this branch. With the default list [1, 2] and bannerType 1 the mode is 1, so the native
    // banner goes first.
    if (this.num('banner_style_level') > 0) {
      if (this.bannerMode === 2) this._createMiniGameBannerAd();
      else this._createNativeBannerAd();
      return;
    }
    if (String(this.setting('banner_first_ad') ?? '').includes('native')) this._createNativeBannerAd();
    else this._createMiniGameBannerAd();
  }

  override HideBanner(_location?: unknown): void {
    timers.clear(this._showBannerTimerId);
    timers.clear(this._delayShowBannerId);
    // A native ad may still be loading; its handlers see this flag and drop the result instead of
    // showing it or trying the next id.
    this._nativeIsClose = true;
    this.canShowNativeBanner = false;
    this._isBannerShow = false;
    const banner = this._bannerAd;
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
  }

  _createMiniGameBannerAd(): void {
    const id = this.ids.bannerId ?? '';
    if (id === '') {
      adLog('BannerID 未正确配置！');
      return;
    }
    // The object and its handlers are made once; later calls only show it again, so handlers do
    // not pile up.
    if (!this._bannerAd) {
      const tool = adFacade() as { Tool_Huawei?: { SysInfo?: { safeArea?: { height?: unknown } } } | null } | null;
      const safeHeight = serverNumber(tool?.Tool_Huawei?.SysInfo?.safeArea?.height) ?? 0;
      const ad = createAd(this.huawei, 'createBannerAd', {
        adUnitId: id,
        style: { top: safeHeight - 57, left: 0, height: 57, width: 360 },
      });
      if (ad) {
        this._bannerAd = ad;
        ad.onError?.((err) => {
          adLog('huawei小游戏Banner，显示异常：', errText(err));
          if (this.num('banner_style_level') > 0 && this.bannerMode === 2) this._createNativeBannerAd();
        });
        // A native banner may be on screen from an earlier round; it makes way so that the two do
        // not overlap.
        ad.onLoad?.(() => {
          if (this._nativeBannerNode?.isValid) this._nativeBannerNode.active = false;
        });
      }
    }
    const banner = this._bannerAd;
    if (banner) {
      const shown = tryCall('banner show', () => banner.show?.());
      // The outcome of show is ignored here; the native fallback starts from onError or from a
      // failed creation.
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

  _createNativeBannerAd(): void {
    const ad = nativeObjectAt(
      this._nativeBannerAd,
      this.ids.nativeBannerIds ?? [],
      this._curPosIdIndexNativeBanner,
      (id) =>
        this.huawei?.createNativeAd?.({
          adUnitId: id,
          success: () => adLog('原生banner创建成功'),
          fail: (e: unknown) => adLog('原生banner创建失败', errText(e)),
          complete: () => {},
        }),
      (made) => this.wireNativeBanner(made),
    );
    if (!ad) {
      // No object for this id, so the next one is tried at once. The index grows on each pass, so
      // this ends after the last id.
      this.advanceNativeBanner('BC');
      return;
    }
    tryCall('native banner load', () => ad.load?.());
  }

  /** The handlers of a native-ad object made for this kind, given once. */
  protected wireNativeBanner(ad: RuntimeAd): void {
    ad.onLoad?.((res) => {
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      const record = firstRecord(res);
      if (record) {
        this._startBannerTimerTask = clock.now();
        // A record without icon or picture is still accepted when the banner info's show_st_banner
        // is the text 'true'.
        if (this._checkNativeDataValid(record) || this.getNativeBannerInfo().show_st_banner === 'true') {
          if (this.canShowNativeBanner) {
            // After a success the next round starts again from the first id.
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
  }

  /**
   * Moves to the next native id, or to another kind of banner once the list is used up. 'A' means
   * an ad loaded without a usable record, 'BC' that it could not be made or failed to load; only
   * the last id's rule decides the fallback. With three ids, index 2 becomes 3, which is past the
   * end, so it returns to 0 and the fallback follows.
   */
  protected advanceNativeBanner(rule: 'A' | 'BC'): void {
    this._curPosIdIndexNativeBanner += 1;
    if (this._curPosIdIndexNativeBanner < (this.ids.nativeBannerIds ?? []).length) {
      this._createNativeBannerAd();
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog('原生广告条遍历完毕，无法展示！');
    // A value of -1 from the server ends the round here, with no substitute of any kind.
    if (serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) === -1) {
      adLog('>>>>>服务器配置不显示备用广告！');
      return;
    }
    if (rule === 'BC' && this.num('banner_style_level') > 0) {
      // In mode 2 ShowBanner began with the mini-game banner, so going back to it would repeat a
      // source already tried; only mode 1 goes on.
      if (this.bannerMode === 1) this._createMiniGameBannerAd();
      return;
    }
    if (String(this.setting('banner_first_ad') ?? '').includes('native')) {
      adLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd();
      return;
    }
    const f = adFacade() as { isShowRecommondGamesBanner?: () => boolean; showRecommendGamesBanner?: () => void };
    // The last resort is the facade's own banner of recommended games, shown only if the facade
    // allows it.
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
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (!this._nativeBannerNode?.isValid) {
      this._nativeBannerNode = null;
      const node = instantiateSlot('nativeBanner');
      if (node) {
        // Half the scaled height puts a centre-anchored node on the bottom edge: height 120 at
        // scale 1.5 gives y = 90.
        node.setPosition(view.visibleSize.width / 2, (node.height / 2) * node.scaleY);
        // The field is set only once the node is in the scene; otherwise the node is destroyed and
        // the next call makes a new one.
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
}
