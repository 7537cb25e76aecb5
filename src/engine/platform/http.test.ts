/*
 * Drives the request layer with a hand-operated transport and a clock that moves only when a test
 * ticks the director. A request goes out at once and is recorded in net.sent; the test then
 * replies or breaks it, awaits settle() so the promise chain can finish, and ticks so the posted
 * answer reaches the callback. Without both steps a transport's answer is not seen. Time-outs run
 * on engine time and need ticks alone. The director and the transport are shared module state, so
 * both are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, log } from '../core/index.js';
import { type FetchInit, type FetchLike, type FetchResponse, type HttpAnswer, http } from './http.js';

/**
 * One recorded request with the controls that decide its fate. Only the first control used has an
 * effect, because a promise settles once.
 */
interface Sent {
  url: string;
  init: FetchInit;
  reply(status: number, text: string): void;
  /** Headers came, then the connection broke while the body was read. */
  breakBody(): void;
  fail(err?: unknown): void;
}

/** A transport whose requests stay open until the test answers them. */
function manualFetch(): { fetch: FetchLike; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetch: FetchLike = (url, init) =>
    new Promise<FetchResponse>((resolve, reject) => {
      // The promise executor runs synchronously, so the entry is in the list by the time http.get
      // or http.post returns and a test can read it without waiting.
      sent.push({
        url,
        init,
        reply: (status, text) => resolve({ status, text: async () => text }),
        breakBody: () => resolve({ status: 200, text: () => Promise.reject(new Error('connection reset')) }),
        fail: (err = new TypeError('Failed to fetch')) => reject(err),
      });
    });
  return { fetch, sent };
}

/** Lets the transport's promises settle; no wall-clock wait. */
const settle = () => new Promise<void>((r) => setImmediate(r));

let net: ReturnType<typeof manualFetch>;

beforeEach(() => {
  director.reset();
  net = manualFetch();
  http.setFetch(net.fetch);
});

afterEach(() => {
  http.setFetch(null);
  director.reset();
});

describe('http answers', () => {
  it('a POST sends method, headers and body, and its answer comes only at the next tick', async () => {
    const answers: HttpAnswer[] = [];
    const states: unknown[][] = [];
    http.post(
      'http://h/as/login',
      'data=%7B%7D',
      {
        timeoutMs: 5000,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        onStateChange: (...a) => states.push(a),
      },
      (a) => answers.push(a),
    );
    // State 1 is reported inside post itself, before the transport is called, so no tick is needed
    // to see it.
    expect(states).toEqual([[1, 0, '']]);
    expect(net.sent[0].url).toBe('http://h/as/login');
    expect(net.sent[0].init).toMatchObject({
      method: 'POST',
      body: 'data=%7B%7D',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

    net.sent[0].reply(200, '{"code":0}');
    await settle();
    // The transport has answered, but the delivery is only posted to the director and waits for a
    // tick.
    expect(answers).toEqual([]);
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok: true, status: 200, text: '{"code":0}' }]);
    expect(states).toEqual([
      [1, 0, ''],
      [4, 200, '{"code":0}'],
    ]);
  });

  // Only 200 to 299 count as ok. A 301, 404 or 500 is still a completed answer, so it keeps its
  // status and text and carries no error.
  it.each([
    [204, true],
    [301, false],
    [404, false],
    [500, false],
  ])('status %i answers ok %s with the status and text', async (status, ok) => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/gss?m=g', { timeoutMs: 1000 }, (a) => answers.push(a));
    expect(net.sent[0].init.method).toBe('GET');
    net.sent[0].reply(status, 'body');
    await settle();
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok, status, text: 'body' }]);
  });

  // In the second case headers with status 200 did arrive, yet text() rejects before the answer is
  // built, so the catch handler reports status 0 instead.
  it.each([
    ['a rejected fetch', (s: Sent) => s.fail()],
    ['a body that cannot be read', (s: Sent) => s.breakBody()],
  ])('%s answers a network error with status 0', async (_what, breakIt) => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/x', { timeoutMs: 1000 }, (a) => answers.push(a));
    breakIt(net.sent[0]);
    await settle();
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok: false, status: 0, text: '', error: 'network' }]);
  });

  it('a transport that throws while sending answers a network error at the next tick', () => {
    http.setFetch(() => {
      throw new TypeError('bad url');
    });
    const answers: HttpAnswer[] = [];
    // send catches the synchronous throw and posts the answer, so the caller gets neither an
    // exception nor a callback from inside get.
    expect(() => http.get('::', { timeoutMs: 1000 }, (a) => answers.push(a))).not.toThrow();
    expect(answers).toEqual([]);
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok: false, status: 0, text: '', error: 'network' }]);
  });

  it('answers arrive in the order the requests completed', async () => {
    const order: string[] = [];
    http.get('http://h/a', { timeoutMs: 1000 }, () => order.push('a'));
    http.get('http://h/b', { timeoutMs: 1000 }, () => order.push('b'));
    net.sent[1].reply(200, '');
    // Waiting here lets b finish and post its delivery before a is answered, which makes the
    // completion order b, a although a was sent first.
    await settle();
    net.sent[0].reply(200, '');
    await settle();
    director.tick(1 / 60);
    expect(order).toEqual(['b', 'a']);
  });

  it('a throwing callback is logged and does not stop the other answers of the frame', async () => {
    const got: string[] = [];
    const errors: string[] = [];
    const prev = log.setSink((level, text) => level === 'error' && errors.push(text));
    http.get('http://h/a', { timeoutMs: 1000 }, () => {
      throw new Error('boom');
    });
    http.get('http://h/b', { timeoutMs: 1000 }, () => got.push('b'));
    net.sent[0].reply(200, '');
    net.sent[1].reply(200, '');
    await settle();
    try {
      expect(() => director.tick(1 / 60)).not.toThrow();
    } finally {
      log.setSink(prev);
    }
    expect(got).toEqual(['b']);
    expect(errors).toEqual(['error: http callback threw (boom)']);
  });
});

