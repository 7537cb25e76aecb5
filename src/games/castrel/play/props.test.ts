/*
 * Checks how boxes are pushed, how movers travel and what link switches set off. Rule functions
 * are asked directly for a mode and level, and small levels built by `level` show the same rules
 * at work on real nodes. Most touches are not waited for: a test calls the component's
 * onBeginContact itself with a faked contact, then reads the result at once or after `frames` has
 * let time pass. Play links, game config and view size are shared between runs, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BoxCollider,
  type Collider,
  type Contact,
  collisionGroups,
  type Node,
  RigidBody,
  view,
} from '../../../engine/index.js';
import { tick } from '../../../engine/testing/index.js';
import { castrel_resetGameConfig } from '../castrel_GameConfig.js';
import { makeBullet } from './castrel_BulletController.js';
import { makeGrenade } from './castrel_Grenade.js';
import type { castrel_LevelObject } from './castrel_LevelBuild.js';
import { castrel_LinkSwitch, firedPosition, switchShift } from './castrel_LinkSwitch.js';
import { castrel_MoveNode, moveRowFor, rotationFor, SCREEN_LEG_S } from './castrel_Movers.js';
import { playLinks, unlinkPlay } from './castrel_PlayLinks.js';
import {
  CASTREL_GROUPS,
  castrel_CubeBox,
  castrel_Transparent,
  cubeBulletPush,
  cubeGrenadePush,
  cubeTntPush,
} from './castrel_PushBodies.js';
import { castrel_Tag } from './castrel_Tags.js';
import { castrel_TNTBox } from './castrel_TNTBox.js';
import { frameLevel, type LevelRun, runLevel } from './testing/shot.js';

// The view is restored along with the links and the config, because the screen-width mover test
// changes the frame size, and later levels would otherwise be laid out for that screen.
afterEach(() => {
  unlinkPlay();
  castrel_resetGameConfig();
  view.setDesignSize(1080, 1920);
  view.setFrameSize(1080, 1920);
});

/**
 * Time passes in whole frames of 1/60 s, rounded: 0.45 s is 27 frames and 0.35 s is 21. Checks
 * near a time limit therefore keep a few frames' distance from it.
 */
const frames = (s: number) => {
  for (let i = 0; i < Math.round(s * 60); i++) tick(1 / 60);
};

/**
 * Builds a level from the given objects alone, with an empty map text. The sound recorder is
 * installed after the build, so the list holds what is played from then on.
 */
function level(scene: string, objects: castrel_LevelObject[]): { run: LevelRun; sounds: string[] } {
  const run = runLevel(frameLevel(scene, '', objects));
  const sounds: string[] = [];
  playLinks.playAudio = (name) => {
    sounds.push(name);
  };
  return { run, sounds };
}

/**
 * Returns the first canvas child of that name. Objects of one kind share a default name, so a test
 * with two of them must name them apart; a missing one comes back undefined in spite of the type.
 */
const named = (run: LevelRun, name: string): Node => run.canvas.children.find((c) => c.name === name)!;
/**
 * Has no contact points, which will do for pushes at the centre. The row here that pushes at the
 * contact point, hostage 80, is checked in the table only.
 */
const noContact = { worldPoints: () => [], disabled: false } as unknown as Contact;

/** A grenade gone off at Canvas (x, y): its collider node is what boxes feel. */
function blastAt(run: LevelRun, x: number, y: number): Collider {
  const g = makeGrenade('grenade');
  // Callers pass world positions, which are turned into the canvas's own before the grenade is
  // placed.
  const at = run.canvas.toLocal({ x, y });
  g.node.setPosition(at.x, at.y);
  run.canvas.addChild(g.node);
  // Set by hand, so the grenade counts as gone off without being thrown. The collider returned
  // sits on a child node, not on the grenade's own node.
  g.controller.isBoom = true;
  return g.node.child('collider')!.getComponent('CircleCollider') as unknown as Collider;
}

/** The speed change of `rb` after `fn`, px/s; impulse = mass x speed. */
function kick(rb: RigidBody, fn: () => void): { x: number; y: number } {
  // Starting from rest makes the speed afterwards equal to the change, even for a box still moving
  // from an earlier hit. Multiplied by the mass it is the impulse: 500 px/s on a mass of 100 gives
  // 50,000, which can be compared with the tables directly.
  rb.linearVelocity = { x: 0, y: 0 };
  fn();
  const v = rb.linearVelocity;
  return { x: v.x * rb.mass(), y: v.y * rb.mass() };
}

