// When the seven-day sign-in's next claim is due.
import { minuro_Constant as C } from '../minuro_Constant.js';

/**
 * Whether a bonus is due at `now`: more than a day after the last claim. A stamp later than now (a clock set
 * back, or a stored value gone wrong) counts as due, as the hall's sign-in does: otherwise every claim would
 * wait for that date, or for ever.
 */
export function bonusDue(last: number, now: number): boolean {
  if (!Number.isFinite(last) || last > now) return true;
  return now - last > C.DAY_MS;
}
