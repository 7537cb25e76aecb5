/*
 * Checks when component hooks run and in what order, from going live to destruction. Recording
 * components push "<label>.<hook>" into one shared `calls` array, and tests compare it with the
 * exact sequence expected. Before each test a scene is launched, so adding a node to it runs
 * onLoad and onEnable at once, while start, update and lateUpdate wait for `director.tick`. Tests
 * often empty `calls` midway to look only at what follows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from './Component.js';
import { director } from './director.js';
import { instantiate, Prefab } from './instantiate.js';
import { log } from './log.js';
import { Node } from './Node.js';
import type { Scene } from './Scene.js';

/**
 * Emptied through `length = 0` and never replaced, so the recorders and the tests share one array.
 */
const calls: string[] = [];
let logged: string[] = [];
let restoreSink: Parameters<typeof log.setSink>[0] | null = null;

/** Records every hook as "<label>.<hook>"; the label defaults to the node's name. */
class Rec extends Component {
  /**
   * Read each time a hook runs. Subclasses override it to tell apart several components on one
   * node, whose node name is the same.
   */
  label(): string {
    return this.node.name;
  }
  override onLoad(): void {
    calls.push(`${this.label()}.onLoad`);
  }
  override onEnable(): void {
    calls.push(`${this.label()}.onEnable`);
  }
  override start(): void {
    calls.push(`${this.label()}.start`);
  }
  override update(): void {
    calls.push(`${this.label()}.update`);
  }
  override lateUpdate(): void {
    calls.push(`${this.label()}.lateUpdate`);
  }
  override onDisable(): void {
    calls.push(`${this.label()}.onDisable`);
  }
  override onDestroy(): void {
    calls.push(`${this.label()}.onDestroy`);
  }
}
class RecA extends Rec {
  override label(): string {
    return `${this.node.name}/A`;
  }
}
class RecB extends Rec {
  override label(): string {
    return `${this.node.name}/B`;
  }
}
class RecC extends Rec {
  override label(): string {
    return `${this.node.name}/C`;
  }
}

function liveScene(): Scene {
  director.registerScene('Test', () => {});
  director.loadScene('Test');
  // `loadScene` only queues the launch, even without dependencies. This tick delivers it at the
  // start of the frame; before that `getScene()` would still give null. A step of 0 is enough.
  director.tick(0);
  return director.getScene()!;
}

/**
 * The children are attached while the whole tree is detached, so no hook runs until the top node
 * is added to the live scene.
 */
function node(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Rec);
  for (const c of children) n.addChild(c);
  return n;
}

class Item extends Component {
  entry: unknown = null;
  /**
   * Starts as 'unloaded' to tell "onLoad has not run" from "onLoad ran before any data was bound",
   * which leaves null.
   */
  seenInOnLoad: unknown = 'unloaded';
  init(entry: unknown): void {
    this.entry = entry;
  }
  override onLoad(): void {
    this.seenInOnLoad = this.entry;
  }
}

function liveRow(): Node {
  const n = new Node('Row');
  n.addComponent(Item);
  // Being live, this row has already run onLoad. A clone of it must still start out unloaded.
  scene.addChild(n);
  return n;
}

const hooksOf = (hook: string) => calls.filter((c) => c.endsWith(`.${hook}`));

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = liveScene();
  // Resetting the director after the previous test destroys its scene, and hooks of nodes still in
  // it may record here, so the array is cleared after setup.
  calls.length = 0;
  logged = [];
  // Installed after the scene is launched, so `logged` holds only what the test itself causes.
  restoreSink = log.setSink((_level, text) => logged.push(text));
});
afterEach(() => {
  if (restoreSink) log.setSink(restoreSink);
  director.reset();
});

