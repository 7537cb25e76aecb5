/*
 * Checks that undecodable queries and oversized bodies are refused and logged without stopping the
 * server, mostly by sending a good request after the bad one. The server runs with a body limit of
 * 1024 bytes, which the body sizes below are chosen around.
 */
import { describe, expect, it } from 'vitest';
import { postForm, readLogFile, send, useServer } from './testServer.js';

const ctx = useServer(() => ({ bodyLimit: 1024 }));

describe('a query that does not decode', () => {
  // %ED%A0%80 is the byte form of a lone surrogate, which is not valid UTF-8; '%ff=1' puts the bad
  // escape in the parameter name instead of the value.
  it.each(['m=g&a=%', 'm=g&a=%zz', 'm=g&a=%E0%A4%A', 'm=g&%ff=1', 'm=g&a=%ED%A0%80'])(
    '%s is a 400, logged, and the next request is answered',
    async (raw) => {
      const answer = await send(ctx.server, `/svc/oppo/cfg/gss?${raw}`);
      expect(answer.status).toBe(400);
      expect(ctx.only()).toMatchObject({
        path: '/svc/oppo/cfg/gss',
        rawQuery: raw,
        query: null,
        reply: { status: 400, fixture: null, fault: null },
        note: expect.stringMatching(/^query: malformed percent-encoding/),
      });
      expect((await send(ctx.server, '/svc/oppo/cfg/gss?m=g')).status).toBe(200);
      expect(readLogFile(ctx.logPath).map((e) => e.reply.status)).toEqual([400, 200]);
    },
  );

  it('is a 400 on a file address too', async () => {
    expect(await send(ctx.server, '/content/native/configs/2.1.6/halvesk_config.json?time=%')).toMatchObject({
      status: 400,
    });
  });
});

describe('bodies', () => {
  it('over the limit get a 413, logged without the body', async () => {
    const answer = await postForm(ctx.server, '/svc/oppo/lumo-event/ae/ad', `data=${'x'.repeat(2000)}`);
    expect(answer.status).toBe(413);
    expect(ctx.only()).toMatchObject({ endpoint: 'lumo-event', body: null, reply: { status: 413 } });
  });

  it('at the limit are read', async () => {
    // 'data=' takes 5 bytes, so 1019 more make exactly 1024: the limit itself is still allowed.
    const body = `data=${'x'.repeat(1024 - 5)}`;
    expect((await postForm(ctx.server, '/svc/oppo/lumo-event/ae/ad', body)).status).toBe(200);
    expect(ctx.only().body).toBe(body);
  });

  it('far over the limit drop the connection, and the server goes on', async () => {
    // The client may read the 413 or see the connection fail first, so a rejected request is
    // mapped to 'dropped' and either outcome passes.
    const outcome = await postForm(ctx.server, '/svc/oppo/lumo-event/ae/ad', 'x'.repeat(64 * 1024)).then(
      (a) => a.status,
      () => 'dropped',
    );
    expect([413, 'dropped']).toContain(outcome);
    expect((await send(ctx.server, '/svc/oppo/cfg/gss?m=g')).status).toBe(200);
  });
});
