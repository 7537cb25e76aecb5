// Test helpers of the framework: a copy over an in-memory bundle, a recording host and recording pages.
import {
  type AudioClip,
  audio,
  type Bundle,
  director,
  type JsonAsset,
  log,
  memoryBackend,
  type Node,
  Prefab,
  RecordingBackend,
  type SpriteFrame,
  storage,
} from '../../../engine/index.js';
import {
  Copy,
  type CopyConfig,
  type CopyHooks,
  type CopyRecord,
  type CopyVariant,
  loginFirstVariant,
  rebuiltPagesVariant,
} from '../Copy.js';
import { type AdLocation, GlobalsHost, type HostAnswer, type PlatformFlag } from '../host.js';

const originalSink = log.setSink(() => {});
log.setSink(originalSink);

/** Ends a kit's test: the engine reset and the log printing again. */
export function endKit(): void {
  director.reset();
  log.setSink(originalSink);
}

export type Asset = Prefab | JsonAsset | AudioClip | SpriteFrame;

/** A bundle of ready assets by path; answers at the start of the next frame, as a real one does. */
export class MemoryBundle {
  readonly assets = new Map<string, Asset>();
  readonly asked: string[] = [];
  private readonly held = new Map<string, (() => void)[]>();

  /** Loads of `path` wait until `release(path)`. */
  hold(path: string): void {
    this.held.set(path, []);
  }

  release(path: string): void {
    const waiting = this.held.get(path) ?? [];
    this.held.delete(path);
    for (const fn of waiting) fn();
  }

  put(path: string, asset: Asset): this {
    this.assets.set(path, asset);
    return this;
  }

  load(path: string, type: unknown, _p: unknown, cb: (err: Error | null, a: unknown) => void): void {
    this.asked.push(path);
    const a = this.assets.get(path);
    const answer = () =>
      director.post(() => {
        if (a && a instanceof (type as new (...args: never[]) => unknown)) cb(null, a);
        else cb(new Error(`${path} is not in the bundle`), null);
      });
    const waiting = this.held.get(path);
    if (waiting) waiting.push(answer);
    else answer();
  }

  loadFolder(_f: string, _t: unknown, _p: unknown, cb: (err: Error | null, list: unknown[]) => void): void {
    director.post(() => cb(null, []));
  }
}

/** A page prefab: a node with the named children. */
export function pagePrefab(name: string, build: (root: Node) => void = () => {}): Prefab {
  return new Prefab(name, (root) => {
    root.setSize(1080, 1920);
    build(root);
  });
}

/** Calls the host was asked, in order. */
export interface HostScript {
  present?: boolean;
  language?: 'zh' | 'en';
  boxSoundOn?: boolean;
  huawei?: boolean;
  /** Answers of the rewarded video; none leaves it hanging. */
  video?: [boolean, string];
  trySkin?: boolean;
  /** The login answers at once with success; false never answers. */
  loginOk?: boolean;
}

/**
 * A host that records the copy's calls and plays its script; the page-level calls it does not record (widgets,
 * banners by place, server switches) answer as the host's globals do, so a test installs those as globals.
 */
export class RecordingHost extends GlobalsHost {
  readonly calls: string[] = [];
  splash: (() => void) | null = null;
  loginDone: (() => void) | null = null;
  constructor(public script: HostScript = {}) {
    super();
  }
  override get present() {
    return this.script.present ?? true;
  }
  override language(): 'zh' | 'en' {
    return this.script.language ?? 'zh';
  }
  override boxSoundOn() {
    return this.script.boxSoundOn ?? true;
  }
  override is(flag: PlatformFlag) {
    return flag === 'IsHuaWei' && (this.script.huawei ?? false);
  }
  override canVibrate() {
    return true;
  }
  override login(ok: () => void) {
    this.calls.push('login');
    this.loginDone = ok;
    if (this.script.loginOk ?? true) ok();
  }
  override startGame(level: string, id: string) {
    this.calls.push(`StartGame(${level},${id})`);
  }
  override hideGameBoxBtn() {
    this.calls.push('hideGameBoxBtn');
  }
  override hideBanner(l: AdLocation) {
    this.calls.push(`HideBanner(${l})`);
  }
  override showNativeSplashView(cb: () => void) {
    this.calls.push('showNativeSplashView');
    this.splash = cb;
    if (!this.is('IsHuaWei')) cb();
  }
  /** No pop-up: the page goes on at once, as without the host. */
  override showCustomAdPanel(_level: string, onClose: () => void) {
    onClose();
  }
  override showVideo(cb: HostAnswer) {
    this.calls.push('ShowVideo');
    if (this.script.video) cb(...this.script.video);
  }
  override share(cb: HostAnswer) {
    this.calls.push('share');
    cb(false, '');
  }
  override sendEvent(name: string) {
    this.calls.push(`SendEvent(${name})`);
  }
  override isShowTrySkin(level: number) {
    this.calls.push(`isShowTrySkin(${level})`);
    return this.script.trySkin ?? false;
  }
  override vibrate(kind: 'short' | 'long') {
    this.calls.push(`vibrate(${kind})`);
  }
  override showCustomAd(l: AdLocation) {
    this.calls.push(`showCustomAd(${l})`);
  }
  override hideCustomAd(l: AdLocation) {
    this.calls.push(`hideCustomAd(${l})`);
  }
  override markBackToBox() {
    this.calls.push('isBackBox');
  }
}

