/*
 * Reads assets out of a loaded bundle by path and type, singly, by folder and as atlases, and
 * checks the objects, their dependencies and the requests made. Each test gets its own bundle and
 * network from `loadedBundle(spec)`, whose second argument adds or replaces answers by full URL.
 * `loaded` turns the callback style into a promise of `err` and `asset`, so failures are read from
 * the result rather than caught. Director and fetch are reset around each test because `assets` is
 * shared by them all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { type BundleSpec, loaded, loadedBundle, pngHeader, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import { JsonAsset } from './JsonAsset.js';
import { SpriteAtlas } from './SpriteAtlas.js';
import { SpriteFrame } from './SpriteFrame.js';
import { TextAsset } from './TextAsset.js';
import { Texture } from './Texture.js';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 8"><circle cx="6" cy="4" r="3"/></svg>';

/**
 * The paths are chosen for their edge cases: `data/levelsExtra` begins like the folder
 * `data/levels`, `images/pic` mixes a PNG with an SVG, and of the two atlases only `prop` names an
 * image.
 */
const spec: BundleSpec = {
  name: 'pics',
  module: 'export function register() {}',
  files: {
    'data/levels/1.json': '{"level":1}',
    'data/levels/2.json': '{"level":2}',
    'data/levelsExtra.json': '{"not":"in the folder"}',
    'data/readme.txt': 'hello',
    'images/pic/0.png': pngHeader(64, 32),
    'images/pic/1.svg': SVG,
    'images/prop.plist.json': JSON.stringify({
      image: 'prop.png',
      frames: { gem: { x: 0, y: 0, width: 10, height: 12 }, coin: { x: 10, y: 0, width: 8, height: 8 } },
    }),
    'images/prop.png': pngHeader(18, 12),
    'images/plain.plist.json': JSON.stringify({ frames: { a: { x: 0, y: 0, width: 5, height: 6 } } }),
  },
  assets: {
    'data/levels/1': { type: 'json', file: 'data/levels/1.json' },
    'data/levels/2': { type: 'json', file: 'data/levels/2.json' },
    'data/levelsExtra': { type: 'json', file: 'data/levelsExtra.json' },
    'data/readme': { type: 'text', file: 'data/readme.txt' },
    'images/pic/0': { type: 'image', file: 'images/pic/0.png' },
    'images/pic/1': { type: 'image', file: 'images/pic/1.svg' },
    'images/prop.plist': { type: 'atlas', file: 'images/prop.plist.json' },
    'images/prop': { type: 'image', file: 'images/prop.png' },
    'images/plain.plist': { type: 'atlas', file: 'images/plain.plist.json' },
  },
};

beforeEach(() => director.reset());
afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

