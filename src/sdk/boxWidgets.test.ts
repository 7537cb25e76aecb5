import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Prefab, registerComponent, Widget } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import type { BoxConfigCallback } from './gameBoxHost.js';
import { boxSwitchAllows } from './hostWidgets.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(resetFacade);

/** Stand-ins of the shell's strip, more-games widget and grid: they only keep the list they are given. */
class StripStandIn extends Component {
  /**
   * Stays null until init is called, so a widget that was created but never given its games can be
   * told apart.
   */
  list: GameInfoEntity[] | null = null;
  init(list: GameInfoEntity[]): void {
    this.list = list;
  }
}
class MoreGamesStandIn extends StripStandIn {}
class MatrixStandIn extends StripStandIn {}
registerComponent('GameBoxScrollView', StripStandIn);
registerComponent('GameBoxMoreGamesWidget', MoreGamesStandIn);
registerComponent('GameBoxMatrixView', MatrixStandIn);

/**
 * The root carries a Widget so that the edge alignment can be read back, and a small size that
 * differs from the page's, so that a resize is noticeable.
 */
function prefabOf(name: string, type: typeof StripStandIn): Prefab {
  return new Prefab(name, (root) => {
    root.setSize(200, 100);
    root.addComponent(Widget);
    root.addComponent(type);
  });
}

const GAMES: GameInfoEntity[] = [{ bundle_name: 'castrel' }, { bundle_name: 'brasko' }];

interface Box {
  u: Utils;
  page: Node;
  /** The reload requests the widgets made, with their callbacks to answer. */
  reloads: (BoxConfigCallback | undefined)[];
}

function box(server: Record<string, unknown>, played = 0, list: GameInfoEntity[] | '' = GAMES): Box {
  const u = startFacade();
  // The server configuration is read from the current tool, so a bare object holding just
  // ServerConfig takes its place. The cast through unknown is needed to write the field from
  // outside.
  (u as unknown as { _cur_tool: unknown })._cur_tool = { ServerConfig: server };
  u.playLevelCount = played;
  GameBoxConstant.GameListData = list;
  const slots = u.config!.otherconfig;
  slots.gameboxScrollView = prefabOf('Strip', StripStandIn);
  slots.gameboxMoreGameWidget = prefabOf('MoreGames', MoreGamesStandIn);
  slots.gameListMatrixView = prefabOf('Matrix', MatrixStandIn);
  const reloads: Box['reloads'] = [];
  // Replaces the real loader, so a test decides when a reload ends and with what result, by
  // calling the stored callback itself.
  u.loadGameBoxConfigs = (cb?: BoxConfigCallback) => {
    reloads.push(cb);
  };
  const page = new Node('Page');
  page.setSize(1080, 1920);
  director.getScene()!.addChild(page);
  return { u, page, reloads };
}

