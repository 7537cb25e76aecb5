import { clock, gameBus, log, type Node } from '../../../engine/index.js';
import { askBoxHome } from '../../framework/index.js';
import { readCharacterSkins } from '../brasko_characterSkins.js';
import { brasko_gameMasgUtils } from '../brasko_gameMasgUtils.js';
import { copy } from '../game.js';
import { claimDue } from '../rules/sign.js';
import { bindClicks } from './menuButtons.js';

const MENU = ['BtnSign', 'BtnSkin', 'BtnAudio', 'BtnStartGame', 'zhuanpan', 'BtnHome'].map((n) => `Menu/${n}`);

/** Whether a sign-in claim is due now. */
export function signDue(): boolean {
  const data = copy.dataMgr as unknown as { LastDailyBonusTime: number };
  return claimDue(clock.now(), Number(data.LastDailyBonusTime) || 0);
}

/**
 * The game's menu: start the current level, the sign-in panel, the skin shop, sound on and off, and back to the
 * box. With the host it puts up the home ads once its server configuration is in.
 */
export class brasko_UIHomePage extends copy.UIPage {
  _btnAudio: Node | null = null;
  en: Node | null = null;
  zh: Node | null = null;

  constructor() {
    super('UIHomePage');
    this.onLoad();
  }

  override onLoad(): void {
    if (!this._page) return;
    this.en = this.find('mask/logo_en');
    this.zh = this.find('mask/logo_zh');
    this._btnAudio = this.find('Menu/BtnAudio');
    bindClicks(this._page, MENU, (name) => this.onBtn(name));
    this.refreshAudio();
    // The character skin in use applies in a plain run too, not only once the server configuration is in.
    readCharacterSkins();
    if (copy.host.present) copy.host.registerServerInitEvent(() => this.serverInit(), this);
  }

  override onOpen(): void {
    log.info('home open !');
    const lang = copy.stagora?.Language;
    if (this.en) this.en.active = lang === 'brasko_en';
    if (this.zh) this.zh.active = lang === 'brasko_zh';
    if (copy.host.present && copy.host.checkAutoSign() && signDue()) copy.uiMgr.openPanel('UISignPanel');
    if (copy.host.present && this._page) {
      // The top left corner holds none of the page's own buttons or its title at any screen shape.
      copy.host.showLobbyBtn({
        group: 'default',
        scale: 1,
        top: 40,
        left: 30,
        parent: this._page,
        beforeCallBack: () => log.info('返回首页'),
      });
    }
  }

  override onClose(): void {
    if (copy.host.present) {
      copy.host.hideBanner(copy.host.bannerLocation('Skin'));
      copy.host.hideBanner(copy.host.bannerLocation('Home'));
      brasko_gameMasgUtils.showCustomAd('home', false);
    }
    gameBus.offTarget(this);
  }

  /** The home ads, once per page object, and the character skin in use. */
  serverInit(): void {
    const parent = this._page;
    copy.host.showBlockAd({ bottom: 300, showNum: 1, left: 20 });
    copy.host.showBanner(copy.host.bannerLocation('Home'), { width: 0.1, bottom: 0 });
    copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent });
    copy.host.showNativeTryGameWidget({ left: 10, top: 250, scale: 1, parent });
    copy.host.showCreateShortcutWidget({ group: 'default', scale: 1, top: 200, right: 0, parent });
    readCharacterSkins();
    brasko_gameMasgUtils.showCustomAd('home');
  }

  /** The sound button's look, then the music on or every sound off. */
  refreshAudio(): void {
    const on = Number(copy.dataMgr.AudioOn) === 1;
    const on1 = this._btnAudio?.find('Background/on');
    const off = this._btnAudio?.find('Background/off');
    if (on1) on1.active = on;
    if (off) off.active = !on;
    if (on) copy.audioMgr.playBgm();
    else copy.audioMgr.stopAll();
  }

  private onBtn(name: string): void {
    const data = copy.dataMgr;
    switch (name) {
      case 'BtnAudio':
        data.AudioOn = !(Number(data.AudioOn) === 1);
        this.refreshAudio();
        break;
      case 'BtnSign':
        copy.uiMgr.openPanel('UISignPanel');
        break;
      case 'BtnSkin':
        copy.uiMgr.openPanel('UISkinPanel');
        break;
      case 'BtnStartGame':
        copy.gameMgr.gameStart(String(data.CurLevelId));
        break;
      case 'BtnHome':
        askBoxHome();
        break;
      case 'zhuanpan':
        copy.Msg.Show(copy.text('jijiangkaifang.jijiangkaifang'));
        break;
    }
  }
}
