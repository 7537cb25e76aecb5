import { Component, director, instantiate, type Label, log, type Node, TOUCH_END, tween } from '../../engine/index.js';
import { askBoxHome, hideBoxLoading } from '../framework/boxLink.js';
import { type FrameworkHost, frameworkHost, type PlatformFlag } from '../framework/host.js';
import { castrel_AudioManager } from './castrel_AudioManager.js';
import { castrel_GameConfig } from './castrel_GameConfig.js';
import { castrel_Globla } from './castrel_Globla.js';
import { castrel_NativeClass } from './castrel_NativeClass.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { castrel_ResManager } from './castrel_ResManager.js';
import { castrel_isSameDay, castrel_UserData } from './castrel_UserData.js';

/** A display of the menu's animated figures: it plays a named animation, `times` 0 for ever. */
export interface castrel_MenuFigureLike {
  play(name: string, times?: number): unknown;
}

/** The version constant of each platform, first matching flag first, and whether it shows the sign-in button. */
export const CASTREL_VERSION_TABLE: readonly { flag: PlatformFlag; version: string; sign: boolean }[] = [
  { flag: 'IsWechat', version: castrel_GameConfig.Wechat_APP_VERSION, sign: true },
  { flag: 'IsOPPO', version: castrel_GameConfig.Oppo_APP_VERSION, sign: true },
  { flag: 'IsVIVO', version: castrel_GameConfig.Vivo_APP_VERSION, sign: false },
  { flag: 'IsNativeAndroid', version: castrel_GameConfig.Native_APP_VERSION, sign: true },
  { flag: 'IsBaidu', version: castrel_GameConfig.Baidu_APP_VERSION, sign: false },
  { flag: 'IsDouyin', version: castrel_GameConfig.DOUYIN_APP_VERSION, sign: false },
  { flag: 'IsQQ', version: castrel_GameConfig.QQ_APP_VERSION, sign: false },
  { flag: 'IsQTT', version: castrel_GameConfig.QTT_APP_VERSION, sign: false },
  { flag: 'IsXiaoMi', version: castrel_GameConfig.XM_APP_VERSION, sign: false },
];

/**
 * The cash-withdrawal widget's left margin: right of the host's back-to-hall button (at left 20, about 150 wide),
 * so the two never lie over each other.
 */
export const CASTREL_WITHDRAWAL_LEFT = 200;

/** The home page's template ads. */
export const CASTREL_MENU_CUSTOM_ADS = [1, 2] as const;
/** Where the sign-in panel goes on the menu's Canvas. */
export const CASTREL_PANEL_Z = 1000;

export const CASTREL_SCENES = {
  modes: 'castrel_ChoiseModel',
  skins: 'castrel_Skin',
  clear: 'castrel_Clear',
  menu: 'castrel_Menu',
} as const;

/** The banner's bottom offset: the server's `banner_bottom_space` when it has a value, else 3. */
function bannerBottom(host: FrameworkHost): number {
  const v = host.serverConfig().banner_bottom_space;
  if (v === undefined || v === null || v === '') return 3;
  const n = Number(v);
  return Number.isFinite(n) ? n : 3;
}

/**
 * The game's first screen. It takes the box's loading view away, shows the version of the running platform,
 * places the host's widgets, the home banner and template ads, and wires play, skins, sign-in, sound, share and
 * the way back to the hall. Every host call is made only when the host runs the game.
 */
export class castrel_Menu extends Component {
  static instance: castrel_Menu | null = null;

  static override props = {
    openSoundBtn: null as Node | null,
    closeSoundBtn: null as Node | null,
    startBtn: null as Node | null,
    skinBtn: null as Node | null,
    signBtn: null as Node | null,
    BtnBackHome: null as Node | null,
    shareGameBtn: null as Node | null,
    wecharView: null as Node | null,
    versionLabel: null as Label | null,
    menuAnimation: [] as castrel_MenuFigureLike[],
  };

  openSoundBtn: Node | null = null;
  closeSoundBtn: Node | null = null;
  startBtn: Node | null = null;
  skinBtn: Node | null = null;
  signBtn: Node | null = null;
  BtnBackHome: Node | null = null;
  shareGameBtn: Node | null = null;
  wecharView: Node | null = null;
  versionLabel: Label | null = null;
  menuAnimation: castrel_MenuFigureLike[] = [];

  /** The way out has begun: no second tap leaves again. */
  private leaving = false;

  override start(): void {
    hideBoxLoading();
    this.initUI();
    this.initNodeListener();
    castrel_Menu.instance = this;
    const host = frameworkHost();
    if (host.present) this.initPlatConfig();
    if (host.present) {
      host.showLobbyBtn({
        group: 'default',
        scale: 1,
        top: 100,
        left: 20,
        parent: this.node,
        bundleName: 'castrel',
        beforeCallBack: () => {
          this.hideHomeAds();
          director.loadScene(CASTREL_SCENES.clear);
        },
      });
    }
  }

  override onDestroy(): void {
    if (castrel_Menu.instance === this) castrel_Menu.instance = null;
  }

  initUI(): void {
    const host = frameworkHost();
    const loaded = castrel_ResManager.instance?.loadFinsh === true;
    if (host.present && host.is('IsWechat') && loaded) {
      if (this.wecharView) this.wecharView.active = true;
      this.initWechatUi();
    }
    if (loaded) for (const a of this.menuAnimation) a?.play('newAnimation', 0);
    this.showSoundState();
  }

  initWechatUi(): void {
    if (this.shareGameBtn) this.shareGameBtn.active = true;
  }

