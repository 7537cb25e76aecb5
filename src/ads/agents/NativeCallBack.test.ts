import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, type FetchInit, gameBus } from '../../engine/index.js';
import type { NativeHostStandIn } from '../../platforms/index.js';
import { standin } from '../../platforms/registry.js';
import { captureLog, resetFacade, startFacade } from '../../sdk/testing/facadeFixture.js';
import { Qora_Constant } from '../../shared/Qora_Constant.js';
import { settings } from '../../shared/settings.js';
import { REAL_NAME_FAILURE_ANSWER } from './AdAgentNative.js';

afterEach(resetFacade);

// A made-up number with a valid check character, and a made-up name.
const ID = '11010519491231002X';
const NAME = '测试用户';
const FAILED = '请求失败，请重新提交验证！';

/**
 * `'fail'` makes the fetch itself reject, whereas a status such as 500 still resolves with a body;
 * the two reach the code under test by different paths.
 */
type Reply = { status: number; text: string } | 'fail';

interface Sent {
  address: string;
  init: FetchInit;
}

/** The facade on the Android stand-in; verification requests get `realName`, every other request "ok". */
function startAndroid(realName: Reply = { status: 200, text: 'ok' }) {
  // Filled in call order and never cleared within a test, so later assertions also see the earlier
  // requests.
  const sent: Sent[] = [];
  const u = startFacade({
    platform: 'android',
    fetch: (address, init) => {
      sent.push({ address, init });
      // Routing on the query text keeps the facade's other requests succeeding while the
      // verification alone gets the scripted reply.
      const reply = address.includes('m=realname') ? realName : { status: 200, text: 'ok' };
      if (reply === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ status: reply.status, text: () => Promise.resolve(reply.text) });
    },
  });
  // The spies are attached after the facade has started, so anything shown during startup is not
  // counted.
  const toasts = vi.spyOn(u, 'showMsg');
  const closes = vi.fn();
  gameBus.on(Qora_Constant.EC_RealNameAuthPanelClose, closes, {});
  return { u, sent, toasts, closes, bridge: standin() as NativeHostStandIn };
}

/** Frames of `dt` seconds, letting the fake network's promises settle in between. */
async function frames(n: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(dt);
  }
}

/**
 * The third argument of each recorded call carries the answer text. Returning the whole list lets
 * a one-element comparison prove both the content and that the app was answered once.
 */
const answersToApp = (bridge: NativeHostStandIn): unknown[] =>
  bridge.callsOf('native:realNameAuthResult').map((c) => c.args[2]);