describe('a subtree going live', () => {
  it('loads every node in pre-order before enabling any, then starts them at the next frame', () => {
    const tree = node('P', node('C1'), node('C2', node('G')));
    scene.addChild(tree);
    // Compared before any tick, which shows that `addChild` runs both passes itself. Pre-order
    // puts G after its parent C2, and P.onEnable waits until G has loaded, so onEnable can rely on
    // the whole subtree being loaded.
    expect(calls).toEqual([
      'P.onLoad',
      'C1.onLoad',
      'C2.onLoad',
      'G.onLoad',
      'P.onEnable',
      'C1.onEnable',
      'C2.onEnable',
      'G.onEnable',
    ]);
    calls.length = 0;
    director.tick(1 / 60);
    // The frame makes three full passes, so G has started before P gets its first update.
    expect(calls).toEqual([
      'P.start',
      'C1.start',
      'C2.start',
      'G.start',
      'P.update',
      'C1.update',
      'C2.update',
      'G.update',
      'P.lateUpdate',
      'C1.lateUpdate',
      'C2.lateUpdate',
      'G.lateUpdate',
    ]);
  });

  it('runs start once, before the first update, and never again', () => {
    scene.addChild(node('N'));
    // Three frames give one start, in the first, and three updates, since start and the first
    // update share a frame.
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(calls.filter((c) => c === 'N.start' || c === 'N.update')).toEqual([
      'N.start',
      'N.update',
      'N.update',
      'N.update',
    ]);
  });

  it('loads a whole prefab added during an update before any of its components starts', () => {
    const prefab = new Prefab('Card', (root) => {
      root.addComponent(Rec);
      const icon = new Node('Icon');
      icon.addComponent(Rec);
      root.addChild(icon);
      const label = new Node('Label');
      label.addComponent(Rec);
      icon.addChild(label);
    });
    class Spawner extends Component {
      override update(): void {
        // The child count guard makes it spawn once; without it the next frame would load a second
        // card and add to the recorded calls.
        if (this.node.childrenCount === 0) this.node.addChild(instantiate(prefab));
      }
    }
    const host = new Node('Host');
    host.addComponent(Spawner);
    scene.addChild(host);
    director.tick(1 / 60); // Spawner starts and spawns
    // The card arrives during the update pass, after this frame's starts. It is loaded and enabled
    // at once but gets no start, update or lateUpdate until the next tick.
    expect(calls).toEqual([
      'Card.onLoad',
      'Icon.onLoad',
      'Label.onLoad',
      'Card.onEnable',
      'Icon.onEnable',
      'Label.onEnable',
    ]);
    director.tick(1 / 60);
    expect(hooksOf('start')).toEqual(['Card.start', 'Icon.start', 'Label.start']);
  });

  it.each([
    ['a prefab', () => instantiate(new Prefab('Row', (root) => root.addComponent(Item)))],
    ['a clone of a live node', () => instantiate(liveRow())],
  ])('keeps %s unloaded until it is added, so data bound before sees onLoad', (_what, make) => {
    const row = make();
    const item = row.getComponent(Item)!;
    // A frame passes with the row detached, to show that ticking alone does not load it. The data
    // bound next is then in place when `addChild` triggers onLoad.
    director.tick(1 / 60);
    expect(item.seenInOnLoad).toBe('unloaded');
    item.init({ id: 7 });
    scene.addChild(row);
    expect(item.seenInOnLoad).toEqual({ id: 7 });
  });

  it('loads a node added inactive only when it first becomes active', () => {
    const n = node('Late');
    n.active = false;
    scene.addChild(n);
    director.tick(1 / 60);
    expect(calls).toEqual([]);
    // Activation runs the hooks inside the assignment, without waiting for a tick.
    n.active = true;
    expect(calls).toEqual(['Late.onLoad', 'Late.onEnable']);
  });
});

