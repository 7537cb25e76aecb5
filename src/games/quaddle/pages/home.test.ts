/*
 * Drives the home page: the host widgets it asks for, the moment it opens the sign-in by itself,
 * the reward for a desktop shortcut, and where its buttons lead. The widget list is tested as a
 * plain function of platform flags and an offset; the other cases open the page on a recording
 * host and read its call log, the visible nodes and the toasts. Cases that depend on when the
 * server configuration arrives replace `registerServerInitEvent` before the page opens, so they
 * choose that moment themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, director, Label, sceneBus } from '../../../engine/index.js';
import { dateText } from '../../framework/index.js';
import { copy } from '../game.js';
import { QUADDLE_DataMgr } from '../QUADDLE_DataMgr.js';
import { endWorld, find, sceneName, ticks } from '../testing/world.js';
import { homeWidgets, type QUADDLE_UiHome } from './QUADDLE_UiHome.js';
import { callsOf, click, home, isShown, recordingHost, toasts } from './testing/screens.js';

afterEach(() => {
  vi.restoreAllMocks();
  endWorld();
});

/**
 * Looked up afresh at each call, because a scene change builds a new page and a kept reference
 * would point at the old one.
 */
const page = () => copy.uiMgr._pageDict.get('UiHome') as QUADDLE_UiHome;

describe("the home page's widgets by platform", () => {
  // Columns: the flags that are true, the vertical offset `e`, and the calls in order. With VIVO's
  // 200 the shortcut stands at bottom 500 + 200 = 700 and the try-games widget at top 600.
  it.each<[string, ('IsOPPO' | 'IsVIVO' | 'IsNativeAndroid')[], number, string[]]>([
    ['another platform', [], 0, ['showTryGamesWidget', 'showCreateShortcutWidget']],
    [
      'OPPO',
      ['IsOPPO'],
      0,
      ['showNativeTryGameWidget', 'showOppoGameDrawerAdWidget', 'showTryGamesWidget', 'showCreateShortcutWidget'],
    ],
    ['VIVO', ['IsVIVO'], 200, ['showVivoGamePortalWidget', 'showTryGamesWidget', 'showCreateShortcutWidget']],
    ['native Android', ['IsNativeAndroid'], 0, ['showNativeTryGameWidget', 'showCreateShortcutWidget']],
  ])('%s shows %j in order', (_what, flags, e, calls) => {
    const list = homeWidgets((f) => flags.includes(f), e);
    expect(list.map((w) => w.call)).toEqual(calls);
    const shortcut = list.find((w) => w.call === 'showCreateShortcutWidget')!.options;
    expect(shortcut).toEqual({ group: 'Ui', scale: 0.75, bottom: 500 + e, right: 0 });
    const tryGames = list.find((w) => w.call === 'showTryGamesWidget');
    // The native Android row has no such widget, so its position is checked just where it exists.
    if (tryGames) expect(tryGames.options.top).toBe(400 + e);
  });

  it('once the server is in: the Home banner, the widgets on the page, the lobby button at top 130, left 7', () => {
    const [host, log] = recordingHost();
    home(host);
    expect(callsOf(log, 'showBanner')).toContainEqual([1]);
    const [lobby] = callsOf(log, 'showLobbyBtn')[0] as [Record<string, unknown>];
    expect([lobby.group, lobby.scale, lobby.top, lobby.left, lobby.parent]).toEqual([
      'default',
      1,
      130,
      7,
      find('Canvas/UiHome'),
    ]);
    expect(callsOf(log, 'showTryGamesWidget').length).toBe(1);
    expect(callsOf(log, 'showCreateShortcutWidget').length).toBe(1);
  });

  it('a configuration that comes late is waited for once, however often the page opens meanwhile', () => {
    const [host, log] = recordingHost();
    const waiting: (() => void)[] = [];
    // The callbacks are kept instead of run, which leaves the configuration pending while the page
    // is left and opened again. A second registration would show as a second entry, and later as
    // doubled widgets.
    host.registerServerInitEvent = (cb) => waiting.push(cb);
    home(host);
    copy.uiMgr.openPage('UiLevel');
    copy.uiMgr.openPage('UiHome');
    expect(waiting.length).toBe(1);
    waiting[0]();
    expect(callsOf(log, 'showCreateShortcutWidget').length).toBe(1);
  });
});

