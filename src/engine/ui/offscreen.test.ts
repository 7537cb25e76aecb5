/*
 * Checks the two drawing paths that go through an offscreen canvas: tinting a sprite and cutting
 * an image mask's stencil. A fake class replaces the global `OffscreenCanvas`, and each one
 * constructed adds its recording context to `made`, so the tests can count the canvases and read
 * the calls made on them. The main target is a separate recording context, which shows what is
 * finally drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame, Texture } from '../assets/index.js';
import { director, type Node } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Mask } from './Mask.js';
import { Sprite } from './Sprite.js';

// Offscreen canvases stand in as recording contexts; `pixels` is what getImageData hands back.
let made: RecordingContext[];
/**
 * Must be filled before the code under test creates its canvas, since the fake copies it on
 * construction.
 */
let pixels: number[];
let host: Node;

class FakeOffscreen {
  readonly rec: RecordingContext;
  constructor(w: number, h: number) {
    this.rec = new RecordingContext(w, h);
    const data = new Uint8ClampedArray(pixels);
    this.rec.getImageData = (_x, _y, width, height) => ({ width, height, data });
    made.push(this.rec);
  }
  getContext(): CanvasRenderingContext2D {
    return this.rec.ctx;
  }
}

beforeEach(() => {
  director.reset();
  made = [];
  pixels = [];
  // Has to be in place before a sprite or mask draws; the teardown restores the real global.
  vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  launchTestScene((canvas) => {
    host = box('Pic', 200, 100, 0, 0, canvas);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  director.reset();
});

const picture = { width: 64, height: 32 } as unknown as CanvasImageSource;
/**
 * A 40 × 20 cut at (8, 4) from a 64 × 32 picture, so frame coordinates and picture coordinates
 * differ.
 */
const frame = new SpriteFrame(new Texture(picture), { x: 8, y: 4, width: 40, height: 20 });

describe('tinted sprites', () => {
  it('draw from a copy of the frame multiplied by the colour, keeping the alpha, made once', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame;
    host.color = { r: 255, g: 128, b: 0 };
    const rec = new RecordingContext();
    s.render(rec.ctx, { alpha: 1, node: host });
    // The second draw with the same frame and colour must reuse the tinted copy, so `made` stays
    // at one.
    s.render(rec.ctx, { alpha: 1, node: host });
    expect(made).toHaveLength(1);
    const layer = made[0];
    // The order matters: the multiply fill also paints the transparent pixels, and drawing the
    // image again with 'destination-in' brings its alpha back.
    expect(layer.calls.map((c) => [c.op, c.composite])).toEqual([
      ['drawImage', 'source-over'],
      ['fillRect', 'multiply'],
      ['drawImage', 'destination-in'],
    ]);
    expect(layer.find('fillRect')[0].fillStyle).toBe('rgb(255,128,0)');
    const drawn = rec.find('drawImage');
    // The copy holds just the frame, so the source starts at (0, 0) rather than (8, 4); the target
    // is the 200 × 100 node centred on its anchor.
    expect(drawn[0].args).toEqual([layer.canvas, 0, 0, 40, 20, -100, -50, 200, 100]);
    expect(drawn).toHaveLength(2);
  });

  it('a white sprite draws the image itself', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame;
    const rec = new RecordingContext();
    s.render(rec.ctx, { alpha: 1, node: host });
    expect(made).toHaveLength(0);
    expect(rec.find('drawImage')[0].args[0]).toBe(picture);
  });
});

describe('image stencils', () => {
  it('cut the alpha at the threshold: above it opaque, at or below it clear', () => {
    // Four RGBA pixels with alphas 0, 2, 3 and 200. The threshold is 0.01 × 255 = 2.55, so 2 is
    // cleared and 3 becomes 255.
    pixels = [9, 9, 9, 0, 9, 9, 9, 2, 9, 9, 9, 3, 9, 9, 9, 200];
    const m = host.addComponent(Mask);
    m.type = 'image';
    m.alphaThreshold = 0.01;
    m.spriteFrame = new SpriteFrame(new Texture(picture), { x: 0, y: 0, width: 2, height: 2 });
    m.drawStencil(new RecordingContext().ctx);
    const put = made[0].find('putImageData')[0].args[0] as { data: Uint8ClampedArray };
    // Keeps every fourth byte, the alpha, and ignores the colour bytes.
    expect(Array.from(put.data).filter((_, i) => i % 4 === 3)).toEqual([0, 0, 255, 255]);
  });
});