export class MemoryRecord implements CopyRecord {
  CurLevelId = 1;
  AudioOn: number | boolean = 1;
  CoinCount = 0;
  unlocked: number[] = [];
  LevelUnLock(level: number): void {
    this.unlocked.push(level);
  }
}

/** What the kit's level hooks were handed: the kept level prefab, the placed level node and its picture. */
export interface KitLevel {
  prefab: Prefab | null;
  node: Node | null;
  picture: SpriteFrame | null;
}

export interface Kit {
  copy: Copy;
  /** What the level flow handed the game's hooks. */
  level: KitLevel;
  bundle: MemoryBundle;
  host: RecordingHost;
  record: MemoryRecord;
  sound: RecordingBackend;
  /** Log lines ("warn: …", "error: …", plain). */
  logs: string[];
}

/** The copy's names in each flavour: the bazooka copy's, or the weapon-assembly copy's. */
export function kitConfig(variant: CopyVariant): Omit<CopyConfig, 'data' | 'bundle' | 'host' | 'hooks' | 'variant'> {
  const bazooka = variant === loginFirstVariant;
  return bazooka
    ? {
        prefix: 'brasko_',
        bundleName: 'brasko',
        reportId: 'brasko',
        levelOffset: 43000,
        scenes: { home: 'brasko_Home', game: 'brasko_Game' },
        events: {
          logic: 'brasko_E_GAME_LOGIC',
          progress: 'brasko_E_UPDATE_PROGRESS',
          coinChange: 'brasko_E_COIN_CHANGE',
        },
        preload: { prefabs: [], frames: [], clips: [], atlases: [] },
        levelPath: 'Prefabs/level/level',
        clips: {
          button: 'BtnClick',
          buttonVolume: 0.3,
          music: 'Bgm',
          musicVolume: 0.3,
          win: 'Winer',
          fail: 'Failed',
          coin: 'Diamonds',
        },
      }
    : {
        prefix: 'Gorb',
        bundleName: 'ferrimont',
        reportId: 'ferrimont',
        levelOffset: 44000,
        scenes: { home: 'Gorb_Home', game: 'Gorb_GameScene' },
        events: {
          logic: 'E_GAME_LOGIC',
          progress: 'E_UPDATE_PROGRESS',
          coinChange: 'E_COIN_CHANGE',
          loadOk: 'GAME_LOAD_OK',
        },
        preload: { prefabs: [], frames: [], clips: [], atlases: [] },
        levelPath: 'levels/level',
        clips: {
          button: 'btn',
          buttonVolume: 1,
          music: 'bgm_home',
          musicVolume: 0.4,
          gameMusic: 'bgm_game',
          win: 'win',
          fail: 'fail',
          coin: 'Diamonds',
        },
      };
}

/**
 * The game hooks of each flavour, as the games give them: the "prefabLevel" copy keeps the level prefab and
 * records a won level in its record; the "controller" copy takes the placed level and asks for the picture
 * "gunSpr/gun1", and its coin board offers its video unless the facade's `isADON` is false.
 */
function kitHooks(variant: CopyVariant, level: KitLevel): CopyHooks {
  if (variant.levelFlow === 'prefabLevel')
    return {
      levelLoaded: (prefab) => {
        level.prefab = prefab;
      },
      levelWon: (n, c) => (c.dataMgr as MemoryRecord).LevelUnLock(n),
    };
  return {
    levelPlaced: (node) => {
      level.node = node;
      return {
        path: 'gunSpr/gun1',
        take: (frame) => {
          level.picture = frame;
        },
      };
    },
    coinVideoOffered: (c) => (c.stagora as { isADON?: boolean } | null)?.isADON !== false,
  };
}

/**
 * A fresh engine and a copy of the given flavour over a memory bundle, with its home and game scenes
 * registered (each a Canvas only) and a start scene of its own running.
 */
export function makeKit(variant: CopyVariant = loginFirstVariant, extra: Partial<CopyConfig> = {}): Kit {
  director.reset();
  storage.useBackend(memoryBackend());
  const sound = new RecordingBackend();
  audio.useBackend(sound);
  const logs: string[] = [];
  log.setSink((_level, text) => logs.push(text));
  const bundle = new MemoryBundle();
  const host = new RecordingHost();
  const record = new MemoryRecord();
  const level: KitLevel = { prefab: null, node: null, picture: null };
  const copy = new Copy({
    ...kitConfig(variant),
    data: () => record,
    bundle: () => bundle as unknown as Bundle,
    host: () => host,
    hooks: kitHooks(variant, level),
    variant,
    ...extra,
  });
  for (const name of Object.values(copy.config.scenes)) director.registerScene(name, () => {});
  director.registerScene('kit_Start', () => {});
  director.loadScene('kit_Start');
  director.tick(0);
  return { copy, level, bundle, host, record, sound, logs };
}

export { loginFirstVariant, rebuiltPagesVariant };

/** Runs frames of 1/60 s for `seconds` of engine time, calling `each` before every frame. */
export function run(seconds: number, dt = 1 / 60, each?: () => void): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) {
    each?.();
    director.tick(dt);
  }
}
