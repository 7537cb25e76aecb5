/*
 * Checks how a chain of steps spends the time of a frame: what one step does not use goes to the
 * next, also through nested and parallel tweens. Callbacks record labels, some with the values
 * they see at that moment, which pins down both the order and the state at each crossing. Long
 * frames are ticked on purpose so that several steps end inside one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { ticks } from '../testing/anim.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('a sequence carries left-over time into its next step', () => {
  it('starts the next step with the time the previous one left', () => {
    const o = { v: 0 };
    tween(o).to(0.5, { v: 100 }).to(0.5, { v: 200 }).start();
    ticks(0.3, 0.3);
    // 0.1 s of the second step's 0.5 s.
    expect(o.v).toBeCloseTo(120, 9);
  });

  it('runs the calls of every step one long frame crosses, in order, in that frame', () => {
    const o = { v: 0 };
    const seen: string[] = [];
    tween(o)
      .call(() => seen.push('a'))
      .delay(0.1)
      .call(() => seen.push(`b@${o.v}`))
      .to(0.2, { v: 1 })
      .call(() => seen.push(`c@${o.v}`))
      .delay(0.1)
      .call(() => seen.push('d'))
      .to(1, { v: 2 })
      .call(() => seen.push('e'))
      .start();
    // The delay, the move and the second delay take 0.1 + 0.2 + 0.1 = 0.4 s, leaving 0.05 s for
    // the last step: 1 + (2 - 1) * 0.05 = 1.05. That step has not ended, so 'e' is not heard.
    director.tick(0.45);
    expect(seen).toEqual(['a', 'b@0', 'c@1', 'd']);
    expect(o.v).toBeCloseTo(1.05, 9);
  });

  it('runs a nested sequence in place, on its own target', () => {
    const a = { v: 0 };
    const b = { w: 0 };
    const seen: string[] = [];
    tween(a)
      .to(0.5, { v: 1 })
      .then(
        tween(b)
          .to(0.5, { w: 1 })
          .call(() => seen.push(`sub v=${a.v} w=${b.w}`)),
      )
      .call(() => seen.push('after'))
      .start();
    // The outer move takes 0.5 s and the nested one gets the other 0.25 s, half of its duration.
    director.tick(0.75);
    expect(a.v).toBe(1);
    expect(b.w).toBeCloseTo(0.5, 9);
    expect(seen).toEqual([]);
    // The nested tween ends here, and the outer sequence goes on to its next call in the same
    // frame.
    director.tick(0.25);
    expect(seen).toEqual(['sub v=1 w=1', 'after']);
  });

  it('runs parallel steps at once and goes on when the longest ends, with its left-over time', () => {
    const o = { a: 0, b: 0, c: 0 };
    const seen: string[] = [];
    tween(o)
      .parallel(
        tween(o)
          .to(0.2, { a: 1 })
          .call(() => seen.push('short')),
        tween(o)
          .to(0.6, { b: 1 })
          .call(() => seen.push('long')),
      )
      .call(() => seen.push('joined'))
      .to(1, { c: 1 })
      .start();
    director.tick(0.4);
    // The short branch is done at 0.2 s and its call has run, but 'joined' waits for the long
    // branch.
    expect(o.a).toBe(1);
    expect(o.b).toBeCloseTo(0.4 / 0.6, 9);
    expect(seen).toEqual(['short']);
    // At 0.8 s the long branch, over at 0.6 s, leaves 0.2 s for the 1 s step after the join, so c
    // reaches 0.2.
    director.tick(0.4);
    expect(seen).toEqual(['short', 'long', 'joined']);
    expect(o.c).toBeCloseTo(0.2, 9);
  });
});
