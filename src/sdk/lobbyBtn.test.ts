/*
 * Drives the lobby button through the facade's showLobbyBtn and hideLobbyBtn and checks when it
 * appears, where it sits, what a tap runs and what it lets go of. The inGame helper starts a
 * facade, fills the prefab slot and adds a page to the running scene, which the cases pass as the
 * parent. The scene, sceneBus and GameBoxConstant.BoxType are shared between cases, so resetFacade
 * runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, Node, sceneBus, Widget } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { captureLog, resetFacade, startFacade } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';
import { LobbyBtn, lobbyBtnPrefab } from './widgets/LobbyBtn.js';

afterEach(resetFacade);

/** The facade with the build's lobby button, and a game page of 1080 × 1920 on the running scene. */
function inGame(): { u: Utils; page: Node } {
  const u = startFacade();
  // The slot must be filled before showLobbyBtn is called; with no prefab there the call answers
  // null and logs a warning, as a later case shows.
  u.config!.otherconfig.lobbyBtn = lobbyBtnPrefab;
  const page = new Node('GamePage');
  page.setSize(1080, 1920);
  director.getScene()!.addChild(page);
  return { u, page };
}

describe('the lobby button', () => {
  // Of these rows only box type "game" together with the main bundle hides the button. The same
  // bundle in a "dt" box shows it, and a missing bundle name is treated like another game.
  it.each([
    ['a box of type "game", the main game', 'game', GameBoxConstant.MainBundle, false],
    ['a box of type "game", another game', 'game', 'castrel', true],
    ['a box of type "game", no bundle name', 'game', undefined, true],
    ['a box of type "dt", the main game', 'dt', GameBoxConstant.MainBundle, true],
  ])('%s: shown %s', (_what, boxType, bundleName, shown) => {
    const { u, page } = inGame();
    GameBoxConstant.BoxType = boxType;
    const log = captureLog();
    const node = u.showLobbyBtn({ parent: page, bundleName, top: 100, left: 20 });
    expect(node !== null).toBe(shown);
    expect(log.has('当前是主游戏，不显示返回游戏大厅')).toBe(!shown);
    if (node) expect(node.parent).toBe(page);
  });

  it('stands at z-order 9999 under its parent, aligned by the caller (top over bottom)', () => {
    const { u, page } = inGame();
    const node = u.showLobbyBtn({ parent: page, top: 130, bottom: 400, left: 7, group: 'ui', scale: 1 })!;
    expect(node.zIndex).toBe(9999);
    expect(node.group).toBe('ui');
    const w = node.getComponent(Widget)!;
    expect([w.alignTop, w.alignBottom, w.top, w.alignLeft, w.left]).toEqual([true, false, 130, true, 7]);
    // The page is 1920 high and y 0 is its middle, so its top edge is at 960. A top margin of 130
    // puts the button's upper edge at 830, and its centre lies half the button's height below
    // that.
    expect(node.y).toBe(960 - 130 - node.height / 2);
  });

  it('keeps one live button: showing it again destroys the one before; the hide destroys it', () => {
    const { u, page } = inGame();
    const first = u.showLobbyBtn({ parent: page })!;
    const second = u.showLobbyBtn({ parent: page })!;
    expect(first.isValid).toBe(false);
    expect(second.isValid).toBe(true);
    expect(u._lobbyBtn).toBe(second);
    u.hideLobbyBtn();
    expect(second.isValid).toBe(false);
    expect(u._lobbyBtn).toBeNull();
    // With _lobbyBtn already null, one more hide must pass without throwing.
    u.hideLobbyBtn();
  });

  it('a tap runs the game’s steps, asks the host for the hall, then runs the end step', () => {
    const { u, page } = inGame();
    // The callbacks and the bus listener write to the same array, so the one comparison proves the
    // order between them.
    const order: string[] = [];
    sceneBus.on('BOX_GAME_MESSAGE', (m) => order.push('message ' + (m as { msg: string }).msg), {});
    const node = u.showLobbyBtn({
      parent: page,
      beforeCallBack: () => order.push('before'),
      endCallBack: () => order.push('end'),
    })!;
    expect(node.getComponent(LobbyBtn)).toBeTruthy();
    node.getComponent(Button)!.click();
    expect(order).toEqual(['before', 'message BACK_GAME_BOX_HOME', 'end']);
  });

  it('a before step that throws still lets the player go back', () => {
    const { u, page } = inGame();
    captureLog();
    const got: unknown[] = [];
    sceneBus.on('BOX_GAME_MESSAGE', (m) => got.push(m), {});
    const node = u.showLobbyBtn({
      parent: page,
      beforeCallBack: () => {
        throw new Error('the game broke');
      },
    })!;
    node.getComponent(Button)!.click();
    expect(got).toEqual([{ msg: 'BACK_GAME_BOX_HOME' }]);
  });

  it('without its prefab it shows nothing and says so', () => {
    const u = startFacade();
    const log = captureLog();
    expect(u.showLobbyBtn({ parent: director.getScene() })).toBeNull();
    expect(log.has('warn:未找到预制体 lobbyBtn, 请查看CommonUtils组件上是否赋值！')).toBe(true);
  });

  it('logs its options with the parent by name, never the node tree', () => {
    const { u, page } = inGame();
    const log = captureLog();
    u.showLobbyBtn({ parent: page, top: 1, beforeCallBack: () => {} });
    // The parent is logged by its name and a callback as the word "function", so the line stays
    // short and still shows which options were given.
    expect(log.lines).toContain('showLobbyBtn params: {"parent":"node(GamePage)","top":1,"beforeCallBack":"function"}');
    expect(log.lines).toContain('showLobbyBtn');
  });
});

describe('the lobby button after its game page goes', () => {
  it("lets go of the game's leave steps, so a released game is not held by the host", () => {
    const { u, page } = inGame();
    const before = () => {};
    const end = () => {};
    const node = u.showLobbyBtn({ parent: page, beforeCallBack: before, endCallBack: end })!;
    const btn = node.getComponent(LobbyBtn)!;
    expect([btn.beforeCallBack, btn.endCallBack]).toEqual([before, end]);
    page.destroy();
    // The release is checked after one tick, so it is required by the end of that frame and not
    // inside destroy() itself.
    director.tick(0);
    expect([btn.beforeCallBack, btn.endCallBack]).toEqual([null, null]);
  });
});
