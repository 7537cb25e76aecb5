import { sceneBus, timers, view } from '../../../engine/index.js';
import { BannerLocation } from '../../../shared/Qora_Constant.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import {
  asPromise,
  CLOSE_CUSTOM_AD_PANEL,
  call,
  clamp,
  DEFAULT_BANNER_REFRESH,
  json,
  make,
  optionNumber,
  type RuntimeAd,
  WechatAgentBase,
} from './base.js';

/** The WeChat banners: the runtime's banner at a location, sized and refreshed by the server's settings. */
export abstract class WechatBanner extends WechatAgentBase {
  // ---- banners ----

  protected applyBannerOptions(options: unknown): void {
    const width = optionNumber(options, 'width');
    if (width !== null && width !== 0) this._bannerSizePercent = clamp(width, 0, 1);
    const bottom = optionNumber(options, 'bottom');
    if (bottom !== null && bottom !== 0) this._bannerBottom = clamp(bottom, 0, view.visibleSize.height);
  }

  /**
   * Steps shared by both banner creators: options, the location change and the runtime's banner, placed on
   * each resize. The bottom is in design units and is turned into screen units before it is subtracted.
   */
  protected makeBanner(location: unknown, options: unknown): RuntimeAd | null {
    this.applyBannerOptions(options);
    const request = { adUnitId: this.bannerId(location), style: { left: 0, width: 300, top: 0 } };
    if (this._curBannerAd && location !== this._oldBannerLocation) {
      call(this._curBannerAd, 'destroy');
      this._curBannerAd = null;
      this._oldBannerLocation = location;
    }
    const banner = make(this.wx, 'createBannerAd', request);
    if (!banner) {
      adLog('广告条创建失败!');
      return null;
    }
    call(banner, 'onResize', (res: { width?: unknown; height?: unknown } | undefined) => {
      const screen = this.screen(true);
      const w = serverNumber(res?.width) ?? 0;
      const h = serverNumber(res?.height) ?? 0;
      const design = view.visibleSize.height;
      const style = (banner.style ?? {}) as Record<string, number>;
      style.width = screen.width * this._bannerSizePercent;
      style.left = (screen.width - w) / 2;
      style.top = this._bannerBottom === design ? 0 : screen.height - h - (this._bannerBottom * screen.height) / design;
    });
    return banner;
  }

  /** Holds a banner that has just shown, and lets the one held before go. */
  protected holdBanner(banner: RuntimeAd): void {
    if (this._curBannerAd && this._curBannerAd !== banner) call(this._curBannerAd, 'destroy');
    this._curBannerAd = banner;
  }

  /** The runtime's banner for the location; on failure, the native banner when the mini-game banner came first. */
  _createBanner(location: unknown = BannerLocation.Home, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    const request = this._bannerRequest;
    const banner = this.makeBanner(location, options);
    if (!banner) return;
    const fallback = (): void => {
      if (this.ServerConfig.banner_first_ad === 'default') this.showNativeBannerAd(location, options);
    };
    call(banner, 'onLoad', () => {
      if (request !== this._bannerRequest) {
        adLog('广告条加载完成时已隐藏，不再显示');
        call(banner, 'destroy');
        return;
      }
      asPromise(call(banner, 'show')).then(
        () => {
          this.holdBanner(banner);
          adLog('默认Banner广告显示成功!');
          this.HideNativeBanner();
        },
        (err) => {
          adLog('Banner广告出错', json(err));
          call(banner, 'destroy');
          fallback();
        },
      );
    });
    call(banner, 'onError', (err: unknown) => {
      adLog('广告条加载失败!', json(err));
      call(banner, 'destroy');
      fallback();
    });
  }

  /** The banner that shows once, at the next close of the template-ad panel, and then refreshes. */
  override createCustomADBanner(location: unknown = BannerLocation.Game, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    const where = this.bannerId(location) === '' ? BannerLocation.Home : location;
    const banner = this.makeBanner(where, options);
    if (!banner) return;
    call(banner, 'onLoad', () => {
      sceneBus.on(
        CLOSE_CUSTOM_AD_PANEL,
        () => {
          asPromise(call(banner, 'show')).then(
            () => {
              this.holdBanner(banner);
              adLog('Banner广告显示成功!');
              this.startBannerRefresh(where, options);
            },
            (err) => {
              adLog('Banner广告出错', json(err));
              call(banner, 'destroy');
            },
          );
          sceneBus.offTarget(this);
        },
        this,
      );
    });
    call(banner, 'onError', (err: unknown) => {
      adLog('广告条加载失败!', json(err));
      call(banner, 'destroy');
    });
  }

  /** The repeating banner refresh, every `refresh_ad_time` seconds (18 without it); one timer at a time. */
  protected startBannerRefresh(location: unknown, options: unknown): void {
    const configured = this.toolConfig('refresh_ad_time');
    const n = serverNumber(configured);
    const period = n !== null && n > 0 ? n : DEFAULT_BANNER_REFRESH;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = timers.setInterval(() => {
      adLog(
        '显示Banner广告！location:' +
          String(location) +
          '; args:' +
          json(options) +
          '; 间隔时间:' +
          String(configured ?? ''),
      );
      this._showBannerTimer(location, options);
    }, period * 1000);
  }

  /** One banner of the kind the server puts first. */
  _showBannerTimer(location: unknown, options: unknown): void {
    if (this.ServerConfig.banner_first_ad === 'native') this.showNativeBannerAd(location, options);
    else this._createBanner(location, options);
  }

  /** A banner for the location, refreshed on the panel banner's period until `HideBanner`. */
  override ShowBanner(location: unknown = BannerLocation.Home, options: unknown = null): void {
    if (!platFlag('IsWechat')) return;
    this._showBannerTimer(location, options);
    this.startBannerRefresh(location, options);
  }

  override HideBanner(_location: unknown = BannerLocation.Home): void {
    if (!platFlag('IsWechat')) return;
    adLog('隐藏广告条');
    this._bannerRequest += 1;
    timers.clear(this._showBannerTimerId);
    this._showBannerTimerId = 0;
    this.HideDefaultBanner();
    this.HideNativeBanner();
  }

  HideDefaultBanner(): void {
    call(this._curBannerAd, 'hide');
  }

  HideNativeBanner(): void {
    call(this.nativeBannerAd, 'hide');
  }
}
