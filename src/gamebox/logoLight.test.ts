/*
 * Runs `LogoLightAction` on a mask with a logo in a bare scene and watches the light node it
 * creates. Time moves only through `run`, in frames of 1/60 s, so each test places itself in the
 * cycle by adding up pauses and sweeps. A cycle is a pause with the light hidden, then one
 * crossing from left to right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../engine/index.js';
import { LIGHT_PAUSE_SECONDS, LIGHT_SWEEP_SECONDS, LogoLightAction } from './LogoLightAction.js';

let mask: Node;
let logo: Node;
let light: Node;

function run(seconds: number, each?: () => void): void {
  // Whole frames only: 0.1 s becomes 6 frames. `each` is called after the frame, so it sees that
  // frame's result.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    director.tick(1 / 60);
    each?.();
  }
}

beforeEach(() => {
  director.reset();
  director.registerScene('LightTest', () => {});
  director.loadScene('LightTest');
  director.tick(0);
  mask = new Node('logoMask');
  mask.setSize(480, 160);
  logo = new Node('logo');
  logo.setSize(480, 160);
  mask.addChild(logo);
  const action = mask.addComponent(LogoLightAction);
  action.logo = logo;
  director.getScene()!.addChild(mask);
  director.tick(0);
  // Read after a frame has run with the mask in the scene, because the action makes its light node
  // itself.
  light = action.lightNode!;
});

afterEach(() => director.reset());

describe("the logo's light sweep", () => {
  it('is drawn over the logo, inside its mask, and hidden until the first sweep', () => {
    // Children are drawn in order, so the light standing last puts it on top of the logo.
    expect(mask.children).toEqual([logo, light]);
    run(LIGHT_PAUSE_SECONDS - 0.1);
    expect(light.active).toBe(false);
  });

  it('crosses from beyond the left edge to beyond the right edge in its time, then hides, and comes again', () => {
    const xs: number[] = [];
    run(LIGHT_PAUSE_SECONDS + 0.05);
    expect(light.active).toBe(true);
    run(LIGHT_SWEEP_SECONDS, () => {
      if (light.active) xs.push(light.x);
    });
    run(0.1);
    expect(light.active).toBe(false);
    // The mask is 480 wide and centred on 0, so its edges lie at -240 and 240.
    expect(xs[0]).toBeLessThan(-240);
    expect(xs.at(-1)).toBeGreaterThan(240);
    expect(xs.every((x, i) => i === 0 || x >= xs[i - 1]!)).toBe(true);
    run(LIGHT_PAUSE_SECONDS);
    expect(light.active).toBe(true);
  });

  it('between sweeps nothing of it changes, so a still hall stays still', () => {
    run(LIGHT_PAUSE_SECONDS + LIGHT_SWEEP_SECONDS + 0.2);
    const still = { active: light.active, x: light.x, y: light.y, w: light.width };
    run(LIGHT_PAUSE_SECONDS - 0.5, () => {
      expect({ active: light.active, x: light.x, y: light.y, w: light.width }).toEqual(still);
    });
    expect(still.active).toBe(false);
  });

  it('does not sweep while the logo is hidden, and a hidden hall stops it mid-sweep', () => {
    logo.active = false;
    // Two full cycles would have held two sweeps had the logo been showing.
    run(2 * (LIGHT_PAUSE_SECONDS + LIGHT_SWEEP_SECONDS));
    expect(light.active).toBe(false);
    logo.active = true;
    run(LIGHT_PAUSE_SECONDS + LIGHT_SWEEP_SECONDS / 2);
    expect(light.active).toBe(true);
    // No frame runs between hiding and showing, so the sweep has to be ended by the toggle itself.
    mask.active = false;
    mask.active = true;
    expect(light.active).toBe(false);
  });

  it('follows the logo when it takes its picture’s size', () => {
    mask.setSize(900, 300);
    run(LIGHT_PAUSE_SECONDS + 0.05);
    // The light stands 1.6 times as high as the logo's new 300, that is 480, and half of the new
    // width of 900 puts the left edge at -450.
    expect(light.height).toBeCloseTo(300 * 1.6);
    expect(light.x).toBeLessThan(-450);
  });
});
