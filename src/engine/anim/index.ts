/*
 * Gathers the animation module's public names in one place and registers its four component
 * classes by name. The classes are imported as well as re-exported because an export-from
 * statement creates no local binding for the loop at the bottom to use. That loop runs once, when
 * this module is first evaluated, so importing it has a side effect beyond providing names.
 */
import { registerComponent } from '../core/index.js';
import { FrameAnimation } from './FrameAnimation.js';
import { MotionStreak } from './MotionStreak.js';
import { ParticleSystem } from './ParticleSystem.js';
import { Skeleton } from './Skeleton.js';

export { Action, EPS, isAlive, isPaused, RUNNING, type Run, STOPPED } from './Action.js';
export { actions } from './actions.js';
export { BezierStep } from './BezierStep.js';
export { Call } from './Call.js';
export { Delay } from './Delay.js';
export {
  type Easing,
  type EasingFn,
  type EasingName,
  easeIn,
  easeInOut,
  easeOut,
  easings,
  resolveEasing,
} from './easing.js';
export { FINISHED, FrameAnimation, type FrameClip, type FrameWrap } from './FrameAnimation.js';
export { MotionStreak } from './MotionStreak.js';
export { Parallel } from './Parallel.js';
export {
  DEFAULT_PARTICLE_SETTINGS,
  type ParticleSettings,
  type ParticleSource,
  ParticleSystem,
  particleSettings,
  type StepFilter,
} from './ParticleSystem.js';
export { PropsStep } from './PropsStep.js';
export { RemoveSelf } from './RemoveSelf.js';
export { Repeat } from './Repeat.js';
export { RotateTo } from './RotateTo.js';
export { Sequence } from './Sequence.js';
export {
  type ArmatureLike,
  COMPLETE,
  LOOP_COMPLETE,
  Skeleton,
  type SkeletonAnimationLike,
  type SkeletonDataLike,
  type SkeletonEvent,
  type SkeletonSource,
  TrackEntry,
  type TrackListener,
} from './Skeleton.js';
export { TimedAction } from './TimedAction.js';
export { Tween, type TweenOptions, type TweenProps, tween } from './Tween.js';
export { runningTweenCount, stopAllTweens, stopTweensOf } from './tweenSystem.js';

// Builders may name these components by string, which must survive minified class names.

for (const [name, cls] of Object.entries({ FrameAnimation, MotionStreak, ParticleSystem, Skeleton })) {
  // The name comes from the object's key, not from cls.name. A minifier that shortens the class
  // binding still keeps the key, so the string stays the same; renaming a key here changes the
  // name that builders must use.
  registerComponent(name, cls);
}
