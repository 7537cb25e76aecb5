import { director } from '../../engine/index.js';
import { adLog } from '../base/adHost.js';
import { facade } from './oppo/base.js';
import { OppoVideo } from './oppo/video.js';

/**
 * The ad agent of the OPPO quick-game runtime. Banners and interstitials follow either the configured
 * waterfall (a list of "default", "native" and "template" ads tried in order, each step reported to the ad
 * analytics) or the classic order of native ads and the runtime's own ads; the rewarded video keeps a 4 s
 * spacing and reloads 3 s after each close; the single native ad is drawn under the caller's node.
 *
 * Each banner and interstitial request is one walk with its own token: an answer that arrives for an
 * earlier walk neither moves a cursor nor shows anything, so one request shows at most one banner, and every
 * walk ends with one end event at most.
 */
export class AdAgentOPPO extends OppoVideo {
  // ---- start ----

  override Init(): void {
    adLog('广告代理初始化：AdAgentOPPO');
    const f = facade();
    const ready = (): void => {
      this._isAdInit = !!this.oppo();
      if (String(this.key('show_ad_by_config')) === 'false') this.show_ad_by_config = false;
    };
    // A frame later, so the facade's own server-init hook stays the first subscriber.
    if (typeof f?.registerServerInitEvent === 'function') {
      director.post(() => f.registerServerInitEvent?.(ready, this));
    } else ready();
  }

  // ---- the recommendation box and other members ----

  /** The runtime's game drawer, through the OPPO adapter. */
  override ShowAppBox(options?: unknown): void {
    const t = this.tool() as { showGameDrawerAd?(o?: unknown): void } | null;
    if (typeof t?.showGameDrawerAd === 'function') t.showGameDrawerAd(options ?? null);
  }

  override HideAppBox(): void {
    const t = this.tool() as { hideGameDrawerAd?(): void } | null;
    if (typeof t?.hideGameDrawerAd === 'function') t.hideGameDrawerAd();
  }

  /** The OPPO runtime has no interactive ad. */
  override showInteractiveAd(): void {
    adLog('OPPO平台不支持互动广告');
  }

  GameExit(): void {}

  Share(): void {}
}
