/*
 * Checks which nodes the renderer leaves out because their box misses the visible area. Probes are
 * hung under the Canvas node, one draw runs, and the marks they leave on a recording context are
 * compared in draw order. A name absent from the list means that probe was culled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

class WideProbe extends DrawProbe {
  /**
   * Exempts this component from culling by its node's box; a plain DrawProbe on the same node is
   * still culled.
   */
  readonly drawsOutsideBox = true;
}

/**
 * A leaf at a world point (visible area 1080×1920, origin bottom-left). The Canvas node sits at the centre of
 * the visible area once the scene runs, so a builder places children relative to that.
 */
function leaf(canvas: Node, name: string, x: number, y: number, w: number, h: number, angle = 0): Node {
  const n = new Node(name);
  n.setSize(w, h);
  n.angle = angle;
  n.addComponent(DrawProbe);
  canvas.addChild(n);
  n.setPosition(x - 540, y - 960);
  return n;
}

function drawOnce(): string[] {
  const rec = new RecordingContext();
  new Renderer(rec.ctx).draw();
  return rec.marks();
}

afterEach(() => director.reset());

describe('culling by the visible rect', () => {
  // Boxes are centred on the point: at x = -51 a width of 100 ends at -1 and is culled, at -49 it
  // ends at 1 and is drawn. Turned by 90, the 20×400 box at -150 reaches x = 50.
  it.each([
    { title: 'inside', x: 540, y: 960, w: 100, h: 100, angle: 0, drawn: true },
    { title: 'far off to the right (a warm-up spot)', x: 10000, y: 10000, w: 100, h: 100, angle: 0, drawn: false },
    { title: 'just off the left edge', x: -51, y: 960, w: 100, h: 100, angle: 0, drawn: false },
    { title: 'overlapping the left edge', x: -49, y: 960, w: 100, h: 100, angle: 0, drawn: true },
    { title: 'below the bottom', x: 540, y: -60, w: 100, h: 100, angle: 0, drawn: false },
    { title: 'above the top', x: 540, y: 1980, w: 100, h: 100, angle: 0, drawn: false },
    { title: 'rotated so its long side reaches in', x: -150, y: 960, w: 20, h: 400, angle: 90, drawn: true },
    { title: 'off-screen but with no size (cannot tell)', x: 10000, y: 10000, w: 0, h: 0, angle: 0, drawn: true },
  ])('a leaf $title: drawn $drawn', ({ x, y, w, h, angle, drawn }) => {
    launchTestScene((canvas) => leaf(canvas, 'n', x, y, w, h, angle));
    expect(drawOnce()).toEqual(drawn ? ['n'] : []);
  });

  it('does not cull an off-screen node that has children, so on-screen children still draw', () => {
    launchTestScene((canvas) => {
      const parent = leaf(canvas, 'parent', 5000, 5000, 10, 10);
      const child = new Node('child');
      child.addComponent(DrawProbe);
      parent.addChild(child);
      // World 5000 - 4460 = 540 and 5000 - 4040 = 960, the centre of the visible area.
      child.setPosition(-4460, -4040);
    });
    expect(drawOnce()).toEqual(['parent', 'child']);
  });

  it('keeps a component that draws outside its box even when the box is off-screen', () => {
    launchTestScene((canvas) => {
      const n = leaf(canvas, 'n', 5000, 960, 10, 10);
      n.addComponent(WideProbe).label = 'wide';
    });
    // The node's first probe leaves no mark, so the exemption holds per component, not per node.
    expect(drawOnce()).toEqual(['wide']);
  });
});
