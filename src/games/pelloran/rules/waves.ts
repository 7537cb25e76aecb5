// The shooter's levels as numbers: waves, zombies, the boss, and the experience table.

export const TOTAL_LEVELS = 30;
/** The arena's half size in the game layer's frame. */
export const ARENA = { halfW: 500, halfH: 700 } as const;

export interface LevelPlan {
  level: number;
  waves: number;
  /** Zombies of wave i (0-based). */
  zombies(wave: number): number;
  zombieHp: number;
  zombieSpeed: number;
  bossHp: number;
  /** Seconds between two spawns within a wave, and the pause between waves. */
  spawnGap: number;
  waveGap: number;
}

export function planOf(level: number): LevelPlan {
  const l = Math.min(TOTAL_LEVELS, Math.max(1, Math.round(level)));
  return {
    level: l,
    waves: l <= 2 ? 1 : 2 + Math.floor((l - 1) / 5),
    zombies: (w) => 4 + w * 2 + Math.floor(l / 6),
    zombieHp: 16 + l * 3,
    zombieSpeed: 70 + Math.min(40, Math.round(l * 1.5)),
    bossHp: 150 + l * 40,
    spawnGap: Math.max(0.35, 0.9 - l * 0.02),
    waveGap: 2,
  };
}

/** Experience needed to reach the next player level from level `lv` (1-based). */
export const expToNext = (lv: number): number => 3 + lv * 2;

/** Damage of one shot: the weapon's attack plus the hero's, raised by the skills taken. */
export function damageOf(weaponAtk: number, heroAtk: number, atkBonus: number): number {
  return Math.round((weaponAtk + heroAtk * 0.5) * (1 + atkBonus));
}
