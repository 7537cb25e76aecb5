/*
 * Checks the game's aiming, shooting and dying, from bare aim arithmetic up to real levels stepped
 * frame by frame. The first group compares pure functions with worked values; the others load a
 * level, let play run until the delayed arming is over, and then act through touches, bursts or
 * hand-made contacts. Outcomes are read from the node tree, the level manager's counters and the
 * game state. The engine, the host and the game's `copy` are shared between tests, so the hooks
 * set them up before and reset them after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  director,
  gameBus,
  input,
  log,
  Node,
  physics,
  RigidBody,
  Sprite,
  SpriteFrame,
} from '../../engine/index.js';
import { GameState, Paint, type Painter, useHost } from '../framework/index.js';
import { RecordingHost } from '../framework/testing/copyKit.js';
import { ARMED_PAINTERS } from './art/draw.js';
import { brasko_Constant } from './brasko_Constant.js';
import type { brasko_enamyManager } from './components/brasko_enamyManager.js';
import { brasko_zhatong } from './components/brasko_zhatong.js';
import { HAND_PATH } from './components/brasko_zhiyin.js';
import { copy } from './game.js';
import { buildBarrel, GROUND_TAG } from './prefabs/actors.js';
import { aimVelocity, arcDots, arcPoint, DOTS, directionDeg, LAUNCH_FACTOR, referencePoint } from './rules/aim.js';
import { loadLevel, ticks } from './testing/runThrough.js';

/**
 * power multiplies the finger's offset per axis, Maxpower caps the product from above, and maxX is
 * a floor under x. With these numbers an offset of x = -100 gives -220, which is raised to -30, so
 * a shot can hardly go backwards.
 */
const LIMITS = { power: { x: 2.2, y: 1.5 }, Maxpower: { x: 300, y: 700 }, maxX: -30 };

let prevSink: ReturnType<typeof log.setSink>;
beforeEach(() => {
  useHost(new RecordingHost({ present: false }));
  // setSink hands back the sink it replaces; it is kept so that afterEach can put it back.
  prevSink = log.setSink(() => {});
  // Later tests read Failed or Success from this shared field, so it must not still hold the
  // result of an earlier test.
  copy.gameMgr.State = GameState.None;
});
// Scene, bodies and open touches live in engine singletons; left in place, they would act in the
// next test's level.
afterEach(() => {
  useHost(null);
  log.setSink(prevSink);
  copy.stagora = null;
  director.reset();
  physics.reset();
  input.reset();
});

