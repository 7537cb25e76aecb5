import { afterEach, describe, expect, it } from 'vitest';
import { director, type StorageSnapshot, storage } from '../../engine/index.js';
import { aesDecrypt } from '../../hostcore/aes.js';
import {
  AttributedKey,
  AttributedType,
  AttributedValue,
  LevelStatus,
  Qora_Constant,
} from '../../shared/Qora_Constant.js';
import { deliver, type NetReply, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { versionAtLeast, WechatTool } from './WechatTool.js';

afterEach(resetAdapters);

const isAttribution = (u: string) => u.includes('/attr/wechatcounterpart/dockingreturn?');
const query = (u: string) => new URL(u, 'http://x').searchParams;

interface RunOptions {
  scene?: string;
  launchQuery?: Record<string, unknown>;
  /** The configuration service's reply. */
  server?: Record<string, unknown>;
  /** The attribution service's answers, one per request (the last repeats). */
  attr?: NetReply[];
  hall?: NetReply;
  stored?: StorageSnapshot;
  section?: Record<string, unknown>;
}

/** A WeChat run started the way the facade starts it, with every service answering as told. */
async function startRun(opts: RunOptions = {}) {
  const host = startPlatform('wechat', {
    script: { launch: { scene: opts.scene ?? '1069', query: opts.launchQuery ?? { gdt_vid: 'a+b c' } } },
    stored: opts.stored,
  });
  host.config.wechatconfig.appID = 'wx-test-app';
  host.config.wechatconfig.version = '1.0.3';
  const attr = opts.attr ?? [{ status: 200, text: 'ok' }];
  let attrCount = 0;
  const net = scriptedNet((u) => {
    if (isAttribution(u)) return attr[Math.min(attrCount++, attr.length - 1)]!;
    if (u.includes('/hall/gbs?')) return opts.hall ?? { status: 200, text: '{"games":[1]}' };
    const m = query(u).get('m');
    if (m === 'g') return { status: 200, text: JSON.stringify(opts.server ?? {}) };
    if (m === 'login') return { status: 200, text: '{"uid":"u-00012345","device_uid":"d-00067890"}' };
    return { status: 200, text: '{}' };
  });
  const tool = new WechatTool();
  host._cur_tool = tool;
  tool.init(JSON.stringify({ wechat: opts.section ?? { app_id: 'wx-test-app' } }));
  await deliver(3);
  const attributions = () => net.sent.filter((s) => isAttribution(s.url)).map((s) => s.url);
  return { host, net, tool, attributions };
}

/** The record a request carries, as the attribution service deciphers it. */
function recordOf(address: string): Record<string, unknown> {
  const plain = aesDecrypt(query(address).get('json')!);
  expect(plain).not.toBeNull();
  return JSON.parse(plain!);
}

describe('attribution by launch type', () => {
  it.each([
    ['1069', 1],
    ['1036', 1],
    ['1065', 1],
    ['1001', 0],
    ['1069 ', 0],
  ])('a player launched by scene %j sends %i activation report after the login report', async (scene, n) => {
    const { host, net, attributions } = await startRun({ scene });
    expect(attributions()).toHaveLength(n);
    // The login and level reports go out whatever the launch.
    expect(net.sent.filter((s) => query(s.url).get('m') === 'login')).toHaveLength(1);
    if (n === 0) expect(host.has('luanchType=' + scene + ',不进行归因上报')).toBe(true);
  });

  it('the activation record carries the app, the service uid, the login code and the encoded launch data', async () => {
    const { attributions } = await startRun({ launchQuery: { gdt_vid: 'a+b c', aid: '7' } });
    const [address] = attributions();
    const record = recordOf(address!);
    expect(Object.keys(record)).toEqual([
      'app_id',
      'channel',
      'uid',
      'event_type',
      'event_key',
      'event_value',
      'app_version',
      'code',
      'luanchDate',
    ]);
    expect(record).toMatchObject({
      app_id: 'wx-test-app',
      channel: 'wechat_kyx',
      uid: 'u-00012345',
      event_type: AttributedType.Active,
      event_key: AttributedKey.Active,
      event_value: AttributedValue.Active,
      app_version: '1.0.3',
    });
    expect(record.code).toMatch(/^standin-code-\d+$/);
    expect(JSON.parse(decodeURIComponent(record.luanchDate as string))).toEqual({ gdt_vid: 'a+b c', aid: '7' });
    // The Base64 cipher text is encoded: no raw "+", "/" or "=" reaches the query.
    const raw = address!.split('json=')[1]!.split('&')[0]!;
    expect(raw).not.toMatch(/[+/=]/);
    expect(Number(query(address!).get('time_stamp'))).toBeGreaterThan(1_600_000_000_000);
  });

  it('the first launch stays the install launch: a later run from the desktop still attributes', async () => {
    const first = await startRun({ scene: '1069', attr: ['never'] });
    expect(first.attributions()).toHaveLength(1);
    const stored = storage.snapshot();
    resetAdapters();
    const later = await startRun({ scene: '1001', stored });
    expect(later.tool._luanchType).toBe('1069');
    expect(later.attributions()).toHaveLength(1);
  });
});

describe('engagement triggers of the level counts', () => {
  /** Levels started (or won) one after another; answers at which of them an engagement report went out. */
  async function reportsAt(
    key: 'play_level_count_active' | 'pass_level_count_active',
    value: unknown,
    levels = 5,
  ): Promise<number[]> {
    const server: Record<string, unknown> = value === undefined ? {} : { [key]: value };
    // The activation report is already accepted on this install, so only engagement reports count.
    const run = await startRun({ server, stored: { [Qora_Constant.ST_IS_REPORT_USER_ACTIVE]: 'true' } });
    const status = key === 'play_level_count_active' ? LevelStatus.GameStart : LevelStatus.GameWin;
    const at: number[] = [];
    for (let level = 1; level <= levels; level++) {
      const before = run.attributions().length;
      // Not answered, so the once-per-install mark never cuts the count short.
      run.tool.postLevel(level, status, 'knife');
      if (run.attributions().length > before) at.push(level);
    }
    return at;
  }

  it.each<[string, 'play_level_count_active' | 'pass_level_count_active', unknown, number[]]>([
    ['play count 3 (number)', 'play_level_count_active', 3, [3]],
    ['play count "3" (text)', 'play_level_count_active', '3', [3]],
    ['pass count 3 (number)', 'pass_level_count_active', 3, [3]],
    ['pass count "3" (text) is compared by value too', 'pass_level_count_active', '3', [3]],
    ['play count 1', 'play_level_count_active', 1, [1]],
    ['play count "abc"', 'play_level_count_active', 'abc', []],
    ['pass count absent', 'pass_level_count_active', undefined, []],
    ['play count 0', 'play_level_count_active', 0, []],
  ])('%s', async (_name, key, value, expected) => {
    expect(await reportsAt(key, value)).toEqual(expected);
  });

  it('a start never counts as a win, nor a fail as either', async () => {
    const run = await startRun({
      server: { pass_level_count_active: 1, play_level_count_active: 2 },
      stored: { [Qora_Constant.ST_IS_REPORT_USER_ACTIVE]: 'true' },
    });
    run.tool.postLevel(1, LevelStatus.GameStart, 'knife');
    run.tool.postLevel(1, LevelStatus.GameFail, 'knife');
    expect([run.tool.playCount, run.tool.passCount, run.attributions().length]).toEqual([1, 0, 0]);
    run.tool.postLevel(1, LevelStatus.GameWin, 'knife');
    const record = recordOf(run.attributions()[0]!);
    expect(record.event_value).toBe(AttributedValue.PassLevelCountAction);
  });

  it('the level report itself goes out on every start, win and fail', async () => {
    const run = await startRun();
    run.tool.postLevel(4, LevelStatus.GameStart, '飞刀 大师');
    const sent = run.net.sent.filter((s) => query(s.url).get('m') === 'rlevel');
    expect(sent.map((s) => [...query(s.url).entries()])).toEqual([
      [
        ['m', 'rlevel'],
        ['level_id', '4'],
        ['level_name', '飞刀 大师'],
        ['status', String(LevelStatus.GameStart)],
      ],
    ]);
  });
});

describe('once per install', () => {
  it('one accepted engagement report stops every later one, of any value', async () => {
    const run = await startRun({
      server: { play_level_count_active: 1, pass_level_count_active: 1 },
      stored: { [Qora_Constant.ST_IS_REPORT_USER_ACTIVE]: 'true' },
    });
    run.tool.postLevel(1, LevelStatus.GameStart, 'knife');
    await deliver();
    expect(storage.getItem(Qora_Constant.ST_IS_REPORT_GAME_ADDICTION)).toBe('true');
    expect(run.host.has('归因上报成功： ok')).toBe(true);
    run.tool.postLevel(1, LevelStatus.GameWin, 'knife');
    run.tool.reportAttributedEvent(
      AttributedType.GameAddiction,
      AttributedKey.GameAddiction,
      AttributedValue.GameTimeAction,
    );
    expect(run.attributions()).toHaveLength(1);
    expect(run.host.count('用户已经上报过关键行为，不再进行激活上报！')).toBe(2);
  });

  it('an accepted activation is not sent again in a later run', async () => {
    const first = await startRun();
    await deliver();
    expect(storage.getItem(Qora_Constant.ST_IS_REPORT_USER_ACTIVE)).toBe('true');
    const stored = storage.snapshot();
    resetAdapters();
    const later = await startRun({ stored });
    expect(first.attributions()).toHaveLength(1);
    expect(later.attributions()).toHaveLength(0);
    expect(later.host.has('用户已经上报过激活，不再进行激活上报！')).toBe(true);
  });

  it.each<[string, NetReply, string, number]>([
    ['a time-out', 'never', '归因请求超时!', 15],
    ['a refusal', { status: 500, text: '' }, '归因上报失败！', 0],
    ['a status other than 200', { status: 204, text: '' }, '归因上报失败！', 0],
    ['a network failure', 'fail', '归因请求失败!', 0],
  ])('%s leaves the mark unset, and the next trigger sends again', async (_name, reply, line, wait) => {
    const run = await startRun({
      server: { play_level_count_active: 1, pass_level_count_active: 1 },
      stored: { [Qora_Constant.ST_IS_REPORT_USER_ACTIVE]: 'true' },
      attr: [reply, { status: 200, text: 'ok' }],
    });
    run.tool.postLevel(1, LevelStatus.GameStart, 'knife');
    director.advance(wait);
    await deliver();
    expect(run.host.has(line)).toBe(true);
    expect(storage.getItem(Qora_Constant.ST_IS_REPORT_GAME_ADDICTION)).toBeNull();
    run.tool.postLevel(1, LevelStatus.GameWin, 'knife');
    await deliver();
    expect(run.attributions()).toHaveLength(2);
    expect(storage.getItem(Qora_Constant.ST_IS_REPORT_GAME_ADDICTION)).toBe('true');
  });

  it('the time-out is 15 s: an answer after 14 s still counts', async () => {
    const run = await startRun({ attr: ['never'] });
    director.advance(14);
    await deliver();
    expect(run.host.has('归因请求超时!')).toBe(false);
    director.advance(1);
    await deliver();
    expect(run.host.has('归因请求超时!')).toBe(true);
  });

  it('a second report of a kind while the first is unanswered is not sent; another kind is', async () => {
    const run = await startRun({
      server: { play_level_count_active: 1, pass_level_count_active: 1 },
      attr: ['never'],
    });
    expect(run.attributions()).toHaveLength(1);
    run.tool.postLevel(1, LevelStatus.GameStart, 'knife');
    run.tool.postLevel(1, LevelStatus.GameWin, 'knife');
    run.tool.reportAttributedEvent(AttributedType.Active, AttributedKey.Active, AttributedValue.Active);
    expect(run.attributions().map((u) => recordOf(u).event_value)).toEqual([
      AttributedValue.Active,
      AttributedValue.PlayLevelCountAction,
    ]);
  });

  it('the activation is started once per run, however many login answers carry a uid', async () => {
    const run = await startRun({ attr: ['fail'] });
    director.advance(31);
    run.tool.reportLogin('c-2');
    await deliver(2);
    expect(run.net.sent.filter((s) => query(s.url).get('m') === 'login')).toHaveLength(2);
    expect(run.attributions()).toHaveLength(1);
    expect(storage.getItem(Qora_Constant.ST_UID)).toBe('d-00067890');
  });
});

describe('the hall list', () => {
  const HALL = '/svc/wechat/hall/gbs?m=ghome&index=0&type=1';
  const hallRequests = (sent: { url: string }[]) => sent.filter((s) => s.url.includes('/hall/'));

  it.each<[string, unknown, number, string | null]>([
    ['absent', undefined, 0, null],
    ['empty', '', 0, null],
    ['"false"', 'false', 0, '服务器游戏盒子配置为关闭状态！'],
    ['true as a JSON boolean', true, 0, '服务器游戏盒子配置为关闭状态！'],
    ['"true"', 'true', 1, null],
  ])('openBox %s sends %i request(s)', async (_name, openBox, n, line) => {
    const server = openBox === undefined ? {} : { openBox };
    const run = await startRun({ server });
    expect(hallRequests(run.net.sent).map((s) => s.url)).toEqual(n ? [HALL] : []);
    expect(run.host.has('服务器游戏盒子配置为关闭状态！')).toBe(line !== null);
    if (n) expect(run.tool.gameBoxServerConfig).toEqual({ games: [1] });
    else expect(run.tool.gameBoxServerConfig).toBeNull();
  });

  it.each<[string, NetReply, string]>([
    ['a failure', 'fail', '微信游戏盒子服务器配置数据获取失败, 使用本地配置!'],
    [
      'a reply that is not a JSON object',
      { status: 200, text: '[1]' },
      '微信游戏盒子微信服务器配置数据不是合法的JSON数据, 使用本地配置!',
    ],
  ])('%s leaves the local copy, or nothing without one', async (_name, hall, line) => {
    const local = { games: ['local'] };
    const withCopy = await startRun({
      server: { openBox: 'true' },
      hall,
      section: { app_id: 'wx', gamebox_server_config: local },
    });
    expect(withCopy.host.has(line)).toBe(true);
    expect(withCopy.tool.gameBoxServerConfig).toEqual(local);
    resetAdapters();
    const without = await startRun({ server: { openBox: 'true' }, hall });
    expect(without.tool.gameBoxServerConfig).toBeNull();
  });

  it('the local section that stands in for the server is asked too', async () => {
    const host = startPlatform('wechat');
    const net = scriptedNet((u) => (u.includes('/hall/') ? { status: 200, text: '{"a":1}' } : 'fail'));
    const tool = new WechatTool();
    host._cur_tool = tool;
    tool.init(JSON.stringify({ wechat: { app_id: 'wx', openBox: 'true' } }));
    await deliver(3);
    expect(host.serverInits).toBe(1);
    expect(hallRequests(net.sent)).toHaveLength(1);
    expect(tool.gameBoxServerConfig).toEqual({ a: 1 });
  });
});

describe('runtime services', () => {
  it.each([
    ['2.30.0', '2.11.1', true],
    ['2.11.1', '2.11.1', true],
    ['2.11.0', '2.11.1', false],
    ['2.9.9', '2.11.1', false],
    ['2.6', '2.6.0', true],
    ['3.0.0', '2.6.0', true],
    ['1.99.99', '2.6.0', false],
  ])('base library %s against %s: %s', (have, want, ok) => {
    expect(versionAtLeast(have, want)).toBe(ok);
  });

  it('without a base-library version every gate answers false', async () => {
    startPlatform('wechat', { script: { sysInfo: { SDKVersion: '' } } });
    const tool = new WechatTool();
    expect(tool.isOverMinVersion('2.6.0')).toBe(false);
  });

  it('outside WeChat the level report, the event report and the toast do nothing', async () => {
    startPlatform('oppo');
    const net = scriptedNet(() => ({ status: 200, text: '{}' }));
    const tool = new WechatTool();
    tool.postLevel(1, LevelStatus.GameStart, 'knife');
    tool.sendEvent('share');
    tool.showToast('x');
    await deliver();
    expect(net.sent).toEqual([]);
    expect(tool.playCount).toBe(0);
  });

  it('a runtime without a toast logs the failure', () => {
    const host = startPlatform('wechat', { script: { missing: ['showToast'] } });
    new WechatTool().showToast('x');
    expect(host.has('showToast调用失败')).toBe(true);
  });

  it('the toast goes to the runtime with its fixed icon and duration', async () => {
    startPlatform('wechat');
    const tool = new WechatTool();
    tool.showToast('你好');
    const { standin } = await import('../../platforms/registry.js');
    expect(
      standin()!
        .callsOf('showToast')
        .map((c) => c.args[0]),
    ).toEqual([{ title: '你好', icon: 'none', duration: 2000 }]);
  });
});
