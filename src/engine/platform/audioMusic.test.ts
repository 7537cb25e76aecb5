/*
 * Checks the single music slot and the volumes of the music and effects channels. Music gets an
 * ordinary sound id, so the general calls such as stop and onFinish work on it, while musicId and
 * isMusicPlaying tell what the slot holds. The volume tests read the result from the last log
 * entry of a sound, since getVolume gives the sound's own level and not the product with its
 * channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { clip } from '../testing/audio.js';
import { audio, INVALID_AUDIO_ID } from './audio.js';

const tick = (dt: number) => director.tick(dt);
const theme = clip('theme', 3);

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('audio music', () => {
  it('isMusicPlaying follows play, pause, resume and stop', () => {
    expect(audio.isMusicPlaying()).toBe(false);
    const id = audio.playMusic(theme, true);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.musicId).toBe(id);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.musicId).toBe(INVALID_AUDIO_ID);
  });

  it('music that does not loop stops being played at its end', () => {
    let done = 0;
    audio.onFinish(audio.playMusic(theme, false), () => done++);
    // At 2.9 s of a 3 s clip the music is still on; the next 0.1 s reaches the end.
    tick(2.9);
    expect(audio.isMusicPlaying()).toBe(true);
    tick(0.1);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(done).toBe(1);
  });

  it('new music replaces the old, whose finish callback runs at once', () => {
    let oldDone = 0;
    const first = audio.playMusic(clip('menu', 10), false);
    audio.onFinish(first, () => oldDone++);
    // Starting the second piece stops the first, so its callback runs inside this call, without a
    // tick.
    const second = audio.playMusic(theme, true);
    expect(oldDone).toBe(1);
    expect(audio.state(first)).toBe('stopped');
    expect(audio.musicId).toBe(second);
  });

  it('stopping the music by its id clears the music too', () => {
    const id = audio.playMusic(theme, true);
    audio.stop(id);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.musicId).toBe(INVALID_AUDIO_ID);
  });

  it('effects never count as music', () => {
    audio.play(theme, true);
    expect(audio.isMusicPlaying()).toBe(false);
    // With no music in the slot this must neither stop the looping effect nor write a log entry,
    // although the effect plays the same clip.
    audio.stopMusic();
    expect(audio.log.map((e) => e.op)).toEqual(['play']);
  });
});

describe('audio channel volumes', () => {
  it('the music and effects volumes multiply each sound own volume, now and later', () => {
    const fx = audio.play(clip('pop', 1), false, 0.5);
    const music = audio.playMusic(theme, true, 0.8);
    audio.setMusicVolume(0.5);
    audio.setEffectsVolume(0);
    const later = audio.play(clip('pop', 1), false, 1);
    // Changing a channel volume writes new entries for sounds already playing, so the latest entry
    // holds the level in force.
    const last = (id: number) => audio.log.filter((e) => e.id === id).at(-1)!;
    // 0.8 times 0.5 gives 0.4, compared loosely because of floating-point rounding.
    expect(last(music).volume).toBeCloseTo(0.4);
    expect(last(fx).volume).toBe(0);
    expect(last(later).volume).toBe(0);
    // Silencing the channel leaves the sound's own 0.5 intact, so raising the channel again can
    // bring it back.
    expect(audio.getVolume(fx)).toBe(0.5);
  });

  it('volumes are clamped to 0..1 and a non-number keeps the old one', () => {
    const id = audio.play(clip('pop', 1), false, 3);
    expect(audio.getVolume(id)).toBe(1);
    audio.setVolume(id, -1);
    expect(audio.getVolume(id)).toBe(0);
    // NaN passes through Math.min and Math.max unchanged, so clamping alone would not keep it out.
    audio.setVolume(id, Number.NaN);
    expect(audio.getVolume(id)).toBe(0);
    audio.setMusicVolume(7);
    expect(audio.musicVolume).toBe(1);
  });
});
