/*
 * Checks the knife rules and the level list without any scene, by stepping KnifeRound objects with
 * chosen time steps. The first group plays the whole list with a scripted player and checks how
 * levels are generated and looked up. The second builds small levels by hand, mostly with a still
 * log, so that the angle at which a knife lands is known beforehand. Angles are in degrees on the
 * log, and a knife arrives at 270, which is the same as -90.
 */
import { describe, expect, it } from 'vitest';
import { APPLE_GAP, FLIGHT, gap, KNIFE_GAP, KnifeRound, norm } from './rules/knife.js';
import { generateLevel, LEVELS, levelOf, TOTAL_LEVELS } from './rules/levels.js';
import { playToWin, STEP, safeNow, throwIntoKnife } from './testing/player.js';

describe('the 30 levels', () => {
  it('every level can be won by the scripted player, knife by knife, at 30 and at 60 frames a second', () => {
    expect(LEVELS).toHaveLength(TOTAL_LEVELS);
    // A round must not depend on the frame rate, so each level is played with a coarse step and a
    // fine one.
    for (const dt of [1 / 30, STEP]) {
      for (const def of LEVELS) {
        const r = new KnifeRound(def);
        playToWin(r, dt);
        expect(r.state, `level ${def.level} at dt ${dt}`).toBe('won');
        // The knives stuck in the log from the start stay in the list beside the thrown ones.
        expect(r.stuck).toHaveLength(def.knives + def.stuck.length);
        // Starting j after i compares each pair once and no knife with itself.
        for (let i = 0; i < r.stuck.length; i++)
          for (let j = i + 1; j < r.stuck.length; j++)
            expect(gap(r.stuck[i]!, r.stuck[j]!)).toBeGreaterThanOrEqual(KNIFE_GAP);
      }
    }
  });

  it('grow in difficulty: more knives, more pre-stuck knives, faster and changing turns, apples on each', () => {
    const first = LEVELS[0]!;
    const last = LEVELS[TOTAL_LEVELS - 1]!;
    expect(last.knives).toBeGreaterThan(first.knives);
    expect(last.stuck.length).toBeGreaterThan(first.stuck.length);
    // The absolute value lets a fast backward turn count as much as a forward one.
    const top = (l: (typeof LEVELS)[number]) => Math.max(...l.spin.map((p) => Math.abs(p.speed)));
    expect(top(last)).toBeGreaterThan(top(first));
    // Skips the first ten levels, which are free to turn at one steady speed.
    for (const l of LEVELS.slice(10)) {
      expect(l.spin.length, `level ${l.level} changes speed`).toBeGreaterThan(1);
      expect(
        l.spin.some((p) => Math.sign(p.speed) !== Math.sign(l.spin[0]!.speed)),
        `level ${l.level} turns back`,
      ).toBe(true);
    }
    for (const l of LEVELS) {
      expect(l.apples.length).toBeGreaterThan(0);
      for (const a of l.apples) for (const s of l.stuck) expect(gap(a, s)).toBeGreaterThanOrEqual(KNIFE_GAP);
    }
  });

  it('come from a seeded generator: the same seed makes the same level, another seed another', () => {
    expect(generateLevel(17)).toEqual(generateLevel(17));
    expect(generateLevel(17, 1)).not.toEqual(generateLevel(17));
  });

  // toBe asks for the same object as the first entry, not a copy of it.
  it.each([0, 31, -1, 2.5, Number.NaN])('a level number outside 1..30 (%s) plays level 1', (n) => {
    expect(levelOf(n)).toBe(LEVELS[0]);
  });
});

