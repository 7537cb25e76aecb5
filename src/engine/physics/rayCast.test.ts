/*
 * Checks the three modes of `physics.rayCast` against a fixed row of colliders along y = 10: a
 * box, a sensor, a U-shaped cup and a ball. The same row is cast through from both ends, so the
 * expected order and entry points reverse. No frame is run before a cast: bodies can be hit as
 * soon as they are in the scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../core/index.js';
import { addBody, freshWorld } from '../testing/physics.js';
import { type Collider, PolygonCollider, physics, RigidBody } from './index.js';

/** A "U" open upwards: a ray along y = 10 crosses both arms, which are separate convex parts. */
const U = [
  { x: -30, y: -30 },
  { x: 30, y: -30 },
  { x: 30, y: 30 },
  { x: 20, y: 30 },
  { x: 20, y: -20 },
  { x: -20, y: -20 },
  { x: -20, y: 30 },
  { x: -30, y: 30 },
];

describe('physics.rayCast', () => {
  let scene: Scene;
  let near: Collider;
  let cup: Collider;
  let far: Collider;

  beforeEach(() => {
    scene = freshWorld();
    near = addBody(scene, { name: 'near', type: 'static', x: 100, y: 10, box: { w: 20, h: 20 } }).collider!;
    // The sensor spans x = 140 to 160, between `near` and the cup, so a cast that failed to skip
    // it would show an extra hit.
    addBody(scene, { name: 'sensor', type: 'static', x: 150, y: 10, box: { w: 20, h: 20 }, sensor: true });
    const n = new Node('cup');
    n.setPosition(250, 0);
    n.addComponent(RigidBody).type = 'static';
    const poly = n.addComponent(PolygonCollider);
    // Centred on x = 250, the cup's arms cover 220 to 230 and 270 to 280 along the ray.
    poly.points = U;
    scene.addChild(n);
    cup = poly;
    far = addBody(scene, { name: 'far', type: 'dynamic', x: 350, y: 10, circle: 10 }).collider!;
  });

  it("'all' returns every collider once, at its nearest part, sorted by fraction; sensors are skipped", () => {
    // Without several parts the 'once per collider' check would prove nothing, since a single part
    // cannot be reported twice.
    expect(cup.partCount).toBeGreaterThan(1);
    const hits = physics.rayCast({ x: 0, y: 10 }, { x: 400, y: 10 }, 'all');
    expect(hits.map((h) => h.collider.node.name)).toEqual(['near', 'cup', 'far']);
    // The fraction is the share of the ray's length: the box's left face is at 100 − 10 = 90 of
    // 400 px.
    expect(hits[0].fraction).toBeCloseTo(90 / 400, 6);
    expect(hits[1].fraction).toBeCloseTo(220 / 400, 6);
    expect(hits[1].point.x).toBeCloseTo(220, 4);
    expect(hits[2].fraction).toBeCloseTo(340 / 400, 6);
    expect(hits[2].normal.x).toBeCloseTo(-1, 6);
    // Backwards, the cup's right arm is its nearest part.
    const back = physics.rayCast({ x: 400, y: 10 }, { x: 0, y: 10 }, 'all');
    expect(back.map((h) => h.collider.node.name)).toEqual(['far', 'cup', 'near']);
    expect(back[1].point.x).toBeCloseTo(280, 4);
  });

  it("'closest' returns only the nearest hit, with its point and normal in pixels", () => {
    const hits = physics.rayCast({ x: 400, y: 10 }, { x: 0, y: 10 }, 'closest');
    expect(hits).toHaveLength(1);
    expect(hits[0].collider).toBe(far);
    // Coming from the right, the ray meets the ball at 350 + 10 = 360, and the normal points back
    // towards the ray's start.
    expect(hits[0].point.x).toBeCloseTo(360, 4);
    expect(hits[0].point.y).toBeCloseTo(10, 4);
    expect(hits[0].normal.x).toBeCloseTo(1, 6);
    // Leaving out the mode behaves as 'closest' here.
    expect(physics.rayCast({ x: 0, y: 10 }, { x: 400, y: 10 })[0].collider).toBe(near);
  });

  it("'any' returns one real hit", () => {
    const hits = physics.rayCast({ x: 0, y: 10 }, { x: 400, y: 10 }, 'any');
    expect(hits).toHaveLength(1);
    // Which of the three is returned is left open, so callers must not rely on it being the
    // nearest.
    expect([near, cup, far]).toContain(hits[0].collider);
  });

  it.each(['closest', 'any', 'all'] as const)("a ray that only meets a sensor finds nothing ('%s')", (mode) => {
    expect(physics.rayCast({ x: 150, y: 100 }, { x: 150, y: -100 }, mode)).toEqual([]);
  });

  it('a zero-length ray finds nothing', () => {
    // The point lies inside `near`, so the empty result comes from the ray having no length, not
    // from empty space.
    expect(physics.rayCast({ x: 100, y: 10 }, { x: 100, y: 10 }, 'all')).toEqual([]);
  });
});
