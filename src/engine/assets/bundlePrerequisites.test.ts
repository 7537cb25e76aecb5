/*
 * Registers two pending steps ahead of bundle code, asks for a module to be imported, and watches
 * a global counter that the module text raises when it is evaluated. The steps are then ended one
 * at a time, the second by a rejection, to show when evaluation starts.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { beforeBundleCode, importModuleText, type ModuleNamespace } from './moduleImport.js';

afterEach(() => director.reset());

/** Frames until `done`, with the module loader's promises settling between them. */
async function pump(done: () => boolean, max = 200): Promise<void> {
  for (let i = 0; i < max && !done(); i++) {
    // Yields to the event loop first, so that settled promises can post their answers before the
    // tick delivers them.
    await new Promise<void>((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

describe('a bundle module waits for the libraries the engine loads when first needed', () => {
  it('runs the module only once every registered step has finished, a failed step included', async () => {
    let finishFirst!: () => void;
    let failSecond!: (err: Error) => void;
    const first = new Promise<void>((r) => {
      finishFirst = r;
    });
    const second = new Promise<void>((_, reject) => {
      failSecond = reject;
    });
    beforeBundleCode(() => first);
    beforeBundleCode(() => second);
    const g = globalThis as { __moduleRuns?: number };
    g.__moduleRuns = 0;
    let answer: { err: Error | null; ns: ModuleNamespace | null } | null = null;
    const text = 'globalThis.__moduleRuns++; export const x = 7;';
    importModuleText(
      text,
      createHash('sha256').update(text).digest('hex'),
      () => true,
      (err, ns) => {
        answer = { err, ns };
      },
    );
    // A condition that is never true runs all 20 frames, giving a module that starts too early
    // time to show itself.
    await pump(() => false, 20);
    expect(g.__moduleRuns).toBe(0);
    finishFirst();
    await pump(() => false, 20);
    expect(g.__moduleRuns).toBe(0);
    // A rejected step counts as finished, so the module still runs and its import reports no
    // error.
    failSecond(new Error('no library'));
    await pump(() => answer !== null, 20_000);
    expect(g.__moduleRuns).toBe(1);
    expect(answer!.err).toBeNull();
    expect(answer!.ns?.x).toBe(7);
  });
});
