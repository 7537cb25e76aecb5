/*
 * Checks that joints hold, rebuild and release a ball under gravity. `hang` builds the common
 * setup with its pivot at the origin, so the ball's distance from the pivot is just the length of
 * its position vector. The expected lengths come from the joint's fields or, for a rope of length
 * 0, from the starting distance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { DistanceJoint, type Joint, RopeJoint, WeldJoint } from './index.js';

describe('joints', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  /** A ball 50 px below a static pivot, joined to it by `make`, then left to gravity for two seconds. */
  function hang(make: (pivot: ReturnType<typeof addBody>) => Joint) {
    const pivot = addBody(scene, { name: 'pivot', type: 'static' });
    const ball = addBody(scene, { name: 'ball', y: -50, circle: 5 });
    const joint = make(pivot);
    // `make` adds the joint before it has a second body. Linking the ball here, ahead of the
    // ticks, is what lets the rope of length 0 settle on the 50 px between the two.
    joint.connectedBody = ball.rb;
    tick(120);
    return { ball, joint, dist: Math.hypot(ball.node.x, ball.node.y) };
  }

  it.each<[string, (p: ReturnType<typeof addBody>) => Joint, number]>([
    [
      'a rope lets the ball drop to its length',
      (p) => Object.assign(p.node.addComponent(RopeJoint), { maxLength: 80 }),
      80,
    ],
    ['a rope of length 0 keeps the distance it was made at', (p) => p.node.addComponent(RopeJoint), 50],
    [
      'a distance joint holds its distance',
      (p) => Object.assign(p.node.addComponent(DistanceJoint), { distance: 30 }),
      30,
    ],
    [
      'a weld holds the pose',
      (p) => Object.assign(p.node.addComponent(WeldJoint), { connectedAnchor: { x: 0, y: 50 } }),
      50,
    ],
  ])('%s', (_name, make, expected) => {
    const { dist, joint } = hang(make);
    expect(joint.inWorld).toBe(true);
    // For the weld, the anchor (0, 50) is in the ball's own space: −50 + 50 puts it on the pivot,
    // which keeps the ball 50 px away.
    expect(Math.abs(dist - expected)).toBeLessThan(1);
  });

  it('apply() re-creates the joint from its new fields', () => {
    const { ball, joint } = hang((p) => Object.assign(p.node.addComponent(RopeJoint), { maxLength: 80 }));
    expect(ball.node.y).toBeCloseTo(-80, 0);
    (joint as RopeJoint).maxLength = 120;
    joint.apply();
    tick(120);
    expect(ball.node.y).toBeCloseTo(-120, 0);
  });

  it('a joint without a connected body holds to a point in the world', () => {
    const ball = addBody(scene, { name: 'ball', x: 100, y: 0, circle: 5 });
    const rope = ball.node.addComponent(RopeJoint);
    // Without a connected body the anchor is a world point. The ball starts straight below it, so
    // it falls without swinging until the rope is taut at 40 − 60 = −20.
    rope.connectedAnchor = { x: 100, y: 40 };
    rope.maxLength = 60;
    tick(120);
    expect(ball.node.y).toBeCloseTo(-20, 0);
  });

  it('destroying the joint drops the ball', () => {
    const { ball, joint } = hang((p) => Object.assign(p.node.addComponent(RopeJoint), { maxLength: 80 }));
    joint.destroy();
    tick(30);
    // From −80, 30 frames of free fall add about 40 px, well past the rope's old reach.
    expect(ball.node.y).toBeLessThan(-100);
  });
});
