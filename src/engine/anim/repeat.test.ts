/*
 * Checks how often repeated tweens run their steps, how time carries over between passes, and how
 * an endless repeat is ended. Callbacks push labels or raise a counter while the director is
 * ticked by hand, so the counts follow from the step durations and the time ticked. Running tweens
 * outlive a test unless stopped, which is why they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { ticks } from '../testing/anim.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('repeat(n) runs the sequence built so far n times in all', () => {
  it.each([1, 2, 5])('repeat(%i) runs every step of the sequence that many times', (n) => {
    const o = { v: 0 };
    const seen: string[] = [];
    const t = tween(o)
      .to(0.1, { v: 1 })
      .call(() => seen.push('up'))
      .to(0.1, { v: 0 })
      .call(() => seen.push('down'))
      .repeat(n)
      .start();
    // 40 frames of 0.05 s give 2 s, while the longest case, n = 5, needs 5 * 0.2 = 1 s. The spare
    // time would show a pass too many.
    for (let i = 0; i < 40; i++) director.tick(0.05);
    expect(seen).toEqual(Array.from({ length: n }, () => ['up', 'down']).flat());
    expect(t.running).toBe(false);
  });

  it('ends after exactly n passes of its duration, carrying time between passes', () => {
    const o = { v: 0 };
    const t = tween(o).to(0.3, { v: 1 }).repeat(3).start();
    ticks(0.4, 0.4);
    // 0.8 s: the third pass is 0.2 of 0.3 s in; each pass restarts from the value it left (1).
    expect(t.running).toBe(true);
    // Brings the total to 0.9 s, which is 3 * 0.3.
    director.tick(0.1);
    expect(t.running).toBe(false);
    expect(o.v).toBe(1);
  });

  it('leaves steps added after it to run once, after the last pass', () => {
    const seen: string[] = [];
    tween({})
      .call(() => seen.push('a'))
      .repeat(3)
      .call(() => seen.push('b'))
      .start();
    // No step here takes time, so a counted repeat gets through all its passes in a single frame.
    director.tick(0.1);
    expect(seen).toEqual(['a', 'a', 'a', 'b']);
  });

  it('nests: the outer count multiplies the inner one', () => {
    let count = 0;
    tween({})
      .call(() => count++)
      .delay(0.1)
      .repeat(2)
      .repeat(3)
      .start();
    // One pass of the inner repeat is a call and 0.1 s; 2 * 3 passes take 0.6 s and fit in this
    // one frame.
    director.tick(1);
    expect(count).toBe(6);
  });
});

describe('repeatForever never ends; stop() ends it', () => {
  it('keeps going over many frames until stopped', () => {
    const o = { angle: 0 };
    let laps = 0;
    const t = tween(o)
      .by(1, { angle: -360 })
      .call(() => laps++)
      .repeatForever()
      .start();
    // 600 frames of 1/60 s are 10 s, or ten laps of 1 s. The tenth lap is due on the last frame.
    for (let i = 0; i < 600; i++) director.tick(1 / 60);
    expect(laps).toBe(10);
    expect(t.running).toBe(true);
    t.stop();
    director.tick(1);
    expect(laps).toBe(10);
    expect(t.running).toBe(false);
  });

  it('does one pass per frame of a sequence that takes no time, instead of hanging', () => {
    let calls = 0;
    tween({})
      .call(() => calls++)
      .repeatForever()
      .start();
    // A pass that uses up no time would leave the frame's time undiminished, so looping until it
    // ran out would never return.
    ticks(0.1, 0.1, 0.1);
    expect(calls).toBe(3);
  });

  it('stops from inside its own callback without running the rest of the frame', () => {
    let calls = 0;
    const t = tween({})
      .delay(0.1)
      .call(() => {
        calls++;
        // t can be read here because the callback first runs in a later tick, after the constant
        // has been assigned.
        t.stop();
      })
      .repeatForever()
      .start();
    // One second has room for ten passes of 0.1 s, so a count of 1 shows that the stop takes hold
    // at once, within the frame.
    director.tick(1);
    expect(calls).toBe(1);
    expect(t.running).toBe(false);
  });
});
