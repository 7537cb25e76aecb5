import { AudioClip, audio, director, INVALID_AUDIO_ID, safeCall } from '../../engine/index.js';
import { GameBoxResMgr } from '../../shared/GameBoxResMgr.js';
import { LogUtil } from '../../shared/LogUtil.js';
import { LocalStorage } from './LocalStorage.js';

/** The box's own sounds in the app's files; without them the box stays silent and says so once. */
export const BOX_MUSIC_PATH = 'sounds/gamebox_bgm';
export const BOX_CLICK_PATH = 'sounds/gamebox_click';

type ClipState = { clip: AudioClip } | { missing: true } | { waiters: ((clip: AudioClip | null) => void)[] };

const clips = new Map<string, ClipState>();
/** Ids of the box's own sounds now playing, so stopping the box never stops a game's sounds. */
const playing = new Set<number>();
let musicId = INVALID_AUDIO_ID;
/** The music was asked for and not stopped since; a clip that arrives late plays only then. */
let musicWanted = false;

function withClip(path: string, use: (clip: AudioClip) => void): void {
  const state = clips.get(path);
  if (state && 'clip' in state) {
    use(state.clip);
    return;
  }
  if (state && 'missing' in state) return;
  const run = (clip: AudioClip | null) => {
    if (clip) use(clip);
  };
  if (state) {
    state.waiters.push(run);
    return;
  }
  const waiters = [run];
  const pending: ClipState = { waiters };
  clips.set(path, pending);
  GameBoxResMgr.loadRes(path, AudioClip, (err, clip) => {
    // Forgotten meanwhile (a reset): the answer belongs to nobody.
    if (clips.get(path) !== pending) return;
    if (err || !clip) {
      clips.set(path, { missing: true });
      LogUtil.log('盒子音效文件未找到：', path);
      for (const w of waiters) w(null);
      return;
    }
    clips.set(path, { clip });
    for (const w of waiters) w(clip);
  });
}

function track(id: number): void {
  if (id === INVALID_AUDIO_ID) return;
  playing.add(id);
  audio.onFinish(id, () => playing.delete(id));
}

/**
 * The box's audio: the hall music and the click sound, silent while the box's sound switch reads "false".
 * A click's follow-up never waits on the sound: it runs at once, with or without the sound file.
 */
export class GamBoxAudioMgr {
  static get soundOn(): boolean {
    return LocalStorage.SoundSwitch !== 'false';
  }

  /** Starts the hall music, unless it is already playing. */
  static playBgm(): void {
    if (!GamBoxAudioMgr.soundOn) return;
    musicWanted = true;
    if (audio.isPlaying(musicId)) return;
    withClip(BOX_MUSIC_PATH, (clip) => {
      if (!musicWanted || !GamBoxAudioMgr.soundOn || audio.isPlaying(musicId)) return;
      musicId = audio.playMusic(clip, true);
      if (musicId !== INVALID_AUDIO_ID) playing.add(musicId);
    });
  }

  /** The click sound, then `callback` at once. */
  static playBtnClick(callback?: (() => void) | null): void {
    if (GamBoxAudioMgr.soundOn) withClip(BOX_CLICK_PATH, (clip) => track(audio.play(clip)));
    if (typeof callback === 'function') safeCall('playBtnClick callback', callback);
  }

  /** A sound effect of the box from the app's files. */
  static playEffect(path: string): void {
    if (GamBoxAudioMgr.soundOn) withClip(path, (clip) => track(audio.play(clip)));
  }

  /** Stops every sound of the box, the music included; a game's own sounds play on. */
  static stopAll(): void {
    musicWanted = false;
    for (const id of [...playing]) audio.stop(id);
    playing.clear();
    musicId = INVALID_AUDIO_ID;
  }

  /** Forgets the loaded clips (tests; the engine's reset frees them). */
  static reset(): void {
    clips.clear();
    playing.clear();
    musicId = INVALID_AUDIO_ID;
    musicWanted = false;
  }
}

director.addResetHook(() => GamBoxAudioMgr.reset());
