/*
 * Checks that `instantiate` carries physics settings over to a cloned node without sharing state
 * with the source. Gravity is zero, so bodies stay where they are put and can fall asleep. One
 * test adds the clone to the scene and inspects its live body; the other looks only at the cloned
 * components of a subtree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, type Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { BoxCollider, PolygonCollider, physics, RevoluteJoint, RigidBody } from './index.js';

describe('cloning a live node with physics', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  it('copies body and collider settings; the clone joins the world awake when added', () => {
    const src = addBody(scene, { name: 'src', x: 100, box: { w: 30, h: 40 } });
    src.rb.gravityScale = 3;
    src.rb.fixedRotation = true;
    (src.collider as BoxCollider).offset = { x: 5, y: 0 };
    src.collider!.sensor = true;
    src.collider!.tag = 11;
    // A second without motion puts the source to sleep, so the later `awake` check shows that the
    // clone does not inherit that state.
    tick(60);
    expect(src.rb.awake).toBe(false);
    const copy = instantiate(src.node);
    scene.addChild(copy);
    const rb = copy.getComponent(RigidBody)!;
    const box = copy.getComponent(BoxCollider)!;
    expect(rb.inWorld).toBe(true);
    expect(rb.awake).toBe(true);
    expect(rb.gravityScale).toBe(3);
    expect(rb.fixedRotation).toBe(true);
    expect(box.size).toEqual({ width: 30, height: 40 });
    expect(box.offset).toEqual({ x: 5, y: 0 });
    expect(box.sensor).toBe(true);
    expect(box.tag).toBe(11);
    expect(box.partCount).toBe(1);
    // Equal values must sit in a separate object, or resizing one box in place would also change
    // the other.
    expect(box.size).not.toBe((src.collider as BoxCollider).size);
  });

  it('remaps a joint to the cloned connected body and keeps polygon points apart', () => {
    const root = addBody(scene, { name: 'root', type: 'static' }).node;
    const arm = addBody(root, { name: 'arm', x: 50, box: { w: 100, h: 10 } });
    const poly = arm.node.addComponent(PolygonCollider);
    const joint = root.addComponent(RevoluteJoint);
    joint.connectedBody = arm.rb;
    const copy = instantiate(root);
    const copiedArm = copy.child('arm')!.getComponent(RigidBody)!;
    // The joint's target lies inside the cloned subtree, so the reference has to move to the copy;
    // left on `arm.rb`, it would tie the clone to the source's arm.
    expect(copy.getComponent(RevoluteJoint)!.connectedBody).toBe(copiedArm);
    const copiedPoly = copy.child('arm')!.getComponent(PolygonCollider)!;
    expect(copiedPoly.points).toEqual(poly.points);
    expect(copiedPoly.points).not.toBe(poly.points);
  });
});
