/*
 * Plays small levels built from node records and checks how three kinds of door react: breakable
 * stone doors, an exit door that filters falling bodies, and a sky gate that ends the level. A
 * test builds its level, sends messages or lets bodies fall, advances the clock with `ticks`, then
 * reads node state, sent messages, sounds and panels. Time is checked on both sides of an event,
 * once just before it is due and once just after. The current level is shared state, so it is
 * ended after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NodeRecord } from '../level/QUADDLE_LevelBuilder.js';
import { QUADDLE_EventName as E, QUADDLE_ColliderTag as T } from '../QUADDLE_Constant.js';
import { QUADDLE_EventMsg } from '../QUADDLE_EventMsg.js';
import { QUADDLE_GameMgr } from '../QUADDLE_GameMgr.js';
import { EXIT_DOOR_PASSERS } from './QUADDLE_exitDoor.js';
import { endLevel, playLevel, room, sent, ticks } from './testing/fixture.js';
import { block, hearAllSounds, stone } from './testing/mechFixture.js';

afterEach(() => endLevel());

/**
 * Passing null for `skeleton` leaves the key out of the record altogether instead of storing a
 * null, which is how the `bare` door comes to have nothing to animate.
 */
const door = (name: string, x: number, y: number, h: number, skeleton: string | null = 'door'): NodeRecord => ({
  ...block(name, x, y, T.door, { size: [120, h] }),
  ...(skeleton ? { skeleton } : {}),
  components: [{ name: 'QUADDLE_door' }],
});

/** Three doors of the level, one far from the others, and one without a skeleton. */
function doors(extra: NodeRecord[] = []) {
  const p = playLevel({
    level: 10,
    nodes: [
      room(),
      {
        name: 'prop',
        children: [
          door('a', -300, -200, 300),
          door('b', 0, -250, 200),
          door('far', 400, 600, 300),
          door('bare', 200, 0, 100, null),
          ...extra,
        ],
      },
    ],
  });
  hearAllSounds(p);
  const at = (n: string) => p.root.find(`prop/${n}`);
  return { p, at };
}

describe('the stone doors', () => {
  it('one BreakDoor breaks every door with its "broke" animation, and only when it has played', () => {
    const { at } = doors();
    ticks(0.1);
    sentBreak();
    ticks(0.5);
    expect(['a', 'b', 'far'].map((n) => at(n)?.isValid)).toEqual([true, true, true]);
    ticks(0.5);
    // A broken door may no longer be found at all, so `?? false` makes a missing node and a
    // destroyed one read the same. The check at 0.5 s and this one at 1 s bracket the length of
    // the break animation.
    expect(['a', 'b', 'far'].map((n) => at(n)?.isValid ?? false)).toEqual([false, false, false]);
    // A door without its skeleton ignores the message.
    expect(at('bare')?.isValid).toBe(true);
  });

  it('a falling stone breaks them all through the one door it touches', () => {
    // The stone shares its x of -300 with door `a` alone; `b` stands at 0 and `far` at 400, so
    // they can only break through the message.
    const { p, at } = doors([stone(-300, 200)]);
    ticks(3);
    // Exactly one message for three broken doors: a door that breaks because of the message must
    // not send it again.
    expect(sent(p, E.BreakDoor)).toEqual([undefined]);
    expect(['a', 'b', 'far'].map((n) => at(n)?.isValid ?? false)).toEqual([false, false, false]);
  });

  it('DoorMoveUp lifts each door once by half its height plus 100, with the door sound', () => {
    const { p, at } = doors();
    const before = ['a', 'b', 'far', 'bare'].map((n) => at(n)!.y);
    sendMoveUp();
    ticks(0.6);
    sendMoveUp();
    ticks(0.6);
    // Half the height plus 100 gives 300 / 2 + 100 = 250 for `a` and `far`, 200 / 2 + 100 = 200
    // for `b` and 100 / 2 + 100 = 150 for `bare`. A second lift would double these numbers.
    expect(['a', 'b', 'far', 'bare'].map((n, i) => at(n)!.y - before[i])).toEqual([250, 200, 250, 150]);
    // Four sounds for four doors, although the message went out twice: the repeated one is silent
    // too. The door without a skeleton also slides and sounds.
    expect(p.sounds.filter((s) => s === 'playDoorEffect')).toHaveLength(4);
    // A door that has slid still breaks.
    sentBreak();
    ticks(1);
    expect(at('a')?.isValid ?? false).toBe(false);
  });
});

/**
 * These two constants are declared below the tests that call them. That works because the test
 * bodies run only after the whole module has been evaluated.
 */
const sentBreak = () => QUADDLE_EventMsg.send(E.BreakDoor);
const sendMoveUp = () => QUADDLE_EventMsg.send(E.DoorMoveUp);

