// The plain result cards of a level: "过关了！" with the next level, "失败了" with another try, and both with the
// way back to the home page.
import { Label } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_PageName, QUADDLE_PanelName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_EnergyCtrl } from './QUADDLE_UiGame.js';
import { enterLevel } from './QUADDLE_UiHome.js';

function goHome(): void {
  QUADDLE_AudioMgr.inst.stopAll();
  copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage(QUADDLE_PageName.UiHome));
}

/** The win card: the level is marked passed; Next moves the level index on by one and enters it. */
export class QUADDLE_SucceedPanel extends copy.UIPage {
  /** One press per card: a second tap waits for the next scene. */
  private pressed = false;

  constructor() {
    super(QUADDLE_PanelName.SucceedPanel);
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    this.pressed = false;
    const data = QUADDLE_DataMgr.inst;
    const msg = this.find('card/msg')?.getComponent(Label);
    if (msg) msg.string = `第 ${data.CurLevelId + 1} 关通过，宝箱到手`;
    data.LevelUnLock(data.CurLevelId);
    QUADDLE_AudioMgr.inst.playVectoryEffect();
  }

  onBtn(name: string): void {
    if (this.pressed) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnNext') {
      if (!QUADDLE_EnergyCtrl.checkLevelEnergy()) return;
      this.pressed = true;
      const data = QUADDLE_DataMgr.inst;
      data.CurLevelId = data.CurLevelId + 1;
      enterLevel();
    } else if (name === 'BtnHome') {
      this.pressed = true;
      goHome();
    }
  }
}

/** The loss card: Again enters the same level anew. */
export class QUADDLE_FailedPanel extends copy.UIPage {
  private pressed = false;

  constructor() {
    super(QUADDLE_PanelName.FailedPanel);
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    this.pressed = false;
    QUADDLE_AudioMgr.inst.playFeildEffect();
  }

  onBtn(name: string): void {
    if (this.pressed) return;
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnAgain') {
      this.pressed = true;
      enterLevel();
    } else if (name === 'BtnHome') {
      this.pressed = true;
      goHome();
    }
  }
}
