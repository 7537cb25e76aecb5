import { timers } from '../../engine/index.js';
import { AttributedValue } from '../../shared/Qora_Constant.js';
import { serverNumber } from '../../shared/serverValues.js';
import { adLog, platFlag } from '../base/adHost.js';
import { facade } from './wechat/base.js';
import { WechatVideo } from './wechat/video.js';

export {
  CLOSE_CUSTOM_AD_PANEL,
  CUSTOM_AD_MIN_VERSION,
  type CustomAdEntry,
  DEFAULT_BANNER_REFRESH,
  DEFAULT_NATIVE_BANNER_INTERVAL,
  INSERT_MIN_VERSION,
  NATIVE_BANNER_WIDTH,
  NATIVE_INSERT_INTERVAL,
  NATIVE_INSERT_WIDTH,
} from './wechat/base.js';

/**
 * The WeChat mini-game's ad agent: the runtime's banner (one position per banner location), its interstitial,
 * two template ads standing in as native banner and native interstitial, the template ads of the game pages,
 * the banner that shows once the template-ad panel closes, and the rewarded video. The server's
 * `banner_first_ad` and `intersititial_first_ad` pick the kind tried first; a failed first kind tries the
 * other once. Every outcome is a log line; nothing reaches the caller.
 */
export class AdAgentWechat extends WechatVideo {
  // ---- start ----

  override Init(): void {
    if (!platFlag('IsWechat')) return;
    const f = facade();
    if (typeof f?.registerServerInitEvent !== 'function') {
      adLog('warn:没有服务器初始化事件，微信广告不初始化');
      return;
    }
    f.registerServerInitEvent(() => this.onServerInit(), this);
  }

  protected onServerInit(): void {
    this._initVideoAd();
    this._initInsertAd();
    const raw = this.serverKey('game_time_report');
    if (raw === '' || raw === undefined || raw === null) return;
    const seconds = serverNumber(raw);
    if (seconds === null || seconds < 0) {
      adLog('warn:game_time_report不是秒数，不进行时长上报：' + String(raw));
      return;
    }
    const f = facade();
    const report = (): void => this.report(AttributedValue.GameTimeAction);
    if (typeof f?.scheduleOnce === 'function') f.scheduleOnce(report, seconds);
    else timers.setTimeout(report, seconds * 1000);
  }

  override hideNativeTryGameWidget(): void {
    this.destroyCustomAds(() => true);
  }
}