// A box in the air (gravity would add to the kick), raised off the floor: (540, 900) of the map.
const box = (tag: 'cube' | 'move' = 'move'): castrel_LevelObject => ({
  kind: 'cube',
  x: 540,
  y: 900,
  w: 80,
  h: 80,
  tag,
});

describe('cubePushTable', () => {
  // Rows belong to a mode and a level together: 53 pushes with 9,000,000 in the hostage mode but
  // 50,000 in the bullet mode, and 80 is a force in one mode and an impulse in another.
  it.each([
    ['hostage', 53, 'impulse', 9_000_000, 'centre'],
    ['hostage', 68, 'impulse', 500_000, 'centre'],
    ['hostage', 80, 'force', 5_000_000, 'contact'],
    ['bullet', 53, 'impulse', 50_000, 'centre'],
    ['live', 80, 'impulse', 50_000, 'centre'],
  ] as const)('bullet row %s %i: %s %i at the %s', (model, lvl, kind, size, at) => {
    expect(cubeBulletPush(model, lvl)).toEqual({ kind, size, dir: 'bullet', at });
  });

  // The number after the level counts the blasts so far, including the present one. A stacking row
  // grows with it: grenade 38 gives 100,000 at count 2, where a first blast gives 50,000. A row
  // that does not stack ignores it, as grenade 36 gives 30,000 at count 3 and also for a single
  // blast.
  it.each([
    ['grenade', 15, 1, 150_000, 'away', false],
    ['grenade', 36, 3, 30_000, 'toward', false],
    ['grenade', 38, 2, 100_000, 'away', true],
    ['grenade', 43, 3, 120_000, 'away', true],
    ['grenade', 44, 2, 100_000, 'up', true],
    ['grenade', 53, 1, 20_000, 'away', true],
    ['grenade', 55, 2, 60_000, 'away', true],
    ['grenade', 37, 4, 20_000, 'away', false],
    ['bullet', 15, 1, 20_000, 'away', false],
  ] as const)('grenade row %s %i, count %i: %i %s, stacking %s', (model, lvl, count, size, dir, stacking) => {
    expect(cubeGrenadePush(model, lvl, count)).toEqual({
      push: { kind: 'impulse', size, dir, at: 'centre' },
      stacking,
    });
  });

  // Besides the size, rows differ in direction: grenade 16 pushes straight up wherever the crate
  // stands, the others away from it.
  it.each([
    ['grenade', 16, 200_000, 'up'],
    ['grenade', 19, 300_000, 'away'],
    ['hostage', 18, 5_000, 'away'],
    ['bullet', 91, 5_000, 'away'],
    ...[106, 120, 181, 189].map((l) => ['bullet', l, 15_000, 'away'] as const),
    ...[88, 102, 135].map((l) => ['hostage', l, 15_000, 'away'] as const),
    ['live', 78, 15_000, 'away'],
  ] as const)('TNT row %s %i: %i %s', (model, lvl, size, dir) => {
    expect(cubeTntPush(model, lvl)).toEqual({ kind: 'impulse', size, dir, at: 'centre' });
  });

  // Null means no push at all, not a default one. Bullet 92 and grenade 18 lie right beside levels
  // that have a row.
  it.each([
    ['bullet', 92],
    ['grenade', 18],
    ['live', 91],
  ])('no TNT row on %s %i', (model, lvl) => expect(cubeTntPush(model, lvl)).toBeNull());
});

