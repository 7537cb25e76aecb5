import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../engine/index.js';
import { hostWidgets } from './hostWidgets.js';

const G = globalThis as Record<string, unknown>;

afterEach(() => {
  for (const k of ['utils', 'PlatUtils', 'GameBoxType', 'IS_TEST_MODEL', 'BannerLocation']) delete G[k];
});

describe('the host widgets door', () => {
  it('without the host every call answers undefined and every flag false', () => {
    expect(hostWidgets.present).toBe(false);
    expect(hostWidgets.utils('showLobbyBtn', {})).toBeUndefined();
    expect(hostWidgets.ads('ShowBanner', 1)).toBeUndefined();
    expect(hostWidgets.platform('IsWechat')).toBe(false);
    expect(hostWidgets.boxType()).toBe('');
    expect(hostWidgets.testModel()).toBe(false);
    expect(hostWidgets.bannerLocation('Home', 1)).toBe(1);
  });

  it('calls a member of utils or of its ad layer with its own object as this, and passes the answer back', () => {
    const seen: unknown[] = [];
    const ads = {
      ShowBanner(this: unknown, ...args: unknown[]) {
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
    expect(hostWidgets.utils('showGameBoxScrollView', { bottom: 10 })).toBe('strip');
    hostWidgets.ads('ShowBanner', 1, { width: 0.1 });
    expect(seen).toEqual([
      ['utils', true, { bottom: 10 }],
      ['ads', true, [1, { width: 0.1 }]],
    ]);
    expect(hostWidgets.utils('noSuchMember')).toBeUndefined();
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
    expect(hostWidgets.utils('GameWin', '47001')).toBeUndefined();
    log.setSink(prev);
    expect(errors.some((e) => e.includes('utils.GameWin'))).toBe(true);
  });

  it.each([
    ['PlatUtils', { IsKwai: true }, () => hostWidgets.platform('IsKwai'), true],
    ['PlatUtils', { IsKwai: 'yes' }, () => hostWidgets.platform('IsKwai'), false],
    ['GameBoxType', 'game', () => hostWidgets.boxType(), 'game'],
    ['GameBoxType', 7, () => hostWidgets.boxType(), ''],
    ['IS_TEST_MODEL', true, () => hostWidgets.testModel(), true],
    ['IS_TEST_MODEL', 'true', () => hostWidgets.testModel(), false],
    ['BannerLocation', { Over: 6 }, () => hostWidgets.bannerLocation('Over', 0), 6],
    ['BannerLocation', { Over: '6' }, () => hostWidgets.bannerLocation('Over', 0), 0],
  ])('reads the global %s = %j', (key, value, read, expected) => {
    G[key] = value;
    expect(read()).toBe(expected);
  });
});
