/*
 * Checks how a walker turns what its rays meet into speed, animation, mirroring and a new
 * direction, and how an order on the message bus changes its fields. `scene` builds a level with
 * one weightless walker and at most one obstacle, and returns the node and its component. The ray
 * tests then call `onRayCast` themselves, so a check follows a known decision instead of the
 * clock. Directions are the numbers of `QUADDLE_PlayerDirect`: 1 down, 3 left, 4 right.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { componentRegistry, type Node } from '../../../engine/index.js';
import type { LevelRecord, NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_WALKER_TABLE, type QUADDLE_walker } from './QUADDLE_walker.js';
import { endLevel, ground, playLevel, ticks } from './testing/fixture.js';

afterEach(endLevel);

/** A weightless walker at the origin and, optionally, a static pin or wall whose near edge is `d` ahead. */
function scene(cls: string, props: Record<string, unknown>, ahead?: { d: number; tag: number; dir?: 'x' | 'y' }) {
  const walker: NodeRecord = {
    name: 'wuKong',
    w: 100,
    h: 100,
    group: 'Player',
    skeleton: 'wuKong',
    body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
    colliders: [{ shape: 'box', size: [100, 100], tag: T.Player }],
    components: [{ name: cls, props }],
  };
  const nodes: NodeRecord[] = [{ name: 'player', children: [walker] }];
  if (ahead) {
    // The obstacle is 20 thick, so a centre at d + 10 puts its near edge at d: for 200 the centre
    // is at 210. The distance counts from the walker's origin, not from the front of its 100 wide
    // box.
    const thing = ground('thing', 0, 0, 20, 20);
    thing.colliders![0].tag = ahead.tag;
    if (ahead.dir === 'y') thing.y = -(ahead.d + 10);
    else thing.x = ahead.d + 10;
    nodes.push({ name: 'map', children: [thing] });
  }
  const p = playLevel({ level: 40, nodes } satisfies LevelRecord);
  ticks(0.05);
  const node = p.root.find('player/wuKong') as Node;
  const w = node.getComponent(cls) as QUADDLE_walker;
  return { p, node, w };
}

describe('the walker table', () => {
  // Rows without a registered component are left out. The props stay empty because values in a
  // level record replace the class defaults.
  it.each(Object.entries(QUADDLE_WALKER_TABLE).filter(([name]) => componentRegistry.has(name)))(
    '%s starts with its class defaults',
    (name, row) => {
      const { w } = scene(name, {});
      expect([w.vx, w.vy, w.turnfloorDistance, w.turnKeyDistance]).toEqual([
        row.vx,
        row.vy,
        row.turnfloorDistance,
        row.turnKeyDistance,
      ]);
    },
  );
});

describe('the step', () => {
  // For this class the limits are 200 for a pin and 250 for a wall, and both are inclusive: at the
  // limit the speed is 0, one unit beyond it 300.
  it.each([
    ['a pin at turnKeyDistance stops', T.key, 200, 0],
    ['one unit farther walks', T.key, 201, 300],
    ['a wall at turnfloorDistance stops', T.floor, 250, 0],
    ['one unit farther walks', T.floor, 251, 300],
    ['another tag is passed over', T.water_blue, 50, 300],
  ])('%s (tag %i at %i)', (_what, tag, d, vx) => {
    const { w } = scene('QUADDLE_player_jcyt', { rayCastDirect: 4 }, { d, tag });
    w.onRayCast();
    expect(w.velocity.x).toBeCloseTo(vx, 6);
    expect(w.curAnimation).toBe(vx === 0 ? 'stand' : 'walk_gq');
  });

  it('a walker with no direction does not move by itself', () => {
    const { w, node } = scene('QUADDLE_player_jcyt', { rayCastDirect: 0 });
    ticks(1);
    expect([node.x, node.y]).toEqual([0, 0]);
    expect(w.curAnimation).toBe('');
  });

  it("a Down walker with nothing ahead only has its horizontal speed set to 0 (its fall is gravity's)", () => {
    const { w } = scene('QUADDLE_player_jcyt', { rayCastDirect: 1 });
    // Two unusual speeds tell a value set to 0 from one left alone: x changes and y keeps its -77.
    w.velocity = { x: 40, y: -77 };
    w.onRayCast();
    expect(w.velocity).toEqual({ x: 0, y: -77 });
  });

  it('a Down walker that stops has both speeds set to 0', () => {
    const { w } = scene('QUADDLE_player_jcyt', { rayCastDirect: 1, vy: 300 }, { d: 100, tag: T.floor, dir: 'y' });
    w.velocity = { x: 40, y: -77 };
    w.onRayCast();
    expect(w.velocity).toEqual({ x: 0, y: 0 });
  });

  it('with turn set a wall stop mirrors once, stands mirrored, and mirrors again after a walk', () => {
    const { w, node } = scene('QUADDLE_player_jcyt', { rayCastDirect: 4, turn: true }, { d: 100, tag: T.floor });
    w.onRayCast();
    w.onRayCast();
    expect(node.scaleX).toBe(-1);
    // With the limit at 50 the same wall at 100 is out of reach, so the walker walks and
    // `isUiTurnFinish` is cleared. Until then further stops leave the mirroring alone; otherwise
    // the hero would flip back and forth at the wall.
    w.turnfloorDistance = 50;
    w.onRayCast();
    expect(w.isUiTurnFinish).toBe(false);
    // At 250 the wall stops it again, and the new mirroring takes scaleX from -1 back to 1.
    w.turnfloorDistance = 250;
    w.onRayCast();
    expect(node.scaleX).toBe(1);
  });

  it('with turnRun set a wall stop reverses the direction', () => {
    const { w } = scene('QUADDLE_player_jcyt', { rayCastDirect: 4, turnRun: true }, { d: 100, tag: T.floor });
    w.onRayCast();
    expect(w.rayCastDirect).toBe(3);
    // The wall is now behind the walker, so this second call finds the way to the left free and
    // sets the speed.
    w.onRayCast();
    expect(w.velocity.x).toBe(-300);
  });

  it('a pin stop turns the heroes whose class says so and not the sea hero', () => {
    for (const [cls, dir] of [
      ['QUADDLE_player_jcyt', 3],
      ['QUADDLE_player_sea', 4],
    ] as const) {
      const { w } = scene(cls, { rayCastDirect: 4, turnRun: true }, { d: 100, tag: T.key });
      w.onRayCast();
      expect(w.rayCastDirect).toBe(dir);
    }
  });
});

