import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage, view } from '../../engine/index.js';
import { standin } from '../../platforms/registry.js';
import { LevelStatus, Qora_Constant } from '../../shared/Qora_Constant.js';
import {
  deliver,
  type FakeFacade,
  type NetReply,
  resetAdapters,
  scriptedNet,
  startPlatform,
} from '../testing/adapterFixture.js';
import { Qora_Tool_Oppo } from './Qora_Tool_Oppo.js';

/**
 * The tool takes the `oppo` section as its configuration when the fetch fails. `other` must stay
 * out of it, which the exact match on `ServerConfig` in the first test proves.
 */
const FILE = JSON.stringify({ oppo: { app_id: 'local-app', show_ad_time: 90 }, other: { group: 'ui' } });

/**
 * Reassigned by `start`, so after a second start in one test it is the new host whose lines and
 * counters are read.
 */
let host: FakeFacade;

/** The OPPO record as the local section filled it. */
function localRecord(h: FakeFacade): void {
  // These ids must be in place before `init`, so that a test can tell a server value from a kept
  // local one: `b-local` against `b-server`, for instance.
  const o = h.config.oppoconfig;
  o.appID = 'A1';
  o.bannerId = 'b-local';
  o.recGameBannerId = 'rec-1';
  o.recGameDrawerId = 'drawer-1';
  o.nativeSingleAdIds = ['ns-local'];
}

/**
 * `script` sets the runtime's answers and system information, and `stored` is the storage content
 * the run begins with.
 */
function start(script?: unknown, stored?: Record<string, string>): FakeFacade {
  host = startPlatform('oppo', { script, stored });
  localRecord(host);
  return host;
}

const path = (u: string) => u.split('?')[0];
/**
 * The requests carry relative addresses, which `URL` cannot parse without a base, so a dummy one
 * is given. The result is already percent-decoded, and null when the key is absent.
 */
const query = (u: string, key: string) => new URL(u, 'http://x').searchParams.get(key);

/** Answers the configuration fetch from a list (the last repeats), everything else with `{}`. */
function net(configReplies: NetReply[], other: (url: string) => NetReply = () => ({ status: 200, text: '{}' })) {
  // Counts configuration fetches alone, because other requests fall through without touching it.
  // With two replies the indexes run 0, 1, 1 and so on: the third fetch gives min(2, 1) = 1. The
  // list must hold at least one reply, or the index becomes -1 and the reply is undefined.
  let i = 0;
  return scriptedNet((u) => {
    if (path(u).endsWith('/cfg/gss') && query(u, 'm') === 'g') {
      return configReplies[Math.min(i++, configReplies.length - 1)]!;
    }
    return other(u);
  });
}

// The expected positions further down depend on this size. On a 1000 x 2000 screen, 108 design
// units across become 100 and 96 units down become 100.
beforeEach(() => {
  view.setDesignSize(1080, 1920);
});

afterEach(resetAdapters);

