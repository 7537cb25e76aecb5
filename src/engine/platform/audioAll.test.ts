/*
 * Checks the calls that act on effects and music together, driving time by hand through the
 * director instead of waiting for real playback. Sounds are started on the shared audio object,
 * finish callbacks push names into a local list, and the tests compare that list with the reported
 * states. The director is reset around each test because sounds would otherwise carry over from
 * one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { clip } from '../testing/audio.js';
import { audio } from './audio.js';

const tick = (dt: number) => director.tick(dt);

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('audio stopAll, pauseAll and resumeAll cover effects and music', () => {
  it('stopAll ends every sound, calls back the finite ones at once, and stops the music', () => {
    const heard: string[] = [];
    const a = audio.play(clip('a', 1));
    const b = audio.play(clip('b', 2));
    const loop = audio.play(clip('engine', 1), true);
    audio.playMusic(clip('theme', 30), true);
    audio.onFinish(a, () => heard.push('a'));
    audio.onFinish(b, () => heard.push('b'));
    audio.stopAll();
    expect(heard).toEqual(['a', 'b']);
    for (const id of [a, b, loop]) expect(audio.state(id)).toBe('stopped');
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('a sound started from a finish callback during stopAll keeps playing', () => {
    let started = 0;
    const a = audio.play(clip('a', 1));
    // The callback runs inside stopAll, so the new sound appears while the others are being ended
    // and must not be swept up with them.
    audio.onFinish(a, () => {
      started = audio.play(clip('next', 1));
    });
    audio.stopAll();
    expect(audio.isPlaying(started)).toBe(true);
  });

  it('pauseAll holds every sound and its time; resumeAll lets them run out what was left', () => {
    const heard: string[] = [];
    const a = audio.play(clip('a', 1));
    const b = audio.play(clip('b', 2));
    audio.onFinish(a, () => heard.push('a'));
    audio.onFinish(b, () => heard.push('b'));
    audio.playMusic(clip('theme', 30), true);
    // Half a second in, a has 0.5 s left and b has 1.5 s left.
    tick(0.5);
    audio.pauseAll();
    expect([audio.state(a), audio.state(b), audio.isMusicPlaying()]).toEqual(['paused', 'paused', false]);
    // Ten seconds would outlast both clips, so silence here shows that paused time is not counted.
    tick(10);
    expect(heard).toEqual([]);
    audio.resumeAll();
    expect(audio.isMusicPlaying()).toBe(true);
    tick(0.5);
    expect(heard).toEqual(['a']);
    // b had 1.5 s left and used 0.5 s in the previous tick, so this second ends it exactly.
    tick(1);
    expect(heard).toEqual(['a', 'b']);
  });

  it('resumeAll also resumes a sound paused on its own', () => {
    const a = audio.play(clip('a', 1));
    audio.pause(a);
    audio.resumeAll();
    expect(audio.isPlaying(a)).toBe(true);
  });
});