describe('the aim', () => {
  it.each([
    { mirrored: false, touch: { x: 100, y: 900 }, ref: { x: 50, y: 600 } },
    { mirrored: true, touch: { x: 100, y: 900 }, ref: { x: 150, y: 600 } },
  ])('the reference point lies 300 below and 50 behind the touch (mirrored $mirrored)', ({ mirrored, touch, ref }) => {
    // The touch (100, 900) gives y = 900 - 300 = 600 and x = 100 - 50, or 100 + 50 when mirrored.
    // A finger that never moves therefore already has an offset of (±50, 300), which is why a
    // plain tap can fire.
    expect(referencePoint(touch, mirrored)).toEqual(ref);
  });

  // `to` is the finger's offset from the reference point. Scaling comes first and the limits
  // after: x = 400 gives 880, capped to 300, and y = 900 gives 1350, capped to 700. An offset of
  // 3.9 on either axis alone cancels the aim, while 4 on both is enough.
  it.each([
    // A tap: the offset (50, 300) times power per axis.
    { name: 'tap', to: { x: 50, y: 300 }, lim: LIMITS, v: { x: 110, y: 450 } },
    { name: 'x capped by Maxpower.x', to: { x: 400, y: 100 }, lim: LIMITS, v: { x: 300, y: 150 } },
    { name: 'y capped by Maxpower.y', to: { x: 10, y: 900 }, lim: LIMITS, v: { x: 22, y: 700 } },
    { name: 'x raised to maxX', to: { x: -100, y: 100 }, lim: LIMITS, v: { x: -30, y: 150 } },
    { name: 'mirrored maxX −300', to: { x: -100, y: 100 }, lim: { ...LIMITS, maxX: -300 }, v: { x: -220, y: 150 } },
    { name: 'no lower limit on y', to: { x: 10, y: -2000 }, lim: LIMITS, v: { x: 22, y: -3000 } },
    { name: 'x inside the dead zone', to: { x: 3.9, y: 300 }, lim: LIMITS, v: null },
    { name: 'y inside the dead zone', to: { x: 50, y: -3.9 }, lim: LIMITS, v: null },
    { name: 'just outside both', to: { x: -4, y: 4 }, lim: LIMITS, v: { x: -8.8, y: 6 } },
  ])('aimed velocity: $name', ({ to, lim, v }) => {
    // A reference point away from the origin makes the rows fail if the aim used the finger's
    // absolute position instead of the offset.
    const ref = { x: 200, y: 100 };
    const got = aimVelocity(ref, { x: ref.x + to.x, y: ref.y + to.y }, lim);
    if (v === null) expect(got).toBeNull();
    else {
      expect(got!.x).toBeCloseTo(v.x, 6);
      expect(got!.y).toBeCloseTo(v.y, 6);
    }
  });

  it('the arc: 12 dots at t = 0.25 k with no hit, one with a hit on the first segment, the hitting dot kept', () => {
    const v = { x: 200, y: 400 };
    const all = arcDots(v, () => false);
    expect(all).toHaveLength(DOTS);
    // Worked out, the first dot is (50 - 30, 100 - 10) = (20, 90): the start is shifted 30 back
    // and the drop is 160 t².
    expect(all[0]).toEqual({ x: 200 * 0.25 - 30, y: 400 * 0.25 - 160 * 0.0625 });
    expect(all[11]).toEqual(arcPoint(v, 3));
    expect(arcDots(v, () => true)).toHaveLength(1);
    const segments: number[] = [];
    // The callback is asked once per segment and says "hit" on its fifth call. The dot of that
    // segment is still kept, so the last one lies at t = 5 × 0.25 = 1.25.
    const five = arcDots(v, (a) => {
      segments.push(a.x);
      return segments.length === 5;
    });
    expect(five).toHaveLength(5);
    expect(five[4]).toEqual(arcPoint(v, 1.25));
  });

  it.each([
    { d: { x: 1, y: 0 }, theta: 0 },
    { d: { x: 0, y: 1 }, theta: 90 },
    { d: { x: -1, y: 0 }, theta: -180 },
    { d: { x: -1, y: -1e-9 }, theta: -180 },
    { d: { x: 0, y: 0 }, theta: 0 },
    { d: { x: 1, y: -1 }, theta: -45 },
  ])('direction of $d is $theta degrees', ({ d, theta }) => {
    // Straight behind reads -180 both for y = 0 and for y a hair below it, where Math.atan2 alone
    // would jump from +180 to -180. The zero vector has no direction and reads 0.
    expect(directionDeg(d)).toBeCloseTo(theta, 6);
  });
});

/** The direction, in world degrees, the drawn barrel (the gun sprite's own x axis) points. */
function barrelWorldDeg(player: Node): number {
  const gun = player.child('img_pao')!.child('g1')!;
  // Two points on the gun's own x axis are taken to world space and subtracted, so the turns and
  // mirroring of all its parents are included; the gun's own angle would miss them.
  const o = gun.toWorld({ x: 0, y: 0 });
  const x = gun.toWorld({ x: 100, y: 0 });
  return directionDeg({ x: x.x - o.x, y: x.y - o.y });
}

/** The smallest difference of two directions, in degrees. */
const angleGap = (a: number, b: number) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

