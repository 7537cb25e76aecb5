/*
 * Measures the slow-down by the engine time a particle system has stepped through after a set
 * number of 1/60 s frames. The filter is installed once while the tests are collected and sits on
 * the shared engine class, so it serves every test here. Each test builds its own system, and the
 * engine is reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, ParticleSystem, SceneAsset } from '../../engine/index.js';
import { asSlowDown, installParticleSlowDown } from './myParticle.js';

afterEach(() => director.reset());

const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

function system(): ParticleSystem {
  director.runScene(new SceneAsset('particles', () => {}));
  director.tick(0);
  const n = new Node('fx');
  director.getScene()!.addChild(n);
  const ps = n.addComponent(ParticleSystem)!;
  ps.settings = { rate: 10, life: 5, speed: 100, angle: 90, duration: -1, maxParticles: 500 };
  ps.resetSystem();
  return ps;
}

describe('particle slow-down', () => {
  installParticleSlowDown();

  it('an untouched system runs as without the extension', () => {
    const ps = system();
    frames(60);
    expect(ps.time).toBeCloseTo(1, 9);
  });

  it('a slowed system advances in 10 s of frames as far as an untouched one in 1 s', () => {
    const ps = asSlowDown(system());
    ps.speedDown();
    // 600 frames are 10 s, and a tenth of each step adds up to 1 s.
    frames(600);
    expect(ps.time).toBeCloseTo(1, 9);
  });

  // Pause and slow-down are separate flags and pause wins, so their order does not matter; resume
  // clears both. From 0.5 s, a resumed system reaches 1.5 s.
  it.each([
    { calls: ['pause'], moves: false },
    { calls: ['speedDown', 'pause'], moves: false },
    { calls: ['pause', 'speedDown'], moves: false },
    { calls: ['pause', 'resume'], moves: true },
    { calls: ['pause', 'speedDown', 'resume'], moves: true },
  ])('after $calls the system moves at full speed: $moves', ({ calls, moves }) => {
    const ps = asSlowDown(system());
    frames(30);
    const at = ps.time;
    for (const c of calls) (ps as unknown as Record<string, () => void>)[c]();
    frames(60);
    expect(ps.time).toBeCloseTo(moves ? at + 1 : at, 9);
  });

  it('another game’s copy of the module, over the same engine, does not wrap the step again', async () => {
    // The query makes the loader evaluate the module again, giving new functions over the same
    // engine.
    const other = (await import(`./myParticle.js?copy=${'other'}`)) as typeof import('./myParticle.js');
    expect(other.installParticleSlowDown).not.toBe(installParticleSlowDown);
    expect(other.particleSlowDownInstalled()).toBe(true);
    other.installParticleSlowDown();
    const ps = asSlowDown(system());
    ps.speedDown();
    frames(60);
    // A second wrap would divide twice and give 0.01.
    expect(ps.time).toBeCloseTo(0.1, 9);
  });

  it('installing twice wraps the step once', () => {
    installParticleSlowDown();
    const ps = asSlowDown(system());
    ps.speedDown();
    frames(60);
    expect(ps.time).toBeCloseTo(0.1, 9);
  });
});
