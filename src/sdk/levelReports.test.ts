/*
 * Checks what the level and event reports do when a game starts, wins, fails or skips a level: the
 * stored play count, the calls to the analytics module, UMeng and the adapter, the automatic
 * recording, and the widget that a level end returns. A test starts a scripted platform, attaches
 * a real or hand-made adapter to the fake host, calls the report functions and then reads the
 * recorded calls, requests and log lines. Replies to network requests are handled only once
 * `deliver` is awaited, so success messages are asserted after it. The platform, the storage and
 * the global analytics module are shared state and are set up afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../engine/index.js';
import { standin } from '../platforms/registry.js';
import { LevelStatus } from '../shared/Qora_Constant.js';
import { AldUtils } from './AldUtils.js';
import type { QoraTool } from './adapters/contract.js';
import { Qora_Tool_Kwai } from './adapters/Qora_Tool_Kwai.js';
import { Qora_Tool_Native } from './adapters/Qora_Tool_Native.js';
import { Qora_Tool_Oppo } from './adapters/Qora_Tool_Oppo.js';
import { WechatTool } from './adapters/WechatTool.js';
import * as reports from './levelReports.js';
import { deliver, type FakeFacade, resetAdapters, scriptedNet, startPlatform } from './testing/adapterFixture.js';

type Host = FakeFacade & reports.LevelReportHost & { kwaiTool?: Record<string, any> | null };

/**
 * Starts the platform before reading the play count, because the count comes from the storage that
 * `stored` fills. Passing a snapshot of an earlier storage therefore acts as a restart of the same
 * installation. With no `tool` the host runs without an adapter.
 */
function hostOn(id: string, tool: QoraTool | null = null, stored?: Record<string, string>): Host {
  const host = startPlatform(id, { stored }) as Host;
  host._cur_tool = tool;
  host.playLevelCount = reports.readPlayLevelCount();
  return host;
}

beforeEach(() => {
  // The reports are expected to reach this module through the global object. Its recorded events
  // are cleared as well, since a test below compares the whole list.
  (globalThis as { AldUtils?: unknown }).AldUtils = AldUtils;
  AldUtils.reset();
});
afterEach(() => {
  resetAdapters();
  delete (globalThis as { AldUtils?: unknown }).AldUtils;
});

describe('StartGame counts started levels for the life of the installation', () => {
  it('three starts and a restart read 3; wins and fails leave the count', () => {
    const host = hostOn('browser');
    reports.StartGame(host, '34001', 'quaddle');
    reports.GameWin(host, '34001');
    reports.StartGame(host, '34002', 'quaddle');
    reports.GameFail(host, '34002', 'quaddle');
    reports.StartGame(host, '34002', 'quaddle');
    expect(host.playLevelCount).toBe(3);
    // The snapshot has to be taken before the reset: it is the only thing carried over to the
    // second host, so the 3 read there can only come from storage.
    const kept = storage.snapshot();
    resetAdapters();

    const after = hostOn('browser', null, kept);
    expect(after.playLevelCount).toBe(3);
    expect(storage.getItem(reports.PLAY_COUNT_KEY)).toBe('3');
    reports.StartGame(after, '34003', 'quaddle');
    expect(storage.getItem(reports.PLAY_COUNT_KEY)).toBe('4');
  });

  // The key is spelled out here instead of using `PLAY_COUNT_KEY`, so changing the constant makes
  // the row with 7 fail; such a change would lose the counts already stored on devices. Unreadable
  // and negative texts start again from 0.
  it.each([
    ['nothing stored', {}, 0],
    ['a number', { playGameBoxLevelCount: '7' }, 7],
    ['an unreadable text', { playGameBoxLevelCount: 'seven' }, 0],
    ['a negative number', { playGameBoxLevelCount: '-2' }, 0],
  ])('the count read back at start with %s is %i', (_what, stored, expected) => {
    hostOn('browser', null, stored);
    expect(reports.readPlayLevelCount()).toBe(expected);
  });
});

