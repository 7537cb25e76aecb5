import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  director,
  gameBus,
  log,
  memoryBackend,
  Node,
  Prefab,
  physics,
  RigidBody,
  SceneAsset,
  storage,
} from '../../engine/index.js';
import { GameState, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { brasko_Constant } from './brasko_Constant.js';
import { brasko_DataMgr } from './brasko_DataMgr.js';
import { brasko_GameManage } from './components/brasko_GameManage.js';
import { copy } from './game.js';
import { buildEnemy, buildPlayer, GROUND_TAG } from './prefabs/actors.js';
import { blastBox } from './rules/play.js';

/**
 * There are three positions whatever n is; the enemy count decides how many are used, so n = 2
 * spawns two.
 */
const RECORD = (n: number) => ({
  enemy: n,
  enemyPos: [
    { x: 300, y: 0 },
    { x: 350, y: 0 },
    { x: 400, y: 0 },
  ],
  playerPos: { x: -300, y: 0 },
});

let host: RecordingHost;
let prevSink: ReturnType<typeof log.setSink>;

/** The level scene's contract, a flat floor, and the game layer with its player and enemy prefabs. */
function level(levelId = 1, enemies = 1): brasko_GameManage {
  director.reset();
  physics.reset();
  storage.useBackend(memoryBackend());
  // Drops the save record held from an earlier test, so the next inst starts from the fresh memory
  // backend; the level id must therefore be set after it.
  brasko_DataMgr._forget();
  brasko_DataMgr.inst.CurLevelId = levelId;
  // The same record is repeated 120 times, so every level from 1 to 120 has one.
  copy.stagora = {
    jhLevelPrefabs: new Prefab('level', () => {}),
    jhPlayerData: { playerMsg: Array.from({ length: 120 }, () => RECORD(enemies)) },
  } as never;
  director.runScene(
    new SceneAsset('brasko_Game', (_root, ctx) => {
      const canvas = ctx.canvas!;
      // The order matters: brasko_parabolaManager finds the hint as the Canvas's child 6, counted
      // from 0.
      for (const name of ['bg', 'game', 'Main Camera', 'yanhua', 'fx', 'badge', 'hint'])
        canvas.addChild(new Node(name));
      // Hidden at first, so a test that finds the hint active knows the layer showed it.
      canvas.child('hint')!.active = false;
      for (let i = 0; i < 3; i++) {
        const f = new Node(`f${i}`);
        f.active = false;
        canvas.child('yanhua')!.addChild(f);
      }
      const floor = new Node('floor');
      // Centred at -200 and 40 high, the floor has its top at -180. It runs from x = -540 to 540,
      // under every position in RECORD.
      floor.setPosition(0, -200);
      floor.addComponent(RigidBody)!.type = 'static';
      const ground = floor.addComponent(BoxCollider)!;
      ground.size = { width: 1080, height: 40 };
      ground.tag = GROUND_TAG;
      canvas.child('game')!.addChild(floor);
    }),
  );
  director.tick(0);
  const layer = new Node('GameManage');
  const gm = layer.addComponent(brasko_GameManage)!;
  gm.playerNode = new Prefab('player', buildPlayer);
  gm.enemyNode = new Prefab('enemy', buildEnemy);
  gm.levePrant = new Node('levePrant');
  layer.addChild(gm.levePrant);
  // Attached last, so the prefabs and levePrant are already set when the layer enters the scene.
  director.getScene()!.find('Canvas')!.addChild(layer);
  return gm;
}

/**
 * Turns seconds into frames of 1/60 s: 0.55 s is 33 frames and 0.1 s is 6.
 */
const ticks = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
};

beforeEach(() => {
  host = new RecordingHost({ present: false });
  useHost(host);
  prevSink = log.setSink(() => {});
});
afterEach(() => {
  useHost(null);
  log.setSink(prevSink);
  copy.stagora = null;
  director.reset();
  physics.reset();
});

