import { Button, clock, color, gameBus, Label, TOUCH_END } from '../../../engine/index.js';
import { askBoxHome } from '../../framework/index.js';
import { copy } from '../game.js';
import { minuro_Constant as C, minuro_PanelName } from '../minuro_Constant.js';
import { minuro_global } from '../minuro_global.js';
import { minuro_stagora } from '../minuro_Stagora.js';
import { bonusDue } from '../rules/sign.js';
import { bindButtons, show } from './buttons.js';

const BUNDLE = 'halvesk';
const TAPS = 30;
const MENU = ['BtnSign', 'BtnSkin', 'BtnAudio', 'BtnStartGame', 'BtnBackHome'];
const BLACK = color(0, 0, 0);
/** Where the host's back-to-hall button stands: from the page's top and left edges. */
export const LOBBY_TOP = 190;
export const LOBBY_LEFT = 30;

export { bonusDue } from '../rules/sign.js';

/**
 * The knife-throw home page: logo, menu, the box's widgets and the home ads, the sign-in prompt once a day,
 * and the test switch hidden on the logo.
 */
export class minuro_UIHomePage extends copy.UIPage {
  /** Taps on the logo since this page object was made. */
  taps = 0;

  constructor() {
    super('UIHomePage');
    this.onLoad();
  }

  override onLoad(): void {
    const logo = this.find('logo');
    const logo2 = this.find('logo2');
    const logo3 = this.find('logo3');
    if (copy.host.present) {
      if (copy.host.is('IsWechat')) show(logo3, true);
      else {
        show(logo2, C.LOGO);
        show(logo, !C.LOGO);
      }
    } else {
      show(logo, true);
      show(logo2, false);
    }
    const menu = this.find('Menu');
    if (menu) {
      const only = new Set(MENU);
      bindButtons(menu, (name) => {
        if (only.has(name) && name !== 'BtnBackHome') this.onBtn(name);
      });
      menu
        .child('BtnBackHome')
        ?.getComponent(Button)
        ?.onClick(() => minuro_UIHomePage.backToBox());
    }
    logo?.on(TOUCH_END, () => this.onLogoTap(), this);
    this.refreshSound();
  }

  override onOpen(): void {
    const label = this.find('LevelLabel')?.getComponent(Label);
    if (label) label.string = `${copy.text('game.level')} ${copy.dataMgr.CurLevelId}`;
    if (!copy.host.present) return;
    copy.host.registerServerInitEvent(() => this.onServerInit(), this);
  }

  override onClose(): void {
    gameBus.offTarget(this);
  }

  /** The switch of the test mode: every 30th tap flips it. Counted only where test builds allow it. */
  onLogoTap(): void {
    if (!(C.IS_DEBUG || copy.host.testModel())) return;
    this.taps++;
    if (this.taps < TAPS) return;
    this.taps = 0;
    minuro_global.isTest = !minuro_global.isTest;
    copy.Msg.Show(minuro_global.isTest ? '开启跳关' : '关闭跳关');
  }

  private onServerInit(): void {
    const data = copy.dataMgr as unknown as { LastDailyBonusTime: number };
    if (copy.host.checkAutoSign() && bonusDue(data.LastDailyBonusTime, clock.now())) {
      copy.uiMgr.openPanel(minuro_PanelName.UISignPanel);
    }
    this.showAd();
    const page = this._page;
    copy.host.registerGameBoxInitEvent(() => {
      const strip = copy.host.showGameBoxScrollView({
        bottom: 10,
        parent: page,
        group: 'default',
        bundleName: BUNDLE,
      });
      const facade = minuro_stagora;
      if (facade) facade.gameboxNode = (strip as typeof facade.gameboxNode) ?? null;
      copy.host.showGameBoxMoreGameWidget({ top: 200, parent: page, group: 'default', bundleName: BUNDLE });
    }, this);
    if (copy.host.boxType() === 'game') {
      copy.host.showPrivacyWidget({
        group: 'default',
        top: 300,
        right: 50,
        parent: page,
        color: BLACK,
        bundleName: BUNDLE,
      });
      copy.host.showMoreGamesWidget({
        group: 'default',
        scale: 0.8,
        top: 700,
        left: 30,
        parent: page,
        bundleName: BUNDLE,
      });
    }
    // The host's back-to-hall button keeps to the left edge under the game's own box button, clear of the
    // logo, the coin board and the menu.
    copy.host.showLobbyBtn({
      group: 'default',
      scale: 1,
      top: LOBBY_TOP,
      left: LOBBY_LEFT,
      parent: page,
      bundleName: BUNDLE,
      beforeCallBack: () => {},
    });
  }

  /** The home ads; they stay when the page closes. */
  showAd(): void {
    const page = this._page;
    if (minuro_stagora?.gameboxNode) copy.host.hideBanner(0);
    else copy.host.showBanner(copy.host.bannerLocation('Home'), { width: 0.1, bottom: 0 });
    copy.host.showTryGamesWidget({ group: 'default', scale: 1, top: 540, right: 0, parent: page });
    if (copy.host.is('IsVIVO')) copy.host.showVivoGamePortalWidget({ top: 650 });
    else copy.host.showMoreGamesWidget({ group: 'default', scale: 1, top: 540, left: 0, parent: page });
    copy.host.showCreateShortcutWidget({ group: 'default', scale: 1, top: 757, right: 0, parent: page });
    copy.host.showPrivacyWidget({ group: 'default', top: 260, right: 0, parent: page, color: BLACK });
    copy.host.showNativeTryGameWidget({ right: 0, top: 0, scale: 1, parent: page });
    minuro_global.ShowCustomAd('home');
  }

  private refreshSound(): void {
    const on = Number(copy.dataMgr.AudioOn) === 1;
    const audio = this.find('Menu/BtnAudio');
    show(audio?.find('Background/on'), on);
    show(audio?.find('Background/off'), !on);
    if (on) copy.audioMgr.playBgm();
    else copy.audioMgr.stopAll();
  }

  onBtn(name: string): void {
    const data = copy.dataMgr;
    switch (name) {
      case 'BtnAudio':
        data.AudioOn = Number(data.AudioOn) === 1 ? 0 : 1;
        this.refreshSound();
        break;
      case 'BtnSign':
        copy.uiMgr.openPanel(minuro_PanelName.UISignPanel);
        break;
      case 'BtnSkin':
        copy.uiMgr.openPanel(minuro_PanelName.UISkinPanel);
        break;
      case 'BtnStartGame':
        copy.gameMgr.gameStart(String(data.CurLevelId));
        break;
    }
  }

  /** The box button leaves at once, without the click sound's wait. */
  static backToBox(): void {
    askBoxHome();
  }
}
