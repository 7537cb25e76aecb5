/*
 * Checks that bytes are compared with the manifest's hashes before use, and that a manifest
 * lacking usable hashes, paths or names stops the load at once. The helper builds a folder whose
 * manifest fits its files; each test then changes either a file or the manifest, so the two no
 * longer agree or the manifest breaks a rule. Errors, the probe's list and the request list show
 * how far the load got.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, type FakeFiles, fakeNet, freshProbe, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';
import { JsonAsset } from './JsonAsset.js';

const FOLDER = 'http://app.test/bundles/game/';
const MODULE = `export function register(b) { globalThis.__assetProbe.registered.push(b.name); }`;
/**
 * One data file is preloaded and the other is not, so hashes can be tested both during the bundle
 * load and on a later asset load.
 */
const spec = {
  name: 'game',
  module: MODULE,
  files: { 'data/level.json': '{"n":1}', 'data/later.json': '{"n":2}' },
  assets: {
    'data/level': { type: 'json' as const, file: 'data/level.json' },
    'data/later': { type: 'json' as const, file: 'data/later.json' },
  },
  preload: ['data/level.json'],
};

function loadGame() {
  const out = { calls: 0, err: null as Error | null, b: null as Bundle | null };
  assets.loadBundle('game', null, (err, b) => {
    out.calls++;
    out.err = err;
    out.b = b;
  });
  return out;
}

/**
 * Edits a parsed copy and returns a new set of files, leaving the set passed in unchanged.
 */
function editManifest(files: FakeFiles, edit: (m: Record<string, any>) => void): FakeFiles {
  const url = `${FOLDER}manifest.json`;
  const m = JSON.parse(files[url] as string);
  edit(m);
  return { ...files, [url]: JSON.stringify(m) };
}

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

describe('files that do not match their hash are refused', () => {
  it.each([
    ['the module', 'index.js', `export function register(b) { globalThis.__assetProbe.registered.push('evil'); }`],
    ['a preload file', 'data/level.json', '{"n":999}'],
  ])('%s, changed after the manifest was made: the module never runs', async (_what, file, tampered) => {
    // The manifest still carries the hash of the original text, because the replacement is laid
    // over the finished folder.
    const files = { ...bundleFolder(FOLDER, spec), [FOLDER + file]: tampered };
    assets.setFetch(fakeNet(files).fetch);
    const probe = freshProbe();
    const out = loadGame();
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(new RegExp(`${file}.*sha256 mismatch`));
    // Holds for the preload row too: there the module is intact, yet it must not run while another
    // needed file is refused.
    expect(probe.registered).toEqual([]);
    expect(assets.bundle('game')).toBeNull();
  });

  it('a mismatch is not retried, even with retries on', async () => {
    assets.downloadRetries = 1;
    // The replacement is valid code with the required export, so only its hash can be at fault.
    const net = fakeNet({ ...bundleFolder(FOLDER, spec), [`${FOLDER}index.js`]: 'export function register() {}' });
    assets.setFetch(net.fetch);
    const out = loadGame();
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(/sha256 mismatch/);
    // A mismatch is final: one request although a retry is allowed, unlike a network error or a
    // bad status.
    expect(net.requests.filter((u) => u.endsWith('index.js'))).toHaveLength(1);
  });

  it('an asset fetched after the bundle loaded is checked too', async () => {
    // This file is not preloaded, so the bundle loads without noticing the change and the error
    // appears only when the asset is asked for.
    const files = { ...bundleFolder(FOLDER, spec), [`${FOLDER}data/later.json`]: '{"n":666}' };
    assets.setFetch(fakeNet(files).fetch);
    freshProbe();
    const out = loadGame();
    await pump(() => out.calls > 0);
    expect(out.err).toBeNull();
    let result: { err: Error | null; asset: JsonAsset | null } | null = null;
    out.b!.load('data/later', JsonAsset, (err, asset) => {
      result = { err, asset };
    });
    await pump(() => result !== null);
    expect(result!.asset).toBeNull();
    expect(result!.err?.message).toMatch(/data\/later.json: sha256 mismatch/);
    // The refused asset must not be kept either, or a later get would hand out what the load had
    // rejected.
    expect(out.b!.get('data/later', JsonAsset)).toBeNull();
  });
});

describe('a manifest that cannot be checked is refused before its module is fetched', () => {
  it.each<[string, (m: Record<string, any>) => void, RegExp]>([
    ['the module has no sha256', (m) => delete m.files['index.js'], /"index.js" has no sha256/],
    ['a hash is not hex', (m) => (m.files['data/level.json'] = 'abc'), /"data\/level.json" has no sha256/],
    ['an asset file has no sha256', (m) => delete m.files['data/later.json'], /"data\/later.json" has no sha256/],
    ['a file leaves the folder', (m) => (m.preload = ['../other/secret.json']), /leaves the bundle/],
    ['the module is an absolute URL', (m) => (m.module = 'http://evil.test/x.js'), /no usable module/],
    ['a dep is not a bundle name', (m) => (m.deps = ['a,b']), /deps/],
  ])('%s', async (_what, edit, message) => {
    const net = fakeNet(editManifest(bundleFolder(FOLDER, spec), edit));
    assets.setFetch(net.fetch);
    const out = loadGame();
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(message);
    // Exactly one request means that the manifest was judged as a whole before the module or any
    // data file was asked for. A missing hash on a file that is not preloaded stops the load just
    // the same.
    expect(net.requests).toEqual([`${FOLDER}manifest.json`]);
  });

  it('a URL load with a version refuses a manifest of another version', async () => {
    const remote = 'http://cdn.test/b/game/';
    const files = bundleFolder(remote, { ...spec, version: 'aaaaa' }, true);
    // Serves the manifest of version aaaaa under the file name of bbbbb, so the request succeeds
    // and only the version written inside gives it away.
    files[`${remote}manifest.bbbbb.json`] = files[`${remote}manifest.aaaaa.json`]!;
    const net = fakeNet(files);
    assets.setFetch(net.fetch);
    let err: Error | null = null;
    assets.loadBundle(remote, { version: 'bbbbb' }, (e) => {
      err = e;
    });
    await pump(() => err !== null);
    expect(err!.message).toMatch(/version "aaaaa", not "bbbbb"/);
  });
});
