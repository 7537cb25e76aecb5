/*
 * Checks how the renderer clips a subtree by a path, by reading the order, depth and transform of
 * the calls a recording context kept. The fixture puts two drawn children under a mask and a
 * sibling after it, so a test can tell what falls inside the clip from what falls outside. Other
 * tests nest masks, disable the clipper or make its path throw, and check that every save is
 * closed again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, log, Node } from '../core/index.js';
import { ClipProbe, DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

function drawn(parent: Node, name: string): Node {
  const n = new Node(name);
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

/** canvas → mask (200×100, a path clipper and its own drawing) → m0, m1; then a sibling "after". */
function fixture(): Node {
  let mask!: Node;
  launchTestScene((canvas) => {
    mask = drawn(canvas, 'mask');
    mask.setSize(200, 100);
    // With the anchor at the corner the local rect starts at the origin, so the clip path is
    // expected as (0, 0, 200, 100).
    mask.setAnchor(0, 0);
    mask.setPosition(10, 20);
    mask.addComponent(ClipProbe);
    drawn(mask, 'm0');
    drawn(mask, 'm1');
    drawn(canvas, 'after');
  });
  return mask;
}

/**
 * Gives the position in the full call list, so a mark can be compared with the save, clip and
 * restore around it; -1 when the label was not drawn.
 */
const indexOfMark = (rec: RecordingContext, label: string): number =>
  rec.calls.findIndex((c) => c.op === 'mark' && c.args[0] === label);

afterEach(() => director.reset());

describe('path clipping', () => {
  it('wraps the masked children in save, the clip path, clip() and restore; the mask node itself draws unclipped', () => {
    fixture();
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();

    const clipAt = rec.calls.findIndex((c) => c.op === 'clip');
    expect(clipAt).toBeGreaterThan(0);
    const clip = rec.calls[clipAt];
    // The clip is taken at depth 1: one save open, the one that the matching restore closes.
    expect(clip.depth).toBe(1);
    expect(rec.calls.slice(clipAt - 3, clipAt).map((c) => c.op)).toEqual(['setTransform', 'beginPath', 'rect']);
    // Adding 0 turns a -0 from the anchor arithmetic into 0, which toEqual would otherwise tell
    // apart.
    expect(rec.calls[clipAt - 1].args.map((v) => (v as number) + 0)).toEqual([0, 0, 200, 100]);
    // A save is recorded with the depth before it opens, and a restore with the depth after it
    // closes, so the pair around the clip both read 0.
    expect(rec.calls[clipAt - 4].op).toBe('save');
    expect(rec.calls[clipAt - 4].depth).toBe(0);

    // The children's own restores come back to depth 1, so the first restore at depth 0 after the
    // clip is the one that ends it.
    const restoreAt = rec.calls.findIndex((c, i) => i > clipAt && c.op === 'restore' && c.depth === 0);
    expect(indexOfMark(rec, 'mask')).toBeLessThan(clipAt - 4);
    for (const inner of ['m0', 'm1']) {
      const at = indexOfMark(rec, inner);
      expect(at).toBeGreaterThan(clipAt);
      expect(at).toBeLessThan(restoreAt);
    }
    expect(indexOfMark(rec, 'after')).toBeGreaterThan(restoreAt);
    expect(rec.saveDepth).toBe(0);
  });

  it('takes the clip in the mask node space', () => {
    const mask = fixture();
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    const maskMark = rec.calls[indexOfMark(rec, 'mask')];
    expect(rec.find('clip')[0].transform).toEqual(maskMark.transform);
    // The Canvas centre (540, 960) plus the mask's position (10, 20).
    expect(mask.worldPosition()).toEqual({ x: 550, y: 980 });
  });

  it('does not clip when the clipper is disabled', () => {
    const mask = fixture();
    mask.getComponent(ClipProbe)!.enabled = false;
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    expect(rec.find('clip')).toEqual([]);
    expect(rec.marks()).toEqual(['mask', 'm0', 'm1', 'after']);
  });

  it('nests a mask inside a mask: the inner clip is taken while the outer one is open', () => {
    const mask = fixture();
    const inner = mask.find('m1')!;
    inner.setSize(50, 50);
    inner.addComponent(ClipProbe);
    drawn(inner, 'deep');
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    expect(rec.find('clip').map((c) => c.depth)).toEqual([1, 2]);
    // Two open clips, plus the save the renderer puts around a component that does not declare
    // sharesContext.
    expect(rec.find('mark').find((c) => c.args[0] === 'deep')!.depth).toBe(3);
    expect(rec.saveDepth).toBe(0);
  });

  it('keeps save and restore balanced when a clip path throws, and logs it once', () => {
    // Throws while the path is being built, when the renderer has already saved the context for
    // the clip.
    class BadClip extends ClipProbe {
      override clipPath(): void {
        throw new Error('broken mask');
      }
    }
    let mask!: Node;
    launchTestScene((canvas) => {
      mask = drawn(canvas, 'mask');
      mask.addComponent(BadClip);
      drawn(mask, 'inner');
    });
    const errors: string[] = [];
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx);
    const prev = log.setSink((_level, text) => errors.push(text));
    try {
      renderer.draw();
      // The second frame meets the same failure, which must not add another log line.
      renderer.draw();
    } finally {
      // The sink is shared by the whole module, so it goes back even when a draw throws.
      log.setSink(prev);
    }
    expect(rec.saveDepth).toBe(0);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('broken mask');
  });
});
