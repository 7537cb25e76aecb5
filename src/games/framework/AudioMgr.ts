import { AudioClip, audio, director, INVALID_AUDIO_ID, log, timers } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** A sound started by name: `stop` ends it, also before its clip has loaded (it then never starts). */
export interface SoundHandle {
  stop(): void;
  /** The engine's sound id once it plays; -1 before, or when the sound was muted. */
  readonly id: number;
}

/** How `playAnysEffect` plays a clip. */
export interface EffectOptions {
  loop?: boolean;
  volume?: number;
  /** A playing sound stops this many seconds later (0: never). */
  stopAfter?: number;
  /** Runs once the clip has loaded, with the sound id (-1 when muted) and the clip. */
  onPlayed?: (id: number, clip: AudioClip) => void;
}

/** The button promise resolves this long after the tap, whatever the sound did. */
const BUTTON_DELAY_MS = 200;

const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The copy's music and effects behind one gate: nothing plays while the save record's `AudioOn` is off, the
 * box's sound switch is off, or the game's own mute flag (`soundAllowed`) says no. An "audio: bundle" copy
 * takes clips from its cache or loads them from its audio folder ("Audios/" by default); an "audio: list"
 * copy takes them from the facade's `audioList` and stays silent while a video plays. Sounds the
 * configuration names play through `playNamed`.
 */
export class AudioMgr {
  _curMusicId = INVALID_AUDIO_ID;
  _curMusicClip: AudioClip | null = null;
  _videoOn = false;
  /** An "audio: list" copy: music is marked playing, under the name started last. */
  isPlayBgm = false;
  curBgmName = '';

  constructor(private readonly copy: Copy) {}

  get videoOn(): boolean {
    return this._videoOn;
  }

  set videoOn(v: boolean) {
    this._videoOn = v;
  }

  get AudioOn(): boolean {
    return isOn(this.copy.dataMgr.AudioOn);
  }

  set AudioOn(v: boolean) {
    this.copy.dataMgr.AudioOn = v ? 1 : 0;
    if (v) {
      if (this._curMusicClip) this._curMusicId = this.gated(this._curMusicClip, true, 1);
    } else this.stopAll();
  }

  /** True when a sound may play now. */
  private open(): boolean {
    return this.AudioOn && this.copy.host.boxSoundOn() && this.copy.config.hooks?.soundAllowed?.(this.copy) !== false;
  }

  private gated(clip: AudioClip, loop: boolean, volume: number): number {
    if (!this.open()) return INVALID_AUDIO_ID;
    return audio.play(clip, loop, volume);
  }

  private fromList(name: string): AudioClip | null {
    const list = this.copy.stagora?.audioList ?? [];
    return list.find((c) => c?.name === name) ?? null;
  }

  /** The cached clip, or a plain load of "Audios/" + name; `then` gets null when neither gives one. */
  private clip(name: string, then: (c: AudioClip | null) => void): void {
    if (this.copy.variant.audio === 'list') {
      then(this.fromList(name));
      return;
    }
    const cached = this.copy.resMgr.getRes(name, AudioClip);
    if (cached) {
      then(cached);
      return;
    }
    this.copy.resMgr.loadRes(this.folder + name, AudioClip, (err, c) => then(err ? null : c));
  }

  private get folder(): string {
    return this.copy.config.audioFolder ?? 'Audios/';
  }