describe('pushed boxes in a level', () => {
  it('a bullet adds 50,000 along its flight on a moving box, nothing on a plain box', () => {
    // The same frame on both boxes: what gravity adds cancels out of the difference.
    const kickOf = (tag: 'move' | 'cube') => {
      const { run } = level('Level_12', [box(tag)]);
      const node = named(run, 'CubeBox');
      const rb = node.getComponent(RigidBody)!;
      const own = node.getComponent(BoxCollider)! as unknown as Collider;
      const b = makeBullet();
      // Placed well away from the box, so that the touch comes from the direct call below and not
      // from the physics step. The velocity is straight up, which is why the push is expected in y
      // and x must stay near zero.
      b.node.setPosition(-400, -800);
      run.canvas.addChild(b.node);
      b.body.linearVelocity = { x: 0, y: 900 };
      tick(1 / 60);
      const bullet = b.node.getComponent('CircleCollider') as unknown as Collider;
      const k = kick(rb, () => {
        node.getComponent(castrel_CubeBox)!.onBeginContact(noContact, own, bullet);
        // The step is part of the measured stretch, so a push that takes effect only when the
        // physics advances is counted too.
        tick(1 / 60);
      });
      run.stop();
      return k;
    };
    const move = kickOf('move');
    const plain = kickOf('cube');
    // A precision of -2 accepts a difference of up to 50, so 50,000 may be off by a tenth of a
    // percent; -1 accepts 5 and 0 accepts 0.5 in the checks further down.
    expect(move.y - plain.y).toBeCloseTo(50_000, -2);
    expect(Math.abs(move.x)).toBeLessThan(1);
  });

  it('grenade 38 stacks: 50,000 then 100,000 within 0.5 s, 50,000 again after the reset', () => {
    const { run } = level('M2_Level_38', [box()]);
    const node = named(run, 'CubeBox');
    const rb = node.getComponent(RigidBody)!;
    const cube = node.getComponent(castrel_CubeBox)!;
    const own = node.getComponent(BoxCollider)! as unknown as Collider;
    const hit = () => {
      // The box drifts between hits, so its place is read afresh to keep each blast 150 to its
      // left and the push along +x.
      const at = node.worldPosition();
      return kick(rb, () => cube.onBeginContact(noContact, own, blastAt(run, at.x - 150, at.y)));
    };
    expect(hit().x).toBeCloseTo(50_000, -2);
    frames(0.2);
    expect(hit().x).toBeCloseTo(100_000, -2);
    // This is 0.2 + 0.45 = 0.65 s after the first hit but only 0.45 s after the second. The count
    // being zero here shows that the 0.5 s runs from the first hit and is not restarted by the
    // next.
    frames(0.45);
    expect(cube.grendaBoomCount).toBe(0);
    expect(hit().x).toBeCloseTo(50_000, -2);
    run.stop();
  });

  // With the blast 200 to the left, "away" comes out as (1, 0), "toward" as (-1, 0) and "up" as
  // (0, 1). It is a single blast, so stacking grenade 44 gives 50,000, half of its value at count
  // 2.
  it.each([
    ['M2_Level_36', -1, 0, 30_000],
    ['M2_Level_44', 0, 1, 50_000],
    ['M2_Level_15', 1, 0, 150_000],
    ['M2_Level_12', 1, 0, 20_000],
  ] as const)('%s pushes a box blasted from its left by (%i, %i) x %i', (scene, dx, dy, size) => {
    const { run } = level(scene, [box()]);
    const node = named(run, 'CubeBox');
    const rb = node.getComponent(RigidBody)!;
    const own = node.getComponent(BoxCollider)! as unknown as Collider;
    const at = node.worldPosition();
    const k = kick(rb, () =>
      node.getComponent(castrel_CubeBox)!.onBeginContact(noContact, own, blastAt(run, at.x - 200, at.y)),
    );
    expect(k.x).toBeCloseTo(dx * size, -2);
    expect(k.y).toBeCloseTo(dy * size, -2);
    run.stop();
  });
});

