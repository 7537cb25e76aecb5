import { gameBus, Label, type Node } from '../../../engine/index.js';
import { askBoxHome, hideBoxLoading } from '../../framework/index.js';
import { dateText } from '../GorbDataMgr.js';
import { copy } from '../game.js';
import { EDGE_SIDE, EDGE_TOP } from '../prefabs/pages.js';
import { isDue } from '../rules/sign.js';
import { showBanner } from './ads.js';
import { bindButtons } from './buttons.js';

/** Whether today's sign-in bonus is still to be claimed. */
export function signDue(): boolean {
  const data = copy.dataMgr as unknown as { LastDailyBonusTime: string };
  return isDue(data.LastDailyBonusTime, dateText());
}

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
    if (copy.host.present) copy.host.registerServerInitEvent(() => this.readDebug(), this);
  }

  /** The server's `game_debug` switch puts the level box on the in-level page. */
  private readDebug(): void {
    const s = copy.stagora;
    if (s && copy.host.configByKey('game_debug') === 'true') s.isDeBug = true;
  }

  override onOpen(): void {
    const s = copy.stagora;
    if (s) {
      s.trySkinNum = -1;
      s.isPassLevel = false;
    }
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
    this.refreshAudio();
    const host = copy.host;
    if (!host.present) return;
    if (copy.host.checkAutoSign() && signDue()) copy.uiMgr.openPanel('UISignPanel');
    copy.host.registerServerInitEvent(() => this.showAds(), this);
    // The box's own back-to-hall button takes the house button's corner; the page's own then stands down.
    copy.host.showLobbyBtn({
      group: 'default',
      scale: 1,
      top: EDGE_TOP,
      left: EDGE_SIDE,
      parent: this._page,
      beforeCallBack: () => this.leaving(),
    });
    this.showHouse();
  }

  /** One way back to the hall: the page's house button only where the box shows no lobby button. */
  private showHouse(): void {
    const own = this.find('Menu/BtnBox');
    if (own) own.active = !hasLobbyBtn(this._page);
  }

  override onClose(): void {
    if (copy.host.present) copy.host.hideGameBoxBtn();
    // A server set-up still waiting goes with the page.
    gameBus.offTarget(this);
  }

  /** The home ads, once the server configuration is in; they also take the box's loading view away. */
  private showAds(): void {
    const host = copy.host;
    const parent = this._page;
    host.showGameBoxBtn({ top: 761, left: 66 });
    hideBoxLoading();
    showBanner(1);
    copy.host.showTryGamesWidget({ group: 'default', scale: 1, right: 25, top: 900, parent });
    copy.host.showCreateShortcutWidget({ group: 'default', scale: 1, top: 1100, right: 25, parent });
    copy.host.showNativeTryGameWidget({ left: 25, top: 900, scale: 1, parent });
    host.showCustomAd(1);
    host.showCustomAd(2);
  }

  /** Before the game hands the screen back to the box: silence, the facade let go, the home banner down. */
  private leaving(): void {
    copy.audioMgr.stopAll();
    copy.stagora?.removeSelfNode();
    if (copy.host.present) copy.host.hideBanner(1);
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
    else if (name === 'BtnSkin') copy.uiMgr.openPage('UISkinPage');
    else if (name === 'BtnStartGame') {
      if (copy.host.present) {
        copy.host.hideCustomAd(1);
        copy.host.hideCustomAd(2);
      }
      copy.uiMgr.openPage('UISkinPage');
    } else if (name === 'BtnBox') {
      this.leaving();
      askBoxHome();
    }
  }
}

/** Whether the host's back-to-hall button stands somewhere under `root`. */
export function hasLobbyBtn(root: Node | null): boolean {
  if (!root) return false;
  if (root.getComponent('LobbyBtn')) return true;
  return root.children.some((c) => hasLobbyBtn(c));
}
