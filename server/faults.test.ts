import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ServerFixture, send, useServer } from './testServer.js';

const CONFIG = '/svc/oppo/cfg/gss?m=g';

function withFixtures(holdMs?: number): ServerFixture {
  return useServer(async (tmp) => {
    await mkdir(join(tmp, 'fixtures', 'oppo'), { recursive: true });
    return { fixtures: join(tmp, 'fixtures'), holdMs };
  });
}

function setConfig(ctx: ServerFixture, value: unknown): Promise<void> {
  return writeFile(join(ctx.tmp, 'fixtures', 'oppo', 'config.json'), JSON.stringify(value));
}

/** Waits for the server to have read the request: a held reply never answers, so the log is the signal. */
async function logged(ctx: ServerFixture, count = 1): Promise<void> {
  for (let i = 0; i < 400 && ctx.server.log().length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(ctx.server.log()).toHaveLength(count);
}

describe('replies that answer', () => {
  const ctx = withFixtures();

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
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(ctx.only().reply).toEqual({ status, fixture: 'oppo/config.json', fault });
  });

  it('sends the headers a fixture sets', async () => {
    await setConfig(ctx, { headers: { 'X-Test': 'yes' }, body: 1 });
    expect((await send(ctx.server, CONFIG)).headers['x-test']).toBe('yes');
  });

  it('holds a reply for afterMs', async () => {
    await setConfig(ctx, { afterMs: 80, body: { late: true } });
    const started = performance.now();
    const answer = await send(ctx.server, CONFIG);
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    expect(answer.body).toBe('{"late":true}');
  });

  it.each([
    ['an unknown fault', { fault: 'boom' }, 'unknown fault "boom"'],
    ['a status out of range', { status: 99 }, 'status must be a whole number from 200 to 599'],
    ['body and text together', { body: 1, text: '1' }, 'a reply has body or text, not both'],
    ['a header with a line break', { headers: { 'X-A': 'a\r\nb' } }, 'bad header "X-A"'],
    ['afterMs past a minute', { afterMs: 60_001 }, 'afterMs must be from 0 to 60000'],
  ])('%s in a fixture is a 500 with the reason', async (_name, fixture, reason) => {
    await setConfig(ctx, fixture);
    expect((await send(ctx.server, CONFIG)).status).toBe(500);
    expect(ctx.only().note).toBe(`oppo/config.json: ${reason}`);
  });
});

describe('replies that never answer', () => {
  const ctx = withFixtures(100);

  it('reset drops the connection at once', async () => {
    await setConfig(ctx, { fault: 'reset' });
    await expect(send(ctx.server, CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(ctx.only().reply).toEqual({ status: null, fixture: 'oppo/config.json', fault: 'reset' });
  });

  it('timeout holds the socket, then drops it', async () => {
    await setConfig(ctx, { fault: 'timeout' });
    const started = performance.now();
    await expect(send(ctx.server, CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(performance.now() - started).toBeGreaterThanOrEqual(95);
    expect(ctx.only().reply).toEqual({ status: null, fixture: 'oppo/config.json', fault: 'timeout' });
  });

  it('a reset after afterMs still drops the connection', async () => {
    await setConfig(ctx, { fault: 'reset', afterMs: 20 });
    await expect(send(ctx.server, CONFIG)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

const timers = (): number => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

describe('close releases what is held', () => {
  const ctx = withFixtures();

  it.each([
    ['a timeout', { fault: 'timeout' }],
    ['a long afterMs', { afterMs: 60_000, body: 1 }],
  ])('%s', async (_name, fixture) => {
    await setConfig(ctx, fixture);
    const pending = send(ctx.server, CONFIG);
    const outcome = pending.then(
      () => 'answered',
      () => 'dropped',
    );
    await logged(ctx);
    const heldTimers = timers();
    const started = performance.now();
    await ctx.server.close();
    expect(await outcome).toBe('dropped');
    expect(performance.now() - started).toBeLessThan(1000);
    // The hold's own timer is gone too, so nothing keeps the process alive for a minute.
    expect(timers()).toBeLessThan(heldTimers);
  });
});
