import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from '../../engine/index.js';
import type { NativeHostStandIn } from '../../platforms/index.js';
import { standin } from '../../platforms/registry.js';
import { LevelStatus, Qora_Constant } from '../../shared/Qora_Constant.js';
import { settings } from '../../shared/settings.js';
import {
  deliver,
  type FakeFacade,
  type NetReply,
  quietLog,
  resetAdapters,
  scriptedNet,
  startPlatform,
} from '../testing/adapterFixture.js';
import { Qora_Tool_IOS } from './Qora_Tool_IOS.js';
import { Qora_Tool_Native } from './Qora_Tool_Native.js';

afterEach(resetAdapters);

/**
 * The two configurations differ in `video_pos_id`, so a test can tell from that one value which of
 * them the adapter ended up with.
 */
const LOCAL = '{"video_pos_id":"v-local","game_box_type":"dt"}';
const SERVER = '{"video_pos_id":"v-server","more_game_type":"2","show_game_exit_dialog":"1"}';

function bridge(): NativeHostStandIn {
  return standin() as NativeHostStandIn;
}

/** The texts the app received through one bridge method (class and signature left off). */
function received(method: string): unknown[][] {
  // The recorded arguments begin with the class name and the signature; what is left after two is
  // what the app's method itself is given.
  return bridge()
    .callsOf(`native:${method}`)
    .map((c) => c.args.slice(2));
}

/**
 * What a configuration test needs at hand: the facade with its log and readiness count, the
 * adapter, and the requests sent so far, in a list that keeps growing as retries go out.
 */
interface Started {
  host: FakeFacade;
  tool: Qora_Tool_Native;
  sent: { url: string }[];
  /** How many `setLocalConfig` calls the app had heard when each readiness call came. */
  handedAtInit: number[];
}

/**
 * Prepares an Android run but does not call `init`, so that a test can look at the state right
 * after the first request. Replies are used in order and the last one repeats: `['fail']` answers
 * every attempt with a failure, while a failure followed by a 200 fails the first attempt only.
 */
function startAndroid(script: Record<string, unknown>, replies: NetReply[]): Started {
  quietLog();
  const host = startPlatform('android', { script });
  let n = 0;
  const { sent } = scriptedNet(() => replies[Math.min(n++, replies.length - 1)]!);
  const handedAtInit: number[] = [];
  // This takes the place of the fixture's own method, so it has to keep `serverInits` counting as
  // well. The length noted beside it shows the order: 1 means the app already had its
  // configuration when readiness was announced, 0 would mean readiness came first.
  host.emitServerInitEvent = () => {
    host.serverInits += 1;
    handedAtInit.push(bridge().callsOf('native:setLocalConfig').length);
  };
  const tool = new Qora_Tool_Native();
  host._cur_tool = tool;
  return { host, tool, sent, handedAtInit };
}

