/*
 * Exercises the lookup of a runtime global, which succeeds only when the asked platform is the
 * installed one, the name is in that platform's table row and the global holds an object or a
 * function. The installed runtime is module state shared by the cases, so it is cleared after each
 * test together with the globals.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { PlatformId } from './PlatUtils.js';
import {
  installedRuntimeId,
  noteMissingPage,
  type QuickGameRuntime,
  type RuntimeObject,
  runtimeOf,
  setInstalledRuntime,
  type WechatRuntime,
} from './runtime.js';

const g = globalThis as Record<string, unknown>;
const qg = { name: 'qg' };
const uma = { name: 'uma' };
/**
 * runtimeOf takes a callable runtime as well as an object, which the wechat row relies on.
 */
const wx = () => 'wx';

afterEach(() => {
  setInstalledRuntime(null);
  delete g.qg;
  delete g.uma;
  delete g.wx;
  delete g.browserAds;
});

describe('the runtime door', () => {
  it.each<[string, PlatformId | null, PlatformId, string | undefined, unknown]>([
    ['the installed platform, its main runtime', 'oppo', 'oppo', undefined, qg],
    ['the installed platform, a second name', 'oppo', 'oppo', 'uma', uma],
    ['a runtime that is a function', 'wechat', 'wechat', undefined, wx],
    ['another platform sharing the same global', 'oppo', 'vivo', undefined, null],
    ['a name that platform does not go by', 'xiaomi', 'xiaomi', 'uma', null],
    ['a name of its table whose global is missing', 'oppo', 'oppo', 'browserAds', null],
    ['a global of the wrong kind', 'oppo', 'oppo', 'uma', null],
    ['nothing installed', null, 'oppo', undefined, null],
    ['a platform with no runtime names', 'none', 'none', undefined, null],
  ])('%s', (name, installed, asked, global, expected) => {
    // These three globals are set in each row, so a null comes from the installed id, the table or
    // the value's kind; browserAds alone is left unset.
    g.qg = qg;
    g.uma = name === 'a global of the wrong kind' ? 'not an object' : uma;
    g.wx = wx;
    setInstalledRuntime(installed === null ? null : { id: installed });
    expect(installedRuntimeId()).toBe(installed);
    expect(runtimeOf(asked, global)).toBe(expected);
  });

  it('a request with no page goes to the install that named a place for it, and nowhere once it is gone', () => {
    // Four requests are made and one arrives: the first finds no install, the second an install
    // without missingPage, and the last comes after the removal. Dropped requests are not queued
    // for a later install.
    const missingPage = vi.fn();
    noteMissingPage('rating');
    setInstalledRuntime({ id: 'oppo' });
    noteMissingPage('rating');
    setInstalledRuntime({ id: 'android', missingPage });
    noteMissingPage('network settings');
    setInstalledRuntime(null);
    noteMissingPage('rating');
    expect(missingPage.mock.calls).toEqual([['network settings']]);
  });

  it('a main runtime reads as its family, a second name or an unnamed platform as a plain runtime object', () => {
    // Checked by the type checker (`npm run typecheck`); a family lost from the door fails it.
    expectTypeOf(runtimeOf('oppo')).toEqualTypeOf<QuickGameRuntime | null>();
    expectTypeOf(runtimeOf('xiaomi', 'qg')).toEqualTypeOf<QuickGameRuntime | null>();
    expectTypeOf(runtimeOf('wechat')).toEqualTypeOf<WechatRuntime | null>();
    // "uma" fits neither narrow overload, whose name may only be "qg" or "wx", so the general one
    // gives the type.
    expectTypeOf(runtimeOf('oppo', 'uma')).toEqualTypeOf<RuntimeObject | null>();
    expectTypeOf(runtimeOf('douyin')).toEqualTypeOf<RuntimeObject | null>();
    expectTypeOf<QuickGameRuntime['createInsertAd']>().parameter(0).toHaveProperty('posId');
  });
});
