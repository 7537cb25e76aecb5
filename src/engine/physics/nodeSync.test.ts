/*
 * Checks both directions of the link between a node and its body: moving the node drives the body,
 * and a moving body drives its node. How a hand-made move is applied depends on the body type, so
 * static, kinematic and dynamic bodies are tested apart. Gravity is off unless a test sets it,
 * which leaves the given velocities as the only source of motion. Other tests follow the body as
 * it enters and leaves the world.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, type Scene } from '../core/index.js';
import { addBody, freshWorld, tick } from '../testing/physics.js';
import { physics, RigidBody } from './index.js';
import { worldLink } from './world.js';

describe('bodies that follow their node', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
    physics.gravity = { x: 0, y: 0 };
  });

  it('a static body jumps to where its node is put', () => {
    const wall = addBody(scene, { type: 'static', box: { w: 10, h: 10 } });
    wall.node.setPosition(100, 50);
    wall.node.angle = 30;
    tick();
    expect(wall.rb.worldCenter()).toEqual({ x: 100, y: 50 });
    // The underlying body measures its angle in radians, while the node uses degrees.
    expect(wall.rb._body!.getAngle()).toBeCloseTo((30 * Math.PI) / 180, 12);
    expect(wall.rb.linearVelocity).toEqual({ x: 0, y: 0 });
  });

  it('a kinematic body moved by its node gets the velocity delta/dt and lands exactly on the node', () => {
    const paddle = addBody(scene, { type: 'kinematic', box: { w: 10, h: 10 } });
    const seen: number[] = [];
    class Probe extends Component {
      override lateUpdate(): void {
        // Sampled inside the frame, since the velocity made from a node move lasts for that move
        // only and is back to 0 after the next tick.
        seen.push(this.node.getComponent(RigidBody)!.linearVelocity.x);
      }
    }
    paddle.node.addComponent(Probe);
    paddle.node.x = 5;
    tick();
    // 5 px in one frame of 1/60 s is 5 × 60 = 300 px/s.
    expect(seen[0]).toBeCloseTo(300, 6);
    expect(paddle.node.x).toBe(5);
    expect(paddle.rb.worldCenter().x).toBe(5);
    // Left alone, it stops.
    tick();
    expect(paddle.rb.linearVelocity.x).toBe(0);
    expect(paddle.node.x).toBe(5);
  });

  it('a kinematic body given a velocity of its own moves its node', () => {
    const mover = addBody(scene, { type: 'kinematic', box: { w: 10, h: 10 }, velocity: { x: 0, y: -120 } });
    tick(30);
    expect(mover.node.y).toBeCloseTo(-60, 9);
  });

  it('a dynamic body whose node is moved by hand is teleported and keeps its velocity', () => {
    const ball = addBody(scene, { circle: 5, velocity: { x: 60, y: 0 } });
    tick();
    ball.node.setPosition(-200, 10);
    tick();
    // The teleport sets x to −200, then the kept velocity of 60 px/s adds 1 px in the same frame.
    // Had the move been turned into velocity, the ball would not continue at this pace.
    expect(ball.node.x).toBeCloseTo(-199, 9);
    expect(ball.node.y).toBe(10);
  });

  it('a body joins the world when its node goes live and leaves when it is deactivated or destroyed', () => {
    // Counts are compared with this starting value, so the test does not depend on the world being
    // empty.
    const before = worldLink.bodyCount;
    const ball = addBody(scene, { circle: 5 });
    expect(worldLink.bodyCount).toBe(before + 1);
    ball.node.active = false;
    expect(worldLink.bodyCount).toBe(before);
    expect(ball.collider!.partCount).toBe(0);
    ball.node.active = true;
    expect(worldLink.bodyCount).toBe(before + 1);
    expect(ball.collider!.partCount).toBe(1);
    ball.node.destroy();
    // Destroying a node takes effect during the next tick, so the body is still counted here,
    // unlike deactivation, which removes it at once.
    expect(worldLink.bodyCount).toBe(before + 1);
    tick();
    expect(worldLink.bodyCount).toBe(before);
  });

  it('a body keeps its velocity across a deactivation', () => {
    const ball = addBody(scene, { circle: 5, velocity: { x: 60, y: 0 } });
    ball.node.active = false;
    ball.node.active = true;
    expect(ball.rb.linearVelocity.x).toBeCloseTo(60, 9);
  });

  it('a type change at run time takes effect', () => {
    physics.gravity = { x: 0, y: -320 };
    const box = addBody(scene, { type: 'static', box: { w: 10, h: 10 } });
    tick(10);
    expect(box.node.y).toBe(0);
    box.rb.type = 'dynamic';
    tick(10);
    // Each step adds to the velocity before moving, so step n moves n × 320/3600 px. Ten steps sum
    // to 1 + 2 + … + 10 = 55 such units, about −4.89 px.
    expect(box.node.y).toBeCloseTo((-320 / 3600) * 55, 9);
  });
});