describe('the Android configuration fetch: retries, then one hand-over to the app and one readiness call', () => {
  // The columns after the replies are the text handed to the app (null for none), the requests
  // sent, the resulting `video_pos_id` and the number of failure lines. A failed request or a 500
  // is tried again, up to three requests in all; a 200 ends the fetch even when its text is
  // unusable. So `abc` and the empty text both stop after one request and fall back to the local
  // section, but only the empty one logs a failure.
  it.each<[string, NetReply[], string | null, number, string, number]>([
    ['the first fails, the second succeeds', ['fail', { status: 200, text: SERVER }], SERVER, 2, 'v-server', 1],
    ['every attempt fails', ['fail'], LOCAL, 3, 'v-local', 3],
    ['a 500 answer counts as failed', [{ status: 500, text: SERVER }], LOCAL, 3, 'v-local', 3],
    ['a first reply that is not JSON is not retried', [{ status: 200, text: 'abc' }], LOCAL, 1, 'v-local', 0],
    ['an empty first reply is not retried', [{ status: 200, text: '' }], LOCAL, 1, 'v-local', 1],
    ['every attempt fails and the app has no local section', ['fail'], null, 3, '', 3],
  ])('%s', async (_what, replies, handed, attempts, videoId, failLines) => {
    const { host, tool, sent, handedAtInit } = startAndroid({ localConfig: handed === null ? '' : LOCAL }, replies);
    tool.init();
    // Enough rounds for three attempts and the hand-over that follows the last; a fourth request
    // would also show up in the count.
    await deliver(6);
    expect(sent).toHaveLength(attempts);
    expect(tool._curloadTimes).toBe(attempts);
    // With neither a server reply nor a local section, the app is still called once, with the text
    // `null`. Otherwise the expected text is the configuration parsed and written out again, which
    // is the form the adapter hands over.
    const expected = handed === null ? 'null' : JSON.stringify(JSON.parse(handed));
    expect(received('setLocalConfig')).toEqual([[expected]]);
    // The app has its configuration before the host's readiness gate opens, and hears it once.
    expect(handedAtInit).toEqual([1]);
    expect(tool.ServerConfig?.video_pos_id ?? '').toBe(videoId);
    expect(host.count('原生安卓服务器配置数据获取失败！')).toBe(failLines);
  });

  // The first request leaves within `init` itself and the second within the delivery of the first
  // answer, with no pause between. Three failed attempts log the retry line twice, because nothing
  // follows the last one.
  it('the retries come back to back, each after the previous answer, and log the retry', async () => {
    const { host, tool, sent } = startAndroid({ localConfig: LOCAL }, ['fail']);
    tool.init();
    expect(sent).toHaveLength(1);
    await deliver();
    expect(sent).toHaveLength(2);
    await deliver(4);
    expect(host.count('请求异常，重新拉取配置!')).toBe(2);
    expect(host.serverInits).toBe(1);
  });

  // Both values stay the strings the server sent, `2` and `1`; they are not turned into numbers.
  it('a usable reply sets the two app types; a later reply is never asked for', async () => {
    const { tool, sent } = startAndroid({ localConfig: LOCAL }, [{ status: 200, text: SERVER }]);
    tool.init();
    await deliver(4);
    expect(sent).toHaveLength(1);
    expect(tool.moreGameShowType).toBe('2');
    expect(tool.showGameExitDialogType).toBe('1');
  });

  // The host waits for the readiness call, so an error on the app's side of the hand-over must not
  // stop it.
  it('a setLocalConfig that throws in the bridge is logged, and the readiness call still follows', async () => {
    const { host, tool } = startAndroid(
      { localConfig: LOCAL, answers: { 'native:setLocalConfig': [{ throw: 'bridge down' }] } },
      [{ status: 200, text: SERVER }],
    );
    tool.init();
    await deliver(3);
    expect(host.lines.some((l) => l.startsWith('warn:原生调用失败 setLocalConfig'))).toBe(true);
    expect(host.serverInits).toBe(1);
  });

  // Only a known stored state is passed on. A missing value and the unknown `x` are both sent as
  // `0`, so the server gets the key in every one of these cases.
  it.each<[string, string | undefined, string]>([
    ['verified', '1', '1'],
    ['under age', '2', '2'],
    ['nothing stored', undefined, '0'],
    ['a stored value out of range', 'x', '0'],
  ])('the request carries the device information and the real-name state (%s)', async (_what, stored, sentState) => {
    quietLog();
    const host = startPlatform('android', {
      script: { sysInfo: { model: 'M&1', brand: 'B' } },
      stored: stored === undefined ? {} : { qora_game_real_name: stored },
    });
    const { sent } = scriptedNet(() => ({ status: 200, text: SERVER }));
    const tool = new Qora_Tool_Native();
    host._cur_tool = tool;
    tool.init();
    const q = new URL(sent[0]!.url, 'http://x').searchParams;
    expect(q.get('m')).toBe('g');
    expect(JSON.parse(q.get('device_data')!)).toMatchObject({ model: 'M&1', brand: 'B' });
    expect(q.get('real_name_auth')).toBe(sentState);
  });
});

