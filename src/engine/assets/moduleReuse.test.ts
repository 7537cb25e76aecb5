import { createHash } from 'node:crypto';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/index.js';
import { importModuleText, type ModuleNamespace } from './moduleImport.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

afterEach(() => {
  vi.unstubAllGlobals();
  director.reset();
});

/** Frames until `done`, with the module loader's promises settling between them. */
async function pump(done: () => boolean, max = 2000): Promise<void> {
  for (let i = 0; i < max && !done(); i++) {
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/**
 * A page's object URLs: each call a new address for the text, as a browser's Blob URLs are, so each would import
 * as a module of its own.
 */
function pageUrls(): { made: number; revoked: number } {
  const seen = { made: 0, revoked: 0 };
  vi.stubGlobal('document', {});
  vi.stubGlobal('URL', {
    createObjectURL: (blob: { text?: string }) => {
      seen.made++;
      const text = (blob as unknown as { __text: string }).__text;
      return `data:text/javascript;charset=utf-8,${encodeURIComponent(text)}%2F%2F${seen.made}`;
    },
    revokeObjectURL: () => {
      seen.revoked++;
    },
  });
  vi.stubGlobal(
    'Blob',
    class {
      __text: string;
      constructor(parts: string[]) {
        this.__text = parts.join('');
      }
    },
  );
  return seen;
}

function load(text: string, digest = sha256(text)): Promise<{ err: Error | null; ns: ModuleNamespace | null }> {
  return new Promise((resolve) => {
    let got: { err: Error | null; ns: ModuleNamespace | null } | null = null;
    importModuleText(
      text,
      digest,
      () => true,
      (err, ns) => {
        got = { err, ns };
      },
    );
    void pump(() => got !== null).then(() => resolve(got ?? { err: new Error('no answer'), ns: null }));
  });
}

describe('a bundle loaded again runs the module it ran before', () => {
  it('imports the same text once: one namespace, its code run once, however often it is loaded', async () => {
    const seen = pageUrls();
    const g = globalThis as { __reuseRuns?: number };
    g.__reuseRuns = 0;
    const text = 'globalThis.__reuseRuns++; export const id = {};';
    const first = await load(text);
    const again = await load(text);
    const third = await load(text);
    expect(first.err).toBeNull();
    expect(again.ns).toBe(first.ns);
    expect(third.ns).toBe(first.ns);
    expect(g.__reuseRuns).toBe(1);
    expect(seen).toEqual({ made: 1, revoked: 1 });
    const other = await load('globalThis.__reuseRuns++; export const id = {}; // another version');
    expect(other.ns).not.toBe(first.ns);
    expect(g.__reuseRuns).toBe(2);
  });

  it('tries a module that failed afresh the next time', async () => {
    const seen = pageUrls();
    const text = 'export const = broken;';
    const first = await load(text);
    const again = await load(text);
    expect(first.err?.message).toMatch(/the module failed to load/);
    expect(again.err?.message).toMatch(/the module failed to load/);
    expect(seen.made).toBe(2);
  });
});

describe('the modules run keep no copy of their text', () => {
  /**
   * A page whose object URLs keep nothing of the text: each Blob is dropped once its address is made, and the
   * address runs a small module of its own, so only the loader itself could still hold the text.
   */
  function forgetfulPage(): void {
    let n = 0;
    vi.stubGlobal('document', {});
    vi.stubGlobal('Blob', class {});
    vi.stubGlobal('URL', {
      createObjectURL: () => `data:text/javascript,export const big = ${++n};`,
      revokeObjectURL: () => {},
    });
  }

  /** Loads a module of `chars` characters (its text made here and dropped here); answers its namespace's `big`. */
  async function loadBig(chars: number): Promise<unknown> {
    const text = `export const big = 0;\n//${'x'.repeat(chars)}\n`;
    const got = await load(text, sha256(text));
    expect(got.err).toBeNull();
    return got.ns?.big;
  }

  it('lets the text of a module go once it has run: a released bundle leaves no second copy of its code', async () => {
    forgetfulPage();
    const chars = 16_000_000;
    gc();
    const before = getHeapStatistics().used_heap_size;
    expect(await loadBig(chars)).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    gc();
    const kept = getHeapStatistics().used_heap_size - before;
    expect(kept).toBeLessThan(chars / 8);
  });
});
