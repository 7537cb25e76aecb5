/*
 * Exercises the widget, share and event-report calls of the facade, from the call on `Utils` down
 * to the node on the page or the member of the adapter. Tests start with box, which fills the
 * prefab slots and the game list, and then change single slots, config values or adapter members
 * to reach one branch. Fake adapters are handed in through serverHolds, and delays are crossed by
 * ticking the director. Game list and running game are static values shared by all tests, so they
 * are set after the facade starts and resetFacade runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, director, Node, Prefab, registerComponent, TOUCH_END } from '../engine/index.js';
import { GameBoxMoreGamesWidget } from '../gamebox/GameBoxMoreGamesWidget.js';
import { GameBoxScrollView } from '../gamebox/GameBoxScrollView.js';
import { registerShellPrefabs } from '../gamebox/prefabs/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import {
  DELAY_SHOW_NODE_S,
  SHARE_FAILED_MSG,
  SHARE_TIMEOUT_S,
  SHARE_UNSUPPORTED_MSG,
  SKIP_BTN_DELAY_S,
} from './sharedWidgets.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import { serverHolds } from './testing/loginPrivacyFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

/**
 * The tests make the middle entry the running game where one is needed, which leaves castrel and
 * quaddle as the others.
 */
const GAMES: GameInfoEntity[] = [
  { bundle_name: 'castrel', game_name: '弹射', logo_url: 'castrel' },
  { bundle_name: 'brasko', game_name: '火箭筒', logo_url: 'brasko' },
  { bundle_name: 'quaddle', game_name: '拔针', logo_url: 'quaddle' },
];

/** The facade with the shell's prefabs in their slots, the box's game list, and a page to put widgets on. */
function box(platform = 'none'): { u: Utils; page: Node } {
  const u = startFacade({ platform });
  // The slots live in the facade's config, so the facade has to be started first. A test that
  // needs an empty slot clears it after this.
  registerShellPrefabs(u.config!.otherconfig);
  GameBoxConstant.GameListData = GAMES;
  const page = new Node('Page');
  page.setSize(1080, 1920);
  director.getScene()!.addChild(page);
  return { u, page };
}

/** A hidden button, as a game hands one over to the host. */
function hiddenButton(): Node {
  const n = new Node('BtnSkip');
  n.addComponent(Button);
  n.active = false;
  director.getScene()!.addChild(n);
  return n;
}

describe('nodes a game hid for the host to reveal are always revealed', () => {
  it('a skip button shows and takes taps only after the delay, and survives a scene change of the facade', () => {
    const { u } = box();
    const btn = hiddenButton();
    u.showSkipBtn(btn);
    // At 1.4 of 1.5 s the node is already active but fully transparent, and its button is off: the
    // wait hides by opacity, not by `active`.
    director.tick(SKIP_BTN_DELAY_S - 0.1);
    expect([btn.active, btn.opacity, btn.getComponent(Button)!.interactable]).toEqual([true, 0, false]);
    // The total is now 1.6 s, past the delay.
    director.tick(0.2);
    expect([btn.active, btn.opacity, btn.getComponent(Button)!.interactable]).toEqual([true, 255, true]);
  });

  it('a node hidden by opacity or by active is shown after the delay; a false flag shows a skip button at once', () => {
    const { u } = box();
    const faded = new Node('Faded');
    faded.opacity = 0;
    director.getScene()!.addChild(faded);
    const off = hiddenButton();
    u.delayShowNode(faded);
    u.showSkipBtn(off, false);
    // No tick has run yet, so a flag of false must reveal within the call itself.
    expect([off.active, off.opacity, off.getComponent(Button)!.interactable]).toEqual([true, 255, true]);
    director.tick(DELAY_SHOW_NODE_S + 0.05);
    expect([faded.active, faded.opacity]).toEqual([true, 255]);
  });

  // The rows are built while the tests are being collected, before any facade starts, so the
  // destroyed node is made in place by a function called at once. A text fails the check for a
  // node, and the destroyed node fails the check for being valid.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'BtnSkip'],
    [
      'a destroyed node',
      (() => {
        const n = new Node('gone');
        n.destroy();
        return n;
      })(),
    ],
  ])('%s handed over is refused with a warning, never an error', (_w, node) => {
    const { u } = box();
    const log = captureLog();
    expect(() => u.showSkipBtn(node)).not.toThrow();
    expect(() => u.delayShowNode(node)).not.toThrow();
    // Two calls, one warning each.
    expect(log.lines.filter((l) => l.startsWith('warn:'))).toHaveLength(2);
  });

  it('the reveal comes even when the game cancels the facade’s timers or the scene changes meanwhile', () => {
    const { u } = box();
    const btn = hiddenButton();
    // Without this the button would go with the old scene, and a reveal leaves a dead node alone.
    director.persist(btn);
    u.showSkipBtn(btn);
    // The reveal waits on a timer of the engine clock rather than one of the facade's, so this
    // cancels nothing that it needs.
    u.unscheduleAllCallbacks();
    director.registerScene('Next', () => {});
    director.loadScene('Next');
    director.tick(SKIP_BTN_DELAY_S + 0.1);
    expect([btn.opacity, btn.getComponent(Button)!.interactable]).toEqual([255, true]);
  });

  it('a node destroyed while it waits is left alone', () => {
    const { u } = box();
    const btn = hiddenButton();
    u.showSkipBtn(btn);
    // The timer is not cancelled by this; it still fires, and the reveal returns early because the
    // node is no longer valid.
    btn.destroy();
    expect(() => director.tick(SKIP_BTN_DELAY_S + 1)).not.toThrow();
  });
});