describe('setting up a level', () => {
  it('moves into Canvas/game, runs physics at 1/30 s with 8/8 iterations, and spawns 0.6 s after start', () => {
    const gm = level(1, 2);
    expect(gm.node.parent!.name).toBe('game');
    expect([physics.fixedStep, physics.velocityIterations, physics.positionIterations, physics.accumulator]).toEqual([
      1 / 30,
      8,
      8,
      true,
    ]);
    // Ends 0.05 s short of the spawn at 0.6 s; the next 0.1 s carries it past.
    ticks(0.55);
    expect(gm.player).toBeNull();
    ticks(0.1);
    expect(gm.enemyScore).toBe(2);
    expect(gm.node.children.filter((n) => n.name === 'enemy')).toHaveLength(2);
    expect(gm.player?.name).toBe('player');
    expect(director.getScene()!.find('Canvas/hint')!.active).toBe(true);
  });

  it.each([
    [27, -1],
    [31, -1],
    [29, 1],
  ])('level %i shows the player with horizontal scale %i, its victory pose the same way', (id, sx) => {
    const gm = level(id);
    ticks(0.7);
    expect(gm.player!.scaleX).toBe(sx);
    expect(gm.player!.child('shengli')!.scaleX).toBe(sx);
    expect(director.getScene()!.find('Canvas/hint')!.active).toBe(false);
  });

  it('without level records nothing spawns and the layer keeps working', () => {
    const gm = level(1);
    // Taking the records away after level() is early enough, because the spawn that needs them
    // comes 0.6 s later.
    (copy.stagora as { jhPlayerData: unknown }).jhPlayerData = null;
    ticks(0.7);
    expect(gm.player).toBeNull();
    expect(gm.enemyScore).toBe(0);
  });
});

describe('the blast', () => {
  it.each([
    { x: -60, y: -60 },
    { x: 60, y: 60 },
    { x: -60, y: 40 },
  ])('the query box is centred on the burst: a body at ($x, $y) from it is pushed away', ({ x, y }) => {
    // The box reaches 75 to each side of the burst, hence 100 - 75 = 25 and 200 - 75 = 125. A
    // crate centred 60 away spans 50 to 70 and lies inside it; a box that merely began at the
    // burst would miss those on the negative side.
    expect(blastBox({ x: 100, y: 200 })).toEqual({ x: 25, y: 125, width: 150, height: 150 });
    const gm = level(1, 0);
    const canvas = director.getScene()!.find('Canvas')!;
    const body = new Node('crate');
    body.setPosition(x, y + 300);
    const rb = body.addComponent(RigidBody)!;
    rb.type = 'dynamic';
    // Without gravity, and 300 up from the floor's scene origin, the crate has no other cause of
    // speed than the blast.
    rb.gravityScale = 0;
    body.addComponent(BoxCollider)!.size = { width: 20, height: 20 };
    canvas.addChild(body);
    director.tick(1 / 60);
    const at = canvas.toWorld({ x: 0, y: 300 });
    gm.boomManagerZhatong(at);
    // Read with no frame in between: the push shows in the velocity as soon as the call returns.
    const v = rb.linearVelocity;
    expect(Math.sign(v.x)).toBe(Math.sign(x));
    expect(Math.sign(v.y)).toBe(Math.sign(y));
    // Pushed at its centre of mass: it does not spin.
    expect(Math.abs(rb.angularVelocity)).toBeLessThan(1e-6);
  });

  it('enemies are not pushed', () => {
    const gm = level(1, 1);
    ticks(0.7);
    const enemy = gm.node.children.find((n) => n.name === 'enemy')!;
    const rb = enemy.getComponent(RigidBody)!;
    // At 20 px from the enemy the burst is well within its reach of 75, so distance cannot be why
    // the enemy keeps still. Only x is checked, which leaves out any fall.
    gm.boomManagerZhatong({ x: enemy.worldPosition().x - 20, y: enemy.worldPosition().y });
    expect(Math.abs(rb.linearVelocity.x)).toBeLessThan(1e-6);
  });
});

