// One game's copy of the framework: its configuration and the state the copy keeps for the whole process.
// A game makes exactly one, in its game.ts, and exports the managers under its own names.
import {
  AudioClip,
  assets,
  type Bundle,
  gameBus,
  JsonAsset,
  type Node,
  type Prefab,
  SpriteFrame,
  Texture,
} from '../../engine/index.js';
import { AudioMgr } from './AudioMgr.js';
import { makeFlyCoin } from './FlyCoin.js';
import { GameMgr } from './GameMgr.js';
import { type FrameworkHost, frameworkHost } from './host.js';
import { LanguageData } from './LanguageData.js';
import { makeMsg } from './Msg.js';
import { installParticleSlowDown } from './myParticle.js';
import { ResMgr } from './ResMgr.js';
import { SceneMgr } from './SceneMgr.js';
import type { Stagora } from './Stagora.js';
import { UIGameLoadingPage } from './UIGameLoadingPage.js';
import { UILoadingPage } from './UILoadingPage.js';
import { UIMgr } from './UIMgr.js';
import { UIPage } from './UIPage.js';

/** What the framework reads and writes of a game's save record. */
export interface CopyRecord {
  CurLevelId: number;
  /** 1/true on, 0/false off. */
  AudioOn: number | boolean;
  CoinCount: number;
}

/** A page class of the registry: built with no argument, it hands its own name to the page base. */
export type PageClass = new () => UIPage;

/** A sound the copy names: its clip, whether it loops and its volume; `cached` plays the preloaded clip. */
export interface NamedSound {
  clip: string;
  loop?: boolean;
  volume?: number;
  cached?: boolean;
}

/** A picture a placed level waits for before it reports loaded, and who takes it. */
export interface LevelPicture {
  path: string;
  take(frame: SpriteFrame): void;
}

/**
 * What a game adds to the framework's level flow and pages, as calls the framework makes at fixed moments.
 * Each receives the copy, so a hook can reach the game's own facade and record.
 */
export interface CopyHooks<F extends Stagora<unknown> = Stagora<unknown>, R extends CopyRecord = CopyRecord> {
  /** "prefabLevel" flow: the level prefab has loaded; the game keeps it for its game layer. */
  levelLoaded?(prefab: Prefab, copy: Copy<F, R>): void;
  /** "prefabLevel" flow: a level was won (before the win panel opens). */
  levelWon?(level: number, copy: Copy<F, R>): void;
  /**
   * "controller" flow: the level node is on the Canvas. The answer names a picture to load before the level
   * reports loaded; without one the level reports loaded at once.
   */
  levelPlaced?(node: Node, copy: Copy<F, R>): LevelPicture | null;
  /** A third mute flag besides the record's `AudioOn` and the box's switch: false mutes every sound. */
  soundAllowed?(copy: Copy<F, R>): boolean;
  /** Whether a coin board offers its rewarded-video button; true when the game says nothing. */
  coinVideoOffered?(copy: Copy<F, R>): boolean;
}

/** The per-copy differences that the framework's Parts list, as options. */
export interface CopyVariant {
  /** `close` destroys the page node (a fresh page object on every open) instead of hiding it. */
  pageCloseDestroys: boolean;
  /** Node group of every page node, or null to keep the prefab's. */
  pageGroup: string | null;
  /**
   * Pages keep an open flag, so opening an open page or closing a closed one runs no hook (the default);
   * false runs `onOpen` on every open and `onClose` on every close.
   */
  pageOpenGuard?: boolean;
  /** A page name without a class gives no page and no log line (by default it logs an error). */
  quietUnknownPages?: boolean;
  /** The home scene waits for the host's login. */
  loginBeforeHome: boolean;
  /** On Huawei the home scene waits for the splash ad to close. */
  splashWaitsOnHuawei: boolean;
  /** The return to the box first closes every panel and stops all sound. */
  returnClosesAndStops: boolean;
  /**
   * "plain": full size for 1.5 s; "pop": scales in, holds and scales out, group "ui", a plain 1500 ms reset;
   * "popIn": like "plain", but it pops in from nothing (0.3 s, back-out) and each new toast clears the
   * early-reset mark, which its end sets again.
   */
  toast: 'plain' | 'pop' | 'popIn';
  /** The coins' wait before flying, [min, max) s, and their flight time. */
  coinWait: [number, number];
  coinFlight: number;
  /** "bundle": clips from the bundle's "Audios/"; "list": from the facade's `audioList`. */
  audio: 'bundle' | 'list';
  /**
   * "prefabLevel": the loaded level prefab goes to the game (`levelLoaded`) and the result screens open as
   * panels after a pause; "controller": the level node is placed on the Canvas for the game's level controller
   * (`levelPlaced`), and the result screens are pages with their sounds (see GameMgr).
   */
  levelFlow: 'prefabLevel' | 'controller';
  /**
   * The start-up page's text: the table's text of `key` or a `fixed` text before the percentage, or (with
   * neither) the bar alone; the bar never shows less than `floor`.
   */
  loadingText: { key: string; floor: number } | { fixed: string; floor: number } | { floor: number };
}

