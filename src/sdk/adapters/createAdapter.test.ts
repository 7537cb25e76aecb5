import { afterEach, describe, expect, it } from 'vitest';
import { standin } from '../../platforms/registry.js';
import { makePlatUtils, PLATFORM_IDS, type PlatformId } from '../../shared/PlatUtils.js';
import { deliver, quietLog, resetAdapters, scriptedNet, startPlatform } from '../testing/adapterFixture.js';
import { createAdapter, platformTraits } from './createAdapter.js';
import { FETCH_PROFILES } from './profiles.js';
import { Qora_Tool_Native } from './Qora_Tool_Native.js';

afterEach(resetAdapters);

/**
 * Each pair is the adapter's class name and the facade field that holds it. The `Record` type
 * demands an entry for every platform but 'none', so adding a platform id without one fails type
 * checking.
 */
const FIELDS: Record<Exclude<PlatformId, 'none'>, [string, string]> = {
  wechat: ['WechatTool', '_wechatTool'],
  oppo: ['Qora_Tool_Oppo', '_oppoTool'],
  vivo: ['Qora_Tool_Vivo', '_tool_Vivo'],
  huawei: ['Qora_Tool_HuaWei', '_tool_Huawei'],
  xiaomi: ['Qora_Tool_Xiaomi', '_tool_XiaoMi'],
  android: ['Qora_Tool_Native', '_tool_Native'],
  ios: ['Qora_Tool_IOS', '_tool_Ios'],
  douyin: ['Qora_Tool_Douyin', '_tool_Douyin'],
  qq: ['Qora_Tool_QQ', '_tool_QQ'],
  kwai: ['Qora_Tool_Kwai', '_tool_Kwai'],
  facebook: ['Qora_Tool_FaceBook', '_tool_Facebook'],
  browser: ['Qora_Tool_Broswer', '_tool_Broswer'],
  googleweb: ['Qora_Tool_GoogleWeb', '_tool_GoogleWeb'],
  baidu: ['Qora_Tool_Baidu', '_tool_Baidu'],
  qtt: ['Qora_Tool_QTT', '_tool_QTT'],
  uc: ['Qora_Tool_UC', '_tool_UC'],
  wifi: ['Qora_Tool_Wifi', '_tool_Wifi'],
  hago: ['Qora_Tool_Hago', '_tool_Hago'],
  bili: ['Qora_Tool_Bili', '_tool_bili'],
  '4399': ['Qora_Tool_4399', '_tool_4399'],
  instantweb: ['Qora_Tool_Cocosplay', '_tool_Cocosplay'],
};

/**
 * The type predicate narrows the ids so that they can index `FIELDS`; a plain filter callback
 * might leave 'none' in the type.
 */
const WITH_ADAPTER = PLATFORM_IDS.filter((id): id is Exclude<PlatformId, 'none'> => id !== 'none');

describe('createAdapter', () => {
  it.each(WITH_ADAPTER)('%s gets its adapter in its facade field, not yet started', (id) => {
    const made = createAdapter(makePlatUtils(id), '{}');
    expect(made).not.toBeNull();
    expect([made!.tool.constructor.name, made!.field]).toEqual(FIELDS[id]);
    // `createAdapter` was given the text '{}' yet has not read it: `ServerConfig` stays null until
    // `init` runs.
    expect(made!.tool.ServerConfig).toBeNull();
  });

  it('a run without a platform flag has no adapter', () => {
    expect(createAdapter(makePlatUtils('none'))).toBeNull();
  });
});

/** Every adapter but the Android one takes the local configuration text and fetches its own platform's path. */
const FETCHING = WITH_ADAPTER.filter((id) => id !== 'android');

