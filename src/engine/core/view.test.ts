/*
 * Checks how the view fits a fixed design area into windows of other shapes, when it reports a
 * resize, and how it converts between screen and world points. The view is one shared object, so
 * design and frame size are put back after each test; otherwise a later test would start from the
 * wrong window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from './director.js';
import { view } from './view.js';

beforeEach(() => {
  director.reset();
  view.setDesignSize(1080, 1920);
});
afterEach(() => {
  director.reset();
  view.setDesignSize(1080, 1920);
  view.setFrameSize(1080, 1920);
});

describe('fitting the 1080 x 1920 design into the window', () => {
  // The scale is the smaller of the two window-to-design ratios. For 1536 x 2048 these are 1.422
  // and 1.067, so height fits exactly and the visible width grows to 1536 / 1.0667 = 1440.
  it.each([
    // frame w, h → visible w, h, screen px per design px, landscape
    ['the same shape', 540, 960, 1080, 1920, 0.5, false],
    ['a tall window', 1080, 2400, 1080, 2400, 1, false],
    ['a tall phone in CSS pixels', 390, 844, 1080, (844 * 1080) / 390, 390 / 1080, false],
    ['a squarer portrait window', 1536, 2048, 1440, 1920, 2048 / 1920, false],
    ['a wide window', 1920, 1080, (1920 * 1920) / 1080, 1920, 1080 / 1920, true],
  ])('%s (%i x %i) shows %d x %d', (_w, fw, fh, vw, vh, scale, landscape) => {
    view.setFrameSize(fw, fh);
    expect(view.frameSize).toEqual({ width: fw, height: fh });
    expect(view.visibleSize.width).toBeCloseTo(vw, 6);
    expect(view.visibleSize.height).toBeCloseTo(vh, 6);
    expect(view.scale).toBeCloseTo(scale, 9);
    expect(view.isLandscape).toBe(landscape);
    // the whole design area is always on screen, and one side fits exactly
    expect(view.visibleSize.width).toBeGreaterThanOrEqual(1080 - 1e-9);
    expect(view.visibleSize.height).toBeGreaterThanOrEqual(1920 - 1e-9);
  });

  it('refits when the design size changes', () => {
    view.setFrameSize(1080, 2400);
    // The ratios become 1.5 and 1.875; at 1.5 the window shows 720 x 1600.
    view.setDesignSize(720, 1280);
    expect(view.visibleSize).toEqual({ width: 720, height: 1600 });
  });

  it('fires resize once per real change', () => {
    let n = 0;
    const owner = {};
    view.events.on('resize', () => n++, owner);
    // The one call that counts: the repeated size, the unchanged design size and the zero width
    // after it must stay silent.
    view.setFrameSize(800, 1600);
    view.setFrameSize(800, 1600);
    view.setDesignSize(1080, 1920);
    view.setFrameSize(0, 1600);
    view.events.offTarget(owner);
    expect(n).toBe(1);
  });

  it('keeps the running Canvas over the visible area when the window changes', () => {
    director.registerScene('S', () => {});
    director.loadScene('S');
    director.tick(1 / 60);
    const canvas = director.getScene()!.find('Canvas')!;
    // No frame is run after this, so the Canvas has to follow within the call itself.
    view.setFrameSize(1920, 1080);
    const { width, height } = view.visibleSize;
    expect([canvas.width, canvas.height]).toEqual([width, height]);
    expect(canvas.worldPosition()).toEqual({ x: width / 2, y: height / 2 });
  });
});

describe('screen and world coordinates', () => {
  it.each([
    ['a tall window', 540, 1200],
    ['a wide window', 1920, 1080],
  ])('in %s, corners and centre map y-down screen to y-up world and back', (_w, fw, fh) => {
    view.setFrameSize(fw, fh);
    const { width: vw, height: vh } = view.visibleSize;
    // At 540 x 1200 the scale is 0.5 and the visible area 1080 x 2400, so the screen's top left
    // corner is world (0, 2400).
    const cases: [number, number, number, number][] = [
      [0, 0, 0, vh],
      [fw, fh, vw, 0],
      [0, fh, 0, 0],
      [fw / 2, fh / 2, vw / 2, vh / 2],
    ];
    for (const [sx, sy, wx, wy] of cases) {
      const w = view.screenToWorld(sx, sy);
      expect(w.x).toBeCloseTo(wx, 6);
      expect(w.y).toBeCloseTo(wy, 6);
    }
    // Points off the centre lines, so a mirrored or swapped axis in one direction alone cannot
    // cancel out.
    for (const [sx, sy] of [
      [13, 17],
      [fw - 1, 3],
      [fw / 3, fh * 0.77],
    ]) {
      const w = view.screenToWorld(sx, sy);
      const back = view.worldToScreen(w.x, w.y);
      expect(back.x).toBeCloseTo(sx, 9);
      expect(back.y).toBeCloseTo(sy, 9);
    }
  });
});