describe('the box strip and the more-games widget gates', () => {
  // A number is a threshold that the played levels must exceed: with 3 set, 3 levels are too few
  // and 4 are enough, and "0" with none played stays hidden. 'true' needs no levels, while
  // 'false', -1, a missing value and a text such as 'soon' hide the widget even after 99.
  it.each<[string, unknown, number, boolean]>([
    ['"3" with 3 levels played', '3', 3, false],
    ['"3" with 4 levels played', '3', 4, true],
    ['the number 3 with 4 levels played', 3, 4, true],
    ['the number 3 with 3 levels played', 3, 3, false],
    ['"0" with no level played', '0', 0, false],
    ['"true"', 'true', 0, true],
    ['"false"', 'false', 99, false],
    ['-1', -1, 99, false],
    ['absent', undefined, 99, false],
    ['a text that is not a number', 'soon', 99, false],
  ])('gamebox_scroll_view_is_show %s: shown %s', (_what, value, played, shown) => {
    // For the absent case the keys are left out altogether instead of being present with
    // undefined. Both widgets get the same value, so one row tests both gates.
    const server = value === undefined ? {} : { gamebox_scroll_view_is_show: value, gamebox_widget_is_show: value };
    const { u, page } = box(server, played);
    const log = captureLog();
    const strip = u.showGameBoxScrollView({ parent: page, bottom: 100 });
    const more = u.showGameBoxMoreGameWidget({ parent: page, top: 200 });
    expect(strip !== null).toBe(shown);
    expect(more !== null).toBe(shown);
    expect(log.has('warn:服务器未配置gamebox_scroll_view_is_show，或者字段值为false！')).toBe(!shown);
    expect(log.has('warn:服务器未配置gamebox_widget_is_show，或者字段值为false！')).toBe(!shown);
  });

  // Leaving the name out counts as the main game. Both switches are on, so a refusal can come only
  // from the bundle name.
  it.each([
    [GameBoxConstant.MainBundle, true],
    [undefined, true],
    ['castrel', false],
  ])('asked by bundle %s: shown %s, whatever the server says', (bundleName, shown) => {
    const { u, page } = box({ gamebox_scroll_view_is_show: 'true', gamebox_widget_is_show: 'true' });
    const log = captureLog();
    expect(u.showGameBoxScrollView({ parent: page, bundleName }) !== null).toBe(shown);
    expect(u.showGameBoxMoreGameWidget({ parent: page, bundleName }) !== null).toBe(shown);
    expect(log.has('当前不是主游戏，不显示游戏盒子滚动栏')).toBe(!shown);
    expect(log.has('当前不是主游戏，不显示游戏盒子更多游戏挂件')).toBe(!shown);
  });

  it('logs the switch and the played levels', () => {
    const { u, page } = box({ gamebox_scroll_view_is_show: '3' }, 4);
    const log = captureLog();
    u.showGameBoxScrollView({ parent: page });
    expect(log.lines).toContain('showGameBoxScrollView canShow: 3  #playlevel: 4');
  });

  it('shows the loaded game list, at z-order 9999 under the page by the standard rule', () => {
    const { u, page } = box({ gamebox_scroll_view_is_show: 'true' });
    const other: GameInfoEntity[] = [{ bundle_name: 'ferrimont' }];
    const strip = u.showGameBoxScrollView({ parent: page, gameList: other, top: 10, bottom: 100 })!;
    // The loaded list wins over the caller's gameList, and toBe demands the very same array, not a
    // copy.
    expect(strip.getComponent(StripStandIn)!.list).toBe(GAMES);
    expect([strip.parent, strip.zIndex]).toEqual([page, 9999]);
    const w = strip.getComponent(Widget)!;
    // With both edges given the strip sticks to the top and ignores bottom. The grid further down
    // does the reverse.
    expect([w.alignTop, w.alignBottom]).toEqual([true, false]);
    expect(u._gameBoxScrollView).toBe(strip);
  });

  it('keeps one live strip and one live widget; the hides destroy them with their log lines', () => {
    const { u, page } = box({ gamebox_scroll_view_is_show: 'true', gamebox_widget_is_show: 'true' });
    const a = u.showGameBoxScrollView({ parent: page })!;
    const b = u.showGameBoxScrollView({ parent: page })!;
    const c = u.showGameBoxMoreGameWidget({ parent: page })!;
    const d = u.showGameBoxMoreGameWidget({ parent: page })!;
    // The second show destroys the node of the first, so a caller must not hold on to an earlier
    // one.
    expect([a.isValid, b.isValid, c.isValid, d.isValid]).toEqual([false, true, false, true]);
    const log = captureLog();
    u.hideGameboxScrollView();
    u.hideGameboxMoreGameWidget();
    expect([b.isValid, d.isValid]).toEqual([false, false]);
    expect(log.lines).toEqual(expect.arrayContaining(['隐藏游戏盒子滚动栏', '隐藏游戏盒子更多游戏挂件']));
  });

  it('an empty slot shows nothing, with its own warning', () => {
    const { u, page } = box({ gamebox_scroll_view_is_show: 'true', gamebox_widget_is_show: 'true' });
    // The switches are on and the list is loaded, which leaves the empty slots as the sole reason
    // for showing nothing.
    u.config!.otherconfig.gameboxScrollView = null;
    u.config!.otherconfig.gameboxMoreGameWidget = null;
    const log = captureLog();
    expect(u.showGameBoxScrollView({ parent: page })).toBeNull();
    expect(u.showGameBoxMoreGameWidget({ parent: page })).toBeNull();
    expect(log.has('warn:未找到预制体 gameboxScrollView, 请查看CommonUtils组件上是否赋值！')).toBe(true);
    expect(log.has('warn:未找到预制体 GameboxMoreGameWidget, 请查看CommonUtils组件上是否赋值！')).toBe(true);
  });
});

