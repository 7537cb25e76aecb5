/*
 * Plays short levels with each of three hero components and checks what the heroes do, which bus
 * messages go out, and when. A test builds node records with `still`, `fighter` or the fixture's
 * `hero`, passes them to `scene`, takes the component through `heroOf`, then drives it by sending
 * messages and advancing time with `ticks`. Timings are checked by bracketing: one assertion just
 * before the expected moment and one just after. Messages, sounds, toasts and panels are read from
 * the `Played` record, while energy loss is heard by a separate listener. Those listeners and the
 * level are shared global state, so both are taken down after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, gameBus, type Node, registerComponent } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import {
  QUADDLE_PlayerDirect as D,
  QUADDLE_EventName as E,
  QUADDLE_Constant,
  QUADDLE_ColliderTag as T,
} from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { NO_ENERGY_TEXT } from './QUADDLE_hero.js';
import type { QUADDLE_player_dntg } from './QUADDLE_player_dntg.js';
import type { QUADDLE_player_hys } from './QUADDLE_player_hys.js';
import type { QUADDLE_player_lhd } from './QUADDLE_player_lhd.js';
import {
  endLevel,
  hero,
  onFloor,
  type Played,
  pin,
  playLevel,
  room,
  STEP,
  sent,
  ticks,
  until,
} from './testing/fixture.js';

/**
 * Targets of the bus listeners made by `energyTaken`, kept so the cleanup can detach them; a
 * listener left on the global bus would go on counting in later tests.
 */
const ears: object[] = [];
afterEach(() => {
  // `splice(0)` empties the list and returns the old entries in one go, so the next test starts
  // with no targets left over.
  for (const t of ears.splice(0)) gameBus.offTarget(t);
  endLevel();
});

/** The energy taken by the level's actors, as the HUD hears it. */
function energyTaken(): { n: number } {
  // The same object is the counter and the listener's target, so `offTarget` can find the listener
  // later without a separate key.
  const taken = { n: 0 };
  gameBus.on(
    QUADDLE_Constant.E_UPDATE_ENERGY,
    (e: { type: string; num: number }) => {
      // The event carries a type and an amount; other types are skipped, so a refill cannot cancel
      // out a loss.
      if (e.type === 'less') taken.n += e.num;
    },
    taken,
  );
  ears.push(taken);
  return taken;
}

/** A monster's flags as its component carries them (a clam's bite, a soldier's drink, an index). */
class MonsterFlags extends Component {
  /**
   * The defaults describe a live, sober monster of index 0, so a row of a table needs to give just
   * the flag it is about.
   */
  static override props = { isDie: false, isDrinked: false, index: 0 };
  isDie = false;
  isDrinked = false;
  index = 0;
}
// Node records name their components by string, so this name must match the one in `fighter` and
// in the touched bull's record.
registerComponent('TestMonsterFlags', MonsterFlags);

/**
 * Height of a hero on the floor. The follower, whose box is 180 high, is placed at the same
 * height.
 */
const FEET = onFloor(180);

/** A still body of a tag standing on the floor (a demon, a bull, a barrier), with optional components. */
const still = (name: string, x: number, tag: number, more: Partial<NodeRecord> = {}): NodeRecord => ({
  name,
  x,
  y: onFloor(160),
  w: 100,
  h: 160,
  group: 'enemy',
  body: { type: 'static' },
  colliders: [{ shape: 'box', size: [90, 160], tag }],
  ...more,
});

/**
 * Levels are numbered one above their index: the default index 70 builds level 71. The energy
 * argument decides whether a fight can be paid for, so the tests about fights set it themselves.
 */
function scene(heroNode: NodeRecord, more: NodeRecord[] = [], index = 70, energy = 5): Played {
  return playLevel(
    { level: index + 1, nodes: [room(), { name: 'player', children: [heroNode] }, ...more] },
    index,
    energy,
  );
}

/**
 * The cast hides a null: if the hero node is absent, the call to `getComponent` throws here rather
 * than at a later assertion.
 */
