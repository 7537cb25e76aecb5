// The relive panel after a loss: a bar counts 5 s down in 50 ticks beside a video button and, on WeChat, a
// share button. A watched video (or enough shares) brings the level back with one more shot; the bar running
// out, or a failed video, brings the fail panel. The panel never sticks: every path ends or resumes the count.
import { Component, gameBus, type Node, type ProgressBar, registerComponent, tween } from '../../../engine/index.js';
import { frameworkHost } from '../../framework/index.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_GameConfig } from '../castrel_GameConfig.js';
import { castrel_LocalData } from '../castrel_LocalData.js';
import { CASTREL_GAME_MESSAGE, castrel_canvas, castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_SystemData } from '../menus/castrel_SystemData.js';
import {
  castrel_belowScreen,
  castrel_pulse,
  castrel_slideAway,
  castrel_toast,
  castrel_wire,
} from './castrel_panelKit.js';
import { castrel_failEnd } from './castrel_ResultChain.js';
import { CASTREL_RELIVE_TICK_S, CASTREL_RELIVE_TICKS } from './castrel_resultRules.js';
import { CASTREL_RESULT_TOASTS } from './castrel_resultTexts.js';

/** What the relive asks of the level: one more shot, when the level has ended. */
export interface castrel_Relivable {
  relive(): boolean;
}

/** The level controller on the Canvas, as the relive and the extra shot reach it. */
export function castrel_levelCore(): castrel_Relivable | null {
  return (castrel_canvas()?.getComponent('castrel_GameCore') as unknown as castrel_Relivable | null) ?? null;
}

export class castrel_GameContinue extends Component {
  static override props = { content: null, videoBtn: null, shareBtn: null, timeProgress: null, title: null };
  content: Node | null = null;
  videoBtn: Node | null = null;
  shareBtn: Node | null = null;
  timeProgress: ProgressBar | null = null;
  title: Node | null = null;

  /** Ticks left of the countdown; the bar shows ticks / 50. */
  ticks = CASTREL_RELIVE_TICKS;
  /** The panel has ended (relive, time-out or failed video); nothing more happens. */
  ended = false;
  private readonly tick = (): void => this.countDown();
  private readonly onMessage = (m: { msg?: string }): void => {
    if (m?.msg === 'gameRelive') this.playVideoSuccess();
  };

  override onLoad(): void {
    if (this.content) this.content.y = castrel_belowScreen();
    castrel_GameConfig.liveSuspend = false;
    gameBus.on(CASTREL_GAME_MESSAGE, this.onMessage, this);
  }

  override onDestroy(): void {
    gameBus.off(CASTREL_GAME_MESSAGE, this.onMessage);
    castrel_GameConfig.liveSuspend = false;
  }

  override start(): void {
    const glue = castrel_NativeClass.instance;
    glue?.stopRecorder();
    if (glue) glue.wecahtCurNode = this.node;
    const host = frameworkHost();
    if (this.videoBtn && host.present && host.is('IsWechat') && !glue?.wxVideoLoadSuccess) this.videoBtn.active = false;
    if (this.shareBtn) this.shareBtn.active = this.shareShown();
    if (this.timeProgress) this.timeProgress.progress = 1;
    castrel_wire(this.videoBtn, () => this.videoTap());
    castrel_wire(this.shareBtn, () => this.shareTap());
    const content = this.content;
    const go = (): void => {
      castrel_pulse(this.videoBtn);
      if (this.title)
        tween(this.title)
          .to(0.1, { angle: 5 })
          .to(0.1, { angle: 0 })
          .to(0.1, { angle: -5 })
          .to(0.1, { angle: 0 })
          .repeatForever()
          .start();
      this.schedule(this.tick, CASTREL_RELIVE_TICK_S);
    };
    if (content) tween(content).to(0.2, { x: 0, y: 0 }).call(go).start();
    else go();
  }

  /** On WeChat only, and there while the server's version differs from the build's. */
  private shareShown(): boolean {
    const host = frameworkHost();
    if (!host.present || !host.is('IsWechat')) return false;
    const version = castrel_LocalData.instance?.systemData?.status?.version;
    return version !== undefined && version !== castrel_GameConfig.Wechat_APP_VERSION;
  }

  /** One tick: unless suspended, the bar falls by a fiftieth; at none left the panel leaves for the fail panel. */
  countDown(): void {
    if (this.ended || castrel_GameConfig.liveSuspend) return;
    this.ticks = Math.max(0, this.ticks - 1);
    if (this.timeProgress) this.timeProgress.progress = this.ticks / CASTREL_RELIVE_TICKS;
    if (this.ticks === 0) this.timeOut();
  }

  private timeOut(): void {
    this.end();
    const canvas = this.node.parent;
    castrel_slideAway(this.node, () => {
      if (canvas?.isValid) castrel_failEnd(canvas, 'GameFail');
    });
  }

  private end(): void {
    this.ended = true;
    this.unscheduleAllCallbacks();
  }

  /** The video: the count holds while it plays; its answer relives the level or brings the fail panel. */
  videoTap(): void {
    if (this.ended || castrel_GameConfig.liveSuspend) return;
    castrel_AudioManager.playAudio('come');
    castrel_GameConfig.liveSuspend = true;
    const glue = castrel_NativeClass.instance;
    if (glue) glue.currentPlayVideo = 1;
    glue?.offAudio();
    frameworkHost().showVideo((ok) => {
      glue?.resumeAudio();
      if (this.ended || !this.node.isValid) return;
      castrel_GameConfig.liveSuspend = false;
      if (ok) this.playVideoSuccess();
      else this.playVideoFail();
    });
  }

  /** The relive: the level takes one more shot and this panel slides out. */
  playVideoSuccess(): void {
    if (this.ended) return;
    this.end();
    gameBus.off(CASTREL_GAME_MESSAGE, this.onMessage);
    castrel_levelCore()?.relive();
    castrel_slideAway(this.node);
  }

  /** A failed video: the panel goes and the fail panel comes. */
  playVideoFail(): void {
    if (this.ended) return;
    this.end();
    const canvas = this.node.parent;
    this.node.destroy();
    if (canvas?.isValid) castrel_failEnd(canvas, 'GameFail');
  }

  /** A share: the count holds until the share comes back; only a share made counts toward the target. */
  shareTap(): void {
    if (this.ended || castrel_SystemData.shareOut) return;
    castrel_AudioManager.playAudio('come');
    castrel_GameConfig.liveSuspend = true;
    castrel_SystemData.shareOut = true;
    const back = (ok: boolean): void => {
      castrel_SystemData.shareOut = false;
      castrel_SystemData.shareCallBack = null;
      if (this.ended || !this.node.isValid) return;
      if (ok && castrel_SystemData.countShare(castrel_LocalData.instance?.systemData?.share_nums)) {
        this.playVideoSuccess();
        return;
      }
      castrel_toast(CASTREL_RESULT_TOASTS.shareAgain);
      castrel_GameConfig.liveSuspend = false;
    };
    castrel_SystemData.shareCallBack = () => back(true);
    const glue = castrel_NativeClass.instance;
    if (glue) glue.shareWithAudio(back);
    else frameworkHost().share((ok) => back(ok));
  }
}
registerComponent('castrel_GameContinue', castrel_GameContinue);
