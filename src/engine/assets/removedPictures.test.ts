import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, fakeNet, loaded, pngHeader, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';
import { SpriteFrame } from './SpriteFrame.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** The browser's picture element as far as decoding goes: it loads a moment after its source is set. */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(_url: string) {
    queueMicrotask(() => {
      this.naturalWidth = 4;
      this.naturalHeight = 4;
      this.onload?.();
    });
  }
}

const picture = { 'images/hero': { type: 'image' as const, file: 'images/hero.png' } };
const MODULE = 'export function register(b) {}';

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  const net = fakeNet({
    ...bundleFolder('http://app.test/bundles/game/', {
      name: 'game',
      module: MODULE,
      files: { 'images/hero.png': pngHeader(4, 4) },
      assets: picture,
    }),
    ...bundleFolder('http://app.test/bundles/level/', { name: 'level', module: MODULE, deps: ['game'] }),
  });
  assets.setFetch(net.fetch);
});

afterEach(() => {
  vi.unstubAllGlobals();
  assets.setFetch(null);
  director.reset();
});

async function loadBundle(name: string): Promise<Bundle> {
  let b: Bundle | null = null;
  let err: Error | null = null;
  assets.loadBundle(name, null, (e, got) => {
    err = e;
    b = got;
  });
  await pump(() => b !== null || err !== null);
  if (!b) throw err;
  return b;
}

/**
 * The game's picture as its code keeps it (a frame in a dictionary that outlives the visit), decoded by a
 * page's picture element; answers the frame and a weak hold on the decoded image.
 */
async function keptFrame(b: Bundle): Promise<{ frame: SpriteFrame; image: WeakRef<object> }> {
  vi.stubGlobal('document', {});
  vi.stubGlobal('Image', FakeImage);
  vi.stubGlobal('URL', { createObjectURL: () => 'blob:pic', revokeObjectURL: () => {} });
  const got = await loaded<SpriteFrame>((cb) => b.load('images/hero', SpriteFrame, cb));
  vi.unstubAllGlobals();
  const frame = got.asset!;
  expect(frame.texture?.image).toBeInstanceOf(FakeImage);
  return { frame, image: new WeakRef(frame.texture!.image as object) };
}

it.each([
  ['no bundle built on it stays', false, false, true],
  ['its assets were all freed first (as the return to the hall does)', false, true, true],
  ['a bundle built on it is still loaded', true, false, false],
])('a removed bundle’s pictures let go of their pixels when %s', async (_when, dependentStays, freedFirst, dropped) => {
  const game = await loadBundle('game');
  if (dependentStays) await loadBundle('level');
  const { frame, image } = await keptFrame(game);
  if (freedFirst) game.releaseAll();
  assets.removeBundle(game);
  expect(frame.texture!.image === null).toBe(dropped);
  // A weak reference holds its target to the end of the job that made it.
  await new Promise((r) => setTimeout(r, 0));
  gc();
  expect(image.deref() === undefined).toBe(dropped);
});
