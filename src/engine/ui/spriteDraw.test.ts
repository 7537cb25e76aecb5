/*
 * Runs sprites through whole frames and reads back the drawImage calls that reach a
 * RecordingContext. Each test starts from one 200 x 100 node showing a 40 x 20 frame at (8, 4) of
 * the sheet, so an untouched sprite draws source 8, 4, 40, 20 into -100, -50, 200, 100. The tests
 * then change the node, sprite or texture and compare the next draw with that baseline. A stubbed
 * OffscreenCanvas makes a tinted copy recognisable by its class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame, Texture } from '../assets/index.js';
import { color, director, type Node } from '../core/index.js';
import { Renderer } from '../render/index.js';
import { type DrawCall, launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Sprite } from './Sprite.js';

// Sprites drawn the way the player sees them: through the renderer attached to the frame loop.

/** A stand-in offscreen canvas, so tinted copies can be made and told apart from the picture. */
class FakeOffscreen {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  /**
   * The drawing methods do nothing, so a copy can be told by its identity and source rect but not
   * by its pixels.
   */
  getContext() {
    return { canvas: this, drawImage() {}, fillRect() {}, globalCompositeOperation: '', fillStyle: '' };
  }
}

const sheet = { width: 64, height: 32 } as unknown as CanvasImageSource;
const other = { width: 64, height: 32 } as unknown as CanvasImageSource;
/**
 * The default rect stands off the picture's origin on purpose of the checks below: a draw from the
 * picture reads from 8, 4 and a draw from a tinted copy from 0, 0.
 */
const frameOf = (image: CanvasImageSource | null, x = 8, y = 4, w = 40, h = 20): SpriteFrame =>
  new SpriteFrame(new Texture(image, 64, 32, 'sheet'), { x, y, width: w, height: h });

let host: Node;
let sprite: Sprite;
let rec: RecordingContext;
let renderer: Renderer;

beforeEach(() => {
  director.reset();
  vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
  launchTestScene((canvas) => {
    host = box('Pic', 200, 100, 0, 0, canvas);
    sprite = host.addComponent(Sprite);
    sprite.spriteFrame = frameOf(sheet);
  });
  rec = new RecordingContext();
  renderer = new Renderer(rec.ctx);
  renderer.attach();
});

// The director and the stubbed global outlive a test, so both are put back, and the renderer
// leaves the frame loop.
afterEach(() => {
  renderer.detach();
  director.reset();
  vi.unstubAllGlobals();
});

/** The image draws of one frame of the loop. */
function nextFrame(): DrawCall[] {
  // Clearing first means the calls returned belong to this tick alone.
  rec.clearCalls();
  director.tick(1 / 60);
  return rec.find('drawImage');
}

describe('a change to a sprite shows on the next frame', () => {
  // The last item holds the leading drawImage arguments: image, source rect and, where it matters,
  // destination rect. Anchor (1, 0.25) puts the left edge at -1 x 200 = -200 and the top at -(1 -
  // 0.25) x 100 = -75. The bottom-left case spells its left edge -0 because toEqual tells -0 from
  // 0.
  const cases: [string, () => void, unknown[]][] = [
    [
      'another frame of another picture',
      () => (sprite.spriteFrame = frameOf(other, 0, 0, 32, 16)),
      [other, 0, 0, 32, 16],
    ],
    ['its node resized', () => host.setSize(100, 50), [sheet, 8, 4, 40, 20, -50, -25, 100, 50]],
    ['its node anchored at the bottom-left', () => host.setAnchor(0, 0), [sheet, 8, 4, 40, 20, -0, -100, 200, 100]],
    ['its node anchored at (1, 0.25)', () => host.setAnchor(1, 0.25), [sheet, 8, 4, 40, 20, -200, -75, 200, 100]],
  ];
  it.each(cases)('%s', (_what, change, expected) => {
    // A frame is drawn before the change, so the second one shows that the change itself reached
    // the screen.
    expect(nextFrame()[0].args).toEqual([sheet, 8, 4, 40, 20, -100, -50, 200, 100]);
    change();
    const drawn = nextFrame();
    expect(drawn).toHaveLength(1);
    expect(drawn[0].args.slice(0, expected.length)).toEqual(expected);
  });

  it('a colour draws the tinted copy from its origin, and white the picture again', () => {
    nextFrame();
    host.color = color(255, 0, 0);
    const [tinted] = nextFrame();
    expect(tinted.args[0]).toBeInstanceOf(FakeOffscreen);
    // The copy holds only the frame's own 40 x 20 pixels, hence the source origin of 0, 0; the
    // destination stays as it was.
    expect(tinted.args.slice(1)).toEqual([0, 0, 40, 20, -100, -50, 200, 100]);
    host.color = color(0, 255, 0);
    const [green] = nextFrame();
    expect(green.args[0]).toBeInstanceOf(FakeOffscreen);
    // Compares identity: a second colour must not be served the first colour's copy.
    expect(green.args[0]).not.toBe(tinted.args[0]);
    host.color = color(255, 255, 255);
    expect(nextFrame()[0].args).toEqual([sheet, 8, 4, 40, 20, -100, -50, 200, 100]);
  });

  // A texture's picture is swapped by the asset system, which asks for the frame drawn afresh.
  it('a texture given another picture, or none, draws what it holds at the next frame drawn', () => {
    const tex = sprite.spriteFrame!.texture!;
    const whole = (): DrawCall[] => {
      // Draws directly instead of ticking the loop, as swapping the texture's image touches
      // neither the node nor the sprite.
      rec.clearCalls();
      renderer.draw();
      return rec.find('drawImage');
    };
    expect(whole()[0].args[0]).toBe(sheet);
    tex.image = other;
    expect(whole()[0].args).toEqual([other, 8, 4, 40, 20, -100, -50, 200, 100]);
    tex.image = null;
    expect(whole()).toHaveLength(0);
    // The calls are still those of the draw just made, which filled a rect but drew no picture.
    expect(rec.ops()).toContain('fillRect');
    host.color = color(255, 0, 0);
    tex.image = sheet;
    expect(whole()[0].args[0]).toBeInstanceOf(FakeOffscreen);
  });

  it('an empty frame rect or node draws nothing', () => {
    sprite.spriteFrame = frameOf(sheet, 0, 0, 0, 20);
    expect(nextFrame()).toHaveLength(0);
    // The good frame goes back first, so the second check depends on the node's zero width alone.
    sprite.spriteFrame = frameOf(sheet);
    host.setSize(0, 100);
    expect(nextFrame()).toHaveLength(0);
  });
});

