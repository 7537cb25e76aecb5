/*
 * Runs the three game-box widgets through the facade with the shell's real prefabs in place of
 * stubs. The test starts the facade, fills the state the widgets draw on (tool flags, level count,
 * game list, prefab slots), shows all of them on one page, and reads the results back from the
 * returned nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../engine/index.js';
import { GameBoxMatrixView } from '../gamebox/GameBoxMatrixView.js';
import { GameBoxMoreGamesWidget } from '../gamebox/GameBoxMoreGamesWidget.js';
import { GameBoxScrollView } from '../gamebox/GameBoxScrollView.js';
import {
  GAME_LIST_MATRIX_PREFAB,
  GAMEBOX_MORE_GAMES_PREFAB,
  GAMEBOX_SCROLL_VIEW_PREFAB,
} from '../gamebox/prefabs/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { resetFacade, startFacade } from './testing/facadeFixture.js';

afterEach(resetFacade);

const GAMES: GameInfoEntity[] = [
  { bundle_name: 'castrel', game_name: '枪械组装', logo_url: 'castrel' },
  { bundle_name: 'brasko', game_name: '狙击营救', logo_url: 'brasko' },
];

describe('the box widgets with the shell’s own prefabs', () => {
  it('the strip, the more-games widget and the grid show the box’s game list on the main game’s page', () => {
    const u = startFacade();
    // Casting through unknown lets a bare object with only ServerConfig stand in for the tool. The
    // flags are strings, and the grid is expected to appear even with its own flag at '0'.
    (u as unknown as { _cur_tool: unknown })._cur_tool = {
      ServerConfig: { gamebox_scroll_view_is_show: 'true', gamebox_widget_is_show: '2', gamebox_matrix_is_show: '0' },
    };
    u.playLevelCount = 3;
    GameBoxConstant.GameListData = GAMES;
    const slots = u.config!.otherconfig;
    slots.gameboxScrollView = GAMEBOX_SCROLL_VIEW_PREFAB;
    slots.gameboxMoreGameWidget = GAMEBOX_MORE_GAMES_PREFAB;
    slots.gameListMatrixView = GAME_LIST_MATRIX_PREFAB;
    const page = new Node('MainGamePage');
    page.setSize(1080, 1920);
    // The page must hang in the running scene, which startFacade has already loaded; otherwise
    // activeInHierarchy could not be true below.
    director.getScene()!.addChild(page);

    const main = GameBoxConstant.MainBundle;
    const strip = u.showGameBoxScrollView({ parent: page, bottom: 10, group: 'default', bundleName: main });
    const more = u.showGameBoxMoreGameWidget({ parent: page, top: 200, group: 'default', bundleName: main });
    const grid = u.showGameListMatrixView({ parent: page });
    // One frame runs before the components' lists are read.
    director.tick(1 / 60);

    expect(strip?.getComponent(GameBoxScrollView)?.gameList).toEqual(GAMES);
    expect(more?.getComponent(GameBoxMoreGamesWidget)?.gameList).toEqual(GAMES);
    expect(grid?.getComponent(GameBoxMatrixView)?.list).toEqual(GAMES);
    // If a show call returned nothing, the optional chaining yields undefined and the comparison
    // fails instead of throwing.
    for (const n of [strip, more, grid])
      expect([n?.parent, n?.zIndex, n?.activeInHierarchy]).toEqual([page, 9999, true]);
    expect([grid?.width, grid?.height]).toEqual([1080, 1920]);
  });
});