describe('the shared more-games widget', () => {
  it('the hall shows it with the box list; showing it again replaces it, and hiding removes it', () => {
    const { u } = box();
    const hall = u.showGameBoxHall({ parent: director.getScene()!.find('Canvas') });
    expect(hall).not.toBeNull();
    director.tick(1 / 60);
    // The facade holds a single side panel, whichever call made it, so the hall's panel and the
    // one shown later on another page replace each other.
    const first = u._moreGamesSidePanel;
    expect(first?.parent).toBe(hall);
    expect(first?.getComponent(GameBoxMoreGamesWidget)?.gameList).toEqual(GAMES);
    expect([first?.zIndex, first?.scale, first?.activeInHierarchy]).toEqual([9999, 0.7, true]);

    const page = new Node('Page2');
    director.getScene()!.addChild(page);
    const second = u.showMoreGamesWidget({ parent: page, bundleName: 'castrel' });
    // The first panel goes although the second has a different parent.
    expect(first?.isValid).toBe(false);
    expect(second?.parent).toBe(page);
    u.hideMoreGamesWidget();
    expect(second?.isValid).toBe(false);
    expect(u._moreGamesSidePanel).toBeNull();
  });

  it('without a prefab it shows nothing, with a warning', () => {
    const { u, page } = box();
    u.config!.otherconfig.gameboxMoreGameWidget = null;
    const log = captureLog();
    expect(u.showMoreGamesWidget({ parent: page })).toBeNull();
    expect(log.has('warn:未找到预制体 moreGamesWidget, 请查看CommonUtils组件上是否赋值！')).toBe(true);
  });
});

