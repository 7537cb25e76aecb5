// The energy refill over a level: five energy for a rewarded video; with no video, one while below ten.
import { type Node, stopTweensOf, TOUCH_START } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { grantEnergy, rewardedVideo } from './flow.js';

export const ENERGY_VIDEO = 5;
/** Below this much energy a missing video still gives one. */
export const ENERGY_FLOOR = 10;
export const ENERGY_TEXTS = {
  paid: '恭喜获得5个体力!!',
  consolation: '暂无视频广告!,获取一个体力',
  noVideo: '暂无视频广告!',
} as const;

/** What the refill gives for a video's answer at an energy count, and its toast. */
export function refillOf(ok: boolean, energy: number): { add: number; text: string } {
  if (ok) return { add: ENERGY_VIDEO, text: ENERGY_TEXTS.paid };
  if (energy < ENERGY_FLOOR) return { add: 1, text: ENERGY_TEXTS.consolation };
  return { add: 0, text: ENERGY_TEXTS.noVideo };
}

export class QUADDLE_EnergyPanel extends copy.UIPage {
  ScaleNode: Node | null;
  BtnTrial: Node | null;
  /** The refill asked for its video: further taps wait for the answer. */
  private asking = false;

  constructor() {
    super(QUADDLE_PanelName.EnergyPanel);
    if (this._page) this._page.zIndex = 1;
    this.ScaleNode = this.find('ScaleNode');
    this.BtnTrial = this.find('ScaleNode/BtnTrial');
    this.BtnTrial?.on(TOUCH_START, () => this.refill(), this);
    bindButtons(this._page, (name) => {
      if (name !== 'BtnClose') return;
      QUADDLE_AudioMgr.inst.playbtnEffect();
      this.closeSelf();
    });
  }

  override onOpen(): void {
    this.asking = false;
    const gm = QUADDLE_GameMgr.inst;
    const card = this.ScaleNode;
    if (card) {
      card.scale = 0;
      gm.tweeNode(card);
    }
    if (this.BtnTrial) stopTweensOf(this.BtnTrial);
    gm.tweeBtn(this.BtnTrial, 1.15, 1);
    const close = this.find('ScaleNode/BtnClose');
    if (close) close.active = true;
  }

  private closeSelf(): void {
    copy.uiMgr.closePanel(QUADDLE_PanelName.EnergyPanel);
  }

  refill(): void {
    if (this.asking) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    const host = copy.host;
    if (!host.present) {
      // No host, no video: only the sound's switches are put back.
      QUADDLE_AudioMgr.inst.stopAll();
      return;
    }
    this.asking = true;
    host.hideBanner(host.bannerLocation('Game'));
    rewardedVideo((ok) => {
      this.asking = false;
      const r = refillOf(ok, QUADDLE_DataMgr.inst.energyNum);
      if (r.add > 0) grantEnergy(r.add);
      QUADDLE_Msg.Show(r.text);
      this.closeSelf();
    });
  }
}
