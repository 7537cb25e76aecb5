// The red pocket: 2 energy, free once ten minutes have passed since the last claim, for a rewarded video
// otherwise. The claim time is stored before any video; a failed video leaves the button inert until the panel
// opens again.
import { Component, clock, gameBus, type Node, registerComponent, stopTweensOf, tween } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';
import { grantEnergy, rewardedVideo } from './flow.js';
import { bindAdArea } from './QUADDLE_SucceedPanel.js';
import { openSidePanel } from './QUADDLE_shakeicon.js';

/** Milliseconds from a claim to the next free one. */
export const RED_POCKET_WINDOW_MS = 600_000;
export const RED_POCKET_ENERGY = 2;
/** Seconds the reward view stays after a claim. */
export const RED_POCKET_SHOW_S = 2;
export const RED_POCKET_TEXTS = { noVideo: '暂无视频广告!' } as const;

/** Whether a claim `elapsed` ms after the last one asks for a video. */
export const needsVideo = (elapsed: number): boolean => elapsed < RED_POCKET_WINDOW_MS;

export class QUADDLE_RedPocketPanel extends Component {
  /** A claim is under way. */
  isClick = false;
  BtnStart: Node | null = null;
  video: Node | null = null;
  GetPanel: Node | null = null;

  /** Opens the red pocket at the origin under "Canvas" (one at a time). */
  static ShowPanel(callback?: () => void): void {
    openSidePanel('ui/RedPocketPanel', false, callback);
  }

  /** Whether ten minutes have passed since the last claim. */
  static checkoutRD(now = clock.now()): boolean {
    return !needsVideo(now - QUADDLE_DataMgr.inst.getRedPocketTM());
  }

  override onLoad(): void {
    const root = this.node;
    this.BtnStart = root.find('Panel/BtnStart');
    this.video = root.find('Panel/BtnStart/video') ?? root.find('Panel/video');
    this.GetPanel = root.find('GetPanel');
    bindButtons(root.find('Panel'), (name) => {
      if (name === 'BtnStart') this.claim();
      else if (name === 'BtnClose') this.close();
    });
    QUADDLE_GameMgr.inst.tweeBtn(this.BtnStart, 1.1, 1);
    this.isClick = false;
    if (this.GetPanel) {
      this.GetPanel.scale = 0;
      this.GetPanel.active = false;
    }
    if (this.video) this.video.active = false;
    bindAdArea(root, this, 'SHOW_REDPOCKET');
    if (needsVideo(clock.now() - QUADDLE_DataMgr.inst.getRedPocketTM()) && this.video) this.video.active = true;
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'SHOW_REDPOCKET');
  }

  override onDestroy(): void {
    gameBus.offTarget(this);
    QUADDLE_stagora?.unschedule(this.reset);
  }

  claim(): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.isClick) return;
    QUADDLE_DataMgr.inst.setRedPocketTM(clock.now());
    this.isClick = true;
    if (this.GetPanel) {
      this.GetPanel.scale = 0;
      this.GetPanel.active = true;
    }
    if (this.video?.active) {
      rewardedVideo((ok) => {
        if (ok) this.grant();
        else QUADDLE_Msg.Show(RED_POCKET_TEXTS.noVideo);
      });
    } else this.grant();
  }

  /** The reward: the energy at once (also when the panel closed during the video), then its view for 2 s. */
  private grant(): void {
    grantEnergy(RED_POCKET_ENERGY);
    if (!this.node?.isValid) return;
    QUADDLE_GameMgr.inst.tweeScaleNode(this.GetPanel);
    const line = this.GetPanel?.find('line');
    if (line) {
      stopTweensOf(line);
      tween(line).by(0.5, { angle: 60 }).repeatForever().start();
    }
    const facade = QUADDLE_stagora;
    if (facade?.isValid) {
      facade.unschedule(this.reset);
      facade.scheduleOnce(this.reset, RED_POCKET_SHOW_S);
    } else this.reset();
  }

  private readonly reset = (): void => {
    if (!this.node?.isValid) return;
    const get = this.GetPanel;
    if (get) {
      stopTweensOf(get);
      get.scale = 0;
      get.active = false;
    }
    if (this.video) this.video.active = true;
    this.isClick = false;
  };

  close(): void {
    gameBus.emit(QUADDLE_Constant.E_AD_SHOW, 'HIDE');
    this.node.destroy();
  }
}
registerComponent('QUADDLE_RedPocketPanel', QUADDLE_RedPocketPanel);
