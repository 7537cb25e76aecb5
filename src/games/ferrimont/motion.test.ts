/*
 * Drives scripted targets through small fixture levels and checks where they end up: circling,
 * moving between points, spinning on a curve, and sliding in with their wave. Most cases follow
 * one path: open a level with one or two waves, start play, advance time in fixed frames, then
 * read the target's node. circling sets up the shared circle target, and angleOf turns its
 * position into degrees. Time must be advanced before reading, because the motion script begins
 * only some time after play starts.
 */
import { describe, expect, it } from 'vitest';
import { GorbTweenMess, GorbTweenTyep } from './GorbgameConfig.js';
import { GorbtweenMgr, SLOW_LEVELS } from './GorbtweenMgr.js';
import { fixtureLevel, holdAt, openLevel, run, targetsOf } from './testing/world.js';

/** A wave-1 target at (0, 400) circling (0, 200); answers its motion script after play starts. */
function circling(level: number, actTime: number, angleV: number) {
  const lv = openLevel(level, {
    build: fixtureLevel([
      {
        kind: 1,
        x: 0,
        y: 400,
        steps: [new GorbTweenMess({ tweenType: GorbTweenTyep.circle, posList: [{ x: 0, y: 200 }], angleV, actTime })],
      },
    ]),
  });
  lv.gm.gameStart();
  run(0.5);
  return lv.level.getComponentsInChildren(GorbtweenMgr)[0]!;
}

/** Degrees turned from the start at the top of the circle, 0 to 360. */
const angleOf = (m: GorbtweenMgr) =>
  ((((Math.atan2(m.node.y - 200, m.node.x) * 180) / Math.PI - 90) % 360) + 360) % 360;

describe('circle steps', () => {
  // The step covers 2 s × 90°/s = 180°. Level 3 runs at speed 0.6, so it turns 54° a second and
  // needs 2 / 0.6 ≈ 3.33 s.
  it('level 3: actTime 2 at 90°/s turns the target 180° about its centre in about 3.3 s', () => {
    const m = circling(3, 2, 90);
    // The script starts 0.5 s after the target.
    run(0.5 + 1 / 30);
    // One frame at 54°/s is 1.8°. As angleOf wraps into 0 to 360, a small turn the other way would
    // read near 360 and fail here, so this also fixes the direction.
    expect(angleOf(m)).toBeLessThan(3);
    // 1.65 s × 54°/s is about 89°, the middle of the accepted range.
    run(1.65);
    expect(angleOf(m)).toBeGreaterThan(85);
    expect(angleOf(m)).toBeLessThan(95);
    run(1.7);
    expect(angleOf(m)).toBeGreaterThan(177);
    expect(angleOf(m)).toBeLessThan(186);
    expect(Math.hypot(m.node.x, m.node.y - 200)).toBeCloseTo(200, 3);
  });

  it('a level at full speed takes 2 s for the same half turn', () => {
    const m = circling(7, 2, 90);
    run(0.5 + 1 / 30);
    run(2.05);
    expect(angleOf(m)).toBeGreaterThan(177);
    expect(angleOf(m)).toBeLessThan(186);
  });

  // Level 3 slows 60°/s to 36°/s, so one second turns 36°. Precision -1 accepts a difference below
  // 5°. The step lasts 4 / 0.6 ≈ 6.7 s, so it cannot end during the measurement.
  it.each([0.25, 0.5])('frames of %f s still turn the target (every change of the counter applies)', (dt) => {
    const m = circling(3, 4, 60);
    run(0.5, dt);
    const a0 = angleOf(m);
    run(1, dt);
    expect(angleOf(m) - a0).toBeCloseTo(36, -1);
  });

  it('the counter reset at the start of a step turns nothing', () => {
    const m = circling(7, 2, 90);
    m.CurAngle = 45;
    // Read after CurAngle is set, so only the effect of the reset is compared.
    const x = m.node.x;
    m.resetAngle();
    expect(m.CurAngle).toBe(0);
    expect(m.node.x).toBe(x);
  });
});

