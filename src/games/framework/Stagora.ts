import {
  type AssetClass,
  AudioClip,
  Component,
  director,
  gameBus,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  sceneBus,
} from '../../engine/index.js';
import { type BoxChannel, leaveToBox, onBoxHome } from './boxLink.js';
import type { Copy } from './Copy.js';
import type { GameMgr } from './GameMgr.js';
import { LanguageData } from './LanguageData.js';

/** The preload starts this long after the loading page opened; the splash is asked for 2 s into the preload. */
const PRELOAD_DELAY_S = 0.5;
const SPLASH_DELAY_S = 2;

/**
 * A rewarded video with the sound off: the copy's `videoOn` is set and every sound stops (or pauses) while it
 * plays; in the host's answer the flag drops and the sound comes back (the music, or the paused sounds) before
 * `done` hears the answer.
 */
export function quietVideo(copy: Copy, done: (ok: boolean, msg: string) => void, pause = false): void {
  const am = copy.audioMgr;
  am.videoOn = true;
  if (pause) am.pauseAll();
  else am.stopAll();
  copy.host.showVideo((ok, msg) => {
    am.videoOn = false;
    if (pause) am.resumeAll();
    else am.playBgm();
    done(ok, msg);
  });
}

/** One list of the start-up preload: paths of one asset type, and what a game does with each arrival. */
export interface PreloadEntry {
  paths: readonly string[];
  type: AssetClass<unknown>;
  /** Called once per path after it loaded or failed; the count has moved on already. */
  loaded?(err: Error | null, asset: unknown): void;
}

/**
 * The root facade of a framework copy: a component on the node "Stagora" of the game's start scene. It keeps
 * its node across the game's scenes, publishes itself, takes the managers, shows the loading page, preloads
 * the listed assets while reporting progress, then opens the home scene; it lets go of its node when the player
 * goes back to the box. Each game subclasses it with its copy (`static copy`) and changes the steps of its
 * start-up it does differently: `initLanguage`, `beforePreload`, `beginLoading`, `preloadList`,
 * `preloadStarted`, `mayLeaveLoading`, `afterPreload`, `boxChannels` and `leaveForBox`. `G` is the type of the
 * game manager the facade hands out.
 */
export class Stagora<G = GameMgr> extends Component {
  static copy: Copy<Stagora<unknown>> | null = null;
  static override props: Record<string, unknown> = { audioList: [] as AudioClip[] };

  /** The clips an "audio: list" copy plays, by name. */
  audioList: AudioClip[] = [];
  Language = '';
  /** Preload completions and their total. */
  done = 0;
  total = 0;

  private _copy: Copy | null = null;
  private _gameMgr: Copy['gameMgr'] | null = null;
  private _dataMgr: Copy['dataMgr'] | null = null;
  private _resMgr: Copy['resMgr'] | null = null;
  private _uiMgr: Copy['uiMgr'] | null = null;
  private _audioMgr: Copy['audioMgr'] | null = null;
  private _sceneMgr: Copy['sceneMgr'] | null = null;
  /** The splash gate. */
  private gateOpen = true;

  get copy(): Copy {
    if (!this._copy) {
      const c = (this.constructor as typeof Stagora).copy;
      if (!c) throw new Error(`${this.constructor.name} belongs to no framework copy`);
      this._copy = c;
    }
    return this._copy;
  }

  get gameMgr(): G | null {
    return this._gameMgr as G | null;
  }
  get dataMgr() {
    return this._dataMgr;
  }
  get resMgr() {
    return this._resMgr;
  }
  get uiMgr() {
    return this._uiMgr;
  }
  get audioMgr() {
    return this._audioMgr;
  }
  get sceneMgr() {
    return this._sceneMgr;
  }

  override onLoad(): void {
    const copy = this.copy;
    this.initLanguage();
    director.persist(this.node);
    copy.publish(this);
    this._gameMgr = copy.gameMgr;
    this._dataMgr = copy.dataMgr;
    this._resMgr = copy.resMgr;
    this._uiMgr = copy.uiMgr;
    this._audioMgr = copy.audioMgr;
    this._sceneMgr = copy.sceneMgr;
    // A new session of the game: what the caches and registry held belongs to the bundle released at the
    // last return to the box.
    copy.resMgr._reset();
    copy.uiMgr._reset();
    copy.sceneMgr._reset();
    this.beforePreload();
    this.beginLoading();
    this.initBox();
  }

  override onDestroy(): void {
    sceneBus.offTarget(this);
    // The session ends with its facade: what the caches and registry hold (the bundle's prefabs, frames, clips,
    // pages) must not stay alive under the hall until the next open. A facade a newer one replaced leaves them.
    const copy = (this.constructor as typeof Stagora).copy;
    if (copy?.stagora !== this) return;
    copy.resMgr._reset();
    copy.uiMgr._reset();
    copy.sceneMgr._reset();
  }

  /** Picks the text table: the copy's language prefix and the host's language, English without a host. */
  protected initLanguage(): void {
    const copy = this.copy;
    const host = copy.host;
    this.Language = `${copy.config.languagePrefix ?? copy.prefix}${host.present ? host.language() : 'en'}`;
    LanguageData.init(this.Language);
  }

  /** The game's own set-up before the loading page (engine switches, flags); nothing by default. */
  protected beforePreload(): void {}

