import { clock, director, log, safeCall, timers } from '../core/index.js';

/** What a sound needs of a clip; the asset manager's `AudioClip` has these fields. */
export interface AudioClipLike {
  readonly name: string;
  readonly url: string;
  /** Seconds one play lasts; the engine clock, not the sound device, decides when it ends. */
  readonly duration: number;
}

/** A sound as the backend sees it; `volume` is already multiplied by its channel's volume. */
export interface SoundView {
  readonly id: number;
  readonly clip: AudioClipLike;
  readonly loop: boolean;
  readonly music: boolean;
  readonly volume: number;
}

/**
 * Renders sounds. It only follows what the engine decided: timing never comes from it, so a backend
 * that cannot play (no device, autoplay blocked) changes nothing for the game.
 */
export interface AudioBackend {
  play(s: SoundView): void;
  stop(s: SoundView): void;
  pause(s: SoundView): void;
  resume(s: SoundView): void;
  setVolume(s: SoundView): void;
  /** The clip's time ran out on the engine clock. */
  finish(s: SoundView): void;
  /**
   * Lets go of whatever the backend keeps for the clip at `url` (its decoded sound); a sound of it still playing
   * here stops. A later play of the clip loads it afresh.
   */
  forget?(url: string): void;
}

export type AudioOp = 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'finish';

export interface AudioLogEntry {
  op: AudioOp;
  /** The clip's name. */
  clip: string;
  id: number;
  loop: boolean;
  music: boolean;
  volume: number;
  /** `clock.now()` in milliseconds when it happened. */
  time: number;
}

/** The Node backend: plays nothing and writes down what it was asked. */
export class RecordingBackend implements AudioBackend {
  readonly entries: AudioLogEntry[] = [];

  private note(op: AudioOp, s: SoundView): void {
    this.entries.push({
      op,
      clip: s.clip.name,
      id: s.id,
      loop: s.loop,
      music: s.music,
      volume: s.volume,
      time: clock.now(),
    });
  }

  play(s: SoundView): void {
    this.note('play', s);
  }
  stop(s: SoundView): void {
    this.note('stop', s);
  }
  pause(s: SoundView): void {
    this.note('pause', s);
  }
  resume(s: SoundView): void {
    this.note('resume', s);
  }
  setVolume(s: SoundView): void {
    this.note('volume', s);
  }
  finish(s: SoundView): void {
    this.note('finish', s);
  }
}

// ---- the browser backend over howler ----

