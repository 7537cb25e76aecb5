import type { Joint as PlJoint } from 'planck';
import { distance, Joint, type JointEnds } from './Joint.js';
import { planck } from './planckLib.js';
import { PTM } from './units.js';

/**
 * Keeps the anchors `distance` px apart (0 or less: their distance when the joint is made). A `frequency`
 * above 0 (Hz) makes it a spring, damped by `dampingRatio`.
 */
export class DistanceJoint extends Joint {
  static override props = { distance: 0, frequency: 0, dampingRatio: 0 };
  distance!: number;
  frequency!: number;
  dampingRatio!: number;

  protected override _make(e: JointEnds): PlJoint {
    const len = this.distance > 0 ? this.distance / PTM : distance(e.worldA, e.worldB);
    return new (planck().DistanceJoint)({
      bodyA: e.bodyA,
      bodyB: e.bodyB,
      localAnchorA: e.localA,
      localAnchorB: e.localB,
      length: len,
      frequencyHz: this.frequency,
      dampingRatio: this.dampingRatio,
      collideConnected: this.collideConnected,
    });
  }
}