describe('the kinds of sprite still draw right', () => {
  it('a tinted sliced sprite reads its nine pieces from the copy, corners unscaled', () => {
    // Insets of 4 at the sides and 2 at top and bottom leave a centre of 40 - 8 = 32 by 20 - 4 =
    // 16, stretched over 200 - 8 = 192 by 100 - 4 = 96 of the node.
    sprite.spriteFrame!.setInsets(4, 4, 2, 2);
    sprite.type = 'sliced';
    host.color = color(90, 160, 255);
    const drawn = nextFrame();
    expect(drawn).toHaveLength(9);
    for (const d of drawn) expect(d.args[0]).toBeInstanceOf(FakeOffscreen);
    // The top-left corner: from the copy's origin, 4 x 2 unscaled, at the node rect's top-left (y down).
    expect(drawn[0].args.slice(1)).toEqual([0, 0, 4, 2, -100, -50, 4, 2]);
    // The centre: the rest of the frame stretched over the rest of the rect.
    expect(drawn[4].args.slice(1)).toEqual([4, 2, 32, 16, -96, -48, 192, 96]);
  });

  it('a grayscale sprite draws under a grey filter and leaves the filter as it found it', () => {
    sprite.grayscale = true;
    const [d] = nextFrame();
    expect(d.filter).toBe('grayscale(1)');
    expect(d.args).toEqual([sheet, 8, 4, 40, 20, -100, -50, 200, 100]);
    // The draw call carries the filter in force when it was made, while this reads the context
    // after the frame. A filter left set would grey whatever is drawn next.
    expect(rec.filter).toBe('none');
  });

  it('a half-filled bar draws the whole picture under a clip of its filled half', () => {
    sprite.type = 'filled';
    sprite.fillRange = 0.5;
    const [d] = nextFrame();
    expect(d.depth).toBe(1);
    expect(d.args).toEqual([sheet, 8, 4, 40, 20, -100, -50, 200, 100]);
    const clip = rec.find('rect')[0];
    // Half of the 200 width from the left edge at -100, over the full height. The picture keeps
    // its size and is cut, not squeezed.
    expect(clip.args).toEqual([-100, -50, 100, 100]);
    // A clip is lifted only by restoring the saved state, so an unbalanced save would cut later
    // draws too.
    expect(rec.saveDepth).toBe(0);
  });

  it.each([
    ['mirrored left to right', -1, 1],
    ['mirrored top to bottom', 1, -1],
  ])('a sprite %s draws the same rect under a mirrored transform', (_what, sx, sy) => {
    const [upright] = nextFrame();
    host.setScale(sx, sy);
    const [mirrored] = nextFrame();
    expect(mirrored.args).toEqual(upright.args);
    const [a, b, c, d] = upright.transform;
    // Scaling x multiplies the first pair and scaling y the second; the translation is left out of
    // the comparison.
    expect(mirrored.transform.slice(0, 4)).toEqual([a * sx, b * sx, c * sy, d * sy]);
  });
});