describe('reports fan out to the analytics module and UMeng', () => {
  it('GameWin with the level only hands the value 0; GameFail its value', () => {
    const host = hostOn('browser');
    reports.GameWin(host, '43001');
    reports.GameFail(host, '43002', 'brasko');
    reports.GameSkip(host, '43003', 'brasko');
    reports.SendEvent(host, '签到-按钮点击');
    reports.UseTool('a', 'b', 'c');
    // The order matters as well as the content. A win with the level only is filled up to the
    // value 0 and an undefined third argument, while a fail passes on just its two.
    expect(AldUtils.events.map((e) => [e.name, e.args])).toEqual([
      ['GameWin', ['43001', 0, undefined]],
      ['GameFail', ['43002', 'brasko']],
      ['GameSkip', ['43003', 'brasko']],
      ['SendEvent', ['签到-按钮点击']],
      ['UseTool', ['a', 'b', 'c']],
    ]);
  });

  it('on OPPO with a UMeng id the stage starts and ends after UMeng started', async () => {
    const tool = new Qora_Tool_Oppo();
    const host = hostOn('oppo', tool);
    // The id must be in place before `tool.init`, which starts UMeng; without it the adapter only
    // logs that the id is not configured, as the next test shows.
    host.config.oppoconfig.umengId = 'um-test';
    // No network answer is awaited in this test, so the stage calls checked below must be made
    // synchronously by the report functions.
    scriptedNet(() => 'never');
    tool.init('{}');
    reports.StartGame(host, '34001', 'quaddle');
    reports.GameWin(host, '34001');
    reports.GameFail(host, '34002');
    const s = standin()!;
    expect(s.callsOf('uma.init')[0]!.args).toEqual([{ appKey: 'um-test', useOpenid: false, debug: false }]);
    expect(s.callsOf('uma.stage.onStart')[0]!.args).toEqual([{ stageId: '34001', stageName: '第34001关' }]);
    expect(s.callsOf('uma.stage.onEnd').map((c) => c.args[0])).toEqual([
      { stageId: '34001', stageName: '第34001关', event: LevelStatus.GameWin },
      { stageId: '34002', stageName: '第34002关', event: LevelStatus.GameFail },
    ]);
    // Covers every recorded call, not only the stage ones: none may have been made ahead of its
    // initialisation.
    expect(s.calls.some((c) => c.beforeInit)).toBe(false);
  });

  it('on OPPO without a UMeng id nothing reaches UMeng', () => {
    const tool = new Qora_Tool_Oppo();
    const host = hostOn('oppo', tool);
    scriptedNet(() => 'never');
    tool.init('{}');
    reports.StartGame(host, '34001', 'quaddle');
    expect(host.has('友盟ID未配置，不执行友盟初始化>>>>')).toBe(true);
    expect(standin()!.calls.filter((c) => c.api.startsWith('uma.'))).toEqual([]);
  });

  it('on WeChat every start, win and fail also goes to the level report, with the game name where one is passed', async () => {
    const host = hostOn('wechat', new WechatTool());
    const net = scriptedNet(() => ({ status: 200, text: '{}' }));
    reports.StartGame(host, '34001', 'quaddle');
    reports.GameWin(host, '34001');
    reports.GameFail(host, '34002', 'quaddle');
    await deliver();
    // The URL constructor refuses a relative address without a base; the base given here serves
    // only for parsing and is not compared.
    const sent = net.sent.map((s) => new URL(s.url, 'http://x').searchParams);
    // The win was reported without a name, so its `level_name` is sent as an empty text. The
    // statuses are compared as texts because query parameters have no numbers.
    expect(sent.map((q) => [q.get('m'), q.get('level_id'), q.get('status'), q.get('level_name')])).toEqual([
      ['rlevel', '34001', String(LevelStatus.GameStart), 'quaddle'],
      ['rlevel', '34001', String(LevelStatus.GameWin), ''],
      ['rlevel', '34002', String(LevelStatus.GameFail), 'quaddle'],
    ]);
    expect(host.count('关卡数据上报成功！')).toBe(3);
  });

  it("WeChat without UMeng's object logs that and reports nothing to it", () => {
    // Calls `startPlatform` directly because `hostOn` has no way to pass a script that leaves out
    // an object of the platform.
    const host = startPlatform('wechat', { script: { missing: ['uma'] } }) as Host;
    host._cur_tool = new WechatTool();
    reports.StartGame(host, '47001', 'minuro');
    expect(host.has('未对接友盟SDK')).toBe(true);
  });

  it('an adapter without UMeng members is skipped silently', () => {
    const host = hostOn('browser', { init() {}, ServerConfig: {} });
    reports.StartGame(host, '1', 'x');
    reports.GameWin(host, '1');
    // An adapter that lacks the UMeng members is a normal case, so not even a warning may be
    // logged.
    expect(host.lines).toEqual([]);
  });

  it('umaEvent on native Android reaches the app as ("custom", name, data)', () => {
    const tool = new Qora_Tool_Native();
    const host = hostOn('android', tool);
    reports.umaEvent(host, 'share', 'ok');
    expect(host.has('事件上报:share：ok')).toBe(true);
    const [call] = standin()!.callsOf('native:umaTrackEvent');
    // The data crosses to the app as JSON, so the text ok arrives with its quotes, while the log
    // line above shows it without them. The first two arguments of the native call are not
    // compared.
    expect(call!.args.slice(2)).toEqual(['custom', 'share', '"ok"']);
  });

  it('umaEvent elsewhere hands name and data to the adapter', () => {
    const seen: unknown[][] = [];
    const host = hostOn('browser', { init() {}, ServerConfig: {}, umaTrackEvent: (...a: unknown[]) => seen.push(a) });
    reports.umaEvent(host, 'share', { n: 1 });
    // The adapter receives the record itself and not its JSON text; only the log line holds the
    // serialised form.
    expect(seen).toEqual([['share', { n: 1 }]]);
    expect(host.has('事件上报:share：{"n":1}')).toBe(true);
  });
});

