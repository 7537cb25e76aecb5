/*
 * Checks that cloning a node gives the clone its own paint component with the same painter
 * function and fill, and that a fresh paint starts at fill 1.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { director, instantiate, Node } from '../../../engine/index.js';
import { Paint, type Painter } from '../../framework/index.js';
import { GorbPaint } from './GorbPaint.js';

beforeEach(() => director.reset());
afterEach(() => director.reset());

it("is the framework's paint, and a copy of a painted node keeps its painter and fill", () => {
  // The painter draws nothing, because the test compares only which function the copy holds.
  const look: Painter = () => {};
  const card = new Node('card');
  card.setSize(100, 60);
  const paint = card.addComponent(GorbPaint);
  paint.painter = look;
  paint.fill = 0.25;
  const copy = instantiate(card).getComponent(GorbPaint)!;
  expect(copy).toBeInstanceOf(Paint);
  expect(copy).not.toBe(paint);
  expect([copy.painter, copy.fill]).toEqual([look, 0.25]);
  expect(new Node('n').addComponent(GorbPaint).fill).toBe(1);
});
