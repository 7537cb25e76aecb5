/*
 * Exercises reference counting of loaded assets on a small bundle in which two prefabs share one
 * sprite atlas and that atlas brings its own texture. The director is reset and the bundle loaded
 * anew before each test, so counts and the request list don't carry over. Tests load through
 * `load`, let go through `assets.release`, `assets.releaseIds` or `bundle.release`, then ask
 * `bundle.get`, which answers null once an asset is freed. `refs` serves where the number of
 * holders matters and not just presence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Prefab } from '../core/index.js';
import { type BundleSpec, loaded, loadedBundle, pngHeader } from '../testing/assets.js';
import { recordOf } from './Asset.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';
import { JsonAsset } from './JsonAsset.js';
import { SpriteAtlas } from './SpriteAtlas.js';
import { Texture } from './Texture.js';

/**
 * The third argument lists what a prefab depends on. Hero and Shop both name the atlas, which
 * gives it two holders; Broken names one asset that exists and one the manifest lacks, so its load
 * fails with a good dependency beside the bad one.
 */
const MODULE = `export function register(b) {
  b.prefab('prefabs/Hero', (root) => { root.name = 'built hero'; }, ['images/prop.plist', 'data/hero']);
  b.prefab('prefabs/Shop', () => {}, ['images/prop.plist']);
  b.prefab('prefabs/Broken', () => {}, ['images/prop.plist', 'data/missing']);
}`;

/**
 * The atlas JSON names its picture by file, `prop.png`, relative to its own folder. The atlas
 * reader resolves that to the asset path `images/prop`, so the texture is a dependency that no
 * prefab lists itself.
 */
const spec: BundleSpec = {
  name: 'pics',
  module: MODULE,
  files: {
    'data/hero.json': '{"hp":3}',
    'images/prop.plist.json': JSON.stringify({
      image: 'prop.png',
      frames: { gem: { x: 0, y: 0, width: 4, height: 4 } },
    }),
    'images/prop.png': pngHeader(4, 4),
  },
  assets: {
    'data/hero': { type: 'json', file: 'data/hero.json' },
    'images/prop.plist': { type: 'atlas', file: 'images/prop.plist.json' },
    'images/prop': { type: 'image', file: 'images/prop.png' },
  },
};

/**
 * Ids have the form bundle:path:typeName, the last part being the reader's `typeName`; the same
 * path loaded as another class would have another id.
 */
const ATLAS = 'pics:images/prop.plist:SpriteAtlas';
const TEXTURE = 'pics:images/prop:Texture';
const HERO_DATA = 'pics:data/hero:JsonAsset';

let bundle: Bundle;
let requests: string[];

