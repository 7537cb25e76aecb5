/*
 * Checks how ProgressBar turns a progress value into the size, anchor or fill range of its bar.
 * The setters apply the change at once, so a test can read the fill node or sprite straight after
 * an assignment, with no frame in between. The track, fill, sprite and bar are shared by the tests
 * and rebuilt before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/index.js';
import { director, type Node } from '../core/index.js';
import { launchTestScene } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { ProgressBar } from './ProgressBar.js';
import { Sprite } from './Sprite.js';

let track: Node;
let fill: Node;
let sprite: Sprite;
let bar: ProgressBar;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    track = box('Track', 400, 40, 0, 0, canvas);
    // The fill starts at the track's left edge, anchored there.
    fill = box('Fill', 0, 30, -200, 0, track, 0, 0.5);
    sprite = fill.addComponent(Sprite);
    sprite.spriteFrame = SpriteFrame.placeholder('fill', 10, 30);
    bar = track.addComponent(ProgressBar);
    bar.barSprite = sprite;
    bar.totalLength = 380;
  });
});

afterEach(() => director.reset());

describe('the bar follows progress', () => {
  // The width is the clamped progress times 380, so 0.25 gives 95 and 1.7 still gives 380. The
  // progress read back is not clamped.
  it.each([
    [0, 0],
    [0.25, 95],
    [1, 380],
    [1.7, 380],
    [-0.5, 0],
  ])('progress %s gives a fill %s wide', (progress, width) => {
    bar.progress = progress;
    expect(fill.width).toBe(width);
    expect(bar.progress).toBe(progress);
    expect(fill.x).toBe(-200);
  });

  it('uses the track length when no total length is set', () => {
    bar.totalLength = 0;
    bar.progress = 0.5;
    expect(fill.width).toBe(200);
  });

  it('grows from the right edge when reversed, without the fill jumping', () => {
    bar.progress = 1;
    bar.reverse = true;
    expect(fill.anchorX).toBe(1);
    // The anchor moves from the left to the right edge of a 380 wide fill, so x becomes -200 + 380
    // = 180 while the drawn rect stays put.
    expect(fill.x).toBe(180);
    bar.progress = 0.5;
    // At half progress the fill is 190 wide and ends at 180, so its left edge is at 180 - 190 =
    // -10.
    expect(fill.boundsInParent().x).toBe(-10);
  });

  it('sets the height in vertical mode', () => {
    bar.mode = 'vertical';
    bar.totalLength = 100;
    bar.progress = 0.3;
    // The match is approximate because 100 × 0.3 is a floating-point product.
    expect(fill.height).toBeCloseTo(30);
    expect(fill.anchorY).toBe(0);
  });

  it('sets the fill range in filled mode, negative when reversed', () => {
    bar.mode = 'filled';
    bar.progress = 2;
    expect(sprite.type).toBe('filled');
    expect(sprite.fillRange).toBe(1);
    bar.reverse = true;
    bar.progress = 0.4;
    expect(sprite.fillRange).toBe(-0.4);
    // A reversed fill starts at the far end and runs backwards, which is why the range is
    // negative.
    expect(sprite.fillStart).toBe(1);
  });

  it('can drive a bar node without a sprite', () => {
    const plain = box('Plain', 0, 10, -200, 0, track, 0, 0.5);
    bar.barSprite = null;
    // An explicit bar node takes the place of the sprite's node, and it is sized by the same 380
    // total: 380 × 0.5 = 190.
    bar.bar = plain;
    bar.progress = 0.5;
    expect(plain.width).toBe(190);
  });
});
