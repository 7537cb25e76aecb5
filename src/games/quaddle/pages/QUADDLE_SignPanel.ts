// The seven-day sign-in: one bonus a calendar day from the table of days, five-fold for a rewarded video, and on
// the seventh day the bag's prop instead of energy; the panel closes two seconds after a claim.
import { type Node, stopTweensOf, TOUCH_START } from '../../../engine/index.js';
import { bindButtons, dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { QUADDLE_Msg } from '../QUADDLE_managers.js';
import { QUADDLE_stagora } from '../QUADDLE_Stagora.js';
import { grantEnergy, rewardedVideo } from './flow.js';

/** The day-7 prop put into the bag. */
export const SIGN_PROP = 'img_lhd_hp';
/** The video claim's factor. */
export const SIGN_VIDEO_TIMES = 5;
/** Seconds from a claim to the panel's close. */
export const SIGN_CLOSE_S = 2;
export const SIGN_TEXTS = {
  signed: '签到成功',
  again: '今日已签到,请明日再来!',
  noVideo: '暂无广告!',
} as const;

/** The claim of today for a cycle of `claimed` days (7 reads 0): the day it is, its energy, and the prop. */
export function claimOf(claimed: number, times = 1): { day: number; energy: number; prop: string | null } {
  const day = (claimed === 7 ? 0 : claimed) + 1;
  if (day === 7) return { day, energy: 0, prop: SIGN_PROP };
  return { day, energy: QUADDLE_Constant.Money[day - 1] * times, prop: null };
}

export class QUADDLE_SignPanel extends copy.UIPage {
  ScaleNode: Node | null;
  Btn5Get: Node | null;
  /** The day markers img_1 to img_7. */
  markers: (Node | null)[] = [];
  private asking = false;

  constructor() {
    super(QUADDLE_PanelName.SignPanel);
    this.ScaleNode = this.find('ScaleNode');
    this.Btn5Get = this.find('ScaleNode/Btn5Get');
    this.Btn5Get?.on(TOUCH_START, () => this.videoClaim(), this);
    bindButtons(this.ScaleNode, (name) => {
      if (name === 'BtnGet') this.plainClaim();
      else if (name === 'BtnClose') this.closeSelf();
    });
  }

  override onOpen(): void {
    const gm = QUADDLE_GameMgr.inst;
    if (this.Btn5Get) stopTweensOf(this.Btn5Get);
    gm.tweeBtn(this.Btn5Get, 1.05, 1);
    gm.tweeScaleNode(this.ScaleNode);
    this.markers = Array.from({ length: 7 }, (_, i) => this.find(`ScaleNode/img_${i + 1}`));
    const data = QUADDLE_DataMgr.inst;
    if (data.LastBonusIndex === 7) data.LastBonusIndex = 0;
    this.drawMarkers(data.LastBonusIndex);
    const host = copy.host;
    host.showBanner(host.bannerLocation('Home'));
  }

  override onClose(): void {
    QUADDLE_stagora?.unschedule(this.closeLater);
  }

  /** Days 1..t stamped, days t+2..7 not; day t+1 keeps its look. */
  drawMarkers(t: number): void {
    this.markers.forEach((m, i) => {
      const day = i + 1;
      if (!m) return;
      if (day <= t) m.active = true;
      else if (day >= t + 2) m.active = false;
    });
  }

  /** Whether today's bonus is still to claim. */
  canClaim(): boolean {
    return dateText() !== QUADDLE_DataMgr.inst.LastBonusTime;
  }

  /** Records today's claim and pays it. */
  private claim(times: number): void {
    const data = QUADDLE_DataMgr.inst;
    data.LastBonusTime = dateText();
    const c = claimOf(data.LastBonusIndex, times);
    data.LastBonusIndex = c.day;
    if (c.prop) data.setPropInfo(c.prop);
    this.drawMarkers(c.day);
    grantEnergy(c.energy);
    QUADDLE_Msg.Show(SIGN_TEXTS.signed);
  }

  plainClaim(): void {
    if (this.asking) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (this.canClaim()) this.claim(1);
    else QUADDLE_Msg.Show(SIGN_TEXTS.again);
    this.closeSoon();
  }

  videoClaim(): void {
    if (this.asking) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (!this.canClaim()) {
      QUADDLE_Msg.Show(SIGN_TEXTS.again);
      this.closeSoon();
      return;
    }
    this.asking = true;
    rewardedVideo((ok, msg) => {
      this.asking = false;
      if (!this._page?.isValid) return;
      if (ok && this.canClaim()) this.claim(SIGN_VIDEO_TIMES);
      else if (!ok) QUADDLE_Msg.Show(msg !== '' ? msg : SIGN_TEXTS.noVideo);
      this.closeSoon();
    });
  }

  private closeSoon(): void {
    const facade = QUADDLE_stagora;
    if (!facade?.isValid) return;
    facade.unschedule(this.closeLater);
    facade.scheduleOnce(this.closeLater, SIGN_CLOSE_S);
  }

  private readonly closeLater = (): void => {
    if (this._page?.isValid) this.closeSelf();
  };

  private closeSelf(): void {
    copy.uiMgr.closePanel(QUADDLE_PanelName.SignPanel);
  }
}