describe('every adapter follows the contract', () => {
  it.each(FETCHING)('%s: its section, its path, the reply or the section, one readiness call', async (id) => {
    quietLog();
    // The section name comes from the profile, not from the platform id, since the two need not be
    // the same. The extra `other` section shows that the adapter picks out its own part of the
    // file.
    const section = FETCH_PROFILES[id]!.section;
    const file = JSON.stringify({ [section]: { app_id: `${id}-local` }, other: { group: 'ui' } });

    const host = startPlatform(id);
    const net = scriptedNet(() => 'fail');
    const { tool } = createAdapter(makePlatUtils(id))!;
    tool.init(file);
    await deliver();
    // OPPO tries a failed fetch again; every attempt goes to the same path. Reports that follow the fetch
    // (the WeChat and Huawei login reports, Qutoutiao's reports) are not part of the contract.
    const fetches = net.sent.filter((s) => {
      // Follow-up reports travel through the same scripted network, so they are told apart by
      // their `m` parameter.
      const m = new URL(s.url, 'http://x').searchParams.get('m');
      return m !== 'login' && m !== 'qttreport';
    });
    // The set folds repeated attempts into one entry, so the check holds for one fetch or several,
    // provided they share a path.
    expect([...new Set(fetches.map((s) => s.url.split('?')[0]))]).toEqual([`/svc/${id}/cfg/gss`]);
    expect(new URL(fetches[0]!.url, 'http://x').searchParams.get('m')).toBe('g');
    expect(tool.ServerConfig).toEqual({ app_id: `${id}-local` });
    expect(host.serverInits).toBe(1);

    // The first run must be cleared away before the platform starts again, so that the second
    // run's single readiness call is counted on a new host.
    resetAdapters();
    const again = startPlatform(id);
    scriptedNet(() => ({ status: 200, text: '{"from":"server"}' }));
    const other = createAdapter(makePlatUtils(id))!.tool;
    other.init(file);
    await deliver();
    // The reply replaces the section and is not merged with it: `app_id` from the file must be
    // gone.
    expect(other.ServerConfig).toEqual({ from: 'server' });
    expect(again.serverInits).toBe(1);
  });
});

