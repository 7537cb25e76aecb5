import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { RevoluteJoint } from './index.js';

describe('a revolute joint', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  /** A static pivot at the origin and a 100 px arm hinged at its left end, held level; gravity swings it down. */
  function hingedArm(limits: { lower: number; upper: number } | null) {
    const pivot = addBody(scene, { name: 'pivot', type: 'static' });
    const arm = addBody(scene, { name: 'arm', x: 50, box: { w: 100, h: 10 } });
    const joint = pivot.node.addComponent(RevoluteJoint);
    joint.connectedBody = arm.rb;
    joint.connectedAnchor = { x: -50, y: 0 };
    if (limits) {
      joint.enableLimit = true;
      joint.lowerAngle = limits.lower;
      joint.upperAngle = limits.upper;
    }
    return { arm, joint };
  }

  function swing(joint: RevoluteJoint, frames: number): { min: number; max: number } {
    let min = Number.POSITIVE_INFINITY;
    let max = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < frames; i++) {
      tick();
      min = Math.min(min, joint.jointAngle());
      max = Math.max(max, joint.jointAngle());
    }
    return { min, max };
  }

  it.each([
    [-30, 30],
    [-60, 10],
  ])('with limits [%d°, %d°] holds the arm inside them', (lower, upper) => {
    const { arm, joint } = hingedArm({ lower, upper });
    const { min, max } = swing(joint, 180);
    expect(joint.inWorld).toBe(true);
    // The solver's limit is soft by a few degrees while the arm swings into it.
    expect(min).toBeGreaterThan(lower - 4);
    expect(max).toBeLessThan(upper + 4);
    // It came to rest against the lower limit, within the solver's 2° slop, and the node shows it
    // (angles counter-clockwise).
    expect(Math.abs(joint.jointAngle() - lower)).toBeLessThan(2.5);
    expect(Math.abs(arm.node.angle - lower)).toBeLessThan(2.5);
    // The hinged end stays on the pivot.
    const end = arm.node.toWorld({ x: -50, y: 0 });
    expect(Math.hypot(end.x, end.y)).toBeLessThan(1);
  });

  it('without limits the same arm swings far past them', () => {
    const { joint } = hingedArm(null);
    const { min } = swing(joint, 60);
    expect(min).toBeLessThan(-80);
  });

  it('leaves with its body and comes back when the body rejoins the world', () => {
    const { arm, joint } = hingedArm({ lower: -30, upper: 30 });
    tick();
    expect(joint.inWorld).toBe(true);
    arm.node.active = false;
    expect(joint.inWorld).toBe(false);
    arm.node.active = true;
    tick();
    expect(joint.inWorld).toBe(true);
    joint.enabled = false;
    expect(joint.inWorld).toBe(false);
    // Free of the pivot, the arm falls.
    const y = arm.node.y;
    tick(30);
    expect(arm.node.y).toBeLessThan(y - 20);
  });
});
