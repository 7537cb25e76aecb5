/*
 * Checks masks that cut their subtree by a stencil image instead of a path. The renderer draws the
 * subtree into an offscreen layer, cuts it there with destination-in and copies the result to the
 * main canvas, so the tests read two kinds of recording: the main context's and those of the
 * layers handed out through createLayer. They follow the order of those steps, the rect they are
 * limited to, the reuse of a layer, nesting, and the fallback when no layer can be made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log, Node } from '../core/index.js';
import { ClipProbe, DrawProbe, launchTestScene, RecordingContext, recordingLayers } from '../testing/render.js';
import { Renderer } from './Renderer.js';

function drawn(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

/**
 * The mask carries its own drawing as well as the clipper, so a test can see that this drawing
 * stays out of its own layer. Its anchor is the default centre, so at the middle of the Canvas the
 * 200 x 100 rect covers x 440 to 640 and y 910 to 1010.
 */
function stencilMask(parent: Node, name: string): Node {
  const mask = drawn(parent, name);
  mask.setSize(200, 100);
  mask.addComponent(ClipProbe).clipKind = 'stencil';
  return mask;
}

/** canvas → mask (stencil, opacity 128) → inner; then a sibling "after". */
function fixture(): Node {
  let mask!: Node;
  launchTestScene((canvas) => {
    mask = stencilMask(canvas, 'mask');
    // A partial opacity shows where alpha is applied: it should reach the subtree once, not again
    // at the stencil or the copy.
    mask.opacity = 128;
    drawn(mask, 'inner');
    drawn(canvas, 'after');
  });
  return mask;
}

afterEach(() => director.reset());

