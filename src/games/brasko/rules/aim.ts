// The aim's numbers: the touch's reference point, the aimed velocity, the dotted arc and the cannon's angle.
import type { Vec2 } from '../../../engine/index.js';

/** A finger closer than this to the reference point's x or y leaves the aim as it was. */
export const DEAD_ZONE = 4;
/** Dots of the arc, and the time between two of them. */
export const DOTS = 12;
export const DOT_STEP = 0.25;
/** The shell leaves at this multiple of the aimed velocity. */
export const LAUNCH_FACTOR = 2.05;
/** The arc's fall per t²: half of the world's gravity of 320. */
export const ARC_FALL = 160;
/** The arc starts this far left of the muzzle. */
export const ARC_X = -30;
/** So the real flight follows the arc, a shell falls LAUNCH_FACTOR² times as fast as the world's gravity. */
export const SHELL_GRAVITY_SCALE = LAUNCH_FACTOR * LAUNCH_FACTOR;

export interface AimLimits {
  power: Vec2;
  Maxpower: Vec2;
  maxX: number;
}

/** Where the aim is measured from: 50 behind and 300 below the touch-down, behind being away from the foe. */
export function referencePoint(touch: Vec2, mirrored: boolean): Vec2 {
  return { x: touch.x + (mirrored ? 50 : -50), y: touch.y - 300 };
}

/** The aimed velocity for a finger at `touch`, or null inside the dead zone (the previous aim stays). */
export function aimVelocity(ref: Vec2, touch: Vec2, lim: AimLimits): Vec2 | null {
  const dx = ref.x - touch.x;
  const dy = ref.y - touch.y;
  if (Math.abs(dx) < DEAD_ZONE || Math.abs(dy) < DEAD_ZONE) return null;
  let vx = -dx * lim.power.x;
  let vy = -dy * lim.power.y;
  vx = Math.max(Math.min(vx, lim.Maxpower.x), lim.maxX);
  vy = Math.min(vy, lim.Maxpower.y);
  return { x: vx, y: vy };
}

/** The arc's point at time t, in the dot container's frame. */
export function arcPoint(v: Vec2, t: number): Vec2 {
  return { x: v.x * t + ARC_X, y: v.y * t - ARC_FALL * t * t };
}

/**
 * The dots of the arc: for k = 1..12 the point at t = 0.25 k, kept while the segment from it to the next point
 * hits nothing; the dot whose segment hits is the last one shown.
 */
export function arcDots(v: Vec2, hits: (from: Vec2, to: Vec2) => boolean): Vec2[] {
  const dots: Vec2[] = [];
  for (let k = 1; k <= DOTS; k++) {
    const t = DOT_STEP * k;
    const p = arcPoint(v, t);
    dots.push(p);
    if (hits(p, arcPoint(v, t + DOT_STEP))) break;
  }
  return dots;
}

/** Direction of a vector in degrees, counter-clockwise from +x, in [−180, 180); 0 for the zero vector. */
export function directionDeg(d: Vec2): number {
  if (d.x === 0 && d.y === 0) return 0;
  const a = (Math.atan2(d.y, d.x) * 180) / Math.PI;
  return a >= 180 ? a - 360 : a;
}

/** The cannon's art points this many degrees below its node's x axis (the muzzle sits at (98, −69)). */
export const BARREL_ART_DEG = -35;

/** The cannon's and the body's angles that point the barrel along θ (degrees, in the player's own frame). */
export function cannonAngles(theta: number): { cannon: number; body: number } {
  const cannon = 360 + theta - BARREL_ART_DEG;
  return { cannon, body: 0.6 * cannon + 180 };
}

/**
 * The barrel's direction, in the player's own frame, for a shell launched at velocity `v`: the launch direction
 * itself, flipped on a mirrored level (the player is drawn with scale x −1 there).
 */
export function barrelTheta(v: Vec2, mirrored: boolean): number {
  return directionDeg({ x: mirrored ? -v.x : v.x, y: v.y });
}
