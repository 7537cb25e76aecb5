/*
 * Tests how a whole frame starts when a camera paints a backdrop. An opaque backdrop covers the
 * canvas, so the renderer's own clear is dropped; a translucent one needs the clear beneath it.
 * The second table checks the colour test behind that choice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, view } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { Camera } from './Camera.js';
import { isOpaqueColour, Renderer } from './Renderer.js';

afterEach(() => {
  director.reset();
  view.setFrameSize(1080, 1920);
});

describe('a whole frame under a camera backdrop', () => {
  it.each([
    // clear colour, camera backdrop, fills of the whole canvas in order
    ['#000000', '#123456', ['fillRect #123456']],
    ['#000000', 'rgba(10, 20, 30, 0.5)', ['fillRect #000000', 'fillRect rgba(10, 20, 30, 0.5)']],
    [null, '#123456', ['fillRect #123456']],
    [null, 'rgba(10, 20, 30, 0.5)', ['clearRect', 'fillRect rgba(10, 20, 30, 0.5)']],
    ['#000000', null, ['fillRect #000000']],
    [null, null, ['clearRect']],
  ] as const)('clear %s, backdrop %s: %j', (clearColor, backdrop, fills) => {
    launchTestScene((canvas) => {
      const holder = new Node('Main Camera');
      const cam = holder.addComponent(Camera)!;
      cam.backgroundColor = backdrop;
      canvas.addChild(holder);
    });
    const rec = new RecordingContext(1080, 1920);
    new Renderer(rec.ctx, { clearColor }).draw();
    // Keeps just the operations whose width and height match the canvas, in call order.
    const whole = rec.calls
      .filter((c) => (c.op === 'fillRect' || c.op === 'clearRect') && c.args[2] === 1080 && c.args[3] === 1920)
      .map((c) => (c.op === 'clearRect' ? 'clearRect' : `fillRect ${String(c.fillStyle)}`));
    expect(whole).toEqual(fills);
  });

  // True is given only where the alpha can be read as full: `black` is opaque yet answers false,
  // which costs one needless clear, while a wrong true would let old pixels show through. In
  // `#aabbcc80` the alpha is 128 of 255.
  it.each([
    ['#abc', true],
    ['#AABBCC', true],
    ['#aabbccff', true],
    ['#abcf', true],
    ['#aabbcc80', false],
    ['rgb(1, 2, 3)', true],
    ['rgba(1, 2, 3, 1)', true],
    ['rgba(1, 2, 3, 0.99)', false],
    ['rgba(1, 2, 3, 100%)', true],
    ['transparent', false],
    ['black', false],
    ['', false],
  ])('%j is surely opaque: %s', (c, opaque) => {
    expect(isOpaqueColour(c)).toBe(opaque);
  });
});
