/*
 * Checks the key-value store over its default backend, a plugged one and a web store that can be
 * made to fail. Values go in through storage and are read back as text; where it matters, the test
 * also looks into the backend to see what really arrived there. The store and the log sink are
 * shared between tests, so each test starts on an emptied default backend with a new list of
 * warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/index.js';
import {
  memoryBackend,
  numberText,
  type StorageBackend,
  storage,
  type WebStorageLike,
  webStorageBackend,
} from './storage.js';

let warnings: string[] = [];
let prevSink: ReturnType<typeof log.setSink>;

beforeEach(() => {
  warnings = [];
  prevSink = log.setSink((level, text) => {
    if (level === 'warn') warnings.push(text);
  });
  // The default backend is selected first, so that clear empties that one and not a backend
  // plugged in earlier.
  storage.useBackend(null);
  storage.clear();
});

afterEach(() => {
  log.setSink(prevSink);
  storage.useBackend(null);
});

/** A web store whose calls can be made to throw, as in privacy mode or when the quota is full. */
function flakyWebStorage() {
  const map = new Map<string, string>();
  // The flags are read at call time, so a test can break and repair the store between two calls.
  const broken = { get: false, set: false, remove: false, list: false };
  const web: WebStorageLike = {
    // Listing fails here, at the length, so a caller that walks the keys by index gets the error
    // before its first key.
    get length() {
      if (broken.list) throw new Error('SecurityError');
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem(k) {
      if (broken.get) throw new Error('SecurityError');
      return map.get(k) ?? null;
    },
    setItem(k, v) {
      // Thrown before the map is touched, so a refused write leaves any older value in place.
      if (broken.set) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem(k) {
      if (broken.remove) throw new Error('SecurityError');
      map.delete(k);
    },
    clear: () => map.clear(),
  };
  return { web, map, broken };
}

describe('storage round trip', () => {
  it('a write is visible to the next read, and remove and clear take keys away', () => {
    expect(storage.getItem('gameInfo')).toBeNull();
    storage.setItem('gameInfo', '{"a":1}');
    storage.setItem('coins', '5');
    expect(storage.getItem('gameInfo')).toBe('{"a":1}');
    expect(storage.keys().sort()).toEqual(['coins', 'gameInfo']);
    storage.removeItem('gameInfo');
    expect(storage.getItem('gameInfo')).toBeNull();
    storage.clear();
    expect(storage.keys()).toEqual([]);
  });

  it('a snapshot survives later writes and restore brings exactly it back, as after a restart', () => {
    storage.setItem('level', '3');
    storage.setItem('name', 'ann');
    const snap = storage.snapshot();
    storage.setItem('level', '9');
    storage.setItem('extra', 'x');
    storage.removeItem('name');
    expect(snap).toEqual({ level: '3', name: 'ann' });
    // Restoring replaces the whole content: level goes from 9 back to 3, name returns and extra
    // disappears.
    storage.restore(snap);
    expect(storage.snapshot()).toEqual({ level: '3', name: 'ann' });
    expect(storage.getItem('extra')).toBeNull();
  });

  it('a plugged backend serves every call, and going back to the default finds the old content', () => {
    storage.setItem('kept', '1');
    const own: StorageBackend = memoryBackend({ platform: 'yes' });
    storage.useBackend(own);
    expect(storage.getItem('platform')).toBe('yes');
    expect(storage.getItem('kept')).toBeNull();
    storage.setItem('n', 7);
    expect(own.getItem('n')).toBe('7');
    // The default backend kept its content while the other one was in use; switching copies
    // nothing across.
    storage.useBackend(null);
    expect(storage.getItem('kept')).toBe('1');
  });
});

describe('values are stored as text', () => {
  // Plain String() would give 1e+21 and 1e-7 for the large and small numbers here, so these rows
  // pin down the form without an exponent. null is stored as the text null and does not remove the
  // key.
  it.each([
    [42, '42'],
    [-3.5, '-3.5'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-9, '0.00000000125'],
    [Number.NaN, 'NaN'],
    [true, 'true'],
    [null, 'null'],
  ])('%s is stored as %j', (value, text) => {
    storage.setItem('k', value);
    expect(storage.getItem('k')).toBe(text);
  });

  it.each([1e21, 123456789e15, 7e-7, 3.14159e-12, 0.1 + 0.2])('%s reads back to the same number', (n) => {
    // toBe allows no tolerance, so the text must carry every significant digit, as with 0.1 + 0.2,
    // which is 0.30000000000000004.
    expect(Number(numberText(n))).toBe(n);
  });
});

describe('a failing localStorage', () => {
  it('a refused write is kept in memory, read back, and warned about once per run of failures', () => {
    const { web, map, broken } = flakyWebStorage();
    storage.useBackend(webStorageBackend(web));
    broken.set = true;
    expect(() => storage.setItem('a', '1')).not.toThrow();
    // A second failure in the same run: it must not add a warning, and its key must still be
    // listed from memory.
    storage.setItem('b', '2');
    expect(storage.getItem('a')).toBe('1');
    expect(map.size).toBe(0);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^warn: localStorage write failed \(QuotaExceededError\)/);
    expect(storage.keys().sort()).toEqual(['a', 'b']);
  });

  it('the memory copy does not hide a newer successful write, nor an older stored value show through', () => {
    const { web, map, broken } = flakyWebStorage();
    map.set('coins', '10');
    storage.useBackend(webStorageBackend(web));
    broken.set = true;
    // The web store still holds 10 while memory holds 20, and the read must give the newer 20.
    // Once writing works again, 30 has to reach the web store and replace the 20 in reads too.
    storage.setItem('coins', '20');
    expect(storage.getItem('coins')).toBe('20');
    broken.set = false;
    storage.setItem('coins', '30');
    expect(map.get('coins')).toBe('30');
    expect(storage.getItem('coins')).toBe('30');
  });

  it('reads, removals and listing that throw answer from memory and never throw', () => {
    const { web, broken } = flakyWebStorage();
    storage.useBackend(webStorageBackend(web));
    // With every flag set, the calls below can be answered from memory alone, and their different
    // failures still add up to one warning.
    broken.get = broken.remove = broken.list = broken.set = true;
    expect(storage.getItem('missing')).toBeNull();
    storage.setItem('x', 'y');
    expect(storage.getItem('x')).toBe('y');
    expect(storage.keys()).toEqual(['x']);
    expect(() => storage.removeItem('x')).not.toThrow();
    expect(storage.getItem('x')).toBeNull();
    expect(warnings).toHaveLength(1);
  });

  it('warns again when the store fails after having recovered', () => {
    const { web, broken } = flakyWebStorage();
    storage.useBackend(webStorageBackend(web));
    broken.set = true;
    storage.setItem('a', '1');
    broken.set = false;
    // This successful write ends the first run of failures, so the refused write after it warns a
    // second time.
    storage.setItem('a', '2');
    broken.set = true;
    storage.setItem('a', '3');
    expect(warnings).toHaveLength(2);
  });
});
