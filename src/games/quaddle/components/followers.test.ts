/*
 * Tests the three follower classes against a shared set of rules: what a touch does, when they
 * walk or stop, and how they obey orders. `walk` builds a level with one follower at x = -300 and
 * optional pieces around it; `comp` and `vx` then read its flags and its horizontal speed.
 * Contacts are produced by dropping a body on the follower, orders by sending `FollowUpdate`. Some
 * tests play two levels in a row and must end the first before building the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RigidBody, Skeleton } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { FOLLOWER_CATCHERS, type QUADDLE_follower } from './QUADDLE_follower.js';
import { endLevel, onFloor, type Played, pin, playLevel, room, sent, ticks } from './testing/fixture.js';
import { block } from './testing/mechFixture.js';

afterEach(() => endLevel());

const CLASSES = ['QUADDLE_shaseng_flower', 'QUADDLE_tangSeng_flower', 'QUADDLE_bajie_flower'] as const;

const follower = (cls: string, x: number, props: Record<string, unknown> = {}): NodeRecord => ({
  name: 'follower',
  x,
  y: onFloor(180),
  w: 160,
  h: 192,
  group: 'Player',
  skeleton: 'follower',
  body: { type: 'dynamic', fixedRotation: true },
  colliders: [{ shape: 'box', size: [110, 180], tag: T.Follower }],
  components: [{ name: cls, props }],
});

/**
 * The record's level number is one more than the index passed beside it, so the default index 73
 * plays level 74; the two have to stay in step.
 */
function walk(cls: string, props: Record<string, unknown>, pieces: NodeRecord[] = [], index = 73): Played {
  return playLevel(
    {
      level: index + 1,
      nodes: [room(), { name: 'player', children: [follower(cls, -300, props)] }, { name: 'prop', children: pieces }],
    },
    index,
  );
}
/**
 * The follower class is a type-only import, so the component is recognised by its `isdead` field,
 * which works for the three classes alike. The node must still exist: after a death this would
 * throw, so callers check first.
 */
const comp = (p: Played) => p.root.find('player/follower')!.components.find((c) => 'isdead' in c) as QUADDLE_follower;
const vx = (p: Played) => p.root.find('player/follower')!.getComponent(RigidBody)!.linearVelocity.x;

/** A body of `tag` dropped onto the follower. */
const onto = (tag: number): NodeRecord =>
  block('other', -300, 100, tag, { size: [80, 80], type: 'dynamic', group: tag === T.Player ? 'Player' : 'enemy' });

describe('the follower contact table', () => {
  type Expect = { dead: boolean; success: boolean; touch: boolean; says: string[]; gone: boolean };
  const none: Expect = { dead: false, success: false, touch: false, says: [], gone: false };
  const death = (cls: string): Expect => ({
    ...none,
    dead: true,
    gone: true,
    says: cls === 'QUADDLE_tangSeng_flower' ? [E.TansengFail_OpenFail] : [],
  });
  // Builds one row per class and touching body: the goal, each catcher tag, the hero and the
  // spikes. With n catchers that makes 3 × (n + 3) rows. Two cells depend on the class: the hero's
  // touch is not recorded by `QUADDLE_bajie_flower`, and only `QUADDLE_tangSeng_flower` sends a
  // message when it dies.
  const cells: [string, string, number, Expect][] = CLASSES.flatMap((cls) => [
    [cls, 'goal item', T.SucceedHome, { ...none, success: true }] as [string, string, number, Expect],
    ...FOLLOWER_CATCHERS.map((t) => [cls, `demon ${t}`, t, death(cls)] as [string, string, number, Expect]),
    [cls, 'hero', T.Player, { ...none, touch: cls !== 'QUADDLE_bajie_flower' }] as [string, string, number, Expect],
    [cls, 'spikes (no row)', T.Thorn, none] as [string, string, number, Expect],
  ]);

  it.each(cells)('%s met by the %s', (cls, _n, tag, want) => {
    const p = walk(cls, {}, [onto(tag)]);
    ticks(3);
    const node = p.root.find('player/follower');
    expect(node === null).toBe(want.gone);
    expect(p.heard.filter(([t]) => t === E.TansengFail_OpenFail).map(([t]) => t)).toEqual(want.says);
    // The flags are read only from a follower that survived; in the demon rows the node is gone
    // and its disappearance is the evidence.
    if (node) {
      const f = comp(p);
      expect([f.isdead, f.isSuccess, f.touchPlayer]).toEqual([want.dead, want.success, want.touch]);
    }
  });

  it.each(CLASSES.map((c) => [c]))(
    '%s: after the level is decided a demon meets a solid body and nothing happens',
    (cls) => {
      const p = walk(cls, {}, [onto(T.moster_green)]);
      // Set while the demon is still in the air, so the contact itself already happens in a
      // decided level.
      QUADDLE_GameMgr.inst.isGameEnd = true;
      ticks(3);
      expect(comp(p).isdead).toBe(false);
      // The demon ends above the follower's centre, so it landed on it and did not fall through.
      expect(p.root.find('prop/other')!.y).toBeGreaterThan(onFloor(180));
    },
  );

  it('two demons at once: one death animation, one destruction', () => {
    const p = walk('QUADDLE_tangSeng_flower', {}, [
      onto(T.moster_green),
      { ...onto(T.moster_oneEye), name: 'other2', y: 200 },
    ]);
    ticks(4);
    expect(sent(p, E.TansengFail_OpenFail)).toEqual([undefined]);
  });
});

