/*
 * Serves ad requests on the VIVO runtime by trying one ad source and moving to the next when it
 * fails. Banners and interstitials start with either the runtime's own ad or a native ad, as the
 * server settings say, and cross over to the other kind at most once. Native ads walk a list of
 * ids with a cursor that survives between calls, and the load handlers either show the record or
 * step on. Template ads are held per location in the configuration records, with one refresh timer
 * shared by all locations. Answers arrive asynchronously, so the handlers check hide marks, node
 * validity or object identity before they act.
 */
import { clock, instantiate, type Node, timers, view, Z_TOP } from '../../engine/index.js';
import type { CustomAdInfo } from '../../hostcore/CustomAdInfo.js';
import { NativeBannerInfo } from '../../hostcore/NativeBannerInfo.js';
import { liveParent, optionsOf, type WidgetOptions } from '../../hostcore/WidgetOptions.js';
import { BannerLocation } from '../../shared/Qora_Constant.js';
import { type QuickGameRuntime, runtimeOf } from '../../shared/runtime.js';
import { serverNumber } from '../../shared/serverValues.js';
import { AdAgent, type VideoCallback, type VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog, platFlag } from '../base/adHost.js';
import { Qora_NativeAdObject } from '../views/Qora_NativeAdObject.js';
import {
  addToScene,
  errText,
  firstRecord,
  hasIconOrPicture,
  instantiateSlot,
  type NativeRecord,
  type RuntimeAd,
  RuntimeRewardedVideo,
  slotPrefab,
  tryCall,
  viewOf,
  whenSettled,
} from './quickGameKit.js';
import { TryGameIcons } from './tryGameIcons.js';

/** The VIVO record of the SDK configuration, as the agent reads it. */
interface VivoIds {
  bannerId?: string;
  insertId?: string;
  videoId?: string;
  nativeBannerIds?: string[];
  nativeInsertIds?: string[];
  nativeSingleAdIds?: string[];
  nativeTryGameIds?: string[];
  customAdInfos?: CustomAdInfo[];
  getCustomAdInfoInfo?(location: unknown): CustomAdInfo;
  getNativeBannerInfo?(location: unknown): unknown;
}

/** The item view of a single native ad, as the agent drives it. */
interface NativeItemView {
  node: Node;
  showType: number;
  params: unknown;
  init(ad: Qora_NativeAdObject | null): void;
}

/**
 * Settings may carry the flag as a boolean or as text; anything else, such as 1 or 'TRUE', counts
 * as false.
 */
const isTrue = (v: unknown): boolean => v === true || v === 'true';
/**
 * Folds missing, zero and negative values into null, so callers have one test for "not set": 0
 * gives null, 12 gives 12.
 */
const above0 = (v: unknown): number | null => {
  const n = serverNumber(v);
  return n !== null && n > 0 ? n : null;
};

/**
 * The ad agent of the VIVO quick-game runtime: the mini-game banner, interstitial and rewarded video, native
 * banners and interstitials drawn in the app's own views, the single native ad with its reuse time, template
 * ads at the server's positions per location, and the try-game widget.
 *
 * Single-ad objects are kept at their id's index, so a failed creation never shifts ids against objects; no
 * template ad is asked for without an id; `hideCustomAd` hides only the location it is given.
 */
