import { assets, Component, director, log, type Node, sceneBus } from '../../engine/index.js';
import { onBoxHome } from '../framework/boxLink.js';
import { frameworkHost } from '../framework/host.js';
import { CASTREL_MENU_BGM, castrel_AudioManager } from './castrel_AudioManager.js';
import { castrel_EnemySkinManager } from './castrel_EnemySkinManager.js';
import { castrel_GameConfig, castrel_resetGameConfig } from './castrel_GameConfig.js';
import { castrel_NativeClass } from './castrel_NativeClass.js';
import { castrel_NodePoolManager } from './castrel_NodePoolManager.js';
import { castrel_PlayerSkinManager } from './castrel_PlayerSkinManager.js';
import { castrel_PrfabsManager } from './castrel_PrfabsManager.js';
import { CASTREL_BUNDLE, castrel_ResManager } from './castrel_ResManager.js';
import { castrel_UserData } from './castrel_UserData.js';
import { castrel_linkPlayToApp } from './play/castrel_appLinks.js';

/** The scenes the start-up preloads on OPPO, one batch a tick. */
export const CASTREL_OPPO_PRELOADS: readonly (readonly string[])[] = [
  ['castrel_ChoiseModel'],
  ['castrel_Model_bullet', 'castrel_Model_grenade', 'castrel_Model_hostage'],
  ['castrel_Skin'],
  ['castrel_unLock'],
];

export const CASTREL_MENU_SCENE = 'castrel_Menu';

/** Loads the game's clips into the sound manager; answers when they are in (or could not be had). */
function loadClips(): Promise<void> {
  return new Promise((resolve) => {
    const audio = castrel_AudioManager.instance;
    const bundle = assets.bundle(CASTREL_BUNDLE);
    if (!audio || !bundle) {
      resolve();
      return;
    }
    audio.loadClips(bundle, () => resolve());
  });
}

/**
 * The game's root: on the load scene's node `Main` beside every singleton. It keeps that node across the game's
 * scenes, runs the loading chain up to the menu and, when the box asks for the hall, lets the node go.
 * A folder that cannot be loaded stops the chain with the network message and a retry on the load scene.
 */
export class castrel_AppMain extends Component {
  /** The running root, for the load scene's retry. */
  static current: castrel_AppMain | null = null;

  /** The chain is running; a second start waits for it. */
  private chainRunning = false;
  /** The menu was opened by this run (a later login success opens nothing more). */
  private menuOpened = false;
  private clips: Promise<void> | null = null;

  override onLoad(): void {
    castrel_AppMain.current = this;
    castrel_resetGameConfig();
    castrel_NativeClass.usePrefabs((name) => castrel_PrfabsManager.instance?.get(name) ?? null);
    const canvas = director.getScene()?.child('Canvas');
    for (const name of ['health', 'age']) {
      const n = canvas?.child(name);
      if (n) n.active = false;
    }
    const host = frameworkHost();
    if (host.present && host.is('IsDouyin')) castrel_GameConfig.openParticle = false;
    if (host.present) {
      host.registerServerInitEvent(() => {
        const config = host.serverConfig();
        const blood = config.show_blood;
        if (blood !== undefined && blood !== null && blood !== '') castrel_GameConfig.openParticle = blood === 'true';
        if (host.is('IsNativeAndroid') && config.show_video_ad === 'false') castrel_GameConfig.IS_SHOW_VIDEO = false;
      }, this);
    }
    director.persist(this.node);
  }

  override start(): void {
    this.scheduleOnce(() => {
      const host = frameworkHost();
      if (host.present && host.is('IsOPPO')) this.preloadSceneFunc();
      this.initBox();
      this.cache();
    }, 0);
  }

  override onDestroy(): void {
    sceneBus.offTarget(this);
    if (castrel_AppMain.current === this) castrel_AppMain.current = null;
  }

  /** OPPO: the later screens fetched ahead, one batch a tick. */
  preloadSceneFunc(): void {
    CASTREL_OPPO_PRELOADS.forEach((batch, i) => {
      this.scheduleOnce(
        () => {
          for (const name of batch) if (director.hasScene(name)) director.preloadScene(name);
        },
        (i + 1) / 60,
      );
    });
  }

  /** The loading chain. On a failed load the load scene shows the network message and its retry. */
  cache(): void {
    if (this.chainRunning) return;
    this.chainRunning = true;
    this.showNetError(false);
    // The clips load beside the folders when the bundle is already there, else once the folders are in.
    if (!this.clips && assets.bundle(CASTREL_BUNDLE)) this.clips = loadClips();
    this.chain().then(
      () => {
        this.chainRunning = false;
      },
      (why: unknown) => {
        this.chainRunning = false;
        log.warn(`the game's resources did not load: ${Array.isArray(why) ? why.join(' ') : String(why)}`);
        this.showNetError(true);
      },
    );
  }

  private async chain(): Promise<void> {
    const res = castrel_ResManager.instance;
    if (!res) throw new Error('no loader');
    await res.load_chain();
    this.inin_local_data();
    this.clips ??= loadClips();
    await this.clips;
    castrel_AudioManager.playAudio(CASTREL_MENU_BGM);
    await castrel_PrfabsManager.instance?.create_all_prfabs();
    await castrel_PlayerSkinManager.instance?.create_all_Skin();
    await castrel_EnemySkinManager.instance?.create_all_Skin();
    await castrel_NodePoolManager.instance?.create_bullet_nodePool();
    castrel_linkPlayToApp();
    const host = frameworkHost();
    if (host.present) {
      host.login(
        () => {
          log.info('登录成功');
          this.openMenu();
        },
        () => log.info('登录失败'),
      );
    } else this.openMenu();
  }

  private openMenu(): void {
    if (this.menuOpened || !this.isValid) return;
    this.menuOpened = true;
    director.loadScene(CASTREL_MENU_SCENE);
  }

  /** The load scene's message and retry button, shown while a load has failed. */
  private showNetError(on: boolean): void {
    const view: Node | null | undefined = director.getScene()?.find('Canvas/netError');
    if (view) view.active = on;
  }

  /** The record is marked initialised, which saves it whole once. */
  inin_local_data(): void {
    const record = castrel_UserData.instance;
    if (record) record.isInit = 'true';
  }

  /** Hears the box's "back to the hall", replacing any listener held before. */
  initBox(): void {
    this.offBoxListener();
    onBoxHome(this, () => this.backToBox());
  }

  offBoxListener(): void {
    sceneBus.offTarget(this);
  }

  /** The hall return: the host hides its box button and the home banner; the node goes at the next scene change. */
  private backToBox(): void {
    log.info('BACK_GAME_BOX_HOME castrel');
    this.offBoxListener();
    const host = frameworkHost();
    if (host.present) {
      host.hideGameBoxBtn();
      host.hideBanner(1);
    }
    castrel_AudioManager.stopAll();
    host.markBackToBox();
    director.unpersist(this.node);
  }
}
