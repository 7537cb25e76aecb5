/*
 * Sends real HTTP requests to a running server and checks what the request log kept of them, in
 * memory through ctx.only() and on disk through readLogFile. The first tests cover field order,
 * decoding and numbering, the next ones form bodies, and the last two groups the masking that
 * redact applies per endpoint. The tests share ctx and count on a log that starts empty: one
 * expects seq 1, and others take the only entry or the first line.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startServer } from './LocalServer.js';
import { postForm, readLogFile, send, useServer } from './testServer.js';

const ctx = useServer();

/** The query the way the app's client builds it: every key and value encoded, in the caller's order. */
function query(params: Record<string, string>): string {
  // encodeURIComponent writes a space as %20, not +, which is why the rawQuery expected below has
  // "level%20start".
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

describe('a log line', () => {
  it('holds every field, in order, the same in memory and in the file', async () => {
    const raw = query({ m: 'reventv2', event: 'level start', event_id: '7', event_data: '{"k":"v"}' });
    await send(ctx.server, `/svc/android/rep/gss?${raw}`);
    const entry = ctx.only();
    // toEqual ignores the key order of objects, so the order is checked here on the list of keys;
    // the comparison after it checks only the values.
    expect(Object.keys(entry)).toEqual([
      'seq',
      't',
      'method',
      'path',
      'rawQuery',
      'query',
      'platform',
      'service',
      'endpoint',
      'contentType',
      'body',
      'form',
      'decrypted',
      'reply',
      'note',
    ]);
    expect(entry).toEqual({
      seq: 1,
      t: expect.any(Number),
      method: 'GET',
      path: '/svc/android/rep/gss',
      rawQuery: 'm=reventv2&event=level%20start&event_id=7&event_data=%7B%22k%22%3A%22v%22%7D',
      query: { m: 'reventv2', event: 'level start', event_id: '7', event_data: '{"k":"v"}' },
      platform: 'android',
      service: 'rep',
      endpoint: 'reventv2',
      contentType: null,
      body: null,
      form: null,
      decrypted: null,
      reply: { status: 200, fixture: '_default/reventv2.json', fault: null },
      note: null,
    });
    expect(Math.abs(entry.t - Date.now())).toBeLessThan(10_000);
    // The line is appended synchronously before the reply leaves, so the file can be read as soon
    // as the answer is in, without waiting.
    expect(readLogFile(ctx.logPath)).toEqual([entry]);
  });

  it('keeps an encoded "a&m=g" as one event_id, with no second m', async () => {
    await send(ctx.server, `/svc/android/rep/gss?${query({ m: 'reventv2', event: 'e', event_id: 'a&m=g' })}`);
    const entry = ctx.only();
    // The query is split at & and = before anything is decoded, so %26 and %3D stay inside the
    // value and cannot start a second m.
    expect(entry.rawQuery).toBe('m=reventv2&event=e&event_id=a%26m%3Dg');
    expect(entry.query).toEqual({ m: 'reventv2', event: 'e', event_id: 'a&m=g' });
    expect(entry.endpoint).toBe('reventv2');
  });

  // Expected fields are listed as key and value pairs because `__proto__: '1'` in an object
  // literal would set the prototype instead of making a key. The list also pins the order of the
  // fields.
  it.each<[string, string, [string, string | string[]][]]>([
    [
      'a repeated key as a list',
      'm=g&a=1&a=2&a=3',
      [
        ['m', 'g'],
        ['a', ['1', '2', '3']],
      ],
    ],
    [
      '+ as a space and %2B as a plus',
      'm=g&a=x+y&b=x%2By',
      [
        ['m', 'g'],
        ['a', 'x y'],
        ['b', 'x+y'],
      ],
    ],
    [
      'a key with no value',
      'm=g&flag&e=',
      [
        ['m', 'g'],
        ['flag', ''],
        ['e', ''],
      ],
    ],
    [
      'keys named like object members',
      'm=g&__proto__=1&constructor=2',
      [
        ['m', 'g'],
        ['__proto__', '1'],
        ['constructor', '2'],
      ],
    ],
    [
      'encoded keys and UTF-8',
      'm=g&%E5%90%8D=%E5%BC%A0',
      [
        ['m', 'g'],
        ['名', '张'],
      ],
    ],
  ])('decodes %s', async (_name, raw, decoded) => {
    await send(ctx.server, `/svc/oppo/cfg/gss?${raw}`);
    const entry = readLogFile(ctx.logPath)[0]!;
    expect(entry.rawQuery).toBe(raw);
    expect(Object.entries(entry.query!)).toEqual(decoded);
  });

  it('numbers requests in order across endpoints, files and unknown names', async () => {
    await send(ctx.server, '/svc/oppo/cfg/gss?m=g');
    await send(ctx.server, '/content/native/configs/2.1.6/halvesk_config.json?time=5');
    await send(ctx.server, '/svc/oppo/cfg/nothing');
    // The number is given when the entry is added, whatever the outcome, so the 404 takes seq 3
    // although it has no endpoint.
    expect(readLogFile(ctx.logPath).map((e) => [e.seq, e.endpoint, e.reply.status])).toEqual([
      [1, 'config', 200],
      [2, 'content', 200],
      [3, null, 404],
    ]);
  });

  it('is appended to a log that already has lines', async () => {
    await send(ctx.server, '/svc/oppo/cfg/gss?m=g');
    // Port 0 lets the system pick a free port, so this server can run beside the first while both
    // append to one file. The check compares platforms rather than seq, since a new RequestLog
    // starts counting at 1 again.
    const second = await startServer({ port: 0, logPath: ctx.logPath });
    try {
      await send(second, '/svc/vivo/cfg/gss?m=g');
    } finally {
      // Closed in finally so that a failed request does not leave the second server listening.
      await second.close();
    }
    expect(readLogFile(ctx.logPath).map((e) => e.platform)).toEqual(['oppo', 'vivo']);
  });
});

describe('form bodies', () => {
  // The values hold &, +, %, = and a space, each of which form decoding would misread if it were
  // not escaped.
  const record = { device_model: 'A&B+C 100%', ad_data: [{ type: 'banner', msg: 'a=b' }] };

  it('decodes the encoded ad-analytics form', async () => {
    const body = `data=${encodeURIComponent(JSON.stringify(record))}`;
    await postForm(ctx.server, '/svc/oppo/lumo-event/ae/ad?time_stamp=1', body);
    const entry = ctx.only();
    expect(entry).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body, endpoint: 'lumo-event' });
    expect(JSON.parse(entry.form!.data as string)).toEqual(record);
  });

  it('also reads the older raw form, JSON after data= with no form type', async () => {
    // Plain form parsing cannot read this body: it would split at the & in "A&B" and then fail on
    // the bare % after 100. The test passes only if the text after data= is taken as it stands.
    const body = `data=${JSON.stringify(record)}`;
    await send(ctx.server, '/svc/oppo/lumo-event/ae/ad?time_stamp=1', { method: 'POST', body });
    expect(JSON.parse(ctx.only().form!.data as string)).toEqual(record);
  });

  it('a form body that does not decode is a 400 with a note', async () => {
    expect((await postForm(ctx.server, '/svc/oppo/lumo-login/as/login', 'data=%zz')).status).toBe(400);
    // The body is kept as sent because lumo-login has no masked fields; for an endpoint that has
    // some, a body without a decoded form is reduced to its length.
    expect(ctx.only()).toMatchObject({ endpoint: 'lumo-login', body: 'data=%zz', form: null });
  });
});

