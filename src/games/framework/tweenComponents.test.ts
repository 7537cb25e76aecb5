/*
 * Runs the tween components on a node in a live scene at 60 frames a second and compares where it
 * ends up.
 */
import { afterEach, expect, it } from 'vitest';
import { director, Node, SceneAsset } from '../../engine/index.js';
import { EaseType, easingOf, QMoveAction, QRotation } from './tweenComponents.js';

afterEach(() => director.reset());

function live(): Node {
  director.runScene(new SceneAsset('tweens', () => {}));
  director.tick(0);
  const n = new Node('n');
  director.getScene()!.addChild(n);
  return n;
}

const ticks = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

it('the move component goes out by its offset and exactly back, as often as asked', () => {
  const n = live();
  const m = n.addComponent(QMoveAction)!;
  m.dx = 30;
  m.dy = -10;
  m.duration = 0.5;
  m.repeat = 1;
  // One starting frame and 0.5 s: the end of the way out. After 60 more ticks, 1.5 s in, an
  // unwanted second round would stand at the far end again, not at 0.
  ticks(31);
  expect(n.x).toBeCloseTo(30, 6);
  expect(n.y).toBeCloseTo(-10, 6);
  ticks(60);
  expect([n.x, n.y]).toEqual([0, 0]);
});

it('the turning component turns by its speed per second; an unknown easing is linear', () => {
  const n = live();
  n.addComponent(QRotation)!.speed = -45;
  // 120 ticks are 2 s, and 2 × −45 is −90.
  ticks(120);
  expect(n.angle).toBeCloseTo(-90, 6);
  expect(easingOf(EaseType.backOut)).toBe('backOut');
  expect(easingOf(99)).toBe('linear');
});
