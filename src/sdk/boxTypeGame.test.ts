/*
 * Covers a box whose BoxType is 'game', where the way back leads to the main game's load scene and
 * no hall is shown. gameBox() serves the configuration and the bundles, waits for the box event
 * and then sets the type; the tests trigger a return or call loadGameScene directly. They follow
 * the result through the loading-view messages, the scenes built, the bundles still loaded and the
 * collision groups. The buses and registries are shared, so every test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisionGroups, director, gameBus, Node, Prefab, sceneBus } from '../engine/index.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import {
  boxNet,
  builtScenes,
  clearBuiltScenes,
  LOCAL_CONFIG,
  loadBundle,
  loadedNames,
  pump,
  REMOTE_CONFIG,
  resetBox,
  serveBundle,
  startBox,
} from './testing/boxFixture.js';
import { captureLog } from './testing/facadeFixture.js';
import type { Utils } from './Utils.js';

afterEach(() => {
  resetBox();
  clearBuiltScenes();
  collisionGroups.reset();
});

/**
 * MAIN and BAZOOKA share only the group 'default', so the group names tell whose setup is active.
 * In both matrices row 1 column 2 and row 2 column 1 are true: the second and third groups meet
 * each other but not themselves.
 */
const MAIN: GameInfoEntity = {
  bundle_name: 'halvesk',
  load_scene: 'scenes/halvesk_Load',
  group_list: ['default', 'knife', 'target'],
  collision_matrix: [[true], [false, false, true], [false, true, false]],
};
const BAZOOKA: GameInfoEntity = {
  bundle_name: 'brasko',
  load_scene: 'scenes/brasko_Load',
  group_list: ['default', 'ground', 'shell'],
  collision_matrix: [[true], [false, false, true], [false, true, false]],
};

/** A box of type "game" whose main game and one sub-game are in the app's files. */
async function gameBox(
  mainServed: boolean | string[] = true,
): Promise<{ u: Utils; log: ReturnType<typeof captureLog> }> {
  const net = boxNet({
    [REMOTE_CONFIG]: JSON.stringify({ mainBundle: MAIN, gameList: [BAZOOKA] }),
    [LOCAL_CONFIG]: { status: 404 },
  });
  // True serves the whole main bundle, an array serves the bundle with just those scenes, and
  // false leaves it out, which gives the two ways of failing tested below.
  if (mainServed === true) serveBundle(net, 'halvesk');
  else if (Array.isArray(mainServed)) serveBundle(net, 'halvesk', { scenes: mainServed });
  serveBundle(net, 'brasko');
  const log = captureLog();
  let opened = false;
  gameBus.on(Qora_Constant.EC_GameBoxInit, () => {
    opened = true;
  });
  const u = startBox();
  await pump(() => opened, 200);
  // Set once the box event has fired, so the start-up itself does not run under this type.
  GameBoxConstant.BoxType = 'game';
  return { u, log };
}

describe('a box of type "game"', () => {
  it("a return asks for the loading view at once and runs the main game's load scene after the release step", async () => {
    await gameBox();
    await loadBundle('brasko');
    GameBoxUtils.gameInfo = BAZOOKA;
    const shell: unknown[] = [];
    sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shell.push(m));
    sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
    // Checked before the clock moves or pending work runs: the loading view has to be asked for
    // within the emit itself.
    expect(shell).toEqual([{ msg: 'SHOW_LOADING_BG' }]);
    // At 0.7 s nothing may be built yet; the further 0.15 s, 0.85 s in all, is enough for the
    // release step to have passed.
    director.advance(0.7);
    await pump(undefined, 10);
    expect(builtScenes()).toEqual([]);
    director.advance(0.15);
    await pump(() => director.getScene()?.name === 'halvesk_Load', 200);
    expect(director.getScene()?.name).toBe('halvesk_Load');
    expect(builtScenes()).toEqual(['scenes/halvesk_Load']);
    expect(loadedNames()).not.toContain('brasko');
    expect(collisionGroups.names()).toEqual(['default', 'knife', 'target']);
  });

  it('the hall is never created: showing it only logs', async () => {
    const { u, log } = await gameBox();
    u.config!.otherconfig.gameBoxHall = new Prefab('GameBoxHall', () => {});
    const parent = new Node('BoxHall');
    // The prefab slot was filled above, so the null comes from the box type and not from an empty
    // slot.
    expect(u.showGameBoxHall({ parent })).toBeNull();
    expect(parent.children).toHaveLength(0);
    expect(u._gameBoxHall).toBeNull();
    expect(log.has('warn:服务器未配置GameBoxHall，或者字段值为false！')).toBe(true);
  });

  it.each<[string, boolean | string[], string]>([
    ["the main game's bundle", false, 'loadBundle resource:'],
    ['its load scene, missing from the bundle', ['scenes/halvesk_Other'], 'warn:盒子主场景加载失败：'],
  ])(
    '%s failing to load is logged; the player stays on the loading view and no scene runs',
    async (_w, served, line) => {
      const { u, log } = await gameBox(served);
      const before = director.getScene()?.name;
      const shown: unknown[] = [];
      sceneBus.on('LOADING_BG_LISTENER', (m: unknown) => shown.push(m));
      u.loadGameScene();
      await pump(() => shown.length > 0, 200);
      // The loading view is asked for before the load has failed, so more rounds are needed for
      // the failure to reach the log.
      await pump(undefined, 10);
      expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
      // Exactly one message means that no later one took the loading view away again.
      expect(shown).toEqual([{ msg: 'SHOW_LOADING_BG' }]);
      expect(director.getScene()?.name).toBe(before);
      expect(builtScenes()).toEqual([]);
    },
  );

  it('loading the main game applies its collision groups before its scene runs', async () => {
    const { u } = await gameBox();
    GameBoxUtils.gameInfo = BAZOOKA;
    u.loadGameScene();
    // Read straight after the call, with no waiting in between, so the groups are in place before
    // the scene can start.
    expect(collisionGroups.names()).toEqual(['default', 'knife', 'target']);
    await pump(() => director.getScene()?.name === 'halvesk_Load', 200);
    expect(director.getScene()?.name).toBe('halvesk_Load');
  });
});
