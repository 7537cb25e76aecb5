/*
 * Builds tweens with `actions` on a live node, starts them and moves the clock by hand with
 * `director.tick`, so the node's properties can be compared with values worked out beforehand. The
 * first group covers the sign and direction of turns, the second covers moves, scales, fades,
 * curves and the ways to combine them. Running tweens and the director are shared by the tests, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/index.js';
import { liveNode, ticks } from '../testing/anim.js';
import { actions, stopAllTweens } from './index.js';

// A `repeatForever` tween does not end by itself and would otherwise run on into the next test.
afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('actions turn in clockwise degrees', () => {
  it('rotateBy(+360) lowers angle by 360', () => {
    const { node } = liveNode();
    node.angle = 30;
    actions.rotateBy(node, 1, 360).start();
    director.tick(0.5);
    expect(node.angle).toBe(-150);
    director.tick(0.5);
    expect(node.angle).toBe(-330);
  });

  // The tween aims at -r by the shorter way, whatever whole turns the start holds. From 350 to
  // -30: 350 faces the same way as -10, so it turns by -20 and is at -20 half-way.
  it.each([
    // start angle, r, angle half-way, end angle
    [0, 90, -45, -90],
    [0, -90, 45, 90],
    [720, 90, -45, -90],
    [10, -170, 90, 170],
    [-170, -170, 180, 170],
    [350, 30, -20, -30],
  ])('rotateTo from %f to r=%f turns the short way (half-way %f) and ends at %f', (from, r, mid, end) => {
    const { node } = liveNode();
    node.angle = from;
    actions.rotateTo(node, 1, r).start();
    director.tick(0.5);
    expect(node.angle).toBeCloseTo(mid, 9);
    director.tick(0.5);
    expect(node.angle).toBe(end);
  });
});

describe('actions in the games vocabulary', () => {
  it('move, scale and fade reach their values', () => {
    const { node } = liveNode();
    node.setPosition(10, 20);
    node.opacity = 0;
    actions.moveTo(node, 0.5, 100, 200).start();
    actions.scaleTo(node, 0.5, 2, 3).start();
    actions.fadeIn(node, 0.5).start();
    director.tick(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.opacity]).toEqual([100, 200, 2, 3, 255]);
    actions.moveBy(node, 0.5, -1, 1).start();
    actions.scaleTo(node, 0.5, 0.5).start();
    actions.fadeTo(node, 0.5, 100).start();
    director.tick(0.5);
    expect([node.x, node.y, node.scaleX, node.scaleY, node.opacity]).toEqual([99, 201, 0.5, 0.5, 100]);
    actions.fadeOut(node, 0.5).start();
    director.tick(0.5);
    expect(node.opacity).toBe(0);
  });

  it('bezierTo follows the cubic curve from where the node is and ends on its end point', () => {
    const { node } = liveNode();
    node.setPosition(0, 0);
    const c1 = { x: 0, y: 100 };
    const c2 = { x: 100, y: 100 };
    const end = { x: 100, y: 0 };
    actions.bezierTo(node, 1, c1, c2, end).start();
    director.tick(0.5);
    // B(½) = (p0 + 3c1 + 3c2 + p3) / 8
    expect(node.x).toBeCloseTo(50, 9);
    // By the formula, y = (0 + 300 + 300 + 0) / 8 = 75 and x = (0 + 0 + 300 + 100) / 8 = 50.
    expect(node.y).toBeCloseTo(75, 9);
    c2.x = 999;
    director.tick(0.5);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it('sequence, spawn, delay and call compose one tween that pauses and dies with its node', () => {
    const { node } = liveNode();
    const seen: string[] = [];
    const t = actions
      .sequence(
        actions.delay(0.5),
        actions.spawn(actions.moveTo(node, 0.5, 50, 0), actions.fadeTo(node, 1, 0)),
        actions.call(() => seen.push(`done x=${node.x} o=${node.opacity}`)),
      )
      .start();
    // The leading `delay` has no node of its own, so the sequence takes its target from the
    // `spawn` after it; pausing with the node depends on that.
    expect(t.target).toBe(node);
    ticks(0.5, 0.5);
    expect(node.x).toBe(50);
    node.active = false;
    // Time spent inactive is not counted: the fade still needs its last 0.5 seconds afterwards.
    director.tick(5);
    expect(seen).toEqual([]);
    node.active = true;
    director.tick(0.5);
    expect(seen).toEqual(['done x=50 o=0']);
  });

  it('repeatForever of a sequence keeps a node spinning until stopped', () => {
    const { node } = liveNode();
    const t = actions.repeatForever(actions.sequence(actions.rotateBy(node, 0.5, 90), actions.delay(0.5))).start();
    director.advance(10, 0.25);
    // One pass lasts 1 second and turns by -90, so ten seconds give -900.
    expect(node.angle).toBe(-900);
    expect(t.running).toBe(true);
  });
});