describe('the configuration fetch', () => {
  // The single `fail` repeats for as long as the tool asks, so the stop at six comes from the
  // tool's own limit. One first attempt and five retries explain the two log counts.
  it('six failures send exactly six requests, and the host goes on once, after the first, with the local section', async () => {
    start();
    const sent = net(['fail']);
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    await deliver();
    // The host has already gone on here, before the retries are through: it does not wait for a
    // usable answer.
    expect(host.serverInits).toBe(1);
    expect(tool.ServerConfig).toEqual({ app_id: 'local-app', show_ad_time: 90 });
    await deliver(10);
    const fetches = sent.sent.filter((s) => query(s.url, 'm') === 'g');
    expect(fetches).toHaveLength(6);
    expect(host.serverInits).toBe(1);
    expect(tool._curloadTimes).toBe(6);
    expect(host.count('重新拉取配置!')).toBe(5);
    expect(host.has('第6次拉取服务器配置!')).toBe(true);
    // The system information goes with every attempt.
    expect(JSON.parse(query(fetches[5]!.url, 'device_data')!)).toMatchObject({ platformVersionCode: 1090 });
  });

  // The host went on with the local section after the first failure, so ids, layouts and the
  // device switch are settled by then. The second answer asks to change all three and still
  // affects just the configuration keys.
  it('a later success gives the keys of its answer, while the ids, layouts and device switch stay those of the first', async () => {
    start();
    const second = {
      is_local_pos_id: 'false',
      banner_pos_id: 'b-server',
      get_device_id: 'false',
      native_banner_configs: [{ location: 1, banner_click_refresh: 'true' }],
      from: 'second',
    };
    net(['fail', { status: 200, text: JSON.stringify(second) }]);
    const tool = new Qora_Tool_Oppo();
    host._cur_tool = tool;
    tool.init(FILE);
    await deliver();
    expect(host.serverInits).toBe(1);
    await deliver(3);
    expect(host.serverInits).toBe(1);
    expect(tool.ServerConfig).toEqual(second);
    expect(host.getConfigByKey('from')).toBe('second');
    expect(host.config.oppoconfig.bannerId).toBe('b-local');
    expect(host.config.oppoconfig.nativeBannerInfos).toEqual([]);
    expect(tool.isGetDeviceId).toBe(true);
  });

  // The counterpart of the test above with the same kind of answer, but arriving first.
  // `is_local_pos_id` as the string 'false' lets `banner_pos_id` replace `b-local`, and
  // `get_device_id` as 'false' keeps the runtime from being asked for the id.
  it('a first answer that is usable sets the ids, the layouts and the device switch', async () => {
    start();
    net([
      {
        status: 200,
        text: JSON.stringify({
          is_local_pos_id: 'false',
          banner_pos_id: 'b-server',
          get_device_id: 'false',
          native_banner_configs: [{ location: 2 }],
        }),
      },
    ]);
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    await deliver(2);
    expect(host.config.oppoconfig.bannerId).toBe('b-server');
    expect(host.config.oppoconfig.nativeBannerInfos.map((i) => i.location)).toEqual([2]);
    expect(tool.isGetDeviceId).toBe(false);
    expect(standin()!.callsOf('getDeviceId')).toHaveLength(0);
  });
});