describe('http time-outs', () => {
  it('are reached by ticking, and a late answer is dropped: exactly one callback', async () => {
    const answers: HttpAnswer[] = [];
    const states: unknown[][] = [];
    http.post('http://h/x', '', { timeoutMs: 500, onStateChange: (...a) => states.push(a) }, (a) => answers.push(a));
    director.tick(0.4);
    director.tick(0.05);
    expect(answers).toEqual([]);
    director.tick(0.05); // 500 ms: the timer fires in this frame, the answer comes at the start of the next
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok: false, status: 0, text: '', error: 'timeout' }]);
    expect(states.at(-1)).toEqual([4, 0, '']);
    // The timer settles the request first and aborts second, so a rejection caused by the abort
    // comes too late to turn the time-out into a network error.
    expect(net.sent[0].init.signal?.aborted).toBe(true);

    net.sent[0].reply(200, 'late');
    await settle();
    director.tick(1 / 60);
    director.tick(1);
    expect(answers).toHaveLength(1);
    expect(states).toHaveLength(2);
  });

  it('an answer that came in time cancels the time-out', async () => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/x', { timeoutMs: 100 }, (a) => answers.push(a));
    net.sent[0].reply(200, 'ok');
    await settle();
    director.tick(1 / 60);
    // More than 2 s pass on a 100 ms limit, but settling the answer has already cleared the timer.
    director.tick(1);
    director.tick(1);
    expect(answers).toEqual([{ ok: true, status: 200, text: 'ok' }]);
  });

  it('an answer that completed before the time-out frame wins even though it is delivered after', async () => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/x', { timeoutMs: 100 }, (a) => answers.push(a));
    net.sent[0].reply(200, 'in time');
    await settle();
    director.tick(0.2); // delivers the answer first, then the timer would be due
    director.tick(1 / 60);
    expect(answers).toEqual([{ ok: true, status: 200, text: 'in time' }]);
  });

  it('without a usable timeoutMs the default of 10 s applies', () => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/x', { timeoutMs: Number.NaN }, (a) => answers.push(a));
    // NaN fails the isFinite check. 9.9 s plus one frame is about 9.917 s, so nothing is due yet;
    // the next 0.1 s step reaches about 10.017 s and fires the timer, and the step after it
    // delivers the answer.
    director.advance(9.9, 0.1);
    director.tick(1 / 60);
    expect(answers).toEqual([]);
    director.advance(0.2, 0.1);
    expect(answers.map((a) => a.error)).toEqual(['timeout']);
  });
});

describe('an engine reset', () => {
  it.each([
    ['before the answer arrives', false],
    ['after the answer arrived, before its frame', true],
  ])('cuts off a request %s: its answer never reaches the callback', async (_when, answeredFirst) => {
    const answers: HttpAnswer[] = [];
    http.get('http://h/old', {}, (a) => answers.push(a));
    if (answeredFirst) {
      net.sent[0]!.reply(200, 'old answer');
      await settle();
    }
    director.reset();
    // The reset hook aborts a request still in flight. One already answered has left the in-flight
    // set, so its signal stays untouched and the generation check guards its posted answer.
    expect(net.sent[0]!.init.signal?.aborted).toBe(!answeredFirst);
    if (!answeredFirst) {
      net.sent[0]!.reply(200, 'old answer');
      await settle();
    }
    http.get('http://h/new', {}, (a) => answers.push(a));
    net.sent[1]!.reply(200, 'new answer');
    await settle();
    director.tick(1 / 60);
    director.tick(20);
    expect(answers.map((a) => a.text)).toEqual(['new answer']);
  });
});