/**
 * Pages stay built while hidden; the home scene waits for the host's login and, on Huawei, for the splash; the
 * loaded level prefab goes to the game and the result screens are panels (the bazooka and knife-throw copies).
 */
export const loginFirstVariant: CopyVariant = {
  pageCloseDestroys: false,
  pageGroup: null,
  loginBeforeHome: true,
  splashWaitsOnHuawei: true,
  returnClosesAndStops: false,
  toast: 'plain',
  coinWait: [0.5, 1.5],
  coinFlight: 0.6,
  audio: 'bundle',
  levelFlow: 'prefabLevel',
  loadingText: { key: 'loading.loading', floor: 0.1 },
};

/**
 * Every close destroys the page, which is built afresh on the next open, in the node group "ui"; the toast pops;
 * clips come from the facade's list; the level is placed for the game's level controller; the way back to the
 * box closes the panels and stops the sound (the weapon-assembly copy).
 */
export const rebuiltPagesVariant: CopyVariant = {
  pageCloseDestroys: true,
  pageGroup: 'ui',
  loginBeforeHome: false,
  splashWaitsOnHuawei: false,
  returnClosesAndStops: true,
  toast: 'pop',
  coinWait: [0.2, 0.7],
  coinFlight: 0.3,
  audio: 'list',
  levelFlow: 'controller',
  loadingText: { fixed: '加载中...', floor: 0 },
};

/**
 * Pages stay built while hidden, no login or splash before home; the toast stays put for 1.5 s (the sniper-rescue
 * and the dungeon-shooter copies).
 */
export const directHomeVariant: CopyVariant = {
  pageCloseDestroys: false,
  pageGroup: null,
  loginBeforeHome: false,
  splashWaitsOnHuawei: false,
  returnClosesAndStops: false,
  toast: 'plain',
  coinWait: [0.3, 0.9],
  coinFlight: 0.5,
  audio: 'bundle',
  levelFlow: 'prefabLevel',
  loadingText: { key: 'loading.loading', floor: 0 },
};

/**
 * Where a bundle keeps a path by the asset's type: the JSON in data/, pictures in images/, sounds in audio/,
 * scenes and prefabs under "resources/".
 */
export function typedAssetPath(path: string, type: unknown): string {
  if (type === JsonAsset) return `data/${path}`;
  if (type === SpriteFrame || type === Texture) return `images/${path}`;
  if (type === AudioClip) return `audio/${path}`;
  return `resources/${path}`;
}

/** A page the framework opens by itself: its registry name and the prefab path it is built from. */
export interface NamedPage {
  name: string;
  path: string;
}

export interface CopyConfig<F extends Stagora<unknown> = Stagora<unknown>, R extends CopyRecord = CopyRecord> {
  /** Class prefix: "brasko_", "Gorb". */
  prefix: string;
  /** What the text table's name starts with, before the host's language word; the class prefix by default. */
  languagePrefix?: string;
  /** The game's bundle; every path is under its "resources/". */
  bundleName: string;
  /** The game id of the level reports, and the offset added to the level number. */
  reportId: string;
  levelOffset: number;
  scenes: { home: string; game: string };
  /** Game-channel events: the logic channel and its progress, coin and level-loaded types; `touch`, a screen touch. */
  events: { logic: string; progress: string; coinChange: string; loadOk?: string; touch?: string };
  /** Registry name → page class; the framework adds its loading pages. Pages may also come later by `addPages`. */
  pages?: Record<string, PageClass>;
  preload: { prefabs: string[]; frames: string[]; clips: string[]; atlases: string[] };
  /** The level asset's path before its number: "Prefabs/level/level", "levels/level". */
  levelPath: string;
  /** The click, music, win, fail and coin clips, and the music volume. */
  clips: {
    button: string;
    buttonVolume: number;
    music: string;
    musicVolume: number;
    /** The music of the game scene, when it differs from the home's. */
    gameMusic?: string;
    win: string;
    fail: string;
    coin: string;
  };
  /** The copy's named sounds, for `AudioMgr.playNamed`. */
  sounds?: Record<string, NamedSound>;
  /** The folder a sound that is not cached loads from, before its name; "Audios/" by default. */
  audioFolder?: string;
  /** The start-up loading page; "UILoadingPage" from "Prefabs/UI/UILoadingPage" by default. */
  loadingPage?: NamedPage;
  /** The page the home scene opens after the preload; "UIHomePage" by default. */
  homePage?: string;
  /** The game's save record (created on first read). */
  data(): R;
  /** What the game adds to the level flow and the pages. */
  hooks?: CopyHooks<F, R>;
  /** Whether the trial-skin offer may follow a level load. */
  trialSkinAllowed?(): boolean;
  /** The bundle path of an asset path; "resources/" + path by default. */
  assetPath?(path: string, type: unknown): string;
  /** Where the bundle comes from; the engine's registered bundle of `bundleName` by default. */
  bundle?(): Bundle | null;
  /**
   * A level (or its gun picture) that does not load takes the player back home with the "wangluo.err" toast,
   * instead of leaving the game-loading page up.
   */
  levelLoadFailGoesHome?: boolean;
  /** The host; the globals' host (or the null host) by default. */
  host?(): FrameworkHost;
  variant: CopyVariant;
}

