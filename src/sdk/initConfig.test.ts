/*
 * Checks how the facade starts: which local configuration opens the _isConfigInit gate, which
 * adapter field gets filled per platform, which globals are published, and what is taken over once
 * the server configuration arrives. Most cases pass their platform, file, language or storage to
 * startFacade and read the result off the facade or globalThis. That state outlives a start, so
 * resetFacade runs after each case. Where the log is compared, the moment captureLog is called
 * decides which lines count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog, requested, resetFacade, startFacade } from './testing/facadeFixture.js';

afterEach(resetFacade);

describe('configuration start-up', () => {
  it('a second _initConfig only logs its warning', () => {
    const u = startFacade({ platform: 'vivo' });
    const tool = u.cur_tool;
    // The start may itself have added to this shared record, so the case compares its length
    // before and after instead of expecting a fixed number.
    const before = requested.length;
    const log = captureLog();
    u._initConfig();
    expect(log.lines).toEqual(['warn:配置数据已经初始化，请勿重复初始化!']);
    expect(u.cur_tool).toBe(tool);
    expect(requested.length).toBe(before);
    expect(u._isConfigInit).toBe(true);
  });

  // Here _isConfigInit is false, so the guard against a second run can't rest on that flag; if it
  // did, this call would go through the start again and replace the adapter.
  it('a second _initConfig after a refused file only warns too: no second adapter', () => {
    const u = startFacade({ platform: 'vivo', localConfig: { json: { vivo: { app_id: '' } } } });
    expect(u._isConfigInit).toBe(false);
    const tool = u.cur_tool;
    const log = captureLog();
    u._initConfig();
    expect(log.lines).toEqual(['warn:配置数据已经初始化，请勿重复初始化!']);
    expect(u.cur_tool).toBe(tool);
  });

  // The list [1, 2] is valid JSON, but has no platform sections to look up, so it gets the same
  // line as a file that could not be parsed.
  it.each([
    ['missing', null, 'warn:本地配置文件未找到，请检查 CommonUtils 组件上是否存在！'],
    ['not JSON', { json: undefined }, 'warn:本地配置文件不是合法的json文件！'],
    ['not an object', { json: [1, 2] }, 'warn:本地配置文件不是合法的json文件！'],
  ])('a local configuration file %s leaves a clear warning and no adapter', (_w, localConfig, line) => {
    // Capture begins before the start here, unlike in the cases above, because the warning under
    // test is logged while startFacade runs.
    const log = captureLog();
    const u = startFacade({ platform: 'browser', localConfig });
    expect(log.count(line)).toBe(1);
    expect(u.configProblem).toBe(line);
    expect(u._isConfigInit).toBe(false);
    expect(u.cur_tool).toBeNull();
  });

  it('a refused section still creates the adapter; the gate stays shut and the refusal is what the start shows', () => {
    // The section exists but holds only app_id, so the refusal names a field it lacks. Unlike a
    // missing file, which leaves cur_tool null, this still yields an adapter. The field name's
    // spelling is part of the expected text.
    const u = startFacade({ platform: 'vivo', localConfig: { json: { vivo: { app_id: 'x' } } } });
    expect(u._isConfigInit).toBe(false);
    expect(u.cur_tool).not.toBeNull();
    expect(u.Tool_Vivo).toBe(u.cur_tool);
    expect(u.configProblem).toBe('error本地配置数据不包含‘intersititia_pos_id’字段！');
  });

  // The per-platform case below loops over this list to prove that a single field is filled. An
  // adapter field left out of it would go unchecked, so a new one belongs here as well as in the
  // table.
  const ADAPTER_FIELDS = [
    '_oppoTool',
    '_tool_Vivo',
    '_tool_Huawei',
    '_tool_XiaoMi',
    '_wechatTool',
    '_tool_Native',
    '_tool_Ios',
    '_tool_Douyin',
    '_tool_QQ',
    '_tool_Kwai',
    '_tool_Facebook',
    '_tool_Broswer',
    '_tool_GoogleWeb',
    '_tool_Baidu',
    '_tool_QTT',
    '_tool_UC',
    '_tool_Wifi',
    '_tool_Hago',
    '_tool_bili',
    '_tool_4399',
    '_tool_Cocosplay',
  ];

  // A null in the third column means the row checks no public accessor, only the private field.
  it.each([
    ['oppo', '_oppoTool', 'oppoTool'],
    ['vivo', '_tool_Vivo', 'Tool_Vivo'],
    ['huawei', '_tool_Huawei', 'Tool_Huawei'],
    ['xiaomi', '_tool_XiaoMi', 'Tool_XiaoMi'],
    ['wechat', '_wechatTool', 'wechatTool'],
    ['android', '_tool_Native', 'Tool_Native'],
    ['ios', '_tool_Ios', null],
    ['douyin', '_tool_Douyin', 'Tool_Douyin'],
    ['qq', '_tool_QQ', 'Tool_QQ'],
    ['kwai', '_tool_Kwai', 'kwaiTool'],
    ['facebook', '_tool_Facebook', 'Tool_Facebook'],
    ['browser', '_tool_Broswer', 'Tool_Broswer'],
    ['googleweb', '_tool_GoogleWeb', 'Tool_GoogleWeb'],
    ['baidu', '_tool_Baidu', null],
    ['qtt', '_tool_QTT', null],
    ['uc', '_tool_UC', null],
    ['wifi', '_tool_Wifi', null],
    ['hago', '_tool_Hago', null],
    ['bili', '_tool_bili', null],
    ['4399', '_tool_4399', null],
    ['instantweb', '_tool_Cocosplay', null],
  ])('on %s the adapter sits in %s (accessor %s) and every other field stays empty', (platform, field, accessor) => {
    const u = startFacade({ platform });
    const f = u as unknown as Record<string, unknown>;
    expect(u.cur_tool).not.toBeNull();
    expect(f[field]).toBe(u.cur_tool);
    if (accessor) expect(f[accessor]).toBe(u.cur_tool);
    // The second argument labels a failure with the field's name, which the loop would otherwise
    // hide.
    for (const other of ADAPTER_FIELDS) if (other !== field) expect(f[other], other).toBeNull();
  });

  it('without a platform there is no adapter, and the Facebook and Google web accessors say so', () => {
    const u = startFacade({ platform: 'none' });
    const log = captureLog();
    expect(u.cur_tool).toBeNull();
    expect(u.Tool_Facebook).toBeNull();
    expect(u.Tool_GoogleWeb).toBeNull();
    // One line per accessor, in the order they were read above; reading cur_tool adds none.
    expect(log.lines).toEqual(['facebook tool is null', 'googleWeb tool is null']);
  });

  it('reads the played-level count back from storage', () => {
    expect(startFacade({ stored: { playGameBoxLevelCount: '3' } }).playLevelCount).toBe(3);
    // afterEach runs only once the whole case is over, so the second start needs its own reset to
    // read the new stored text. "3" reads as 3, while "x" is no number and falls back to 0.
    resetFacade();
    expect(startFacade({ stored: { playGameBoxLevelCount: 'x' } }).playLevelCount).toBe(0);
  });

  it('publishes the globals and keeps its node for the life of the app', () => {
    const u = startFacade({ platform: 'browser' });
    const g = globalThis as Record<string, unknown>;
    expect(g.utils).toBe(u);
    for (const name of [
      'PlatUtils',
      'BannerLocation',
      'LevelStatus',
      'Qora_Reward',
      'AldUtils',
      'ViewLocation',
      'AldEventType',
      'SubLocation',
      'CompatibleTool',
      'VibrateType',
    ]) {
      expect(g[name], name).toBeDefined();
    }
    expect(g.gameBoxLanguage).toBe('zh');
    expect(g.GameBoxType).toBe('dt');
    expect(g.IS_TEST_MODEL).toBe(false);
    expect(u.DebugLoacalConfig).toBe(false);
    expect(u.Tool_Broswer).toBe(u.cur_tool);
  });

  it("leaves PlatUtils to the platform install: the facade's start writes it no second time", () => {
    const writes: unknown[] = [];
    let value: unknown;
    // Must be in place before the start, since it counts assignments as they happen. An accessor
    // property stores nothing itself, so the setter keeps the value for later reads, and
    // configurable leaves the property open to being redefined or deleted.
    Object.defineProperty(globalThis, 'PlatUtils', {
      configurable: true,
      get: () => value,
      set: (v: unknown) => {
        writes.push(v);
        value = v;
      },
    });
    startFacade({ platform: 'oppo' });
    expect(writes).toHaveLength(1);
    expect((writes[0] as { IsOPPO?: boolean }).IsOPPO).toBe(true);
    // Identity, not equality: the global must still be the very object of that single write.
    expect(globalThis.PlatUtils).toBe(writes[0]);
  });

  // On android the language text decides, whatever its letter case or separator: "zh_CN" and
  // "ZH-tw" both give zh. The oppo row shows the same "en-US" having no effect there.
  it.each([
    ['android', 'en-US', 'en'],
    ['android', 'zh_CN', 'zh'],
    ['android', 'ZH-tw', 'zh'],
    ['oppo', 'en-US', 'zh'],
  ])('on %s with system language %s the box language is %s', (platform, lang, expected) => {
    startFacade({ platform, lang });
    expect(globalThis.gameBoxLanguage).toBe(expected);
  });

  it('at server init the facade takes the box type, the log switches and the red-bag values', () => {
    const u = startFacade();
    // Planted before emitServerInitEvent, which reads it. Most values are texts that must be
    // converted: "true" becomes true, "8" becomes 8 and the progress infos are parsed from JSON,
    // while the moneys arrive as a ready list.
    (u as unknown as { _cur_tool: unknown })._cur_tool = {
      ServerConfig: {
        game_box_type: 'game',
        gamebox_show_log: 'false',
        gamebox_debug_level: 'true',
        red_bag_total_progress: '8',
        red_bag_moneys: [1, 2],
        red_bag_progress_infos: '[{"level":1,"min_money":1,"max_money":2,"type":1}]',
      },
    };
    u.emitServerInitEvent();
    expect(globalThis.GameBoxType).toBe('game');
    expect(globalThis.DebugLevel).toBe(true);
    expect(u.qoraRedBagInfo?.totalProgress).toBe(8);
    expect(u.qoraRedBagInfo?.withdrawaMoneys).toEqual([1, 2]);
    expect(u.qoraRedBagInfo?.progressInfos).toEqual([{ level: 1, min_money: 1, max_money: 2, type: 1 }]);
  });

  it('without game_box_type the box type is "dt"', () => {
    const u = startFacade();
    (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: {} };
    u.emitServerInitEvent();
    expect(globalThis.GameBoxType).toBe('dt');
  });
});
