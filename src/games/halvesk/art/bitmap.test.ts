/*
 * Tests screenBitmap with fake contexts that log their calls instead of drawing. rig wraps a
 * noting painter and a noting surface maker, so a test can tell whether the painter ran on the
 * screen or on a cached surface, how often, and at what size. No browser canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { type SurfaceMaker, screenBitmap } from './bitmap.js';

/**
 * Canvas transform: `a` and `d` scale, `b` and `c` turn or shear, `e` and `f` shift.
 */
type M = { a: number; b: number; c: number; d: number; e: number; f: number };

/** A context that writes down its calls; `m` is the transform it reports. */
function fakeCtx(m: M | null, name: string, canvas: { width: number; height: number } = { width: 0, height: 0 }) {
  const calls: string[] = [];
  // With `m` null the getTransform method is left out altogether, since screenBitmap checks for
  // the method itself.
  const ctx = {
    name,
    canvas,
    calls,
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    scale: (x: number, y: number) => calls.push(`scale ${x} ${y}`),
    setTransform: (...a: number[]) => calls.push(`setTransform ${a.join(' ')}`),
    drawImage: (img: { width: number; height: number }, x: number, y: number) =>
      calls.push(`drawImage ${img.width}x${img.height} at ${x},${y}`),
    ...(m ? { getTransform: () => m } : {}),
  };
  return ctx as unknown as CanvasRenderingContext2D & { calls: string[]; name: string };
}

/** A painter that notes where and at what size it drew, and surfaces that note their sizes. */
function rig(surfaceless = false) {
  const painted: string[] = [];
  const made: string[] = [];
  const painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    painted.push(`${(ctx as unknown as { name: string }).name} ${w}x${h}`);
  };
  const maker: SurfaceMaker = (width, height) => {
    made.push(`${width}x${height}`);
    // The surface's canvas carries the requested size, so a later drawImage entry shows which
    // bitmap was copied.
    return surfaceless ? null : fakeCtx(null, 'surface', { width, height });
  };
  return { painted, made, draw: screenBitmap(painter, maker) };
}

const square = (s: number, e = 0, f = 0): M => ({ a: s, b: 0, c: 0, d: s, e, f });

describe('a picture kept at the screen pixels', () => {
  it('is painted once at the pixels it covers and copied to whole pixels every frame', () => {
    const { painted, made, draw } = rig();
    // 1.0833 × 1080 is 1169.96 and 1.0833 × 2337 about 2531.7, rounded to 1170 by 2532. The shift
    // (0.4, −0.6) rounds to (0, −1).
    const frames = [fakeCtx(square(1.0833, 0.4, -0.6), 'screen'), fakeCtx(square(1.0833, 0.4, -0.6), 'screen')];
    for (const ctx of frames) draw(ctx, 1080, 2337);
    expect(made).toEqual(['1170x2532']);
    // The painter still gets the box's own size; the scale set on the surface stretches it to the
    // pixels.
    expect(painted).toEqual(['surface 1080x2337']);
    for (const ctx of frames) {
      // The transform is reset because the bitmap is already in screen pixels and would otherwise
      // be scaled twice; save and restore give the caller its own transform back.
      expect(ctx.calls).toEqual(['save', 'setTransform 1 0 0 1 0 0', 'drawImage 1170x2532 at 0,-1', 'restore']);
    }
  });

  it('is painted again when its size on screen changes, and only then', () => {
    const { painted, made, draw } = rig();
    draw(fakeCtx(square(3), 'screen'), 100, 50);
    draw(fakeCtx(square(3), 'screen'), 100, 50);
    draw(fakeCtx(square(2), 'screen'), 100, 50);
    // Same scale but a wider box: 120 × 2 gives 240 pixels, so the bitmap is made anew.
    draw(fakeCtx(square(2), 'screen'), 120, 50);
    expect(made).toEqual(['300x150', '200x100', '240x100']);
    expect(painted).toEqual(['surface 100x50', 'surface 100x50', 'surface 120x50']);
  });

  // A turn or shear shows in `b` or `c`, a mirror in a negative `a` or `d`; each rules out a plain
  // pixel copy.
  it.each([
    ['turned', { a: 0.7, b: 0.7, c: -0.7, d: 0.7, e: 0, f: 0 }],
    ['sheared', { a: 1, b: 0, c: 0.2, d: 1, e: 0, f: 0 }],
    ['mirrored', { a: -2, b: 0, c: 0, d: 2, e: 0, f: 0 }],
    ['upside down', { a: 2, b: 0, c: 0, d: -2, e: 0, f: 0 }],
    ['on a context that cannot say', null],
  ])('is drawn directly when %s', (_what, m) => {
    const { painted, made, draw } = rig();
    const ctx = fakeCtx(m, 'screen');
    draw(ctx, 100, 50);
    expect(painted).toEqual(['screen 100x50']);
    expect(made).toEqual([]);
    // The fake painter touches no context, so an empty log means screenBitmap added no calls of
    // its own.
    expect(ctx.calls).toEqual([]);
  });

  it('is drawn directly where the platform makes no surface, without asking again', () => {
    const { painted, made, draw } = rig(true);
    draw(fakeCtx(square(3), 'screen'), 100, 50);
    draw(fakeCtx(square(3), 'screen'), 100, 50);
    // One request for two draws: the first null is remembered and the maker is not called again.
    expect(made).toEqual(['300x150']);
    expect(painted).toEqual(['screen 100x50', 'screen 100x50']);
  });
});