  /** The sound buttons as the record says: the "on" one while sound is on. */
  private showSoundState(): void {
    const on = castrel_UserData.instance?.sound !== 'false';
    if (this.openSoundBtn) this.openSoundBtn.active = on;
    if (this.closeSoundBtn) this.closeSoundBtn.active = !on;
  }

  initNodeListener(): void {
    const g = castrel_Globla.instance;
    for (const b of [this.openSoundBtn, this.closeSoundBtn])
      b?.on(TOUCH_END, (e: { target?: Node }) => this.soundSwitch(e));
    if (!g) {
      log.warn('the menu found no button helper; its buttons stay unbound');
      return;
    }
    const wire = (n: Node | null, fn: () => void) => {
      if (n) g.set_event_sound(n, () => fn(), 'come');
    };
    wire(this.startBtn, () => this.startGame());
    wire(this.skinBtn, () => this.goSkin());
    wire(this.signBtn, () => this.showSigView());
    wire(this.BtnBackHome, () => this.OnBackHome());
    const host = frameworkHost();
    if (host.present && (host.is('IsWechat') || host.is('IsQQ'))) wire(this.shareGameBtn, () => this.shareGame());
  }

  initPlatConfig(): void {
    const host = frameworkHost();
    const row = CASTREL_VERSION_TABLE.find((r) => host.is(r.flag));
    if (row) {
      if (this.versionLabel) this.versionLabel.string = row.version;
      if (row.sign && this.signBtn) this.signBtn.active = true;
    }
    host.registerServerInitEvent(() => {
      host.showNativeSplashView(() => {
        if (!this.isValid) return;
        this.homeAds(host);
      });
    }, this);
    if (host.checkAutoSign() && this.checkTodayIsSigned()) this.showSigView();
  }

  /** The home page's widgets, banner and template ads, in the host's order. */
  private homeAds(host: FrameworkHost): void {
    const home = host.bannerLocation('Home');
    host.showWithdrawalWidget({ top: 50, left: CASTREL_WITHDRAWAL_LEFT, parent: this.node });
    host.showOpenRedBagPanel({ location: home });
    host.showRedBagProgressWidget({ top: 850, right: 30, parent: this.node, location: 'Home' });
    host.showTryGamesWidget({ group: 'default', scale: 1, top: 544, right: 8, parent: this.node, location: home });
    host.showCreateShortcutWidget({ group: 'default', scale: 1, top: 236, right: 16, parent: this.node }, (made) => {
      castrel_NativeClass.instance?.showMessage(made ? '创建桌面图标成功！' : '创建桌面图标失败！');
    });
    host.showBanner(home, { width: 0.98, bottom: bannerBottom(host) });
    for (const at of CASTREL_MENU_CUSTOM_ADS) host.showCustomAd(at);
    if (host.config('show_interstitial_home') === 'true') host.showInterstitial();
  }

  /** The template ads of the home page go; leaving for the hall also takes the home banner away. */
  private hideHomeAds(banner = true): void {
    const host = frameworkHost();
    if (!host.present) return;
    for (const at of CASTREL_MENU_CUSTOM_ADS) host.hideCustomAd(at);
    if (banner) host.hideBanner(host.bannerLocation('Home'));
  }

  /** True when today's sign-in bonus has not been claimed. */
  checkTodayIsSigned(): boolean {
    const stored = castrel_UserData.instance?.signedDayTime ?? '';
    return !castrel_isSameDay(String(stored ?? ''));
  }

  startGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.hideHomeAds(false);
    director.loadScene(CASTREL_SCENES.modes);
  }

  goSkin(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.hideHomeAds(false);
    director.loadScene(CASTREL_SCENES.skins);
  }

  showSigView(): void {
    const host = frameworkHost();
    if (host.present) {
      this.hideHomeAds(false);
      host.hideLobbyBtn();
    }
    const prefab = castrel_PrfabsManager.instance?.get('SignViewPrfb') ?? null;
    const canvas = director.getScene()?.child('Canvas') ?? null;
    if (!prefab || !canvas) {
      log.warn('no sign-in panel to open');
      return;
    }
    if (canvas.child('SignViewPrfb')) return;
    const panel = instantiate(prefab);
    panel.name = 'SignViewPrfb';
    canvas.addChild(panel, CASTREL_PANEL_Z);
  }

  /** The game's own way back: the clear scene, then the box's message; template ads and banner go first. */
  OnBackHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.hideHomeAds(true);
    director.loadScene(CASTREL_SCENES.clear, () => askBoxHome());
  }

  /**
   * The scene's second handler of the back button. The game has one way back to the hall, `OnBackHome`; the
   * native app's own game switch is not called beside it, so a tap never takes two ways at once.
   */
  onBackGameBox(): void {
    this.OnBackHome();
  }

  shareGame(): void {
    const native = castrel_NativeClass.instance;
    if (native) native.shareWithAudio();
    else frameworkHost().share(() => {});
  }

  soundSwitch(event?: { target?: Node }): void {
    castrel_AudioManager.playAudio('come');
    const btn = event?.target;
    if (btn) tween(btn).to(0.2, { scale: 0.8 }).to(0.2, { scale: 1 }).start();
    const record = castrel_UserData.instance;
    if (record?.sound === 'true' || record?.sound === undefined) {
      if (this.openSoundBtn) this.openSoundBtn.active = false;
      if (this.closeSoundBtn) this.closeSoundBtn.active = true;
      castrel_AudioManager.setSound(false);
    } else {
      if (this.openSoundBtn) this.openSoundBtn.active = true;
      if (this.closeSoundBtn) this.closeSoundBtn.active = false;
      castrel_AudioManager.setSound(true);
    }
  }
}