const heroOf = <C>(p: Played, cls: string): C & { node: Node } =>
  (p.root.find('player/wuKong') as Node).getComponent(cls) as unknown as C & { node: Node };

/** Ticks until `type` has been sent, at most `seconds`; answers the seconds it took. */
function secondsUntil(p: Played, type: string, seconds = 5): number {
  // The record covers the whole level, so a message sent before this call gives 0. If it does not
  // come, the answer is about `seconds`, which then fails a comparison with a shorter expected
  // time.
  let t = 0;
  while (sent(p, type).length === 0 && t < seconds) {
    ticks(STEP);
    t += STEP;
  }
  return t;
}

describe('the lotus-cave hero: the gourd capture', () => {
  // The gourd starts inactive at (40, 150) under the hero. The capture test later checks that it
  // becomes active and is back at this same spot.
  const withGourd = (): NodeRecord => ({
    ...hero('QUADDLE_player_lhd', -300, FEET, { playGesture: false }),
    children: [{ name: 'bottle', x: 40, y: 150, w: 80, h: 100, skeleton: 'bottle', active: false }],
  });

  it('stops within 200 of the gold-horn demon; the gourd flies out, asks for the demon, comes back and sends the follower right', () => {
    const p = scene(withGourd(), [{ name: 'enemy', children: [still('jinjiao', 0, T.moster_jinjiao)] }]);
    const h = heroOf<QUADDLE_player_lhd>(p, 'QUADDLE_player_lhd');
    expect(until(() => h.isBattle, 3)).toBe(true);
    const demonX = (p.root.find('enemy/jinjiao') as Node).worldPosition().x;
    // The distance is measured between centres. The demon's box is 90 wide, so its near face lies
    // 45 before its centre; the extra 60 leaves room for that.
    expect(demonX - h.node.worldPosition().x).toBeLessThanOrEqual(200 + 60);
    expect(h.curAnimation).toBe('stand');
    const bottle = h.node.child('bottle') as Node;
    expect(bottle.active).toBe(true);
    ticks(0.35);
    expect(bottle.scale).toBeCloseTo(1, 5);
    // Back at its starting offset after one full turn: 360 is compared as a number, so an angle
    // wrapped to 0 would fail.
    expect([bottle.x, bottle.y, bottle.angle]).toEqual([40, 150, 360]);
    expect(sent(p, E.FindMoster_JinYin)).toEqual([p.root.find('enemy/jinjiao')]);
    // The hero waits, still, until the gourd has the demon.
    const x = h.node.x;
    ticks(2);
    expect(h.node.x).toBeCloseTo(x, 0);
    expect(sent(p, E.FollowUpdate)).toEqual([]);
    // The test plays the capture itself: the demon's body is removed first, then its end is
    // announced. The hero reacts to the message, and the cleared way lets it walk on afterwards.
    (p.root.find('enemy/jinjiao') as Node).destroy();
    QUADDLE_EventMsg.send(E.JinYin_die);
    // Together with the next wait this brackets the order to the follower: not yet sent at 0.2 s
    // after the demon's end, sent by 0.35 s.
    ticks(0.2);
    expect(sent(p, E.FollowUpdate)).toEqual([]);
    ticks(0.15);
    expect(sent(p, E.FollowUpdate)).toEqual([{ direct: D.Right }]);
    expect(bottle.isValid).toBe(false);
    expect(h.isBattle).toBe(false);
    ticks(0.5);
    expect(h.node.x).toBeGreaterThan(x + 50);
  });

  it('the follower that answers the order sets the follower flag, and the invisible barrier no longer stops the hero', () => {
    // With direction 0 the follower has no heading of its own at the start; its answer,
    // `FlowPlayer`, is expected after the capture has sent `FollowUpdate`.
    const follower: NodeRecord = {
      name: 'baJie',
      x: -450,
      y: FEET,
      w: 160,
      h: 192,
      group: 'Player',
      skeleton: 'follower',
      body: { type: 'dynamic', fixedRotation: true },
      colliders: [{ shape: 'box', size: [110, 180], tag: T.Follower }],
      components: [{ name: 'QUADDLE_bajie_flower', props: { rayCastDirect: 0 } }],
    };
    // The barrier is a sensor, so it cannot hold the hero physically; what could stop it is the
    // hero's own look ahead, which is the rule under test.
    const barrier = still('wall', 150, T.invisibleMap, {
      group: 'Key',
      colliders: [{ shape: 'box', size: [40, 160], tag: T.invisibleMap, sensor: true }],
    });
    const p = scene(withGourd(), [
      { name: 'enemy', children: [still('jinjiao', -60, T.moster_jinjiao)] },
      { name: 'key', children: [barrier] },
      { name: 'follow', children: [follower] },
    ]);
    const h = heroOf<QUADDLE_player_lhd>(p, 'QUADDLE_player_lhd');
    expect(until(() => sent(p, E.FindMoster_JinYin).length > 0, 3)).toBe(true);
    (p.root.find('enemy/jinjiao') as Node).destroy();
    expect(h.followerFlag).toBe(false);
    QUADDLE_EventMsg.send(E.JinYin_die);
    expect(until(() => sent(p, E.FlowPlayer).length > 0, 1)).toBe(true);
    expect(h.followerFlag).toBe(true);
    // The barrier is 40 wide at x 150, so it ends at 170. Reaching 250 proves the hero went
    // through and did not merely come up to it.
    expect(until(() => h.node.x > 250, 4)).toBe(true);
  });
});

