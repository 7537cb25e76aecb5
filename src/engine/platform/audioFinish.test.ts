/*
 * Checks when a sound ends and when its finish callback runs, with time supplied by director ticks
 * rather than by a real audio device. A one-second clip is played, the clock is advanced in chosen
 * steps, and counters or lists record the callbacks. Pause, resume, stop and time all act on the
 * same remaining duration, which is why many tests split one second into parts. The later tests
 * cover bad ids, a missing clip and an unusable duration, using captured log lines to count
 * warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { captureLog, clip, tickFrames } from '../testing/audio.js';
import { audio, INVALID_AUDIO_ID } from './audio.js';

const tick = (dt: number) => director.tick(dt);
const pop = clip('pop', 1);

beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('audio finish on the engine clock', () => {
  it('fires once, in the frame that reaches the duration', () => {
    const heard: number[] = [];
    const id = audio.play(pop);
    audio.onFinish(id, (i) => heard.push(i));
    // Fifty-nine frames of 1/60 s stop one frame short of the one-second clip, so the next frame
    // must be the one that ends it.
    tickFrames(tick, 59);
    expect(heard).toEqual([]);
    expect(audio.state(id)).toBe('playing');
    tick(1 / 60);
    expect(heard).toEqual([id]);
    expect(audio.state(id)).toBe('stopped');
    tickFrames(tick, 120);
    expect(heard).toEqual([id]);
  });

  it('a long frame ends the sound too', () => {
    let done = 0;
    const id = audio.play(clip('long', 2.5));
    audio.onFinish(id, () => done++);
    tick(0.25);
    // The total goes from 0.25 s to 3.25 s, stepping over the 2.5 s end without landing on it, so
    // the end must be detected as reached or passed.
    tick(3);
    expect(done).toBe(1);
  });

  it('never fires for a loop: not by time, not by stop', () => {
    let done = 0;
    const id = audio.play(pop, true);
    audio.onFinish(id, () => done++);
    // Ten steps of one second take the loop through its clip length ten times.
    tickFrames(tick, 10, 1);
    expect(audio.isPlaying(id)).toBe(true);
    audio.stop(id);
    expect(done).toBe(0);
    expect(audio.state(id)).toBe('stopped');
  });

  it('fires at once when the sound is stopped, and not again at its end', () => {
    let done = 0;
    const id = audio.play(pop);
    audio.onFinish(id, () => done++);
    tick(0.5);
    audio.stop(id);
    expect(done).toBe(1);
    // These 90 frames add 1.5 s to the 0.5 s already played, well past the natural end, where a
    // leftover timer would call back a second time.
    tickFrames(tick, 90);
    expect(done).toBe(1);
  });

  it('a later callback replaces the earlier one, and null removes it', () => {
    const heard: string[] = [];
    const a = audio.play(pop);
    audio.onFinish(a, () => heard.push('first'));
    // Each sound holds a single callback, so this call overwrites the first one instead of adding
    // to it.
    audio.onFinish(a, () => heard.push('second'));
    const b = audio.play(pop);
    audio.onFinish(b, () => heard.push('removed'));
    audio.onFinish(b, null);
    tick(1);
    expect(heard).toEqual(['second']);
  });

  it('a throwing callback is logged and the other sounds still finish', () => {
    const heard: string[] = [];
    const a = audio.play(pop);
    audio.onFinish(a, () => {
      throw new Error('boom');
    });
    const b = audio.play(pop);
    audio.onFinish(b, () => heard.push('b'));
    // Both sounds are due in this one tick, so the error thrown for a must not cut short the
    // handling of b.
    const lines = captureLog(() => tick(1));
    expect(heard).toEqual(['b']);
    expect(lines.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('audio pause holds the time left', () => {
  it('a paused sound does not end; after resume it plays only what was left', () => {
    let done = 0;
    const id = audio.play(pop);
    audio.onFinish(id, () => done++);
    tick(0.4);
    audio.pause(id);
    expect(audio.state(id)).toBe('paused');
    // Five seconds pass while 0.6 s of the clip is still owed.
    tickFrames(tick, 5, 1);
    expect(done).toBe(0);
    audio.resume(id);
    // 0.4 s before the pause plus 0.5 s now makes 0.9 s, still short of the end; the next 0.1 s
    // completes it.
    tick(0.5);
    expect(done).toBe(0);
    tick(0.1);
    expect(done).toBe(1);
  });

  it('pausing twice and resuming twice changes nothing', () => {
    let done = 0;
    const id = audio.play(pop);
    audio.onFinish(id, () => done++);
    tick(0.5);
    audio.pause(id);
    tick(0.25);
    // Time has moved on 0.25 s since the first pause. If this second pause worked out the time
    // left again, it would drop from 0.5 s to 0.25 s and the sound would end early.
    audio.pause(id);
    audio.resume(id);
    audio.resume(id);
    // Of the 0.5 s left, 0.49 s leaves just 0.01 s, so an error in either direction shows up.
    tick(0.49);
    expect(done).toBe(0);
    tick(0.01);
    expect(done).toBe(1);
  });

  it('stopping a paused sound calls back at once', () => {
    let done = 0;
    const id = audio.play(pop);
    audio.onFinish(id, () => done++);
    audio.pause(id);
    audio.stop(id);
    expect(done).toBe(1);
  });
});

describe('audio ignores what is not a sound', () => {
  it.each([
    ['an id never played', 999],
    ['the invalid id', INVALID_AUDIO_ID],
    ['NaN', Number.NaN],
  ])('%s', (_, id) => {
    // A live sound is kept alongside to show that calls with a bad id do not land on another one.
    const other = audio.play(pop);
    expect(() => {
      audio.stop(id);
      audio.pause(id);
      audio.resume(id);
      audio.setVolume(id, 0.5);
      audio.onFinish(id, () => {});
    }).not.toThrow();
    expect(audio.state(id)).toBe('stopped');
    expect(audio.isPlaying(other)).toBe(true);
  });

  it('an ended sound takes no more calls', () => {
    const id = audio.play(pop);
    tick(1);
    audio.resume(id);
    expect(audio.state(id)).toBe('stopped');
    // Stopping a sound that has already ended must not add an entry, so the length is taken just
    // before the call.
    const logged = audio.log.length;
    audio.stop(id);
    expect(audio.log.length).toBe(logged);
  });

  it('play without a clip warns and answers the invalid id', () => {
    let id = 0;
    const lines = captureLog(() => {
      id = audio.play(null as never);
    });
    expect(id).toBe(INVALID_AUDIO_ID);
    expect(lines).toEqual([expect.stringMatching(/^warn: /)]);
  });

  it('a clip without a usable duration ends at the next frame, with one warning per clip', () => {
    let done = 0;
    // Comparisons with NaN are false, so a plain check of elapsed time against this duration would
    // never end the sound.
    const bad = { name: 'bad', url: 'sound/bad.mp3', duration: Number.NaN };
    const lines = captureLog(() => {
      // The callback is attached after play returns, so the sound has to stay alive until the next
      // tick for it to be heard.
      audio.onFinish(audio.play(bad), () => done++);
      audio.play(bad);
      tick(1 / 60);
    });
    expect(done).toBe(1);
    // The clip is played twice but may be named in just one warning.
    expect(lines.filter((l) => l.includes('"bad"'))).toHaveLength(1);
  });
});