/** The part of a howler sound group we use. */
export interface HowlLike {
  play(id?: number): number;
  pause(id?: number): unknown;
  stop(id?: number): unknown;
  volume(v: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  /** Stops every sound of the group and frees its decoded audio. */
  unload(): unknown;
}

export interface HowlOptionsLike {
  src: string[];
  preload?: boolean;
  onloaderror?: (soundId: number, error: unknown) => void;
}

export interface HowlerModuleLike {
  Howl: new (opts: HowlOptionsLike) => HowlLike;
}

interface Rendered {
  /** What the engine wants right now; applied once howler is there. */
  state: 'playing' | 'paused' | 'gone';
  howl: HowlLike | null;
  sid: number;
  view: SoundView;
}

/**
 * The howler library out of its imported module: the library itself where the module has named exports, or
 * its default export where a bundle wraps the CommonJS file in one (the built app does). Null when neither holds.
 */
export function howlerOf(m: unknown): HowlerModuleLike | null {
  const isLib = (x: unknown): x is HowlerModuleLike =>
    !!x && (typeof x === 'object' || typeof x === 'function') && typeof (x as { Howl?: unknown }).Howl === 'function';
  if (isLib(m)) return m;
  const d = m && typeof m === 'object' ? (m as { default?: unknown }).default : undefined;
  return isLib(d) ? d : null;
}

const loadHowler = (): Promise<HowlerModuleLike> =>
  import('howler').then((m) => {
    const lib = howlerOf(m);
    if (!lib) throw new Error('the howler module has no Howl');
    return lib;
  });

/** The howler backend, with what it holds on to for tests and probes. */
export interface HowlerBackend extends AudioBackend {
  forget(url: string): void;
  /** The clip URLs that have a sound group (and so their decoded audio) now. */
  clipUrls(): string[];
}

/**
 * Sounds through howler. The library is fetched on the first play and a clip's sound group is made on its
 * first play, so nothing is decoded before it is needed. A clip that fails to load warns once and is silent
 * until it is forgotten. `forget(url)` unloads the clip's sound group, so a closed game's sounds do not stay
 * decoded; a later play makes it again.
 */
export function howlerBackend(load: () => Promise<HowlerModuleLike> = loadHowler): HowlerBackend {
  let lib: HowlerModuleLike | null = null;
  let loading = false;
  let broken = false;
  const howls = new Map<string, HowlLike>();
  const failed = new Set<string>();
  const sounds = new Map<number, Rendered>();

  const howlOf = (clip: AudioClipLike): HowlLike | null => {
    if (!lib || failed.has(clip.url)) return null;
    let h = howls.get(clip.url);
    if (h) return h;
    try {
      h = new lib.Howl({
        src: [clip.url],
        preload: true,
        onloaderror: (_id, err) => {
          if (failed.has(clip.url)) return;
          failed.add(clip.url);
          log.warn(`audio "${clip.name}" could not be loaded (${String(err ?? 'unknown error')})`);
        },
      });
    } catch (err) {
      failed.add(clip.url);
      log.warn(`audio "${clip.name}" could not be loaded (${err instanceof Error ? err.message : String(err)})`);
      return null;
    }
    howls.set(clip.url, h);
    return h;
  };

  /** Starts the sound in howler if the engine still wants it playing. */
  const start = (r: Rendered): void => {
    if (r.state !== 'playing' || r.howl) return;
    const h = howlOf(r.view.clip);
    if (!h) return;
    try {
      r.howl = h;
      r.sid = h.play();
      h.loop(r.view.loop, r.sid);
      h.volume(r.view.volume, r.sid);
    } catch {
      // A device that refuses to play leaves the sound silent; the engine's timing goes on.
    }
  };

  const call = (r: Rendered | undefined, fn: (h: HowlLike, sid: number) => void): void => {
    if (!r?.howl) return;
    try {
      fn(r.howl, r.sid);
    } catch {
      // as above: rendering problems stay here
    }
  };

  const ensureLoaded = (): void => {
    if (lib || loading || broken) return;
    loading = true;
    load().then(
      (m) => {
        lib = m;
        loading = false;
        for (const r of sounds.values()) start(r);
      },
      (err) => {
        broken = true;
        loading = false;
        log.warn(`audio is unavailable (${err instanceof Error ? err.message : String(err)})`);
      },
    );
  };

  const end = (s: SoundView): void => {
    const r = sounds.get(s.id);
    if (!r) return;
    r.state = 'gone';
    call(r, (h, sid) => h.stop(sid));
    sounds.delete(s.id);
  };

  return {
    play(s) {
      const r: Rendered = { state: 'playing', howl: null, sid: 0, view: s };
      sounds.set(s.id, r);
      ensureLoaded();
      start(r);
    },
    stop: end,
    finish: end,
    pause(s) {
      const r = sounds.get(s.id);
      if (!r) return;
      r.state = 'paused';
      call(r, (h, sid) => h.pause(sid));
    },
    resume(s) {
      const r = sounds.get(s.id);
      if (!r) return;
      r.state = 'playing';
      if (r.howl) call(r, (h, sid) => h.play(sid));
      else start(r);
    },
    setVolume(s) {
      call(sounds.get(s.id), (h, sid) => h.volume(s.volume, sid));
    },
    forget(url) {
      for (const [id, r] of [...sounds]) {
        if (r.view.clip.url !== url) continue;
        r.state = 'gone';
        call(r, (h, sid) => h.stop(sid));
        sounds.delete(id);
      }
      failed.delete(url);
      const h = howls.get(url);
      if (!h) return;
      howls.delete(url);
      try {
        h.unload();
      } catch {
        // The group is dropped all the same; what the library still keeps of it is its own.
      }
    },
    clipUrls: () => [...howls.keys()],
  };
}

// ---- the engine's sound manager ----

type SoundState = 'playing' | 'paused';

interface Sound extends SoundView {
  id: number;
  clip: AudioClipLike;
  loop: boolean;
  music: boolean;
  /** Effective volume: own × channel. */
  volume: number;
  ownVolume: number;
  state: SoundState;
  /** Engine microseconds left to play, while paused; while playing the timer holds it. */
  remainingUs: number;
  /** When it ends, in engine microseconds (playing, non-loop only). */
  endUs: number;
  timer: number;
  onFinish: ((id: number) => void) | null;
}

/** Id that no sound ever has; `play` answers it when there is nothing to play. */
export const INVALID_AUDIO_ID = -1;

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
const recorder = new RecordingBackend();
const defaultBackend: AudioBackend = isBrowser ? howlerBackend() : recorder;
let backend: AudioBackend = defaultBackend;

const sounds = new Map<number, Sound>();
let nextId = 1;
let musicId = INVALID_AUDIO_ID;
let musicVolume = 1;
let effectsVolume = 1;
const badDurations = new Set<string>();

function unit(v: number, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

function durationUs(clip: AudioClipLike): number {
  const d = clip.duration;
  if (typeof d === 'number' && Number.isFinite(d) && d >= 0) return Math.round(d * 1e6);
  if (!badDurations.has(clip.name)) {
    badDurations.add(clip.name);
    log.warn(`audio "${clip.name}" has no usable duration; it ends at the next frame`);
  }
  return 0;
}

function channelVolume(s: Sound): number {
  return s.music ? musicVolume : effectsVolume;
}

function tell(op: (s: SoundView) => void, s: Sound): void {
  safeCall('audio backend', () => op.call(backend, s));
}

function arm(s: Sound, us: number): void {
  s.endUs = clock.elapsedUs() + us;
  s.timer = timers.setTimeout(() => finishNaturally(s), us / 1000);
}

function finishNaturally(s: Sound): void {
  if (sounds.get(s.id) !== s) return;
  drop(s);
  tell(backend.finish, s);
  fire(s);
}

function drop(s: Sound): void {
  sounds.delete(s.id);
  if (s.timer) timers.clear(s.timer);
  s.timer = 0;
  if (musicId === s.id) musicId = INVALID_AUDIO_ID;
}

function fire(s: Sound): void {
  const cb = s.onFinish;
  s.onFinish = null;
  if (cb && !s.loop) safeCall('audio finish callback', cb, s.id);
}

function start(clip: AudioClipLike, loop: boolean, volume: number, music: boolean): number {
  if (!clip || typeof clip !== 'object' || typeof clip.url !== 'string') {
    log.warn('audio: play without a clip ignored');
    return INVALID_AUDIO_ID;
  }
  const own = unit(volume, 1);
  const s: Sound = {
    id: nextId++,
    clip,
    loop: !!loop,
    music,
    ownVolume: own,
    volume: 0,
    state: 'playing',
    remainingUs: 0,
    endUs: 0,
    timer: 0,
    onFinish: null,
  };
  s.volume = own * channelVolume(s);
  sounds.set(s.id, s);
  if (!s.loop) arm(s, durationUs(clip));
  tell(backend.play, s);
  return s.id;
}

function stopSound(s: Sound): void {
  drop(s);
  tell(backend.stop, s);
  fire(s);
}

function pauseSound(s: Sound): void {
  if (s.state !== 'playing') return;
  s.state = 'paused';
  if (!s.loop) {
    s.remainingUs = Math.max(0, s.endUs - clock.elapsedUs());
    timers.clear(s.timer);
    s.timer = 0;
  }
  tell(backend.pause, s);
}

function resumeSound(s: Sound): void {
  if (s.state !== 'paused') return;
  s.state = 'playing';
  if (!s.loop) arm(s, s.remainingUs);
  tell(backend.resume, s);
}

function restyle(s: Sound): void {
  const v = s.ownVolume * channelVolume(s);
  if (v === s.volume) return;
  s.volume = v;
  tell(backend.setVolume, s);
}

const all = (): Sound[] => Array.from(sounds.values());

/**
 * Sound effects and music. Every sound has an id; calls with an id that is not (or no longer) a sound do
 * nothing. A sound ends after its clip's duration on the engine clock, so tests reach the end by ticking.
 * Music is one sound at a time on its own volume channel; the `…All` calls cover music too.
 */
export const audio = {
  /** Starts a sound effect; answers its id, or `INVALID_AUDIO_ID` without a clip. */
  play(clip: AudioClipLike, loop = false, volume = 1): number {
    return start(clip, loop, volume, false);
  },

  /** Ends a sound at once; its finish callback runs now. */
  stop(id: number): void {
    const s = sounds.get(id);
    if (s) stopSound(s);
  },

  /** Holds a sound, and the time it has left. */
  pause(id: number): void {
    const s = sounds.get(id);
    if (s) pauseSound(s);
  },

  resume(id: number): void {
    const s = sounds.get(id);
    if (s) resumeSound(s);
  },

  /** The sound's own volume, 0..1; its channel's volume multiplies it. */
  setVolume(id: number, v: number): void {
    const s = sounds.get(id);
    if (!s) return;
    s.ownVolume = unit(v, s.ownVolume);
    restyle(s);
  },

  getVolume(id: number): number {
    return sounds.get(id)?.ownVolume ?? 0;
  },

  /**
   * `cb(id)` runs once when the sound ends: after its duration, or at once when it is stopped. A looping
   * sound never ends by itself and never calls back, even when stopped. One callback per sound: a later call
   * replaces it, and null removes it.
   */
  onFinish(id: number, cb: ((id: number) => void) | null): void {
    const s = sounds.get(id);
    if (s && !s.loop) s.onFinish = cb;
  },

  /** 'playing', 'paused', or 'stopped' for an id that is no sound (ended, stopped or never played). */
  state(id: number): 'playing' | 'paused' | 'stopped' {
    return sounds.get(id)?.state ?? 'stopped';
  },

  isPlaying(id: number): boolean {
    return sounds.get(id)?.state === 'playing';
  },

  stopAll(): void {
    for (const s of all()) if (sounds.get(s.id) === s) stopSound(s);
  },

  pauseAll(): void {
    for (const s of all()) pauseSound(s);
  },

  resumeAll(): void {
    for (const s of all()) resumeSound(s);
  },

  // ---- music ----

  /** Replaces the music that is playing (which is stopped); answers the new music's id. */
  playMusic(clip: AudioClipLike, loop = true, volume = 1): number {
    const old = sounds.get(musicId);
    if (old) stopSound(old);
    musicId = start(clip, loop, volume, true);
    return musicId;
  },

  stopMusic(): void {
    const s = sounds.get(musicId);
    if (s) stopSound(s);
  },

  pauseMusic(): void {
    const s = sounds.get(musicId);
    if (s) pauseSound(s);
  },

  resumeMusic(): void {
    const s = sounds.get(musicId);
    if (s) resumeSound(s);
  },

  /** True while music is playing, not paused and not yet at its end. */
  isMusicPlaying(): boolean {
    return sounds.get(musicId)?.state === 'playing';
  },

  /** The id of the music, or `INVALID_AUDIO_ID` when there is none. */
  get musicId(): number {
    return sounds.has(musicId) ? musicId : INVALID_AUDIO_ID;
  },

  get musicVolume(): number {
    return musicVolume;
  },

  get effectsVolume(): number {
    return effectsVolume;
  },

  /** The music channel's volume, 0..1, applied to the music now and later. */
  setMusicVolume(v: number): void {
    musicVolume = unit(v, musicVolume);
    for (const s of all()) if (s.music) restyle(s);
  },

  /** The effects channel's volume, 0..1, applied to every effect now and later. */
  setEffectsVolume(v: number): void {
    effectsVolume = unit(v, effectsVolume);
    for (const s of all()) if (!s.music) restyle(s);
  },

  // ---- backends ----

  /** What the recording backend was asked, in order; empty when another backend renders. */
  get log(): readonly AudioLogEntry[] {
    return backend instanceof RecordingBackend ? backend.entries : [];
  },

  clearLog(): void {
    if (backend instanceof RecordingBackend) backend.entries.length = 0;
  },

  /**
   * Lets go of the clip at `url`: its sounds end at once, without their finish callbacks (they belong to a game
   * that has closed), and the backend drops what it decoded of it. Playing the clip later loads it again.
   */
  forget(url: string): void {
    for (const s of all()) {
      if (s.clip.url !== url) continue;
      drop(s);
      tell(backend.stop, s);
    }
    const b = backend;
    if (b.forget) safeCall('audio backend', () => b.forget?.(url));
  },

  /** Plugs another renderer in (tests, stand-ins); `null` goes back to the default. Returns the previous one. */
  useBackend(next: AudioBackend | null): AudioBackend {
    const prev = backend;
    backend = next ?? defaultBackend;
    return prev;
  },

  /** Forgets every sound without callbacks and puts the channel volumes back (the director's reset). */
  reset(): void {
    for (const s of all()) {
      drop(s);
      tell(backend.stop, s);
    }
    musicId = INVALID_AUDIO_ID;
    musicVolume = 1;
    effectsVolume = 1;
    recorder.entries.length = 0;
    if (backend instanceof RecordingBackend) backend.entries.length = 0;
  },
};

director.addResetHook(audio.reset);
