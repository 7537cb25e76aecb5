import { AudioClip, audio, type Bundle, Component, INVALID_AUDIO_ID, log } from '../../engine/index.js';
import { frameworkHost } from '../framework/host.js';
import { castrel_clips, castrel_musicClip } from './castrel_clips.js';
import { castrel_randomInt, castrel_useButtonSound } from './castrel_Globla.js';
import { castrel_UserData } from './castrel_UserData.js';

/** Logical sound names and the clip each plays; a name not listed plays the clip of the same name. */
export const castrel_soundNameTable: Readonly<Record<string, string>> = Object.freeze({
  menuBgm: castrel_musicClip,
  btnClick: 'come',
  come: 'come',
  open: 'open',
  close: 'close',
  exit: 'exit',
  plat: 'plat',
  fired: 'fired',
  noBullet: 'nobullet',
  death: 'PlayerDeath',
  fail: 'fail',
  win: 'win',
  getStar: 'getstar',
  fullStar: 'full_star',
  noStar: 'nostar',
  reStart: 'restart',
  boombox: 'boombox',
  road: 'road_pz',
  tnt: 'bomb',
  link: 'link',
});

/** The logical name of the menu music, the one sound that loops. */
export const CASTREL_MENU_BGM = 'menuBgm';
/** The logical name that draws one of the 24 scream clips. */
export const CASTREL_SCREAM = 'scream';

/**
 * Every sound of the game: `playAudio` maps a logical name to its clip and plays it from `audios` when both
 * the game's sound switch (the record's `sound`) and the box's sound switch allow; otherwise a finish callback
 * runs at once. "menuBgm" stops every playing sound and loops the menu music.
 */
export class castrel_AudioManager extends Component {
  static instance: castrel_AudioManager | null = null;

  /** Every clip the game plays, found by clip name; the load scene fills it. */
  audios: AudioClip[] = [];

  override onLoad(): void {
    castrel_AudioManager.instance = this;
    castrel_useButtonSound((name) => castrel_AudioManager.playAudio(name));
  }

  override onDestroy(): void {
    if (castrel_AudioManager.instance !== this) return;
    castrel_AudioManager.instance = null;
    castrel_useButtonSound(null);
  }

  /** The scream clip drawn for one call: "scream_1" to "scream_24", each equally likely. */
  static drawScream(): string {
    return `scream_${castrel_randomInt(1, 25)}`;
  }

  /** The clip name a logical name plays (a scream is drawn afresh on each call). */
  static clipName(name: string): string {
    if (name === CASTREL_SCREAM) return castrel_AudioManager.drawScream();
    return Object.hasOwn(castrel_soundNameTable, name) ? castrel_soundNameTable[name] : name;
  }

  /** True when a sound may play now: neither the game's switch nor the box's reads "false". */
  static soundOn(): boolean {
    const record = castrel_UserData.instance;
    const game = record ? record.sound !== 'false' : true;
    return game && frameworkHost().boxSoundOn();
  }

  /**
   * Plays a sound by its logical name. `loop` is accepted but only "menuBgm" loops. `onFinish` runs when the
   * clip ends, or at once when sound is off. Answers the ids of the sounds started (empty when none).
   */
  static playAudio(name: string, vol = 1, loop = false, onFinish?: () => void): number[] {
    void loop;
    if (!castrel_AudioManager.soundOn()) {
      onFinish?.();
      return [];
    }
    const me = castrel_AudioManager.instance;
    if (!me) {
      log.warn(`sound "${name}" asked for before the sound manager loaded`);
      return [];
    }
    const clip = castrel_AudioManager.clipName(name);
    const music = name === CASTREL_MENU_BGM;
    if (music) audio.stopAll();
    const ids: number[] = [];
    for (const c of me.audios) {
      if (!c || c.name !== clip) continue;
      const id = audio.play(c, music, vol);
      if (id === INVALID_AUDIO_ID) continue;
      if (onFinish && !music) audio.onFinish(id, () => onFinish());
      ids.push(id);
    }
    if (ids.length === 0) log.warn(`no clip "${clip}" for sound "${name}"`);
    return ids;
  }

  /** Stops every playing sound, the music included. */
  static stopAll(): void {
    audio.stopAll();
  }

  /** Holds every playing sound. */
  static pauseAll(): void {
    audio.pauseAll();
  }

  /** Lets every held sound go on. */
  static resumeAll(): void {
    audio.resumeAll();
  }

  /** The menu's sound button: off stores "false" and stops every sound; on stores "true" and starts the music. */
  static setSound(on: boolean): void {
    const record = castrel_UserData.instance;
    if (record) record.sound = on ? 'true' : 'false';
    if (on) castrel_AudioManager.playAudio(CASTREL_MENU_BGM);
    else audio.stopAll();
  }

  /**
   * Loads every clip of `castrel_clips` from the bundle into `audios`; `done(failed)` gets the paths that did
   * not load (the game then plays without them).
   */
  loadClips(bundle: Bundle, done?: (failed: string[]) => void): void {
    const failed: string[] = [];
    let left = castrel_clips.length;
    const got: (AudioClip | null)[] = castrel_clips.map(() => null);
    castrel_clips.forEach((path, i) => {
      bundle.load(path, AudioClip, null, (err, clip) => {
        if (err || !clip) failed.push(path);
        else got[i] = clip;
        if (--left === 0) {
          this.audios = got.filter((c): c is AudioClip => c !== null);
          if (failed.length > 0) log.warn(`${failed.length} sound clips did not load`);
          done?.(failed);
        }
      });
    });
  }
}
