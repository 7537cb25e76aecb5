import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assets,
  collisionGroups,
  collisions,
  director,
  gameBus,
  Node,
  physics,
  type Scene,
  sceneBus,
  storage,
} from '../engine/index.js';
import type { NativeHostStandIn } from '../platforms/index.js';
import { standin } from '../platforms/registry.js';
import { GameBoxConstant, type GameInfoEntity } from '../shared/GameBoxConstant.js';
import { GameBoxUtils } from '../shared/GameBoxUtils.js';
import { Qora_Constant } from '../shared/Qora_Constant.js';
import {
  type BoxNet,
  boxNet,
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
import { type CapturedLog, captureLog, type StartOptions } from './testing/facadeFixture.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

afterEach(() => {
  resetBox();
  clearBuiltScenes();
  physics.reset();
  physics.enabled = false;
  collisions.enabled = false;
  collisionGroups.reset();
});

const MAIN: GameInfoEntity = {
  bundle_name: 'halvesk',
  load_scene: 'scenes/halvesk_Load',
  orientation: 'portrait',
  group_list: ['default', 'knife', 'target'],
  collision_matrix: [[true], [false, false, true], [false, true, false]],
};
const RICOCHET: GameInfoEntity = {
  bundle_name: 'castrel',
  load_scene: 'scenes/castrel_Load',
  orientation: 'portrait',
  group_list: ['default', 'bullet', 'wall'],
  collision_matrix: [[true], [false, false, true], [false, true, false]],
};
const PINS: GameInfoEntity = { bundle_name: 'quaddle', load_scene: 'scenes/quaddle_Load', group_list: ['default'] };

const BUILT_IN = ['main', 'resources', 'internal'];

interface Box {
  net: BoxNet;
  log: CapturedLog;
}

/** The facade on a box whose configuration and game bundles the fake network serves, the list loaded. */
async function startOnBox(options: StartOptions = {}): Promise<Box> {
  const net = boxNet({
    [REMOTE_CONFIG]: JSON.stringify({ mainBundle: MAIN, gameList: [RICOCHET, PINS] }),
    [LOCAL_CONFIG]: { status: 404 },
  });
  for (const name of ['halvesk', 'quaddle', 'castrel_common']) serveBundle(net, name);
  serveBundle(net, 'castrel', { deps: ['castrel_common'] });
  const log = captureLog();
  let opened = false;
  gameBus.on(Qora_Constant.EC_GameBoxInit, () => {
    opened = true;
  });
  startBox(options);
  await pump(() => opened, 200);
  if (!opened) throw new Error('the box configuration did not load');
  return { net, log };
}

/** The player is in the ricochet game: its bundle and its dependency loaded, the game current. */
async function inRicochetGame(): Promise<void> {
  await loadBundle('halvesk');
  await loadBundle('castrel');
  GameBoxUtils.gameInfo = RICOCHET;
}

function back(): void {
  sceneBus.emit('BOX_GAME_MESSAGE', { msg: 'BACK_GAME_BOX_HOME' });
}

/** Past the 0.8 s of the release step, and its answers delivered. */
async function afterReleaseStep(): Promise<void> {
  director.advance(0.85);
  await pump(undefined, 10);
}

describe('the release step of a return to the hall', () => {
  it('0.8 s after the return only the host bundles and the main game remain loaded', async () => {
    await startOnBox();
    await inRicochetGame();
    expect(loadedNames()).toEqual([...BUILT_IN, 'halvesk', 'castrel_common', 'castrel']);
    back();
    director.advance(0.7);
    expect(loadedNames()).toContain('castrel');
    await afterReleaseStep();
    expect(loadedNames().sort()).toEqual([...BUILT_IN, 'halvesk'].sort());
  });

  it("a released game's bundle is gone for good: a second launch loads it again", async () => {
    const { net } = await startOnBox();
    await inRicochetGame();
    back();
    await afterReleaseStep();
    const before = net.requests.length;
    await loadBundle('castrel');
    expect(net.requests.length).toBeGreaterThan(before);
  });

  it('the main game is set up again: its collision groups and matrix, portrait, the physics defaults', async () => {
    await startOnBox();
    await inRicochetGame();
    physics.gravity = { x: 30, y: -980 };
    physics.enabled = true;
    collisions.enabled = true;
    physics.fixedStep = 1 / 30;
    back();
    await afterReleaseStep();
    expect(collisionGroups.names()).toEqual(['default', 'knife', 'target']);
    expect(collisionGroups.collides('knife', 'target')).toBe(true);
    expect(physics.gravity.x).toBeCloseTo(0, 6);
    expect(physics.gravity.y).toBeCloseTo(-320, 6);
    expect(physics.enabled).toBe(false);
    expect(collisions.enabled).toBe(false);
    expect(physics.fixedStep).toBeCloseTo(1 / 60, 9);
  });

  it('on the Android app the screen is turned back to portrait', async () => {
    await startOnBox({ platform: 'android' });
    await inRicochetGame();
    const bridge = standin() as NativeHostStandIn;
    back();
    await afterReleaseStep();
    expect(bridge.callsOf('native:a').map((c) => c.args.at(-1))).toEqual(['portrait']);
  });

  it.each([
    ['broken JSON', '{"bundle_name": "castrel"'],
    ['a list', '[1, 2, 3]'],
    ['a plain text', 'castrel'],
  ])('a stored "gameInfo" of %s does not stop the reset', async (_what, stored) => {
    const { log } = await startOnBox();
    await inRicochetGame();
    storage.setItem('gameInfo', stored);
    physics.enabled = true;
    back();
    await afterReleaseStep();
    expect(loadedNames()).not.toContain('castrel');
    expect(physics.enabled).toBe(false);
    expect(collisionGroups.names()).toEqual(['default', 'knife', 'target']);
    if (stored.startsWith('{')) expect(log.lines.some((l) => l.startsWith('warn:存储的 gameInfo'))).toBe(true);
  });

  it('the stored last game is logged by its bundle name', async () => {
    const { log } = await startOnBox();
    await inRicochetGame();
    storage.setItem('gameInfo', JSON.stringify(RICOCHET));
    back();
    await afterReleaseStep();
    expect(log.has('返回大厅，上一个游戏： castrel')).toBe(true);
  });

  it('a game goes before the bundle it was built on, so that one lets go of its pictures too', async () => {
    await startOnBox();
    await inRicochetGame();
    const removed: string[] = [];
    const remove = assets.removeBundle.bind(assets);
    const spy = vi.spyOn(assets, 'removeBundle').mockImplementation((b) => {
      removed.push(b.name);
      remove(b);
    });
    try {
      back();
      await afterReleaseStep();
    } finally {
      spy.mockRestore();
    }
    expect(removed).toEqual(['castrel', 'castrel_common']);
  });

  it('a bundle removed before the release step reaches it is skipped', async () => {
    await startOnBox();
    await inRicochetGame();
    back();
    const castrel = assets.bundle('castrel')!;
    castrel.releaseAll();
    assets.removeBundle(castrel);
    await afterReleaseStep();
    expect(loadedNames().sort()).toEqual([...BUILT_IN, 'halvesk'].sort());
  });
});

describe('a card tapped before the release step has run', () => {
  it('keeps the bundle of the game it made current, and that game keeps its setup', async () => {
    await startOnBox();
    await inRicochetGame();
    back();
    director.advance(0.3);
    // the player taps the ricochet game again at once: its bundle is still held and it starts
    GameBoxUtils.gameInfo = RICOCHET;
    physics.enabled = true;
    collisions.enabled = true;
    await afterReleaseStep();
    expect(loadedNames()).toContain('castrel');
    expect(collisionGroups.names()).toEqual(['default', 'bullet', 'wall']);
    expect(physics.enabled).toBe(true);
    expect(collisions.enabled).toBe(true);
  });

  it('keeps a bundle fetched after the return, and still releases what the left game had loaded', async () => {
    await startOnBox();
    await inRicochetGame();
    back();
    director.advance(0.1);
    await loadBundle('quaddle');
    await afterReleaseStep();
    expect(loadedNames()).toContain('quaddle');
    expect(loadedNames()).not.toContain('castrel');
    expect(loadedNames()).not.toContain('castrel_common');
  });

  it('keeps the launched game through to its scene in a box of type "game" too: the main game is not reloaded', async () => {
    await startOnBox();
    GameBoxConstant.BoxType = 'game';
    await inRicochetGame();
    back();
    GameBoxUtils.gameInfo = PINS;
    await afterReleaseStep();
    await pump(undefined, 30);
    expect(collisionGroups.names()).toEqual(['default']);
    expect(director.getScene()?.name).not.toBe('halvesk_Load');
  });
});

describe('the scene a game leaves under the hall', () => {
  /**
   * Runs a scene of a loaded bundle with a page of the game on it and the hall's persistent root beside it, as
   * the box stands when a game's back-to-hall button is tapped. Answers a weak hold on the scene and the hall.
   */
  async function standOn(name: string): Promise<{ scene: WeakRef<Scene>; hall: Node }> {
    let ran: Scene | null = null;
    director.loadScene(name, (err, scene) => {
      if (!err && scene) ran = scene;
    });
    await pump(() => ran !== null);
    const scene = ran as Scene | null;
    if (!scene) throw new Error(`scene ${name} did not run`);
    scene.addChild(new Node('UIHomePage'));
    const hall = new Node('RootNode');
    scene.addChild(hall);
    director.persist(hall);
    return { scene: new WeakRef(scene), hall };
  }

  it.each([
    ['a released game', 'castrel_Load', true],
    ['the main game, which stays loaded', 'halvesk_Load', false],
  ])('%s: its scene is replaced by a blank one only when its bundle goes', async (_who, name, replaced) => {
    await startOnBox();
    await inRicochetGame();
    const { scene, hall } = await standOn(name);
    back();
    await afterReleaseStep();
    await pump(undefined, 5);
    const now = director.getScene();
    expect(now?.name).toBe(replaced ? 'box_Blank' : name);
    // The hall goes on over whatever runs.
    expect(hall.isValid).toBe(true);
    expect(hall.parent).toBe(now);
    if (!replaced) {
      expect(scene.deref()).toBe(now);
      return;
    }
    expect(now?.children.map((n) => n.name)).not.toContain('UIHomePage');
    // A weak reference holds its target to the end of the job that made it.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(scene.deref()).toBeUndefined();
  });

  it('a game started before the release step keeps its scene running', async () => {
    await startOnBox();
    await inRicochetGame();
    const { scene } = await standOn('castrel_Load');
    back();
    director.advance(0.3);
    GameBoxUtils.gameInfo = RICOCHET;
    await afterReleaseStep();
    await pump(undefined, 5);
    expect(director.getScene()).toBe(scene.deref());
    expect(director.getScene()?.name).toBe('castrel_Load');
  });
});
