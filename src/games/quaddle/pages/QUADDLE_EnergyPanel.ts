// The energy prompt's first form: it says the energy is out (or that it is time for a rest) and closes.
import { bindButtons } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_PanelName } from '../QUADDLE_Constant.js';

export class QUADDLE_EnergyPanel extends copy.UIPage {
  constructor() {
    super(QUADDLE_PanelName.EnergyPanel);
    if (this._page) this._page.zIndex = 1;
    bindButtons(this._page, (name) => {
      QUADDLE_AudioMgr.inst.playbtnEffect();
      if (name === 'BtnClose') copy.uiMgr.closePanel(QUADDLE_PanelName.EnergyPanel);
    });
  }
}