  /** Opens the loading page; the preload starts half a second after it shows. */
  protected beginLoading(): void {
    this.openLoadingPage(() => this.scheduleOnce(() => this._loadRes(), PRELOAD_DELAY_S));
  }

  /** Caches the copy's loading page prefab, opens the page, then calls `then`. */
  protected openLoadingPage(then?: () => void): void {
    const copy = this.copy;
    const page = copy.loadingPage;
    copy.resMgr.loadResAndCache(page.path, Prefab, null, () => {
      copy.uiMgr.openPage(page.name);
      then?.();
    });
  }

  /** What the start-up preloads: the configuration's prefabs, atlases, frames and clips. */
  protected preloadList(): PreloadEntry[] {
    const { prefabs, frames, clips, atlases } = this.copy.config.preload;
    return [
      { paths: prefabs, type: Prefab },
      { paths: atlases, type: SpriteAtlas },
      { paths: frames, type: SpriteFrame },
      { paths: clips, type: AudioClip },
    ];
  }

  _loadRes(): void {
    const list = this.preloadList();
    this.done = 0;
    this.total = list.reduce((n, e) => n + e.paths.length, 0);
    const res = this.copy.resMgr;
    for (const entry of list)
      res.loadResArray(entry.paths, entry.type, null, (err, asset) => {
        this.done++;
        entry.loaded?.(err, asset);
      });
    this.preloadStarted();
    this.schedule(this.progressTick, 0);
  }

  /**
   * Runs as the preload starts: with a host, the splash is asked for 2 s later, and a copy whose home waits
   * for the splash on Huawei closes the gate until it has gone.
   */
  protected preloadStarted(): void {
    const copy = this.copy;
    const host = copy.host;
    this.gateOpen = true;
    if (!host.present) return;
    if (copy.variant.splashWaitsOnHuawei && host.is('IsHuaWei')) this.gateOpen = false;
    this.scheduleOnce(() => host.showNativeSplashView(() => this.openGate()), SPLASH_DELAY_S);
  }

  /** Whether the loading page may give way once everything has loaded. */
  protected mayLeaveLoading(): boolean {
    return this.gateOpen;
  }

  /** Each frame of the preload, after the progress went out; nothing by default. */
  protected preloadProgress(_done: number, _total: number): void {}

  private openGate(): void {
    this.gateOpen = true;
  }

  private readonly progressTick = (): void => {
    const copy = this.copy;
    const share = this.total > 0 ? Math.min(1, this.done / this.total) : 1;
    copy.emitLogic(copy.config.events.progress, { data: share });
    this.preloadProgress(this.done, this.total);
    if (this.done < this.total || !this.mayLeaveLoading()) return;
    this.unscheduleAllCallbacks();
    this.afterPreload();
  };

  /** Everything has loaded: the home scene and page, after the host's login when the copy asks for it. */
  protected afterPreload(): void {
    const copy = this.copy;
    const home = () => copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage(copy.homePage));
    if (copy.host.present && copy.variant.loginBeforeHome) copy.host.login(home);
    else home();
  }

  /** The box channels whose "back home" takes the player out of the game: the box's own by default. */
  protected boxChannels(): BoxChannel[] {
    return ['box'];
  }

  /** (Re)registers the return-to-box listeners. */
  initBox(): void {
    this.offBoxListener();
    for (const channel of this.boxChannels()) onBoxHome(this, () => this.leaveForBox(channel), channel);
  }

  /** Drops the facade's listeners on the scene channel (the box's messages) and on the game channel. */
  offBoxListener(): void {
    sceneBus.offTarget(this);
    gameBus.offTarget(this);
  }

  removeSelfNode(): void {
    director.unpersist(this.node);
  }

  /**
   * The way out to the box: the facade stops hearing the game channel and leaves (see `leaveToBox`); a copy
   * that asks for it first closes every panel and stops all sound.
   */
  protected leaveForBox(_channel: BoxChannel): void {
    const copy = this.copy;
    gameBus.offTarget(this);
    if (copy.variant.returnClosesAndStops) copy.uiMgr.closeAllPanel();
    leaveToBox(copy, this, copy.variant.returnClosesAndStops);
  }

  /** A rewarded video with the sound off; a failure sends `failEvent` and shows the host's text. Needs the host. */
  watchAD(onSuccess?: (() => void) | null, onFail?: (() => void) | null, failEvent?: string | null): void {
    const copy = this.copy;
    const host = copy.host;
    quietVideo(copy, (ok, msg) => {
      if (ok) {
        onSuccess?.();
        return;
      }
      onFail?.();
      if (failEvent) host.sendEvent(failEvent);
      copy.Msg.Show(msg !== '' ? msg : copy.text('err.input'));
    });
  }

  share(onSuccess?: (() => void) | null, onFail?: (() => void) | null): void {
    const copy = this.copy;
    copy.host.share((ok, msg) => {
      if (ok) onSuccess?.();
      else {
        onFail?.();
        if (msg !== '') copy.Msg.Show(msg, 'ui');
      }
    });
  }

  vibrate(kind: 'short' | 'long' | string = 'short'): void {
    const host = this.copy.host;
    if (!host.present || !host.canVibrate()) return;
    host.vibrate(kind === 'short' ? 'short' : 'long');
  }
}
