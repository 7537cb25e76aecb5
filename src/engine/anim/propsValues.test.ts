/*
 * Drives tweens frame by frame through the director and compares the moved properties with
 * worked-out numbers. Time passes only when a test ticks the director, so the expected values
 * follow from the frame lengths given. The first group moves plain objects and live nodes and
 * mostly compares without tolerance, while the second adds nodes to the scene in the middle of a
 * tween and reads world positions and recorded drawing. Running tweens and the director are shared
 * state, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { Renderer } from '../render/Renderer.js';
import { liveNode, ticks } from '../testing/anim.js';
import { DrawProbe, RecordingContext } from '../testing/render.js';
import { actions, stopAllTweens, tween } from './index.js';

// Steps moving the same properties share their writers but never their values; each ends exactly on its own
// end values, on the frame its time is up, however the frames fall.

afterEach(() => {
  stopAllTweens();
  director.reset();
});

describe('steps on the same properties keep their own values', () => {
  it('two targets moved by the same keys each start from and end on their own values', () => {
    const a = { x: 1.5, y: -2, angle: 10 };
    const b = { x: 100, y: 0.25, angle: -30 };
    tween(a).by(1, { x: 3, y: 4, angle: 90 }).start();
    tween(b).to(1, { x: 3, y: 4, angle: 90 }).start();
    // A quarter of the 1 s steps: a has gained 0.25 of each delta (90 * 0.25 = 22.5 on the angle),
    // while b has covered 0.25 of the way from its own start to the same three numbers.
    director.tick(0.25);
    expect([a.x, a.y, a.angle]).toEqual([1.5 + 0.75, -2 + 1, 10 + 22.5]);
    expect([b.x, b.y, b.angle]).toEqual([100 + (3 - 100) * 0.25, 0.25 + (4 - 0.25) * 0.25, -30 + 120 * 0.25]);
    // These frames bring the total to 0.25 + 0.3 + 0.3 + 0.15 = 1 s.
    ticks(0.3, 0.3, 0.15);
    expect([a.x, a.y, a.angle]).toEqual([4.5, 2, 100]);
    expect([b.x, b.y, b.angle]).toEqual([3, 4, 90]);
  });

  it('a key that is no number on one target is left alone there, and moves on another target', () => {
    // The cast gets a string past the type checker. Only that key is skipped: y on the same target
    // still reaches 10.
    const bad = { x: 'left' as unknown as number, y: 0 };
    const good = { x: 0, y: 0 };
    tween(bad).to(1, { x: 10, y: 10 }).start();
    tween(good).to(1, { x: 10, y: 10 }).start();
    ticks(0.5, 0.5);
    expect(bad).toEqual({ x: 'left', y: 10 });
    expect(good).toEqual({ x: 10, y: 10 });
  });

  it.each([
    ['to', 0.7, 0.1 + 0.2],
    ['by', 0.7, 0.7 + 0.1 + 0.2],
  ] as const)('a `%s` step ends exactly on its end value on the frame its time is up', (kind, start, end) => {
    const o = { v: start };
    const t = tween(o);
    (kind === 'to' ? t.to(0.5, { v: 0.1 + 0.2 }) : t.by(0.5, { v: 0.1 + 0.2 })).start();
    // 0.4 s of 0.5 s, so one more 0.1 s frame is due. The end is compared with toBe, which allows
    // no rounding error from interpolation.
    ticks(0.1, 0.2, 0.1);
    expect(o.v).not.toBe(end);
    expect(t.running).toBe(true);
    director.tick(0.1);
    expect(o.v).toBe(end);
    expect(t.running).toBe(false);
  });

  it('a repeated `by` step starts each pass from where the last ended, exactly', () => {
    const { node } = liveNode();
    node.setPosition(0.1, 0);
    tween(node).by(0.5, { x: 0.2, angle: 90 }).repeat(3).start();
    for (let i = 0; i < 90; i++) director.tick(1 / 60);
    // The sum is written as three additions in pass order because toBe has no tolerance, and 0.1 +
    // 3 * 0.2 could round differently.
    expect(node.x).toBe(0.1 + 0.2 + 0.2 + 0.2);
    expect(node.angle).toBe(270);
  });

  it('a turn to an angle starts from the nearest equal look and ends on the angle asked', () => {
    const { node } = liveNode();
    node.angle = 350;
    // The action's angle has the opposite sign to node.angle: asking for -20 ends with the node at
    // 20.
    actions.rotateTo(node, 1, -20).start();
    // 350° looks as -10°: from there 30° on to 20°, not 330° back.
    director.tick(0.5);
    // Halfway through the turn: -10 + 30 * 0.5 = 5.
    expect(node.angle).toBeCloseTo(5, 9);
    director.tick(0.5);
    expect(node.angle).toBe(20);
  });
});

describe('a node added mid-tween', () => {
  it('a child added while its parent moves is drawn where the parent is now, frame after frame', () => {
    const { scene } = liveNode();
    const parent = new Node('parent');
    scene.addChild(parent);
    actions.moveBy(parent, 1, 100, 0).start();
    director.tick(0.5);
    const child = new Node('child');
    child.setSize(10, 10);
    child.addComponent(DrawProbe);
    child.setPosition(5, 0);
    parent.addChild(child);
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    const xs: number[] = [];
    for (let f = 0; f < 3; f++) {
      rec.clearCalls();
      renderer.draw();
      xs.push(child.worldPosition().x);
      // Drawing comes before the tick, so the recorded x must match the parent's position in this
      // very frame: 50, 75, then 100, plus the child's own 5.
      expect(rec.find('mark')[0].transform[4]).toBeCloseTo(parent.x + 5, 9);
      director.tick(0.25);
    }
    expect(xs).toEqual([55, 80, 105]);
  });

  it('a tween started on a node outside the scene runs its whole length once the node is added', () => {
    const { scene } = liveNode();
    const n = new Node('late');
    const t = actions.moveBy(n, 1, 10, 0).start();
    // The node is not in the scene yet, so these 0.75 s are not counted. Once it is added, two
    // frames of 0.5 s make up the full 1 s.
    director.tick(0.75);
    expect(n.x).toBe(0);
    scene.addChild(n);
    director.tick(0.5);
    expect(n.x).toBe(5);
    director.tick(0.5);
    expect(n.x).toBe(10);
    expect(t.running).toBe(false);
  });
});
