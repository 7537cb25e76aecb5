/*
 * Checks that file addresses are built from a base folder with the query and hash cut off, whether
 * the base comes from the page or from setAppBase. A fake page address is set up first, then loads
 * run through a fake transport whose recorded requests are compared with the expected addresses.
 * The asset manager is shared by the tests, so each one that swaps the transport puts it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeNet, pngHeader, pump } from '../testing/assets.js';

// The page's address as a browser gives it, query and hash included; the engine reads it when it starts.
const PAGE = 'http://app.test/box/?platform=oppo&lang=en#top';

let engine: typeof import('./index.js');
let core: typeof import('../core/index.js');

beforeAll(async () => {
  // Must come before the import: the manager is built as its module loads and reads baseURI in its
  // constructor.
  (globalThis as { document?: unknown }).document = { baseURI: PAGE };
  engine = await import('./index.js');
  core = await import('../core/index.js');
  // The engine may have started before this file set the page (a test setup loads it): a reset reads it again.
  core.director.reset();
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe("the app's files are named from the page's folder, never from its query or hash", () => {
  // The query goes first, then the last path segment: "/a/b?q=/c/d" becomes "/a/b", whose folder
  // is "/a/". An empty address stays empty.
  it.each([
    ['http://app.test/box/?platform=oppo', 'http://app.test/box/'],
    ['http://app.test/box/index.html?platform=none#x', 'http://app.test/box/'],
    ['http://app.test/#hash/with/slashes', 'http://app.test/'],
    ['http://app.test/a/b?q=/c/d', 'http://app.test/a/'],
    ['http://app.test', 'http://app.test/'],
    ['', ''],
  ])('%s stands in %s', async (page, folder) => {
    const { folderOf } = await import('./assets.js');
    expect(folderOf(page)).toBe(folder);
  });

  it('a picture, a bundle by name and a relative remote file all leave the query out', async () => {
    const { assets, SpriteFrame } = engine;
    const net = fakeNet({ 'http://app.test/box/images/zh/card.png': pngHeader(4, 4) });
    assets.setFetch(net.fetch);
    let picture: unknown = null;
    // These flags are set whatever error arrives, since for the bundle and the remote file only
    // the requested address matters.
    let bundleDone = false;
    let remoteDone = false;
    assets.resources.load('images/zh/card', SpriteFrame, (_e, f) => {
      picture = f;
    });
    assets.loadBundle('brasko', null, () => {
      bundleDone = true;
    });
    assets.loadRemote('configs/box.json', { as: 'json' }, () => {
      remoteDone = true;
    });
    await pump(() => picture !== null && bundleDone && remoteDone);
    expect(picture).toBeInstanceOf(SpriteFrame);
    // The three loads run side by side, so neither order nor extra requests are pinned down here.
    expect(net.requests).toEqual(
      expect.arrayContaining([
        'http://app.test/box/images/zh/card.png',
        'http://app.test/box/bundles/brasko/manifest.json',
        'http://app.test/box/configs/box.json',
      ]),
    );
    expect(net.requests.some((u) => u.includes('?platform') || u.includes('#'))).toBe(false);
    // A reset leaves the transport alone, so it is put back separately.
    assets.setFetch(null);
    core.director.reset();
  });

  it('a base the app sets with a query keeps only its folder', async () => {
    const { assets } = engine;
    const net = fakeNet({});
    assets.setFetch(net.fetch);
    // This base outlives director.reset() and takes precedence over the page's address, so a test
    // added below would still resolve against "/other/".
    assets.setAppBase('http://app.test/other/?platform=wechat');
    let done = false;
    assets.resources.load('images/bg/hall', engine.SpriteFrame, () => {
      done = true;
    });
    await pump(() => done);
    expect(net.requests).toEqual(['http://app.test/other/images/bg/hall.png']);
    assets.setFetch(null);
    core.director.reset();
  });
});
