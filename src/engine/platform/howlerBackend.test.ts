/*
 * Drives the howler backend through the `audio` functions, with a fake library whose arrival each
 * test controls. A play asks for the library, `lib.ready()` followed by `settle()` delivers it,
 * and `tick` moves the engine clock that ends sounds; the assertions then read the calls each fake
 * sound group recorded. Further groups of tests cover forgetting a clip, removing the bundle it
 * came from, and finding the library inside differently shaped modules. Each test gets its own
 * fake and backend, and the previous backend is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/AudioClip.js';
import { assets } from '../assets/assets.js';
import type { Bundle } from '../assets/Bundle.js';
import { director, log } from '../core/index.js';
import { bundleFolder, fakeNet, loaded, pump } from '../testing/assets.js';
import { captureLog, clip } from '../testing/audio.js';
import {
  audio,
  type HowlerBackend,
  type HowlerModuleLike,
  type HowlLike,
  type HowlOptionsLike,
  howlerBackend,
  howlerOf,
} from './audio.js';

/** A stand-in for the sound library: records what each sound group was asked. */
function fakeHowler() {
  // Every group in order of creation, so `made[1]` is the second clip that actually reached the
  // library, not the second one asked for.
  const made: FakeHowl[] = [];
  class FakeHowl implements HowlLike {
    calls: string[] = [];
    /**
     * Ids are counted per group, so the first sound of every group is 100. A "stop 100" therefore
     * means something only together with the group it was recorded on.
     */
    private next = 100;
    constructor(readonly opts: HowlOptionsLike) {
      made.push(this);
    }
    play(id?: number): number {
      // A given id is replayed without using up a new one: two plays without an id give 100 and
      // 101, and play(100) gives 100 again.
      const sid = id ?? this.next++;
      this.calls.push(`play ${sid}`);
      return sid;
    }
    pause(id?: number) {
      this.calls.push(`pause ${id}`);
    }
    stop(id?: number) {
      this.calls.push(`stop ${id}`);
    }
    volume(v: number, id: number) {
      this.calls.push(`volume ${v} ${id}`);
    }
    loop(loop: boolean, id: number) {
      this.calls.push(`loop ${loop} ${id}`);
    }
    unload() {
      this.calls.push('unload');
    }
    /**
     * Reports a load failure the way a test decides, through the callback the backend passed in
     * its options; without such a callback nothing happens.
     */
    failLoad(err: unknown) {
      this.opts.onloaderror?.(0, err);
    }
  }
  // Does nothing until `load` has been called. The promise executor runs at once and replaces it,
  // so `ready()` works only after the first play.
  let release: (m: HowlerModuleLike) => void = () => {};
  let loads = 0;
  const load = () => {
    loads++;
    return new Promise<HowlerModuleLike>((r) => {
      release = r;
    });
  };
  // `loads` is a function so that a test reads the current count and not the one at creation.
  return { made, load, ready: () => release({ Howl: FakeHowl }), loads: () => loads };
}

