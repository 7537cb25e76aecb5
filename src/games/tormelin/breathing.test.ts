/*
 * Ticks `Tormelin_Anim` at 60 frames a second and records the node's scale after each tick. The
 * first suite checks one picture's range and step size; the second checks that two pictures
 * started a frame apart still change in the same frames. The nodes go into a launched scene before
 * `play`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../engine/index.js';
import { launchTestScene } from '../../engine/testing/render.js';
import { BREATH_BEAT, Tormelin_Anim } from './components/Tormelin_Anim.js';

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
    // A breath is 0.9 s up and 0.9 s down, 108 frames, so this covers two.
    for (let f = 0; f < 108 * 2; f++) {
      director.tick(1 / 60);
      seen.push(n.scale);
    }
    expect(Math.max(...seen)).toBeCloseTo(1.04, 9);
    const whole = (g: number) => Math.abs(g - Math.round(g)) < 1e-6;
    for (const s of seen) expect(whole((s - 1) * px) || whole((1.04 - s) * px), `scale ${s}`).toBe(true);
    const changes = seen.filter((s, i) => i > 0 && s !== seen[i - 1]).length;
    // Two breaths are four half-breaths; a 900-pixel side grows by 36 pixels, which allows 4 × 37
    // = 148 changes.
    expect(changes).toBeLessThanOrEqual(4 * (Math.ceil(0.04 * px) + 1));
  });
});

describe("the home page's pictures breathe together", () => {
  it('the title and the pair change in the same frames, at most on every beat', () => {
    const logo = new Node('logo');
    logo.setSize(680, 380);
    const pair = new Node('shouye');
    pair.setSize(520, 420);
    launchTestScene((canvas) => {
      canvas.addChild(logo);
      canvas.addChild(pair);
    });
    // The pair starts a frame after the title.
    for (const n of [logo, pair]) {
      const anim = n.addComponent(Tormelin_Anim)!;
      anim.frames = { a: () => {} };
      anim.play('a');
      director.tick(1 / 60);
    }
    const frames = 4 * 108;
    const changed = new Set<number>();
    let last = [logo.scale, pair.scale];
    for (let f = 0; f < frames; f++) {
      director.tick(1 / 60);
      const now = [logo.scale, pair.scale];
      if (now[0] !== last[0] || now[1] !== last[1]) changed.add(f);
      last = now;
    }
    expect(Math.max(logo.scale, pair.scale)).toBeLessThanOrEqual(1.04);
    // Every beat at most, and the breath's turns (which land exactly on 1.04 and 1) besides.
    const seconds = frames / 60;
    // 432 frames are 7.2 s or 86.4 beats, so the limit is 87 + 16 = 103. Pictures changing on
    // separate beats would need nearly twice 87 frames and fail.
    expect(changed.size).toBeLessThanOrEqual(Math.ceil(seconds / BREATH_BEAT) + 4 * 4);
    // It does breathe: most beats show a change.
    expect(changed.size).toBeGreaterThan(0.7 * (seconds / BREATH_BEAT));
  });
});
