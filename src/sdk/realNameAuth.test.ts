import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LocalServer, startServer } from '../../server/index.js';
import { director, type FetchInit, storage } from '../engine/index.js';
import { applyRealNameReply, REAL_NAME_KEY } from '../hostcore/realName.js';
import { settings } from '../shared/settings.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import { serverHolds } from './testing/loginPrivacyFixture.js';
import { trackNetwork, untilAnswered, untrackNetwork } from './testing/networkFixture.js';

afterEach(resetFacade);

// A made-up number with a valid check character, and a made-up name.
const ID = '11010519491231002X';
const NAME = '测试用户';

interface Sent {
  address: string;
  init: FetchInit;
}

/** The facade with a network that records what is sent and answers with `reply`. */
function startWithNetwork(platform: string, reply: { status: number; text: string } | null) {
  const sent: Sent[] = [];
  const u = startFacade({
    platform,
    fetch: (address, init) => {
      sent.push({ address, init });
      return reply
        ? Promise.resolve({ status: reply.status, text: () => Promise.resolve(reply.text) })
        : new Promise(() => {});
    },
  });
  return { u, sent };
}

/** Frames until the fake network's answer has been handed over. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

describe('realNameAuth goes only where the running adapter sends it', () => {
  it("goes to the adapter's own realNameAuth with the same three values when it has one", () => {
    const { u, sent } = startWithNetwork('none', null);
    const own = vi.fn((_id: string, _name: string, cb: (ok: boolean, text: string) => void) => cb(true, '{"code":0}'));
    serverHolds(u, {}, { realNameAuth: own });
    const cb = vi.fn();
    u.realNameAuth(ID, NAME, cb);
    expect(own).toHaveBeenCalledWith(ID, NAME, cb);
    expect(cb).toHaveBeenCalledWith(true, '{"code":0}');
    expect(sent.filter((s) => s.address.includes('realname'))).toEqual([]);
  });

  it.each(['huawei', 'oppo', 'wechat', 'browser'])(
    'on %s, whose adapter has no verification, nothing is sent and the callback answers false',
    async (platform) => {
      const { u, sent } = startWithNetwork(platform, { status: 200, text: '{"code":0}' });
      const log = captureLog();
      const cb = vi.fn();
      u.realNameAuth(ID, NAME, cb);
      await settle();
      expect(cb).toHaveBeenCalledWith(false, '');
      for (const s of sent) {
        expect(s.address).not.toContain('realname');
        expect(s.init.body ?? '').not.toContain(ID);
      }
      for (const line of log.lines) expect(line).not.toMatch(/11010519491231002X|测试用户/);
    },
  );

  it('an adapter that throws answers false, and the log keeps no identity data', () => {
    const { u } = startWithNetwork('none', null);
    serverHolds(
      u,
      {},
      {
        realNameAuth: () => {
          throw new Error(`bad ${ID} ${NAME}`);
        },
      },
    );
    const log = captureLog();
    const cb = vi.fn();
    u.realNameAuth(ID, NAME, cb);
    expect(cb).toHaveBeenCalledWith(false, '');
    for (const line of log.lines) expect(line).not.toMatch(/11010519491231002X|测试用户/);
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['1', '1'],
    [2, '2'],
  ])('setRealNameAuthLocalData(%s) then reads %s', (value, expected) => {
    const u = startFacade();
    u.setRealNameAuthLocalData('1');
    u.setRealNameAuthLocalData(value);
    expect(u.getRealNameAuthLocalData()).toBe(expected);
  });
});

describe("the Android adapter's verification request", () => {
  function startAndroid(origin: string, reply: { status: number; text: string } | null) {
    settings.apply({ origin });
    return startWithNetwork('android', reply);
  }

  it('posts a form body over HTTPS to the verification service; the address carries only m=realname', async () => {
    const { u, sent } = startAndroid('https://verify.test', {
      status: 200,
      text: '{"code":0,"msg":"ok","nonage":"0"}',
    });
    const log = captureLog();
    const cb = vi.fn();
    u.realNameAuth(ID, NAME, cb);
    await settle();
    const asked = sent.filter((s) => s.address.includes('realname'));
    expect(asked).toHaveLength(1);
    const { address, init } = asked[0];
    expect(address).toBe('https://verify.test/svc/android/cfg/gss?m=realname');
    expect(init.method).toBe('POST');
    expect(init.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(init.body);
    expect(form.get('id_card')).toBe(ID);
    expect(form.get('name')).toBe(NAME);
    expect(cb).toHaveBeenCalledWith(true, '{"code":0,"msg":"ok","nonage":"0"}');
    expect(log.has('实名制认证请求开始')).toBe(true);
    for (const line of log.lines) {
      expect(line).not.toContain(ID);
      expect(line).not.toContain(NAME);
    }
  });

  it.each([
    ['a plain-HTTP service', 'http://verify.test'],
    ['a relative address with no page to judge it by', ''],
  ])('%s is never sent the identity data', async (_w, origin) => {
    const { u, sent } = startAndroid(origin, { status: 200, text: '{"code":0}' });
    const log = captureLog();
    const cb = vi.fn();
    u.realNameAuth(ID, NAME, cb);
    await settle();
    expect(sent.filter((s) => s.address.includes('realname'))).toEqual([]);
    expect(cb).toHaveBeenCalledWith(false, '');
    expect(log.has('warn:实名制认证地址不是HTTPS，未发送！')).toBe(true);
  });

  it('a failed request answers false with no text and logs no identity data', async () => {
    const { u } = startAndroid('https://verify.test', { status: 500, text: 'oops' });
    const log = captureLog();
    const cb = vi.fn();
    u.realNameAuth(ID, NAME, cb);
    await settle();
    expect(cb).toHaveBeenCalledWith(false, '');
    expect(log.lines.some((l) => l.startsWith('warn:请求失败 POST '))).toBe(true);
    for (const line of log.lines) expect(line).not.toMatch(/11010519491231002X|测试用户/);
  });

  it.each([
    ['a number with a wrong check character', '110105194912310021', NAME],
    ['a short number', '1101051949', NAME],
    ['a one-letter name', ID, '张'],
    ['a name with digits', ID, '张3'],
    ['nothing at all', undefined, undefined],
  ])('%s is not sent; the callback answers false', async (_w, id, name) => {
    const { u, sent } = startAndroid('https://verify.test', { status: 200, text: '{}' });
    captureLog();
    const cb = vi.fn();
    u.realNameAuth(id, name, cb);
    await settle();
    expect(sent.filter((s) => s.address.includes('realname'))).toEqual([]);
    expect(cb).toHaveBeenCalledWith(false, '');
  });
});

describe('verification replies', () => {
  it.each([
    ['code 0, nonage "1"', '{"code":0,"msg":"ok","nonage":"1"}', 'verified', '1', true],
    ['code "0" as text counts by value', '{"code":"0","msg":"ok","nonage":"1"}', 'verified', '1', true],
    ['code 0, nonage "0"', '{"code":0,"msg":"","nonage":"0"}', 'underAge', '2', true],
    ['code 1, refused', '{"code":1,"msg":"信息不匹配"}', 'refused', null, false],
    ['code 2, under age', '{"code":2,"msg":"未成年"}', 'underAge', '2', false],
    ['an unknown code', '{"code":7}', 'failed', null, false],
    ['no code', '{"msg":"?"}', 'failed', null, false],
    ['not JSON', 'abc', 'failed', null, false],
    ['an empty reply', '', 'failed', null, false],
  ])('%s: %s, stored %s', (_w, text, kind, stored, verified) => {
    startFacade();
    const host = { _isRealNameAuth: false };
    const outcome = applyRealNameReply(host, true, text);
    expect(outcome.kind).toBe(kind);
    expect(storage.getItem(REAL_NAME_KEY)).toBe(stored);
    expect(host._isRealNameAuth).toBe(verified);
  });

  // Every value the service may send as `nonage` with code 0, and the state each leaves for the native app.
  it.each<[string, unknown, string, string]>([
    ['the text "0"', '0', '2', 'underAge'],
    ['the number 0', 0, '2', 'underAge'],
    ['the text "1"', '1', '1', 'verified'],
    ['the number 1', 1, '1', 'verified'],
    ['the text "2"', '2', '1', 'verified'],
    ['an empty text', '', '1', 'verified'],
    ['null', null, '1', 'verified'],
    ['no nonage at all', undefined, '1', 'verified'],
    ['the text "00"', '00', '1', 'verified'],
  ])('code 0 with nonage %s stores "%s"', (_w, nonage, stored, kind) => {
    startFacade();
    const reply = JSON.stringify(nonage === undefined ? { code: 0, msg: '' } : { code: 0, msg: '', nonage });
    const host = { _isRealNameAuth: false };
    expect(applyRealNameReply(host, true, reply).kind).toBe(kind);
    expect(storage.getItem(REAL_NAME_KEY)).toBe(stored);
    expect(host._isRealNameAuth).toBe(true);
  });

  it('no reply at all is a failure the player can send again', () => {
    startFacade();
    expect(applyRealNameReply({ _isRealNameAuth: false }, false, '{"code":0}')).toEqual({
      kind: 'failed',
      msg: '请求失败，请重新提交验证！',
    });
    expect(storage.getItem(REAL_NAME_KEY)).toBeNull();
  });
});

describe('realNameAuth against the local server', () => {
  let server: LocalServer | null = null;
  afterEach(async () => {
    await server?.close();
    server = null;
  });

  it('the service takes the form, answers its fixture, and its log keeps neither value', async () => {
    server = await startServer({ port: 0 });
    settings.apply({ origin: server.origin });
    const u = startFacade({ platform: 'android' });
    trackNetwork();
    let answer: [boolean, string] | null = null;
    u.realNameAuth(ID, NAME, (ok: boolean, text: string) => {
      answer = [ok, text];
    });
    await untilAnswered(() => answer !== null, 'the real-name answer');
    untrackNetwork();
    const [ok, text] = answer!;
    expect(ok).toBe(true);
    expect(applyRealNameReply({ _isRealNameAuth: false }, ok, text).kind).toBe('verified');
    const entries = server.log().filter((e) => e.endpoint === 'realname');
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ method: 'POST', rawQuery: 'm=realname', platform: 'android' });
    expect(entries[0].form).toEqual({ id_card: '***18', name: `***${NAME.length}` });
    expect(storage.getItem(REAL_NAME_KEY)).toBe('1');
  });
});
