/*
 * Checks how forces and impulses change a body's speed, using a 1 kg box so that an impulse's size
 * equals the speed it gives. Gravity is off, so any motion comes from the call under test and an
 * idle box can fall asleep. The wake flag and calls on a destroyed body are covered too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { physics } from './index.js';

describe('forces and impulses', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  /** A 1 kg box (32 px square, density 1). */
  const box = () => addBody(scene, { box: { w: 32, h: 32 } }).rb;

  it('a force lasts one step: 60 kg·px/s² on 1 kg for 1/60 s gives 1 px/s', () => {
    const rb = box();
    rb.applyForce({ x: 60, y: 0 }, rb.worldCenter(), true);
    tick(5);
    // Five ticks, yet the speed of a single step: a force that stayed on would give 5 px/s.
    expect(rb.linearVelocity.x).toBeCloseTo(1, 9);
  });

  it('an impulse off the centre of mass also turns the body', () => {
    const rb = box();
    // Applied at the middle of the right edge, 16 px from the centre, so an upward push turns the
    // box counter-clockwise.
    rb.applyImpulse({ x: 0, y: 32 }, { x: 16, y: 0 }, true);
    expect(rb.linearVelocity.y).toBeCloseTo(32, 9);
    expect(rb.angularVelocity).toBeGreaterThan(0);
  });

  it.each([
    [
      'impulse',
      (rb: ReturnType<typeof box>, wake: boolean) => rb.applyImpulse({ x: 64, y: 0 }, rb.worldCenter(), wake),
    ],
    ['force', (rb: ReturnType<typeof box>, wake: boolean) => rb.applyForce({ x: 6000, y: 0 }, rb.worldCenter(), wake)],
  ])('an %s with wake false leaves a sleeping body untouched, with wake true moves it', (_name, push) => {
    const rb = box();
    tick(60);
    expect(rb.awake).toBe(false);
    push(rb, false);
    tick();
    expect(rb.awake).toBe(false);
    // The push must be dropped, not stored for later, so the speed is still exactly 0 after a
    // step.
    expect(rb.linearVelocity.x).toBe(0);
    push(rb, true);
    tick();
    expect(rb.awake).toBe(true);
    expect(rb.linearVelocity.x).toBeGreaterThan(0);
  });

  it('calls on a destroyed body do nothing', () => {
    const rb = box();
    rb.node.destroy();
    // `worldCenter()` is evaluated first, so it too has to cope with a destroyed body.
    rb.applyImpulse({ x: 64, y: 0 }, rb.worldCenter(), true);
    rb.linearVelocity = { x: 10, y: 0 };
    expect(rb.linearVelocity.x).toBe(0);
  });
});
