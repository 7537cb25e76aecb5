import { log, storage } from '../../engine/index.js';

/**
 * A save record: a map of texts in memory, written whole to one storage item after every change. A stored
 * text that is not a JSON object of texts is kept under "<key>_backup" and replaced by a fresh record, so a
 * broken save never stops the game.
 */
export abstract class DataMgr {
  _dataPool: Record<string, string> = {};

  constructor(readonly storageKey: string) {}

  /** Loads the stored record, or builds, fills and saves a fresh one. */
  _init(): void {
    const text = storage.getItem(this.storageKey);
    if (text !== null && text !== '') {
      const pool = parsePool(text);
      if (pool) {
        this._dataPool = pool;
        this._checkLoaded();
        return;
      }
      storage.setItem(`${this.storageKey}_backup`, text);
      log.warn(`${this.storageKey} is not a readable record; kept under ${this.storageKey}_backup, starting afresh`);
    }
    this._dataPool = {};
    this._fresh();
    this._save();
  }

  /** Puts the fresh values into `_dataPool`, without saving. */
  protected abstract _fresh(): void;

  /** Checks the values of a record that was read back; called once after a load. */
  protected _checkLoaded(): void {}

  _getItem(key: string, fallback: string): string {
    const v = this._dataPool[key];
    return v === undefined || v === '' ? fallback : v;
  }

  _setItem(key: string, text: string): void {
    this._dataPool[key] = text;
    this._save();
  }

  _save(): void {
    storage.setItem(this.storageKey, JSON.stringify(this._dataPool));
  }

  /** A stored text as a whole number (its fraction dropped), or `fallback` when it is no finite number. */
  protected wholeOr(text: string, fallback: number): number {
    const n = Number(text);
    return Number.isFinite(n) ? Math.trunc(n) : fallback;
  }

  /**
   * A stored coin count as a label may show it: a whole number from 0 to `MAX_COINS`. A negative count reads
   * as 0, a fraction is cut down, a huge one is capped; text that is no number at all reads as `fallback`.
   */
  protected coinsOr(text: string, fallback: number): number {
    const n = Number(text);
    if (Number.isNaN(n) || text.trim() === '') return clampCoins(fallback);
    return clampCoins(n);
  }

  /** A stored JSON table: the array the text holds, or null for a missing, empty or broken text or no array. */
  protected parseList<T>(text: string | undefined): T[] | null {
    if (text === undefined) return null;
    try {
      const v = JSON.parse(text);
      return Array.isArray(v) ? (v as T[]) : null;
    } catch {
      return null;
    }
  }
}

/** The most coins a record holds or a label shows. */
export const MAX_COINS = 999_999_999;

/** A coin count as a whole number from 0 to `MAX_COINS`; NaN reads as 0. */
export function clampCoins(n: number): number {
  if (!(n > 0)) return 0;
  return n >= MAX_COINS ? MAX_COINS : Math.floor(n);
}

function parsePool(text: string): Record<string, string> | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    if (typeof x === 'string') out[k] = x;
    else if (typeof x === 'number' || typeof x === 'boolean') out[k] = String(x);
  }
  return out;
}
