import { AudioClip, audio, director, INVALID_AUDIO_ID, log, timers } from '../../engine/index.js';
import type { Copy } from './Copy.js';

/** The button promise resolves this long after the tap, whatever the sound did. */
const BUTTON_DELAY_MS = 200;

const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The copy's music and effects behind one gate: nothing plays while the save record's `AudioOn` is off or the
 * box's sound switch is off. The bazooka copy takes clips from its cache or loads "Audios/" + name; the
 * weapon-assembly copy takes them from the facade's `audioList` and stays silent while a video plays.
 */
export class AudioMgr {
  _curMusicId = INVALID_AUDIO_ID;
  _curMusicClip: AudioClip | null = null;
  _videoOn = false;
  /** Weapon-assembly copy: music is marked playing, under the name started last. */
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
    return this.AudioOn && this.copy.host.boxSoundOn();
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
    this.copy.resMgr.loadRes(`Audios/${name}`, AudioClip, (err, c) => then(err ? null : c));
  }

  playBgm(loop = true): void {
    const { music, musicVolume } = this.copy.config.clips;
    if (this.copy.variant.audio === 'list') {
      const name = director.getScene()?.name === this.copy.config.scenes.game ? 'bgm_game' : music;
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