describe('the results-page widget', () => {
  it('GameWin and GameFail hand back a strip of the other games of the box, detached, for the end page', () => {
    const { u, page } = box();
    // The strip leaves out the running game, so only this line keeps brasko from the lists below.
    GameBoxUtils.gameInfo = GAMES[1]!;
    const won = u.GameWin('43001', 'brasko') as { node: Node; view: GameBoxScrollView };
    expect(won.node.parent).toBeNull();
    // The first widget has to be placed before the next level end, because a handed-out node
    // without a parent is destroyed by the following call.
    page.addChild(won.node, 0);
    const lost = u.GameFail('43002', 'brasko') as { node: Node; view: GameBoxScrollView };
    for (const w of [won, lost]) {
      expect(w.view).toBeInstanceOf(GameBoxScrollView);
      expect(w.view.gameList.map((g) => g.bundle_name)).toEqual(['castrel', 'quaddle']);
      // The strip sits low on the page, clear of the page's centre where its buttons are.
      expect(w.view.node.parent).toBe(w.node);
      // The strip's top edge must lie below the centre of its holder. With a view 1920 high the
      // edge is at -960 + 190 + height, so a strip 300 high would end at -470.
      expect(w.view.node.y + w.view.node.height / 2).toBeLessThan(0);
    }
    expect(lost.node.parent).toBeNull();
    director.tick(1 / 60);
    expect(won.node.activeInHierarchy).toBe(true);
  });

  it('a widget the game never placed goes at the next level end; one it placed stays', () => {
    const { u, page } = box();
    const placed = u.GameWin('1', 'x') as { node: Node };
    page.addChild(placed.node);
    const ignored = u.GameFail('2', 'x') as { node: Node };
    // Each level end looks only at the widget handed out just before it. The second call finds the
    // first one placed and leaves it; this third call finds the second without a parent and
    // destroys it.
    const next = u.GameWin('3', 'x') as { node: Node };
    director.tick(0);
    expect([placed.node.isValid, ignored.node.isValid, next.node.isValid]).toEqual([true, false, true]);
  });

  // Each row changes one thing after box has set up everything, so the null can only come from
  // that change. The last value is the show flag.
  it.each<[string, (u: Utils) => void, unknown]>([
    ['the show flag off', () => {}, false],
    [
      'no game list',
      () => {
        // Anything that is not an array counts as no games.
        GameBoxConstant.GameListData = '';
      },
      true,
    ],
    [
      'only the running game in the list',
      () => {
        // The only entry is also the running game, so filtering leaves an empty list.
        GameBoxConstant.GameListData = [GAMES[1]!];
        GameBoxUtils.gameInfo = GAMES[1]!;
      },
      true,
    ],
    [
      'no prefab',
      (u) => {
        // The results prefab is tried first and this slot is its fallback; with both empty there
        // is nothing to instantiate.
        u.config!.otherconfig.gameboxScrollView = null;
      },
      true,
    ],
  ])('nothing with %s; the game shows its end page without it', (_w, arrange, flag) => {
    const { u } = box();
    arrange(u);
    // Only false, 0, null or an empty text switch the widget off; the calls above that omit the
    // flag still get one.
    expect(u.GameWin('1', 'x', undefined, flag)).toBeNull();
  });
});

describe('platform widgets answer "not shown" cleanly where the platform has none', () => {
  it('the try-games widget goes to the ad manager, which asks the agent where the platform may show it', () => {
    const { u, page } = box('browser');
    const agentCall = vi.fn();
    // The fake sits on the agent, not on the ad manager, so the call has to pass through the
    // manager and arrive with the options unchanged.
    (u.adManager!._curAdAgent as unknown as Record<string, unknown>).showNativeTryGameWidget = agentCall;
    u.showTryGamesWidget({ parent: page, location: 3 });
    expect(agentCall).toHaveBeenCalledWith({ parent: page, location: 3 });
  });

  // Platform and server switch must both agree: on wechat the switch alone does not bring the
  // button.
  it.each([
    ['douyin', { show_record: 'true' }, true],
    ['douyin', { show_record: 'false' }, false],
    ['wechat', { show_record: 'true' }, false],
  ])('the record widget on %s with %o reaches the adapter: %s', (platform, server, reached) => {
    const { u, page } = box(platform);
    const drawn = new Node('RecordBtn');
    const showRecordWidget = vi.fn(() => drawn);
    const hideRecordWidget = vi.fn();
    serverHolds(u, server, { showRecordWidget, hideRecordWidget });
    const answer = u.showRecordWidget({ parent: page });
    expect(showRecordWidget).toHaveBeenCalledTimes(reached ? 1 : 0);
    // The node drawn by the adapter is handed back as it is; when the gate is closed the adapter
    // is not asked at all.
    expect(answer).toBe(reached ? drawn : null);
    u.hideRecordWidget();
    // Hiding is not gated: it reaches the adapter even in the rows where nothing was shown.
    expect(hideRecordWidget).toHaveBeenCalledOnce();
  });

  it('an adapter without a record widget shows nothing and says so', () => {
    const { u, page } = box('douyin');
    // The gate is open here, but the adapter gets no members, so the call finds nothing to run and
    // the facade logs that instead.
    serverHolds(u, { show_record: 'true' });
    const log = captureLog();
    expect(u.showRecordWidget({ parent: page })).toBeNull();
    expect(() => u.hideRecordWidget()).not.toThrow();
    expect(log.has('录屏按钮不显示：当前平台没有录屏挂件')).toBe(true);
  });
});