describe('the app event report', () => {
  // Checks the path and turns the query into a plain record. The tests compare that record as a
  // whole, so an extra key fails as surely as a missing one: `id&x=1` sent unencoded would show up
  // as a key `x` of its own.
  const reportOf = (url: string): Record<string, string> => {
    const u = new URL(url, 'http://x');
    expect(u.pathname).toBe('/svc/android/rep/gss');
    return Object.fromEntries(u.searchParams);
  };

  // The columns after the call are the network's reply, the exact query, the arguments of each
  // `eventResult` call, and whether the address is logged. The app hears the reply text on success
  // and the text `false` on failure; an empty list means it is not called at all, which the fourth
  // argument of `sendEventNew` asks for.
  it.each<[string, (t: Qora_Tool_Native) => void, NetReply, Record<string, string>, unknown[][], boolean]>([
    [
      'with data: every value encoded, the event id too, and the reply handed back',
      (t) => t.sendEventNew('关卡 开始', 'id&x=1', '{"a":"b&c"}'),
      { status: 200, text: 'ok-1' },
      { m: 'reventv2', event: '关卡 开始', event_id: 'id&x=1', event_data: '{"a":"b&c"}' },
      [['ok-1']],
      true,
    ],
    [
      'without data: no event_data key, the id defaults',
      (t) => t.sendEventNew('e'),
      { status: 200, text: 'ok-2' },
      { m: 'reventv2', event: 'e', event_id: 'default' },
      [['ok-2']],
      true,
    ],
    [
      'with the hand-back flag false the app hears nothing',
      (t) => t.sendEventNew('e', 'i', '', false),
      { status: 200, text: 'ok-3' },
      { m: 'reventv2', event: 'e', event_id: 'i' },
      [],
      true,
    ],
    [
      'a failed report hands "false" to the app',
      (t) => t.sendEventNew('e', 'i', 'd'),
      'fail',
      { m: 'reventv2', event: 'e', event_id: 'i', event_data: 'd' },
      [['false']],
      true,
    ],
    [
      'sendEventV3 reports alike, without its address in the log',
      (t) => t.sendEventV3('e', 'i', 'd'),
      { status: 200, text: 'ok-4' },
      { m: 'reventv2', event: 'e', event_id: 'i', event_data: 'd' },
      [['ok-4']],
      false,
    ],
  ])('%s', async (_what, send, reply, query, handedBack, urlLogged) => {
    quietLog();
    const host = startPlatform('android');
    const { sent } = scriptedNet(() => reply);
    const tool = new Qora_Tool_Native();
    send(tool);
    expect(sent).toHaveLength(1);
    expect(reportOf(sent[0]!.url)).toEqual(query);
    expect(host.lines.filter((l) => l.startsWith('自定义事件上报URL：')).length).toBe(urlLogged ? 1 : 0);
    await deliver();
    expect(host.has(reply === 'fail' ? '上报自定义事件失败！' : '上报自定义事件成功！')).toBe(true);
    expect(received('eventResult')).toEqual(handedBack);
  });

  // The check is made when the report is sent, not when the adapter is made: the constructor runs
  // normally here and the call simply sends nothing.
  it('off the Android app nothing is reported', () => {
    startPlatform('oppo');
    const { sent } = scriptedNet(() => ({ status: 200, text: 'ok' }));
    new Qora_Tool_Native().sendEventNew('e', 'i', 'd');
    expect(sent).toEqual([]);
  });
});

describe("the Android adapter's verification request", () => {
  // The identity data only ever goes to a secure address.
  beforeEach(() => settings.apply({ origin: 'https://verify.test' }));
  // The origin is a shared setting, so it is put back for the tests that follow.
  afterEach(() => settings.reset());

  // Well formed although it ends in a letter, so a check that accepted digits alone would wrongly
  // turn it away.
  const ID = '11010519491231002X';

  it('posts the identity data in the body only, and answers the reply text', async () => {
    const host = startPlatform('android');
    const seen: { url: string; method: string; body?: string }[] = [];
    // A recorder of its own in place of `scriptedNet`, because this test also has to see the
    // method and the body.
    http.setFetch((url, init) => {
      seen.push({ url, method: init.method, body: init.body });
      return Promise.resolve({ status: 200, text: async () => '{"code":0,"msg":"ok","nonage":"0"}' });
    });
    const answers: [boolean, string][] = [];
    new Qora_Tool_Native().realNameAuth(ID, '张三', (ok, text) => answers.push([ok, text]));
    await deliver();
    expect(answers).toEqual([[true, '{"code":0,"msg":"ok","nonage":"0"}']]);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    // Looking for the first six characters alone also catches a number that was shortened or
    // masked only further on.
    expect(seen[0]!.url).not.toContain(ID.slice(0, 6));
    expect(new URLSearchParams(seen[0]!.body)).toEqual(new URLSearchParams({ id_card: ID, name: '张三' }));
    expect(host.lines.join('\n')).not.toContain(ID.slice(0, 6));
    expect(host.lines.join('\n')).not.toContain('张三');
  });

  // A null reply marks the case where no request may leave. The caller gets the same answer in
  // both cases, so the request count, 1 or 0, is what tells a failed request from a refused
  // number.
  it.each<[string, NetReply | null, unknown, [boolean, string]]>([
    ['a failed request', 'fail', ID, [false, '']],
    ['an identity number that is not well formed is not sent', null, '123', [false, '']],
  ])('%s answers (false, "")', async (_what, reply, idCard, answer) => {
    startPlatform('android');
    const { sent } = scriptedNet(() => reply ?? 'fail');
    const answers: [boolean, string][] = [];
    new Qora_Tool_Native().realNameAuth(idCard as string, '张三', (ok, text) => answers.push([ok, text]));
    await deliver();
    expect(answers).toEqual([answer]);
    expect(sent).toHaveLength(reply === null ? 0 : 1);
  });
});

