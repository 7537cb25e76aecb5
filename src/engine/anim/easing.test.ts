/*
 * Compares the easings with formulas written out a second time here, by running real tweens and
 * sampling the value at fixed times. It also covers values outside the start-to-end range and the
 * fallback for an unknown name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log } from '../core/index.js';
import { type Easing, easeIn, easeInOut, easeOut, stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
});

/**
 * Repeated here rather than imported, so that a changed constant in the easing code makes the
 * table disagree.
 */
const s = 1.70158;
const formulas: [string, Easing, (t: number) => number][] = [
  ['linear', 'linear', (t) => t],
  ['backIn', 'backIn', (t) => t * t * ((s + 1) * t - s)],
  ['backOut', 'backOut', (t) => (t - 1) ** 2 * ((s + 1) * (t - 1) + s) + 1],
  ['sineIn', 'sineIn', (t) => 1 - Math.cos((Math.PI * t) / 2)],
  ['sineInOut', 'sineInOut', (t) => (1 - Math.cos(Math.PI * t)) / 2],
  ['easeIn(4)', easeIn(4), (t) => t ** 4],
  ['easeOut(2)', easeOut(2), (t) => Math.sqrt(t)],
  ['easeInOut(2)', easeInOut(2), (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) ** 2)],
  ['a function', (t: number) => t * (2 - t), (t) => t * (2 - t)],
];

describe('easings follow their formulas', () => {
  it.each(formulas)('%s over 1 s in ticks of 0.25', (_name, easing, f) => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }, { easing }).start();
    // A zero tick applies the easing at t = 0 without using up any of the second.
    director.tick(0);
    expect(o.v).toBeCloseTo(f(0), 12);
    director.tick(0.25);
    expect(o.v).toBeCloseTo(f(0.25), 12);
    director.tick(0.25);
    expect(o.v).toBeCloseTo(f(0.5), 12);
    director.tick(0.25);
    director.tick(0.25);
    expect(o.v).toBe(1);
    expect(f(1)).toBeCloseTo(1, 12);
  });

  it('backOut overshoots and backIn dips below the start, as the formulas say', () => {
    const o = { a: 0, b: 0 };
    tween(o).to(1, { a: 1 }, { easing: 'backOut' }).start();
    tween(o).to(1, { b: 1 }, { easing: 'backIn' }).start();
    // At t = 0.25 backIn gives 0.0625 * (2.70158 * 0.25 - 1.70158), about -0.064; at 0.75 backOut
    // mirrors it at about 1.064.
    director.tick(0.25);
    expect(o.b).toBeLessThan(0);
    director.tick(0.5);
    expect(o.a).toBeGreaterThan(1);
  });

  it('an unknown name warns and runs linear', () => {
    const lines: string[] = [];
    const prev = log.setSink((_level, text) => lines.push(text));
    const o = { v: 0 };
    // Every plain object inherits toString, so this name is rejected only if the lookup checks own
    // keys.
    tween(o)
      .to(1, { v: 1 }, { easing: 'toString' as Easing })
      .start();
    director.tick(0.25);
    log.setSink(prev);
    expect(o.v).toBe(0.25);
    expect(lines).toEqual(['warn: unknown easing "toString", using linear']);
  });
});
