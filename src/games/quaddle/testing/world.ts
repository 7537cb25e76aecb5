// Test helpers of the pin-rescue game: its bundle's registrations over an in-memory bundle, a fresh engine and
// save record, and the start-up from "QUADDLE_Loading" driven by director.tick.
import {
  type AssetClass,
  AudioClip,
  audio,
  type Bundle,
  director,
  log,
  memoryBackend,
  type Node,
  Prefab,
  RecordingBackend,
  SpriteAtlas,
  SpriteFrame,
  storage,
} from '../../../engine/index.js';
import { type FrameworkHost, nullHost, useHost } from '../../framework/index.js';
import { register } from '../bundle.js';
import { copy } from '../game.js';
import { QUADDLE_AudioMgr } from '../QUADDLE_AudioMgr.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';

export const STEP = 1 / 60;
const baseName = (p: string) => p.slice(p.lastIndexOf('/') + 1);

/**
 * The game's bundle in memory: the scenes and prefabs its `register` declares, a plain picture for every
 * image path, an atlas for every atlas path and a one-second clip for every sound path. Paths in `missing`
 * fail; answers come at the start of the next frame, as the engine's do.
 */
export class QuaddleBundle {
  readonly prefabs = new Map<string, Prefab>();
  readonly missing = new Set<string>();
  readonly asked: string[] = [];
  private readonly made = new Map<string, unknown>();

  scene(path: string, build: Parameters<typeof director.registerScene>[1]): void {
    director.registerScene(path, build);
  }

  prefab(path: string, build: (root: Node) => void): void {
    this.prefabs.set(path, new Prefab(baseName(path), build));
  }

  private make(path: string, type: unknown): unknown {
    const key = `${path}|${String((type as { name?: string }).name)}`;
    if (this.made.has(key)) return this.made.get(key);
    let a: unknown = null;
    if (type === Prefab) a = this.prefabs.get(path) ?? null;
    else if (type === SpriteFrame && path.startsWith('images/'))
      a = new SpriteFrame(null, { x: 0, y: 0, width: 8, height: 8 }, baseName(path));
    else if (type === SpriteAtlas && path.startsWith('images/')) a = new SpriteAtlas({ frames: {} }, baseName(path));
    else if (type === AudioClip && path.startsWith('audio/')) a = new AudioClip(baseName(path), path, 1);
    if (a) this.made.set(key, a);
    return a;
  }

  load(path: string, type: AssetClass<unknown>, _p: unknown, cb: (err: Error | null, a: unknown) => void): void {
    this.asked.push(path);
    director.post(() => {
      const a = this.missing.has(path) ? null : this.make(path, type);
      if (a) cb(null, a);
      else cb(new Error(`${path} is not in the bundle`), null);
    });
  }

  get(path: string, type: AssetClass<unknown>): unknown {
    return this.missing.has(path) ? null : this.make(path, type);
  }

  loadFolder(_f: string, _t: unknown, _p: unknown, cb: (err: Error | null, list: unknown[]) => void): void {
    director.post(() => cb(null, []));
  }
}

export interface World {
  bundle: QuaddleBundle;
  sound: RecordingBackend;
  logs: string[];
}

const originalSink = log.setSink(() => {});
log.setSink(originalSink);

/** A fresh engine, save record, managers and bundle, with the game's scenes registered; nothing runs yet. */
export function freshWorld(host: FrameworkHost = nullHost): World {
  director.reset();
  storage.useBackend(memoryBackend());
  const sound = new RecordingBackend();
  audio.useBackend(sound);
  const logs: string[] = [];
  log.setSink((_level, text) => logs.push(text));
  useHost(host);
  QUADDLE_DataMgr._forget();
  QUADDLE_GameMgr.inst.resetSession();
  QUADDLE_AudioMgr.inst.resetSession();
  copy.resMgr._reset();
  copy.uiMgr._reset();
  copy.sceneMgr._reset();
  const bundle = new QuaddleBundle();
  (copy.config as { bundle?: () => Bundle | null }).bundle = () => bundle as unknown as Bundle;
  register(bundle as unknown as Bundle);
  return { bundle, sound, logs };
}

/** Ends a test: the engine reset, the host and the log back. */
export function endWorld(): void {
  director.reset();
  useHost(null);
  log.setSink(originalSink);
  (copy.config as { bundle?: unknown }).bundle = undefined;
}

export function ticks(seconds: number): void {
  const n = Math.round(seconds / STEP);
  for (let i = 0; i < n; i++) director.tick(STEP);
}

/** Ticks until `done` holds, at most `seconds` of engine time; answers whether it came. */
export function until(done: () => boolean, seconds = 10): boolean {
  const n = Math.round(seconds / STEP);
  for (let i = 0; i < n; i++) {
    if (done()) return true;
    director.tick(STEP);
  }
  return done();
}

export const sceneName = (): string => director.getScene()?.name ?? '';
export const find = (path: string): Node | null => director.getScene()?.find(path) ?? null;

/** The start scene runs; the facade preloads and opens the home page. */
export function startGame(): boolean {
  director.loadScene('QUADDLE_Loading');
  return until(() => sceneName() === 'QUADDLE_Home' && find('Canvas/UiHome')?.activeInHierarchy === true, 15);
}