describe('the sign-in opens by itself', () => {
  it.each([
    ['the switch on, never claimed', true, '0', true],
    ['the switch on, claimed yesterday', true, 'yesterday', true],
    ['the switch on, claimed today', true, 'today', false],
    ['the switch off', false, '0', false],
  ])('%s: opens %s', (_what, autoSign, last, opens) => {
    // Set before the stored date is worked out, since 'today' comes from dateText() without an
    // argument.
    clock.set(new Date(2027, 0, 2, 9).getTime());
    const [host, log] = recordingHost();
    log.autoSign = autoSign;
    const stored = last === 'today' ? dateText() : last === 'yesterday' ? dateText(new Date(2027, 0, 1, 9)) : '0';
    // The callback is dropped so that opening the page does not run the server step before
    // LastBonusTime is written; serverReady is then called by hand.
    host.registerServerInitEvent = () => {};
    home(host);
    QUADDLE_DataMgr.inst.LastBonusTime = stored;
    page().serverReady();
    expect(isShown('Canvas/SignPanel')).toBe(opens);
  });
});

describe('the desktop shortcut pays 5 energy once per install', () => {
  it('the first success pays and says so; every later answer only says it is made, on a new page too', () => {
    const [host] = recordingHost();
    home(host);
    const shown = toasts();
    page().onShortcut(false);
    // splice(0) empties the list as it reads it, so each check sees the toasts since the one
    // before. After the payment even a failed answer says "已创建", and energy stays at 25.
    expect([shown.splice(0), QUADDLE_DataMgr.inst.energyNum]).toEqual([['创建桌面图标失败！'], 20]);
    page().onShortcut(true);
    expect([shown.splice(0), QUADDLE_DataMgr.inst.energyNum]).toEqual([['创建成功,获得5个体力'], 25]);
    page().onShortcut(true);
    page().onShortcut(false);
    expect([shown.splice(0), QUADDLE_DataMgr.inst.energyNum]).toEqual([['已创建', '已创建'], 25]);
    // A scene later the page is built anew; the install has had its reward.
    copy.sceneMgr.loadScene('QUADDLE_Home', () => copy.uiMgr.openPage('UiHome'));
    ticks(1.2);
    page().onShortcut(true);
    expect([shown.splice(0), QUADDLE_DataMgr.inst.energyNum]).toEqual([['已创建'], 25]);
  });
});

describe('the home page controls', () => {
  it('the sea strip goes one tile left in 12 s and starts again', () => {
    const [host] = recordingHost();
    home(host);
    const bg = find('Canvas/UiHome/bg')!;
    const x0 = bg.x;
    ticks(6);
    // Half of the 12 s covers 1250, so a tile is 2500 wide; a precision of -1 allows a difference
    // below 5.
    expect(bg.x).toBeCloseTo(x0 - 1250, -1);
    ticks(6.1);
    // At 12.1 s the strip is 0.1 s into its second run, about 21 px from 0. Without the restart it
    // would stand near -2500.
    expect(Math.abs(bg.x)).toBeLessThan(30);
  });

  it('shows the level to play; the sign-in button opens the sign-in, the level button the list', () => {
    const [host] = recordingHost();
    home(host);
    QUADDLE_DataMgr.inst.CurLevelId = 6;
    // Opened again so the label is written from the new index, which counts from 0: 6 reads as
    // level 7.
    copy.uiMgr.openPage('UiHome');
    expect(find('Canvas/UiHome/level/Label')!.getComponent(Label)!.string).toBe('第 7 关');
    click('Canvas/UiHome/BtnSign');
    expect(isShown('Canvas/SignPanel')).toBe(true);
    click('Canvas/UiHome/BtnSelectLevel');
    expect([isShown('Canvas/UiLevel'), isShown('Canvas/UiHome'), isShown('Canvas/SignPanel')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('the hall button leaves through the clear scene and asks the box for its hall', () => {
    const [host] = recordingHost();
    home(host);
    const heard: unknown[] = [];
    sceneBus.on('BOX_GAME_MESSAGE', (m?: unknown) => heard.push(m), heard);
    click('Canvas/UiHome/BtnHome');
    director.tick(1 / 60);
    expect(heard).toContainEqual({ msg: 'BACK_GAME_BOX_HOME' });
    expect(sceneName()).toBe('QUADDLE_Clear');
  });
});