describe('the "rope" group ends a blast', () => {
  it('collides with no group', () => {
    for (const g of CASTREL_GROUPS) expect(collisionGroups.collides('rope', g), g).toBe(false);
    // Shows that the groups do collide in general, so the loop above does not pass merely because
    // no pair is set up.
    expect(collisionGroups.collides('default', 'role')).toBe(true);
  });

  it('a grenade blast that touched a box goes into it and no longer touches a figure', () => {
    const { run } = level('M2_Level_12', [box(), { kind: 'enemy', name: 'Role_Left_Black', x: 700, y: 200 }]);
    const node = named(run, 'CubeBox');
    const own = node.getComponent(BoxCollider)! as unknown as Collider;
    const blast = blastAt(run, 0, 0);
    // The handler is called directly, so it does not matter that the blast lies far from the box.
    // The touch alone moves the blast's collider node into "rope".
    node.getComponent(castrel_CubeBox)!.onBeginContact(noContact, own, blast);
    expect(blast.node.group).toBe('rope');
    const limb = run.built.roleList.children[0].children.find((c) => c.getComponent(RigidBody))!;
    // This is what the change of group is for: one blast spends itself on the box and cannot also
    // reach a figure behind it.
    expect(collisionGroups.collides(blast.node.group, limb.group)).toBe(false);
    run.stop();
  });

  it('exploded TNT on a level without a TNT row pushes nothing but still goes into "rope" (bullet 92)', () => {
    const { run } = level('Level_92', [box(), { kind: 'tnt', x: 300, y: 200, w: 80, h: 80 }]);
    const node = named(run, 'CubeBox');
    const tnt = named(run, 'TNT');
    // Marks the crate as exploded without setting it off, so that nothing but the box's own
    // handler can move the box.
    tnt.getComponent(castrel_TNTBox)!.isBoom = true;
    const own = node.getComponent(BoxCollider)! as unknown as Collider;
    const circle = tnt.getComponent('CircleCollider') as unknown as Collider;
    const k = kick(node.getComponent(RigidBody)!, () =>
      node.getComponent(castrel_CubeBox)!.onBeginContact(noContact, own, circle),
    );
    expect(Math.hypot(k.x, k.y)).toBeLessThan(1);
    // Here the crate's own node changes group, since its blast circle sits on that node; a
    // grenade's circle sits on a child. The change must not depend on whether a push was found.
    expect(tnt.group).toBe('rope');
    run.stop();
  });

  it('a ghost block lets a dead enemy fall through, not a living one', () => {
    const { run } = level('Level_12', [
      { kind: 'ghost', x: 700, y: 200, w: 200, h: 40 },
      { kind: 'enemy', name: 'Role_Left_Black', x: 700, y: 240 },
    ]);
    const ghost = named(run, 'TrsranCube').getComponent(castrel_Transparent)!;
    const role = run.built.roleList.children[0];
    // Any limb with a box collider will do: the block has to get from the limb to the figure it
    // belongs to in order to know whether that figure is dead.
    const limb = role.children.find((c) => c.getComponent(BoxCollider))!.getComponent(BoxCollider)!;
    const own = named(run, 'TrsranCube').getComponent(BoxCollider)! as unknown as Collider;
    const alive = { disabled: false, worldPoints: () => [] } as unknown as Contact;
    ghost.onBeginContact(alive, own, limb as unknown as Collider);
    expect(alive.disabled).toBe(false);
    // The figure's controller is found by its isHit property, and setting the flag marks the
    // figure dead without a shot.
    (role.components.find((c) => 'isHit' in c) as unknown as { isHit: boolean }).isHit = true;
    // A new contact is used because `disabled` is a flag on the contact itself; the first one has
    // already been checked as left enabled.
    const dead = { disabled: false, worldPoints: () => [] } as unknown as Contact;
    ghost.onBeginContact(dead, own, limb as unknown as Collider);
    expect(dead.disabled).toBe(true);
    run.stop();
  });
});

