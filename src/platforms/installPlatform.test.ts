/*
 * Installs platforms by id through the registry and checks what each install leaves behind: the
 * `PlatUtils` flags, the runtime globals, and the engine's system id, OS and language. All of
 * these are shared global state, so every test starts from an uninstalled platform. Several tests
 * install twice in a row on purpose, since a new install must first take the old one away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, log, sys } from '../engine/index.js';
import { PLATFORM_IDS, type PlatFlags, type PlatUtilsShape } from '../shared/PlatUtils.js';
import { installPlatform, RUNTIME_GLOBALS, runtimeOf, standin, uninstallPlatform } from './registry.js';

const g = globalThis as Record<string, unknown>;
/**
 * Lists the platform flags that are set. `IsTest` is left out because it is an option and names no
 * platform; the `=== true` test also skips text values such as `androidChannel`.
 */
const flagsOf = (p: PlatUtilsShape): string[] =>
  Object.entries(p)
    .filter(([k, v]) => k !== 'IsTest' && v === true)
    .map(([k]) => k);

afterEach(() => {
  uninstallPlatform();
  director.reset();
  vi.restoreAllMocks();
});

describe('installPlatform', () => {
  // "none" is filtered out because it sets no flag at all; the test below covers it.
  it.each(PLATFORM_IDS.filter((id) => id !== 'none'))('%s sets exactly one platform flag', (id) => {
    installPlatform(id);
    const flags = flagsOf(g.PlatUtils as PlatUtilsShape);
    expect(flags).toHaveLength(1);
    expect(Object.isFrozen(g.PlatUtils)).toBe(true);
  });

  it('none sets no flag: the plain browser run', () => {
    installPlatform('none');
    expect(flagsOf(g.PlatUtils as PlatUtilsShape)).toEqual([]);
    // "none" shares the browser's system id, so only the missing flag tells the two apart.
    expect(sys.platformId).toBe('browser');
  });

  it.each([
    ['browser', 'IsBrowserTest', 'browser', 'web'],
    ['oppo', 'IsOPPO', 'oppo-quickgame', 'android'],
    ['wechat', 'IsWechat', 'wechat-minigame', 'android'],
    ['facebook', 'IsFaceBook', 'facebook-instant', 'web'],
    ['googleweb', 'IsGoogleWeb', 'googleweb-web', 'web'],
    ['android', 'IsNativeAndroid', 'android-native', 'android'],
    ['ios', 'IsNativeIOS', 'ios-native', 'ios'],
  ] as const)('%s: flag %s, system %s on %s', (id, flag, platformId, os) => {
    // wechat takes its OS from the script; with no script given, it falls back to "android".
    installPlatform(id);
    expect((g.PlatUtils as PlatFlags)[flag]).toBe(true);
    expect(sys.platformId).toBe(platformId);
    expect(sys.os).toBe(os);
  });

  it('a script-decided system follows the script', () => {
    // No `os` is given, so the OS is read from the system text: "iOS 16.1" contains "ios" in some
    // letter case.
    installPlatform('wechat', { script: { sysInfo: { system: 'iOS 16.1' } } });
    expect(sys.os).toBe('ios');
  });

  it('test, channel and lang reach PlatUtils, the system and the runtime', () => {
    installPlatform('android', { test: true, channel: 'googleplay', lang: 'en-US' });
    const p = g.PlatUtils as PlatUtilsShape;
    expect(p.IsTest).toBe(true);
    expect(p.androidChannel).toBe('googleplay');
    // The engine keeps only the language part, so "en-US" reads as "en".
    expect(sys.language).toBe('en');
    installPlatform('oppo', { channel: 'googleplay', lang: 'en' });
    // The channel belongs to Android alone, so oppo gets an empty one although the option was
    // passed.
    expect((g.PlatUtils as PlatUtilsShape).androidChannel).toBe('');
    expect(runtimeOf('oppo')?.getSystemInfoSync().language).toBe('en');
  });

  it('an unknown id runs the browser platform with a warning', () => {
    // The spy has no replacement, so the warning is still logged as well as recorded.
    const warn = vi.spyOn(log, 'warn');
    const { id } = installPlatform('nokia');
    expect(id).toBe('browser');
    expect((g.PlatUtils as PlatFlags).IsBrowserTest).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('unknown platform "nokia"'));
  });

  it('installs the platform globals of the table and takes them away again', () => {
    installPlatform('oppo');
    for (const name of RUNTIME_GLOBALS.oppo) expect(g[name]).toBeTypeOf('object');
    // Compared by identity: the SDK's way to the runtime and the global must give the same object.
    expect(runtimeOf('oppo')).toBe(g.qg);
    expect(runtimeOf('oppo', 'uma')).toBe(g.uma);
    // Another platform's runtime is not there, even under a shared name.
    expect(runtimeOf('vivo')).toBeNull();
    uninstallPlatform();
    expect(g.qg).toBeUndefined();
    expect(g.uma).toBeUndefined();
    expect(g.PlatUtils).toBeUndefined();
    expect(standin()).toBeNull();
    // The uninstall resets the engine's settings too, which brings the system id back from
    // "oppo-quickgame" to "browser".
    expect(sys.platformId).toBe('browser');
  });

  it('a second install replaces the first', () => {
    installPlatform('qq');
    // No uninstall comes in between, so the install itself has to remove `qq`.
    installPlatform('douyin');
    expect(g.qq).toBeUndefined();
    expect(runtimeOf('douyin')).toBe(g.tt);
    expect(flagsOf(g.PlatUtils as PlatUtilsShape)).toEqual(['IsDouyin']);
  });

  it('missing leaves runtime functions and UMeng out', () => {
    // On wechat UMeng is a member of the runtime, while on vivo it is a global of its own; the
    // same "uma" entry has to remove it in both places.
    installPlatform('wechat', { script: { missing: ['uma', 'getSystemInfoSync'] } });
    const wx = runtimeOf('wechat')!;
    expect(wx.uma).toBeUndefined();
    expect(wx.getSystemInfoSync).toBeUndefined();
    expect(wx.login).toBeTypeOf('function');
    installPlatform('vivo', { script: { missing: ['uma'] } });
    expect(g.uma).toBeUndefined();
  });

  it('an unusable script part is left out with a warning; the rest stands', () => {
    const warn = vi.spyOn(log, 'warn');
    // The text "yes" is no usable answer, so that entry alone is dropped and named in the warning
    // as `answers.login`; the `sysInfo` beside it still applies.
    installPlatform('oppo', { script: { answers: { login: 'yes' }, sysInfo: { model: 'Z9' } } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('answers.login'));
    expect(runtimeOf('oppo')!.getSystemInfoSync().model).toBe('Z9');
  });
});
