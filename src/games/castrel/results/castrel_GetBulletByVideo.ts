// The extra-shot offer: one more shot for a WeChat rewarded video that the panel keeps loaded itself (one video
// object for the app run); on OPPO the platform glue plays the video. The level takes the shot on "addBullet".
import { Component, gameBus, log, type Node, registerComponent, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { CASTREL_GAME_MESSAGE, castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PlatTool } from '../castrel_PlatTool.js';
import { castrel_levelCore } from './castrel_GameContinue.js';
import { castrel_pulse, castrel_slideAway, castrel_wire } from './castrel_panelKit.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

/** The ad unit of the extra-shot video, a setting of the deployment. */
export const CASTREL_BULLET_AD_UNIT = 'adunit-castrel-bullet';
/** `curVideoPlay` of the extra-shot video. */
export const CASTREL_BULLET_VIDEO = 6;

/** The parts of WeChat's rewarded-video object the panel uses. */
export interface castrel_WxVideo {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onError(cb: (e: unknown) => void): void;
  onClose(cb: (res?: { isEnded?: boolean } | null) => void): void;
}

interface WxAds {
  createRewardedVideoAd?: (o: { adUnitId: string }) => castrel_WxVideo;
  showToast?: (o: Record<string, unknown>) => void;
}

const wx = (): WxAds | null => castrel_PlatTool.runtime('wx') as unknown as WxAds | null;

function wxToast(title: string): void {
  wx()?.showToast?.({ title, duration: 2000, icon: 'none' });
}

/** The level takes one more shot and the offer's node slides out. */
export interface castrel_ShotTaker {
  addShot?(): boolean;
}

export class castrel_GetBulletByVideo extends Component {
  static override props = { closeBtn: null, playVideoBtn: null, content: null };
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  content: Node | null = null;
  private closing = false;
  private readonly onMessage = (m: { msg?: string }): void => {
    if (m?.msg !== 'addBullet') return;
    (castrel_levelCore() as unknown as castrel_ShotTaker | null)?.addShot?.();
    this.close();
  };

  override onLoad(): void {
    if (this.content) this.content.y = -1509;
    gameBus.on(CASTREL_GAME_MESSAGE, this.onMessage, this);
    if (castrel_PlatTool.isWechat) this.prepare();
  }

  override onDestroy(): void {
    gameBus.off(CASTREL_GAME_MESSAGE, this.onMessage);
  }

  override start(): void {
    castrel_wire(this.closeBtn, () => this.close());
    castrel_wire(this.playVideoBtn, () => this.video());
    if (this.content)
      tween(this.content)
        .to(1, { x: 20, y: 0 }, { easing: 'backOut' })
        .call(() => castrel_pulse(this.playVideoBtn))
        .start();
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    gameBus.off(CASTREL_GAME_MESSAGE, this.onMessage);
    castrel_slideAway(this.node);
  }

  video(): void {
    const glue = castrel_NativeClass.instance;
    if (!glue || this.closing) return;
    const host = frameworkHost();
    if (host.present && host.is('IsOPPO')) {
      glue.playRewardVideo(() => gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'addBullet' }));
      this.close();
      return;
    }
    if (!castrel_PlatTool.isWechat) return;
    const ad = glue.videoAdByAddBuleet as castrel_WxVideo | null;
    if (glue.getBulletVideoLoadSuccess && ad) {
      glue.curVideoPlay = CASTREL_BULLET_VIDEO;
      glue.HideBanner();
      ad.show().catch(() =>
        ad
          .load()
          .then(() => ad.show())
          .catch((e: unknown) => log.warn(`the extra-shot video did not show: ${String(e)}`)),
      );
      return;
    }
    wxToast(CASTREL_RESULT_TOASTS.wxVideoNotReady);
    this.prepare();
  }

  /** Loads the WeChat video (made once per app run); its close pays the panel that is up then. */
  prepare(): void {
    const glue = castrel_NativeClass.instance;
    if (!glue) return;
    glue.getBulletVideoLoadSuccess = false;
    glue.GameSelf = this as never;
    let ad = glue.videoAdByAddBuleet as castrel_WxVideo | null;
    if (!ad) {
      const make = wx()?.createRewardedVideoAd;
      if (typeof make !== 'function') return;
      ad = make.call(wx(), { adUnitId: CASTREL_BULLET_AD_UNIT });
      glue.videoAdByAddBuleet = ad;
      ad.onError(() => {
        glue.getBulletVideoLoadSuccess = false;
      });
      ad.onClose((res) => {
        if (glue.curVideoPlay !== CASTREL_BULLET_VIDEO) return;
        if (!res || res.isEnded) {
          const panel = glue.GameSelf as unknown as castrel_GetBulletByVideo | null;
          if (panel?.node?.isValid) gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'addBullet' });
        } else wxToast(CASTREL_RESULT_TOASTS.wxWatchToEnd);
        glue.showBannerByHide();
      });
    }
    ad.load()
      .then(() => {
        glue.getBulletVideoLoadSuccess = true;
      })
      .catch(() => {
        glue.getBulletVideoLoadSuccess = false;
      });
  }
}
registerComponent('castrel_GetBulletByVideo', castrel_GetBulletByVideo);