describe('the barrier and the goal gesture', () => {
  // Columns: label, hero fields to set, whether the hero looks up instead of right, and whether it
  // may pass. The last row shows that a follower does not open the barrier to a hero going up.
  it.each([
    ['no follower, no prop needed', {}, false, false],
    ['a follower', { followerFlag: true }, false, true],
    ['the prop needed and held', { needBoxProp: true, isGetBoxProp: true }, false, true],
    ['the prop needed, not held', { needBoxProp: true }, false, false],
    ['a follower, walking up', { followerFlag: true }, true, false],
  ])('%s: the barrier close ahead lets the hero by = %s', (_what, state, vertical, passes) => {
    const p = scene(hero('QUADDLE_player_lhd', -300, FEET, { playGesture: false, rayCastDirect: 0 }), [
      { name: 'key', children: [still('wall', vertical ? -300 : -150, T.invisibleMap)] },
    ]);
    const h = heroOf<QUADDLE_player_lhd>(p, 'QUADDLE_player_lhd');
    // The fields are written straight onto the component, so each combination is tried without
    // playing the events that would lead to it.
    Object.assign(h, state);
    // A hand-made ray hit with the barrier's tag and a point. From the hero at -300 to -150 is
    // 150, the distance passed to the check below.
    const hit = { collider: { tag: T.invisibleMap }, point: { x: -150, y: 0 } };
    h.rayCastDirect = vertical ? D.Top : D.Right;
    // The check is private, hence the cast. True means the barrier blocks like a pin, so its
    // negation is compared with `passes`.
    const counts = (h as unknown as { countsAsPin(hit: unknown, d: number): boolean }).countsAsPin(hit, 150);
    expect(!counts).toBe(passes);
  });

  it('the pick-up gesture right after the goal gesture still ends: the hero walks on (no freeze)', () => {
    const p = scene(hero('QUADDLE_player_lhd', -300, FEET), [
      { name: 'prop', children: [still('goal', 300, T.SucceedHome, { group: 'StoreHouse' })] },
    ]);
    const h = heroOf<QUADDLE_player_lhd>(p, 'QUADDLE_player_lhd');
    expect(until(() => h.curAnimation === 'success', 3)).toBe(true);
    ticks(1.3);
    expect(h.isSuccessGestureFinish).toBe(true);
    // Puts the animation name back to "success" before the second gesture, so that gesture begins
    // with its own name already current. This is the state in which a hero waiting for a change of
    // animation could hang.
    h.curAnimation = 'success';
    QUADDLE_EventMsg.send(E.SuccessAnim, 998);
    expect(h.isPlayAnimPauseCheck).toBe(true);
    ticks(1.3);
    // The pause flag has to rise with the message and fall again once the gesture is over; were it
    // to stay up, the hero would not return to "walk_gq".
    expect(h.isPlayAnimPauseCheck).toBe(false);
    expect(h.curAnimation).toBe('walk_gq');
  });
});

