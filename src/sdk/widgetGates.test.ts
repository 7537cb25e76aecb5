/*
 * Checks the facade's four yes-or-no gates, which decide if a widget may show, against tables of
 * platform, server configuration and adapter abilities. A case builds its facade with `on`, starts
 * capturing logs, asks one gate, then compares the answer and, where the table gives one, the log
 * line that explains a refusal. The last group asks the four gates together on the browser
 * platform, with the configuration accepted and then not. Cases share the global `PlatUtils` and
 * the log capture, so cleanup runs after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makePlatUtils, type PlatformId } from '../shared/PlatUtils.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

/**
 * Adapter members a case adds beside `ServerConfig`. They are spread last in `on`, so a
 * `ServerConfig` given here would replace the `server` argument.
 */
type Tool = Record<string, unknown>;

/** A started facade that believes it runs on `platform`, with this adapter and server configuration. */
function on(platform: PlatformId, server: Record<string, unknown>, tool: Tool = {}): Utils {
  const u = startFacade();
  // Assigned after the facade has started, so the platform named by the case is the one in force
  // when the gate is asked.
  globalThis.PlatUtils = makePlatUtils(platform);
  const adapter = { ServerConfig: server, ...tool };
  // The cast lets the test write adapter fields by name, whatever the type of `Utils` declares.
  const fields = u as unknown as Record<string, unknown>;
  fields._cur_tool = adapter;
  // Douyin and Kwai get the same object in a second field as well, so both fields give the same
  // configuration and abilities.
  if (platform === 'douyin') fields._tool_Douyin = adapter;
  if (platform === 'kwai') fields._tool_Kwai = adapter;
  return u;
}

const yes = () => true;
const no = () => false;

describe('the record-button gate', () => {
  it.each<[string, PlatformId, Record<string, unknown>, Tool, boolean]>([
    ['Douyin, show_record "true"', 'douyin', { show_record: 'true' }, {}, true],
    ['Douyin, show_record absent', 'douyin', {}, {}, false],
    ['Kwai, the adapter can record', 'kwai', { show_record: 'true' }, { checkCanShowRecored: yes }, true],
    ['Kwai, the adapter cannot record', 'kwai', { show_record: 'true' }, { checkCanShowRecored: no }, false],
    ['Kwai, an adapter without the check', 'kwai', { show_record: 'true' }, {}, false],
    ['WeChat', 'wechat', { show_record: 'true' }, {}, false],
  ])('%s: %s', (_what, platform, server, tool, shown) => {
    const u = on(platform, server, tool);
    // Capturing begins after `on`, so lines written while the facade starts cannot satisfy the
    // check below.
    const log = captureLog();
    expect(u.isShowRecordWidget()).toBe(shown);
    // The refusal line is expected on Douyin and Kwai alone. Kwai without the check gives shown
    // false and refused true, so the line must be there; WeChat gives shown false and refused
    // false, so it must be absent.
    const refused = !shown && (platform === 'douyin' || platform === 'kwai');
    expect(log.has('服务器配置不显示录屏按钮！')).toBe(refused);
  });
});

describe('the desktop-shortcut gate', () => {
  // The last column is the refusal line, or null where the log is not checked. An adapter without
  // `canCreateShortcut` must be treated like one that answers false.
  it.each<[string, Record<string, unknown>, Tool, boolean, string | null]>([
    ['the platform can, is_desktop "true"', { is_desktop: 'true' }, { canCreateShortcut: yes }, true, null],
    [
      'the platform can, is_desktop absent',
      {},
      { canCreateShortcut: yes },
      false,
      '配置数据中没有 is_desktop 字段， 创建快捷方式按钮不显示!',
    ],
    [
      'the platform cannot',
      { is_desktop: 'true' },
      { canCreateShortcut: no },
      false,
      '当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！',
    ],
    [
      'an adapter that does not say',
      { is_desktop: 'true' },
      {},
      false,
      '当前平台版本不支持创建桌面快捷方式, 创建快捷方式按钮不显示！',
    ],
  ])('%s: %s', (_what, server, tool, shown, line) => {
    const u = on('oppo', server, tool);
    const log = captureLog();
    expect(u.isShowCreateShortcutWidget()).toBe(shown);
    if (line) expect(log.has(line)).toBe(true);
  });
});

