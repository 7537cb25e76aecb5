/*
 * Covers what happens when a bundle is asked for while it is already held or still on its way, and
 * what an engine reset does to both. Each load records its calls, result and progress in an object
 * that the test reads between frames. The request list and the probe's list of registered names
 * show whether any work was done twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, fakeNet, freshProbe, type ModuleProbe, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';

const spec = {
  name: 'hall',
  version: 'c0ffe',
  module: `export function register(b) { globalThis.__assetProbe.registered.push(b.name); }`,
};

let net: ReturnType<typeof fakeNet>;
let probe: ModuleProbe;

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  // The same bundle is served from two folders, the second with its version in the manifest's file
  // name, so a load by address could succeed on its own if the held bundle were not found.
  net = fakeNet({
    ...bundleFolder('http://app.test/bundles/hall/', spec),
    ...bundleFolder('http://cdn.test/b/hall/', spec, true),
  });
  assets.setFetch(net.fetch);
  probe = freshProbe();
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

function load(nameOrUrl: string, version?: string) {
  const out = { calls: 0, b: null as Bundle | null, err: null as Error | null, progress: [] as string[] };
  assets.loadBundle(
    nameOrUrl,
    { ...(version ? { version } : {}), onFileProgress: (d, t) => out.progress.push(`${d}/${t}`) },
    (err, b) => {
      out.calls++;
      out.b = b;
      out.err = err;
    },
  );
  return out;
}

describe('a bundle already held', () => {
  it.each([
    ['by name', 'hall', undefined],
    ['by URL', 'http://cdn.test/b/hall/', 'c0ffe'],
  ])('loaded again %s is answered at the next frame, with no request and no second register', async (_w, n, v) => {
    // The first load is by name in both rows, so the address row also shows that a held bundle is
    // matched across different sources.
    const first = load('hall');
    await pump(() => first.calls > 0);
    const fetches = net.requests.length;

    const again = load(n, v);
    // Even when the bundle is at hand the callback waits for a frame, so callers can rely on it
    // not running inside loadBundle.
    expect(again.calls).toBe(0);
    director.tick(1 / 60);
    expect(again.calls).toBe(1);
    expect(again.b).toBe(first.b);
    expect(net.requests.length).toBe(fetches);
    expect(probe.registered).toEqual(['hall']);
  });

  it('two loads while it is on its way share one set of requests and both get the bundle', async () => {
    const a = load('hall');
    const b = load('hall');
    await pump(() => a.calls > 0 && b.calls > 0);
    expect(a.b).not.toBeNull();
    expect(b.b).toBe(a.b);
    expect(net.requests.filter((u) => u.endsWith('manifest.json'))).toHaveLength(1);
    expect(probe.registered).toEqual(['hall']);
    // Progress counts the files of the shared load once, although two callers wait for it.
    expect(a.progress).toEqual(['1/2', '2/2']);
  });

  it('an engine reset drops held bundles and loads on their way', async () => {
    const held = load('hall');
    await pump(() => held.calls > 0);
    const pending = load('http://cdn.test/b/other/', 'c0ffe');
    // Resets before any frame has run for the second load, so its callback must stay silent in the
    // frames that follow.
    director.reset();
    await pump(undefined, 5);
    expect(pending.calls).toBe(0);
    expect(assets.bundle('hall')).toBeNull();
  });
});