describe('NativeCallBack.realNameAuth: the verification and its answer to the Android side', () => {
  // The identity data only ever goes to a secure address.
  beforeEach(() => settings.apply({ origin: 'https://verify.test' }));
  afterEach(() => settings.reset());

  const adult = '{"code":0,"msg":"认证成功","nonage":"1"}';
  const minor = '{"code":0,"msg":"","nonage":"0"}';
  // Columns after the title: the reply, the stored state (0 when nothing is stored), the text
  // handed to the app, the toasts in order, and how often the panel-close event fires. A
  // recognised code passes the server's text on unchanged; the rest get
  // `REAL_NAME_FAILURE_ANSWER`.
  it.each<[string, Reply, string | 0, string, string[], number]>([
    [
      'code 0, of age: stored "1", the message, the reply, the wait closes',
      { status: 200, text: adult },
      '1',
      adult,
      ['认证成功'],
      1,
    ],
    ['code 0, under age: stored "2", no empty toast, the wait closes', { status: 200, text: minor }, '2', minor, [], 1],
    [
      'code "0" as text counts by value',
      { status: 200, text: '{"code":"0","msg":"ok","nonage":1}' },
      '1',
      '{"code":"0","msg":"ok","nonage":1}',
      ['ok'],
      1,
    ],
    [
      'code 1: the message and the reply, nothing stored',
      { status: 200, text: '{"code":1,"msg":"信息不符"}' },
      0,
      '{"code":1,"msg":"信息不符"}',
      ['信息不符'],
      0,
    ],
    [
      'code 2: stored "2" and the reply, no toast',
      { status: 200, text: '{"code":2,"msg":"未成年"}' },
      '2',
      '{"code":2,"msg":"未成年"}',
      [],
      0,
    ],
    [
      'an unknown code: the failure answer and toast',
      { status: 200, text: '{"code":7,"msg":"x"}' },
      0,
      REAL_NAME_FAILURE_ANSWER,
      [FAILED],
      0,
    ],
    [
      'a reply that is not JSON: the failure answer',
      { status: 200, text: 'oops' },
      0,
      REAL_NAME_FAILURE_ANSWER,
      [FAILED],
      0,
    ],
    ['an empty reply: the failure answer', { status: 200, text: '' }, 0, REAL_NAME_FAILURE_ANSWER, [FAILED], 0],
    ['a 500 answer: the failure answer', { status: 500, text: adult }, 0, REAL_NAME_FAILURE_ANSWER, [FAILED], 0],
    ['a network failure: the failure answer', 'fail', 0, REAL_NAME_FAILURE_ANSWER, [FAILED], 0],
  ])('%s', async (_what, reply, stored, answer, toasts, closes) => {
    const s = startAndroid(reply);
    s.bridge.trigger('native:realNameAuth', ID, NAME);
    // Four default frames are about 0.07 s: enough for the reply to arrive, too short for the
    // delayed close checked further down.
    await frames(4);
    expect(s.sent.filter((r) => r.address.includes('m=realname'))).toHaveLength(1);
    expect(answersToApp(s.bridge)).toEqual([answer]);
    expect(s.u.getRealNameAuthLocalData()).toBe(stored);
    expect(s.toasts.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The close count doubles as the expected flag: in this table only code 0 both sets it and
    // closes the wait, so code 2 stores "2" yet leaves the flag false.
    expect(s.u._isRealNameAuth).toBe(closes === 1);
    expect(s.closes).not.toHaveBeenCalled();
    // Two half-second frames add 1 s, bringing the total to about 1.07 s, by which time the close
    // event must have fired. For rows expecting 0, this shows that no late close follows.
    await frames(2, 0.5);
    expect(s.closes).toHaveBeenCalledTimes(closes);
  });

  // The state the Android app reads back: "2" for nonage "0", "1" for every other value.
  it.each<[string, unknown, string]>([
    ['the text "0"', '0', '2'],
    ['the number 0', 0, '2'],
    ['the text "1"', '1', '1'],
    ['the number 1', 1, '1'],
    ['the text "2"', '2', '1'],
    ['an empty text', '', '1'],
    ['null', null, '1'],
    ['no nonage at all', undefined, '1'],
  ])('code 0 with nonage %s stores "%s", answers the app and closes the wait', async (_w, nonage, stored) => {
    // The undefined row builds an object without the key, while the null row keeps `"nonage":null`
    // in the text, so an absent value and an explicit null are tested separately.
    const text = JSON.stringify(nonage === undefined ? { code: 0, msg: '' } : { code: 0, msg: '', nonage });
    const s = startAndroid({ status: 200, text });
    s.bridge.trigger('native:realNameAuth', ID, NAME);
    await frames(4);
    expect(s.u.getRealNameAuthLocalData()).toBe(stored);
    expect(answersToApp(s.bridge)).toEqual([text]);
    expect(s.u._isRealNameAuth).toBe(true);
    await frames(2, 0.5);
    expect(s.closes).toHaveBeenCalledTimes(1);
  });

  it('the failure answer is the texts "-1" and the message', () => {
    expect(JSON.parse(REAL_NAME_FAILURE_ANSWER)).toEqual({ code: '-1', msg: FAILED });
  });

  it('identity data goes only into the request body: not in an address, the log or the call log', async () => {
    // Capture starts before the facade does, so lines logged during startup are searched too.
    const log = captureLog();
    const s = startAndroid({ status: 200, text: '{"code":0,"msg":"","nonage":"0"}' });
    s.bridge.trigger('native:realNameAuth', ID, NAME);
    await frames(4);
    const request = s.sent.find((r) => r.address.includes('m=realname'))!;
    expect(request.init.method).toBe('POST');
    // Parsing the body undoes the form encoding, so the comparison is with the plain value.
    expect(new URLSearchParams(request.init.body).get('id_card')).toBe(ID);
    const everywhere = [...s.sent.map((r) => r.address), ...log.lines, JSON.stringify(s.bridge.calls)].join('\n');
    // Searching for the first ten characters instead of the whole number also catches a copy that
    // was cut short or had its tail masked.
    expect(everywhere).not.toContain(ID.slice(0, 10));
    expect(everywhere).not.toContain(NAME);
  });

  it('values that are not texts are not sent; the app gets the failure answer', async () => {
    const s = startAndroid();
    s.bridge.trigger('native:realNameAuth', { id: ID }, NAME);
    await frames(2);
    expect(s.sent.filter((r) => r.address.includes('m=realname'))).toEqual([]);
    // The refusal still has to answer: the app receives the same failure text as after a failed
    // request, even though no verification request went out.
    expect(answersToApp(s.bridge)).toEqual([REAL_NAME_FAILURE_ANSWER]);
  });
});

describe('NativeCallBack.reportInsertClick: one event per results page', () => {
  // `URL` needs a base to parse a relative address; the dummy host serves that purpose and is
  // ignored when the address is already absolute. Reading `searchParams` also decodes the values.
  const clickReports = (sent: Sent[]) =>
    sent
      .filter((r) => r.address.includes('m=reventv2'))
      .map((r) => Object.fromEntries(new URL(r.address, 'http://x').searchParams));

  it('the seconds since the page showed, once; a new page reports again', async () => {
    const s = startAndroid();
    // These two fields stand for a results page that has just opened: the start time the report is
    // measured from, and the flag that lets one click through. Five frames of 0.5 s then give the
    // expected 2.5.
    s.u.overPageShowTime = clock.now();
    s.u.overPageInsertAdIsTouch = false;
    await frames(5, 0.5);
    s.bridge.trigger('native:reportInsertClick');
    // The second trigger comes before any frame runs, so the repeat must be blocked by state set
    // during the first call, not after its request completes.
    s.bridge.trigger('native:reportInsertClick');
    await frames(1, 0);
    expect(clickReports(s.sent)).toEqual([
      { m: 'reventv2', event: '结算页面-插屏点击时间', event_id: 'overPageInsertAdTouch', event_data: '{"data":2.5}' },
    ]);
    expect(s.u.overPageInsertAdIsTouch).toBe(true);

    // Resetting both fields opens a new page: the cleared flag allows another report, and the new
    // start time makes it 3 × 0.25 = 0.75 instead of continuing from 2.5.
    s.u.overPageShowTime = clock.now();
    s.u.overPageInsertAdIsTouch = false;
    await frames(3, 0.25);
    s.bridge.trigger('native:reportInsertClick');
    await frames(1, 0);
    // Both values are listed because the first page's request is still in `sent`.
    expect(clickReports(s.sent).map((r) => r.event_data)).toEqual(['{"data":2.5}', '{"data":0.75}']);
  });
});

describe('NativeCallBack event reports', () => {
  it('sendEvent hands the name to the facade; sendEventNew goes out as the app event report', async () => {
    const s = startAndroid();
    const events = vi.spyOn(s.u, 'SendEvent');
    s.bridge.trigger('native:sendEvent', 'open_box');
    // The `&` in the id checks escaping: left raw, it would split the query into `event_id=p` and
    // a separate key `1`, and the exact comparison below would fail.
    s.bridge.trigger('native:sendEventNew', 'pay', 'p&1', '{"v":1}');
    await frames(3);
    expect(events).toHaveBeenCalledExactlyOnceWith('open_box');
    const report = s.sent.find((r) => r.address.includes('m=reventv2'))!;
    expect(Object.fromEntries(new URL(report.address, 'http://x').searchParams)).toEqual({
      m: 'reventv2',
      event: 'pay',
      event_id: 'p&1',
      event_data: '{"v":1}',
    });
    // The "ok" is the fake fetch's reply text passed back to the app. A single entry also shows
    // that `sendEvent` produces no such answer.
    expect(s.bridge.callsOf('native:eventResult').map((c) => c.args[2])).toEqual(['ok']);
  });

  it('a name that is not text is not reported', async () => {
    const s = startAndroid();
    const events = vi.spyOn(s.u, 'SendEvent');
    s.bridge.trigger('native:sendEvent', { x: 1 });
    // The id and data are valid texts here, so the null name alone has to stop the report.
    s.bridge.trigger('native:sendEventNew', null, 'i', 'd');
    await frames(2);
    expect(events).not.toHaveBeenCalled();
    expect(s.sent.filter((r) => r.address.includes('m=reventv2'))).toEqual([]);
  });
});

describe('the server-init gate on the Android app', () => {
  it('without native data it calls back at once; with native data it waits for the readiness call', () => {
    const s = startAndroid();
    const early = vi.fn();
    s.u.registerServerInitEvent(early, {});
    // No frame has run yet, so the callback must have been called synchronously, inside the
    // registration.
    expect(early).toHaveBeenCalledOnce();

    // The native data is scripted after startup, so the gate has to look at it on each
    // registration; an answer remembered from the first one would call `waits` at once.
    s.bridge.script({ nativeData: '{"channel":"x"}' });
    const waits = vi.fn();
    s.u.registerServerInitEvent(waits, {});
    expect(waits).not.toHaveBeenCalled();
  });
});