describe('enabling and disabling', () => {
  // Each entry has a name, a way to switch the component off and a way to switch it back on. They
  // all expect the node under a parent called Holder, which both tests below build.
  const switches: [string, (n: Node) => void, (n: Node) => void][] = [
    [
      'node.active',
      (n) => {
        n.active = false;
      },
      (n) => {
        n.active = true;
      },
    ],
    [
      'the parent going inactive',
      (n) => {
        // The node's own `active` stays true here; only its parent changes, yet the component must
        // react the same way.
        n.parent!.active = false;
      },
      (n) => {
        n.parent!.active = true;
      },
    ],
    [
      'component.enabled',
      (n) => {
        n.getComponent(Rec)!.enabled = false;
      },
      (n) => {
        n.getComponent(Rec)!.enabled = true;
      },
    ],
    [
      'removing and re-adding the node',
      (n) => n.removeFromParent(),
      (n) => {
        // Once removed, the node no longer leads to its old parent, so the holder is found through
        // the scene.
        scene.child('Holder')!.addChild(n);
      },
    ],
  ];

  it.each(switches)(
    '%s calls onDisable, and onEnable again on each re-enable, loading and starting once',
    (_w, off, on) => {
      const holder = new Node('Holder');
      const n = node('N');
      holder.addChild(n);
      scene.addChild(holder);
      director.tick(1 / 60);
      for (let i = 0; i < 2; i++) {
        off(n);
        // A frame after each switch gives a wrongly repeated start the chance to show up in the
        // list.
        director.tick(1 / 60);
        on(n);
        director.tick(1 / 60);
      }
      // lateUpdate needs its own check, because its capital U means it does not end with 'update'.
      // What remains is one load, enable and start, then two disable and enable pairs.
      expect(calls.filter((c) => !c.endsWith('update') && !c.endsWith('lateUpdate'))).toEqual([
        'N.onLoad',
        'N.onEnable',
        'N.start',
        'N.onDisable',
        'N.onEnable',
        'N.onDisable',
        'N.onEnable',
      ]);
    },
  );

  it.each(switches)('while off through %s, the component gets no update or lateUpdate', (_w, off, on) => {
    const holder = new Node('Holder');
    const n = node('N');
    holder.addChild(n);
    scene.addChild(holder);
    director.tick(1 / 60);
    off(n);
    // Cleared after switching off, since that itself records onDisable. The same is done after
    // switching on, for onEnable.
    calls.length = 0;
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(calls).toEqual([]);
    on(n);
    calls.length = 0;
    director.tick(1 / 60);
    // Updates resume in the first frame back, with no second start.
    expect(calls).toEqual(['N.update', 'N.lateUpdate']);
  });

  it('a component disabled before going live is loaded but neither enabled nor started', () => {
    const n = new Node('N');
    n.addComponent(Rec).enabled = false;
    scene.addChild(n);
    director.tick(1 / 60);
    // onLoad depends on the node being active, not on the component being enabled. onEnable and
    // start are held back until `enabled` becomes true.
    expect(calls).toEqual(['N.onLoad']);
    n.getComponent(Rec)!.enabled = true;
    director.tick(1 / 60);
    expect(calls).toEqual(['N.onLoad', 'N.onEnable', 'N.start', 'N.update', 'N.lateUpdate']);
  });
});

describe('addComponent', () => {
  it('on a live node runs onLoad and onEnable at once, start at the next frame', () => {
    const n = new Node('N');
    scene.addChild(n);
    n.addComponent(Rec);
    expect(calls).toEqual(['N.onLoad', 'N.onEnable']);
    director.tick(1 / 60);
    // The first two entries are the onLoad and onEnable already checked above.
    expect(calls.slice(2)).toEqual(['N.start', 'N.update', 'N.lateUpdate']);
  });

  it('on a node that is not live runs nothing until the node goes live', () => {
    const n = new Node('N');
    n.addComponent(Rec);
    director.tick(1 / 60);
    expect(calls).toEqual([]);
    scene.addChild(n);
    expect(calls).toEqual(['N.onLoad', 'N.onEnable']);
  });

  it('by a registered name finds the class, and an unknown name warns and gives null', () => {
    registerComponent('RecordingByName', Rec);
    const n = new Node('N');
    expect(n.addComponent('RecordingByName')).toBeInstanceOf(Rec);
    // The name resolves to the class, so looking up by either gives the same instance.
    expect(n.getComponent('RecordingByName')).toBe(n.getComponent(Rec));
    // An unknown name does not throw; callers that pass names must handle null.
    expect(n.addComponent('NoSuchComponent')).toBeNull();
    expect(logged.some((l) => l.startsWith('warn:') && l.includes('NoSuchComponent'))).toBe(true);
  });
});