describe('load by path and type', () => {
  it('a JSON file as JsonAsset and as TextAsset; the asset knows its name, id and bundle', async () => {
    const { bundle } = await loadedBundle(spec);
    const json = await loaded<JsonAsset>((cb) => bundle.load('data/levels/2', JsonAsset, cb));
    expect(json.err).toBeNull();
    expect(json.asset?.json).toEqual({ level: 2 });
    // The name is the last part of the path. The id joins bundle, path and class, so one file read
    // as two types gives two assets with different ids.
    expect(json.asset).toMatchObject({ name: '2', id: 'pics:data/levels/2:JsonAsset', bundle: 'pics' });
    const text = await loaded<TextAsset>((cb) => bundle.load('data/readme', TextAsset, cb));
    expect(text.asset?.text).toBe('hello');
    expect(bundle.get('data/levels/2', JsonAsset)).toBe(json.asset);
  });

  it('one image as a Texture or as a whole-picture SpriteFrame that holds that texture', async () => {
    const { bundle } = await loadedBundle(spec);
    // Only the SpriteFrame is asked for, yet the Texture can be had from `get` afterwards: the
    // frame loads it under the same path and depends on it. The rectangle covers the whole 64 by
    // 32 picture given in the PNG header.
    const frame = await loaded<SpriteFrame>((cb) => bundle.load('images/pic/0', SpriteFrame, cb));
    const tex = bundle.get('images/pic/0', Texture);
    expect(tex).toMatchObject({ name: '0', width: 64, height: 32, image: null });
    expect(frame.asset?.texture).toBe(tex);
    expect(frame.asset?.rect).toEqual({ x: 0, y: 0, width: 64, height: 32 });
    expect(assets.dependsOf(frame.asset!)).toEqual(['pics:images/pic/0:Texture']);
  });

  it('an SVG takes its size from its viewBox', async () => {
    const { bundle } = await loadedBundle(spec);
    const tex = await loaded<Texture>((cb) => bundle.load('images/pic/1', Texture, cb));
    // The SVG has no width or height attribute, so 12 and 8 can only come from the last two
    // numbers of `0 0 12 8`.
    expect([tex.asset?.width, tex.asset?.height]).toEqual([12, 8]);
  });

  it('progress and answer of a single load', async () => {
    const { bundle } = await loadedBundle(spec);
    const steps: string[] = [];
    // The progress callback is optional and goes before the final one; other tests leave it out
    // and pass `cb` third.
    await loaded<JsonAsset>((cb) => bundle.load('data/levels/1', JsonAsset, (d, t) => steps.push(`${d}/${t}`), cb));
    expect(steps).toEqual(['1/1']);
  });

  // The rows cover an unknown path, two mismatches between file kind and class, and a class that
  // is no asset at all. The cast to `never` below lets `Map` past the type checker, so the check
  // at run time is what answers.
  it.each([
    ['a path it does not have', 'data/none', JsonAsset, /has no asset "data\/none"/],
    ['an image as JSON', 'images/pic/0', JsonAsset, /is a image file, not a JsonAsset/],
    ['JSON as a texture', 'data/levels/1', Texture, /is a json file, not a Texture/],
    ['a class that is no asset type', 'data/levels/1', Map, /Map is not an asset type/],
  ])('%s is an error, not a throw', async (_what, path, type, message) => {
    const { bundle } = await loadedBundle(spec);
    const out = await loaded<unknown>((cb) => bundle.load(path, type as never, cb));
    expect(out.asset).toBeNull();
    expect(out.err?.message).toMatch(message);
  });

  it('two loads of one asset at once share one fetch and one object', async () => {
    const { bundle, net } = await loadedBundle(spec);
    const before = net.requests.length;
    const got: unknown[] = [];
    // Neither of these calls is awaited, so all three loads are under way together. They share one
    // request and one object, but each counts as a holder of its own, hence a `refCount` of 3.
    // `got` has two entries because the third answer goes to `loaded`.
    bundle.load('data/levels/1', JsonAsset, (_e, a) => got.push(a));
    bundle.load('data/levels/1', JsonAsset, (_e, a) => got.push(a));
    await loaded<JsonAsset>((cb) => bundle.load('data/levels/1', JsonAsset, cb));
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(net.requests.length - before).toBe(1);
    expect((got[0] as JsonAsset).refCount).toBe(3);
  });
});

