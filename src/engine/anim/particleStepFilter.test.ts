/*
 * Checks the static ParticleSystem.stepFilter, a hook that receives a system and the frame time
 * and returns the time that system should advance by. Emission, aging, movement and duration all
 * have to follow the returned value, which is how the tests can freeze, slow or single out
 * systems. The hook is shared by every system, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log, Node, rng } from '../core/index.js';
import { liveNode } from '../testing/anim.js';
import { addSystem, positions } from '../testing/particles.js';
import { ParticleSystem } from './ParticleSystem.js';

const frames = (n: number, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

beforeEach(() => {
  ParticleSystem.stepFilter = null;
  rng.seed(7);
});
afterEach(() => {
  ParticleSystem.stepFilter = null;
  director.reset();
});

describe('particle step filter', () => {
  it('a filter answering 0 freezes the count and every position', () => {
    const { node } = liveNode();
    const ps = addSystem(node, {
      rate: 30,
      life: 2,
      speed: 80,
      speedVar: 40,
      angleVar: 180,
      gravity: { x: 0, y: -50 },
    });
    frames(30);
    const count = ps.particleCount;
    const where = positions(ps);
    expect(count).toBe(15);
    ParticleSystem.stepFilter = () => 0;
    // Ten seconds of frames against a life of 2 s: with any time passing, the 15 particles would
    // have died or moved.
    frames(600);
    expect(ps.particleCount).toBe(count);
    expect(positions(ps)).toEqual(where);
    expect(ps.time).toBeCloseTo(0.5, 9);
  });

  it('dt/10: ten seconds slowed advance the system by one second', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { rate: 10, life: 3, speed: 100, angle: 90, duration: 1.5 });
    ParticleSystem.stepFilter = (_s, dt) => dt / 10;
    // 599 slowed frames make about 0.998 s of system time, just before the tenth birth at 1 s.
    frames(599);
    expect(ps.particleCount).toBe(9);
    frames(1);
    expect(ps.time).toBeCloseTo(1, 9);
    expect(ps.particleCount).toBe(10);
    expect(ps.active).toBe(true);
    // the first particle was born at 0.1 s and rose for 0.9 s at 100 px/s
    const ys = positions(ps).map((p) => p.y);
    expect(Math.max(...ys)).toBeCloseTo(90, 6);
    // Another 5 s slowed to 0.5 s brings the system to its duration of 1.5 s.
    frames(300);
    expect(ps.active).toBe(false);
  });

  it('the filter hears each system with the frame time, and can single one out', () => {
    const { node, scene } = liveNode();
    const a = addSystem(node);
    const b = addSystem(new Node('B'));
    scene.addChild(b.node);
    const heard: [ParticleSystem, number][] = [];
    ParticleSystem.stepFilter = (s, dt) => {
      heard.push([s, dt]);
      // Only the first system is frozen; the second gets its full frame time and emits as usual.
      return s === a ? 0 : dt;
    };
    frames(60);
    expect(heard.slice(0, 2)).toEqual([
      [a, 1 / 60],
      [b, 1 / 60],
    ]);
    expect(a.particleCount).toBe(0);
    expect(b.particleCount).toBe(10);
  });

  it('without a filter the frame time passes unchanged', () => {
    const { node } = liveNode();
    const ps = addSystem(node);
    frames(60);
    expect(ps.time).toBeCloseTo(1, 9);
    expect(ps.particleCount).toBe(10);
  });

  it('a throwing filter is logged and the frame time is used', () => {
    const { node } = liveNode();
    const ps = addSystem(node);
    ParticleSystem.stepFilter = () => {
      throw new Error('bad filter');
    };
    const errors: string[] = [];
    const prev = log.setSink((level, text) => level === 'error' && errors.push(text));
    try {
      frames(6);
    } finally {
      log.setSink(prev);
    }
    // Six frames of 1/60 s are 0.1 s, so the system kept its normal pace although the filter threw
    // on each call.
    expect(ps.time).toBeCloseTo(0.1, 9);
    expect(errors[0]).toContain('bad filter');
  });
});
