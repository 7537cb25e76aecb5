/*
 * Checks the overlap manager, which reports enter, stay and exit between shapes that need no rigid
 * body. `shapeNode` pairs a shape with a `Recorder`, whose log entries hold the event, the other
 * node's name and the frame number. The tests move, remove or regroup nodes between ticks and then
 * compare whole logs, so an extra or missing event fails as well. Frame numbers count from 1 in
 * each fresh world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../core/index.js';
import { freshWorld, Recorder, tick } from '../testing/physics.js';
import { collisionGroups, collisions, OverlapBox, OverlapCircle, OverlapPolygon, type OverlapShape } from './index.js';

function shapeNode<T extends OverlapShape>(scene: Scene, name: string, x: number, type: new () => T): T {
  const n = new Node(name);
  n.x = x;
  n.addComponent(Recorder);
  const s = n.addComponent(type);
  // The node joins the scene at the shape's default size; a test that needs other dimensions sets
  // them before its next tick.
  scene.addChild(n);
  return s;
}

const logOf = (s: OverlapShape) => s.node.getComponent(Recorder)!.log;

describe('the overlap manager', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });
  afterEach(() => collisionGroups.reset());

  it('gives enter once, stay while overlapping, and exit once when the pair parts, on both sides in order', () => {
    const a = shapeNode(scene, 'a', 0, OverlapBox);
    const b = shapeNode(scene, 'b', 300, OverlapCircle);
    // The box's edge is at x = 50; the circle (radius 50) reaches to x − 50.
    tick(); // apart
    // The circle now reaches to 120 − 50 = 70, still 20 px clear of the box's edge at 50.
    b.node.x = 120;
    tick(); // still apart
    // Reaching to 40, the circle is 10 px inside the box, so frame 3 is the first overlap.
    b.node.x = 90;
    tick(); // overlap: enter
    tick(); // stay
    b.node.x = 80;
    tick(); // stay
    b.node.x = 200;
    tick(); // parted: exit
    tick();
    expect(logOf(a)).toEqual(['enter:b@3', 'stay:b@4', 'stay:b@5', 'exit:b@6']);
    expect(logOf(b)).toEqual(['enter:a@3', 'stay:a@4', 'stay:a@5', 'exit:a@6']);
  });

  it.each<[string, (s: OverlapShape) => void]>([
    ['destroying the node', (s) => s.node.destroy()],
    ['destroying the shape', (s) => s.destroy()],
    ['disabling the shape', (s) => (s.enabled = false)],
    ['deactivating the node', (s) => (s.node.active = false)],
  ])('%s while overlapping gives one exit', (_name, remove) => {
    const a = shapeNode(scene, 'a', 0, OverlapBox);
    const b = shapeNode(scene, 'b', 40, OverlapBox);
    tick(2);
    remove(b);
    tick(3);
    // The exit may be stamped with the frame in which the shape was removed or with the one after,
    // depending on how it was removed; both are accepted.
    expect(logOf(a)).toEqual(['enter:b@1', 'stay:b@2', expect.stringMatching(/^exit:b@[23]$/)]);
    expect(logOf(a).filter((e) => e.startsWith('exit'))).toHaveLength(1);
    // The pair itself must be gone too, or a dead shape would stay on record.
    expect(collisions._pairCount).toBe(0);
  });

  it('tests only pairs whose groups collide', () => {
    collisionGroups.set(
      ['default', 'ghost'],
      [
        [true, false],
        [false, false],
      ],
    );
    const a = shapeNode(scene, 'a', 0, OverlapBox);
    const b = shapeNode(scene, 'b', 40, OverlapBox);
    b.node.group = 'ghost';
    tick(2);
    expect(logOf(a)).toEqual([]);
    // The groups are looked up again on later frames: a pair that was filtered out enters as soon
    // as its groups allow it, without either node moving.
    b.node.group = 'default';
    tick();
    expect(logOf(a)).toEqual(['enter:b@3']);
  });

  it('does nothing while switched off', () => {
    const a = shapeNode(scene, 'a', 0, OverlapBox);
    shapeNode(scene, 'b', 40, OverlapBox);
    collisions.enabled = false;
    tick(2);
    expect(logOf(a)).toEqual([]);
  });

  it('tests rotated boxes and concave outlines by their real shape, not their bounds', () => {
    // An L: its bounding box covers (20, 20), its outline does not.
    const l = shapeNode(scene, 'l', 0, OverlapPolygon);
    l.points = [
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 40, y: 10 },
      { x: 10, y: 10 },
      { x: 10, y: 40 },
      { x: 0, y: 40 },
    ];
    const dot = shapeNode(scene, 'dot', 25, OverlapCircle);
    // At (25, 25) the dot is 15 px from both arms of the L, far more than its radius of 4, yet it
    // lies within the L's bounding box.
    dot.radius = 4;
    dot.node.y = 25;
    tick();
    expect(logOf(l)).toEqual([]);
    dot.node.y = 12; // within 4 px of the L's horizontal arm (top at y = 10)
    tick();
    expect(logOf(l)).toEqual(['enter:dot@2']);

    // A 45° diamond from a 20 px box: its corner reaches 14.1 px out along x.
    const box = shapeNode(scene, 'box', 300, OverlapBox);
    box.size = { width: 20, height: 20 };
    box.node.angle = 45;
    // With an offset of (13, 9) the probe lies within the diamond's bounds of ±14.1 px but outside
    // its outline, because 13 + 9 = 22 exceeds 14.1.
    const probe = shapeNode(scene, 'probe', 300 + 13, OverlapCircle);
    probe.radius = 0.5;
    probe.node.y = 9; // inside the unrotated box, outside the diamond
    tick();
    expect(logOf(box)).toEqual([]);
    probe.node.y = 0;
    tick();
    expect(logOf(box)).toEqual(['enter:probe@4']);
    expect(box.world.points[0].x).toBeCloseTo(300, 9);
    // The first corner is (−10, −10) before the turn; 45° counter-clockwise takes it to (0,
    // −14.1), straight below the centre.
    expect(box.world.points[0].y).toBeCloseTo(-Math.SQRT2 * 10, 9);
    expect(probe.world.center).toEqual({ x: 313, y: 0 });
  });
});
