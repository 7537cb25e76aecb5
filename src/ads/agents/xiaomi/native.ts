/*
 * Fills the native banner and the native interstitial by walking a list of ad unit ids, one at a
 * time, until an ad answers with a record that can be shown, which is then drawn in a scene node.
 * An index field per list holds the current position: a failed step moves it on, and a shown ad or
 * the end of the list puts it back to 0. After the last id, server keys decide whether a mini-game
 * ad takes over. Banner ad objects are kept per id and loaded again, while an interstitial step
 * makes a new object and drops it on failure.
 */
import { clock, director, instantiate, type Prefab, timers, view } from '../../../engine/index.js';
import { CompatibleTool } from '../../../hostcore/CompatibleTool.js';
import { adLog } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';
import type { Qora_NativeInsert } from '../../views/Qora_NativeInsert.js';
import { errText, loadQuietly, showNativeBannerView, slotPrefab } from '../kit/quickGameKit.js';
import { type Ad, type AdError, facade, firstRecord } from './base.js';
import { XiaomiInterstitial } from './interstitial.js';

/** The Xiaomi native ads: the native banner and the native interstitial over their ad units. */
export abstract class XiaomiNative extends XiaomiInterstitial {
  _createNativeBannerAd(): void {
    const rt = this.rt();
    if (!rt) return;
    const ids = this.xiaomi()?.nativeBannerIds ?? [];
    const k = this._curPosIdIndexNativeBanner;
    // A kept object still has the handlers attached when it was made, so a load is enough and its
    // answer arrives through them.
    const stored = this._nativeBannerAd[k];
    if (stored) {
      adLog('nativeBannerAd reLoad>>');
      loadQuietly(stored);
      return;
    }
    const id = ids[k];
    const ad = id && typeof rt.createNativeAd === 'function' ? rt.createNativeAd({ adUnitId: id }) : null;
    // A missing id, a runtime without the native call and a null object all count as a failure.
    // With an empty list the index goes from 0 to 1, which is not below length 0, so the fallbacks
    // run at once.
    if (!ad) {
      this.advanceNativeBanner(true);
      return;
    }
    this._nativeBannerAd[k] = ad;
    ad.onLoad?.((res: unknown) => {
      // Checked when the answer arrives, not when it was asked for: the banner may have been
      // hidden meanwhile, and a late answer must not bring it back.
      if (this._nativeIsClose) {
        adLog('隐藏了BANNER，不做任何处理！');
        return;
      }
      const record = firstRecord(res);
      if (record) {
        this._startBannerTimerTask = clock.now();
        if (this._checkNativeDataValid(record) || this.getNativeBannerInfo().show_st_banner === 'true') {
          if (!this.canShowNativeBanner) {
            adLog('已经隐藏banner不可重复展示');
            return;
          }
          // The next request starts from the first id again, even when a later one filled.
          this._curPosIdIndexNativeBanner = 0;
          this._showNativeBanner(ad, record);
          this._curNativeBannerInfo = { nativeBannerAd: ad, data: record };
          if (this._bannerAd) {
            // Set before the hide, so that a close event raised by it counts as caused by the
            // native banner and not by the player.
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
    loadQuietly(ad);
  }

  /** The next native banner id; at the end of the list the fallbacks (`ruleB`: a failure, not bad data). */
  protected advanceNativeBanner(ruleB: boolean): void {
    const ids = this.xiaomi()?.nativeBannerIds ?? [];
    this._curPosIdIndexNativeBanner += 1;
    // This method and `_createNativeBannerAd` call each other, so ids that fail at once are walked
    // within one call; the list length bounds the depth.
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
      timers.clear(this._showBannerTimerId);
      this._showBannerTimerId = 0;
      f.showRecommendGamesBanner?.();
      adLog('小游戏、原生广告条都无法展示，展示自定义banner');
    }
  }

  /**
   * The node field is emptied first and set again only by the callback, so it cannot keep pointing
   * at the replaced node. The y position is half the scaled height: 200 high at scale 1.5 gives
   * 150.
   */
  _showNativeBanner(ad: Ad, record: NativeAdRecord | null): void {
    if (!record) return;
    const old = this._nativeBannerNode;
    this._nativeBannerNode = null;
    showNativeBannerView(
      old,
      (node) => CompatibleTool.position(view.designSize.width / 2, (node.height * node.scaleY) / 2),
      (node) => {
        this._nativeBannerNode = node;
      },
      ad,
      record,
      this.getNativeBannerInfo(),
    );
  }

  /**
   * Thins out requests once the clicks reach the limit. With limit 2, interval 2 and 2 clicks, the
   * count goes 0 to 1 to 2 while two requests show nothing, and the third walks. Only
   * `_showNativeInsert` resets the count, so a walk that shows nothing does not start the waiting
   * again.
   */
  nativeInserAdDelayCall(): void {
    const clicks = this.tool()?.NativeInsertAdClickTimes ?? 0;
    const limit = this.keyNumber('intersititia_click_count');
    const interval = this.keyNumber('intersititia_show_interval');
    if (clicks >= limit && this._nativeInsertAdShowCount < interval) {
      this._nativeInsertAdShowCount += 1;
      return;
    }
    // A new number outdates any walk still loading: its late answers drop their own ad object and
    // neither show nor advance.
    this.insertWalk += 1;
    this._createNativeInsertAd();
  }

  /** One step of the native interstitial walk; each step makes its own ad object. */
  _createNativeInsertAd(): void {
    const rt = this.rt();
    const ids = this.xiaomi()?.nativeInsertIds;
    const k = this._curPosIdIndexNativeInser;
    const id = ids?.[k];
    // Returns without trying the fallback, so an empty id list shows no interstitial at all.
    if (!rt || !id) return;
    const walk = this.insertWalk;
    const ad = typeof rt.createNativeAd === 'function' ? rt.createNativeAd({ adUnitId: id }) : null;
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
      // An outdated step must not move the shared index, or the current walk would skip an id.
      if (walk === this.insertWalk) this.advanceNativeInsert();
    };
    ad.onLoad?.((res: unknown) => {
      if (settled) return;
      const record = firstRecord(res);
      if (record && this._checkNativeInsertDataValid(record)) {
        settled = true;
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

  protected advanceNativeInsert(): void {
    const ids = this.xiaomi()?.nativeInsertIds ?? [];
    this._curPosIdIndexNativeInser += 1;
    if (this._curPosIdIndexNativeInser < ids.length) {
      this._createNativeInsertAd();
      return;
    }
    this._curPosIdIndexNativeInser = 0;
    adLog('原生插屏广告遍历完毕，无法展示！');
    // With "default" the mini-game interstitial has failed before this walk began, so it is not
    // tried again here.
    if (this.key('intersititial_first_ad') === 'native') {
      adLog('开始展示小游戏插屏广告!');
      this._createMiniGameInsertAd();
    }
  }

  _showNativeInsert(ad: Ad, record: NativeAdRecord | null): void {
    if (!record) return;
    adLog('显示原生插屏');
    let node = this._nativeInsertNode;
    // The node is reused between shows; one that is no longer valid is replaced by a new instance
    // in the current scene.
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
        this._nativeInsertAdShowCount = 0;
        this._insertLastShowTime = clock.now();
        const previous = this.shownInsertAd;
        this.shownInsertAd = ad;
        if (previous && previous !== ad) this.dropInsertAd(previous);
        insert.init(ad, record);
      } else adLog('NativeInsert组件不存在!');
    }
    // A missing key hides the banner too, and this runs even when no node or component was found
    // above.
    if (this.key('show_insert_hide_banner') !== 'false') {
      adLog('原生广告插屏展示后隐藏Banner！');
      this.HideBanner();
    }
  }
}