describe('the exit door', () => {
  const exit: NodeRecord = {
    ...block('exit', 0, -150, 500, { size: [300, 60] }),
    components: [{ name: 'QUADDLE_exitDoor' }],
  };
  const faller = (name: string, tag: number, y: number): NodeRecord =>
    block(name, 0, y, tag, { size: [80, 80], type: 'dynamic', group: tag === T.Player ? 'Player' : 'enemy' });

  it('tells of the hero at every new contact, and lets it through', () => {
    const p = playLevel({
      level: 62,
      nodes: [room(), { name: 'prop', children: [exit, faller('h1', T.Player, 100), faller('h2', T.Player, 600)] }],
    });
    ticks(4);
    expect(sent(p, E.PlayerEntryDoor)).toEqual(['', '']);
    expect(p.root.find('prop/h1')!.y).toBeLessThan(-150);
  });

  // The list comes from the door's own module, so a tag added there gets a case here without an
  // edit. Each tag is wrapped in an array because `it.each` spreads a row into arguments.
  it.each(EXIT_DOOR_PASSERS.map((t) => [t]))('lets tag %i through without a word', (tag) => {
    const p = playLevel({ level: 62, nodes: [room(), { name: 'prop', children: [exit, faller('m', tag, 100)] }] });
    ticks(3);
    expect(p.root.find('prop/m')!.y).toBeLessThan(-150);
    expect(sent(p, E.PlayerEntryDoor)).toEqual([]);
  });

  it('stays solid for any other body', () => {
    const p = playLevel({ level: 62, nodes: [room(), { name: 'prop', children: [exit, faller('m', T.stone, 100)] }] });
    ticks(3);
    // The door sits at -150, so a body still above that after 3 s was held up, while the passing
    // bodies end below it.
    expect(p.root.find('prop/m')!.y).toBeGreaterThan(-150);
  });
});

describe('the sky-gate ending', () => {
  const gate = (): NodeRecord[] => [
    {
      name: 'player',
      children: [
        {
          name: 'door_player',
          x: 0,
          y: -300,
          w: 160,
          h: 192,
          skeleton: 'door_player',
          components: [{ name: 'QUADDLE_door_player' }],
        },
      ],
    },
    {
      name: 'bg',
      children: [{ name: 'door_sky', x: 0, y: 100, w: 300, h: 400, components: [{ name: 'QUADDLE_door_sky' }] }],
    },
  ];

  it('opens on the second KeyGuide, walks the character in and wins 5 s after the gate began to open', () => {
    const p = playLevel({ level: 82, nodes: gate() });
    hearAllSounds(p);
    const who = p.root.find('player/door_player')!;
    ticks(0.1);
    QUADDLE_EventMsg.send(E.KeyGuide, 0);
    ticks(0.5);
    expect(sent(p, E.DoorSkyOpen)).toEqual([]);
    expect(p.root.find('bg/door_sky')!.opacity).toBe(255);
    QUADDLE_EventMsg.send(E.KeyGuide, 0);
    expect(sent(p, E.DoorSkyOpen)).toEqual([undefined]);
    expect(p.sounds).toContain('playDoorEffect');
    ticks(1.02);
    expect(p.root.find('bg/door_sky')).toBeNull();
    expect(sent(p, E.PlayerMove)).toEqual([undefined]);
    expect(QUADDLE_GameMgr.inst.isGameEnd).toBe(true);
    // A third move after the gate opened sends nothing.
    QUADDLE_EventMsg.send(E.KeyGuide, 0);
    // 1.02 + 3.9 = 4.92 s after the gate began to open there is still no panel; the next 0.15 s
    // reaches 5.07 s and crosses the 5 s mark. The level already counts as ended from the first
    // second on, well before the panel shows.
    ticks(3.9);
    expect(p.panels).toEqual([]);
    ticks(0.15);
    expect(p.panels).toEqual(['SucceedPanel']);
    expect(sent(p, E.DoorSkyOpen)).toHaveLength(1);
    expect([who.x, who.y, who.scaleX, who.opacity]).toEqual([-40, 100, 0.15, 1]);
    expect(p.sounds.filter((s) => s === 'playWalkEffect')).toHaveLength(4);
  });

  it('does not walk in once the level is decided otherwise', () => {
    const p = playLevel({ level: 82, nodes: gate() });
    ticks(0.1);
    // Set before either KeyGuide, so the gate finds the level already decided. The 6 s wait
    // outlasts the 5 s a normal ending takes, so a late win panel would be caught.
    QUADDLE_GameMgr.inst.isGameEnd = true;
    QUADDLE_EventMsg.send(E.KeyGuide, 0);
    QUADDLE_EventMsg.send(E.KeyGuide, 0);
    ticks(6);
    expect(p.panels).toEqual([]);
  });
});