describe('recording at level start on Douyin and Kwai', () => {
  // The value acts as a switch here and not as a spacing: neither 47001 nor 47002 is a multiple of
  // 5 or 30, yet both settings record. Two starts give one recording, because the first is still
  // running when the second level starts.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['"0"', '0', 0],
    ['the number 0', 0, 0],
    ['"abc"', 'abc', 0],
    ['"5"', '5', 1],
    ['the number 30', 30, 1],
  ])('auto_record_interval %s on Douyin: %i recording(s)', (_what, interval, expected) => {
    const cfg = interval === undefined ? {} : { auto_record_interval: interval };
    const host = hostOn('douyin', { init() {}, ServerConfig: cfg });
    reports.StartGame(host, '47001', 'minuro');
    reports.StartGame(host, '47002', 'minuro');
    expect(standin()!.calls.filter((c) => c.api.endsWith('.start'))).toHaveLength(expected);
    // Each start checks the setting again, so two starts with recording off log the warning twice.
    expect(host.count('warn:服务器配置不存在auto_record_interva')).toBe(expected ? 0 : 2);
  });

  it('the recording stops at the level end, and a second end is harmless', () => {
    const host = hostOn('douyin', { init() {}, ServerConfig: { auto_record_interval: 5 } });
    reports.StartGame(host, '47001', 'minuro');
    expect(host.isRecording).toBe(true);
    reports.GameWin(host, '47001');
    reports.GameFail(host, '47001');
    // The first end stops the recording and clears the flag, so the fail that follows finds
    // nothing to stop.
    expect(standin()!.calls.filter((c) => c.api.endsWith('.stop'))).toHaveLength(1);
    expect(host.isRecording).toBe(false);
  });

  it('on WeChat the key is never read', () => {
    const host = hostOn('wechat', { init() {}, ServerConfig: {} });
    const asked: string[] = [];
    // Records whatever key is asked for, so the empty list below proves that this start read no
    // server key at all.
    host.getConfigByKey = (k) => {
      asked.push(k);
      return '';
    };
    reports.StartGame(host, '1', 'x');
    expect(asked).toEqual([]);
  });

  it('a Kwai win clears the recording flag of the Kwai adapter; a fail leaves it', async () => {
    const kwai = new Qora_Tool_Kwai();
    const host = hostOn('kwai', kwai);
    // The same adapter serves as the running tool and as `kwaiTool`, so the flag checked below
    // sits on the very object that the win changes.
    Object.defineProperty(host, 'kwaiTool', { value: kwai });
    kwai.isClickEnd = true;
    // The fail has to come first: after a win the flag would already be false, and nothing would
    // show that a fail leaves it alone.
    reports.GameFail(host, '1', 'x');
    expect(kwai.isClickEnd).toBe(true);
    reports.GameWin(host, '1');
    expect(kwai.isClickEnd).toBe(false);
    await deliver();
  });
});

