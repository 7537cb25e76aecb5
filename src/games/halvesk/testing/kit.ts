// Test helpers of the knife-throw game: its bundle in memory, a recording host object `utils`, and the start
// of the game from its start scene to the home page, all on the engine's stepped clock.
import {
  audio,
  type Bundle,
  Button,
  clock,
  director,
  input,
  log,
  memoryBackend,
  type Node,
  Prefab,
  RecordingBackend,
  storage,
} from '../../../engine/index.js';
import { hostGlobals } from '../../framework/host.js';
import { useHost } from '../../framework/index.js';
import { MemoryBundle } from '../../framework/testing/copyKit.js';
import { LOAD_SCENE, register } from '../bundle.js';
import { copy } from '../game.js';
import { minuro_DataMgr } from '../minuro_DataMgr.js';
import { minuro_global } from '../minuro_global.js';

export const STEP = 1 / 60;

/** What the recording host answers. */
export interface HostScript {
  /** The rewarded video's answer; none leaves it hanging. */
  video?: [boolean, string];
  autoSign?: boolean;
  /** What `showGameBoxScrollView` returns. */
  strip?: unknown;
  /** What `GameWin` and `GameFail` return. */
  resultWidget?: unknown;
  platform?: string;
  boxType?: string;
  testModel?: boolean;
  config?: Record<string, unknown>;
}

export interface HostCall {
  name: string;
  args: unknown[];
}

/** A host object that records every call by member name and answers as the script says. */
export function recordingUtils(script: HostScript, calls: HostCall[]) {
  const answers: Record<string, (...args: unknown[]) => unknown> = {
    login: (ok) => (ok as () => void)(),
    registerServerInitEvent: (cb) => (cb as () => void)(),
    registerGameBoxInitEvent: (cb) => (cb as () => void)(),
    checkAutoSign: () => script.autoSign ?? false,
    showGameBoxScrollView: () => script.strip ?? null,
    GameWin: () => script.resultWidget ?? null,
    GameFail: () => script.resultWidget ?? null,
    getConfigByKey: (k) => script.config?.[k as string],
    share: (cb) => (cb as (ok: boolean, m: string) => void)(false, ''),
  };
  const adAnswers: Record<string, (...args: unknown[]) => unknown> = {
    ShowVideo: (cb) => {
      if (script.video) (cb as (ok: boolean, m: string) => void)(...script.video);
    },
    showNativeSplashView: (cb) => (cb as () => void)(),
  };
  const recorder = (table: Record<string, (...args: unknown[]) => unknown>, prefix: string) =>
    new Proxy(
      {},
      {
        get: (_t, name) => {
          if (typeof name !== 'string') return undefined;
          if (prefix === '' && name === 'adManager') return ads;
          return (...args: unknown[]) => {
            calls.push({ name: prefix + name, args });
            return table[name]?.(...args);
          };
        },
      },
    );
  const ads = recorder(adAnswers, 'ads.');
  return recorder(answers, '');
}

export interface Game {
  calls: HostCall[];
  script: HostScript;
  sound: RecordingBackend;
  logs: string[];
  /** Every text the toast was asked to show. */
  toasts: string[];
  /** Names of the calls made, in order. */
  names(): string[];
  record(): minuro_DataMgr;
  ticks(seconds: number): void;
  find(path: string): Node | null;
  /**
   * Taps a button as a finger does: a touch at the node's centre, which must reach that node (nothing covers
   * it), through the engine's input; then lets the click sound's wait pass.
   */
  tap(path: string): Promise<void>;
  /** A finger's tap at a world point (y up): a touch start and end through the engine's input, one frame each. */
  touchAt(x: number, y: number): void;
}

const G = hostGlobals();
let showToast: ((t: string, g?: string) => void) | null = null;
let starts = 0;