describe('scripted movers', () => {
  const mover = (extra: Partial<Extract<castrel_LevelObject, { kind: 'mover' }>> = {}): castrel_LevelObject => ({
    kind: 'mover',
    motion: 'move',
    x: 100,
    y: 1200,
    w: 200,
    h: 40,
    ...extra,
  });

  it.each([
    [390, 844, 1080],
    [768, 1024, 1440],
  ])('bullet 41 at %ix%i crosses the visible width less its own in 10 s each way', (fw, fh, visible) => {
    // The screen is set before the level is built. 390x844 is narrower than the design's shape and
    // shows the full 1080; 768x1024 is wider and shows 1920 x 768 / 1024 = 1440.
    view.setDesignSize(1080, 1920);
    view.setFrameSize(fw, fh);
    const { run } = level('Level_41', [mover()]);
    const n = named(run, 'MoveNode');
    const x0 = n.x;
    frames(SCREEN_LEG_S / 2);
    // For 1440 the way is 1440 - 200 = 1240, so 620 after half a leg: the mover keeps an even
    // speed and does not ease in.
    expect(n.x - x0).toBeCloseTo((visible - 200) / 2, -1);
    frames(SCREEN_LEG_S / 2);
    expect(n.x - x0).toBeCloseTo(visible - 200, -1);
    frames(SCREEN_LEG_S);
    expect(n.x - x0).toBeCloseTo(0, -1);
    run.stop();
  });

  it('matches named rows exactly: a third mover on bullet 134 stays still; an unlisted level stays still', () => {
    expect(moveRowFor('bullet', 134, 't1')).not.toBeNull();
    // A name without a row on a listed level gives null, just like a level that is not listed at
    // all; neither falls back to another mover's row.
    expect(moveRowFor('bullet', 134, 't3')).toBeNull();
    expect(moveRowFor('grenade', 6, 't1')).toBeNull();
    const { run } = level('Level_134', [mover({ name: 't1' }), mover({ name: 't3', x: 600 })]);
    const [t1, t3] = [named(run, 't1'), named(run, 't3')];
    const [y1, y3] = [t1.y, t3.y];
    frames(1);
    expect(t1.y - y1).toBeGreaterThan(100);
    // Exact equality, since a mover without a row must not even sink under gravity.
    expect(t3.y).toBe(y3);
    run.stop();
  });

  it('live 53 stands still for its first 0.5 s', () => {
    const { run } = level('M4_Level_53', [mover()]);
    const n = named(run, 'MoveNode');
    const x0 = n.x;
    // 27 frames, three short of the 0.5 s wait. The next check comes 1.05 s after the start, well
    // into the movement.
    frames(0.45);
    expect(n.x).toBe(x0);
    frames(0.6);
    expect(n.x).toBeGreaterThan(x0);
    run.stop();
  });

  // The last column tells whether the row heeds `dir`. Where it is false, a box marked -1 still
  // turns the row's own way.
  it.each([
    ['grenade', 73, true],
    ['bullet', 117, true],
    ['hostage', 5, true],
    ['live', 68, false],
    ['live', 89, false],
    ['bullet', 30, false],
    ['grenade', 92, false],
    ['live', 35, false],
  ] as const)('dir −1 on %s %i reverses the turn: %s', (model, lvl, reversed) => {
    const plus = rotationFor(model, lvl, 1);
    const minus = rotationFor(model, lvl, -1);
    // Narrows the type to the turning form so that `by` can be read, and fails loudly if a listed
    // level became a swinging one.
    if (plus.form !== 'turn' || minus.form !== 'turn') throw new Error('a turning row');
    expect(minus.by).toBe(reversed ? -plus.by : plus.by);
    // Reversing may change the sign of the turn and nothing else.
    expect(minus.d).toBe(plus.d);
  });

  it('a turning box with dir −1 turns counter-clockwise in the level', () => {
    const { run } = level('M2_Level_73', [
      { kind: 'mover', motion: 'rotate', name: 'a', x: 300, y: 1200, w: 200, h: 30, dir: 1 },
      { kind: 'mover', motion: 'rotate', name: 'b', x: 700, y: 1200, w: 200, h: 30, dir: -1 },
    ]);
    frames(1.5);
    // 360 in 6 s: a quarter turn; clockwise is a negative angle.
    expect(named(run, 'a').angle).toBeCloseTo(-90, 0);
    expect(named(run, 'b').angle).toBeCloseTo(90, 0);
    run.stop();
  });

  it('bullet 195 swings the shorter way: 41° counter-clockwise, then 97° clockwise, and back', () => {
    const { run } = level('Level_195', [{ kind: 'mover', motion: 'rotate', x: 540, y: 1200, w: 300, h: 30 }]);
    const n = named(run, 'MoveNode');
    // The extremes it reaches over each stretch of the swing.
    const over = (seconds: number) => {
      const seen: number[] = [];
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        tick(1 / 60);
        seen.push(n.angle);
      }
      return { max: Math.max(...seen), min: Math.min(...seen), last: seen[seen.length - 1] };
    };
    // From 0° it rises to 41°, then falls by 97° to 41 - 97 = -56°, and rises to 41° again. The
    // check that the first stretch stays at or above zero rules out going the long way round, 319°
    // clockwise.
    const first = over(1.1);
    expect(first.max).toBeCloseTo(41, 0);
    expect(first.min).toBeGreaterThanOrEqual(0);
    const back = over(1);
    expect(back.min).toBeCloseTo(-56, 0);
    expect(back.max).toBeLessThanOrEqual(41.01);
    const again = over(1);
    expect(again.max).toBeCloseTo(41, 0);
    run.stop();
  });
});

