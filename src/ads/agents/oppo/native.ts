/*
 * Turns native ad data into views for banners, one embedded ad and try-game icons. A banner or
 * single-ad request takes an ad object, reused where one is cached, loads it, checks the first ad
 * in the answer and passes it to a view; when nothing usable comes back, the walk moves on to
 * another id or a fallback. Walk tokens (`bannerWalk`, `singleWalk`) travel with the requests, so
 * an answer from a superseded walk can be told from a current one. Try-game icons are handed to
 * `_tryGames`, which holds their ads and node.
 */
import { instantiate, type Node, type Prefab, view, Z_TOP } from '../../../engine/index.js';
import type { WidgetOptions } from '../../../hostcore/WidgetOptions.js';
import { adLog, platFlag } from '../../base/adHost.js';
import type { NativeAdRecord } from '../../views/nativeViewKit.js';
import { Qora_NativeAdObject } from '../../views/Qora_NativeAdObject.js';
import type { Qora_NativeItem } from '../../views/Qora_NativeItem.js';
import { showNativeBannerView, slotPrefab } from '../kit/quickGameKit.js';
import { type Ad, type Callback, errText, ev, P, S, T } from './base.js';
import { OppoInterstitial } from './interstitial.js';

/** The OPPO native ads: the native banner, the single native ad under a caller's node and the try-game icons. */
export abstract class OppoNative extends OppoInterstitial {
  /**
   * Tries the banner record at `index`. When no ad object can be made, the ad is unusable or the
   * load fails, control goes to `ShowBannerByConfigs(index + 1, token)`, so a failure at record 0
   * leads to record 1 within the same walk. When `noBackUp()` is true the walk ends at this record
   * instead.
   */
  _createNativeBannerAdByConfigs(index: number, token = this.bannerWalk): void {
    if (!platFlag('IsOPPO')) return;
    const rec = this.bannerRecords()[index];
    const id = String(rec?.id ?? '');
    ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST, P(id));
    adLog('_createNativeBannerAdByConfigs: #index=' + index);
    if (!this._isAdInit || !this.oppo() || !rec) {
      this.endBannerWalk(token);
      return;
    }
    // The ad object is kept on the record itself, so a later walk that reaches the record loads
    // the same object again. A failed creation is not stored and is tried afresh next time.
    let ad: Ad | null = rec.nativeBannerAd ?? null;
    if (!ad) {
      adLog('创建原生广告Banner。 posId:' + id);
      ad = this.nativeObject(id);
      if (ad) rec.nativeBannerAd = ad;
    }
    if (!ad) {
      if (this.noBackUp()) {
        adLog('>>>>>服务器配置不显示备用广告！');
        this.endBannerWalk(token);
      } else this.ShowBannerByConfigs(index + 1, token);
      return;
    }
    const nativeAd = ad;
    adLog('nativeBannerAd reLoad>>');
    this.loadNative(
      nativeAd,
      this.bannerPending(
        token,
        (res) => {
          ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_SUCCESS, P(id));
          const data = this.firstAd(res);
          if (data) adLog('原生Banner广告资源拉取成功！' + JSON.stringify(res));
          if (this.nativeBannerUsable(data)) {
            // False means banners were hidden while the ad was loading. The method returns in that
            // case too, so no further record is tried.
            if (this.presentNativeBanner(nativeAd, data, '已经隐藏banner不可重复展示')) {
              this.hideBanner('native');
              ev.EventAdWithObj(T.NATIVE_BANNER, S.SHOW_SUCCESS, P(id));
              ev.EventAd(T.BANNER, S.AD_ID_REQUEST_SUCCESS);
            }
            return;
          }
          adLog('原生Banner广告资源出错！');
          if (this.noBackUp()) {
            adLog('>>>>>服务器配置不显示备用广告！');
            ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_FAIL, P(id));
            this.endBannerWalk(token);
          } else this.ShowBannerByConfigs(index + 1, token);
        },
        (err) => {
          ev.EventAdWithObj(T.NATIVE_BANNER, S.REQUEST_FAIL, P(id, err?.code, err?.msg));
          adLog('原生Banner广告资源拉取失败！' + errText(err));
          if (this.noBackUp()) {
            adLog('>>>>>服务器配置不显示备用广告！');
            this.endBannerWalk(token);
          } else this.ShowBannerByConfigs(index + 1, token);
        },
      ),
    );
  }

  /** A native banner ad shows when it has a picture, or when the location shows plain ones (`show_st_banner`). */
  protected nativeBannerUsable(data: NativeAdRecord | null): data is NativeAdRecord {
    // `String(...)` lets both the boolean true and the text 'true' switch plain ads on; a missing
    // setting becomes 'undefined' and leaves them off.
    return !!data && (this._checkNativeDataValid(data) || String(this.getNativeBannerInfo().show_st_banner) === 'true');
  }

  /**
   * Shows a loaded native banner and remembers it as the walk's answer; false, with the line logged, when banners
   * were hidden meanwhile.
   */
  protected presentNativeBanner(ad: Ad, data: NativeAdRecord, hiddenLine: string): boolean {
    if (!this.canShowNativeBanner) {
      adLog(hiddenLine);
      return false;
    }
    // The next classic walk starts at the first id again, whichever id answered this time.
    this._curPosIdIndexNativeBanner = 0;
    this._isBannerShow = false;
    this._showNativeBanner(ad, data);
    return true;
  }

  /** Shows the native banner view with the ad, in place of the view before it. */
  _showNativeBanner(ad: Ad, data: NativeAdRecord | null): void {
    if (!platFlag('IsOPPO') || !data) return;
    // The field is emptied before the new view is built, so it does not keep pointing at the
    // replaced node if no new one comes; the callback below fills it again.
    const old = this._nativeBannerNode;
    this._nativeBannerNode = null;
    // The position comes from the scaled node: a node 200 high at scale 0.5 gets y = 50, so with a
    // centred anchor its lower edge rests at y = 0.
    const shown = showNativeBannerView(
      old,
      (node) => ({ x: view.designSize.width / 2, y: (node.height * node.scaleY) / 2 }),
      (node) => {
        this._nativeBannerNode = node;
      },
      ad,
      data,
      this.getNativeBannerInfo(),
    );
    if (shown) this.runShowCallback();
  }

  // ---- the classic banner order ----

  _createNativeBannerAd(callback?: Callback, token = this.bannerWalk): void {
    // `advanceNativeBanner` comes back here with the same token, so the check is repeated for each
    // id and a superseded walk stops before requesting another.
    if (!platFlag('IsOPPO') || !this.bannerFresh(token)) return;
    adLog('curPosIdIndexNativeBanner:' + this._curPosIdIndexNativeBanner);
    const ids = this.oppo()?.nativeBannerIds ?? [];
    const cursor = this._curPosIdIndexNativeBanner;
    const ad = this.cachedNative(this._nativeBannerAd, ids, cursor, '创建原生广告Banner。 posId:');
    const advance = (): void => this.advanceNativeBanner(callback, token);
    if (!ad) {
      advance();
      return;
    }
    const nativeAd = ad;
    adLog('nativeBannerAd reLoad>>');
    this.loadNative(
      nativeAd,
      this.bannerPending(
        token,
        (res) => {
          const data = this.firstAd(res);
          if (data) adLog('原生Banner广告资源拉取成功！' + JSON.stringify(res));
          if (this.nativeBannerUsable(data)) {
            if (this.presentNativeBanner(nativeAd, data, 'warn:已经隐藏banner不可重复展示')) {
              // `_isNativeBannerShow` is up while `hideMiniGameBanner()` runs and comes down again
              // only if that call cleared `_bannerAd`; if the mini-game banner is still held, the
              // flag stays up.
              if (this._bannerAd) {
                this._isNativeBannerShow = true;
                this.hideMiniGameBanner();
                if (!this._bannerAd) this._isNativeBannerShow = false;
              }
              this.hideBanner('native');
            }
            return;
          }
          adLog('原生Banner广告资源出错！');
          advance();
        },
        (err) => {
          adLog('原生Banner广告资源拉取失败！' + errText(err));
          advance();
        },
      ),
    );
  }

  /**
   * Steps the cursor and retries while ids remain. With three ids and the cursor at 2 it becomes
   * 3, which is not below the length, so it returns to 0 and a fallback is chosen. An empty list
   * gets there at once, since 1 < 0 is false.
   */
  protected advanceNativeBanner(callback: Callback, token: number): void {
    const ids = this.oppo()?.nativeBannerIds ?? [];
    this._curPosIdIndexNativeBanner += 1;
    if (this._curPosIdIndexNativeBanner < ids.length) {
      this._createNativeBannerAd(callback, token);
      return;
    }
    this._curPosIdIndexNativeBanner = 0;
    adLog('原生广告条遍历完毕，无法展示！');
    if (this.noBackUp()) {
      adLog('>>>>>服务器配置不显示备用广告！');
      this._isBannerShow = false;
      return;
    }
    // A missing setting turns into text without 'native' in it, so the recommend banner is then
    // the fallback.
    if (String(this.key('banner_first_ad')).includes('native')) {
      adLog('开始展示小游戏广告条！');
      this._createMiniGameBannerAd(token);
      return;
    }
    this.showRecommendBanner();
  }

  // ---- the single native ad ----

  override ShowSingleNativeAd(options?: unknown): Node | null {
    // The prefab is looked up before the old ad is removed, so a missing prefab returns null and
    // leaves an ad already on screen in place.
    const prefab = slotPrefab('singleNativeAd');
    if (!prefab) {
      adLog('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    this.HideSingleNativeAd();
    const node = instantiate(prefab as Prefab);
    this.signleNativeAd = node;
    const item = node.getComponent('Qora_NativeItem') as Qora_NativeItem | null;
    if (item) {
      item.showType = 2;
      item.params = options ?? null;
    }
    this._curNativeItem = item;
    const parent = options && typeof options === 'object' ? (options as { parent?: unknown }).parent : null;
    // Without a valid `parent` the node is returned unattached, and placing it is left to the
    // caller.
    if (parent && typeof parent === 'object' && (parent as Node).isValid) (parent as Node).addChild(node, Z_TOP);
    // `_curNativeItem` has to be set before this call, because the loaded ad goes to the item held
    // in that field.
    this.createNativeAd();
    adLog('单个原生广告创建成功！');
    return node;
  }

  override HideSingleNativeAd(): void {
    const node = this.signleNativeAd;
    this.signleNativeAd = null;
    this._curNativeItem = null;
    // Makes loads still under way stale, so they cannot reach a later view. Showing a new ad
    // raises the number twice, here and in `createNativeAd`: 4 becomes 5, then 6.
    this.singleWalk += 1;
    if (node?.isValid) node.destroy();
  }

  /**
   * A native ad for the single view: a walk over `nativeSingleAdIds` from the cursor. A native item view passed
   * as the second argument (a game's own card) becomes the view the ad goes to.
   */
  override createNativeAd(_first: unknown = null, item?: unknown): void {
    if (item && typeof (item as Qora_NativeItem).init === 'function') this._curNativeItem = item as Qora_NativeItem;
    const token = ++this.singleWalk;
    this.loadSingle(token, 0);
  }

  /**
   * Tries one id and, on failure, calls itself through `next`. Since the cursor wraps, `tried` is
   * what bounds the walk: with three ids and the cursor at 2, positions 2, 0 and 1 are tried, and
   * at `tried` 3 it stops.
   */
  protected loadSingle(token: number, tried: number): void {
    const ids = this.oppo()?.nativeSingleAdIds ?? [];
    if (token !== this.singleWalk || ids.length === 0) return;
    if (tried >= ids.length) {
      this._curPosIdIndexSingleNative = 0;
      adLog('单个原生广告遍历完毕，无法展示！');
      return;
    }
    // The remainder keeps the cursor inside the list even if the list has become shorter: cursor 4
    // with three ids gives 1.
    const cursor = this._curPosIdIndexSingleNative % ids.length;
    let ad: Ad | null = this._nativeSingleAd[cursor] ?? null;
    if (!ad) {
      ad = this.nativeObject(ids[cursor]!);
      if (ad) this._nativeSingleAd[cursor] = ad;
    }
    const next = (): void => {
      this._curPosIdIndexSingleNative = (cursor + 1) % ids.length;
      this.loadSingle(token, tried + 1);
    };
    if (!ad) {
      next();
      return;
    }
    const nativeAd = ad;
    this.loadNative(nativeAd, {
      fresh: () => token === this.singleWalk,
      stale: () => {},
      onLoad: (res) => {
        const data = this.firstAd(res);
        if (!data || !this._checkNativeInsertDataValid(data)) {
          next();
          return;
        }
        this._curPosIdIndexSingleNative = 0;
        // The wrapper is kept while it belongs to the same ad object and only takes the new data;
        // an ad from another id needs a wrapper of its own.
        if (this._nativeAdObject?._nativeObj === nativeAd) this._nativeAdObject.setData(data);
        else this._nativeAdObject = new Qora_NativeAdObject(nativeAd, data);
        const item = this._curNativeItem;
        // The view may have been destroyed during the load, so it is checked before it is filled.
        // The wrapper stays stored either way.
        if (item?.isValid) item.init(this._nativeAdObject);
      },
      onError: (err) => {
        adLog('单个原生广告拉取失败！' + errText(err));
        next();
      },
    });
  }

  // ---- try-game icons ----

  /** The try-game icons of `nativeTryGameIds` in their widget, placed by the options when given. */
  override showNativeTryGameWidget(options?: unknown): void {
    const o = options && typeof options === 'object' ? (options as WidgetOptions) : null;
    this._tryGames.show(this.oppo()?.nativeTryGameIds ?? [], o);
  }

  override hideNativeTryGameWidget(): void {
    this._tryGames.hide();
  }

  get tryGameAdArr(): unknown[] {
    return this._tryGames.ads;
  }

  get _nativeTryGameNode(): Node | null {
    return this._tryGames.node;
  }
}
