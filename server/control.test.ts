/*
 * Tests how replies are queued, how the log is read and how both are reset, first through
 * ctx.server directly and then through the /__control/ addresses. A queued reply is used up by the
 * first request that matches it, so the order of requests within a test matters. A request from
 * another machine cannot be made over the local connection, so the last group calls handleControl
 * with a hand-made request and response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { type ControlTarget, handleControl, isLoopbackAddress } from './control.js';
import { readLogFile, send, useServer } from './testServer.js';

/**
 * With nothing queued, a login here answers uid u-test-1; the tests below take that body as the
 * sign that the fixture replied.
 */
const ctx = useServer();
const LOGIN = '/svc/wechat/cfg/gss?m=login';

/**
 * The type can be changed while the body stays JSON, which lets a test vary the content type
 * alone.
 */
function postJson(target: string, value: unknown, type = 'application/json') {
  return send(ctx.server, target, { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(value) });
}

describe('queued replies', () => {
  it('go ahead of the fixture, in order, then the fixture answers again', async () => {
    expect(ctx.server.reply('wechat', 'login', [{ uid: 'q1' }, { fault: 'status:502' }])).toEqual({
      ok: true,
      queued: 2,
    });
    const bodies: string[] = [];
    // Three requests meet two queued replies, so the third falls through to the fixture. The 502
    // has an empty body, which leaves only the space after its status.
    for (let i = 0; i < 3; i++) {
      const a = await send(ctx.server, LOGIN);
      bodies.push(`${a.status} ${a.body}`);
    }
    expect(bodies).toEqual(['200 {"uid":"q1"}', '502 ', '200 {"uid":"u-test-1"}']);
    // A queued reply is logged with control in place of a fixture path.
    expect(ctx.server.log().map((e) => e.reply.fixture)).toEqual(['control', 'control', '_default/login.json']);
  });

  it('belong to one platform and endpoint only', async () => {
    ctx.server.reply('wechat', 'login', [{ uid: 'q1' }]);
    // The other platform and the other endpoint are asked first. Neither may use up the queued
    // reply, which the last request must still get.
    expect((await send(ctx.server, '/svc/oppo/cfg/gss?m=login')).body).toBe('{"uid":"u-test-1"}');
    expect((await send(ctx.server, '/svc/wechat/cfg/gss?m=g')).status).toBe(200);
    expect((await send(ctx.server, LOGIN)).body).toBe('{"uid":"q1"}');
  });

  it('are dropped by reset, which also starts a new log segment', async () => {
    await send(ctx.server, '/svc/wechat/cfg/gss?m=g');
    ctx.server.reply('wechat', 'login', [{ uid: 'q1' }]);
    ctx.server.reset();
    expect((await send(ctx.server, LOGIN)).body).toBe('{"uid":"u-test-1"}');
    const entries = ctx.server.log();
    // Numbering goes on across a reset: the config request was 1, so the login after the reset is
    // 2, although it is the only entry left in memory.
    expect(entries.map((e) => [e.seq, e.endpoint])).toEqual([[2, 'login']]);
    // The file keeps the earlier segment.
    expect(readLogFile(ctx.logPath).map((e) => e.seq)).toEqual([1, 2]);
  });

  // Platform names are matched by case, so OPPO is unknown. In the bad fault case the first reply
  // is valid and the second is not; the whole list must be refused, not queued up to the error.
  it.each<[string, string, string, unknown, string]>([
    ['an unknown platform', 'OPPO', 'login', [{}], 'unknown platform'],
    ['the default folder', '_default', 'login', [{}], 'unknown platform'],
    ['an unknown endpoint', 'oppo', 'settings', [{}], 'unknown endpoint'],
    ['no replies', 'oppo', 'login', [], 'replies must be a non-empty list'],
    ['a bad fault', 'oppo', 'login', [{ uid: 1 }, { fault: 'nope' }], 'reply 1: unknown fault "nope"'],
    ['a sequence', 'oppo', 'login', [{ sequence: [1] }], 'reply 0 is a sequence; queue its items instead'],
  ])('refuse %s and queue nothing', async (_name, platform, endpoint, replies, reason) => {
    expect(ctx.server.reply(platform, endpoint, replies as unknown[])).toEqual({ ok: false, reason });
    // An ordinary login shows that nothing was left in the queue by the refused call.
    expect((await send(ctx.server, '/svc/oppo/cfg/gss?m=login')).body).toBe('{"uid":"u-test-1"}');
  });
});