describe('components on one node', () => {
  function threeOnOne(): Node {
    const n = new Node('N');
    n.addComponent(RecA);
    n.addComponent(RecB);
    n.addComponent(RecC);
    return n;
  }

  it('run every hook in attach order', () => {
    const n = threeOnOne();
    scene.addChild(n);
    director.tick(1 / 60);
    // These steps bring out the remaining hooks: switching off and on gives onDisable and
    // onEnable, destroying gives onDisable again, and the last tick flushes the destruction so
    // that onDestroy has run.
    n.active = false;
    n.active = true;
    n.destroy();
    director.tick(1 / 60);
    for (const hook of ['onLoad', 'onEnable', 'start', 'update', 'lateUpdate', 'onDisable', 'onDestroy']) {
      const seen = hooksOf(hook);
      // onEnable and onDisable each run twice per component here, giving six entries. The first
      // three are one complete round, enough to compare the order.
      const once = seen.slice(0, 3);
      expect(once, hook).toEqual([`N/A.${hook}`, `N/B.${hook}`, `N/C.${hook}`]);
    }
  });

  it('keep attach order for updates after the first one is disabled and enabled again', () => {
    const n = threeOnOne();
    scene.addChild(n);
    director.tick(1 / 60);
    const a = n.getComponent(RecA)!;
    // Simply appending a re-enabled component to the update list would give B, C, A. The test
    // demands that A returns to its attached place, for lateUpdate as well.
    a.enabled = false;
    a.enabled = true;
    calls.length = 0;
    director.tick(1 / 60);
    expect(hooksOf('update')).toEqual(['N/A.update', 'N/B.update', 'N/C.update']);
    expect(hooksOf('lateUpdate')).toEqual(['N/A.lateUpdate', 'N/B.lateUpdate', 'N/C.lateUpdate']);
  });
});

describe('a throwing hook', () => {
  // Read when a hook runs, so one class can fail in whichever hook the current row names. The
  // empty string matches none of them.
  let throwIn = '';
  class Bad extends Component {
    private hit(hook: string): void {
      if (hook === throwIn) throw new Error('boom');
    }
    override onLoad(): void {
      this.hit('onLoad');
    }
    override onEnable(): void {
      this.hit('onEnable');
    }
    override start(): void {
      this.hit('start');
    }
    override update(): void {
      this.hit('update');
    }
    override lateUpdate(): void {
      this.hit('lateUpdate');
    }
    override onDisable(): void {
      this.hit('onDisable');
    }
    override onDestroy(): void {
      this.hit('onDestroy');
    }
  }

  it.each(['onLoad', 'onEnable', 'start', 'update', 'lateUpdate', 'onDisable', 'onDestroy'])(
    'in %s is logged, and the other components still get all their hooks',
    (hook) => {
      // Must be set before the tree is added, because onLoad and onEnable run inside `addChild`.
      throwIn = hook;
      const n = new Node('N');
      // Bad is attached ahead of Rec, so its failure comes first in each pass. Rec on the same
      // node and the recorder on the sibling both show whether the pass carried on.
      n.addComponent(Bad);
      n.addComponent(Rec);
      const other = node('Other');
      const root = new Node('Root');
      root.addChild(n);
      root.addChild(other);
      scene.addChild(root);
      director.tick(1 / 60);
      root.destroy();
      // Destruction is completed at the end of a frame, so onDestroy is certain to be recorded
      // only after this tick.
      director.tick(1 / 60);
      for (const name of ['N', 'Other']) {
        expect(calls.filter((c) => c.startsWith(`${name}.`))).toEqual([
          `${name}.onLoad`,
          `${name}.onEnable`,
          `${name}.start`,
          `${name}.update`,
          `${name}.lateUpdate`,
          `${name}.onDisable`,
          `${name}.onDestroy`,
        ]);
      }
      // The message names the class and the hook, which is how a failure is traced to its
      // component.
      expect(logged).toContain(`error: Bad.${hook} threw (boom)`);
    },
  );
});
