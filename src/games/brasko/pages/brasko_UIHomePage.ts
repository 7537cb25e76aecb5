import { sceneBus } from '../../../engine/index.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/** The home page: Start plays the current level; the house button goes back to the box. */
export class brasko_UIHomePage extends copy.UIPage {
  constructor() {
    super('UIHomePage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    copy.audioMgr.playBgm();
  }

  private onBtn(name: string): void {
    if (name === 'BtnHome') sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    else if (name === 'BtnStartGame') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
  }
}
