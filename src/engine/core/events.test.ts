/*
 * Exercises the event channel: delivery order, nesting, changes made during an emit,
 * unsubscribing, throwing listeners and destroyed targets. Each test gets a fresh channel and an
 * empty `heard` list; listeners append to that list, and comparing it whole checks order as well
 * as silence. Log text goes to `logged` through a replaced sink, which is put back after the test.
 * The director matters only where nodes are destroyed, since its tick finishes the destruction.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component.js';
import { director } from './director.js';
import { EventChannel, gameBus, sceneBus } from './events.js';
import { log } from './log.js';
import { Node } from './Node.js';

let bus: EventChannel;
let heard: string[];
let logged: string[];
let restoreSink: Parameters<typeof log.setSink>[0];

/**
 * With the tag 'a', an emit of 'shark' records "a:shark" and an emit without an argument records
 * "a". Each call makes a new function, so a test that later passes the listener to `off` must keep
 * the reference. `heard` is looked up when the listener runs, so it may be reassigned in the
 * middle of a test.
 */
const hear = (tag: string) => (arg?: unknown) => heard.push(arg === undefined ? tag : `${tag}:${String(arg)}`);

beforeEach(() => {
  director.reset();
  bus = new EventChannel();
  heard = [];
  logged = [];
  restoreSink = log.setSink((_level, text) => logged.push(text));
});
afterEach(() => {
  // The sink goes back before the reset, so anything the reset logs does not land in this test's
  // list.
  log.setSink(restoreSink);
  director.reset();
});

describe('delivery', () => {
  it('is synchronous, in subscription order, with the argument as given', () => {
    bus.on('E', hear('a'));
    bus.on('E', hear('b'));
    bus.on('Other', hear('x'));
    bus.on('E', hear('c'));
    bus.emit('E', 'shark');
    expect(heard).toEqual(['a:shark', 'b:shark', 'c:shark']);
  });

  it('calls a listener with its target as this', () => {
    const target = { name: 'owner' };
    let self: unknown = null;
    bus.on(
      'E',
      function (this: unknown) {
        self = this;
      },
      target,
    );
    bus.emit('E');
    expect(self).toBe(target);
  });

  it('finishes a nested emit before the outer one goes on', () => {
    bus.on('outer', () => {
      heard.push('outer-1');
      bus.emit('inner');
      heard.push('outer-1 after inner');
    });
    bus.on('outer', hear('outer-2'));
    bus.on('inner', hear('inner-1'));
    bus.on('inner', hear('inner-2'));
    bus.emit('outer');
    expect(heard).toEqual(['outer-1', 'inner-1', 'inner-2', 'outer-1 after inner', 'outer-2']);
  });

  it('does not call a listener added during the emit, but calls it on the next one', () => {
    bus.on('E', () => {
      heard.push('a');
      // The new subscription joins the live list, not the snapshot being walked. The second emit
      // adds another one, which waits in turn, so 'late' is heard just once there.
      bus.on('E', hear('late'));
    });
    bus.emit('E');
    expect(heard).toEqual(['a']);
    heard = [];
    bus.emit('E');
    expect(heard).toEqual(['a', 'late']);
  });

  it('does not call a listener removed before its turn', () => {
    const b = hear('b');
    bus.on('E', () => {
      heard.push('a');
      // The snapshot still holds b's subscription; `off` marks that shared object as removed, and
      // `emit` checks the mark before calling.
      bus.off('E', b);
    });
    bus.on('E', b);
    bus.on('E', hear('c'));
    bus.emit('E');
    expect(heard).toEqual(['a', 'c']);
  });

  it('keeps a listener that swaps itself for another during an emit that also drops a once listener', () => {
    const swap = () => {
      heard.push('swap');
      bus.off('E', swap);
      bus.on('E', hear('replacement'));
    };
    // The once listener makes the emit prune when it ends. By then `off` has emptied and deleted
    // the old list, and `on` has started a new one with the replacement. Pruning the old list at
    // that point would delete the name and lose the replacement.
    bus.once('E', hear('once'));
    bus.on('E', swap);
    bus.emit('E');
    heard = [];
    bus.emit('E');
    expect(heard).toEqual(['replacement']);
  });

  it('goes on to the others when a listener throws, and logs it', () => {
    bus.on('E', hear('a'));
    bus.on('E', () => {
      throw new Error('bad listener');
    });
    bus.on('E', hear('c'));
    bus.emit('E');
    expect(heard).toEqual(['a', 'c']);
    // The entry carries the level, the event name and the error's message, so a failing listener
    // can be traced.
    expect(logged).toEqual(['error: listener of "E" threw (bad listener)']);
  });
});

