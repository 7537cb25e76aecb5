import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalServer, startServer } from '../../../server/index.js';
import { director, http } from '../../engine/index.js';
import { AttributedKey, AttributedType, AttributedValue, LevelStatus } from '../../shared/Qora_Constant.js';
import { settings } from '../../shared/settings.js';
import { type FakeFacade, resetAdapters, startPlatform } from '../testing/adapterFixture.js';
import { Qora_Tool_Broswer } from './Qora_Tool_Broswer.js';
import { WechatTool } from './WechatTool.js';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

let host: FakeFacade;
/** The server's answers still on their way (each read to its end), the ones the engine is about to deliver. */
let inFlight: Promise<unknown>[] = [];
const track = <T>(p: Promise<T>): Promise<T> => {
  inFlight.push(p.catch(() => undefined));
  return p;
};
/** The platform installed against the local server, every request through `fetch` and tracked. */
const start = (id: string): FakeFacade => {
  host = startPlatform(id);
  settings.apply({ origin: server.origin });
  useServer();
  return host;
};
const useServer = (): void => {
  http.setFetch((url, init) =>
    track(
      fetch(url, init).then((res) => {
        const text = track(res.text());
        return { status: res.status, text: () => text };
      }),
    ),
  );
};

/**
 * Runs the game on until `done`: each round waits for every answer the server has sent (no wall-clock wait),
 * then an engine frame delivers them, which may send more requests. Once no request is left and `done` is
 * still false, it fails at once.
 */
async function answered(done: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 50; round++) {
    if (done()) return;
    const waiting = inFlight;
    inFlight = [];
    if (waiting.length === 0 && round > 0) break;
    await Promise.all(waiting);
    // The engine's own read of the answer resumes on the next turn; its delivery waits for a frame.
    await new Promise<void>((r) => setImmediate(r));
    director.tick(0);
  }
  if (!done()) throw new Error(`no more answers came, and still not ${what}`);
}

beforeEach(() => server.reset());
afterEach(async () => {
  // A reply still travelling would otherwise land in the next test's facade or server log.
  await Promise.all(inFlight);
  inFlight = [];
  resetAdapters();
});

describe('requests reach the local server', () => {
  it("the browser platform's configuration fetch goes to /svc/browser/cfg/gss?m=g and its reply stands", async () => {
    start('browser');
    const tool = new Qora_Tool_Broswer();
    host._cur_tool = tool;
    tool.init(JSON.stringify({ browser: { app_id: 'local' } }));
    await answered(() => host.serverInits > 0, 'server init');
    const [entry, ...more] = server.log();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({ method: 'GET', path: '/svc/browser/cfg/gss', rawQuery: 'm=g', endpoint: 'config' });
    expect(tool.ServerConfig).toMatchObject({ game_box_type: 'dt' });
    expect(host.serverInits).toBe(1);
  });

  it('a server fault leaves the local section and one readiness call', async () => {
    start('browser');
    server.reply('browser', 'config', [{ fault: 'status:500' }]);
    const tool = new Qora_Tool_Broswer();
    tool.init(JSON.stringify({ browser: { app_id: 'local' } }));
    await answered(() => host.serverInits > 0, 'server init');
    expect(tool.ServerConfig).toEqual({ app_id: 'local' });
    expect(host.has('浏览器服务器配置数据获取失败, 使用本地配置!')).toBe(true);
  });

  it.each([
    ['a level id', () => new WechatTool().postLevel('34001&m=g', LevelStatus.GameWin, '关卡'), 'level_id', '34001&m=g'],
    [
      'a level name',
      () => new WechatTool().postLevel(34001, LevelStatus.GameStart, 'a=b&status=9'),
      'level_name',
      'a=b&status=9',
    ],
    ['an event name', () => new WechatTool().sendEvent('分享#1&m=g'), 'event', '分享#1&m=g'],
    // The log keeps only the login code's length, but the length shows it came as one value of one key.
    ['a login code', () => new WechatTool().reportLogin('c=1&m=g'), 'code', '***7'],
  ])('%s with "&" and "=" arrives as one value of one key', async (_what, send, key, value) => {
    start('wechat');
    send();
    await answered(() => server.log().length > 0, 'the request');
    const { query } = server.log()[0]!;
    expect(query?.[key]).toBe(value);
    expect(typeof query?.m).toBe('string');
    expect(Object.values(query ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  it('level and event reports log their outcome', async () => {
    start('wechat');
    new WechatTool().postLevel(34001, LevelStatus.GameStart, 'quaddle');
    new WechatTool().sendEvent('share');
    await answered(() => host.lines.length >= 2, 'both answers');
    expect(host.lines).toEqual(expect.arrayContaining(['关卡数据上报成功！', '上报自定义事件成功！']));
    expect(server.log().map((e) => e.endpoint)).toEqual(expect.arrayContaining(['rlevel', 'revent']));
  });
});

describe('a WeChat run against the local server', () => {
  it('a scripted advertised launch leaves a decryptable activation report in the server log, and the hall list', async () => {
    const script = JSON.parse(
      readFileSync(new URL('../../../server/standin-scripts/attribution-1069.json', import.meta.url), 'utf8'),
    );
    host = startPlatform('wechat', { script });
    settings.apply({ origin: server.origin });
    useServer();
    host.config.wechatconfig.appID = 'wx-local';
    host.config.wechatconfig.version = '1.0.3';
    const tool = new WechatTool();
    host._cur_tool = tool;
    tool.init(JSON.stringify({ wechat: { app_id: 'wx-local' } }));
    await answered(() => host.lines.some((l) => l.startsWith('归因上报成功')), 'the accepted attribution report');
    const entry = server.log().find((e) => e.endpoint === 'attribution')!;
    expect(entry.decrypted).toMatchObject({
      app_id: 'wx-local',
      channel: 'wechat_kyx',
      uid: 'u-test-1',
      event_type: AttributedType.Active,
      event_key: AttributedKey.Active,
      event_value: AttributedValue.Active,
      app_version: '1.0.3',
      luanchDate: encodeURIComponent(JSON.stringify(script.launch.query)),
    });
    expect(entry.note).toBeNull();
    expect(server.log().map((e) => e.endpoint)).toEqual(expect.arrayContaining(['config', 'login', 'ghome']));
  });
});
