/*
 * Checks which configuration an adapter ends up with after its server fetch: the reply when it is
 * a JSON object, the platform's own section of the local file when it is not, and null when
 * neither can be used. Each test sets the network reply, starts the adapter with the local file's
 * text, delivers the answer, and then reads `ServerConfig`, the log lines and `serverInits`, the
 * host's count of readiness calls. On its own platform an adapter announces readiness once,
 * whatever the reply was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  deliver,
  type NetReply,
  quietLog,
  resetAdapters,
  scriptedNet,
  startPlatform,
} from '../testing/adapterFixture.js';
import { Qora_Tool_Broswer } from './Qora_Tool_Broswer.js';
import { Qora_Tool_Vivo } from './Qora_Tool_Vivo.js';

/**
 * `video_pos_id` and `is_show_log_view` differ from the server replies used below, so a test can
 * tell which source won.
 */
const LOCAL = { vivo: { app_id: 'com.example.box', video_pos_id: 'v-local', is_show_log_view: 'false' } };
/**
 * The `other` section must not leak into the result, and there is no `browser` section, which a
 * later test relies on.
 */
const FILE = JSON.stringify({ ...LOCAL, other: { group: 'ui' } });

afterEach(resetAdapters);

describe('the local section stands in for an unusable reply', () => {
  // Two log lines separate the cases: a failed or empty reply counts as not fetched, while null, a
  // list or a text is valid JSON but still refused, because only an object can serve as the
  // configuration.
  it.each<[string, NetReply, string]>([
    ['a failed request (500)', { status: 500, text: '{"a":1}' }, 'VIVO服务器配置数据获取失败, 使用本地配置!'],
    ['a network failure', 'fail', 'VIVO服务器配置数据获取失败, 使用本地配置!'],
    ['an empty reply', { status: 200, text: '' }, 'VIVO服务器配置数据获取失败, 使用本地配置!'],
    ['a reply that is not JSON', { status: 200, text: 'abc' }, 'VIVO服务器配置数据不是合法的JSON数据, 使用本地配置!'],
    ['the JSON null', { status: 200, text: 'null' }, 'VIVO服务器配置数据不是合法的JSON数据, 使用本地配置!'],
    ['a JSON list', { status: 200, text: '[{"a":1}]' }, 'VIVO服务器配置数据不是合法的JSON数据, 使用本地配置!'],
    ['a JSON text', { status: 200, text: '"x"' }, 'VIVO服务器配置数据不是合法的JSON数据, 使用本地配置!'],
  ])('%s: the local section, its log line, and one readiness call after the answer', async (_what, reply, line) => {
    quietLog();
    const host = startPlatform('vivo');
    scriptedNet(() => reply);
    const tool = new Qora_Tool_Vivo();
    host._cur_tool = tool;
    tool.init(FILE);
    // The local section is not put in early: until the answer comes, the configuration is null and
    // readiness is not announced.
    expect(tool.ServerConfig).toBeNull();
    expect(host.serverInits).toBe(0);
    await deliver();
    expect(host.has(line)).toBe(true);
    expect(tool.ServerConfig).toEqual(LOCAL.vivo);
    expect(host.serverInits).toBe(1);
    // Further deliveries give a stray second readiness call the chance to appear.
    await deliver(5);
    expect(host.serverInits).toBe(1);
  });

  // The local `app_id` is missing from the result, which shows that the reply replaces the section
  // and does not fill gaps from it.
  it('a JSON object becomes the configuration whole, with no merge of local keys', async () => {
    const host = startPlatform('vivo');
    scriptedNet(() => ({ status: 200, text: '{"video_pos_id":"v-server","is_show_log_view":"true"}' }));
    const tool = new Qora_Tool_Vivo();
    tool.init(FILE);
    await deliver();
    expect(tool.ServerConfig).toEqual({ video_pos_id: 'v-server', is_show_log_view: 'true' });
    expect(host.lines.some((l) => /^VIVO服务器配置数据获取成功: data = \{/.test(l))).toBe(true);
    expect(host.showLogView).toBe(true);
    expect(host.serverInits).toBe(1);
  });

  it('with the local-data test switch on, a good reply is logged and not used', async () => {
    const host = startPlatform('vivo');
    // The switch has to be set before `init`. The log view stays off because its flag is then read
    // from the local "false".
    host.DebugLoacalConfig = true;
    scriptedNet(() => ({ status: 200, text: '{"video_pos_id":"v-server","is_show_log_view":"true"}' }));
    const tool = new Qora_Tool_Vivo();
    tool.init(FILE);
    await deliver();
    expect(host.has('开启了本地数据测试，使用本地配置!')).toBe(true);
    expect(tool.ServerConfig).toEqual(LOCAL.vivo);
    expect(host.showLogView).toBe(false);
    expect(host.serverInits).toBe(1);
  });

  // Readiness must come even with a null configuration, so whoever waits for it has to cope with
  // null.
  it('without a local section and without a usable reply the configuration stays null; the readiness call follows', async () => {
    const host = startPlatform('browser');
    scriptedNet(() => ({ status: 200, text: 'null' }));
    const tool = new Qora_Tool_Broswer();
    tool.init(FILE);
    await deliver();
    expect(tool.ServerConfig).toBeNull();
    expect(host.serverInits).toBe(1);
  });

  it('a local configuration file that is not JSON warns and leaves no local section', async () => {
    const host = startPlatform('vivo');
    scriptedNet(() => 'fail');
    const tool = new Qora_Tool_Vivo();
    tool.init('{vivo:');
    await deliver();
    expect(host.lines.some((l) => l.startsWith('warn:本地配置数据不是合法的JSON数据'))).toBe(true);
    expect(tool.ServerConfig).toBeNull();
    expect(host.serverInits).toBe(1);
  });

  // The VIVO adapter runs on an OPPO host, so its platform flag is off and `init` ends before any
  // request.
  it('an adapter off its own platform fetches nothing and announces nothing', async () => {
    const host = startPlatform('oppo');
    const net = scriptedNet(() => ({ status: 200, text: '{}' }));
    new Qora_Tool_Vivo().init(FILE);
    await deliver();
    expect(net.sent).toEqual([]);
    expect(host.serverInits).toBe(0);
  });

  it('a second fetch of the same adapter makes no second readiness call', async () => {
    const host = startPlatform('vivo');
    scriptedNet(() => ({ status: 200, text: '{"k":1}' }));
    const tool = new Qora_Tool_Vivo();
    tool.init(FILE);
    await deliver();
    // Calls the fetch directly and not through `init`, so the once-only rule has to hold for the
    // fetch itself.
    tool._loadConfig();
    await deliver();
    expect(host.serverInits).toBe(1);
  });
});
