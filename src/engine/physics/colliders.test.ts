/*
 * Builds nodes with colliders in a live world and checks the resulting fixtures from outside,
 * through part counts, mass, area queries and ray casts. Each test gets its own scene from
 * `beforeEach`. Some tests read the result straight after a change, others after a `tick()`, so
 * they also pin down when a rebuild has to be visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../core/index.js';
import { addBody, captureWarnings, freshWorld, tick } from '../testing/physics.js';
import { BoxCollider, CircleCollider, PolygonCollider, physics, RigidBody } from './index.js';

/**
 * Two arms 30 px thick that meet at the origin, with the inward corner at (30, 30). That corner
 * makes the outline concave, so it cannot be a single convex part.
 */
const L = [
  { x: 0, y: 0 },
  { x: 90, y: 0 },
  { x: 90, y: 30 },
  { x: 30, y: 30 },
  { x: 30, y: 90 },
  { x: 0, y: 90 },
];

describe('colliders', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    // Without gravity the dynamic bodies stay where they were placed while ticks run.
    physics.gravity = { x: 0, y: 0 };
  });

  it('without a RigidBody on the node warn once and make no fixture, until a body is added', () => {
    const n = new Node('loose');
    const box = n.addComponent(BoxCollider);
    // Both calls run without a body, so the single expected entry also shows that `apply()` does
    // not repeat the warning.
    const warnings = captureWarnings(() => {
      scene.addChild(n);
      box.apply();
    });
    expect(warnings).toEqual(['warn: BoxCollider on "loose" has no RigidBody; it makes no fixture']);
    expect(box.partCount).toBe(0);
    expect(box.body).toBeNull();
    // Joining the world rebuilds the colliders already on the node, so the box gets its fixture
    // without a tick.
    const rb = n.addComponent(RigidBody);
    expect(box.partCount).toBe(1);
    expect(box.body).toBe(rb);
  });

  it('several colliders on one node all belong to its body', () => {
    const { node, rb } = addBody(scene, { box: { w: 32, h: 32 } });
    const c = node.addComponent(CircleCollider);
    c.radius = 16;
    c.offset = { x: 64, y: 0 };
    tick();
    expect(c.body).toBe(rb);
    // The 32 px box counts as 1 kg, so the circle weighs π·16² / 32² = π/4.
    expect(rb.mass()).toBeCloseTo(1 + Math.PI / 4, 6);
    // Mass-weighted mean of centres at x = 0 and x = 64, about 28.15 px.
    expect(rb.localCenter().x).toBeCloseTo((64 * (Math.PI / 4)) / (1 + Math.PI / 4), 6);
  });

  it('a concave polygon becomes one fixture per convex part, each reported by queryAABB', () => {
    const n = new Node('ell');
    n.addComponent(RigidBody).type = 'static';
    const poly = n.addComponent(PolygonCollider);
    poly.points = L;
    scene.addChild(n);
    expect(poly.partCount).toBeGreaterThan(1);
    const all = physics.queryAABB({ x: -10, y: -10, width: 120, height: 120 });
    // The default sort compares as text, which matches number order here because six corners give
    // fewer than ten parts.
    expect(all.map((e) => e.part).sort()).toEqual(Array.from({ length: poly.partCount }, (_, i) => i));
    expect(all.every((e) => e.collider === poly)).toBe(true);
    // The empty corner of the L meets no part's own box, though it is inside the fattened ones.
    expect(physics.queryAABB({ x: 60, y: 60, width: 20, height: 20 })).toEqual([]);
    // Only the bottom arm reaches x = 80.
    expect(physics.queryAABB({ x: 80, y: 5, width: 2, height: 2 })).toHaveLength(1);
  });

  it('assigning geometry to a live collider rebuilds it before the next step or query', () => {
    const { node, collider } = addBody(scene, { type: 'static', x: 0, box: { w: 10, h: 10 } });
    const box = collider as BoxCollider;
    box.size = { width: 100, height: 10 };
    // x = 40 lies outside the old half width of 5 and inside the new one of 50; no tick runs in
    // between.
    expect(physics.queryAABB({ x: 40, y: -1, width: 2, height: 2 })).toHaveLength(1);
    const poly = node.addComponent(PolygonCollider);
    poly.points = L;
    tick();
    expect(poly.partCount).toBeGreaterThan(1);
    // A radius changed every frame is taken every frame.
    const c = node.addComponent(CircleCollider);
    c.offset = { x: 0, y: 200 };
    for (let r = 5; r <= 20; r += 5) {
      c.radius = r;
      tick();
      // The ray travels right towards the circle's centre at x = 0, so it meets the edge at -r.
      expect(physics.rayCast({ x: -100, y: 200 }, { x: 0, y: 200 }, 'closest')[0].point.x).toBeCloseTo(-r, 4);
    }
  });

  it('the node scale applies to the shapes', () => {
    const n = new Node('scaled');
    n.setScale(2, 3);
    n.addComponent(RigidBody).type = 'static';
    n.addComponent(BoxCollider).size = { width: 10, height: 10 };
    scene.addChild(n);
    const hits = physics.rayCast({ x: 100, y: 0 }, { x: 0, y: 0 }, 'closest');
    expect(hits[0].point.x).toBeCloseTo(10, 4);
    const down = physics.rayCast({ x: 0, y: 100 }, { x: 0, y: 0 }, 'closest');
    expect(down[0].point.y).toBeCloseTo(15, 4);
    // The next tick sees the changed transform, finds a new world scale and rebuilds: half width 5
    // × 4 = 20.
    n.scaleX = 4;
    tick();
    expect(physics.rayCast({ x: 100, y: 0 }, { x: 0, y: 0 }, 'closest')[0].point.x).toBeCloseTo(20, 4);
  });

  it('rebuilding one collider leaves the others on the node untouched', () => {
    const { node, collider } = addBody(scene, { type: 'static', box: { w: 10, h: 10 } });
    const poly = node.addComponent(PolygonCollider);
    poly.points = L;
    tick();
    const boxFixture = collider!._fixtures[0];
    poly.points = L.map((p) => ({ x: p.x + 1, y: p.y }));
    poly.apply();
    // `toBe` compares identity, so a recreated box fixture of equal size would fail.
    expect(collider!._fixtures[0]).toBe(boxFixture);
  });
});