// The level goes out in the type it was given, so 7 stays a number and `"7"` a string, while the
// state is a string: `0` for a start, `-1` for a fail, `1` for a win. The calls reach the bridge
// at once, so no delivery is needed.
describe('UMeng over the bridge', () => {
  it.each<[string, (t: Qora_Tool_Native) => void, unknown[]]>([
    ['a level start', (t) => t.umaOnStart(7), ['level', 'um_plus_game_level', '{"game_level":7,"game_states":"0"}']],
    [
      'a fail',
      (t) => t.umaReportedLevel('7', LevelStatus.GameFail),
      ['level', 'um_plus_game_level', '{"game_level":"7","game_states":"-1"}'],
    ],
    [
      'a win',
      (t) => t.umaReportedLevel(3, LevelStatus.GameWin),
      ['level', 'um_plus_game_level', '{"game_level":3,"game_states":"1"}'],
    ],
    ['a custom event without data', (t) => t.umaTrackEvent(undefined, 'tap'), ['custom', 'tap', '']],
  ])('%s', (_what, send, args) => {
    startPlatform('android');
    send(new Qora_Tool_Native());
    expect(received('umaTrackEvent')).toEqual([args]);
  });
});

describe('the iOS adapter', () => {
  // The second section is there to show that only the `ios` one is kept and logged.
  const FILE = JSON.stringify({ ios: { app_id: '4935', video_pos_id: 'v-ios' }, oppo: { app_id: 'o' } });

  it('keeps and logs its section, restores the service uid and fetches; a failed fetch leaves the section', async () => {
    quietLog();
    const host = startPlatform('ios', { stored: { [Qora_Constant.ST_SERVICE_UID]: 'u-9' } });
    const { sent } = scriptedNet(() => 'fail');
    const tool = new Qora_Tool_IOS();
    tool.init(FILE);
    expect(host.has('本地配置数据:{"app_id":"4935","video_pos_id":"v-ios"}')).toBe(true);
    expect(tool._service_uid).toBe('u-9');
    expect(sent).toHaveLength(1);
    await deliver();
    expect(tool.ServerConfig).toEqual({ app_id: '4935', video_pos_id: 'v-ios' });
    expect(host.serverInits).toBe(1);
  });

  // Without a section there is nothing to fall back on when the fetch fails, yet the readiness
  // call still comes once, so the host is not left waiting.
  it('a file without an ios section logs nothing of it and leaves the configuration null', async () => {
    quietLog();
    const host = startPlatform('ios');
    scriptedNet(() => 'fail');
    const tool = new Qora_Tool_IOS();
    tool.init(JSON.stringify({ oppo: { app_id: 'o' } }));
    await deliver();
    expect(host.lines.some((l) => l.startsWith('本地配置数据:'))).toBe(false);
    expect(tool.ServerConfig).toBeNull();
    expect(host.serverInits).toBe(1);
  });

  it('GameExit calls gameExit on the app class with no signature; a throwing bridge is swallowed', () => {
    quietLog();
    // The first call is answered normally and the second throws. The bridge records both, so the
    // list below holds two entries even though one failed.
    startPlatform('ios', { script: { answers: { 'native:gameExit': [{}, { throw: 'gone' }] } } });
    const tool = new Qora_Tool_IOS();
    tool.GameExit();
    expect(() => tool.GameExit()).not.toThrow();
    expect(
      bridge()
        .callsOf('native:gameExit')
        .map((c) => c.args),
    ).toEqual([
      [tool.className, ''],
      [tool.className, ''],
    ]);
  });

  it('off iOS, GameExit does nothing', () => {
    startPlatform('android');
    new Qora_Tool_IOS().GameExit();
    expect(bridge().callsOf('native:gameExit')).toEqual([]);
  });
});