export class AdAgentVIVO extends AdAgent {
  _bannerAd: RuntimeAd | null = null;
  _insertAd: RuntimeAd | null = null;
  /**
   * Sparse: an id whose object could not be created leaves its index undefined and is tried again
   * on a later pass.
   */
  _nativeBannerAd: (RuntimeAd | undefined)[] = [];
  _nativeInsertAd: (RuntimeAd | undefined)[] = [];
  /**
   * Index of the id to try next. It returns to 0 after a usable record or when the list runs out,
   * and otherwise keeps its place between calls.
   */
  _curPosIdIndexNativeBanner = 0;
  _curPosIdIndexNativeInser = 0;
  _nativeBannerNode: Node | null = null;
  _nativeInsertNode: Node | null = null;
  _nativeInsertAdShowCount = 0;
  signleNativeAd: Node | null = null;
  _curNativeItem: NativeItemView | null = null;
  _nativeSingleAd: (RuntimeAd | undefined)[] = [];
  _curPosIdIndexSingleNative = 0;
  /**
   * Clock reading in milliseconds, taken when the last valid record arrived; `createNativeAd`
   * derives the record's age from it.
   */
  _singleAdCreateTime = 0;
  _nativeData: NativeRecord | null = null;
  _nativeAd: RuntimeAd | null = null;
  _nativeAdObject: Qora_NativeAdObject | null = null;
  /**
   * The template ad last loaded or shown again, whatever its location; `hideCustomAd` falls back
   * to it when the location's record holds no ad.
   */
  _customAd: RuntimeAd | null = null;
  _lastLocation: unknown = null;
  /** Locations whose template ads were hidden after their last request. */
  _hiddenLocations = new Set<string>();
  /**
   * Handle of the pending refresh; 0 means none is armed.
   */
  _refreshCustomAdTimerTask = 0;
  /** The location the refresh timer will request again. */
  private _refreshLocation: string | null = null;
  _curLocation: unknown = BannerLocation.None;
  /** Banner answers that arrive after `HideBanner` show nothing. */
  _bannerHidden = false;
  /**
   * Both functions read the runtime and the id when called, not when the agent is constructed, so
   * a configuration filled in later is still picked up.
   */
  private _video = new RuntimeRewardedVideo(
    () => this.vivo?.createRewardedVideoAd?.({ posId: this.ids.videoId ?? '' }) ?? null,
    () => this.ids.videoId ?? '',
  );
  private _tryGames = new TryGameIcons((id) => this.vivo?.createNativeAd?.({ posId: id }));

  get vivo(): QuickGameRuntime | null {
    return runtimeOf('vivo');
  }

  private get ids(): VivoIds {
    // Read afresh on each access. Without a facade or a VIVO record this yields an empty object,
    // so every id looks unset and callers take their "not configured" path.
    const cfg = adFacade()?.config as { vivoconfig?: VivoIds } | null | undefined;
    return cfg?.vivoconfig ?? {};
  }

  /** The runtime's system information, from the VIVO adapter. */
  get SysInfo(): Record<string, unknown> {
    const f = adFacade() as { Tool_Vivo?: { SysInfo?: unknown } | null } | null;
    // Anything but an object becomes an empty one, which lets callers fall back to default sizes
    // key by key.
    const info = f?.Tool_Vivo?.SysInfo;
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : {};
  }

  private setting(key: string): unknown {
    return this.ServerConfig[key];
  }

  override Init(): void {
    adLog('广告代理初始化：AdAgentVIVO');
  }

  getNativeBannerInfo(): NativeBannerInfo {
    // The lookup uses the location stored by `ShowBanner`. A throw, a missing result or an object
    // of another class gives a default record, so callers read its fields without null checks.
    const info = tryCall('getNativeBannerInfo', () => this.ids.getNativeBannerInfo?.(this._curLocation));
    return info instanceof NativeBannerInfo ? info : new NativeBannerInfo();
  }

  // ---- banners ----

  override ShowBanner(location: unknown = this._curLocation, _options?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    // Stored before any request starts, because the native callbacks look up their banner settings
    // by this location later.
    this._curLocation = location ?? BannerLocation.None;
    this._bannerHidden = false;
    // Any text containing "native" puts the native list first; a missing setting starts with the
    // mini-game banner. The argument true marks the first source, the one allowed to fall back.
    if (String(this.setting('banner_first_ad') ?? '').includes('native')) this.nativeBannerStep(true);
    else this.miniBanner(true);
  }

  override HideBanner(_location?: unknown): void {
    // Set before anything is hidden, so an answer still on its way finds the mark and shows
    // nothing.
    this._bannerHidden = true;
    const banner = this._bannerAd;
    // The mini-game banner is only hidden and its object kept for the next request, while the
    // native view is destroyed because each ad gets a new node.
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.destroy();
    this._nativeBannerNode = null;
  }

