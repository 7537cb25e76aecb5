import { view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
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
import { firstKindWalk, isTrue, VivoAgentBase } from './base.js';

/** The VIVO banners: the mini-game banner or the native banner waterfall first, the other behind it. */
export abstract class VivoBanner extends VivoAgentBase {
  // ---- banners ----

  /** Where the banner walk stands while the native banner tries its ids. */
  protected _nativeBannerAt = 0;

  /**
   * The banner walk: the kind `banner_first_ad` names first, the other behind it. A banner hidden meanwhile
   * ends it.
   */
  protected readonly bannerWalk: Waterfall = firstKindWalk(
    'VIVO ShowBanner',
    'VIVO Banner展示失败，两种广告条都未展示！',
    () => this.setting('banner_first_ad'),
    () => !this._bannerHidden,
    (at) => this.miniBanner(at),
    (at) => this.nativeBannerStep(at),
  );

  override ShowBanner(location: unknown = this._curLocation, _options?: unknown): void {
    if (!platFlag('IsVIVO')) return;
    this._curLocation = location ?? BannerLocation.None;
    this._bannerHidden = false;
    runWaterfall(this.bannerWalk, 0, 0);
  }

  override HideBanner(_location?: unknown): void {
    this._bannerHidden = true;
    const banner = this._bannerAd;
    if (banner) tryCall('banner hide', () => banner.hide?.());
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.destroy();
    this._nativeBannerNode = null;
  }

  /** The mini-game banner at the bottom, step `at` of the banner walk; its failure goes on with the walk. */
  protected miniBanner(at: number): void {
    const id = this.ids.bannerId ?? '';
    const fallback = (): void => runWaterfall(this.bannerWalk, at + 1, 0);
    if (id === '') {
      adLog('VIVO BannerID 未配置！');
      fallback();
      return;
    }
    if (!this._bannerAd) {
      const info = this.SysInfo;
      const w = serverNumber(info.screenWidth) ?? 1080;
      const h = serverNumber(info.screenHeight) ?? 1920;
      const ad = createAd(this.vivo, 'createBannerAd', {
        posId: id,
        style: { left: 0, top: h - w / 6.4, width: w, height: w / 6.4 },
      });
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
        if (this._bannerHidden) tryCall('banner hide', () => banner.hide?.());
      },
      (err) => {
        adLog('VIVO 小游戏Banner显示失败：', errText(err));
        fallback();
      },
    );
  }

  /**
   * The native banner, step `at` of the banner walk: it tries the `nativeBannerIds` in turn, objects kept at
   * their id's index; once none shows, the walk goes on unless the server keeps the back-up banner off.
   */
  protected nativeBannerStep(at: number): void {
    this._nativeBannerAt = at;
    const ids = this.ids.nativeBannerIds ?? [];
    const k = this._curPosIdIndexNativeBanner;
    const next = (): void => {
      this._curPosIdIndexNativeBanner += 1;
      if (this._curPosIdIndexNativeBanner < ids.length) {
        this.nativeBannerStep(this._nativeBannerAt);
        return;
      }
      this._curPosIdIndexNativeBanner = 0;
      adLog('原生广告条遍历完毕，无法展示！');
      if (serverNumber(this.getNativeBannerInfo().st_banner_show_back_up) !== -1) {
        runWaterfall(this.bannerWalk, this._nativeBannerAt + 1, 0);
      }
    };
    const ad = this.nativeObject(this._nativeBannerAd, ids, k, (made) => {
      made.onLoad?.((res) => {
        if (this._bannerHidden) return;
        const record = firstRecord(res);
        if (record && (this._checkNativeDataValid(record) || isTrue(this.getNativeBannerInfo().show_st_banner))) {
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
    if (ad) tryCall('native banner load', () => ad.load?.());
    else next();
  }

  /** The native banner view at the bottom, a new node for every ad. */
  _showNativeBanner(ad: RuntimeAd, record: NativeRecord): void {
    if (!platFlag('IsVIVO') || !record) return;
    adLog('显示原生banner');
    if (this._nativeBannerNode?.isValid) this._nativeBannerNode.destroy();
    this._nativeBannerNode = null;
    adLog('创建原生广告banner位');
    const node = instantiateSlot('nativeBanner');
    if (!node) {
      adLog('原生广告banner位没有创建！');
      return;
    }
    node.setPosition(view.visibleSize.width / 2, (node.height * node.scaleY) / 2);
    if (!addToScene(node, 1000)) {
      node.destroy();
      return;
    }
    node.active = true;
    this._nativeBannerNode = node;
    const v = viewOf<{ init(ad: unknown, record: unknown, info: unknown): void }>(node, 'Qora_NativeBanner');
    if (!v) {
      adLog('NativeBanner组件不存在!');
      return;
    }
    tryCall('Qora_NativeBanner.init', () => v.init(ad, record, this.getNativeBannerInfo()));
  }
}
