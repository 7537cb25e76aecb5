// Level numbers and the per-level facts the code holds.

export const TOTAL_LEVELS = 120;

/** Levels where the player stands on the right and faces left. */
export const MIRRORED_LEVELS: readonly number[] = [27, 28, 31, 32, 33, 34, 39, 40, 41, 42, 43, 113, 114, 117];

/** Levels whose terrain sits 300 lower than the usual 600. */
export const HIGH_GROUND_LEVELS: readonly number[] = [31, 42, 56, 66, 67, 96, 110, 114, 115];

export const isMirrored = (level: number): boolean => MIRRORED_LEVELS.includes(level);

/** A level number 1..120 from a stored or typed value; null for anything else ("7.5", "-3", "121", "7a"). */
export function checkedLevel(raw: unknown): number | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= TOTAL_LEVELS ? n : null;
}
