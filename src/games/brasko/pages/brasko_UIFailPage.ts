import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/** The fail panel: try the level again, or home. */
export class brasko_UIFailPage extends copy.UIPage {
  constructor() {
    super('UIFailPage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => {
      if (name === 'BtnAction') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
      else if (name === 'BtnHome')
        copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
    });
  }
}
