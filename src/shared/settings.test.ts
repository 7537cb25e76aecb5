/*
 * Exercises the one shared settings object: its defaults, patches merged over them, and the single
 * read of the file's text. The state lives in the module, so changes last until reset. Tests that
 * look at warnings swap the log sink and put the former one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../engine/index.js';
import { localServices, settings } from './settings.js';

// Also clears the read-once mark; otherwise the next load would be refused before its text is
// looked at.
afterEach(() => settings.reset());

describe('settings', () => {
  it('default to the local server per-platform paths', () => {
    expect(settings.services('browser')).toEqual(localServices('browser'));
    expect(settings.services('oppo').config).toBe('/svc/oppo/cfg/');
    expect(settings.services('wechat').attribution).toBe('/svc/wechat/attr/');
  });

  it('prefix relative addresses with the origin, and leave absolute ones', () => {
    // The origin's trailing slash is dropped before joining, so '/content/' follows the port with
    // one slash, not two.
    settings.apply({ origin: 'http://127.0.0.1:9999/', services: { vivo: { report: 'https://rep.example/x/' } } });
    expect(settings.services('browser').config).toBe('http://127.0.0.1:9999/svc/browser/cfg/');
    expect(settings.services('vivo').report).toBe('https://rep.example/x/');
    expect(settings.address('/content/')).toBe('http://127.0.0.1:9999/content/');
  });

  it('read the file once; unknown keys and wrong kinds are left out with a warning', () => {
    const lines: string[] = [];
    const prev = log.setSink((_l, t) => lines.push(t));
    expect(settings.load('{"aesKey":"k2","contentBase":5,"nope":1,"native":{"jniClassName":"a/B"}}')).toBe(true);
    expect(settings.get().aesKey).toBe('k2');
    expect(settings.get().contentBase).toBe('/content/');
    expect(settings.get().native.jniClassName).toBe('a/B');
    expect(lines.some((l) => l.includes('contentBase') && l.includes('nope'))).toBe(true);
    expect(settings.load('{"aesKey":"k3"}')).toBe(false);
    expect(settings.get().aesKey).toBe('k2');
    log.setSink(prev);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{aesKey:'],
    ['not an object', '[1,2]'],
  ])('keep the defaults when the file is %s', (_what, text) => {
    const warn = vi.fn();
    const prev = log.setSink((level, t) => level === 'warn' && warn(t));
    // get() hands out the live object that apply changes in place, so a text copy is needed to
    // show a change.
    const before = JSON.stringify(settings.get());
    expect(settings.load(text)).toBe(false);
    expect(JSON.stringify(settings.get())).toBe(before);
    expect(warn).toHaveBeenCalledOnce();
    log.setSink(prev);
  });
});
