// The pin-rescue sound: the framework's audio manager under the game's play rule, the home and chapter music,
// and one operation per named sound (the table QUADDLE_SOUNDS in game.ts).
import { AudioClip, audio, INVALID_AUDIO_ID, log } from '../../engine/index.js';
import type { SoundHandle } from '../framework/index.js';
import { copy } from './game.js';
import { QUADDLE_GameMgr } from './QUADDLE_GameMgr.js';

/** Chapter music by the level controller's music index. */
export const QUADDLE_CHAPTER_MUSIC: readonly string[] = ['lg', 'psd', 'bgd', 'bxg', 'bgd', 'psd', 'dntg'];

type Handle = SoundHandle | null;

/**
 * Every sound goes through one rule: nothing plays while the record's `AudioOn` is off, the game manager's
 * `audioBg` is false (a rewarded video) or the box's sound switch is off. The current music and its id stay
 * through a stop of every sound, so `resumAllMusic` can bring it back after a video.
 */
export class QUADDLE_AudioMgr {
  private static _inst: QUADDLE_AudioMgr | null = null;

  static get inst(): QUADDLE_AudioMgr {
    QUADDLE_AudioMgr._inst ??= new QUADDLE_AudioMgr();
    return QUADDLE_AudioMgr._inst;
  }

  private get am() {
    return copy.audioMgr;
  }

  get _curMusicId(): number {
    return this.am._curMusicId;
  }
  get _curMusicClip(): AudioClip | null {
    return this.am._curMusicClip;
  }

  get videoOn(): boolean {
    return this.am.videoOn;
  }
  set videoOn(v: boolean) {
    this.am.videoOn = v;
  }

  get AudioOn(): boolean {
    return copy.dataMgr.AudioOn;
  }
  /** Stores the flag; on, the current music plays again at 0.8; off, every sound stops. */
  set AudioOn(v: boolean) {
    copy.dataMgr.AudioOn = v;
    if (v) {
      const clip = this.am._curMusicClip;
      if (clip) this.am._curMusicId = this._play(clip, true, 0.8);
    } else this.stopAll();
  }

  /** Whether a sound may play now. */
  canPlay(): boolean {
    return copy.dataMgr.AudioOn && QUADDLE_GameMgr.inst.audioBg && copy.host.boxSoundOn();
  }

  /** The play rule: the engine's sound id, or -1 with nothing played. */
  _play(clip: AudioClip, loop: boolean, volume: number): number {
    if (!this.canPlay()) return INVALID_AUDIO_ID;
    return audio.play(clip, loop, volume);
  }

  /** The clip "audio/" + name, loaded on each call and played by the rule; see the framework's operation. */
  playAnysEffect(
    name: string,
    loop = false,
    volume = 1,
    stopAfter = 0,
    onPlayed: ((id: number, clip: AudioClip) => void) | null = null,
  ): SoundHandle {
    return this.am.playAnysEffect(name, { loop, volume, stopAfter, onPlayed: onPlayed ?? undefined });
  }

  /** The cached "bgm", looped at 0.5; without it the home stays silent and says so. */
  playHomeMusic(): void {
    this.stopAll();
    const clip = copy.resMgr.getRes('bgm', AudioClip);
    if (!clip) {
      log.warn('AudioClip home Bgm is not found!');
      return;
    }
    if (this.am._curMusicId !== INVALID_AUDIO_ID) {
      this.stopAll();
      this.am._curMusicId = INVALID_AUDIO_ID;
    }
    this.am._curMusicClip = clip;
    this.am._curMusicId = this._play(clip, true, 0.5);
  }

  /** A chapter's music, looped at 1; once loaded it is the current music even when muted. */
  playGameMusic(index: number): void {
    this.stopAll();
    const name = QUADDLE_CHAPTER_MUSIC[Math.trunc(index)] ?? '';
    if (name === '') {
      log.warn(`no chapter music ${index}`);
      return;
    }
    this.am.playAnysEffect(name, {
      loop: true,
      volume: 1,
      onPlayed: (id, clip) => {
        this.am._curMusicClip = clip;
        this.am._curMusicId = id;
      },
    });
  }