describe('the walking tick', () => {
  it.each([
    [
      'a pin 250 ahead with stop distance 200 walks, then stops within 200',
      [pin('key_600', 0, onFloor(300), 90, 300)],
      'stops',
    ],
    [
      'an invisible wall ahead stops it',
      [block('wall', 0, onFloor(300), T.invisibleMap, { size: [40, 300], group: 'Key' })],
      'stops',
    ],
    ['nothing ahead but the far wall walks on', [], 'walks'],
  ])('%s', (_n, pieces, end) => {
    const p = walk('QUADDLE_shaseng_flower', { rayCastDirect: D.Right }, pieces as NodeRecord[]);
    ticks(0.25);
    // With a precision of -1.5 the allowed difference is 10^1.5 / 2, about 15.8, so speeds from
    // roughly 234 to 266 pass. The other speed checks in this group use the same margin.
    expect(vx(p)).toBeCloseTo(250, -1.5);
    ticks(2);
    if (end === 'stops') {
      expect(vx(p)).toBe(0);
      expect(p.root.find('player/follower')!.getComponent(Skeleton)!.currentName).toBe('stand2');
      // The obstacle stands at x = 0, so the negated x of the follower is its distance from it; up
      // to 225 is accepted.
      const gap = -p.root.find('player/follower')!.x;
      expect(gap).toBeLessThanOrEqual(200 + 20 + 5);
    } else expect(Math.abs(vx(p))).toBeGreaterThan(0);
  });

  it('the sand monk stands until an order with a direction; the pig answers each order first', () => {
    const p = walk('QUADDLE_shaseng_flower', {});
    ticks(0.5);
    QUADDLE_EventMsg.send(E.FollowUpdate, { direct: 0, vx: 100 });
    ticks(0.5);
    expect(vx(p)).toBe(0);
    // An order with direction 0 does not start a walk, but its speed is kept: the monk now sets
    // off at the 100 sent before, because a `vx` of -1 does not replace it.
    QUADDLE_EventMsg.send(E.FollowUpdate, { direct: D.Right, vx: -1 });
    ticks(0.25);
    expect(vx(p)).toBeCloseTo(100, -1.5);
    endLevel();
    const q = walk('QUADDLE_bajie_flower', {});
    const order: string[] = [];
    // The direction is read inside the listener, at the moment the answer goes out, since
    // afterwards it would already show the new order. `order` also serves as the owner for
    // removing the listener.
    QUADDLE_EventMsg.on((arg) => {
      const t = QUADDLE_EventMsg.typeOf(arg);
      if (t === E.FlowPlayer) order.push(`${t}:${comp(q).rayCastDirect}`);
    }, order);
    QUADDLE_EventMsg.send(E.FollowUpdate, { direct: D.Right });
    QUADDLE_EventMsg.send(E.FollowUpdate);
    QUADDLE_EventMsg.offOwner(order);
    // FlowPlayer went out before the order was applied (the direction was still none), and none without data.
    expect(order).toEqual([`${E.FlowPlayer}:0`]);
    ticks(0.25);
    expect(vx(q)).toBeCloseTo(250, -1.5);
  });

  it('the walking monk turns right at the first touch of the hero, mirrored from the left, and only once', () => {
    const p = walk('QUADDLE_tangSeng_flower', { rayCastDirect: D.Left }, [onto(T.Player)]);
    const node = p.root.find('player/follower')!;
    ticks(2);
    expect(comp(p).rayCastDirect).toBe(D.Right);
    expect(node.scaleX).toBe(-1);
    // Lifts the hero above wherever the monk has walked to, so that it falls on it again. A second
    // turn would flip `scaleX` from -1 back to 1.
    p.root.find('prop/other')!.setPosition(node.x, 200);
    ticks(2);
    expect(node.scaleX).toBe(-1);
  });

  it('after the hero touched it, an invisible wall close ahead no longer stops a level walk', () => {
    const wall = block('wall', 0, onFloor(300), T.invisibleMap, { size: [40, 300], group: 'Key' });
    const p = walk('QUADDLE_shaseng_flower', { rayCastDirect: D.Right }, [wall]);
    ticks(2);
    expect(vx(p)).toBe(0);
    // Sets by hand the flag that a touch by the hero would set, so the wall is the only obstacle
    // left and no falling body disturbs the walk.
    comp(p).touchPlayer = true;
    ticks(0.25);
    expect(vx(p)).toBeCloseTo(250, -1.5);
  });

  it('with turnRun it walks back after a stop; an arrived follower is held still for good', () => {
    const p = walk('QUADDLE_shaseng_flower', { rayCastDirect: D.Right, turnRun: true }, [
      pin('key_600', 0, onFloor(300), 90, 300),
    ]);
    // The walk back may fill only part of the time, so the speed is sampled every 0.1 s for 1.5 s
    // and the most negative value is kept. One reading at a fixed moment could miss it.
    let least = 0;
    for (let i = 0; i < 15; i++) {
      ticks(0.1);
      least = Math.min(least, vx(p));
    }
    expect(least).toBeCloseTo(-250, -1.5);
    endLevel();
    const q = walk('QUADDLE_shaseng_flower', { rayCastDirect: D.Right }, [
      block('goal', 0, onFloor(90), T.SucceedHome, { size: [100, 90], type: 'dynamic' }),
    ]);
    ticks(3);
    expect(comp(q).isSuccess).toBe(true);
    // The order names a direction and would normally start a walk; an arrived follower has to
    // ignore it.
    QUADDLE_EventMsg.send(E.FollowUpdate, { direct: D.Left });
    ticks(0.25);
    expect(vx(q)).toBe(0);
  });
});
