/*
 * Checks how atlases, frames and textures pass names and sizes to each other: an atlas turns its
 * rect table into frames, and a frame takes its size from its rect or, without one, from its
 * texture. Plain objects stand in for images, so nothing here needs a DOM or real decoding.
 */
import { describe, expect, it } from 'vitest';
import { SpriteAtlas } from './SpriteAtlas.js';
import { SpriteFrame } from './SpriteFrame.js';
import { Texture } from './Texture.js';

const frames = {
  sk_hat: { x: 0, y: 0, width: 40, height: 30 },
  sk_coat: { x: 40, y: 0, width: 50, height: 60 },
  sk_boots: { x: 0, y: 60, width: 20, height: 20 },
};

describe('atlases', () => {
  it('keeps its name and lists frames in atlas order', () => {
    const atlas = new SpriteAtlas({ frames }, 'sk3.plist');
    expect(atlas.name).toBe('sk3.plist');
    expect(atlas.frames().map((f) => f.name)).toEqual(['sk_hat', 'sk_coat', 'sk_boots']);
    // The frame holds its own copy of the rect, so values are compared; an identity check with
    // toBe would fail.
    expect(atlas.getFrame('sk_coat')!.rect).toEqual(frames.sk_coat);
    expect(atlas.getFrame('nope')).toBeNull();
  });

  it('without an image gives placeholders of the rect sizes', () => {
    const coat = new SpriteAtlas({ frames }).getFrame('sk_coat')!;
    expect(coat.image).toBeNull();
    expect([coat.width, coat.height]).toEqual([50, 60]);
  });

  it('cuts its frames from the texture it is given', () => {
    const image = { width: 128, height: 128 } as unknown as CanvasImageSource;
    const tex = new Texture(image, undefined, undefined, 'prop');
    const atlas = new SpriteAtlas({ image: tex, frames }, 'prop.plist');
    expect(atlas.frames().every((f) => f.texture === tex && f.image === image)).toBe(true);
  });
});

describe('frames and textures', () => {
  it('a frame with no rect covers its whole texture and takes its name', () => {
    // The natural size must win over width and height: 300 by 200 is expected, while 1 by 1 would
    // mean the plain fields were read first.
    const tex = new Texture(
      { naturalWidth: 300, naturalHeight: 200, width: 1, height: 1 } as never,
      undefined,
      undefined,
      'pic',
    );
    const f = new SpriteFrame(tex);
    expect([tex.width, tex.height]).toEqual([300, 200]);
    expect(f.rect).toEqual({ x: 0, y: 0, width: 300, height: 200 });
    expect(f.name).toBe('pic');
  });

  it('a rect cut from a texture sets the frame size', () => {
    // With no image to measure, the size has to be passed in; left out, both sides would be 0.
    const tex = new Texture(null, 64, 64);
    const quarter = new SpriteFrame(tex, { x: 32, y: 0, width: 32, height: 32 });
    expect([quarter.width, quarter.height]).toEqual([32, 32]);
    expect(quarter.image).toBeNull();
  });
});