  /** The current music again after a video, at 1, when the switches allow it; -1 while `audioBg` is false. */
  resumAllMusic(): number {
    const clip = this.am._curMusicClip;
    if (!copy.host.boxSoundOn() || !this.AudioOn || !clip || this.videoOn) return INVALID_AUDIO_ID;
    this.stopAll();
    if (!QUADDLE_GameMgr.inst.audioBg) return INVALID_AUDIO_ID;
    this.am._curMusicId = audio.play(clip, true, 1);
    return this.am._curMusicId;
  }

  stopAll(): void {
    this.am.stopAll();
  }

  stop(id?: number | SoundHandle | null): void {
    this.am.stop(id);
  }

  /** Forgets the music of the last session (its clip belongs to a released bundle). */
  resetSession(): void {
    this.am._curMusicClip = null;
    this.am._curMusicId = INVALID_AUDIO_ID;
    this.am.videoOn = false;
  }

  private named(name: string, loop?: boolean): SoundHandle | number | null {
    return this.am.playNamed(name, loop);
  }
  private once(name: string): void {
    this.named(name);
  }

  playVectoryEffect(): void {
    this.once('playVectoryEffect');
  }
  playFeildEffect(): void {
    this.once('playFeildEffect');
  }
  playKeyEffect(): void {
    this.once('playKeyEffect');
  }
  playCrashEffect(): void {
    this.once('playCrashEffect');
  }
  playDieEffect(): void {
    this.once('playDieEffect');
  }
  playbtnEffect(): void {
    this.once('playbtnEffect');
  }
  playBoomEffect(): void {
    this.once('playBoomEffect');
  }
  GetProp(): void {
    this.once('GetProp');
  }
  playWalkEffect(): void {
    this.once('playWalkEffect');
  }
  playFlyEffect(): void {
    this.once('playFlyEffect');
  }
  playLGKMEffect(): void {
    this.once('playLGKMEffect');
  }
  playDoorEffect(): void {
    this.once('playDoorEffect');
  }
  playFlameEffect(): void {
    this.once('playFlameEffect');
  }
  playStoneEffect(): void {
    this.once('playStoneEffect');
  }
  playFightEffect(): void {
    this.once('playFightEffect');
  }
  playWater_burnEffect(): void {
    this.once('playWater_burnEffect');
  }
  playSpiderEffect(): void {
    this.once('playSpiderEffect');
  }
  playWater_PopEffect(): void {
    this.once('playWater_PopEffect');
  }
  playArrowEffect(): void {
    this.once('playArrowEffect');
  }
  playSpiderFightEffect(): void {
    this.once('playSpiderFightEffect');
  }
  playScreamEffect(): void {
    this.once('playScreamEffect');
  }
  playWindEffect(): void {
    this.once('playWindEffect');
  }
  playSharkEffect(): void {
    this.once('playSharkEffect');
  }
  playXWxiruEffect(): void {
    this.once('playXWxiruEffect');
  }
  playBajieSuccessEffect(): void {
    this.once('playBajieSuccessEffect');
  }
  playWukongSuccessEffect(): void {
    this.once('playWukongSuccessEffect');
  }
  playCountOnEffect(): void {
    this.once('playCountOnEffect');
  }
  /** The looped flame at 0.2: its handle ends it, also before the clip has loaded. */
  playFlameLoopEffect(): Handle {
    return this.named('playFlameLoopEffect') as Handle;
  }
  playBonesEffect(loop = false): Handle {
    return this.named('playBonesEffect', loop) as Handle;
  }
  playCowBetEffect(loop = false): Handle {
    return this.named('playCowBetEffect', loop) as Handle;
  }
  playBigCowEffect(loop = false): Handle {
    return this.named('playBigCowEffect', loop) as Handle;
  }
  /** The cached whirlpool loop: the play rule's id, or null when "xw" is not cached. */
  playXWEffect(): number | null {
    return this.named('playXWEffect') as number | null;
  }
  /** The cached walk loop: null in this build, where the preload caches no "walk". */
  playWalkLoopEffect(): number | null {
    return this.named('playWalkLoopEffect') as number | null;
  }
}