describe('stencil clipping', () => {
  it('draws the subtree into a layer, keeps what the stencil covers, and draws the layer back in place', () => {
    fixture();
    const rec = new RecordingContext(1080, 1920);
    const layers = recordingLayers();
    new Renderer(rec.ctx, { createLayer: layers.create }).draw();

    expect(layers.made).toHaveLength(1);
    const layer = layers.made[0];
    expect(layer.marks()).toEqual(['inner']);
    expect(rec.marks()).toEqual(['mask', 'after']);

    // The layer starts clear, the subtree draws normally, then the stencil cuts it with destination-in.
    const ops = layer.ops(['clearRect', 'mark', 'fillRect']);
    expect(ops).toEqual(['clearRect', 'mark', 'fillRect']);
    // The layer keeps the canvas's size and coordinates, but only the mask's rect (200 x 100 at the centre) is
    // cleared, drawn, cut and copied back.
    expect([layer.canvas.width, layer.canvas.height]).toEqual([1080, 1920]);
    const [clear] = layer.find('clearRect');
    expect(clear.args).toEqual([440, 910, 200, 100]);
    // The clip matters for the cut: destination-in erases everything the source does not cover,
    // across the whole layer unless a clip bounds it.
    expect(layer.find('rect')[0].args).toEqual([440, 910, 200, 100]);
    expect(layer.find('clip')).toHaveLength(1);
    expect(clear.transform).toEqual([1, 0, 0, 1, 0, 0]);
    const [inner] = layer.find('mark');
    expect(inner.composite).toBe('source-over');
    expect(inner.alpha).toBeCloseTo(128 / 255, 10);
    const [stencil] = layer.find('fillRect');
    expect(stencil.composite).toBe('destination-in');
    // At the mask's own 128/255 the cut would fade the subtree a second time, to about a quarter.
    expect(stencil.alpha).toBe(1);
    // The layer uses the main canvas's coordinates, so the stencil takes the mask's transform with
    // no offset.
    expect(stencil.transform).toEqual(rec.find('mark')[0].transform);
    // Left at destination-in, the next subtree drawn into this reused layer would erase instead of
    // paint.
    expect(layer.globalCompositeOperation).toBe('source-over');

    // The layer comes back untransformed and at full alpha (the subtree's alpha is already in it).
    const back = rec.find('drawImage');
    expect(back).toHaveLength(1);
    // Source and target rects are the same, so the copy neither moves nor scales the pixels.
    expect(back[0].args).toEqual([layer.canvas, 440, 910, 200, 100, 440, 910, 200, 100]);
    expect(back[0].transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(back[0].alpha).toBe(1);
    const order = rec.ops(['mark', 'drawImage']);
    // The copy falls between the mask's own drawing and the sibling's, which keeps the tree's
    // drawing order.
    expect(order).toEqual(['mark', 'drawImage', 'mark']);
    expect(rec.saveDepth).toBe(0);
  });

  it('makes the layer once and reuses it, following the canvas size and the mask rect', () => {
    const mask = fixture();
    const rec = new RecordingContext(1080, 1920);
    const layers = recordingLayers();
    const renderer = new Renderer(rec.ctx, { createLayer: layers.create });
    renderer.draw();
    mask.setSize(100, 40);
    rec.canvas.width = 540;
    rec.canvas.height = 960;
    // Clears the main context's record only. The layer still holds the first frame's calls, which
    // is why the last clearRect is the one read below.
    rec.clearCalls();
    renderer.draw();
    expect(layers.made).toHaveLength(1);
    expect([layers.made[0].canvas.width, layers.made[0].canvas.height]).toEqual([540, 960]);
    // The view is unchanged, so the mask's 100 x 40 still starts at (490, 940); the smaller canvas cuts it.
    expect(layers.made[0].find('clearRect').at(-1)!.args).toEqual([490, 940, 50, 20]);
    // The canvas leaves 540 - 490 = 50 pixels across and 960 - 940 = 20 down.
    expect(rec.find('drawImage').at(-1)!.args.slice(1)).toEqual([490, 940, 50, 20, 490, 940, 50, 20]);
  });

  it('cuts the layer work to the part of the mask inside the canvas, and skips a mask wholly outside it', () => {
    const mask = fixture();
    mask.setPosition(-500, 0); // centre at x = 40: the left 60 px of the 200 px rect fall off the canvas
    const rec = new RecordingContext(1080, 1920);
    const layers = recordingLayers();
    const renderer = new Renderer(rec.ctx, { createLayer: layers.create });
    renderer.draw();
    // The rect would run from x = -60 to 140; cut at the canvas edge it starts at 0 and is 140
    // wide.
    expect(layers.made[0].find('clearRect')[0].args).toEqual([0, 910, 140, 100]);
    expect(rec.find('drawImage')[0].args.slice(1)).toEqual([0, 910, 140, 100, 0, 910, 140, 100]);
    // The centre is now at x = -1460 and the right edge at -1360, so nothing of the mask is on the
    // canvas. Its subtree is skipped, though the mask's own drawing is still called.
    mask.setPosition(-2000, 0);
    rec.clearCalls();
    renderer.draw();
    expect(rec.find('drawImage')).toHaveLength(0);
    expect(rec.marks()).toEqual(['mask', 'after']);
  });

  it('gives a stencil inside a stencil its own layer, drawn into the outer one', () => {
    const mask = fixture();
    const nested = stencilMask(mask.find('inner')!, 'nested');
    drawn(nested, 'deep');
    const rec = new RecordingContext();
    const layers = recordingLayers();
    new Renderer(rec.ctx, { createLayer: layers.create }).draw();
    expect(layers.made).toHaveLength(2);
    // Layers are listed in the order they were made, the outer mask's first.
    const [outer, innerLayer] = layers.made;
    expect(innerLayer.marks()).toEqual(['deep']);
    expect(outer.marks()).toEqual(['inner', 'nested']);
    // The inner result reaches the screen only as part of the outer layer, so the outer stencil
    // cuts it too.
    expect(outer.find('drawImage').map((c) => c.args[0])).toEqual([innerLayer.canvas]);
    expect(rec.find('drawImage').map((c) => c.args[0])).toEqual([outer.canvas]);
  });

  it('falls back to clipping by the path, with one warning, where no offscreen canvas exists', () => {
    fixture();
    const rec = new RecordingContext();
    const lines: string[] = [];
    const prev = log.setSink((_level, text) => lines.push(text));
    try {
      const renderer = new Renderer(rec.ctx, { createLayer: () => null });
      renderer.draw();
      renderer.draw();
    } finally {
      log.setSink(prev);
    }
    // Two frames fall back but warn once between them; the prefix filter leaves out lines of other
    // levels.
    expect(lines.filter((l) => l.startsWith('warn:'))).toHaveLength(1);
    // One clip for each frame, with the subtree drawn straight onto the main context.
    expect(rec.find('clip')).toHaveLength(2);
    expect(rec.marks()).toEqual(['mask', 'inner', 'after', 'mask', 'inner', 'after']);
  });
});
