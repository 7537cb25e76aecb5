import type { Joint as PlJoint } from 'planck';
import { Joint, type JointEnds } from './Joint.js';
import { planck } from './planckLib.js';

/** Glues the two bodies in the pose they have when the joint is made; `frequency` > 0 makes it springy. */
export class WeldJoint extends Joint {
  static override props = { frequency: 0, dampingRatio: 0 };
  frequency!: number;
  dampingRatio!: number;

  protected override _make(e: JointEnds): PlJoint {
    return new (planck().WeldJoint)({
      bodyA: e.bodyA,
      bodyB: e.bodyB,
      localAnchorA: e.localA,
      localAnchorB: e.localB,
      referenceAngle: e.bodyB.getAngle() - e.bodyA.getAngle(),
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}
