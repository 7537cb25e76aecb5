// The level assets' vocabulary: motion step kinds, target kinds and the motion step record.
import type { Vec2 } from '../../engine/index.js';

export const GorbTweenTyep = { move: 0, circle: 1, bezier: 2 } as const;
export type GorbTweenTyepValue = (typeof GorbTweenTyep)[keyof typeof GorbTweenTyep];

export const GorbTargetType = { Normal: 0, TargetX: 1, Wood: 2 } as const;
export type GorbTargetTypeValue = (typeof GorbTargetType)[keyof typeof GorbTargetType];

/** One step of a target's motion script. */
export class GorbTweenMess {
  tweenType: GorbTweenTyepValue = GorbTweenTyep.move;
  posList: Vec2[] = [];
  /** Degrees per second (circle steps). */
  angleV = 0;
  actTime = 0;
  delayTime = 0;

  constructor(init: Partial<GorbTweenMess> = {}) {
    Object.assign(this, init);
  }
}
