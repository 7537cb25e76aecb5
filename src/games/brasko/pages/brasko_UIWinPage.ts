import { brasko_Constant } from '../brasko_Constant.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/** The level after `level`: the game's 120 levels wrap round to the first. */
export const nextLevel = (level: number): number => (level >= brasko_Constant.CT_TotalLevelCount ? 1 : level + 1);

/** The win panel: next level, or home. */
export class brasko_UIWinPage extends copy.UIPage {
  constructor() {
    super('UIWinPage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => {
      const data = copy.dataMgr;
      if (name === 'BtnAction') {
        data.CurLevelId = nextLevel(data.CurLevelId);
        copy.gameMgr.gameStart(data.CurLevelId);
      } else if (name === 'BtnHome') {
        data.CurLevelId = nextLevel(data.CurLevelId);
        copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
      }
    });
  }
}
