/*
 * Checks that BlockInput keeps touches from a node's ancestors: every test gets a new scene with a
 * shield over its parent panel, and a Finger bubbles touches up from the shield.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box, Finger } from '../testing/ui.js';
import { BlockInput } from './BlockInput.js';

let panel: Node;
let shield: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    panel = box('Panel', 600, 600, 0, 0, canvas);
    shield = box('Shield', 600, 600, 0, 0, panel);
    shield.addComponent(BlockInput);
  });
});

afterEach(() => director.reset());

it('listens to every touch type and lets none bubble past it', () => {
  const heard: string[] = [];
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    expect(shield.hasListeners(t)).toBe(true);
    panel.on(t, () => heard.push(t));
  }
  const f = new Finger(shield);
  f.down(540, 960);
  f.move(550, 960);
  f.up(550, 960);
  f.down(540, 960);
  // The shield is 600 wide, so x = 5000 misses it and Finger sends touchcancel, the type the first
  // gesture leaves out.
  f.up(5000, 960);
  expect(heard).toEqual([]);
});

it('lets touches through once disabled', () => {
  shield.getComponent(BlockInput)!.enabled = false;
  expect(shield.hasListeners('touchstart')).toBe(false);
});
