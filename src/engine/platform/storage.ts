import { log } from '../core/index.js';

/** Where stored texts live: the browser's localStorage, memory, or a platform's own store. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** The subset of the browser's `Storage` the engine uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export type StorageSnapshot = Record<string, string>;

export function memoryBackend(initial?: StorageSnapshot): StorageBackend {
  const map = new Map<string, string>(initial ? Object.entries(initial) : []);
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      map.set(key, value);
    },
    removeItem: (key) => {
      map.delete(key);
    },
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  };
}

/**
 * localStorage can throw at any call (quota, privacy mode, a blocked origin). Such a call is served from a
 * memory layer instead, so a write stays visible to the next read; memory entries shadow the web store until
 * a later write to that key succeeds. One warning per run of failures, not one per call.
 */
export function webStorageBackend(web: WebStorageLike): StorageBackend {
  const fallback = new Map<string, string>();
  let failing = false;

  const failed = (op: string, err: unknown): void => {
    if (!failing)
      log.warn(`localStorage ${op} failed (${err instanceof Error ? err.message : String(err)}); using memory`);
    failing = true;
  };

  return {
    getItem(key) {
      const kept = fallback.get(key);
      if (kept !== undefined) return kept;
      try {
        const value = web.getItem(key);
        failing = false;
        return value;
      } catch (err) {
        failed('read', err);
        return null;
      }
    },
    setItem(key, value) {
      try {
        web.setItem(key, value);
        fallback.delete(key);
        failing = false;
      } catch (err) {
        failed('write', err);
        fallback.set(key, value);
      }
    },
    removeItem(key) {
      fallback.delete(key);
      try {
        web.removeItem(key);
        failing = false;
      } catch (err) {
        failed('remove', err);
      }
    },
    clear() {
      fallback.clear();
      try {
        web.clear();
        failing = false;
      } catch (err) {
        failed('clear', err);
      }
    },
    keys() {
      const out = new Set<string>();
      try {
        for (let i = 0; i < web.length; i++) {
          const k = web.key(i);
          if (k !== null) out.add(k);
        }
        failing = false;
      } catch (err) {
        failed('listing', err);
      }
      for (const k of fallback.keys()) out.add(k);
      return [...out];
    },
  };
}

/** Reaching `localStorage` itself throws on some browsers when storage is blocked. */
function findWebStorage(): WebStorageLike | null {
  if (typeof document === 'undefined') return null;
  try {
    const ls = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    return ls ?? null;
  } catch {
    return null;
  }
}

function makeDefault(): StorageBackend {
  const web = findWebStorage();
  return web ? webStorageBackend(web) : memoryBackend();
}

/** Kept for the whole run, so going back to the default finds what was stored there. */
const defaultBackend = makeDefault();

/**
 * Numbers go in as plain decimal digits, "1e+21" or "1e-7" would read back wrong through parseInt. The digits
 * are those of the shortest form that reads back to the same number.
 */
export function numberText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n) || !s.includes('e')) return s;
  const [mantissa, e] = n.toExponential().split('e');
  const sign = mantissa.startsWith('-') ? '-' : '';
  const digits = mantissa.replace('-', '').replace('.', '');
  const exp = Number(e);
  if (exp >= 0) return sign + digits.padEnd(exp + 1, '0');
  return sign + '0.' + '0'.repeat(-exp - 1) + digits;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  return String(value);
}

let backend: StorageBackend = defaultBackend;

/** The one key-value store under the SDK's, the shell's and the games' wrappers. Synchronous. */
export const storage = {
  getItem(key: string): string | null {
    return backend.getItem(key);
  },
  /** Non-texts are stored as text; numbers as decimal digits. */
  setItem(key: string, value: unknown): void {
    backend.setItem(key, asText(value));
  },
  removeItem(key: string): void {
    backend.removeItem(key);
  },
  clear(): void {
    backend.clear();
  },
  keys(): string[] {
    return backend.keys();
  },
  /** Everything stored now, as a plain object (tests keep it across a simulated restart). */
  snapshot(): StorageSnapshot {
    const out: StorageSnapshot = {};
    for (const k of backend.keys()) {
      const v = backend.getItem(k);
      if (v !== null) out[k] = v;
    }
    return out;
  },
  /** Replaces the whole content with a snapshot, as after a restart. */
  restore(snap: StorageSnapshot): void {
    backend.clear();
    for (const [k, v] of Object.entries(snap)) backend.setItem(k, v);
  },
  /** Plugs another store in (a platform's own); `null` goes back to the default. Returns the previous one. */
  useBackend(next: StorageBackend | null): StorageBackend {
    const prev = backend;
    backend = next ?? defaultBackend;
    return prev;
  },
};