describe('the level report', () => {
  // Two layouts share location 3 on purpose: both have to be kept in order, while a lookup by
  // location returns the first. The drawer id and the single native ids are there to show that a
  // level reply leaves those local values alone.
  const startReply = {
    is_local_pos_id: 'false',
    banner_pos_id: 'b-start',
    rec_game_drawer_id: 'drawer-start',
    native_single_pos_id: ['ns-start'],
    native_banner_configs: [
      { location: 3, banner_click_refresh: 'true' },
      { location: 3, banner_click_refresh: 'false' },
    ],
    from: 'start',
  };

  // Brings a tool past its configuration fetch. `levelReply` answers every request other than that
  // fetch, so start-up requests of another kind receive it too.
  async function ready(configReplies: NetReply[], levelReply: NetReply) {
    start();
    const sent = net(configReplies, () => levelReply);
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    await deliver(3);
    // Planted after the fetch has been delivered, as a marker: 'old' still being there later means
    // that the level reply did not touch the layouts.
    host.config.oppoconfig.setNativeBannerInfo(3, { banner_click_refresh: 'old' });
    return { tool, sent };
  }

  // The level name holds a space and an ampersand. Were it not encoded, the query would end at the
  // `&` and `level_name` would come back as '第 7 关' without the rest.
  it('a start report sends m=rlevelv3 with the device data, and its reply replaces the configuration and the layouts', async () => {
    const { tool, sent } = await ready([{ status: 200, text: '{"k":1}' }], {
      status: 200,
      text: JSON.stringify(startReply),
    });
    tool.postLevel(7, LevelStatus.GameStart, '第 7 关&x');
    await deliver(2);
    const report = sent.sent.find((s) => query(s.url, 'm') === 'rlevelv3')!;
    expect(path(report.url)).toBe('/svc/oppo/rep/gss');
    expect([query(report.url, 'level_id'), query(report.url, 'level_name'), query(report.url, 'status')]).toEqual([
      '7',
      '第 7 关&x',
      '1',
    ]);
    expect(query(report.url, 'device_data')).not.toBeNull();
    expect(tool.ServerConfig).toEqual(startReply);
    const o = host.config.oppoconfig;
    expect(o.nativeBannerInfos.map((i) => i.banner_click_refresh)).toEqual(['true', 'false']);
    expect(o.getNativeBannerInfo(3).banner_click_refresh).toBe('true');
    // Of the three ids offered by the reply, the banner id alone is taken over; the other two keep
    // what `localRecord` set.
    expect([o.bannerId, o.recGameDrawerId, o.nativeSingleAdIds]).toEqual(['b-start', 'drawer-1', ['ns-local']]);
    expect(host.has('使用服务器下发的广告id 22')).toBe(true);
  });

  // A reply counts for a start report alone, and then just if it parses to a plain object. '[1,2]'
  // is valid JSON but an array, and the empty text is no JSON, so in both cases `{ k: 1 }` stays.
  it.each([
    ['a win', LevelStatus.GameWin, { status: 200, text: JSON.stringify(startReply) }],
    ['a fail', LevelStatus.GameFail, { status: 200, text: JSON.stringify(startReply) }],
    ['a start answered with a non-object', LevelStatus.GameStart, { status: 200, text: '[1,2]' }],
    ['a start answered with nothing', LevelStatus.GameStart, { status: 200, text: '' }],
    ['a failed start', LevelStatus.GameStart, 'fail' as const],
  ])('%s changes neither the configuration nor the layouts', async (_what, status, reply) => {
    const { tool, sent } = await ready([{ status: 200, text: '{"k":1}' }], reply);
    tool.postLevel(2, status, 'L2');
    await deliver(2);
    expect(tool.ServerConfig).toEqual({ k: 1 });
    expect(host.config.oppoconfig.nativeBannerInfos.map((i) => i.banner_click_refresh)).toEqual(['old']);
    const report = sent.sent.find((s) => query(s.url, 'm') === 'rlevelv3')!;
    // The device data goes with a start report and is left out for a win or a fail.
    expect(query(report.url, 'device_data') !== null).toBe(status === LevelStatus.GameStart);
  });

  // The same start reply as above, but here the first fetch failed. The configuration is still
  // replaced, while the ids and layouts stay as they were fixed at that first failure.
  it('after a fetch that needed a second attempt, a start reply is the configuration but leaves ids and layouts', async () => {
    const { tool } = await ready(['fail', { status: 200, text: '{"k":2}' }], {
      status: 200,
      text: JSON.stringify(startReply),
    });
    tool.postLevel(1, LevelStatus.GameStart, 'L1');
    await deliver(2);
    expect(tool.ServerConfig).toEqual(startReply);
    expect(host.config.oppoconfig.bannerId).toBe('b-local');
    expect(host.config.oppoconfig.nativeBannerInfos.map((i) => i.banner_click_refresh)).toEqual(['old']);
  });
});

describe('the device id, once per install', () => {
  const lumoLogins = (sent: { url: string }[]) => sent.filter((s) => path(s.url).endsWith('/as/login'));

  // Plays one launch of the app. The returned snapshot, passed as `stored` to another call, makes
  // that call the next launch of the same install.
  async function run(script: unknown, stored?: Record<string, string>) {
    start(script, stored);
    // Has to be set before `init`, since the login counted by `lumoLogins` depends on this id.
    host.config.otherconfig.lumo_app_id = 'lumo-test';
    const sent = net([{ status: 200, text: '{}' }], (u) =>
      path(u).endsWith('/as/login')
        ? { status: 200, text: '{"code":0,"data":{"uid":5}}' }
        : { status: 200, text: '{}' },
    );
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    await deliver(4);
    return { tool, sent: sent.sent, snapshot: storage.snapshot() };
  }

  // What the storage remembers is that the id was asked for, not that one was received. The second
  // run therefore sends its login with an empty `_device_id` instead of asking the runtime again.
  it('a failed request sends no device report; the next run does not ask again and reports', async () => {
    const first = await run({ answers: { getDeviceId: [{ fail: { code: 12 } }] } });
    expect(standin()!.callsOf('getDeviceId')).toHaveLength(1);
    expect(host.has('getDeviceId fail, code = 12')).toBe(true);
    expect(lumoLogins(first.sent)).toHaveLength(0);
    expect(first.tool.isReportDevice).toBe(false);
    resetAdapters();
    const second = await run({}, first.snapshot);
    expect(standin()!.callsOf('getDeviceId')).toHaveLength(0);
    expect(lumoLogins(second.sent)).toHaveLength(1);
    expect(second.tool._device_id).toBe('');
  });

  // The id may go into storage and into the login request, but not into the log, so the host's
  // lines are searched for it.
  it('a given id is kept, stored, reported with the login, and restored by the next run', async () => {
    const first = await run({ defaults: { deviceId: 'dev-12345678' } });
    expect(first.tool._device_id).toBe('dev-12345678');
    expect(first.snapshot[Qora_Constant.ST_DEVICE_ID]).toBe('dev-12345678');
    expect(lumoLogins(first.sent)).toHaveLength(1);
    expect(first.tool.isReportDevice).toBe(false);
    expect(host.lines.some((l) => l.includes('dev-12345678'))).toBe(false);
    resetAdapters();
    const second = await run({}, first.snapshot);
    expect(standin()!.callsOf('getDeviceId')).toHaveLength(0);
    expect(second.tool._device_id).toBe('dev-12345678');
  });

  it('without lumo_app_id the device report still ends, so a later one can go', async () => {
    start();
    net([{ status: 200, text: '{}' }]);
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    await deliver(3);
    expect(tool.isReportDevice).toBe(false);
  });
});

