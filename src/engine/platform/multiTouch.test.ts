/*
 * Checks how touches with different ids share the input queue, with multiTouch on and off. Each
 * test builds two listening nodes, queues touches at world points and ticks the director, which
 * handles the whole queue in arrival order. The listeners write type, node and touch id to one
 * shared list, so a single comparison covers routing, order and touches that must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, TOUCH_TYPES, type TouchEvent } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { input } from './input.js';

const heard: string[] = [];

/** Two 100×100 listening nodes: left at world (340, 960) and right at (740, 960). */
function fixture(): void {
  launchTestScene((canvas) => {
    for (const [name, x] of [
      ['left', -200],
      ['right', 200],
    ] as const) {
      const n = new Node(name);
      n.setSize(100, 100);
      n.setPosition(x, 0);
      for (const type of TOUCH_TYPES) n.on(type, (e: TouchEvent) => heard.push(`${e.type}:${name}#${e.id}`));
      canvas.addChild(n);
    }
  });
}

beforeEach(() => {
  // Emptied in place, because the listeners push into this same array.
  heard.length = 0;
  input.reset();
});
afterEach(() => director.reset());

describe('several fingers', () => {
  it('with multiTouch on, two touches go to their own nodes independently', () => {
    fixture();
    input.touch(1, 'start', 340, 960);
    input.touch(2, 'start', 740, 960);
    input.touch(2, 'move', 745, 960);
    input.touch(1, 'end', 340, 960);
    input.touch(2, 'end', 745, 960);
    director.tick(1 / 60);
    expect(heard).toEqual([
      'touchstart:left#1',
      'touchstart:right#2',
      'touchmove:right#2',
      'touchend:left#1',
      'touchend:right#2',
    ]);
  });

  it('with multiTouch off, a second finger is ignored with all its moves and its end', () => {
    fixture();
    input.multiTouch = false;
    input.touch(1, 'start', 340, 960);
    input.touch(2, 'start', 740, 960);
    input.touch(2, 'move', 745, 960);
    // Finger 2's start was refused before it became a live touch, so its move and end find no
    // entry and are dropped.
    input.touch(2, 'end', 745, 960);
    input.touch(1, 'end', 340, 960);
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left#1', 'touchend:left#1']);
  });

  it('with multiTouch off, the first finger counts even when it landed on nothing', () => {
    fixture();
    input.multiTouch = false;
    // A start that hits nothing is still stored as live, with a null node. That makes the live
    // count 1, so finger 2 is refused although the right node lies under it.
    input.touch(1, 'start', 10, 10);
    input.touch(2, 'start', 740, 960);
    director.tick(1 / 60);
    expect(heard).toEqual([]);
    // This end frees the slot earlier in the same batch, so finger 3 is accepted without waiting
    // for another frame.
    input.touch(1, 'end', 10, 10);
    input.touch(3, 'start', 740, 960);
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:right#3']);
  });

  it('a new start on an id that never ended cancels the old touch first', () => {
    fixture();
    input.multiTouch = false;
    input.touch(1, 'start', 340, 960);
    // The old touch is closed before the single-finger check. The live count is back to 0 by then,
    // so the new start is accepted even with multiTouch off.
    input.touch(1, 'start', 740, 960);
    input.touch(1, 'end', 740, 960);
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left#1', 'touchcancel:left#1', 'touchstart:right#1', 'touchend:right#1']);
  });

  it('reset() forgets live touches and turns multiTouch back on', () => {
    fixture();
    input.multiTouch = false;
    input.touch(1, 'start', 340, 960);
    director.tick(1 / 60);
    input.reset();
    expect(input.multiTouch).toBe(true);
    input.touch(1, 'end', 340, 960);
    director.tick(1 / 60);
    expect(heard).toEqual(['touchstart:left#1']);
  });
});
