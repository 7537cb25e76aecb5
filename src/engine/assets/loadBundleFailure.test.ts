/*
 * Breaks a bundle load in one place at a time and checks that the caller gets one error while
 * nothing of the bundle stays behind: no held bundle, no registered name, no scene. A good folder
 * is built first and single files are then overlaid with bad replies; a list of replies is used up
 * one request at a time. The later groups use the same overlays to count attempts, drive the
 * time-out by engine time and check that a throwing callback is contained.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, type FakeFiles, type FakeReply, fakeNet, freshProbe, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';

const FOLDER = 'http://app.test/bundles/game/';
/**
 * Leaves two traces when it runs, a name in the probe and a scene in the director, so that a
 * failed load can be checked for either.
 */
const GOOD = `export function register(b) {
  globalThis.__assetProbe.registered.push(b.name);
  b.scene('scenes/game_Main', () => {});
}`;
/**
 * The level file is preloaded, which makes it part of the bundle load: its failure fails the whole
 * bundle.
 */
const spec = {
  name: 'game',
  module: GOOD,
  files: { 'data/level.json': '{"n":1}' },
  assets: { 'data/level': { type: 'json' as const, file: 'data/level.json' } },
  preload: ['data/level.json'],
};

function load(name = 'game') {
  const out = { calls: 0, err: null as Error | null, b: null as Bundle | null };
  assets.loadBundle(name, null, (err, b) => {
    out.calls++;
    out.err = err;
    out.b = b;
  });
  return out;
}

/**
 * Lays one reply over a complete folder, so every other file still loads and the error can only
 * come from this one.
 */
function withFile(file: string, reply: FakeReply | FakeReply[], base: FakeFiles = bundleFolder(FOLDER, spec)) {
  return { ...base, [FOLDER + file]: reply };
}

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

describe('a bundle that cannot load calls back with an error and registers nothing', () => {
  // Patches the finished manifest and keeps the rest of the folder as it was, hashes included.
  const manifestOf = (patch: object) => {
    const files = bundleFolder(FOLDER, spec);
    return {
      ...files,
      [`${FOLDER}manifest.json`]: JSON.stringify({
        ...JSON.parse(files[`${FOLDER}manifest.json`] as string),
        ...patch,
      }),
    };
  };
  it.each<[string, FakeFiles, RegExp]>([
    ['the manifest is missing', withFile('manifest.json', { status: 404 }), /no manifest.*HTTP 404/],
    ['the manifest is not JSON', withFile('manifest.json', 'abc'), /not JSON/],
    ['the manifest names another bundle', manifestOf({ name: 'other' }), /names bundle "other"/],
    ['the module breaks off', withFile('index.js', 'network-error'), /file "index.js" did not load.*Failed to fetch/],
    ['a preload file is a 500', withFile('data/level.json', { status: 500 }), /data\/level.json.*HTTP 500/],
  ])('%s', async (_what, files, message) => {
    const net = fakeNet(files);
    assets.setFetch(net.fetch);
    const probe = freshProbe();
    const out = load();
    await pump(() => out.calls > 0);
    // A few more frames after the first answer would reveal a second call.
    await pump(undefined, 3);
    expect(out.calls).toBe(1);
    expect(out.b).toBeNull();
    expect(out.err?.message).toMatch(message);
    // An empty list proves that the module's register was not called, even where the module itself
    // arrived intact.
    expect(probe.registered).toEqual([]);
    expect(assets.bundle('game')).toBeNull();
    expect(director.hasScene('game_Main')).toBe(false);
  });

  it.each([
    ['exports no register(b)', 'export const x = 1;', /exports no register/],
    [
      'throws in register, after registering a scene',
      `export function register(b) { b.scene('s/game_Main', () => {}); throw new Error('bad'); }`,
      /register failed: bad/,
    ],
    ['does not parse', 'export function register( {', /the module failed to load/],
  ])('a module that %s', async (_what, module, message) => {
    // The folder is built from the altered module text, so its hash matches and the failure comes
    // from the code, not from the integrity check.
    assets.setFetch(fakeNet(bundleFolder(FOLDER, { ...spec, module })).fetch);
    const out = load();
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(message);
    expect(assets.bundle('game')).toBeNull();
    // Matters most for the row that throws after adding its scene: the scene must be taken back
    // out. It is looked up by the last part of its path.
    expect(director.hasScene('game_Main')).toBe(false);
  });

  it('a failed load can be tried again and then succeeds', async () => {
    const net = fakeNet(withFile('index.js', ['network-error', GOOD]));
    assets.setFetch(net.fetch);
    freshProbe();
    // The failed attempt must not be remembered, or the second load would get the old error
    // instead of fetching again.
    const first = load();
    await pump(() => first.calls > 0);
    expect(first.err).not.toBeNull();
    const second = load();
    await pump(() => second.calls > 0);
    expect(second.err).toBeNull();
    expect(assets.bundle('game')).toBe(second.b);
  });
});

