// Test helpers of the ricochet-shot start-up and menu: the bundle's scenes and prefabs registered over memory,
// a folder source built from them and the shipped atlas tables (with failures on demand), a recording host, and
// the engine stepped until a scene runs. Not part of the game.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type AssetClass,
  type Bundle,
  director,
  memoryBackend,
  type Node,
  Prefab,
  SpriteAtlas,
  storage,
} from '../../../engine/index.js';
import { hostGlobals, useHost } from '../../framework/host.js';
import { register } from '../bundle.js';
import { castrel_AppMain } from '../castrel_AppMain.js';
import { castrel_PlatTool } from '../castrel_PlatTool.js';
import { type castrel_FolderSource, castrel_ResManager } from '../castrel_ResManager.js';

const here = dirname(fileURLToPath(import.meta.url));
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The bundle's prefabs by path, as its `register` gives them; its scenes go to the director. */
export function registerIntoMemory(): Map<string, Prefab> {
  const prefabs = new Map<string, Prefab>();
  const b = {
    name: 'castrel',
    scene: (path: string, build: Parameters<typeof director.registerScene>[1]) => director.registerScene(path, build),
    prefab: (path: string, build: (root: Node) => void) => prefabs.set(path, new Prefab(baseName(path), build)),
  };
  register(b as unknown as Bundle);
  return prefabs;
}

/** The shipped atlases of an images folder, named as the engine names them ("sk2.plist"), without pictures. */
export function shippedAtlases(folder: string): SpriteAtlas[] {
  const dir = join(here, '..', folder);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.plist.json'))
    .sort()
    .map((f) => {
      const data = JSON.parse(readFileSync(join(dir, f), 'utf8')) as { frames: Record<string, never> };
      return new SpriteAtlas({ frames: data.frames }, f.replace(/\.json$/, ''));
    });
}

export interface SourceScript {
  /** Folders whose next loads fail, with how many times each does. */
  failing?: Record<string, number>;
  /** The bundle cannot be had this many times. */
  noBundle?: number;
  /** Assets of a folder other than the shipped ones. */
  folders?: Record<string, unknown[]>;
}

export interface MemorySource extends castrel_FolderSource {
  /** Folder loads asked for, in order. */
  asked: string[];
  /** Progress notifications given, as (finished, total) of the folder. */
  notes: [string, number, number][];
}

/** A folder source over the registered prefabs and the shipped atlases, answering a frame later like the engine. */
export function memorySource(prefabs: Map<string, Prefab>, script: SourceScript = {}): MemorySource {
  const failing = { ...script.failing };
  let noBundle = script.noBundle ?? 0;
  const folders: Record<string, unknown[]> = {
    Prfabs: [...prefabs.values()],
    'images/skin': shippedAtlases('images/skin'),
    'images/enemy': shippedAtlases('images/enemy'),
    ...script.folders,
  };
  const asked: string[] = [];
  const notes: [string, number, number][] = [];
  const bundle = {
    paths(folder?: string): string[] {
      const list = folders[folder ?? ''] ?? [];
      return list.map((a, i) => {
        const name = (a as { name?: string }).name ?? `asset${i}`;
        return `${folder}/${name}`;
      });
    },
    loadFolder(
      folder: string,
      _type: AssetClass,
      progress: ((done: number, total: number, item?: unknown) => void) | null,
      done: (err: Error | null, list: unknown[]) => void,
    ): void {
      asked.push(folder);
      const list = folders[folder] ?? [];
      const fails = (failing[folder] ?? 0) > 0;
      if (fails) failing[folder]! -= 1;
      // One asset a frame, as files come in one by one.
      const upTo = fails ? Math.floor(list.length / 2) : list.length;
      const next = (i: number) =>
        director.post(() => {
          if (i < upTo) {
            notes.push([folder, i + 1, list.length]);
            progress?.(i + 1, list.length, list[i]);
            next(i + 1);
          } else if (fails) done(new Error(`${folder} did not load`), []);
          else done(null, list.slice());
        });
      next(0);
    },
  };
  return {
    asked,
    notes,
    open(cb) {
      if (noBundle > 0) {
        noBundle--;
        director.post(() => cb(new Error('the bundle did not load'), null));
        return;
      }
      cb(null, bundle as unknown as Pick<Bundle, 'loadFolder' | 'paths'>);
    },
  };
}

