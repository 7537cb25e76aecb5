// The skip-level offer on the path of a lost level: a skip by video, by shares or (where no video is offered)
// at once, chosen by platform; closing it brings the fail panel.
import { Component, type Node, registerComponent, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_LocalData } from '../castrel_LocalData.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_UserData } from '../castrel_UserData.js';
import { castrel_SystemData } from '../menus/castrel_SystemData.js';
import {
  castrel_belowScreen,
  castrel_follow,
  castrel_pulse,
  castrel_slideAway,
  castrel_toast,
  castrel_watchVideo,
  castrel_wechatHost,
  castrel_wire,
} from './castrel_panelKit.js';
import { castrel_prefabNode, castrel_resetLossStreak } from './castrel_ResultChain.js';
import { castrel_skipLevel } from './castrel_resultRules.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

/** Which of the skip panel's three buttons show. */
export interface castrel_SkipButtons {
  video: boolean;
  share: boolean;
  gold: boolean;
}

/**
 * The skip panel's buttons by platform: WeChat and QQ a video and (while the server's version differs from the
 * build's) a share; the video platforms a video; elsewhere, and without the host, the free skip. With video
 * offers on, only the video.
 */
export function castrel_skipButtons(o: {
  host: boolean;
  is: (flag: string) => boolean;
  serverVersion: string | undefined;
  showVideo: boolean;
}): castrel_SkipButtons {
  let b: castrel_SkipButtons = { video: false, share: false, gold: true };
  if (o.host) {
    const versioned = (build: string) => o.serverVersion !== undefined && o.serverVersion !== build;
    if (o.is('IsWechat')) b = { video: true, share: versioned(castrel_GameConfig.Wechat_APP_VERSION), gold: false };
    else if (['IsNativeAndroid', 'IsBaidu', 'IsOPPO', 'IsQTT', 'IsVIVO', 'IsDouyin'].some((f) => o.is(f)))
      b = { video: true, share: false, gold: false };
    else if (o.is('IsQQ')) b = { video: true, share: versioned(castrel_GameConfig.QQ_APP_VERSION), gold: false };
  }
  if (o.showVideo) b = { video: true, share: false, gold: false };
  return b;
}

export class castrel_SkipLevel extends Component {
  static override props = { closeBtn: null, playVideoBtn: null, shareBtn: null, goldSkip: null, content: null };
  closeBtn: Node | null = null;
  playVideoBtn: Node | null = null;
  shareBtn: Node | null = null;
  goldSkip: Node | null = null;
  content: Node | null = null;
  /** Closed or skipped: the panel does nothing more. */
  done = false;
  private watching = false;

  override onLoad(): void {
    if (this.content) this.content.y = castrel_belowScreen();
  }

  override start(): void {
    const glue = castrel_NativeClass.instance;
    if (glue) glue.wecahtCurNode = this.node;
    const host = frameworkHost();
    const shown = castrel_skipButtons({
      host: host.present,
      is: (f) => host.is(f as never),
      serverVersion: castrel_LocalData.instance?.systemData?.status?.version,
      showVideo: castrel_GameConfig.IS_SHOW_VIDEO,
    });
    if (this.playVideoBtn) this.playVideoBtn.active = shown.video;
    if (this.shareBtn) this.shareBtn.active = shown.share;
    if (this.goldSkip) this.goldSkip.active = shown.gold;
    castrel_wire(this.closeBtn, () => this.close());
    castrel_wire(this.shareBtn, () => this.share());
    castrel_wire(this.playVideoBtn, () => this.video());
    castrel_wire(this.goldSkip, () => this.skip());
    const content = this.content;
    if (!content) return;
    tween(content)
      .to(1, { x: 0, y: 0 }, { easing: 'backOut' })
      .call(() => {
        castrel_pulse(this.playVideoBtn);
        if (host.present) host.showSkipBtn(this.closeBtn);
      })
      .start();
  }

  /** The panel slides away and the fail panel comes. */
  close(): void {
    if (this.done || this.watching) return;
    this.done = true;
    const canvas = this.node.parent;
    castrel_slideAway(this.node, () => {
      if (canvas?.isValid) canvas.addChild(castrel_prefabNode('OppoGameFail'), 1000);
    });
  }

  video(): void {
    if (this.done || this.watching) return;
    this.watching = true;
    frameworkHost().sendEvent('SkipLevelClick');
    castrel_watchVideo((ok, msg) => {
      this.watching = false;
      if (this.done || !this.node.isValid) return;
      if (!ok) {
        castrel_toast(msg || CASTREL_RESULT_TOASTS.videoFailed);
        return;
      }
      castrel_toast(CASTREL_RESULT_TOASTS.skipped);
      this.skip();
    });
  }

  /** A share: only a share made counts toward the drawn target; the last one skips. */
  share(): void {
    if (this.done || this.watching) return;
    this.watching = true;
    const back = (ok: boolean): void => {
      this.watching = false;
      if (this.done || !this.node.isValid) return;
      if (ok && castrel_SystemData.countShare(castrel_LocalData.instance?.systemData?.share_nums)) {
        this.skip();
        this.destroy();
        return;
      }
      castrel_toast(CASTREL_RESULT_TOASTS.shareAgain);
    };
    const glue = castrel_NativeClass.instance;
    if (glue) glue.shareWithAudio(back);
    else frameworkHost().share((ok) => back(ok));
  }

  /** The skip routing; on the last survival level only its toast, and the panel stays. */
  skip(): void {
    if (this.done) return;
    const route = castrel_skipLevel(
      castrel_UserData.instance,
      String(castrel_GameConfig.curModel),
      castrel_GameConfig.curLevel,
      castrel_wechatHost(),
    );
    if ('toast' in route) {
      castrel_follow(route);
      return;
    }
    this.done = true;
    castrel_resetLossStreak();
    castrel_follow(route);
  }
}
registerComponent('castrel_SkipLevel', castrel_SkipLevel);
