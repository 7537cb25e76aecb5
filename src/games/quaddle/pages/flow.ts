// The ways between the pin-rescue screens that several pages share: into a level through the between-levels
// loader, back to the home page, and a rewarded video with the game's sound rule around it.
import { Component, gameBus, log, registerComponent } from '../../../engine/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';

/** Enters the level of `CurLevelId` through the between-levels loader. */
export function enterLevel(): void {
  copy.sceneMgr.loadScene('QUADDLE_GameLoad', () => copy.uiMgr.openPage(QUADDLE_PageName.UiGameLoad));
}

/** Back to the home page on its own scene. */
export function goHome(): void {
  copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage(QUADDLE_PageName.UiHome));
}

/** The level index after the last level comes round to the first, before any level is loaded. */
export function wrapLevel(): void {
  const data = QUADDLE_DataMgr.inst;
  if (data.CurLevelId >= QUADDLE_Constant.CT_TotalLevelCount) data.CurLevelId = 0;
}

/**
 * A rewarded video: every sound stops and stays muted while it plays; whatever the answer, the mute is lifted
 * (and the music resumed when `resume`) before `answer` runs.
 */
export function rewardedVideo(answer: (ok: boolean, msg: string) => void, resume = true): void {
  const am = QUADDLE_AudioMgr.inst;
  const gm = QUADDLE_GameMgr.inst;
  am.stopAll();
  gm.audioBg = false;
  copy.host.showVideo((ok, msg) => {
    gm.audioBg = true;
    if (resume) am.resumAllMusic();
    answer(ok, msg);
  });
}

/** Adds energy to the record and tells the energy widget. */
export function grantEnergy(n: number): void {
  const data = QUADDLE_DataMgr.inst;
  data.energyNum = data.energyNum + n;
  log.info(`quaddle: +${n} energy, ${data.energyNum} now`);
  gameBus.emit(QUADDLE_Constant.E_UPDATE_ENERGY);
}

/** Turns its node for ever, 180 degrees a second the other way round. */
export class QUADDLE_RotateForever extends Component {
  override update(dt: number): void {
    this.node.angle -= 180 * dt;
  }
}
registerComponent('QUADDLE_RotateForever', QUADDLE_RotateForever);
