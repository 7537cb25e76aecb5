/*
 * Checks what happens to a bundle's scenes, assets and pending loads when the bundle is released
 * or removed. Two fake bundles, `game` and `other`, register a scene under the same name, and
 * their scene builders write what they found to a shared probe, which tells the tests whose
 * builder ran and whether its data was there. Loads and scene changes answer through callbacks, so
 * the helpers pump until an answer arrives. The director, the fake network and the probe are set
 * up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log, SceneAsset } from '../core/index.js';
import {
  type BundleSpec,
  bundleFolder,
  fakeNet,
  freshProbe,
  loaded,
  type ModuleProbe,
  pump,
} from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';
import { JsonAsset } from './JsonAsset.js';

/**
 * The module is source text and can't see this file's imports, so it reaches the probe and the
 * `JsonAsset` class through `globalThis`. The builder calls `get`, which does not wait for a load:
 * if the scene's dependency were not ready, it would record "no data". For `game` the expected
 * entry is "game:hi from game".
 */
const moduleFor = (tag: string) => `export function register(b) {
  const probe = globalThis.__assetProbe;
  probe.registered.push(b.name);
  b.scene('scenes/game_Main', () => {
    const g = b.get('data/greeting', globalThis.__assetTypes.JsonAsset);
    probe.built.push('${tag}:' + (g ? g.json.text : 'no data'));
  }, ['data/greeting']);
}`;

const specFor = (name: string): BundleSpec => ({
  name,
  module: moduleFor(name),
  files: { 'data/greeting.json': `{"text":"hi from ${name}"}` },
  assets: { 'data/greeting': { type: 'json', file: 'data/greeting.json' } },
});

let probe: ModuleProbe;
let net: ReturnType<typeof fakeNet>;

async function loadBundle(name: string): Promise<Bundle> {
  let b: Bundle | null = null;
  let err: Error | null = null;
  assets.loadBundle(name, null, (e, got) => {
    err = e;
    b = got;
  });
  // Waiting for either variable lets a failed load end the wait too; the error is then thrown to
  // the test.
  await pump(() => b !== null || err !== null);
  if (!b) throw err;
  return b;
}

async function runScene(name: string): Promise<Error | null> {
  // `undefined` means no answer yet, while null means the scene started without an error. Starting
  // from null would end the wait at once.
  let out: Error | null | undefined;
  director.loadScene(name, (err) => {
    out = err;
  });
  await pump(() => out !== undefined);
  return out ?? null;
}

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  net = fakeNet({
    ...bundleFolder('http://app.test/bundles/game/', specFor('game')),
    ...bundleFolder('http://app.test/bundles/other/', specFor('other')),
  });
  assets.setFetch(net.fetch);
  probe = freshProbe();
  // Must be in place before a scene builder runs, since the module text looks the class up there
  // at that moment.
  (globalThis as { __assetTypes?: object }).__assetTypes = { JsonAsset };
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

describe('scenes of a bundle', () => {
  it('director.loadScene loads the scene deps from its bundle before the builder runs', async () => {
    await loadBundle('game');
    expect(await runScene('game_Main')).toBeNull();
    expect(probe.built).toEqual(['game:hi from game']);
    expect(director.getScene()?.name).toBe('game_Main');
    // The data file is the latest request, so it was fetched for the scene and not while the
    // bundle itself was loading.
    expect(net.requests.at(-1)).toBe('http://app.test/bundles/game/data/greeting.json');
  });

  it('bundle.loadScene answers the scene asset, by path or by name, for director.runScene', async () => {
    const b = await loadBundle('game');
    const byPath = await loaded<SceneAsset>((cb) => b.loadScene('scenes/game_Main', cb));
    const byName = await loaded<SceneAsset>((cb) => b.loadScene('game_Main', cb));
    expect(byPath.asset).toBeInstanceOf(SceneAsset);
    // The same object is expected both ways: the short name leads to the asset already loaded by
    // its path.
    expect(byName.asset).toBe(byPath.asset);
    director.runScene(byPath.asset!);
    await pump(() => director.getScene() !== null);
    expect(probe.built).toEqual(['game:hi from game']);
  });
});

describe('releaseAll and removeBundle', () => {
  it('drop the assets and the scenes; the bundle is gone from the list', async () => {
    const b = await loadBundle('game');
    await runScene('game_Main');
    b.releaseAll();
    expect(b.get('data/greeting', JsonAsset)).toBeNull();
    // `releaseAll` frees assets but keeps the scene registered; it takes `removeBundle` to
    // unregister it.
    expect(director.hasScene('game_Main')).toBe(true);
    assets.removeBundle(b);

    expect(director.hasScene('game_Main')).toBe(false);
    expect(assets.bundle('game')).toBeNull();
    expect(assets.bundles().map((x) => x.name)).toEqual(['main', 'resources', 'internal']);
    expect(await runScene('game_Main')).toEqual(new Error('no scene named "game_Main"'));
    // `b` is still held by the test, and a load through this old handle has to answer an error
    // instead of leaving the callback waiting.
    const late = await loaded<JsonAsset>((cb) => b.load('data/greeting', JsonAsset, cb));
    expect(late.err?.message).toMatch(/was removed/);
  });

  it('a load still on its way when the bundle is released answers an error at the next frame', async () => {
    const b = await loadBundle('game');
    // Deliberately not awaited, so the load is still under way when `releaseAll` runs.
    const pending = loaded<JsonAsset>((cb) => b.load('data/greeting', JsonAsset, cb));
    b.releaseAll();
    const out = await pending;
    expect(out.err?.message).toMatch(/released while loading/);
    expect(b.get('data/greeting', JsonAsset)).toBeNull();
  });

  it('a removed bundle loaded again fetches and registers afresh', async () => {
    assets.removeBundle(await loadBundle('game'));
    // Counted after the removal, so any rise comes from loading the bundle a second time.
    const fetches = net.requests.length;
    const again = await loadBundle('game');
    expect(probe.registered).toEqual(['game', 'game']);
    expect(net.requests.length).toBeGreaterThan(fetches);
    expect(assets.bundle('game')).toBe(again);
    expect(await runScene('game_Main')).toBeNull();
  });

  it('removing a bundle leaves a scene of the same name that a later bundle registered', async () => {
    // Log output is swallowed while both bundles register `game_Main`; the `finally` puts the
    // former sink back even if a load throws.
    const prev = log.setSink(() => {});
    try {
      const game = await loadBundle('game');
      await loadBundle('other');
      assets.removeBundle(game);
    } finally {
      log.setSink(prev);
    }
    // `other` registered the name last, so the scene belongs to it. Removing `game` must not take
    // it away by name alone, and the builder that runs reads the data of `other`.
    expect(await runScene('game_Main')).toBeNull();
    expect(probe.built).toEqual(['other:hi from other']);
  });

  it('the built-in bundles stay', () => {
    const lines: string[] = [];
    // Only the text is kept. It already carries the "warn: " prefix, so the exact comparison below
    // covers the level as well as the message.
    const prev = log.setSink((_l, t) => lines.push(t));
    try {
      assets.removeBundle(assets.main);
    } finally {
      log.setSink(prev);
    }
    expect(assets.bundle('main')).toBe(assets.main);
    expect(lines).toEqual(['warn: bundle "main" is built in and stays loaded']);
  });
});
