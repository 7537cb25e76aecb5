import { BannerLocation } from '../shared/Qora_Constant.js';
import { writeLog } from '../shared/sdkLog.js';
import { CustomAdInfo } from './CustomAdInfo.js';
import { NativeBannerInfo } from './NativeBannerInfo.js';

/** One step of an ad waterfall of OPPO: an id and its kind ("native", "template", "default"). */
export interface AdConfigEntry {
  id: string;
  type: string;
}

/** A location matches by value, whether the entry gave it as a number or as a text ("1" matches 1). */
export function sameLocation(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

/**
 * The ad-id scheme that every platform record follows: each field belongs to one key, the same in the local
 * section and in the server configuration.
 */
export class AdIdsConfig {
  appID = '';
  videoId = '';
  insertId = '';
  bannerId = '';
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeTryGameIds: string[] = [];
  nativeSingleAdIds: string[] = [];
  recPortalId = '';
  recGameBannerId = '';
  recGameDrawerId = '';
  intersitialAdConfigs: AdConfigEntry[] = [];
  bannerAdConfigs: AdConfigEntry[] = [];
  boxId = '';
  bannerBoxId = '';
  umengId = '';
  version = '';
}

/** Per-location native-banner layouts (OPPO, VIVO, Xiaomi). */
class WithNativeBannerInfos extends AdIdsConfig {
  nativeBannerInfos: NativeBannerInfo[] = [];

  /** The first record of that location, or a fresh default record (not stored) when there is none. */
  getNativeBannerInfo(location: number | string): NativeBannerInfo {
    writeLog('根据位置获取原生banner配置>>location=', location);
    const found = this.nativeBannerInfos.find((i) => sameLocation(i.location, location));
    if (found) {
      writeLog('根据位置获取原生banner配置>>info=', found.toStrong());
      return found;
    }
    return new NativeBannerInfo();
  }

  /** Appends; a later record for a location already present is never found. */
  setNativeBannerInfo(location: number | string, entry: unknown): void {
    this.nativeBannerInfos.push(new NativeBannerInfo().init(location, entry));
  }
}

/** A banner position id of WeChat at one banner location. */
export interface BannerIdInfo {
  location: number;
  bannerId: string;
}

export class WechatConfig {
  appID = '';
  bannerIds: BannerIdInfo[] = [];
  videoId = '';
  insertId = '';
  jumpId = '';
  appBoxId = '';
  boxId = '';
  bannerBoxId = '';
  customAdInfos: CustomAdInfo[] = [];
  isAttributed = false;
  version = '';
  /** One template-ad id shown as a native banner. */
  nativeBannerId = '';
  /** One template-ad id shown as a native interstitial. */
  nativeInsertIds = '';

  /** The id of that location, else the first entry's, else "". */
  getBannerId(location: number | string): string {
    const found = this.bannerIds.find((b) => sameLocation(b.location, location));
    return found?.bannerId ?? this.bannerIds[0]?.bannerId ?? '';
  }

  /** Changes the id of a location the list already has; a location without an entry is not added. */
  setBannerId(location: number | string, id: string): void {
    const found = this.bannerIds.find((b) => sameLocation(b.location, location));
    if (found) found.bannerId = id;
  }

  setCustomAdInfo(location: number | string, entry: unknown): void {
    this.customAdInfos.push(new CustomAdInfo().init(location, entry));
  }

  /** The first record of that location, or nothing. */
  getCustomAdInfoInfo(location: number | string): CustomAdInfo | null {
    writeLog('根据位置获取原生模版配置>>location=', location);
    const found = this.customAdInfos.find((i) => sameLocation(i.location, location));
    if (!found) return null;
    writeLog('根据位置获取原生模版配置>>info=', found.toStrong());
    return found;
  }
}

export class OppoConfig extends WithNativeBannerInfos {
  channel = 'oppo';
  /** The quick-game package name, sent by the ad-analytics client. */
  packageName = '';
}

export class VivoConfig extends WithNativeBannerInfos {
  showAd = true;
  customAdInfos: CustomAdInfo[] = [];

  setCustomAdInfo(location: number | string, entry: unknown): void {
    this.customAdInfos.push(new CustomAdInfo().init(location, entry));
  }

  /** The first record of that location, or a fresh default record (location `None`, not stored). */
  getCustomAdInfoInfo(location: number | string): CustomAdInfo {
    writeLog('根据位置获取原生模版配置>>location=', location);
    const found = this.customAdInfos.find((i) => sameLocation(i.location, location));
    if (found) {
      writeLog('根据位置获取原生模版配置>>info=', found.toStrong());
      return found;
    }
    const fresh = new CustomAdInfo();
    fresh.location = BannerLocation.None;
    return fresh;
  }
}

export class QQConfig extends AdIdsConfig {
  QQ = true;
}

export class XiaoMiConfig extends WithNativeBannerInfos {}

export class HuaWeiConfig extends AdIdsConfig {
  /** Native position of the splash ad. */
  nativeSplashId = '';
}

export class BaiduConfig extends AdIdsConfig {
  appSid = '';
}

export class QTTConfig extends AdIdsConfig {
  gameName = '';
}

export class KwaiConfig extends AdIdsConfig {}
export class FaceBookConfig extends AdIdsConfig {}
export class DouyinConfig extends AdIdsConfig {}
export class NativeAndroidConfig extends AdIdsConfig {}
export class NativeIosConfig extends AdIdsConfig {}
export class WiFiConfig extends AdIdsConfig {}
export class UCConfig extends AdIdsConfig {}
export class CocosConfig extends AdIdsConfig {}
export class BiliConfig extends AdIdsConfig {}
export class HagoConfig extends AdIdsConfig {}
