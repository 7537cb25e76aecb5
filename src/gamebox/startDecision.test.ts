/*
 * Follows the shell's start from the two answers it waits for, the server's and the box
 * configuration, to what it opens: the hall or the main game. Each test plants a server box type,
 * lets PreLoad run its first frames, then sends the two events in an order of its choosing. The
 * hall host's children and the running scene show the decision, and the log shows what was warned
 * about. Further cases cover the start cover and the splash ad.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { collisionGroups, director, Label, Node, Z_TOP } from '../engine/index.js';
import { GameBoxConstant } from '../shared/GameBoxConstant.js';
import { PreLoad } from './PreLoad.js';
import { GAME_BOX_HALL_PREFAB, registerShellPrefabs } from './prefabs/index.js';
import {
  builtScenes,
  frames,
  game,
  type Shell,
  serveLocal,
  startShell,
  stopShell,
  ticks,
} from './testing/hallTestKit.js';

afterEach(stopShell);

/**
 * A test counts the children of host to see whether the hall was created.
 */
interface Start extends Shell {
  host: Node;
  preload: PreLoad;
}

/** The facade with a server answer, the shell's start on the running scene, the box configuration not in yet. */
function start(boxType: unknown, withPrefabs = true): Start {
  const s = startShell();
  // The server's answer is planted before any event is sent, so it is in place when
  // emitServerInitEvent announces it.
  (s.u as unknown as { _cur_tool: unknown })._cur_tool = {
    ServerConfig: { game_box_type: boxType, gamebox_show_log: 'true' },
  };
  if (withPrefabs) registerShellPrefabs(s.u.config!.otherconfig);
  else s.u.config!.otherconfig.gameBoxHall = GAME_BOX_HALL_PREFAB;
  const scene = director.getScene()!;
  const host = new Node('BoxHall');
  scene.addChild(host);
  // The fields are set after the component is added, so no frame may run until all of them are in;
  // the tests tick only once start has returned.
  const preload = scene.find('Canvas')!.addComponent(PreLoad);
  preload.commonNode = scene.find('CommonUtils');
  preload.boxHall = host;
  return { ...s, host, preload };
}

/** The box configuration arrives (again): the main game and one more. */
function boxConfigIn(s: Shell): void {
  // The data goes in before the event, so listeners find it complete. The matrix rows follow
  // group_list: row 1, [false, true], says that "knife" does not meet "default" but does meet
  // itself.
  GameBoxConstant.MainBundleInfo = game('halvesk', {
    group_list: ['default', 'knife'],
    collision_matrix: [[true], [false, true]],
  });
  GameBoxConstant.GameListData = [game('quaddle')];
  s.u.emitGameBoxInitEvent();
}

