import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../core/index.js';
import { importModuleText, type ModuleNamespace } from './moduleImport.js';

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

function load(text: string): Promise<{ err: Error | null; ns: ModuleNamespace | null }> {
  return new Promise((resolve) => {
    let got: { err: Error | null; ns: ModuleNamespace | null } | null = null;
    importModuleText(
      text,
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
