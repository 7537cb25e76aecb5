import type { Joint as PlJoint } from 'planck';
import { distance, Joint, type JointEnds } from './Joint.js';
import { planck } from './planckLib.js';
import { PTM } from './units.js';

/** Keeps the anchors at most `maxLength` px apart; 0 or less takes their distance when the joint is made. */
export class RopeJoint extends Joint {
  static override props = { maxLength: 0 };
  maxLength!: number;

  protected override _make(e: JointEnds): PlJoint {
    const len = this.maxLength > 0 ? this.maxLength / PTM : distance(e.worldA, e.worldB);
    return new (planck().RopeJoint)({
      bodyA: e.bodyA,
      bodyB: e.bodyB,
      localAnchorA: e.localA,
      localAnchorB: e.localB,
      maxLength: len,
      collideConnected: this.collideConnected,
    });
  }
}
