/*
 * Checks tweens whose value moves in fixed steps, alone and on a shared beat, by driving the
 * director by hand in frames of 1/60 s. A helper starts a tween, ticks the director and samples
 * the value after every tick, and the tests then examine that list. Two rules run through the
 * cases: values before the end lie on the step grid, and the last one equals the target exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, director, log } from '../core/index.js';
import { stopAllTweens, tween } from './index.js';

afterEach(() => {
  // Running tweens sit in a module-level list, so one that outlives its test would go on being
  // ticked in the next.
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
    // Sampled after the tick, so the first entry is the value one frame in, not `from`.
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
      // For `by` the target is an offset: from 10 by 5 ends at 15.
      const end = kind.startsWith('by') ? from + target : target;
      expect(seen.at(-1)).toBe(end);
      // The end itself is left out because it need not lie on the grid: 1 to 1.3 is 9.6 steps of
      // 1/32.
      for (const v of seen.slice(0, seen.indexOf(end))) {
        const k = (v - from) / step;
        expect(Math.abs(k - Math.round(k)), `value ${v}`).toBeLessThan(1e-9);
      }
      // Far fewer distinct values than frames when the step is coarse.
      const distinct = new Set(seen).size;
      // For 1 to 1.3 by 1/32 this allows ceil(9.6) + 2 = 12 values over 70 frames.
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

describe('stepped tweens on a shared beat', () => {
  /** The frames (from 1) on which the value changed. */
  const changes = (seen: number[]) => seen.flatMap((v, i) => (i > 0 && v !== seen[i - 1] ? [i + 1] : []));

  it.each([
    // beat, step of the first, step of the second, frames
    [1 / 12, 1 / 680, 1 / 520, 60],
    [1 / 30, 1 / 32, 1 / 32, 50],
    [1 / 20, 0.001, 0.25, 40],
  ])(
    'beat %s: two tweens of steps %s and %s change only on the frames the clock reaches a beat',
    (beat, s1, s2, frames) => {
      const a = { v: 1 };
      const b = { v: 1 };
      tween(a).to(0.9, { v: 1.04 }, { step: s1, beat }).start();
      // Started three frames later, with another easing.
      director.tick(1 / 60);
      director.tick(1 / 60);
      director.tick(1 / 60);
      tween(b).to(0.6, { v: 1.08 }, { step: s2, beat, easing: 'sineInOut' }).start();
      const seenA: number[] = [];
      const seenB: number[] = [];
      const beatOf: number[] = [];
      for (let i = 0; i < frames; i++) {
        director.tick(1 / 60);
        seenA.push(a.v);
        seenB.push(b.v);
        // Numbers the beat the clock is in, in whole microseconds; a beat of 1/12 s is 83333.
        beatOf.push(Math.floor(clock.elapsedUs() / Math.round(beat * 1e6)));
      }
      // Frames count from 1 as in `changes`, so the two can be compared.
      const beatFrames = new Set(beatOf.flatMap((k, i) => (i > 0 && k !== beatOf[i - 1] ? [i + 1] : [])));
      for (const f of [...changes(seenA), ...changes(seenB)]) {
        // The last frame of a tween lands on its end whatever the beat.
        if (seenA[f - 1] === 1.04 || seenB[f - 1] === 1.08) continue;
        expect(beatFrames.has(f), `frame ${f}`).toBe(true);
      }
      // Without a change the loop above would check nothing and still pass.
      expect(changes(seenA).length).toBeGreaterThan(0);
      expect(changes(seenB).length).toBeGreaterThan(0);
    },
  );

  it('still ends exactly on the target, and warns of a beat that is no time', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
    // The tween lasts 3.5 beats, so its end does not fall a whole number of beats after its start.
    const seen = written(
      (o) =>
        tween(o)
          .to(0.5, { v: 3 }, { step: 0.5, beat: 1 / 7 })
          .start(),
      40,
    );
    expect(seen.at(-1)).toBe(3);
    // Never started: building the tween is enough to bring the warning.
    tween({ v: 0 }).to(1, { v: 1 }, { beat: 0 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('beat'));
  });
});
