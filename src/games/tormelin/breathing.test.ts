import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/index.js';
import { launchTestScene } from '../../engine/testing/render.js';
import { Tormelin_Anim } from './components/Tormelin_Anim.js';

afterEach(() => director.reset());

describe("the home page's breathing pictures", () => {
  it.each([
    [900, 300],
    [200, 500],
  ])('a %s × %s picture grows to 1.04 and back a design pixel of its longer side at a time', (w, h) => {
    const n = new Node('logo');
    n.setSize(w, h);
    launchTestScene((canvas) => canvas.addChild(n));
    const anim = n.addComponent(Tormelin_Anim)!;
    anim.frames = { logo: () => {} };
    anim.play('logo');
    const px = Math.max(w, h);
    const seen: number[] = [];
    for (let f = 0; f < 108 * 2; f++) {
      director.tick(1 / 60);
      seen.push(n.scale);
    }
    expect(Math.max(...seen)).toBeCloseTo(1.04, 9);
    const whole = (g: number) => Math.abs(g - Math.round(g)) < 1e-6;
    for (const s of seen) expect(whole((s - 1) * px) || whole((1.04 - s) * px), `scale ${s}`).toBe(true);
    const changes = seen.filter((s, i) => i > 0 && s !== seen[i - 1]).length;
    expect(changes).toBeLessThanOrEqual(4 * (Math.ceil(0.04 * px) + 1));
  });
});
