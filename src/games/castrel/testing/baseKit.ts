// Test kit of the game's base layer: a fresh engine, a stand-in host, a WeChat runtime with a store whose write
// answers the test gives, and the load scene's node "Main" carrying the base singletons in their order.
import {
  AudioClip,
  audio,
  director,
  input,
  log,
  memoryBackend,
  Node,
  RecordingBackend,
  type StorageSnapshot,
  storage,
  sys,
} from '../../../engine/index.js';
import { type FrameworkHost, nullHost, type PlatformFlag, useHost } from '../../framework/host.js';
import { castrel_AudioManager } from '../castrel_AudioManager.js';
import { castrel_clipNames } from '../castrel_clips.js';
import { castrel_Globla, castrel_useDraw } from '../castrel_Globla.js';
import { castrel_LocalData } from '../castrel_LocalData.js';
import { castrel_NativeClass } from '../castrel_NativeClass.js';
import { castrel_PlatTool, type castrel_Runtimes, type castrel_WechatRuntime } from '../castrel_PlatTool.js';
import { castrel_UserData } from '../castrel_UserData.js';

/** What a stand-in host was asked, by member, with the arguments. */
export interface HostCall {
  name: string;
  args: unknown[];
}

export interface StandInOptions {
  present?: boolean;
  flags?: PlatformFlag[];
  /** The box's sound switch. */
  boxSound?: boolean;
  /** The answer of a rewarded video, or null for one that never answers. */
  video?: [boolean, string] | null;
  share?: [boolean, string] | null;
}

/** A host that answers as told and writes every call down. */
export function standInHost(o: StandInOptions = {}): { host: FrameworkHost; calls: HostCall[] } {
  const calls: HostCall[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return undefined;
    };
  const flags = new Set(o.flags ?? []);
  const host: FrameworkHost = {
    ...nullHost,
    present: o.present ?? true,
    is: (f: PlatformFlag) => flags.has(f),
    boxSoundOn: () => o.boxSound ?? true,
    vibrate: note('vibrate'),
    sendEvent: note('sendEvent'),
    showBanner: note('showBanner'),
    hideBanner: note('hideBanner'),
    showVideo: (cb) => {
      calls.push({ name: 'showVideo', args: [] });
      if (o.video !== null) cb(...(o.video ?? [true, '']));
    },
    share: (cb) => {
      calls.push({ name: 'share', args: [] });
      if (o.share !== null) cb(...(o.share ?? [true, '']));
    },
  };
  return { host, calls };
}

/** A WeChat runtime whose `setStorage` answers only when the test says so; its store is a plain map. */
export function wechatRuntime() {
  const store = new Map<string, string>();
  const waiting: { key: string; data: string; success?: () => void; fail?: () => void }[] = [];
  const calls: { name: string; arg: unknown }[] = [];
  const wx: castrel_WechatRuntime = {
    getStorageSync: (key: string) => store.get(key) ?? '',
    setStorage: (o) => {
      const w = o as { key: string; data: string; success?: () => void; fail?: () => void };
      calls.push({ name: 'setStorage', arg: { key: w.key, data: w.data } });
      waiting.push(w);
    },
  };
  return {
    wx,
    store,
    waiting,
    calls,
    /** The runtime takes the oldest waiting write (or fails it) and answers. */
    answer(ok = true) {
      const w = waiting.shift();
      if (!w) throw new Error('no storage write waits');
      if (ok) store.set(w.key, w.data);
      (ok ? w.success : w.fail)?.();
    },
  };
}

/** Puts runtimes in place by name for the game's runtime calls. */
export function useRuntimes(map: Partial<castrel_Runtimes>): void {
  castrel_PlatTool.useRuntime((name) => map[name] ?? null);
}

/** A fresh engine: memory storage (with a snapshot when given), recorded audio, no host, logs kept. */
export function freshEngine(snapshot?: StorageSnapshot): { logs: string[]; done: () => void } {
  director.reset();
  storage.useBackend(memoryBackend(snapshot));
  audio.useBackend(new RecordingBackend());
  audio.reset();
  sys.reset();
  useHost(null);
  castrel_PlatTool.useRuntime(null);
  castrel_useDraw(null);
  castrel_NativeClass.usePrefabs(null);
  const logs: string[] = [];
  const prev = log.setSink((_l, t) => logs.push(t));
  return {
    logs,
    done: () => {
      log.setSink(prev);
      director.reset();
      audio.useBackend(null);
      useHost(null);
      castrel_PlatTool.useRuntime(null);
      castrel_useDraw(null);
    },
  };
}

/** Every clip of the game, one second long each (the music three). */
export function allClips(): AudioClip[] {
  return castrel_clipNames.map((n) => new AudioClip(n, `audio/${n}.mp3`, n === 'bg_sound' ? 3 : 1));
}

export interface Base {
  main: Node;
  canvas: Node;
  data: castrel_LocalData;
  record: castrel_UserData;
  sound: castrel_AudioManager;
  glue: castrel_NativeClass;
  globla: castrel_Globla;
}

/**
 * Runs a scene with "Canvas" and the node "Main" carrying the base singletons in the load scene's order
 * (platform flags, storage, record, sound, glue, buttons); the sound manager has every clip.
 */
export function startBase(clips: AudioClip[] = allClips()): Base {
  let base: Base | null = null;
  director.registerScene('castrel_BaseTest', (root, ctx) => {
    const canvas = ctx.canvas ?? root;
    const main = new Node('Main');
    root.addChild(main);
    main.addComponent(castrel_PlatTool);
    const data = main.addComponent(castrel_LocalData);
    const record = main.addComponent(castrel_UserData);
    const sound = main.addComponent(castrel_AudioManager);
    sound.audios = clips;
    const glue = main.addComponent(castrel_NativeClass);
    const globla = main.addComponent(castrel_Globla);
    base = { main, canvas, data, record, sound, glue, globla };
  });
  director.loadScene('castrel_BaseTest');
  const ready = () => base !== null && castrel_UserData.instance === (base as Base).record;
  for (let i = 0; i < 5 && !ready(); i++) director.tick(1 / 60);
  if (!base || !ready()) throw new Error('the base scene did not load');
  return base;
}

/** The engine store's content now. */
export const stored = (): StorageSnapshot => storage.snapshot();

/** A tap on a node's centre through the engine's input. */
export function tap(node: Node): void {
  const p = node.worldPosition();
  input.touch(0, 'start', p.x, p.y);
  director.tick(1 / 60);
  input.touch(0, 'end', p.x, p.y);
  director.tick(1 / 60);
}
