import type { VideoCallback, VideoShown } from '../base/AdAgent.js';
import { adLog } from '../base/adHost.js';
import { VivoTemplate } from './vivo/template.js';

/**
 * The ad agent of the VIVO quick-game runtime: the mini-game banner, interstitial and rewarded video, native
 * banners and interstitials drawn in the app's own views, the single native ad with its reuse time, template
 * ads at the server's positions per location, and the try-game widget.
 *
 * Single-ad objects are kept at their id's index, so a failed creation never shifts ids against objects; no
 * template ad is asked for without an id; `hideCustomAd` hides only the location it is given.
 */
export class AdAgentVIVO extends VivoTemplate {
  override Init(): void {
    adLog('广告代理初始化：AdAgentVIVO');
  }

  // ---- rewarded video and try-game icons ----

  override ShowVideo(callback?: VideoCallback | null, _location?: unknown, onShown?: VideoShown | null): void {
    this._video.show(callback, onShown);
  }

  /** Forgets the open video without answering it, so the next request plays. */
  override abandonVideo(): void {
    this._video.abandon();
  }
}
