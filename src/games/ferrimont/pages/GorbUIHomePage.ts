import { Label, sceneBus } from '../../../engine/index.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/** The home page: Start goes to the gun assembly before the current level; the house goes back to the box. */
export class GorbUIHomePage extends copy.UIPage {
  constructor() {
    super('UIHomePage');
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    copy.audioMgr.playBgm();
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
  }

  private onBtn(name: string): void {
    if (name === 'BtnBox') sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    else if (name === 'BtnStart') copy.uiMgr.openPage('UIGunPage');
  }
}