describe('the back ray', () => {
  // The body stands 300 to the left of a hero walking right. With `checkTwoSides` set, the hero
  // turns towards the first monster tag and ignores the other; the middle row shows that without
  // the option it does not react to what is behind.
  it.each([
    [true, T.moster_baiGuJing, 3, -300],
    [false, T.moster_baiGuJing, 4, 300],
    [true, T.moster_green, 4, 300],
  ])('checkTwoSides %s, tag %i behind: walks direction %i at %i', (two, tag, dir, vx) => {
    const p = playLevel({
      level: 40,
      nodes: [
        {
          name: 'player',
          children: [
            {
              name: 'wuKong',
              w: 100,
              h: 100,
              skeleton: 'wuKong',
              body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
              colliders: [{ shape: 'box', size: [100, 100], tag: T.Player }],
              components: [
                { name: 'QUADDLE_player_lhd', props: { rayCastDirect: 4, checkTwoSides: two, turnRun: true } },
              ],
            },
          ],
        },
        {
          name: 'map',
          children: [{ ...ground('behind', -300, 0, 40, 40), colliders: [{ shape: 'box', size: [40, 40], tag }] }],
        },
      ],
    });
    ticks(0.05);
    const w = (p.root.find('player/wuKong') as Node).getComponent('QUADDLE_player_lhd') as QUADDLE_walker;
    w.onRayCast();
    expect([w.rayCastDirect, w.velocity.x]).toEqual([dir, vx]);
  });
});

describe('walker orders', () => {
  const order = (data: unknown) => QUADDLE_EventMsg.send('QUADDLE_update_player', data);

  it('applies each number of 0 or more, leaves -1 unchanged, and gravity 0 stops the fall', () => {
    const { w, node } = scene('QUADDLE_player_lhd', { rayCastDirect: 4 });
    w.velocity = { x: 5, y: -90 };
    order({ direct: 3, vx: -1, vy: 120, gravity: 0, turn: 1, turnrun: 1, uidirect: true, turnKeyDistance: 77 });
    expect([w.rayCastDirect, w.vx, w.vy, w.turn, w.turnRun, node.scaleX, w.turnKeyDistance]).toEqual([
      3,
      300,
      120,
      true,
      true,
      -1,
      77,
    ]);
    // The scene gives the body no gravity to begin with, so it is the cleared fall speed of -90
    // that shows the order at work.
    expect(w.rb!.gravityScale).toBe(0);
    expect(w.velocity.y).toBe(0);
    // `turn` 2 switches turning off, while `turnrun` 0 leaves the earlier value. `uidirect` true
    // mirrored the hero, but false does not mirror it back, so scaleX stays -1.
    order({ turn: 2, turnrun: 0, uidirect: false });
    expect([w.turn, w.turnRun, node.scaleX]).toEqual([false, true, -1]);
    order(undefined);
    expect(w.rayCastDirect).toBe(3);
  });

  // Direction 0 is what a trigger sends by default. The first class takes it as an order to stop
  // walking; the other two keep the direction they have.
  it.each([
    ['QUADDLE_player_dntg', 0],
    ['QUADDLE_player_sea', 4],
    ['QUADDLE_player_jcyt', 4],
  ])('direct 0 reaches %s as direction %i', (cls, dir) => {
    const { w } = scene(cls, { rayCastDirect: 4 });
    order({ direct: 0 });
    expect(w.rayCastDirect).toBe(dir);
  });
});
