// The first heads-up display: the level's number, a touch anywhere passed to the level controller, and the way
// back to the home page. The full display comes with the level controller.
import { gameBus, Label, TOUCH_START } from '../../../engine/index.js';
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_Constant, QUADDLE_PageName } from '../QUADDLE_Constant.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';

export class QUADDLE_UiGame extends copy.UIPage {
  constructor() {
    super(QUADDLE_PageName.UiGame);
    bindButtons(this._page, (name) => this.onBtn(name));
    this.find('touch')?.on(TOUCH_START, () => gameBus.emit(QUADDLE_Constant.E_TOUCH_SCREEN), this);
  }

  override onOpen(): void {
    const caption = `第 ${QUADDLE_DataMgr.inst.CurLevelId + 1} 关`;
    for (const part of ['Label', 'shadow']) {
      const l = this.find(`levelTxt/${part}`)?.getComponent(Label);
      if (l) l.string = caption;
    }
  }

  onBtn(name: string): void {
    QUADDLE_AudioMgr.inst.playbtnEffect();
    if (name === 'BtnHome') {
      QUADDLE_AudioMgr.inst.stopAll();
      copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage(QUADDLE_PageName.UiHome));
    }
  }
}
