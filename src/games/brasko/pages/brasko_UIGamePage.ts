import { Label } from '../../../engine/index.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/** The heads-up display of a level: its number, the shells, replay and home. */
export class brasko_UIGamePage extends copy.UIPage {
  constructor() {
    super('UIGamePage');
    this.onLoad();
  }

  override onLoad(): void {
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
  }

  private onBtn(name: string): void {
    if (name === 'BtnReplay') copy.gameMgr.gameStart(copy.dataMgr.CurLevelId);
    else if (name === 'BtnBack')
      copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
  }
}
