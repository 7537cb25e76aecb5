import {
  AudioClip,
  Component,
  collisions,
  director,
  JsonAsset,
  log,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  sceneBus,
} from '../../engine/index.js';
import { leaveToBox, onBoxHome } from './boxLink.js';
import type { Copy } from './Copy.js';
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

/**
 * The root facade of a framework copy: a component on the node "Stagora" of the game's start scene. It keeps
 * its node across the game's scenes, publishes itself, takes the managers, shows the loading page, preloads
 * the fixed assets while reporting progress, then opens the home scene; it lets go of its node when the player
 * goes back to the box. Each game subclasses it with its copy (`static copy`).
 */
export class Stagora extends Component {
  static copy: Copy | null = null;
  static override props = { audioList: [] as AudioClip[] };

  /** Clips of the weapon-assembly copy, by name. */
  audioList: AudioClip[] = [];
  Language = '';
  // The bazooka copy's fields.
  jhLevelPrefabs: Prefab | null = null;
  jhPlayerData: unknown = null;
  skinjson: unknown[] | null = null;
  skinID = 0;
  // The weapon-assembly copy's run-time flags.
  isShareON = false;
  isADON = false;
  isDeBug = false;
  isReward = false;
  isAniOK = false;
  isSkinLoading = false;
  trySkinNum = -1;
  curMap = 1;
  isPassLevel = false;

  private _copy: Copy | null = null;
  private _gameMgr: Copy['gameMgr'] | null = null;
  private _dataMgr: Copy['dataMgr'] | null = null;
  private _resMgr: Copy['resMgr'] | null = null;
  private _uiMgr: Copy['uiMgr'] | null = null;
  private _audioMgr: Copy['audioMgr'] | null = null;
  private _sceneMgr: Copy['sceneMgr'] | null = null;
  /** Preload completions and their total; the splash gate. */
  private done = 0;
  private total = 0;
  private gateOpen = true;

  get copy(): Copy {
    if (!this._copy) {
      const c = (this.constructor as typeof Stagora).copy;
      if (!c) throw new Error(`${this.constructor.name} belongs to no framework copy`);
      this._copy = c;
    }
    return this._copy;
  }

  get gameMgr() {
    return this._gameMgr;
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
    const host = copy.host;
    this.Language = `${copy.config.languagePrefix ?? copy.prefix}${host.present ? host.language() : 'en'}`;
    LanguageData.init(this.Language);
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
    if (copy.variant.assemblyLoadSteps) this.isADON = true;
    this._initLoadingPage();
    if (copy.variant.assemblyLoadSteps) collisions.enabled = true;
    this.initBox();
  }

  override onDestroy(): void {
    sceneBus.offTarget(this);
  }

  _initLoadingPage(): void {
    const copy = this.copy;
    copy.resMgr.loadResAndCache('Prefabs/UI/UILoadingPage', Prefab, null, () => {
      copy.uiMgr.openPage('UILoadingPage');
      this.scheduleOnce(() => this._loadRes(), PRELOAD_DELAY_S);
    });
    const start = copy.config.startJson;
    if (!start) return;
    copy.resMgr.loadRes(start.playerPos, JsonAsset, (err, asset) => {
      if (err || !asset) log.error(`${start.playerPos} did not load`, err);
      else this.jhPlayerData = asset.json;
    });
    const tools = start.firstRun();
    if (Number(tools.getThefirstTime()) === 0) {
      copy.resMgr.loadRes(start.skin, JsonAsset, (err, asset) => {
        if (err || !asset) {
          // The mark stays unset, so the next start tries the copy again.
          log.error(`${start.skin} did not load`, err);
          return;
        }
        tools.setThefirstTime(90);
        tools.setGameJson(asset.json);
      });
    }
  }

  _loadRes(): void {
    const copy = this.copy;
    const { prefabs, frames, clips, atlases } = copy.config.preload;
    this.done = 0;
    this.total = prefabs.length + frames.length + clips.length + atlases.length;
    const count = () => {
      this.done++;
    };
    const res = copy.resMgr;
    res.loadResArray(prefabs, Prefab, null, count);
    res.loadResArray(atlases, SpriteAtlas, null, count);
    res.loadResArray(frames, SpriteFrame, null, count);
    res.loadResArray(clips, AudioClip, null, count);

    const host = copy.host;
    this.gateOpen = true;
    if (host.present) {
      if (copy.variant.splashWaitsOnHuawei && host.is('IsHuaWei')) this.gateOpen = false;
      this.scheduleOnce(() => host.showNativeSplashView(() => this.openGate()), SPLASH_DELAY_S);
    }
    this.schedule(this.progressTick, 0);
  }

  private openGate(): void {
    this.gateOpen = true;
  }

  private readonly progressTick = (): void => {
    const copy = this.copy;
    const share = this.total > 0 ? Math.min(1, this.done / this.total) : 1;
    copy.emitLogic(copy.config.events.progress, { data: share });
    if (this.done < this.total || !this.gateOpen) return;
    this.unscheduleAllCallbacks();
    const home = () => copy.sceneMgr.loadScene(copy.config.scenes.home, () => copy.uiMgr.openPage('UIHomePage'));
    if (copy.host.present && copy.variant.loginBeforeHome) copy.host.login(home);
    else home();
  };

  /** (Re)registers the return-to-box listener. */
  initBox(): void {
    this.offBoxListener();
    onBoxHome(this, this.onBoxHome);
  }

  offBoxListener(): void {
    sceneBus.offTarget(this);
  }

  removeSelfNode(): void {
    director.unpersist(this.node);
  }

  private readonly onBoxHome = (): void => {
    const copy = this.copy;
    if (copy.variant.returnClosesAndStops) copy.uiMgr.closeAllPanel();
    leaveToBox(copy, this, copy.variant.returnClosesAndStops);
  };

  /** A rewarded video (weapon-assembly pages); needs the host. */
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
