/*
 * Checks when tintedFrame reuses a copy and when it makes another, by comparing the identity of
 * its results and counting how often the stubbed OffscreenCanvas is constructed. The count
 * restarts before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame, Texture } from '../assets/index.js';
import { color } from '../core/index.js';
import { tintedFrame } from './draw.js';

// A stand-in offscreen canvas that counts how many tinted copies get made.
let made = 0;
class FakeOffscreen {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    made++;
  }
  getContext() {
    return { canvas: this, drawImage() {}, fillRect() {}, globalCompositeOperation: '', fillStyle: '' };
  }
}

describe('tinted copies of a frame', () => {
  beforeEach(() => {
    made = 0;
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('are made once per colour even when the colours of one frame alternate', () => {
    const image = {} as CanvasImageSource;
    const frame = new SpriteFrame(new Texture(image, 8, 8, 'dot'));
    const red = color(255, 0, 0);
    const blue = color(0, 0, 255);
    const first = tintedFrame(frame, image, red);
    // With one call before the loop and two in each round, 21 calls may make only two copies.
    // Remembering just the latest colour would fail here, as the colours swap on every call.
    for (let i = 0; i < 10; i++) {
      expect(tintedFrame(frame, image, blue)).not.toBe(first);
      expect(tintedFrame(frame, image, red)).toBe(first);
    }
    expect(made).toBe(2);
  });

  it('are made afresh when the frame shows another image', () => {
    const frame = new SpriteFrame(new Texture({} as CanvasImageSource, 8, 8, 'dot'));
    // Each literal is a new object, so frame and colour match while the image differs; the colour
    // alone must not find the earlier copy.
    const a = tintedFrame(frame, {} as CanvasImageSource, color(10, 20, 30));
    const b = tintedFrame(frame, {} as CanvasImageSource, color(10, 20, 30));
    expect(b).not.toBe(a);
    expect(made).toBe(2);
  });
});
