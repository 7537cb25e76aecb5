// The fail panel: the level again or home.
import { vinto_PanelName } from '../vinto_Constant.js';
import { vinto_GameMgr } from '../vinto_GameMgr.js';
import { home, Panel } from './vinto_panelKit.js';

export class vinto_UIFailPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UIFailPanel);
  }
  onBtn(name: string): void {
    this.close_();
    // Retry restarts the level of the current controller, or level 1 without one; any other button
    // leads home.
    if (name === 'btnRetry') vinto_GameMgr.inst.gameStart(vinto_GameMgr.inst.gameCtr?.level ?? 1);
    else home();
  }
}
