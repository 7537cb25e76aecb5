// The seven-day sign-in: rewards, which card is due, and the claim's bookkeeping.

/** Coins of days 1 to 7. */
export const SIGN_REWARDS = [100, 200, 300, 400, 500, 600, 1000] as const;

export type CardLook = 'base' | 'due' | 'claimed';

/** The last claimed day index, with the seventh counting as none, so the cycle starts again. */
export const cycleIndex = (last: number): number => (last >= 6 || last < -1 ? -1 : last);

/** Whether a bonus is due today: the last claim's date text is not today's. */
export const isDue = (lastTime: string, today: string): boolean => lastTime !== today;

/** The look of card `index` (0 to 6). */
export function cardLook(index: number, lastIndex: number, lastTime: string, today: string): CardLook {
  const last = cycleIndex(lastIndex);
  if (index <= last) return 'claimed';
  if (isDue(lastTime, today) && index === last + 1) return 'due';
  return 'base';
}

/** The day index claimed now and the coins it gives. */
export function claimOf(lastIndex: number, double: boolean): { index: number; coins: number } {
  const index = cycleIndex(lastIndex) + 1;
  return { index, coins: SIGN_REWARDS[index]! * (double ? 2 : 1) };
}
