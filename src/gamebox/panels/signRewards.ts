/** The sign-in's coins by day of its seven-day cycle, day 1 first. */
export const SIGN_DAY_COINS: readonly number[] = [100, 200, 300, 400, 500, 600, 700];

/** A claim needs strictly more than this since the previous one. */
export const SIGN_WAIT_MS = 24 * 60 * 60 * 1000;

/** The three looks of a day of the cycle. */
export type SignDayLook = 'Normal' | 'Current' | 'Got';

/**
 * The index of the day claimed last, as the cycle counts it: the last day (index 6) starts the cycle again,
 * so it counts as none claimed (-1). Anything that is not a day index of the cycle also counts as none.
 */
export function claimedIndex(lastIndex: number): number {
  return Number.isInteger(lastIndex) && lastIndex >= 0 && lastIndex < SIGN_DAY_COINS.length - 1 ? lastIndex : -1;
}

/** The 0-based index of the day the next claim pays. */
export function nextDayIndex(lastIndex: number): number {
  return claimedIndex(lastIndex) + 1;
}

/** The coins of the next claim, doubled when a video was watched for it. */
export function nextDayCoins(lastIndex: number, double: boolean): number {
  const coins = SIGN_DAY_COINS[nextDayIndex(lastIndex)] ?? 0;
  return double ? coins * 2 : coins;
}

/**
 * Whether a claim is possible now: strictly more than 24 hours after the previous one. A stamp later than
 * now (a clock set back, or a stored value gone wrong) counts as due, as the wheel's day does: otherwise
 * every claim would be refused until that date came.
 */
export function canClaim(nowMs: number, lastTimeMs: number): boolean {
  if (!Number.isFinite(lastTimeMs) || lastTimeMs > nowMs) return true;
  return nowMs - lastTimeMs > SIGN_WAIT_MS;
}

/** How day `index` looks: taken up to the last claim, the next one current, the rest plain. */
export function dayLook(index: number, lastIndex: number): SignDayLook {
  const t = claimedIndex(lastIndex);
  if (index <= t) return 'Got';
  return index === t + 1 ? 'Current' : 'Normal';
}