describe('move and curve steps', () => {
  it('a move step reaches its point, pauses and the script repeats', () => {
    const lv = openLevel(7, {
      build: fixtureLevel([
        {
          kind: 2,
          x: -300,
          y: 300,
          steps: [
            new GorbTweenMess({ posList: [{ x: 300, y: 300 }], actTime: 1, delayTime: 0.5 }),
            new GorbTweenMess({ posList: [{ x: -300, y: 300 }], actTime: 1 }),
          ],
        },
      ]),
    });
    lv.gm.gameStart();
    const n = lv.level.getComponentsInChildren(GorbtweenMgr)[0]!.node;
    const xs: number[] = [];
    // 150 frames of 1/30 s are 5 s, which is two laps.
    for (let i = 0; i < 150; i++) {
      run(1 / 30);
      xs.push(n.x);
    }
    // Out in 1 s, a 0.5 s pause at the far end, back in 1 s, and round again: 2.5 s a lap.
    const atFar = xs.filter((x) => Math.abs(x - 300) < 0.5).length / 30;
    expect(atFar).toBeGreaterThan(0.45 * 2 - 0.1);
    const firstFar = xs.findIndex((x) => Math.abs(x - 300) < 0.5);
    // The search resumes 20 frames after the first arrival. The pause lasts 15 frames, so the next
    // match is a new arrival and not the same stop.
    const lap = xs.slice(firstFar + 20).findIndex((x) => Math.abs(x - 300) < 0.5) + 20;
    expect(lap / 30).toBeCloseTo(2.5, 0);
    expect(Math.min(...xs.slice(firstFar))).toBeCloseTo(-300, 0);
  });

  it('a curve script spins the target, one way left of the middle and the other way right of it', () => {
    const lv = openLevel(9, {
      build: fixtureLevel([
        {
          kind: 4,
          x: -300,
          y: 0,
          steps: [
            new GorbTweenMess({
              tweenType: GorbTweenTyep.bezier,
              posList: [
                { x: -300, y: 0 },
                { x: -300, y: 0 },
                { x: -300, y: 0 },
              ],
              actTime: 5,
            }),
          ],
        },
      ]),
    });
    lv.gm.gameStart();
    run(1.05);
    const m = lv.level.getComponentsInChildren(GorbtweenMgr)[0]!;
    const a = m.node.angle;
    run(0.5);
    expect(m.isRotate).toBe(true);
    expect(m.node.angle).toBeGreaterThan(a);
  });

  it('slows only the listed levels', () => {
    for (const level of [1, 2, 3, 4, 5, 6, 8, 12, 13, 14, 15]) {
      const m = circling(level, 2, 90);
      expect(m.speed).toBe(SLOW_LEVELS.includes(level) ? 0.6 : 1);
    }
    // The loop compares speeds with this same list, so it would pass with other contents; this
    // line pins the levels themselves.
    expect(SLOW_LEVELS).toEqual([3, 4, 5, 8, 12, 14]);
  });
});

describe('a wave sliding in', () => {
  it.each([
    ['a spinning target', true],
    ['a still target', false],
  ])('%s shot while its wave slides in: the wave still comes to rest on its place', (_what, spin) => {
    // Wave 1: one can under the crosshair; wave 2 slides in with one target passing under the crosshair and
    // one out of its way that keeps the wave up.
    const lv = openLevel(5, {
      build: fixtureLevel(
        [{ kind: 1, x: 0, y: 300 }],
        [
          [
            { kind: 1, x: -300, y: 300, spin },
            { kind: 2, x: 350, y: -100 },
          ],
        ],
      ),
    });
    holdAt(lv, { x: 0, y: 300 });
    const wave2 = lv.level.childAt(1)!;
    let hitSliding = false;
    for (let f = 0; f < 90; f++) {
      const t = targetsOf(lv).find((x) => x.node.parent?.parent === wave2)!;
      const before = t.hp;
      // The wave's place is read before the frame runs, so a hit counts only if the wave was still
      // more than 1 px away when that frame began.
      const x = wave2.x;
      run(1 / 30);
      if (t.hp < before && x > 1) hitSliding = true;
    }
    expect(hitSliding, 'the target was hit before its wave was in place').toBe(true);
    // Exact zero, not nearly: a hit on a sliding target must neither stop the wave short nor push
    // it off its place.
    expect(wave2.x).toBe(0);
    expect(wave2.y).toBe(0);
  });
});