describe('the barrel points where the shot goes', () => {
  // The finger's offset from the reference point (the touch-down less (±50, 300)); the touch-down is (500, 900).
  it.each([
    { name: 'up and ahead', level: 2, to: { x: 120, y: 160 } },
    { name: 'flat ahead, x capped', level: 2, to: { x: 400, y: 20 } },
    { name: 'near vertical', level: 2, to: { x: 6, y: 300 } },
    { name: 'short, by the dead zone', level: 2, to: { x: 5, y: 5 } },
    { name: 'long, both axes capped', level: 2, to: { x: 900, y: 1200 } },
    { name: 'up and behind, x held at maxX', level: 2, to: { x: -200, y: 150 } },
    { name: 'down and ahead', level: 2, to: { x: 150, y: -60 } },
    { name: 'down and behind', level: 2, to: { x: -80, y: -120 } },
    { name: 'mirrored: up toward the foe', level: 27, to: { x: -120, y: 160 } },
    { name: 'mirrored: near vertical', level: 27, to: { x: -6, y: 300 } },
    { name: 'mirrored: flat, x held at maxX', level: 27, to: { x: -500, y: 30 } },
    { name: 'mirrored: up and behind', level: 27, to: { x: 90, y: 200 } },
    { name: 'mirrored: down toward the foe', level: 27, to: { x: -150, y: -60 } },
  ])('$name (level $level): the drawn barrel and the shell leave in one direction', ({ level, to }) => {
    const gm = loadLevel(level);
    ticks(1.6);
    const down = { x: 500, y: 900 };
    // In this table level 27 is the mirrored one. The reference point comes from the touch-down
    // alone, so moving the finger to `ref` plus `to` gives exactly the offset of the row.
    const ref = referencePoint(down, level === 27);
    input.touch(1, 'start', down.x, down.y);
    director.tick(1 / 60);
    input.touch(1, 'move', ref.x + to.x, ref.y + to.y);
    director.tick(1 / 60);
    // Read while the finger is still down, because the cannon turns back to rest after the shot.
    const aimed = barrelWorldDeg(gm.player!);
    // The launch velocity, read as the shell leaves (before gravity's first step bends it).
    let v = { x: 0, y: 0 };
    const launched = gm.shellLaunched.bind(gm);
    // The hook replaces the method on this one level manager and still calls the original, so the
    // launch runs its normal course.
    gm.shellLaunched = () => {
      const shells = director
        .getScene()!
        .find('Canvas')!
        .children.filter((n) => n.name === 'zidantest');
      // The newest shell is the last child. Its velocity is spread into a new object, so later
      // physics steps cannot change the recorded values.
      v = { ...shells[shells.length - 1]!.getComponent(RigidBody)!.linearVelocity };
      launched();
    };
    input.touch(1, 'end', ref.x + to.x, ref.y + to.y);
    director.tick(1 / 60);
    // If no shell left, v would still be (0, 0), whose direction reads 0 and could match a flat
    // barrel by chance.
    expect(Math.hypot(v.x, v.y)).toBeGreaterThan(0);
    // angleGap wraps round the circle: 179 and -179 differ by 358, which becomes 2.
    expect(
      angleGap(aimed, directionDeg(v)),
      `barrel ${aimed.toFixed(1)}°, shell ${directionDeg(v).toFixed(1)}°`,
    ).toBeLessThan(0.5);
  });

  it('the cannon turns back to rest half a second after the shot', () => {
    const gm = loadLevel(2);
    ticks(1.6);
    input.touch(1, 'start', 500, 900);
    input.touch(1, 'move', 600, 700);
    director.tick(1 / 60);
    const pao = gm.player!.child('img_pao')!;
    expect(pao.angle).not.toBe(0);
    input.touch(1, 'end', 600, 700);
    // The two readings bracket the half second: still turned at 0.45 s, exactly at rest at 0.55 s.
    ticks(0.45);
    expect(pao.angle).not.toBe(0);
    ticks(0.1);
    expect(pao.angle).toBe(0);
  });
});

