/*
 * Checks what destroy() does at once and what it leaves for the end of the frame. Before each test
 * a fresh empty scene is started and the shared call log is cleared. Tests then attach nodes built
 * by the helper, destroy some of them and compare the log before and after director.tick(),
 * because the lifecycle hooks are written to it in the order they run. The second group acts on a
 * node in the gap between its destroy() and the tick that finishes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component.js';
import { director } from './director.js';
import { Node } from './Node.js';
import type { Scene } from './Scene.js';

const calls: string[] = [];

/**
 * Has no onEnable, so going live shows up in the log as a lone onLoad entry.
 */
class Rec extends Component {
  override onLoad(): void {
    calls.push(`${this.node.name}.onLoad`);
  }
  override update(): void {
    calls.push(`${this.node.name}.update`);
  }
  override lateUpdate(): void {
    calls.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable(): void {
    calls.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * Builds the tree detached, so nothing is logged here; onLoad entries appear once the root is
 * added to the running scene.
 */
function node(name: string, ...children: Node[]): Node {
  const n = new Node(name);
  n.addComponent(Rec);
  for (const c of children) n.addChild(c);
  return n;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  director.registerScene('Test', () => {});
  director.loadScene('Test');
  // loadScene() takes effect on a tick; without this one getScene() would still be null on the
  // next line.
  director.tick(0);
  scene = director.getScene()!;
  calls.length = 0;
});
afterEach(() => director.reset());

describe('destroy()', () => {
  it('makes the node and its subtree invalid at once, and is safe to repeat', () => {
    const child = node('C');
    const n = node('N', child);
    scene.addChild(n);
    n.destroy();
    expect([n.isValid, child.isValid, n.getComponent(Rec), child.getComponent(Rec)]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    n.destroy();
    child.destroy();
    director.tick(1 / 60);
    n.destroy();
    director.tick(1 / 60);
    // N is destroyed three times and C once directly, with ticks in between, yet each logs a
    // single onDestroy.
    expect(calls.filter((c) => c.endsWith('onDestroy'))).toEqual(['C.onDestroy', 'N.onDestroy']);
  });

  it('runs onDisable then onDestroy at the end of the frame, children first', () => {
    const tree = node('P', node('C1'), node('C2', node('G')));
    scene.addChild(tree);
    director.tick(1 / 60);
    calls.length = 0;
    tree.destroy();
    expect(calls).toEqual([]);
    director.tick(1 / 60);
    // Each node's two hooks stay together, and a node follows its whole subtree: G comes before
    // C2, and P is last. The missing update entries show that destroyed nodes are not updated in
    // that tick.
    expect(calls).toEqual([
      'C1.onDisable',
      'C1.onDestroy',
      'G.onDisable',
      'G.onDestroy',
      'C2.onDisable',
      'C2.onDestroy',
      'P.onDisable',
      'P.onDestroy',
    ]);
  });

  // In the first row, active = false has already run onDisable, and that entry is cleared before
  // destroy(), leaving onDestroy alone. In the second row the component was never loaded, so there
  // is nothing to undo.
  it.each([
    ['a node made inactive gets onDestroy without onDisable', true, ['N.onDestroy']],
    ['a node that never went live gets neither', false, []],
  ])('%s', (_w, wentLive, want) => {
    const n = new Node('N');
    n.addComponent(Rec);
    if (wentLive) {
      scene.addChild(n);
      n.active = false;
    }
    calls.length = 0;
    n.destroy();
    director.tick(1 / 60);
    expect(calls).toEqual(want);
  });

  it('takes the node out of its parent at the end of the frame, not before', () => {
    const parent = new Node('Parent');
    const n = node('N');
    parent.addChild(n);
    parent.addChild(new Node('Sibling'));
    scene.addChild(parent);
    n.destroy();
    expect(n.parent).toBe(parent);
    expect(parent.children).toContain(n);
    // Lookup by name skips a destroyed node even while the children list still holds it.
    expect(parent.child('N')).toBeNull();
    director.tick(1 / 60);
    expect(n.parent).toBeNull();
    expect(parent.children.map((c) => c.name)).toEqual(['Sibling']);
  });

  it('destroyChildren empties the node at the end of the frame and keeps the node itself', () => {
    const parent = node('Parent', node('A'), node('B'));
    scene.addChild(parent);
    parent.destroyChildren();
    director.tick(1 / 60);
    expect(parent.isValid).toBe(true);
    expect(parent.childrenCount).toBe(0);
    expect(calls).toContain('Parent.update');
  });

  it('inside the update of another component stops the victim that frame and finishes it at its end', () => {
    const victim = node('Victim');
    class Killer extends Component {
      override update(): void {
        calls.push('Killer.update');
        victim.destroy();
      }
    }
    const killer = new Node('Killer');
    killer.addComponent(Killer);
    scene.addChild(killer);
    scene.addChild(victim);
    director.tick(1 / 60);
    // Victim.onLoad comes from addChild, before the tick. Killer was added first, so it updates
    // first, and Victim gets neither update nor lateUpdate that frame.
    expect(calls).toEqual(['Victim.onLoad', 'Killer.update', 'Victim.onDisable', 'Victim.onDestroy']);
    expect(victim.parent).toBeNull();
  });

  it('of a component alone leaves the node and its other components running', () => {
    class Other extends Component {
      ticks = 0;
      override update(): void {
        this.ticks++;
      }
    }
    const n = node('N');
    const other = n.addComponent(Other);
    scene.addChild(n);
    director.tick(1 / 60);
    calls.length = 0;
    const rec = n.getComponent(Rec)!;
    rec.destroy();
    expect(rec.isValid).toBe(false);
    expect(n.getComponent(Rec)).toBeNull();
    director.tick(1 / 60);
    expect(calls).toEqual(['N.onDisable', 'N.onDestroy']);
    expect(n.components).toEqual([other]);
    // One update per tick: the one before rec.destroy() and the one after it.
    expect(other.ticks).toBe(2);
  });
});

describe('calls on a destroyed node or component do nothing', () => {
  let dead: Node;
  let comp: Rec;
  let live: Node;
  let added: Rec | null = null;
  const timer = () => calls.push('timer');
  // Runs after the outer setup, which supplies the scene. No tick follows destroy(), so each row
  // meets a node that is invalid but still attached to its parent.
  beforeEach(() => {
    live = new Node('Live');
    scene.addChild(live);
    dead = node('Dead');
    scene.addChild(dead);
    comp = dead.getComponent(Rec)!;
    director.tick(1 / 60);
    dead.destroy();
    calls.length = 0;
  });

  // Each row holds a title, the call to try, and a check that the call changed nothing. For active
  // and enabled that means they still read true, and for the two moves that the parent is still
  // the scene.
  it.each([
    ['addChild onto it', () => dead.addChild(node('Kid')), () => dead.childrenCount === 0],
    ['addChild of it under a live node', () => live.addChild(dead), () => live.childrenCount === 0],
    ['on', () => dead.on('touchstart', () => calls.push('touched')), () => !dead.hasListeners('touchstart')],
    ['schedule', () => comp.schedule(timer), () => !comp.isScheduled(timer)],
    ['scheduleOnce', () => comp.scheduleOnce(timer), () => !comp.isScheduled(timer)],
    ['active = false', () => (dead.active = false), () => dead.active],
    ['removeFromParent', () => dead.removeFromParent(), () => dead.parent === scene],
    ['reparentKeepWorld', () => dead.reparentKeepWorld(live), () => dead.parent === scene],
    ['enabled = false', () => (comp.enabled = false), () => comp.enabled],
    ['addComponent', () => (added = dead.addComponent(Rec)), () => !added?.isValid && !dead.getComponent(Rec)],
  ])('%s', (_w, act, unchanged) => {
    act();
    expect(calls).toEqual([]);
    expect(unchanged()).toBe(true);
    // A listener or timer that had been kept after all would add 'touched' or 'timer' to the log
    // here or in the ticks below. The final list also shows that the attempted call neither
    // cancels the pending destruction nor makes it run twice.
    dead.emit('touchstart');
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls).toEqual(['Dead.onDisable', 'Dead.onDestroy']);
  });
});