describe('the game-list grid gate', () => {
  // The grid does not compare the number with the played levels: "0" and "3" both show it with
  // none played. Absent, 'false' and -1 still hide it.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['"false"', 'false', false],
    ['-1', -1, false],
    ['"0"', '0', true],
    ['"true"', 'true', true],
    ['"3", with no level played', '3', true],
  ])('gamebox_matrix_is_show %s: shown %s', (_what, value, shown) => {
    const { u, page } = box(value === undefined ? {} : { gamebox_matrix_is_show: value });
    expect(u.showGameListMatrixView({ parent: page }) !== null).toBe(shown);
  });

  it('is sized to its parent; a given bottom wins over top', () => {
    const { u, page } = box({ gamebox_matrix_is_show: 'true' });
    // The name 'castrel' would stop the strip and the more-games widget, but it does not stop the
    // grid. Of the two edges given, just the bottom one is aligned, at 20.
    const grid = u.showGameListMatrixView({ parent: page, top: 10, bottom: 20, bundleName: 'castrel' })!;
    expect([grid.width, grid.height, grid.zIndex]).toEqual([1080, 1920, 9999]);
    const w = grid.getComponent(Widget)!;
    expect([w.alignTop, w.alignBottom, w.bottom]).toEqual([false, true, 20]);
    expect(grid.getComponent(MatrixStandIn)!.list).toBe(GAMES);
  });
});

describe('a missing game list', () => {
  it('is reloaded, and the widget shows once the list is in', () => {
    const { u, page, reloads } = box({ gamebox_scroll_view_is_show: 'true' }, 0, '');
    const log = captureLog();
    expect(u.showGameBoxScrollView({ parent: page })).toBeNull();
    expect(log.has('配置不存在重新加载配置后再执行显示！')).toBe(true);
    expect(reloads).toHaveLength(1);
    // The list has to be stored before the callback runs, as the real loader does it, because the
    // loaded list is what the repeated show hands on.
    GameBoxConstant.GameListData = GAMES;
    reloads[0]!(true, GAMES);
    // The first call has already returned null, so the late strip can be found only through the
    // facade's field.
    expect(u._gameBoxScrollView?.parent).toBe(page);
    expect(u._gameBoxScrollView?.getComponent(StripStandIn)?.list).toBe(GAMES);
  });

  it('is reloaded at most once per call, even when the reload brings no list', () => {
    const { u, page, reloads } = box({ gamebox_matrix_is_show: 'true' }, 0, '');
    captureLog();
    u.showGameListMatrixView({ parent: page });
    // The reload claims success but GameListData is still missing. A second request at this point
    // could go on forever, so the count must stay at 1.
    reloads[0]!(true, undefined as unknown as GameInfoEntity[]);
    expect(reloads).toHaveLength(1);
    expect(u._gameListMatrixView).toBeNull();
  });

  it('shows nothing when the reload fails, or when the page went meanwhile', () => {
    const { u, page, reloads } = box({ gamebox_widget_is_show: 'true' }, 0, '');
    u.showGameBoxMoreGameWidget({ parent: page });
    reloads[0]!(false, []);
    expect(u._gameboxMoreGameWidget).toBeNull();
    // The failed attempt does not block a new one: this call makes a second request, which is
    // answered through reloads[1] after its page has been destroyed.
    u.showGameBoxMoreGameWidget({ parent: page });
    page.destroy();
    reloads[1]!(true, GAMES);
    expect(u._gameboxMoreGameWidget).toBeNull();
  });

  it('uses the caller’s list while the box configuration is not in', () => {
    const { u, page, reloads } = box({ gamebox_scroll_view_is_show: 'true' }, 0, '');
    const own: GameInfoEntity[] = [{ bundle_name: 'quaddle' }];
    // The caller's list comes second, after the loaded one and before a reload, so with a list at
    // hand the strip is shown at once and nothing is requested.
    const strip = u.showGameBoxScrollView({ parent: page, gameList: own })!;
    expect(strip.getComponent(StripStandIn)!.list).toBe(own);
    expect(reloads).toHaveLength(0);
  });
});

describe('the switch reading', () => {
  // The third column says whether a number counts as a threshold. With it, '2' needs more than 2
  // levels, so 3 pass and 2 do not. Without it, a text like 'abc' is let through, although the
  // strip refuses 'soon'. Blank text, false and '-1' are refused even with 10 levels played, and
  // true passes with none.
  it.each<[unknown, number, boolean, boolean]>([
    ['', 10, true, false],
    [true, 0, true, true],
    [false, 10, true, false],
    ['-1', 10, true, false],
    [' ', 10, true, false],
    ['2', 3, true, true],
    [2, 2, true, false],
    ['abc', 0, false, true],
  ])('%j with %i levels played (threshold %s): %s', (value, played, threshold, shown) => {
    expect(boxSwitchAllows(value, played, threshold)).toBe(shown);
  });
});
