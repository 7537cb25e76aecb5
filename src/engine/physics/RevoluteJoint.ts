import type { Joint as PlJoint, RevoluteJoint as PlRevoluteJoint } from 'planck';
import { Joint, type JointEnds } from './Joint.js';
import { planck } from './planckLib.js';
import { DEG_TO_RAD, PTM, RAD_TO_DEG } from './units.js';

/**
 * A hinge at the anchors. Angles are degrees, counter-clockwise, relative to the pose the two bodies have
 * when the joint is made. Motor speed is deg/s, motor torque kg·px²/s².
 */
export class RevoluteJoint extends Joint {
  static override props = {
    enableLimit: false,
    lowerAngle: 0,
    upperAngle: 0,
    enableMotor: false,
    motorSpeed: 0,
    maxMotorTorque: 0,
  };
  enableLimit!: boolean;
  lowerAngle!: number;
  upperAngle!: number;
  enableMotor!: boolean;
  motorSpeed!: number;
  maxMotorTorque!: number;

  /** The current hinge angle in degrees (0 while the joint is not in the world). */
  jointAngle(): number {
    const j = this._joint as PlRevoluteJoint | null;
    return j ? j.getJointAngle() * RAD_TO_DEG : 0;
  }

  protected override _make(e: JointEnds): PlJoint {
    return new (planck().RevoluteJoint)({
      bodyA: e.bodyA,
      bodyB: e.bodyB,
      localAnchorA: e.localA,
      localAnchorB: e.localB,
      referenceAngle: e.bodyB.getAngle() - e.bodyA.getAngle(),
      enableLimit: this.enableLimit,
      lowerAngle: Math.min(this.lowerAngle, this.upperAngle) * DEG_TO_RAD,
      upperAngle: Math.max(this.lowerAngle, this.upperAngle) * DEG_TO_RAD,
      enableMotor: this.enableMotor,
      motorSpeed: this.motorSpeed * DEG_TO_RAD,
      maxMotorTorque: this.maxMotorTorque / (PTM * PTM),
      collideConnected: this.collideConnected,
    });
  }
}
