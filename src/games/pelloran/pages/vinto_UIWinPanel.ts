// The win panel: the level's gold, then the next level or home.
import { vinto_PanelName } from '../vinto_Constant.js';
import { vinto_DataMgr } from '../vinto_DataMgr.js';
import { vinto_GameMgr, winGold } from '../vinto_GameMgr.js';
import { home, Panel } from './vinto_panelKit.js';

export class vinto_UIWinPanel extends Panel {
  constructor() {
    super(vinto_PanelName.UIWinPanel);
  }
  override onOpen(): void {
    const l = this.label('card/gold');
    // Only displays the amount for the current level, or for level 1 when there is no gameCtr; no
    // gold is credited in this panel.
    if (l) l.string = `+${winGold(vinto_GameMgr.inst.gameCtr?.level ?? 1)}`;
  }
  onBtn(name: string): void {
    this.close_();
    // Every button closes the panel, and any name other than btnNext leads home.
    if (name === 'btnNext') vinto_GameMgr.inst.gameStart(vinto_DataMgr.inst.TotoalCount_6);
    else home();
  }
}
