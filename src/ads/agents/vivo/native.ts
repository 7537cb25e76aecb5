/*
 * Shows one native ad inside a prefab node and passes the try-game icon calls on to `_tryGames`.
 * Showing the single ad builds the node, remembers its item view and then asks for ad data; a
 * newly loaded record, or a still fresh one from an earlier load, reaches that view through its
 * `init`. The cursor into the configured ids, the record and its ad object live on the instance,
 * so they outlast the node and a later show can use them again.
 */
import { clock, instantiate, type Node, Z_TOP } from '../../../engine/index.js';
import { liveParent, optionsOf, type WidgetOptions } from '../../../hostcore/WidgetOptions.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { Qora_NativeAdObject } from '../../views/Qora_NativeAdObject.js';
import { errText, firstRecord, slotPrefab, tryCall, viewOf } from '../kit/quickGameKit.js';
import type { NativeItemView } from './base.js';
import { VivoInterstitial } from './interstitial.js';

/** The VIVO native ads: the single native ad under a caller's item view and the try-game icons. */
export abstract class VivoNative extends VivoInterstitial {
  /** The try-game icons of `nativeTryGameIds` in the widget, placed by the options when given. */
  override showNativeTryGameWidget(options?: unknown): void {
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

  override ShowSingleNativeAd(options?: unknown): Node | null {
    const prefab = slotPrefab('singleNativeAd');
    if (!prefab) {
      adLog('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
      return null;
    }
    // The earlier node goes before a new one is made, so two single-ad nodes are not held at once;
    // it is gone even when the instantiation below yields nothing.
    if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    const node = tryCall('instantiate singleNativeAd', () => instantiate(prefab)) ?? null;
    this.signleNativeAd = node;
    if (!node) return null;
    const item = viewOf<NativeItemView>(node, 'Qora_NativeItem');
    if (item) {
      item.showType = 2;
      item.params = options ?? null;
    }
    // Set before `createNativeAd`, which may fill the view within the same call when a record is
    // still fresh. A node without the component leaves null here, and `_showNativeAd` then does
    // nothing.
    this._curNativeItem = item;
    const parent = liveParent(optionsOf(options));
    if (parent) parent.addChild(node, Z_TOP);
    this.createNativeAd();
    adLog('单个原生广告创建成功！');
    return node;
  }

  override HideSingleNativeAd(): void {
    if (this.signleNativeAd?.isValid) this.signleNativeAd.destroy();
    this.signleNativeAd = null;
  }

  override createNativeAd(_first?: unknown, item?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    adLog('_createNativeAd >>>>>');
    if (item && typeof (item as NativeItemView).init === 'function') this._curNativeItem = item as NativeItemView;
    const wrapper = this._nativeAdObject;
    const limit = serverNumber(this.setting('st_native_ad_refresh_time')) ?? 0;
    const age = (clock.now() - this._singleAdCreateTime) / 1000;
    // With a limit of 30, a record 12 seconds old is shown again, while one of exactly 30 seconds
    // leads to a new request. A missing setting gives a limit of 0, which no elapsed time is
    // below.
    if (wrapper?.data && !wrapper.is_reportClick && age < limit) {
      adLog('当前原生广告的展示时间' + age + '秒，未达刷新时间' + limit + '秒限制，直接使用上一次数据！');
      this._showNativeAd();
      return;
    }
    const ids = this.ids.nativeSingleAdIds ?? [];
    adLog('#cursor=' + this._curPosIdIndexSingleNative + ' #objects=' + this._nativeSingleAd.filter(Boolean).length);
    // Moves on after a failed id. With three ids, a failure at cursor 2 raises it to 3, so it
    // returns to 0 and the round ends instead of looping. The retry passes no item, which keeps
    // the current view.
    const next = (): void => {
      this._curPosIdIndexSingleNative += 1;
      if (this._curPosIdIndexSingleNative < ids.length) {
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
            // Record and ad object are stored together before the view is filled, because
            // `getNativeAdData` needs both. The time set here starts the reuse period.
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
    // The node may have been destroyed while the ad was loading, hence the test; the loaded record
    // stays stored for a later show.
    if (item?.node?.isValid) tryCall('Qora_NativeItem.init', () => item.init(this.getNativeAdData()));
  }

  /** The wrapper with the current record; a record of another ad starts its report marks afresh. */
  getNativeAdData(): Qora_NativeAdObject | null {
    // One wrapper is refilled on each call, and `createNativeAd` tests that same object for reuse.
    this._nativeAdObject ??= new Qora_NativeAdObject();
    const wrapper = this._nativeAdObject;
    wrapper._nativeObj = this._nativeAd as never;
    wrapper.setData(this._nativeData);
    if (wrapper.data && this._nativeAd) {
      adLog('获取原生数据 >>>', errText(this._nativeData));
      return wrapper;
    }
    return null;
  }
}
