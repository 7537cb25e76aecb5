import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../src/engine/index.js';
import { CanvasTwin } from './canvasTwin.js';
import { launchFrameScene } from './frameScene.js';

// The raw Canvas 2D twin is the engine's frame scene without the engine: every sprite stands where the engine's
// own sprite stands, turned as far, frame after frame, or the ratio of the two frames measures two scenes.

afterEach(() => director.reset());

describe('the canvas twin plays the engine scene', () => {
  it.each([1, 37, 60, 200])('after %i frames every sprite has the engine sprite’s place and angle', (frames) => {
    const sprites = 300;
    launchFrameScene(null, sprites);
    const twin = new CanvasTwin({} as CanvasRenderingContext2D, {} as CanvasImageSource, sprites, 1, {
      width: 1080,
      height: 1920,
    });
    for (let f = 0; f < frames; f++) director.tick(1 / 60);
    const canvas = director.getScene()!.find('Canvas')!;
    for (let i = 0; i < sprites; i++) {
      const n = canvas.child(`s${i}`)!;
      const p = twin.pose(i, frames / 60);
      expect([p.x, p.y, p.angle], `sprite ${i}`).toEqual([
        expect.closeTo(n.x, 3),
        expect.closeTo(n.y, 3),
        expect.closeTo(n.angle, 3),
      ]);
    }
  });
});
