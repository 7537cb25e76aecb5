/*
 * Checks two node scripts in a fresh scene for each test, with time moving only through tick. The
 * rope reads the state of its hanger's fixture, so it has to be given jointBody before it enters
 * the scene and starts ticking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../../../engine/index.js';
import { addBody, freshWorld, tick } from '../../../engine/testing/index.js';
import { castrel_DeathNode } from './castrel_DeathNode.js';
import { castrel_RopeCollider } from './castrel_RopeCollider.js';

let scene: Scene;
beforeEach(() => {
  scene = freshWorld();
});

describe('the rope beside a ragdoll', () => {
  it('stays while the body it hangs from is solid, and fades out in 0.3 s once its first fixture is a sensor', () => {
    const hanger = addBody(scene, { name: 'hanger', type: 'static', box: { w: 20, h: 20 } });
    const rope = new Node('rope');
    const script = rope.addComponent(castrel_RopeCollider)!;
    script.jointBody = hanger.rb;
    scene.addChild(rope);
    tick(30);
    expect(rope.isValid).toBe(true);
    expect(script.isDestroy).toBe(false);
    hanger.collider!.sensor = true;
    tick();
    expect(script.isDestroy).toBe(true);
    // At 60 frames a second 0.3 s is 18 frames: ten after the switch the rope is part faded, and
    // after 22 it is gone.
    tick(9);
    expect(rope.isValid).toBe(true);
    expect(rope.opacity).toBeLessThan(255);
    tick(12);
    expect(rope.isValid).toBe(false);
  });
});

describe('the follow script', () => {
  it('keeps its node at the parent position only while isFollow is set', () => {
    const parent = new Node('p');
    parent.setPosition(40, 70);
    const child = new Node('c');
    const follow = child.addComponent(castrel_DeathNode)!;
    parent.addChild(child);
    scene.addChild(parent);
    tick();
    expect([child.x, child.y]).toEqual([0, 0]);
    follow.isFollow = true;
    tick();
    // x and y are relative to the parent, so copying its 40, 70 shifts the child by that much
    // again.
    expect([child.x, child.y]).toEqual([40, 70]);
  });
});