export interface HostCall {
  name: string;
  args: unknown[];
}

export interface HostScript {
  /** Platform flags that are true ("IsWechat", …). */
  flags?: string[];
  config?: Record<string, unknown>;
  /** How the login answers: at once with success, with failure, or not at all. */
  login?: 'ok' | 'fail' | 'none';
}

/**
 * A recording host object `utils` with its ad manager: every call by name and arguments, in order; the server
 * configuration is in, so server-init callbacks run at once; the native splash closes at once.
 */
export function recordingHost(script: HostScript = {}): {
  calls: HostCall[];
  login: { ok?: () => void; fail?: () => void };
} {
  const calls: HostCall[] = [];
  const config = script.config ?? {};
  const login: { ok?: () => void; fail?: () => void } = {};
  const rec =
    (name: string, answer?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answer?.(...args);
    };
  const adManager = new Proxy(
    {},
    {
      get: (_t, name: string) =>
        name === 'showNativeSplashView' ? rec(name, (cb) => (cb as () => void)()) : rec(name),
    },
  );
  const utils: Record<string, unknown> = {
    ServerConfig: config,
    adManager,
    getConfigByKey: rec('getConfigByKey', (k) => String(config[k as string] ?? '')),
    checkAutoSign: rec('checkAutoSign', () => config.auto_sign === 'true'),
    registerServerInitEvent: rec('registerServerInitEvent', (cb) => (cb as () => void)()),
    login: rec('login', (ok, fail) => {
      login.ok = ok as () => void;
      login.fail = fail as () => void;
      if (script.login === 'ok' || script.login === undefined) login.ok();
      else if (script.login === 'fail') login.fail();
    }),
  };
  const g = hostGlobals();
  g.utils = new Proxy(utils, { get: (t, name: string) => (name in t ? t[name] : rec(name)) });
  g.PlatUtils = Object.fromEntries((script.flags ?? []).map((f) => [f, true]));
  return { calls, login };
}

/** Takes the host's globals away again. */
export function removeHost(): void {
  const g = hostGlobals();
  delete g.utils;
  delete g.PlatUtils;
  delete g.isBackBox;
  delete g.gameBoxLanguage;
}

/** A fresh engine and store, no stand-in host, the bundle registered and its folders served from memory. */
export function freshGame(script: SourceScript = {}, store?: Record<string, string>): MemorySource {
  director.reset();
  storage.useBackend(memoryBackend(store));
  useHost(null);
  castrel_PlatTool.useRuntime(null);
  const source = memorySource(registerIntoMemory(), script);
  castrel_ResManager.useSource(source);
  return source;
}

/** Steps frames of 1/60 s until `done()` (at most `max` frames); answers whether it came. */
export function stepUntil(done: () => boolean, max = 600): boolean {
  for (let i = 0; i < max && !done(); i++) director.tick(1 / 60);
  return done();
}

/** Steps frames until the running scene is `name`; the chain's promises settle between frames. */
export async function untilScene(name: string, max = 600): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    if (director.getScene()?.name === name) return true;
    await Promise.resolve();
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  return director.getScene()?.name === name;
}

/** Frames and settled promises, `n` times. */
export async function settle(n = 30): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/** Opens the load scene and lets the chain run until the menu (or `n` frames). */
export async function launch(until = 'castrel_Menu'): Promise<boolean> {
  director.loadScene('castrel_Loading');
  return untilScene(until);
}

export { castrel_AppMain };
