/*
 * Checks that disabling a contact in its begin hook lets a falling ball pass through a solid
 * platform. Both tests share a setup that disables just the first begin, then step the world and
 * watch the ball's speed, its height and the recorded hooks. One lets the pair part and meet
 * again, the other enables the contact while the two still overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, frames, freshWorld, Recorder, tick } from '../testing/physics.js';
import { physics } from './index.js';

describe('a contact disabled in begin-contact', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  function fallThroughOnce() {
    addBody(scene, { name: 'platform', type: 'static', box: { w: 200, h: 20 } });
    const ball = addBody(scene, { name: 'ball', y: 60, circle: 10 });
    const rec = ball.node.addComponent(Recorder);
    // Limits the disabling to the first begin; without it the second landing would fall through
    // too and could not show that the pair is solid again.
    let disabledOnce = false;
    rec.onBegin = (c) => {
      if (disabledOnce) return;
      disabledOnce = true;
      c.disabled = true;
    };
    return { ball, rec };
  }

  it('stays disabled while the pair overlaps, over many steps, then the pair collides again', () => {
    const { ball, rec } = fallThroughOnce();
    let overlapSteps = 0;
    let lastVy = 0;
    while (ball.node.y > -40 && frames.n < 300) {
      tick();
      const vy = ball.rb.linearVelocity.y;
      // Never pushed back: the fall only speeds up.
      expect(vy).toBeLessThan(lastVy);
      lastVy = vy;
      // The platform reaches 10 px from its centre and the ball's radius is 10, so they overlap
      // while the centres are less than 20 px apart in y.
      if (Math.abs(ball.node.y) < 20) overlapSteps++;
    }
    expect(overlapSteps).toBeGreaterThan(3);
    expect(rec.log.map((e) => e.split('@')[0])).toEqual(['begin:platform', 'end:platform']);
    // The hook only ever sets the flag to true, so finding it false here shows that parting
    // cleared it.
    expect(rec.begins[0].disabled).toBe(false);

    // Parted: the same pair is solid again.
    ball.node.y = 60;
    // Drops the speed gathered during the first fall, so the second one starts from rest.
    ball.rb.linearVelocity = { x: 0, y: 0 };
    tick(120);
    expect(rec.log.map((e) => e.split('@')[0])).toEqual(['begin:platform', 'end:platform', 'begin:platform']);
    expect(ball.node.y).toBeGreaterThan(19.5);
    expect(ball.node.y).toBeLessThan(20.5);
  });

  it('setting it false again in a later frame makes the pair solid at once', () => {
    const { ball, rec } = fallThroughOnce();
    while (rec.begins.length === 0) tick();
    tick(2);
    // Premise: the ball has already sunk into the platform when the contact is enabled, so it has
    // to be pushed out rather than merely stopped at the top.
    expect(ball.node.y).toBeLessThan(20);
    expect(rec.begins[0].disabled).toBe(true);
    rec.begins[0].disabled = false;
    tick(60);
    // Pushed out of the platform instead of falling through.
    expect(ball.rb.linearVelocity.y).toBeGreaterThan(-50);
    expect(rec.log.filter((e) => e.startsWith('end'))).toEqual([]);
    expect(physics.locked).toBe(false);
  });
});