/** Ends a test: host globals gone, engine reset, log printing again. */
export function endGame(): void {
  for (const k of ['utils', 'PlatUtils', 'GameBoxType', 'gameBoxLanguage', 'IS_TEST_MODEL', 'BannerLocation'])
    delete G[k];
  useHost(null);
  director.reset();
  log.setSink(originalSink);
}
const originalSink = log.setSink(() => {});
log.setSink(originalSink);

/**
 * The game started from its start scene, with the host (`host` true) or without, run on until the home page
 * shows. `stored` is put in storage first as the save record's text.
 */
export function startGame(script: HostScript = {}, host = true, stored?: string): Game {
  director.reset();
  input.reset();
  storage.useBackend(memoryBackend());
  if (stored !== undefined) storage.setItem('minuro_GameData', stored);
  minuro_DataMgr._forget();
  minuro_global.isTest = false;
  minuro_global.SkinEartID = 0;
  // A new hour each start, so the scene manager's one-second repeat guard never spans two tests.
  clock.set(Date.UTC(2027, 0, 10, 12) + ++starts * 3_600_000);
  const sound = new RecordingBackend();
  audio.useBackend(sound);
  const logs: string[] = [];
  log.setSink((_level, text) => logs.push(text));
  const calls: HostCall[] = [];
  const toasts: string[] = [];
  const Msg = copy.Msg as unknown as { isShow: boolean; isTouch: boolean; Show: (t: string, g?: string) => void };
  Msg.isShow = false;
  Msg.isTouch = false;
  showToast ??= Msg.Show;
  Msg.Show = (t: string, g?: string) => {
    toasts.push(t);
    showToast!.call(Msg, t, g);
  };
  useHost(null);
  if (host) {
    G.utils = recordingUtils(script, calls);
    G.PlatUtils = script.platform ? { [script.platform]: true } : {};
    G.GameBoxType = script.boxType ?? 'dt';
    G.gameBoxLanguage = 'zh';
    G.IS_TEST_MODEL = script.testModel ?? false;
    G.BannerLocation = { None: 0, Home: 1, Game: 2, Level: 3, Skin: 4, Pause: 5, Over: 6 };
  }
  const bundle = new MemoryBundle();
  const b = {
    scene: (path: string, build: Parameters<typeof director.registerScene>[1]) => director.registerScene(path, build),
    prefab: (path: string, build: (root: Node) => void) =>
      bundle.put(path, new Prefab(path.slice(path.lastIndexOf('/') + 1), build)),
  };
  register(b as unknown as Bundle);
  Object.assign(copy.config, { bundle: () => bundle as unknown as Bundle });
  director.loadScene(LOAD_SCENE.slice(LOAD_SCENE.lastIndexOf('/') + 1));
  const ticks = (seconds: number) => director.advance(seconds, STEP);
  for (let i = 0; i < 600 && director.getScene()?.find('Canvas/UIHomePage')?.active !== true; i++) ticks(STEP);
  const find = (path: string) => director.getScene()?.find(path) ?? null;
  let finger = 0;
  const touchAt = (x: number, y: number) => {
    const id = ++finger;
    input.touch(id, 'start', x, y);
    ticks(STEP);
    input.touch(id, 'end', x, y);
    ticks(STEP);
  };
  return {
    calls,
    script,
    sound,
    logs,
    toasts,
    names: () => calls.map((c) => c.name),
    record: () => minuro_DataMgr.inst,
    ticks,
    find,
    touchAt,
    async tap(path: string) {
      const n = find(path);
      if (!n?.activeInHierarchy) throw new Error(`no node ${path} on screen`);
      if (!n.getComponent(Button)) throw new Error(`${path} is no button`);
      const b = n.boundsInWorld();
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      const hit = input.pick(x, y);
      let on = hit;
      while (on && on !== n) on = on.parent;
      if (!on) throw new Error(`${path} is covered by ${hit?.name ?? 'nothing that listens'}`);
      touchAt(x, y);
      ticks(0.21);
      // The handler runs in the click sound's promise callback.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      ticks(STEP);
    },
  };
}
