import { beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../core/index.js';
import { addBody, frames, freshWorld, Recorder, STEP, tick } from '../testing/physics.js';

const GRAVITY = -320; // px/s², the default
const GROUND_TOP = 10;
const HALF = 10;

/**
 * Fixed-step integration as the solver does it: the velocity first, then the position. After k steps of h
 * the fall is g·h²·k(k+1)/2. The body lands in the first step whose free fall reaches the ground's top.
 */
function freeFallDrop(k: number): number {
  return (-GRAVITY * STEP * STEP * k * (k + 1)) / 2;
}

function landingStep(gap: number): number {
  let k = 1;
  while (freeFallDrop(k) < gap) k++;
  return k;
}

describe('a body falling under gravity', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshWorld();
  });

  it.each([98, 150])('follows free fall and lands on a static box in the expected step (gap %d px)', (gap) => {
    addBody(scene, { name: 'ground', type: 'static', y: 0, box: { w: 400, h: 2 * GROUND_TOP } });
    const startY = GROUND_TOP + HALF + gap;
    const faller = addBody(scene, { name: 'box', y: startY, box: { w: 2 * HALF, h: 2 * HALF } });
    const rec = faller.node.addComponent(Recorder);

    const expected = landingStep(gap);
    // The premise: the last free step ends clearly above the ground, the landing step clearly below it.
    expect(gap - freeFallDrop(expected - 1)).toBeGreaterThan(1);
    expect(freeFallDrop(expected) - gap).toBeGreaterThan(0.5);

    for (let k = 1; k < expected; k++) {
      tick();
      expect(faller.node.y).toBeCloseTo(startY - freeFallDrop(k), 6);
      expect(faller.rb.linearVelocity.y).toBeCloseTo(GRAVITY * STEP * k, 6);
    }
    expect(rec.log).toEqual([]);
    tick();
    expect(rec.log).toEqual([`begin:ground@${expected}`]);
    expect(frames.n).toBe(expected);

    tick(120);
    expect(faller.node.y).toBeGreaterThan(GROUND_TOP + HALF - 0.5);
    expect(faller.node.y).toBeLessThan(GROUND_TOP + HALF + 0.5);
    expect(Math.abs(faller.rb.linearVelocity.y)).toBeLessThan(1);
    expect(rec.log).toEqual([`begin:ground@${expected}`]);
  });
});
