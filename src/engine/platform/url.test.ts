/*
 * Pins down how `url.build` and `url.form` turn values into text. Both go through `encodePairs`,
 * which encodes keys and values and drops absent ones; `build` then fits the result between the
 * path and any fragment. Expected addresses are written out in full, so a change in separators or
 * escaping shows up as a text difference.
 */
import { describe, expect, it } from 'vitest';
import { log } from '../core/index.js';
import { type Params, url } from './url.js';

describe('url.build', () => {
  it.each<[string, string, string, Params | undefined, string]>([
    ['joins base and path with one slash', 'http://h:1', 'gss', {}, 'http://h:1/gss'],
    ['drops doubled slashes at the joint', 'http://h:1/', '/gss', undefined, 'http://h:1/gss'],
    ['keeps a path without params as it is', 'http://h/api/', '', undefined, 'http://h/api/'],
    [
      'appends params in the given key order',
      'http://h',
      'gss',
      { m: 'g', level_id: 3 },
      'http://h/gss?m=g&level_id=3',
    ],
    ['joins an existing query with &', 'http://h', 'gss?m=g', { uid: 'u1' }, 'http://h/gss?m=g&uid=u1'],
    ['adds no extra & after a trailing ?', 'http://h', 'gss?', { m: 'g' }, 'http://h/gss?m=g'],
    ['puts the query before a fragment', 'http://h', 'p#top', { a: 1 }, 'http://h/p?a=1#top'],
    [
      'encodes & and = so a value adds no key',
      'http://h',
      'gss',
      { event_id: 'a&m=g' },
      'http://h/gss?event_id=a%26m%3Dg',
    ],
    [
      'encodes spaces, + and / of a cipher text',
      'http://h',
      'at',
      { json: 'a+b/c= d' },
      'http://h/at?json=a%2Bb%2Fc%3D%20d',
    ],
    ['encodes # and %', 'http://h', 'x', { v: '#1 %2' }, 'http://h/x?v=%231%20%252'],
    ['encodes keys as well', 'http://h', 'x', { 'a b&c': '1' }, 'http://h/x?a%20b%26c=1'],
    ['encodes Chinese as UTF-8', 'http://h', 'x', { name: '小游戏' }, 'http://h/x?name=%E5%B0%8F%E6%B8%B8%E6%88%8F'],
    ['skips undefined and null values', 'http://h', 'x', { a: undefined, b: 'kept', c: null }, 'http://h/x?b=kept'],
    ['adds no ? when every value is skipped', 'http://h', 'x', { a: undefined }, 'http://h/x'],
    [
      'writes numbers and booleans as text',
      'http://h',
      'x',
      { n: 0, f: 1.5, t: true, no: false },
      'http://h/x?n=0&f=1.5&t=true&no=false',
    ],
    ['keeps an empty text value', 'http://h', 'x', { code: '' }, 'http://h/x?code='],
  ])('%s', (_what, base, path, params, expected) => {
    expect(url.build(base, path, params)).toBe(expected);
  });

  it('a value with a lone half of a surrogate pair is sent, not thrown on', () => {
    // `encodeURIComponent` alone throws a URIError here. The half is first replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(url.build('http://h', 'x', { v: 'a\uD800b' })).toBe('http://h/x?v=a%EF%BF%BDb');
  });

  it('a query built here decodes back to exactly the values given, one key each', () => {
    const params = { m: 'revent', event_id: 'a&m=g', json: 'k+/Q==', name: '测试 x' };
    const built = new URL(url.build('http://h', 'gss', params));
    expect(Object.fromEntries(built.searchParams)).toEqual(params);
    // `Object.fromEntries` keeps just the last of repeated keys, so a second `m` smuggled in by
    // `event_id` needs this separate look.
    expect(built.searchParams.getAll('m')).toEqual(['revent']);
  });
});

describe('url.form', () => {
  it('builds data= plus the encoded JSON text', () => {
    const json = JSON.stringify({ model: 'A&B+C 100%', err: 'x=y' });
    // A text value is encoded as it stands, not turned into JSON a second time.
    expect(url.form({ data: json })).toBe('data=' + encodeURIComponent(json));
  });

  it('encodes each pair, writes objects as JSON and skips absent fields', () => {
    expect(url.form({ a: 'x y', b: { k: '&' }, c: undefined, d: 2 })).toBe(
      'a=x%20y&b=' + encodeURIComponent('{"k":"&"}') + '&d=2',
    );
  });

  it('leaves out a field that cannot be written as JSON instead of throwing', () => {
    const warnings: string[] = [];
    const prev = log.setSink((level, text) => level === 'warn' && warnings.push(text));
    const loop: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw; `jsonText` catches that and returns null,
    // so the pair is skipped.
    loop.self = loop;
    try {
      expect(url.form({ a: '1', bad: loop })).toBe('a=1');
    } finally {
      // Put back even when the expectation fails, or later log lines would still land in this
      // array.
      log.setSink(prev);
    }
    expect(warnings).toEqual([expect.stringMatching(/^warn: form field "bad" left out/)]);
  });
});
