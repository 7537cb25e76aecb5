/*
 * Requests, shows, hides and refreshes template ads, with one configuration record per location
 * holding that location's ad. A show passes the configuration checks, hides the ad of the previous
 * location, then shows the held ad again or requests a new one, which its load handler stores in
 * the record. Refreshing is a chain of single timers: each calls `showCustomAd`, which sets the
 * next one. Hiding marks the location in `_hiddenLocations`, which the load handler consults, so a
 * hide also reaches a request still under way.
 */
import { timers, view } from '../../../engine/index.js';
import type { CustomAdInfo } from '../../../hostcore/CustomAdInfo.js';
import { serverNumber } from '../../../shared/serverValues.js';
import { adLog } from '../../base/adHost.js';
import { createAd, errText, type RuntimeAd, tryCall, whenSettled } from '../kit/quickGameKit.js';
import { above0 } from './base.js';
import { VivoNative } from './native.js';

/** The template ad a location's record holds, or null when it holds none. */
function heldAd(value: unknown): RuntimeAd | null {
  return value && typeof value === 'object' ? value : null;
}

/** The VIVO template ads at a caller's location, refreshed on the server's timer. */
export abstract class VivoTemplate extends VivoNative {
  // ---- template ads ----

  protected customAdsReady(): boolean {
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

  protected recordOf(options: unknown): { location: string; info: CustomAdInfo } | null {
    const location = (options as { location?: unknown } | null)?.location;
    const info = tryCall('getCustomAdInfoInfo', () => this.ids.getCustomAdInfoInfo?.(location));
    // The location becomes a string because it is compared with other strings and kept in a set; 3
    // and '3' therefore count as the same place.
    return info ? { location: String(location ?? ''), info } : null;
  }

  override showCustomAd(options?: unknown): void {
    this.customAd(options, false);
  }

  /** The variant that requests a new template ad on every call. */
  showCustomAdV2(options?: unknown): void {
    this.customAd(options, true);
  }

  /**
   * Without `reload`, a held ad ends the call: it is left showing or shown again. With `reload`, a
   * new ad is requested in either case.
   */
  protected customAd(options: unknown, reload: boolean): void {
    if (!this.customAdsReady()) return;
    // Comes before the record is looked up, so asking for a location that is unknown or switched
    // off also ends the refresh of an earlier show.
    this.clearRefresh();
    const found = this.recordOf(options);
    if (!found) return;
    const { location, info } = found;
    adLog(reload ? '当前位置的广告对象 >>>' : '当前位置 obj >>>', info.customAdObj ? 'held' : 'none');
    // Compared with the string 'true', so a missing value counts as off.
    if (info.is_show_ad !== 'true') {
      adLog('当前位置服务器配置为不显示模版广告！');
      return;
    }
    if (String(info.id ?? '') === '') {
      adLog('warn:当前位置没有模版广告ID，不请求模版广告！');
      return;
    }
    let showFlag = true;
    const held = heldAd(info.customAdObj);
    if (this._lastLocation !== null && location !== String(this._lastLocation)) {
      // Besides hiding the ad, this marks the old location as hidden, so an ad still loading for
      // it is stored but does not appear over the new one.
      this.hideCustomAd({ location: this._lastLocation });
    }
    if (held) {
      this._customAd = held;
      if (tryCall('isShow', () => held.isShow?.()) === true) {
        adLog('当前位置的模版正在显示中，不执行加载！');
        if (!reload) {
          // The ad stays as it is, but the timer cleared above has to be set again or the refresh
          // chain would end here.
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
            tryCall('custom destroy', () => held.destroy?.());
            // The record must let go of the destroyed ad before `showCustomAd` runs again;
            // otherwise that call would find it held and try to show it once more. The comparisons
            // spare a newer ad that took its place while the show was pending.
            if (info.customAdObj === held) info.customAdObj = null;
            if (this._customAd === held) this._customAd = null;
            adLog('重新展示原生模板广告失败', errText(err));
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
    // Clearing the mark before the request means that a mark found when the ad loads comes from a
    // hide made in the meantime.
    this._hiddenLocations.delete(location);
    const style = this.customStyle(info);
    adLog('custom ad style>>' + JSON.stringify(style));
    const ad = createAd(this.vivo, 'createCustomAd', { posId: String(info.id), style });
    if (ad) {
      ad.onError?.((err) => adLog('原生模板广告加载失败', errText(err)));
      ad.onClose?.(() => {
        adLog('原生模板广告 onClose');
        tryCall('custom destroy', () => ad.destroy?.());
        if (info.customAdObj === ad) info.customAdObj = null;
        if (this._customAd === ad) this._customAd = null;
      });
      const onLoad = (): void => {
        if (!reload) ad.offLoad?.(onLoad);
        adLog('原生模板广告加载成功！');
        this._customAd = ad;
        const old = heldAd(info.customAdObj);
        // The replaced ad is destroyed before the record points to the new one, since the record
        // keeps a single ad.
        if (old && old !== ad) tryCall('custom destroy', () => old.destroy?.());
        info.customAdObj = ad;
        // The ad is already stored in the record at this point, so a later show can bring it up
        // without another request.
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
    // Set without waiting for the load, and even when no ad could be made, so a failed request is
    // tried again after the refresh time.
    this.armRefresh(options, info);
  }

  /** The template ad's style in the runtime's screen units; keys not set stay out. */
  customStyle(info: CustomAdInfo): Record<string, number> {
    const sys = this.SysInfo;
    const sw = serverNumber(sys.screenWidth) ?? view.visibleSize.width;
    const sh = serverNumber(sys.screenHeight) ?? view.visibleSize.height;
    const dw = view.visibleSize.width;
    const dh = view.visibleSize.height;
    const width = serverNumber(info.width) ?? 0;
    const height = serverNumber(info.height) ?? 0;
    const style: Record<string, number> = {};
    const top = above0(info.top);
    const bottom = above0(info.bottom);
    const left = above0(info.left);
    const right = above0(info.right);
    // Offsets are scaled from design to screen units, while width and height are subtracted
    // unscaled. With a design height of 1280 and a screen height of 640, a top of 100 gives 50; a
    // bottom of 100 with an ad height of 80 gives 640 - 80 - 50 = 510. Top wins over bottom, and
    // left over right.
    if (top !== null) style.top = (top / dh) * sh;
    else if (bottom !== null) style.top = sh - height - (bottom / dh) * sh;
    if (left !== null) style.left = (left / dw) * sw;
    else if (right !== null) style.left = sw - width - (right / dw) * sw;
    return style;
  }

  protected armRefresh(options: unknown, info: CustomAdInfo): void {
    const seconds = above0(info.refresh_time);
    if (seconds === null) return;
    this.clearRefresh();
    this._refreshLocation = String((options as { location?: unknown } | null)?.location ?? '');
    this._refreshCustomAdTimerTask = timers.setTimeout(() => {
      // The timer has fired, so its id is dropped before `showCustomAd` reaches `clearRefresh`,
      // which would otherwise clear a finished timer.
      this._refreshCustomAdTimerTask = 0;
      adLog('定时' + seconds + '秒刷新原生模版');
      this.showCustomAd(options);
    }, seconds * 1000);
  }

  protected clearRefresh(): void {
    if (this._refreshCustomAdTimerTask) timers.clear(this._refreshCustomAdTimerTask);
    this._refreshCustomAdTimerTask = 0;
    this._refreshLocation = null;
  }

  /**
   * Hides the template ad of the location given (without one, the current template ad) and stops its refresh;
   * an ad of that location that finishes loading afterwards stays hidden.
   */
  override hideCustomAd(options?: unknown): void {
    const asked = (options as { location?: unknown } | null)?.location;
    const location = asked === undefined || asked === null ? String(this._lastLocation ?? '') : String(asked);
    this._hiddenLocations.add(location);
    // A refresh armed for another location keeps running.
    if (this._refreshLocation === null || this._refreshLocation === location) this.clearRefresh();
    const info = asked === undefined || asked === null ? null : this.recordOf({ location: asked })?.info;
    // The current ad stands in when the record holds none, but just for the last location, so
    // hiding one place does not hide the ad of another.
    const ad = heldAd(info?.customAdObj) ?? (location === String(this._lastLocation ?? '') ? this._customAd : null);
    if (ad) tryCall('custom hide', () => ad.hide?.());
  }
}
