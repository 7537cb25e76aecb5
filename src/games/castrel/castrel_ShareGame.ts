import { Component, gameBus, log, TOUCH_END, tween } from '../../engine/index.js';
import { frameworkHost } from '../framework/host.js';
import { castrel_AudioManager } from './castrel_AudioManager.js';
import { CASTREL_SHARE_IMAGE } from './castrel_LocalData.js';
import { CASTREL_GAME_MESSAGE, castrel_canvas, castrel_NativeClass } from './castrel_NativeClass.js';
import { type castrel_DouyinRuntime, castrel_PlatTool } from './castrel_PlatTool.js';

/** The app-message title of the Baidu share without a recording. */
export const CASTREL_BAIDU_SHARE_TITLE = '找好自己的射击角度，将目标全部消灭掉！';
/** The app-message title of the Douyin share. */
export const CASTREL_TT_SHARE_TITLE = '差一点点就可以消灭所有目标了！';
/** The relive panel's node on "Canvas", whose presence makes a video share relive the level. */
export const CASTREL_RELIVE_NODE = 'GameContinue';

const errText = (err: unknown): string => {
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; message?: unknown };
    if (typeof e.errMsg === 'string') return e.errMsg;
    if (typeof e.message === 'string') return e.message;
  }
  return String(err ?? '');
};

const hasReliveNode = (): boolean => castrel_canvas()?.child(CASTREL_RELIVE_NODE) != null;

/**
 * The result panels' share button: a tap sounds, holds the audio, presses the button in and out, and asks the
 * host to share; the audio comes back with the answer, and a failed share shows the host's message. It pays
 * nothing. The Baidu and Douyin video shares sit beside it.
 */
export class castrel_ShareGame extends Component {
  private readonly onTouch = (): void => this.onShareGame();

  override onEnable(): void {
    this.node.on(TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    this.node.off(TOUCH_END, this.onTouch);
  }

  onShareGame(): void {
    castrel_AudioManager.playAudio('btnClick');
    const glue = castrel_NativeClass.instance;
    glue?.offAudio();
    tween(this.node)
      .to(0.2, { scale: 0.8 })
      .to(0.2, { scale: 1 })
      .call(() => {
        frameworkHost().share((ok, msg) => {
          const g = castrel_NativeClass.instance;
          g?.resumeAudio();
          if (!ok && msg) g?.showHostMessage(msg);
        });
      })
      .start();
  }

  /** Baidu: shares the last recording (reliving the level when the relive panel is up), or an app message. */
  shareBaidu(): void {
    const glue = castrel_NativeClass.instance;
    glue?.stopRecorder();
    const swan = castrel_PlatTool.runtime('swan');
    const path = glue?.recorderPath ?? '';
    if (path) {
      castrel_PlatTool.callRuntime('shareVideo', swan?.shareVideo, swan, {
        videoPath: path,
        success: () => {
          if (hasReliveNode()) gameBus.emit(CASTREL_GAME_MESSAGE, { msg: 'gameRelive' });
          log.info('分享成功！');
        },
        fail: (err: unknown) => {
          log.info('分享失败！');
          castrel_PlatTool.callRuntime('showToast', swan?.showToast, swan, {
            title: errText(err),
            duration: 2000,
            icon: 'none',
          });
        },
      });
      return;
    }
    log.info('分享文本>>>>>');
    if (hasReliveNode())
      castrel_PlatTool.callRuntime('showToast', swan?.showToast, swan, {
        title: '未检测到录屏!',
        duration: 2000,
        icon: 'none',
      });
    else
      castrel_PlatTool.callRuntime('shareAppMessage', swan?.shareAppMessage, swan, {
        title: CASTREL_BAIDU_SHARE_TITLE,
        imageUrl: CASTREL_SHARE_IMAGE,
      });
  }

  /** Douyin: shares the last recording, or (without one, or when it was under 3 s) an app message. */
  shareTT(): void {
    const glue = castrel_NativeClass.instance;
    if (glue?.recorder_isStart) glue.stopRecorder();
    const tt = castrel_PlatTool.runtime('tt');
    const path = glue?.recorderPath ?? '';
    if (!path) {
      this.shareTTMessage(tt);
      return;
    }
    castrel_PlatTool.callRuntime('shareAppMessage', tt?.shareAppMessage, tt, {
      channel: 'video',
      extra: { videoPath: path },
      success: () => log.info('分享成功！'),
      fail: (err: unknown) => {
        if (glue) glue.recorderPath = '';
        if (errText(err).includes('3s')) this.shareTTMessage(tt);
      },
    });
  }

  private shareTTMessage(tt: castrel_DouyinRuntime | null): void {
    castrel_PlatTool.callRuntime('shareAppMessage', tt?.shareAppMessage, tt, {
      title: CASTREL_TT_SHARE_TITLE,
      imageUrl: CASTREL_SHARE_IMAGE,
      success: () => log.info('拉起分享成功'),
      fail: (err: unknown) => log.info(`分享失败 ${errText(err)}`),
    });
  }
}
