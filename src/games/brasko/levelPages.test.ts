/*
 * Opens the win, fail, revive and in-game pages from their prefabs, taps their buttons and reads
 * back coins, level, labels and host calls. `scene` must run first: it sets up empty storage, a
 * new record, a host and a running scene. Host calls are caught in two places, the `PageHost`
 * methods and the proxies on `hostGlobals().utils`, and both write to `host.calls`, so one list
 * shows their order. The tests move time on themselves with `ticks`, which makes the revive drain
 * and the click waits exact. Host, log sink, prefabs and globals are shared, so they are restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, log, memoryBackend, Prefab, SceneAsset, Sprite, storage } from '../../engine/index.js';
import { GameState, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { brasko_Constant } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { copy } from './game.js';
import './pages/index.js';
import { hostGlobals } from '../framework/host.js';
import { buildFailPage, buildGamePage, buildRevivePanel, buildWinPage } from './prefabs/levelPages.js';

/** The host with the result reports and banners the pages use. */
class PageHost extends RecordingHost {
  override gameWin(level: string, id: string) {
    this.calls.push(`GameWin(${level},${id})`);
    return null;
  }
  override gameFail(level: string, id: string) {
    this.calls.push(`GameFail(${level},${id})`);
    return null;
  }
  override showBanner(l: number | string) {
    this.calls.push(`ShowBanner(${l})`);
  }
}

/**
 * Replaced by each call of `scene`; the widget proxies look it up when called, so they write to
 * the current host.
 */
let host: PageHost;
/**
 * The log sink that was in place before the test, kept so it can be put back.
 */
let prevSink: ReturnType<typeof log.setSink>;

/** The host's widget and skip-button calls on `utils` and its ad manager, with their arguments. */
let widgets: { name: string; args: unknown[] }[] = [];

/** Records the page-level calls made through the host's globals, in the same order list as the host's own. */
function installWidgetHost(): void {
  widgets = [];
  // Any text key gives a recording function, so a widget needs no entry here to be caught, and a
  // misspelt name is logged rather than throwing.
  const rec = (): Record<string, unknown> =>
    new Proxy(
      {},
      {
        get: (_t, key) => {
          // `ads` is declared further down, which is fine because this getter first runs after
          // both proxies exist.
          if (key === 'adManager') return ads;
          // Without the 'then' case, awaiting the proxy would take it for a promise, call its
          // `then` and never settle.
          if (typeof key !== 'string' || key === 'then') return undefined;
          return (...args: unknown[]) => {
            widgets.push({ name: key, args });
            // The name also goes into the host's list, so widgets can be ordered against banners
            // and result reports.
            host.calls.push(key);
          };
        },
      },
    );
  const ads = rec();
  hostGlobals().utils = rec();
}

function scene(level: number, video?: [boolean, string], present = true): void {
  director.reset();
  storage.useBackend(memoryBackend());
  // Must come after the storage swap and before `inst` is used; otherwise the level would be set
  // on the previous test's record.
  brasko_DataMgr._forget();
  brasko_DataMgr.inst.CurLevelId = level;
  host = new PageHost({ present, video });
  useHost(host);
  if (present) installWidgetHost();
  // The cast lets an object with just these two fields pass for the full type.
  copy.stagora = { Language: 'brasko_zh', skinID: 0 } as never;
  copy.uiMgr._reset();
  const dict = copy.resMgr._prefabDict;
  // Registering the builders under the page names lets the page manager open the pages without
  // loading assets.
  dict.set('UIWinPage', new Prefab('UIWinPage', buildWinPage));
  dict.set('UIFailPage', new Prefab('UIFailPage', buildFailPage));
  dict.set('UIRevivePanel', new Prefab('UIRevivePanel', buildRevivePanel));
  dict.set('UIGamePage', new Prefab('UIGamePage', buildGamePage));
  director.runScene(new SceneAsset('brasko_Game', () => {}));
  // One frame of zero length, so the scene gets going without any time passing.
  director.tick(0);
}

const ticks = (s: number) => {
  // Rounding keeps a product such as 2.55 · 60 at 153 frames even if floating point puts it
  // slightly off.
  for (let i = 0; i < Math.round(s * 60); i++) director.tick(1 / 60);
};
const page = (name: string) => director.getScene()!.find(`Canvas/${name}`);

