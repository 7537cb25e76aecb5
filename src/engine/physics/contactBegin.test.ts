/*
 * Checks the step in which a ball's begin hook runs when the overlap does not come from a fall:
 * bodies made overlapping, placed or teleported onto each other, or pushed together by a moving
 * node. A fresh world with gravity off is built before each test, so the ball stays where it is
 * put and can fall asleep there. The Recorder on the ball logs entries of the form
 * `begin:other@frame`, which the tests compare with the frame counter after a tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, frames, freshWorld, Recorder, tick } from '../testing/physics.js';
import { physics } from './index.js';

const kinds = (r: Recorder) => r.log.map((e) => e.split('@')[0]);

describe('begin-contact fires', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  it('for bodies that overlap when they are made, in the first step', () => {
    addBody(scene, { name: 'block', type: 'static', box: { w: 100, h: 100 } });
    const ball = addBody(scene, { name: 'ball', circle: 10 });
    const rec = ball.node.addComponent(Recorder);
    tick();
    expect(rec.log).toEqual(['begin:block@1']);
  });

  /** A ball left alone long enough to fall asleep. */
  function sleepingBall() {
    const ball = addBody(scene, { name: 'ball', x: 300, circle: 10 });
    const rec = ball.node.addComponent(Recorder);
    tick(60);
    // Premise of the sleeping cases: with the ball still awake, they would pass without showing
    // that a sleeping body hears the begin.
    expect(ball.rb.awake).toBe(false);
    return { ball, rec };
  }

  // A new solid contact wakes its bodies by itself; a sensor's does not, so both are covered.
  it.each([false, true])('for a static body made over a sleeping one (sensor: %s)', (sensor) => {
    const { rec } = sleepingBall();
    addBody(scene, { name: 'block', type: 'static', x: 300, box: { w: 100, h: 100 }, sensor });
    tick();
    expect(rec.log).toEqual([`begin:block@${frames.n}`]);
  });

  it.each([false, true])('for a static body teleported onto a sleeping one (sensor: %s)', (sensor) => {
    const { rec } = sleepingBall();
    const block = addBody(scene, { name: 'block', type: 'static', x: -300, box: { w: 100, h: 100 }, sensor });
    tick();
    // The block is still 600 px away, so the begin logged below can only come from the teleport.
    expect(rec.log).toEqual([]);
    block.node.x = 300;
    tick();
    expect(rec.log).toEqual([`begin:block@${frames.n}`]);
  });

  it('for a dynamic body teleported into another, in the next step', () => {
    addBody(scene, { name: 'block', type: 'static', box: { w: 100, h: 100 } });
    const ball = addBody(scene, { name: 'ball', x: 300, circle: 10 });
    const rec = ball.node.addComponent(Recorder);
    tick();
    ball.node.setPosition(0, 0);
    tick();
    expect(rec.log).toEqual(['begin:block@2']);
  });

  it('for a kinematic body moved by its node onto a sleeping one', () => {
    const { ball, rec } = sleepingBall();
    const paddle = addBody(scene, { name: 'paddle', type: 'kinematic', x: 200, box: { w: 20, h: 100 } });
    // The paddle's right edge starts at 210 and the ball's left edge is at 290, so at 10 px a tick
    // they meet after about 8 moves. The cap of 20 ends the loop if no contact is ever reported.
    for (let i = 0; i < 20 && rec.log.length === 0; i++) {
      paddle.node.x += 10;
      tick();
    }
    expect(kinds(rec)).toEqual(['begin:paddle']);
    // The paddle carried its speed into the hit: the ball is pushed along +x.
    tick(2);
    expect(ball.rb.linearVelocity.x).toBeGreaterThan(100);
  });
});
