/*
 * Follows opacity from the nodes into the alpha that drawing sees. Node opacity runs from 0 to
 * 255, is divided by 255 and multiplied by the ancestors' values on the way down. The recorder
 * notes the alpha in force at each mark, which the tests compare with the product.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../core/index.js';
import { DrawProbe, launchTestScene, RecordingContext } from '../testing/render.js';
import { Renderer } from './Renderer.js';

function drawn(parent: Node, name: string, opacity: number): Node {
  const n = new Node(name);
  n.opacity = opacity;
  n.addComponent(DrawProbe);
  parent.addChild(n);
  return n;
}

afterEach(() => director.reset());

describe('opacity', () => {
  it('multiplies down the tree into globalAlpha and the env, and a sibling gets only its own', () => {
    launchTestScene((canvas) => {
      canvas.opacity = 255;
      const a = drawn(canvas, 'a', 128);
      // 128 / 255 is about 0.502 and 51 / 255 is 0.2, so a1 draws at about 0.1; a2 at 255 keeps
      // that value.
      const a1 = drawn(a, 'a1', 51);
      drawn(a1, 'a2', 255);
      drawn(canvas, 'b', 255);
    });
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    const alphas = Object.fromEntries(rec.find('mark').map((c) => [c.args[0], c.alpha]));
    expect(alphas.a).toBeCloseTo(128 / 255, 10);
    expect(alphas.a1).toBeCloseTo((128 / 255) * (51 / 255), 10);
    expect(alphas.a2).toBeCloseTo((128 / 255) * (51 / 255), 10);
    expect(alphas.b).toBe(1);
    const scene = director.getScene()!;
    const a2 = scene.find('Canvas/a/a1/a2')!;
    // The probe also keeps what it was last handed in the env, which must agree with the context's
    // globalAlpha.
    expect(a2.getComponent(DrawProbe)!.last!.alpha).toBeCloseTo(alphas.a2, 10);
  });

  it('carries a parent without drawing components into its children', () => {
    launchTestScene((canvas) => {
      const group = new Node('group');
      group.opacity = 51;
      canvas.addChild(group);
      drawn(group, 'inside', 255);
    });
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    // The group draws nothing itself, yet its 51 / 255 = 0.2 must still reach the child.
    expect(rec.find('mark')[0].alpha).toBeCloseTo(0.2, 10);
  });

  it('keeps a component that changes globalAlpha from leaking it into the next node', () => {
    class Fader extends DrawProbe {
      override render(ctx: CanvasRenderingContext2D, env: Parameters<DrawProbe['render']>[1]): void {
        // Set and never restored here, so the next node gets alpha 1 only if the renderer sets or
        // restores it between nodes.
        ctx.globalAlpha = 0.01;
        super.render(ctx, env);
      }
    }
    launchTestScene((canvas) => {
      const f = new Node('fader');
      f.addComponent(Fader);
      canvas.addChild(f);
      drawn(canvas, 'after', 255);
    });
    const rec = new RecordingContext();
    new Renderer(rec.ctx).draw();
    expect(rec.find('mark').map((c) => [c.args[0], c.alpha])).toEqual([
      ['fader', 0.01],
      ['after', 1],
    ]);
  });
});
