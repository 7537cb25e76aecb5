// What the shooter's panels share: the panel base (the click sound plays before a button acts) and the way home.
import { Label } from '../../../engine/index.js';
import { copy } from '../game.js';
import { vinto_PageName } from '../vinto_Constant.js';
import { bindButtons } from './buttons.js';

export abstract class Panel extends copy.UIPage {
  constructor(name: string) {
    super(name);
    bindButtons(this._page, (n) => void this.press(n));
  }
  protected label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }
  private async press(name: string): Promise<void> {
    await copy.audioMgr.playBtnEffect();
    this.onBtn(name);
  }
  protected close_(): void {
    copy.uiMgr.closePanel(this.pageName);
  }
  abstract onBtn(name: string): void;
}

export const home = () => copy.sceneMgr.loadScene('vinto_Home', () => copy.uiMgr.openPage(vinto_PageName.UIHomePage));
