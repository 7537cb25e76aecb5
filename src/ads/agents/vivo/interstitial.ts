import { view } from '../../../engine/index.js';
import { adLog, platFlag } from '../../base/adHost.js';
import {
  addToScene,
  createAd,
  errText,
  firstRecord,
  instantiateSlot,
  type NativeRecord,
  type RuntimeAd,
  tryCall,
  viewOf,
  whenSettled,
} from '../kit/quickGameKit.js';
import { runWaterfall, type Waterfall } from '../kit/waterfall.js';
import { VivoBanner } from './banner.js';
import { firstKindWalk } from './base.js';

/** The VIVO interstitials: the mini-game interstitial or the native waterfall first, the other behind it. */
export abstract class VivoInterstitial extends VivoBanner {
  // ---- interstitials ----

  /** Where the interstitial walk stands while the native interstitial tries its ids. */
  protected _nativeInsertAt = 0;

  /** The interstitial walk: the kind `intersititial_first_ad` names first, the other behind it. */
  protected readonly insertWalk: Waterfall = firstKindWalk(
    'VIVO ShowInterstitial',
    'VIVO 插屏展示失败，两种插屏都未展示！',
    () => this.setting('intersititial_first_ad'),
    () => true,
    (at) => this.miniInsert(at),
    (at) => this.nativeInsertStep(at),
  );

  override ShowInterstitial(_location?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    runWaterfall(this.insertWalk, 0, 0);
  }

  /** The mini-game interstitial, step `at` of the interstitial walk; its failure goes on with the walk. */
  protected miniInsert(at: number): void {
    const id = this.ids.insertId ?? '';
    const fallback = (): void => runWaterfall(this.insertWalk, at + 1, 0);
    if (id === '') {
      adLog('VIVO 插屏ID未配置！');
      fallback();
      return;
    }
    const ad = createAd(this.vivo, 'createInterstitialAd', { posId: id });
    if (!ad) {
      adLog('VIVO 小游戏插屏创建失败！');
      fallback();
      return;
    }
    this._insertAd = ad;
    let failed = false;
    const fail = (err: unknown): void => {
      if (failed) return;
      failed = true;
      adLog('VIVO 小游戏插屏出错：', errText(err));
      tryCall('insert destroy', () => ad.destroy?.());
      if (this._insertAd === ad) this._insertAd = null;
      fallback();
    };
    ad.onError?.(fail);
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
    tryCall('insert load', () => ad.load?.());
  }

  /**
   * The native interstitial, step `at` of the interstitial walk: it tries the `nativeInsertIds` in turn,
   * objects kept at their id's index; once none shows, the walk goes on.
   */
  protected nativeInsertStep(at: number): void {
    this._nativeInsertAt = at;
    const ids = this.ids.nativeInsertIds ?? [];
    const next = (): void => {
      this._curPosIdIndexNativeInser += 1;
      if (this._curPosIdIndexNativeInser < ids.length) {
        this.nativeInsertStep(this._nativeInsertAt);
        return;
      }
      this._curPosIdIndexNativeInser = 0;
      adLog('原生插屏广告遍历完毕，无法展示！');
      runWaterfall(this.insertWalk, this._nativeInsertAt + 1, 0);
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
    if (this.setting('show_insert_hide_banner') !== 'false') {
      adLog('原生广告插屏展示后隐藏Banner！');
      this.HideBanner();
    }
  }
}
