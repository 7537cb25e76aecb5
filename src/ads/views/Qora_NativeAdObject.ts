import { adLog } from '../base/adHost.js';
import { callAd, type NativeAdRecord, type RuntimeNativeAd, recordOf } from './nativeViewKit.js';

/**
 * The single native ad as it travels to its view: the runtime's native-ad object and the ad it loaded. Each
 * ad is reported shown at most once and clicked at most once; another ad in its place starts afresh.
 */
export class Qora_NativeAdObject {
  _nativeObj: RuntimeNativeAd | null;
  data: NativeAdRecord | null = null;
  is_reportClick = false;
  is_reportShow = false;

  constructor(nativeObj: RuntimeNativeAd | null = null, data: unknown = null) {
    this._nativeObj = nativeObj;
    this.setData(data);
  }

  /** Takes a new ad; one with another `adId` clears both report marks. */
  setData(data: unknown): void {
    const next = data === null ? null : recordOf(data);
    if (!next || next.adId !== this.data?.adId) {
      this.is_reportClick = false;
      this.is_reportShow = false;
    }
    this.data = next;
  }

  reportAdShow(): void {
    const data = this.data;
    if (!data || !this._nativeObj || this.is_reportShow) return;
    this.is_reportShow = true;
    adLog('上报单个原生广告展示! adId:' + data.adId);
    callAd(this._nativeObj, 'reportAdShow', { adId: data.adId });
  }

  reportAdClick(): void {
    const data = this.data;
    if (!data || !this._nativeObj || this.is_reportClick) return;
    this.is_reportClick = true;
    adLog('上报单个原生广告点击! adId:' + data.adId);
    callAd(this._nativeObj, 'reportAdClick', { adId: data.adId, isAutoDownload: true });
  }
}