  /** The mini-game banner at the bottom; its failure falls back to the native banner when that comes second. */
  private miniBanner(first: boolean): void {
    const id = this.ids.bannerId ?? '';
    const fallback = (): void => {
      // Only the first source hands over. The second runs with false and ends the chain, otherwise
      // two failing sources would call each other endlessly.
      if (first && !this._bannerHidden) this.nativeBannerStep(false);
    };
    if (id === '') {
      adLog('VIVO BannerID 未配置！');
      fallback();
      return;
    }
    // Created once and reused, so the id and the size are fixed by the first successful creation.
    if (!this._bannerAd) {
      const info = this.SysInfo;
      const w = serverNumber(info.screenWidth) ?? 1080;
      const h = serverNumber(info.screenHeight) ?? 1920;
      // The banner spans the full width at a ratio of 6.4 to 1 and sits on the bottom edge: a 1080
      // by 1920 screen gives a height of 168.75 and a top of 1751.25.
      const ad = tryCall('createBannerAd', () =>
        this.vivo?.createBannerAd?.({ posId: id, style: { left: 0, top: h - w / 6.4, width: w, height: w / 6.4 } }),
      ) as RuntimeAd | null | undefined;
      if (!ad) {
        adLog('VIVO 小游戏Banner创建失败！');
        fallback();
        return;
      }
      this._bannerAd = ad;
      ad.onError?.((err) => adLog('VIVO 小游戏Banner出错：', errText(err)));
    }
    const banner = this._bannerAd;
    whenSettled(
      tryCall('banner show', () => banner.show?.()),
      () => {
        // `HideBanner` may have run while the show was pending; its own hide came too early to
        // count, so it is repeated here.
        if (this._bannerHidden) tryCall('banner hide', () => banner.hide?.());
      },
      (err) => {
        adLog('VIVO 小游戏Banner显示失败：', errText(err));
        fallback();
      },
    );
  }