/** Taps a page's button and lets the click sound's wait run out. */
async function tap(path: string): Promise<void> {
  director.getScene()!.find(`Canvas/${path}`)!.emit('touchend');
  ticks(0.3);
  // Promise callbacks run between these awaits, so what a button does after its video result has
  // happened before the test goes on.
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  prevSink = log.setSink(() => {});
  // A static flag that outlives a test, and one test below sets it to true.
  brasko_Constant.GAME_RELIVE_TIME_AUTO = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  useHost(null);
  // Without this, a later scene with no host would still find the widget functions.
  delete hostGlobals().utils;
  log.setSink(prevSink);
  copy.stagora = null;
  copy.resMgr._prefabDict.clear();
  director.reset();
});

describe('the win page', () => {
  // The reported number is 43000 plus the level: 43005 for 5, 43120 for 120. After level 120 the
  // game goes round to level 1.
  it.each([
    { level: 5, reported: '43005', next: 6 },
    { level: 120, reported: '43120', next: 1 },
  ])(
    'winning level $level: +100 coins, the label "100", GameWin("$reported", "brasko"), then level $next',
    ({ level, reported, next }) => {
      scene(level);
      // Read before opening, because opening the page already pays the coins.
      const coins = copy.dataMgr.CoinCount;
      copy.uiMgr.openPanel('UIWinPage');
      expect(copy.dataMgr.CoinCount).toBe(coins + 100);
      expect(page('UIWinPage/img_chenggong/CoinCount/Label')!.getComponent(Label)!.string).toBe('100');
      expect(host.calls).toContain(`GameWin(${reported},brasko)`);
      expect(host.calls).toContain('ShowBanner(6)');
      // The level moves on as soon as the page opens, before any button is tapped.
      expect(copy.dataMgr.CurLevelId).toBe(next);
    },
  );

  it('"BtnNext" starts the next level; the double video pays 100 more each time, and the label shows the total won', async () => {
    // The first value decides whether videos succeed: true pays out, false takes the failure path.
    scene(5, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const before = copy.dataMgr.CoinCount;
    copy.uiMgr.openPanel('UIWinPage');
    const label = page('UIWinPage/img_chenggong/CoinCount/Label')!.getComponent(Label)!;
    const shown = [label.string];
    await tap('UIWinPage/BtnDouble');
    shown.push(label.string);
    await tap('UIWinPage/BtnDouble');
    shown.push(label.string);
    // 100 for the win and 100 for each of the two videos. The label follows the total won on this
    // page, not the player's balance.
    expect(copy.dataMgr.CoinCount).toBe(before + 300);
    expect(shown).toEqual(['100', '200', '300']);
    expect(host.calls).toContain('SendEvent(胜利页面双倍领取-视频播放成功)');
    await tap('UIWinPage/BtnNext');
    expect(start).toHaveBeenCalledWith(6);
  });
});

it('a failed double video pays nothing and leaves the label at the coins paid', async () => {
  scene(5, [false, '']);
  vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
  const before = copy.dataMgr.CoinCount;
  copy.uiMgr.openPanel('UIWinPage');
  await tap('UIWinPage/BtnDouble');
  // The 100 come from opening the page; the failed video adds nothing.
  expect(copy.dataMgr.CoinCount).toBe(before + 100);
  expect(page('UIWinPage/img_chenggong/CoinCount/Label')!.getComponent(Label)!.string).toBe('100');
});

it('the coin count is drawn dark on the white card, not white on white', () => {
  scene(5);
  copy.uiMgr.openPanel('UIWinPage');
  const { r, g, b } = page('UIWinPage/img_chenggong/CoinCount/Label')!.color;
  // The usual weights for perceived brightness, which add up to 1: white gives 255 and black 0, so
  // a limit of 140 rejects white text.
  const luma = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  expect(luma).toBeLessThan(140);
});

describe('the fail page', () => {
  it('reports the loss, pays nothing; a watched skip video unlocks the level and starts the next', async () => {
    scene(7, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const coins = copy.dataMgr.CoinCount;
    copy.uiMgr.openPanel('UIFailPage');
    expect(host.calls).toContain('GameFail(43007,brasko)');
    expect(page('UIFailPage/1jiesuan')!.active).toBe(true);
    expect(page('UIFailPage/2jiesuan')!.active).toBe(false);
    await tap('UIFailPage/BtnSkipLevel');
    // Compared after the video as well, so neither the loss nor the skip may pay coins.
    expect(copy.dataMgr.CoinCount).toBe(coins);
    expect(host.calls).toContain('SendEvent(失败页面视频跳关-按钮点击)');
    expect(start).toHaveBeenCalledWith(8);
    // Skipping has to unlock level 8 in the record, not merely start it.
    expect(brasko_DataMgr.inst.MaxUnlockLevelCount).toBeGreaterThanOrEqual(8);
  });

  it('a video that fails toasts and stays on the level', async () => {
    scene(7, [false, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    const toast = vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
    copy.uiMgr.openPanel('UIFailPage');
    await tap('UIFailPage/BtnSkipLevel');
    // No start and an unchanged level 7 together show that the failed video skipped nothing.
    expect(start).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(copy.text('err.input'), 'ui');
    expect(host.calls).toContain('SendEvent(失败页面视频跳关-视频播放失败)');
    expect(copy.dataMgr.CurLevelId).toBe(7);
  });
});

describe('the revive panel', () => {
  it('drains in 5.1 s, then closes and fails the level; the count runs 5 to 0', () => {
    scene(3);
    // The spy has no replacement function, so the real `gameFailed` still runs and the calls are
    // merely counted.
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    copy.uiMgr.openPanel('UIRevivePanel');
    const bar = page('UIRevivePanel/Panel/bar')!.getComponent(Sprite)!;
    expect(bar.fillRange).toBe(1);
    // Half of 5.1 s is 153 frames, so the bar should stand at 0.5.
    ticks(2.55);
    expect(bar.fillRange).toBeCloseTo(0.5, 5);
    // Brings the total to 303 frames, 5.05 s, just short of the end at 306; the 0.1 s after it
    // crosses that point.
    ticks(2.5);
    expect(failed).not.toHaveBeenCalled();
    expect(page('UIRevivePanel')!.active).toBe(true);
    ticks(0.1);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(page('UIRevivePanel')!.active).toBe(false);
    expect(page('UIRevivePanel/Panel/NumLabel')!.getComponent(Label)!.string).toBe('0');
    // Time goes on after closing, to show that the level is failed once and not again on each
    // later frame.
    ticks(2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a revive flag left set by an earlier video does not stop a new opening from draining', () => {
    scene(3);
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    // The value a watched video leaves behind; opening the panel has to clear it or the bar would
    // stand still.
    brasko_Constant.GAME_RELIVE_TIME_AUTO = true;
    copy.uiMgr.openPanel('UIRevivePanel');
    ticks(5.2);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('a watched video stops the drain and closes; "BtnPass" fails at once', async () => {
    scene(3, [true, '']);
    const failed = vi.spyOn(copy.gameMgr, 'gameFailed');
    copy.uiMgr.openPanel('UIRevivePanel');
    await tap('UIRevivePanel/Panel/BtnVideo');
    expect(page('UIRevivePanel')!.active).toBe(false);
    // Longer than the whole drain, so a countdown still running behind the closed panel would fail
    // the level here.
    ticks(6);
    expect(failed).not.toHaveBeenCalled();
    // The same panel is opened a second time, after a successful video, and its button must work
    // as on a first opening.
    copy.uiMgr.openPanel('UIRevivePanel');
    await tap('UIRevivePanel/Panel/BtnPass');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(copy.gameMgr.State).toBe(GameState.Failed);
  });
});

describe('the in-game page', () => {
  it('shows the level in the level font and sends the skip analytics with a blank after the hyphen', async () => {
    scene(9, [true, '']);
    const start = vi.spyOn(copy.gameMgr, 'gameStart').mockImplementation(() => {});
    copy.uiMgr.openPage('UIGamePage');
    const label = page('UIGamePage/lableLevel')!.getComponent('brasko_LevelFont') as unknown as { string: string };
    expect(label.string).toBe('d 9 g');
    await tap('UIGamePage/BtnSkipLevel');
    // The blank belongs to the event name here. The fail page's skip events have none, so the two
    // sets of names must not be merged.
    expect(host.calls).toContain('SendEvent(游戏界面跳过关卡- 按钮点击)');
    expect(host.calls).toContain('SendEvent(游戏界面跳过关卡- 视频播放成功)');
    expect(start).toHaveBeenCalledWith(10);
  });

  it('toasts a granted trial skin while it lives; a page gone with its scene stays silent', () => {
    scene(2);
    const toast = vi.spyOn(copy.Msg, 'Show').mockImplementation(() => {});
    copy.uiMgr.openPage('UIGamePage');
    copy.emitLogic(brasko_Constant.E_TRY_SKIN);
    expect(toast).toHaveBeenCalledWith(copy.text('trialskin.success'), 'ui');
    scene(3);
    // Clears the earlier toast, so the check below counts just what happens after the old scene is
    // gone. The event goes through `copy`, which outlives scenes, so a listener not removed with
    // its page would answer again.
    toast.mockClear();
    copy.emitLogic(brasko_Constant.E_TRY_SKIN);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the host widgets of the level pages', () => {
  /** The widget calls made, each with its options and whether it was placed on the page itself. */
  const placed = (name: string) =>
    widgets
      .filter((w) => w.name === name)
      .map((w) => {
        // The parent is taken out and compared by identity, which shows that it is this very page
        // node; the remaining options are compared by value.
        const { parent, ...rest } = w.args[0] as Record<string, unknown>;
        return { ...rest, onPage: parent === page(name === 'showRecordWidget' ? 'UIGamePage' : openName) };
      });
  // Has to name the page before `placed` is called, since the parent check looks the page up by
  // it. The record widget is the exception and is checked against the in-game page.
  let openName = '';

  it.each([
    {
      name: 'UIGamePage',
      open: () => copy.uiMgr.openPage('UIGamePage'),
      order: ['showRecordWidget', 'showNativeTryGameWidget'],
      record: [{ group: 'default', scale: 1, top: 289, left: 22, onPage: true }],
      tryGames: [],
    },
    {
      name: 'UIWinPage',
      open: () => copy.uiMgr.openPanel('UIWinPage'),
      order: ['ShowBanner(6)', 'showTryGamesWidget', 'GameWin(43004,brasko)', 'showNativeTryGameWidget'],
      record: [],
      tryGames: [{ group: 'default', scale: 1, top: 540, right: 0, onPage: true }],
    },
    {
      name: 'UIFailPage',
      open: () => copy.uiMgr.openPanel('UIFailPage'),
      order: ['ShowBanner(6)', 'showTryGamesWidget', 'GameFail(43004,brasko)', 'showNativeTryGameWidget'],
      record: [],
      tryGames: [{ group: 'default', scale: 1, top: 540, right: 0, onPage: true }],
    },
  ])('$name puts up its widgets with their places, in order', ({ name, open, order, record, tryGames }) => {
    scene(4);
    openName = name;
    open();
    expect(placed('showRecordWidget')).toEqual(record);
    expect(placed('showTryGamesWidget')).toEqual(tryGames);
    expect(placed('showNativeTryGameWidget')).toEqual([{ left: 10, top: 250, scale: 1, onPage: true }]);
    // Calls outside `order` are dropped, but repeats stay, so a widget put up twice fails the
    // comparison.
    const seen = host.calls.filter((c) => order.includes(c));
    expect(seen).toEqual(order);
    // The custom ads come after the native try-game widget.
    const firstAd = host.calls.findIndex((c) => c.startsWith('showCustomAd'));
    // With no custom ad at all `findIndex` gives −1, which fails here too.
    expect(firstAd).toBeGreaterThan(host.calls.indexOf('showNativeTryGameWidget'));
  });

  it('without the host no page asks for a widget', () => {
    scene(4, undefined, false);
    // The widget functions are there although the host is absent, so a page has to ask whether the
    // host is present and not just whether the functions exist.
    installWidgetHost();
    copy.uiMgr.openPage('UIGamePage');
    copy.uiMgr.openPanel('UIWinPage');
    copy.uiMgr.openPanel('UIFailPage');
    expect(widgets).toEqual([]);
  });

  it.each([
    { present: true, skipBtn: 1, opacity: 0 },
    { present: false, skipBtn: 0, opacity: 255 },
  ])(
    'revive panel, host $present: "BtnPass" is handed to showSkipBtn $skipBtn time(s), opacity $opacity',
    ({ present, skipBtn, opacity }) => {
      scene(3, undefined, present);
      installWidgetHost();
      copy.uiMgr.openPanel('UIRevivePanel');
      copy.uiMgr.closePanel('UIRevivePanel');
      const pass = page('UIRevivePanel/Panel/BtnPass')!;
      // The first opening creates the button; setting it to 0 by hand imitates a button left
      // hidden. The second opening must then make it visible (255) without a host, and leave it at
      // 0 when the host takes the button over.
      pass.opacity = 0;
      // Forgets the first opening, so the hand-over is counted for the second one alone.
      widgets = [];
      copy.uiMgr.openPanel('UIRevivePanel');
      const handed = widgets.filter((w) => w.name === 'showSkipBtn');
      expect(handed.length).toBe(present ? skipBtn : 0);
      // The host must get the button node itself as its sole argument.
      if (present) expect(handed[0]!.args).toEqual([pass]);
      expect(pass.active).toBe(true);
      expect(pass.opacity).toBe(opacity);
    },
  );
});