describe('the control address', () => {
  it('queues, lists the log since a seq, and resets', async () => {
    const queued = await postJson('/__control/reply', {
      platform: 'wechat',
      endpoint: 'login',
      replies: [{ uid: 'h' }],
    });
    expect(JSON.parse(queued.body)).toEqual({ ok: true, queued: 1 });
    expect((await send(ctx.server, LOGIN)).body).toBe('{"uid":"h"}');
    await send(ctx.server, '/svc/wechat/cfg/gss?m=g');

    const all = JSON.parse((await send(ctx.server, '/__control/log')).body);
    // Only the login and the config request are counted, not the control post that came before
    // them.
    expect(all.lastSeq).toBe(2);
    expect(all.entries.map((e: { endpoint: string }) => e.endpoint)).toEqual(['login', 'config']);
    // The since value itself is left out: since=1 gives the entry with seq 2 and not the one with
    // seq 1.
    const later = JSON.parse((await send(ctx.server, '/__control/log?since=1')).body);
    expect(later.entries.map((e: { seq: number }) => e.seq)).toEqual([2]);

    expect((await postJson('/__control/reset', {})).status).toBe(200);
    expect(JSON.parse((await send(ctx.server, '/__control/log')).body).entries).toEqual([]);
  });

  it('is not itself written to the request log', async () => {
    await send(ctx.server, '/__control/log');
    await postJson('/__control/reset', {});
    expect(ctx.server.log()).toEqual([]);
  });

  it.each<[string, string, string | undefined, string | undefined, number]>([
    ['a bad reply', 'POST', '/__control/reply', JSON.stringify({ platform: 'oppo', endpoint: 'x', replies: [1] }), 400],
    ['a body that is not JSON', 'POST', '/__control/reply', '{', 400],
    ['a GET of reply', 'GET', '/__control/reply', undefined, 405],
    ['a POST of log', 'POST', '/__control/log', '{}', 405],
    ['a since that is not a number', 'GET', '/__control/log?since=abc', undefined, 400],
    ['an unknown control address', 'GET', '/__control/other', undefined, 404],
  ])('answers %s with %i', async (_name, method, target, body, status) => {
    // The JSON type is sent in each case so that the posts get past the content type check and
    // reach the status under test.
    const headers = { 'Content-Type': 'application/json' };
    expect((await send(ctx.server, target!, { method, headers, body })).status).toBe(status);
  });

  it('refuses a post that is not JSON, so a page elsewhere cannot post a form to it', async () => {
    // The body is still valid JSON, so the 415 can come only from the form's content type.
    const answer = await postJson('/__control/reset', {}, 'application/x-www-form-urlencoded');
    expect(answer.status).toBe(415);
  });
});

describe('isLoopbackAddress', () => {
  // The true cases cover the whole 127 block, ::1 and the mapped form in either letter case. The
  // false ones probe the edges: a part above 255, a fifth part, a longer first part such as 1127,
  // and no address at all.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.10', false],
    ['::ffff:192.168.1.10', false],
    ['127.0.0.256', false],
    ['127.0.0.1.5', false],
    ['1127.0.0.1', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s is %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('a control request from another machine', () => {
  it.each(['/__control/reset', '/__control/reply', '/__control/log'])(
    '%s is refused before anything runs',
    async (path) => {
      // Collects the names of the target's methods that ran; it must stay empty for a refused
      // request.
      const calls: string[] = [];
      const target: ControlTarget = {
        reply: () => {
          calls.push('reply');
          return { ok: true, queued: 1 };
        },
        reset: () => calls.push('reset'),
        log: () => {
          calls.push('log');
          return [];
        },
        // Not recorded, because handleControl calls it only together with log, which is.
        lastSeq: () => 0,
      };
      // POST and the JSON type are what reset and reply ask for, so the address is the only reason
      // left to refuse them. For the log address a POST would otherwise give 405, so the 403 also
      // shows that the address is checked before the method.
      const req = {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        socket: { remoteAddress: '192.168.1.10' },
      } as unknown as IncomingMessage;
      let status = 0;
      // Holds just enough of a response to catch the status passed to writeHead.
      const res = {
        setHeader: () => {},
        writeHead: (s: number) => {
          status = s;
        },
        end: () => {},
      } as unknown as ServerResponse;
      await handleControl(req, res, path, '', target, 1024);
      expect(status).toBe(403);
      expect(calls).toEqual([]);
    },
  );
});