describe('the identity check', () => {
  const ID = '110101199001011234';
  const NAME = '张三丰';
  const body = `id_card=${ID}&name=${encodeURIComponent(NAME)}&extra=1`;

  it('masks id_card and name in the form, the body and the file', async () => {
    const answer = await postForm(ctx.server, '/svc/android/cfg/gss?m=realname', body);
    expect(JSON.parse(answer.body)).toEqual({ code: 0, msg: '实名认证成功', nonage: '1' });
    const entry = ctx.only();
    // The length is counted in characters of the decoded value: the name gives 3, not the 27
    // characters of its percent-encoded form.
    expect(entry.form).toEqual({ id_card: '***18', name: '***3', extra: '1' });
    expect(entry.body).toBe('id_card=***18&name=***3&extra=1');
    const file = readFileSync(ctx.logPath, 'utf8');
    // The name is looked for in both spellings, since form would hold it decoded and body would
    // hold it encoded.
    for (const secret of [ID, NAME, encodeURIComponent(NAME)]) expect(file).not.toContain(secret);
  });

  it('masks them in the query too, where a wrong client might put them', async () => {
    await send(ctx.server, `/svc/android/cfg/gss?m=realname&id_card=${ID}`, { method: 'POST' });
    const entry = ctx.only();
    // Only the id_card pair is rewritten; m is not a masked key and passes through as received.
    expect(entry.rawQuery).toBe('m=realname&id_card=***18');
    expect(entry.query).toEqual({ m: 'realname', id_card: '***18' });
  });

  it('keeps none of a body that is not a form', async () => {
    const json = JSON.stringify({ id_card: ID, name: NAME });
    await send(ctx.server, '/svc/android/cfg/gss?m=realname', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: json,
    });
    // Without form fields there is nothing to mask one by one, so the whole text gives way to its
    // length, here counted in UTF-16 units as json.length does.
    expect(ctx.only().body).toBe(`***${json.length}`);
    expect(readFileSync(ctx.logPath, 'utf8')).not.toContain(ID);
  });

  it('leaves a name elsewhere alone', async () => {
    // Masking needs both the endpoint and the exact key: name is masked for realname but not for
    // this request, and level_name is a different key.
    await send(ctx.server, '/svc/oppo/cfg/gss?m=rlevel&level_name=abc&name=x');
    expect(ctx.only().query).toMatchObject({ level_name: 'abc', name: 'x' });
  });
});

describe('the login', () => {
  const CODE = 'plat-login-code-7f3a9';

  it("masks the platform's login code in the query and the file, and keeps the other fields", async () => {
    await send(ctx.server, `/svc/oppo/cfg/gss?m=login&code=${CODE}&device_data=%7B%7D`);
    const entry = ctx.only();
    expect(entry.endpoint).toBe('login');
    expect(entry.query).toEqual({ m: 'login', code: `***${CODE.length}`, device_data: '{}' });
    // Pairs that are not masked are copied without decoding, so device_data stays %7B%7D here
    // while the decoded query shows {}. The 21 characters of the code become ***21 in both.
    expect(entry.rawQuery).toBe(`m=login&code=***${CODE.length}&device_data=%7B%7D`);
    expect(readFileSync(ctx.logPath, 'utf8')).not.toContain(CODE);
  });

  it('leaves a code elsewhere alone (an event report)', async () => {
    // The key is the same as in the login, but revent has no masked fields, so redact returns the
    // entry unchanged.
    await send(ctx.server, '/svc/oppo/cfg/gss?m=revent&event=x&code=abc');
    expect(ctx.only().query).toMatchObject({ event: 'x', code: 'abc' });
  });
});
