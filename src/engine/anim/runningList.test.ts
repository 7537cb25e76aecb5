import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { runningTweenCount, stopAllTweens, tween } from './index.js';

// The running list leaves a hole for a tween stopped mid-pass and closes the holes up after it: the tweens that
// go on keep their order, none is stepped twice or skipped, and one started mid-pass waits for the next frame.

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('the running tweens through starts and stops in the frame', () => {
  it('tweens ending together leave the rest running in their order', () => {
    const order: number[] = [];
    const counters = Array.from({ length: 6 }, () => ({ v: 0 }));
    counters.forEach((o, i) => {
      // Even ones end after one frame; odd ones call back each frame, forever.
      if (i % 2 === 0)
        tween(o)
          .to(1 / 60, { v: 1 })
          .start();
      else
        tween(o)
          .call(() => order.push(i))
          .delay(1 / 60)
          .repeatForever()
          .start();
    });
    director.tick(1 / 60);
    expect(runningTweenCount()).toBe(3);
    order.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(order).toEqual([1, 3, 5, 1, 3, 5]);
    expect(counters.filter((_, i) => i % 2 === 0).map((o) => o.v)).toEqual([1, 1, 1]);
  });

  it('a callback that stops every tween mid-pass: none after it moves, and a new one runs from the next frame', () => {
    const later = { v: 0 };
    tween({})
      .call(() => stopAllTweens())
      .start();
    tween(later).by(1, { v: 60 }).start();
    director.tick(1 / 60);
    expect(later.v).toBe(0);
    expect(runningTweenCount()).toBe(0);
    const fresh = { v: 0 };
    tween(fresh).by(1, { v: 60 }).start();
    director.tick(1 / 60);
    expect(fresh.v).toBeCloseTo(1, 9);
  });

  it('a tween stopped and started again by an earlier one’s callback starts over in the next frame, once a frame', () => {
    const o = { v: 0 };
    const t = tween(o).by(1, { v: 60 });
    t.start();
    director.tick(1 / 60);
    expect(o.v).toBeCloseTo(1, 9);
    // Placed before t in the list, it restarts t once.
    let restarts = 0;
    const first = tween({}).call(() => {
      t.stop();
      t.start();
      restarts++;
    });
    t.stop();
    first.start();
    t.start();
    director.tick(1 / 60);
    expect(restarts).toBe(1);
    // The restart in the pass put t past the pass's end: it first moves in the next frame, from where it stood.
    const at = o.v;
    director.tick(1 / 60);
    expect(o.v).toBeCloseTo(at + 1, 9);
    expect(runningTweenCount()).toBe(1);
  });
});