describe('the Android app adapter', () => {
  const script = (local: string) => ({ localConfig: local, answers: {} });

  it('takes the section from the app, retries a failed fetch at once and hands the reply over before the readiness call', async () => {
    quietLog();
    const host = startPlatform('android', { script: script('{"video_pos_id":"v-app"}') });
    // The counter makes the first request fail and the second succeed, so exactly two requests
    // prove one retry.
    let n = 0;
    const net = scriptedNet(() => (++n === 1 ? 'fail' : { status: 200, text: '{"from":"server"}' }));
    const tool = new Qora_Tool_Native();
    const order: string[] = [];
    // Records how many hand-overs had happened when readiness was announced. 'init:1' therefore
    // means the app already had its configuration, while 'init:0' would mean the order was
    // reversed. The replacement raises `serverInits` itself.
    host.emitServerInitEvent = () => {
      order.push(`init:${standin()!.callsOf('native:setLocalConfig').length}`);
      host.serverInits += 1;
    };
    tool.init();
    await deliver(3);
    expect(net.sent).toHaveLength(2);
    const handed = standin()!.callsOf('native:setLocalConfig');
    // The third argument of the recorded call is the configuration text. A list of one also shows
    // that the failed first attempt handed nothing over.
    expect(handed.map((c) => c.args[2])).toEqual(['{"from":"server"}']);
    expect(order).toEqual(['init:1']);
    const q = new URL(net.sent[0]!.url, 'http://x').searchParams;
    expect(q.get('real_name_auth')).toBe('0');
    expect(JSON.parse(q.get('device_data')!)).toMatchObject({ model: 'T1' });
  });

  it('every attempt failing hands the local section over once, after the last', async () => {
    quietLog();
    const host = startPlatform('android', { script: script('{"video_pos_id":"v-app"}') });
    const net = scriptedNet(() => 'fail');
    const tool = new Qora_Tool_Native();
    tool.init();
    await deliver(5);
    // The limit is read from the adapter, so the test follows `_reloadTimes` if that number
    // changes.
    expect(net.sent).toHaveLength(tool._reloadTimes);
    expect(
      standin()!
        .callsOf('native:setLocalConfig')
        .map((c) => c.args[2]),
    ).toEqual(['{"video_pos_id":"v-app"}']);
    expect(host.serverInits).toBe(1);
  });

  it('an unusable reply is not retried; without any section the app receives "null"', async () => {
    quietLog();
    const host = startPlatform('android', { script: script('') });
    // 'abc' arrives with status 200 but is not JSON. An answered request is not tried again,
    // whatever its text, so one request is expected.
    const net = scriptedNet(() => ({ status: 200, text: 'abc' }));
    const tool = new Qora_Tool_Native();
    tool.init();
    await deliver(3);
    expect(net.sent).toHaveLength(1);
    expect(
      standin()!
        .callsOf('native:setLocalConfig')
        .map((c) => c.args[2]),
    ).toEqual(['null']);
    expect(host.serverInits).toBe(1);
  });

  it('a failing hand-over is logged and the readiness call still follows', async () => {
    quietLog();
    // The scripted answer makes the bridge call throw. The adapter has to catch it, or parts
    // waiting for the readiness call would never start.
    const host = startPlatform('android', {
      script: { answers: { 'native:setLocalConfig': [{ throw: 'bridge down' }] } },
    });
    scriptedNet(() => ({ status: 200, text: '{}' }));
    new Qora_Tool_Native().init();
    await deliver();
    expect(host.lines.some((l) => l.startsWith('warn:原生调用失败 setLocalConfig'))).toBe(true);
    expect(host.serverInits).toBe(1);
  });

  it("native data: the app's text, or null when it holds none", () => {
    startPlatform('android', { script: { nativeData: '' } });
    expect(new Qora_Tool_Native().getNativeData()).toBeNull();
    // Clears the first start, so the second script's text is the one the app returns.
    resetAdapters();
    startPlatform('android', { script: { nativeData: '{"a":1}' } });
    expect(new Qora_Tool_Native().getNativeData()).toBe('{"a":1}');
  });

  it('UMeng levels go over the bridge: "0" at the start, "1" for a win, "-1" for a fail', () => {
    startPlatform('android');
    const tool = new Qora_Tool_Native();
    tool.umaOnStart('34001');
    tool.umaReportedLevel('34001', 2);
    tool.umaReportedLevel('34001', 3);
    // Arguments 2 and 3 are the category and the event name; argument 4 is JSON text and has to be
    // parsed to reach `game_states`. The states are compared as strings.
    const data = standin()!
      .callsOf('native:umaTrackEvent')
      .map((c) => [c.args[2], c.args[3], JSON.parse(c.args[4] as string).game_states]);
    expect(data).toEqual([
      ['level', 'um_plus_game_level', '0'],
      ['level', 'um_plus_game_level', '1'],
      ['level', 'um_plus_game_level', '-1'],
    ]);
  });
});

describe("what the running platform's adapter tells the shell", () => {
  /** The traits each platform sets; every platform not named sets none. */
  const SET: Partial<Record<PlatformId, string[]>> = {
    douyin: ['bundlesByName', 'httpsContent'],
    wechat: ['httpsContent'],
    android: ['realNameWithHall', 'turnScreen'],
  };

  // Runs for 'none' as well, which must give no traits. The keys are sorted, so the lists in `SET`
  // have to be in alphabetical order. Since keys are compared, a trait written out as false would
  // also fail.
  it.each(PLATFORM_IDS)('on %s', (id) => {
    const traits = platformTraits(makePlatUtils(id));
    expect(Object.keys(traits).sort()).toEqual(SET[id] ?? []);
  });

  it('the flags of the run decide when none are given', () => {
    const g = globalThis as { PlatUtils?: unknown };
    // The global is shared with other code, so its earlier value is kept and put back in
    // `finally`, even when an expectation throws.
    const before = g.PlatUtils;
    g.PlatUtils = makePlatUtils('douyin');
    try {
      expect(platformTraits().bundlesByName).toBe(true);
      // Without any platform flags the answer is an empty object rather than an error, so callers
      // can read a trait at any time.
      g.PlatUtils = undefined;
      expect(platformTraits()).toEqual({});
    } finally {
      g.PlatUtils = before;
    }
  });
});
