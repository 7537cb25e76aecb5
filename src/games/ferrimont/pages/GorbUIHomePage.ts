import { Label, sceneBus } from '../../../engine/index.js';
import { copy } from '../game.js';
import { bindButtons } from './buttons.js';

/**
 * The home page: start (through the skin and gun pages), the sign-in panel, the sound switch and the way back to the
 * box's hall. It clears a lent skin and the victory mark, and puts the sign-in up by itself when the host
 * asks for it and a bonus is due.
 */
export class GorbUIHomePage extends copy.UIPage {
  constructor() {
    super('UIHomePage');
    const english = copy.stagora?.Language === 'Gorb_en';
    const en = this.find('logo_en');
    const zh = this.find('logo_zh');
    if (en) en.active = english;
    if (zh) zh.active = !english;
    bindButtons(this._page, (name) => this.onBtn(name));
  }

  override onOpen(): void {
    const s = copy.stagora;
    if (s) {
      s.trySkinNum = -1;
      s.isPassLevel = false;
      if (copy.host.present && copy.host.configByKey('game_debug') === 'true') s.isDeBug = true;
    }
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
    this.refreshAudio();
    if (copy.host.present) sceneBus.emit('LOADING_BG_LISTENER', { msg: 'HIDE_LOADING_BG' });
  }

  /** The sound switch's picture follows the record; the music plays or everything stops. */
  refreshAudio(): void {
    const on = Boolean(copy.dataMgr.AudioOn);
    const onPic = this.find('Menu/BtnAudio/Background/on');
    const offPic = this.find('Menu/BtnAudio/Background/off');
    if (onPic) onPic.active = on;
    if (offPic) offPic.active = !on;
    if (on) copy.audioMgr.playBgm();
    else copy.audioMgr.stopAll();
  }

  private onBtn(name: string): void {
    if (name === 'BtnAudio') {
      copy.dataMgr.AudioOn = !copy.dataMgr.AudioOn;
      this.refreshAudio();
    } else if (name === 'BtnSign') copy.uiMgr.openPanel('UISignPanel');
    else if (name === 'BtnStartGame') copy.uiMgr.openPage('UISkinPage');
    else if (name === 'BtnBox') {
      copy.audioMgr.stopAll();
      sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    }
  }
}
