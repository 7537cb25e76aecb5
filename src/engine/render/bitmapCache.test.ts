import { describe, expect, it } from 'vitest';
import { RecordingContext, recordingLayers } from '../testing/index.js';
import { BitmapCache, MAX_STRETCH } from './BitmapCache.js';
import type { RenderEnv } from './contracts.js';

type T6 = [number, number, number, number, number, number];

interface Rig {
  cache: BitmapCache;
  screen: RecordingContext;
  layers: RecordingContext[];
  /** The contexts the painter was called on, in order. */
  painted: RecordingContext[];
  /** Draws a 300 x 200 drawing of `state` in transform `t` on the screen. */
  draw(t: T6, state?: unknown[]): void;
}

/** A cache drawing a 300 x 200 rect on a 1080 x 1920 screen. */
function rig(): Rig {
  const screen = new RecordingContext(1080, 1920);
  const layers = recordingLayers();
  const cache = new BitmapCache();
  const painted: RecordingContext[] = [];
  const env = { alpha: 1, node: null, serial: 0, createLayer: layers.create } as unknown as RenderEnv;
  const paint = (ctx: CanvasRenderingContext2D) => {
    painted.push(ctx as unknown as RecordingContext);
    ctx.fillRect(0, 0, 300, 200);
  };
  return {
    cache,
    screen,
    layers: layers.made,
    painted,
    draw(t, state = ['look']) {
      screen.ctx.setTransform(...t);
      cache.draw(screen.ctx, env, state, 0, 0, 300, 200, paint);
    },
  };
}

/** Where the bitmap's pixel (u, v) lands under a drawImage call's transform. */
function lands(t: T6, u: number, v: number): [number, number] {
  return [t[0] * u + t[2] * v + t[4], t[1] * u + t[3] * v + t[5]];
}

const AT: T6 = [1, 0, 0, 1, 400.25, 700.5];
/** AT scaled by `s` about the drawing's centre (150, 100), as a picture breathing about its anchor. */
const scaled = (s: number): T6 => [s, 0, 0, s, 400.25 + 150 * (1 - s), 700.5 + 100 * (1 - s)];

describe('a kept bitmap drawn again in another transform', () => {
  it.each<[string, T6]>([
    ['scaled up by 1.04 about its centre', scaled(1.04)],
    ['scaled down to 1/1.04', scaled(1 / 1.04)],
    ['moved by a fraction of a pixel', [1, 0, 0, 1, 413.6, 690.3]],
    ['scaled 1.03 across and 0.98 down, and moved', [1.03, 0, 0, 0.98, 380, 720]],
    ['turned a quarter about its centre', [0, 1, -1, 0, 650.25, 650.5]],
  ])('%s: copies the bitmap through the change, without painting it again', (_what, t) => {
    const r = rig();
    r.draw(AT);
    r.draw(AT);
    expect(r.cache.painted).toBe(1);
    const layer = r.layers[0]!;
    r.screen.clearCalls();
    r.painted.length = 0;
    r.draw(t);
    expect(r.painted).toEqual([]);
    expect(r.cache.painted).toBe(1);
    expect(r.cache.transformed).toBe(1);
    const copy = r.screen.find('drawImage')[0]!;
    expect(copy.args[0]).toBe(layer.canvas);
    // The bitmap starts at (392, 696), the 8-pixel grid at or below the drawing's corner less its margin: each
    // corner of the drawing lands where transform t puts it.
    const [, , , w, h] = copy.args as number[];
    expect([w, h]).toEqual([layer.canvas.width, layer.canvas.height]);
    for (const [x, y] of [
      [0, 0],
      [300, 0],
      [0, 200],
      [300, 200],
    ]) {
      const [u, v] = [x + 400.25 - 392, y + 700.5 - 696];
      const [cx, cy] = lands(copy.transform, u, v);
      expect(cx).toBeCloseTo(t[0] * x + t[2] * y + t[4], 9);
      expect(cy).toBeCloseTo(t[1] * x + t[3] * y + t[5], 9);
    }
    // The transform the drawing was asked in is back on the context afterwards.
    expect(r.screen.ctx.getTransform()).toEqual({ a: t[0], b: t[1], c: t[2], d: t[3], e: t[4], f: t[5] });
  });

  it('a picture breathing through small steps is painted once, at its second step', () => {
    const r = rig();
    const scales = [1, 1.002, 1.004, 1.01, 1.02, 1.04, 1.03, 1.01, 1];
    for (const s of scales) r.draw(scaled(s));
    // The first is drawn directly; the second step in is kept, and every later step copies it.
    expect(r.painted.map((c) => c === r.screen)).toEqual([true, false]);
    expect(r.cache.painted).toBe(1);
    expect(r.cache.transformed).toBe(scales.length - 2);
  });

  it('a drawing that only slides, with no bitmap kept yet, is drawn directly', () => {
    const r = rig();
    for (let i = 0; i < 4; i++) r.draw([1, 0, 0, 1, 400 + i * 3.5, 700]);
    expect(r.painted.every((c) => c === r.screen)).toBe(true);
    expect(r.cache.pixels).toBe(0);
  });

  it.each<[string, T6 | null, unknown[]]>([
    ['a new state (painter, fill, size)', null, ['another look']],
    ['a stretch past the limit', scaled(MAX_STRETCH * 1.02), ['look']],
    ['a half-size screen', [0.5, 0, 0, 0.5, 200, 350], ['look']],
  ])('%s is drawn directly, then painted into the bitmap again', (_what, t, state) => {
    const r = rig();
    r.draw(AT);
    r.draw(AT);
    r.painted.length = 0;
    const next = t ?? AT;
    r.draw(next, state);
    expect(r.painted).toEqual([r.screen]);
    expect(r.cache.transformed).toBe(0);
    r.draw(next, state);
    expect(r.cache.painted).toBe(2);
    expect(r.painted[1]).not.toBe(r.screen);
    expect(r.painted[1]!.find('fillRect').at(-1)!.transform.slice(0, 4)).toEqual(next.slice(0, 4));
  });

  it('a bitmap cut at the screen’s edge is not copied where its missing part would show', () => {
    const r = rig();
    // Hanging 100 px off the left edge: the bitmap holds only what was on the screen.
    const off: T6 = [1, 0, 0, 1, -100, 700];
    r.draw(off);
    r.draw(off);
    expect(r.layers[0]!.canvas.width).toBe(204);
    r.painted.length = 0;
    r.draw([1, 0, 0, 1, -40, 700]);
    expect(r.painted).toEqual([r.screen]);
    // Moving farther off shows nothing it lacks: copied.
    r.draw([1, 0, 0, 1, -140.5, 700]);
    expect(r.painted).toEqual([r.screen]);
    expect(r.cache.transformed).toBe(1);
  });
});
