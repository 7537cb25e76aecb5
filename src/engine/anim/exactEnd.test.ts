/*
 * Checks that tweens finish on the exact target number and on the right frame, whatever the frame
 * lengths. The end values are compared with toBe, so a rounding error left by interpolation would
 * fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('a tween ends exactly on its target values', () => {
  it('lands on every property exactly under uneven frames', () => {
    const { node } = liveNode();
    node.setPosition(3.3, -7.1);
    tween(node)
      .to(1.3, { x: 0.1, y: 0.7, opacity: 17.3 }, { easing: 'sineInOut' })
      .to(0.9, { angle: 33.3333 }, { easing: 'backOut' })
      .start();
    // The first step ends inside the sixth tick (1.0501 to 1.9501 s) and the second inside the
    // last, which reaches 2.3501 s of the 2.2 s needed.
    ticks(0.017, 0.3, 0.0001, 0.61, 0.123, 0.9, 0.4);
    expect(node.x).toBe(0.1);
    expect(node.y).toBe(0.7);
    expect(node.opacity).toBe(17.3);
    expect(node.angle).toBe(33.3333);
  });

  it('ends a `by` chain on the exact sum of its start and amounts', () => {
    const o = { v: 0.1 };
    tween(o).by(0.5, { v: 0.2 }).by(0.5, { v: -0.05 }).start();
    ticks(0.21, 0.07, 0.33, 0.19, 0.2);
    // Written as a sum in the chain's order because 0.1 + 0.2 is not exactly 0.3 in floating
    // point.
    expect(o.v).toBe(0.1 + 0.2 - 0.05);
  });

  it.each([
    [1 / 60, 60],
    [1 / 30, 30],
    [0.1, 10],
    [1 / 144, 144],
  ])('a 1 s tween in frames of %f ends on frame %i, not one late', (dt, frames) => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 10 }).start();
    // Ten additions of 0.1 give 0.9999999999999999, so comparing elapsed time strictly with 1
    // could finish a frame late.
    for (let i = 0; i < frames - 1; i++) director.tick(dt);
    expect(o.v).toBeLessThan(10);
    expect(t.running).toBe(true);
    director.tick(dt);
    expect(o.v).toBe(10);
    expect(t.running).toBe(false);
  });

  it('a zero-length step jumps to its value on the first frame', () => {
    const o = { v: 1 };
    tween(o).to(0, { v: 5 }).start();
    director.tick(0.016);
    expect(o.v).toBe(5);
  });
});
