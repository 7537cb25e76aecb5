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
export { Parallel } from './Parallel.js';
export { PropsStep } from './PropsStep.js';
export { RemoveSelf } from './RemoveSelf.js';
export { Repeat } from './Repeat.js';
export { RotateTo } from './RotateTo.js';
export { Sequence } from './Sequence.js';
export { TimedAction } from './TimedAction.js';
export { Tween, type TweenOptions, type TweenProps, tween } from './Tween.js';
export { runningTweenCount, stopAllTweens, stopTweensOf } from './tweenSystem.js';