/**
 * An immediate runs after the pending promise callbacks, so the backend has taken in the library,
 * or its failure, by the time this resolves.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));
const tick = (dt: number) => director.tick(dt);

let lib: ReturnType<typeof fakeHowler>;
let prev: ReturnType<typeof audio.useBackend>;
let backend: HowlerBackend;

beforeEach(() => {
  director.reset();
  lib = fakeHowler();
  backend = howlerBackend(lib.load);
  // `useBackend` returns the backend it replaces, kept here for `afterEach` to restore.
  prev = audio.useBackend(backend);
});
afterEach(() => {
  audio.useBackend(prev);
  director.reset();
});

describe('howler backend', () => {
  it('loads the library on the first play only, and one sound group per clip on its first play', async () => {
    // Creating and installing the backend must not load anything yet.
    expect(lib.loads()).toBe(0);
    const pop = clip('pop', 1);
    audio.play(pop);
    audio.play(pop, true, 0.5);
    lib.ready();
    await settle();
    // The library is already there, so this group is made during the call; no further `settle` is
    // needed before the assertions.
    audio.play(clip('boom', 1));
    expect(lib.loads()).toBe(1);
    expect(lib.made.map((h) => h.opts.src)).toEqual([['sound/pop.mp3'], ['sound/boom.mp3']]);
    // Both early plays share one group, and each gets its own id followed by its loop flag and
    // volume.
    expect(lib.made[0].calls).toEqual([
      'play 100',
      'loop false 100',
      'volume 1 100',
      'play 101',
      'loop true 101',
      'volume 0.5 101',
    ]);
  });

  it('what happens before the library arrives is applied, not replayed', async () => {
    const a = audio.play(clip('a', 5));
    const b = audio.play(clip('b', 5));
    const c = audio.play(clip('c', 5));
    // When the library arrives, `a` is playing, `b` is paused and `c` is stopped. Only `a` gets a
    // group then; `b` gets one when resumed, and `c` never does.
    audio.pause(b);
    audio.stop(c);
    lib.ready();
    await settle();
    expect(lib.made.map((h) => h.opts.src[0])).toEqual(['sound/a.mp3']);
    audio.resume(b);
    expect(lib.made.map((h) => h.opts.src[0])).toEqual(['sound/a.mp3', 'sound/b.mp3']);
    audio.stop(a);
    expect(lib.made[0].calls.at(-1)).toBe('stop 100');
  });

  it('the engine clock ends a sound: the library is told to stop it', async () => {
    let done = 0;
    audio.onFinish(audio.play(clip('pop', 1)), () => done++);
    lib.ready();
    await settle();
    // The clip lasts 1 second, so this tick reaches its end. The fake never ends a sound by
    // itself, so the stop must come from the engine.
    tick(1);
    expect(done).toBe(1);
    expect(lib.made[0].calls.at(-1)).toBe('stop 100');
  });

  it('a clip that fails to load warns once and stays silent; its timing goes on', async () => {
    const bad = clip('missing', 1);
    audio.play(bad);
    lib.ready();
    await settle();
    const lines = captureLog(() => {
      lib.made[0].failLoad('404');
      // The second failure of the same group must not add another warning.
      lib.made[0].failLoad('404');
    });
    expect(lines).toEqual([expect.stringMatching(/^warn: audio "missing" could not be loaded/)]);
    let done = 0;
    const quiet = captureLog(() => {
      // The failed clip is played again: no new group and no log line, but its finish callback
      // still comes after its full second.
      audio.onFinish(audio.play(bad), () => done++);
      tick(1);
    });
    expect(quiet).toEqual([]);
    expect(done).toBe(1);
    expect(lib.made).toHaveLength(1);
  });

  it('a library that cannot load warns once and every call keeps working', async () => {
    // Replaces the backend from `beforeEach` for this test only; `afterEach` still restores the
    // one saved earlier.
    audio.useBackend(howlerBackend(() => Promise.reject(new Error('blocked'))));
    const lines: string[] = [];
    const sink = log.setSink((level, text) => level !== 'log' && lines.push(text));
    try {
      audio.play(clip('a', 1));
      // Lets the rejection be handled first, so the second play meets a library already known to
      // be unavailable. One warning covers both plays.
      await settle();
      let done = 0;
      audio.onFinish(audio.play(clip('b', 1)), () => done++);
      await settle();
      tick(1);
      expect(done).toBe(1);
    } finally {
      log.setSink(sink);
    }
    expect(lines).toEqual(['warn: audio is unavailable (blocked)']);
  });
});

describe('a clip forgotten', () => {
  it('ends its sounds at once without their callbacks, unloads its group and leaves the other clips', async () => {
    const bgm = clip('bgm', 5);
    const hit = clip('hit', 5);
    const music = audio.playMusic(bgm);
    const shot = audio.play(hit);
    let finished = 0;
    audio.onFinish(shot, () => finished++);
    lib.ready();
    await settle();
    expect(backend.clipUrls()).toEqual([bgm.url, hit.url]);

    audio.forget(hit.url);
    // `made[1]` is the group of `hit`, since `bgm` was played first. The sound is stopped before
    // its group is unloaded.
    expect(lib.made[1].calls.slice(-2)).toEqual(['stop 100', 'unload']);
    expect(audio.state(shot)).toBe('stopped');
    // Five seconds is the whole length of `hit`, so its callback would fire here if the sound were
    // still tracked. The music clip is just as long and must still count as playing.
    tick(5);
    expect(finished).toBe(0);
    expect(backend.clipUrls()).toEqual([bgm.url]);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(audio.musicId).toBe(music);
    expect(lib.made[0].calls).not.toContain('unload');

    // Played again, the clip has a sound group of its own once more.
    audio.play(hit);
    // The unloaded group is not revived: the third one has its own numbering, starting at 100
    // again.
    expect(lib.made).toHaveLength(3);
    expect(lib.made[2].opts.src).toEqual([hit.url]);
    expect(lib.made[2].calls[0]).toBe('play 100');
    expect(backend.clipUrls()).toEqual([bgm.url, hit.url]);
  });

  it('a sound still waiting for the library never starts', async () => {
    const hit = clip('hit', 5);
    audio.play(hit, true);
    // Forgotten while the library is still loading, so its arrival finds nothing to start and no
    // group is made, even for a looping sound.
    audio.forget(hit.url);
    lib.ready();
    await settle();
    expect(lib.made).toEqual([]);
    expect(backend.clipUrls()).toEqual([]);
  });

  it('a clip that failed to load is tried again once forgotten', async () => {
    const bad = clip('late', 1);
    audio.play(bad);
    lib.ready();
    await settle();
    // Wrapped in `captureLog` to keep the expected warning out of the test output.
    captureLog(() => lib.made[0].failLoad('offline'));
    audio.play(bad);
    // While the failure is remembered, playing again makes no second group; only `forget` clears
    // it and lets the next play try anew.
    expect(lib.made).toHaveLength(1);
    audio.forget(bad.url);
    audio.play(bad);
    expect(lib.made).toHaveLength(2);
    expect(lib.made[1].calls[0]).toBe('play 100');
  });
});

describe("a removed bundle's clips", () => {
  const GAME = 'http://app.test/bundles/game/';
  const BGM = `${GAME}audio/bgm.mp3`;
  const HIT = `${GAME}audio/hit.mp3`;

  beforeEach(() => {
    // With this base the bundle name `game` resolves to the `GAME` folder, and the app's own
    // resources can reach the same files through `bundles/game/`.
    assets.setAppBase('http://app.test/');
    const net = fakeNet(
      bundleFolder(GAME, {
        name: 'game',
        module: 'export function register(b) {}',
        files: { 'audio/bgm.mp3': 'bgm bytes', 'audio/hit.mp3': 'hit bytes' },
        assets: {
          'audio/bgm': { type: 'audio', file: 'audio/bgm.mp3', duration: 30 },
          'audio/hit': { type: 'audio', file: 'audio/hit.mp3', duration: 1 },
        },
      }),
    );
    assets.setFetch(net.fetch);
  });
  afterEach(() => {
    assets.setFetch(null);
  });

  async function openGame(): Promise<{ game: Bundle; bgm: AudioClip; hit: AudioClip }> {
    let game: Bundle | null = null;
    assets.loadBundle('game', null, (_e, b) => {
      game = b;
    });
    // The bundle arrives through a callback, so the fake network is pumped until `game` has been
    // set.
    await pump(() => game !== null);
    // TypeScript does not see the assignment made inside the callback and would narrow `game` to
    // null here; the cast restores the full type for the check below.
    const g = game as Bundle | null;
    if (!g) throw new Error('the game bundle did not load');
    const bgm = (await loaded<AudioClip>((cb) => g.load('audio/bgm', AudioClip, cb))).asset!;
    const hit = (await loaded<AudioClip>((cb) => g.load('audio/hit', AudioClip, cb))).asset!;
    return { game: g, bgm, hit };
  }

  /** The sound groups made for a URL, oldest first. */
  const groupsOf = (url: string) => lib.made.filter((h) => h.opts.src[0] === url);

  it.each([
    { when: 'no other bundle made them', shared: false },
    { when: "the app's own files made the music too", shared: true },
  ])(
    'are unloaded at the removal unless another bundle made them, and sound again on the next visit ($when)',
    async ({ shared }) => {
      const first = await openGame();
      expect([first.bgm.url, first.hit.url]).toEqual([BGM, HIT]);
      if (shared) {
        // Loads the music a second time through another bundle. Both clips have the same URL, so
        // the sound group must outlive the removal of the game bundle.
        const own = await loaded<AudioClip>((cb) => assets.resources.load('bundles/game/audio/bgm', AudioClip, cb));
        expect(own.asset?.url).toBe(BGM);
      }
      audio.playMusic(first.bgm);
      const shot = audio.play(first.hit);
      lib.ready();
      await settle();
      expect(backend.clipUrls()).toEqual([BGM, HIT]);

      // The return to the hall: every asset freed, then the bundle removed.
      first.game.releaseAll();
      assets.removeBundle(first.game);
      // Only the shared music may keep its group. The hit sound was made by the game bundle alone,
      // so it is stopped and unloaded in both cases.
      expect(backend.clipUrls()).toEqual(shared ? [BGM] : []);
      expect(groupsOf(HIT)[0].calls.slice(-2)).toEqual(['stop 100', 'unload']);
      expect(groupsOf(BGM)[0].calls.includes('unload')).toBe(!shared);
      expect(audio.state(shot)).toBe('stopped');
      expect(audio.isMusicPlaying()).toBe(shared);

      const again = await openGame();
      audio.playMusic(again.bgm);
      audio.play(again.hit);
      // Sorted because the order of groups does not matter here; `bgm` comes before `hit`
      // alphabetically.
      expect(backend.clipUrls().sort()).toEqual([BGM, HIT]);
      expect(groupsOf(HIT)).toHaveLength(2);
      expect(groupsOf(HIT)[1].calls[0]).toMatch(/^play \d+$/);
      // Shared music goes on in its one group, which ends up with two plays, one per visit.
      // Otherwise the second visit makes a second group, and that one has a single play.
      expect(groupsOf(BGM)).toHaveLength(shared ? 1 : 2);
      expect(
        groupsOf(BGM)
          .at(-1)!
          .calls.filter((c) => c.startsWith('play')),
      ).toHaveLength(shared ? 2 : 1);
    },
  );
});

describe('the howler library out of its module', () => {
  class Howl {}
  const lib = { Howl };
  // In `out`, 'self' means the module object itself is expected, as an object written inline in
  // the row cannot be named there. With both shapes present, the named export wins over the
  // default one.
  it.each([
    { shape: 'named exports', m: lib, out: lib },
    { shape: 'a default export only, as the built chunk has', m: { default: lib }, out: lib },
    { shape: 'both', m: { Howl, default: { Howl: class {} } }, out: 'self' },
    { shape: 'no Howl anywhere', m: { default: {} }, out: null },
    { shape: 'a Howl that is no constructor', m: { Howl: 3 }, out: null },
    { shape: 'nothing', m: undefined, out: null },
  ])('$shape', ({ m, out }) => {
    // `toBe` compares identity, so the library must be returned as found and not wrapped or
    // copied.
    expect(howlerOf(m)).toBe(out === 'self' ? m : out);
  });
});
