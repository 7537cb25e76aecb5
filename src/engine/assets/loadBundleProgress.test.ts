/*
 * Loads one small bundle through `assets.loadBundle` over a fake network and checks what is asked
 * for and reported, and in which order. The tests share `spec` as the bundle's contents. Each
 * builds a network from it and installs its fetch before calling `load`, because loading starts at
 * once. Apart from the last test, they then pump until `out.done` is set, since answers arrive
 * only at a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, fakeNet, freshProbe, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';

const APP = 'http://app.test/';
const REMOTE = 'http://cdn.test/native/bundles/2.1.6/sample/';

const MODULE = `export function register(b) { globalThis.__assetProbe.registered.push(b.name + '@' + b.version); }`;
/**
 * Both data files are preloaded, so the progress total is manifest 1 + module 1 + preload 2 = 4.
 */
const spec = {
  name: 'sample',
  version: 'ab12c',
  module: MODULE,
  files: { 'data/a.json': '{"a":1}', 'data/b.json': '{"b":2}' },
  assets: {
    'data/a': { type: 'json' as const, file: 'data/a.json' },
    'data/b': { type: 'json' as const, file: 'data/b.json' },
  },
  preload: ['data/a.json', 'data/b.json'],
};

/**
 * Progress and the final answer go into the same `steps` list, so a progress call arriving after
 * the answer would show up as an entry behind 'done'. Both returned objects are filled in later,
 * by the callbacks.
 */
function load(nameOrUrl: string, version?: string) {
  const steps: string[] = [];
  const out: { err: Error | null; b: Bundle | null; done: boolean } = { err: null, b: null, done: false };
  assets.loadBundle(
    nameOrUrl,
    { ...(version ? { version } : {}), onFileProgress: (d, t) => steps.push(`${d}/${t}`) },
    (err, b) => {
      steps.push('done');
      Object.assign(out, { err, b, done: true });
    },
  );
  return { steps, out };
}

beforeEach(() => {
  director.reset();
  assets.setAppBase(APP);
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

describe('loading a bundle reports each file', () => {
  it('by name: the app copy, progress after manifest, module and each preload file, then the bundle', async () => {
    const net = fakeNet(bundleFolder(`${APP}bundles/sample/`, spec));
    assets.setFetch(net.fetch);
    const probe = freshProbe();
    const { steps, out } = load('sample');
    await pump(() => out.done);

    expect(out.err).toBeNull();
    expect(steps).toEqual(['1/4', '2/4', '3/4', '4/4', 'done']);
    // The order matters here: the manifest names the module and the preload files, so it has to
    // come first.
    expect(net.requests).toEqual([
      `${APP}bundles/sample/manifest.json`,
      `${APP}bundles/sample/index.js`,
      `${APP}bundles/sample/data/a.json`,
      `${APP}bundles/sample/data/b.json`,
    ]);
    expect(probe.registered).toEqual(['sample@ab12c']);
    expect(out.b?.name).toBe('sample');
    expect(assets.bundle('sample')).toBe(out.b);
    expect(assets.bundles().map((b) => b.name)).toEqual(['main', 'resources', 'internal', 'sample']);
  });

  it('by URL with a version: manifest.<version>.json and index.<version>.js in that folder', async () => {
    const net = fakeNet(bundleFolder(REMOTE, spec, true));
    assets.setFetch(net.fetch);
    freshProbe();
    const { steps, out } = load(REMOTE, 'ab12c');
    await pump(() => out.done);

    expect(out.err).toBeNull();
    expect(out.b?.version).toBe('ab12c');
    expect(steps).toEqual(['1/4', '2/4', '3/4', '4/4', 'done']);
    expect(net.requests.slice(0, 2)).toEqual([`${REMOTE}manifest.ab12c.json`, `${REMOTE}index.ab12c.js`]);
  });

  it('preloaded files are not fetched again when their assets load', async () => {
    const net = fakeNet(bundleFolder(`${APP}bundles/sample/`, spec));
    assets.setFetch(net.fetch);
    freshProbe();
    const { out } = load('sample');
    await pump(() => out.done);
    // The preload has already fetched data/b.json by now, so the count must stay the same while
    // the asset is made from it.
    const before = net.requests.length;
    let json: unknown = null;
    out.b!.load('data/b', (await import('./JsonAsset.js')).JsonAsset, (_e, a) => {
      json = a?.json;
    });
    await pump(() => json !== null);
    expect(json).toEqual({ b: 2 });
    expect(net.requests.length).toBe(before);
  });

  it('nothing is answered until a frame runs', async () => {
    assets.setFetch(fakeNet(bundleFolder(`${APP}bundles/sample/`, spec)).fetch);
    freshProbe();
    const { steps } = load('sample');
    // Five turns of the event loop let pending promises settle without running a frame, so an
    // answer given straight from a promise would already be in `steps`.
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
    expect(steps).toEqual([]);
  });
});