describe('walking into an exit door', () => {
  // The first two rows differ in class alone: facing left, the lotus-cave hero ends at a positive
  // x scale while the heaven hero keeps its negative sign. In the last row the needed prop is
  // absent, so the door is refused and the scale stays as it was.
  it.each([
    // hero class, facing (x scale), prop needed, prop held, the door taken, the scale it shrinks to
    ['QUADDLE_player_lhd', -1, false, false, true, [0.1, 0.1]],
    ['QUADDLE_player_dntg', -1, false, false, true, [-0.1, 0.1]],
    ['QUADDLE_player_dntg', 1, true, true, true, [0.1, 0.1]],
    ['QUADDLE_player_hys', 1, true, false, false, [1, 1]],
  ])('%s facing %i, prop needed %s and held %s: taken %s, shrinking to %j', (cls, facing, need, held, taken, to) => {
    const node = {
      ...hero(cls, 0, FEET, { rayCastDirect: 0, needBoxProp: need }),
      scale: [facing, 1] as [number, number],
    };
    const p = scene(node, [], 90);
    const h = heroOf<QUADDLE_player_lhd>(p, cls);
    h.isGetBoxProp = held;
    ticks(0.2);
    QUADDLE_EventMsg.send(E.PlayerEntryDoor);
    // Brackets the shrink at about 1 s: no success message after 0.9 s, one after 1.05 s. The win
    // panel is looked for another second later.
    ticks(0.9);
    expect(sent(p, E.SuccessPlayer)).toEqual([]);
    ticks(0.15);
    // Rounding to hundredths removes the float error of the tween before the exact comparison.
    expect([h.node.scaleX, h.node.scaleY].map((v) => Math.round(v * 100) / 100)).toEqual(taken ? to : [facing, 1]);
    expect(sent(p, E.SuccessPlayer)).toEqual(taken ? [''] : []);
    ticks(1);
    expect(p.panels).toEqual(taken ? ['SucceedPanel'] : []);
  });
});