describe('the start decision', () => {
  it('box type "dt": once both gates are open, the hall is created under the hall host, whatever order they open in', async () => {
    const s = start('dt');
    director.tick(0);
    director.tick(0);
    boxConfigIn(s);
    // The configuration alone is not enough. The hall appears during the server event itself, with
    // no frame in between.
    expect(s.host.childrenCount).toBe(0);
    s.u.emitServerInitEvent();
    expect(s.host.children.map((c) => c.name)).toEqual(['GameBoxHall']);
    await ticks(2);
    expect(s.host.children[0]!.activeInHierarchy).toBe(true);
  });

  // Values that are neither known nor empty. "DT" is among them because the comparison minds upper
  // and lower case.
  it.each([
    ['"null"', 'null'],
    ['5', 5],
    ['{}', {}],
    ['"DT"', 'DT'],
    ['"gmae"', 'gmae'],
    ['[]', []],
  ])('a server box type %s reads as "dt" with a warning, and the hall opens', async (_what, value) => {
    const s = start(value);
    director.tick(0);
    director.tick(0);
    s.u.emitServerInitEvent();
    expect(GameBoxConstant.BoxType).toBe('dt');
    // The decision is also published as a global, which has to agree with the constant.
    expect(globalThis.GameBoxType).toBe('dt');
    expect(s.log.lines.some((l) => l.startsWith('warn:game_box_type'))).toBe(true);
    // Here the configuration comes last, the reverse of the first test, and the hall opens just
    // the same.
    boxConfigIn(s);
    expect(s.host.children.map((c) => c.name)).toEqual(['GameBoxHall']);
  });

  // An absent or empty type is an ordinary way to get the default, so unlike the values above it
  // is not worth a warning.
  it.each([
    ['"dt"', 'dt'],
    ['absent', undefined],
    ['empty', ''],
  ])('a box type %s opens the hall without a warning', (_w, value) => {
    const s = start(value);
    director.tick(0);
    director.tick(0);
    s.u.emitServerInitEvent();
    expect(GameBoxConstant.BoxType).toBe('dt');
    expect(s.log.lines.some((l) => l.startsWith('warn:game_box_type'))).toBe(false);
  });

  it('box type "dt": a later load of the box configuration does not show the hall again over a running game', () => {
    const s = start('dt');
    director.tick(0);
    director.tick(0);
    s.u.emitServerInitEvent();
    boxConfigIn(s);
    const hall = s.host.children[0]!;
    // Puts the hall in the state it has while a game runs. The two reloads that follow must
    // neither show it again nor add another.
    hall.active = false;
    boxConfigIn(s);
    boxConfigIn(s);
    expect(s.host.children).toEqual([hall]);
    expect(hall.active).toBe(false);
  });

  it('box type "game": no hall; the main game gets its collision setup and its load scene runs, once', async () => {
    const s = start('game');
    // Provides the main game's bundle, without which its load scene could not be reached.
    serveLocal(s.net, 'halvesk');
    director.tick(0);
    director.tick(0);
    s.u.emitServerInitEvent();
    expect(GameBoxConstant.BoxType).toBe('game');
    boxConfigIn(s);
    // The collision setup is done as soon as the configuration arrives, before the load scene
    // runs. The pair "knife" with "knife" comes from the last cell of the matrix.
    expect(collisionGroups.names()).toEqual(['default', 'knife']);
    expect(collisionGroups.collides('knife', 'knife')).toBe(true);
    await frames(() => director.getScene()?.name === 'halvesk_Load');
    expect(director.getScene()?.name).toBe('halvesk_Load');
    expect(s.host.childrenCount).toBe(0);
    // The start scene has gone with its PreLoad; a reload of the configuration starts nothing again.
    boxConfigIn(s);
    // Thirty frames give a wrongly repeated start time to show up; the list of built scenes must
    // still hold one entry.
    await ticks(30);
    expect(builtScenes()).toEqual(['scenes/halvesk_Load']);
  });

  it('box type "game" with the main game missing from the app files: logged, no retry, the start screen stays', async () => {
    // Nothing is served for the main game this time, so loading its bundle fails.
    const s = start('game');
    director.tick(0);
    director.tick(0);
    s.u.emitServerInitEvent();
    boxConfigIn(s);
    await frames(() => s.log.lines.some((l) => l.startsWith('loadBundle resource:')));
    expect(s.log.lines.filter((l) => l.startsWith('loadBundle resource:'))).toHaveLength(1);
    // This is the scene the test shell began in, so the failed load has not moved the start away
    // from it.
    expect(director.getScene()?.name).toBe('FacadeTest');
    expect(s.host.childrenCount).toBe(0);
  });

  it('the start cover goes over the canvas at the top', async () => {
    start('dt');
    await frames(() => !!director.getScene()?.find('Canvas/LoadView'), 10);
    const cover = director.getScene()!.find('Canvas/LoadView');
    // The top layer keeps the cover above the canvas's other children while the start goes on
    // beneath it.
    expect(cover?.zIndex).toBe(Z_TOP);
    expect(cover?.child('tip')?.getComponent(Label)?.string).toBe('资源飞速加载中···');
  });

  it('without the start cover the start goes on and says why', async () => {
    const s = start('dt', false);
    await frames(() => s.log.lines.some((l) => l.startsWith('load LoadView erro msg=')), 10);
    expect(s.log.lines.some((l) => l.startsWith('load LoadView erro msg='))).toBe(true);
    expect(director.getScene()!.find('Canvas/LoadView')).toBeNull();
    // The missing cover has been logged by now; the two gates then open as usual and the hall
    // still comes.
    director.tick(0);
    s.u.emitServerInitEvent();
    boxConfigIn(s);
    expect(s.host.children.map((c) => c.name)).toEqual(['GameBoxHall']);
  });
});

describe("the start waits for the platform's splash ad", () => {
  it('the hall comes only once the splash calls back, and a second server init asks for no second splash', () => {
    const s = start('dt');
    let done: (() => void) | null = null;
    let asked = 0;
    (s.u as unknown as { adManager: unknown }).adManager = {
      showNativeSplashView: (cb: () => void) => {
        asked += 1;
        done = cb;
      },
    };
    director.tick(0);
    director.tick(0);
    boxConfigIn(s);
    s.u.emitServerInitEvent();
    expect(asked).toBe(1);
    // Both gates are open at this point, and the splash is the one thing holding the hall back.
    expect(s.host.childrenCount).toBe(0);
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes done for null.
    (done as unknown as () => void)();
    expect(s.host.children.map((c) => c.name)).toEqual(['GameBoxHall']);
    s.u.emitServerInitEvent();
    expect(asked).toBe(1);
  });
});