describe('folders and listing', () => {
  it('paths lists everything, or a folder without its look-alike neighbours', async () => {
    const { bundle } = await loadedBundle(spec);
    // Matching has to stop at a path separator: a bare prefix test would also let in
    // `data/levelsExtra`. A trailing slash makes no difference.
    expect(bundle.paths('data/levels')).toEqual(['data/levels/1', 'data/levels/2']);
    expect(bundle.paths('data/levels/')).toEqual(['data/levels/1', 'data/levels/2']);
    expect(bundle.paths()).toHaveLength(Object.keys(spec.assets!).length);
  });

  it('loadFolder loads what can be read as the type, with progress per item', async () => {
    const { bundle } = await loadedBundle(spec);
    const steps: [number, number, unknown][] = [];
    let out: { err: Error | null; list: SpriteFrame[] } | null = null;
    bundle.loadFolder(
      'images/pic',
      SpriteFrame,
      (d, t, item) => steps.push([d, t, item]),
      (err, list) => {
        out = { err, list };
      },
    );
    await pump(() => out !== null);
    expect(out!.err).toBeNull();
    expect(out!.list.map((f) => f.name)).toEqual(['0', '1']);
    expect(steps.map(([d, t]) => `${d}/${t}`)).toEqual(['1/2', '2/2']);
    // Items come as they finish; the list is in path order.
    expect(new Set(steps.map(([, , item]) => item))).toEqual(new Set(out!.list));
  });

  it('an empty folder answers an empty list', async () => {
    const { bundle } = await loadedBundle(spec);
    // With nothing to load there is still an answer, and an empty folder is not an error. `null`
    // stands for no progress callback.
    const out = await loaded<SpriteFrame[]>((cb) => bundle.loadFolder('nothing', SpriteFrame, null, cb));
    expect(out).toEqual({ err: null, asset: [] });
  });

  it('a folder with one bad file fails as a whole and keeps none of the others', async () => {
    // Level 2 answers with status 500 while level 1 is fine. The caller gets an empty list, so it
    // has nothing to release, and `get` must not find level 1 left behind by the failed load.
    const { bundle } = await loadedBundle(spec, { 'http://app.test/bundles/pics/data/levels/2.json': { status: 500 } });
    const out = await loaded<JsonAsset[]>((cb) => bundle.loadFolder('data/levels', JsonAsset, null, cb));
    expect(out.err?.message).toMatch(/HTTP 500/);
    expect(out.asset).toEqual([]);
    expect(bundle.get('data/levels/1', JsonAsset)).toBeNull();
  });
});

describe('atlases', () => {
  it('frames by name and in atlas order, cut from the atlas image, which the atlas holds', async () => {
    const { bundle } = await loadedBundle(spec);
    const out = await loaded<SpriteAtlas>((cb) => bundle.load('images/prop.plist', SpriteAtlas, cb));
    const atlas = out.asset!;
    expect(atlas.name).toBe('prop.plist');
    // The coin starts at x = 10, just right of the 10 wide gem; its rectangle is in the pixels of
    // the shared image.
    expect(atlas.getFrame('coin')?.rect).toEqual({ x: 10, y: 0, width: 8, height: 8 });
    expect(atlas.getFrame('missing')).toBeNull();
    expect(atlas.frames().map((f) => f.name)).toEqual(['gem', 'coin']);
    // The atlas and its frames point at one Texture, the same object the bundle gives for
    // `images/prop`, so the image exists once however many frames are cut from it.
    expect(atlas.texture).toBe(bundle.get('images/prop', Texture));
    expect(atlas.getFrame('gem')?.texture).toBe(atlas.texture);
    expect(assets.dependsOf(atlas)).toEqual(['pics:images/prop:Texture']);
  });

  it('an atlas without an image gives placeholder frames of the given sizes', async () => {
    const { bundle } = await loadedBundle(spec);
    const out = await loaded<SpriteAtlas>((cb) => bundle.load('images/plain.plist', SpriteAtlas, cb));
    // Without an image the texture stays null, but the size still comes from the frame's entry, so
    // layout can rely on it.
    expect(out.asset?.getFrame('a')).toMatchObject({ texture: null, width: 5, height: 6 });
  });
});

describe('the app files bundle', () => {
  it('resources reads a path with its type extension from the app folder, unchecked', async () => {
    const { net } = await loadedBundle(spec, { 'http://app.test/configs/native/box.json': '{"mainBundle":"hall"}' });
    // This path is in no asset table of `spec`. The file name comes from the path plus the `.json`
    // that goes with JsonAsset, resolved against the app base and not against a bundle folder.
    const out = await loaded<JsonAsset>((cb) => assets.resources.load('configs/native/box', JsonAsset, cb));
    expect(out.asset?.json).toEqual({ mainBundle: 'hall' });
    expect(net.requests.at(-1)).toBe('http://app.test/configs/native/box.json');
  });
});
