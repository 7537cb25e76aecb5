/*
 * Checks ParticleSystem from emission to drawing, using counts and positions that can be worked
 * out by hand. The steady settings give ten particles per second, and most tests override a few
 * fields of them. Time comes only from director ticks, either many short frames or a few long
 * ones, and both must give the same outcome. The random generator and the step filter are shared
 * by all systems, so each test begins with a fixed seed and no filter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParticleAsset } from '../assets/index.js';
import { director, instantiate, Node, rng } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { addSystem, positions, steady } from '../testing/particles.js';
import { RecordingContext } from '../testing/render.js';
import { ParticleSystem, particleSettings } from './ParticleSystem.js';

const frames = (n: number, dt = 1 / 60) => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

beforeEach(() => {
  ParticleSystem.stepFilter = null;
  rng.seed(1);
});
afterEach(() => director.reset());

describe('particle emission', () => {
  it.each([
    ['1/60 frames', 60, 1 / 60],
    ['1/30 frames', 30, 1 / 30],
    ['1/7 frames', 7, 1 / 7],
    ['one long frame', 1, 1],
  ])('emits rate × time exactly, with %s', (_, n, dt) => {
    // All four rows add up to one second, so the count must not depend on how the time is cut up.
    const { node } = liveNode();
    const ps = addSystem(node);
    frames(n, dt);
    expect(ps.particleCount).toBe(10);
  });

  it('particles die at the end of their life', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { ...steady, life: 0.5 });
    frames(120);
    // After 2 s only the births of the last 0.5 s are alive: 10 per second * 0.5 s = 5.
    expect(ps.particleCount).toBe(5);
  });

  it('duration ends emission; the particles in flight live out their lives', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { ...steady, duration: 0.5, life: 1 });
    // 29 frames are about 0.483 s, just short of the duration; the next frame reaches 0.5 s and
    // ends emission.
    frames(29);
    expect(ps.active).toBe(true);
    frames(1);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBe(5);
    // The last particle, born at 0.5 s, reaches its full second of life here.
    frames(60);
    expect(ps.particleCount).toBe(0);
    frames(60);
    expect(ps.particleCount).toBe(0);
  });

  it('duration -1 never ends', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { ...steady, life: 1 });
    frames(60 * 30);
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBe(10);
  });

  it('stopSystem ends emission at once; resetSystem starts over with nothing', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { ...steady, life: 1 });
    ticks(0.5);
    ps.stopSystem();
    expect(ps.active).toBe(false);
    // The five particles were born between 0.1 and 0.5 s, so at 1 s none has lived a full second;
    // at 1.5 s all have.
    ticks(0.5);
    expect(ps.particleCount).toBe(5);
    ticks(0.5);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    expect([ps.active, ps.particleCount, ps.time]).toEqual([true, 0, 0]);
    ticks(0.3);
    expect(ps.particleCount).toBe(3);
  });

  it('maxParticles caps the count, and what the cap held back never comes as a burst', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { ...steady, rate: 100, life: 0.5, maxParticles: 20 });
    // Half a second at rate 100 would give 50 particles, so the cap holds back 30.
    frames(30);
    expect(ps.particleCount).toBe(20);
    ps.settings = { ...steady, rate: 100, life: 0.5, maxParticles: 1000 };
    frames(1);
    // One frame at rate 100 is due about 1.67 births, so at most two may join the 20; the 30 held
    // back must not appear.
    expect(ps.particleCount).toBeLessThanOrEqual(22);
  });

  it('the same seed gives the same particles', () => {
    const spreadOut = { ...steady, speedVar: 50, angleVar: 180, lifeVar: 1, posVar: { x: 20, y: 20 } };
    const run = () => {
      // Seeding inside run matters: otherwise the second run would continue the random sequence
      // where the first left off.
      rng.seed(42);
      const { node } = liveNode();
      const ps = addSystem(node, spreadOut);
      frames(45);
      return positions(ps);
    };
    expect(run()).toEqual(run());
  });

  it('one long frame gives the particles that many short frames give', () => {
    const settings = {
      ...steady,
      rate: 30,
      life: 0.7,
      lifeVar: 0.2,
      speedVar: 40,
      angleVar: 60,
      gravity: { x: 20, y: -300 },
    };
    const run = (n: number, dt: number) => {
      rng.seed(5);
      const { node } = liveNode();
      const ps = addSystem(node, settings);
      frames(n, dt);
      // Sorted by x so that the comparison does not depend on the order in which particles are
      // stored.
      return positions(ps).sort((a, b) => a.x - b.x);
    };
    const fine = run(60, 1 / 60);
    // Four frames of 0.25 s cover the same second as the 60 short ones. Births and deaths inside a
    // long frame therefore have to count from their own moment, not from the frame's edge.
    const coarse = run(4, 0.25);
    expect(coarse.length).toBe(fine.length);
    coarse.forEach((p, i) => {
      expect(p.x).toBeCloseTo(fine[i].x, 3);
      expect(p.y).toBeCloseTo(fine[i].y, 3);
    });
  });

  it('gravity bends the paths', () => {
    const { node } = liveNode();
    const ps = addSystem(node, { rate: 1, life: 10, speed: 0, gravity: { x: 0, y: -100 }, maxParticles: 1 });
    // At rate 1 this tick brings the only particle allowed, with age 0.
    ticks(1);
    frames(60);
    // Falling for 1 s from rest gives -100 * 1² / 2 = -50; zero digits of precision accept an
    // error below 0.5.
    expect(ps.particlePosition(0)!.y).toBeCloseTo(-50, 0);
  });
});

describe('particles follow the node', () => {
  it('free particles are born at the node and stay where they were born when it moves', () => {
    const { node } = liveNode();
    node.setPosition(100, 200);
    node.angle = 90; // emission turns with the node: "up" now points left
    const ps = addSystem(node, { rate: 1, life: 10, speed: 10, angle: 90, maxParticles: 5 });
    ticks(1);
    node.setPosition(-500, 0);
    ticks(1);
    const [first] = positions(ps);
    // The particle is born at (100, 200) at the end of the first second, then moves 10 px left;
    // the node's jump to -500 leaves it alone.
    expect(first.x).toBeCloseTo(90, 6);
    expect(first.y).toBeCloseTo(200, 6);
  });

  it('relative particles live in the node space and move with it', () => {
    const { node } = liveNode();
    node.setPosition(100, 200);
    const ps = addSystem(node, { rate: 1, life: 10, speed: 10, angle: 90, positionType: 'relative', maxParticles: 5 });
    ticks(1);
    node.setPosition(-500, 0);
    ticks(1);
    // These coordinates are in node space, so the node's move does not show: only the 10 px of
    // upward travel does.
    expect(positions(ps)[0]).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(10, 6) });
  });
});

describe('particle systems from assets and clones', () => {
  it('reads a particle asset, filling what is missing with defaults', () => {
    // The text in life is of the wrong type and counts as missing; the color lacks only its alpha,
    // which is filled in separately.
    const asset = new ParticleAsset('fire', { rate: 50, life: 'long', startColor: { r: 255, g: 0, b: 0 } });
    const s = particleSettings(asset);
    expect(s.rate).toBe(50);
    expect(s.life).toBe(1);
    expect(s.startColor).toEqual({ r: 255, g: 0, b: 0, a: 255 });
    expect(s.duration).toBe(-1);
  });

  it('a clone made with instantiate starts afresh, even while its source runs', () => {
    const { scene, node } = liveNode();
    const ps = node.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    ps.settings = { ...steady, rate: 20 };
    // Starts the source by hand because playOnLoad is off. The clone is still expected to be
    // active, so the running state carries over while time and particles do not.
    ps.resetSystem();
    ticks(1);
    expect(ps.particleCount).toBe(20);
    const copy = instantiate(node);
    scene.addChild(copy);
    const c = copy.getComponent(ParticleSystem)!;
    expect([c.active, c.particleCount, c.time, c.settings.rate]).toEqual([true, 0, 0, 20]);
    ticks(0.5);
    expect(c.particleCount).toBe(10);
  });

  it('a clone of a stopped system without playOnLoad stays stopped', () => {
    const { scene, node } = liveNode();
    const ps = node.addComponent(ParticleSystem);
    ps.playOnLoad = false;
    ps.settings = steady;
    ps.stopSystem();
    const copy = instantiate(node);
    scene.addChild(copy);
    expect(copy.getComponent(ParticleSystem)!.active).toBe(false);
  });

  it('autoRemoveOnFinish destroys the node after the last particle', () => {
    const { node } = liveNode();
    // Births come at 0.1 and 0.2 s, so the last particle dies at 0.7 s: after the first tick
    // below, before the end of the second.
    const ps = addSystem(node, { ...steady, duration: 0.2, life: 0.5 });
    ps.autoRemoveOnFinish = true;
    ticks(0.6);
    expect(node.isValid).toBe(true);
    ticks(0.2);
    expect(node.isValid).toBe(false);
  });
});

describe('particle drawing', () => {
  it('draws one dot per live particle, free ones converted into the node space', () => {
    const { node } = liveNode();
    node.setPosition(300, 400);
    node.scale = 2;
    const ps = addSystem(node, { rate: 1, life: 10, speed: 0, startSize: 10, endSize: 10, maxParticles: 3 });
    ticks(1);
    node.setPosition(500, 400);
    const rec = new RecordingContext();
    ps.render(rec.ctx, { alpha: 1, node });
    const arcs = rec.calls.filter((c) => c.op === 'arc');
    expect(arcs).toHaveLength(1);
    // born at world (300, 400); the node is now at 500 with scale 2: local x = -100, radius 5 / 2
    expect(arcs[0].args.slice(0, 3)).toEqual([-100, 0, 2.5]);
    expect(ps.drawsOutsideBox).toBe(true);
  });

  it('an empty system draws nothing', () => {
    const { node } = liveNode();
    // This system sits on a node outside the scene and is never ticked, so it has no particles
    // when render is called.
    const ps = addSystem(new Node('empty'));
    const rec = new RecordingContext();
    ps.render(rec.ctx, { alpha: 1, node });
    expect(rec.calls).toEqual([]);
  });
});
