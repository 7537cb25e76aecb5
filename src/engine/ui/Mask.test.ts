/*
 * Checks Mask as a hit-test area and as a clipper, on one host node that is rebuilt for every
 * test. Each test adds its own Mask, because the setup makes only the nodes. Hit points are
 * written in the mask's local space and sent out through world, so containsWorldPoint must undo
 * the whole transform to judge them. Drawing is judged by the calls a RecordingContext collects,
 * not by pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame, Texture } from '../assets/index.js';
import { director, type Node } from '../core/index.js';
import { isClipper } from '../render/index.js';
import { launchTestScene, RecordingContext } from '../testing/render.js';
import { box } from '../testing/ui.js';
import { Graphics } from './Graphics.js';
import { Mask } from './Mask.js';

let host: Node;

beforeEach(() => {
  director.reset();
  launchTestScene((canvas) => {
    // A 200×100 mask moved, turned a quarter and doubled, so world and local differ in every way.
    const holder = box('Holder', 0, 0, 300, 400, canvas);
    host = box('Mask', 200, 100, 50, 0, holder);
    host.angle = 90;
    host.scale = 2;
  });
});

afterEach(() => director.reset());

/** A local point of the mask node in world space. */
const world = (x: number, y: number) => host.toWorld({ x, y });

describe('hit tests', () => {
  // The local box spans -100 to 100 across and -50 to 50 up. The ellipse divides each offset by
  // its radius: (90, 40) gives 0.81 + 0.64 = 1.45, outside, while (70, 30) gives 0.49 + 0.36 =
  // 0.85, inside.
  it.each([
    ['rect', 99, 49, true],
    ['rect', 101, 0, false],
    ['rect', -99, -49, true],
    ['ellipse', 0, 0, true],
    ['ellipse', 99, 0, true],
    ['ellipse', 0, 49, true],
    // A rect corner lies outside the ellipse.
    ['ellipse', 90, 40, false],
    ['ellipse', 70, 30, true],
  ] as const)('%s mask at local (%s, %s): %s', (type, x, y, inside) => {
    const m = host.addComponent(Mask);
    m.type = type;
    expect(m.containsWorldPoint(world(x, y))).toBe(inside);
  });

  it('a graphics mask keeps what its paths cover', () => {
    const g = host.addComponent(Graphics);
    g.circle(-50, 0, 20);
    g.moveTo(20, -10);
    g.lineTo(60, -10);
    g.lineTo(40, 30);
    g.close();
    const m = host.addComponent(Mask);
    m.type = 'graphics';
    expect(m.containsWorldPoint(world(-50, 15))).toBe(true);
    expect(m.containsWorldPoint(world(40, 0))).toBe(true);
    expect(m.containsWorldPoint(world(0, 0))).toBe(false);
    // This point is within the triangle's bounding box, but at y 20 the slanted right edge has
    // come in to x 45, so a test of bounds alone would fail here.
    expect(m.containsWorldPoint(world(59, 20))).toBe(false);
  });

  it('an image mask hit-tests its rect', () => {
    const m = host.addComponent(Mask);
    // No sprite frame is needed, since touches fall through to the plain rect comparison.
    m.type = 'image';
    expect(m.containsWorldPoint(world(95, 45))).toBe(true);
    expect(m.containsWorldPoint(world(105, 45))).toBe(false);
  });
});

describe('clipping', () => {
  it('is a clipper to the renderer', () => {
    expect(isClipper(host.addComponent(Mask))).toBe(true);
  });

  it.each([
    ['rect', 'rect', [-100, -50, 200, 100]],
    ['ellipse', 'ellipse', [0, 0, 100, 50, 0, 0, Math.PI * 2]],
  ] as const)('a %s mask adds its shape to the path', (type, op, args) => {
    const m = host.addComponent(Mask);
    m.type = type;
    const rec = new RecordingContext();
    m.clipPath(rec.ctx);
    expect(rec.calls.map((c) => [c.op, c.args])).toEqual([[op, args]]);
  });

  it('a graphics mask clips with the paths and its Graphics paints nothing', () => {
    const g = host.addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const m = host.addComponent(Mask);
    m.type = 'graphics';
    const rec = new RecordingContext();
    m.clipPath(rec.ctx);
    g.render(rec.ctx, { alpha: 1, node: host });
    // The recorder is shared by both calls, so the single rect is the one from clipPath and render
    // added nothing.
    expect(rec.ops()).toEqual(['rect']);
    m.enabled = false;
    g.render(rec.ctx, { alpha: 1, node: host });
    expect(rec.ops()).toContain('fill');
  });

  it('an image mask is a stencil only when its frame has pixels', () => {
    const m = host.addComponent(Mask);
    m.type = 'image';
    m.spriteFrame = SpriteFrame.placeholder('shape', 10, 10);
    // The placeholder has a size but no image, so clipKind falls back to a path.
    expect(m.clipKind).toBe('path');
    m.spriteFrame = new SpriteFrame(new Texture({ width: 8, height: 8 } as unknown as CanvasImageSource));
    expect(m.clipKind).toBe('stencil');
    const rec = new RecordingContext();
    m.drawStencil(rec.ctx);
    // The image argument is sliced off because it may be the thresholded canvas or the original;
    // the source and target rects are the same either way.
    expect(rec.find('drawImage')[0].args.slice(1)).toEqual([0, 0, 8, 8, -100, -50, 200, 100]);
  });
});
