/*
 * Checks that a tween's speed scales the time it is given, both when set at the start and when
 * changed while running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('speed scales the time a tween takes', () => {
  it('takes twice as long at speed 0.5', () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 100 }).start();
    t.speed = 0.5;
    // One second at speed 0.5 counts as half a second of the tween.
    director.advance(1, 0.1);
    expect(o.v).toBeCloseTo(50, 9);
    expect(t.running).toBe(true);
    director.advance(1, 0.1);
    expect(o.v).toBe(100);
    expect(t.running).toBe(false);
  });

  it('takes a new speed from the next frame while running', () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 100 }).start();
    director.tick(0.5);
    t.speed = 0.6;
    // 0.5 s at speed 1 and 0.5 s at 0.6 make 0.5 + 0.3 = 0.8 of the step.
    director.tick(0.5);
    expect(o.v).toBeCloseTo(80, 9);
    // At speed 0 even a 5 s frame adds nothing.
    t.speed = 0;
    director.tick(5);
    expect(o.v).toBeCloseTo(80, 9);
  });
});