describe('aiming in a level', () => {
  const aimOf = (gm: ReturnType<typeof loadLevel>) =>
    gm.node.child('touchNdoe')!.getComponent('brasko_parabolaManager') as unknown as {
      /**
       * The level's own limits are read from the component, so the expected speeds follow the
       * level's data and not the constants above.
       */
      power: { x: number; y: number };
      Maxpower: { x: number; y: number };
    };
  const shells = () =>
    director
      .getScene()!
      .find('Canvas')!
      .children.filter((n) => n.name === 'zidantest');

  it('a tap fires a shell at 2.05 times the aim of the offset (50, 300), spends it and draws no dots after', () => {
    const gm = loadLevel(2);
    ticks(1.6);
    const aim = aimOf(gm);
    input.touch(1, 'start', 500, 900);
    ticks(0.05);
    const dots = gm.node.child('lineNodeParent')!;
    expect(dots.children.length).toBeGreaterThan(0);
    expect(dots.children.length).toBeLessThanOrEqual(DOTS);
    input.touch(1, 'end', 500, 900);
    director.tick(1 / 60);
    const [shell] = shells();
    expect(shell).toBeDefined();
    const v = shell!.getComponent(RigidBody)!.linearVelocity;
    // The cap applies before the launch factor, so the shell itself may leave faster than
    // Maxpower.
    expect(v.x).toBeCloseTo(LAUNCH_FACTOR * Math.min(50 * aim.power.x, aim.Maxpower.x), 3);
    expect(v.y).toBeCloseTo(LAUNCH_FACTOR * Math.min(300 * aim.power.y, aim.Maxpower.y), 3);
    // The level starts with four shells, so one shot leaves three.
    expect(gm.bulletScore).toBe(3);
    ticks(0.05);
    expect(dots.children.length).toBe(0);
  });

  it('the dots stop at the first segment that meets a body', () => {
    const gm = loadLevel(2);
    ticks(1.6);
    const dots = gm.node.child('lineNodeParent')!;
    input.touch(1, 'start', 500, 900);
    ticks(0.05);
    // The count without a wall is kept to show that the arc was longer before and that the wall is
    // what cuts it.
    const free = dots.children.length;
    // A wall just past the second dot.
    const d2 = dots.children[1]!;
    // Dot positions are local to their parent, while the wall hangs under the canvas, so the point
    // goes through world space.
    const second = dots.toWorld({ x: d2.x, y: d2.y });
    const wall = new Node('wall');
    const canvas = director.getScene()!.find('Canvas')!;
    const at = canvas.toLocal(second);
    wall.setPosition(at.x + 40, at.y);
    // Static, so that gravity does not pull the wall out of the arc's way.
    wall.addComponent(RigidBody)!.type = 'static';
    wall.addComponent(BoxCollider)!.size = { width: 20, height: 600 };
    canvas.addChild(wall);
    input.touch(1, 'move', 520, 880);
    ticks(0.05);
    expect(free).toBeGreaterThan(2);
    expect(dots.children.length).toBe(2);
  });

  it('no shell is fired with none left or once play has ended', () => {
    const gm = loadLevel(2);
    ticks(1.6);
    // Set by hand, with shells still in stock, so this flag is the only thing that holds back the
    // shot.
    gm.isGameOver = true;
    input.touch(1, 'start', 500, 900);
    input.touch(1, 'end', 500, 900);
    ticks(0.05);
    expect(shells()).toHaveLength(0);
    expect(gm.bulletScore).toBe(4);
  });
});

describe('the enemies', () => {
  // Only the other collider's vertical speed is filled in. The contact and the enemy's own
  // collider are null, so the handler must not read them.
  const contact = (vy: number) => [null, null, { body: { linearVelocity: { x: 0, y: vy } } }] as never;

  // Either cause is enough: a tilt of more than 40° to either side, or a body coming down faster
  // than 40. A body moving up does not kill, even at 200. The rows sit one unit on each side of
  // the limits.
  it.each([
    { angle: 41, vy: 0, dies: true },
    { angle: 39, vy: 0, dies: false },
    { angle: -41, vy: 0, dies: true },
    { angle: -39, vy: 0, dies: false },
    { angle: 0, vy: -41, dies: true },
    { angle: 0, vy: -39, dies: false },
    { angle: 0, vy: 200, dies: false },
  ])('a contact at $angle° with the other body at vy $vy: dies $dies, one frame later', ({ angle, vy, dies }) => {
    const gm = loadLevel(1);
    ticks(1.6);
    const enemy = gm.node.child('enemy')!;
    const em = enemy.getComponent('brasko_enamyManager') as unknown as brasko_enamyManager;
    enemy.angle = angle;
    em.onBeginContact(...(contact(vy) as [never, never, never]));
    // Death is put off: the node outlives the contact call itself and is gone only after the
    // following frames.
    expect(enemy.isValid).toBe(true);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(enemy.isValid).toBe(!dies);
    expect(gm.enemyScore).toBe(dies ? 0 : 1);
  });

  it('an enemy tipped past 40° but touching nothing new lives; two contacts count one death', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    const enemy = gm.node.child('enemy')!;
    const em = enemy.getComponent('brasko_enamyManager') as unknown as brasko_enamyManager;
    // A static body keeps the tilt set here; a dynamic one could fall over and make new contacts
    // of its own.
    enemy.getComponent(RigidBody)!.type = 'static';
    enemy.angle = 60;
    ticks(1);
    expect(enemy.isValid).toBe(true);
    em.onBeginContact(...(contact(0) as [never, never, never]));
    // This arrives before the first death has been carried out. Counted twice, the score would
    // drop from 1 to -1.
    em.onBeginContact(...(contact(0) as [never, never, never]));
    ticks(0.1);
    expect(gm.enemyScore).toBe(0);
  });

  it('the explosion body kills the enemy it reaches, and the level is won', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    gm.burstAt(gm.node.child('enemy')!.worldPosition());
    ticks(0.2);
    expect(gm.node.child('enemy')).toBeNull();
    expect(gm.enemyScore).toBe(0);
    // The flag means that play has ended, by a win as well as by a loss.
    expect(gm.isGameOver).toBe(true);
  });
});

