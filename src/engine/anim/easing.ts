import { log } from '../core/index.js';

export type EasingFn = (t: number) => number;
export type EasingName = 'linear' | 'backIn' | 'backOut' | 'sineIn' | 'sineInOut';
export type Easing = EasingName | EasingFn;

const S = 1.70158;

export const easings: Record<EasingName, EasingFn> = {
  linear: (t) => t,
  backIn: (t) => t * t * ((S + 1) * t - S),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((S + 1) * u + S) + 1;
  },
  sineIn: (t) => 1 - Math.cos((Math.PI * t) / 2),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
};

/** t^rate: slow start. */
export function easeIn(rate: number): EasingFn {
  return (t) => t ** rate;
}

/** t^(1/rate): slow finish. */
export function easeOut(rate: number): EasingFn {
  return (t) => t ** (1 / rate);
}

/** Slow at both ends: the first half is easeIn squeezed, the second its mirror. */
export function easeInOut(rate: number): EasingFn {
  return (t) => (t < 0.5 ? 0.5 * (2 * t) ** rate : 1 - 0.5 * (2 - 2 * t) ** rate);
}

/** A name or function as a function; an unknown name warns and runs linear. */
export function resolveEasing(e: Easing | undefined): EasingFn {
  if (e === undefined) return easings.linear;
  if (typeof e === 'function') return e;
  if (Object.hasOwn(easings, e)) return easings[e];
  log.warn(`unknown easing "${String(e)}", using linear`);
  return easings.linear;
}