describe('the results-page widget', () => {
  it('GameWin and GameFail answer what AutoShowStatement builds, with the flag unchanged', () => {
    const host = hostOn('browser');
    const asked: unknown[][] = [];
    host.AutoShowStatement = (level, isWin, flag) => {
      asked.push([level, isWin, flag]);
      return isWin ? { node: 'widget' } : null;
    };
    // The flag is the last argument of a win, after two values that are not handed on. The fail
    // below passes no flag, and `AutoShowStatement` then receives true.
    expect(reports.GameWin(host, '53001', 3, 1, 'castrel')).toEqual({ node: 'widget' });
    expect(reports.GameFail(host, '53001', 1)).toBeNull();
    expect(asked).toEqual([
      ['53001', true, 'castrel'],
      ['53001', false, true],
    ]);
  });

  it('without a widget of this build the answer is empty', () => {
    // The answer must be null itself; undefined would fail this check.
    expect(reports.GameWin(hostOn('browser'), '1')).toBeNull();
  });
});

describe("level and event reports go through the running adapter to the maker's service", () => {
  type Call = [string, ...unknown[]];
  function recordingTool(calls: Call[]) {
    return {
      init() {},
      ServerConfig: {},
      // Keeps the arguments exactly as the adapter receives them, so the table below also fixes
      // their order and number.
      postLevel: (...a: unknown[]) => calls.push(['postLevel', ...a]),
      sendEvent: (...a: unknown[]) => calls.push(['sendEvent', ...a]),
    };
  }

  // The statuses are written as the numbers 1, 2 and 3 instead of `LevelStatus` members, so a
  // change of the enum's values shows up here. The name is not always at the same position: it may
  // directly follow the level or come after stars and mode, and in the latter case the mode text
  // must not be taken for it.
  it.each<[string, (h: Host) => void, Call[]]>([
    [
      'a level start with the game name',
      (h) => reports.StartGame(h, '34001', 'quaddle'),
      [['postLevel', '34001', 1, 'quaddle']],
    ],
    [
      'a win with the game name second',
      (h) => reports.GameWin(h, '43001', 'brasko'),
      [['postLevel', '43001', 2, 'brasko']],
    ],
    [
      'a win whose bundle name comes last (stars and mode first)',
      (h) => reports.GameWin(h, '53001', 3, '弹射', 'castrel'),
      [['postLevel', '53001', 2, 'castrel']],
    ],
    [
      'a fail with the game name second',
      (h) => reports.GameFail(h, '43002', 'brasko'),
      [['postLevel', '43002', 3, 'brasko']],
    ],
    [
      'a fail whose bundle name comes last',
      (h) => reports.GameFail(h, '53002', '弹射', 'castrel'),
      [['postLevel', '53002', 3, 'castrel']],
    ],
    ['a win with the level only, no name', (h) => reports.GameWin(h, '7'), [['postLevel', '7', 2, '']]],
    ['a custom event', (h) => reports.SendEvent(h, '签到-按钮点击'), [['sendEvent', '签到-按钮点击']]],
    ['an empty event name, not sent', (h) => reports.SendEvent(h, ''), []],
    ['a skipped level, not reported to the service', (h) => reports.GameSkip(h, '9', 'x'), []],
  ])('%s', (_w, act, expected) => {
    const calls: Call[] = [];
    const host = hostOn('browser', recordingTool(calls) as unknown as QoraTool);
    act(host);
    expect(calls).toEqual(expected);
  });

  it('the browser adapter sends them to its configuration address', async () => {
    const host = startPlatform('browser') as Host;
    const tool = new (await import('./adapters/Qora_Tool_Broswer.js')).Qora_Tool_Broswer();
    host._cur_tool = tool;
    const { sent } = scriptedNet(() => ({ status: 200, text: '{}' }));
    reports.StartGame(host, '34001', 'quaddle');
    reports.GameWin(host, '34001', 'quaddle');
    // The event name holds characters with a meaning in a query. Sent unencoded, it would end at
    // the ampersand and add a second `m` parameter to the request.
    reports.SendEvent(host, 'a&m=g');
    // The requests are already out at this point, before `deliver`; only the success messages
    // checked further down need the replies.
    expect(sent.map((s) => s.url)).toEqual([
      '/svc/browser/cfg/gss?m=rlevel&level_id=34001&level_name=quaddle&status=1',
      '/svc/browser/cfg/gss?m=rlevel&level_id=34001&level_name=quaddle&status=2',
      '/svc/browser/cfg/gss?m=revent&event=a%26m%3Dg',
    ]);
    await deliver();
    expect(host.count('关卡数据上报成功！')).toBe(2);
    expect(host.has('上报自定义事件成功！')).toBe(true);
  });

  it('an adapter whose report throws breaks no game: the level still ends with its widget asked', () => {
    const host = hostOn('browser', {
      init() {},
      ServerConfig: {},
      postLevel: () => {
        throw new Error('down');
      },
    } as unknown as QoraTool);
    let asked = 0;
    host.AutoShowStatement = () => {
      asked++;
      return null;
    };
    expect(() => reports.StartGame(host, '1', 'x')).not.toThrow();
    expect(() => reports.GameWin(host, '1', 'x')).not.toThrow();
    // Just the win asks for the widget, and it must do so although its report has thrown, hence
    // exactly one request from the two calls.
    expect(asked).toBe(1);
    expect(host.lines.some((l) => l.startsWith('warn:postLevel 调用失败'))).toBe(true);
  });
});