describe('retries', () => {
  it('with downloadRetries 0 a failed file is asked for once', async () => {
    // A good second reply is waiting, so the load would succeed if the file were asked for again.
    const net = fakeNet(withFile('index.js', ['network-error', GOOD]));
    assets.setFetch(net.fetch);
    const out = load();
    await pump(() => out.calls > 0);
    expect(out.err).not.toBeNull();
    expect(net.requests.filter((u) => u.endsWith('index.js'))).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['a network error', 'network-error'],
    ['an HTTP 503', { status: 503 }],
  ])('with downloadRetries 1, %s is retried once and the load succeeds', async (_what, first) => {
    assets.downloadRetries = 1;
    const net = fakeNet(withFile('index.js', [first, GOOD]));
    assets.setFetch(net.fetch);
    freshProbe();
    const out = load();
    await pump(() => out.calls > 0);
    expect(out.err).toBeNull();
    // One failed attempt plus one retry makes two requests.
    expect(net.requests.filter((u) => u.endsWith('index.js'))).toHaveLength(2);
  });

  it('with downloadRetries 1, two failures in a row fail the load', async () => {
    assets.downloadRetries = 1;
    // The third reply is good but out of reach: with one retry, only two attempts are made.
    const net = fakeNet(withFile('data/level.json', ['network-error', 'network-error', '{"n":1}']));
    assets.setFetch(net.fetch);
    const out = load();
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(/data\/level.json/);
    expect(net.requests.filter((u) => u.endsWith('level.json'))).toHaveLength(2);
  });

  it('a file that never answers times out on the engine clock, each attempt after 10 s', async () => {
    assets.downloadRetries = 1;
    const net = fakeNet(withFile('index.js', 'hang'));
    assets.setFetch(net.fetch);
    const out = load();
    const moduleAsks = () => net.requests.filter((u) => u.endsWith('index.js')).length;
    // Waits for the module request first, because its time-out starts with that attempt and not
    // with the load.
    await pump(() => moduleAsks() === 1);
    director.advance(9.9);
    expect(moduleAsks()).toBe(1);
    // Brings the total to 10.1 s, past the limit of 10 s. The retry is sent from within the
    // time-out itself, so the second request is there without another pump.
    director.advance(0.2);
    expect(moduleAsks()).toBe(2);
    expect(out.calls).toBe(0);
    // Uses up the second attempt as well. No retry is left, so the time-out now becomes the load's
    // error.
    director.advance(10);
    await pump(() => out.calls > 0);
    expect(out.err?.message).toMatch(/timed out after 10000 ms/);
  });
});

describe('a throwing callback', () => {
  it('is logged and goes no further', async () => {
    assets.setFetch(fakeNet({}).fetch);
    const { log } = await import('../core/index.js');
    const lines: string[] = [];
    // Swaps the log's output for a list and keeps the previous one, which must be put back even if
    // the test fails.
    const prev = log.setSink((_l, text) => lines.push(text));
    try {
      assets.loadBundle('game', null, () => {
        throw new Error('from the caller');
      });
      // The line in the log is the only sign that the callback ran, since it throws before it can
      // record anything.
      await pump(() => lines.length > 0);
    } finally {
      log.setSink(prev);
    }
    expect(lines.join('\n')).toMatch(/from the caller/);
  });
});
