/*
 * Checks that the public physics API speaks pixels, degrees and kilograms, whatever units the
 * solver works in. Each test sets a quantity, runs 60 frames, which make one second, and compares
 * the result with plain arithmetic. Gravity is switched off beforehand, so only the quantity under
 * test moves the body. The last test adds a parent transform between body and node.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { physics } from './index.js';

describe('pixel and degree units', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  it('a body given 100 px/s moves 100 px in one second', () => {
    const { node, rb } = addBody(scene, { x: 10, y: 20, box: { w: 32, h: 32 }, velocity: { x: 100, y: -50 } });
    tick(60);
    expect(node.x).toBeCloseTo(110, 9);
    expect(node.y).toBeCloseTo(-30, 9);
    expect(rb.linearVelocity.x).toBeCloseTo(100, 9);
  });

  it('an angular velocity of 90 deg/s turns the node counter-clockwise by 90 degrees in one second', () => {
    const { node, rb } = addBody(scene, { box: { w: 32, h: 32 } });
    rb.angularVelocity = 90;
    tick(60);
    expect(node.angle).toBeCloseTo(90, 9);
    expect(rb.angularVelocity).toBeCloseTo(90, 9);
  });

  it('gravity is in px/s²: −320 px/s² gives −320 px/s after one second', () => {
    physics.gravity = { x: 0, y: -320 };
    const { rb } = addBody(scene, { box: { w: 32, h: 32 } });
    tick(60);
    expect(rb.linearVelocity.y).toBeCloseTo(-320, 6);
    expect(physics.gravity).toEqual({ x: 0, y: -320 });
  });

  it('mass is kg from kg/m² density: a 32 px square of density 1 weighs 1 kg; impulses are kg·px/s', () => {
    const { rb } = addBody(scene, { x: 0, y: 0, box: { w: 32, h: 32 } });
    // At 32 px to the metre the square covers 1 m², so density 1 gives 1 kg.
    expect(rb.mass()).toBeCloseTo(1, 9);
    // Applied at the centre, the impulse causes no spin, and 64 kg·px/s divided by 1 kg gives 64
    // px/s.
    rb.applyImpulse({ x: 64, y: 0 }, rb.worldCenter(), true);
    expect(rb.linearVelocity.x).toBeCloseTo(64, 9);
  });

  it('a dynamic body under a moved and turned parent drives its node in the parent space', () => {
    const parent = new Node('parent');
    parent.setPosition(200, 100);
    parent.angle = 90;
    scene.addChild(parent);
    const { node, rb } = addBody(parent, { x: 10, y: 0, box: { w: 32, h: 32 } });
    // The body starts at the node's world point (200, 110) facing 90°.
    expect(rb.worldCenter().x).toBeCloseTo(200, 9);
    expect(rb.worldCenter().y).toBeCloseTo(110, 9);
    // Velocity is in world space and does not turn with the parent.
    rb.linearVelocity = { x: 60, y: 0 };
    tick(60);
    const w = node.worldPosition();
    expect(w.x).toBeCloseTo(260, 9);
    expect(w.y).toBeCloseTo(110, 9);
    // In the turned parent's space, world +x is local −y.
    expect(node.x).toBeCloseTo(10, 9);
    // Relative to the parent the body ends at (60, 10); undoing the 90° turn maps (x, y) to (y,
    // −x), which gives (10, −60).
    expect(node.y).toBeCloseTo(-60, 9);
    // The body still faces 90° in the world, and taking off the parent's 90° leaves 0.
    expect(node.angle).toBeCloseTo(0, 9);
  });
});
