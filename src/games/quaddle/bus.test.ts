/*
 * Checks the message bus by subscribing small recording handlers, sending messages and comparing
 * what was written down. Handlers are registered under an owner object, and the owners and the
 * captured log lines are the state the tests share. The set-up starts a new log list; the clean-up
 * unsubscribes the listed owners, so a handler left over from one test cannot hear the messages of
 * the next. The cases go from order and nesting of delivery through odd arguments and throwing
 * handlers to the end of subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameBus, log, Node } from '../../engine/index.js';
import { QUADDLE_EventName as E } from './QUADDLE_Constant.js';
import { QUADDLE_EventMsg as Bus, type LevelArg } from './QUADDLE_EventMsg.js';

// The level bus as the actors of a level meet it: one event "QUADDLE_EventMsg" on the game channel, delivered
// inside the send, in the order of subscription.

let logs: string[];
/**
 * `setSink` hands back the sink it replaces; it is kept here so that the clean-up can restore it.
 */
let sink: ReturnType<typeof log.setSink>;
const owners: object[] = [];
beforeEach(() => {
  logs = [];
  sink = log.setSink((_l, t) => logs.push(t));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // owners. Some tests have already dropped or destroyed an owner by now, so `offOwner` must
  // accept one with nothing left to drop.
  for (const o of owners.splice(0)) Bus.offOwner(o);
  // A handler put straight on the channel has no owner in the list, so it is dropped by the event
  // name.
  gameBus.off(E.EventMsg);
  log.setSink(sink);
});

/** A hearer that writes what it hears into `heard`, as `name:type` or `name:"bare text"`. */
function hearer(name: string, heard: string[], react?: (arg: LevelArg) => void): object {
  const owner = { name };
  owners.push(owner);
  Bus.on((arg) => {
    heard.push(`${name}:${Bus.typeOf(arg) ?? JSON.stringify(arg)}`);
    // Runs after the push, so a message sent by `react` is written down behind the one that caused
    // it.
    react?.(arg);
  }, owner);
  return owner;
}

describe('delivery', () => {
  it('reaches every hearer inside the send, in the order they subscribed', () => {
    const heard: string[] = [];
    hearer('hud', heard);
    hearer('hero', heard);
    hearer('pin', heard);
    Bus.send(E.KeyGuide, 1);
    // The marker shows the timing: were delivery put off until later, 'returned' would stand first
    // in the list.
    heard.push('returned');
    expect(heard).toEqual(['hud:QUADDLE_Key_Guide', 'hero:QUADDLE_Key_Guide', 'pin:QUADDLE_Key_Guide', 'returned']);
  });

  it('a message sent from a handler is delivered to everyone before the send that caused it returns', () => {
    const heard: string[] = [];
    hearer('box', heard, (arg) => {
      // The type check also ends the recursion: box hears its own Dispear inside this send, and
      // that does not match. Hero therefore hears Dispear first and the SuccessAnim that caused it
      // second.
      if (Bus.typeOf(arg) === E.SuccessAnim) Bus.send(E.Dispear, '');
    });
    hearer('hero', heard);
    Bus.send(E.SuccessAnim, 998);
    heard.push('returned');
    expect(heard).toEqual([
      'box:QUADDLE_success_player_anim',
      'box:QUADDLE_Dispear',
      'hero:QUADDLE_Dispear',
      'hero:QUADDLE_success_player_anim',
      'returned',
    ]);
  });

  it.each<[string, unknown, LevelArg]>([
    ['no data: the record has no data field', undefined, { type: E.FailPlayer }],
    ['the empty text', '', { type: E.FailPlayer, data: '' }],
    ['a monster index 0', 0, { type: E.FailPlayer, data: 0 }],
    ['the text "0"', '0', { type: E.FailPlayer, data: '0' }],
  ])('a message carries its data as sent: %s', (_n, data, expected) => {
    const got: LevelArg[] = [];
    // The record array doubles as the owner, since an owner is only an object that identifies the
    // subscription.
    owners.push(got);
    Bus.on((arg) => got.push(arg), got);
    Bus.send(E.FailPlayer, data);
    expect(got).toEqual([expected]);
    // `toBe` compares strictly, so 0, '0' and '' must each come back as themselves; a truthiness
    // test in the bus would turn 0 or '' into missing data.
    expect(Bus.dataOf(got[0])).toBe(data);
  });

  it('a message sent while nobody listens is lost; a later hearer hears only later messages', () => {
    Bus.send(E.KeyTips);
    const heard: string[] = [];
    hearer('late', heard);
    Bus.send(E.DoorMoveUp);
    expect(heard).toEqual(['late:QUADDLE_door_move_up']);
  });

  it('hearers on the bus and components that subscribe on the game channel by the event name hear each other', () => {
    const heard: string[] = [];
    hearer('bus', heard);
    const direct: unknown[] = [];
    gameBus.on(E.EventMsg, (arg: unknown) => direct.push(arg));
    Bus.send(E.PlayerStop);
    // The other direction: a raw emit must carry the same `{ type }` record, because the bus
    // hearer reads the type from it.
    gameBus.emit(E.EventMsg, { type: E.PlayerProp });
    expect(heard).toEqual(['bus:QUADDLE_stop_player', 'bus:QUADDLE_prop_player']);
    expect(direct).toEqual([{ type: E.PlayerStop }, { type: E.PlayerProp }]);
  });
});