describe('the native try-game gate', () => {
  // `%j` prints the value as JSON, so the title tells '0' from 0. The rows fix the border between
  // '0.5', which hides the widget, and '1', which shows it; text and numbers both count.
  it.each<[unknown, boolean]>([
    [undefined, false],
    ['', false],
    ['0', false],
    [0, false],
    ['0.5', false],
    ['-2', false],
    ['abc', false],
    ['1', true],
    [3, true],
    ['2.5', true],
  ])('icon_jump_native %j: %s', (value, shown) => {
    // For undefined the key is left out altogether, so this row tests an absent setting.
    const u = on('huawei', value === undefined ? {} : { icon_jump_native: value });
    const log = captureLog();
    expect(u.isShowNativeTryGamesWidget()).toBe(shown);
    // The same warning is expected for an absent value and an unusable one, and must not appear
    // when the widget shows.
    expect(log.has('warn:配置中没有icon_jump_native参数，原生试玩游戏挂件不显示！')).toBe(!shown);
  });
});

describe('the six-game cross-promotion gate', () => {
  const UNSUPPORTED = 'warn:当前平台不支持游戏内跳转，6元素交叉推广组件不显示！';
  // Douyin needs two abilities, the jump and the more-games modal, and lacking the modal gives the
  // same line as lacking jumps. The VIVO row has the same configuration and adapter as the first
  // WeChat row, so the platform alone makes it false.
  it.each<[string, PlatformId, Record<string, unknown>, Tool, boolean, string | null]>([
    [
      'WeChat, jumps, is_cross_game "true"',
      'wechat',
      { is_cross_game: 'true' },
      { isSupportnavigateToMiniGame: yes },
      true,
      null,
    ],
    ['WeChat, no jumps', 'wechat', { is_cross_game: 'true' }, { isSupportnavigateToMiniGame: no }, false, UNSUPPORTED],
    [
      'OPPO, jumps, is_cross_game absent',
      'oppo',
      {},
      { isSupportnavigateToMiniGame: yes },
      false,
      'warn:配置中没有is_cross_game参数，6元素交叉推广组件不显示！',
    ],
    ['native Android, jumps', 'android', { is_cross_game: 'true' }, { isSupportnavigateToMiniGame: yes }, true, null],
    [
      'Douyin, jumps and the more-games modal',
      'douyin',
      { is_cross_game: 'true' },
      { isSupportnavigateToMiniGame: yes, isShowMoreGamesModal: yes },
      true,
      null,
    ],
    [
      'Douyin without the more-games modal',
      'douyin',
      { is_cross_game: 'true' },
      { isSupportnavigateToMiniGame: yes, isShowMoreGamesModal: no },
      false,
      UNSUPPORTED,
    ],
    [
      'Douyin, is_cross_game "false"',
      'douyin',
      { is_cross_game: 'false' },
      { isSupportnavigateToMiniGame: yes, isShowMoreGamesModal: yes },
      false,
      'warn:is_cross_game参数为false，6元素交叉推广组件不显示！',
    ],
    ['VIVO', 'vivo', { is_cross_game: 'true' }, { isSupportnavigateToMiniGame: yes }, false, null],
  ])('%s: %s', (_what, platform, server, tool, shown, line) => {
    const u = on(platform, server, tool);
    const log = captureLog();
    expect(u.canShowCrossWidget6()).toBe(shown);
    if (line) expect(log.has(line)).toBe(true);
  });
});

describe('every gate', () => {
  it('answers true with the browser test adapter once the configuration is accepted', () => {
    const u = startFacade({ platform: 'browser' });
    // These two conditions are checked first, so a false gate below is not mistaken for a start
    // that did not complete.
    expect(u.Tool_Broswer).toBeTruthy();
    expect(u._isConfigInit).toBe(true);
    expect([
      u.isShowRecordWidget(),
      u.isShowCreateShortcutWidget(),
      u.isShowNativeTryGamesWidget(),
      u.canShowCrossWidget6(),
    ]).toEqual([true, true, true, true]);
  });

  it('answers false, with its own line, while the configuration is not accepted', () => {
    const u = startFacade({ platform: 'browser' });
    // The start is the same as in the test above, where the four gates answer true; this flag is
    // what changes the answers.
    u._isConfigInit = false;
    const log = captureLog();
    expect([
      u.isShowRecordWidget(),
      u.isShowCreateShortcutWidget(),
      u.isShowNativeTryGamesWidget(),
      u.canShowCrossWidget6(),
    ]).toEqual([false, false, false, false]);
    // The whole list is compared, so order, number and the `warn:` prefix matter. Array elements
    // are evaluated left to right, which puts the lines in the order of the calls: the second
    // belongs to the shortcut gate and the last, without a prefix, to the cross-promotion gate.
    expect(log.lines).toEqual([
      'warn:组件配置未初始化!',
      'warn:本地数据未初始化!',
      'warn:组件配置未初始化!',
      '组件配置未初始化!',
    ]);
  });
});
