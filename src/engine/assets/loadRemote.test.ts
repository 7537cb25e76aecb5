/*
 * Fetches single files by URL through `assets.loadRemote`, outside any bundle, and checks the
 * asset made, the errors, the timeout and the retry. `remote` starts a load and returns a record
 * that the callback fills in later, so a test pumps until `calls` goes above zero before reading
 * it. The network is rebuilt for each test, which lets one of them add its own file to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { fakeNet, pngHeader, pump } from '../testing/assets.js';
import { assets } from './assets.js';
import { JsonAsset } from './JsonAsset.js';
import type { TextAsset } from './TextAsset.js';
import { Texture } from './Texture.js';

let net: ReturnType<typeof fakeNet>;

beforeEach(() => {
  director.reset();
  assets.setAppBase('http://app.test/');
  // Answers are found by the whole URL, query included. `null?` starts like valid JSON but does
  // not parse, and `hang` gives a request that gets no answer, so only a timeout can end it.
  net = fakeNet({
    'http://cdn.test/configs/2.1.6/box.json?time=5': '{"mainBundle":"hall","gameList":[]}',
    'http://cdn.test/gs?m=login': 'ok 1',
    'http://cdn.test/images/zh/card1.png': pngHeader(300, 200),
    'http://app.test/images/logo.png': pngHeader(10, 20),
    'http://cdn.test/bad.json': 'null?',
    'http://cdn.test/slow.json': 'hang',
  });
  assets.setFetch(net.fetch);
});

afterEach(() => {
  assets.setFetch(null);
  director.reset();
});

function remote(url: string, as: 'json' | 'text' | 'image', timeoutMs?: number) {
  const out = { calls: 0, err: null as Error | null, asset: null as unknown };
  // `timeoutMs` is left out altogether when not given, so that the default limit applies.
  assets.loadRemote(url, { as, ...(timeoutMs !== undefined ? { timeoutMs } : {}) }, (err, asset) => {
    out.calls++;
    out.err = err;
    out.asset = asset;
  });
  return out;
}

describe('remote files', () => {
  it('JSON comes as a JsonAsset, text as a TextAsset, at a frame', async () => {
    const json = remote('http://cdn.test/configs/2.1.6/box.json?time=5', 'json');
    const text = remote('http://cdn.test/gs?m=login', 'text');
    await pump(() => json.calls > 0 && text.calls > 0);
    expect(json.asset).toBeInstanceOf(JsonAsset);
    expect((json.asset as JsonAsset).json).toEqual({ mainBundle: 'hall', gameList: [] });
    // The name drops the folders, the extension and the query: `box.json?time=5` becomes `box`.
    expect((json.asset as JsonAsset).name).toBe('box');
    expect((text.asset as TextAsset).text).toBe('ok 1');
  });

  it.each([
    ['an absolute URL', 'http://cdn.test/images/zh/card1.png', 300, 200, 'card1'],
    ['a path relative to the app', 'images/logo.png', 10, 20, 'logo'],
  ])('an image by %s is a Texture of the size its header gives (no pixels in Node)', async (_w, url, w, h, name) => {
    const img = remote(url, 'image');
    await pump(() => img.calls > 0);
    expect(img.err).toBeNull();
    expect(img.asset).toBeInstanceOf(Texture);
    expect(img.asset).toMatchObject({ width: w, height: h, name, image: null });
  });

  it.each([
    ['a body that is not JSON', 'http://cdn.test/bad.json', 'json', /not JSON/],
    ['a missing file', 'http://cdn.test/none.json', 'json', /HTTP 404/],
    ['an unknown kind', 'http://cdn.test/bad.json', 'xml', /unknown kind "xml"/],
  ])('%s calls back with an error', async (_w, url, as, message) => {
    // The cast lets the `xml` row through the type checker to reach the check at run time.
    const out = remote(url, as as 'json');
    await pump(() => out.calls > 0);
    expect(out.asset).toBeNull();
    expect(out.err?.message).toMatch(message);
  });

  it('times out on the engine clock: 10 s by default, or as asked', async () => {
    const byDefault = remote('http://cdn.test/slow.json', 'json');
    const short = remote('http://cdn.test/slow.json', 'json', 500);
    // Time is moved by hand, so the test does not wait ten real seconds. After 0.5 s only the 500
    // ms limit has passed; the further 9.5 s bring the total to 10 s, where the default ends.
    director.advance(0.5);
    await pump(undefined, 2);
    expect(short.err?.message).toMatch(/timed out after 500 ms/);
    expect(byDefault.calls).toBe(0);
    director.advance(9.5);
    await pump(() => byDefault.calls > 0);
    expect(byDefault.err?.message).toMatch(/timed out after 10000 ms/);
  });

  it('retries like bundle files', async () => {
    assets.downloadRetries = 1;
    // A list gives one answer per request, in order: the first fails and the single retry gets the
    // JSON, which makes two requests.
    net.files['http://cdn.test/flaky.json'] = ['network-error', '{"ok":true}'];
    const out = remote('http://cdn.test/flaky.json', 'json');
    await pump(() => out.calls > 0);
    expect((out.asset as JsonAsset).json).toEqual({ ok: true });
    expect(net.requests.filter((u) => u.endsWith('flaky.json'))).toHaveLength(2);
  });
});
