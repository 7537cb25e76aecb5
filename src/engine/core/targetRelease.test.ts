import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { appEvents } from '../platform/appEvents.js';
import { Component } from './Component.js';
import { director } from './director.js';
import { EventChannel, gameBus, sceneBus } from './events.js';
import { Node } from './Node.js';
import { view } from './view.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

afterEach(() => director.reset());

// A closed game's listener on a channel that outlives it (a bus, the view's, the app's) for an event that is
// seldom or never emitted again must not keep the game alive: the destroyed object leaves the channel at once.

const CHANNELS: [string, EventChannel][] = [
  ['gameBus', gameBus],
  ['sceneBus', sceneBus],
  ['view.events', view.events],
  ['appEvents', appEvents],
];

class Listener extends Component {
  heard = 0;
  hear(): void {
    this.heard++;
  }
}

describe('a destroyed object leaves the lasting channels', () => {
  const RARE = 'rare-event-never-emitted';
  it.each([
    ['component destroyed', 'component', (n: Node) => n.getComponent(Listener)!.destroy()],
    ['component whose node is destroyed', 'component', (n: Node) => n.destroy()],
    ['component whose parent is destroyed', 'component', (n: Node) => n.parent!.destroy()],
    ['node destroyed', 'node', (n: Node) => n.destroy()],
    ['node whose parent is destroyed', 'node', (n: Node) => n.parent!.destroy()],
  ] as const)('%s: its subscriptions on every channel go at the end of the frame', (_w, which, kill) => {
    const before = CHANNELS.map(([, ch]) => ch.held());
    const parent = new Node('P');
    const n = new Node('N');
    parent.addChild(n);
    const c = n.addComponent(Listener);
    const target = which === 'node' ? n : c;
    const stays = new Node('stays').addComponent(Listener);
    for (const [, ch] of CHANNELS) {
      ch.on(RARE, c.hear, target);
      ch.once(`${RARE}-once`, c.hear, target);
      ch.on(RARE, stays.hear, stays);
    }
    expect(CHANNELS.map(([, ch]) => ch.held())).toEqual(before.map((b) => b + 3));
    kill(n);
    director.tick(1 / 60);
    // Only the live listener is left, and still hears.
    expect(CHANNELS.map(([, ch]) => ch.held())).toEqual(before.map((b) => b + 1));
    for (const [, ch] of CHANNELS) ch.emit(RARE);
    expect(stays.heard).toBe(CHANNELS.length);
    expect(c.heard).toBe(0);
    for (const [, ch] of CHANNELS) ch.offTarget(stays);
    expect(CHANNELS.map(([, ch]) => ch.held())).toEqual(before);
  });

  it('a live object keeps its subscriptions, and a disabled one too (it may be enabled again)', () => {
    const n = new Node('N');
    const c = n.addComponent(Listener);
    gameBus.on('E-live', c.hear, c);
    n.active = false;
    director.tick(1 / 60);
    gameBus.emit('E-live');
    expect(c.heard).toBe(1);
    gameBus.offTarget(c);
  });

  it('a channel of its own (not lasting) is left as it was: its owner goes with it', () => {
    const ch = new EventChannel();
    const n = new Node('N');
    const c = n.addComponent(Listener);
    ch.on('E', c.hear, c);
    n.destroy();
    director.tick(1 / 60);
    // Held until its next emit, which skips and drops it.
    expect(ch.held()).toBe(1);
    ch.emit('E');
    expect(ch.held()).toBe(0);
    expect(c.heard).toBe(0);
  });
});

/** A game's component class, made and used inside this function only: it listens on the game bus, then goes. */
function closedGame(): WeakRef<object> {
  class GamePage extends Component {
    onLogic(): void {}
    override onLoad(): void {
      gameBus.on('GAME_LOGIC_NEVER_EMITTED', this.onLogic, this);
      view.events.on('resize-never', () => this.onLogic(), this);
    }
  }
  const root = new Node('Canvas');
  root.addChild(new Node('page'));
  const page = root.children[0]!.addComponent(GamePage);
  page.onLoad();
  expect(gameBus.held('GAME_LOGIC_NEVER_EMITTED')).toBe(1);
  root.destroy();
  director.tick(0);
  return new WeakRef(GamePage);
}

it('the class of a destroyed listener can be collected: its closed game’s code is not kept by the buses', async () => {
  const ref = closedGame();
  await new Promise((r) => setTimeout(r, 0));
  gc();
  expect(ref.deref()).toBeUndefined();
});
