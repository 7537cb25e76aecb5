// Numbers of the result pages and the in-level offers.
import { GorbConstant as C } from '../GorbConstant.js';

/** The coins of a win on level L: 200 plus 40 for every five levels. */
export const winReward = (level: number): number => C.CT_RewardDiamondCount + 40 * Math.floor(level / 5);
/** What the double claims add. */
export const WIN_DOUBLE = C.CT_RewardDiamondCount;
export const FAIL_DOUBLE = 2 * C.CT_FailRewardDiamondCount;

/** The level a successful skip plays: a whole number 1 to 60 typed in the box, else the next level. */
export function skipTarget(text: string, current: number): number {
  const t = text.trim();
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    if (n >= 1 && n <= C.CT_TotalLevelCount) return n;
  }
  return current + 1;
}

/** The power-ups on offer: more ammo, faster reload, attack up. */
export const POWER_UPS = [0, 2, 3] as const;
export type PowerUp = (typeof POWER_UPS)[number];

/** Two different power-ups: the first drawn from the three, the second from the two left. */
export function pickPowerUps(random: () => number): [PowerUp, PowerUp] {
  const left: PowerUp[] = [...POWER_UPS];
  const a = left.splice(Math.min(2, Math.floor(random() * 3)), 1)[0]!;
  const b = left[Math.min(1, Math.floor(random() * 2))]!;
  return [a, b];
}
