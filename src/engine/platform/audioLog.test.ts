/*
 * Checks what the audio object reports to its backend and that backends can be exchanged while
 * timing stays with the engine clock. The recording backend keeps a list of operations, which the
 * tests read through audio.log and compare entry by entry. Tests that plug in another backend keep
 * the previous one and put it back in a finally block, because the audio object is shared and a
 * failed expectation would otherwise leave the replacement in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, director } from '../core/index.js';
import { captureLog, clip } from '../testing/audio.js';
import { type AudioBackend, audio, RecordingBackend } from './audio.js';

const tick = (dt: number) => director.tick(dt);

beforeEach(() => {
  director.reset();
  // A fixed start in milliseconds makes the logged times exact: a tick of 0.25 s moves 1_000_000
  // to 1_000_250.
  clock.set(1_000_000);
});
afterEach(() => director.reset());

describe('audio recording backend', () => {
  it('writes down each operation with clip, id, loop, volume and the clock time', () => {
    const id = audio.play(clip('pop', 1), false, 0.5);
    tick(0.25);
    audio.pause(id);
    tick(0.25);
    audio.resume(id);
    audio.setVolume(id, 0.25);
    // The clip played 0.25 s before the pause, so 0.75 s completes it. The pause itself cost 0.25
    // s of clock time, which puts the finish at 1_001_250 rather than 1_001_000.
    tick(0.75);
    const m = audio.playMusic(clip('theme', 60), true);
    audio.stop(m);
    expect(audio.log).toEqual([
      { op: 'play', clip: 'pop', id, loop: false, music: false, volume: 0.5, time: 1_000_000 },
      { op: 'pause', clip: 'pop', id, loop: false, music: false, volume: 0.5, time: 1_000_250 },
      { op: 'resume', clip: 'pop', id, loop: false, music: false, volume: 0.5, time: 1_000_500 },
      { op: 'volume', clip: 'pop', id, loop: false, music: false, volume: 0.25, time: 1_000_500 },
      { op: 'finish', clip: 'pop', id, loop: false, music: false, volume: 0.25, time: 1_001_250 },
      { op: 'play', clip: 'theme', id: m, loop: true, music: true, volume: 1, time: 1_001_250 },
      { op: 'stop', clip: 'theme', id: m, loop: true, music: true, volume: 1, time: 1_001_250 },
    ]);
  });

  it('ids are new for every play', () => {
    const ids = [audio.play(clip('a', 1)), audio.play(clip('a', 1)), audio.playMusic(clip('a', 1))];
    expect(new Set(ids).size).toBe(3);
  });

  it('the director reset forgets sounds and volumes without calling back, and clears the log', () => {
    let done = 0;
    audio.onFinish(audio.play(clip('pop', 1)), () => done++);
    audio.playMusic(clip('theme', 60), true);
    audio.setEffectsVolume(0.2);
    director.reset();
    expect(done).toBe(0);
    expect(audio.isMusicPlaying()).toBe(false);
    expect(audio.effectsVolume).toBe(1);
    expect(audio.log).toEqual([]);
    // Two seconds would pass the end of the one-second clip, so a sound that survived the reset
    // would call back here.
    tick(2);
    expect(done).toBe(0);
  });
});

describe('audio backends can be swapped', () => {
  it('a plugged-in backend gets the calls and the timing stays on the clock', () => {
    const mine = new RecordingBackend();
    const prev = audio.useBackend(mine);
    try {
      let done = 0;
      audio.onFinish(audio.play(clip('pop', 1)), () => done++);
      tick(1);
      expect(done).toBe(1);
      expect(mine.entries.map((e) => e.op)).toEqual(['play', 'finish']);
      // Identity is compared, not content: the log is the backend's own array rather than a copy.
      expect(audio.log).toBe(mine.entries);
    } finally {
      audio.useBackend(prev);
    }
  });

  it('a backend that throws is logged and the sound still plays and ends on time', () => {
    // Every backend method throws, so each operation below goes through a failing call.
    const boom = () => {
      throw new Error('device lost');
    };
    const broken: AudioBackend = {
      play: boom,
      stop: boom,
      pause: boom,
      resume: boom,
      setVolume: boom,
      finish: boom,
    };
    const prev = audio.useBackend(broken);
    try {
      let done = 0;
      const lines = captureLog(() => {
        const id = audio.play(clip('pop', 1));
        audio.onFinish(id, () => done++);
        audio.pause(id);
        audio.resume(id);
        // No time passes between the pause and the resume, so the full second is still left and
        // one tick ends it.
        tick(1);
      });
      expect(done).toBe(1);
      expect(lines.length).toBeGreaterThan(0);
    } finally {
      audio.useBackend(prev);
    }
  });

  it('with another backend the log reads empty', () => {
    // This backend keeps no entries, so there is nothing for the log to show even though a sound
    // is played.
    const prev = audio.useBackend({
      play() {},
      stop() {},
      pause() {},
      resume() {},
      setVolume() {},
      finish() {},
    });
    try {
      audio.play(clip('pop', 1));
      expect(audio.log).toEqual([]);
    } finally {
      audio.useBackend(prev);
    }
  });
});
