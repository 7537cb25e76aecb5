/*
 * Loads one small bundle whose files are plain JSON plus a stub of a sound, and asks for each path
 * as a given asset class. The manifest calls four of them just "json", so the class passed to the
 * load decides what the data is read into. The checks then compare the fields and lookups of the
 * resulting objects with the authored values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { type BundleSpec, loaded, loadedBundle } from '../testing/assets.js';
import { AnimationClip } from './AnimationClip.js';
import { AudioClip } from './AudioClip.js';
import { assets } from './assets.js';
import { Material } from './Material.js';
import { SkeletonData } from './SkeletonData.js';
import { TiledMap } from './TiledMap.js';

const spec: BundleSpec = {
  name: 'lvl',
  module: 'export function register() {}',
  files: {
    'data/map.json': JSON.stringify({
      tileSize: { width: 32, height: 32 },
      mapSize: { width: 10, height: 20 },
      objectGroups: {
        ground: [
          {
            offset: { x: 64, y: 96 },
            points: [
              { x: 0, y: 0 },
              { x: 10, y: 5 },
            ],
          },
        ],
      },
    }),
    'data/monk.json': JSON.stringify({
      armatures: { monk: { animations: { idle: { duration: 1.5, playTimes: 0 } }, skins: ['a'], default: 'idle' } },
    }),
    'data/walk.json': JSON.stringify({ frames: ['w1', 'w2', 'w3'], fps: 6, wrap: 'loop' }),
    'data/glow.json': JSON.stringify({ uniforms: { strength: 0.5 } }),
    'audio/pop.mp3': 'ID3',
  },
  assets: {
    'data/map': { type: 'json', file: 'data/map.json' },
    'data/monk': { type: 'json', file: 'data/monk.json' },
    'data/walk': { type: 'json', file: 'data/walk.json' },
    'data/glow': { type: 'json', file: 'data/glow.json' },
    'audio/pop': { type: 'audio', file: 'audio/pop.mp3', duration: 0.25 },
  },
};

beforeEach(() => director.reset());
afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

/**
 * Goes through the bundle helper on each call, so a test that asks for three assets does so three
 * times. A load error is thrown, which fails the test with the loader's own message.
 */
const get = async <T>(path: string, type: abstract new (...a: any[]) => T): Promise<T> => {
  const { bundle } = await loadedBundle(spec);
  const out = await loaded<T>((cb) => bundle.load(path, type, cb));
  if (out.err) throw out.err;
  return out.asset!;
};

describe('data assets in our JSON forms', () => {
  it('a tiled map hands object points over with y negated and offsets as authored', async () => {
    const map = await get('data/map', TiledMap);
    expect(map.tileSize).toEqual({ width: 32, height: 32 });
    // Only the y of points changes sign: 5 becomes -5, while the group's offset keeps y at 96. The
    // first point expects -0 because negating 0 gives -0, and toEqual tells the two apart.
    expect(map.objects('ground')).toEqual([
      {
        offset: { x: 64, y: 96 },
        points: [
          { x: 0, y: -0 },
          { x: 10, y: -5 },
        ],
      },
    ]);
    // A group the map does not have gives an empty list, so callers can loop over it without a
    // null check.
    expect(map.objects('none')).toEqual([]);
  });

  it('skeleton data lists armatures and their animation lengths', async () => {
    const sk = await get('data/monk', SkeletonData);
    expect(sk.animationNames('monk')).toEqual(['idle']);
    expect(sk.armature('monk')).toEqual({
      animations: { idle: { duration: 1.5, playTimes: 0 } },
      skins: ['a'],
      default: 'idle',
    });
    // An unknown armature likewise has no names instead of raising an error.
    expect(sk.animationNames('ghost')).toEqual([]);
  });

  it('an animation clip, a material and an audio clip with the manifest duration', async () => {
    const clip = await get('data/walk', AnimationClip);
    // The duration is not in the file: 3 frames at 6 frames per second last 0.5 s.
    expect([clip.frames, clip.fps, clip.wrap, clip.duration]).toEqual([['w1', 'w2', 'w3'], 6, 'loop', 0.5]);
    expect((await get('data/glow', Material)).uniforms).toEqual({ strength: 0.5 });
    const pop = await get('audio/pop', AudioClip);
    // The stub holds no playable sound, so 0.25 can only come from the manifest entry. The name is
    // the last part of the asset path.
    expect([pop.url, pop.duration, pop.name]).toEqual(['http://app.test/bundles/lvl/audio/pop.mp3', 0.25, 'pop']);
  });
});