describe('the bare-text message and odd arguments', () => {
  it('SharkAttack reaches every hearer as its bare text; only the one comparing the whole argument reacts', () => {
    let sharkAttacks = 0;
    const typesSeen: (string | null)[] = [];
    const shark = {};
    const hero = {};
    owners.push(shark, hero);
    Bus.on((arg) => {
      // `typeOf` gives null for a bare text, so this message can only be recognised by comparing
      // the argument itself.
      if (arg === E.SharkAttack) sharkAttacks++;
    }, shark);
    Bus.on((arg) => typesSeen.push(Bus.typeOf(arg)), hero);
    Bus.sendBare(E.SharkAttack);
    expect(sharkAttacks).toBe(1);
    expect(typesSeen).toEqual([null]);
    expect(logs.filter((l) => l.startsWith('warn:') || l.startsWith('error:'))).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the bare shark text', 'QUADDLE_shark_attack'],
    ['no argument', undefined],
    ['null', null],
    ['a record without type', { data: 3 }],
    ['a record whose type is no text', { type: 5 }],
    ['a number', 7],
  ])('%s has no type, so a hearer branching on the type ignores it', (_n, arg) => {
    expect(Bus.typeOf(arg)).toBeNull();
    // The record `{ data: 3 }` gives undefined too: data counts only when the record has a type
    // that is a text.
    expect(Bus.dataOf(arg)).toBeUndefined();
  });

  it('a type nobody knows reaches the hearers and changes nothing for them', () => {
    let deaths = 0;
    const spider = {};
    owners.push(spider);
    Bus.on((arg) => {
      if (Bus.typeOf(arg) === E.DieSpider) deaths++;
    }, spider);
    Bus.send('QUADDLE_no_such_message', 1);
    // The known message shows that the handler is alive, so a count of 1 means the unknown type
    // was heard and passed over.
    Bus.send(E.DieSpider, 1);
    expect(deaths).toBe(1);
  });
});

describe('a hearer that throws', () => {
  it('is logged with a warning and the hearers after it still hear the message', () => {
    const heard: string[] = [];
    hearer('first', heard);
    const bad = {};
    owners.push(bad);
    // Subscribed between the two recorders, so 'last' is heard only if delivery goes on past the
    // throw.
    Bus.on(() => {
      throw new Error('no skeleton');
    }, bad);
    hearer('last', heard);
    Bus.send(E.DieOct);
    expect(heard).toEqual(['first:QUADDLE_die_oct', 'last:QUADDLE_die_oct']);
    const warns = logs.filter((l) => l.startsWith('warn:'));
    expect(warns).toHaveLength(1);
    expect(warns[0]).toContain('QUADDLE_die_oct');
    expect(warns[0]).toContain('no skeleton');
  });
});

describe('subscriptions end with their owner', () => {
  it('offOwner drops every handler of that owner only; off drops one handler', () => {
    const heard: string[] = [];
    const door = hearer('door', heard);
    hearer('hud', heard);
    // A second handler under the door's owner. The three sends then reach three, two and one
    // handlers, which gives the six entries expected below.
    const extra = (arg: LevelArg) => heard.push(`door2:${Bus.typeOf(arg)}`);
    Bus.on(extra, door);
    Bus.send(E.DoorMoveUp);
    Bus.off(extra, door);
    Bus.send(E.BreakDoor);
    Bus.offOwner(door);
    Bus.send(E.KeyTips);
    expect(heard).toEqual([
      'door:QUADDLE_door_move_up',
      'hud:QUADDLE_door_move_up',
      'door2:QUADDLE_door_move_up',
      'door:QUADDLE_break_door',
      'hud:QUADDLE_break_door',
      'hud:QUADDLE_Key_Tips',
    ]);
  });

  it('a destroyed node hears nothing more', () => {
    const node = new Node('finger');
    const heard: string[] = [];
    Bus.on((arg) => heard.push(String(Bus.typeOf(arg))), node);
    owners.push(node);
    Bus.send(E.KeyGuide, 0);
    // No `off` is called here: destroying the node that owns the subscription must be enough to
    // end it.
    node.destroy();
    Bus.send(E.KeyGuide, 1);
    expect(heard).toEqual([E.KeyGuide]);
  });

  it('the same handler subscribed for two owners is dropped for one owner alone', () => {
    let calls = 0;
    const handler = () => calls++;
    const a = {};
    const b = {};
    owners.push(a, b);
    Bus.on(handler, a);
    Bus.on(handler, b);
    // A subscription is the pair of handler and owner. Matching by handler alone would leave 0
    // calls, and dropping nothing would leave 2.
    Bus.off(handler, a);
    Bus.send(E.Dispear);
    expect(calls).toBe(1);
  });
});