/** A widget prefab whose component keeps what `init` was given. */
class KeepsInit extends Component {
  /**
   * Empty until `init` runs, so a test can tell a widget that was given its arguments from one
   * that was only instantiated.
   */
  given: unknown[] = [];
  init(...args: unknown[]): void {
    this.given = args;
  }
}
registerComponent('KeepsInit', KeepsInit);
const keepsInit = (name: string) => new Prefab(name, (root) => root.addComponent(KeepsInit));

describe('slot widgets of the host', () => {
  // Each row has a label, the slot's key in the config and the call that shows it. The key also
  // appears in the warning for an empty slot. The panel's call passes no parent, since it finds
  // the canvas itself.
  it.each<
    [string, 'withdrawalWidget' | 'redBagProgressWidget' | 'openRedBagPanel', (u: Utils, p: Node) => Node | null]
  >([
    ['the withdrawal widget', 'withdrawalWidget', (u, p) => u.showWithdrawalWidget({ parent: p })],
    [
      'the red-bag progress widget',
      'redBagProgressWidget',
      (u, p) => u.showRedBagProgressWidget({ parent: p, location: 2 }),
    ],
    ['the open-red-bag panel', 'openRedBagPanel', (u) => u.showOpenRedBagPanel({ location: 2 })],
  ])('%s: nothing with an empty slot; with a prefab one live instance, placed', (_w, slot, show) => {
    const { u, page } = box();
    const log = captureLog();
    expect(show(u, page)).toBeNull();
    expect(log.has(`warn:未找到预制体 ${slot}, 请查看CommonUtils组件上是否赋值！`)).toBe(true);
    u.config!.otherconfig[slot] = keepsInit(slot);
    const first = show(u, page);
    // The holder keeps one node per widget, so showing again destroys the first instance before
    // the new one is held.
    const second = show(u, page);
    expect(first?.isValid).toBe(false);
    expect(second?.zIndex).toBe(9999);
    expect(second?.parent).toBe(slot === 'openRedBagPanel' ? director.getScene()!.find('Canvas') : page);
    // The other two pass just the location to `init`, here 2; the withdrawal widget passes its
    // whole options object and is left out.
    if (slot !== 'withdrawalWidget') expect(second?.getComponent(KeepsInit)?.given).toEqual([2]);
  });

  it('the recommend-games banner stands in only with its prefab and other games; it goes on hide', () => {
    const { u } = box();
    // The games are there from box, so the missing prefab alone closes the gate.
    expect(u.isShowRecommondGamesBanner()).toBe(false);
    expect(u.showRecommendGamesBanner()).toBeNull();
    u.config!.otherconfig.recommendGamesBanner = keepsInit('banner');
    expect(u.isShowRecommondGamesBanner()).toBe(true);
    const banner = u.showRecommendGamesBanner();
    expect(banner?.parent).toBe(director.getScene()!.find('Canvas'));
    // No running game is set in this test, so nothing is filtered out and `init` receives all
    // three.
    expect(banner!.getComponent(KeepsInit)!.given[0] as GameInfoEntity[]).toHaveLength(3);
    u.hideRecommendGamesBanner();
    expect(banner?.isValid).toBe(false);
  });

  it('the shortcut widget: a tap asks the adapter, and the callback hears true once a shortcut is made', () => {
    const { u, page } = box('browser');
    u.config!.otherconfig.shortcutWidget = keepsInit('shortcut');
    let answer: ((ok: boolean) => void) | null = null;
    // The fake keeps the callback instead of answering, which lets the test decide when and how
    // often the adapter replies.
    serverHolds(u, {}, { createShortcut: (cb: (ok: boolean) => void) => (answer = cb) });
    (u as unknown as { _tool_Broswer: unknown })._tool_Broswer = u.cur_tool;
    const made = vi.fn();
    const node = u.showCreateShortcutWidget(made, { parent: page });
    expect(node?.parent).toBe(page);
    node!.emit(TOUCH_END);
    // Anything but true is ignored: the widget stays on the page, so the same tap can still be
    // answered with success below.
    answer!(false);
    expect(made).not.toHaveBeenCalled();
    answer!(true);
    expect(made).toHaveBeenCalledExactlyOnceWith(true);
    // Success destroys the widget as well as calling back.
    expect(node!.isValid).toBe(false);
  });

  it('the shortcut widget shows nothing where the gate is closed', () => {
    const { u, page } = box('wechat');
    // The slot is filled so that the null can only come from the closed gate, not from a missing
    // prefab.
    u.config!.otherconfig.shortcutWidget = keepsInit('shortcut');
    serverHolds(u, { is_desktop: 'true' });
    expect(u.showCreateShortcutWidget(vi.fn(), { parent: page })).toBeNull();
  });
});

