/*
 * Tests the request wrapper against a stubbed fetch, so no network is touched. Each case installs
 * its stub, sends a request, then drives the engine by hand until the callback has run. The stub,
 * the captured log and the director are shared state, which is put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type FetchLike, http } from '../engine/index.js';
import { captureLog, restoreLogs } from '../sdk/testing/logCapture.js';
import { commomHttpRequest } from './commomHttpRequest.js';

afterEach(() => {
  http.setFetch(null);
  restoreLogs();
  director.reset();
});

const answering =
  (status: number, text: string): FetchLike =>
  () =>
    Promise.resolve({ status, text: async () => text });

/**
 * The two event-loop turns let the stub's promises for the reply and its text resolve; the tick
 * then starts the frame in which the answer is delivered. Without the tick the callback would not
 * run.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setImmediate(r));
  await new Promise((r) => setImmediate(r));
  director.tick(0);
}

describe('commomHttpRequest', () => {
  it.each([
    [200, '{"a":1}', true],
    [204, '', true],
    [500, 'oops', false],
    [404, 'nope', false],
  ])('status %i answers ok=%s with the reply text, at the start of a frame', async (status, text, ok) => {
    http.setFetch(answering(status, text));
    captureLog();
    const got: unknown[] = [];
    commomHttpRequest('/svc/browser/cfg/gss?m=g', (...a) => got.push(a));
    // Nothing may arrive synchronously, even though the stub answers at once.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([[ok, text, status, undefined]]);
  });

  it('a failure is logged with the path and query key names, never their values', async () => {
    http.setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const log = captureLog();
    let answer: unknown[] = [];
    commomHttpRequest('/svc/wechat/cfg/gss?m=login&code=c-123&device_data=%7B%7D', (...a) => {
      answer = a;
    });
    await settle();
    expect(answer).toEqual([false, '', 0, 'network']);
    // The key names m, code and device_data stay, while "login" and "c-123" are dropped.
    expect(log.lines).toEqual(['warn:请求失败 GET /svc/wechat/cfg/gss?m&code&device_data status=0 (network)']);
  });

  it('times out on the engine clock', () => {
    // This promise never settles, so only the timeout can end the request.
    http.setFetch(() => new Promise(() => {}));
    captureLog();
    let answer: unknown[] = [];
    commomHttpRequest(
      '/x',
      (...a) => {
        answer = a;
      },
      { timeoutMs: 1000 },
    );
    // Advances by seconds: 1.1 s passes the 1000 ms limit without real waiting.
    director.advance(1.1);
    expect(answer).toEqual([false, '', 0, 'timeout']);
  });

  it('posts a body with its headers', async () => {
    const seen: unknown[] = [];
    http.setFetch((u, init) => {
      seen.push([u, init.method, init.body, init.headers]);
      return Promise.resolve({ status: 200, text: async () => 'ok' });
    });
    commomHttpRequest('/svc/oppo/lumo-login/as/login', undefined, {
      method: 'POST',
      body: 'data=%7B%7D',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    await settle();
    expect(seen).toEqual([
      ['/svc/oppo/lumo-login/as/login', 'POST', 'data=%7B%7D', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ]);
  });
});
