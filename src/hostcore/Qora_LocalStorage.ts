import { storage } from '../engine/index.js';

/** The SDK's key-value storage of texts, kept per installation on the platform's own storage. */
export const Qora_LocalStorage = {
  /** The stored text; `defaultValue` (or null) when nothing is stored under the key. */
  getItem(key: string, defaultValue?: string): string | null {
    const v = storage.getItem(key);
    return v === null ? (defaultValue ?? null) : v;
  },
  /** Numbers are stored as their decimal text. */
  setItem(key: string, value: string | number | boolean): void {
    storage.setItem(key, value);
  },
  removeItem(key: string): void {
    storage.removeItem(key);
  },
};