  /**
   * Loads the clip from the audio folder (each call; the engine serves a clip in memory at once) and plays it
   * through the gate. A failed load is logged and nothing plays. A sound that plays and has `stopAfter` stops
   * that many seconds later; `onPlayed` hears the id, -1 when the gate held it back. An empty name does nothing.
   */
  playAnysEffect(name: string, opts: EffectOptions = {}): SoundHandle {
    let id = INVALID_AUDIO_ID;
    let stopped = false;
    const handle: SoundHandle = {
      stop: () => {
        stopped = true;
        if (id !== INVALID_AUDIO_ID) audio.stop(id);
      },
      get id() {
        return id;
      },
    };
    if (name === '') return handle;
    const path = this.folder + name;
    this.copy.resMgr.loadRes(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        log.warn(`${path} did not load`);
        return;
      }
      if (stopped) return;
      id = this.gated(clip, opts.loop ?? false, opts.volume ?? 1);
      const after = opts.stopAfter ?? 0;
      if (id !== INVALID_AUDIO_ID && after > 0) {
        const playing = id;
        timers.setTimeout(() => audio.stop(playing), after * 1000);
      }
      opts.onPlayed?.(id, clip);
    });
    return handle;
  }

  /**
   * A sound the configuration names. A cached one plays at once and answers its id (null when the clip is not
   * cached); any other loads first and answers its handle while it loops, else null. `loop` overrides the
   * table's. A name the table lacks logs a warning and plays nothing.
   */
  playNamed(name: string, loop?: boolean): SoundHandle | number | null {
    const sound = this.copy.config.sounds?.[name];
    if (!sound) {
      log.warn(`sound ${name} is not in the table`);
      return null;
    }
    const looped = loop ?? sound.loop ?? false;
    const volume = sound.volume ?? 1;
    if (sound.cached) {
      const clip = this.copy.resMgr.getRes(sound.clip, AudioClip);
      if (!clip) {
        log.warn(`Audio ${sound.clip} is not cached`);
        return null;
      }
      return this.gated(clip, looped, volume);
    }
    const handle = this.playAnysEffect(sound.clip, { loop: looped, volume });
    return looped ? handle : null;
  }

  /** Stops one sound; nothing without an id. */
  stop(id?: number | SoundHandle | null): void {
    if (id === undefined || id === null) return;
    if (typeof id === 'number') audio.stop(id);
    else id.stop();
  }

  playBgm(loop = true): void {
    const { music, musicVolume, gameMusic } = this.copy.config.clips;
    if (this.copy.variant.audio === 'list') {
      const inGame = director.getScene()?.name === this.copy.config.scenes.game;
      const name = inGame && gameMusic ? gameMusic : music;
      if (!this.open()) return;
      if (this.isPlayBgm && this.curBgmName === name) return;
      const c = this.fromList(name);
      if (!c) {
        log.warn(`Audio ${name} is not found!`);
        return;
      }
      this._curMusicClip = c;
      this._curMusicId = audio.play(c, true, musicVolume);
      this.isPlayBgm = true;
      this.curBgmName = name;
      return;
    }
    this.clip(music, (c) => {
      if (!c) {
        log.warn('Audio bgm is not found!');
        return;
      }
      if (this._curMusicId !== INVALID_AUDIO_ID) {
        audio.stopAll();
        this._curMusicId = INVALID_AUDIO_ID;
      }
      this._curMusicClip = c;
      this._curMusicId = this.gated(c, loop, musicVolume);
    });
  }

  playEffect(name: string, loop = false, volume = 1): void {
    if (this.copy.variant.audio === 'list' && this._videoOn) return;
    this.clip(name, (c) => {
      if (!c) {
        log.warn(`Audio ${name} is not found!`);
        return;
      }
      this.gated(c, loop, volume);
    });
  }

  /** The click sound; the promise resolves 200 ms after the call in every case. */
  playBtnEffect(): Promise<void> {
    const { button, buttonVolume } = this.copy.config.clips;
    const c = this.copy.variant.audio === 'list' ? this.fromList(button) : this.copy.resMgr.getRes(button, AudioClip);
    if (c) this.gated(c, false, buttonVolume);
    else log.info(`Audio ${button} is not cached`);
    return new Promise((resolve) => timers.setTimeout(() => resolve(), BUTTON_DELAY_MS));
  }

  playEffectFailed(volume = 1): void {
    this.playEffect(this.copy.config.clips.fail, false, volume);
  }

  playEffectDiamonds(): void {
    if (this.copy.variant.audio === 'list' && !this.AudioOn) return;
    this.playEffect(this.copy.config.clips.coin, false, 1);
  }

  playEffectWinner(_ignored?: unknown): void {
    this.playEffect(this.copy.config.clips.win, false, 1);
  }

  pauseAll(): void {
    audio.pauseAll();
  }

  resumeAll(): void {
    if (this._videoOn) return;
    audio.resumeAll();
  }

  stopAll(): void {
    audio.stopAll();
    this.isPlayBgm = false;
  }
}
