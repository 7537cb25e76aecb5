/*
 * Checks that a tween keeps its place while its target's node is not live, and goes on from there
 * afterward. Time ticked in the meantime must not count, and the tween still reports that it is
 * running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { stopAllTweens, tween } from './index.js';

class Bar extends Component {
  progress = 0;
}

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('a tween pauses while its node is inactive in the hierarchy', () => {
  it('holds while the node is inactive and resumes where it was', () => {
    const { node } = liveNode();
    const t = tween(node).to(1, { x: 100 }).start();
    director.tick(0.25);
    node.active = false;
    ticks(0.5, 0.5, 0.5);
    // The 1.5 s ticked while inactive would have finished the tween; x stays at its value for 0.25
    // s.
    expect(node.x).toBe(25);
    expect(t.running).toBe(true);
    node.active = true;
    director.tick(0.25);
    expect(node.x).toBe(50);
  });

  it('holds while an ancestor is inactive', () => {
    const { scene } = liveNode();
    const parent = new Node('P');
    const child = new Node('C');
    parent.addChild(child);
    scene.addChild(parent);
    tween(child).to(1, { y: 10 }).start();
    // The child's own active flag is untouched, so the tween has to consider the whole chain of
    // parents.
    parent.active = false;
    director.tick(2);
    expect(child.y).toBe(0);
    parent.active = true;
    director.tick(0.5);
    expect(child.y).toBe(5);
  });

  it("holds a component's tween while its node is inactive", () => {
    const { node } = liveNode();
    const bar = node.addComponent(Bar);
    tween(bar).to(1, { progress: 1 }).start();
    node.active = false;
    director.tick(1);
    expect(bar.progress).toBe(0);
    node.active = true;
    director.tick(1);
    expect(bar.progress).toBe(1);
  });

  it('captures start values only once the node is live', () => {
    const { scene } = liveNode();
    const n = new Node('late');
    tween(n).by(1, { x: 10 }).start();
    director.tick(0.5);
    // Set after start() but before the node is live: the end value 110 shows that the start was
    // read as 100, not 0.
    n.x = 100;
    scene.addChild(n);
    director.tick(1);
    expect(n.x).toBe(110);
  });
});
