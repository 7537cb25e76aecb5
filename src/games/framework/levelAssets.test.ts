/*
 * Loads a small bundle through `ResMgr` and checks what is still in the bundle after a level is
 * released. Two prefabs share one atlas, so a release has to tell an asset held twice from one
 * held once. `playLevel` fills the two level dictionaries as a running level would, `releaseLevel`
 * gives their assets back except for pinned ids, and `bundle.get` then answers null for whatever
 * is gone. The atlas cache, which finds an atlas or a frame by name, is checked on its own first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, type Bundle, JsonAsset, Prefab, recordOf, SpriteAtlas, Texture } from '../../engine/index.js';
import { type BundleSpec, loaded, loadedBundle, pngHeader } from '../../engine/testing/assets.js';
import type { ResMgr } from './ResMgr.js';
import { endKit, type Kit, makeKit } from './testing/copyKit.js';

// Two level prefabs sharing an atlas: "Hero" also holds a JSON table, "Shop" only the atlas.
const spec: BundleSpec = {
  name: 'levels',
  module: `export function register(b) {
    b.prefab('prefabs/Hero', () => {}, ['images/prop.plist', 'data/hero']);
    b.prefab('prefabs/Shop', () => {}, ['images/prop.plist']);
  }`,
  files: {
    'data/hero.json': '{"hp":3}',
    'images/prop.plist.json': JSON.stringify({
      image: 'prop.png',
      frames: { gem: { x: 0, y: 0, width: 4, height: 4 }, key: { x: 4, y: 0, width: 4, height: 4 } },
    }),
    'images/prop.png': pngHeader(8, 4),
  },
  assets: {
    'data/hero': { type: 'json', file: 'data/hero.json' },
    'images/prop.plist': { type: 'atlas', file: 'images/prop.plist.json' },
    'images/prop': { type: 'image', file: 'images/prop.png' },
  },
};

let bundle: Bundle;
let k: Kit;

beforeEach(async () => {
  // The kit gets a function, not the bundle, because the bundle is loaded only on the next line;
  // each call reads the variable as it is then. Asset paths pass through unchanged, so the tests
  // can use the bundle's own paths.
  k = makeKit(undefined, { bundle: () => bundle, assetPath: (p) => p });
  bundle = (await loadedBundle(spec)).bundle;
});

afterEach(() => {
  assets.setFetch(null);
  endKit();
});

/**
 * Turns the callback style of both loaders into something to await. With `cache` set the asset
 * also goes into the manager's cache, which `getRes` reads; the plain load is what `playLevel`
 * uses.
 */
const loadVia = <T>(res: ResMgr, path: string, type: abstract new (...a: never[]) => T, cache = false) =>
  loaded<T>((cb) =>
    cache ? res.loadResAndCache(path, type as never, null, cb as never) : res.loadRes(path, type as never, cb as never),
  );

/**
 * Answers 0 when the bundle no longer has the asset, and -1 when it is there without a record, so
 * a lost record cannot pass for a release.
 */
const holders = (path: string, type: abstract new (...a: never[]) => unknown): number => {
  const a = bundle.get(path, type as never) as object | null;
  return a ? (recordOf(a)?.refCount ?? -1) : 0;
};

describe('the atlas cache', () => {
  it('keeps a loaded atlas under its file name; the atlas or one of its frames comes back by name', async () => {
    const res = k.copy.resMgr;
    await loadVia(res, 'images/prop.plist', SpriteAtlas, true);
    // The cache key is the last part of the path, so "images/prop.plist" is found as "prop.plist".
    const atlas = res.getRes('prop.plist', SpriteAtlas);
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    expect(res.getRes('prop.plist', SpriteAtlas, 'gem')?.rect).toEqual({ x: 0, y: 0, width: 4, height: 4 });
    expect(res.getRes('prop.plist', SpriteAtlas, 'nope')).toBeNull();
  });

  it('an atlas that is not cached answers null and says so', () => {
    // Nothing was loaded in this test, so the atlas itself is missing; an unknown frame of a
    // cached atlas gives null as well.
    expect(k.copy.resMgr.getRes('prop.plist', SpriteAtlas, 'gem')).toBeNull();
    expect(k.logs).toContain('warn: empty SpriteAtlas: prop.plist');
  });
});

