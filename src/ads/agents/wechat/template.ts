/*
 * Places, replaces and removes WeChat template ads that callers tie to a location. A show request
 * looks up the record of the location, turns its layout into screen units, creates the ad and
 * enters it in `_customAdObjs`, the list that the show and hide methods share. Removal goes
 * through `destroyCustomAds` with a test that picks the entries: by location for a new request or
 * a hide, by identity for an ad that failed, and everything for a hide without a location.
 */
import { view } from '../../../engine/index.js';
import { sameLocation } from '../../../hostcore/PlatformConfigs.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog, platFlag } from '../../base/adHost.js';
import { asPromise, CUSTOM_AD_MIN_VERSION, type CustomAdEntry, call, json, make } from './base.js';
import { WechatNative } from './native.js';

/** The WeChat template ads at a caller's location. */
export abstract class WechatTemplate extends WechatNative {
  // ---- template ads of the game pages ----

  /**
   * The template ad of a template-ad location, laid out by its record: design pixels turned into screen
   * units, `top` before `bottom` and `left` before `right` (0 or below is not given), centred where
   * `is_center` says. An ad already at the location goes first.
   */
  override showCustomAd(info?: unknown): void {
    if (!platFlag('IsWechat')) return;
    const location = info && typeof info === 'object' ? (info as { location?: unknown }).location : undefined;
    // Only undefined and null count as missing, so location 0 is valid.
    if (location === undefined || location === null) {
      adLog('warn:模版广告缺少位置');
      return;
    }
    if (!this.overVersion(CUSTOM_AD_MIN_VERSION)) {
      adLog('当前版本不支持原生模版广告!');
      return;
    }
    const cfg = this.wechatConfig;
    const record = typeof cfg?.getCustomAdInfoInfo === 'function' ? cfg.getCustomAdInfoInfo(location) : null;
    if (!record) {
      adLog('没有位置：' + String(location) + '的原生模版广告配置');
      return;
    }
    // Compared as text, so both `true` and 'true' pass; a record without the field is not shown.
    if (String(record.is_show_ad) !== 'true') {
      adLog('位置：' + String(location) + '的原生模版广告配置为不显示');
      return;
    }
    const id = String(record.id ?? '');
    if (!id) {
      adLog('位置：' + String(location) + '的原生模版广告ID为空');
      return;
    }
    // Runs after the record checks, so a request they turn away leaves the ad already at the
    // location alone.
    this.destroyCustomAds((e) => sameLocation(e.location, location));
    if (String(record.hide_banner) === 'true') this.HideBanner();

    const screen = this.screen();
    const design = view.visibleSize;
    // A design width of 720 on a screen 360 wide gives 0.5, so the default width of 600 becomes
    // 300.
    const sx = screen.width / design.width;
    const sy = screen.height / design.height;
    const given = (v: unknown): number | null => {
      const n = serverNumber(v);
      return n !== null && n > 0 ? n : null;
    };
    const width = (given(record.width) ?? 600) * sx;
    const height = (given(record.height) ?? 200) * sy;
    const center = String(record.is_center);
    let left = given(record.left) !== null ? given(record.left)! * sx : null;
    // With a screen 360 wide, a factor of 0.5 and a width of 300, `right` 40 gives 360 - 20 - 300
    // = 40; centring instead gives 30.
    if (left === null && given(record.right) !== null) left = screen.width - given(record.right)! * sx - width;
    if (left === null || center === 'all' || center === 'horizontal') left = (screen.width - width) / 2;
    let top = given(record.top) !== null ? given(record.top)! * sy : null;
    // The height is used only for this placing and is not sent with the request.
    if (top === null && given(record.bottom) !== null) top = screen.height - given(record.bottom)! * sy - height;
    if (top === null || center === 'all' || center === 'vertical') top = (screen.height - height) / 2;

    const refresh = given(record.refresh_time);
    const request: Record<string, unknown> = { adUnitId: id, style: { left, top, width } };
    // Intervals below 30 are raised to 30 and 45 stays 45; without a setting the field is left
    // out.
    if (refresh !== null) request.adIntervals = Math.max(30, refresh);
    const ad = make(this.wx, 'createCustomAd', request);
    if (!ad) {
      adLog('原生模版广告创建失败!');
      return;
    }
    const entry: CustomAdEntry = { location, ad };
    // Entered before the load, so a hide during loading finds the ad and destroys it.
    this._customAdObjs.push(entry);
    call(ad, 'onError', (err: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      adLog('原生模版广告异常！>>>>> #code=' + String(err?.errCode) + ' #msg=' + String(err?.errMsg));
      // Matched by identity, because a newer ad may already stand at the same location.
      this.destroyCustomAds((e) => e === entry);
    });
    let loaded = false;
    call(ad, 'onLoad', () => {
      if (loaded) return;
      loaded = true;
      asPromise(call(ad, 'show')).then(
        () => adLog('位置：' + String(location) + '的原生模版广告显示成功！'),
        (err) => {
          adLog('原生模版广告显示失败！', json(err));
          this.destroyCustomAds((e) => e === entry);
        },
      );
    });
  }

  override hideCustomAd(options?: unknown): void {
    // The presence of the key decides, not its value: an empty object hides all ads.
    const has = !!options && typeof options === 'object' && 'location' in options;
    if (has) {
      const location = (options as { location: unknown }).location;
      for (const e of this._customAdObjs) {
        if (sameLocation(e.location, location)) adLog('隐藏位置：' + String(location) + '的原生模版广告');
      }
      this.destroyCustomAds((e) => sameLocation(e.location, location));
      return;
    }
    this.destroyCustomAds(() => true);
    adLog('隐藏所有位置的原生模版广告');
  }

  protected destroyCustomAds(which: (e: CustomAdEntry) => boolean): void {
    const gone = this._customAdObjs.filter(which);
    // The list is replaced before any `destroy` call, so a handler that runs during it no longer
    // finds the entry. `which` runs twice on each entry and must give the same answer both times.
    this._customAdObjs = this._customAdObjs.filter((e) => !which(e));
    for (const e of gone) call(e.ad, 'destroy');
  }
}