describe('unsubscribing', () => {
  const owner = { id: 'owner' };
  const other = { id: 'other' };
  const a = hear('a');
  const b = hear('b');

  function subscribe(): void {
    // On E the order is a/owner, b/owner, a/other, b without target. Removing callback a therefore
    // leaves b, b, while removing only a/owner leaves b, a, b.
    bus.on('E', a, owner);
    bus.on('E', b, owner);
    bus.on('E', a, other);
    bus.on('E', b);
    bus.on('F', a, owner);
    bus.on('F', b);
  }

  // Each row gives the call, then what E and F should still deliver. The calls are wrapped in
  // functions because `bus` is not assigned until `beforeEach` runs, after this table is built.
  it.each([
    ['off(name) drops every subscription to that name', () => bus.off('E'), [], ['a', 'b']],
    ['off(name, cb) drops that callback whatever its target', () => bus.off('E', a), ['b', 'b'], ['a', 'b']],
    ['off(name, cb, target) drops only that pair', () => bus.off('E', a, owner), ['b', 'a', 'b'], ['a', 'b']],
    [
      'off(name, undefined, target) drops that target on that name',
      () => bus.off('E', undefined, owner),
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['offTarget(target) drops that target on every name', () => bus.offTarget(owner), ['a', 'b'], ['b']],
    ['off of an unknown name changes nothing', () => bus.off('Nope'), ['a', 'b', 'a', 'b'], ['a', 'b']],
  ])('%s', (_what, unsubscribe, wantE, wantF) => {
    subscribe();
    unsubscribe();
    bus.emit('E');
    expect(heard).toEqual(wantE);
    heard = [];
    bus.emit('F');
    expect(heard).toEqual(wantF);
  });

  it('once is heard a single time, even when its emit nests another', () => {
    bus.once('E', () => {
      heard.push('once');
      // The subscription is marked removed before its callback runs, so this nested emit skips it
      // instead of recursing without end. The nested emit gives one 'always', the outer one a
      // second, and the later emit a third.
      bus.emit('E');
    });
    bus.on('E', hear('always'));
    bus.emit('E');
    bus.emit('E');
    expect(heard).toEqual(['once', 'always', 'always', 'always']);
  });

  it('once can be taken back with off before it fires', () => {
    const cb = hear('once');
    bus.once('E', cb);
    bus.off('E', cb);
    bus.emit('E');
    expect(heard).toEqual([]);
    expect(bus.has('E')).toBe(false);
  });
});

describe('a destroyed target', () => {
  class Listener extends Component {}

  it.each([
    ['node', (n: Node) => n, (n: Node) => n.destroy()],
    ['component', (n: Node) => n.getComponent(Listener)!, (n: Node) => n.getComponent(Listener)!.destroy()],
    ['component whose node is destroyed', (n: Node) => n.getComponent(Listener)!, (n: Node) => n.destroy()],
  ])('that is a %s hears nothing from the moment it is destroyed', (_w, targetOf, kill) => {
    const n = new Node('N');
    n.addComponent(Listener);
    // Taken before the kill, because the same object is used again afterwards for a late
    // subscription.
    const target = targetOf(n);
    bus.on('E', hear('dead'), target);
    bus.on('E', hear('alive'));
    bus.emit('E');
    kill(n);
    // Emitted before any tick: the target must count as dead at once, not only when the frame
    // flushes destroyed objects. Subscribing it again after the tick does not revive it, so
    // 'alive' alone is heard three times more or less apart: after the kill and after the late
    // subscription.
    bus.emit('E');
    director.tick(1 / 60);
    bus.on('E', hear('subscribed after'), target);
    bus.emit('E');
    expect(heard).toEqual(['dead', 'alive', 'alive', 'alive']);
  });

  it('destroyed by an earlier listener of the same emit is skipped', () => {
    const n = new Node('N');
    // The node is still valid when the emit takes its snapshot, so this passes only if validity is
    // checked right before each call.
    bus.on('E', () => n.destroy());
    bus.on('E', hear('dead'), n);
    bus.emit('E');
    expect(heard).toEqual([]);
  });
});

describe('the two global channels', () => {
  it('are separate channels', () => {
    sceneBus.on('BOX_GAME_MESSAGE', hear('scene'));
    gameBus.on('BOX_GAME_MESSAGE', hear('game'));
    gameBus.emit('BOX_GAME_MESSAGE', 1);
    expect(heard).toEqual(['game:1']);
    // Both buses are created once with the module and shared between tests, unlike `bus`, so the
    // listeners are taken off by hand.
    sceneBus.off('BOX_GAME_MESSAGE');
    gameBus.off('BOX_GAME_MESSAGE');
  });
});
