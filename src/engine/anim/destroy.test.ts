/*
 * Checks that a tween on a dead node or component stops where it is and runs no later step. Each
 * test moves time by hand with director.tick, destroys the target outside or inside the chain,
 * then reads the target and the tween handle. Running tweens and the director are shared by all
 * tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director } from '../core/index.js';
import { liveNode } from '../testing/anim.js';
import { runningTweenCount, stopAllTweens, tween } from './index.js';

class Bar extends Component {
  fillRange = 0;
}

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('a tween whose target is destroyed stops without running its callbacks', () => {
  it('stops when its node is destroyed between frames', () => {
    const { node } = liveNode();
    let called = 0;
    const t = tween(node)
      .to(1, { x: 100 })
      .call(() => called++)
      .start();
    director.tick(0.5);
    node.destroy();
    // This tick would carry x from 50 to 100 and reach the call if the tween were still alive.
    director.tick(1);
    expect(called).toBe(0);
    expect(node.x).toBe(50);
    expect(t.running).toBe(false);
    expect(runningTweenCount()).toBe(0);
  });

  it('stops when its component is destroyed', () => {
    const { node } = liveNode();
    const bar = node.addComponent(Bar);
    let called = 0;
    const t = tween(bar)
      .to(1, { fillRange: 1 })
      .call(() => called++)
      .start();
    director.tick(0.5);
    // Only the component dies here; its node stays alive, so the tween has to watch the component
    // itself.
    bar.destroy();
    director.tick(1);
    expect(called).toBe(0);
    expect(bar.fillRange).toBe(0.5);
    expect(t.running).toBe(false);
  });

  it('runs nothing after a callback that destroys the target, even in the same frame', () => {
    const { node } = liveNode();
    const seen: string[] = [];
    tween(node)
      .call(() => {
        seen.push('kill');
        node.destroy();
      })
      .call(() => seen.push('after'))
      .start();
    // Neither call takes time, so one tick could run both; the target must be checked between
    // steps, not just once per frame.
    director.tick(0.1);
    expect(seen).toEqual(['kill']);
  });

  it('removeSelf destroys the node at that point and ends the tween there', () => {
    const { scene, node } = liveNode();
    const seen: string[] = [];
    const t = tween(node)
      .delay(0.5)
      .call(() => seen.push('before'))
      .removeSelf()
      .call(() => seen.push('after'))
      .start();
    director.tick(0.4);
    expect(node.isValid).toBe(true);
    // Total time is 0.8 s, so the 0.5 s delay ends inside this tick and the remaining steps follow
    // in it.
    director.tick(0.4);
    expect(seen).toEqual(['before']);
    expect(node.isValid).toBe(false);
    expect(scene.children).not.toContain(node);
    expect(t.running).toBe(false);
  });

  it('does not start on a destroyed target', () => {
    const { node } = liveNode();
    node.destroy();
    const t = tween(node).to(1, { x: 1 }).start();
    expect(t.running).toBe(false);
  });
});
