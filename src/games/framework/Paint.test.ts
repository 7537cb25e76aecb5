import { afterEach, describe, expect, it } from 'vitest';
import { BitmapCache, director, instantiate, Node, Renderer } from '../../engine/index.js';
import { launchTestScene, RecordingContext, recordingLayers } from '../../engine/testing/index.js';
import { type FillPainter, Paint } from './Paint.js';

interface Fixture {
  rec: RecordingContext;
  renderer: Renderer;
  layers: RecordingContext[];
  /** A full-screen background paint. */
  bg: Paint;
  /** A small paint in the middle, over the background. */
  dot: Paint;
  /** The contexts each painter was called on, by paint name, in order. */
  calls: Record<string, RecordingContext[]>;
}

let attached: Renderer | null = null;
afterEach(() => {
  attached?.detach();
  attached = null;
  director.reset();
});

/** A painter that notes every context it is called on and fills its box. */
function noting(calls: Record<string, RecordingContext[]>, name: string): FillPainter {
  calls[name] = [];
  return (ctx, w, h) => {
    calls[name]!.push(ctx as unknown as RecordingContext);
    ctx.fillRect(0, 0, w, h);
  };
}

/** A 1080 x 1920 scene of a background paint and a small one over it, drawn once whole by the attached renderer. */
function fixture(): Fixture {
  const calls: Record<string, RecordingContext[]> = {};
  let bg!: Paint;
  let dot!: Paint;
  launchTestScene((canvas) => {
    const b = new Node('bg');
    b.setSize(1080, 1920);
    bg = b.addComponent(Paint);
    bg.painter = noting(calls, 'bg');
    canvas.addChild(b);
    const d = new Node('dot');
    d.setSize(100, 100);
    dot = d.addComponent(Paint);
    dot.painter = noting(calls, 'dot');
    canvas.addChild(d);
  });
  const rec = new RecordingContext(1080, 1920);
  const layers = recordingLayers();
  const renderer = new Renderer(rec.ctx, { createLayer: layers.create });
  renderer.attach();
  attached = renderer;
  director.tick(0);
  return { rec, renderer, layers: layers.made, bg, dot, calls };
}

/** One frame: what the renderer did. */
function frame(f: Fixture): 'full' | 'partial' | 'none' {
  const before = { ...f.renderer.stats };
  f.rec.clearCalls();
  director.tick(1 / 60);
  const s = f.renderer.stats;
  return s.full > before.full ? 'full' : s.partial > before.partial ? 'partial' : 'none';
}

/** Clears the painters' notes. */
function forget(f: Fixture): void {
  for (const list of Object.values(f.calls)) list.length = 0;
}

