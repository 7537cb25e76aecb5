import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { bundleFolder, fakeNet, freshProbe, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import type { Bundle } from './Bundle.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

// A removed bundle may still be reachable for a while (a callback of its closed game, an asset's release hook
// that names it): what it read from the network, its module text and preloaded files, must not stay with it.

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  const net = fakeNet(
    bundleFolder('http://app.test/bundles/game/', {
      name: 'game',
      module: 'export function register(b) {}',
      files: { 'data/a.json': '{"text":"a"}', 'data/b.json': `{"text":"${'b'.repeat(4000)}"}` },
      assets: {
        'data/a': { type: 'json', file: 'data/a.json' },
        'data/b': { type: 'json', file: 'data/b.json' },
      },
      preload: ['data/a.json', 'data/b.json'],
    }),
  );
  assets.setFetch(net.fetch);
  freshProbe();
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

async function loadGame(): Promise<Bundle> {
  let b: Bundle | null = null;
  assets.loadBundle('game', null, (_e, got) => {
    b = got;
  });
  await pump(() => b !== null);
  return b!;
}

it('a removed bundle, still referenced, lets its module text and preloaded files be collected', async () => {
  const b = await loadGame();
  const files = (b as unknown as { files: Map<string, Uint8Array> }).files;
  // The preloaded files are kept, ready for the first loads.
  expect([...files.keys()].sort()).toEqual(['data/a.json', 'data/b.json']);
  const refs = [...files.values()].map((bytes) => new WeakRef(bytes));
  assets.removeBundle(b);
  await new Promise((r) => setTimeout(r, 0));
  gc();
  expect(b.name).toBe('game');
  expect(refs.map((r) => r.deref())).toEqual([undefined, undefined]);
});
