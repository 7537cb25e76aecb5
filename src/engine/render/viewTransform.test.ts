/*
 * Compares the matrix the renderer sets on the canvas with the engine's own path from local to
 * world to screen. The frame size is in window pixels and the canvas is larger by the pixel ratio,
 * so expected points are multiplied by it. The view is shared between tests and goes back to
 * 1080×1920 after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, type Vec2, view } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext, type Transform6 } from '../testing/render.js';
import { Renderer } from './Renderer.js';

const apply = (t: Transform6, p: Vec2): Vec2 => ({
  x: t[0] * p.x + t[2] * p.y + t[4],
  y: t[1] * p.x + t[3] * p.y + t[5],
});

afterEach(() => {
  director.reset();
  view.setFrameSize(1080, 1920);
});

describe('world to canvas transform', () => {
  it.each([
    { title: 'design-sized window, ratio 1', frame: [1080, 1920], ratio: 1 },
    { title: 'smaller window on a ratio-3 screen', frame: [720, 1280], ratio: 3 },
    { title: 'tall phone: visible height above 1920', frame: [390, 844], ratio: 2 },
    { title: 'landscape window', frame: [1600, 900], ratio: 1.5 },
  ])('$title: local points land where view.worldToScreen puts them, times the ratio', ({ frame, ratio }) => {
    view.setFrameSize(frame[0], frame[1]);
    let n!: Node;
    launchTestScene((canvas) => {
      const holder = new Node('holder');
      holder.setPosition(-200, 300);
      holder.angle = 30;
      // The uneven, mirrored scale above a rotated child yields a skewed matrix, which merely
      // adding angles and multiplying scales would get wrong.
      holder.setScale(1.5, -1);
      canvas.addChild(holder);
      n = new Node('n');
      n.setPosition(40, -60);
      n.angle = -75;
      n.setScale(2, 0.5);
      n.addComponent(DrawProbe);
      holder.addChild(n);
    });
    const rec = new RecordingContext(Math.round(frame[0] * ratio), Math.round(frame[1] * ratio));
    new Renderer(rec.ctx, { pixelRatio: ratio }).draw();
    const t = rec.find('mark')[0].transform;
    // The origin checks the offset, the next two points one axis each, and the last a mix of both.
    for (const local of [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
      { x: -7, y: 13 },
    ]) {
      const w = n.toWorld(local);
      const screen = view.worldToScreen(w.x, w.y);
      const got = apply(t, local);
      expect(got.x).toBeCloseTo(screen.x * ratio, 6);
      expect(got.y).toBeCloseTo(screen.y * ratio, 6);
    }
  });

  it('puts the visible area bottom-left at the canvas bottom-left with y up', () => {
    view.setFrameSize(540, 960);
    const scene = launchTestScene(() => {});
    const corner = new Node('corner');
    corner.addComponent(DrawProbe);
    scene.find('Canvas')!.addChild(corner);
    // Set after parenting, since the local position that gives world (0, 0) depends on where the
    // Canvas stands.
    corner.setWorldPosition({ x: 0, y: 0 });
    const rec = new RecordingContext(1080, 1920);
    // The half-size window scales by 0.5 and the ratio by 2, giving 1; y is negated, so world (0,
    // 0) lands at canvas (0, 1920).
    new Renderer(rec.ctx, { pixelRatio: 2 }).draw();
    // Adding 0 turns the -0 of a flipped zero into 0.
    expect(rec.find('mark')[0].transform.map((v) => v + 0)).toEqual([1, 0, 0, -1, 0, 1920]);
  });
});
