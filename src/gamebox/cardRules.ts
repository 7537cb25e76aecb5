import type { GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';

/**
 * How many list entries the grid shows: all of them, unless `showPattern` holds a non-empty text or a number
 * other than 0; then that value read as a number (a text that reads as no number sets no limit).
 */
export function cardLimit(showPattern: unknown, length: number): number {
  let value: number | null = null;
  if (typeof showPattern === 'number' && showPattern !== 0) value = showPattern;
  else if (typeof showPattern === 'string' && showPattern.trim() !== '') value = Number(showPattern);
  return value !== null && Number.isFinite(value) ? value : length;
}

/**
 * How much of the ring a file progress fills, 0..1. A bundle of no files has nothing left to fetch; counts
 * that are not numbers fill nothing, so the ring never takes a NaN.
 */
export function ringFraction(done: unknown, total: unknown): number {
  if (typeof done !== 'number' || typeof total !== 'number' || !Number.isFinite(done) || !Number.isFinite(total)) {
    return 0;
  }
  if (total === 0) return 1;
  if (total < 0) return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** A wait in seconds from an entry's `game_load_show_time`; absent or unreadable means none. */
export function waitSeconds(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Whether a card not yet fetched shows its download button: a game of the content server that this build has. */
export function offersDownload(entry: GameInfoEntity): boolean {
  return entry.is_remote === true && GameBoxUtils.inThisBuild(entry);
}