describe('the heaven hero', () => {
  it('out of the door and throwing: grows for 1 s, then "throw" and one ThrowBan', () => {
    const p = scene(
      hero('QUADDLE_player_dntg', -300, FEET, {
        rayCastDirect: 0,
        needPlayOutDoorAnim: true,
        isOutDoorThrowAnim: true,
      }),
      [],
      95,
    );
    const h = heroOf<QUADDLE_player_dntg>(p, 'QUADDLE_player_dntg');
    ticks(STEP);
    // After a single step the hero is still near the small end of its growth, which shows that the
    // scale was set down at the start and not just animated at the end.
    expect(h.node.scaleY).toBeLessThan(0.2);
    // One step plus 0.9 s is still short of the full second, so the throw must not have happened
    // yet; the next 0.2 s carries it past.
    ticks(0.9);
    expect(sent(p, E.ThrowBan)).toEqual([]);
    ticks(0.2);
    expect(sent(p, E.ThrowBan)).toEqual([undefined]);
    expect([h.node.scaleX, h.node.scaleY, h.node.opacity]).toEqual([1, 1, 255]);
    expect(h.curAnimation).toBe('throw');
    ticks(2);
    expect(sent(p, E.ThrowBan)).toHaveLength(1);
  });

  it('TowerBreak: the hero flies 400 left and 1800 up in 2 s, the level is won, the win panel 1 s after', () => {
    const p = scene(hero('QUADDLE_player_dntg', 0, FEET, { rayCastDirect: 0 }), [], 95);
    const h = heroOf<QUADDLE_player_dntg>(p, 'QUADDLE_player_dntg');
    ticks(0.5);
    const from = { x: h.node.x, y: h.node.y };
    QUADDLE_EventMsg.send(E.TowerBreak);
    expect(h.isBattle).toBe(true);
    expect(h.curAnimation).toBe('tg_fly');
    ticks(1.9);
    // The flight lasts 2 s: the game is still open at 1.9 s and ended at 2.05 s. The panel then
    // comes 1 s after the landing, so it is absent at 2.95 s and present at 3.1 s.
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(false);
    ticks(0.15);
    // A precision of 0 allows an error of 0.5; the vertical check's -1 allows 5.
    expect(h.node.x - from.x).toBeCloseTo(-400, 0);
    // The body's gravity acts on it during the flight's frames: within a few units.
    expect(h.node.y - from.y).toBeCloseTo(1800, -1);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    expect(h.node.opacity).toBe(1);
    ticks(0.9);
    expect(p.panels).toEqual([]);
    ticks(0.15);
    expect(p.panels).toEqual(['SucceedPanel']);
  });

  // Unlike the plain `still`, this body is dynamic with fixed rotation, and it carries the flags
  // that the hero's contact rule reads.
  const fighter = (tag: number, props: Record<string, unknown>) =>
    still('m', 0, tag, {
      body: { type: 'dynamic', fixedRotation: true },
      components: [{ name: 'TestMonsterFlags', props }],
    });

  // A null message means that the monster is passed without a fight. The data column shows what
  // identifies the loser: the soldier is reported by its index 2, while the dog is reported as 0
  // although its index is 3.
  it.each([
    ['a clam that has bitten', T.moster_clamp, { isDie: true }, null, null],
    ['a live clam', T.moster_clamp, { isDie: false }, E.DieClamp, 0],
    ['a drunk soldier', T.sky_pawn, { isDrinked: true, index: 2 }, null, null],
    ['a sober soldier of index 2', T.sky_pawn, { isDrinked: false, index: 2 }, E.DiePawn, 2],
    ['the celestial dog', T.sky_dog, { index: 3 }, E.DieDog, 0],
  ])('touching %s', (_what, tag, state, death, data) => {
    const p = scene(
      hero('QUADDLE_player_dntg', -200, FEET),
      [{ name: 'enemy', children: [fighter(tag, state)] }],
      86,
      3,
    );
    // The listener has to be on the bus before time runs, since the touch happens somewhere inside
    // the 3 s below.
    const energy = energyTaken();
    ticks(3);
    const taken = energy.n;
    if (death) {
      expect(sent(p, death)).toEqual([data]);
      expect(taken).toBe(1);
    } else {
      expect(sent(p, E.DieClamp).concat(sent(p, E.DiePawn))).toEqual([]);
      expect(taken).toBe(0);
    }
  });

  // The same meeting as in the table above but with nothing to pay for it: the hero loses, and the
  // toast names the reason beside the failure panel.
  it('the celestial dog with no energy: the toast and the loss', () => {
    const p = scene(
      hero('QUADDLE_player_dntg', -200, FEET),
      [{ name: 'enemy', children: [fighter(T.sky_dog, {})] }],
      82,
      0,
    );
    expect(until(() => p.panels.length > 0, 4)).toBe(true);
    expect(p.toasts).toEqual([NO_ENERGY_TEXT]);
    expect(p.panels).toEqual(['FailedPanel']);
  });

  it('a wine jar: pocketed in 0.5 s while the hero holds still, then it walks on', () => {
    const jar = still('jar', 0, T.drink_bottle, { group: 'StoreHouse', h: 80, y: onFloor(80) });
    const p = scene(hero('QUADDLE_player_dntg', -250, FEET), [{ name: 'prop', children: [jar] }], 84);
    const h = heroOf<QUADDLE_player_dntg>(p, 'QUADDLE_player_dntg');
    expect(until(() => h.isBattle, 3)).toBe(true);
    expect(p.sounds).toContain('GetProp');
    // The position is sampled 0.12 s after the stop, so any last bit of motion is not counted as
    // walking.
    ticks(0.12);
    const x = h.node.x;
    ticks(0.28);
    expect(h.node.x).toBeCloseTo(x, 0);
    // At 0.4 s the jar must still exist; at 0.6 s it must be gone, which brackets the 0.5 s
    // pocketing.
    expect((p.root.find('prop/jar') as Node | null)?.isValid ?? false).toBe(true);
    ticks(0.2);
    expect(p.root.find('prop/jar')).toBeNull();
    ticks(0.5);
    expect(h.node.x).toBeGreaterThan(x + 50);
  });
});

