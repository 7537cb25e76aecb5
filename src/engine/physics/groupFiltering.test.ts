/*
 * Checks that the collision group table decides which bodies touch, using a ball dropped onto a
 * platform whose top is at y = 10. The tests set a table, build bodies through `addBody`, and read
 * the ball's height after some frames. The table is not part of the scene, so it is reset after
 * each test, while the scene is built afresh before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, freshWorld, Recorder, tick } from '../testing/physics.js';
import { collisionGroups } from './index.js';

type Matrix = (boolean | null)[][];

/** A ball dropped onto a platform: does it come to rest on top (true) or fall through (false)? */
function restsOnPlatform(scene: Scene, platformGroup: string, ballGroup: string): boolean {
  addBody(scene, { name: 'platform', type: 'static', box: { w: 200, h: 20 }, group: platformGroup });
  const ball = addBody(scene, { name: 'ball', y: 40, circle: 10, group: ballGroup });
  tick(90);
  // A ball of radius 10 rests with its centre near y = 20, while 90 frames of free fall would
  // leave it hundreds of pixels lower, so 15 separates the two cases clearly.
  return ball.node.y > 15;
}

describe('collision groups filter physics contacts', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });
  afterEach(() => collisionGroups.reset());

  it.each<[string, Matrix, boolean]>([
    [
      'pair on',
      [
        [true, true],
        [true, true],
      ],
      true,
    ],
    [
      'pair off',
      [
        [true, false],
        [false, true],
      ],
      false,
    ],
    [
      'only the ball row pairs them',
      [
        [true, false],
        [true, true],
      ],
      true,
    ],
    ['short rows', [[true], [true]], true],
    [
      'nulls',
      [
        [true, null],
        [null, true],
      ],
      false,
    ],
  ])('%s', (_name, matrix, rests) => {
    // Rows and columns follow the order of the names, so the pair is read from [0][1] and [1][0].
    // One true entry of the two is enough; null in both keeps them apart.
    collisionGroups.set(['default', 'ball'], matrix);
    expect(restsOnPlatform(scene, 'default', 'ball')).toBe(rests);
  });

  it('a new table re-filters fixtures already in the world', () => {
    collisionGroups.set(
      ['default', 'ball'],
      [
        [true, true],
        [true, true],
      ],
    );
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10, group: 'ball' });
    addBody(scene, { name: 'platform', type: 'static', box: { w: 200, h: 20 } });
    tick(90);
    expect(ball.node.y).toBeGreaterThan(15);
    collisionGroups.set(
      ['default', 'ball'],
      [
        [true, false],
        [false, true],
      ],
    );
    tick(30);
    // From rest near y = 20, half a second at 320 px/s² drops the ball about 41 px, to roughly
    // −21.
    expect(ball.node.y).toBeLessThan(0);
  });

  it('moving a resting node into a group that touches nothing lets it fall, and ends its contact', () => {
    collisionGroups.set(
      ['default', 'rope'],
      [
        [true, false],
        [false, false],
      ],
    );
    addBody(scene, { name: 'platform', type: 'static', box: { w: 200, h: 20 } });
    const ball = addBody(scene, { name: 'ball', y: 40, circle: 10 });
    const rec = ball.node.addComponent(Recorder);
    tick(90);
    expect(ball.node.y).toBeGreaterThan(15);
    ball.node.group = 'rope';
    tick(30);
    expect(ball.node.y).toBeLessThan(0);
    // The frame suffix after '@' is cut off, because only the kind, order and number of events
    // matter here.
    expect(rec.log.map((e) => e.split('@')[0])).toEqual(['begin:platform', 'end:platform']);
  });
});
