/*
 * Checks when a `by` step reads its base value, by writing to the property before, between and
 * after the calls that build and start the tween.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('`by` steps are relative to the value at the step start', () => {
  it('adds to a value changed after the tween was built and started', () => {
    const o = { v: 0 };
    const t = tween(o).by(1, { v: 10 });
    o.v = 5;
    t.start();
    o.v = 7;
    director.tick(1);
    expect(o.v).toBe(17);
  });

  it('adds to what an earlier step or outside code left, not to the start of the tween', () => {
    const o = { v: 0 };
    tween(o).to(0.5, { v: 100 }).delay(0.5).by(0.5, { v: 10 }).start();
    director.tick(0.75);
    o.v = 500;
    director.tick(0.25);
    director.tick(0.25);
    expect(o.v).toBe(505);
    director.tick(0.25);
    expect(o.v).toBe(510);
  });

  it('moves again from where each pass ended when repeated', () => {
    const o = { v: 0 };
    tween(o).by(0.2, { v: 3 }).repeat(4).start();
    // One tick covers all four passes (0.8 seconds): time left over from a pass goes into the
    // next, giving 4 × 3 = 12.
    director.tick(1);
    expect(o.v).toBe(12);
  });
});