describe('umaEvent never throws into a game', () => {
  // The reference to itself is added in a second step, as an object literal cannot name the object
  // it is creating. JSON.stringify throws on such a cycle, and equally on a big integer.
  const circular: Record<string, unknown> = { a: 1 };
  circular.self = circular;

  it.each<[string, unknown]>([
    ['a record that refers to itself', circular],
    ['a big integer', 10n],
    [
      'a record whose getter throws',
      {
        // JSON.stringify runs getters while it reads a record, so this error arises during
        // serialisation and not when the record is built.
        get x() {
          throw new Error('no');
        },
      },
    ],
  ])('%s is logged as unserialisable and not sent', (_w, data) => {
    const seen: unknown[][] = [];
    const host = hostOn('browser', {
      init() {},
      ServerConfig: {},
      umaTrackEvent: (...a: unknown[]) => seen.push(a),
    } as unknown as QoraTool);
    expect(() => reports.umaEvent(host, 'share', data)).not.toThrow();
    // This adapter would take the data unserialised, yet it is not called: a failed serialisation
    // ends the report before the adapter's turn.
    expect(seen).toEqual([]);
    expect(host.has('warn:事件上报:share：数据无法序列化，未上报')).toBe(true);
  });

  it('an adapter that throws leaves a log line', () => {
    const host = hostOn('browser', {
      init() {},
      ServerConfig: {},
      umaTrackEvent: () => {
        throw new Error('bridge gone');
      },
    } as unknown as QoraTool);
    // The data serialises without trouble here, so the error comes from the adapter's own call and
    // must be caught separately from the cases above.
    expect(() => reports.umaEvent(host, 'share', 'ok')).not.toThrow();
    expect(host.lines.some((l) => l.startsWith('warn:umaTrackEvent 调用失败'))).toBe(true);
  });
});
