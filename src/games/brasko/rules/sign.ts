// The seven-day sign-in: rewards, when a claim is due, and how each day looks.
import { log } from '../../../engine/index.js';

/** Coins of Day 1 .. Day 7. */
export const SIGN_REWARDS = [100, 200, 300, 400, 500, 600, 700] as const;
/** A claim is due this long after the last one (not a calendar day). */
export const DAY_MS = 86_400_000;

/**
 * Whether a claim is due at `now` after a claim at `last` (both epoch milliseconds). A stamp later than now (a
 * clock set back, or a stored value gone wrong) counts as due, as the hall's sign-in does: otherwise every
 * claim would wait for that date, or for ever.
 */
export function claimDue(now: number, last: number): boolean {
  if (!Number.isFinite(last) || last > now) return true;
  return now - last > DAY_MS;
}

/** The day last claimed as -1..5: Day 7 (6) starts the cycle again; a stored day outside 0..6 counts as none. */
export function lastDay(stored: number): number {
  if (!Number.isInteger(stored) || stored < -1 || stored > 6) {
    log.warn(`sign-in day "${stored}" is not a day 0..6; the cycle starts at Day 1`);
    return -1;
  }
  return stored === 6 ? -1 : stored;
}

export type DayLook = 'Normal' | 'Current' | 'Got';

/** The look of day `index` (0..6) after the stored last day, with a claim due or not. */
export function dayLook(index: number, stored: number, due: boolean): DayLook {
  const last = lastDay(stored);
  if (index <= last) return 'Got';
  if (due && index === last + 1) return 'Current';
  return 'Normal';
}

/** The coins of the next claim: the reward of the day after the last, doubled for a double claim. */
export function claimAmount(stored: number, double: boolean): number {
  return SIGN_REWARDS[lastDay(stored) + 1] * (double ? 2 : 1);
}
