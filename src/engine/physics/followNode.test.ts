import { beforeEach, describe, expect, it } from 'vitest';
import { Component, type Scene } from '../core/index.js';
import { addBody, freshWorld, Recorder, tick } from '../testing/physics.js';
import type { BodyType } from './index.js';

/** Moves its node by a fixed step each update, the way a tween does. */
class Mover extends Component {
  dx = 0;
  override update(): void {
    this.node.x += this.dx;
  }
}

describe('bodies that follow their node', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  function twoMovers(type: BodyType, followNode: boolean) {
    const left = addBody(scene, { name: 'left', x: -100, type, followNode, box: { w: 20, h: 20 } });
    const right = addBody(scene, { name: 'right', x: 100, type, followNode, box: { w: 20, h: 20 } });
    left.node.addComponent(Mover).dx = 3;
    right.node.addComponent(Mover).dx = -3;
    return { left, right, recL: left.node.addComponent(Recorder), recR: right.node.addComponent(Recorder) };
  }

  it('two tweened followNode bodies report their contact to both nodes and stay where their nodes are put', () => {
    const { left, right, recL, recR } = twoMovers('dynamic', true);
    tick(40);
    // Their 20 px boxes touch when 180 px are closed at 6 px a frame: at the end of frame 30's step. A pair
    // of moving bodies is found after the step that brings it together and reported in the next one.
    expect(recL.log[0]).toBe('begin:right@31');
    expect(recR.log[0]).toBe('begin:left@31');
    // Neither gravity nor the collision moves them off their tween's path.
    expect(left.node.x).toBe(-100 + 3 * 40);
    expect(right.node.x).toBe(100 - 3 * 40);
    expect(left.node.y).toBe(0);
    expect(left.rb.worldCenter().x).toBeCloseTo(20, 9);
  });

  it('kinematic bodies moved the same way never pair, which is why followNode exists', () => {
    const { recL, recR } = twoMovers('kinematic', false);
    tick(40);
    expect(recL.log).toEqual([]);
    expect(recR.log).toEqual([]);
  });

  it('a followNode body moved by its node reports the speed of that move while it is driven', () => {
    const { node, rb } = addBody(scene, { x: 0, followNode: true, box: { w: 20, h: 20 } });
    node.addComponent(Mover).dx = 2;
    let seen = 0;
    const probe = node.addComponent(Recorder);
    addBody(scene, { name: 'wall', type: 'static', x: 40, box: { w: 10, h: 100 } });
    probe.onBegin = (_c, self) => {
      seen = self.body!.linearVelocity.x;
    };
    tick(30);
    expect(seen).toBeCloseTo(120, 6);
    expect(rb.linearVelocity.x).toBeCloseTo(120, 6);
  });
});
