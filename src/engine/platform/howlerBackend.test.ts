import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log } from '../core/index.js';
import { captureLog, clip } from '../testing/audio.js';
import { audio, type HowlerModuleLike, type HowlLike, type HowlOptionsLike, howlerBackend, howlerOf } from './audio.js';

/** A stand-in for the sound library: records what each sound group was asked. */
function fakeHowler() {
  const made: FakeHowl[] = [];
  class FakeHowl implements HowlLike {
    calls: string[] = [];
    private next = 100;
    constructor(readonly opts: HowlOptionsLike) {
      made.push(this);
    }
    play(id?: number): number {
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
    failLoad(err: unknown) {
      this.opts.onloaderror?.(0, err);
    }
  }
  let release: (m: HowlerModuleLike) => void = () => {};
  let loads = 0;
  const load = () => {
    loads++;
    return new Promise<HowlerModuleLike>((r) => {
      release = r;
    });
  };
  return { made, load, ready: () => release({ Howl: FakeHowl }), loads: () => loads };
}

const settle = () => new Promise<void>((r) => setImmediate(r));
const tick = (dt: number) => director.tick(dt);

let lib: ReturnType<typeof fakeHowler>;
let prev: ReturnType<typeof audio.useBackend>;

beforeEach(() => {
  director.reset();
  lib = fakeHowler();
  prev = audio.useBackend(howlerBackend(lib.load));
});
afterEach(() => {
  audio.useBackend(prev);
  director.reset();
});

describe('howler backend', () => {
  it('loads the library on the first play only, and one sound group per clip on its first play', async () => {
    expect(lib.loads()).toBe(0);
    const pop = clip('pop', 1);
    audio.play(pop);
    audio.play(pop, true, 0.5);
    lib.ready();
    await settle();
    audio.play(clip('boom', 1));
    expect(lib.loads()).toBe(1);
    expect(lib.made.map((h) => h.opts.src)).toEqual([['sound/pop.mp3'], ['sound/boom.mp3']]);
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
      lib.made[0].failLoad('404');
    });
    expect(lines).toEqual([expect.stringMatching(/^warn: audio "missing" could not be loaded/)]);
    let done = 0;
    const quiet = captureLog(() => {
      audio.onFinish(audio.play(bad), () => done++);
      tick(1);
    });
    expect(quiet).toEqual([]);
    expect(done).toBe(1);
    expect(lib.made).toHaveLength(1);
  });

  it('a library that cannot load warns once and every call keeps working', async () => {
    audio.useBackend(howlerBackend(() => Promise.reject(new Error('blocked'))));
    const lines: string[] = [];
    const sink = log.setSink((level, text) => level !== 'log' && lines.push(text));
    try {
      audio.play(clip('a', 1));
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

describe('the howler library out of its module', () => {
  class Howl {}
  const lib = { Howl };
  it.each([
    { shape: 'named exports', m: lib, out: lib },
    { shape: 'a default export only, as the built chunk has', m: { default: lib }, out: lib },
    { shape: 'both', m: { Howl, default: { Howl: class {} } }, out: 'self' },
    { shape: 'no Howl anywhere', m: { default: {} }, out: null },
    { shape: 'a Howl that is no constructor', m: { Howl: 3 }, out: null },
    { shape: 'nothing', m: undefined, out: null },
  ])('$shape', ({ m, out }) => {
    expect(howlerOf(m)).toBe(out === 'self' ? m : out);
  });
});
