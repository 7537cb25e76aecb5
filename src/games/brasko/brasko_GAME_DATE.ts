import { log, rng, storage } from '../../engine/index.js';

/** Storage and random numbers of the lottery wheel. */
export class brasko_GAME_DATE {
  static getKey(key: string, prefix?: string): string {
    return prefix ? `${prefix}_${key}` : key;
  }

  /**
   * A stored JSON value: null when absent or empty, the raw text when it does not parse. Given a one-element
   * list [name], the value is read once and kept as the list's second element.
   */
  static getJsonDate(key: string | unknown[], prefix?: string): unknown {
    if (Array.isArray(key)) {
      if (key.length < 2) key[1] = brasko_GAME_DATE.getJsonDate(brasko_GAME_DATE.getKey(String(key[0]), prefix));
      return key[1];
    }
    const text = storage.getItem(brasko_GAME_DATE.getKey(key, prefix));
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** `min` when min ≥ max; else a whole number from min to max, both included. */
  static getRand(min: number, max: number): number {
    if (min >= max) return min;
    log.info(`getRand ${max - min + 1} ${min}`);
    return Math.floor(rng.random() * (max - min + 1) + min);
  }

  static setDiamond(value: unknown): void {
    storage.setItem('diamond', String(value));
  }
}
