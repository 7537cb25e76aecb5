// Test helpers for the hall panels: a running scene with a canvas, the engine's storage in memory, and a
// recording stand-in of the facade and its ad manager whose videos a test answers by hand. Not part of the app.
import {
  appEvents,
  assets,
  Button,
  director,
  findByName,
  gameBus,
  instantiate,
  Label,
  memoryBackend,
  type Node,
  Prefab,
  type StorageSnapshot,
  storage,
} from '../../engine/index.js';
import { GameBoxConstant } from '../../shared/GameBoxConstant.js';
import { GameBoxMsg } from '../../shared/GameBoxMsg.js';

export interface FakeFacade {
  events: string[];
  banners: [unknown, unknown][];
  interstitials: number;
  config: Record<string, string>;
  scaleActions: unknown[][];
  skipButtons: unknown[][];
  network: boolean;
  networkChecks: number;
  networkSettings: number;
  /** Videos asked for and not answered yet, oldest first. */
  videos: ((ok: boolean, msg: string) => void)[];
}

export interface PanelWorld {
  facade: FakeFacade;
  toasts: string[];
  coinChanges: number;
  canvas: Node;
  /** Answers the oldest open video. */
  answerVideo(ok: boolean, msg?: string): void;
  /** Runs frames of 1/60 s for `seconds`. */
  run(seconds: number): void;
}

const realShowMsg = GameBoxMsg.showMsg;

/** A fresh engine with a scene, a memory storage (optionally holding a previous run's data) and the fakes. */
export function startPanelWorld(stored?: StorageSnapshot, language: unknown = 'zh'): PanelWorld {
  director.reset();
  // The shell's ordinary log lines stay out of the test output; warnings still show.
  GameBoxConstant.IS_LOG = false;
  storage.useBackend(memoryBackend());
  // A previous run's data, as the app finds it after a restart.
  if (stored) storage.restore(stored);
  const facade: FakeFacade = {
    events: [],
    banners: [],
    interstitials: 0,
    config: {},
    scaleActions: [],
    skipButtons: [],
    network: false,
    networkChecks: 0,
    networkSettings: 0,
    videos: [],
  };
  const g = globalThis as Record<string, unknown>;
  g.gameBoxLanguage = language;
  g.utils = {
    SendEvent: (name: string) => facade.events.push(name),
    getConfigByKey: (key: string) => facade.config[key] ?? '',
    showScaleAction: (...args: unknown[]) => facade.scaleActions.push(args),
    showSkipBtn: (...args: unknown[]) => facade.skipButtons.push(args),
    checkNetWork: () => {
      facade.networkChecks++;
      return facade.network;
    },
    setNetWork: () => facade.networkSettings++,
    adManager: {
      ShowBanner: (location: unknown, options: unknown) => facade.banners.push([location, options]),
      ShowInterstitial: () => facade.interstitials++,
      ShowVideo: (cb: (ok: boolean, msg: string) => void) => facade.videos.push(cb),
    },
  };
  const world: PanelWorld = {
    facade,
    toasts: [],
    coinChanges: 0,
    canvas: null as unknown as Node,
    answerVideo(ok, msg = '') {
      const cb = facade.videos.shift();
      if (!cb) throw new Error('no video is open');
      cb(ok, msg);
    },
    run(seconds) {
      const frames = Math.round(seconds * 60);
      for (let i = 0; i < frames; i++) director.tick(1 / 60);
    },
  };
  GameBoxMsg.showMsg = (text: unknown) => {
    world.toasts.push(String(text));
  };
  gameBus.on(GameBoxConstant.E_GAME_LOGIC, (e: unknown) => {
    if ((e as { type?: unknown } | null)?.type === GameBoxConstant.E_COIN_CHANGE) world.coinChanges++;
  });
  director.registerScene('PanelTest', () => {});
  director.loadScene('PanelTest');
  director.tick(0);
  const canvas = director.getScene()?.find('Canvas');
  if (!canvas) throw new Error('the test scene has no canvas');
  world.canvas = canvas;
  return world;
}

/** Puts everything back: no facade, the real toast, no listeners, an empty engine. */
export function stopPanelWorld(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.utils;
  delete g.gameBoxLanguage;
  GameBoxMsg.showMsg = realShowMsg;
  gameBus.off(GameBoxConstant.E_GAME_LOGIC);
  appEvents.off('show');
  GameBoxConstant.reset();
  director.reset();
  storage.useBackend(null);
}

/** Builds a panel from its builder over the canvas, as the hall's opener does, and runs its start. */
export function openPanel(world: PanelWorld, build: (root: Node) => void, name = 'panel'): Node {
  const node = instantiate(new Prefab(name, build));
  world.canvas.addChild(node);
  director.tick(0);
  return node;
}

/** Whether a prefab path is registered on the app's own bundle. */
export function isRegistered(path: string): boolean {
  return assets.main.paths().includes(path);
}

/** A part of a panel by name, anywhere under it; a missing part fails the test at once. */
export function part(root: Node, name: string): Node {
  const n = findByName(root, name);
  if (!n) throw new Error(`no node "${name}" under "${root.name}"`);
  return n;
}

/** Taps a button of the panel by its node's name, as a finger would. */
export function tap(root: Node, name: string): void {
  const b = part(root, name).getComponent(Button);
  if (!b) throw new Error(`"${name}" is not a button`);
  b.click();
}

/** The words a label of the panel shows. */
export function wordsOf(root: Node, name: string): string {
  return part(root, name).getComponent(Label)?.string ?? '';
}
