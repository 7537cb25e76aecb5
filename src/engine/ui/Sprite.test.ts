/*
 * Checks how a Sprite sizes its node and which canvas calls it makes for whole, filled, sliced,
 * grey and image-less frames. Most tests put a sprite on a 200 by 100 host node, set its
 * properties and call render directly on a recording context, then compare the recorded arguments
 * with numbers worked out from the host and frame sizes. No renderer takes part, so the recorded
 * coordinates are in the node's local space.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/index.js';
import { director, type Node } from '../core/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Sprite } from './Sprite.js';

let host: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    host = box('Pic', 200, 100, 0, 0, canvas);
  });
});

afterEach(() => director.reset());

/** Something a context can draw; the recording context only keeps the reference. */
const picture = { width: 64, height: 32 } as unknown as CanvasImageSource;
/**
 * The frame is a 40 by 20 region at (8, 4) of the sheet, so a mix-up between frame size, sheet
 * size and source offset shows in the numbers.
 */
const frame = (): SpriteFrame =>
  new SpriteFrame(new Texture(picture, 64, 32, 'sheet'), { x: 8, y: 4, width: 40, height: 20 });

function draw(s: Sprite): RecordingContext {
  const rec = new RecordingContext();
  s.render(rec.ctx, { alpha: 1, node: host });
  return rec;
}

describe('size mode', () => {
  it('custom keeps the laid-out size when the frame changes', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame();
    expect([host.width, host.height]).toEqual([200, 100]);
  });

  it("raw takes each frame's own size, also when switched to later", () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame();
    // Switching the mode applies the size at once, without waiting for the next frame change.
    s.sizeMode = 'raw';
    expect([host.width, host.height]).toEqual([40, 20]);
    s.spriteFrame = SpriteFrame.placeholder('big', 300, 150);
    expect([host.width, host.height]).toEqual([300, 150]);
  });

  it("gives a node that has no size yet the frame's size", () => {
    const bare = box('Bare', 0, 0);
    // The mode is still custom here; a width and height that are both 0 are what let the frame set
    // the size.
    bare.addComponent(Sprite).spriteFrame = frame();
    expect([bare.width, bare.height]).toEqual([40, 20]);
  });
});

describe('drawing', () => {
  it('draws the frame rect over the node rect in the y-down space the renderer places it in', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame();
    expect(s.drawsFlipped).toBe(true);
    const rec = draw(s);
    expect(rec.ops(['scale', 'save', 'drawImage'])).toEqual(['drawImage']);
    // Source rect first, then destination: the host is centred on its origin, so x is -100 and the
    // flipped top is -(-50 + 100) = -50.
    expect(rec.find('drawImage')[0].args).toEqual([picture, 8, 4, 40, 20, -100, -50, 200, 100]);
  });

  it('draws a frame without an image as a box in the node colour, with its name', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.placeholder('coin', 10, 10);
    host.color = { r: 0, g: 128, b: 255 };
    const rec = draw(s);
    expect(rec.find('fillRect')[0].args).toEqual([-100, -50, 200, 100]);
    expect(rec.find('fillRect')[0].fillStyle).toBe('rgba(0,128,255,1)');
    expect(rec.find('fillText')[0].args[0]).toBe('coin');
  });

  it('greys a grayscale sprite', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame();
    s.grayscale = true;
    // The filter is read from the recorded draw call because render sets it back to none before
    // returning.
    expect(draw(s).find('drawImage')[0].filter).toBe('grayscale(1)');
  });

  it.each([
    ['horizontal', 0, 0.25, [-100, -50, 50, 100]],
    ['horizontal', 1, -0.25, [50, -50, 50, 100]],
    ['vertical', 0.5, 0.5, [-100, 0, 200, 50]],
  ] as const)('clips a %s fill from %s by %s', (fillType, fillStart, fillRange, clipRect) => {
    const s = host.addComponent(Sprite);
    Object.assign(s, { spriteFrame: frame(), type: 'filled', fillType, fillStart, fillRange });
    const rec = draw(s);
    // The clip is worked out with y up. Start 1 and range -0.25 cover 0.75 to 1, so x is -100 +
    // 0.75 * 200 = 50 and the width 50; the vertical case covers 0.5 to 1, the upper half.
    expect(rec.find('rect')[0].args).toEqual(clipRect);
    expect(rec.ops(['clip', 'drawImage'])).toEqual(['clip', 'drawImage']);
  });

  it('sweeps a radial fill the other way for a negative range', () => {
    const s = host.addComponent(Sprite);
    Object.assign(s, { spriteFrame: frame(), type: 'filled', fillType: 'radial', fillStart: 0.25, fillRange: -0.5 });
    const arc = draw(s).find('arc')[0].args;
    // Skips the centre and radius. The sweep starts at a quarter turn and runs half a turn back,
    // and the last argument must be true or the arc would cover the opposite half.
    expect(arc.slice(3)).toEqual([Math.PI / 2, Math.PI / 2 - Math.PI, true]);
  });

  it('draws nothing for an empty fill', () => {
    const s = host.addComponent(Sprite);
    // A zero range makes the clip step report nothing to fill, and render then restores the
    // context and leaves before painting.
    Object.assign(s, { spriteFrame: frame(), type: 'filled', fillRange: 0 });
    expect(draw(s).ops(['drawImage'])).toEqual([]);
  });

  it('keeps corners unscaled when sliced', () => {
    const s = host.addComponent(Sprite);
    s.spriteFrame = frame().setInsets(4, 4, 5, 5);
    s.type = 'sliced';
    const pieces = draw(s).find('drawImage');
    // Pieces come row by row from the top left, so index 0 is a corner and index 4 the centre.
    expect(pieces).toHaveLength(9);
    // Top-left corner: 4×5 source pixels at the image's top-left, drawn at the node's top-left, unscaled.
    expect(pieces[0].args).toEqual([picture, 8, 4, 4, 5, -100, -50, 4, 5]);
    // Centre: stretched to fill what the borders leave.
    expect(pieces[4].args).toEqual([picture, 12, 9, 32, 10, -96, -45, 192, 90]);
  });
});

describe('material uniforms', () => {
  it('are stored per sprite and read back', () => {
    const a = host.addComponent(Sprite);
    // A second sprite shows that each instance has its own uniforms object; if both shared the
    // default one, it would read back 1.5 too.
    const b = box('Other', 10, 10, 0, 0, host).addComponent(Sprite);
    a.setUniform('u_time', 1.5);
    expect(a.getUniform('u_time')).toBe(1.5);
    expect(b.getUniform('u_time')).toBeUndefined();
  });
});
