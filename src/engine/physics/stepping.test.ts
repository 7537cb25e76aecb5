/*
 * Checks how frame time turns into physics steps, with the accumulator off and on, and how the
 * settings limit or stop them. With gravity off, the drifting body's x position is a direct step
 * count. Settings are changed on the shared `physics` object before the frames that use them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { physics } from './index.js';

/** Steps are counted by a body drifting at 60 px/s: each step of 1/60 s moves it 1 px. */
describe('stepping', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  const drifter = () => addBody(scene, { box: { w: 10, h: 10 }, velocity: { x: 60, y: 0 } }).node;

  it.each<[string, boolean, number, number, number]>([
    // name, accumulator, frame dt, frames, px moved
    ['off: one fixed step per frame, even for a long frame', false, 1 / 20, 3, 3],
    ['off: one fixed step per frame, even for a short frame', false, 1 / 240, 4, 4],
    ['on: two steps for a 1/30 s frame', true, 1 / 30, 3, 6],
    ['on: a step every fourth 1/240 s frame', true, 1 / 240, 8, 2],
    ['on: at most maxSubSteps steps however long the frame', true, 0.25, 2, 10],
  ])('accumulator %s', (_name, accumulator, dt, frames, moved) => {
    // With the accumulator on, frame time is saved up and spent in steps of 1/60 s: eight frames
    // of 1/240 s make two. A 0.25 s frame holds 15 steps but runs only the default maximum of 5,
    // so two frames move 10 px.
    physics.accumulator = accumulator;
    const node = drifter();
    tick(frames, dt);
    expect(node.x).toBeCloseTo(moved, 9);
  });

  it('clamps the step to 1/30 s', () => {
    physics.fixedStep = 1 / 10;
    const node = drifter();
    tick(3);
    // A step of 1/30 s moves 2 px, so three frames give 6; an unclamped 1/10 s would give 18.
    expect(node.x).toBeCloseTo(6, 9);
  });

  it('does not step while disabled, and bodies keep their state', () => {
    const node = drifter();
    tick(2);
    physics.enabled = false;
    tick(10);
    expect(node.x).toBeCloseTo(2, 9);
    physics.enabled = true;
    tick();
    // The ten disabled frames are not made up for: the first enabled frame adds a single step.
    expect(node.x).toBeCloseTo(3, 9);
  });

  it('reset() puts gravity and the step settings back', () => {
    // Each value set here differs from its default, so a setting that `reset()` skipped would fail
    // below.
    physics.gravity = { x: 5, y: 5 };
    physics.fixedStep = 1 / 30;
    physics.accumulator = true;
    physics.maxSubSteps = 9;
    physics.velocityIterations = 8;
    physics.positionIterations = 8;
    physics.debugDraw = true;
    physics.reset();
    expect(physics.gravity).toEqual({ x: 0, y: -320 });
    expect(physics.fixedStep).toBe(1 / 60);
    expect(physics.accumulator).toBe(false);
    expect(physics.maxSubSteps).toBe(5);
    expect(physics.velocityIterations).toBe(10);
    expect(physics.positionIterations).toBe(10);
    expect(physics.debugDraw).toBe(false);
    expect(physics.pixelsPerMetre).toBe(32);
  });
});
