import { DAILY_SPINS, defaultAngle, gearAngle, gearNum, WHEEL_MOTION } from './turntableData.js';

// ---- the day ----

/** The runtime's date text of a local calendar day ("Mon Jan 06 2025"): the wheel's day stamp. */
export function dayText(date: Date): string {
  return date.toDateString();
}

/** The spins a panel offers when it opens, and whether that is a new day's allowance to be stored. */
export interface SpinsAtOpen {
  spinsLeft: number;
  newDay: boolean;
}

/**
 * The daily rule: on any calendar day other than the stored one, one free spin; on the stored day, the count
 * stored with it, never more than a day grants (a stored "7" would otherwise hand out seven free spins).
 * Any other day means an earlier one too: a clock moved back across midnight grants the spin rather than
 * keeping the player waiting until the clock catches up with a stamp set in the future.
 */
export function spinsAtOpen(storedDay: string | null, storedCount: string | null, today: string): SpinsAtOpen {
  if (storedDay !== today) return { spinsLeft: DAILY_SPINS, newDay: true };
  return { spinsLeft: Math.min(wholeCountOf(storedCount), DAILY_SPINS), newDay: false };
}

/** A stored count as a whole number of at least 0; absent, empty or unreadable texts read as 0. */
export function wholeCountOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// ---- the prize ----

/** The rotation (clockwise degrees) at which a spin for prize `index` ends. */
export function landingAngle(index: number): number {
  return 360 - gearAngle * index + defaultAngle;
}

/** The prize index whose sector stands under the pointer at a rotation (clockwise degrees). */
export function prizeUnderPointer(rotation: number): number {
  return (((Math.round(-rotation / gearAngle) % gearNum) + gearNum) % gearNum) | 0;
}

/**
 * A prize index drawn by weight with `r` in [0, 1). Weights that are not positive numbers never come; with
 * none left, index 0.
 */
export function pickPrize(weights: readonly number[], r: number): number {
  let total = 0;
  for (let i = 0; i < gearNum; i++) total += weightAt(weights, i);
  if (!(total > 0)) return 0;
  let left = Math.min(Math.max(r, 0), 1 - Number.EPSILON) * total;
  let last = 0;
  for (let i = 0; i < gearNum; i++) {
    const w = weightAt(weights, i);
    if (w === 0) continue;
    last = i;
    if (left < w) return i;
    left -= w;
  }
  return last;
}

function weightAt(weights: readonly number[], i: number): number {
  const w = weights[i];
  return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0;
}

// ---- the motion ----

/** 0 idle, 1 accelerating and running, 2 decelerating. */
export type WheelState = 0 | 1 | 2;

/** What the motion reads and moves; speeds in degrees per second, the angle in clockwise degrees. */
export interface WheelMotion {
  wheelState: WheelState;
  wheelAngle: number;
  curSpeed: number;
  spinTime: number;
  targetID: number;
  finalAngle: number;
  /** The speed reached when the deceleration began. */
  startSpeed: number;
  effectFlag: number;
  maxSpeed: number;
  acc: number;
  duration: number;
  decAngle: number;
  minSpeed: number;
}

export interface WheelStep {
  /** 45 more degrees turned: one tick sound. */
  tick: boolean;
  /** The wheel came to rest on the prize this frame. */
  landed: boolean;
}

/**
 * One frame of `dt` seconds. Accelerating: turn at the current speed and speed up to the limit; once at the
 * limit and `duration` seconds in, jump to the landing angle of the prize and decelerate. Decelerating: the
 * speed falls linearly with the distance covered, from the speed reached down to `minSpeed`, and the wheel
 * stops exactly `decAngle` degrees on, which is the landing angle again after whole turns.
 */
export function stepWheel(m: WheelMotion, dt: number): WheelStep {
  if (m.wheelState === 0 || !(dt > 0) || !Number.isFinite(dt)) return { tick: false, landed: false };
  let turned: number;
  let landed = false;
  if (m.wheelState === 1) {
    m.spinTime += dt;
    turned = m.curSpeed * dt;
    m.wheelAngle += turned;
    if (m.curSpeed < m.maxSpeed) {
      m.curSpeed = Math.min(m.maxSpeed, m.curSpeed + m.acc * dt);
    } else if (m.spinTime >= m.duration) {
      m.finalAngle = landingAngle(m.targetID);
      m.startSpeed = m.curSpeed;
      m.wheelAngle = m.finalAngle;
      m.wheelState = 2;
    }
  } else {
    const left = m.decAngle - (m.wheelAngle - m.finalAngle);
    m.curSpeed = (m.startSpeed * left) / m.decAngle + m.minSpeed;
    turned = Math.min(m.curSpeed * dt, Math.max(left, 0));
    m.wheelAngle += turned;
    if (left - turned <= 0) {
      m.wheelState = 0;
      m.wheelAngle = m.finalAngle;
      m.curSpeed = 0;
      landed = true;
    }
  }
  m.effectFlag += turned;
  const tick = m.effectFlag >= WHEEL_MOTION.tickAngle;
  if (tick) m.effectFlag %= WHEEL_MOTION.tickAngle;
  return { tick, landed };
}