beforeEach(async () => {
  director.reset();
  const got = await loadedBundle(spec);
  bundle = got.bundle;
  requests = got.net.requests;
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

const load = <T>(path: string, type: abstract new (...a: any[]) => T) =>
  loaded<T>((cb) => bundle.load(path, type, cb)).then((r) => {
    // Rethrowing turns a failed load into a rejection, so a test that expects success stops with
    // the loader's own message.
    if (r.err) throw r.err;
    return r.asset!;
  });

/** Holders of a loaded asset of any class, through the record the layer keeps. */
const refs = (path: string, type: abstract new (...a: any[]) => unknown): number => {
  // Answers 0 when the asset is not loaded and -1 when an object is there but has no record, so a
  // lost record can't pass for a freed asset.
  const a = bundle.get(path, type) as object | null;
  return a ? (recordOf(a)?.refCount ?? -1) : 0;
};

describe('dependencies', () => {
  it('a prefab loads its deps first; dependsOf lists them recursively in declared order', async () => {
    const hero = await load('prefabs/Hero', Prefab);
    expect(instantiate(hero).name).toBe('built hero');
    // Hero declares the atlas and then the data; the texture stands between them because the
    // atlas's own dependency is listed right after it.
    expect(assets.dependsOf(hero)).toEqual([ATLAS, TEXTURE, HERO_DATA]);
    expect(assets.dependsOf('prefabs/Hero')).toEqual([ATLAS, TEXTURE, HERO_DATA]);
    expect(assets.dependsOf('pics:prefabs/Hero:Prefab')).toEqual([ATLAS, TEXTURE, HERO_DATA]);
    expect(assets.dependsOf('nothing/here')).toEqual([]);
  });

  it('a prefab whose dep fails does not load, and keeps nothing of the deps that did', async () => {
    const out = await loaded<Prefab>((cb) => bundle.load('prefabs/Broken', Prefab, cb));
    expect(out.err?.message).toMatch(/no asset "data\/missing"/);
    expect(bundle.get('images/prop.plist', SpriteAtlas)).toBeNull();
    expect(bundle.get('images/prop', Texture)).toBeNull();
  });
});

describe('reference counts and release', () => {
  it('shared deps count each holder and go when the last one is released', async () => {
    const hero = await load('prefabs/Hero', Prefab);
    const shop = await load('prefabs/Shop', Prefab);
    const atlas = bundle.get('images/prop.plist', SpriteAtlas)!;
    // One count per prefab. The atlas was never loaded directly, so releasing both prefabs is
    // enough to bring it to zero.
    expect(refs('images/prop.plist', SpriteAtlas)).toBe(2);

    assets.release(hero);
    expect(bundle.get('data/hero', JsonAsset)).toBeNull();
    expect(bundle.get('images/prop.plist', SpriteAtlas)).toBe(atlas);
    expect(refs('images/prop.plist', SpriteAtlas)).toBe(1);

    assets.release(shop);
    expect(bundle.get('images/prop.plist', SpriteAtlas)).toBeNull();
    expect(bundle.get('images/prop', Texture)).toBeNull();
  });

  it('a freed asset loads afresh: a new object from a new fetch', async () => {
    const first = await load('data/hero', JsonAsset);
    // Counted after the first load, so the final check sees exactly one more request, the one for
    // the data file.
    const fetches = requests.length;
    assets.release(first);
    expect(first.refCount).toBe(0);
    const second = await load('data/hero', JsonAsset);
    expect(second).not.toBe(first);
    expect(second.json).toEqual({ hp: 3 });
    expect(requests.length).toBe(fetches + 1);
  });

  it('releaseIds drops the listed ids only; an id kept out of the list stays loaded', async () => {
    const hero = await load('prefabs/Hero', Prefab);
    const pinned = TEXTURE;
    // Of the three ids only the atlas and the hero data are passed on. The texture must then
    // outlast both its atlas and the prefab.
    assets.releaseIds(assets.dependsOf(hero).filter((id) => id !== pinned));
    assets.release(hero);
    expect(bundle.get('images/prop.plist', SpriteAtlas)).toBeNull();
    expect(bundle.get('data/hero', JsonAsset)).toBeNull();
    expect(bundle.get('images/prop', Texture)).not.toBeNull();
  });

  it('releaseIds of an asset someone else also holds leaves it for them', async () => {
    await load('prefabs/Hero', Prefab);
    // A second holder beside the prefab: the count is 2 here, and `releaseIds` takes one off,
    // leaving 1.
    const data = await load('data/hero', JsonAsset);
    assets.releaseIds([HERO_DATA]);
    expect(bundle.get('data/hero', JsonAsset)).toBe(data);
    expect(data.refCount).toBe(1);
  });

  it('bundle.release frees an asset whoever holds it, and its deps lose that holder', async () => {
    await load('images/prop.plist', SpriteAtlas);
    // Loading twice makes two direct holders, so a plain release would leave one; the single
    // `bundle.release` below has to free the atlas regardless.
    await load('images/prop.plist', SpriteAtlas);
    bundle.release('images/prop.plist', SpriteAtlas);
    expect(bundle.get('images/prop.plist', SpriteAtlas)).toBeNull();
    expect(bundle.get('images/prop', Texture)).toBeNull();
  });

  it('a held prefab whose dep was freed meanwhile loads that dep again', async () => {
    await load('prefabs/Hero', Prefab);
    bundle.release('data/hero');
    expect(bundle.get('data/hero', JsonAsset)).toBeNull();
    const hero = await load('prefabs/Hero', Prefab);
    expect(bundle.get('data/hero', JsonAsset)?.json).toEqual({ hp: 3 });
    expect(assets.dependsOf(hero)).toEqual([ATLAS, TEXTURE, HERO_DATA]);
  });

  it('a dep that was freed and loaded again by someone else is not released by its old holder', async () => {
    const hero = await load('prefabs/Hero', Prefab);
    assets.releaseIds([HERO_DATA]);
    // The id is the same but the object is new, and the prefab never took a hold on it. Releasing
    // the prefab must therefore leave the count at 1 and not match by id alone.
    const fresh = await load('data/hero', JsonAsset);
    assets.release(hero);
    expect(bundle.get('data/hero', JsonAsset)).toBe(fresh);
    expect(fresh.refCount).toBe(1);
  });
});
