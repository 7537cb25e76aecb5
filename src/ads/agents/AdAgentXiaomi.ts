import { adLog } from '../base/adHost.js';
import { facade } from './xiaomi/base.js';
import { XiaomiVideo } from './xiaomi/video.js';

/**
 * The ad agent of the Xiaomi quick-game runtime. Banners come as native banners drawn by the app's own view or
 * as the runtime's mini-game banner, by `banner_first_ad`, paced by a refresh timer, a per-location delay, a
 * gap after the player's close and a daily close limit; interstitials come as native or mini-game ones by
 * `intersititial_first_ad`, after a delay, at least `intersititial_interval_time` seconds apart, with native
 * ones thinned out once the player has clicked enough of them. Native ads are tried id by id.
 */
export class AdAgentXiaomi extends XiaomiVideo {
  override Init(): void {
    adLog('广告代理初始化：AdAgentXiaomi');
    const f = facade();
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(() => this._initVideoAd(), this);
  }
}