/**
 * A framework copy. Its managers are made on first read and live as long as the process; its page base,
 * toast and coin burst are classes of this copy, so two games never share their state.
 */
export class Copy<F extends Stagora<unknown> = Stagora<unknown>, R extends CopyRecord = CopyRecord> {
  /** The live facade, published by its load hook. */
  stagora: F | null = null;
  /** The level-loading bar that loaded last. */
  loadPar: { time: number } | null = null;
  readonly UIPage: typeof UIPage;
  /** Registry name → page class: the game's pages and the framework's loading pages of this copy. */
  readonly pages: Record<string, PageClass>;
  readonly Msg: ReturnType<typeof makeMsg>;
  readonly FlyCoin: ReturnType<typeof makeFlyCoin>;
  private _gameMgr: GameMgr | null = null;
  private _resMgr: ResMgr | null = null;
  private _uiMgr: UIMgr | null = null;
  private _audioMgr: AudioMgr | null = null;
  private _sceneMgr: SceneMgr | null = null;
  private readonly publishers: ((s: Stagora<unknown>) => void)[] = [];

  constructor(readonly config: CopyConfig<F, R>) {
    // A game makes its copy when its bundle loads, before any of its scenes runs: from then on every particle
    // system of the app can be paused, slowed and resumed.
    installParticleSlowDown();
    const copy = this;
    this.UIPage = class extends UIPage {
      static override copy = copy;
    };
    this.pages = {
      [config.loadingPage?.name ?? 'UILoadingPage']: class extends UILoadingPage {
        static override copy = copy;
      },
      UIGameLoadingPage: class extends UIGameLoadingPage {
        static override copy = copy;
      },
      ...config.pages,
    };
    this.Msg = makeMsg(this);
    this.FlyCoin = makeFlyCoin(this);
  }

  /** The start-up loading page's name and prefab path. */
  get loadingPage(): NamedPage {
    return this.config.loadingPage ?? { name: 'UILoadingPage', path: 'Prefabs/UI/UILoadingPage' };
  }

  /** The page the home scene opens. */
  get homePage(): string {
    return this.config.homePage ?? 'UIHomePage';
  }

  /** Adds page classes to the registry (page modules extend `copy.UIPage`, so they come after the copy). */
  addPages(pages: Record<string, PageClass>): void {
    Object.assign(this.pages, pages);
  }

  get prefix(): string {
    return this.config.prefix;
  }

  get variant(): CopyVariant {
    return this.config.variant;
  }

  get host(): FrameworkHost {
    return this.config.host?.() ?? frameworkHost();
  }

  bundle(): Bundle | null {
    return this.config.bundle ? this.config.bundle() : assets.bundle(this.config.bundleName);
  }

  get gameMgr(): GameMgr {
    this._gameMgr ??= new GameMgr(this);
    return this._gameMgr;
  }

  get dataMgr(): R {
    return this.config.data();
  }

  get resMgr(): ResMgr {
    this._resMgr ??= new ResMgr(this);
    return this._resMgr;
  }

  get uiMgr(): UIMgr {
    this._uiMgr ??= new UIMgr(this);
    return this._uiMgr;
  }

  get audioMgr(): AudioMgr {
    this._audioMgr ??= new AudioMgr(this);
    return this._audioMgr;
  }

  get sceneMgr(): SceneMgr {
    this._sceneMgr ??= new SceneMgr(this);
    return this._sceneMgr;
  }

  /** Runs `fn` with every facade this copy publishes (the game's module export follows it). */
  onPublish(fn: (s: F) => void): void {
    this.publishers.push(fn as (s: Stagora<unknown>) => void);
  }

  publish(s: Stagora<unknown>): void {
    this.stagora = s as F;
    for (const fn of this.publishers) fn(s);
  }

  /** The text of a dotted key in the table the facade chose. */
  text(key: string): string {
    return LanguageData.t(key);
  }

  /** Emits the copy's logic event on the game channel. */
  emitLogic(type: string, extra: Record<string, unknown> = {}): void {
    gameBus.emit(this.config.events.logic, { type, ...extra });
  }
}