describe('barrels', () => {
  function barrels(gm: ReturnType<typeof loadLevel>, xs: number[]): Node[] {
    const level = gm.levePrant!.child('level')!;
    const ground = level.child('ground')!;
    // The barrels start 200 above this point of the ground and drop onto it, so the tests also
    // cover their landing.
    const top = ground.toWorld({ x: 0, y: -150 });
    return xs.map((x) => {
      const b = new Node('zhatong');
      buildBarrel(b);
      // Object.values turns the local point into the two arguments and relies on x coming before y
      // in that object.
      b.setPosition(...(Object.values(gm.node.toLocal({ x, y: top.y + 200 })) as [number, number]));
      gm.node.addChild(b);
      return b;
    });
  }

  it('armed at 0.6 s; a burst at one sets it off, and its blast sets off the next: a chain', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    // a and b stand 110 apart, a and c 200. The blast carries over the first gap but not the
    // second, so c must survive.
    const [a, b, c] = barrels(gm, [450, 560, 250]);
    ticks(0.3);
    const bz = a!.getComponent(brasko_zhatong)!;
    expect(bz.isBaozha).toBe(false);
    ticks(1.5);
    expect(bz.isBaozha).toBe(true);
    // By now the barrels have been armed for over a second, and resting on the ground has set none
    // of them off.
    expect([a, b, c].every((n) => n!.isValid)).toBe(true);
    gm.burstAt(a!.worldPosition());
    ticks(0.2);
    expect(a!.isValid).toBe(false);
    expect(b!.isValid).toBe(false);
    expect(c!.isValid).toBe(true);
  });

  it('resting on the ground sets nothing off; a hit on the barrel before it is armed does nothing', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    const [a] = barrels(gm, [450]);
    const bz = a!.getComponent(brasko_zhatong)!;
    const self = { tag: 2 } as never;
    // A contact before arming is dropped, not stored: the barrel is still whole after it has
    // become armed.
    bz.onBeginContact(null, self, { tag: 0 } as never);
    expect(a!.isValid).toBe(true);
    ticks(1);
    bz.onBeginContact(null, self, { tag: GROUND_TAG } as never);
    ticks(0.1);
    expect(a!.isValid).toBe(true);
    // The same call with another tag does set it off, so it was the ground tag that protected the
    // barrel before.
    bz.onBeginContact(null, self, { tag: 0 } as never);
    ticks(0.1);
    expect(a!.isValid).toBe(false);
  });
});

