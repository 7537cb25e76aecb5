/*
 * Writes a reply as oppo's config.json, requests it, and checks what the server sends, logs or
 * holds back. Waiting replies run on handTimers, given to the server in place of its own timers,
 * so the test decides when a wait ends. A held reply gives no response to await, so a test first
 * polls the log and the list of waits, then asks watchOutcome whether the request has ended. The
 * last group checks that close drops held requests and clears their timers, on hand timers and on
 * real ones.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ServerTimers } from './LocalServer.js';
import { type ServerFixture, send, useServer } from './testServer.js';

/**
 * The query m=g leads to the config endpoint, which answers from the file that setConfig writes.
 */
const CONFIG = '/svc/oppo/cfg/gss?m=g';

/** Waits of held replies that the test fires by hand, so nothing depends on how fast the machine is. */
interface HandTimers extends ServerTimers {
  /**
   * The cleared flag marks a wait that was cancelled and also one that has already fired. Entries
   * stay in the list, so a test can still read the delays that were asked for.
   */
  held: { ms: number; run: () => void; cleared: boolean }[];
  /** Fires every wait still held; answers how many. */
  fire(): number;
}

function handTimers(): HandTimers {
  const held: HandTimers['held'] = [];
  return {
    held,
    set: (run, ms) => {
      // The entry serves as the timer handle: the server gets it from set and hands it back to
      // clear, which is why clear can cast it and set its flag.
      const h = { ms, run, cleared: false };
      held.push(h);
      return h;
    },
    clear: (h) => {
      (h as { cleared: boolean }).cleared = true;
    },
    fire: () => {
      // The list is taken before any callback runs, so a wait added by a callback is left for the
      // next call.
      const due = held.filter((h) => !h.cleared);
      for (const h of due) {
        // Marked before it runs, so a second fire does not run it again.
        h.cleared = true;
        h.run();
      }
      return due.length;
    },
  };
}

/**
 * Creates the oppo folder up front, because setConfig writes only the file. Leaving out holdMs or
 * timers leaves the server on its defaults.
 */
function withFixtures(holdMs?: number, timers?: ServerTimers): ServerFixture {
  return useServer(async (tmp) => {
    await mkdir(join(tmp, 'fixtures', 'oppo'), { recursive: true });
    return { fixtures: join(tmp, 'fixtures'), holdMs, timers };
  });
}

function setConfig(ctx: ServerFixture, value: unknown): Promise<void> {
  return writeFile(join(ctx.tmp, 'fixtures', 'oppo', 'config.json'), JSON.stringify(value));
}

/**
 * setImmediate lets pending network events run between polls. Awaiting an already resolved promise
 * would not, and the polling loops would starve the server they wait for.
 */
const nextTurn = (): Promise<void> => new Promise((r) => setImmediate(r));

/** Waits for the server to have read the request: a held reply never answers, so the log is the signal. */
async function logged(ctx: ServerFixture, count = 1): Promise<void> {
  // The loop has no limit of its own, so a request that never arrives shows up as a test timeout.
  // The check after it catches more entries than expected.
  while (ctx.server.log().length < count) await nextTurn();
  expect(ctx.server.log()).toHaveLength(count);
}

/** Whether a request's promise has settled yet, without waiting for it. */
function watchOutcome(p: Promise<unknown>): { settled: () => boolean; outcome: Promise<string> } {
  let done = false;
  // Both endings become ordinary values, so a connection dropped while the test waits for
  // something else is not an unhandled rejection.
  const outcome = p.then(
    () => 'answered',
    () => 'dropped',
  );
  outcome.finally(() => {
    done = true;
  });
  return { settled: () => done, outcome };
}

