import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, log } from '../core/index.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  stopAllTweens();
  director.reset();
  vi.restoreAllMocks();
});

/** The values a stepped tween writes over `frames` ticks of `dt`. */
function written(run: (o: { v: number }) => void, frames: number, dt = 1 / 60, from = 0): number[] {
  const o = { v: from };
  run(o);
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    director.tick(dt);
    seen.push(o.v);
  }
  return seen;
}

describe('a tween stepped by a quantum', () => {
  it.each([
    // kind, start, target, step, easing
    ['to, rising, linear', 1, 1.3, 1 / 32, 'linear'],
    ['to, falling, linear', 1.3, 1, 1 / 32, 'linear'],
    ['by, rising, eased', 10, 5, 0.5, 'sineInOut'],
    ['to, a step larger than the travel', 0, 0.2, 1, 'linear'],
  ] as const)(
    '%s: moves in whole steps from its start and ends exactly on the target',
    (kind, from, target, step, easing) => {
      const seen = written(
        (o) =>
          (kind.startsWith('by')
            ? tween(o).by(1, { v: target }, { easing, step })
            : tween(o).to(1, { v: target }, { easing, step })
          ).start(),
        70,
        1 / 60,
        from,
      );
      const end = kind.startsWith('by') ? from + target : target;
      expect(seen.at(-1)).toBe(end);
      for (const v of seen.slice(0, seen.indexOf(end))) {
        const k = (v - from) / step;
        expect(Math.abs(k - Math.round(k)), `value ${v}`).toBeLessThan(1e-9);
      }
      // Far fewer distinct values than frames when the step is coarse.
      const distinct = new Set(seen).size;
      expect(distinct).toBeLessThanOrEqual(Math.ceil(Math.abs(end - from) / step) + 2);
    },
  );

  it.each([0, -1, Number.NaN])('a step of %s warns and moves smoothly', (step) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const seen = written((o) => tween(o).to(1, { v: 1 }, { step }).start(), 60);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^tween: step needs a positive number/));
    expect(new Set(seen).size).toBeGreaterThan(50);
    expect(seen.at(-1)).toBe(1);
  });
});