  /** One step of the native banner waterfall over `nativeBannerIds`, objects kept at their id's index. */
  private nativeBannerStep(first: boolean): void {
    const ids = this.ids.nativeBannerIds ?? [];
    const k = this._curPosIdIndexNativeBanner;
    // Moves the cursor and recurses. With three ids it goes 0, 1, 2, and at 3 returns to 0 and
    // considers the mini-game banner. An empty list ends after one step.
    const next = (): void => {
      this._curPosIdIndexNativeBanner += 1;
      if (this._curPosIdIndexNativeBanner < ids.length) {
        this.nativeBannerStep(first);
        return;
      }
      this._curPosIdIndexNativeBanner = 0;
      adLog('原生广告条遍历完毕，无法展示！');
      // An unset value is not -1, so the fallback is allowed unless the server sends exactly -1.
      if (first && !this._bannerHidden && serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) !== -1) {
        this.miniBanner(false);
      }
    };
    const ad = this.nativeObject(this._nativeBannerAd, ids, k, (made) => {
      made.onLoad?.((res) => {
        // The cursor is left alone, so the next `ShowBanner` resumes at this same id.
        if (this._bannerHidden) return;
        const record = firstRecord(res);
        // A record that fails the picture check still passes when the location's settings have
        // `show_st_banner` on.
        if (record && (this._checkNativeDataValid(record) || isTrue(this.getNativeBannerInfo().show_st_banner))) {
          // Reset before showing, so the next request starts again from the first id.
          this._curPosIdIndexNativeBanner = 0;
          this._showNativeBanner(made, record);
          return;
        }
        adLog('原生Banner广告资源出错！');
        next();
      });
      made.onError?.((err) => {
        if (this._bannerHidden) return;
        adLog('原生Banner广告资源拉取失败！', errText(err));
        next();
      });
    });
    // A null object means no id at this index, an empty id or a failed creation. No callback will
    // come in those cases, so the step to the next id is taken here.
    if (ad) tryCall('native banner load', () => ad.load?.());
    else next();
  }

  /** The object for the id at index k: the one kept there, or a new one made (and kept) with its handlers. */
  private nativeObject(
    list: (RuntimeAd | undefined)[],
    ids: readonly string[],
    k: number,
    wire: (ad: RuntimeAd) => void,
  ): RuntimeAd | null {
    // A kept object comes back without calling `wire`; its handlers were attached at creation, and
    // attaching them again would run each answer twice.
    const held = list[k];
    if (held) return held;
    const id = ids[k];
    // Covers a cursor at an empty list as well as a blank entry; nothing is stored, and the caller
    // moves on.
    if (id === undefined || id === '') return null;
    adLog('创建原生广告。 posId:' + id);
    const ad = tryCall('createNativeAd', () => this.vivo?.createNativeAd?.({ posId: id })) as
      | RuntimeAd
      | null
      | undefined;
    if (!ad) return null;
    list[k] = ad;
    wire(ad);
    return ad;
  }

  /** The native banner view at the bottom, a new node for every ad. */
  _showNativeBanner(ad: RuntimeAd, record: NativeRecord): void {
    if (!platFlag('IsVIVO') || !record) return;
    adLog('显示原生banner');
    // The old node goes first, even if the new one cannot be built, so two banner views never
    // stand together.
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.destroy();
    this._nativeBannerNode = null;
    adLog('创建原生广告banner位');
    const node = instantiateSlot('nativeBanner');
    if (!node) {
      adLog('原生广告banner位没有创建！');
      return;
    }
    // Centred horizontally, with y at half the scaled height: 200 high at scale 0.5 gives y 50,
    // which puts the lower edge of a centre-anchored node at 0.
    node.setPosition(view.visibleSize.width / 2, (node.height * node.scaleY) / 2);
    if (!addToScene(node, 1000)) {
      // A node that found no place in the scene has no other owner, so it is destroyed here.
      node.destroy();
      return;
    }
    node.active = true;
    // Stored before the component lookup, so `HideBanner` can remove the node even when the
    // component is absent.
    this._nativeBannerNode = node;
    const v = viewOf<{ init(ad: unknown, record: unknown, info: unknown): void }>(node, 'Qora_NativeBanner');
    if (!v) {
      adLog('NativeBanner组件不存在!');
      return;
    }
    tryCall('Qora_NativeBanner.init', () => v.init(ad, record, this.getNativeBannerInfo()));
  }

  // ---- interstitials ----

  override ShowInterstitial(_location?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    // The same choice as for banners: text containing "native" starts with the native list,
    // anything else with the runtime's interstitial.
    if (String(this.setting('intersititial_first_ad') ?? '').includes('native')) this.nativeInsertStep(true);
    else this.miniInsert(true);
  }

  private miniInsert(first: boolean): void {
    const id = this.ids.insertId ?? '';
    const fallback = (): void => {
      if (first) this.nativeInsertStep(false);
    };
    if (id === '') {
      adLog('VIVO 插屏ID未配置！');
      fallback();
      return;
    }
    // Unlike the banner, a new object is made for every request and destroyed after it closes or
    // fails.
    const ad = tryCall('createInterstitialAd', () => this.vivo?.createInterstitialAd?.({ posId: id })) as
      | RuntimeAd
      | null
      | undefined;
    if (!ad) {
      adLog('VIVO 小游戏插屏创建失败！');
      fallback();
      return;
    }
    this._insertAd = ad;
    // One failure can be reported both by `onError` and by the rejected show. The flag lets only
    // the first through, so the ad is destroyed once and the fallback runs once.
    let failed = false;
    const fail = (err: unknown): void => {
      if (failed) return;
      failed = true;
      adLog('VIVO 小游戏插屏出错：', errText(err));
      tryCall('insert destroy', () => ad.destroy?.());
      // A newer request may have replaced the field already; only this request's own object is
      // cleared.
      if (this._insertAd === ad) this._insertAd = null;
      fallback();
    };
    ad.onError?.(fail);
    // The ad is shown from its load event, not straight after creation, and a failed show takes
    // the same path as a failed load.
    ad.onLoad?.(() =>
      whenSettled(
        tryCall('insert show', () => ad.show?.()),
        () => {},
        fail,
      ),
    );
    ad.onClose?.(() => {
      adLog('VIVO 小游戏插屏关闭');
      tryCall('insert destroy', () => ad.destroy?.());
      if (this._insertAd === ad) this._insertAd = null;
    });
    // Called last, after the handlers are attached, so that even an immediate answer is caught.
    tryCall('insert load', () => ad.load?.());
  }

  private nativeInsertStep(first: boolean): void {
    const ids = this.ids.nativeInsertIds ?? [];
    // Walks the ids like the banner list, but the fallback after the last id depends on `first`
    // alone, with no server switch and no hide mark.
    const next = (): void => {
      this._curPosIdIndexNativeInser += 1;
      if (this._curPosIdIndexNativeInser < ids.length) {
        this.nativeInsertStep(first);
        return;
      }
      this._curPosIdIndexNativeInser = 0;
      adLog('原生插屏广告遍历完毕，无法展示！');
      if (first) this.miniInsert(false);
    };
    const ad = this.nativeObject(this._nativeInsertAd, ids, this._curPosIdIndexNativeInser, (made) => {
      made.onLoad?.((res) => {
        const record = firstRecord(res);
        if (record && this._checkNativeInsertDataValid(record)) {
          this._curPosIdIndexNativeInser = 0;
          this._showNativeInsert(made, record);
          return;
        }
        adLog('原生插屏广告资源出错！');
        next();
      });
      made.onError?.((err) => {
        adLog('原生插屏广告资源拉取失败！', errText(err));
        next();
      });
    });
    if (ad) tryCall('native insert load', () => ad.load?.());
    else next();
  }

  /** The native interstitial view at the centre, reused while valid; the banner goes unless the server keeps it. */
  _showNativeInsert(ad: RuntimeAd, record: NativeRecord): void {
    if (!platFlag('IsVIVO') || !record) return;
    adLog('显示原生插屏');
    if (!this._nativeInsertNode?.isValid) {
      // An invalid node was destroyed elsewhere; clearing the field first means a failed rebuild
      // leaves null and not a dead node.
      this._nativeInsertNode = null;
      adLog('创建原生插屏广告位');
      const node = instantiateSlot('nativeInsert');
      if (node) {
        node.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
        if (addToScene(node, 9999)) this._nativeInsertNode = node;
        else node.destroy();
      }
    }
    const node = this._nativeInsertNode;
    if (!node) adLog('原生广告插屏位没有创建！');
    else {
      node.active = true;
      const v = viewOf<{ init(ad: unknown, record: unknown): void }>(node, 'Qora_NativeInsert');
      if (v) {
        this._nativeInsertAdShowCount = 0;
        tryCall('Qora_NativeInsert.init', () => v.init(ad, record));
      } else adLog('NativeInsert组件不存在!');
    }
    // Only the text 'false' keeps the banner; a missing setting hides it. `HideBanner` also
    // silences banner answers still pending, until the next `ShowBanner`.
    if (this.setting('show_insert_hide_banner') !== 'false') {
      adLog('原生广告插屏展示后隐藏Banner！');
      this.HideBanner();
    }
  }

  _checkNativeDataValid(record: NativeRecord | null): boolean {
    return hasIconOrPicture(record);
  }

  _checkNativeInsertDataValid(record: NativeRecord | null): boolean {
    return this._checkNativeDataValid(record);
  }

  _checkNativeSignDataValid(record: NativeRecord | null): boolean {
    // Stricter than the banner check: at least one entry in the picture list is required, and an
    // icon alone does not pass.
    const imgs = record?.imgUrlList;
    return Array.isArray(imgs) && imgs.length > 0;
  }

  // ---- rewarded video and try-game icons ----

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    this._video.show(callback, onShown);
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._video.abandon();
  }

  /** The try-game icons of `nativeTryGameIds` in the widget, placed by the options when given. */
  override showNativeTryGameWidget(options?: unknown): void {
    // Anything that is not an object is passed on as null, meaning no placement was given.
    const o = options && typeof options === 'object' ? (options as WidgetOptions) : null;
    this._tryGames.show(this.ids.nativeTryGameIds ?? [], o);
  }

  override hideNativeTryGameWidget(): void {
    this._tryGames.hide();
  }

  get _nativeTryGameNode(): Node | null {
    return this._tryGames.node;
  }

  // ---- single native ad ----

  ShowSingleNativeAd(options?: unknown): Node | null {
    // Looked up before the old node is touched, so a missing prefab returns null and leaves the
    // node on screen as it was.
    const prefab = slotPrefab('singleNativeAd');
    if (!prefab) {
      adLog('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    const node = tryCall('instantiate singleNativeAd', () => instantiate(prefab)) ?? null;
    this.signleNativeAd = node;
    if (!node) return null;
    const item = viewOf<NativeItemView>(node, 'Qora_NativeItem');
    if (item) {
      // Set before `createNativeAd`, because the reuse path there runs the item's `init`
      // synchronously.
      item.showType = 2;
      item.params = options ?? null;
    }
    this._curNativeItem = item;
    const parent = liveParent(optionsOf(options));
    // Without a live parent the node is returned unattached, and placing it is left to the caller.
    if (parent) parent.addChild(node, Z_TOP);
    this.createNativeAd();
    adLog('单个原生广告创建成功！');
    // The node is returned whether or not an ad has arrived; a record that loads later is filled
    // in through `_curNativeItem`.
    return node;
  }

  HideSingleNativeAd(): void {
    if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    this.signleNativeAd = null;
  }

  override createNativeAd(_first?: unknown, item?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    adLog('_createNativeAd >>>>>');
    // Only an object with an `init` method replaces the current target; otherwise the answer goes
    // to the item set earlier.
    if (item && typeof (item as NativeItemView).init === 'function') this._curNativeItem = item as NativeItemView;
    const wrapper = this._nativeAdObject;
    // A missing limit becomes 0, and since a fresh age of 0 is not below 0, reuse is then off.
    const limit = serverNumber(this.setting('st_native_ad_refresh_time')) ?? 0;
    const age = (clock.now() - this._singleAdCreateTime) / 1000;
    // The last record is reused while it is unclicked and younger than the limit. With a limit of
    // 30, a record 12 seconds old is shown again, and at exactly 30 seconds a new one is loaded.
    if (wrapper?.data && !wrapper.is_reportClick && age < limit) {
      adLog('当前原生广告的展示时间' + age + '秒，未达刷新时间' + limit + '秒限制，直接使用上一次数据！');
      this._showNativeAd();
      return;
    }
    const ids = this.ids.nativeSingleAdIds ?? [];
    adLog('#cursor=' + this._curPosIdIndexSingleNative + ' #objects=' + this._nativeSingleAd.filter(Boolean).length);
    const next = (): void => {
      this._curPosIdIndexSingleNative += 1;
      if (this._curPosIdIndexSingleNative < ids.length) {
        // Called without an item, so the current target stays in place through the whole walk.
        this.createNativeAd();
        return;
      }
      this._curPosIdIndexSingleNative = 0;
      adLog('单个原生广告ID遍历完毕，无法展示！');
    };
    const ad = this.nativeObject(this._nativeSingleAd, ids, this._curPosIdIndexSingleNative, (made) => {
      made.onLoad?.((res) => {
        const record = firstRecord(res);
        if (record) {
          adLog('原生广告资源拉取成功！', errText(res));
          if (this._checkNativeSignDataValid(record)) {
            // Time, record and ad object are stored before `_showNativeAd`, which builds the
            // wrapper from these fields.
            this._singleAdCreateTime = clock.now();
            this._curPosIdIndexSingleNative = 0;
            this._nativeData = record;
            this._nativeAd = made;
            this._showNativeAd();
            return;
          }
          adLog('原生广告资源不合法！');
        }
        adLog('原生广告资源出错！');
        next();
      });
      made.onError?.((err) => {
        // The error may be null or lack fields; empty texts are logged then and the walk still
        // continues.
        const e = (err ?? {}) as { code?: unknown; msg?: unknown };
        adLog('原生单个广告资源拉取失败！', String(e.code ?? ''), String(e.msg ?? ''));
        next();
      });
    });
    if (ad) {
      adLog('nativeSingleAd reload');
      tryCall('single native load', () => ad.load?.());
    } else next();
  }

  _showNativeAd(): void {
    const item = this._curNativeItem;
    // The item's node may have been destroyed while the ad was loading. Nothing is drawn then, but
    // the stored record stays available for reuse.
    if (item?.node?.isValid) tryCall('Qora_NativeItem.init', () => item.init(this.getNativeAdData()));
  }

  /** The wrapper with the current record; a record of another ad starts its report marks afresh. */
  getNativeAdData(): Qora_NativeAdObject | null {
    this._nativeAdObject ??= new Qora_NativeAdObject();
    const wrapper = this._nativeAdObject;
    wrapper._nativeObj = this._nativeAd as never;
    wrapper.setData(this._nativeData);
    // Until both a record and its ad object exist the result is null, and the item's `init`
    // receives that null.
    if (wrapper.data && this._nativeAd) {
      adLog('获取原生数据 >>>', errText(this._nativeData));
      return wrapper;
    }
    return null;
  }

  // ---- template ads ----

  private customAdsReady(): boolean {
    if (!(this.ids.customAdInfos ?? []).length) {
      adLog('服务器配置未配置模版广告！');
      return false;
    }
    if (typeof this.vivo?.createCustomAd !== 'function') {
      adLog('当前平台不支持原生模版广告！');
      return false;
    }
    return true;
  }

  private recordOf(options: unknown): { location: string; info: CustomAdInfo } | null {
    // The configuration lookup gets the raw location, while comparisons and the hidden set use its
    // text form; a missing location becomes the empty text.
    const location = (options as { location?: unknown } | null)?.location;
    const info = tryCall('getCustomAdInfoInfo', () => this.ids.getCustomAdInfoInfo?.(location));
    return info ? { location: String(location ?? ''), info } : null;
  }

  showCustomAd(options?: unknown): void {
    this.customAd(options, false);
  }

  /** The variant that requests a new template ad on every call. */
  showCustomAdV2(options?: unknown): void {
    this.customAd(options, true);
  }

  private customAd(options: unknown, reload: boolean): void {
    if (!this.customAdsReady()) return;
    // Stops the pending refresh before the checks below, so a location that is switched off or has
    // no id does not keep refreshing.
    this.clearRefresh();
    const found = this.recordOf(options);
    if (!found) return;
    const { location, info } = found;
    adLog(reload ? '当前位置的广告对象 >>>' : '当前位置 obj >>>', info.customAdObj ? 'held' : 'none');
    if (info.is_show_ad !== 'true') {
      adLog('当前位置服务器配置为不显示模版广告！');
      return;
    }
    if (String(info.id ?? '') === '') {
      adLog('warn:当前位置没有模版广告ID，不请求模版广告！');
      return;
    }
    // Whether the newly requested ad may show itself on loading. It turns false while a held ad is
    // being brought back in reload mode, and true again if that fails.
    let showFlag = true;
    const held = info.customAdObj as RuntimeAd | null;
    // Only one location is on display at a time: moving from one to another hides the earlier one,
    // which also marks its pending loads as hidden.
    if (this._lastLocation !== null && location !== String(this._lastLocation)) {
      this.hideCustomAd({ location: this._lastLocation });
    }
    if (held) {
      this._customAd = held;
      if (tryCall('isShow', () => held.isShow?.()) === true) {
        adLog('当前位置的模版正在显示中，不执行加载！');
        // A visible ad is enough for the plain variant. In reload mode the code goes on to request
        // a replacement, with `showFlag` still true so that it takes over once loaded.
        if (!reload) {
          this.armRefresh(options, info);
          return;
        }
      } else {
        adLog('当前位置上次展示过原生模版，当前重新显示出来！');
        this._hiddenLocations.delete(location);
        if (reload) showFlag = false;
        whenSettled(
          tryCall('custom show', () => held.show?.()),
          () => {
            if (info.hide_banner === 'true') this.HideBanner();
            adLog('重新展示成功！');
          },
          (err) => {
            // The held ad is destroyed and its references cleared before trying again. With the
            // record empty, `showCustomAd` goes on to create a new ad and cannot loop on the
            // broken one.
            tryCall('custom destroy', () => held.destroy?.());
            if (info.customAdObj === held) info.customAdObj = null;
            if (this._customAd === held) this._customAd = null;
            adLog('重新展示原生模板广告失败', errText(err));
            // In reload mode a new request follows anyway, so it is enough to let that ad show
            // itself.
            if (reload) showFlag = true;
            else this.showCustomAd(options);
          },
        );
        if (!reload) {
          this.armRefresh(options, info);
          return;
        }
      }
    }
    this._lastLocation = location;
    // A new request cancels an earlier hide of this location; a hide that comes after this line
    // marks it again.
    this._hiddenLocations.delete(location);
    const style = this.customStyle(info);
    adLog('custom ad style>>' + JSON.stringify(style));
    const ad = tryCall('createCustomAd', () => this.vivo?.createCustomAd?.({ posId: String(info.id), style })) as
      | RuntimeAd
      | null
      | undefined;
    if (ad) {
      ad.onError?.((err) => adLog('原生模板广告加载失败', errText(err)));
      ad.onClose?.(() => {
        adLog('原生模板广告 onClose');
        tryCall('custom destroy', () => ad.destroy?.());
        // By the time this ad closes the record may hold its successor, which must not be cleared.
        if (info.customAdObj === ad) info.customAdObj = null;
        if (this._customAd === ad) this._customAd = null;
      });
      const onLoad = (): void => {
        // The plain variant listens for one load only, so later load events of the same object do
        // not show it again; the reload variant keeps listening.
        if (!reload) ad.offLoad?.(onLoad);
        adLog('原生模板广告加载成功！');
        this._customAd = ad;
        const old = info.customAdObj as RuntimeAd | null;
        // The previous ad is destroyed only now that its successor has loaded, so the location is
        // not empty during the request.
        if (old && old !== ad) tryCall('custom destroy', () => old.destroy?.());
        info.customAdObj = ad;
        // A hidden ad is still kept in the record, so the next request for this location can show
        // it without loading another.
        if (this._hiddenLocations.has(location) || !showFlag) {
          adLog(
            reload
              ? '原生模板广告调用了隐藏或者当前不刷新广告，当前广告不显示！'
              : '原生模板广告调用了隐藏，当前广告不显示！',
          );
          return;
        }
        whenSettled(
          tryCall('custom show', () => ad.show?.()),
          () => {
            if (info.hide_banner === 'true') this.HideBanner();
            adLog('原生模板广告展示完成！');
          },
          (err) => adLog('原生模板广告展示失败', errText(err)),
        );
      };
      ad.onLoad?.(onLoad);
    }
    // Armed even when creation returned nothing, so a configured refresh time also serves as a
    // retry.
    this.armRefresh(options, info);
  }

  /** The template ad's style in the runtime's screen units; keys not set stay out. */
  customStyle(info: CustomAdInfo): Record<string, number> {
    const sys = this.SysInfo;
    const sw = serverNumber(sys.screenWidth) ?? view.visibleSize.width;
    const sh = serverNumber(sys.screenHeight) ?? view.visibleSize.height;
    const dw = view.visibleSize.width;
    const dh = view.visibleSize.height;
    // Width and height are used as they come, without scaling; only the margins are converted from
    // the view's size to the screen's.
    const width = serverNumber(info.width) ?? 0;
    const height = serverNumber(info.height) ?? 0;
    const style: Record<string, number> = {};
    const top = above0(info.top);
    const bottom = above0(info.bottom);
    const left = above0(info.left);
    const right = above0(info.right);
    // `top` wins over `bottom`, and 0 counts as not set. With a view height of 1280 and a screen
    // height of 1920, a top of 100 becomes 150; a bottom of 40 becomes 60, so an ad 300 high
    // starts at 1920 - 300 - 60 = 1560.
    if (top !== null) style.top = (top / dh) * sh;
    else if (bottom !== null) style.top = sh - height - (bottom / dh) * sh;
    // The same rule sideways: view width 720, screen width 1080, ad width 600 and a right of 30
    // give 1080 - 600 - 45 = 435.
    if (left !== null) style.left = (left / dw) * sw;
    else if (right !== null) style.left = sw - width - (right / dw) * sw;
    return style;
  }

  private armRefresh(options: unknown, info: CustomAdInfo): void {
    const seconds = above0(info.refresh_time);
    // A missing, zero or negative refresh time means no refresh for this location.
    if (seconds === null) return;
    this.clearRefresh();
    this._refreshLocation = String((options as { location?: unknown } | null)?.location ?? '');
    this._refreshCustomAdTimerTask = timers.setTimeout(() => {
      // The timer has fired, so its handle is dropped before `showCustomAd` runs; `clearRefresh`
      // then has no spent handle to clear.
      this._refreshCustomAdTimerTask = 0;
      adLog('定时' + seconds + '秒刷新原生模版');
      // Takes the normal path with the same options, which arms the next timer, so the refresh
      // repeats until a hide, another request or an early exit ends it.
      this.showCustomAd(options);
    }, seconds * 1000);
  }

  private clearRefresh(): void {
    if (this._refreshCustomAdTimerTask) timers.clear(this._refreshCustomAdTimerTask);
    this._refreshCustomAdTimerTask = 0;
    this._refreshLocation = null;
  }

  /**
   * Hides the template ad of the location given (without one, the current template ad) and stops its refresh;
   * an ad of that location that finishes loading afterwards stays hidden.
   */
  hideCustomAd(options?: unknown): void {
    const asked = (options as { location?: unknown } | null)?.location;
    const location = asked === undefined || asked === null ? String(this._lastLocation ?? '') : String(asked);
    // Marked even when no ad exists yet; the load handler in `customAd` reads the mark and keeps a
    // late ad hidden.
    this._hiddenLocations.add(location);
    // A refresh armed for a different location is left running.
    if (this._refreshLocation === null || this._refreshLocation === location) this.clearRefresh();
    const info = asked === undefined || asked === null ? null : this.recordOf({ location: asked })?.info;
    // The location's own ad comes first. The current ad stands in only when the location is the
    // last one requested, so another location's ad is not hidden by mistake.
    const ad =
      (info?.customAdObj as RuntimeAd | null | undefined) ??
      (location === String(this._lastLocation ?? '') ? this._customAd : null);
    if (ad) tryCall('custom hide', () => ad.hide?.());
  }
}