describe('replies that answer', () => {
  const ctx = withFixtures();
  const heldTimers = handTimers();
  const heldCtx = withFixtures(undefined, heldTimers);

  // The columns are name, fixture, status, content type, body and logged fault. A plain string is
  // sent as JSON with its quotes, while text goes out as it stands. The empty fault drops the body
  // even when the fixture has one.
  it.each<[string, unknown, number, string | undefined, string, string | null]>([
    ['a plain value', { a: 1 }, 200, 'application/json; charset=utf-8', '{"a":1}', null],
    ['a plain string', 'abc', 200, 'application/json; charset=utf-8', '"abc"', null],
    ['the long form', { status: 201, body: { a: 1 } }, 201, 'application/json; charset=utf-8', '{"a":1}', null],
    ['text', { text: 'true' }, 200, 'text/plain; charset=utf-8', 'true', null],
    ['status:503', { fault: 'status:503' }, 503, undefined, '', 'status:503'],
    [
      'status:500 with a body',
      { fault: 'status:500', body: { e: 1 } },
      500,
      'application/json; charset=utf-8',
      '{"e":1}',
      'status:500',
    ],
    ['text:abc', { fault: 'text:abc' }, 200, 'text/plain; charset=utf-8', 'abc', 'text:abc'],
    ['text:null', { fault: 'text:null' }, 200, 'text/plain; charset=utf-8', 'null', 'text:null'],
    ['empty', { fault: 'empty', body: { dropped: true } }, 200, undefined, '', 'empty'],
  ])('%s', async (_name, fixture, status, type, body, fault) => {
    await setConfig(ctx, fixture);
    const answer = await send(ctx.server, CONFIG);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toBe(body);
    // The header counts bytes, not characters, and an empty body must still announce 0.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(ctx.only().reply).toEqual({ status, fixture: 'oppo/config.json', fault });
  });

  it('sends the headers a fixture sets', async () => {
    await setConfig(ctx, { headers: { 'X-Test': 'yes' }, body: 1 });
    expect((await send(ctx.server, CONFIG)).headers['x-test']).toBe('yes');
  });

  it('holds a reply for afterMs', async () => {
    await setConfig(heldCtx, { afterMs: 80, body: { late: true } });
    const sent = send(heldCtx.server, CONFIG);
    const seen = watchOutcome(sent);
    await logged(heldCtx);
    // The log shows only that the request was read, so the test also waits until the delay has
    // been handed to the timers.
    while (heldTimers.held.length === 0) await nextTurn();
    expect(heldTimers.held.map((h) => h.ms)).toEqual([80]);
    // One more turn gives an answer sent too early the chance to show itself.
    await nextTurn();
    expect(seen.settled()).toBe(false);
    expect(heldTimers.fire()).toBe(1);
    expect((await sent).body).toBe('{"late":true}');
  });

  // Two values lie just past a limit: 60001 is one above the longest delay, and 99 is below the
  // lowest status. A line break in a header could otherwise start a second header in the response.
  it.each([
    ['an unknown fault', { fault: 'boom' }, 'unknown fault "boom"'],
    ['a status out of range', { status: 99 }, 'status must be a whole number from 200 to 599'],
    ['body and text together', { body: 1, text: '1' }, 'a reply has body or text, not both'],
    ['a header with a line break', { headers: { 'X-A': 'a\r\nb' } }, 'bad header "X-A"'],
    ['afterMs past a minute', { afterMs: 60_001 }, 'afterMs must be from 0 to 60000'],
  ])('%s in a fixture is a 500 with the reason', async (_name, fixture, reason) => {
    await setConfig(ctx, fixture);
    expect((await send(ctx.server, CONFIG)).status).toBe(500);
    // The reason goes into the log note, after the path of the file that has to be corrected.
    expect(ctx.only().note).toBe(`oppo/config.json: ${reason}`);
  });
});

describe('replies that never answer', () => {
  const ctx = withFixtures(100);
  const holdTimers = handTimers();
  const holdCtx = withFixtures(100, holdTimers);

  it('reset drops the connection at once', async () => {
    await setConfig(ctx, { fault: 'reset' });
    // The client reports a dropped connection in either of these wordings, so both are accepted.
    await expect(send(ctx.server, CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The status is null because no response was sent, but the log still names the fixture and the
    // fault.
    expect(ctx.only().reply).toEqual({ status: null, fixture: 'oppo/config.json', fault: 'reset' });
  });

  it('timeout holds the socket for holdMs, then drops it', async () => {
    await setConfig(holdCtx, { fault: 'timeout' });
    const sent = send(holdCtx.server, CONFIG);
    const seen = watchOutcome(sent);
    await logged(holdCtx);
    while (holdTimers.held.length === 0) await nextTurn();
    expect(holdTimers.held.map((h) => h.ms)).toEqual([100]);
    await nextTurn();
    expect(seen.settled()).toBe(false);
    // The end of this wait drops the connection instead of answering, unlike the end of afterMs on
    // a normal reply.
    holdTimers.fire();
    await expect(sent).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(holdCtx.only().reply).toEqual({ status: null, fixture: 'oppo/config.json', fault: 'timeout' });
  });

  it('a reset after afterMs still drops the connection', async () => {
    await setConfig(ctx, { fault: 'reset', afterMs: 20 });
    await expect(send(ctx.server, CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

/**
 * Counts the timers of the whole process, which may include some that are not the server's. The
 * tests therefore compare two counts and do not expect zero.
 */
const timers = (): number => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

describe('close releases what is held', () => {
  const ctx = withFixtures();
  const closeTimers = handTimers();
  const handCtx = withFixtures(undefined, closeTimers);

  it.each([
    ['a timeout', { fault: 'timeout' }],
    ['a long afterMs', { afterMs: 60_000, body: 1 }],
  ])('%s: the request is dropped at close, without its wait ever firing', async (_name, fixture) => {
    await setConfig(handCtx, fixture);
    const seen = watchOutcome(send(handCtx.server, CONFIG));
    await logged(handCtx);
    while (closeTimers.held.length === 0) await nextTurn();
    await handCtx.server.close();
    expect(await seen.outcome).toBe('dropped');
    expect(closeTimers.held.every((h) => h.cleared)).toBe(true);
    // Nothing was left to fire, so the drop came from close itself and no callback can run later
    // against a closed server.
    expect(closeTimers.fire()).toBe(0);
  });

  it.each([
    ['a timeout', { fault: 'timeout' }],
    ['a long afterMs', { afterMs: 60_000, body: 1 }],
  ])("%s on the process's own timers: close clears the hold's timer too", async (_name, fixture) => {
    await setConfig(ctx, fixture);
    const seen = watchOutcome(send(ctx.server, CONFIG));
    await logged(ctx);
    // Taken while the reply is held, so the hold's timer is part of the number that must go down
    // after close.
    const heldTimers = timers();
    await ctx.server.close();
    expect(await seen.outcome).toBe('dropped');
    // The hold's own timer is gone too, so nothing keeps the process alive for a minute.
    expect(timers()).toBeLessThan(heldTimers);
  });
});
