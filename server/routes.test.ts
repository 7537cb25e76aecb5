/*
 * Sends requests to a running server and checks how each `/svc/` address is named, or with which
 * status it is refused. The naming is read from the request log, because the answer's status alone
 * does not show which endpoint was picked. Every test has a fresh server, so `ctx.only()` can
 * insist that its one request left exactly one entry.
 */
import { describe, expect, it } from 'vitest';
import { send, useServer } from './testServer.js';

/**
 * The hooks are registered here, but `ctx.server` throws until a test is running, so read it
 * inside the test bodies and do not destructure it here.
 */
const ctx = useServer();

describe('service addresses name their endpoint', () => {
  // The two `castrel` rows share path and `m=login`; the presence of `bulletStar` alone turns the
  // first into `castrel-star`. The `attr`, `lumo-login`, `lumo-event` and `user` rows carry no
  // `m`, since their routes match on the path alone.
  it.each([
    ['GET', '/svc/oppo/cfg/gss?m=g', 'oppo', 'cfg', 'config'],
    ['GET', '/svc/wechat/cfg/gss?m=login&device_data=x&code=c', 'wechat', 'cfg', 'login'],
    ['GET', '/svc/wechat/cfg/gss?m=rlevel&level_id=3', 'wechat', 'cfg', 'rlevel'],
    ['GET', '/svc/wechat/cfg/gss?m=revent&event=e', 'wechat', 'cfg', 'revent'],
    ['POST', '/svc/android/cfg/gss?m=realname', 'android', 'cfg', 'realname'],
    ['GET', '/svc/qtt/cfg/gss?m=qttreport&type=ready', 'qtt', 'cfg', 'qtt-report'],
    ['GET', '/svc/huawei/rep/gss?m=rlevel', 'huawei', 'rep', 'rlevel'],
    ['GET', '/svc/oppo/rep/gss?m=rlevelv3', 'oppo', 'rep', 'rlevelv3'],
    ['GET', '/svc/android/rep/gss?m=reventv2&event=e&event_id=1', 'android', 'rep', 'reventv2'],
    ['GET', '/svc/baidu/brep/gss?m=revent', 'baidu', 'brep', 'revent'],
    ['GET', '/svc/wechat/hall/gbs?m=ghome&index=0&type=1', 'wechat', 'hall', 'ghome'],
    ['GET', '/svc/huawei/attr/wechatcounterpart/dockingreturn?json=x&time_stamp=1', 'huawei', 'attr', 'attribution'],
    ['POST', '/svc/oppo/lumo-login/as/login?time_stamp=1', 'oppo', 'lumo-login', 'lumo-login'],
    ['POST', '/svc/oppo/lumo-event/ae/ad?time_stamp=1', 'oppo', 'lumo-event', 'lumo-event'],
    ['GET', '/svc/wechat/castrel/gs?m=login&app_id=a&bulletStar=1&grandeStar=2', 'wechat', 'castrel', 'castrel-star'],
    ['GET', '/svc/wechat/castrel/gs?m=login&app_id=a&open_id=o&time=1', 'wechat', 'castrel', 'castrel-login'],
    ['GET', '/svc/qtt/user/info?app_id=a&platform=p&ticket=t', 'qtt', 'user', 'qtt-user'],
    ['GET', '/svc/4399/cfg/gss?m=g', '4399', 'cfg', 'config'],
  ])('%s %s is %s/%s %s', async (method, target, platform, service, endpoint) => {
    const answer = await send(ctx.server, target, { method });
    expect(answer.status).toBe(200);
    expect(ctx.only()).toMatchObject({ platform, service, endpoint, reply: { status: 200 } });
  });
});

describe('names that are not known', () => {
  // The third column is the endpoint in the log, null where no route matched. `realname` is named
  // although refused: its path and `m` match first and the method is compared last, so GET gives
  // 405 instead of 404. `brep` and `user/info` fail here because their routes belong to another
  // platform.
  it.each([
    ['/svc/OPPO/cfg/gss?m=g', 404, null],
    ['/svc/web/cfg/gss?m=g', 404, null],
    ['/svc/_default/cfg/gss?m=g', 404, null],
    ['/svc/oppo/settings/gss?m=g', 404, null],
    ['/svc/oppo/cfg/gss?m=settings', 404, null],
    ['/svc/oppo/cfg/gss', 404, null],
    ['/svc/oppo/cfg/gbs?m=g', 404, null],
    ['/svc/oppo/cfg/gss/extra?m=g', 404, null],
    ['/svc/oppo/brep/gss?m=rlevel', 404, null],
    ['/svc/oppo/user/info', 404, null],
    ['/svc/oppo/cfg/gss?m=qttreport', 404, null],
    ['/svc/oppo/castrel/gs?m=g', 404, null],
    ['/svc/oppo', 404, null],
    ['/svc/', 404, null],
    ['/svc/oppo/cfg/gss?m=g&m=login', 400, null],
    ['/svc/oppo/cfg/gss?m=realname', 405, 'realname'],
  ])('%s is %i and logged', async (target, status, endpoint) => {
    expect((await send(ctx.server, target)).status).toBe(status);
    const entry = ctx.only();
    // The logged path has no query, hence the split at `?`.
    expect(entry).toMatchObject({ path: target.split('?')[0], endpoint, reply: { status, fixture: null } });
    expect(entry.note).toEqual(expect.any(String));
  });

  it('a POST endpoint asked with GET is told the method it takes', async () => {
    const answer = await send(ctx.server, '/svc/oppo/lumo-event/ae/ad');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('POST');
  });

  it('notes an unknown name through warn as well', async () => {
    const notes: string[] = [];
    // The shared server is started without `warn`, so this test needs one of its own, which the
    // shared hooks do not close.
    const { startServer } = await import('./LocalServer.js');
    const other = await startServer({ port: 0, warn: (t) => notes.push(t) });
    try {
      await send(other, '/svc/oppo/nope/gss?m=g');
    } finally {
      await other.close();
    }
    // The array holds one element, so a second note for the same request would fail too.
    expect(notes).toEqual([expect.stringMatching(/^404 GET \/svc\/oppo\/nope\/gss: unknown service$/)]);
  });
});
