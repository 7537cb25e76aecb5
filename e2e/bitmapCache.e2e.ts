import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './browser.js';

// A kept bitmap copied through a changed transform against the same drawing drawn directly, on real canvases:
// a picture of paths, text and a gradient at a phone's 3×, scaled as the sniper home's pictures breathe and
// moved by fractions of a pixel. The copy may be about a pixel softer at an edge; no more.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Diff {
  /** The largest difference of a channel, over 255. */
  maxDelta: number;
  /** Pixels differing by more than 16/255. */
  over16: number;
  /** Pixels of the copy with a channel outside what the direct draw holds within a pixel of it, give or take 16/255. */
  beyondPixel: number;
  /** Pixels the drawing covers. */
  covered: number;
  painted: number;
  transformed: number;
}

const COMPARE = `(async (cases) => {
  const { BitmapCache } = await import('./engine.js');
  const out = [];
  for (const [a, b, c, d, e, f, shift = 0] of cases) {
    const make = () => { const cv = document.createElement('canvas'); cv.width = 1170; cv.height = 1400; return cv.getContext('2d', { willReadFrequently: true }); };
    const direct = make();
    const cached = make();
    const paint = (g) => {
      const grad = g.createLinearGradient(0, 0, 0, 380);
      grad.addColorStop(0, '#ffd166');
      grad.addColorStop(1, '#ef476f');
      g.fillStyle = grad;
      g.beginPath();
      g.roundRect(10, 10, 660, 360, 60);
      g.fill();
      g.lineWidth = 12;
      g.strokeStyle = '#1d3557';
      g.stroke();
      g.font = 'bold 140px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#fff';
      g.fillText('SNIPER', 340, 190);
    };
    const layers = (w, h) => new OffscreenCanvas(w, h).getContext('2d');
    const env = { alpha: 1, node: null, serial: 0, createLayer: layers };
    const cache = new BitmapCache();
    // Kept at the picture's rest, as the page first draws it twice.
    const rest = [1.0833, 0, 0, 1.0833, 120.3, 200.6];
    cached.setTransform(...rest);
    cache.draw(cached, env, ['logo'], 0, 0, 680, 380, paint);
    cache.draw(cached, env, ['logo'], 0, 0, 680, 380, paint);
    cached.setTransform(1, 0, 0, 1, 0, 0);
    cached.clearRect(0, 0, 1170, 1400);
    cached.setTransform(a, b, c, d, e, f);
    cache.draw(cached, env, ['logo'], 0, 0, 680, 380, paint);
    direct.setTransform(a, b, c, d, e + shift, f);
    paint(direct);
    const p = direct.getImageData(0, 0, 1170, 1400).data;
    const q = cached.getImageData(0, 0, 1170, 1400).data;
    let maxDelta = 0, over16 = 0, covered = 0, beyondPixel = 0;
    const W = 1170, H = 1400;
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      let m = 0;
      for (let k = 0; k < 4; k++) m = Math.max(m, Math.abs(p[i + k] - q[i + k]));
      if (p[i + 3] > 0) covered++;
      if (m > 16) over16++;
      if (m > maxDelta) maxDelta = m;
      if (m <= 16) continue;
      let inside = true;
      for (let k = 0; k < 4 && inside; k++) {
        let lo = 255, hi = 0;
        for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) {
          const xx = Math.min(W - 1, Math.max(0, x + dx)), yy = Math.min(H - 1, Math.max(0, y + dy));
          const v = p[(yy * W + xx) * 4 + k];
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        if (q[i + k] < lo - 16 || q[i + k] > hi + 16) inside = false;
      }
      if (!inside) beyondPixel++;
    }
    out.push({ maxDelta, over16, covered, beyondPixel, painted: cache.painted, transformed: cache.transformed });
    cache.release();
  }
  return out;
})`;

describe('a kept bitmap copied through a changed transform', () => {
  it('draws what a direct draw draws, but for a pixel’s softness at the edges', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(inject('appUrl'));
      const k = 1.0833;
      const about = (s: number) => [k * s, 0, 0, k * s, 120.3 + 340 * k * (1 - s), 200.6 + 190 * k * (1 - s)];
      const cases = [about(1.04), about(1.013), about(1 / 1.04), [k, 0, 0, k, 131.65, 193.2]];
      const got = (await page.evaluate(`${COMPARE}(${JSON.stringify(cases)})`)) as Diff[];
      for (const [i, d] of got.entries()) {
        expect([d.painted, d.transformed], `case ${i}`).toEqual([1, 1]);
        expect(d.covered).toBeGreaterThan(200_000);
        // Edges and the text's outline soften by up to a pixel: every pixel of the copy is one the direct draw
        // holds within a pixel of it, but for one in five hundred (glyphs come out a little differently at another size).
        expect(d.beyondPixel, `case ${i}: ${JSON.stringify(d)}`).toBeLessThan(0.002 * d.covered);
      }
      // A copy placed three pixels off is caught.
      const off = (await page.evaluate(`${COMPARE}(${JSON.stringify([[...about(1.04), 3]])})`)) as Diff[];
      expect(off[0]!.beyondPixel).toBeGreaterThan(0.01 * off[0]!.covered);
      // The copy at the very transform it was kept for is the direct draw.
      const same = (await page.evaluate(`${COMPARE}(${JSON.stringify([[k, 0, 0, k, 120.3, 200.6]])})`)) as Diff[];
      expect(same[0]!.maxDelta).toBeLessThanOrEqual(2);
    } finally {
      await page.close();
    }
  });
});