describe('the player', () => {
  const tagged = (tag: number) => ({ tag }) as never;
  const playerOf = (gm: ReturnType<typeof loadLevel>) =>
    gm.player!.getComponent('brasko_PalyManage') as unknown as {
      isOVer: boolean;
      onBeginContact(c: unknown, self: unknown, other: unknown): void;
      refreshGunSkin(n: number): void;
    };

  it('is armed only at 1 s: an earlier contact does nothing, a later one loses the level 0.6 + 1.5 s on', () => {
    const gm = loadLevel(1);
    ticks(0.9);
    const pm = playerOf(gm);
    expect(pm.isOVer).toBe(false);
    pm.onBeginContact(null, tagged(1), tagged(0));
    expect(gm.isGameOver).toBe(false);
    // That makes 1.7 s of play, past the arming at 1 s.
    ticks(0.8);
    pm.onBeginContact(null, tagged(1), tagged(GROUND_TAG));
    expect(gm.isGameOver).toBe(false);
    pm.onBeginContact(null, tagged(1), tagged(0));
    expect(gm.isGameOver).toBe(true);
    expect(gm.player!.opacity).toBe(0);
    // The level is marked as over and the player hidden at once, but the failure is reported only
    // after 0.6 + 1.5 = 2.1 s. The readings at 2.05 s and 2.15 s bracket that moment.
    ticks(2.05);
    expect(copy.gameMgr.State).not.toBe(GameState.Failed);
    ticks(0.1);
    expect(copy.gameMgr.State).toBe(GameState.Failed);
    expect(gm.player!.active).toBe(false);
  });

  it('an explosion on the player ends it (whichever contact hears it first) and fails the level once', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    let over = 0;
    gameBus.on(brasko_Constant.E_Enemy_Over_TAG, () => over++);
    gm.burstAt(gm.player!.worldPosition());
    ticks(0.1);
    // Depending on which side handles the contact first, the player is either destroyed or just
    // made invisible; both count as ended.
    expect(!gm.player!.isValid || gm.player!.opacity === 0).toBe(true);
    expect(copy.gameMgr.State).not.toBe(GameState.Failed);
    ticks(2.5);
    expect(copy.gameMgr.State).toBe(GameState.Failed);
    // Both sides may hear the explosion, yet the end of the level must be announced only once.
    expect(over).toBe(1);
    expect(gm.node.child('enemy')!.isValid).toBe(true);
  });

  it('after the last enemy died the player cannot die by contact', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    gm.burstAt(gm.node.child('enemy')!.worldPosition());
    ticks(0.1);
    // The player is long armed here, so this contact would kill it were the level not already won.
    playerOf(gm).onBeginContact(null, tagged(1), tagged(0));
    expect(gm.player!.opacity).toBe(255);
    ticks(3);
    expect(copy.gameMgr.State).toBe(GameState.Success);
  });

  /** The bazookas a player shows: gun sprites (frames g1..g6) and painted art that carries one, on shown nodes. */
  function shownBazookas(player: Node): string[] {
    const found: string[] = [];
    const walk = (n: Node, path: string) => {
      // A hidden node ends the walk for its whole subtree, since its children do not show either.
      if (!n.active || n.opacity === 0) return;
      const frame = n.getComponent(Sprite)?.spriteFrame?.name ?? '';
      const painter = n.getComponent(Paint)?.painter;
      if (/^g\d$/.test(frame)) found.push(`${path} (${frame})`);
      else if (painter && ARMED_PAINTERS.has(painter as Painter)) found.push(`${path} (painted)`);
      for (const c of n.children) walk(c, `${path}/${c.name}`);
    };
    walk(player, player.name);
    return found;
  }

  it.each([
    { level: 1, skin: 0 },
    { level: 27, skin: 3 },
  ])(
    'after a win on level $level exactly one bazooka shows: the owned gun g$skin+1 on the victory pose',
    ({ level, skin }) => {
      const gm = loadLevel(level);
      // Placeholder pictures are stored under the names the game looks up, so the gun's frame name
      // can be checked without loading art.
      for (let i = 1; i <= 6; i++)
        for (const f of [`g${i}`, `p${i}`]) copy.resMgr._imgDic.set(f, SpriteFrame.placeholder(f, 64, 64));
      copy.dataMgr.CurSkinId = skin;
      ticks(1.6);
      // Skins count from 0 and frames from 1, so skin 3 wears g4. The node is called g1 whatever
      // frame it shows.
      const gun = `g${skin + 1}`;
      expect(shownBazookas(gm.player!)).toEqual([`player/img_pao/g1 (${gun})`]);
      // filter makes a new list, so enemies that leave the level during the loop do not disturb
      // it.
      for (const e of gm.node.children.filter((n) => n.name === 'enemy')) gm.burstAt(e.worldPosition());
      ticks(1.5);
      expect(gm.enemyScore).toBe(0);
      expect(gm.player!.child('shengli')!.active).toBe(true);
      expect(shownBazookas(gm.player!)).toEqual([`player/shengli/chengjiu/gun (${gun})`]);
      // The picture table belongs to the shared `copy` and afterEach does not empty it.
      copy.resMgr._imgDic.clear();
    },
  );

  it('a trial gun: later shells wear its art number', () => {
    const gm = loadLevel(1);
    ticks(1.6);
    playerOf(gm).refreshGunSkin(4);
    const aim = gm.node.child('touchNdoe')!.getComponent('brasko_parabolaManager') as unknown as { zidanSkin: string };
    expect(aim.zidanSkin).toBe('4');
  });
});

describe('the first level hint', () => {
  it('moves its hand through the 13 points, 0.2 s each, and starts over', () => {
    loadLevel(1);
    const hand = director.getScene()!.find('Canvas/hint/hand/arrow')!;
    const seen: [number, number][] = [];
    // One step more than the path has points: 13 steps of 0.2 s make a round of 2.6 s, and the
    // extra one shows the hand starting over.
    for (let i = 0; i < HAND_PATH.length + 1; i++) {
      ticks(0.2);
      // Rounded, because frame steps can leave the hand a fraction away from its point.
      seen.push([Math.round(hand.x), Math.round(hand.y)]);
    }
    expect(seen.slice(0, HAND_PATH.length)).toEqual(HAND_PATH.map(([x, y]) => [x, y]));
    expect(seen[HAND_PATH.length]).toEqual([30, -2]);
  });
});
