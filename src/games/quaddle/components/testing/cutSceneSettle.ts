// How long the solver lets a level run before its first tap: the cut-scene levels swallow taps while their
// scene plays, so they are played once it is over; every other level after the usual settle.

/** The usual seconds before the first tap. */
export const DEFAULT_SETTLE = 1.5;

/** The cut-scene levels by number: the seconds their scene holds the pins before a tap moves one. */
export const CUT_SCENE_SETTLE: Readonly<Record<number, number>> = { 16: 15.5, 61: 4.5 };

/** The seconds before the first tap for level `n` (level n is index n-1). */
export function settleOf(n: number): number {
  return CUT_SCENE_SETTLE[n] ?? DEFAULT_SETTLE;
}
