/*
 * Checks that the host's globals are read afresh at each call, and that a missing or wrongly typed
 * one gives a fixed answer instead of an error. Each case writes straight to globalThis and then
 * calls the readers, which hold no state of their own. The cases share these globals, so a hook
 * puts the starting values back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  boxLanguage,
  boxLanguageSetting,
  hostAnalytics,
  hostFacade,
  type PlatFlagName,
  platFlag,
  platFlags,
} from './hostGlobals.js';
import { makePlatUtils } from './PlatUtils.js';

const g = globalThis as Record<string, unknown>;
const NAMES = ['PlatUtils', 'utils', 'AldUtils', 'gameBoxLanguage'];
/**
 * Taken while the module loads, before a case has written to a global, so these are the values the
 * run started with.
 */
const saved = NAMES.map((k) => [k, g[k]] as const);

afterEach(() => {
  for (const [k, v] of saved) {
    // A global that started out undefined is deleted, since assigning undefined would leave its
    // key on globalThis.
    if (v === undefined) delete g[k];
    else g[k] = v;
  }
});

describe('the platform flags', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'IsWechat'],
    ['a number', 1],
  ])('with PlatUtils %s no flag is set', (_what, value) => {
    g.PlatUtils = value;
    expect(platFlags()).toEqual({});
    expect(platFlag('IsWechat')).toBe(false);
    expect(platFlag('IsTest')).toBe(false);
  });

  it('are the installed object itself, and a flag reads true only for its own platform', () => {
    const flags = makePlatUtils('douyin', { test: true });
    g.PlatUtils = flags;
    expect(platFlags()).toBe(flags);
    expect(platFlag('IsDouyin')).toBe(true);
    expect(platFlag('IsTest')).toBe(true);
    expect(platFlag('IsWechat')).toBe(false);
  });

  // Only the boolean true counts: 1 and "yes" are truthy, yet platFlag compares with === true and
  // answers false.
  it.each<[PlatFlagName, unknown, boolean]>([
    ['IsVIVO', true, true],
    ['IsVIVO', 'true', false],
    ['IsVIVO', 1, false],
    ['IsNativeAndroid', {}, false],
    ['IsTest', true, true],
    ['IsTest', 'yes', false],
  ])('%s holding %j reads %s', (flag, value, expected) => {
    g.PlatUtils = { [flag]: value };
    expect(platFlag(flag)).toBe(expected);
  });
});

describe('the facade and the analytics module', () => {
  // A function is refused because both readers accept typeof "object" alone, whereas runtimeOf
  // also takes functions.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'utils'],
    ['a function', () => {}],
  ])('read as null when the global is %s', (_what, value) => {
    g.utils = value;
    g.AldUtils = value;
    expect(hostFacade()).toBeNull();
    expect(hostAnalytics()).toBeNull();
  });

  it('are the published objects themselves, each read from its own global', () => {
    const facade = { getConfigByKey: () => 'x' };
    const ald = { SendEvent: () => {} };
    g.utils = facade;
    g.AldUtils = ald;
    expect(hostFacade<typeof facade>()).toBe(facade);
    expect(hostAnalytics<typeof ald>()).toBe(ald);
  });
});

describe('the box language', () => {
  it.each<[unknown, 'zh' | 'en']>([
    ['en', 'en'],
    ['zh', 'zh'],
    [undefined, 'zh'],
    ['EN', 'zh'],
    ['fr', 'zh'],
    ['', 'zh'],
  ])('gameBoxLanguage %j reads %s; the setting itself is kept as published', (value, expected) => {
    if (value === undefined) delete g.gameBoxLanguage;
    else g.gameBoxLanguage = value;
    // With "fr" the two readers differ: boxLanguage maps it to "zh", while boxLanguageSetting
    // still answers "fr".
    expect(boxLanguage()).toBe(expected);
    expect(boxLanguageSetting()).toBe(value);
  });
});