describe('the level dictionaries and the pinned ids', () => {
  async function playLevel(res: ResMgr): Promise<void> {
    res._curPrefabPathDic.set('bg', 'prefabs/Shop');
    res._curPrefabPathDic.set('level1', 'prefabs/Hero');
    // A Map runs in insertion order, so "bg" loads before "level1", one at a time. The second
    // dictionary is keyed by the prefab's own name, not by these keys.
    for (const [, path] of res._curPrefabPathDic) {
      const got = await loadVia(res, path, Prefab);
      if (got.asset) res._curPrefabMapDic.set((got.asset as Prefab).name, got.asset);
    }
  }

  it('a release frees the level but keeps what a pinned key held, and empties the dictionaries', async () => {
    const res = k.copy.resMgr;
    await playLevel(res);
    // One hold from each prefab, although the atlas is loaded once.
    expect(holders('images/prop.plist', SpriteAtlas)).toBe(2);
    res.releaseLevel(
      () => Prefab,
      (key) => key === 'bg',
    );
    // "bg" is pinned whole: its prefab, the atlas and its texture. The level's own prefab and table go.
    expect(bundle.get('prefabs/Shop', Prefab)).not.toBeNull();
    expect(bundle.get('images/prop.plist', SpriteAtlas)).not.toBeNull();
    expect(bundle.get('images/prop', Texture)).not.toBeNull();
    expect(bundle.get('prefabs/Hero', Prefab)).toBeNull();
    expect(bundle.get('data/hero', JsonAsset)).toBeNull();
    // One id for each of the three assets kept above; the pins outlast the release while the
    // dictionaries start empty for the next level.
    expect(res._notReleaseResUUID).toHaveLength(3);
    expect([res._curPrefabPathDic.size, res._curPrefabMapDic.size]).toEqual([0, 0]);
  });

  it('without pins a release frees every asset of the level, shared ones included', async () => {
    const res = k.copy.resMgr;
    await playLevel(res);
    // Without a second argument no key is pinned, so both holds on the shared atlas are given back
    // and it goes too.
    res.releaseLevel(() => Prefab);
    for (const [path, type] of [
      ['prefabs/Shop', Prefab],
      ['prefabs/Hero', Prefab],
      ['images/prop.plist', SpriteAtlas],
      ['data/hero', JsonAsset],
    ] as const)
      expect(bundle.get(path, type as never)).toBeNull();
    expect(res._notReleaseResUUID).toEqual([]);
  });

  it('ids pinned ahead (a shared hero) survive every later release; pinning twice adds nothing', async () => {
    const res = k.copy.resMgr;
    const hero = (await loadVia(res, 'prefabs/Hero', Prefab)).asset as Prefab;
    res.pinIds(res.idsOf(hero));
    res.pinIds(res.idsOf(hero));
    // Four ids: the Hero prefab, its table, the atlas and the atlas's texture. The second call
    // brings the same four and the list does not grow.
    expect(res._notReleaseResUUID).toHaveLength(4);
    await playLevel(res);
    res.releaseLevel(() => Prefab);
    // Compared by identity: the prefab loaded before the level is still the one in the bundle, not
    // a fresh load. Shop goes although it shares Hero's atlas.
    expect(bundle.get('prefabs/Hero', Prefab)).toBe(hero);
    expect(bundle.get('data/hero', JsonAsset)).not.toBeNull();
    expect(bundle.get('prefabs/Shop', Prefab)).toBeNull();
  });

  it('a new session of the game forgets the dictionaries and the pins', async () => {
    const res = k.copy.resMgr;
    await playLevel(res);
    // An id reads bundle, path and type, joined by colons. The pin is added so that the zero
    // expected after the reset proves something.
    res.pinIds(['levels:prefabs/Hero:Prefab']);
    res._reset();
    expect([res._curPrefabPathDic.size, res._curPrefabMapDic.size, res._notReleaseResUUID.length]).toEqual([0, 0, 0]);
  });
});