describe('the flaming-mountain hero', () => {
  // Direction 0 keeps this hero in place, so a later change of `rayCastDirect` shows that a
  // trigger worked. `toggleDirect` is the heading it then takes; a test's own props override
  // these.
  const standing = (props: Record<string, unknown> = {}) =>
    hero('QUADDLE_player_hys', -300, FEET, { rayCastDirect: 0, toggleDirect: D.Right, ...props });

  it('magmaNum 3: it sets off on its trigger direction at the third MagmaDestroy; a fourth changes nothing', () => {
    const p = scene(standing({ magmaNum: 3 }), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      QUADDLE_EventMsg.send(E.MagmaDestroy);
      // Read straight after each send, which also shows that the message is handled at once and
      // not on the next frame.
      seen.push(h.rayCastDirect);
    }
    expect(seen).toEqual([0, 0, D.Right]);
    ticks(0.5);
    expect(h.node.x).toBeGreaterThan(-280);
    // Turned left by hand first: if a fourth message set the hero off again, the heading would
    // jump back to right. The counter must also rest at 0 and not go below.
    h.rayCastDirect = D.Left;
    QUADDLE_EventMsg.send(E.MagmaDestroy);
    expect([h.rayCastDirect, h.magmaNum]).toEqual([D.Left, 0]);
  });

  // With a starting count of 0 or -1 the counting is off. Four messages are sent so that a count
  // running down from either value would have had time to misfire.
  it.each([[0], [-1]])('magmaNum %i counts nothing', (n) => {
    const p = scene(standing({ magmaNum: n }), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    for (let i = 0; i < 4; i++) QUADDLE_EventMsg.send(E.MagmaDestroy);
    expect(h.rayCastDirect).toBe(0);
  });

  const bigBull = (x: number) => still('bigcow', x, T.moster_bigcow);
  // The last row puts the pin 60 past the bull's centre and still expects no fire: a pin on the
  // ray holds the hero back even when it stands behind the bull.
  it.each([
    ['no pin on the ray', null],
    ['a pin between', 200],
    ['a pin beyond the bull', 660],
  ])('the big bull 900 to the right, %s', (_what, pinX) => {
    const keys = pinX === null ? [] : [pin('key_600', pinX, onFloor(400), 90, 400)];
    const p = scene(
      standing(),
      [
        { name: 'enemy', children: [bigBull(600)] },
        { name: 'key', children: keys },
      ],
      110,
    );
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    if (pinX !== null) {
      ticks(3);
      expect(sent(p, E.Fire_flow)).toEqual([]);
      expect(h.bigCowFlag).toBe(false);
      // Removing the pin is the one change made, so the fanning that follows within a second can
      // be put down to the cleared ray.
      (p.root.find('key/key_600') as Node).destroy();
    }
    expect(until(() => h.bigCowFlag, 1)).toBe(true);
    expect(h.curAnimation).toBe('Fan_the_fire');
    // Timed from the moment the flag was seen, not from the start of the level, so the 3 s spent
    // waiting on a pin does not count. A precision of 1 allows 0.05 s.
    expect(secondsUntil(p, E.Fire_flow, 2)).toBeCloseTo(0.5, 1);
    ticks(3);
    expect(sent(p, E.Fire_flow)).toHaveLength(1);
  });

  it('CloakCow: "red" at once, CowUpdate 1.5 s later, once', () => {
    const p = scene(standing(), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    ticks(0.2);
    QUADDLE_EventMsg.send(E.CloakCow, T.cloak_cow);
    expect(h.curAnimation).toBe('red');
    expect(secondsUntil(p, E.CowUpdate, 3)).toBeCloseTo(1.5, 1);
    ticks(2);
    expect(sent(p, E.CowUpdate)).toHaveLength(1);
  });

  it.each([
    ['without grass', false, 2],
    ['holding grass', true, 0.5],
  ])('ToggleNotifyPlay %s: it sets off after %s s', (_what, grass, delay) => {
    const p = scene(standing({ isGetGrass: grass }), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    h.isGetGrass = grass;
    QUADDLE_EventMsg.send(E.ToggleNotifyPlay);
    // Brackets the delay from 0.1 s before to 0.05 s after: 1.9 and 2.05 s without grass, 0.4 and
    // 0.55 s with it.
    ticks(delay - 0.1);
    expect(h.rayCastDirect).toBe(0);
    ticks(0.15);
    expect(h.rayCastDirect).toBe(D.Right);
  });

  // Grass replaces the fight: the bull eats, no energy is taken and the hero stays held. Without
  // it the bull dies, reported by its index 4, for one of the two energy points.
  it.each([
    ['without grass', false],
    ['holding grass', true],
  ])('a bull touched %s', (_what, grass) => {
    const cow = still('cow', 0, T.moster_cow, {
      body: { type: 'dynamic', fixedRotation: true },
      components: [{ name: 'TestMonsterFlags', props: { index: 4 } }],
    });
    const p = scene(hero('QUADDLE_player_hys', -250, FEET), [{ name: 'enemy', children: [cow] }], 102, 2);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    h.isGetGrass = grass;
    const energy = energyTaken();
    ticks(3);
    expect(energy.n).toBe(grass ? 0 : 1);
    if (grass) {
      expect(sent(p, E.CowEatGrass)).toEqual([undefined]);
      expect(sent(p, E.DieCow)).toEqual([]);
      expect(h.isBattle).toBe(true);
    } else {
      expect(sent(p, E.CowEatGrass)).toEqual([]);
      expect(sent(p, E.DieCow)).toEqual([4]);
      expect(p.sounds.filter((s) => s === 'playFightEffect')).toHaveLength(2);
    }
  });

  it('a jump pad while walking right at 300: it leaves with (400, 1000)', () => {
    const pad = still('jump', -150, T.jump, { group: 'StoreHouse', h: 20, y: onFloor(20) });
    const p = scene(
      hero('QUADDLE_player_hys', -300, FEET, { playGesture: false }),
      [{ name: 'prop', children: [pad] }],
      100,
    );
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    // The loop stops on the first step in which the upward speed exceeds 500, which catches the
    // launch while it is fresh; ordinary walking does not rise that fast.
    expect(until(() => h.velocity.y > 500, 2)).toBe(true);
    expect(h.velocity.x).toBeCloseTo(400, -1);
  });

  // Columns: the picked item's tag, the extra messages expected, and whether the hero holds grass
  // afterwards. Just one of the three items gives grass.
  it.each([
    [T.pearl_dianfen, [E.DisablePlayerWX], false],
    [T.cow_grass, [], true],
    [T.SucceedHome2, [], false],
  ])('SuccessAnim with %i: the gesture, then its own effect', (data, extra, grass) => {
    const p = scene(standing(), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    QUADDLE_EventMsg.send(E.SuccessAnim, data);
    expect(h.curAnimation).toBe('success');
    // Turns the list into as many undefined payloads, so the check covers both how often the
    // message goes out and that it carries no data.
    expect(sent(p, E.DisablePlayerWX)).toEqual(extra.map(() => undefined));
    expect(h.isGetGrass).toBe(grass);
    ticks(1.3);
    // This hero has no heading, so the gesture gives way to "stand" instead of a walk.
    expect(h.curAnimation).toBe('stand');
  });

  it('PlayerUpdate changes nothing', () => {
    const p = scene(standing(), [], 100);
    const h = heroOf<QUADDLE_player_hys>(p, 'QUADDLE_player_hys');
    // Both values differ from the hero's own (heading 0, speed 300), so obeying either part of the
    // message would show.
    QUADDLE_EventMsg.send(E.PlayerUpdate, { direct: D.Left, vx: 900 });
    expect([h.rayCastDirect, h.vx]).toEqual([0, 300]);
  });
});