describe('the link switch', () => {
  // Delivers one touch to the switch. A grenade has to be a real one, because whether it has gone
  // off is read from its controller; for other tags a bare object with the tag, a node and no body
  // is enough.
  function fire(run: LevelRun, sw: Node, tag: number = castrel_Tag.tagBullet, grenadeBoom?: boolean): void {
    let other: Collider;
    if (tag === castrel_Tag.tagGrenade) {
      const g = makeGrenade('g');
      run.canvas.addChild(g.node);
      g.controller.isBoom = !!grenadeBoom;
      other = g.node.child('collider')!.getComponent('CircleCollider') as unknown as Collider;
    } else other = { tag, node: run.canvas, body: null } as unknown as Collider;
    sw.getComponent(castrel_LinkSwitch)!.onBeginContact(
      noContact,
      sw.getComponent(BoxCollider)! as unknown as Collider,
      other,
    );
  }
  const sw = (extra: Partial<Extract<castrel_LevelObject, { kind: 'switch' }>>): castrel_LevelObject => ({
    kind: 'switch',
    x: 540,
    y: 1000,
    ...extra,
  });

  // At right angles the switch shifts a little along an axis: 0° adds 30 to y (20 to 50), -180°
  // takes 30 off, -90° adds 20 to x and 90° takes 20 off. 41° and -32° have results of their own,
  // and 45°, which has none, leaves the position as it was.
  it.each([
    [0, { x: 10, y: 50 }],
    [-180, { x: 10, y: -10 }],
    [-90, { x: 30, y: 20 }],
    [90, { x: -10, y: 20 }],
    [41, { x: -320, y: 708 }],
    [-32, { x: 296, y: 729 }],
    [45, { x: 10, y: 20 }],
  ])('a switch at angle %i moves from (10, 20) to %o', (angle, to) => {
    expect(switchShift(angle, { x: 10, y: 20 })).toEqual(to);
  });

  // Some levels override that shift. Grenade 50 tells its switches apart by name and grenade 7 by
  // angle, while the rows tried with the name "x" do not depend on it. Without a match the
  // ordinary shift applies, as (0, 30) for grenade 7 at 0° and for live 131.
  it.each([
    ['grenade', 7, 'LinkSwitch', 41, { x: -352, y: 557 }],
    ['grenade', 7, 'LinkSwitch', -45, { x: 360, y: 560 }],
    ['grenade', 7, 'LinkSwitch', 0, { x: 0, y: 30 }],
    ['grenade', 26, 'x', 90, { x: 259.2, y: 439 }],
    ['grenade', 50, 'LinkSwitch2', 0, { x: 384, y: 424 }],
    ['grenade', 50, 'LinkSwitch', 0, { x: -210, y: 422 }],
    ['bullet', 116, 'x', 0, { x: -65, y: -116 }],
    ['bullet', 131, 'Link2', 0, { x: -26, y: 714 }],
    ['live', 134, 'Link1', 0, { x: -133, y: 727 }],
    ['live', 131, 'Link1', 0, { x: 0, y: 30 }],
  ] as const)('%s %i, switch %s at %i° ends at %o', (model, lvl, name, angle, to) => {
    expect(firedPosition(model, lvl, name, angle, { x: 0, y: 0 })).toEqual(to);
  });

  it('grenade 7: a switch at 41° fired in the level ends at (−352, 557), pressed and a sensor', () => {
    const { run, sounds } = level('M2_Level_7', [sw({ angle: 41 })]);
    const n = named(run, 'LinkSwitch');
    fire(run, n);
    // The sound is played within the contact call, before any frame has passed; the position is
    // read two frames later.
    expect(sounds).toEqual(['link']);
    tick(1 / 60);
    tick(1 / 60);
    expect({ x: n.x, y: n.y }).toEqual({ x: -352, y: 557 });
    expect(n.getComponent(BoxCollider)!.sensor).toBe(true);
    expect(n.child('off')!.active).toBe(true);
    // A switch fires once: the second touch adds no sound.
    fire(run, n);
    expect(sounds).toEqual(['link']);
    run.stop();
  });

  // A grenade fires the switch as a solid body but not once it has gone off. The plain box tag
  // fires it, while the two moving-box tags do not.
  it.each([
    [castrel_Tag.tagBullet, undefined, true],
    [castrel_Tag.tagBodyJoint, undefined, true],
    [castrel_Tag.tagCircle, undefined, true],
    [castrel_Tag.tagCubeBox, undefined, true],
    [castrel_Tag.tagGrenade, false, true],
    [castrel_Tag.tagGrenade, true, false],
    [castrel_Tag.tagMoveBox, undefined, false],
    [castrel_Tag.tagMoveCube, undefined, false],
    [castrel_Tag.tagTNT, undefined, false],
    [castrel_Tag.tagPlat, undefined, false],
  ])('tag %i (grenade gone off: %s) fires it: %s', (tag, boom, fires) => {
    const { run, sounds } = level('Level_12', [sw({})]);
    fire(run, named(run, 'LinkSwitch'), tag, boom);
    expect(sounds.length).toBe(fires ? 1 : 0);
    run.stop();
  });

  it('type 1 sets off its crate; without a crate it fires and does nothing else', () => {
    const { run } = level('Level_12', [
      { kind: 'tnt', id: 'c', x: 300, y: 200, w: 80, h: 80 },
      sw({ link: 'c', linkType: 1 }),
      sw({ name: 'bare', x: 800, linkType: 1 }),
    ]);
    const crate = named(run, 'TNT').getComponent(castrel_TNTBox)!;
    fire(run, named(run, 'LinkSwitch'));
    expect(crate.isBoom).toBe(true);
    // A type 1 switch without a target must still count as open, so a missing link is no error.
    expect(() => fire(run, named(run, 'bare'))).not.toThrow();
    expect(named(run, 'bare').getComponent(castrel_LinkSwitch)!.isOpen).toBe(true);
    run.stop();
  });

  it('type 2 removes its node after a 0.1 s fade', () => {
    const { run } = level('Level_12', [
      { kind: 'cube', id: 'w', x: 300, y: 200, w: 80, h: 80 },
      sw({ link: 'w', linkType: 2 }),
    ]);
    const wall = named(run, 'CubeBox');
    fire(run, named(run, 'LinkSwitch'));
    // Three frames in, the fade is half done and the node must still exist; after six more, 0.15 s
    // in all, the 0.1 s are over and it is gone.
    frames(0.05);
    expect(wall.isValid).toBe(true);
    frames(0.1);
    expect(wall.isValid).toBe(false);
    run.stop();
  });

  it('type 3 shows its hidden node over 0.3 s with gravity 3', () => {
    const { run } = level('Level_12', [
      { kind: 'ball', id: 'b', x: 300, y: 800, r: 30 },
      sw({ link: 'b', linkType: 3 }),
    ]);
    const ball = named(run, 'CircleNode');
    // Hidden by the test, so that there is something to show. The switch makes the node active at
    // once but fully transparent, and the 0.35 s wait covers the 0.3 s fade to 255.
    ball.active = false;
    fire(run, named(run, 'LinkSwitch'));
    expect(ball.active).toBe(true);
    expect(ball.opacity).toBe(0);
    frames(0.35);
    expect(ball.opacity).toBe(255);
    expect(ball.getComponent(RigidBody)!.gravityScale).toBe(3);
    run.stop();
  });

  it('type 4 opens a floor: its collider turns sensor and its picture goes next frame', () => {
    const { run } = level('Level_12', [
      { kind: 'mover', motion: 'move', id: 'f', x: 300, y: 600, w: 200, h: 30 },
      sw({ link: 'f', linkType: 4 }),
    ]);
    const floor = named(run, 'MoveNode');
    fire(run, named(run, 'LinkSwitch'));
    // The collider opens within the contact call, so things fall through straight away; the
    // picture is checked one frame later.
    expect(floor.getComponent(BoxCollider)!.sensor).toBe(true);
    tick(1 / 60);
    expect(floor.child('pic')!.active).toBe(false);
    run.stop();
  });

  it('type 5 steps its mover once per switch: two switches on one mover step it twice (bullet 165 "t2")', () => {
    const { run } = level('Level_165', [
      { kind: 'mover', motion: 'move', name: 't2', id: 'm', x: 700, y: 600, w: 200, h: 30 },
      sw({ name: 's1', link: 'm', linkType: 5 }),
      sw({ name: 's2', x: 300, link: 'm', linkType: 5 }),
    ]);
    const m = named(run, 't2');
    const x0 = m.x;
    fire(run, named(run, 's1'));
    // Firing s1 again must not count, or the mover would already have gone two steps when it is
    // first measured.
    fire(run, named(run, 's1'));
    frames(1.6);
    expect(m.x - x0).toBeCloseTo(-540, 0);
    fire(run, named(run, 's2'));
    frames(1.6);
    // Measured from the first starting point: each switch adds a step of -540, so two make -1080.
    // The 1.6 s wait gives each step time to finish before the next check.
    expect(m.x - x0).toBeCloseTo(-1080, 0);
    expect(m.getComponent(castrel_MoveNode)!.level).toBe(165);
    run.stop();
  });
});
