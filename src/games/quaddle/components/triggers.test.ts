/*
 * Plays small levels around two trigger components and checks which messages a contact sends, with
 * what data, when and how often. Bodies fall onto the movement trigger, while `fly` hangs a
 * weightless hero near the flight trigger and the test places it there by hand. Results are read
 * from the `Played` record of messages and sounds and from node positions. Tests move time forward
 * with `ticks` or `director.tick`, so their figures are seconds of simulated time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/index.js';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_PlayerDirect as D, QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { endLevel, hero, type Played, playLevel, room, STEP, sent, ticks } from './testing/fixture.js';
import { block } from './testing/mechFixture.js';

afterEach(() => endLevel());

const trigger = (props: Record<string, unknown>): NodeRecord =>
  block('trigger', 0, -300, T.trigger_player, {
    size: [300, 80],
    group: 'Key',
    components: [{ name: 'QUADDLE_trigger_player', props }],
  });
const faller = (name: string, tag: number, y: number): NodeRecord =>
  block(name, 0, y, tag, { size: [80, 80], type: 'dynamic', group: tag === T.key ? 'Key' : 'Player' });

/**
 * Trigger and fallers are siblings under 'prop', so tests find them as 'prop/<name>'. The three
 * seconds run before the function returns, so a test that must send a message before the contact
 * has to build its own level.
 */
function fall(props: Record<string, unknown>, fallers: NodeRecord[]): Played {
  const p = playLevel({ level: 75, nodes: [room(), { name: 'prop', children: [trigger(props), ...fallers] }] });
  ticks(3);
  return p;
}
/**
 * Keeps the three order messages as [type, data] pairs in the order they were heard, so a
 * comparison also catches a KeyGuide sent too early.
 */
const orders = (p: Played) => p.heard.filter(([t]) => t === E.PlayerUpdate || t === E.FollowUpdate || t === E.KeyGuide);
/**
 * What a trigger with empty props sends. A walker leaves a number unchanged on -1, so this order
 * touches no speed, gravity or key distance. Props spell `turnRun`, the message spells `turnrun`.
 */
const DEFAULT_ORDER = {
  direct: 0,
  vx: -1,
  vy: -1,
  gravity: -1,
  turn: 0,
  turnrun: 0,
  uidirect: false,
  turnKeyDistance: -1,
};

describe('the movement trigger', () => {
  it.each([
    [
      'a pin with default fields: PlayerUpdate with direction 0 and every number -1',
      {},
      [T.key],
      [[E.PlayerUpdate, DEFAULT_ORDER]],
    ],
    ['a pin with isNotifyPlayer cleared passes', { isNotifyPlayer: false }, [T.key], []],
    ['the hero with playerTouchNotify clear walks through', {}, [T.Player], []],
    [
      'the hero with playerTouchNotify, guide shown: PlayerUpdate, then KeyGuide "0"',
      { playerTouchNotify: true, isShowGuide: true, playerDirect: D.Left, vx: 120 },
      [T.Player],
      [
        [E.PlayerUpdate, { ...DEFAULT_ORDER, direct: D.Left, vx: 120 }],
        [E.KeyGuide, '0'],
      ],
    ],
    [
      'a follower with playerTouchNotify, guide shown: FollowUpdate, then KeyGuide without data',
      { playerTouchNotify: true, isShowGuide: true, turn: 1, turnRun: 2, uidirect: true },
      [T.Follower],
      [
        [E.FollowUpdate, { ...DEFAULT_ORDER, turn: 1, turnrun: 2, uidirect: true }],
        [E.KeyGuide, undefined],
      ],
    ],
    [
      'a pin and then the hero: the first contact whose gate passes fires, once',
      { playerTouchNotify: true },
      [T.key, T.Player],
      [[E.PlayerUpdate, DEFAULT_ORDER]],
    ],
    [
      'the hero before the prop is let through; the pin after it still fires',
      { playerTouchNotify: true, propNotify: true },
      [T.Player, T.key],
      [[E.PlayerUpdate, DEFAULT_ORDER]],
    ],
  ])('%s', (_n, props, tags, want) => {
    // Starting heights are 500 apart, 100 for the first tag and 600 for the second, so the bodies
    // arrive in list order.
    const p = fall(
      props,
      tags.map((t, i) => faller(`f${i}`, t, 100 + i * 500)),
    );
    expect(orders(p)).toEqual(want);
    // A trigger that sent its order is switched off; one that let the bodies through stays on for
    // a later contact. Rows with an empty expected list therefore expect it active.
    expect(p.root.find('prop/trigger')!.active).toBe(want.length === 0);
  });

  it('fires once: the trigger is off after its first order, and every contact passes through it', () => {
    const p = fall({ playerTouchNotify: true }, [
      faller('a', T.Player, 100),
      { ...faller('b', T.Player, 600), x: 100 },
    ]);
    expect(sent(p, E.PlayerUpdate)).toHaveLength(1);
    expect(['a', 'b'].map((n) => p.root.find(`prop/${n}`)!.y < -300)).toEqual([true, true]);
  });

  it('with the prop, the next hero contact fires, with the pick-up sound', () => {
    const f = faller('h', T.Player, 100);
    // From 900 the hero is still falling when PlayerProp goes out after 0.1 s. With `propNotify`
    // set, a contact before that message would be let through.
    const q = playLevel({
      level: 75,
      nodes: [
        room(),
        {
          name: 'prop',
          children: [trigger({ playerTouchNotify: true, propNotify: true, isEatBoxPlay: true }), { ...f, y: 900 }],
        },
      ],
    });
    ticks(0.1);
    QUADDLE_EventMsg.send(E.PlayerProp);
    ticks(5);
    expect(sent(q, E.PlayerUpdate)).toHaveLength(1);
    expect(q.sounds).toEqual(['GetProp']);
  });

  it('delayTime 2: off at the contact, the sound at once, the order 2 s later on the level clock', () => {
    const p = playLevel({
      level: 75,
      nodes: [
        room(),
        {
          name: 'prop',
          children: [
            trigger({ playerTouchNotify: true, delayTime: 2, isEatBoxPlay: true }),
            faller('h', T.Player, -200),
          ],
        },
      ],
    });
    // Stops at the step in which the trigger goes off, so the waits below count from the contact
    // to within one step. The 2 s limit ends the loop if no contact happens.
    let t = 0;
    while (p.root.find('prop/trigger')!.active && t < 2) {
      director.tick(STEP);
      t += STEP;
    }
    expect(p.sounds).toEqual(['GetProp']);
    expect(sent(p, E.PlayerUpdate)).toEqual([]);
    // The 2 s delay is bracketed: no order at 1.9 s, one at 2.05 s.
    ticks(1.9);
    expect(sent(p, E.PlayerUpdate)).toEqual([]);
    ticks(0.15);
    expect(sent(p, E.PlayerUpdate)).toHaveLength(1);
  });

  it('a delayed order dies with its level', () => {
    const p = playLevel({
      level: 75,
      nodes: [room(), { name: 'prop', children: [trigger({ delayTime: 2 }), faller('k', T.key, -200)] }],
    });
    // The contact falls within this half second, so the order would be due by 2.5 s. The 3 s after
    // the destroy run past that moment.
    ticks(0.5);
    p.root.destroy();
    ticks(3);
    expect(sent(p, E.PlayerUpdate)).toEqual([]);
  });
});

