import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { ClipProbe, DrawProbe, launchTestScene, RecordingContext, recordingLayers } from '../testing/render.js';
import { Renderer } from './Renderer.js';

// The renderer sets globalAlpha only when the next node's differs from what it last set on that context. What it
// may not do is trust a value a restore or a mask's layer has since changed: every node must still be drawn at
// its own opacity.

/** A drawing component that keeps to the shared styles, as sprites and labels do: drawn with no save of its own. */
class SharedProbe extends DrawProbe {
  readonly sharesContext = true;
}

/** A component drawn inside its own save that sets an alpha of its own there. */
class Fader extends DrawProbe {
  override render(ctx: CanvasRenderingContext2D, env: Parameters<DrawProbe['render']>[1]): void {
    ctx.globalAlpha = 0.3;
    super.render(ctx, env);
  }
}

function put(parent: Node, name: string, opacity = 255, probe: typeof DrawProbe = SharedProbe): Node {
  const n = new Node(name);
  n.setSize(40, 40);
  n.opacity = opacity;
  n.addComponent(probe);
  parent.addChild(n);
  return n;
}

/** A rect that clips its children, by a path or through a stencil layer. */
function mask(parent: Node, name: string, kind: 'path' | 'stencil', opacity = 255): Node {
  const n = new Node(name);
  n.setSize(400, 400);
  n.opacity = opacity;
  n.addComponent(ClipProbe).clipKind = kind;
  parent.addChild(n);
  return n;
}

/** Counts the writes of globalAlpha on a recording context. */
function countAlphaWrites(rec: RecordingContext): { writes: number } {
  const seen = { writes: 0 };
  let value = rec.globalAlpha;
  Object.defineProperty(rec, 'globalAlpha', {
    get: () => value,
    set: (v: number) => {
      seen.writes++;
      value = v;
    },
  });
  return seen;
}

afterEach(() => director.reset());

describe('globalAlpha set only on a change, each node still at its own opacity', () => {
  const half = 128 / 255;
  it.each([
    {
      what: 'siblings at one opacity, then another',
      build: (c: Node) => {
        for (const n of ['a', 'b', 'c']) put(c, n, 128);
        put(c, 'd');
      },
      alphas: { a: half, b: half, c: half, d: 1 },
    },
    {
      what: 'a sibling at the opacity a path-clipped subtree drew at, after the clip is undone',
      build: (c: Node) => {
        put(c, 'a', 128);
        put(mask(c, 'm', 'path'), 'inside', 51);
        put(c, 'after', 51);
      },
      alphas: { a: half, inside: 0.2, after: 0.2 },
    },
    {
      what: 'a sibling after a stencil-masked subtree, at the subtree’s opacity and at the one before it',
      build: (c: Node) => {
        put(c, 'a', 128);
        put(mask(c, 'm', 'stencil'), 'inside', 51);
        put(c, 'after', 51);
        put(c, 'last', 128);
      },
      alphas: { a: half, inside: 0.2, after: 0.2, last: half },
    },
    {
      what: 'two stencil masks in a row, their children at one opacity on the same layer',
      build: (c: Node) => {
        put(mask(c, 'm1', 'stencil'), 'in1', 51);
        put(mask(c, 'm2', 'stencil'), 'in2', 51);
      },
      alphas: { in1: 0.2, in2: 0.2 },
    },
    {
      what: 'a node after one that set an alpha of its own inside its save',
      build: (c: Node) => {
        put(c, 'a', 128);
        put(c, 'fader', 128, Fader);
        put(c, 'after', 128);
      },
      alphas: { a: half, fader: 0.3, after: half },
    },
    {
      what: 'children carrying a parent’s opacity, beside a sibling of the parent’s own',
      build: (c: Node) => {
        const p = put(c, 'p', 128);
        put(p, 'p1');
        put(p, 'p2', 51);
        put(c, 'q', 128);
      },
      alphas: { p: half, p1: half, p2: half * 0.2, q: half },
    },
  ])('$what', ({ build, alphas }) => {
    launchTestScene((canvas) => build(canvas));
    const layers = recordingLayers();
    const rec = new RecordingContext();
    const renderer = new Renderer(rec.ctx, { createLayer: layers.create });
    // Twice: the second frame starts from what the first left on the context.
    for (let frame = 0; frame < 2; frame++) {
      rec.clearCalls();
      for (const l of layers.made) l.clearCalls();
      renderer.draw();
      const marks = [rec, ...layers.made].flatMap((r) => r.find('mark'));
      expect(Object.fromEntries(marks.map((m) => [m.args[0], m.alpha])), `frame ${frame}`).toEqual(
        Object.fromEntries(Object.entries(alphas).map(([k, v]) => [k, expect.closeTo(v, 10)])),
      );
    }
  });

  it('a run of sprites at one opacity sets it once, and a frame sets it once more at its start', () => {
    launchTestScene((canvas) => {
      for (let i = 0; i < 50; i++) put(canvas, `s${i}`, 128);
    });
    const rec = new RecordingContext();
    const seen = countAlphaWrites(rec);
    const renderer = new Renderer(rec.ctx);
    renderer.draw();
    // The frame's clear at full alpha, then the sprites' alpha once.
    expect(seen.writes).toBe(2);
    expect(rec.find('mark').every((m) => Math.abs(m.alpha - 128 / 255) < 1e-12)).toBe(true);
  });
});
