import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../engine/index.js';
import { frameworkHost, globalHost, isPlatform, nullHost, type PlatformFlag, useHost } from './host.js';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;
const saved = ['utils', 'PlatUtils', 'gameBoxLanguage', 'box_sound_switch', 'isBackBox', 'wx', 'qg'].map(
  (k) => [k, g[k]] as const,
);

afterEach(() => {
  for (const [k, v] of saved) {
    if (v === undefined) delete g[k];
    else g[k] = v;
  }
  useHost(null);
});

describe('the host door', () => {
  it('without the SDK the null host answers: not present, English, sound on, videos and shares fail once', () => {
    delete g.utils;
    const h = frameworkHost();
    expect(h).toBe(nullHost);
    expect([h.present, h.language(), h.boxSoundOn(), h.isHuaWei(), h.isShowTrySkin(1)]).toEqual([
      false,
      'en',
      true,
      false,
      false,
    ]);
    const answers: [boolean, string][] = [];
    h.showVideo((ok, msg) => answers.push([ok, msg]));
    h.share((ok, msg) => answers.push([ok, msg]));
    expect(answers).toEqual([
      [false, ''],
      [false, ''],
    ]);
    let opened = 0;
    h.showNativeSplashView(() => opened++);
    expect(opened).toBe(1);
  });

  it('with the SDK the globals answer, and calls reach utils and its ad manager', () => {
    const calls: unknown[][] = [];
    g.utils = {
      StartGame: (...a: unknown[]) => calls.push(['StartGame', ...a]),
      hideGameBoxBtn: () => calls.push(['hideGameBoxBtn']),
      isShowTrySkin: (l: unknown) => l === 3,
      getConfigByKey: (k: unknown) => (k === 'is_debug_kuang_list' ? '1' : undefined),
      adManager: {
        HideBanner: (l: unknown) => calls.push(['HideBanner', l]),
        ShowVideo: (cb: (ok: boolean, m: string) => void) => {
          cb(true, 'a');
          cb(false, 'again');
        },
        showCustomAd: (o: unknown) => calls.push(['showCustomAd', o]),
      },
    };
    g.PlatUtils = { IsHuaWei: true, IsDouyin: false, IsOPPO: true };
    g.gameBoxLanguage = 'zh';
    g.box_sound_switch = 'false';
    const h = frameworkHost();
    expect(h).toBe(globalHost);
    expect([h.present, h.language(), h.boxSoundOn(), h.isHuaWei(), h.canVibrate()]).toEqual([
      true,
      'zh',
      false,
      true,
      true,
    ]);
    h.startGame('43001', 'brasko');
    h.hideGameBoxBtn();
    h.hideBanner(1);
    h.showCustomAd(5);
    expect(calls).toEqual([
      ['StartGame', '43001', 'brasko'],
      ['hideGameBoxBtn'],
      ['HideBanner', 1],
      ['showCustomAd', { location: 5 }],
    ]);
    expect([h.isShowTrySkin(3), h.isShowTrySkin(4), h.configByKey('is_debug_kuang_list')]).toEqual([true, false, '1']);
    const answers: unknown[] = [];
    h.showVideo((ok, m) => answers.push([ok, m]));
    expect(answers).toEqual([[true, 'a']]);
    h.markBackToBox();
    expect(g.isBackBox).toBe(true);
  });

  it('a host member that throws is logged and goes no further; a missing one does nothing', () => {
    g.utils = {
      StartGame: () => {
        throw new Error('broken');
      },
    };
    const h = frameworkHost();
    expect(() => h.startGame('1', 'x')).not.toThrow();
    expect(() => h.hideGameBoxBtn()).not.toThrow();
    const answers: unknown[] = [];
    h.showVideo((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
  });

  it.each<[string, PlatformFlag | null, string[]]>([
    ['WeChat', 'IsWechat', ['wx {"keepScreenOn":true}']],
    ['OPPO', 'IsOPPO', ['qg {"keepScreenOn":true}', 'keep screen on']],
    ['VIVO', 'IsVIVO', ['qg {"keepScreenOn":true}', 'keep screen on']],
    ['Douyin', 'IsDouyin', []],
    ['no platform', null, []],
  ])('keeps the screen on through the runtime of %s', (_what, platform, expected) => {
    const seen: string[] = [];
    const prev = log.setSink((_level, text) => seen.push(text));
    const runtime = (name: string) => ({
      setKeepScreenOn(o: { success?: () => void }) {
        seen.push(`${name} ${JSON.stringify(o)}`);
        o.success?.();
      },
    });
    g.wx = runtime('wx');
    g.qg = runtime('qg');
    g.utils = {};
    g.PlatUtils = platform ? { [platform]: true } : {};
    frameworkHost().keepScreenOn?.();
    log.setSink(prev);
    expect(seen).toEqual(expected);
  });

  it('a keep-screen-on call that throws or is missing is logged or skipped, never passed on', () => {
    const errors: string[] = [];
    const prev = log.setSink((level, text) => {
      if (level === 'error') errors.push(text);
    });
    g.PlatUtils = { IsWechat: true };
    g.wx = {
      setKeepScreenOn() {
        throw new Error('no screen');
      },
    };
    expect(() => globalHost.keepScreenOn?.()).not.toThrow();
    g.PlatUtils = { IsOPPO: true };
    expect(() => globalHost.keepScreenOn?.()).not.toThrow();
    log.setSink(prev);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('host wx.setKeepScreenOn threw');
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a platform flag holding %j reads %s, through one query for every flag', (value, expected) => {
    g.PlatUtils = { IsKwai: value, IsNativeAndroid: value, IsWechat: value, IsHuaWei: value, IsDouyin: value };
    expect(isPlatform('IsKwai')).toBe(expected);
    expect([
      globalHost.isKwai?.(),
      globalHost.isNativeAndroid(),
      globalHost.isWechat?.(),
      globalHost.isHuaWei(),
      globalHost.isDouyin(),
    ]).toEqual([expected, expected, expected, expected, expected]);
  });
});