describe('the flight trigger', () => {
  // The hero starts at y 200, clear of the 200 high trigger at -150, and stays there until a test
  // moves it. `targetEnd` is a node path such as 'mark/end', which stands at (100, 300).
  const fly = (props: Record<string, unknown>, cls = 'QUADDLE_player_dntg') =>
    playLevel({
      level: 93,
      // No walls: the flight is free.
      nodes: [
        { name: 'mark', children: [{ name: 'end', x: 100, y: 300 }] },
        {
          name: 'prop',
          children: [
            block('fly', 0, -150, T.trigger_player, {
              size: [200, 200],
              group: 'Key',
              components: [{ name: 'QUADDLE_trigger_flyplayer', props }],
            }),
          ],
        },
        {
          name: 'player',
          children: [
            {
              ...hero(cls, 0, 200, { rayCastDirect: 0 }),
              body: { type: 'dynamic', fixedRotation: true, gravityScale: 0 },
            },
          ],
        },
      ],
    });

  it.each([
    ['without a reference point: 550 left in 1.5 s, then the facing', null],
    ['with a reference point: then to it in 1 s', 'mark/end'],
  ])('flies the heaven hero %s', (_n, targetEnd) => {
    // The order's direction 0 stops the heaven hero's own walking, so only the flight moves it.
    const p = fly({ playerDirect: D.Unkown, flyDirect: D.Left, flyEndDirect: D.Left, targetEnd });
    const h = p.root.find('player/wuKong')!;
    h.setPosition(0, -150);
    for (let i = 0; i < 10 && sent(p, E.PlayerUpdate).length === 0; i++) director.tick(STEP);
    expect(sent(p, E.PlayerUpdate)).toEqual([{ direct: D.Unkown }]);
    // The flight starts at the contact, from x 0, at a steady speed.
    ticks(0.75);
    // Half of the 1.5 s gives half of 550, so -275. Precision -1.3 accepts a miss of just under 10
    // units (10^1.3 / 2), about 0.03 s of flight.
    expect(h.x).toBeCloseTo(-275, -1.3);
    expect(h.scaleX).toBe(1);
    ticks(0.75 + 3 * STEP);
    if (targetEnd === null) {
      expect(h.x).toBeCloseTo(-550, 3);
      expect(h.scaleX).toBe(-1);
      ticks(1);
      expect(h.x).toBeCloseTo(-550, 3);
    } else {
      // The facing has already changed while the 1 s leg to the reference point is still running.
      expect(h.scaleX).toBe(-1);
      ticks(1);
      expect([Math.round(h.x), Math.round(h.y)]).toEqual([100, 300]);
    }
    // A second contact does nothing.
    h.setPosition(0, -150);
    ticks(0.2);
    expect(sent(p, E.PlayerUpdate)).toHaveLength(1);
  });

  it('waits for a soldier to die when isEnemyDie is set; another hero sends its order but does not fly', () => {
    const p = fly({ isEnemyDie: true, playerDirect: D.Right, flyDirect: D.Top });
    const h = p.root.find('player/wuKong')!;
    h.setPosition(0, -150);
    ticks(0.2);
    expect(sent(p, E.PlayerUpdate)).toEqual([]);
    // The early contact is spent, so the hero is taken off the trigger and put back to make a new
    // one after the message.
    h.setPosition(0, 200);
    QUADDLE_EventMsg.send(E.NotifyDiePawn, 3);
    ticks(0.2);
    h.setPosition(0, -150);
    ticks(0.1);
    expect(sent(p, E.PlayerUpdate)).toEqual([{ direct: D.Right }]);
    endLevel();
    const q = fly({ flyDirect: D.Top }, 'QUADDLE_player_lhd');
    const g = q.root.find('player/wuKong')!;
    g.setPosition(0, -150);
    ticks(1);
    expect(sent(q, E.PlayerUpdate)).toHaveLength(1);
    // An upward flight from -150 would have left the hero above 0.
    expect(Math.round(g.y)).toBeLessThan(0);
  });
});