describe('a round', () => {
  // A still log with three knives to throw and nothing in it; a test overrides only the fields it
  // is about.
  const level = (over: Partial<(typeof LEVELS)[number]> = {}) => ({
    level: 1,
    knives: 3,
    stuck: [] as number[],
    apples: [] as number[],
    spin: [{ speed: 0, time: 1 }],
    ...over,
  });

  it('a knife reaches the log after its flight and sticks at the log-local angle under the impact point', () => {
    const r = new KnifeRound(level({ spin: [{ speed: 90, time: 10 }] }));
    r.step(0.5);
    expect(r.throw()).toBe(true);
    // Stops 0.02 s before the impact; the next step of 0.03 s ends 0.01 s after it.
    r.step(FLIGHT - 0.02);
    expect(r.stuck).toEqual([]);
    r.step(0.03);
    expect(r.stuck).toHaveLength(1);
    // The log stood at about 45 + 90·FLIGHT degrees when the knife arrived.
    expect(gap(r.stuck[0]!, norm(-90 - (0.5 + FLIGHT) * 90))).toBeLessThan(1.2);
  });

  it('a knife that meets a knife in the log loses the level; the knives after it are refused', () => {
    const r = new KnifeRound(level({ stuck: [270 - 5] }));
    const events: string[] = [];
    Object.assign(r.events, { clash: () => events.push('clash'), stuck: () => events.push('stuck') });
    expect(safeNow(r)).toBe(false);
    r.throw();
    r.step(0.2);
    expect(r.state).toBe('lost');
    // The list holds the clash alone, so the losing knife is never reported as stuck.
    expect(events).toEqual(['clash']);
    expect(r.throw()).toBe(false);
  });

  // The gap itself is allowed: only a distance smaller than KNIFE_GAP loses.
  it.each([
    ['one degree inside the gap', KNIFE_GAP - 1, 'lost'],
    ['exactly at the gap', KNIFE_GAP, 'play'],
  ])('a stuck knife %s of the impact point', (_w, off, state) => {
    const r = new KnifeRound(level({ stuck: [norm(270 + off)] }));
    r.throw();
    r.step(0.2);
    expect(r.state).toBe(state);
  });

  it('the last knife stuck wins; a second throw while one flies is refused', () => {
    const r = new KnifeRound(level({ knives: 2, spin: [{ speed: 200, time: 1 }] }));
    expect(r.throw()).toBe(true);
    expect(r.throw()).toBe(false);
    playToWin(r);
    expect(r.state).toBe('won');
    // The refused throw is not counted: one knife was thrown above and playToWin threw the other.
    expect(r.thrown).toBe(2);
  });

  it('a knife next to an apple splits it once; the apple is gone for later knives', () => {
    const split: number[] = [];
    // The apple sits 2 degrees inside the reach of a knife landing at 270.
    const r = new KnifeRound(level({ apples: [270 + APPLE_GAP - 2], spin: [{ speed: 0, time: 1 }] }), {
      apple: (i) => split.push(i),
    });
    r.throw();
    r.step(0.2);
    expect(split).toEqual([0]);
    // The slot becomes null and is not removed, so the index given to the apple event stays right
    // for the others.
    expect(r.apples).toEqual([null]);
  });

  it('the turning follows the phases, eased at each change, and repeats', () => {
    const r = new KnifeRound(
      level({
        spin: [
          { speed: 100, time: 1 },
          { speed: -50, time: 1 },
        ],
      }),
    );
    expect(r.speedAt(0.5)).toBe(100);
    expect(r.speedAt(1.5)).toBe(-50);
    // 0.1 s into the second phase, 0.4 of the change from 100 to -50 is done: 100 - 60 = 40.
    expect(r.speedAt(1.1)).toBeCloseTo(100 - 150 * 0.4);
    // The two phases last 2 s together, so 2.5 s is 0.5 s into the first phase again.
    expect(r.speedAt(2.5)).toBe(100);
    // One long frame turns the log as far as many short ones.
    const a = new KnifeRound(r.def);
    const b = new KnifeRound(r.def);
    a.step(1.5);
    // 90 steps of 1/60 s make the same 1.5 s, crossing the change of speed at 1 s in small steps.
    for (let i = 0; i < 90; i++) b.step(1 / 60);
    expect(a.angle).toBeCloseTo(b.angle, 3);
  });

  it('the scripted fail: a knife thrown into a knife loses every level that has knives in the log', () => {
    // Levels that start with an empty log are left out, as they offer no knife to hit.
    for (const def of LEVELS.filter((l) => l.stuck.length > 0)) {
      const r = new KnifeRound(def);
      expect(throwIntoKnife(r), `level ${def.level}`).toBe(true);
      r.step(0.2);
      expect(r.state).toBe('lost');
    }
  });
});