describe('counters and version gates', () => {
  // The storage keys begin with the app id 'A1' from `localRecord`, so both starts must use the
  // same id for the counts to be found again.
  it('each counter grows, is stored under the app id and comes back in the next run', async () => {
    start();
    net(['fail']);
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    tool.countNativeInserClick();
    tool.countNativeInserClick();
    tool.countBannerCloseCount();
    tool.countQoraBannerShowCount();
    tool.countInserShowCount();
    const snap = storage.snapshot();
    expect([snap.A1_NativeInsertAdClickTimes, snap.A1_ST_BannerAdCloseCounts, snap.A1_QoraBannerShowCounts]).toEqual([
      '2',
      '1',
      '1',
    ]);
    resetAdapters();
    // The junk value comes after the spread and so overrides the stored '1'. A count that is no
    // number is read as 0 and logged as a warning, and the other counters still load.
    start(undefined, { ...snap, A1_ST_BannerAdCloseCounts: 'junk' });
    net(['fail']);
    const again = new Qora_Tool_Oppo();
    again.init(FILE);
    expect([again.NativeInsertAdClickTimes, again.bannerAdCloseCounts, again.qoraBannerShowCounts]).toEqual([2, 0, 1]);
    // Expected to begin at 0 although `countInserShowCount` was called in the first run.
    expect(again.insertAdShowCounts).toBe(0);
    expect(host.lines.some((l) => l.startsWith('warn:OPPO计数'))).toBe(true);
  });

  // The comparison is strict: runtime 1051 is above '1050', but 1050 is not. The version asked for
  // is passed as a string, the runtime's own as a number.
  it.each([
    [1050, '1050', false],
    [1051, '1050', true],
    [1040, '1040', false],
    [1090, '1076', true],
    [1089, '1090', false],
  ])('runtime %i is above %s: %s', (code, asked, above) => {
    start({ sysInfo: { platformVersionCode: code } });
    const tool = new Qora_Tool_Oppo();
    tool.init(FILE);
    expect(tool.isOverMiniVersion(asked)).toBe(above);
  });
});

