import { sceneBus } from '../../engine/index.js';
import type { VideoCallback, VideoShown } from '../base/AdAgent.js';
import { adFacade, adLog } from '../base/adHost.js';
import { DEFAULTS, IS_DATA_INIT, isEmptySetting } from './huawei/base.js';
import { HuaweiNative } from './huawei/native.js';

export { IS_DATA_INIT, SPLASH_VIEW_OFF, SPLASH_WAIT_S } from './huawei/base.js';

/**
 * The ad agent of the Huawei quick-game runtime: interstitials that rotate over the native interstitial, the
 * mini-game interstitial and the try-game icons, each falling back to the others; banners from a native
 * waterfall or the mini-game banner; the try-game widget; the rewarded video; and the native splash.
 *
 * The agent's defaults fill only what the server leaves unset, so a server value (also
 * `intersititia_delay_show_time`) is never overwritten. Every splash request is answered once: when the splash
 * is over, at once when none can show, or after a wait of at most `SPLASH_WAIT_S` seconds.
 */
export class AdAgentHuaWei extends HuaweiNative {
  // ---- start ----

  override Init(): void {
    adLog('广告代理初始化：AdAgentHuaWei');
    const f = adFacade() as { registerServerInitEvent?: (cb: () => void, target: object) => void } | null;
    const ready = (): void => {
      this._initLocalDate();
      this._isDataInit = true;
      sceneBus.emit(IS_DATA_INIT);
    };
    if (typeof f?.registerServerInitEvent === 'function') f.registerServerInitEvent(ready, this);
    else ready();
  }

  /**
   * Writes the defaults into the server configuration where the server sent nothing (or an empty text, or 0),
   * so every reader of a key sees the value in force; a value the server sent is never overwritten.
   */
  _initLocalDate(): void {
    const cfg = this.ServerConfig;
    for (const [key, value] of Object.entries(DEFAULTS)) {
      if (isEmptySetting(cfg[key])) cfg[key] = Array.isArray(value) ? value.slice() : value;
    }
    adLog('插屏延时展示，延时时间：' + this.num('intersititia_delay_show_time'));
  }

  // ---- rewarded video ----

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    this._video.show(callback, onShown);
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._video.abandon();
  }
}