describe('share and the app event reports', () => {
  // Each row lists the adapter's members and the arguments the callback should get; null stands
  // for the general failure message. An error thrown by the adapter is caught and still counts as
  // a share that exists, so that row gets its answer from the time-out and not the text for an
  // unsupported platform.
  it.each<[string, Record<string, unknown>, [boolean, string] | null]>([
    ['an adapter that answers success', { share: (_o: unknown, cb: (ok: boolean) => void) => cb(true) }, [true, '']],
    [
      'an adapter that answers failure with a message',
      { share: (_o: unknown, cb: (ok: boolean, m: string) => void) => cb(false, '取消') },
      [false, '取消'],
    ],
    ['an adapter without a share', {}, [false, SHARE_UNSUPPORTED_MSG]],
    [
      'an adapter whose share throws',
      {
        share: () => {
          throw new Error('x');
        },
      },
      null,
    ],
  ])('%s: the callback hears once', (_w, members, expected) => {
    const { u } = box();
    serverHolds(u, {}, members);
    const cb = vi.fn();
    u.share(cb);
    // Going to 31 s, past the time-out, also shows that an answer given earlier is not followed by
    // a second one from the timer.
    director.tick(SHARE_TIMEOUT_S + 1);
    expect(cb).toHaveBeenCalledOnce();
    expect(cb).toHaveBeenCalledWith(...(expected ?? [false, SHARE_FAILED_MSG]));
  });

  it('a share screen that never answers counts as failed after the time-out; a late answer reaches nobody', () => {
    const { u } = box();
    let late: ((ok: boolean) => void) | null = null;
    serverHolds(u, {}, { share: (_o: unknown, cb: (ok: boolean) => void) => (late = cb) });
    const cb = vi.fn();
    u.share(cb);
    // 29 s have passed, one short of the limit; the next tick brings it to 31.
    director.tick(SHARE_TIMEOUT_S - 1);
    expect(cb).not.toHaveBeenCalled();
    director.tick(2);
    // The time-out has already marked the share as answered, so this reply is dropped.
    late!(true);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false, SHARE_FAILED_MSG);
  });

  it('the share screen gets the build’s share texts', () => {
    const { u } = box();
    u.config!.otherconfig.shareTitle = '来玩';
    u.config!.otherconfig.shareImgUrl = '/content/share/a.png';
    const share = vi.fn();
    serverHolds(u, {}, { share });
    u.share();
    // The first argument of the first call is the options object; the function that takes the
    // answer comes second.
    expect(share.mock.calls[0]![0]).toEqual({ title: '来玩', imageUrl: '/content/share/a.png' });
  });

  // Each row gives the members the adapter has, the arguments of the call and the calls expected
  // in order. The full report is preferred; the plain one is used only when the adapter lacks it,
  // and then carries the name alone, so the id 'over' is lost.
  it.each<[string, Record<string, unknown>, unknown[], unknown[][]]>([
    [
      'the Android report with all three texts',
      { sendEventNew: true },
      ['结算', 'over', '{"a":1}'],
      [['sendEventNew', '结算', 'over', '{"a":1}']],
    ],
    [
      'a record as data, as JSON text; the id "default" when absent',
      { sendEventNew: true },
      ['结算', undefined, { a: 1 }],
      [['sendEventNew', '结算', 'default', '{"a":1}']],
    ],
    ['the plain event report elsewhere', { sendEvent: true }, ['结算', 'over'], [['sendEvent', '结算']]],
    ['no name: nothing', { sendEventNew: true, sendEvent: true }, ['', 'over'], []],
  ])('SendEventNew: %s', (_w, has, args, expected) => {
    const { u } = box();
    const calls: unknown[][] = [];
    const members: Record<string, unknown> = {};
    // Every fake records its own name before its arguments, so one list shows both which report
    // ran and what it received.
    for (const m of Object.keys(has)) members[m] = (...a: unknown[]) => calls.push([m, ...a]);
    serverHolds(u, {}, members);
    u.SendEventNew(...(args as [unknown, unknown, unknown]));
    expect(calls).toEqual(expected);
  });
});
