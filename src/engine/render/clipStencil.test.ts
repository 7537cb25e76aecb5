import { afterEach, describe, expect, it } from 'vitest';
import { director, log, Node } from '../core/index.js';
import { Renderer } from './Renderer.js';
import { ClipProbe, DrawProbe, launchTestScene, RecordingContext, recordingLayers } from './testing.js';

function drawn(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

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
    const [clear] = layer.find('clearRect');
    expect(clear.args).toEqual([0, 0, 1080, 1920]);
    expect(clear.transform).toEqual([1, 0, 0, 1, 0, 0]);
    const [inner] = layer.find('mark');
    expect(inner.composite).toBe('source-over');
    expect(inner.alpha).toBeCloseTo(128 / 255, 10);
    const [stencil] = layer.find('fillRect');
    expect(stencil.composite).toBe('destination-in');
    expect(stencil.alpha).toBe(1);
    expect(stencil.transform).toEqual(rec.find('mark')[0].transform);
    expect(layer.globalCompositeOperation).toBe('source-over');

    // The layer comes back untransformed and at full alpha (the subtree's alpha is already in it).
    const back = rec.find('drawImage');
    expect(back).toHaveLength(1);
    expect(back[0].args).toEqual([layer.canvas, 0, 0]);
    expect(back[0].transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(back[0].alpha).toBe(1);
    const order = rec.ops(['mark', 'drawImage']);
    expect(order).toEqual(['mark', 'drawImage', 'mark']);
    expect(rec.saveDepth).toBe(0);
  });

  it('makes the layer once and reuses it, following the canvas size', () => {
    fixture();
    const rec = new RecordingContext(1080, 1920);
    const layers = recordingLayers();
    const renderer = new Renderer(rec.ctx, { createLayer: layers.create });
    renderer.draw();
    rec.canvas.width = 540;
    rec.canvas.height = 960;
    renderer.draw();
    expect(layers.made).toHaveLength(1);
    expect([layers.made[0].canvas.width, layers.made[0].canvas.height]).toEqual([540, 960]);
  });

  it('gives a stencil inside a stencil its own layer, drawn into the outer one', () => {
    const mask = fixture();
    const nested = stencilMask(mask.find('inner')!, 'nested');
    drawn(nested, 'deep');
    const rec = new RecordingContext();
    const layers = recordingLayers();
    new Renderer(rec.ctx, { createLayer: layers.create }).draw();
    expect(layers.made).toHaveLength(2);
    const [outer, innerLayer] = layers.made;
    expect(innerLayer.marks()).toEqual(['deep']);
    expect(outer.marks()).toEqual(['inner', 'nested']);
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
    expect(lines.filter((l) => l.startsWith('warn:'))).toHaveLength(1);
    expect(rec.find('clip')).toHaveLength(2);
    expect(rec.marks()).toEqual(['mask', 'inner', 'after', 'mask', 'inner', 'after']);
  });
});