describe('a paint marks the screen only when it changes', () => {
  it('draws nothing after the first frame while it stays still', () => {
    const f = fixture();
    forget(f);
    for (let i = 0; i < 5; i++) expect(frame(f)).toBe('none');
    expect(f.calls.bg).toEqual([]);
    expect(f.calls.dot).toEqual([]);
  });

  // Reaching outside its box, a paint's extent is unknown: the frame is drawn whole.
  it.each<[string, (p: Paint, f: Fixture) => void, string]>([
    ['a new painter', (p, f) => (p.painter = noting(f.calls, 'dot')), 'partial'],
    ['a new fill', (p) => (p.fill = 0.5), 'partial'],
    ['a repaint request', (p) => p.repaint(), 'partial'],
    ['reaching outside its box', (p) => (p.drawsOutsideBox = true), 'full'],
    ['a new size of its node', (p) => p.node.setSize(120, 80), 'partial'],
    ['a new colour of its node', (p) => (p.node.color = { r: 200, g: 0, b: 0 }), 'partial'],
  ])('%s draws it again in exactly one frame', (_what, change, kind) => {
    const f = fixture();
    forget(f);
    change(f.dot, f);
    expect(frame(f)).toBe(kind);
    expect(f.calls.dot!.length).toBeGreaterThan(0);
    expect(frame(f)).toBe('none');
    expect(frame(f)).toBe('none');
  });

  it.each<[string, (p: Paint) => void]>([
    [
      'the same painter',
      (p) => {
        const same = p.painter;
        p.painter = same;
      },
    ],
    [
      'the same fill',
      (p) => {
        const same = p.fill;
        p.fill = same;
      },
    ],
  ])('setting %s again draws nothing', (_what, change) => {
    const f = fixture();
    change(f.dot);
    expect(frame(f)).toBe('none');
  });

  it('a painter that reads a clock is drawn every frame while animated, and rests when it stops', () => {
    const f = fixture();
    let clock = 0;
    const seen: number[] = [];
    f.dot.painter = (ctx) => {
      seen.push(clock);
      ctx.fillRect(0, 0, 1, 1);
    };
    f.dot.animated = true;
    for (let i = 1; i <= 4; i++) {
      clock = i;
      expect(frame(f)).toBe('partial');
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    f.dot.animated = false;
    frame(f);
    expect(frame(f)).toBe('none');
  });

  it('an animated paint added to a live scene animates too', () => {
    const f = fixture();
    const n = new Node('spinner');
    n.setSize(50, 50);
    n.setPosition(300, 300);
    const p = new Node('holder');
    const spin = n.addComponent(Paint);
    spin.animated = true;
    let drawn = 0;
    spin.painter = () => {
      drawn++;
    };
    p.addChild(n);
    f.bg.node.parent!.addChild(p);
    frame(f);
    drawn = 0;
    for (let i = 0; i < 3; i++) expect(frame(f)).toBe('partial');
    expect(drawn).toBe(3);
  });
});

describe('a still paint is copied from a bitmap at the screen’s pixels', () => {
  /** Draws the background again under the dot: a partial frame over the dot's region. */
  const touchDot = (f: Fixture) => {
    f.dot.repaint();
    expect(frame(f)).toBe('partial');
  };

  it('draws directly at first, keeps a bitmap the second time, and copies it from then on', () => {
    const f = fixture();
    // The first frame drew it on the canvas itself.
    expect(f.calls.bg).toEqual([f.rec]);
    forget(f);
    touchDot(f);
    expect(f.calls.bg).toHaveLength(1);
    const layer = f.calls.bg![0]!;
    expect(layer).not.toBe(f.rec);
    expect(f.layers).toContain(layer);
    // The bitmap covers the canvas (the background is larger than nothing of it), at the canvas's own pixels.
    expect([layer.canvas.width, layer.canvas.height]).toEqual([1080, 1920]);
    expect(f.bg.bitmapPixels).toBe(1080 * 1920);
    const copy = f.rec.find('drawImage');
    expect(copy.map((c) => c.args.slice(1))).toContainEqual([0, 0, 1080, 1920, 0, 0, 1080, 1920]);
    forget(f);
    for (let i = 0; i < 3; i++) touchDot(f);
    expect(f.calls.bg).toEqual([]);
    expect(f.rec.find('drawImage').length).toBeGreaterThan(0);
  });

  it('paints the bitmap in the transform the paint is drawn in, offset to whole pixels', () => {
    const f = fixture();
    // The dot at a fraction of a pixel: the bitmap starts at a multiple of 8 pixels at or below its edge less a
    // margin, and the drawing keeps its fraction.
    f.dot.node.setPosition(10.25, -20.5);
    frame(f);
    forget(f);
    touchDot(f);
    const layer = f.calls.dot![0]!;
    expect(layer).not.toBe(f.rec);
    const fill = layer.find('fillRect')[0]!;
    // Canvas x of the dot's left edge: 540 + 10.25 - 50 = 500.25; its top: 960 + 20.5 - 50 = 930.5.
    expect(fill.transform.map((v) => v + 0)).toEqual([1, 0, 0, 1, 500.25 - 496, 930.5 - 920]);
    // To the whole pixel past the far edge, and the margin: 605 - 496 by 1035 - 920.
    expect([layer.canvas.width, layer.canvas.height]).toEqual([109, 115]);
    const copy = f.rec.find('drawImage').find((c) => c.args[0] === layer.canvas)!;
    expect(copy.args.slice(5)).toEqual([496, 920, 109, 115]);
    expect(copy.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it.each<[string, (f: Fixture) => void]>([
    ['the screen’s scale', (f) => (f.renderer.pixelRatio = 0.5)],
    ['its fill', (f) => (f.bg.fill = 0.3)],
    ['its painter', (f) => (f.bg.painter = noting(f.calls, 'bg'))],
    ['its size', (f) => f.bg.node.setSize(1000, 1900)],
  ])('a change of %s paints the bitmap again', (_what, change) => {
    const f = fixture();
    touchDot(f);
    touchDot(f);
    change(f);
    // Drawn directly with its new look, then kept as a bitmap when drawn alike once more, then copied.
    frame(f);
    forget(f);
    touchDot(f);
    expect(f.calls.bg).toHaveLength(1);
    expect(f.calls.bg![0]).not.toBe(f.rec);
    forget(f);
    touchDot(f);
    expect(f.calls.bg).toEqual([]);
  });

  it('a scale change paints the bitmap at the new scale', () => {
    const f = fixture();
    touchDot(f);
    f.renderer.pixelRatio = 0.5;
    expect(frame(f)).toBe('full');
    forget(f);
    touchDot(f);
    const layer = f.calls.bg![0]!;
    expect(layer).not.toBe(f.rec);
    // The background covers 540 x 960 canvas pixels now, and the margin past its right and bottom edges.
    expect([layer.canvas.width, layer.canvas.height]).toEqual([544, 964]);
    expect(
      layer
        .find('fillRect')
        .at(-1)!
        .transform.slice(0, 4)
        .map((v) => v + 0),
    ).toEqual([0.5, 0, 0, 0.5]);
  });

  it('a paint that moves every frame is drawn directly and keeps no bitmap', () => {
    const f = fixture();
    forget(f);
    for (let i = 1; i <= 4; i++) {
      f.dot.node.x = i * 3.5;
      frame(f);
    }
    expect(f.calls.dot).toEqual([f.rec, f.rec, f.rec, f.rec]);
    expect(f.dot.bitmapPixels).toBe(0);
  });

  it.each<[string, (f: Fixture) => void]>([
    ['at an opacity below full', (f) => (f.bg.node.opacity = 128)],
    ['when it reaches outside its box', (f) => (f.bg.drawsOutsideBox = true)],
    ['when it is animated', (f) => (f.bg.animated = true)],
    ['when bitmaps are switched off', () => (BitmapCache.enabled = false)],
  ])('is drawn directly %s', (_what, change) => {
    const f = fixture();
    try {
      change(f);
      frame(f);
      forget(f);
      for (let i = 0; i < 2; i++) {
        f.dot.repaint();
        frame(f);
      }
      expect(f.calls.bg!.length).toBeGreaterThan(0);
      expect(f.calls.bg!.every((c) => c === f.rec)).toBe(true);
    } finally {
      BitmapCache.enabled = true;
    }
  });

  it('gives its bitmap back when its node leaves the screen, and is painted again on its return', () => {
    const f = fixture();
    touchDot(f);
    expect(f.bg.bitmapPixels).toBeGreaterThan(0);
    const held = BitmapCache.heldPixels;
    f.bg.node.active = false;
    frame(f);
    expect(f.bg.bitmapPixels).toBe(0);
    expect(BitmapCache.heldPixels).toBe(held - 1080 * 1920);
    f.bg.node.active = true;
    frame(f);
    forget(f);
    touchDot(f);
    expect(f.calls.bg).toHaveLength(1);
    expect(f.bg.bitmapPixels).toBe(1080 * 1920);
  });

  it('a copy of a painted node draws the same painter and fill, marked as its own', () => {
    const f = fixture();
    f.dot.fill = 0.25;
    const copy = instantiate(f.dot.node).getComponent(Paint)!;
    expect([copy.painter, copy.fill]).toEqual([f.dot.painter, 0.25]);
    frame(f);
    f.dot.node.parent!.addChild(copy.node);
    copy.node.setPosition(300, 0);
    frame(f);
    forget(f);
    copy.fill = 0.5;
    expect(frame(f)).toBe('partial');
    expect(f.calls.dot!.length).toBeGreaterThan(0);
  });
});
