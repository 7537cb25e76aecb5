/*
 * Checks the shared `sys` object: its start values under Node, how `configure` derives one
 * language field from the other, and when `gc` stays silent. The cases change one instance, so
 * each is followed by a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from './sys.js';

afterEach(() => sys.reset());

describe('sys', () => {
  it('in Node starts as a plain browser platform speaking zh, outside a browser', () => {
    expect(sys).toMatchObject({ language: 'zh', languageCode: 'zh', os: 'web', platformId: 'browser' });
    expect(sys.isBrowser).toBe(false);
  });

  it.each([
    ['zh-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['en-US', 'en'],
    ['fr', 'en'],
  ])('language code %s gives language %s', (code, language) => {
    // `languageOf` searches for "zh" anywhere in the code, so "zh-Hant-TW" gives zh, while "fr"
    // has no match and falls to en.
    sys.configure({ languageCode: code });
    expect(sys.languageCode).toBe(code);
    expect(sys.language).toBe(language);
  });

  it('a stand-in sets its id and os, and reset goes back to the start values', () => {
    // With no `languageCode` given, `configure` copies `language` into it.
    sys.configure({ platformId: 'android-native', os: 'android', language: 'en' });
    expect(sys).toMatchObject({ platformId: 'android-native', os: 'android', language: 'en', languageCode: 'en' });
    sys.reset();
    expect(sys).toMatchObject({ platformId: 'browser', os: 'web', language: 'zh' });
  });

  it('gc calls a configured collector, and without one or with a failing one does nothing', () => {
    expect(() => sys.gc()).not.toThrow();
    let runs = 0;
    sys.configure({ gc: () => runs++ });
    sys.gc();
    expect(runs).toBe(1);
    sys.configure({
      gc: () => {
        throw new Error('no');
      },
    });
    expect(() => sys.gc()).not.toThrow();
  });
});
