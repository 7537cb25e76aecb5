/*
 * Exercises the pages' door to the host against fake globals planted on `globalThis`. A test
 * plants the names it needs, then reads through `frontHost`, which looks them up at the call, so
 * the module needs no reset between tests. Beyond plain reads, the cases pin which object a host
 * member sees as `this`, what a throwing member turns into, and that values of the wrong type
 * count as absent. The planted names are shared state, removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../engine/index.js';
import { frontHost } from './frontHost.js';

const G = globalThis as Record<string, unknown>;

afterEach(() => {
  // A name planted by a new test has to join this list, or it leaks into later tests. They are
  // deleted rather than restored, so nothing here may rely on an earlier value.
  for (const k of ['utils', 'PlatUtils', 'GameBoxType', 'IS_TEST_MODEL', 'BannerLocation', 'ViewLocation']) delete G[k];
});

describe('the host door of the front-end pages', () => {
  it('without the host every call answers undefined and every flag false', () => {
    expect(frontHost.present).toBe(false);
    expect(frontHost.utils('showLobbyBtn', {})).toBeUndefined();
    expect(frontHost.ads('ShowBanner', 1)).toBeUndefined();
    expect(frontHost.is('IsWechat')).toBe(false);
    expect(frontHost.boxType()).toBe('');
    expect(frontHost.testModel()).toBe(false);
    // With no table planted, the caller's own fallback comes back.
    expect(frontHost.bannerLocation('Home', 1)).toBe(1);
    expect(frontHost.testMode()).toBe(false);
    expect(frontHost.config('skin')).toBe('');
    expect(frontHost.serverConfig()).toEqual({});
  });

  it('calls a member of utils or of its ad layer with its own object as this, and passes the answer back', () => {
    const seen: unknown[] = [];
    const ads = {
      ShowBanner(this: unknown, ...args: unknown[]) {
        // The identity check is stored as a boolean, because `toEqual` on the objects themselves
        // would also accept a mere look-alike.
        seen.push(['ads', this === ads, args]);
      },
    };
    const utils = {
      adManager: ads,
      showGameBoxScrollView(this: unknown, o: unknown) {
        seen.push(['utils', this === utils, o]);
        return 'strip';
      },
    };
    G.utils = utils;
    expect(frontHost.utils('showGameBoxScrollView', { bottom: 10 })).toBe('strip');
    frontHost.ads('ShowBanner', 1, { width: 0.1 });
    expect(seen).toEqual([
      ['utils', true, { bottom: 10 }],
      ['ads', true, [1, { width: 0.1 }]],
    ]);
    // Here `utils` exists and just the member is missing, a different path from the test without a
    // host.
    expect(frontHost.utils('noSuchMember')).toBeUndefined();
  });

  it('a member that throws is logged and answers undefined', () => {
    const errors: string[] = [];
    const prev = log.setSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    G.utils = {
      GameWin() {
        throw new Error('boom');
      },
    };
    expect(frontHost.utils('GameWin', '47001')).toBeUndefined();
    log.setSink(prev);
    expect(errors.some((e) => e.includes('utils.GameWin'))).toBe(true);
  });

  it.each([
    ['PlatUtils', { IsKwai: true }, () => frontHost.is('IsKwai'), true],
    ['PlatUtils', { IsKwai: 'yes' }, () => frontHost.is('IsKwai'), false],
    ['GameBoxType', 'game', () => frontHost.boxType(), 'game'],
    ['GameBoxType', 7, () => frontHost.boxType(), ''],
    ['IS_TEST_MODEL', true, () => frontHost.testModel(), true],
    ['IS_TEST_MODEL', 'true', () => frontHost.testModel(), false],
    ['BannerLocation', { Over: 6 }, () => frontHost.bannerLocation('Over', 0), 6],
    ['BannerLocation', { Over: '6' }, () => frontHost.bannerLocation('Over', 0), 0],
    ['ViewLocation', { winPanel: 9 }, () => frontHost.viewLocation('winPanel', 6), 9],
    ['ViewLocation', { winPanel: '9' }, () => frontHost.viewLocation('winPanel', 6), 6],
    ['BannerLocation', { winPanel: 9 }, () => frontHost.viewLocation('winPanel', 6), 6],
  ])('reads the global %s = %j', (key, value, read, expected) => {
    // The rows hold their reads as functions, so that each runs after this line has planted the
    // value. In the last row `winPanel` sits in the banner table, which must not answer for a
    // panel, so the fallback 6 is expected.
    G[key] = value;
    expect(read()).toBe(expected);
  });

  it.each([
    ['the host test flag', { isTestModel: true }, false, true],
    ['the global test flag', {}, true, true],
    ['a test flag that is not true', { isTestModel: 'true' }, 'true', false],
  ])('test mode from %s', (_, utils, global, expected) => {
    G.utils = utils;
    G.IS_TEST_MODEL = global;
    expect(frontHost.testMode()).toBe(expected);
    // `testModel` ignores the flag on `utils`: in the first row `testMode` is true while this
    // stays false.
    expect(frontHost.testModel()).toBe(global === true);
  });

  it('reads the server configuration as text and as a record', () => {
    const table: Record<string, unknown> = { level: 3, name: 'x', none: null };
    G.utils = { ServerConfig: { a: 1 }, getConfigByKey: (k: string) => table[k] };
    // The number 3 becomes the text "3", while null and a missing key both become "".
    expect(frontHost.config('level')).toBe('3');
    expect(frontHost.config('name')).toBe('x');
    expect(frontHost.config('none')).toBe('');
    expect(frontHost.config('missing')).toBe('');
    expect(frontHost.serverConfig()).toEqual({ a: 1 });
    G.utils = { ServerConfig: 'broken' };
    expect(frontHost.serverConfig()).toEqual({});
  });
});