describe('the result', () => {
  // Uses up four shells with the same two calls, in the same order, as fire() in
  // brasko_parabolaManager. None has burst yet, so four are in flight afterwards.
  function spendAll(gm: brasko_GameManage): void {
    for (let i = 0; i < 4; i++) {
      gm.shellLaunched();
      gm.refreshBulit();
    }
  }

  it('out of shells: the check waits for the last shell in flight, then fails the level 3 s after its burst', () => {
    const gm = level(1, 1);
    ticks(0.7);
    let over = 0;
    gameBus.on(brasko_Constant.E_Enemy_Over_TAG, () => over++);
    spendAll(gm);
    // One burst leaves three shells in flight, and 3.5 s without a result shows that the 3 s wait
    // has not begun. Two more leave one, and the fourth starts the wait: nothing at 2.95 s,
    // failure by 3.05 s. The bursts are placed far off so that they hit nobody.
    gm.burstAt({ x: 2000, y: 2000 });
    ticks(3.5);
    expect(gm.isoverPlane).toBe(false);
    gm.burstAt({ x: 2000, y: 2000 });
    gm.burstAt({ x: 2000, y: 2000 });
    ticks(2.9);
    expect(gm.isoverPlane).toBe(false);
    gm.burstAt({ x: 2000, y: 2000 });
    ticks(2.95);
    expect(gm.isoverPlane).toBe(false);
    ticks(0.1);
    expect(gm.isoverPlane).toBe(true);
    expect(copy.gameMgr.State).toBe(GameState.Failed);
    expect(over).toBe(1);
  });

  it('a shell that leaves the playfield counts as spent: the check starts', () => {
    const gm = level(1, 1);
    ticks(0.7);
    spendAll(gm);
    // Three bursts and one lost shell make up the four launched.
    for (let i = 0; i < 3; i++) gm.burstAt({ x: 2000, y: 2000 });
    gm.shellLost();
    ticks(3.05);
    expect(gm.isoverPlane).toBe(true);
  });

  it('the last enemy dies: the fireworks and the win come 1.9 s later, and the out-of-shells check then does nothing', () => {
    const gm = level(1, 1);
    ticks(0.7);
    spendAll(gm);
    for (let i = 0; i < 4; i++) gm.burstAt({ x: 2000, y: 2000 });
    gm.enenmyDestory();
    expect(gm.isGameOver).toBe(true);
    // At 1.05 s the first firework is lit but not the third; at 1.95 s the third is lit and the
    // win is in.
    ticks(1.05);
    expect(gm.isoverPlane).toBe(true);
    expect(director.getScene()!.find('Canvas/yanhua/f0')!.active).toBe(true);
    expect(director.getScene()!.find('Canvas/yanhua/f2')!.active).toBe(false);
    ticks(0.9);
    expect(director.getScene()!.find('Canvas/yanhua/f2')!.active).toBe(true);
    expect(copy.gameMgr.State).toBe(GameState.Success);
    // This goes to 4.95 s, beyond the 3 s at which the out-of-shells check would have failed the
    // level.
    ticks(3);
    expect(copy.gameMgr.State).toBe(GameState.Success);
  });

  it('the shake moves the camera and puts it back at (0, 0); none once play has ended', () => {
    const gm = level(1, 0);
    const cam = director.getScene()!.find('Canvas/Main Camera')!;
    gm.shakeEffect(0.3);
    ticks(0.05);
    // Either axis may be at 0 for a moment, so one moved axis is enough.
    expect(cam.x !== 0 || cam.y !== 0).toBe(true);
    ticks(0.3);
    expect([cam.x, cam.y]).toEqual([0, 0]);
    gm.isGameOver = true;
    gm.shakeEffect(0.3);
    ticks(0.05);
    expect([cam.x, cam.y]).toEqual([0, 0]);
  });

  it('the debug level box starts only a whole level 1..120', () => {
    const gm = level(5, 0);
    const box = new Node('debugKuang');
    const edit = { string: '' };
    // The node has no real edit box: its getComponent is replaced to return this object whatever
    // name is asked for.
    (box as unknown as { getComponent: (n: string) => unknown }).getComponent = () => edit;
    gm.debugKuang = box;
    for (const typed of ['abc', '0', '121', '3.5', '']) {
      edit.string = typed;
      gm.onclickDebug();
    }
    // Checked once after the loop: a refused text leaves the level at the 5 it was built with.
    expect(brasko_DataMgr.inst.CurLevelId).toBe(5);
    edit.string = '12';
    gm.onclickDebug();
    expect(brasko_DataMgr.inst.CurLevelId).toBe(12);
  });
});