describe('the recommend banner and the drawer', () => {
  // Width and height have different scale factors here, 1000/1080 and 2000/1920, so mixing up the
  // axes would show in the results. The caller's `sysInfo` is spread last and can override the
  // screen size.
  function tool(sysInfo: Record<string, unknown> = {}): Qora_Tool_Oppo {
    start({ sysInfo: { screenWidth: 1000, screenHeight: 2000, ...sysInfo } });
    net(['fail']);
    const t = new Qora_Tool_Oppo();
    t.init(FILE);
    return t;
  }

  // A right or bottom distance is scaled and then taken off the position for distance 0. Vertical:
  // right 108 gives 845 - 100 = 745, and bottom 192 gives 1280 - 200 = 1080. Left and top are just
  // scaled: 540 becomes 500 and 960 becomes 1000. A side that is not given is left out of the
  // style, and a missing orientation counts as horizontal.
  it.each([
    ['vertical, right 0', { orientation: 'vertical', right: 0 }, { left: 845, orientation: 'vertical' }],
    ['vertical, bottom 0', { orientation: 'vertical', bottom: 0 }, { top: 1280, orientation: 'vertical' }],
    [
      'vertical, right 108 and bottom 192',
      { orientation: 'vertical', right: 108, bottom: 192 },
      { left: 745, top: 1080, orientation: 'vertical' },
    ],
    [
      'horizontal, right 0, bottom 0',
      { orientation: 'horizontal', right: 0, bottom: 0 },
      { left: 280, top: 1800, orientation: 'horizontal' },
    ],
    [
      'no orientation, left 540 and top 960',
      { left: 540, top: 960 },
      { left: 500, top: 1000, orientation: 'horizontal' },
    ],
    [
      'left wins over right, bottom over top',
      { left: 108, right: 0, top: 0, bottom: 96 },
      { left: 100, top: 1700, orientation: 'horizontal' },
    ],
  ])('%s', (_what, options, style) => {
    expect(tool().recBannerStyle(options)).toEqual(style);
  });

  // The two versions lie on either side of the limit: 1091 creates the banner, 1090 gets false and
  // a log line.
  it('without options the style stays empty; an old runtime answers false', async () => {
    const t = tool({ platformVersionCode: 1091 });
    t.showOppoNewRecBanner();
    await deliver();
    expect(standin()!.callsOf('createGameBannerAd')[0]!.args).toEqual([{ adUnitId: 'rec-1', style: {} }]);
    resetAdapters();
    expect(tool({ platformVersionCode: 1090 }).showOppoNewRecBanner({})).toBe(false);
    expect(host.has('当前版本不支持显示官方新互推Banner！')).toBe(true);
  });

  it('a shown recommend banner hides the host native ads and reports its place; a second replaces the first', async () => {
    const t = tool({ platformVersionCode: 1100 });
    const manager: string[] = [];
    const events: unknown[] = [];
    // The fake host is given recorders for what the banner calls on success. `HideBanner` also
    // notes its argument, so that the location 0 can be checked.
    Object.assign(host, {
      adManager: {
        HideBanner: (l: unknown) => manager.push(`HideBanner ${String(l)}`),
        HideSingleNativeAd: () => manager.push('HideSingleNativeAd'),
        hideNativeTryGameWidget: () => manager.push('hideNativeTryGameWidget'),
      },
      SendEvent: (e: unknown) => events.push(e),
    });
    t.showOppoNewRecBanner({ orientation: 'vertical', right: 0, location: 'home' });
    await deliver(2);
    expect(manager).toEqual(['HideBanner 0', 'HideSingleNativeAd', 'hideNativeTryGameWidget']);
    expect(events).toEqual(['互推Banner展示成功，位置：home']);
    t.showOppoNewRecBanner({});
    // Checked without a delivery in between, so the first banner is destroyed within the second
    // call itself.
    expect(standin()!.callsOf('GameBannerAd#1.destroy')).toHaveLength(1);
    // Set after the second show was requested but before its success is delivered. That the native
    // ads stay visible shows that the switch is read at the moment of success.
    t._serverConfig = { show_rec_hide_native_ad: 'false' };
    // Emptied in place, because the recorders above hold this same array.
    manager.length = 0;
    await deliver(2);
    expect(manager).toEqual([]);
    expect(host.has('互推展示成功之后不执行隐藏原生广告')).toBe(true);
  });

  // Bottom 96 scales to 96 * 2000 / 1920 = 100, so the top is 2000 - 490 - 100 = 1410.
  it('the drawer sits 490 above the converted bottom, and its hide calls back after the destroy', async () => {
    const t = tool({ platformVersionCode: 1100 });
    t.showGameDrawerAd({ bottom: 96 });
    expect(standin()!.callsOf('createGameDrawerAd')[0]!.args).toEqual([
      { adUnitId: 'drawer-1', style: { top: 2000 - 490 - 100 } },
    ]);
    let hidden = 0;
    t.hideGameDrawerAd(() => hidden++);
    // The reference is dropped at once, without waiting for the destroy to answer; the callback
    // count is read after the delivery.
    expect(t._gameDrawerAd).toBeNull();
    await deliver();
    expect(hidden).toBe(1);
    expect(host.has('hideGameDrawerAd success')).toBe(true);
  });
});
